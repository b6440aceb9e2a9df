// Only the fields the card list reads; a post card takes its fields from the post record.
import type { JobPost } from './post'

/** A post row as a post card reads it: a few fields of the post, each of which may be missing. */
export type JobPostCard = Pick<JobPost, 'positionName'> & {
  /** Also the text of a page option. */
  id: JobPost['id'] | string
} & {
  [K in PostCardField]?: JobPost[K] | null
}

type PostCardField =
  | 'topFlag'
  | 'postType'
  | 'commission'
  | 'salaryType'
  | 'salaryBigin'
  | 'salaryEnd'
  | 'jobExperienceName'
  | 'educationName'
  | 'ageBigin'
  | 'ageEnd'
  | 'enterpriseLogo'
  | 'enterpriseName'
  | 'distance'
  | 'cityName'
  | 'areaName'

export interface JobIntentionCard {
  position?: string | null
}

/** A resume row as a resume card reads it. */
export interface ResumeRecordCard {
  id: number | string
  icouUrl?: string | null
  /** Stars out of three. */
  startCount?: number | null
  realName?: string | null
  educationName?: string | null
  age?: number | string | null
  /** 0 男, 1 女, 2 不限. */
  gender?: number | null
  resumeJobHuntingList?: JobIntentionCard[] | null
  salaryType?: number | null
  salaryBigin?: number | string | null
  salaryEnd?: number | string | null
  /** The resume can be exchanged for credits. */
  isOpen?: boolean | number | null
  needIntegral?: number | string | null
}
