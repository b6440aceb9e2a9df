import { inject } from 'vue'
import { $off, $on, $once, type Handler } from '../events'
import { onPageEnd } from './hooks'
import { pageKey } from './page'
import { topPage, type PageInstance } from './router'

interface Entry {
  name: string
  fn: Handler
  registered: Handler
}

/** Events a page sends on to its own components (its bottom, its show): only the page on top hears them. */
const isPageRelay = (name: string): boolean => /^onReachBottom\d*$/.test(name) || name === 'onShow'

/**
 * App-wide listeners of one component, removed when its page unloads (before the page beneath shows) or
 * when it unmounts, whichever comes first; only its own. Other events reach it on a hidden page too.
 */
export function useEvents() {
  const page: PageInstance | null = inject(pageKey, null)
  const mine: Entry[] = []
  onPageEnd(() => {
    for (const { name, registered } of mine) $off(name, registered)
    mine.length = 0
  })
  const scoped = (name: string, fn: Handler): Handler =>
    page && isPageRelay(name)
      ? (...args) => {
          if (topPage() === page) fn(...args)
        }
      : fn
  return {
    on(name: string, fn: Handler) {
      const registered = scoped(name, fn)
      $on(name, registered)
      mine.push({ name, fn, registered })
    },
    once(name: string, fn: Handler) {
      mine.push({ name, fn, registered: $once(name, fn) })
    },
    off(name: string, fn: Handler) {
      const i = mine.findIndex((e) => e.name === name && e.fn === fn)
      if (i >= 0) $off(name, mine.splice(i, 1)[0].registered)
    },
  }
}
