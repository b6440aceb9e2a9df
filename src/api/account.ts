import { fetch } from '@/common/request'
import type {
  AccountIndex,
  BudgetReply,
  HrAccountIndex,
  IncomeDetail,
  IncomeRecodePage,
  IntegralIndex,
  LedgerEntry,
  LedgerEntryDetail,
  LedgerMonthElement,
  RechargeOrder,
  WithdrawalRecord,
} from '@/types/account'
import type { PagedList } from '@/types/envelope'
import type { JobPost } from '@/types/post'

const ENTERPRISE_ACCOUNT = '/api/enterprise/enterpriseAccount'

/** The signed-in enterprise's balances. */
export function fetchAccountIndex() {
  return fetch<AccountIndex>({ url: `${ENTERPRISE_ACCOUNT}/accountIndex`, method: 'GET' })
}

/** Opens a recharge order of `rechargePrice` yuan; its `unifiedOrder` goes to the payment as it is. */
export function requestRecharge(rechargePrice: number) {
  return fetch<RechargeOrder>({ url: `${ENTERPRISE_ACCOUNT}/recharge`, method: 'GET', data: { rechargePrice } })
}

const months = (url: string, page: number, rows: number) =>
  fetch<PagedList<LedgerMonthElement>>({ url, method: 'GET', data: { page, rows } })

const entries = <E = LedgerEntry>(url: string, data: Record<string, unknown>) => fetch<PagedList<E>>({ url, method: 'GET', data })

export const listRechargeMonths = (page: number, rows: number) => months(`${ENTERPRISE_ACCOUNT}/RechargeRecordInfo`, page, rows)
export const listRechargeEntries = (settlementTimeDate: string) =>
  entries(`${ENTERPRISE_ACCOUNT}/RechargeRecord`, { page: 1, rows: 200, settlementTimeDate })

export const listExpenditureMonths = (page: number, rows: number) => months(`${ENTERPRISE_ACCOUNT}/expenditureInfo`, page, rows)
/** The server reads `size` here, not `rows`. */
export const listExpenditureEntries = (expenditureTimeDate: string) =>
  entries(`${ENTERPRISE_ACCOUNT}/expenditureRecord`, { page: 1, size: 9999, expenditureTimeDate })

export const listPointsPurchaseMonths = (page: number, rows: number) => months(`${ENTERPRISE_ACCOUNT}/exchangeInfo`, page, rows)
export const listPointsPurchaseEntries = (exchangeTimeDate: string) =>
  entries(`${ENTERPRISE_ACCOUNT}/exchangeRecode`, { page: 1, rows: 1000, exchangeTimeDate })

export const listTopTimeMonths = (page: number, rows: number) => months(`${ENTERPRISE_ACCOUNT}/topInfo`, page, rows)
export const listTopTimeEntries = (exchangeTimeDate: string) =>
  entries(`${ENTERPRISE_ACCOUNT}/topRecode`, { page: 1, rows: 1000, exchangeTimeDate })

/** One of the enterprise's movements. */
export function getExpenditureDetail(settlementInfoId: string | number) {
  return fetch<LedgerEntryDetail>({ url: `${ENTERPRISE_ACCOUNT}/expenditureDetail`, method: 'GET', data: { settlementInfoId } })
}

/** One of the recruiter's income movements; `type` 0 a commission, else a public resume's dial exchanged. */
export function getRecruiterSettlement(type: number, id: string | number) {
  return fetch<LedgerEntryDetail>({ url: '/api/hrDataAnalysis/settlementById', method: 'GET', data: { type, id } })
}

/** The budget held for commissions; only the first page of posts is shown. */
export function fetchBudget() {
  return fetch<BudgetReply<JobPost>>({ url: `${ENTERPRISE_ACCOUNT}/pushPostInfo`, method: 'GET', data: { page: 1, rows: 10 } })
}

export function fetchIntegralIndex() {
  return fetch<IntegralIndex>({ url: `${ENTERPRISE_ACCOUNT}/integralIndex`, method: 'GET' })
}

/** Buys `points` points for as many yuan. */
export function buyPoints(points: number) {
  return fetch<unknown>({ url: `${ENTERPRISE_ACCOUNT}/balanceForIntegral`, method: 'POST', data: { integralPrice: points, spendPrice: points } })
}

/** Buys `days` days of pinning for `spendIntegral` points. */
export function buyTopTime(days: number, spendIntegral: number) {
  return fetch<unknown>({ url: `${ENTERPRISE_ACCOUNT}/integralForTopTime`, method: 'POST', data: { days, spendIntegral } })
}

/** The recruiter's balance. */
export function fetchHrAccountIndex() {
  return fetch<HrAccountIndex>({ url: '/api/hrAccount/hrAccountIndex', method: 'GET' })
}

export const listWithdrawalMonths = (page: number, rows: number) => months('/api/hrAccount/withdrawalInfo', page, rows)
export const listWithdrawalEntries = (withdrawalTimeDate: string) =>
  entries<WithdrawalRecord>('/api/hrAccount/withdrawalRecode', { page: 1, rows: 1000, withdrawalTimeDate })

/** One page of a month's income; `withdrawalTimeDate` is "YYYY-MM". */
export function listIncome(page: number, rows: number, withdrawalTimeDate: string) {
  return fetch<IncomeRecodePage>({ url: '/api/hrAccount/incomeRecode', method: 'GET', data: { page, rows, withdrawalTimeDate } })
}

export function getIncomeDetail(settlementInfoId: string | number) {
  return fetch<IncomeDetail>({ url: '/api/hrAccount/incomeById', method: 'GET', data: { settlementInfoId } })
}
