// Resumes of the talent pool as the server keeps them; field names are the server's, letter for letter.
import type { PagedList } from './envelope'
import type { ProcessNode, ProcessStatus } from './process'

/** A server id; pages carry it as text in their options. */
export type ResumeId = number

/** A number the user typed; it travels as the typed text and may come back either way. */
export type TypedNumber = number | string

/** `workType`: 0 "全职", 1 "兼职". */
export type WorkType = 0 | 1

/** `salaryType`: 0 a monthly range from `salaryBigin` to `salaryEnd`; any other value "面议". */
export type SalaryType = number

/** One job intention: sent as `resumeJobHunting`, read as an element of `resumeJobHuntingList`. */
export interface JobIntentionEntry {
  /** Sent when the resume already has an intention: the id of its first entry. */
  id?: number
  /** Always sent empty. */
  resumeInfoId?: ''
  workType: WorkType
  position: string
  /** The picked range as the editor shows it ("4000 - 6000 元"); sent only. */
  expectedSalary?: string
  /** 1 "面议" (the editor's default), 0 "区间". */
  salaryType: SalaryType
  /** Whole yuan a month, 1000 to 25000 in steps of 1000; the empty text until a range is picked. */
  salaryBigin: number | ''
  salaryEnd: number | ''
}

/** One entry of the work history. */
export interface WorkHistoryEntry {
  /** Present when an existing entry is edited. */
  id?: number
  resumeInfoId: ResumeId | string
  /** Up to 50 characters. */
  enterpriseName: string
  /** Up to 16 characters. */
  post: string
  /** "has" once both months are picked; empty before. Sent only. */
  workingHours: string
  /** "YYYY-MM"; the start strictly before the end. */
  entryTimeBigin: string
  entryTimeEnd: string
  /** 10 to 500 characters. */
  workContent: string
}

/** The basic information of a resume as its editor writes it. */
export interface ResumeBasicInfo {
  icouUrl: string
  /** 2 to 10 characters. */
  realName: string
  /** 0 "男", 1 "女" (`sexText`). */
  gender: 0 | 1
  /** 11 digits: 1, then 3 to 9, then nine digits. */
  phone: string
  /** An entry of choice list 10. */
  education: number
  /** Sent only: the entry's name as the editor shows it. */
  educationValue?: string
  /** Whole years, 18 to 65. */
  age: TypedNumber
  /** Sent only: `cityName` "·" `areaName`. */
  currentResidence?: string
  provinceName: string
  cityName: string
  areaName: string
  address?: string
  /** Whole years, 1 to 50. */
  workSeniority: TypedNumber
  /** Required when the resume is edited for a job fair; otherwise empty or as loaded. */
  majorTableId: number | ''
  majorTableName: string
}

/** One job seeker's resume, kept by a recruiter in the talent pool. */
export interface ResumeRecord extends ResumeBasicInfo {
  id: ResumeId
  /** Answered only: the name of the `education` entry. */
  educationName: string
  /** Answered only: the salary of the first job intention. */
  salaryType: SalaryType
  salaryBigin: number | ''
  salaryEnd: number | ''
  /** Pages use the first entry; cards join every `position` with "·". */
  resumeJobHuntingList: JobIntentionEntry[]
  /** In the server's order; absent or empty when there is none. */
  resumeRecordList?: WorkHistoryEntry[] | null
  /** 20 to 500 characters. */
  personalProfile: string
  /** At most 6 picture addresses joined by "," without blanks; empty when there is none. */
  licenceJson: string
}

/** The fields a resume card reads. */
export type ResumeCardFields = Pick<
  ResumeRecord,
  | 'id'
  | 'icouUrl'
  | 'realName'
  | 'gender'
  | 'age'
  | 'educationName'
  | 'workSeniority'
  | 'cityName'
  | 'areaName'
  | 'salaryType'
  | 'salaryBigin'
  | 'salaryEnd'
  | 'resumeJobHuntingList'
>

/** A row of the talent-pool lists and of the job detail page's resume picker. */
export interface TalentPoolRow extends ResumeCardFields {
  /** Stars out of three. */
  startCount: number
  /** 0: "未推送"; otherwise "已推送". */
  pushCount: number
  // The latest push, on rows of pushed resumes.
  resumePushDetailsId?: number
  postInfoId?: number
  postInfoName?: string
  enterpriseName?: string
  commission?: number
  processStatus?: ProcessStatus
}

/** The record `insertInfo` creates: the basic information with its first job intention. */
export interface NewResume extends ResumeBasicInfo {
  /** Always empty. */
  workSeniorityValue: ''
  /** Always empty on creation. */
  resumeJobHuntingList: []
  resumeJobHunting: JobIntentionEntry
}

/** The record `updateInfo` sends: the loaded basic information with the edits. */
export interface ResumeUpdate extends ResumeBasicInfo {
  id: ResumeId | string
  /** As loaded. */
  resumeJobHuntingList: JobIntentionEntry[]
  resumeJobHunting: JobIntentionEntry
}

/** A resume as an enterprise reads it: the record with the enterprise's relation to it. */
export interface ReceivedResume extends ResumeRecord {
  /** Credits needed to exchange the resume. */
  needIntegral: number
  /** The resume may be exchanged for credits. */
  isOpen: boolean | number
  /** 1: this enterprise has exchanged it. */
  exchangeFlag: number
  /** 1: this enterprise has invited the seeker. */
  isInvitationFlag: number
  startCount: number
  // The push the resume is viewed under.
  postInfoId?: number
  resumePushDetailsId?: number
  resumePushDetailsStauts?: ProcessStatus
  /** Changes of the interview time and of the entry date left. */
  interviewCount?: number
  entryCount?: number
  /** 0: no contact feedback given yet. */
  feedbackFlag: number
  /** 2: the resume was taken offline, with `feedbackString` to show. */
  resumeStauts: number
  feedbackString: string
  resumePushNodeRecodeList?: ProcessNode[]
}

/** A position suggestion for the text typed so far. */
export interface PositionSuggestion {
  positionName: string
  /** 1: a company name; anything else: a post name. */
  isEnterpriseFlag?: number
}

/** A major suggestion for the text typed so far. */
export interface MajorSuggestion {
  id: number
  majorName: string
}

/** The recruiter's talent pool at a glance. */
export interface TalentPoolSummary {
  /** Verified, so that it may add resumes. */
  addFlag: boolean
  /** 0 public, 1 hidden. */
  openFlag: number
  /** Yuan the public pool has earned in all. */
  sumPrice: number
}

/** One page of a talent-pool list, with the pool's state. */
export interface TalentPoolPage {
  openFlag: number
  pageObject: PagedList<TalentPoolRow>
}

/** `processStatusFlag` 1: the resumes not pushed; 2: the pushed ones by their latest push. */
export interface TalentPoolQuery {
  page: number
  rows: number
  processStatusFlag: 1 | 2
  searchName: string
  /** A status code, or the empty text for all. */
  processStatus: string
}

/** A resume the enterprise invited to one of its posts, as the responses list answers it. */
export interface InvitedResume
  extends Pick<
    ResumeRecord,
    'id' | 'icouUrl' | 'realName' | 'gender' | 'educationName' | 'age' | 'workSeniority' | 'salaryType' | 'salaryBigin' | 'salaryEnd' | 'resumeJobHuntingList' | 'areaName' | 'address'
  > {
  startCount: number
  /** "YYYY-MM-DD HH:mm:ss" of the invitation. */
  createTime: string
  /** 1 once the enterprise has exchanged the resume; `phone` is then set. */
  isExchangeFlag: number
  phone: string
  /** Credits an exchange costs. */
  needIntegral: number
  /** The push that answered the invitation; absent while unanswered. */
  resumePushDetailsId?: number
}

/** `typeFlag`: 0 "待回应" (not pushed to the post yet), 1 "已回应". */
export type InvitationTypeFlag = 0 | 1
