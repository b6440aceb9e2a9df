/** Leading-edge throttle: a call goes through only when more than `wait` ms passed since the last one that did. */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, wait = 500): (...args: A) => R | undefined {
  let last = 0
  let first = true
  return (...args: A) => {
    const now = Date.now()
    if (!first && now - last <= wait) return undefined
    first = false
    last = now
    return fn(...args)
  }
}
