import { fetch } from '@/common/request'
import type { Industry, IndustryGroup } from '@/types/industry'

export function listIndustryGroups() {
  return fetch<IndustryGroup[]>({ url: '/api/recruitmentHall/industryOne', method: 'GET' })
}

/** The industries of one group, or those whose name holds a searched text. */
export function listIndustries(query: { industryCode: string } | { industryname: string }) {
  return fetch<Industry[]>({ url: '/api/recruitmentHall/industryTwo', method: 'GET', data: { ...query } })
}

/** The own enterprise's fields that can be saved one at a time. */
export interface UncheckedEnterpriseFields {
  industryTypeId?: Industry['id']
  enterpriseIntroduction?: string
  /** Picture addresses joined by ",". */
  corporateStyle?: string
  businessLicensePhoto?: string
}

/** Saves the given fields of the own enterprise alone, without the enterprise form's checks. */
export function updateNoValidation(fields: UncheckedEnterpriseFields) {
  return fetch<unknown>({ url: '/api/enterprise/my/updateNoValidation', method: 'POST', data: { ...fields } })
}
