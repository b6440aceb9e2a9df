/*
 * Checks the month-by-month ledgers through their real pages, with the network, dialogs and
 * navigation faked. Each test first registers answers for a month list and for the entries of a
 * month, then opens the page, taps months or the footer, and compares the shown text with the
 * requests that were recorded. Answers have to be set before the page opens, because opening it
 * already asks for months. Together the tests pin how the ledgers differ in when they ask, what
 * they send and whether they show a footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import './ledgers'

// Each factory keeps the real module and lays the fake over it. The fakes are imported inside
// because vi.mock is hoisted above the imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const ACCOUNT = '/api/enterprise/enterpriseAccount'
/**
 * Returns the data of the requests to one path in the order sent, so a test can check both their
 * number and their content.
 */
const calls = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
const monthTitles = (page: DOMWrapper<Element>) => page.findAll('[data-testid=ledger-month] .month-head').map((m) => m.text())
const entries = (page: DOMWrapper<Element>) => page.findAll('[data-testid=ledger-entry]').map((e) => e.text())
const footer = (page: DOMWrapper<Element>) => page.find('[data-testid=ledger-footer]')
/**
 * Taps the head of a month, which opens or closes it, and waits until the replies it caused are
 * drawn. The months are looked up on every tap because the page may have redrawn them.
 */
const tapMonth = async (page: DOMWrapper<Element>, i: number) => {
  await page.findAll('[data-testid=ledger-month] .month-head')[i].trigger('click')
  await settle()
}

/** Months answered page by page; an absent page is empty. */
const monthPages = (...pages: Record<string, string>[][]) => (data: Record<string, unknown>) => ok({ elements: pages[Number(data.page) - 1] ?? [] })

let wrapper: VueWrapper
// The recorded requests, toasts and pushes outlive a test, so they are cleared before the app
// starts and may send new ones.
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('the expenditure ledger', () => {
  const ROUTE = 'pages/accountManagement/statementExpenditures'
  // Kind 0 buys points, kind 2 pays a commission, and 42 stands for a kind the texts do not name.
  const rows = [
    { id: 7, settlementTime: '2026-12-30 10:00:00', flowingWaterType: 0, settlementPrice: 200 },
    { id: 8, settlementTime: '2026-12-29 10:00:00', flowingWaterType: 2, settlementPrice: 3000 },
    { id: 9, settlementTime: '2026-12-28 10:00:00', flowingWaterType: 42, settlementPrice: 5 },
  ]

  it('opens the first month with its entries, asks again only for an empty month, and hands kind and id to the detail', async () => {
    net.answers.set(`${ACCOUNT}/expenditureInfo`, monthPages([{ expenditureTimeDate: '2026-12' }, { expenditureTimeDate: '2026-11' }]))
    // Only December has entries, so the answer also depends on the right month key being sent.
    net.answers.set(`${ACCOUNT}/expenditureRecord`, (d) => ok({ elements: d.expenditureTimeDate === '2026-12' ? rows : [] }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=ledger-month]')

    expect(calls(`${ACCOUNT}/expenditureInfo`)[0]).toMatchObject({ page: 1, rows: 10 })
    // Comparing the whole list proves that only the first month was asked for, although two months
    // arrived.
    expect(calls(`${ACCOUNT}/expenditureRecord`)).toEqual([expect.objectContaining({ page: 1, size: 9999, expenditureTimeDate: '2026-12' })])
    // This entries request names its page size `size`, unlike the month lists and the other
    // ledgers, which send `rows`.
    expect(calls(`${ACCOUNT}/expenditureRecord`)[0]).not.toHaveProperty('rows')
    expect(monthTitles(page)).toEqual(['2026-12', '2026-11'])
    expect(entries(page)).toEqual([
      expect.stringContaining('购买积分'),
      expect.stringContaining('支付佣金'),
      // An unknown kind shows no kind text.
      '2026-12-28 10:00:00-5查看详情',
    ])
    expect(footer(page).text()).toBe('没有更多数据了')

    // The kind is not passed on as it is: kind 2 becomes type "0", while 0 and 42 become "1". The
    // values are text because they are read back from the address.
    const links = page.findAll('[data-testid=ledger-entry] button')
    for (const link of links) await link.trigger('click')
    const opened = vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))
    expect(opened.map((o) => [o.route, o.options])).toEqual([
      ['pages/accountManagement/expenditureDetail', { id: '7', type: '1' }],
      ['pages/accountManagement/expenditureDetail', { id: '8', type: '0' }],
      ['pages/accountManagement/expenditureDetail', { id: '9', type: '1' }],
    ])

    // Closing asks nothing; the kept entries come back without a request.
    await tapMonth(page, 0)
    expect(entries(page)).toEqual([])
    await tapMonth(page, 0)
    expect(entries(page)).toHaveLength(3)
    // Still one request after closing and reopening, since this ledger asks only while a month has
    // no entries.
    expect(calls(`${ACCOUNT}/expenditureRecord`)).toHaveLength(1)
  })
})

describe('the recharge ledger', () => {
  const ROUTE = 'pages/accountManagement/rechargeRecord'
  // Exactly one full page of 20 months, so the first reply can't yet show that the list has ended.
  const full = Array.from({ length: 20 }, (_, i) => ({ settlementTimeString: `月${i}`, settlementTimeDate: `k${i}` }))

  it('pages its months until an empty page, keeping every month shown', async () => {
    net.answers.set(`${ACCOUNT}/RechargeRecordInfo`, monthPages(full))
    net.answers.set(`${ACCOUNT}/RechargeRecord`, () => ok({ elements: [{ settlementTime: 't', orderNumber: 'CZ1', settlementPrice: 100 }] }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=ledger-month]')
    expect(monthTitles(page)).toHaveLength(20)
    expect(footer(page).text()).toBe('上拉显示更多')
    // The fourth month is opened before the next page is loaded, so the test also shows that
    // paging leaves an open month and its entries alone.
    await tapMonth(page, 3)
    await footer(page).trigger('click')
    await settle()
    // The second page comes back empty; it adds no month and turns the footer to its final text.
    expect(calls(`${ACCOUNT}/RechargeRecordInfo`).map((d) => [d.page, d.rows])).toEqual([
      [1, 20],
      [2, 20],
    ])
    expect(monthTitles(page)).toHaveLength(20)
    expect(entries(page)).toEqual(['t订单编号：CZ1￥100'])
    expect(footer(page).text()).toBe('没有更多数据了')
  })

  it('asks for a month on every opening, never on closing, and keeps its rows when a request fails', async () => {
    net.answers.set(`${ACCOUNT}/RechargeRecordInfo`, monthPages([{ settlementTimeString: '2026年12月', settlementTimeDate: '2026-12' }]))
    // The answer function reads this variable at request time, so a later assignment changes what
    // the next request gets.
    let reply: unknown = ok({ elements: [{ settlementTime: 't1', orderNumber: 'A', settlementPrice: 1 }] })
    net.answers.set(`${ACCOUNT}/RechargeRecord`, () => reply)
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=ledger-month]')
    // The first month of this ledger starts closed, so no entries are asked for until a tap.
    expect(calls(`${ACCOUNT}/RechargeRecord`)).toHaveLength(0)

    await tapMonth(page, 0)
    expect(calls(`${ACCOUNT}/RechargeRecord`)[0]).toMatchObject({ page: 1, rows: 200, settlementTimeDate: '2026-12' })
    // This tap closes the month, and the next one opens it again and meets the failure. Three taps
    // therefore make two requests.
    await tapMonth(page, 0)
    reply = failure('服务繁忙')
    await tapMonth(page, 0)
    expect(calls(`${ACCOUNT}/RechargeRecord`)).toHaveLength(2)
    expect(screen.toasts).toEqual(['服务繁忙'])
    // The row from the first reply is still shown, because a failed request leaves the list of the
    // month untouched.
    expect(entries(page)).toEqual(['t1订单编号：A￥1'])
  })

  it('shows a retry when the first page of months fails', async () => {
    net.answers.set(`${ACCOUNT}/RechargeRecordInfo`, () => failure('服务繁忙'))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=ledger-footer]')
    expect(footer(page).text()).toBe('加载失败，点击重试')
    // The answer is replaced after the failure, so the tap on the footer repeats the request and
    // succeeds.
    net.answers.set(`${ACCOUNT}/RechargeRecordInfo`, monthPages([{ settlementTimeString: '2026年12月', settlementTimeDate: '2026-12' }]))
    await footer(page).trigger('click')
    await settle()
    expect(monthTitles(page)).toEqual(['2026年12月'])
  })
})

describe('the pinning and points ledgers', () => {
  it('draws the pinning line and shows no footer', async () => {
    // Title and key differ here on purpose: the heading shows `topTimeDate`, while
    // `exchangeTimeDate` is what the entries request must carry.
    net.answers.set(`${ACCOUNT}/topInfo`, monthPages([{ topTimeDate: '2026年12月', exchangeTimeDate: '2026-12' }]))
    net.answers.set(`${ACCOUNT}/topRecode`, () => ok({ elements: [{ settlementTime: 't', exchangeDays: 3, settlementPrice: 900 }] }))
    const page = await openPage(wrapper, 'pages/accountManagement/conversionLog', '', '[data-testid=ledger-month]')
    await tapMonth(page, 0)
    expect(calls(`${ACCOUNT}/topRecode`)[0]).toMatchObject({ page: 1, rows: 1000, exchangeTimeDate: '2026-12' })
    expect(entries(page)).toEqual(['t+3天-900'])
    expect(footer(page).exists()).toBe(false)
  })

  it('keys the points months by their own fields', async () => {
    net.answers.set(`${ACCOUNT}/exchangeInfo`, monthPages([{ exchangeTimeString: '2026年12月', exchangeTimeDate: '2026-12' }]))
    // An empty list is enough, since this test looks only at the heading and at the key that is
    // sent.
    net.answers.set(`${ACCOUNT}/exchangeRecode`, () => ok({ elements: [] }))
    const page = await openPage(wrapper, 'pages/accountManagement/exchangeHistory', '', '[data-testid=ledger-month]')
    await tapMonth(page, 0)
    expect(monthTitles(page)).toEqual(['2026年12月'])
    expect(calls(`${ACCOUNT}/exchangeRecode`)[0]).toMatchObject({ page: 1, rows: 1000, exchangeTimeDate: '2026-12' })
  })
})

describe('a newer entries request wins', () => {
  it('drops the reply to an older request for the same month', async () => {
    const slow = deferred<unknown>()
    // Replies are handed out in request order: the first request waits on `slow`, the second is
    // answered at once. A third would find nothing left and throw.
    const replies = [() => slow.promise, () => ok({ elements: [{ settlementTime: 'new', orderNumber: 'N', settlementPrice: 2 }] })]
    net.answers.set(`${ACCOUNT}/RechargeRecordInfo`, monthPages([{ settlementTimeString: 'M', settlementTimeDate: 'm' }]))
    net.answers.set(`${ACCOUNT}/RechargeRecord`, () => replies.shift()!())
    const page = await openPage(wrapper, 'pages/accountManagement/rechargeRecord', '', '[data-testid=ledger-month]')
    // Open, close, open: the two openings send two requests for one month while the first is still
    // waiting.
    await tapMonth(page, 0)
    await tapMonth(page, 0)
    await tapMonth(page, 0)
    // The older reply arrives last. Without the check for the newest request it would replace the
    // row "new" with "old".
    slow.settle(ok({ elements: [{ settlementTime: 'old', orderNumber: 'O', settlementPrice: 1 }] }))
    await settle()
    expect(entries(page)).toEqual(['new订单编号：N￥2'])
  })
})
