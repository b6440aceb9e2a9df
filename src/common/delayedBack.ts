import { onUnmounted } from 'vue'
import { back } from '@/common/navigation'
import { usePage } from '@/platform/runtime/page'

/**
 * Goes back `delta` pages after a delay, and only while this page is still the one on top: it never closes
 * another.
 */
export function useDelayedBack(ms = 1000, delta = 1) {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (before?: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      before?.()
      if (!page || page.visible) back(delta)
    }, ms)
  }
}
