/** 0 live, 1 online, 2 offline. */
export type FairType = 0 | 1 | 2
/** 0 not started, 1 running, 2 ended. */
export type FairActivityStatus = 0 | 1 | 2
/** Registration of enterprises: 0 open, 1 not yet open, 2 closed. */
export type FairApplicationStatus = 0 | 1 | 2

export const LIVE_FAIR = 0
export const ONLINE_FAIR = 1
export const OFFLINE_FAIR = 2
export const NOT_STARTED = 0
export const RUNNING = 1
export const ENDED = 2
/** `liveBroadcastType` of a live fair without posts. */
export const PURE_LIVE_BROADCAST = 1

/** `jobDataRecode`: the fair's figures. */
export interface FairStatistics {
  numberOfAppointments: number
  numberOfViewers: number
  accumulatedComments: number
  enterpriseTotal: number
  postNeedTotal: number
  downloadTotal: number
  pushResumeTotal: number
}

/** An entry of `jobRegionalPlateList`. */
export interface FairPartition {
  id: number
  plateName: string
  /** True: the tile opens `externalLink` in the web page instead of the partition view. */
  externalLinkFlag: boolean
  externalLink: string
}

/**
 * A job-fair activity as the server sends it. Lists and the notice dialog get the first fields only; the
 * server leaves out what does not apply to a row.
 */
export interface JobFair {
  id: number
  pictureRecode: string
  jobFairName: string
  jobFairType: FairType
  applicationStatus: FairApplicationStatus
  activityStatus?: FairActivityStatus
  /** 1: a pure live broadcast. */
  liveBroadcastType?: number
  /** Handed on unchanged to the full-screen player. */
  liveType?: string | number
  /** "YYYY-MM-DD HH:mm:ss". */
  biginTime?: string
  endTime?: string
  pictureInfo?: string
  pictureInfoShort?: string
  /** Sharing this fair earns referral income. */
  isDistribution?: boolean | number
  /** Recording of an ended live fair. */
  videoUrl?: string
  /** Pull address of the running live stream. */
  directSeedUrl?: string
  /** Rich text made by the server. */
  activityDetails?: string
  jobSubscribeFlag?: boolean
  jobDataRecode?: FairStatistics | null
  jobRegionalPlateList?: FairPartition[]
  zoneColor?: string
  /** True: one partition tile per row. */
  zoneDisplayStyle?: boolean
  eventContactPerson?: string
  /** Place name, blanks, then the address shown. */
  address?: string
  latitude?: number | null
  longitude?: number | null
  type?: number
}

/** A fair zone: a station region with the fair fields. */
export interface FairZone {
  id: number
  regionalName: string
  stationLogo: string
  jobFairActivitiesInfoCount: number
  /** Thumbnail of a shared zone link. */
  pictureInfoShort: string
}

/** The reply of `getShareTitleAll`; the field names are spelled so. */
export interface BatchShareTitle {
  ShareTitle: string
  ShareDesc: string
  ShareIcou: string
}

export const jobFairTypeTexts: Readonly<Record<FairType, string>> = {
  0: '直播招聘会',
  1: '线上招聘会',
  2: '线下招聘会',
}

export const applicationStatusTexts: Readonly<Record<FairApplicationStatus, string>> = {
  0: '报名中',
  1: '报名未开始',
  2: '报名已结束',
}

export const liveActivityTexts: Readonly<Record<FairActivityStatus, string>> = {
  0: '直播未开始',
  1: '直播中',
  2: '直播已结束',
}

export const activityTexts: Readonly<Record<FairActivityStatus, string>> = {
  0: '活动未开始',
  1: '活动中',
  2: '活动已结束',
}

/** The live room of a fair: its pinned announcement and its push or pull addresses. */
export interface LiveRoomInfo {
  directContent?: string
  pushUrl?: string
  videoUrl?: string
  directSeedUrl?: string
}

/** 0 and 1 on their way or in; 2 refused at registration; 3 registered, waiting for the fair's check; 4 refused for the fair. */
export type JoinedPostAuditStatus = 0 | 1 | 2 | 3 | 4

/** A post the signed-in enterprise brought to a fair. */
export interface FairJoinedPost {
  /** The joining itself. */
  id: number
  postInfoId: number
  postInfoName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  auditStatus: JoinedPostAuditStatus
  /** Why it was refused. */
  auditCause?: string
  /** 0 with commission. */
  postType: number
  commission: number
  /** 0 a range, otherwise negotiable. */
  salaryType: number
  salaryBigin: number
  salaryEnd: number
  enterpriesLogo: string
  enterpriseName: string
  cityName: string
  areaName: string
}

export const joinedPostAuditTexts: Readonly<Record<JoinedPostAuditStatus, { text: string; colour: string; refused: boolean }>> = {
  0: { text: '报名审核中', colour: '#1A6CFA', refused: false },
  1: { text: '参会中', colour: '#1A6CFA', refused: false },
  2: { text: '审核未通过，查看原因', colour: '#E61A1A', refused: true },
  3: { text: '报名成功，待参会审核', colour: '#1A6CFA', refused: false },
  4: { text: '参会未通过，查看原因', colour: '#E61A1A', refused: true },
}

/** Kinds of live-chat frame: 0 viewers, 1 someone entered, 2 a message, 3 like total, 4 announcement, 5 you are muted. */
export type LiveMagType = 0 | 1 | 2 | 3 | 4 | 5

/** One JSON text frame on a fair's live-chat socket. */
export interface LiveChatFrame {
  /** The sender's user id. */
  userId?: number | string
  magType: LiveMagType | number
  /** The text; for kinds 0 and 3 a count. */
  magContent?: string | number
  userIcon?: string
  nikeName?: string
}

/** One entry of the live chat's list: a received frame, an own message or a history row. */
export type LiveChatEntry = Pick<LiveChatFrame, 'userId' | 'magType'> & { magContent: string | number; userIcon?: string; nikeName?: string }

/** A user muted in a fair's live chat. */
export interface LiveMuteEntry {
  userId: number
  userIcon: string
  nikeName: string
}

/** An enterprise taking part in a fair, with the posts shown on its card. */
export interface FairEnterprise {
  id: number
  enterprisePhoto: string
  enterpriseName: string
  /** At an offline fair. */
  boothNumber?: string
  enterpriseNatureName?: string
  enterpriseScaleName?: string
  industryName?: string
  postInfoList: { id?: number; positionName: string; salaryType: number; salaryBigin: number | string; salaryEnd: number | string }[]
  jobPostCount: number
}

/** A booking a recruiter's submission made at an offline fair: a list row, or the detail with its times and place. */
export interface FairAppointment {
  id: number
  jobFairActivitiesInfoId?: number
  icouUrl?: string
  realName?: string
  postInfoId: number
  postInfoName: string
  /** "YYYY-MM-DD HH:mm:ss", the fair's. */
  biginTime?: string
  endTime?: string
  cityName?: string
  areaName?: string
  address?: string
  enterpriseName?: string
  boothNumber?: string
}
