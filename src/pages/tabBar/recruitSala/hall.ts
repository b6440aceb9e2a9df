import type { HallQuery } from '@/api/hall'
import type { UserLocation } from '@/common/store'
import type { FilterPick } from '@/types/filter'

/** Storage: the hall's filter selection, shared with the search results. */
export const HALL_FILTER_KEY = 'recruit-sala-filter'
export const HALL_ROWS = 10

/** The three lists: all posts, with commission, without. */
export const HALL_KINDS: readonly { title: string; postType: HallQuery['postType'] }[] = [
  { title: '全部', postType: '' },
  { title: '有佣金', postType: 0 },
  { title: '无佣金', postType: 1 },
]

/** A list's query record before any filter; fields left empty are not sent. */
export function initialFilter(): Record<string, unknown> {
  return {
    searchType: 0,
    fringeBenefitsList: '',
    salaryId: '',
    jobExperienceList: '',
    educationList: '',
    genderTypeList: '',
    provinceName: '',
    cityName: '',
    areaName: '',
  }
}

/** Back to no filter, then each pick list sets the field its first pick names to that pick's value. */
export function applyPicks(record: Record<string, unknown>, picks: FilterPick[][]): void {
  for (const key of Object.keys(record)) delete record[key]
  Object.assign(record, initialFilter())
  for (const group of picks) {
    const first = group[0]
    if (first?.name) record[first.name] = first.v.id
  }
}

/** One page of a list: in "附近岗位" the own place's coordinates, nearest first. */
export function hallQuery(
  page: number,
  rows: number,
  postType: HallQuery['postType'],
  isAll: boolean,
  lnglat: readonly [number, number],
  filter: Record<string, unknown> | undefined,
): HallQuery {
  const query: HallQuery = { ...filter, page, rows, postType }
  if (!isAll) Object.assign(query, { userLatitude: lnglat[1], userLongitude: lnglat[0], distanceOrder: 1 })
  return query
}

/** The place text of "所有岗位": the chosen area's district, or its city. */
export const areaText = (area: UserLocation): string => area.county || area.city

/** The place text of "附近岗位" after a map pick: the picked place's name, or the city. */
export const pickedPlaceText = (place: UserLocation): string => place.address || place.city
