import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { JobFair, JobFairApplicationStatus } from '@/types/jobFair'

export interface JobFairListQuery {
  page: number
  rows: number
  applicationStatus: JobFairApplicationStatus
}

/** GET: a page of fairs in one registration state (no area fields are added). */
export function listJobFairs(query: JobFairListQuery) {
  return fetch<PagedList<JobFair>>({
    url: '/api/jobFairActivitiesInfo/jobFairActivitiesListMore',
    method: 'GET',
    data: { ...query },
  })
}
