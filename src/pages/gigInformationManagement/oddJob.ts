import { byCode, codeOf } from '@/common/codes'
import { OddJobStatusTexts, type OddJobDemand } from '@/types/oddJob'

export const PUSH_DEMAND_ROUTE = '/pages/gigInformationManagement/pushPostDemand'
export const OWN_LIST_ROUTE = '/pages/gigInformationManagement/gigInformationManagement'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "面议" for a negotiable price (or none given), else the range. */
export function isNegotiable(row: Partial<Pick<OddJobDemand, 'servicePriceType'>>): boolean {
  return !given(row.servicePriceType) || codeOf(row.servicePriceType) === 0
}

export const rangeText = (row: Partial<Pick<OddJobDemand, 'servicePriceBigin' | 'servicePriceEnd'>>): string =>
  `￥${row.servicePriceBigin ?? ''}-${row.servicePriceEnd ?? ''}`

export const priceText = (row: Partial<Pick<OddJobDemand, 'servicePriceType' | 'servicePriceBigin' | 'servicePriceEnd'>>): string =>
  isNegotiable(row) ? '面议' : rangeText(row)

/** The review state's text and colour; an unknown code shows nothing. */
export function statusOf(code: unknown): { text: string; color: string } {
  return byCode(OddJobStatusTexts, code) ?? { text: '', color: '' }
}


export const LOOK_DETAIL_ROUTE = '/pages/gigInformationManagement/lookDetail'

/** The board always names the city 重庆市, whatever the record's own city. */
export const placeText = (row: Partial<Pick<OddJobDemand, 'addrName'>>): string => `重庆市·${row.addrName ?? ''}`

/** A stored picture list: addresses joined by ",", none empty. */
export const splitPictures = (text: unknown): string[] =>
  typeof text === 'string' ? text.split(',').filter((address) => address !== '') : []

/** The place name before the first blank, the detail after it. */
export function splitAddress(address: unknown): { place: string; detail: string } {
  const text = typeof address === 'string' ? address : ''
  const at = text.indexOf(' ')
  return at < 0 ? { place: text, detail: '' } : { place: text.slice(0, at), detail: text.slice(at + 1) }
}
