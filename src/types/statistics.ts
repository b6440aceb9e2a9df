// The statistics pages' records, as the server sends them; field names are the server's.
import type { JobIntentionEntry, ResumeRecord } from './resume'

/** "YYYY-MM": a month as the statistics requests name it ("YYYY-0" while a year is chosen without a month). */
export type MonthText = string

/** One money movement of a month list: payments and points purchases (enterprise), income (recruiter). */
export interface StatisticsLedgerRow {
  id: number
  settlementTime?: string
  /** Yuan. */
  settlementPrice?: number
  /** The person of the resume concerned (push and public-resume income). */
  realName?: string
  /** Points bought (points purchases). */
  exchangeIntegral?: number
  /** Referral income: when, the member's noted name and the yuan earned. */
  createTime?: string
  nameMark?: string
  price?: number
}

/** One spending of points. */
export interface PointsSpendRecord {
  id: number
  settlementTime?: string
  /** Points. */
  settlementPrice?: number
  exchangeDays?: number
  realName?: string
  postInfoName?: string
}

/** One push with the pushed resume's details; `id` is the push. */
export interface PushedResumeSummary {
  id: number
  icouUrl?: string
  realName?: string
  educationName?: string
  age?: number | string
  workSeniority?: number | string
  resumeJobHuntingList?: Pick<JobIntentionEntry, 'position'>[] | null
}

export interface ResumeFunnelSummary {
  pushCount: number
  interviewCount: number
  entryCount: number
  interviewSucCount: number
  /** True: the month grew against the one before. */
  lastMonthFlag: boolean
  /** The change against the month before, in percent, as sent. */
  lastMonth: number | string
}

export interface SettlementRecord {
  id?: number
  settlementTime?: string
  settlementPrice?: number
  resumePushDetails?: PushedResumeSummary | null
}

export interface ResumeStarCounts {
  startOne: number
  startTwo: number
  startThree: number
}

/** The query of a month list. */
export interface MonthListQuery {
  page: number
  rows: number
  type?: number
  dateString: MonthText
}

/** A resume of the entered-resumes page: the resume with its star rating. */
export type EnteredResume = ResumeRecord & { startCount?: number | null }

/** The enterprise's spending over a range, in yuan. */
export interface PayStatistics {
  sumPrice: number
  yearExpense: number
  /** Commissions paid. */
  yongjingPrice: number
  /** Money spent buying points. */
  jifenPrice: number
}

/** The recruiter's income over a range, in yuan. */
export interface IncomeStatistics {
  sumPrice: number
  yearExpense: number
  pushPrice: number
  openPrice: number
  distributionPrice: number
}

/** Points an enterprise spent in a month. */
export interface PointsStatistics {
  exchangeTop: number
  exchangeResume: number
  exchangeRefresh: number
}

/** Counts over a range: the enterprise's or the recruiter's fields. */
export interface ResumeStatistics {
  pushCount?: number
  receivedCount?: number
  settlementInfoCount?: number
  insertCount?: number
  settlementCount?: number
}

/** The months of a year that have figures ("03" or 3) and their amounts in yuan, in the same order. */
export interface YearSeries {
  arrMonth: (number | string)[]
  arrMonthPrice: number[]
}
