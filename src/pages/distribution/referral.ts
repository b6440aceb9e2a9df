import { buildUrl } from '@/platform/runtime/query'
import type { DistributionIncome } from '@/types/distribution'


/** The registration link of the referral code; values are encoded. */
export const referralLink = (webHost: string, userId: unknown): string =>
  `${webHost}${buildUrl('/pages/login/register/register', { type: 2, f_id: userId ?? '' })}`

/** A month's income, summed in fen so that decimals add up exactly. */
export function monthTotal(rows: DistributionIncome[]): number {
  return rows.reduce((sum, row) => sum + Math.round((Number(row.price) || 0) * 100), 0) / 100
}
