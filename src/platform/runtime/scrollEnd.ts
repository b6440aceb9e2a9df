/** How near its end a scroll area counts as having reached it, in px. */
export const REACH_END_DISTANCE = 50

/**
 * A scroll handler that calls `onEnd` once per arrival at the scrolled element's end; new content (a taller
 * element) re-arms it. For the page's own scroll and for a scroll area of a component's own (a sheet, a panel).
 */
export function onScrollEnd(onEnd: () => void, distance = REACH_END_DISTANCE): (e: Event) => void {
  let atEnd = false
  let lastHeight = 0
  return (e) => {
    const el = e.currentTarget as HTMLElement
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (near && (!atEnd || el.scrollHeight !== lastHeight)) {
      atEnd = true
      lastHeight = el.scrollHeight
      onEnd()
    } else if (!near) atEnd = false
  }
}
