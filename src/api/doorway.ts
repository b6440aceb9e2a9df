import { fetch } from '@/common/request'
import type { StationPostFilter, StationRegion } from '@/types/doorway'
import type { PagedList } from '@/types/envelope'
import type { JobPost } from '@/types/post'

// Every doorway request also carries the chosen area, which the request layer adds.

export function listStationRegions() {
  return fetch<StationRegion[]>({ url: '/api/doorway/selectModuleInit', method: 'GET' })
}

export interface StationQuery {
  page: number
  rows: number
  /** The station search text; absent when empty. */
  plateName?: string
  /** The chosen region; absent for all. */
  regionalName?: string
}

export function listStations(query: StationQuery) {
  return fetch<PagedList<StationRegion>>({ url: '/api/doorway/stationList', method: 'GET', data: { ...query } })
}

export type StationPostQuery = StationPostFilter & {
  page: number
  rows: number
  regionalPlateInfoId: number | string
  /** The post search text; absent when empty. */
  searchName?: string
}

export function listStationPosts(query: StationPostQuery) {
  return fetch<PagedList<JobPost>>({ url: '/api/doorway/getPostList', method: 'GET', data: { ...query } })
}
