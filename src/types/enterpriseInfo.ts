import type { PostId } from './post'

/** An enterprise's information as its form edits it, own or proxy; field names are the server's. */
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
  settlementDate?: number | string
  updateTime?: string
  [field: string]: unknown
}
