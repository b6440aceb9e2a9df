/*
 * Opens the money and the points statistics pages for a chosen month and checks their headline,
 * their tabbed lists, the paging and the details their rows open. Replies depend on the requested
 * month, page and type, so what is drawn shows which request it came from. The helpers drive the
 * page as a user would: pickMonth answers the mocked picker, and reachBottom fires the page hook
 * that loads more rows. The role must be stored before the runtime starts, which open takes care
 * of. Each test ends by stopping the runtime in wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { livePages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the pages get the mocked modules below rather than through the page loader.
import './expenditureStatistics.vue'
import './integralStatistics.vue'

const picker = { answer: null as number[] | null }
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickColumns: async () => picker.answer,
}))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const MONEY = 'pages/dataStatistics/expenditureStatistics'
const POINTS = 'pages/dataStatistics/integralStatistics'
/**
 * Ids count up from the given start, and the extra fields come last so that they can override the
 * defaults.
 */
const rows = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, settlementTime: '2024-03-05 10:00:00', settlementPrice: 100, ...fields }))
const asked = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
/**
 * Folds a request into "type:page:month", so "0:2:2024-03" is the second page of the list with
 * type 0.
 */
const listAsks = (path: string) => asked(path).map((d) => `${d.type}:${d.page}:${d.dateString}`)

let wrapper: VueWrapper
const top = () => livePages().at(-1)!
const view = (route: string) => wrapper.find(`[data-page-route="${route}"]`)
async function open(route: string, query: string, { enterprise = true } = {}) {
  setStorageSync('isEnterprise', enterprise)
  wrapper = await startRuntime()
  await openPage(wrapper, route, query, '[data-testid=month-figure]')
}
async function pickMonth(route: string, answer: number[]) {
  picker.answer = answer
  await view(route).find('[data-testid=year-part]').trigger('click')
  await settle()
}
/**
 * Fires the hook on the topmost live page, so a page must be open. useTabBottom passes such a
 * bottom on as an event named after the shown list's type.
 */
const reachBottom = async () => {
  top().hooks.call('reachBottom')
  await settle()
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  // Only March 2024 has an amount, so a headline of 0 proves that another month's reply was
  // applied.
  net.answers.set('/api/eDataAnalysis/expenditureTop', (d) => ok(d.dateString === '2024-03' ? 3200 : 0))
  net.answers.set('/api/hrDataAnalysis/settlementRecodeTop', () => ok(75))
  net.answers.set('/api/eDataAnalysis/integralStatisticsRecodeTop', () => ok(40))
  // March always fills the ten rows asked for, so its lists can go on paging; other months are
  // empty. Ids start at the page times 100, giving 100 to 109 and then 200 to 209, so pages never
  // share an id.
  net.answers.set('/api/eDataAnalysis/expenditure', (d) => ok({ elements: d.dateString === '2024-03' ? rows(Number(d.page) * 100, 10, { exchangeIntegral: 50 }) : [] }))
  // Type 2 is the referral list, whose row carries createTime and price in place of settlementTime
  // and settlementPrice.
  net.answers.set('/api/hrDataAnalysis/settlementRecode', (d) =>
    ok({ elements: Number(d.type) === 2 ? [{ id: 7, createTime: '2024-03-09 08:00:00', nameMark: '小王', price: 60 }] : rows(1, 2, { realName: '李娜' }) }),
  )
  net.answers.set('/api/eDataAnalysis/integralStatisticsRecode', () => ok({ elements: rows(1, 3, { exchangeDays: 3, realName: '王强', postInfoName: '客服' }) }))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the money statistics page', () => {
  it('opens on the given month without the current one, with the headline and every list of it', async () => {
    await open(MONEY, 'type=2&y=2024&m=03')
    const page = view(MONEY)
    expect(page.text()).toContain('支出统计')
    expect(page.text()).toContain('03月支出金额（元）')
    expect(page.find('[data-testid=month-figure]').text()).toBe('3200')
    // A single request proves that the picker did not report the current month first: with both y
    // and m given, useMonthPage turns authGet off.
    expect(asked('/api/eDataAnalysis/expenditureTop')).toEqual([expect.objectContaining({ dateString: '2024-03' })])
    expect(asked('/api/eDataAnalysis/expenditure').map((d) => ({ page: d.page, rows: d.rows, type: d.type, dateString: d.dateString }))).toEqual([
      { page: 1, rows: 10, type: 0, dateString: '2024-03' },
      { page: 1, rows: 10, type: 1, dateString: '2024-03' },
    ])
    expect(page.find('.tab.on').text()).toBe('兑换积分')
    // The other list is hidden but mounted, which is why its first page was requested too. Tab
    // numbers start at 1 and list types at 0, so tab 2 shows the list of type 1.
    expect(page.find('[data-testid=month-list-companyList1]').isVisible()).toBe(false)
    expect(page.find('[data-testid=month-list-companyList2] [data-testid=month-row]').text()).toMatch(/兑换积分.*-￥100.*\+50/)
  })

  it('pages only the list shown, and a tab tap requests nothing', async () => {
    await open(MONEY, 'type=1&y=2024&m=03')
    await reachBottom()
    expect(listAsks('/api/eDataAnalysis/expenditure')).toEqual(['0:1:2024-03', '1:1:2024-03', '0:2:2024-03'])
    const before = net.calls.length
    await view(MONEY).findAll('[data-testid=statistics-tab]')[1].trigger('click')
    expect(net.calls.length).toBe(before)
    await reachBottom()
    expect(listAsks('/api/eDataAnalysis/expenditure').at(-1)).toBe('1:2:2024-03')
    // The first list keeps its two pages of ten while another tab is shown.
    expect(view(MONEY).findAll('[data-testid=month-list-companyList1] [data-testid=month-row]')).toHaveLength(20)
  })

  it('follows a month change: headline and every list start over, dropping the old month\'s late replies', async () => {
    const late = deferred<unknown>()
    // The second page of March stays pending until the test settles it, which happens after the
    // change to April.
    net.answers.set('/api/eDataAnalysis/expenditure', (d) => (d.dateString === '2024-03' && d.page === 2 ? late.promise : ok({ elements: d.dateString === '2024-03' ? rows(1, 10) : [] })))
    await open(MONEY, 'type=1&y=2024&m=03')
    await reachBottom()
    await pickMonth(MONEY, [5, 3])
    late.settle(ok({ elements: rows(50, 10) }))
    await settle()
    const page = view(MONEY)
    expect(asked('/api/eDataAnalysis/expenditureTop').map((d) => d.dateString)).toEqual(['2024-03', '2024-04'])
    expect(listAsks('/api/eDataAnalysis/expenditure').slice(-2)).toEqual(['0:1:2024-04', '1:1:2024-04'])
    expect(page.text()).toContain('04月支出金额（元）')
    // A 0 must be drawn as an amount: useMonthPage skips only undefined and null replies.
    expect(page.find('[data-testid=month-figure]').text()).toBe('0')
    // Covers both lists at once: March's first rows are gone and its ten late rows were not added.
    expect(page.findAll('[data-testid=month-row]')).toHaveLength(0)
    expect(page.find('[data-testid=load-more]').text()).toBe('没有更多数据了')
  })

  // Each case gives the role, the page's type, the position among the visible rows and the
  // expected query. The detail's type is one below the page's, and the id is that of the first
  // prepared row: 100 for the enterprise, 1 for the recruiter.
  it.each([
    ['an enterprise commission', true, '1', 0, { type: 0, id: 100 }],
    ['an enterprise points purchase', true, '2', 0, { type: 1, id: 100 }],
    ['a push income', false, '1', 0, { sf: 'hr', type: 0, id: 1 }],
    ['a public-resume income', false, '2', 0, { sf: 'hr', type: 1, id: 1 }],
  ])('opens the movement detail of %s', async (_case, enterprise, type, index, options) => {
    await open(MONEY, `type=${type}&y=2024&m=03`, { enterprise })
    // Hidden lists hold rows as well, so the index must count only the visible ones.
    const shown = view(MONEY).findAll('[data-testid=month-row]').filter((r) => r.isVisible())
    await shown[index].trigger('click')
    const url = new URL(vi.mocked(push).mock.calls[0][0].url, 'http://x')
    expect(url.pathname).toBe('/pages/accountManagement/expenditureDetail')
    expect(Object.fromEntries(url.searchParams)).toEqual(Object.fromEntries(Object.entries(options).map(([k, v]) => [k, String(v)])))
  })

  it('shows a recruiter the income, an enterprise\'s type 3 the commissions, and referral rows by their date alone', async () => {
    await open(MONEY, 'type=3&y=2024&m=03', { enterprise: false })
    const page = view(MONEY)
    expect(page.text()).toContain('收益详情')
    expect(page.text()).toContain('03月收入金额（元）')
    expect(page.find('.tab.on').text()).toBe('分销收益')
    const referral = page.find('[data-testid=month-list-distributionIncomeList] [data-testid=month-row]')
    expect(referral.text()).toContain('2024-03-09')
    expect(referral.text()).not.toContain('08:00')
    expect(referral.text()).toContain('分销成员\u00a0小王\u00a0成功推送一位求职者')
    // detailOf returns null for referral rows, so the tap leads nowhere.
    await referral.trigger('click')
    expect(push).not.toHaveBeenCalled()
    await stopRuntime(wrapper)
    await open(MONEY, 'type=3&y=2024&m=03')
    // The enterprise has no tab 3, so shownTab falls back to its first one.
    expect(view(MONEY).find('.tab.on').text()).toBe('支付佣金')
  })

  it('reports the current month when opened without one', async () => {
    const now = new Date()
    await open(MONEY, '')
    // getMonth counts from 0, hence the added 1; months below 10 get a leading zero, so March
    // reads "03" and October "10".
    expect(asked('/api/eDataAnalysis/expenditureTop')).toEqual([expect.objectContaining({ dateString: `${now.getFullYear()}-${now.getMonth() + 1 < 10 ? '0' : ''}${now.getMonth() + 1}` })])
  })
})

describe('the points statistics page', () => {
  it('shows the points month and its three lists without footers', async () => {
    await open(POINTS, 'type=2&y=2024&m=03')
    const page = view(POINTS)
    expect(page.text()).toContain('03月积分消费')
    expect(page.find('[data-testid=month-figure]').text()).toBe('40')
    expect(listAsks('/api/eDataAnalysis/integralStatisticsRecode')).toEqual(['0:1:2024-03', '1:1:2024-03', '2:1:2024-03'])
    expect(page.find('[data-testid=load-more]').exists()).toBe(false)
    expect(page.find('[data-testid=month-list-topTimeSpendList]').text()).toContain('购买置顶时间：3天')
    expect(page.find('[data-testid=month-list-dialSpendList]').text()).toContain('兑换\u00a0王强\u00a0拨号功能')
    await page.find('[data-testid=month-list-topTimeSpendList] [data-testid=month-row]').trigger('click')
    // Two taps but one page: detailOf gives null for the top-time row, and type 2 for the refresh
    // row.
    await page.find('[data-testid=month-list-refreshSpendList] [data-testid=month-row]').trigger('click')
    expect(vi.mocked(push).mock.calls.map(([o]) => o.url)).toEqual(['/pages/accountManagement/expenditureDetail?type=2&id=1'])
  })
})
