import { back } from '@/common/navigation'
import { onPageEnd } from '@/platform/runtime/hooks'
import { usePage } from '@/platform/runtime/page'

/**
 * The one guard of a move after a success (going back, replacing or opening a page): `later(ms, move, before?)`
 * runs `move` once the delay is over and only while the calling component's page is the one on top, so that it
 * never closes or replaces another page; `before` runs then whichever page is on top. Nothing runs once the page
 * has unloaded. Resolves when the delay is over (or the page went first), so a control can stay taken till then.
 */
export function useDelayedMove() {
  const page = usePage()
  const waiting = new Map<ReturnType<typeof setTimeout>, () => void>()
  let ended = false
  onPageEnd(() => {
    ended = true
    for (const [timer, done] of waiting) {
      clearTimeout(timer)
      done()
    }
    waiting.clear()
  })
  return (ms: number, move: () => void, before?: () => void): Promise<void> =>
    new Promise((resolve) => {
      if (ended) return resolve()
      const timer = setTimeout(() => {
        waiting.delete(timer)
        try {
          before?.()
          if (!page || page.visible) move()
        } finally {
          resolve()
        }
      }, ms)
      waiting.set(timer, resolve)
    })
}

/** Goes back `delta` pages after a delay through `useDelayedMove`; a new call replaces one still waiting. */
export function useDelayedBack(ms = 1000, delta = 1) {
  const later = useDelayedMove()
  let latest = 0
  return (before?: () => void) => {
    const mine = ++latest
    void later(
      ms,
      () => mine === latest && back(delta),
      () => mine === latest && before?.(),
    )
  }
}
