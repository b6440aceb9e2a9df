// The home tab's and the positions hall's records, with the server's field names.
import type { PagedList } from './envelope'
import type { ResumeRecordCard } from './cards'
import type { JobPost } from './post'

/** A platform notice: the notice bar shows `masContent`. */
export interface PlatformNotice {
  id: number
  masContent: string
}

/** What a tap on an entry-grid tile does; any other code opens `jumpContent` as a web address. */
export const NavJumpTypes = Object.freeze({ appRoute: 0, miniProgram: 1, none: 2 } as const)

/** One tile of the home tab's entry grid, in the order the server gives. */
export interface NavGridEntry {
  backgroundUrl: string
  icouUrl: string
  mainTitle: string
  subTitle: string
  /** `NavJumpTypes`, or any other code for a web address. */
  jumpType: number
  /** An app route with its query, a mini-program path, or a web address, by `jumpType`. */
  jumpContent: string
  /** The messenger mini program's id (`jumpType` 1 only). */
  appId?: string
}

/** An enterprise's recruiting video, a row of the video list. */
export interface VideoJob {
  id: number
  videoPhoto: string
  enterpriseName: string
  enterpriseNatureName: string
  postCount: number
}

/** One video with its enterprise's posts. */
export interface VideoJobDetail {
  companyName: string
  videoUrl: string
  postInfoList: JobPost[]
}

/** A talent of the platform's pool as the enterprise's home shows it. */
export interface TalentRow extends ResumeRecordCard {
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
}

/** The short list of the home tab. */
export interface HomeListReply<T> {
  /** False: nothing was found in the chosen area, and the rows are recommendations from elsewhere. */
  searchFlag: boolean
  pageObject: PagedList<T>
}

/** The coordinates that turn a post list into a nearby one, nearest first. */
export interface NearbyFields {
  userLatitude: number
  userLongitude: number
  distanceOrder: 1
}
