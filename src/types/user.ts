/** `systemRole`: 0 an enterprise, 2 a personal recruiter; 1 is the identity pages' "nothing chosen" and is never sent. */
export type IdentityRole = 0 | 1 | 2

export const ENTERPRISE_ROLE = 0
export const NO_ROLE = 1
export const RECRUITER_ROLE = 2

/** The page option `v` with which a page opens the sign-in pages; it decides where sign-in ends. */
export type LoginEntryCode = '6' | '7' | '8' | '9' | '10' | '11' | '12' | '13'

/** One menu entry of a sub-account's rights, at its fixed position. */
export interface RoleMenuItem {
  id: number
  roleName: string
  /** Truthy: the entry is switched off for this sub-account. */
  offFlag: boolean | number
}

/** The my page entry each position of a sub-account's `subAccountRoleMuenList` governs, in position order. */
export const SubAccountMenuPositions = Object.freeze([
  '岗位管理',
  '简历管理',
  '数据统计',
  '代招企业',
  '账户管理',
  '子账号管理',
  '零工岗位管理',
  '企业信息',
] as const)

export type SubAccountMenuEntry = (typeof SubAccountMenuPositions)[number]

/** A role: a named set of menu rights given to sub-accounts. */
export interface SubAccountRole {
  id: number
  roleName: string
  createUserName?: string
  createTime?: string
  subAccountRoleMuenList?: RoleMenuItem[]
}

/** A sub-account: a person acting for the enterprise, with its own sign-in and role. */
export interface SubAccount {
  id?: number
  userIcon: string
  realName: string
  /** Fixed once the sub-account exists. */
  phone: string
  loginName: string
  passWord: string
  /** 0: none chosen. */
  roleUserId: number | string
  /** The role picked in the editor. */
  roleName: string
  /** The role as the server names it for the detail page and the list. */
  roleUserName?: string
  userMark: string
  /** The SMS code sent to `phone`; only to create. */
  code?: string
  lastLoginTime?: string
  [field: string]: unknown
}

/** The signed-in user's record, stored whole under `user-info`; fields beyond these are kept untouched. */
export interface UserInfo {
  id: number
  /** The avatar; an enterprise's logo. */
  userIcon: string
  /** The display name; an enterprise's name. */
  realName: string
  phone: string
  /** 1 a messenger account is bound, 0 none. */
  wechatNumber: number
  /** Empty for a main account. */
  subAccountRoleMuenList: RoleMenuItem[]
  isDistribution: boolean | number
  /** 0: may start the live stream of a live fair. */
  directFlag: number
  /** An enterprise account's own enterprise, when the server names it. */
  enterpriseId?: number | string
  [field: string]: unknown
}

/** One of several accounts sharing a phone number, offered by the account chooser. */
export interface LoginCandidate {
  id: number
  userIcon: string
  realName: string
}

/** The `data` of every sign-in and registration reply. */
export interface LoginResult {
  loginToken: string
  /** A list only from SMS-code and one-click sign-in, when several accounts share the phone. */
  userInfo: UserInfo | LoginCandidate[]
}
