/*
 * Mounts the page host once with the global behaviour provided, then moves through pages with the
 * router and reads the results from the tab bar state, the page stack and the drawn elements. The
 * tab bar state and `globalData` are shared by the tests, so the tab text and badge are reset and
 * home is relaunched before each one. The last group mounts `useGlobalMixin` outside any page,
 * where it gets a state of its own instead of one shared with page hooks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/runtime/PageHost.vue'
import { startPullDownRefresh } from '@/platform/runtime/page'
import { setPopupLoader } from '@/platform/runtime/popups'
import { navigateBack, navigateTo, reLaunch, runtime, setPageLoader, switchTab } from '@/platform/runtime/router'
import { tabBarState } from '@/platform/runtime/tabBar'
import { setStorageSync } from '@/platform/storage'
import { globalData } from './globalData'
import { applyGlobalBehaviour, PAGE_BEHAVIOUR, useGlobalMixin } from './globalMixin'

const HOME = 'pages/tabBar/index/index'
const FIND = 'pages/tabBar/find/find'
const MESSAGE = 'pages/tabBar/message/message'
const MY = 'pages/tabBar/my/my'
const OTHER = 'pages/feedback/feedback'

const refreshed = vi.fn()
const Home = defineComponent({
  setup() {
    // The `filters` element is drawn only while `isShowComponent` holds, so its presence in the
    // page tells the value of that flag.
    const { isShowComponent } = useGlobalMixin({ pullDownRefresh: refreshed })
    return () => h('div', isShowComponent.value ? [h('div', { class: 'filters' })] : [])
  },
})
const Plain = defineComponent({ setup: () => () => h('div') })

let host: VueWrapper
beforeAll(() => {
  for (const route of [HOME, FIND, MESSAGE, MY, OTHER]) {
    setPageLoader(route, async () => ({ default: route === HOME ? Home : Plain }))
  }
  for (const view of ['citySelect', 'updateHint', 'confirmPopup']) setPopupLoader(view, async () => ({ default: Plain }))
  // `PAGE_BEHAVIOUR` is the name under which the page runtime looks for the behaviour; without
  // this provide, no page would get the hooks tested below.
  host = mount(PageHost, { global: { provide: { [PAGE_BEHAVIOUR]: applyGlobalBehaviour } } })
})
afterAll(() => host.unmount())

/**
 * Pages come from async loaders and the badge is written in a `nextTick` after the show, so a
 * single flush may end too early.
 */
const settle = () => flushPromises().then(flushPromises)
const tabText = () => tabBarState.items[1].text
const badge = () => tabBarState.items[3].badge

async function open(go: () => void) {
  go()
  await settle()
}

beforeEach(async () => {
  // A text that neither account kind writes, so finding '发现' or '人才汇' later proves that a hook has
  // set it.
  tabBarState.items[1].text = '智能匹配'
  tabBarState.items[3].badge = ''
  await open(() => reLaunch(HOME))
})

describe('the global behaviour of every page', () => {
  it('names tab item 1 for the stored account kind at each page load and later show', async () => {
    expect(tabText()).toBe('发现')
    // Storage is read only when a page loads or shows, so a changed kind reaches the tab bar with
    // the next navigation. The steps cover a first load of a tab, a later show of home, and a page
    // outside the tab bar.
    setStorageSync('isEnterprise', true)
    await open(() => switchTab(MY))
    expect(tabText()).toBe('人才汇')
    setStorageSync('isEnterprise', false)
    await open(() => switchTab(HOME))
    expect(tabText()).toBe('发现')
    setStorageSync('isEnterprise', true)
    await open(() => navigateTo(OTHER))
    expect(tabText()).toBe('人才汇')
  })

  it.each([
    ['150', '99+'],
    ['42', '42'],
    [null, ''],
  ])('puts the unread total %s back on the message tab when a tab page shows again', async (total, shown) => {
    // Leaving home first makes the return a later show; the show right after a load skips the
    // badge.
    await open(() => switchTab(MY))
    globalData.mesageNumber = total
    // Neither the old badge nor an expected value, so the null case also proves that the badge was
    // cleared and not merely left empty.
    tabBarState.items[3].badge = 'stale'
    await open(() => switchTab(HOME))
    expect(badge()).toBe(shown)
  })

  it('leaves the badge alone on a first show, on the message tab and on pages outside the tab bar', async () => {
    globalData.mesageNumber = '42'
    await open(() => switchTab(FIND))
    expect(badge()).toBe('')
    await open(() => switchTab(MESSAGE))
    // This is the second show of the find tab, which does write '42'. The badge is emptied after
    // it so that the message tab's own later show can be judged.
    await open(() => switchTab(FIND))
    tabBarState.items[3].badge = ''
    await open(() => switchTab(MESSAGE))
    expect(badge()).toBe('')
    // Opened twice so that going back shows the lower one again: a later show, but on a route that
    // is not in `BADGE_TABS`.
    await open(() => navigateTo(OTHER))
    await open(() => navigateTo(OTHER))
    await open(() => navigateBack())
    expect(badge()).toBe('')
  })

  it('refreshes the home tab on a pull-down and re-creates its components 1000 ms later', async () => {
    vi.useFakeTimers()
    try {
      // The mock is shared by the whole file, so earlier calls must not count towards the single
      // one expected.
      refreshed.mockClear()
      const home = runtime.stack[0]
      // Looked up anew at each call, because the element is removed and another one is drawn in
      // its place.
      const filters = () => host.find(`[data-page-route="${HOME}"] .filters`)
      const before = filters().element
      startPullDownRefresh()
      await settle()
      expect(refreshed).toHaveBeenCalledTimes(1)
      expect(filters().exists()).toBe(false)
      // One millisecond short of the 1000 ms delay: the components are still gone and the page
      // still counts as refreshing. The next millisecond ends both.
      vi.advanceTimersByTime(999)
      await settle()
      expect(filters().exists()).toBe(false)
      expect(home.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      await settle()
      expect(home.refreshing).toBe(false)
      expect(filters().exists()).toBe(true)
      // A different element shows that the components were created again, not just hidden and
      // shown.
      expect(filters().element).not.toBe(before)
    } finally {
      // Restored even when an expectation fails, or the tests after it would run on the faked
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('useGlobalMixin', () => {
  it('deletes the empty-text fields of the record that paramName names, in the record itself', () => {
    const filtrateList = reactive<Record<string, unknown>>({ processStatus: '', realNameSearch: '张', page: 0, flag: null })
    let mixin!: ReturnType<typeof useGlobalMixin>
    // The comma expression stores the mixin and then returns the render function that `setup` must
    // give.
    mount(defineComponent({ setup: () => ((mixin = useGlobalMixin({ records: { filtrateList } })), () => h('div')) }))
    // `paramName` starts empty and names no record, so there is nothing to strip yet.
    expect(mixin.filtrateListData()).toBeUndefined()
    mixin.paramName.value = 'filtrateList'
    expect(mixin.filtrateListData()).toBe(filtrateList)
    // Only the empty text is deleted; 0 and null are values a filter may hold and stay.
    expect(filtrateList).toEqual({ realNameSearch: '张', page: 0, flag: null })
    expect(mixin.sexText[2]).toBe('不限')
  })

  it('reads the account kind when created and turns isOne false once mounted', () => {
    setStorageSync('isEnterprise', true)
    let mixin!: ReturnType<typeof useGlobalMixin>
    let atSetup = true
    mount(
      defineComponent({
        setup() {
          mixin = useGlobalMixin()
          // Read during `setup`, before the mounted hook has turned it false.
          atSetup = mixin.isOne.value
          return () => h('div')
        },
      }),
    )
    expect(atSetup).toBe(true)
    expect(mixin.isOne.value).toBe(false)
    expect(mixin.isEnterprise.value).toBe(true)
  })
})
