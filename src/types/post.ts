// Job posts as the server keeps them; field names are the server's, letter for letter.

/** A server id; pages carry it as text in their options. */
export type PostId = number

/** A number the enterprise typed; it travels as the typed text and may come back either way. */
export type NumberText = number | string

/** `postStuats`: 0 draft, 1 online, 2 offline. */
export type PostStatus = 0 | 1 | 2

export const PostStatuses = Object.freeze({ draft: 0, online: 1, offline: 2 } as const)

/** `postType` 0: a post with commission ("有佣金"); 1: without ("无佣金"). */
export const WITH_COMMISSION = 0
export const WITHOUT_COMMISSION = 1

/** One instalment of a commission paid several times. */
export interface PayTypeEntry {
  /** Whole percent of the commission paid in this instalment. */
  distributionProportion: NumberText
}

/** The commission fields of a post with commission. */
export interface CommissionPlan {
  /** Whole yuan per hire ("推荐收益"). */
  commission: NumberText | null
  /** 1: paid only after the stabilisation period ("稳岗期"). */
  stabilizingFlag: number | null
  /** 0 paid once ("单次"), 1 in `issueCount` instalments ("多次"); empty until chosen. */
  payType: number | '' | null
  /** Settlement cycle in days; 0 or empty: none ("入职发放" on the job detail page). */
  issueCycle: NumberText | null
  issueCount: NumberText | null
  /** One entry per instalment, in order. */
  payTypeList: PayTypeEntry[] | null
}

/** A job fair a post takes part in, on the owner's online rows. */
export interface PostFairEntry {
  jobFairActivitiesInfo?: { jobFairName: string } | null
}

/** The place of a post's work: province, city and district names. */
export interface PostPlace {
  provinceName: string
  cityName: string
  areaName: string
}

/** An enterprise's job post. */
export interface JobPost extends CommissionPlan, PostPlace {
  id: PostId
  /** On a staging copy: the online post the copy modifies; empty on every other post. */
  partId: PostId | '' | null
  postStuats: PostStatus
  /** An audit code (`auditStatusTexts`). */
  auditStatus: number
  /** `WITH_COMMISSION` or `WITHOUT_COMMISSION`; empty until chosen. */
  postType: number | '' | null
  /** The signed-in enterprise or one of its proxy enterprises. */
  enterpriseId: PostId
  enterpriseName: string
  positionName: string
  /** 0 男, 1 女, 2 不限 (`sexText`). */
  genderType: number
  ageBigin: NumberText
  ageEnd: NumberText
  /** 0: a monthly range; 1: "面议". */
  salaryType: number
  salaryBigin: NumberText
  salaryEnd: NumberText
  /** Salary details; may be empty. */
  salaryMark: string
  jobExperience: PostId
  jobExperienceName: string
  education: PostId
  educationName: string
  /** The place picked on the map, one blank, then the detail typed: split at the first blank. */
  address: string
  longitude: NumberText
  latitude: NumberText
  /** Deadline, year-month-day. */
  endTime: string
  /** Work content. */
  jobRecode: string
  jobRequirements: string
  /** Ids of benefits (choice list 0) joined by ",". */
  fringeBenefits: string
  recruitersNum: NumberText
  /** 1: pinned. */
  topFlag: number
  createTime: string
  updateTime: string

  // Answered only.
  enterpriseLogo?: string
  enterpriseScaleName?: string
  enterpriseNatureName?: string
  industryName?: string
  /** The enterprise's contact phone; may be a text rather than a number. */
  contactPhone?: string
  /** The benefit names joined by ",". */
  fringeBenefitsListName?: string
  /** How long the post has been pinned, on the owner's online rows. */
  topTimeString?: string
  jobPostRecodeList?: PostFairEntry[]
  /** True when nobody is in an ongoing hiring process on the post, so its owner may edit it in place. */
  updateFlag?: boolean
  /** True when the signed-in recruiter keeps the post among the favourites. */
  collectionFlag?: boolean
  pushUserCount?: NumberText
  createTimeStr?: string
  /** Metres from the chosen place; 10000000 means unknown; 0 or missing: show the city instead. */
  distance?: NumberText
  /** The owner's money balance, yuan. */
  storedValueBalance?: number
  /** The part of the balance reserved as budget ("预算金"). */
  budgetPrice?: number
  /** What publishing the post takes: commission, service fee and tax. */
  sumPrice?: number
}

/** An enterprise the signed-in enterprise publishes for; the first is the default. */
export interface PublishingEnterprise extends PostPlace {
  id: PostId
  enterpriseName: string
  address: string
}

/** The pinning summary of post management. */
export interface TopTimeSummary {
  /** The enterprise is verified and may publish. */
  addFlag: boolean
  showFlag: boolean
  timeString: string
}

/** What one refresh of a post costs in credits. */
export interface RefreshQuote {
  integralBalance: number
  sectionBigin: number
  /** True: the balance covers the cost. */
  flag: boolean
}

/** A one-off token the server issues for a share link; it travels as the link's `tk`. */
export type ShareToken = string
