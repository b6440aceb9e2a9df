/*
 * Loads the budget total with one page of posts and opens a chosen post. `load` drives `status`
 * from loading to either noMore or failed, and the caller runs it again to retry.
 */
import { codeOf } from '@/common/codes'
import { ref, shallowRef } from 'vue'
import { fetchBudget } from '@/api/account'
import { push } from '@/common/navigation'
import { buildUrl } from '@/platform/runtime/query'
import type { JobPost } from '@/types/post'

export type BudgetPost = Pick<
  JobPost,
  'id' | 'positionName' | 'commission' | 'enterpriseLogo' | 'enterpriseName' | 'cityName' | 'areaName' | 'salaryType' | 'salaryBigin' | 'salaryEnd'
>

/**
 * A missing bound leaves its side blank: 5000 without an end gives "5000-元".
 */
export const salaryText = (post: Pick<BudgetPost, 'salaryType' | 'salaryBigin' | 'salaryEnd'>): string =>
  codeOf(post.salaryType) === 0 ? `${post.salaryBigin ?? ''}-${post.salaryEnd ?? ''}元` : '面议'

/** The budget and the posts of its first page; the list stops there. */
export function useBudget() {
  const sumPrice = ref<number | string>('')
  // Shallow, so a change is noticed when the array is replaced, not when a post inside it is
  // edited.
  const posts = shallowRef<BudgetPost[]>([])
  const status = ref<'loading' | 'noMore' | 'failed'>('loading')

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      const { data } = await fetchBudget()
      sumPrice.value = data?.sumPrice ?? ''
      posts.value = Array.isArray(data?.pageObject?.elements) ? data.pageObject.elements : []
      status.value = 'noMore'
    } catch {
      // The error stops here, so `load` doesn't reject; total and posts keep their previous
      // values.
      status.value = 'failed'
    }
  }

  function open(post: BudgetPost): void {
    // View-only: the post page shows no actions without a `type`.
    push({ url: buildUrl('/pages/jobDetail/jobDetail', { id: post.id }) })
  }

  return { sumPrice, posts, status, load, open }
}
