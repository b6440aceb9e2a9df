// The enterprise's invitations of talent-hub resumes to its posts.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { InvitationTypeFlag, InvitedResume } from '@/types/resume'

type IdRef = number | string

export function inviteToPost(resumeInfoId: IdRef, postInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesTalentPool/InvitationForPost', method: 'POST', data: { resumeInfoId, postInfoId } })
}

export interface InvitedQuery {
  page: number
  rows: number
  typeFlag?: InvitationTypeFlag
  /** A post name, only when something is searched. */
  searchName?: string
  /** One invited resume, with `page` 1 and `rows` 1: the first row answered. */
  id?: IdRef
}

export function listInvited(query: InvitedQuery) {
  return fetch<PagedList<InvitedResume>>({ url: '/api/enterprise/enterpriesTalentPool/InvitedList', method: 'GET', data: { ...query } })
}
