// The enterprise's invitations of talent-hub resumes to its posts.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { InvitationTypeFlag, InvitedResume } from '@/types/resume'

type IdRef = number | string

export function inviteToPost(resumeInfoId: IdRef, postInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesTalentPool/InvitationForPost', method: 'POST', data: { resumeInfoId, postInfoId } })
}

/** `searchName` (a post name) only when something is searched. */
export function listInvited(page: number, rows: number, typeFlag: InvitationTypeFlag, searchName?: string) {
  return fetch<PagedList<InvitedResume>>({
    url: '/api/enterprise/enterpriesTalentPool/InvitedList',
    method: 'GET',
    data: { page, rows, typeFlag, ...(searchName ? { searchName } : {}) },
  })
}

/** One invited resume: the first row answered. */
export function getInvited(id: IdRef) {
  return fetch<PagedList<InvitedResume>>({ url: '/api/enterprise/enterpriesTalentPool/InvitedList', method: 'GET', data: { id, page: 1, rows: 1 } })
}
