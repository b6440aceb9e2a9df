import { OddJobStatusTexts, type OddJobDemand, type OddJobStatus } from '@/types/oddJob'

export const PUSH_DEMAND_ROUTE = '/pages/gigInformationManagement/pushPostDemand'
export const OWN_LIST_ROUTE = '/pages/gigInformationManagement/gigInformationManagement'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "面议" for a negotiable price (or none given), else the range. */
export function isNegotiable(row: Pick<OddJobDemand, 'servicePriceType'>): boolean {
  return !given(row.servicePriceType) || Number(row.servicePriceType) === 0
}

export const rangeText = (row: Pick<OddJobDemand, 'servicePriceBigin' | 'servicePriceEnd'>): string =>
  `￥${row.servicePriceBigin ?? ''}-${row.servicePriceEnd ?? ''}`

export const priceText = (row: Pick<OddJobDemand, 'servicePriceType' | 'servicePriceBigin' | 'servicePriceEnd'>): string =>
  isNegotiable(row) ? '面议' : rangeText(row)

/** The review state's text and colour; an unknown code shows nothing. */
export function statusOf(code: unknown): { text: string; color: string } {
  return OddJobStatusTexts[Number(code) as OddJobStatus] ?? { text: '', color: '' }
}

/** The date part of a "YYYY-MM-DD HH:mm:ss" text. */
export const dateOf = (time: unknown): string => (typeof time === 'string' ? time.split(' ')[0] : '')
