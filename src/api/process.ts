// The hiring-process endpoints of both account kinds; POSTs go form-encoded. The push to a post
// (`/api/hr/recruit/pushTalent2`) is `pushTalent` of './posts'.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type {
  ChatPushResult,
  ContactFeedback,
  EnterpriseRecruitListQuery,
  InductionStatus,
  InterviewInvitation,
  InterviewInvitationInit,
  InterviewType,
  ProcessHistory,
  ProcessId,
  RecruitListQuery,
  RecruitProcessRecord,
} from '@/types/process'
import type { ReceivedResume } from '@/types/resume'

type IdRef = number | string

// The recruiter's side.

export function listRecruiterProcesses(query: RecruitListQuery) {
  return fetch<PagedList<RecruitProcessRecord>>({ url: '/api/hr/recruit/recruitProcessList', method: 'GET', data: { ...query } })
}

/** The recruiter's projected income in yuan. */
export function getProjectedIncome() {
  return fetch<number>({ url: '/api/hr/recruit/recruitProcessListTop', method: 'GET' })
}

/** One process with its enterprise and its timeline. */
export function getRecruiterProcess(resumePushDetailsId: IdRef) {
  return fetch<RecruitProcessRecord>({ url: '/api/hr/recruit/recruitProcessDetail', method: 'GET', data: { resumePushDetailsId } })
}

export function getProcessHistory(resumeInfoId: IdRef) {
  return fetch<ProcessHistory>({ url: '/api/hr/recruit/recruitProcessHistory', method: 'GET', data: { resumeInfoId } })
}

/** The push offered in a conversation; answers a `ChatPushResult`. */
export function pushTalentInChat(postInfoId: IdRef, resumeInfoId: IdRef) {
  return fetch<ChatPushResult>({ url: '/api/hr/recruit/pushTalent', method: 'GET', data: { postInfoId, resumeInfoId } })
}

/** The recruiter's pushes to one post. */
export function listPushedToPost(page: number, rows: number, postInfoId: IdRef) {
  return fetch<PagedList<RecruitProcessRecord>>({ url: '/api/hr/recruit/pushed', method: 'GET', data: { page, rows, postInfoId } })
}

export function withdrawPush(id: IdRef, withdrawMark: string) {
  return fetch<unknown>({ url: '/api/hr/recruit/withdraw', method: 'POST', data: { id, withdrawMark } })
}

// The enterprise's side.

export function listEnterpriseProcesses(query: EnterpriseRecruitListQuery) {
  return fetch<PagedList<RecruitProcessRecord>>({ url: '/api/enterprise/recruit/recruitProcessList', method: 'GET', data: { ...query } })
}

export function getEnterpriseProcess(resumePushDetailsId: IdRef) {
  return fetch<RecruitProcessRecord>({ url: '/api/enterprise/recruit/recruitProcessDetail', method: 'GET', data: { resumePushDetailsId } })
}

/** "拒绝" of a push waiting for an invitation. */
export function refusePush(id: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/refuse', method: 'POST', data: { id, processStatus: 1 } })
}

/** `entryTime`: the planned entry date "YYYY-MM-DD" when passed, the empty text when failed. */
export function recordInterviewResult(id: IdRef, InterviewType: InterviewType, entryTime: string) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/InterviewResults', method: 'POST', data: { id, InterviewType, entryTime } })
}

/** `entryTime`: "YYYY-MM-DD". */
export function updateEntryTime(id: IdRef, entryTime: string) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/updateEntryTime', method: 'POST', data: { id, entryTime } })
}

export function recordInduction(resumePushDetailsId: IdRef, inductionStauts: InductionStatus) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/inductionStauts', method: 'POST', data: { resumePushDetailsId, inductionStauts } })
}

/** "离职" during stabilisation or before settlement. */
export function recordQuit(resumePushDetailsId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/quit', method: 'POST', data: { resumePushDetailsId } })
}

/** "招聘结束" of a process waiting for feedback. */
export function endProcess(id: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/end', method: 'POST', data: { id, processStatus: 1 } })
}

/** `postInfoId` only for a new invitation. */
export function getInvitationInit(id: ProcessId | string, postInfoId?: IdRef) {
  return fetch<InterviewInvitationInit>({ url: '/api/enterprise/recruit/inviteInterviewInit', method: 'GET', data: { id, postInfoId } })
}

export function inviteInterview(invitation: InterviewInvitation) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/inviteInterview', method: 'POST', data: { ...invitation } })
}

/** `invitation.id` is the push. */
export function updateInterviewTime(invitation: InterviewInvitation & { id: ProcessId }) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/updateInterviewTime', method: 'POST', data: { ...invitation } })
}

/** The resume as the enterprise received it, with the fields of its process. */
export function getReceivedResume(resumeInfoId: IdRef, postInfoId?: IdRef) {
  return fetch<ReceivedResume>({ url: '/api/enterprise/recruit/resumeInfoRecode', method: 'GET', data: { resumeInfoId, postInfoId } })
}

export function sendContactFeedback(resumeInfoId: IdRef, feedback: ContactFeedback) {
  return fetch<unknown>({ url: '/api/enterprise/recruit/resumeFeedback', method: 'GET', data: { resumeInfoId, ...feedback } })
}
