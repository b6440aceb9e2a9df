import { fetch } from '@/common/request'
import type { SearchGroup } from '@/types/filter'

/** GET: the filter groups of the post lists (benefits, salary, experience, education, gender). */
export function getSearchGroups() {
  return fetch<SearchGroup[]>({ url: '/api/recruitmentHall/getSreachRecode', method: 'GET' })
}
