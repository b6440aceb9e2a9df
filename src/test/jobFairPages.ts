// Fairs to answer with, the routes of the fair pages and the date their tests run at.
import type { JobFair } from '@/types/jobFair'
import { forwardClock } from './runtime'

export const FAIR_DETAIL = 'pages/jobFair/jobFairsDetails'
export const ACTIVITY_LIST = 'pages/jobFair/activityList'

/**
 * The written offset pins one instant, 2024-05-01 00:00 UTC, whatever the machine's time zone.
 * Read at +08:00, the default fair below starts 90 minutes later.
 */
export const later = forwardClock(Date.parse('2024-05-01T08:00:00+08:00'))

/**
 * Builds a complete fair, with `fields` spread last so that they win. The merge is shallow: a test
 * that changes one number in `jobDataRecode` must pass all of that object, or the other counts are
 * lost.
 */
export function jobFair(fields: Partial<JobFair> = {}): JobFair {
  return {
    id: 57,
    jobFairName: '春季直播双选会',
    jobFairType: 0,
    activityStatus: 1,
    applicationStatus: 0,
    liveBroadcastType: 0,
    liveType: 1,
    biginTime: '2024-05-01 09:30:00',
    endTime: '2024-05-03 17:00:00',
    pictureInfo: '/pictures/57.svg',
    pictureInfoShort: '/pictures/57-short.svg',
    pictureRecode: '/pictures/57-small.svg',
    isDistribution: true,
    videoUrl: '',
    directSeedUrl: 'https://live.example/57.m3u8',
    activityDetails: '<p>介绍</p>',
    jobDataRecode: {
      numberOfAppointments: 5,
      numberOfViewers: 0,
      accumulatedComments: 0,
      enterpriseTotal: 12,
      postNeedTotal: 48,
      downloadTotal: 30,
      pushResumeTotal: 156,
    },
    jobRegionalPlateList: [],
    zoneColor: '#E8F0FF',
    zoneDisplayStyle: false,
    eventContactPerson: '',
    address: '',
    latitude: null,
    longitude: null,
    type: 1,
    ...fields,
  }
}
