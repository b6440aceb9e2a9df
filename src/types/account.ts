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
