/*
 * Runs the search results page in a started runtime whose network, dialogs and navigation are
 * partly replaced by fakes. A test opens the page with a text, acts on it through the DOM or
 * through platform events, and then reads the requests recorded in `net.calls`, the rendered cards
 * or the mocked calls. The fakes and `wrapper` are shared, so they are set up again before each
 * test. Actions are followed by `settle()` where the assertions depend on replies or rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { useAppStore } from '@/common/store'
import { ipList } from '@/config/network'
import { $emit } from '@/platform/events'
import { setShareHandler, type ShareCard } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { FilterPick } from '@/types/filter'
import './searchResult.vue'
import { searchShareLink } from './searchResult'

// Vitest hoists these mocks above the imports, so the factories load the fakes with a dynamic
// import. The fake is spread last: it overrides the exports it names and the real module supplies
// the rest.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))

const RESULTS_PAGE = 'pages/searchResult/searchResult'
const LIST = '/api/recruitmentHall/selectByRule'
const SUGGEST = '/api/hr/talentPool/Teleprompter'
// Without the chosen area's fields, which the request layer adds to every request.
const sent = () => net.calls.filter((c) => c.path === LIST).map(({ data: { provinceName: _p, cityName: _c, areaName: _a, ...own } }) => own)
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, positionName: `岗位${from + i}`, enterpriseName: '星河' }))
/**
 * `name` becomes the query field and `v.id` its value: `pick('educationList', 404)` ends up as
 * `educationList: 404` in the request.
 */
const pick = (name: string, id: number): FilterPick => ({ i: 0, m: 0, name, v: { id, dictionariesName: '', isChecked: true } })
/**
 * Without the encoding, a "&" or "#" in the text would cut the query string short.
 */
const open = (text: string) => openPage(wrapper, RESULTS_PAGE, `searchInput=${encodeURIComponent(text)}`, '[data-testid=search-results]')
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid=search-results] [data-testid=post-card]')

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // Clears only the recorded calls, so that a `back` from an earlier test cannot satisfy a later
  // expectation.
  vi.mocked(back).mockClear()
  net.answers.set(SUGGEST, () => ok([]))
  // Page 1 is full with ten posts. Page 2 brings ids 11 to 13, fewer than the ten rows asked for,
  // which ends the paging.
  net.answers.set(LIST, (data) => ok({ elements: Number(data.page) === 1 ? posts(1, 10) : posts(11, 3) }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  // The handler is set outside the mounted app, so it is removed here rather than left for the
  // next test.
  setShareHandler(null)
  await stopRuntime(wrapper)
})

describe('the search results', () => {
  it('search the text they were opened with, page on their event, and stop after a short page', async () => {
    const page = await open('客服&#?<b>')
    expect((page.find('[data-testid=search-text]').element as HTMLInputElement).value).toBe('客服&#?<b>')
    expect(cards(page)).toHaveLength(10)
    $emit('onReachBottom0')
    await settle()
    // This second event follows the short page and must send nothing, hence two requests and 10 +
    // 3 = 13 cards.
    $emit('onReachBottom0')
    await settle()
    expect(sent()).toEqual([
      { page: 1, rows: 10, searchType: 0, searchName: '客服&#?<b>' },
      { page: 2, rows: 10, searchType: 0, searchName: '客服&#?<b>' },
    ])
    expect(cards(page)).toHaveLength(13)
  })

  it('add the own place nearest first in "附近岗位" and drop it back in "为你推荐"', async () => {
    const store = useAppStore()
    // Longitude comes first in the pair: 106.5 is expected as `userLongitude`, 29.6 as
    // `userLatitude`.
    store.changeLnglat([106.5, 29.6])
    const page = await open('客服')
    await page.findAll('[role=tab]')[1].trigger('click')
    await settle()
    await page.findAll('[role=tab]')[0].trigger('click')
    await settle()
    expect(sent().map((q) => [q.userLongitude, q.userLatitude, q.distanceOrder])).toEqual([
      [undefined, undefined, undefined],
      [106.5, 29.6, 1],
      [undefined, undefined, undefined],
    ])
  })

  it('search again in place, keep a filter stored by the hall at the next show, and keep the text through it', async () => {
    const page = await open('客服')
    await page.find('[data-testid=search-text]').trigger('focus')
    await settle()
    expect(page.find('.content').attributes('style')).toContain('display: none')
    await page.find('[data-testid=search-text]').setValue('物流')
    await page.find('[data-testid=search-text]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(page.find('.content').attributes('style') ?? '').not.toContain('display: none')
    setStorageSync('recruit-sala-filter', { data: [[pick('educationList', 404)]], total: 1 })
    $emit('onShow')
    await settle()
    // `slice(1)` skips the opening search for "客服".
    expect(sent().slice(1)).toEqual([
      { page: 1, rows: 10, searchType: 0, searchName: '物流' },
      { page: 1, rows: 10, searchType: 0, searchName: '物流', educationList: 404 },
    ])
  })

  it('drop a late reply to a search sent before a restart, and take the overlay down when a first page gets no reply', async () => {
    const late = deferred<unknown>()
    const lostReply = deferred<unknown>()
    // "旧" and "断" stay pending until the test settles them; other texts get posts 50 and 51 at
    // once.
    net.answers.set(LIST, (data) => (data.searchName === '旧' ? late.promise : data.searchName === '断' ? lostReply.promise : ok({ elements: posts(50, 2) })))
    const page = await open('旧')
    await page.find('[data-testid=search-text]').trigger('focus')
    await page.find('[data-testid=search-text]').setValue('新')
    await page.find('[data-testid=search-text]').trigger('keydown', { key: 'Enter' })
    await settle()
    // Ten posts from id 90 arrive after the newer search was answered; accepting them would change
    // the two cards expected below.
    late.settle(ok({ elements: posts(90, 10) }))
    await settle()
    expect(cards(page).map((c) => c.find('.position').text())).toEqual(['岗位50', '岗位51'])

    const lost = await open('断')
    expect(lost.find('[data-testid=loading-overlay]').exists()).toBe(true)
    lostReply.settle('no-reply')
    await settle()
    expect(lost.find('[data-testid=loading-overlay]').exists()).toBe(false)
  })

  it('"取消" with an empty text goes back two pages', async () => {
    const page = await open('客服')
    await page.find('[data-testid=search-text]').trigger('focus')
    await page.find('[data-testid=search-text]').setValue('')
    await settle()
    await page.find('[data-testid=search-cancel]').trigger('click')
    expect(back).toHaveBeenCalledWith(2)
  })

  it('share the text they were opened with as an encoded link', async () => {
    const shared: ShareCard[] = []
    // The comma expression records the card, then resolves to 'shared' as the outcome.
    setShareHandler(async (card) => (shared.push(card), 'shared'))
    const page = await open('a&b=c#d')
    await page.find('[data-testid=search-share]').trigger('click')
    await settle()
    expect(screen.sheets).toEqual([['分享岗位']])
    expect(shared).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', title: '【Quorvel】', summary: '岗位分享', href: searchShareLink('a&b=c#d') }),
    ])
    // The line above builds its expectation with `searchShareLink` itself, so this literal pins
    // the encoding: "&" is %26, "=" is %3D and "#" is %23.
    expect(shared[0].href).toBe(`${ipList[1]}/pages/searchResult/searchResult?searchInput=a%26b%3Dc%23d`)
  })
})
