import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { NearbyFields } from '@/types/home'
import type { JobPost } from '@/types/post'

export interface HallQuery extends Partial<NearbyFields> {
  page: number
  rows: number
  /** The empty text: all posts; 0 with commission; 1 without; left out by a search. */
  postType?: '' | 0 | 1
  /** A post or company name to look for. */
  searchName?: string
  /** 0: a search of posts. */
  searchType?: number
  /** Filter fields, each named by its filter group's `itemName`; the request layer adds the chosen area where none is set. */
  [filterField: string]: unknown
}

/** A page of the platform's online posts. */
export function listHallPosts(query: HallQuery) {
  return fetch<PagedList<JobPost>>({ url: '/api/recruitmentHall/selectByRule', method: 'GET', data: { ...query } })
}
