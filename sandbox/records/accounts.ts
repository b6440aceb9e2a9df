import type { AccountIndex } from '../../src/types/account.ts'
import type { OperationLogEntry } from '../../src/types/subAccount.ts'
import type { RoleMenuItem } from '../../src/types/user.ts'

export interface SeedUser {
  id: number
  kind: 'hr' | 'enterprise'
  phone: string
  password: string
  nikeName: string
  realName: string
  userIcon: string
  enterpriseName?: string
}

/** A seeded or registered account with the sign-in fields the seed may add. */
export interface LoginUser extends SeedUser {
  /** The account name for password sign-in; the phone number also works. */
  loginName?: string
  wechatNumber?: number
  isDistribution?: boolean
  directFlag?: number
  subAccountRoleMuenList?: RoleMenuItem[]
  /** The distributor whose referral link the account registered through. */
  distributionUserId?: number
}

/** One enterprise's balances, keyed by its user. */
export interface EnterpriseAccountRecord extends AccountIndex {
  userId: number
}

/** The profile fields of an account beside its sign-in record. */
export interface SeedProfile {
  userId: number
  email: string
  idCardName: string
  idCardNumber: string
  idCardVerso: string
  idCardPositive: string
  /** 1 once the identity was verified. */
  authenticationFlag: number
  createTime: string
  updateTime: string
  /** The messenger account bound to it. */
  unionWxId?: string
  wxOpenId?: string
}

/** A complaint or suggestion sent from the feedback page. */
export interface StoredFeedback {
  userId: number
  /** Cause ids in the order chosen. */
  problemType: number[]
  feedbackInformation: string
  createTime: string
}

/** A sub-account: the enterprise account it belongs to, its role, remark and last sign-in. */
export interface SeedSubAccount {
  userId: number
  mainUserId: number
  roleUserId: number
  userMark: string
  lastLoginTime: string
}

/** A role of one enterprise account: the ids of the menu entries it shows. */
export interface StoredRole {
  id: number
  roleName: string
  mainUserId: number
  createUserName: string
  createTime: string
  shownMenuIds: number[]
}

/** A logged operation of a sub-account; `enterpriseName` is the post's company, searched with the post name. */
export type StoredOperationLog = OperationLogEntry & { id: number; createUserId: number; enterpriseName?: string }
