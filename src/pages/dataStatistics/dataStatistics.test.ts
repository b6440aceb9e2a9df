/*
 * Opens the enterprise's and the recruiter's dashboards in a test runtime and checks what they
 * request, draw and open. Network, dialogs, navigation and the chart are replaced by fakes:
 * prepared replies go in through net.answers, and requests, pushed pages and chart options are
 * recorded for the assertions. That state lives at module level, so beforeEach clears it and sets
 * default replies before a test opens its page. A test that needs other replies must set them
 * before calling open, since the page asks while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { forwardClock, openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the pages get the mocked modules below rather than through the page loader.
import './dataStatistics.vue'
import './dataStatisticsHr.vue'

/**
 * The column indexes the mocked picker reports, year first. It is read when the page asks for it,
 * so a test sets it before the click.
 */
const picker = { answer: null as number[] | null }
const charts = { options: [] as { xAxis: { data: string[] }; series: { data: number[] }[] }[], disposed: 0 }
// Vitest lifts vi.mock above the imports, so the factory loads the fakes by a dynamic import
// instead of relying on the imported net. The original is spread first, so the fakes replace only
// the exports they share a name with.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickColumns: async () => picker.answer,
}))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))
// The factory can run before charts is initialised, as the pages are imported earlier. This works
// only while charts is read inside the methods; reading it in the factory body would throw.
vi.mock('@/platform/barChart', () => ({
  createBarChart: () => ({
    setOption: (o: never) => charts.options.push(o),
    resize: () => undefined,
    dispose: () => (charts.disposed += 1),
  }),
}))

const ENTERPRISE = 'pages/dataStatistics/dataStatistics'
const RECRUITER = 'pages/dataStatistics/dataStatisticsHr'
const PAY = '/api/eDataAnalysis/payStatisticsForNew'
const POINTS = '/api/eDataAnalysis/integralStatistics'
// The clock stands on 10 March 2025 and moves a second on for each test, past the range requests' window.
const tick = forwardClock(new Date(2025, 2, 10, 9).getTime())

let wrapper: VueWrapper
const view = (route: string) => wrapper.find(`[data-page-route="${route}"]`)
const asked = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
const opened = () => vi.mocked(push).mock.calls.map(([o]) => o.url)
async function open(route: string, enterprise: boolean) {
  setStorageSync('isEnterprise', enterprise)
  wrapper = await startRuntime()
  await openPage(wrapper, route, '', '[data-testid=resume-statistics]')
}
async function pick(selector: string, answer: number[]) {
  picker.answer = answer
  await view(ENTERPRISE).find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  tick()
  net.reset()
  screen.reset()
  charts.options.length = 0
  charts.disposed = 0
  vi.mocked(push).mockClear()
  net.answers.set(PAY, () => ok({ sumPrice: 3200, yearExpense: 5000, yongjingPrice: 3000, jifenPrice: 200 }))
  net.answers.set(POINTS, () => ok({ exchangeTop: 900, exchangeResume: 30, exchangeRefresh: 0 }))
  net.answers.set('/api/eDataAnalysis/resumeStatisticsForNew', () => ok({ pushCount: 4, receivedCount: 9, settlementInfoCount: 2 }))
  net.answers.set('/api/hrDataAnalysis/ResumeStatisticsForNew', () => ok({ insertCount: 3, pushCount: 7, settlementCount: 1 }))
  net.answers.set('/api/eDataAnalysis/historyExpenditure', () => ok({ arrMonth: ['01', '03'], arrMonthPrice: [500, 3200] }))
  net.answers.set('/api/hrDataAnalysis/settlementForYear', () => ok({ arrMonth: [], arrMonthPrice: [] }))
  net.answers.set('/api/hrDataAnalysis/incomeAnalysisForNew', () => ok({ sumPrice: 75, yearExpense: 75, pushPrice: 0, openPrice: 15, distributionPrice: 60 }))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe("the enterprise's dashboard", () => {
  it('asks once for the range and once for each widget, and draws the shares, the ring and the year', async () => {
    await open(ENTERPRISE, true)
    expect(asked(PAY)).toEqual([expect.objectContaining({ BiginTime: '2025-03', EndTime: '2025-03' })])
    expect(asked(POINTS)).toEqual([expect.objectContaining({ dateString: '2025-03' })])
    expect(asked('/api/eDataAnalysis/resumeStatisticsForNew')).toHaveLength(1)
    expect(asked('/api/eDataAnalysis/historyExpenditure')).toEqual([expect.objectContaining({ settlementForYear: 2025 })])
    const spending = view(ENTERPRISE).find('[data-testid=spending-card]')
    expect(spending.text()).toContain('03月支出')
    expect(spending.findAll('[data-testid=share-bar]').map((b) => b.text())).toEqual(['支付费用 94%3000元', '兑换积分 6%200元'])
    // The ring follows the rounded share: 200 of 3200 is 6.25%, shown as 6%, and 6% of 360 is 21.6
    // degrees, where the unrounded share would give 22.5.
    expect(spending.find('[data-testid=share-ring]').attributes('style')).toContain('#E95439 0deg 21.6deg')
    expect(view(ENTERPRISE).findAll('[data-testid=points-row]').map((r) => r.text())).toEqual(['岗位置顶900', '兑换拨号30', '刷新岗位0'])
    expect(charts.options.at(-1)).toMatchObject({ xAxis: { data: ['1月', '3月'] }, series: [{ data: [500, 3200], showBackground: true }] })
  })

  it('reloads the range for each end month, a change inside the window included, and opens that month', async () => {
    await open(ENTERPRISE, true)
    // This answer means 2024-02, which must not appear among the requests: the next pick replaces
    // it before the delayed request goes out.
    await pick('[data-testid=range-end] [data-testid=year-part]', [5, 1])
    await pick('[data-testid=range-end] [data-testid=year-part]', [5, 0])
    await vi.waitFor(() => expect(asked(PAY).map((d) => d.EndTime)).toEqual(['2025-03', '2024-01']), { timeout: 2000 })
    await view(ENTERPRISE).findAll('[data-testid=share-amount]')[0].trigger('click')
    // The points widget keeps its own month: the range now ends in 2024-01, yet this figure still
    // opens 2025-03. The type is the tapped position plus one.
    await view(ENTERPRISE).findAll('[data-testid=points-figure]')[1].trigger('click')
    expect(opened()).toEqual([
      '/pages/dataStatistics/expenditureStatistics?type=1&y=2024&m=01',
      '/pages/dataStatistics/integralStatistics?type=2&y=2025&m=03',
    ])
  })

  it('keeps bars and ring within the circle when a part is above the sum', async () => {
    net.answers.set(PAY, () => ok({ sumPrice: 100, yearExpense: 0, yongjingPrice: 50, jifenPrice: 300 }))
    await open(ENTERPRISE, true)
    const spending = view(ENTERPRISE).find('[data-testid=spending-card]')
    // The points share is 300 of 100, and the first share is what remains of 100%, hence -200%
    // rather than the 50% its own amount would give. Labels are not clamped.
    expect(spending.findAll('[data-testid=share-bar] .label').map((b) => b.text())).toEqual(['支付费用 -200%', '兑换积分 300%'])
    // Widths are held between 0 and 100%, so -200% draws an empty bar and 300% a full one.
    expect(spending.findAll('[data-testid=share-fill]').map((b) => b.attributes('style'))).toEqual([expect.stringContaining('width: 0%'), expect.stringContaining('width: 100%')])
    expect(spending.find('[data-testid=share-ring]').attributes('style')).toContain('#E95439 0deg 360deg')
  })

  it('opens the detail pages of the resume figures for the end month', async () => {
    await open(ENTERPRISE, true)
    const figures = view(ENTERPRISE).findAll('[data-testid=resume-figure]')
    expect(figures.map((f) => f.text())).toEqual(['发布岗位4个', '收到简历9人', '结算笔数2笔'])
    // Four clicks lead to three pages: the first figure and the button inside it open pushJob only
    // once between them.
    await figures[0].trigger('click')
    await figures[0].find('button').trigger('click')
    await figures[1].trigger('click')
    await figures[2].trigger('click')
    expect(opened()).toEqual([
      '/pages/dataStatistics/pushJob?y=2025&m=03',
      '/pages/dataStatistics/getResumes?y=2025&m=03',
      '/pages/dataStatistics/closeAnAccountPerson?y=2025&m=03',
    ])
  })

  it('disposes its chart when it goes', async () => {
    await open(ENTERPRISE, true)
    await stopRuntime(wrapper)
    expect(charts.disposed).toBe(1)
    // afterEach stops whatever wrapper holds, so a fresh runtime replaces the one already stopped
    // here.
    wrapper = await startRuntime()
  })
})

describe("the recruiter's dashboard", () => {
  it("shows the recruiter's labels, units and shares, a year without bars, and opens the referral tab", async () => {
    await open(RECRUITER, false)
    const page = view(RECRUITER)
    expect(asked('/api/hrDataAnalysis/incomeAnalysisForNew')).toEqual([expect.objectContaining({ BiginTime: '2025-03', EndTime: '2025-03' })])
    expect(page.find('[data-testid=income-card]').text()).toContain('03月收益')
    expect(page.findAll('[data-testid=share-bar] .label').map((b) => b.text())).toEqual(['推送收益 0%', '公开简历收益 20%', '分销收益 80%'])
    // 15 of 75 is 20%, or 72 degrees; the last share starts there and fills the rest of the
    // circle.
    expect(page.find('[data-testid=share-ring]').attributes('style')).toContain('#22DB3F 72deg 360deg')
    expect(page.findAll('[data-testid=resume-figure]').map((f) => f.text())).toEqual(['录入简历3个', '推送简历7人', '结算笔数1笔'])
    expect(page.find('[data-testid=history-expenditure]').text()).toContain('历史收益')
    // An empty year still reaches setOption, with an empty axis and no bars.
    expect(charts.options.at(-1)).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] })
    await page.findAll('[data-testid=share-amount]')[2].trigger('click')
    expect(opened()).toEqual(['/pages/dataStatistics/expenditureStatistics?type=3&y=2025&m=03'])
  })
})
