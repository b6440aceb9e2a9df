import type { HallQuery } from '@/api/hall'
import { ipList } from '@/config/network'
import { SEARCH_RESULT_ROUTE } from '@/components/searchBox'
import { buildUrl } from '@/platform/runtime/query'
import type { FilterPick } from '@/types/filter'
import { applyPicks, initialFilter } from '../tabBar/recruitSala/hall'

export const SEARCH_ROWS = 10
/** The list's paging event suffix: it pages on "onReachBottom0". */
export const SEARCH_LIST_TYPE = 0

export function initialSearchFilter(searchName: string): Record<string, unknown> {
  return { ...initialFilter(), searchName }
}

/** A filter selection: back to no filter (the search text stays), then each group's first pick. */
export function applySearchPicks(record: Record<string, unknown>, picks: FilterPick[][]): void {
  const { searchName } = record
  applyPicks(record, picks)
  record.searchName = searchName
}

/** One page of results; `filter` holds only the non-empty fields. In "附近岗位" the own place, nearest first. */
export function searchQuery(page: number, rows: number, isAll: boolean, lnglat: readonly [number, number], filter: Record<string, unknown> | undefined): HallQuery {
  const query: HallQuery = { ...filter, page, rows }
  if (!isAll) Object.assign(query, { userLatitude: lnglat[1], userLongitude: lnglat[0], distanceOrder: 1 })
  return query
}

/** The web link of a search: the text encoded, so that "&", "#" or "?" arrive whole. */
export const searchShareLink = (text: string): string => `${ipList[1]}/${buildUrl(SEARCH_RESULT_ROUTE, { searchInput: text })}`
