// Appeals against a push: the form, the lists and the appeal chat.
import { fetch } from '@/common/request'
import type { AppealGrant, AppealListRow, AppealListType, AppealRecord } from '@/types/appeal'
import type { PagedList } from '@/types/envelope'

type IdRef = number | string

/** The push's process with its appeal, if one was raised (one path for both account kinds); a push conversation reads its step bar from it. */
export function getAppealRecord(resumePushDetailsId: IdRef) {
  return fetch<AppealRecord>({ url: '/api/hr/recruit/complaintInit', method: 'GET', data: { resumePushDetailsId } })
}

export interface AppealSubmission {
  id: IdRef
  complaintTitle: string
  complaintRecode: string
  /** Picture addresses joined by commas. */
  photoEvidence: string
}

export function submitAppeal(appeal: AppealSubmission) {
  return fetch<unknown>({ url: '/api/hr/recruit/complaintSubmit', method: 'POST', data: { ...appeal } })
}

const LIST_PATHS = {
  enterprise: '/api/enterprise/recruit/complaintFeedback',
  feedback: '/api/hr/recruit/complaintFeedback',
  start: '/api/hr/recruit/complaintList',
} as const

/** One page of the start list (recruiter) or the feedback list; an enterprise has only the feedback list. */
export function listAppeals(isEnterprise: boolean, type: AppealListType, page: number, rows: number, realNameSearch: string) {
  const url = isEnterprise ? LIST_PATHS.enterprise : type === 0 ? LIST_PATHS.start : LIST_PATHS.feedback
  return fetch<PagedList<AppealListRow>>({ url, method: 'GET', data: { page, rows, realNameSearch } })
}

/** Closes a resolved appeal (the list) or marks an appeal resolved (the chat). */
export function resolveAppeal(isEnterprise: boolean, resumePushDetailsId: IdRef) {
  const url = isEnterprise ? '/api/enterprise/recruit/resolved' : '/api/hr/recruit/resolved'
  return fetch<unknown>({ url, method: 'POST', data: { resumePushDetailsId } })
}

export function askCustomerService(resumePushDetailsId: IdRef) {
  return fetch<unknown>({ url: '/api/hr/recruit/customerService', method: 'POST', data: { resumePushDetailsId } })
}

/** The socket address of one appeal's conversation, with its flags. */
export function openAppealSocket(postInfoId: IdRef, resumeInfoId: IdRef) {
  return fetch<AppealGrant>({ url: '/api/webSocket/customerOpen', method: 'GET', data: { postInfoId, resumeInfoId } })
}
