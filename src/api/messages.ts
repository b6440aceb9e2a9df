// The message centre, the contacts list and the conversation chat; every request is a GET.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { AllReadType, ConversationList, MessageIndex, MessageKind, MessageRecord, SocketGrant } from '@/types/message'

type IdRef = number | string

const root = (isEnterprise: boolean) => (isEnterprise ? '/api/enterprise/massage' : '/api/hr/massage')

/** One page of sender rows with the unread counts and total. */
export function getMessageIndex(isEnterprise: boolean, page: number, rows: number) {
  const url = isEnterprise ? '/api/enterprise/massage/getMassageIndexForEnterprise' : '/api/hr/massage/getMassageListIndex'
  return fetch<MessageIndex>({ url, method: 'GET', data: { page, rows } })
}

/** Removes one sender's conversations from the user's message centre. */
export function deleteSenderMessages(isEnterprise: boolean, sender: IdRef) {
  return fetch<unknown>({ url: `${root(isEnterprise)}/deleteMagOne`, method: 'GET', data: { sender } })
}

/** Every conversation with one sender. */
export function listConversations(isEnterprise: boolean, sendUserId: IdRef) {
  return fetch<ConversationList>({ url: `${root(isEnterprise)}/getMassageJobSeekers`, method: 'GET', data: { page: 1, rows: 1000, sendUserId } })
}

/** Marks every conversation message of the user read (one path for both account kinds). */
export function markConversationsRead() {
  const type: AllReadType = 0
  return fetch<unknown>({ url: '/api/hr/massage/allRead', method: 'GET', data: { type } })
}

export interface GrantQuery {
  postInfoId: IdRef
  /** A post conversation. */
  sendType?: 10
  /** A push conversation. */
  resumeInfoId?: IdRef
  sendUserId?: IdRef
}

/** The socket address of one conversation. */
export function openConversationSocket(query: GrantQuery) {
  return fetch<SocketGrant>({ url: '/api/webSocket/open', method: 'GET', data: { ...query } })
}

export interface HistoryQuery {
  page: number
  rows: number
  messageType: MessageKind
  /** A push or appeal conversation: the push. */
  id?: IdRef
  resumeInfoId?: IdRef
  postInfoId?: IdRef
  sendType?: 10
  /** A post conversation with a known other side. */
  sendUserId?: IdRef
}

/**
 * One page of a message history, newest first. Conversations and appeals are read on the enterprise's
 * path for both account kinds; notices on the account kind's own path (`isEnterprise`).
 */
export function getChatHistory(query: HistoryQuery, isEnterprise = true) {
  return fetch<PagedList<MessageRecord>>({ url: `${root(isEnterprise)}/chatRecord`, method: 'GET', data: { ...query } })
}

/** True when the post is online. */
export function isPostOnline(postInfoId: IdRef) {
  return fetch<boolean>({ url: '/api/postInfo/selectStauts', method: 'GET', data: { postInfoId } })
}

// Notices: the platform's system messages (kind 0) and the hint messages about the user's own business (kind 1).

/** One system message (one path for both account kinds). */
export function getSystemMessage(id: IdRef) {
  return fetch<MessageRecord>({ url: '/api/hr/massage/selectByIdForSystem', method: 'GET', data: { id } })
}

/** One hint message; the invitation page asks the recruiter's path. */
export function getHintMessage(isEnterprise: boolean, id: IdRef) {
  return fetch<MessageRecord>({ url: `${root(isEnterprise)}/selectById`, method: 'GET', data: { id } })
}

/** The id of what a hint message is about: the push for a process or appeal notice, else the post. */
export function getHintTargetId(massageId: IdRef, massageType: IdRef) {
  return fetch<number | string>({ url: '/api/hr/massage/massageTypeGetId', method: 'GET', data: { massageId, massageType } })
}
