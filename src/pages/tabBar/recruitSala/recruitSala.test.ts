/*
 * Checks the query helpers directly, then the positions hall as a page mounted on a fake network.
 * Each hall test starts a runtime, opens the page, drives it by clicks, scrolls, storage or
 * emitted events, and reads the recorded requests and the rendered text. The default answer is set
 * before each test, so a test may replace it without putting it back. Several tests empty the
 * recorded calls just before the step they check, because opening the hall already sends three
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { applyGlobalBehaviour, PAGE_BEHAVIOUR } from '@/common/globalMixin'
import { useAppStore, type UserLocation } from '@/common/store'
import { $emit, $on, $off } from '@/platform/events'
import { livePopups, setPopupLoader } from '@/platform/runtime/popups'
import { navigateBack, navigateTo, reLaunch, setPageLoader, switchTab } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { forwardClock, mountRuntime, settle, stopRuntime, UNDER } from '@/test/runtime'
import type { FilterPick, FilterSelection } from '@/types/filter'
import { HALL_FILTER_KEY, applyPicks, hallQuery, initialFilter } from './hall'

// The original exports are spread first, so the fake replaces only those it names. It is imported
// inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async () => undefined }))

// Merged into what the test configuration already provides; it has to be in place before a
// component is mounted.
config.global.provide = { ...config.global.provide, [PAGE_BEHAVIOUR]: applyGlobalBehaviour }

const HALL = 'pages/tabBar/recruitSala/recruitSala'
const LIST = '/api/recruitmentHall/selectByRule'

const post = (id: number, name = `岗位${id}`) => ({ id, positionName: name, postType: 1, salaryType: 0, salaryBigin: 4000, salaryEnd: 6000, cityName: '重庆市', areaName: '渝北区' })
/**
 * Ids run on from the start value: rows(11, 4) gives posts 11 to 14, so two pages can be built
 * without a shared id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const plain = defineComponent({ render: () => h('p', 'stand-in') })
/**
 * applyPicks reads only the name and v.id; the other fields complete the type.
 */
const pick = (name: string, id: number, i = 0): FilterPick => ({ i, m: 0, v: { id, dictionariesName: `选项${id}`, isChecked: true }, name })

describe('the query of a list', () => {
  it.each([
    ['all posts', '' as const, true, { page: 1, rows: 10, postType: '' }],
    ['with commission, nearby', 0 as const, false, { page: 2, rows: 10, postType: 0, userLatitude: 29.5, userLongitude: 106.5, distanceOrder: 1 }],
  ])('%s', (_, postType, isAll, expected) => {
    // The point is ordered longitude, latitude, so 106.5 must come out as userLongitude and 29.5
    // as userLatitude. The first case passes the same point and must leave it out of the query.
    const query = hallQuery(expected.page, 10, postType, isAll, [106.5, 29.5], { searchType: 0 })
    expect(query).toEqual({ searchType: 0, ...expected })
  })

  it('takes the first pick of each group as its field and forgets an earlier filter', () => {
    const record = initialFilter()
    // welfareList is not one of the initial fields. Resetting the known fields alone would leave
    // its 101 in the record after the next call, which is why applyPicks deletes every key first.
    applyPicks(record, [[pick('educationList', 404)], [pick('welfareList', 101, 1)]])
    applyPicks(record, [[pick('salaryId', 203)]])
    expect(record).toEqual({ ...initialFilter(), salaryId: 203 })
  })
})

describe('the positions hall', () => {
  let wrapper: Awaited<ReturnType<typeof mountRuntime>>
  const later = forwardClock(Date.UTC(2025, 0, 1))
  const hall = () => wrapper.find(`[data-page-route="${HALL}"]`)
  const requests = () => net.calls.filter((c) => c.path === LIST)
  // The three lists are in the document together, so the one on show is found by its visibility,
  // and names are read from that list only.
  const visibleList = () => hall().findAll('[data-testid=hall-list]').find((l) => l.isVisible())!
  const shownNames = () => visibleList().findAll('.position').map((p) => p.text())

  async function openHall() {
    wrapper = await mountRuntime({})
    reLaunch(HALL)
    // Retries until all three lists are rendered, for at most five seconds; settle then lets their
    // first replies reach the page.
    await vi.waitFor(() => expect(hall().findAll('[data-testid=hall-list]')).toHaveLength(3), { timeout: 5000 })
    await settle()
  }

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so delays in the page and in the waits still run out
    // by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    net.reset()
    // Posts are numbered from 1 in the list of all posts and from 100 in the other two, so the
    // names tell which list is on show. Later pages are empty.
    net.answers.set(LIST, (data) => ok({ elements: data.page === 1 ? rows(Number(data.postType === '' ? 1 : 100), 3) : [] }))
    setPageLoader(UNDER, async () => ({ default: plain }))
    setPopupLoader('citySelect', async () => ({ default: plain }))
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('asks each of its three lists for page 1 in the chosen area, and clears its filter at load', async () => {
    // A leftover from an earlier visit: without the clearing at load, salaryId 203 would be sent
    // with the first requests.
    setStorageSync(HALL_FILTER_KEY, { data: [[pick('salaryId', 203)]], total: 1 })
    await openHall()
    expect(requests().map((r) => r.data.postType)).toEqual(['', 0, 1])
    expect(requests()[0].data).toMatchObject({ page: 1, rows: 10, searchType: 0, provinceName: '重庆市', cityName: '重庆市' })
    // Empty fields are not sent, so a cleared filter shows as a missing key, not as an empty
    // value.
    expect(requests()[0].data).not.toHaveProperty('salaryId')
    expect(getStorageSync(HALL_FILTER_KEY)).toBe('')
    expect(shownNames()).toEqual(['岗位1', '岗位2', '岗位3'])
  })

  it('shows the overlay while a list is empty and closes it when the request fails, with a retry', async () => {
    // The three lists wait on this one promise, so a single settle ends all their first requests.
    const held = deferred<unknown>()
    net.answers.set(LIST, () => held.promise)
    await openHall()
    expect(visibleList().find('[data-testid=loading-overlay]').exists()).toBe(true)
    held.settle(failure('服务繁忙'))
    await settle()
    expect(visibleList().find('[data-testid=loading-overlay]').exists()).toBe(false)
    expect(visibleList().find('[data-testid=hall-footer]').text()).toBe('加载失败，点击重试')
    // Two posts are fewer than the ten asked for, so the retry also ends the list, as the last
    // footer text shows.
    net.answers.set(LIST, () => ok({ elements: rows(1, 2) }))
    await visibleList().find('[data-testid=hall-footer]').trigger('click')
    await settle()
    expect(shownNames()).toEqual(['岗位1', '岗位2'])
    expect(visibleList().find('[data-testid=hall-footer]').text()).toBe('没有更多数据了')
  })

  it('asks for the next page at the end of a full page, and for none after a short one', async () => {
    // Ten posts fill page 1, so more may follow; four on page 2 end the list, which makes 14 rows.
    net.answers.set(LIST, (data) => ok({ elements: data.page === 1 ? rows(1, 10) : rows(11, 4) }))
    await openHall()
    const list = visibleList()
    const scroller = list.element as HTMLElement
    // The sizes are set by hand: 2000 - 600 - 1390 leaves 10 pixels below the view, close enough
    // to the end to ask for page 2. scrollHeight must be configurable because it is defined again
    // below.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600 } })
    scroller.scrollTop = 1390
    await list.trigger('scroll')
    await settle()
    expect(requests().filter((r) => r.data.postType === '').map((r) => r.data.page)).toEqual([1, 2])
    expect(shownNames()).toHaveLength(14)
    // Now 2800 - 600 - 2200 = 0, so the view is at the very end and only the short page can hold
    // back a third request.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2800 })
    scroller.scrollTop = 2200
    await list.trigger('scroll')
    await settle()
    expect(requests().filter((r) => r.data.postType === '')).toHaveLength(2)
  })

  it('opens the city picker, configures it once, and starts every list over for the picked district', async () => {
    const configs: unknown[][] = []
    const hear = (...args: unknown[]) => configs.push(args)
    // Listens before the page opens, so that a configuration sent at any moment is counted. The
    // two taps below must add up to one.
    $on('update-address-config', hear)
    await openHall()
    await hall().find('[data-testid=hall-area]').trigger('click')
    await hall().find('[data-testid=hall-area]').trigger('click')
    expect(livePopups.find((p) => p.id === 'city_select')?.visible).toBe(true)
    expect(configs).toEqual([[3, false, true]])
    $off('update-address-config', hear)

    net.calls.length = 0
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    await settle()
    expect(useAppStore().location1).toMatchObject({ city: '重庆市', county: '江北区' })
    expect(requests().map((r) => [r.data.page, r.data.areaName])).toEqual([[1, '江北区'], [1, '江北区'], [1, '江北区']])
    expect(hall().find('[data-testid=hall-area]').text()).toBe('江北区')
  })

  it('names the chosen area by its city at opening, though a district is chosen', async () => {
    // Set before opening, because the label takes the city then; a district appears there only
    // after a pick, as in the test of the city picker.
    useAppStore().location1 = { province: '四川省', city: '成都市', county: '武侯区' } as UserLocation
    await openHall()
    expect(hall().find('[data-testid=hall-area]').text()).toBe('成都市')
  })

  it('takes a whole municipality as the chosen area without a district', async () => {
    await openHall()
    net.calls.length = 0
    // An empty third part means no district: the label falls back to the city, and the empty
    // areaName is not sent.
    $emit('page-popup', ['重庆市', '重庆市', ''])
    await settle()
    expect(hall().find('[data-testid=hall-area]').text()).toBe('重庆市')
    expect(requests()).toHaveLength(3)
    expect(requests()[0].data).toMatchObject({ cityName: '重庆市' })
    expect(requests()[0].data).not.toHaveProperty('areaName')
  })

  it('hears the city picker only while it is shown', async () => {
    await openHall()
    // The hall stays in the page stack under the new page. The event below still reaches every
    // registered listener, so the hall must have stopped listening when it was hidden.
    navigateTo(UNDER)
    await settle()
    net.calls.length = 0
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    await settle()
    expect(requests()).toHaveLength(0)
    expect(useAppStore().location1.county).toBeUndefined()
  })

  it('drops a reply to a request sent before the list started over', async () => {
    // Keeps the first requests open while the lists start over. Their reply arrives after the
    // newer one and would overwrite it if replies were taken in order of arrival.
    const old = deferred<unknown>()
    net.answers.set(LIST, () => old.promise)
    await openHall()
    net.answers.set(LIST, () => ok({ elements: [post(500, '江北的岗位')] }))
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    await settle()
    old.settle(ok({ elements: [post(1, '旧区域的岗位')] }))
    await settle()
    expect(shownNames()).toEqual(['江北的岗位'])
  })

  it('lists nearby posts around a place picked on the map and shows its name', async () => {
    await openHall()
    await hall().findAll('.hall-mode')[1].trigger('click')
    await settle()
    // The first three requests come from opening the hall; the next three come from the change of
    // mode.
    expect(requests().slice(3).map((r) => r.data.distanceOrder)).toEqual([1, 1, 1])
    net.calls.length = 0
    $emit('change-account-info', { provinceName: '重庆市', cityName: '重庆市', areaName: '江北区', address1: '观音桥', companyAddress: '重庆市·江北区', longitude: 106.57, latitude: 29.57 })
    await settle()
    expect(requests().map((r) => [r.data.userLongitude, r.data.userLatitude])).toEqual([[106.57, 29.57], [106.57, 29.57], [106.57, 29.57]])
    expect(hall().find('[data-testid=hall-nearby-place]').text()).toBe('观音桥')
  })

  it('applies a stored filter at its next show, and re-creates the lists for an empty one', async () => {
    await openHall()
    navigateTo(UNDER)
    await settle()
    // The empty middle group has no first pick and must be passed over, while the groups around it
    // still set their fields.
    const selection: FilterSelection = { data: [[pick('educationList', 404)], [], [pick('salaryId', 203, 2)]], total: 2 }
    setStorageSync(HALL_FILTER_KEY, selection)
    net.calls.length = 0
    navigateBack()
    await settle()
    expect(requests().map((r) => [r.data.educationList, r.data.salaryId])).toEqual([[404, 203], [404, 203], [404, 203]])
    expect(hall().find('[data-testid=filtrate-button]').text()).toBe('筛选·2')

    vi.useRealTimers()
    // An empty selection is still a stored one, so the hall acts on it at the next show and drops
    // educationList.
    setStorageSync(HALL_FILTER_KEY, { data: [], total: 0 })
    navigateTo(UNDER)
    await settle()
    net.calls.length = 0
    navigateBack()
    await vi.waitFor(() => expect(requests()).toHaveLength(3), { timeout: 2000 })
    expect(requests()[0].data).not.toHaveProperty('educationList')
  })

  it('re-creates the lists without a filter after a pull-down', async () => {
    vi.useRealTimers()
    await openHall()
    net.calls.length = 0
    hall().findAllComponents({ name: 'van-pull-refresh' })[1].vm.$emit('refresh')
    // After 600 milliseconds the lists are gone from the document, and they return later. Checking
    // in between shows that they are created anew and not merely reloaded.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(hall().findAll('[data-testid=hall-list]')).toHaveLength(0)
    await vi.waitFor(() => expect(requests()).toHaveLength(3), { timeout: 2000 })
  })

  it('forgets the resume about to be pushed when it hides', async () => {
    await openHall()
    globalData.resumeId = '88'
    switchTab('pages/tabBar/my/my')
    await settle()
    expect(globalData.resumeId).toBe('')
  })
})
