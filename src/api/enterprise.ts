import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { JobPost } from '@/types/post'

type IdRef = number | string

/** The most posts an enterprise profile lists, in one request. */
export const ENTERPRISE_POSTS_ROWS = 99

/** The posts an enterprise is recruiting for. */
export function listEnterprisePosts(enterpriseId: IdRef) {
  return fetch<PagedList<JobPost>>({
    url: '/api/recruitmentHall/enterprisrPostMore',
    method: 'GET',
    data: { page: 1, rows: ENTERPRISE_POSTS_ROWS, enterpriseId },
  })
}
