import type { EnterpriseInfo } from '@/types/enterprise'

/** What the card shows before the enterprise has come, and keeps when it never does. */
export function emptyEnterprise(): EnterpriseInfo & { address1: string } {
  return {
    enterpriseScaleName: '',
    enterpriseNatureName: '',
    industryName: '',
    corporateStyle: '',
    enterpriseIntroduction: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    address: '',
    address1: '',
  }
}

/** The map's place name: the address up to its first blank, the whole address when it has none. */
export function placeName(address: unknown): string {
  if (typeof address !== 'string') return ''
  const blank = address.indexOf(' ')
  return blank < 0 ? address : address.slice(0, blank)
}

/** The company photos, one address per comma-separated part. */
export const stylePictures = (corporateStyle: unknown): string[] =>
  typeof corporateStyle === 'string' ? corporateStyle.split(',').map((s) => s.trim()).filter(Boolean) : []

const NBSP = '\u00a0'
export const scaleLine = (info: Pick<EnterpriseInfo, 'enterpriseScaleName' | 'enterpriseNatureName' | 'industryName'>): string =>
  [info.enterpriseScaleName, info.enterpriseNatureName, info.industryName].map((t) => t ?? '').join(`${NBSP}|${NBSP}`)

export const fullAddress = (info: Pick<EnterpriseInfo, 'provinceName' | 'cityName' | 'areaName' | 'address'>): string =>
  [info.provinceName, info.cityName, info.areaName, info.address].map((t) => t ?? '').join('')

/** The map's point, or null when the enterprise has no longitude (or no usable coordinates). */
export function mapPoint(info: Pick<EnterpriseInfo, 'longitude' | 'latitude'>): { longitude: number; latitude: number } | null {
  if (info.longitude === undefined || info.longitude === null || info.longitude === '') return null
  const longitude = Number(info.longitude)
  const latitude = Number(info.latitude)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}
