/*
 * Runs the station list and the posts of a station in the test runtime over a fake network, and
 * tests `stationFilterOf` on its own. `beforeEach` sets default replies for regions, stations and
 * posts before the runtime starts, and a test may replace one before it opens a page. Requests are
 * compared through `sent`, opened pages through the mocked `push`. The stored filter and role flag
 * are shared state, so whether a test writes them before or after opening the page decides what it
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { pickColumns } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { FilterPick } from '@/types/filter'
// Loaded here first, so that the pages get the mocked modules below rather than through the page loader.
import './employmentAtHome'
import { STATION_FILTER_KEY, stationFilterOf } from './post'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
// `pickColumns` replaces the one of the fake dialogs and answers nothing until a test queues a
// value.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickColumns: vi.fn(),
}))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const STATIONS_PAGE = 'pages/employmentAtHome/employmentAtHome'
const POSTS_PAGE = 'pages/employmentAtHome/post'
const STATIONS = '/api/doorway/stationList'
const REGIONS = '/api/doorway/selectModuleInit'
const POSTS = '/api/doorway/getPostList'
// Without the chosen area's fields, which the request layer adds to every request.
const sent = (path: string) =>
  net.calls.filter((c) => c.path === path).map(({ data: { provinceName: _p, cityName: _c, areaName: _a, ...own } }) => own)
const station = (id: number, isRecommend = false) => ({ id, regionalName: `驿站${id}`, stationLogo: '', isRecommend })
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  positionName: `岗位${id}`,
  salaryType: 0,
  salaryBigin: 4000,
  salaryEnd: 6000,
  recruitersNum: 3,
  fringeBenefitsListName: '五险一金,包吃住',
  educationName: '高中',
  jobExperienceName: '不限',
  genderType: 2,
  enterpriseName: '星河',
  cityName: '重庆市',
  areaName: '渝北区',
  ...fields,
})
/**
 * A chosen filter entry as the storage holds it: `name` is the request field it belongs to and
 * `v.id` the value sent for it.
 */
const pick = (name: string, id: number): FilterPick => ({ i: 0, m: 0, name, v: { id, dictionariesName: '', isChecked: true } })

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  // A reset also drops answers that were queued but not used, so none leaks into the next test.
  // `push` is just cleared and keeps returning true.
  vi.mocked(pickColumns).mockReset()
  net.answers.set(REGIONS, () => ok([{ id: 1, regionalName: '渝北区' }, { id: 2, regionalName: '江北区' }]))
  net.answers.set(STATIONS, () => ok({ elements: [station(701, true), station(702)] }))
  // The second post covers the other branches of the card: no benefits, a negotiable salary and a
  // stated gender.
  net.answers.set(POSTS, () => ok({ elements: [post(101), post(102, { fringeBenefitsListName: '', salaryType: 1, genderType: 0 })] }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

/**
 * Filling the input does not search by itself; the Enter key confirms the text, and `settle` lets
 * the reply reach the page.
 */
const search = async (page: DOMWrapper<Element>, selector: string, text: string) => {
  const input = page.find(selector)
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('the station list', () => {
  it('starts with the region it is opened with, and shows the recommended mark', async () => {
    // The query holds "渝北区" percent-encoded; the request below must carry it decoded.
    const page = await openPage(wrapper, STATIONS_PAGE, 'county=%E6%B8%9D%E5%8C%97%E5%8C%BA', '[data-testid=station-card]')
    expect(sent(STATIONS)).toEqual([{ page: 1, rows: 10, regionalName: '渝北区' }])
    expect(page.find('[data-testid=station-region]').text()).toBe('渝北区')
    expect(page.findAll('[data-testid=station-card]').map((c) => c.text())).toEqual(['驿站701为你推荐', '驿站702'])
  })

  it('offers "全部" first in the picker; picking it drops the region, and a search sends only a text that is there', async () => {
    const page = await openPage(wrapper, STATIONS_PAGE, 'county=%E6%B8%9D%E5%8C%97%E5%8C%BA', '[data-testid=station-card]')
    // Row 0 is the added "全部", ahead of the two regions from the server, so a region's row is one
    // higher than its place in the reply.
    vi.mocked(pickColumns).mockResolvedValueOnce([0])
    await page.find('[data-testid=station-region]').trigger('click')
    await settle()
    expect(vi.mocked(pickColumns).mock.calls[0][0].columns[0].map((c) => c.text)).toEqual(['全部', '渝北区', '江北区'])
    expect(page.find('[data-testid=station-region]').text()).toBe('全部')
    await search(page, '[data-testid=station-search]', '  两路 ')
    // Trimmed to nothing, so the request must leave `plateName` out, not send it empty.
    await search(page, '[data-testid=station-search]', '   ')
    // The first request, made on opening with the region, is skipped. `regionalName` is missing
    // from the three others because "全部" was picked.
    expect(sent(STATIONS).slice(1)).toEqual([{ page: 1, rows: 10 }, { page: 1, rows: 10, plateName: '两路' }, { page: 1, rows: 10 }])
  })

  it('keeps only the rows of the newest search when an older reply comes late', async () => {
    const late = deferred<unknown>()
    // Just the search for "旧" is held back; the later one for "新" is answered at once, so the
    // replies arrive in reverse order.
    net.answers.set(STATIONS, (data) => (data.plateName === '旧' ? late.promise : ok({ elements: [station(705)] })))
    const page = await openPage(wrapper, STATIONS_PAGE, '', '[data-testid=station-search]')
    await search(page, '[data-testid=station-search]', '旧')
    await search(page, '[data-testid=station-search]', '新')
    late.settle(ok({ elements: [station(799)] }))
    await settle()
    expect(page.findAll('[data-testid=station-card]').map((c) => c.text())).toEqual(['驿站705'])
  })

  it('opens a station with its id and name', async () => {
    const page = await openPage(wrapper, STATIONS_PAGE, '', '[data-testid=station-card]')
    await page.find('[data-testid=station-card]').trigger('click')
    // Parsed before comparing, so the check does not depend on how the name is encoded. Query
    // values are strings, hence '701'.
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toEqual({ route: POSTS_PAGE, options: { id: '701', t: '驿站701' } })
  })
})

describe('the station posts', () => {
  const openPosts = () => openPage(wrapper, POSTS_PAGE, 'id=701&t=%E4%B8%A4%E8%B7%AF', '[data-testid=station-post-card]')

  it('start with an empty filter of their own, leave the hall filter alone, and draw the cards', async () => {
    // Both filters are filled before the page opens: neither 404 nor 405 may reach its first
    // request.
    setStorageSync(STATION_FILTER_KEY, { data: [[pick('educationList', 404)]], total: 1 })
    setStorageSync('recruit-sala-filter', { data: [[pick('educationList', 405)]], total: 1 })
    const page = await openPosts()
    expect(sent(POSTS)[0]).toEqual({
      page: 1,
      rows: 10,
      regionalPlateInfoId: '701',
      searchType: 0,
      fringeBenefitsList: '',
      salaryId: '',
      jobExperienceList: '',
      educationList: '',
      genderTypeList: '',
    })
    const [first, second] = page.findAll('[data-testid=station-post-card]')
    expect(first.text()).toContain('薪资：4000-6000元')
    expect(first.findAll('.tag').map((t) => t.text())).toEqual(['五险一金', '包吃住'])
    expect(first.text()).toContain('性别要求：不限')
    expect(second.text()).toContain('薪资：面议')
    expect(second.findAll('.tag')).toHaveLength(0)
    expect(second.text()).toContain('性别要求：男')
    // Stopped inside the test, so that the storage is read after the page has gone: the station
    // filter must be empty by then and the hall filter untouched.
    await stopRuntime(wrapper)
    expect(getStorageSync(STATION_FILTER_KEY)).toBe('')
    expect(getStorageSync('recruit-sala-filter')).toMatchObject({ total: 1 })
    // Started again because `afterEach` stops whatever `wrapper` holds.
    wrapper = await startRuntime()
  })

  it('apply a stored pick at the next show, and restart with it and the search text', async () => {
    const page = await openPosts()
    // Written while the page is already open. It takes effect at the `onShow` event below, which
    // makes the page ask again from page 1.
    setStorageSync(STATION_FILTER_KEY, { data: [[pick('educationList', 404)]], total: 1 })
    $emit('onShow')
    await settle()
    await search(page, '[data-testid=station-post-search]', '客服')
    expect(sent(POSTS).slice(1).map((d) => [d.page, d.educationList, d.searchName])).toEqual([
      [1, 404, undefined],
      [1, 404, '客服'],
    ])
  })

  // An enterprise opens the post with its id alone; for others the URL also carries `type=2`.
  it.each([
    [false, { id: '101', type: '2' }],
    [true, { id: '101' }],
  ])('open a post for an enterprise %s with %j', async (isEnterprise, options) => {
    setStorageSync('isEnterprise', isEnterprise)
    const page = await openPosts()
    await page.find('[data-testid=station-post-card]').trigger('click')
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toEqual({ route: 'pages/jobDetail/jobDetail', options })
  })

  it('take the first pick of each group and clear the rest', () => {
    // Of the two salary picks 203 comes first and is used, 204 is dropped. No group names
    // `educationList`, so it goes back to empty.
    expect(stationFilterOf([[pick('salaryId', 203), pick('salaryId', 204)], [pick('genderTypeList', 1)]])).toMatchObject({
      salaryId: 203,
      genderTypeList: 1,
      educationList: '',
      searchType: 0,
    })
  })
})
