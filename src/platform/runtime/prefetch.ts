import { watch, type WatchSource } from 'vue'
import { pageLoader } from './router'

type Task = () => Promise<unknown>

const done = new Set<string>()
const queue: Task[] = []
let draining = false

/** Runs `fn` once the app is idle (within 3 s even if it never is). */
export const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200)

// One chunk per idle moment, so fetching ahead never stands in the way of a tap or a frame.
function drain(): void {
  const next = queue.shift()
  if (!next) {
    draining = false
    return
  }
  whenIdle(() => {
    // A loader that throws at once counts as failed too: the queue goes on.
    Promise.resolve()
      .then(next)
      .catch(() => undefined)
      .finally(drain)
  })
}

/**
 * Runs a chunk's loader once, when the app is idle, so that its first use does not wait for the network.
 * Only built apps have chunks to fetch; elsewhere this does nothing.
 */
export function prefetch(key: string, load: Task): void {
  if (!import.meta.env.PROD || done.has(key)) return
  done.add(key)
  queue.push(load)
  if (!draining) {
    draining = true
    drain()
  }
}

// Kept, so that the image cache holds each decoded picture for the first page that draws it.
const pictures: HTMLImageElement[] = []

/** Fetches and decodes a picture while the app is idle: drawing it later costs no load of its own. */
export function prefetchPicture(src: string): void {
  prefetch(`picture ${src}`, () => {
    const picture = new Image()
    pictures.push(picture)
    picture.src = src
    return picture.decode()
  })
}

/** Fetches the chunk of the page at `route` (a path with or without its leading slash) ahead of a tap that is likely to open it. */
export function prefetchPage(route: string): void {
  const page = route.replace(/^\//, '')
  const load = pageLoader(page)
  if (load) prefetch(page, load)
}

/** Fetches the chunk of the page a list's rows open once the list has rows: a tap on one is likely. */
export function prefetchForRows(rows: WatchSource<readonly unknown[]>, route: string | (() => string)): void {
  watch(
    rows,
    (shown) => {
      if (shown.length > 0) prefetchPage(typeof route === 'function' ? route() : route)
    },
    { immediate: true },
  )
}
