/** How near its end a scroll area counts as having reached it, in px. */
const REACH_END_DISTANCE = 50

/**
 * Checks an element against its end and calls `onEnd` once per arrival there; new content (a taller element)
 * re-arms it. Content shorter than the element stands at its end, having nothing to scroll.
 */
export function endWatch(onEnd: () => void, distance = REACH_END_DISTANCE): (el: HTMLElement) => void {
  let atEnd = false
  let lastHeight = 0
  return (el) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (near && (!atEnd || el.scrollHeight !== lastHeight)) {
      atEnd = true
      lastHeight = el.scrollHeight
      onEnd()
    } else if (!near) atEnd = false
  }
}

/** A scroll handler for a scroll area of a component's own (a sheet, a panel): `onEnd` runs on reaching its end. */
export function onScrollEnd(onEnd: () => void, distance = REACH_END_DISTANCE): (e: Event) => void {
  const check = endWatch(onEnd, distance)
  return (e) => check(e.currentTarget as HTMLElement)
}
