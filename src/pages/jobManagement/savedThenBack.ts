import { useDelayedBack } from '@/common/delayedBack'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'

const BACK_AFTER_MS = 1500

/**
 * What an editor does once its save went through: the post editor hears the saved post at once, "提交成功"
 * shows, and the page goes back a moment later (not after the page is gone).
 */
export function useSavedThenBack(): (saved: unknown) => void {
  const leave = useDelayedBack(BACK_AFTER_MS)
  return (saved) => {
    $emit('update-job-info', saved)
    void showToast({ title: '提交成功' }).then(() => leave())
  }
}
