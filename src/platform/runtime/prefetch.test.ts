/*
 * Checks the idle queue behind `prefetch` through its three callers: a page by route, a page by a
 * list's rows, and a picture. Keys already fetched are remembered for the whole module, so each
 * case uses routes or pictures no other case has asked for.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { prefetchForRows, prefetchPage, prefetchPicture } from './prefetch'
import { setPageLoader } from './router'

// Only a built app fetches ahead.
beforeEach(() => vi.stubEnv('PROD', true))
afterEach(() => vi.unstubAllEnvs())

const page = (route: string) => {
  const load = vi.fn(async () => ({ default: defineComponent({ render: () => null }) }))
  setPageLoader(route, load)
  return load
}

it('fetches a page named by its path once, when idle', async () => {
  const load = page('pages/aboutUs/aboutUs')
  prefetchPage('/pages/aboutUs/aboutUs')
  // The leading slash is stripped before the key is made, so this is the same key as above and
  // adds nothing to the queue.
  prefetchPage('pages/aboutUs/aboutUs')
  expect(load).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  setPageLoader('pages/aboutUs/aboutUs', null)
})

it('fetches the page a list opens only once the list has rows, with the route asked for then', async () => {
  const resume = page('pages/resumeDetail/resumeDetail')
  const post = page('pages/jobDetail/jobDetail')
  const rows = ref<number[]>([])
  const resumes = ref(false)
  prefetchForRows(rows, () => (resumes.value ? 'pages/resumeDetail/resumeDetail' : 'pages/jobDetail/jobDetail'))
  // Longer than the 200 ms fallback timer of `whenIdle`, so a fetch queued for the empty list
  // would show up there.
  await new Promise((r) => setTimeout(r, 300))
  expect(post).not.toHaveBeenCalled()
  // Only `rows` is watched, so this triggers nothing by itself; the route function reads it when
  // the rows arrive.
  resumes.value = true
  rows.value = [1]
  await nextTick()
  await vi.waitFor(() => expect(resume).toHaveBeenCalledTimes(1))
  expect(post).not.toHaveBeenCalled()
  setPageLoader('pages/resumeDetail/resumeDetail', null)
  setPageLoader('pages/jobDetail/jobDetail', null)
})

it('fetches and decodes a picture once, when idle, and a loader that throws does not stop what comes after', async () => {
  // A plain function, not an arrow, so that `this` is the picture being decoded.
  const decode = vi.fn(function (this: HTMLImageElement) {
    if (this.src.endsWith('broken.svg')) throw new Error('not decodable')
    return Promise.resolve()
  })
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true })
  prefetchPicture('/static/image/broken.svg')
  prefetchPicture('/static/image/loading.svg')
  prefetchPicture('/static/image/loading.svg')
  expect(decode).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(2))
  // `src` reads back as an absolute URL, so only the paths are compared, in queue order.
  expect(decode.mock.contexts.map((picture) => new URL(picture.src).pathname)).toEqual(['/static/image/broken.svg', '/static/image/loading.svg'])
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode')
})
