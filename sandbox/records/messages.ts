import type { PlatformNotice } from '../../src/types/home.ts'
import type { ChatRowKind, JobCard, MessageKind, ResumeCard } from '../../src/types/message.ts'

/** The two sides of a conversation and what it is about; a post conversation has no resume. */
export interface ConversationParties {
  hrUserId: number
  enterpriseUserId: number
  postInfoId: number
  resumeInfoId: number | null
}

/** A conversation between a recruiter and an enterprise; a push conversation shares its push's id. */
export interface ConversationRecord extends ConversationParties {
  id: number
}

/** A message as the sandbox keeps it: a notice to one user, or a row of a conversation. */
export interface StoredMessage {
  id: number
  messageType: MessageKind
  /** The conversation of a kind 2 or 3 message. */
  conversationId: number | null
  /** Null for the platform's own notices. */
  senderUserId: number | null
  receiverUserId: number
  receivedType: ChatRowKind
  massageContent: string
  postInfo?: JobCard
  resumeInfo?: ResumeCard
  title?: string
  massageType?: number
  createTime: string
  /** The receiver's mark: 0 unread, 1 read. */
  isRead: number
  /** Users who deleted it from their own message centre; the other side keeps it. */
  hiddenFor: number[]
  /** A hint notice: the id of what it is about (the push of a process or appeal notice, else the post). */
  targetId?: number
  /** A hint notice's post and resume (an invitation's, an appeal's). */
  postInfoId?: number
  resumeInfoId?: number
  /** An invitation: when it was sent, and whether the recruiter has delivered. */
  timer?: string
  isDeliver?: boolean
}

/** A top notice of the home header, with the markup of its page. */
export interface SeedTopNotice extends PlatformNotice {
  htmlUrl: string
}

/** A banner's page. */
export interface SeedBannerPage {
  id: number
  customizePage: string
}
