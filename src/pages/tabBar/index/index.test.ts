/*
 * Mounts the real runtime with the home tab and checks what the page requests, draws and opens,
 * with the network and toasts replaced by in-memory fakes. Each test may first swap replies in
 * `net.answers`; `openHome` then fills storage, mounts, relaunches the home route and waits for
 * its requests to settle. Assertions read the page's DOM, the recorded `net.calls`, the page
 * stack, the store and storage. Replies and storage have to be in place before `openHome`, since
 * the first load uses them; replies changed afterwards affect reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { applyGlobalBehaviour, PAGE_BEHAVIOUR } from '@/common/globalMixin'
import { useAppStore } from '@/common/store'
import { $emit } from '@/platform/events'
import { startPullDownRefresh } from '@/platform/runtime/page'
import { setPopupLoader } from '@/platform/runtime/popups'
import { getCurrentPages, reLaunch, setPageLoader, switchTab } from '@/platform/runtime/router'
import { tabBarState } from '@/platform/runtime/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { mountRuntime, settle } from '@/test/runtime'
import type { NavGridEntry } from '@/types/home'
import type { JobFair } from '@/types/jobFair'

// Vitest lifts `vi.mock` above the imports, so the factory imports the fake itself instead of
// using a binding of this module. The original is spread first and the fake second, so exports the
// fake does not define keep their real code.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Created through `vi.hoisted` because the lifted mock factory below closes over it; a plain
 * `const` would not exist yet if the factory's code ran during the imports.
 */
const toasts = vi.hoisted(() => [] as string[])
// Only `showToast` is swapped, to record its title; the other dialog functions stay as they are.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))

// Start-up gives every page the app's behaviour (kind, tab text, pull-down); so does this file.
config.global.provide = { ...config.global.provide, [PAGE_BEHAVIOUR]: applyGlobalBehaviour }

const HOME = 'pages/tabBar/index/index'
const GRID = '/api/index/getjingang'
const NOTICES = '/api/index/getNotice'
const POSTS = '/api/index/postList'
const TALENTS = '/api/index/talentPool'
const VIDEOS = '/api/video/selectByList'
const FAIRS = '/api/jobFairActivitiesInfo/jobFairActivitiesList'
const EDITION = '/api/editionManager/getEdition'
/**
 * The blocks a recruiter's home loads, in the order the count arrays below follow. TALENTS is left
 * out because it takes the place of POSTS for an enterprise.
 */
const FIVE = [GRID, NOTICES, POSTS, VIDEOS, FAIRS]

/**
 * `jumpType` and `jumpContent` are what the entry grid tests vary; the title is built from the
 * content so that tiles differ in their text.
 */
const tile = (jumpType: number, jumpContent: string): NavGridEntry => ({
  backgroundUrl: '', icouUrl: '', mainTitle: `tile ${jumpContent}`, subTitle: '', jumpType, jumpContent, appId: '',
})
const post = (id: number, positionName: string) => ({ id, positionName, postType: 1, salaryType: 0, salaryBigin: 4000, salaryEnd: 6000, cityName: '重庆市', areaName: '渝北区' })
const fair: JobFair = { id: 57, jobFairName: '春季双选会', pictureRecode: '', jobFairType: 0, applicationStatus: 0, pictureInfo: '', biginTime: '2024-05-01 09:30:00', endTime: '2024-05-03 17:00:00', liveBroadcastType: 0, activityStatus: 1 }
/**
 * A `searchFlag` of false makes the page say that the rows are recommendations from elsewhere, so
 * the default of true stands for a normal local result.
 */
const listReply = (rows: unknown[], searchFlag = true) => ok({ searchFlag, pageObject: { elements: rows } })

/**
 * Sets a good reply for every path the home tab asks. It runs before each test, and a test calls
 * it again either to put its own tiles in the grid or to end a failure it set up earlier.
 */
function serveHome(grid: NavGridEntry[] = [tile(0, '/pages/aboutUs/aboutUs')]) {
  net.answers.set(GRID, () => ok(grid))
  net.answers.set(NOTICES, () => ok({ noticeInfoList: [{ id: 1, masContent: '春季招聘月开启' }] }))
  net.answers.set(POSTS, () => listReply([post(101, '仓储物流专员'), post(102, '客服专员')]))
  net.answers.set(TALENTS, () => listReply([{ id: 7001, realName: '刘洋', resumeJobHuntingList: [{ position: '普工' }] }]))
  // Four videos against the six rows the page asks for, which leaves two cells for the blanks
  // checked in the drawing test.
  net.answers.set(VIDEOS, () => ok({ elements: [1, 2, 3, 4].map((id) => ({ id, videoPhoto: '', enterpriseNatureName: '民营企业', postCount: id })) }))
  net.answers.set(FAIRS, () => ok({ jobFairActivitiesInfoList: [fair] }))
  net.answers.set(EDITION, () => ok({ editionNum2: '0.0.1', appWgtUrl2: '', appAkgUrl: '', appleId: '' }))
}

/**
 * Loaders have the shape of a lazy import, a function resolving to a module with a `default`
 * component, so a stub can stand wherever a real view would be loaded.
 */
const stub = (text: string) => async () => ({ default: defineComponent({ render: () => h('p', { class: 'stub' }, text) }) })
const stubbedRoutes = ['pages/talentReceived/talentReceived', 'pages/hiringProcess/hiringProcess', 'pages/aboutUs/aboutUs', 'pages/tabBar/my/my']

let wrapper: Awaited<ReturnType<typeof mountRuntime>>
/**
 * Never reset between tests: each one starts its clock 1000 ms after the start of the one before,
 * for example 00:00:01 and then 00:00:02, which is more than the 500 ms limit on `push`.
 */
let tick = 0
/**
 * Queries go through this element because other pages of the stack can be in the same host. It is
 * looked up afresh at each call, so it follows re-renders.
 */
const home = () => wrapper.find(`[data-page-route="${HOME}"]`)
const requested = (path: string) => net.calls.filter((c) => c.path === path)
const topRoute = () => getCurrentPages().at(-1)?.route

/**
 * The default storage marks the guide as finished; without that flag it covers the page and hides
 * the blocks most tests look for. Storage is written before mounting so that the first load sees
 * it.
 */
async function openHome(storage: Record<string, unknown> = { guidePage: true }) {
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  wrapper = await mountRuntime({})
  reLaunch(HOME)
  // The page is loaded asynchronously, hence the wait for its root element; `settle` then lets the
  // replies arrive and be drawn.
  await vi.waitFor(() => expect(home().find('.home').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

beforeEach(() => {
  // `push` lets one call through per 500 ms across the app.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2025, 0, 1) + ++tick * 1000)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  net.reset()
  toasts.length = 0
  serveHome()
  // Target pages are stubs: the tests care which route is on top, not what that page would load or
  // request itself.
  for (const route of stubbedRoutes) setPageLoader(route, stub(route))
  for (const view of ['updateHint', 'citySelect']) setPopupLoader(view, stub(view))
})
// The order matters: the relaunch needs the runtime still mounted and the stub of that route still
// registered, so unmounting and clearing the loaders come after it has settled.
afterEach(async () => {
  // The stack outlives the host: leave a page that asks for nothing, or the next mount would load a home tab too.
  reLaunch('pages/aboutUs/aboutUs')
  await settle()
  wrapper.unmount()
  for (const route of stubbedRoutes) setPageLoader(route, null)
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the five blocks together, before any has answered', async () => {
    // One promise shared by all five paths stays open through `openHome`. If one block waited for
    // another's answer, its count would still be 0 when the counts are compared.
    const held = deferred<unknown>()
    for (const path of FIVE) net.answers.set(path, () => held.promise)
    await openHome()
    expect(FIVE.map((path) => requested(path).length)).toEqual([1, 1, 1, 1, 1])
    expect(requested(GRID)[0].data).toMatchObject({ showflag: true })
    expect(requested(POSTS)[0].data).toMatchObject({ page: 1, rows: 8, provinceName: '重庆市', cityName: '重庆市' })
    expect(requested(VIDEOS)[0].data).toMatchObject({ page: 1, rows: 6 })
    // Ends the pending requests, so none is left open when the test is torn down.
    held.settle(failure('later'))
  })

  it('keeps the confirm popup handle and checks for an update when due', async () => {
    await openHome()
    expect(globalData.subNVue?.id).toBe('show_modal')
    // The check's code is fetched when it is due.
    await vi.waitFor(() => expect(requested(EDITION)).toHaveLength(1))
  })

  it('skips the update check while it is postponed', async () => {
    // `Date.now()` reads the faked clock here, so the postponement ends a minute after this test's
    // own time, whatever the real date is.
    await openHome({ guidePage: true, nextVerifyUpdateDate: Date.now() + 60_000 })
    expect(requested(EDITION)).toHaveLength(0)
  })

  it('draws each block from its reply', async () => {
    await openHome()
    expect(home().findAll('[data-testid=home-grid-tile]')).toHaveLength(1)
    expect(home().find('[data-testid=home-notice]').text()).toBe('春季招聘月开启')
    expect(home().find('[data-testid=home-fair]').text()).toContain('开始时间：2024-05-01')
    expect(home().findAll('[data-testid=home-video-cell]')).toHaveLength(4)
    // Six places less four videos gives two blanks.
    expect(home().findAll('[data-testid=home-video-blank]')).toHaveLength(2)
    expect(home().findAll('[data-testid=post-card]').map((c) => c.find('.position').text())).toEqual(['仓储物流专员', '客服专员'])
    expect(home().text()).not.toContain('暂无此地区信息')
  })

  it('says when the short list holds recommendations from elsewhere', async () => {
    // The second argument sets `searchFlag` to false; the row itself is still an ordinary post.
    net.answers.set(POSTS, () => listReply([post(103, '叉车司机')], false))
    await openHome()
    expect(home().text()).toContain('暂无此地区信息，已为您推荐以下岗位')
  })

  it('shows an enterprise talents instead of posts, and no post tabs', async () => {
    // The two list requests exclude each other: the talent pool is asked once and the post list
    // not at all, so a load that fetched both would fail here.
    await openHome({ guidePage: true, isEnterprise: true })
    expect(requested(TALENTS)).toHaveLength(1)
    expect(requested(POSTS)).toHaveLength(0)
    expect(home().findAll('[data-testid=resume-card]')).toHaveLength(1)
    expect(home().text()).not.toContain('附近岗位')
  })

  it('reloads the short list for the other kind when another account signed in meanwhile', async () => {
    await openHome()
    // Changes the account kind behind the page's back, with no event sent. Leaving the tab and
    // coming back is what gives the page the chance to notice it.
    setStorageSync('isEnterprise', true)
    switchTab('pages/tabBar/my/my')
    await settle()
    switchTab(HOME)
    await settle()
    expect(requested(TALENTS)).toHaveLength(1)
    expect(home().findAll('[data-testid=resume-card]')).toHaveLength(1)
  })

  it('keeps what a block showed when its reload fails', async () => {
    await openHome()
    // Replaced only after the first load, so there is a drawn tile to lose. The count of two
    // requests below proves the refresh really ran and the tile did not survive merely because
    // nothing was asked.
    net.answers.set(GRID, () => failure('服务繁忙'))
    startPullDownRefresh()
    await settle()
    expect(requested(GRID)).toHaveLength(2)
    expect(toasts).toContain('服务繁忙')
    expect(home().findAll('[data-testid=home-grid-tile]')).toHaveLength(1)
  })

  // Each row names the block, the path made to fail, the class of its failed state and the
  // selector of a row that must be absent before the retry and present after it.
  it.each([
    ['short list', POSTS, '.list-failed', '[data-testid=post-card]'],
    ['fairs', FAIRS, '.fairs-failed', '[data-testid=home-fair]'],
  ])('shows the %s failed at load with a retry that loads it', async (_, path, failedState, row) => {
    net.answers.set(path, () => failure('服务繁忙'))
    await openHome()
    expect(home().find(row).exists()).toBe(false)
    expect(home().find(`${failedState}[data-testid=load-failed]`).text()).toBe('加载失败，点击重试')
    // Puts the good replies back before the click, since the retry sends a new request at once.
    serveHome()
    await home().find(failedState).trigger('click')
    await settle()
    expect(home().find(failedState).exists()).toBe(false)
    expect(home().find(row).exists()).toBe(true)
  })

  it('keeps the short list and the fairs when their refresh fails', async () => {
    await openHome()
    // Unlike a failure at first load, there are rows on screen here, so they stay and no retry
    // state replaces them.
    for (const path of [POSTS, FAIRS]) net.answers.set(path, () => failure('服务繁忙'))
    startPullDownRefresh()
    await settle()
    expect(home().findAll('[data-testid=post-card]')).toHaveLength(2)
    expect(home().findAll('[data-testid=home-fair]')).toHaveLength(1)
    expect(home().find('[data-testid=load-failed]').exists()).toBe(false)
  })

  it('asks for the five blocks again on a pull-down', async () => {
    await openHome()
    startPullDownRefresh()
    await settle()
    expect(FIVE.map((path) => requested(path).length)).toEqual([2, 2, 2, 2, 2])
  })
})

describe('short list', () => {
  it('asks for nearby posts with the store coordinates, nearest first', async () => {
    await openHome()
    // The second tab is the nearby one. Its request is the second to POSTS, hence index 1 below;
    // index 0 came from the page load.
    await home().findAll('.list-tab')[1].trigger('click')
    await settle()
    expect(requested(POSTS)[1].data).toMatchObject({ userLongitude: 106.512258, userLatitude: 29.513207, distanceOrder: 1 })
  })

  it('shows the reply of the newest request when an older one answers later', async () => {
    // The first request is held while the tab switch sends a second one that is answered at once.
    // The older reply then arrives last, and must be dropped instead of overwriting the newer
    // rows.
    const first = deferred<unknown>()
    net.answers.set(POSTS, () => first.promise)
    await openHome()
    net.answers.set(POSTS, () => listReply([post(201, '附近的岗位')]))
    await home().findAll('.list-tab')[1].trigger('click')
    await settle()
    first.settle(listReply([post(101, '旧的岗位')]))
    await settle()
    expect(home().findAll('[data-testid=post-card]').map((c) => c.find('.position').text())).toEqual(['附近的岗位'])
  })

  it('takes a place picked on the map as the own place and reloads once', async () => {
    await openHome()
    const store = useAppStore()
    const pick = { provinceName: '重庆市', cityName: '重庆市', areaName: '江北区', address1: '观音桥', companyAddress: '重庆市·江北区', longitude: 106.57, latitude: 29.57 }
    $emit('change-account-info', pick)
    await settle()
    expect(store.lnglat).toEqual([106.57, 29.57])
    expect(store.location).toMatchObject({ city: '重庆市', county: '江北区', address: '观音桥' })
    // One request from the load and one from the pick. The pick changes both the coordinates and
    // the place, and a reload for each of them would make three.
    expect(requested(POSTS)).toHaveLength(2)
  })

  // The same event also carries payloads that are not the user's own place. The first case lacks
  // coordinates; the second has them but reaches an enterprise account.
  it.each([
    ['a record without coordinates', { industryTypeId: 3, industryName: '物流' }, {}],
    ['a map pick heard by an enterprise', { provinceName: '重庆市', cityName: '重庆市', areaName: '江北区', address1: 'x', longitude: 1, latitude: 2 }, { isEnterprise: true }],
  ])('leaves the own place as it was on %s', async (_, payload, storage) => {
    await openHome({ guidePage: true, ...storage })
    const store = useAppStore()
    $emit('change-account-info', payload)
    await settle()
    // These are the coordinates the store starts with, the same pair the nearby request sends.
    expect(store.lnglat).toEqual([106.512258, 29.513207])
    expect(store.location.county).toBe('')
  })
})

describe('entry grid', () => {
  // Both cases tap the same tile, which names the hiring process page; the account kind alone
  // decides that an enterprise goes to its received talents instead.
  it.each([
    ['an enterprise lands on its received talents', true, 'pages/talentReceived/talentReceived'],
    ['a recruiter lands on the hiring process', false, 'pages/hiringProcess/hiringProcess'],
  ])('%s', async (_, isEnterprise, route) => {
    serveHome([tile(0, '/pages/hiringProcess/hiringProcess')])
    await openHome({ guidePage: true, isEnterprise })
    await home().find('[data-testid=home-grid-tile]').trigger('click')
    await settle()
    expect(topRoute()).toBe(route)
  })

  // Each entry fails for its own reason. The kind 2 tile names a page that does exist, so it is
  // turned down for its kind and not for its route.
  it.each([
    ['a route that is no page of the app', tile(0, '/pages/evil/evil')],
    ['a script address', tile(3, 'javascript:alert(1)')],
    ['an address without a scheme', tile(3, 'www.example.com')],
    ['a tile of kind 2', tile(2, '/pages/aboutUs/aboutUs')],
  ])('opens nothing for %s', async (_, entry) => {
    serveHome([entry])
    await openHome()
    await home().find('[data-testid=home-grid-tile]').trigger('click')
    await settle()
    expect(topRoute()).toBe(HOME)
    // Staying on the home route is not enough: no address may have been stored for the web-view
    // page either.
    expect(getStorageSync('webViewPage')).toBe('')
  })

  it('opens a web address in the web-view page', async () => {
    serveHome([tile(3, 'https://example.com/about')])
    await openHome()
    await home().find('[data-testid=home-grid-tile]').trigger('click')
    // The web-view page is not among the stubs, so its real view has to load first. It is searched
    // from `wrapper` because it lies outside the home page's element.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=web-view]').exists()).toBe(true))
    expect(topRoute()).toBe('pages/webViewPage/webViewPage')
    expect(wrapper.find('[data-testid=web-view]').attributes('src')).toBe('https://example.com/about')
  })
})

describe('first-run guide', () => {
  it('covers the page with the tab bar hidden until it is finished, then loads again', async () => {
    // Empty storage means no `guidePage` flag, which is what brings up the guide.
    await openHome({})
    // The guide's view loads only when it is needed.
    await vi.waitFor(() => expect(home().find('[data-testid=guide-page]').exists()).toBe(true), { timeout: 5000 })
    expect(home().find('[data-testid=home-notice-bar]').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(true)
    // The event is the guide's signal that it is finished; the page then stores the flag, shows
    // the tab bar again and reloads.
    $emit('show-guide-page')
    await settle()
    expect(getStorageSync('guidePage')).toBe(true)
    expect(tabBarState.hidden).toBe(false)
    expect(home().find('[data-testid=guide-page]').exists()).toBe(false)
    expect(home().find('[data-testid=home-notice-bar]').exists()).toBe(true)
    // The blocks are requested once under the guide and once more after it, so each path counts
    // two.
    expect(FIVE.map((path) => requested(path).length)).toEqual([2, 2, 2, 2, 2])
  })
})
