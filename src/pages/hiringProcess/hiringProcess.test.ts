/*
 * Tests the hiring-process page, which keeps three lists, one per tab, with separate rows and
 * queries. The fake endpoint names its rows after the query it received, so the drawn names tell
 * which request filled a list. The filter choice travels through storage under `hiring-process`
 * and is picked up when the page is shown again, which the tests imitate by writing the key and
 * calling the show hook. Storage, recorded calls and answers are prepared before the runtime
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { livePages } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { processRecord } from '@/test/processRecords'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { FilterSelection } from '@/types/filter'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './hiringProcess.vue'

// The factories run before this module's own imports are usable, hence the dynamic import of each
// fake. Exports that are not faked stay the original ones.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const ROUTE = 'pages/hiringProcess/hiringProcess'
const LIST = '/api/hr/recruit/recruitProcessList'
const TOP = '/api/hr/recruit/recruitProcessListTop'

type Query = Record<string, unknown>
const asked = () =>
  net.calls.filter((c) => c.path === LIST).map(({ data: { type, page, rows, realNameSearch, processStatus } }) => ({ type, page, rows, realNameSearch, processStatus }))
// Each list answers rows named by its type and its query, so that a row tells which request it came from.
const rowsFor = (q: Query, count = 2) =>
  Array.from({ length: count }, (_, i) =>
    processRecord({ id: Number(q.type) * 100 + Number(q.page) * 10 + i, realName: `${q.realNameSearch ?? '全部'}${q.processStatus ?? ''}-${q.type}-${i}` }),
  )
/**
 * Without `count`, or when it gives undefined, `rowsFor` falls back to two rows. Ids stay apart
 * between pages of up to ten rows: type 2 has 210 to 219 on page 1 and starts at 220 on page 2.
 */
const serve = (count?: (q: Query) => number) => net.answers.set(LIST, (q) => ok({ elements: rowsFor(q, count?.(q)) }))

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  vi.mocked(push).mockClear()
  setStorageSync('token', 'tok')
  setStorageSync('isEnterprise', false)
  serve()
  net.answers.set(TOP, () => ok(4500))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = () => openPage(wrapper, ROUTE, '', '[data-testid=hiring-process]')
const lists = (page: DOMWrapper<Element>) => page.findAll('[data-testid=process-list]')
const names = (list: DOMWrapper<Element>) => list.findAll('.name').map((n) => n.text())
const tap = async (page: DOMWrapper<Element>, text: string) => {
  await page.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const search = async (page: DOMWrapper<Element>, text: string) => {
  await page.find('[data-testid=search-input]').setValue(text)
  await tap(page, '搜索')
}
/**
 * Stands for coming back to the page, for example from the filter; this is the moment the stored
 * selection is read.
 */
const show = async () => {
  livePages().at(-1)!.hooks.call('show')
  await settle()
}

describe('the hiring-process page', () => {
  it('reads "￥0" until the income comes, and loads the three lists at once', async () => {
    const income = deferred<unknown>()
    // Holding the income back shows that the three lists do not wait for it.
    net.answers.set(TOP, () => income.promise)
    const page = await open()
    expect(page.find('[data-testid=projected-income]').text()).toBe('￥0')
    expect(asked()).toEqual([0, 1, 2].map((type) => ({ type, page: 1, rows: 10, realNameSearch: undefined, processStatus: undefined })))
    income.settle(ok(4500))
    await settle()
    expect(page.find('[data-testid=projected-income]').text()).toBe('￥4500')
  })

  it('searches only the list of the tab shown, without the blanks around the name', async () => {
    const page = await open()
    await tap(page, '进行中')
    // Drops the opening requests, so that what follows compares only those caused by the search.
    net.calls.length = 0
    await search(page, '  李娜 ')
    expect(asked()).toEqual([{ type: 1, page: 1, rows: 10, realNameSearch: '李娜', processStatus: undefined }])
    expect(names(lists(page)[1])).toEqual(['李娜-1-0', '李娜-1-1'])
    // The first tab's list still has its unfiltered rows, so the search did not reach it.
    expect(names(lists(page)[0])).toEqual(['全部-0-0', '全部-0-1'])
  })

  it('does nothing for an empty box, and brings the whole list back when the box is emptied after a search', async () => {
    const page = await open()
    net.calls.length = 0
    // Blanks with no search in force change nothing, so no request goes out. Emptying the box
    // after 李娜 does change the query and must ask again, this time without a name.
    await search(page, '   ')
    expect(asked()).toEqual([])
    await search(page, '李娜')
    await search(page, '')
    expect(asked().map((q) => q.realNameSearch)).toEqual(['李娜', undefined])
    expect(names(lists(page)[0])).toEqual(['全部-0-0', '全部-0-1'])
  })

  it('shows only the rows of the newest search when an older reply comes late', async () => {
    const slow = deferred<unknown>()
    const page = await open()
    // Only the search for 李 is held back; the one for 王 is answered at once and so overtakes it.
    net.answers.set(LIST, (q) => (q.realNameSearch === '李' ? slow.promise : ok({ elements: rowsFor(q) })))
    await search(page, '李')
    await search(page, '王')
    // The older reply arrives when the newer rows are already drawn. It has to be dropped, or the
    // list would show 李 under a search for 王.
    slow.settle(ok({ elements: rowsFor({ type: 0, page: 1, realNameSearch: '李' }) }))
    await settle()
    expect(names(lists(page)[0])).toEqual(['王-0-0', '王-0-1'])
  })

  // The stored selection holds the label, such as 邀请面试, while the request needs its code, here
  // '2'. Each tab has its own labels, so both are tried.
  it.each([
    ['进行中', 1, '邀请面试', '2'],
    ['已结束', 2, '被撤回', '9'],
  ])('on "%s" applies the stored status at the next show as its code, and none when nothing is picked', async (title, type, text, code) => {
    const page = await open()
    expect(getStorageSync('hiring-process')).toBeNull()
    await tap(page, title)
    const picked: FilterSelection = { data: [[{ i: 0, m: 1, v: { dictionariesName: text, isChecked: true }, name: '' }]], total: 1 }
    setStorageSync('hiring-process', picked)
    net.calls.length = 0
    await show()
    // An empty selection is not the same as no change: it clears the code, and the list is asked
    // for again without a status.
    setStorageSync('hiring-process', { data: [], total: 0 })
    await show()
    expect(asked()).toEqual([
      { type, page: 1, rows: 10, realNameSearch: undefined, processStatus: code },
      { type, page: 1, rows: 10, realNameSearch: undefined, processStatus: undefined },
    ])
  })

  it('offers the filter on the last two tabs only, each with its own group', async () => {
    const page = await open()
    const filter = () => page.find('[data-testid=filtrate-button]')
    // The button exists on the first tab too but is hidden, which is why visibility is checked and
    // not existence.
    expect(filter().isVisible()).toBe(false)
    // Both tabs share one storage key and differ in the preset they open the filter with.
    for (const [title, preset] of [['进行中', 'hiringProcess0'], ['已结束', 'hiringProcess1']]) {
      await tap(page, title)
      await filter().trigger('click')
      expect(parseUrl(vi.mocked(push).mock.lastCall![0].url).options).toMatchObject({ storageName: 'hiring-process', filtrateEle: preset, mode: 'radio' })
    }
  })

  it('pages on the tab shown at the bottom, until a short page', async () => {
    // Ten rows and then three: the second page is short, so the list ends at 13 rows.
    serve((q) => (Number(q.page) === 1 ? 10 : 3))
    const page = await open()
    await tap(page, '已结束')
    net.calls.length = 0
    livePages().at(-1)!.hooks.call('reachBottom')
    await settle()
    expect(asked()).toEqual([{ type: 2, page: 2, rows: 10, realNameSearch: undefined, processStatus: undefined }])
    expect(lists(page)[2].findAll('[data-testid=process-card]')).toHaveLength(13)
    expect(lists(page)[2].find('[data-testid=process-footer]').text()).toBe('没有更多数据了')
  })

  it('opens a card as its process detail, and its post without the detail', async () => {
    const page = await open()
    const card = lists(page)[0].find('[data-testid=process-card]')
    // The post lies inside the card. If its click also reached the card, the process detail would
    // be pushed twice and the list of two below would not match.
    await card.find('[data-testid=process-post]').trigger('click')
    await card.trigger('click')
    expect(vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))).toEqual([
      { route: 'pages/jobDetail/jobDetail', options: { id: '101' } },
      { route: 'pages/hiringProcess/processDetail', options: { id: '10' } },
    ])
  })

  it('empties its filter selection when it closes, and pages no more', async () => {
    await open()
    setStorageSync('hiring-process', { data: [], total: 0 })
    livePages().at(-1)!.hooks.call('unload')
    await stopRuntime(wrapper)
    // Assigned to the shared variable so that `afterEach` stops this new runtime and not the one
    // already stopped.
    wrapper = await startRuntime()
    expect(getStorageSync('hiring-process')).toBeNull()
    net.calls.length = 0
    // The first tab's bottom event, sent after the page is gone; a listener left behind would show
    // up as a request.
    $emit('onReachBottom0')
    await settle()
    expect(asked()).toEqual([])
  })
})
