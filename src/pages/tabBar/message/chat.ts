// What the conversation page makes of its options, the history, the socket frames and the cards.
import { byCode } from '@/common/codes'
import { sexText } from '@/common/globalMixin'
import { historyKey, liveKey, type ChatRow as ListRow } from '@/common/chatList'
import type { GrantQuery, HistoryQuery } from '@/api/messages'
import type { PageOptions } from '@/platform/runtime/query'
import {
  ChatRowKinds,
  ChatSendTypes,
  MessageKinds,
  POST_CONVERSATION,
  type ChatFrame,
  type ChatRowKind,
  type JobCard,
  type MessageRecord,
  type ProcessSnapshot,
  type ResumeCard,
} from '@/types/message'

/** One row of the conversation's message list. */
export interface ChatRow extends ListRow<string | JobCard | ResumeCard> {
  messageTypeNumber: ChatRowKind
  /** A notice's resume and post. */
  resumeInfoId?: number
  postInfoId?: number
}

export interface Conversation {
  title: string
  /** The push of a push conversation; empty in a post conversation. */
  idValue: string
  postInfoId: string
  resumeInfoId: string
  sendUserId: string
  /** A post conversation, before any push. */
  isPost: boolean
}

/** Statuses of a push whose conversation takes no more input. */
const CLOSE_STATUS: readonly number[] = [1, 3, 6, 8, 9, 13]
/** The status under which the step bar is left out. */
const AWAITING_FEEDBACK = 15
export const DEFAULT_PANEL_HEIGHT = '258px'
const PIXELS = /^\d+(?:\.\d+)?px$/

export function readConversation(options: PageOptions): Conversation {
  return {
    title: options.t ?? '',
    idValue: options.id ?? '',
    postInfoId: options.postInfoId ?? '',
    resumeInfoId: options.resumeInfoId ?? '',
    sendUserId: options.sendUserId ?? '',
    isPost: options.sendType === String(POST_CONVERSATION),
  }
}

export function grantQuery(c: Conversation): GrantQuery {
  const query: GrantQuery = c.isPost ? { postInfoId: c.postInfoId, sendType: POST_CONVERSATION } : { postInfoId: c.postInfoId, resumeInfoId: c.resumeInfoId }
  if (c.sendUserId) query.sendUserId = c.sendUserId
  return query
}

export function historyQuery(c: Conversation, page: number, rows: number): HistoryQuery {
  if (c.isPost) return { page, rows, messageType: MessageKinds.post, sendType: POST_CONVERSATION, postInfoId: c.postInfoId }
  // The push "1" stands for the push of this resume to this post.
  const byParties = c.idValue === '1' ? { resumeInfoId: c.resumeInfoId, postInfoId: c.postInfoId } : {}
  return { page, rows, messageType: MessageKinds.push, id: c.idValue, ...byParties }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function rowFromRecord(record: MessageRecord): ChatRow {
  const kind = Number(record.receivedType)
  const content =
    kind === ChatRowKinds.jobCard
      ? record.postInfo
      : kind === ChatRowKinds.resumeCard || kind === ChatRowKinds.pushedResume
        ? record.resumeInfo
        : record.massageContent
  return {
    key: historyKey(record.id),
    _id: String(record.sendFlag) === '0' ? 'send' : 'from',
    messageTypeNumber: kind,
    messageContent: content ?? '',
    createTime: record.createTime,
    icouUrl: record.icouUrl ?? '',
    resumeInfoId: record.resumeInfoId,
    postInfoId: record.postInfoId,
  }
}

function liveRow(_id: ChatRow['_id'], messageTypeNumber: ChatRowKind, messageContent: ChatRow['messageContent'], createTime: string, icouUrl: string): ChatRow {
  return { key: liveKey(), _id, messageTypeNumber, messageContent, createTime, icouUrl }
}

export const sentRow = (content: string | JobCard, kind: ChatRowKind, at: string, avatar: string) => liveRow('send', kind, content, at, avatar)

/**
 * The row of a received frame: a text without `sendType` (or 0), a job card with 2 or 11, a resume card with
 * any other number. A frame that is not a JSON record, or lacks what its kind needs, makes no row.
 */
export function rowFromFrame(text: string, at: string, avatar: string): ChatRow | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(frame)) return null
  const raw = frame.sendType
  const sendType = raw === undefined || raw === null || raw === '' ? ChatSendTypes.text : Number(raw)
  if (!Number.isFinite(sendType)) return null
  if (sendType === ChatSendTypes.text) {
    const content = frame.massageContent
    return typeof content === 'string' && content !== '' ? liveRow('from', ChatRowKinds.text, content, at, avatar) : null
  }
  if (sendType === ChatSendTypes.pushJobCard || sendType === ChatSendTypes.postJobCard) {
    return isRecord(frame.postInfo) ? liveRow('from', ChatRowKinds.jobCard, frame.postInfo as unknown as JobCard, at, avatar) : null
  }
  return isRecord(frame.resumeInfo) ? liveRow('from', ChatRowKinds.resumeCard, frame.resumeInfo as unknown as ResumeCard, at, avatar) : null
}

const resumeOf = (c: Conversation) => (c.resumeInfoId ? { resumeInfoId: c.resumeInfoId } : {})

export function textFrame(c: Conversation, message: string): ChatFrame {
  const resume = resumeOf(c)
  return c.isPost
    ? { message, messageType: MessageKinds.post, postInfoId: c.postInfoId, sendType: ChatSendTypes.postText, ...resume }
    : { message, messageType: MessageKinds.push, ...resume, postInfoId: c.postInfoId }
}

export function cardFrame(c: Conversation, card: JobCard): ChatFrame {
  const resume = resumeOf(c)
  return c.isPost
    ? { messageType: MessageKinds.post, ...resume, postInfoId: card.id, sendType: ChatSendTypes.postJobCard, resumePushDetailsId: '' }
    : { messageType: MessageKinds.push, ...resume, postInfoId: card.id, sendType: ChatSendTypes.pushJobCard, resumePushDetailsId: c.idValue }
}

/** The extras panel takes the soft keyboard's place; a height that would hide it is not used. */
export function panelHeight(stored: unknown): string {
  return typeof stored === 'string' && PIXELS.test(stored) && parseFloat(stored) > 0 ? stored : DEFAULT_PANEL_HEIGHT
}

const statusOf = (snapshot: ProcessSnapshot | null) =>
  snapshot && snapshot.processStatus !== undefined && snapshot.processStatus !== null ? Number(snapshot.processStatus) : null

export function isInputShown(c: Conversation, snapshot: ProcessSnapshot | null): boolean {
  const status = statusOf(snapshot)
  return !c.idValue || status === null || !CLOSE_STATUS.includes(status)
}

export function isStepBarShown(c: Conversation, snapshot: ProcessSnapshot | null): boolean {
  const status = statusOf(snapshot)
  return !c.isPost && status !== AWAITING_FEEDBACK
}

const amount = (value: unknown) => (value === undefined || value === null || value === '' || Number(value) === 0 ? null : value)

export function commissionText(card: JobCard): string {
  const commission = amount(card.commission)
  return commission === null ? '无' : `￥${commission}`
}

export function salaryText(card: JobCard): string {
  return String(card.salaryType) === '0' ? `${card.salaryBigin ?? ''}-${card.salaryEnd ?? ''}元` : '面议'
}

export const benefitsOf = (card: JobCard) => (card.fringeBenefitsListName ?? '').split(',').filter(Boolean)

export const resumeLine = (card: ResumeCard) => `·${byCode(sexText, card.gender) ?? ''}·${card.age ?? ''}岁·${card.educationName ?? ''}`
