/** The `data` of the my tab's summary request. */
export interface MyTabSummary {
  userInfo: {
    /** An enterprise account's enterprise name. */
    realName: string
    /** The avatar; an enterprise's logo. */
    userIcon: string
    /** Truthy: the account is verified. */
    authenticationFlag: number | boolean
    /** Enterprise only; truthy: it may recruit for other enterprises. */
    enterpriseRole?: number | boolean
  }
  /** Enterprise only; truthy: received resumes not yet looked at exist. */
  lookFlag?: number | boolean
}
