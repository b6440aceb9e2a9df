import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { SmartMatchResult, TalentHubCounters, TalentHubRow, TalentHubTab } from '@/types/find'

/** Smart matching over the recruiter's resume library, or over `searchName` when given. */
export function findMatches(query: Record<string, unknown>) {
  return fetch<SmartMatchResult>({ url: '/api/index/find', method: 'GET', data: query })
}

export function fetchHubCounters() {
  return fetch<TalentHubCounters>({ url: '/api/enterprise/enterpriesTalentPool/TalentPoolIndexTop', method: 'GET' })
}

/** One page of a talent hub tab; `searchName` only when there is a text. */
export function listTalentHub(page: number, rows: number, isInvitationType: TalentHubTab, searchName: string) {
  return fetch<PagedList<TalentHubRow>>({
    url: '/api/enterprise/enterpriesTalentPool/TalentPoolIndex',
    method: 'GET',
    data: { page, rows, isInvitationType, ...(searchName ? { searchName } : {}) },
  })
}
