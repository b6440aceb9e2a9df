import { AppealStatuses } from '@/types/appeal'

/** The date part of a "YYYY-MM-DD HH:mm:ss" text. */
export const datePart = (time: string | null | undefined) => (time ?? '').split(' ')[0]

export const appealStatusOf = (code: unknown) => AppealStatuses[Number(code)] ?? null

/** The evidence addresses of a comma-joined text. */
export const evidenceOf = (joined: string | null | undefined) => (joined ?? '').split(',').filter(Boolean)
