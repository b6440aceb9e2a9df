import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { JobPost } from '@/types/post'
import type { HomeListReply, NavGridEntry, NearbyFields, PlatformNotice, TalentRow, VideoJob } from '@/types/home'

// Every home request also carries the chosen area, which the request layer adds.

/** The entry grid's tiles. */
export function getNavGrid() {
  return fetch<NavGridEntry[]>({ url: '/api/index/getjingang', method: 'GET', data: { showflag: true } })
}

export function getNotices() {
  return fetch<{ noticeInfoList: PlatformNotice[] }>({ url: '/api/index/getNotice', method: 'GET' })
}

export function listVideoJobs(page: number, rows: number) {
  return fetch<PagedList<VideoJob>>({ url: '/api/video/selectByList', method: 'GET', data: { page, rows } })
}

export interface HomeListQuery {
  page: number
  rows: number
}

/** The recruiter's short list; with `NearbyFields` the posts nearest the given point first. */
export function listHomePosts(query: HomeListQuery & Partial<NearbyFields>) {
  return fetch<HomeListReply<JobPost>>({ url: '/api/index/postList', method: 'GET', data: { ...query } })
}

/** The enterprise's short list: talents of the platform's pool. */
export function listHomeTalents(query: HomeListQuery) {
  return fetch<HomeListReply<TalentRow>>({ url: '/api/index/talentPool', method: 'GET', data: { ...query } })
}

/** The top notices of the home header. */
export function getTopNotices() {
  return fetch<{ noticeInfoList?: PlatformNotice[] }>({ url: '/api/index/getTopNotice', method: 'GET' })
}

/** A top notice's page: its markup. */
export function getTopNoticePage(id: number | string) {
  return fetch<{ htmlUrl?: string }>({ url: '/api/index/getTopId', method: 'GET', data: { id } })
}

/** A banner's page: its markup. */
export function getBannerPage(id: number | string) {
  return fetch<{ customizePage?: string }>({ url: '/api/index/getBannerId', method: 'GET', data: { id } })
}
