import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import PageHost from '@/platform/runtime/PageHost.vue'
import { navigateTo, reLaunch, setPageLoader } from '@/platform/runtime/router'
import { onHide, onLoad, onReady, onShow, onUnload, type HookMap } from '@/platform/runtime/hooks'

export type HookLog = string[]

/** A page that records its hooks into `log` and keeps a counter as state. */
export function recordingPage(name: string, log: HookLog, extra?: () => void) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((o: Parameters<HookMap['load']>[0]) => log.push(`${name}:load:${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/** Serves the given page components at their routes and mounts the page host. */
export async function mountRuntime(pages: Record<string, ReturnType<typeof defineComponent>>) {
  for (const [route, component] of Object.entries(pages)) setPageLoader(route, async () => ({ default: component }))
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

export async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Runs a page's composable in a component's setup, as its page does, though outside any page. */
export function inSetup<T>(use: () => T): T {
  let made!: T
  mount(defineComponent({ setup: () => ((made = use()), () => h('i')) }))
  return made
}

/** A page with nothing in it, for tests that need a page at a route without its real content. */
export const blankPage = defineComponent({ render: () => h('div') })

/** A page without a file of its own stands under the pages a test opens, so that they can go back. */
export const UNDER = 'pages/aboutUs/aboutUs'

/** Mounts the page host with `bottom` alone on the stack, a plain page unless `pages` serves it. */
export async function startRuntime(bottom = UNDER, pages: Parameters<typeof mountRuntime>[0] = { [bottom]: blankPage }): Promise<VueWrapper> {
  const wrapper = await mountRuntime(pages)
  reLaunch(bottom)
  await settle()
  return wrapper
}

export const topPage = (wrapper: VueWrapper, route: string) => wrapper.find(`[data-page-route="${route}"][data-page-top="true"]`)

/** Opens a page on top and waits until it has drawn `drawn` (a selector inside it). */
export async function openPage(wrapper: VueWrapper, route: string, query = '', drawn = '*') {
  navigateTo(query ? `${route}?${query}` : route)
  await vi.waitFor(() => expect(topPage(wrapper, route).find(drawn).exists()).toBe(true), { timeout: 5000 })
  await settle()
  return topPage(wrapper, route)
}

/** Empties the stack, so that no page of one test is mounted again by the next. */
export async function stopRuntime(wrapper: VueWrapper, bottom = UNDER) {
  reLaunch(bottom)
  await settle()
  wrapper.unmount()
}

/** How far a test's own fake timers may have moved the date on since the last call. */
const ADVANCED_MAX_MS = 60000

/**
 * A fake date that moves a second forward on each call: the navigation and submit throttles remember the time
 * of their last call across tests. It goes on from where a test's advanced fake timers (`vi.waitFor` too) left
 * the date, so it never goes back; a fake clock installed afresh at the real time does not count.
 */
export function forwardClock(start: number) {
  let now = start
  return () => {
    const advanced = Date.now() - now
    now = (advanced > 0 && advanced < ADVANCED_MAX_MS ? Date.now() : now) + 1000
    vi.setSystemTime(now)
  }
}
