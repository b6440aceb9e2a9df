import { onUnmounted } from 'vue'
import { $off, $on, $once, type Handler } from '../events'

interface Entry {
  name: string
  fn: Handler
  registered: Handler
}

/** App-wide listeners of one component, removed when it unmounts (only its own). */
export function useEvents() {
  const mine: Entry[] = []
  onUnmounted(() => {
    for (const { name, registered } of mine) $off(name, registered)
    mine.length = 0
  })
  return {
    on(name: string, fn: Handler) {
      $on(name, fn)
      mine.push({ name, fn, registered: fn })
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
