import { ref } from 'vue'
import { cancelAccount } from '@/api/profile'
import { showModal } from '@/common/modal'
import { useSubmitGuard } from '@/common/submit'
import { closeUnreadSocket } from '@/common/unread'
import { showToast } from '@/platform/dialogs'
import { reLaunch } from '@/platform/runtime/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { FEEDBACK_CAUSES } from '../feedback/feedback'

/** Storage: step 1's number and SMS code, for step 2. */
export const OFF_CAUSE_KEY = 'select-off-cause'
export const MAX_DETAIL = 200
const MAX_CAUSES = 3
const MIN_DETAIL = 20
const LEAVE_AFTER_MS = 1500

// The write-off offers the same nine causes as the feedback page.
export const OFF_CAUSES = FEEDBACK_CAUSES

/** The first check a write-off fails, or null. */
export function offCheck(cause: number[], detail: string): string | null {
  if (cause.length === 0) return '请选择注销原因'
  if (detail === '') return '请输入详细原因'
  if (detail.length < MIN_DETAIL) return '详细原因不得少于20字'
  return null
}

/** Step 2 of the write-off: causes, explanation, the confirmation and the request. */
export function useOffCause() {
  const cause = ref<number[]>([])
  const causeTexts = ref<string[]>([])
  const detailCause = ref('')
  const { busy, submit } = useSubmitGuard({ lockOnSuccess: true })

  function toggle(id: number): void {
    const at = cause.value.indexOf(id)
    if (at >= 0) {
      cause.value = cause.value.filter((_, i) => i !== at)
      causeTexts.value = causeTexts.value.filter((_, i) => i !== at)
      return
    }
    const entry = OFF_CAUSES.find((c) => c.id === id)
    if (!entry || cause.value.length >= MAX_CAUSES) return
    cause.value = [...cause.value, id]
    causeTexts.value = [...causeTexts.value, entry.text]
  }

  function confirm(): void {
    if (busy.value) return
    const problem = offCheck(cause.value, detailCause.value)
    if (problem) {
      showToast({ title: problem })
      return
    }
    showModal('我已知晓账号注销后，所有的用户数据与金额都将被清除', (yes) => {
      if (yes) void send()
    })
  }

  async function send(): Promise<void> {
    const stored = getStorageSync<{ phone?: string; code?: string }>(OFF_CAUSE_KEY)
    const handed = typeof stored === 'object' && stored ? stored : {}
    await submit(async () => {
      await cancelAccount({
        phone: String(handed.phone ?? ''),
        code: String(handed.code ?? ''),
        cancellationRecode: causeTexts.value.join(','),
        cancellationMark: detailCause.value,
      })
      // The hand-over holds an SMS code: it goes once used. A refusal keeps it, so that "确定" can be tried again.
      removeStorageSync(OFF_CAUSE_KEY)
      await showToast({ title: '注销成功' })
      setTimeout(() => {
        closeUnreadSocket()
        setStorageSync('token', '')
        setStorageSync('user-info', '')
        reLaunch('/pages/login/login/selectiveId')
      }, LEAVE_AFTER_MS)
    })
  }

  return { cause, causeTexts, detailCause, busy, toggle, confirm }
}
