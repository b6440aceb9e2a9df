// The statistics endpoints of both account kinds: month headlines and month lists.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { JobPost } from '@/types/post'
import type {
  EnteredResume,
  IncomeStatistics,
  MonthListQuery,
  MonthText,
  PayStatistics,
  PointsStatistics,
  ResumeFunnelSummary,
  ResumeStarCounts,
  ResumeStatistics,
  SettlementRecord,
  YearSeries,
} from '@/types/statistics'

/** The paths of the month lists. */
export const MONTH_LIST_PATHS = Object.freeze({
  expenditure: '/api/eDataAnalysis/expenditure',
  settlementRecode: '/api/hrDataAnalysis/settlementRecode',
  integralRecode: '/api/eDataAnalysis/integralStatisticsRecode',
  enterprisePushResume: '/api/eDataAnalysis/pushResume',
  recruiterPushResume: '/api/hrDataAnalysis/pushResume',
} as const)
export type MonthListPath = (typeof MONTH_LIST_PATHS)[keyof typeof MONTH_LIST_PATHS]

/** One page of a month list. */
export function getMonthList<T>(path: MonthListPath, query: MonthListQuery) {
  return fetch<PagedList<T>>({ url: path, method: 'GET', data: { ...query } })
}

const month = (url: string) => (dateString: MonthText) => fetch<number>({ url, method: 'GET', data: { dateString } })

/** Yuan spent in a month (enterprise). */
export const getExpenditureTop = month('/api/eDataAnalysis/expenditureTop')
/** Yuan earned in a month (recruiter). */
export const getSettlementRecodeTop = month('/api/hrDataAnalysis/settlementRecodeTop')
/** Points spent in a month (enterprise). */
export const getIntegralRecodeTop = month('/api/eDataAnalysis/integralStatisticsRecodeTop')
/** Posts published in a month (enterprise). */
export const getPushPostInfoTop = month('/api/eDataAnalysis/pushPostInfoTop')

export function getPushResumeTop(isEnterprise: boolean, dateString: MonthText) {
  const url = isEnterprise ? '/api/eDataAnalysis/pushResumeTop' : '/api/hrDataAnalysis/pushResumeTop'
  return fetch<Partial<ResumeFunnelSummary>>({ url, method: 'GET', data: { dateString } })
}

export function listPushPostInfo(query: MonthListQuery) {
  return fetch<PagedList<JobPost>>({ url: '/api/eDataAnalysis/pushPostInfo', method: 'GET', data: { ...query } })
}

/** Yuan settled in a month. */
export function getSettlementTop(isEnterprise: boolean, dateString: MonthText) {
  const url = isEnterprise ? '/api/eDataAnalysis/settlementPersonnelTop' : '/api/hrDataAnalysis/settlementCountTop'
  return fetch<number>({ url, method: 'GET', data: { dateString } })
}

export function listSettlements(isEnterprise: boolean, query: MonthListQuery) {
  const url = isEnterprise ? '/api/eDataAnalysis/settlementPersonnel' : '/api/hrDataAnalysis/settlementCount'
  return fetch<PagedList<SettlementRecord>>({ url, method: 'GET', data: { ...query } })
}

export function getInsertResumeTop(dateString: MonthText) {
  return fetch<Partial<ResumeStarCounts>>({ url: '/api/hrDataAnalysis/insertResumeTop', method: 'GET', data: { dateString } })
}

export function listInsertResume(query: MonthListQuery) {
  return fetch<PagedList<EnteredResume>>({ url: '/api/hrDataAnalysis/insertResume', method: 'GET', data: { ...query } })
}

/** The money of each month of a year that has any: spent (enterprise) or earned (recruiter). */
export function getYearSeries(isEnterprise: boolean, settlementForYear: number | string) {
  const url = isEnterprise ? '/api/eDataAnalysis/historyExpenditure' : '/api/hrDataAnalysis/settlementForYear'
  return fetch<Partial<YearSeries>>({ url, method: 'GET', data: { settlementForYear } })
}

export function getResumeStatistics(isEnterprise: boolean, BiginTime: MonthText, EndTime: MonthText) {
  const url = isEnterprise ? '/api/eDataAnalysis/resumeStatisticsForNew' : '/api/hrDataAnalysis/ResumeStatisticsForNew'
  return fetch<ResumeStatistics>({ url, method: 'GET', data: { BiginTime, EndTime } })
}

export function getPayStatistics(BiginTime: MonthText, EndTime: MonthText) {
  return fetch<PayStatistics>({ url: '/api/eDataAnalysis/payStatisticsForNew', method: 'GET', data: { BiginTime, EndTime } })
}

export function getPointsStatistics(dateString: MonthText) {
  return fetch<PointsStatistics>({ url: '/api/eDataAnalysis/integralStatistics', method: 'GET', data: { dateString } })
}

export function getIncomeStatistics(BiginTime: MonthText, EndTime: MonthText) {
  return fetch<IncomeStatistics>({ url: '/api/hrDataAnalysis/incomeAnalysisForNew', method: 'GET', data: { BiginTime, EndTime } })
}
