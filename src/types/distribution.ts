/** One referral income: a member's share booked to the recruiter. */
export interface DistributionIncome {
  userIcon?: string
  nameMark?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  /** Yuan. */
  price?: number
}

/** Someone who registered from the recruiter's referral code; the list sends the first four fields. */
export interface DistributionMember {
  id: number
  userIcon?: string
  nameMark?: string
  createTime?: string
  nikeName?: string
  realName?: string
  phone?: string
  insertResumeCount?: number
  pushResumeCount?: number
  interviewCount?: number
  inductionCount?: number
  stabilizeCount?: number
  settlementCount?: number
}
