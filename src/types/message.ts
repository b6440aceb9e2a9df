// The message centre, contacts and conversation records as the server sends them; field names are the server's.

/** The `messageType` of a history request and of a sent conversation frame. */
export type MessageKind = 0 | 1 | 2 | 3 | 4

export const MessageKinds = Object.freeze({ system: 0, hint: 1, post: 2, push: 3, appeal: 4 } as const)

/** The `type` of `/api/hr/massage/allRead`: 0 marks the conversation messages read. */
export type AllReadType = 0

/** A row of a conversation: 0 text, 1 notice, 2 job card, 3 and 99 resume card; other codes draw no content. */
export type ChatRowKind = number

export const ChatRowKinds = Object.freeze({ text: 0, notice: 1, jobCard: 2, resumeCard: 3, pushedResume: 99 } as const)

/**
 * The `sendType` of a frame: absent or 0 a text of a push conversation, 2 its job card, 10 a text of a post
 * conversation, 11 its job card. Received, 2 and 11 are job cards and any other value but 0 a resume card.
 */
export type ChatSendType = number

export const ChatSendTypes = Object.freeze({ text: 0, pushJobCard: 2, postText: 10, postJobCard: 11 } as const)

/** The post conversation's mark in page options, grant and history requests. */
export const POST_CONVERSATION = 10

/** A job card: a post as the server sends it, or the summary the post picker hands over. */
export interface JobCard {
  id: number
  positionName: string
  /** Yuan; 0 or empty when the post has none. */
  commission?: number | string | null
  /** Benefit names joined by commas. */
  fringeBenefitsListName?: string | null
  /** 0: a salary range. */
  salaryType?: number | string | null
  salaryBigin?: number | string | null
  salaryEnd?: number | string | null
}

/** A resume card as the server sends it. */
export interface ResumeCard {
  /** The resume. */
  id: number
  postInfoId: number
  icouUrl: string
  realName: string
  /** `sexText` code. */
  gender: number
  age: number | string
  educationName: string
  workSeniority: number | string
  /** The post the resume was pushed to. */
  jobName: string
}

/** One message as the message endpoints return it. */
export interface MessageRecord {
  id: number
  title?: string
  /** The kind of a hint message. */
  massageType?: number
  /** The text; notices draw it as rich text, everything else as plain text. */
  massageContent: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  timer?: string
  /** 0 unread, 1 read. */
  isRead: number
  isDeliver?: boolean
  postInfoId?: number
  resumeInfoId?: number
  /** In a conversation: the row kind. */
  receivedType?: ChatRowKind
  /** In a conversation: 0 when the signed-in user wrote it. */
  sendFlag?: number
  postInfo?: JobCard | null
  resumeInfo?: ResumeCard | null
  /** In a conversation: the writer's avatar. */
  icouUrl?: string
}

/** One sender row of the message centre. */
export interface MessageIndexEntry {
  sender: number
  senderName: string
  icouUrl: string
  unReadCount: number
}

export interface MessageIndex {
  massageIndexList: MessageIndexEntry[]
  systemMassageCount: number
  systemPromptMassageCount: number
  /** The user's unread total. */
  sumCount: number
}

/** A conversation about a post, before any push. */
export interface PostConversationEntry {
  id: number
  postInfoId: number
  postInfoName: string
  unReadCount: number
  isRead: number
}

/** A conversation about one pushed resume. */
export interface ResumeConversationEntry {
  id: number
  resumePushDetailsId: number
  postInfoId: number
  resumeInfoId: number
  /** The seeker's picture. */
  icouUrl: string
  realName: string
  enterpriseName: string
  positionName: string
  unReadCount: number
  isRead: number
}

/** One row of the contacts list: a post conversation or a push conversation. */
export type ConversationEntry = PostConversationEntry | ResumeConversationEntry

/** One sender's conversations. */
export interface ConversationList {
  enterprisePostMassageList: PostConversationEntry[]
  massageIndexList: ResumeConversationEntry[]
  /** The other user, for the post conversations. */
  sendUserId: number
}

/** The socket grant of one conversation. */
export interface SocketGrant {
  /** The full WebSocket address of this conversation. */
  wsUrl: string
  enterpriseId: number | string
  enterpriseIcon: string
  resumeInfoIcon: string
  userIcon: string
}

/** What the conversation page shows of the hiring process of a push conversation. */
export interface ProcessSnapshot {
  processStatus: number
  titleTop?: string | null
  titleBottom?: string | null
}

/** A frame the page sends: a text or a job card, of a push or a post conversation. */
export type ChatFrame =
  | { message: string; messageType: 3; resumeInfoId?: number | string; postInfoId: number | string }
  | { messageType: 3; resumeInfoId?: number | string; postInfoId: number | string; sendType: 2; resumePushDetailsId: number | string }
  | { message: string; messageType: 2; resumeInfoId?: number | string; postInfoId: number | string; sendType: 10 }
  | { messageType: 2; resumeInfoId?: number | string; postInfoId: number | string; sendType: 11; resumePushDetailsId: '' }

/** A frame the server sends: a text without `sendType`, or a card. */
export interface ReceivedChatFrame {
  sendType?: ChatSendType
  massageContent?: string
  postInfo?: JobCard
  resumeInfo?: ResumeCard
}

/** The `massageType` of a hint message: what the notice is about. Any code not listed is about a post. */
export const HintMessageKinds = Object.freeze({ process: 0, appeal: 1, invitation: 2, account: 4 } as const)

export type HintMessageKind = number

/** The `data` of delivering an invited resume: 1 delivered, 2 the post has stopped recruiting, else failed. */
export type InvitationPushResult = number
