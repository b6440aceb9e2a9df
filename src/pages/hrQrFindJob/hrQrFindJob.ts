import { ref } from 'vue'
import { listFairEnterprisePosts } from '@/api/jobFair'
import { push } from '@/common/navigation'
import { closeUnreadSocket } from '@/common/unread'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { JobPost } from '@/types/post'

export const QR_STORAGE_KEY = 'hrQrSelectData'
const MAX_POSTS = 200
/** Personal sign-in (`type` 2) that brings the user back here (`v` 10). */
export const PERSONAL_SIGN_IN = buildUrl('/pages/login/login/login', { type: 2, v: 10 })

/** An enterprise's posts at one fair, for personal accounts; anyone else is asked to sign in first. */
export function useFairLanding() {
  const enterpriseId = ref('')
  const jobFairId = ref('')
  const jobList = ref<JobPost[]>([])
  const show = ref(false)

  onLoad(async (options) => {
    if (!getStorageSync('token') || getStorageSync('isEnterprise')) show.value = true
    enterpriseId.value = options.enterpriseId ?? ''
    jobFairId.value = options.jobFairId ?? ''
    setStorageSync(QR_STORAGE_KEY, { enterpriseId: enterpriseId.value, jobFairId: jobFairId.value })
    try {
      const { data } = await listFairEnterprisePosts({ rows: MAX_POSTS, enterpriseId: enterpriseId.value, jobFairActivitiesInfoId: jobFairId.value })
      jobList.value = (data?.elements ?? []).slice(0, MAX_POSTS)
    } catch {
      // The request layer has told the user; the empty text stays.
    }
  })

  function signIn(): void {
    setStorageSync('token', '')
    setStorageSync('user-info', '')
    setStorageSync('isEnterprise', false)
    // As every sign-out does: the former user's unread count must not go on arriving.
    closeUnreadSocket()
    push({ url: PERSONAL_SIGN_IN })
  }

  return { jobList, show, signIn }
}
