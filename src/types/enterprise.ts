// An enterprise's profile as the profile endpoint answers it; field names are the server's.
import type { PostId } from './post'

/** The enterprise record the company card draws. */
export interface EnterpriseInfo {
  id?: PostId
  enterpriseName?: string
  /** Address of the enterprise's photo. */
  enterprisePhoto?: string
  /** 1: verified; any other code: not yet. */
  auditStatus?: number | null
  enterpriseScaleName: string
  enterpriseNatureName: string
  industryName: string
  /** Picture addresses joined by ",". */
  corporateStyle: string
  /** Text the enterprise typed. */
  enterpriseIntroduction: string
  provinceName: string
  cityName: string
  areaName: string
  /** The place picked on the map, one blank, then the detail typed. */
  address: string
  longitude?: number | string | null
  latitude?: number | string | null
}
