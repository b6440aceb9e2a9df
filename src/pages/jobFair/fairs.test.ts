/*
 * Checks the helpers behind fair cards and fair links by comparing what they return with fixed
 * texts. No page is mounted and no network answer is needed, so the cases do not depend on one
 * another. Expected share links reuse ipList[1], the same configuration entry the helpers build
 * on, so a changed host does not break them.
 */
import { describe, expect, it } from 'vitest'
import { fairPageUrl } from '@/api/jobFair'
import { ipList } from '@/config/network'
import { batchShareLink, cardStatus, fairShareLink, fairTypeText, jobIdsOfLink, withoutSeconds, zoneShareLink } from './fairs'

describe('the fair card', () => {
  // With activityStatus 0 the registration follows applicationStatus; from 1 on it reads as ended
  // whatever that says, as in [2, 2, 1]. Kind 1 gives null throughout. Only kind 0 takes the 直播
  // wording.
  it.each([
    // activityStatus, jobFairType, applicationStatus, registration text, activity text
    [0, 0, 0, '报名中', '直播未开始'],
    [0, 0, 1, '报名未开始', '直播未开始'],
    [0, 0, 2, '报名已结束', '直播未开始'],
    [0, 2, 0, '报名中', '活动未开始'],
    [0, 1, 0, null, '活动未开始'],
    [1, 0, 0, '报名已结束', '直播中'],
    [1, 2, 0, '报名已结束', '活动中'],
    [1, 1, 0, null, '活动中'],
    [2, 0, 0, '报名已结束', '直播已结束'],
    [2, 2, 1, '报名已结束', '活动已结束'],
    [2, 1, 0, null, '活动已结束'],
  ] as const)('status %s of kind %s with registration %s reads %s / %s', (activityStatus, jobFairType, applicationStatus, registration, activity) => {
    const status = cardStatus({ activityStatus, jobFairType, applicationStatus })
    expect(status.registration?.text ?? null).toBe(registration)
    expect(status.activity.text).toBe(activity)
  })

  it('names an unknown kind as an offline fair', () => {
    expect([0, 1, 2, 7].map(fairTypeText)).toEqual(['直播招聘会', '线上招聘会', '线下招聘会', '线下招聘会'])
  })

  // The second row guards the minutes: a text without seconds does not match the full pattern, so
  // it comes back whole instead of losing three characters.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01 09:30'],
    ['2024-05-01 09:30', '2024-05-01 09:30'],
    [undefined, ''],
  ])('shows %s as %s', (text, shown) => {
    expect(withoutSeconds(text)).toBe(shown)
  })
})

describe('links of fairs', () => {
  // The exhibition page needs both liveBroadcastType 1 and activityStatus 2: fair 57 has ended but
  // is no pure broadcast, and fair 60 is one but still runs. A parentId of 0 or '' adds nothing to
  // the address.
  it.each([
    ['a fair', { id: 57, liveBroadcastType: 0, activityStatus: 2 }, 0, 'pages/jobFair/jobFairsDetails?id=57'],
    ['an ended pure live broadcast', { id: 62, liveBroadcastType: 1, activityStatus: 2 }, 0, 'pages/jobFair/dataExhibitionArea?jobFairId=62'],
    ['a running pure live broadcast', { id: 60, liveBroadcastType: 1, activityStatus: 1 }, '', 'pages/jobFair/jobFairsDetails?id=60'],
    ['a fair from a referral list', { id: 57, liveBroadcastType: 0, activityStatus: 1 }, '1001', 'pages/jobFair/jobFairsDetails?id=57&parentId=1001'],
    ['an ended broadcast from a referral list', { id: 62, liveBroadcastType: 1, activityStatus: 2 }, 1001, 'pages/jobFair/dataExhibitionArea?jobFairId=62&parentId=1001'],
    ['a referrer that is not plain text', { id: 57, liveBroadcastType: 0, activityStatus: 1 }, '1&x=2', 'pages/jobFair/jobFairsDetails?id=57&parentId=1%26x%3D2'],
  ] as const)('%s opens %s', (_, fair, parentId, url) => {
    expect(fairPageUrl(fair, parentId)).toBe(url)
  })

  it('shares one fair with the referral member as parent, and without one for anyone else', () => {
    expect(fairShareLink(57, 1001)).toBe(`${ipList[1]}/pages/jobFair/jobFairsDetails?id=57&parentId=1001`)
    expect(fairShareLink(57, null)).toBe(`${ipList[1]}/pages/jobFair/jobFairsDetails?id=57`)
  })

  it('joins a batch with the letter n, and reads it back as the list sends it', () => {
    const link = batchShareLink([12, 34, 56], 1001)
    expect(link).toBe(`${ipList[1]}/pages/jobFair/activityList?jobIdList=12n34n56&parentId=1001`)
    // URL counts everything after # as the hash and would leave searchParams empty, so the # is
    // taken out before the query is read.
    expect(jobIdsOfLink(new URL(link.replace('/#/', '/')).searchParams.get('jobIdList')!)).toBe('12,34,56')
    expect(jobIdsOfLink('12Z34a56')).toBe('12,34,56')
  })

  it('shares a zone without a referrer', () => {
    expect(zoneShareLink(3)).toBe(`${ipList[1]}/pages/jobFair/activityList?id=3`)
  })
})
