import { fetch } from '@/common/request'
import type { Industry, IndustryGroup } from '@/types/industry'

export function listIndustryGroups() {
  return fetch<IndustryGroup[]>({ url: '/api/recruitmentHall/industryOne', method: 'GET' })
}

export function listIndustries(industryCode: string) {
  return fetch<Industry[]>({ url: '/api/recruitmentHall/industryTwo', method: 'GET', data: { industryCode } })
}

export function searchIndustries(industryname: string) {
  return fetch<Industry[]>({ url: '/api/recruitmentHall/industryTwo', method: 'GET', data: { industryname } })
}

/** Saves the own enterprise's industry alone, without the enterprise form's checks. */
export function saveOwnIndustry(industryTypeId: Industry['id']) {
  return fetch<unknown>({ url: '/api/enterprise/my/updateNoValidation', method: 'POST', data: { industryTypeId } })
}
