import type { SeedData } from './records/seed.ts'
import type { StoredPost } from './records/posts.ts'

/**
 * An enterprise's online posts at a fair, as its card and its popup both count them: those its seats bring
 * (in a partition, only that partition's seat) and, outside a partition, those published for the fair.
 */
export function fairPostsOf(data: SeedData, fairId: number, enterpriseId: number, zone: number | null): StoredPost[] {
  const seats = data.fairEnterprises.filter(
    (e) => e.jobFairActivitiesInfoId === fairId && e.enterpriseId === enterpriseId && (zone === null || e.jobRegionalPlateId === zone),
  )
  const atFair = (post: StoredPost) =>
    seats.some((e) => e.postIds.includes(post.id)) ||
    (zone === null && data.postFairs.some((l) => l.postInfoId === post.id && l.jobFairId === fairId))
  return data.posts.filter((p) => p.postStuats === 1 && p.enterpriseId === enterpriseId && atFair(p))
}
