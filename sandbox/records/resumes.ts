import type { AppealStatus } from '../../src/types/appeal.ts'
import type { InterviewAddress, ProcessNode } from '../../src/types/process.ts'
import type { ResumeRecord } from '../../src/types/resume.ts'

/** A resume as the sandbox keeps it: the record, whose pool it is in, and the enterprise side's terms. */
export interface StoredResume extends ResumeRecord {
  /** The recruiter whose talent pool holds it. */
  userId: number
  startCount: number
  needIntegral: number
  isOpen: boolean
}

/** A recruiter's talent-pool figures. */
export interface StoredTalentPool {
  userId: number
  /** 0 public, 1 hidden. */
  openFlag: number
  sumPrice: number
  /** Verified, so that it may add resumes. */
  addFlag: boolean
}

/** An enterprise's exchange of a resume's contact for credits. */
export interface StoredExchange {
  enterpriseUserId: number
  resumeInfoId: number
  createTime: string
  /** 0 until the enterprise told whether contacting the seeker worked, 1 after. */
  feedbackFlag: number
  /** Why contacting failed (0 empty number, 1 invalid resume, 2 already employed); null when it worked or is untold. */
  feedbackType: number | null
}

/** A resume an enterprise downloaded from a fair's resume hall. */
export interface StoredDownload {
  enterpriseUserId: number
  resumeInfoId: number
  jobFairActivitiesInfoId: number
}

/** When a resume was entered into its recruiter's talent pool. */
export interface ResumeEntry {
  resumeInfoId: number
  /** As a movement's `settlementTime`: a time, or "@-N DD HH:mm:ss" relative to today. */
  createTime: string
}

/** A hiring process as the sandbox keeps it; the resume's, post's and enterprise's fields are added on reading. */
export interface StoredProcess {
  id: number
  resumeInfoId: number
  postInfoId: number
  /** The recruiter who pushed. */
  hrUserId: number
  processStatus: number
  titleTop: string
  titleBottom: string
  expectedPayTime: string
  autoDate: string
  operationUserId: number
  operationUserName: string
  lookFlag: number
  createTime: string
  updateTime: string
  /** Changes of the interview time and of the entry date left. */
  interviewCount: number
  entryCount: number
  entryTime: string
  withdrawMark: string
  jobFairActivitiesInfoId: number | null
  resumePushNodeRecodeList: ProcessNode[]
}

/** The interview arranged for a process: when, where and whom to ask for. */
export interface StoredInterview {
  resumePushDetailsId: number
  interviewTime: string
  address: InterviewAddress
  contactName: string
  contactPhone: string
}

/** An interview address and the enterprise account that keeps it. */
export interface StoredAddress extends InterviewAddress {
  userId: number
}

/** An enterprise's invitation of a talent-hub resume to one of its posts. */
export interface StoredPostInvitation {
  id: number
  enterpriseUserId: number
  resumeInfoId: number
  postInfoId: number
  createTime: string
}

/** An appeal raised against one push, keyed by the push. */
export interface StoredAppeal {
  resumePushDetailsId: number
  complaintTitle: string
  complaintRecode: string
  photoEvidence: string
  complaintTime: string
  complaintStatusApp: AppealStatus
  customerServiceFlag: boolean
}
