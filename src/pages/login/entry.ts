import type { SignInEntry } from '@/common/login'
import type { PageOptions } from '@/platform/runtime/query'
import { ENTERPRISE_ROLE, RECRUITER_ROLE, type IdentityRole } from '@/types/user'

const FAIR_CODES = ['8', '9']
const JOB_DETAIL_CODES = ['12', '13']

/** `v`, with `jobFairId` only for the fair codes and `jobDetailId` only for the job-detail codes. */
export function keptEntry(options: PageOptions): Omit<SignInEntry, 'type'> {
  const v = options.v ?? ''
  return {
    v,
    jobFairId: FAIR_CODES.includes(v) ? (options.jobFairId ?? '') : '',
    jobDetailId: JOB_DETAIL_CODES.includes(v) ? (options.jobDetailId ?? '') : '',
  }
}

/** The account kind a sign-in page was opened for; a link without a valid kind means a recruiter. */
export function roleOption(options: PageOptions): IdentityRole {
  return options.type === String(ENTERPRISE_ROLE) ? ENTERPRISE_ROLE : RECRUITER_ROLE
}

/** The options the identity pages hand on: `v`, and `jobFairId` with the fair codes. */
export function handedOn({ v, jobFairId }: { v: string; jobFairId: string }): Record<string, string> {
  if (FAIR_CODES.includes(v)) return { v, jobFairId }
  return v ? { v } : {}
}
