/*
 * Covers the loading overlays, the first-run guide and the composable that puts the guide on the
 * home tab. The guide and the composable meet only in the `show-guide-page` event: the guide sends
 * it when it ends, and the composable then stores `guidePage` and brings the tab bar back. Each
 * side is tested alone, with the test listening for the event or sending it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $emit, $off, $on } from '@/platform/events'
import { tabBarState, showTabBar } from '@/platform/runtime/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import loading from './loading.vue'
import orangeFullloading from './orangeFullloading.vue'
import guidePage from './guidePage.vue'
import { useGuidePage } from './useGuidePage'

// Unmounts what a test mounted, so that components left over from one test do not react to events
// of the next.
enableAutoUnmount(afterEach)
// The tab bar state is shared by the module, and a test that ends while the guide is showing would
// leave it hidden.
afterEach(() => showTabBar())

describe('loading', () => {
  it('draws nothing while loadshow is false', () => {
    expect(mount(loading, { props: { loadshow: false } }).find('[data-testid=loading-overlay]').exists()).toBe(false)
  })

  it.each([
    [true, 'fixed'],
    [false, 'inside'],
  ])('with isFixed %s covers the %s area with the shipped picture', (isFixed, placement) => {
    const overlay = mount(loading, { props: { loadshow: true, isFixed } }).get('[data-testid=loading-overlay]')
    expect(overlay.classes()).toContain(placement)
    expect(overlay.get('img').attributes('src')).toBe('/static/image/loading.svg')
  })

  it('shows the optional text in its size and colour over the given background', () => {
    const overlay = mount(orangeFullloading, {
      props: { loadshow: true, loadicon: '/x.svg', text: '加载中', textsize: 30, textcolor: '#E95439', bgcolor: 'rgba(0, 0, 0, 0.5)' },
    }).get('[data-testid=loading-overlay]')
    const text = overlay.get('.text')
    expect(text.text()).toBe('加载中')
    // The size is in rpx, scaled by a CSS variable, so 30 comes out as a `calc` and not as 30px.
    expect(text.attributes('style')).toContain('calc(30 * var(--rpx))')
    expect(overlay.attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
  })
})

describe('first-run guide', () => {
  const heard = vi.fn()
  // Removed after each test, because the event bus outlives the mounted guide and would go on
  // calling the mock.
  afterEach(() => $off('show-guide-page', heard))

  it('offers "跳过" on the first two slides and "立即体验" on the last', () => {
    const wrapper = mount(guidePage)
    const slides = wrapper.findAll('.slide')
    expect(slides.map((s) => s.get('button').text())).toEqual(['跳过', '跳过', '立即体验'])
    expect(slides.map((s) => s.get('img').attributes('src'))).toEqual([
      '/static/image/guide1.svg',
      '/static/image/guide2.svg',
      '/static/image/guide3.svg',
    ])
  })

  it.each(['跳过', '立即体验'])('ends at once on "%s": the dots go, then one show-guide-page', async (label) => {
    // The mock serves both runs of this test, so calls from the first label must not count for the
    // second.
    heard.mockClear()
    $on('show-guide-page', heard)
    const wrapper = mount(guidePage)
    await flushPromises()
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(true)
    // Takes the first button with the label: 跳过 is found on the first slide, 立即体验 on the last.
    const tap = wrapper.findAll('button').find((b) => b.text() === label)!
    await tap.trigger('click')
    // A second tap before the event has gone out must not announce the end twice.
    await tap.trigger('click')
    await nextTick()
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    // The dots are already gone after a tick, but the event is awaited for one animation frame
    // more.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('useGuidePage', () => {
  // Calls the composable inside the `setup` of a small component, as it would be used. `setup`
  // runs during `mount`, so `state` is filled by the time it is returned.
  const home = () => {
    let state!: ReturnType<typeof useGuidePage>
    const wrapper = mount(defineComponent({ setup: () => ((state = useGuidePage()), () => h('p')) }))
    return { wrapper, state }
  }

  it('shows the guide with the tab bar hidden until the guide ends, then remembers it', () => {
    const { state } = home()
    expect(state.showGuide.value).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    // Stands in for the end of the guide; the flag, the tab bar and the storage must have changed
    // as soon as the call returns.
    $emit('show-guide-page')
    expect(state.showGuide.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(getStorageSync('guidePage')).toBe(true)
  })

  it('leaves the home tab alone once the guide was seen', () => {
    // Stored before mounting, because the composable reads the flag once in setup and then neither
    // hides the bar nor listens.
    setStorageSync('guidePage', true)
    const { state } = home()
    expect(state.showGuide.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
  })
})
