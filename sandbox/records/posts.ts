import type { StationRegion } from '../../src/types/doorway.ts'
import type { EnterpriseInfo } from '../../src/types/enterprise.ts'
import type { OddJobDemand } from '../../src/types/oddJob.ts'
import type { JobPost, PostPlace } from '../../src/types/post.ts'

/** An enterprise that posts are published for: an account's own, or one of its proxy enterprises. */
export interface SeedEnterprise extends PostPlace {
  id: number
  /** The enterprise account that publishes for it. */
  userId: number
  proxy: boolean
  enterpriseName: string
  enterpriseLogo: string
  enterpriseScaleName: string
  enterpriseNatureName: string
  industryName: string
  contactPhone: string
  address: string
  /** The logo as the proxy list shows it. */
  enterprisePhoto?: string
  /** An audit code; proxy enterprises are reviewed one by one. */
  auditStatus?: number
}

/** A post as the sandbox keeps it; the enterprise's fields and the viewer's figures are added on reading. */
export type StoredPost = Omit<
  JobPost,
  | 'enterpriseLogo'
  | 'enterpriseScaleName'
  | 'enterpriseNatureName'
  | 'industryName'
  | 'contactPhone'
  | 'topTimeString'
  | 'jobPostRecodeList'
  | 'collectionFlag'
  | 'createTimeStr'
  | 'distance'
  | 'storedValueBalance'
  | 'budgetPrice'
  | 'sumPrice'
> &
  Required<Pick<JobPost, 'fringeBenefitsListName' | 'pushUserCount' | 'updateFlag'>> & {
    /** When a pinned post was pinned. */
    pinnedAt?: string
  }

/** A post takes part in a job fair. */
export interface PostFairLink {
  postInfoId: number
  jobFairId: number
}

/** A recruiter keeps a post among the favourites. */
export interface PostCollection {
  userId: number
  postInfoId: number
}

/** What the own enterprise's form keeps beside the enterprise record the posts read. */
export interface StoredEnterpriseDetails extends Record<string, unknown> {
  enterpriseId: number
}

/** What the profile adds to a seeded enterprise: photo, audit, pictures, introduction, coordinates. */
export type SeedEnterpriseProfile = Pick<EnterpriseInfo, 'enterprisePhoto' | 'auditStatus' | 'corporateStyle' | 'enterpriseIntroduction' | 'longitude' | 'latitude'> & {
  enterpriseId: number
}

/** Where a video's detail comes from: its enterprise's online posts and a recording. */
export interface SeedVideoDetail {
  id: number
  enterpriseId: number
  videoUrl: string
}

/** A doorway station, with the region it belongs to and the posts it offers. */
export type SeedStation = Pick<StationRegion, 'id' | 'regionalName' | 'stationLogo' | 'isRecommend'> & { region: string; postIds: number[] }

/** An entry as the sandbox keeps it: the record, its owner and the station it is listed under. */
export interface StoredOddJob extends OddJobDemand {
  id: number
  userId: number
  recodeStatus: number
  createTime: string
  updateTime: string
  regionalName: string
  plateName: string
}
