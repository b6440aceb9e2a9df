import { fetch } from '@/common/request'
import { buildUrl } from '@/platform/runtime/query'
import type { PagedList } from '@/types/envelope'
import {
  ENDED,
  PURE_LIVE_BROADCAST,
  type BatchShareTitle,
  type FairApplicationStatus,
  type FairZone,
  type JobFair,
} from '@/types/jobFair'

type IdRef = number | string

export const FAIR_DETAIL_ROUTE = 'pages/jobFair/jobFairsDetails'
export const ENDED_BROADCAST_ROUTE = 'pages/jobFair/dataExhibitionArea'

export interface JobFairListQuery {
  page: number
  rows: number
  /** The zone; empty for all zones. */
  regionalPlateInfoId?: IdRef
  /** Fair ids of a batch link joined by ",". */
  shareIds?: string
  /** Title search. */
  jobFairName?: string
  applicationStatus?: FairApplicationStatus
}

/** GET: a page of fairs (no area fields are added). */
export function listJobFairs(query: JobFairListQuery) {
  return fetch<PagedList<JobFair>>({
    url: '/api/jobFairActivitiesInfo/jobFairActivitiesListMore',
    method: 'GET',
    data: { ...query },
  })
}

/** The latest fairs, not paged. */
export function listLatestJobFairs() {
  return fetch<{ jobFairActivitiesInfoList: JobFair[] }>({ url: '/api/jobFairActivitiesInfo/jobFairActivitiesList', method: 'GET' })
}

export function listFairZones() {
  return fetch<{ regionalPlateInfoList: FairZone[] }>({ url: '/api/jobFairActivitiesInfo/regionalPlateInfoList', method: 'GET' })
}

/** One fair; with `userId` its subscription flag is the user's. */
export function getJobFair(jobFairActivitiesInfoId: IdRef, userId?: IdRef) {
  return fetch<JobFair>({
    url: '/api/jobFairActivitiesInfo/selectById',
    method: 'GET',
    data: userId === undefined ? { jobFairActivitiesInfoId } : { jobFairActivitiesInfoId, userId },
  })
}

/** The title of one fair's link card. */
export function getShareTitle(jobFairActivitiesInfoId: IdRef) {
  return fetch<string>({ url: '/api/jobFairActivitiesInfo/getShareTitle', method: 'GET', data: { jobFairActivitiesInfoId } })
}

/** Title, summary and thumbnail of a batch link card. */
export function getShareTitleAll() {
  return fetch<BatchShareTitle>({ url: '/api/jobFairActivitiesInfo/getShareTitleAll', method: 'GET' })
}

/** Binds the signed-in enterprise to the referral member whose link it opened. */
export function insertBinds(recommendUserId: IdRef, jobFairActivitiesInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/jobFairActivitiesInfo/insertBinds', method: 'GET', data: { recommendUserId, jobFairActivitiesInfoId } })
}

/** Subscribes the signed-in user to a pure live broadcast: a JSON body, hence the lower-case method. */
export function insertSubscribe(jobFairActivitiesInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/jobFairActivitiesInfo/insertSubscribe', method: 'post', data: { jobFairActivitiesInfoId } })
}

/**
 * The page a tapped fair opens: an ended pure live broadcast its ended-broadcast page, any other fair its
 * detail page; a list opened from a referral link passes the referrer on.
 */
export function fairPageUrl(fair: Pick<JobFair, 'id' | 'liveBroadcastType' | 'activityStatus'>, parentId?: IdRef): string {
  const referrer = parentId === undefined || parentId === '' || String(parentId) === '0' ? {} : { parentId }
  return Number(fair.liveBroadcastType) === PURE_LIVE_BROADCAST && Number(fair.activityStatus) === ENDED
    ? buildUrl(ENDED_BROADCAST_ROUTE, { jobFairId: fair.id, ...referrer })
    : buildUrl(FAIR_DETAIL_ROUTE, { id: fair.id, ...referrer })
}
