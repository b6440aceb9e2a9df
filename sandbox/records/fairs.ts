import type { FairZone, JoinedPostAuditStatus } from '../../src/types/jobFair.ts'

/** A seeded zone with the fairs it holds; `fairIds` stays in the sandbox. */
export type StoredZone = FairZone & { fairIds: number[] }

/** A post an enterprise brought to a fair. */
export interface StoredJoining {
  id: number
  jobFairActivitiesInfoId: number
  postInfoId: number
  auditStatus: JoinedPostAuditStatus
  auditCause: string
  createTime: string
}

/** The name and phone an enterprise gave for one fair. */
export interface StoredFairEnterpriseInfo {
  userId: number
  jobFairActivitiesInfoId: number
  enterpriseName: string
  enterprisePhone: string
}

/** An enterprise's place at a fair: its booth, its partition and the posts it brings. */
export interface StoredFairEnterprise {
  jobFairActivitiesInfoId: number
  enterpriseId: number
  boothNumber: string
  jobRegionalPlateId: number | null
  postIds: number[]
}

/** Resumes submitted to a fair's hall besides those pushed to its posts. */
export interface StoredFairResumes {
  jobFairActivitiesInfoId: number
  resumeInfoIds: number[]
}

/** One chat message of a fair's live room, oldest first. */
export interface StoredLiveMessage {
  jobFairActivitiesInfoId: number
  userId: number
  nikeName: string
  userIcon: string
  magContent: string
  createTime: string
}

/** One call of the sandbox build's live pusher. */
export interface LivePushCall {
  action: string
  url: string
  camera: string
  settings: Record<string, unknown>
  at: string
}

/** A fair's live room: its like total, pinned announcement, muted users, push addresses handed out and pusher calls. */
export interface StoredLiveRoom {
  jobFairActivitiesInfoId: number
  loveTotal: number
  directContent: string
  mutedUserIds: number[]
  pushUrls: string[]
  pushCalls: LivePushCall[]
}
