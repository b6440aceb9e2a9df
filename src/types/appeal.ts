// Appeals against a push, as the server sends them; field names are the server's.
import type { ProcessSnapshot } from './message'

/** The push an appeal is about, with the appeal once raised. */
export interface AppealRecord extends ProcessSnapshot {
  icouUrl?: string | null
  realName?: string | null
  postInfoId?: number | null
  postInfoName?: string | null
  enterpriseId?: number | null
  enterpriseName?: string | null
  /** "YYYY-MM-DD HH:mm:ss"; empty while none was raised. */
  complaintTime?: string | null
  complaintTitle?: string | null
  complaintRecode?: string | null
  /** Picture addresses joined by commas, at most 6. */
  photoEvidence?: string | null
  complaintFlag?: boolean | null
}

/** 0 申述中, 1 已解决, 2 已关闭, 3 未介入, 4 已介入. */
export type AppealStatus = 0 | 1 | 2 | 3 | 4

export const AppealStatuses: Readonly<Record<number, { text: string; color: string }>> = Object.freeze({
  0: { text: '申述中', color: '#E61D1D' },
  1: { text: '已解决', color: '#1469E9' },
  2: { text: '已关闭', color: '#E61D1D' },
  3: { text: '未介入', color: '#E61D1D' },
  4: { text: '已介入', color: '#E61D1D' },
})

export const APPEAL_RESOLVED: AppealStatus = 1

/** A row of the start list (pushes that can be appealed) or of the feedback list (appeals raised). */
export interface AppealListRow {
  /** The push. */
  id: number
  postInfoId: number
  postInfoName: string
  resumeInfoId: number
  icouUrl: string
  realName: string
  processStatus: number
  complaintTime?: string | null
  complaintStatusApp?: AppealStatus | null
}

/** 0 the start list, 1 the feedback list. */
export type AppealListType = 0 | 1

/** The socket grant of an appeal's conversation. */
export interface AppealGrant {
  wsUrl: string
  /** Resolved. */
  complaintStatusFlag: boolean
  /** Customer service was asked to step in. */
  customerServiceFlag: boolean
  /** The other side's avatar. */
  userIcon: string
}

/** The frame sent on the appeal socket; a received one is read only for `massageContent`. */
export interface AppealChatFrame {
  /** A text, or a picture's address. */
  message: string
  messageType: 4
  resumeInfoId: number | string
  postInfoId: number | string
}
