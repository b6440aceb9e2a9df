import { ipList } from '@/config/network'
import { buildUrl } from '@/platform/runtime/query'
import { getStorageSync } from '@/platform/storage'
import {
  activityTexts,
  applicationStatusTexts,
  ENDED,
  liveActivityTexts,
  LIVE_FAIR,
  NOT_STARTED,
  OFFLINE_FAIR,
  ONLINE_FAIR,
  RUNNING,
  type JobFair,
} from '@/types/jobFair'
import type { UserInfo } from '@/types/user'

export const ACTIVITY_LIST_ROUTE = 'pages/jobFair/activityList'
export const ZONE_SHARE_TITLE = '【点击参加招聘会，“邂逅”命中注定的那个他/她吧！】'

/** The stored user record, or null when signed out. */
export function storedUser(): UserInfo | null {
  const user = getStorageSync<UserInfo>('user-info')
  return user && typeof user === 'object' ? user : null
}

/** A referral member may share for earnings. */
export const isReferralMember = (user: Pick<UserInfo, 'isDistribution'> | null): boolean => Boolean(user?.isDistribution)

const webPage = (route: string, options: Record<string, unknown>) => `${ipList[1]}/${buildUrl(route, options)}`

/** The link of one fair; a referral member's carries their id. */
export function fairShareLink(fairId: number, sharerId: number | null): string {
  return webPage('pages/jobFair/jobFairsDetails', sharerId === null ? { id: fairId } : { id: fairId, parentId: sharerId })
}

/** The link of a batch of fairs: their ids joined by the letter "n". */
export function batchShareLink(fairIds: readonly number[], sharerId: number): string {
  return webPage(ACTIVITY_LIST_ROUTE, { jobIdList: fairIds.join('n'), parentId: sharerId })
}

export function zoneShareLink(zoneId: number): string {
  return webPage(ACTIVITY_LIST_ROUTE, { id: zoneId })
}

/** The fair ids of a batch link ("12n34n56") as the list sends them ("12,34,56"). */
export const jobIdsOfLink = (text: string): string => text.replace(/[a-zA-Z]/g, ',')

/** A date-time text without its seconds. */
export function withoutSeconds(text: string | undefined): string {
  const value = text ?? ''
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value.slice(0, -3) : value
}

export type StatusTone = 'main' | 'grey' | 'blue' | 'purple'

export interface CardStatus {
  registration: { text: string; tone: StatusTone } | null
  activity: { text: string; tone: StatusTone }
}

export const fairTypeText = (type: unknown): string =>
  Number(type) === LIVE_FAIR ? '直播招聘会' : Number(type) === ONLINE_FAIR ? '线上招聘会' : '线下招聘会'

/** The two status texts of a fair card; an online fair never shows its registration. */
export function cardStatus(fair: Pick<JobFair, 'jobFairType' | 'activityStatus' | 'applicationStatus'>): CardStatus {
  const type = Number(fair.jobFairType)
  const status = Number(fair.activityStatus)
  const texts = type === LIVE_FAIR ? liveActivityTexts : activityTexts
  const closed = { text: applicationStatusTexts[ENDED], tone: 'grey' as const }
  if (status === NOT_STARTED) {
    const application = Number(fair.applicationStatus)
    const open = application === 0 || application === 1 ? { text: applicationStatusTexts[application], tone: 'main' as const } : closed
    return {
      registration: type === LIVE_FAIR || type === OFFLINE_FAIR ? open : null,
      activity: { text: texts[NOT_STARTED], tone: 'blue' },
    }
  }
  const registration = type === ONLINE_FAIR ? null : closed
  return status === RUNNING
    ? { registration, activity: { text: texts[RUNNING], tone: 'purple' } }
    : { registration, activity: { text: texts[ENDED], tone: 'grey' } }
}
