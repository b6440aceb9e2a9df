/*
 * Builds a stack of three pages on the test runtime and checks that a delayed back leaves it alone
 * until the delay ends, then removes two pages in one go. The top page hands its leave function
 * out through a module variable, so it has to be open before the test can call it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/runtime/router'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import { useDelayedBack } from './delayedBack'

const MIDDLE = 'pages/feedback/feedback'
const TOP = 'pages/search/search'

let leave: () => void
const Leaving = defineComponent({
  setup() {
    leave = useDelayedBack(500, 2)
    return () => h('i', { class: 'leaving' })
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, [MIDDLE]: blankPage, [TOP]: Leaving })
})
afterEach(async () => {
  // The real clock comes back first, so that stopping the runtime does not run on a faked one.
  vi.useRealTimers()
  await stopRuntime(wrapper)
})

it('goes back as many pages as asked, past the one under it, once the delay is over', async () => {
  await openPage(wrapper, MIDDLE)
  await openPage(wrapper, TOP, '', '.leaving')
  // Faked only once both pages are open, so that opening them still runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  leave()
  vi.advanceTimersByTime(499)
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER, MIDDLE, TOP])
  vi.advanceTimersByTime(1)
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER])
})
