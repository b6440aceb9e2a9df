import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { recordSentRequests, type SentRequest } from '@/test/sentRequests'
import * as posts from './posts'

let sent: SentRequest[]

beforeEach(() => {
  sent = recordSentRequests()
  setStorageSync('token', 'tok')
  // A chosen area with a district, so that every area field would be added where the caller sends none.
  useAppStore().changeLocation1(['重庆市', '重庆市', '渝北区'])
})

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const place = { provinceName: '四川省', cityName: '成都市', areaName: '武侯区' }

describe('post endpoints', () => {
  it.each([
    ['getPost', () => posts.getPost('101'), 'GET', '/api/postInfo/selectByPrimaryKey', null, '?postInfoId=101'],
    ['getPostForExternal', () => posts.getPostForExternal(101), 'GET', '/api/postInfo/selectByPrimaryKeyForExternal', null, '?postInfoId=101'],
    ['listSimilarPosts', () => posts.listSimilarPosts('101'), 'GET', '/api/postInfo/beSimilarPost', null, '?page=1&rows=6&postInfoId=101'],
    ['listOwnPosts', () => posts.listOwnPosts({ page: 2, rows: 10, postStuats: 1 }), 'GET', '/api/postInfo/selectByRule', null, '?page=2&rows=10&postStuats=1'],
    ['getTopTimeSummary', () => posts.getTopTimeSummary(), 'GET', '/api/postInfo/surplusTopTime', null, ''],
    ['listPublishingEnterprises', () => posts.listPublishingEnterprises(), 'GET', '/api/postInfo/getEnterprise', null, ''],
    ['getRefreshQuote', () => posts.getRefreshQuote(), 'GET', '/api/postInfo/refreshPostInit', null, ''],
    ['setPostTop', () => posts.setPostTop(101, 1), 'POST', '/api/postInfo/topOperation', FORM, ''],
    ['refreshPost', () => posts.refreshPost(101), 'POST', '/api/postInfo/refreshPost', FORM, ''],
    ['deletePosts', () => posts.deletePosts([101, '102']), 'POST', '/api/postInfo/deleteByPrimaryKey', FORM, ''],
    ['copyPost', () => posts.copyPost(101), 'POST', '/api/postInfo/copy', FORM, ''],
    ['createStagingPost', () => posts.createStagingPost(101), 'POST', '/api/postInfo/createStagingPost', FORM, ''],
    ['updatePost', () => posts.updatePost({ id: 101, postStuats: 2, ...place }), 'POST', '/api/postInfo/updateByPrimaryKeySelective', JSON_TYPE, ''],
    ['pushTalent', () => posts.pushTalent(101, 88), 'GET', '/api/hr/recruit/pushTalent2', null, '?postInfoId=101&resumeInfoId=88'],
    ['pushTalent in a fair', () => posts.pushTalent(101, 88, 57), 'GET', '/api/hr/recruit/pushTalent2', null, '?postInfoId=101&resumeInfoId=88&jobFairActivitiesInfoId=57'],
  ])('%s goes out as the table says', async (_, call, method, path, type, query) => {
    await call()
    const [request] = sent
    expect(request).toMatchObject({ method, path, type })
    // Every path but the own-posts list also carries the chosen area.
    if (method === 'GET') expect(request.search.startsWith(query)).toBe(true)
  })

  it('writes the ids of a delete as repeated fields, with the chosen area as for every path off the list', async () => {
    await posts.deletePosts([101, '102'])
    expect(sent[0].body).toBe('ids=101&ids=102&provinceName=%E9%87%8D%E5%BA%86%E5%B8%82&cityName=%E9%87%8D%E5%BA%86%E5%B8%82&areaName=%E6%B8%9D%E5%8C%97%E5%8C%BA')
  })

  it('adds no area to the own-posts list', async () => {
    await posts.listOwnPosts({ postStuats: 0 })
    expect(sent[0].search).toBe('?postStuats=0')
  })

  it("keeps a short update on the post's own place, whatever area is chosen", async () => {
    await posts.updatePost({ id: 101, postStuats: 2, ...posts.ownPlace(place) })
    expect(JSON.parse(sent[0].body)).toEqual({ id: 101, postStuats: 2, ...place })
  })

  it.each([
    ['an empty district it holds', { provinceName: '重庆市', cityName: '重庆市', areaName: '' }, { provinceName: '重庆市', cityName: '重庆市', areaName: '' }],
    ['a district it does not hold', { provinceName: '重庆市', cityName: '重庆市' }, { provinceName: '重庆市', cityName: '重庆市' }],
    ['a post not loaded', {}, {}],
  ])('sends %s as the post holds it, and never the chosen area in its place', async (_, post, body) => {
    await posts.updatePost({ id: 101, postStuats: 0, ...posts.ownPlace(post) })
    expect(JSON.parse(sent[0].body)).toEqual({ id: 101, postStuats: 0, ...body })
  })

  it('sends a basic record as JSON and a favourite as a form with the place', async () => {
    await posts.addFavourite(101, place)
    await posts.insertPost({ positionName: '叉车司机', enterpriseId: 3002, ...place } as posts.PostBasicInfo)
    expect(sent.map((s) => [s.path, s.type])).toEqual([
      ['/api/hr/postCollection/postCollection', FORM],
      ['/api/postInfo/insertInfo', JSON_TYPE],
    ])
    expect(new URLSearchParams(sent[0].body).get('provinceName')).toBe('四川省')
    expect(JSON.parse(sent[1].body)).toMatchObject({ positionName: '叉车司机', ...place })
  })

  it('sends the fair withdrawal with a lower-case method, so as JSON', async () => {
    await posts.withdrawFromFair(9, 101)
    expect(sent[0]).toMatchObject({ method: 'POST', type: JSON_TYPE })
    expect(JSON.parse(sent[0].body)).toMatchObject({ jobFairActivitiesInfoId: 9, postInfoId: 101 })
  })

  it('asks for a share token without a user id when there is none', async () => {
    await posts.getShareToken(undefined)
    expect(sent[0].query.has('userId')).toBe(false)
  })
})
