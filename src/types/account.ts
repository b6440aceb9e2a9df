import type { PagedList } from './envelope'

/** The balances of an enterprise account. Money is in yuan, points are whole points. */
export interface AccountIndex {
  storedValueBalance: number
  integralBalance: number
  /** The part of the money balance held for the commissions of the enterprise's posts. */
  creditBalance: number
  /** Remaining pinning time as the server formats it; shown unchanged. */
  topMinutes: string | number
}

/** The messenger payment's app-payment parameters, made by the server for each order. */
export interface UnifiedOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** The reply to a recharge request. */
export interface RechargeOrder {
  unifiedOrder: UnifiedOrder
}

/** 0 waiting for payment, 1 paid, 2 closed without payment. */
export type RechargePayStatus = 0 | 1 | 2

/** A recharge order as the server keeps it; paid orders are the rows of the recharge ledger. */
export interface RechargeOrderRecord {
  id: number
  enterpriseId: number
  orderNumber: string
  prepayid: string
  /** Yuan. */
  settlementPrice: number
  payStatus: RechargePayStatus
  createTime: string
  /** When the payment was booked; null until then. */
  settlementTime: string | null
}

/** The codes of `flowingWaterType`. */
export const LedgerEntryKinds = Object.freeze({
  pointsBought: 0,
  dialExchanged: 1,
  commission: 2,
  topTimeBought: 6,
  postRefreshed: 7,
  /** A recruiter's income movement that opens no detail. */
  incomeWithoutDetail: 14,
} as const)

export type LedgerEntryKind = number

/** Per kind: its text in the expenditure ledger and the head of its detail page. */
export const ledgerKindTexts: Readonly<Record<number, { text: string; head: string }>> = Object.freeze({
  0: { text: '购买积分', head: '兑换积分' },
  1: { text: '兑换拨号', head: '兑换拨号' },
  2: { text: '支付佣金', head: '支付佣金' },
  6: { text: '积分兑换置顶天数', head: '积分兑换·置顶天数' },
  7: { text: '积分兑换岗位刷新', head: '积分兑换·岗位刷新' },
})

/** The `type` the expenditure ledger hands to the detail page: 0 for a commission, 1 for any other kind. */
export const detailTypeOf = (kind: unknown): 0 | 1 => (Number(kind) === LedgerEntryKinds.commission ? 0 : 1)

/** One movement of money or points; each ledger's endpoint sends the fields of its kind of movement. */
export interface LedgerEntry {
  id?: number
  settlementTime?: string
  /** Yuan for money movements, points for points movements. */
  settlementPrice?: number
  flowingWaterType?: LedgerEntryKind
  orderNumber?: string
  exchangeDays?: number
  /** A note under the time (the recruiter's income rows). */
  settlementMark?: string
}

/** One element of a month list; each endpoint names its title and key fields its own way. */
export type LedgerMonthElement = Record<string, string | number | null | undefined>

/** One month row of a ledger: its title and key as received, and its entries once they came. */
export interface LedgerMonth<E = LedgerEntry> {
  title: string
  key: string
  list: E[]
}

/** One movement in detail: the enterprise's variant and the recruiter's (`price`, `enterpriseName`). */
export interface LedgerEntryDetail {
  flowingWaterType?: LedgerEntryKind
  settlementPrice?: number
  price?: number
  enterpriseName?: string
  postInfoName?: string
  pushUserName?: string
  realName?: string
  settlementTime?: string
  exchangeIntegral?: number
}

/** The points summary of the points page. */
export type IntegralIndex = Pick<AccountIndex, 'storedValueBalance' | 'integralBalance'>

/** The budget held for commissions and the posts that hold it. */
export interface BudgetReply<P> {
  sumPrice: number
  pageObject: PagedList<P>
}

/** A recruiter's withdrawal application. */
export interface WithdrawalRecord {
  settlementTime: string
  isWithdrawal: WithdrawalStatus
  settlementPrice: number
  mark?: string | null
}

export type WithdrawalStatus = number

export const withdrawalStatusTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '未提现',
  1: '待审核',
  2: '提现失败',
  3: '审核通过',
  4: '审核未通过',
  5: '超时未处理，金额已退回',
})

/** The recruiter's balance. */
export type HrAccountIndex = Pick<AccountIndex, 'storedValueBalance'>

/** One month of the recruiter's income. */
export interface IncomeRecodePage {
  storedValueBalance: number
  pageObject: PagedList<LedgerEntry>
}

/** One income movement in detail. */
export interface IncomeDetail {
  enterpriseName?: string
  settlementPrice?: number
  /** Empty or absent for income from an enterprise exchanging the dial of a public resume. */
  positionName?: string | null
  realName?: string
  createTime?: string
  resume?: string
  endTime?: string
}
