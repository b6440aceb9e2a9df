import { fetch } from '@/common/request'
import type { SearchGroup } from '@/types/filter'
import type { DictionaryItem } from '@/types/dictionary'

/** GET: the filter groups of the post lists (benefits, salary, experience, education, gender). */
export function getSearchGroups() {
  return fetch<SearchGroup[]>({ url: '/api/recruitmentHall/getSreachRecode', method: 'GET' })
}

/**
 * GET: one choice list in the server's order: 0 benefits, 2 work experience, 3 enterprise scale, 4 education,
 * 7 enterprise nature, 8 system avatars, 10 a resume's education.
 */
export function getDictionary(type: number) {
  return fetch<DictionaryItem[]>({ url: '/api/recruitmentHall/dictionariesUtil', method: 'GET', data: { type } })
}
