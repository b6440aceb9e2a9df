import { onUnmounted } from 'vue'
import { back } from '@/common/navigation'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'

const BACK_AFTER_MS = 1500

/**
 * What an editor does once its save went through: the post editor hears the saved post at once, "提交成功"
 * shows, and the page goes back a moment later (not after the page is gone).
 */
export function useSavedThenBack(): (saved: unknown) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (saved) => {
    $emit('update-job-info', saved)
    void showToast({ title: '提交成功' }).then(() => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        back()
      }, BACK_AFTER_MS)
      timers.add(timer)
    })
  }
}
