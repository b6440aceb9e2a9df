import { fetch, JSON_TYPE } from '@/common/request'
import { buildUrl } from '@/platform/runtime/query'
import type { PagedList } from '@/types/envelope'
import {
  ENDED,
  PURE_LIVE_BROADCAST,
  type BatchShareTitle,
  type FairApplicationStatus,
  type FairZone,
  type JobFair,
  type LiveRoomInfo,
} from '@/types/jobFair'
import type { JobPost } from '@/types/post'
import type { ResumeCardFields } from '@/types/resume'

type IdRef = number | string
/** A row whose record the page that lists it describes. */
type Row = Record<string, unknown>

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

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Sent only when the caller has a value for it. */
const optional = (fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => given(value)))

export interface FairPageQuery {
  page: number
  rows: number
  jobFairActivitiesInfoId: IdRef
}

/** The fair's enterprises; `type` 0 searches company names, 1 post names, and is always sent. */
export function listFairEnterprises<T = Row>(
  query: FairPageQuery & { type: 0 | 1; jobRegionalPlateId?: IdRef | null; searchName?: string },
) {
  const { jobRegionalPlateId, searchName, ...always } = query
  return fetch<PagedList<T>>({
    url: '/api/jobFairActivitiesInfo/enterpriseList',
    method: 'GET',
    data: { ...always, ...optional({ jobRegionalPlateId, searchName }) },
  })
}

/** One enterprise's posts at the fair, on one page of `rows`. */
export function listFairEnterprisePosts(query: {
  rows: number
  jobFairActivitiesInfoId: IdRef
  enterpriseId: IdRef
  jobRegionalPlateId?: IdRef | null
}) {
  const { jobRegionalPlateId, ...always } = query
  return fetch<PagedList<JobPost>>({
    url: '/api/jobFairActivitiesInfo/enterprieseForPost',
    method: 'GET',
    data: { page: 1, ...always, ...optional({ jobRegionalPlateId }) },
  })
}

/** The fair's resume hall (no area fields are added); `nameOrHunting` searches names and sought posts. */
export function listFairResumes<T = ResumeCardFields & Row>(query: FairPageQuery & { nameOrHunting?: string }) {
  const { nameOrHunting, ...always } = query
  return fetch<PagedList<T>>({
    url: '/api/jobFairActivitiesInfo/getReumeList',
    method: 'GET',
    data: { ...always, ...optional({ nameOrHunting }) },
  })
}

/** False: the enterprise has still to give its basic information for this fair (no area fields are added). */
export function getEnterpriseUpdateFlag(jobFairActivitiesInfoId: IdRef) {
  return fetch<boolean>({ url: '/api/jobFairActivitiesInfo/eUpdateFlag', method: 'GET', data: { jobFairActivitiesInfoId } })
}

/** The enterprise's basic information for a fair: a JSON body, hence the lower-case method. */
export function insertFairEnterpriseUpdate(body: { jobFairActivitiesInfoId: IdRef; enterpriseName: string; enterprisePhone: string }) {
  return fetch<unknown>({ url: '/api/jobFairActivitiesInfo/insertJobFairEnterpriseUpdate', method: 'post', data: { ...body } })
}

export function listFairAppointments<T = Row>(query: FairPageQuery) {
  return fetch<PagedList<T>>({ url: '/api/jobFairActivitiesInfo/appointmentRegistrationList', method: 'GET', data: { ...query } })
}

export function getFairAppointment<T = Row>(id: IdRef) {
  return fetch<T>({ url: '/api/jobFairActivitiesInfo/appointmentRegistrationDetail', method: 'GET', data: { id } })
}

/** Pins the live room's announcement. */
export function updateLiveAnnouncement(jobFairActivitiesInfoId: IdRef, directContent: string) {
  return fetch<unknown>({ url: '/api/jobFairActivitiesInfo/updateContent', method: 'GET', data: { jobFairActivitiesInfoId, directContent } })
}

export function getLivePushUrl(jobFairActivitiesInfoId: IdRef) {
  return fetch<LiveRoomInfo>({ url: '/api/jobFairActivitiesInfo/getPushUrl', method: 'GET', data: { jobFairActivitiesInfoId } })
}

export function getLivePullUrl(jobFairActivitiesInfoId: IdRef) {
  return fetch<LiveRoomInfo>({ url: '/api/jobFairActivitiesInfo/getPullUrl', method: 'GET', data: { jobFairActivitiesInfoId } })
}

/** The users muted in the live chat, all on one page. */
export function listLiveMutes<T = Row>(jobFairActivitiesInfoId: IdRef) {
  return fetch<PagedList<T>>({
    url: '/api/jobFairActivitiesInfo/prohibitionList',
    method: 'GET',
    data: { page: 1, rows: 200, jobFairActivitiesInfoId },
  })
}

/** `type` 1 mutes the user in the live chat, 0 lifts the mute. */
export function setLiveMute(jobFairActivitiesInfoId: IdRef, userId: IdRef, type: 0 | 1) {
  return fetch<unknown>({ url: '/api/jobFairActivitiesInfo/prohibition', method: 'GET', data: { jobFairActivitiesInfoId, userId, type } })
}

/** The live chat's history, all on one page. */
export function listLiveChatHistory<T = Row>(jobFairActivitiesInfoId: IdRef) {
  return fetch<PagedList<T>>({
    url: '/api/jobFairActivitiesInfo/getJobFairActivitiesMassage',
    method: 'GET',
    data: { page: 1, rows: 1000, jobFairActivitiesInfoId },
  })
}

/** The signed-in enterprise's posts at the fair. */
export function listJoinedFairPosts<T = Row>(query: FairPageQuery) {
  return fetch<PagedList<T>>({ url: '/api/eJobFairActivitiesInfo/enterprieseForPost', method: 'GET', data: { ...query } })
}

/** The signed-in enterprise brings these posts to the fair. */
export function insertPostsForFair(jobFairActivitiesInfoId: IdRef, postIds: readonly IdRef[]) {
  return fetch<unknown>(
    { url: '/api/eJobFairActivitiesInfo/insertPostForJob', method: 'POST', data: { jobFairActivitiesInfoId, postIds: postIds.join(',') } },
    0,
    JSON_TYPE,
  )
}
