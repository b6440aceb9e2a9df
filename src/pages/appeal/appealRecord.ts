import { byCode } from '@/common/codes'
import { AppealStatuses } from '@/types/appeal'

export const appealStatusOf = (code: unknown) => byCode(AppealStatuses, code) ?? null

/** The evidence addresses of a comma-joined text. */
export const evidenceOf = (joined: string | null | undefined) => (joined ?? '').split(',').filter(Boolean)
