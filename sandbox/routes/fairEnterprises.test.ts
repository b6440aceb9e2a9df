// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHENSI, ZHOUXM, call, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { FairAppointment, FairEnterprise } from '../../src/types/jobFair.ts'
import type { JobPost } from '../../src/types/post.ts'
import type { ResumeRecord } from '../../src/types/resume.ts'

const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OTHER_HR: CHENSI })
/**
 * Without a token the request goes out unsigned, which is how the enterprise and resume lists are
 * read here.
 */
const get = <T>(path: string, token?: string) => call<T>(sandbox, `/api/jobFairActivitiesInfo/${path}`, token)

describe('the enterprises of a fair', () => {
  // Type 0 searches company names and type 1 post names. 叉车 occurs in no company name listed here,
  // so that case can only succeed through the posts.
  it.each([
    ['all of an offline fair, with booths', 'jobFairActivitiesInfoId=58&type=0', [['星河人力资源有限公司', 'A-12'], ['成都顺达物流有限公司', 'B-03'], ['云帆科技有限公司', 'C-07']]],
    ['one partition', 'jobFairActivitiesInfoId=58&type=0&jobRegionalPlateId=5802', [['成都顺达物流有限公司', 'B-03']]],
    ['by company name', `jobFairActivitiesInfoId=58&type=0&searchName=${encodeURIComponent('云帆')}`, [['云帆科技有限公司', 'C-07']]],
    ['by post name', `jobFairActivitiesInfoId=58&type=1&searchName=${encodeURIComponent('叉车')}`, [['成都顺达物流有限公司', 'B-03']]],
    ['an online fair, without booths', 'jobFairActivitiesInfoId=59&type=0', [['云帆科技有限公司', ''], ['远山建设集团有限公司', '']]],
  ])('lists %s', async (_name, query, expected) => {
    const { data } = await get<PagedList<FairEnterprise>>(`enterpriseList?page=1&rows=10&${query}`)
    // Compares name and booth as pairs, in order, so a booth attached to the wrong enterprise
    // fails too.
    expect(data.elements.map((e) => [e.enterpriseName, e.boothNumber])).toEqual(expected)
  })

  it('answers an enterprise’s posts at the fair to anyone, within a partition when asked', async () => {
    const posts = async (query: string) =>
      (await get<PagedList<JobPost>>(`enterprieseForPost?page=1&rows=100&jobFairActivitiesInfoId=58&enterpriseId=3001${query}`)).data.elements.map((p) => p.id)
    expect(await posts('')).toEqual([101, 102, 111])
    // Partition 5802 belongs to another enterprise at this fair, as the list above shows, so
    // asking for 3001 there must give nothing.
    expect(await posts('&jobRegionalPlateId=5802')).toEqual([])
  })

  it('counts on the card the posts its popup lists, those published for the fair included', async () => {
    // Finds the card by enterprise id, so it is undefined when a search drops the enterprise; the
    // optional chaining below turns that into a failed comparison instead of a crash.
    const card = async (query: string) =>
      (await get<PagedList<FairEnterprise>>(`enterpriseList?page=1&rows=10&jobFairActivitiesInfoId=57&${query}`)).data.elements.find((e) => e.id === 3001)
    const popup = (await get<PagedList<JobPost>>('enterprieseForPost?page=1&rows=100&jobFairActivitiesInfoId=57&enterpriseId=3001')).data.elements
    expect(popup.map((p) => p.id)).toEqual([101, 102, 111])
    // The count on the card and the popup come from different routes; comparing them catches one
    // changing its choice of posts without the other.
    expect((await card('type=0'))?.jobPostCount).toBe(popup.length)
    // 分拣员 comes to fair 57 only as a post published for it.
    expect((await card(`type=1&searchName=${encodeURIComponent('分拣')}`))?.postInfoList.map((p) => p.id)).toEqual([111])
  })

  it('answers the hall’s resumes, searched by name or sought post, without phones', async () => {
    const hall = async (search = '') =>
      (await get<PagedList<ResumeRecord>>(`getReumeList?page=1&rows=10&jobFairActivitiesInfoId=59${search}`)).data.elements
    expect((await hall()).map((r) => r.id)).toEqual([6001, 6002, 6004, 6006, 6008])
    // 李娜 does not contain 客服, so this hit has to come from a sought post.
    expect((await hall(`&nameOrHunting=${encodeURIComponent('客服')}`)).map((r) => r.realName)).toEqual(['李娜'])
    // An empty string is expected, not a missing field, so clients can still read phone as text.
    expect((await hall()).every((r) => r.phone === '')).toBe(true)
  })
})

describe('appointments at an offline fair', () => {
  const list = (token: string) => get<PagedList<FairAppointment>>('appointmentRegistrationList?page=1&rows=10&jobFairActivitiesInfoId=58', token)

  it('books one with each push at the fair, for that recruiter only', async () => {
    // The push answers the id of the recruiting process it creates, and the same id then serves as
    // the id of the appointment.
    const pushed = await call<number>(sandbox, '/api/hr/recruit/pushTalent2?postInfoId=102&resumeInfoId=6010&jobFairActivitiesInfoId=58', tokens.HR)
    expect(pushed.errCode).toBe(200)
    const { data } = await list(tokens.HR)
    // Highest id first, so the new booking stands before the 7102 and 7101 that the recruiter had
    // already.
    expect(data.elements.map((a) => [a.id, a.realName, a.postInfoName])).toEqual([
      [pushed.data, '吴霞', '客服专员'],
      [7102, '陈杰', '配送员'],
      [7101, '王强', '配送员'],
    ])
    // The other recruiter pushed no one at this fair, so sharing the fair must not be enough to
    // see the booking.
    expect((await list(tokens.OTHER_HR)).data.elements).toEqual([])

    const detail = await get<FairAppointment>(`appointmentRegistrationDetail?id=${pushed.data}`, tokens.HR)
    // The fair's place, not the post's (重庆市渝北区).
    expect(detail.data).toMatchObject({ enterpriseName: '星河人力资源有限公司', boothNumber: 'A-12', cityName: '', areaName: '', address: '渝中区人力资源市场 重庆市渝中区大坪正街160号' })
    // Checks the shape only, a full date and time to the second, because the value itself is not
    // fixed here.
    expect(detail.data.biginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Someone else's booking gets the answer of a booking that does not exist, so its existence is
    // not given away.
    expect((await get(`appointmentRegistrationDetail?id=${pushed.data}`, tokens.OTHER_HR)).errMsg).toBe('预约不存在')
  })

  it('lists every booking among the resumes submitted through the fair', async () => {
    const booked = (await list(tokens.HR)).data.elements.map((a) => a.id)
    const submitted = await call<PagedList<{ id: number }>>(sandbox, '/api/hr/recruit/recruitProcessList?page=1&rows=10&type=0&jobFairActivitiesInfoId=58', tokens.HR)
    // Only 7102 and 7101 are expected, so this test depends on the push of the test before it not
    // carrying over.
    expect(booked).toEqual([7102, 7101])
    // Both lists must hold the same ids in the same order, since an appointment is a view of a
    // recruiting process and has no record of its own.
    expect(submitted.data.elements.map((p) => p.id)).toEqual(booked)
  })
})
