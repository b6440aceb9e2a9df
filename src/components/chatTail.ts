import { computed, nextTick, shallowRef, watch, type Ref } from 'vue'

/** A chat draws this many of its newest rows, and as many older ones again each time its top comes near. */
export const TAIL_ROWS = 40

export interface TailRow<T> {
  row: T
  /** Its place in the whole chat: a steady key while older rows are drawn above it. */
  index: number
}

/**
 * Draws the newest rows of a long chat and older ones only as it is scrolled up, a run at a time, keeping
 * what is in view where it was. An entry added at the end keeps every drawn row; a replaced history starts
 * again from its newest rows.
 */
export function useChatTail<T>(rows: Ref<T[]>, scroller: Ref<HTMLElement | null | undefined>) {
  const from = shallowRef(Math.max(0, rows.value.length - TAIL_ROWS))

  watch(rows, (now, before) => {
    const appended = before.length > 0 && now.length >= before.length && now[0] === before[0] && now[before.length - 1] === before[before.length - 1]
    if (!appended) from.value = Math.max(0, now.length - TAIL_ROWS)
  })

  const shown = computed<TailRow<T>[]>(() => rows.value.slice(from.value).map((row, i) => ({ row, index: from.value + i })))

  let revealing = false
  function revealOlder(el: HTMLElement) {
    if (revealing || from.value === 0) return
    revealing = true
    const fromBottom = el.scrollHeight - el.scrollTop
    from.value = Math.max(0, from.value - TAIL_ROWS)
    void nextTick(() => {
      el.scrollTop = el.scrollHeight - fromBottom
      revealing = false
    })
  }

  // A run too short to scroll through a screen would leave the older rows out of reach.
  function fill() {
    const el = scroller.value
    if (el && el.clientHeight > 0 && el.scrollHeight < 2 * el.clientHeight) revealOlder(el)
  }
  watch(from, () => void nextTick(fill))

  /** The scroller's scroll listener: within a screen of the top, the next older run is drawn. */
  function onScroll() {
    const el = scroller.value
    if (el && el.scrollTop < el.clientHeight) revealOlder(el)
  }

  return { shown, onScroll }
}
