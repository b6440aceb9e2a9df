import type { TalentRow } from './home'
import type { JobPost } from './post'

/** The `data` of the recruiter's smart matching. */
export interface SmartMatchResult {
  /** False: nothing matched (or the resume library is empty). */
  addFlag: boolean
  infoArrayList: JobPost[]
}

/** The enterprise's talent hub counters. */
export interface TalentHubCounters {
  /** Interview invitations sent, in people. */
  pushCount: number
  /** Resumes exchanged for credits. */
  exchangeCount: number
  integralBalance: number
}

/** A tab of the talent hub, sent as `isInvitationType`: 0 all, 1 invitation only, 2 exchangeable. */
export type TalentHubTab = 0 | 1 | 2

export type TalentHubRow = TalentRow
