import type { PostId } from './post'

/**
 * An enterprise's information, own or proxy, as its form edits it and as the company card draws it (the card
 * also reads the scale, nature and verification texts); field names are the server's.
 */
export interface EnterpriseInfo {
  id?: PostId | string
  enterpriseName: string
  organizationCode: string
  enterpriseContact: string
  contactPhone: string
  email: string
  provinceName: string
  cityName: string
  areaName: string
  /** The picked place's name, one blank, then the detail. */
  address: string
  longitude: number | string
  latitude: number | string
  enterpriseNatureId: number | string
  enterpriseScaleId: number | string
  industryTypeId: number | string
  industryName: string
  /** In ten thousand yuan. */
  registeredCapital: number | string
  legalPerson: string
  /** "YYYY-MM-DD". */
  registrationTime: string
  contactPosition: string
  enterpriseIntroduction: string
  /** Logo address. */
  enterprisePhoto: string
  /** Picture addresses joined by ",". */
  corporateStyle: string
  businessLicensePhoto: string
  enterpriseScaleName?: string
  enterpriseNatureName?: string
  /** 1: verified; any other code: not yet. */
  auditStatus?: number | null
  settlementDate?: number | string
  updateTime?: string
  [field: string]: unknown
}
