/*
 * Runs the own odd-job page in the test runtime against a fake network and checks the requests it
 * sends, the cards it shows and the routes it opens. Requests are compared as a whole sequence
 * where paging and search interact, and by the last one where an event restarts the list. The
 * filter is driven as in use: a selection is put into storage, and the page's show event makes it
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { livePages, navigateBack, navigateTo } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { FilterSelection } from '@/types/filter'
import type { OddJobDemand } from '@/types/oddJob'
import './gigInformationManagement'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Navigation through push is recorded instead of performed, so the list stays on top and one test
// can tap several cards and buttons in a row.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const OWN = 'pages/gigInformationManagement/gigInformationManagement'
const LIST = '/api/demandForOddJobs/selectByListMy'

const entry = (id: number, fields: Partial<OddJobDemand> = {}): Partial<OddJobDemand> => ({
  id,
  jobType: 0,
  jobName: `零工${id}`,
  servicePriceType: 1,
  servicePriceBigin: 100,
  servicePriceEnd: 300,
  businessIntro: '<b>介绍</b>',
  createTime: '2026-12-03 09:43:00',
  recodeStatus: 1,
  ...fields,
})
/**
 * Ids run on from the first one: many(11, 2) gives entries 11 and 12, which follow many(1, 10)
 * without a duplicate.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))
/**
 * Keeps the four fields that paging, search and filter decide. The page holds -1 for "no status",
 * but the request is expected to carry no recodeStatus then, which shows here as undefined.
 */
const asked = () =>
  net.calls.filter((c) => c.path === LIST).map(({ data: { page, rows, jobName, recodeStatus } }) => ({ page, rows, jobName, recodeStatus }))
/**
 * The page takes the status from m of the first pick in the first group, so selection(2) asks for
 * status 2. The names in the pick play no part in that.
 */
const selection = (m: number): FilterSelection => ({
  data: [[{ i: 0, m, v: { dictionariesName: '已下线', isChecked: true }, name: '' }]],
  total: 1,
})

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = () => openPage(wrapper, OWN, '', '[data-testid=own-odd-jobs]')
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid=own-card]')
/**
 * Calls the hook on the topmost live page, so the list must be on top when this runs.
 */
const reachBottom = async () => {
  livePages().at(-1)!.hooks.call('reachBottom')
  await settle()
}
/**
 * Typing alone sends nothing; the click on "搜索" is what applies the text and restarts the list.
 */
const search = async (page: DOMWrapper<Element>, text: string) => {
  await page.find('[data-testid=search-input]').setValue(text)
  await page.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
  await settle()
}

describe('the own odd-job list', () => {
  it('starts with no filter, and shows each card by its kind, price and state, the intro as text', async () => {
    // A selection left over from an earlier visit. The page must clear it at load, before its
    // first request, or the list would open already filtered by status 2.
    setStorageSync('lgxxsx', selection(2))
    net.answers.set(LIST, () =>
      ok({
        elements: [
          entry(1),
          entry(2, { jobType: 1, servicePriceType: 0, recodeStatus: 3 }),
          entry(3, { servicePriceType: undefined, recodeStatus: 0 }),
        ],
      }),
    )
    const page = await open()
    expect(getStorageSync('lgxxsx')).toBe('')
    expect(asked()).toEqual([{ page: 1, rows: 10, jobName: undefined, recodeStatus: undefined }])
    const [first, second, third] = cards(page)
    expect(first.text()).toContain('我的信息')
    expect(first.text()).toContain('参考费用：￥100-300')
    // The tags are expected as visible text, which shows that the intro is not parsed as HTML.
    expect(first.text()).toContain('业务介绍：<b>介绍</b>')
    expect(first.text()).toContain('发布时间：2026-12-03')
    expect(first.find('b b').exists()).toBe(false)
    expect(first.find('[data-testid=own-status]').attributes('style')).toContain('#196CE9')
    expect(second.text()).toContain('我的需求')
    expect(second.text()).toContain('参考费用：面议')
    expect(second.find('[data-testid=own-status]').text()).toBe('审核未通过')
    expect(second.find('[data-testid=own-status]').attributes('style')).toContain('#E95439')
    // A missing price type counts as negotiable just like type 0, so the bounds 100 and 300 that
    // this entry still has are not shown.
    expect(third.text()).toContain('面议')
    expect(third.find('[data-testid=own-status]').text()).toBe('待审核')
  })

  it('searches trimmed text, sends no name for blanks, and keeps a next page on the search of its start', async () => {
    // Ten rows fill the page size, so the list has reason to ask for a second page.
    net.answers.set(LIST, () => ok({ elements: many(1, 10) }))
    const page = await open()
    await search(page, '   ')
    await search(page, ' 电工 ')
    // Typed but not searched: page 2 must still ask for "电工", since rows of another search would
    // not continue page 1.
    await page.find('[data-testid=search-input]').setValue('开锁')
    await reachBottom()
    expect(asked()).toEqual([
      { page: 1, rows: 10, jobName: undefined, recodeStatus: undefined },
      { page: 1, rows: 10, jobName: undefined, recodeStatus: undefined },
      { page: 1, rows: 10, jobName: '电工', recodeStatus: undefined },
      { page: 2, rows: 10, jobName: '电工', recodeStatus: undefined },
    ])
  })

  it('applies a picked status at its next show, and shows every entry once the pick is undone', async () => {
    net.answers.set(LIST, () => ok({ elements: many(1, 3) }))
    await open()
    // Leaving for the filter page and coming back is what fires the page's show hook. The
    // selection is stored in between, as the filter page would leave it.
    navigateTo('pages/filtrate/filtrate?storageName=lgxxsx&filtrateEle=lgxxsx&mode=radio&isLocal=1')
    await settle()
    setStorageSync('lgxxsx', selection(2))
    navigateBack()
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, jobName: undefined, recodeStatus: 2 })
    // With no groups there is no first pick, so the status falls back to -1 and the request
    // carries none.
    setStorageSync('lgxxsx', { data: [], total: 0 })
    $emit('onShow')
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, jobName: undefined, recodeStatus: undefined })
  })

  it('restarts from page 1 when an entry was saved or deleted', async () => {
    // The first page is full and any later one has two rows, so 12 cards prove that page 2 was
    // appended, and 10 after the event prove that the list was replaced.
    net.answers.set(LIST, (data) => ok({ elements: Number(data.page) === 1 ? many(1, 10) : many(11, 2) }))
    const page = await open()
    await reachBottom()
    expect(cards(page)).toHaveLength(12)
    $emit('update-date')
    await settle()
    expect(asked().at(-1)).toMatchObject({ page: 1 })
    expect(cards(page)).toHaveLength(10)
  })

  it('opens a card in edit mode, with type 1 for an employer demand, and the two new forms', async () => {
    // Entry 5 keeps job type 0 and opens without a type; entry 6 has job type 1 and gets type=1
    // after its id.
    net.answers.set(LIST, () => ok({ elements: [entry(5), entry(6, { jobType: 1 })] }))
    const page = await open()
    await cards(page)[0].trigger('click')
    await cards(page)[1].trigger('click')
    await page.findAll('button').find((b) => b.text() === '发布雇工信息')!.trigger('click')
    await page.findAll('button').find((b) => b.text() === '发布雇主信息')!.trigger('click')
    expect(vi.mocked(push).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/gigInformationManagement/pushPostDemand?id=5',
      '/pages/gigInformationManagement/pushPostDemand?id=6&type=1',
      '/pages/gigInformationManagement/pushPostDemand',
      '/pages/gigInformationManagement/pushPostDemand?type=1',
    ])
  })
})
