import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import type { JobPostCard } from '@/types/cards'
import dataListVue from './dataListVue.vue'
import { WINDOW_FROM } from './cardWindow'

// The windowing library's chunk fails to load, as it would offline.
vi.mock('@tanstack/vue-virtual', () => {
  throw new Error('chunk did not load')
})

const ROWS = WINDOW_FROM + 10
const posts = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, positionName: `岗位${i + 1}`, postType: 1 }) as JobPostCard)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

it.each([
  ['nothing scrolls it', {}],
  ['its scroller is there but the windowing cannot load', { style: 'height: 300px; overflow-y: auto' }],
])('draws every row of a long list when %s', async (_, scroller) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  wrapper = mount({ render: () => h('div', scroller, [h(dataListVue, { isEnterpriseHighest: false, jobList: posts })]) }, { attachTo: document.body })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper!.findAll('[data-testid=post-card]')).toHaveLength(ROWS)
  })
  expect(wrapper.findAll('.position').at(-1)?.text()).toBe(`岗位${ROWS}`)
})
