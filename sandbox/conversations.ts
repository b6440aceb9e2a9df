import type { SandboxState } from './state.ts'

/** The two sides of a conversation and what it is about. */
export interface ConversationParties {
  hrUserId: number
  enterpriseUserId: number
  postInfoId: number
  resumeInfoId: number
}

/** A conversation between a recruiter and an enterprise. */
export interface ConversationRecord extends ConversationParties {
  id: number
}

/**
 * Opens the conversation about a push and answers its id. The conversation page is opened with the push's
 * id, so the id is drawn free of both conversations and processes: the push may take the same one.
 */
export function openConversation(state: SandboxState, parties: ConversationParties): number {
  const { conversations, processes } = state.data
  const id = Math.max(0, ...conversations.map((c) => c.id), ...processes.map((p) => p.id)) + 1
  conversations.push({ id, ...parties })
  return id
}
