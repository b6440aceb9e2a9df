/*
 * Checks that a long list loses no rows when it cannot be windowed, and that element slots pass
 * correctly from rows leaving the window to rows entering it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import type { JobPostCard } from '@/types/cards'
import dataListVue from './dataListVue.vue'
import { WINDOW_FROM, handOverSlots } from './cardWindow'

// The windowing library's chunk fails to load, as it would offline.
vi.mock('@tanstack/vue-virtual', () => {
  throw new Error('chunk did not load')
})

/**
 * 60 rows, above the limit of 50 up to which windowing is not even considered.
 */
const ROWS = WINDOW_FROM + 10
const posts = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, positionName: `岗位${i + 1}`, postType: 1 }) as JobPostCard)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

// Without a scrolling ancestor the list draws everything; with one, the failed import has to
// switch it to drawing everything.
it.each([
  ['nothing scrolls it', {}],
  ['its scroller is there but the windowing cannot load', { style: 'height: 300px; overflow-y: auto' }],
])('draws every row of a long list when %s', async (_, scroller) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  wrapper = mount({ render: () => h('div', scroller, [h(dataListVue, { isEnterpriseHighest: false, jobList: posts })]) }, { attachTo: document.body })
  // The import fails asynchronously, and until then a waiting list shows only its first rows, so
  // the count is polled.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper!.findAll('[data-testid=post-card]')).toHaveLength(ROWS)
  })
  expect(wrapper.findAll('.position').at(-1)?.text()).toBe(`岗位${ROWS}`)
})

// In the last case c and d hold slot0 and slot1; c stays, a takes d's slot1, and b needs the new
// slot2.
it.each([
  ['rows that stay keep their slots, and rows coming in take those of rows gone', ['a', 'b', 'c'], ['b', 'c', 'd'], ['slot1', 'slot2', 'slot0']],
  ['a window that grows makes new slots only for the rows beyond those gone', ['a', 'b'], ['b', 'c', 'd'], ['slot1', 'slot0', 'slot2']],
  ['a window that shrinks keeps the slots of the rows still drawn', ['a', 'b', 'c'], ['c'], ['slot2']],
  ['a window moved back takes the slots of the rows it left', ['c', 'd'], ['a', 'b', 'c'], ['slot1', 'slot2', 'slot0']],
])('%s', (_, first, then, slots) => {
  const slotsFor = handOverSlots()
  slotsFor(first)
  expect([...slotsFor(then).values()]).toEqual(slots)
})
