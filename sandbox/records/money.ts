/** One movement of money or points of an enterprise or a recruiter. */
export interface StoredSettlement {
  id: number
  userId: number
  flowingWaterType: number
  /** Yuan for money movements, points for points movements. */
  settlementPrice: number
  /** "YYYY-MM-DD HH:mm:ss", or "@-N DD HH:mm:ss": day DD of the month N months before this one. */
  settlementTime: string
  orderNumber?: string
  exchangeDays?: number
  exchangeIntegral?: number
  postInfoName?: string
  pushUserName?: string
  realName?: string
  /** The payer of a recruiter's income. */
  enterpriseName?: string
  settlementMark?: string
  /** The referral member a referral income came from. */
  memberId?: number
}

/** A recruiter's withdrawal application. */
export interface StoredWithdrawal {
  id: number
  userId: number
  settlementPrice: number
  /** 0 未提现, 1 待审核, 2 提现失败, 3 审核通过, 4 审核未通过, 5 超时未处理 (returned). */
  isWithdrawal: number
  settlementTime: string
  mark: string
}

/** Money of an enterprise held for the commission of one of its posts. */
export interface BudgetHold {
  userId: number
  postInfoId: number
  price: number
}

/** Someone who registered from a recruiter's referral code. */
export interface DistributionMember {
  id: number
  /** The recruiter whose code it was. */
  parentId: number
  userIcon: string
  /** The recruiter's remark for the member; empty until one is set. */
  nameMark: string
  nikeName: string
  realName: string
  phone: string
  createTime: string
  insertResumeCount: number
  pushResumeCount: number
  interviewCount: number
  inductionCount: number
  stabilizeCount: number
  settlementCount: number
}
