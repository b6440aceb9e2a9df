/*
 * Checks the app store from outside: its starting state, how a list of place names becomes a
 * location, and how the update flags rise and fall by themselves. Each test gets a new Pinia, so
 * no place or raised flag passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './store'

beforeEach(() => setActivePinia(createPinia()))

describe('appStore', () => {
  it('starts in Chongqing with no district chosen and no status bar yet', () => {
    const store = useAppStore()
    expect(store.$state).toEqual({
      isPermissionAlertShow: false,
      updatePosition: false,
      updatePosition1: false,
      updateUnreadMessage: false,
      location: { province: '重庆市', city: '重庆市', county: '' },
      location1: { province: '重庆市', city: '重庆市' },
      lnglat: [106.512258, 29.513207],
      statusBarHeight: 0,
    })
  })

  // '解放碑' comes from the address committed first in the test body, so these rows show whether a
  // second commit keeps or replaces it. toEqual treats an undefined county like an absent one.
  it.each<[string, (string | null)[], { province: string; city: string; county?: string | null; address?: string | null }]>([
    ['a municipality takes the province as its city', ['北京市', '市辖区', '朝阳区'], { province: '北京市', city: '北京市', county: '朝阳区', address: '解放碑' }],
    ['a province keeps its city', ['四川省', '成都市', '武侯区'], { province: '四川省', city: '成都市', county: '武侯区', address: '解放碑' }],
    ['a null address keeps the former one', ['四川省', '成都市', '武侯区', null], { province: '四川省', city: '成都市', county: '武侯区', address: '解放碑' }],
    ['a given address replaces it', ['四川省', '成都市', '武侯区', '春熙路'], { province: '四川省', city: '成都市', county: '武侯区', address: '春熙路' }],
    ['no district leaves the county absent', ['天津市', '天津市'], { province: '天津市', city: '天津市', county: undefined, address: '解放碑' }],
  ])('changeLocation and changeLocation1: %s', (_, values, expected) => {
    const store = useAppStore()
    store.changeLocation(['重庆市', '重庆市', '渝中区', '解放碑'])
    store.changeLocation1(['重庆市', '重庆市', '渝中区', '解放碑'])
    store.changeLocation(values)
    store.changeLocation1(values)
    expect(store.location).toEqual(expected)
    expect(store.location1).toEqual(expected)
  })

  describe('change signals', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each(['changeUpdatePosition', 'changeUpdatePosition1'] as const)(
      '%s: two commits 300 ms apart raise the flag once; it falls 600 ms after the first',
      async (mutation) => {
        const store = useAppStore()
        const flag = mutation === 'changeUpdatePosition' ? 'updatePosition' : 'updatePosition1'
        const heard: boolean[] = []
        watch(() => store[flag], (now) => heard.push(now))
        store[mutation](true)
        // Watch callbacks are queued, so each change needs a tick before `heard` has it.
        await nextTick()
        vi.advanceTimersByTime(300)
        store[mutation](true)
        await nextTick()
        // 300 + 299 = 599 ms after the first commit the flag is still up; the next millisecond
        // brings it down.
        vi.advanceTimersByTime(299)
        await nextTick()
        expect(store[flag]).toBe(true)
        vi.advanceTimersByTime(1)
        await nextTick()
        expect(store[flag]).toBe(false)
        // Runs past 900 ms, where 600 ms counted from the second commit would end, to show that
        // nothing changes again.
        vi.advanceTimersByTime(1000)
        await nextTick()
        expect(heard).toEqual([true, false])
      },
    )
  })
})
