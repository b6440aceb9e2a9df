// Hiring processes (pushes of a resume to a post) as the server keeps them; field names are the server's.
import type { JobIntentionEntry, ResumeId } from './resume'

/** A status code of `statusTexts`; compared as a number. */
export type ProcessStatus = number

/** The push, that is the process; other records call it `resumePushDetailsId`. */
export type ProcessId = number

/** One step a process went through. */
export interface ProcessNode {
  processStatus: ProcessStatus
  /** The step's name as the server words it. */
  nodeName: string
  /** "YYYY-MM-DD HH:mm:ss"; only the date is shown. */
  createTime: string
}

/** One hiring process as lists, details and the history send it. */
export interface RecruitProcessRecord {
  id: ProcessId
  resumeInfoId: ResumeId
  postInfoId: number
  postInfoName: string
  realName: string
  icouUrl: string
  /** 0 male, 1 female (`sexText`). */
  gender: number
  age: number
  educationName: string
  cityName: string
  areaName: string
  /** Stars out of three. */
  startCount: number
  processStatus: ProcessStatus
  /** Hints of the step bar's third step; none when `titleTop` is empty. */
  titleTop: string
  titleBottom: string
  /** 0 with commission; any other value without. */
  postType: number
  /** Yuan per hire. */
  commission: number
  /** The recruiter's: when the commission is expected. */
  expectedPayTime?: string
  /** The enterprise's: when the process moves on by itself. */
  autoDate?: string
  /** The enterprise account (main or sub-account) that handles the process. */
  operationUserName: string
  /** 1: new to the enterprise. */
  lookFlag: number
  createTimeString: string
  createTime: string
  updateTime: string
  enterpriseId?: number
  enterpriseLogo?: string
  enterpriseName?: string
  /** The timeline, in the order sent. */
  resumePushNodeRecodeList?: ProcessNode[]
  /** On the rows of one post's processes. */
  resumeJobHuntingList?: JobIntentionEntry[]
}

/**
 * The `type` of the two list endpoints. Recruiter: 0 all, 1 in progress, 2 ended.
 * Enterprise: 0 all, 1 not started, 2 in progress, 3 ended.
 */
export type RecruitListType = 0 | 1 | 2 | 3

export interface RecruitListQuery {
  type?: RecruitListType
  page: number
  rows: number
  /** Only when a name is searched. */
  realNameSearch?: string
  /** Only when a status is picked; the code as text. */
  processStatus?: string
  /** One process, with `type` 0, `page` 1, `rows` 1. */
  id?: ProcessId | string
  /** The processes of one fair. */
  jobFairActivitiesInfoId?: number | string
}

/** The enterprise's list also answers for one post or one sub-account, each without `type`. */
export interface EnterpriseRecruitListQuery extends RecruitListQuery {
  postInfoId?: number | string
  operationUserId?: number | string
}

/** The history of one resume's pushes; the first is the current one. */
export interface ProcessHistory {
  resumePushDetailsList: RecruitProcessRecord[]
}

/** `pushTalent`: 1 pushed, 2 the post has stopped recruiting, any other value failed. */
export type ChatPushResult = number

/** `InterviewResults`: 0 passed, 1 failed. */
export type InterviewType = 0 | 1

/** `inductionStauts`: 0 joined, 1 did not join. */
export type InductionStatus = 0 | 1

/** One of the enterprise's interview addresses. */
export interface InterviewAddress {
  id: number
  provinceName: string
  cityName: string
  areaName: string
  address: string
  /** 1: the enterprise's default. */
  isDefault: number
}

/** The prefill of an interview invitation. */
export interface InterviewInvitationInit {
  /** The address already set for this push; empty when none. */
  enterpriesAddressInfo: InterviewAddress | null | ''
  interviewTime: string
  enterpriseContact: string
  contactPhone: string
}

/** The body of an interview invitation or of a change of its time (form-encoded). */
export interface InterviewInvitation {
  /** 11111, a placeholder, when the prefill held an address for the push. */
  postInfoId: number | string
  resumeInfoId: number | string
  contactName: string
  contactPhone: string
  /** "YYYY-MM-DD HH:mm:00". */
  interviewTime: string
  /** Province, city, district and address of the chosen address, joined by single blanks. */
  addressDetails: string
  enterpriesAddressInfoId: number | string
  /** A new invitation: the push; a change of time: the empty text. */
  resumePushDetailsId: ProcessId | ''
  /** The push; only when the prefill held an address for it. */
  id?: ProcessId
}

/** The answer to "是否顺利联系求职者": 0 contact succeeded (no type), 1 failed with its `feedbackType`. */
export type ContactFeedback = { feedbackFlag: 0 } | { feedbackFlag: 1; feedbackType: 0 | 1 | 2 }
