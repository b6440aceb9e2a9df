/*
 * Drives the job fair wrappers through the real request layer and checks what leaves it, so both
 * the wrapper's choice of fields and the layer's additions are under test. Each case pairs a call
 * with the fields it should send. Before every test a fresh recording starts and an area is
 * chosen, which the expectations then include or leave out. Bodies are compared loosely and
 * queries exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { recordSentRequests, type SentRequest } from '@/test/sentRequests'
import * as fairs from './jobFair'

/**
 * Replaced before each test, so `sent[0]` is the first request of the current test.
 */
let sent: SentRequest[]

beforeEach(() => {
  sent = recordSentRequests()
  setStorageSync('token', 'tok')
  // With an area chosen, the "no area" cases show that it is withheld, not merely unset.
  useAppStore().changeLocation1(['重庆市', '重庆市', '渝北区'])
})

const area = { provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区' }

describe('fair requests', () => {
  it.each([
    ['a subscription', () => fairs.insertSubscribe(57), { jobFairActivitiesInfoId: 57 }],
    [
      'an enterprise update',
      () => fairs.insertFairEnterpriseUpdate({ jobFairActivitiesInfoId: 57, enterpriseName: '渝北制造', enterprisePhone: '13800000000' }),
      { jobFairActivitiesInfoId: 57, enterpriseName: '渝北制造', enterprisePhone: '13800000000' },
    ],
    ['posts brought to a fair', () => fairs.insertPostsForFair(57, [101, '102']), { jobFairActivitiesInfoId: 57, postIds: '101,102' }],
  ])('sends %s as a JSON body', async (_, call, body) => {
    await call()
    // Two of the wrappers pass a lower-case `post` and the third passes `POST` with `JSON_TYPE`;
    // all three must be recorded alike.
    expect(sent[0]).toMatchObject({ method: 'POST', type: 'application/json' })
    // Ids keep their JSON type here (57, not '57'), while `[101, '102']` has become '101,102'.
    // Extra body fields would pass.
    expect(JSON.parse(sent[0].body)).toMatchObject(body)
  })

  // A null partition and an empty search drop out, but `type` 0 stays because it bypasses
  // `optional`; `listJobFairs` does not filter, so its empty zone is sent.
  it.each([
    [
      'enterprises without a partition or search',
      () => fairs.listFairEnterprises({ page: 1, rows: 10, jobFairActivitiesInfoId: 57, type: 0, jobRegionalPlateId: null, searchName: '' }),
      { page: '1', rows: '10', jobFairActivitiesInfoId: '57', type: '0', ...area },
    ],
    [
      'enterprises of a partition, searched by post',
      () => fairs.listFairEnterprises({ page: 2, rows: 10, jobFairActivitiesInfoId: 57, type: 1, jobRegionalPlateId: 4, searchName: '叉车' }),
      { page: '2', rows: '10', jobFairActivitiesInfoId: '57', type: '1', jobRegionalPlateId: '4', searchName: '叉车', ...area },
    ],
    [
      "an enterprise's posts",
      () => fairs.listFairEnterprisePosts({ rows: 100, jobFairActivitiesInfoId: 57, enterpriseId: 3002 }),
      { page: '1', rows: '100', jobFairActivitiesInfoId: '57', enterpriseId: '3002', ...area },
    ],
    [
      'the resume hall, with no area',
      () => fairs.listFairResumes({ page: 1, rows: 10, jobFairActivitiesInfoId: 57, nameOrHunting: '' }),
      { page: '1', rows: '10', jobFairActivitiesInfoId: '57' },
    ],
    ['the update flag, with no area', () => fairs.getEnterpriseUpdateFlag(57), { jobFairActivitiesInfoId: '57' }],
    ['a fair list, with no area', () => fairs.listJobFairs({ page: 1, rows: 10, regionalPlateInfoId: '' }), { page: '1', rows: '10', regionalPlateInfoId: '' }],
    ['the mutes on one page', () => fairs.listLiveMutes(57), { page: '1', rows: '200', jobFairActivitiesInfoId: '57', ...area }],
    ['a mute lifted', () => fairs.setLiveMute(57, 1001, 0), { jobFairActivitiesInfoId: '57', userId: '1001', type: '0', ...area }],
  ])('asks for %s with exactly its fields', async (_, call, query) => {
    await call()
    expect(sent[0].method).toBe('GET')
    // Query values are text, hence '57' for 57. `toEqual` makes an unexpected area field fail the
    // case.
    expect(Object.fromEntries(sent[0].query)).toEqual(query)
  })
})
