/*
 * Holds the fixed causes, the text rules and the form state for sending feedback. Tapping edits
 * the list of chosen causes, and sending joins it with the text into one request under a submit
 * guard. Only after that request succeeds do the toast and the delayed tab switch follow.
 */
import { ref } from 'vue'
import type { FieldRule } from 'vant'
import { sendFeedback } from '@/api/profile'
import { useDelayedMove } from '@/common/delayedBack'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import { switchTab } from '@/platform/runtime/router'

export const FEEDBACK_CAUSES: readonly { id: number; text: string }[] = [
  { id: 1, text: '账号原因' },
  { id: 2, text: '页面原因' },
  { id: 3, text: '岗位原因' },
  { id: 4, text: '功能复杂' },
  { id: 5, text: '聊天不方便' },
  { id: 6, text: '提现原因' },
  { id: 7, text: '简历添加繁琐' },
  { id: 8, text: '账户原因' },
  { id: 9, text: '其他' },
]

const MAX_CAUSES = 3
export const MAX_TEXT = 500
const MIN_TEXT = 20
const LEAVE_AFTER_MS = 1500

/**
 * Both bounds are inclusive: 19 characters fail, 20 and 500 pass.
 */
export const feedbackRules: FieldRule[] = [
  { required: true, message: '请输入内容' },
  { validator: (value: string) => value.length >= MIN_TEXT && value.length <= MAX_TEXT, message: '最少20个字' },
]

/** Up to three causes in the order tapped, and the text; sent once, then the my tab. */
export function useFeedback() {
  const chosen = ref<number[]>([])
  const feedbackInformation = ref('')
  // Locked after success too: the app leaves for the my tab.
  const { busy, submit } = useSubmitGuard({ lockOnSuccess: true })
  const later = useDelayedMove()

  function toggle(id: number): void {
    // With [5, 2, 8] chosen, tapping 2 gives [5, 8], while tapping 1 changes nothing because three
    // are already chosen.
    if (chosen.value.includes(id)) chosen.value = chosen.value.filter((c) => c !== id)
    else if (chosen.value.length < MAX_CAUSES) chosen.value = [...chosen.value, id]
  }

  /** Call once the form's rules passed. */
  function send(): Promise<void> {
    return submit(async () => {
      // The ids go out in tap order, so [3, 1] becomes "3,1". A rejection here skips the toast and
      // the move.
      await sendFeedback({ problemType: chosen.value.join(','), feedbackInformation: feedbackInformation.value })
      await showToast({ title: '反馈成功' })
      // Not awaited, so send resolves without waiting out the 1500 ms.
      void later(LEAVE_AFTER_MS, () => switchTab('/pages/tabBar/my/my'))
    }).then(() => undefined)
  }

  return { chosen, feedbackInformation, busy, toggle, send }
}
