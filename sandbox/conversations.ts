import type { SocketHub } from './sockets.ts'
import type { SandboxState } from './state.ts'
import { nowText } from './util.ts'
import type { ConversationParties, ConversationRecord, StoredMessage } from './records/messages.ts'
import type { ResumeCard } from '../src/types/message.ts'

const hubs = new WeakMap<SandboxState, SocketHub>()

/** Lets the unread totals of this state reach the users' unread-count sockets. */
export function attachUnreadSocket(state: SandboxState, hub: SocketHub): void {
  hubs.set(state, hub)
}

export const isConversationMessage = (m: StoredMessage) => m.messageType === 2 || m.messageType === 3
const visibleTo = (m: StoredMessage, userId: number) => !m.hiddenFor.includes(userId)

/** Every unread message of a user that the user can still see. */
export function unreadTotal(state: SandboxState, userId: number): number {
  return state.data.messages.filter((m) => m.receiverUserId === userId && m.isRead === 0 && visibleTo(m, userId)).length
}

/** Runs a change of messages and tells each named user's unread-count socket a total that changed. */
export function changingUnread<T>(state: SandboxState, userIds: readonly number[], change: () => T): T {
  const users = [...new Set(userIds)]
  const before = users.map((id) => unreadTotal(state, id))
  const result = change()
  users.forEach((id, i) => {
    const sumCount = unreadTotal(state, id)
    if (sumCount !== before[i]) hubs.get(state)?.send(`/toUser/${id}`, JSON.stringify({ sumCount }))
  })
  return result
}

export type NewMessage = Omit<StoredMessage, 'id' | 'createTime' | 'hiddenFor'>

/** Stores a message at the present time; an unread one raises its receiver's total. */
export function addMessage(state: SandboxState, message: NewMessage): StoredMessage {
  const { messages } = state.data
  const stored: StoredMessage = { ...message, id: Math.max(0, ...messages.map((m) => m.id)) + 1, createTime: nowText(), hiddenFor: [] }
  changingUnread(state, [stored.receiverUserId], () => messages.push(stored))
  return stored
}

function nextConversationId(state: SandboxState): number {
  const { conversations, processes } = state.data
  return Math.max(0, ...conversations.map((c) => c.id), ...processes.map((p) => p.id)) + 1
}

/** The card a push puts into its conversation, as the enterprise receives it. */
function pushedResumeCard(state: SandboxState, postInfoId: number, resumeInfoId: number): ResumeCard | undefined {
  const resume = state.data.resumes.find((r) => r.id === resumeInfoId)
  const post = state.data.posts.find((p) => p.id === postInfoId)
  if (!resume || !post) return undefined
  const { id, icouUrl, realName, gender, age, educationName, workSeniority } = resume
  return { id, postInfoId, icouUrl, realName, gender, age, educationName, workSeniority, jobName: post.positionName }
}

/**
 * Opens the conversation about a push and answers its id. The conversation page is opened with the push's
 * id, so the id is drawn free of both conversations and processes: the push may take the same one. The
 * pushed resume's card opens the conversation, unread by the enterprise.
 */
export function openConversation(state: SandboxState, parties: ConversationParties & { resumeInfoId: number }): number {
  const id = nextConversationId(state)
  state.data.conversations.push({ id, ...parties })
  const resumeInfo = pushedResumeCard(state, parties.postInfoId, parties.resumeInfoId)
  if (resumeInfo) {
    addMessage(state, {
      messageType: 3,
      conversationId: id,
      senderUserId: parties.hrUserId,
      receiverUserId: parties.enterpriseUserId,
      receivedType: 3,
      massageContent: '',
      resumeInfo,
      isRead: 0,
    })
  }
  return id
}

/** The recruiter's conversation with a post's owner before any push, opened on first use. */
export function postConversation(state: SandboxState, parties: Omit<ConversationParties, 'resumeInfoId'>): ConversationRecord {
  const found = state.data.conversations.find(
    (c) => c.resumeInfoId === null && c.postInfoId === parties.postInfoId && c.hrUserId === parties.hrUserId && c.enterpriseUserId === parties.enterpriseUserId,
  )
  if (found) return found
  const created: ConversationRecord = { id: nextConversationId(state), ...parties, resumeInfoId: null }
  state.data.conversations.push(created)
  return created
}
