import { getCurrentInstance, onUnmounted } from 'vue'

/**
 * One 500 ms clock shared by every instance of a page or widget kind, on the leading edge. A call dropped inside
 * the window is not lost: when the window ends, each instance's latest dropped call runs, unless what it asks for
 * is what that instance asked for last. So the figures always belong to the range the pickers show, and an
 * instance opened inside another's window still gets its figures.
 */
export function rangeClock(wait = 500) {
  let until = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  const pending = new Map<object, () => void>()

  function flush(): void {
    timer = null
    const due = [...pending.values()]
    pending.clear()
    for (const run of due) run()
  }

  /** The asking function of one instance; its dropped call is forgotten when the instance goes away. */
  return function useClock() {
    const me = {}
    let lastAsked: string | null = null
    const fire = (key: string, run: () => void) => {
      lastAsked = key
      until = Date.now() + wait
      run()
    }
    if (getCurrentInstance()) onUnmounted(() => pending.delete(me))
    return function ask(key: string, run: () => void): void {
      const now = Date.now()
      if (now >= until) {
        pending.delete(me)
        fire(key, run)
        return
      }
      pending.set(me, () => {
        if (key !== lastAsked) fire(key, run)
      })
      timer ??= setTimeout(flush, until - now)
    }
  }
}
