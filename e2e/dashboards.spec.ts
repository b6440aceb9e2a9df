/*
 * Checks the statistics pages of both account kinds, from the dashboard to the detail page that a
 * tapped amount opens. The months are computed from today, because the seeded payments are
 * relative to the current date. The enterprise test moves the range to last month and follows the
 * figures into the detail page; the recruiter test checks labels, units and the tab that opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const MY = 'pages/tabBar/my/my'
const DASHBOARD = 'pages/dataStatistics/dataStatistics'
const DASHBOARD_HR = 'pages/dataStatistics/dataStatisticsHr'
const MONEY = 'pages/dataStatistics/expenditureStatistics'

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const monthBack = (back: number) => {
  const d = new Date()
  // The day is fixed at 1, so that on the 31st a shorter month does not roll over into the next. A
  // negative month index is carried into the year: January less one gives December of the year
  // before.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return { y: m.getFullYear(), m: String(m.getMonth() + 1).padStart(2, '0') }
}

// Seeded (relative to today): 星河人力 paid 李娜's commission (3000) and bought 200 points a month back.
test('an enterprise dashboard asks once, draws its shares and year, and follows the end month to its commissions', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, MY)
  await page.getByTestId('my-entry-数据统计').tap()
  const dashboard = topOf(page, DASHBOARD)
  const now = monthBack(0)
  await expect(dashboard.getByTestId('spending-card')).toContainText(`${now.m}月支出`)
  await expect(dashboard.getByTestId('month-bar-chart').locator('canvas')).toHaveCount(1)
  await expect.poll(async () => (await getRequests(sandbox, '/api/eDataAnalysis/payStatisticsForNew')).length).toBe(1)
  // The poll above ends at the first request. The pause gives a duplicate time to show up before
  // the count is taken again.
  await page.waitForTimeout(600)
  expect(await getRequests(sandbox, '/api/eDataAnalysis/payStatisticsForNew')).toHaveLength(1)

  const last = monthBack(1)
  await dashboard.getByTestId('spending-card').getByTestId('range-start').getByTestId('year-part').tap()
  let picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(String(last.y), { exact: true }).tap()
  // Number() drops the leading zero, as the picker shows 3月 and not 03月. The exact match keeps 1月
  // from also finding 11月.
  await picker.locator('.van-picker-column').nth(1).getByText(`${Number(last.m)}月`, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await dashboard.getByTestId('spending-card').getByTestId('range-end').getByTestId('year-part').tap()
  picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(String(last.y), { exact: true }).tap()
  await picker.locator('.van-picker-column').nth(1).getByText(`${Number(last.m)}月`, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()

  const bars = dashboard.getByTestId('spending-card').getByTestId('share-bar')
  // The shares are rounded: of 3200 in total, 3000 is 93.75%, shown as 94%, and 200 is 6.25%,
  // shown as 6%.
  await expect(bars.nth(0)).toHaveText(/支付费用 94%\s*3000元/)
  await expect(bars.nth(1)).toHaveText(/兑换积分 6%\s*200元/)
  const asked = await getRequests(sandbox, '/api/eDataAnalysis/payStatisticsForNew')
  // Only the latest request is compared, since earlier ones still carry the ranges from before
  // both ends were moved.
  expect(asked.at(-1)!.query).toMatchObject({ BiginTime: `${last.y}-${last.m}`, EndTime: `${last.y}-${last.m}` })

  await bars.nth(0).getByTestId('share-amount').tap()
  const money = topOf(page, MONEY)
  await expect(money.locator('.tab.on')).toHaveText('支付佣金')
  // The figure covers the whole month, 3000 and 200 together, while the open tab lists the
  // commission alone.
  await expect(money.getByTestId('month-figure')).toHaveText('3200')
  await expect(money.getByTestId('month-list-companyList1').getByTestId('month-row')).toContainText('￥3000')
})

test("a recruiter's dashboard shows the recruiter's labels and units, and the referral income opens its tab", async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, DASHBOARD_HR)
  const dashboard = topOf(page, DASHBOARD_HR)
  const figures = dashboard.getByTestId('resume-figure')
  // An array expects exactly three figures in this order; the amounts are left open and only the
  // units are fixed.
  await expect(figures).toHaveText([/录入简历\s*\d+个/, /推送简历\s*\d+人/, /结算笔数\s*\d+笔/])
  await expect(dashboard.getByTestId('history-expenditure')).toContainText('历史收益')
  await expect(dashboard.getByTestId('income-card')).toContainText('收益统计')
  await dashboard.getByTestId('share-bar').filter({ hasText: '分销收益' }).getByTestId('share-amount').tap()
  const money = topOf(page, MONEY)
  await expect(money).toContainText('收益详情')
  await expect(money.locator('.tab.on')).toHaveText('分销收益')
  const now = monthBack(0)
  // The tapped income must ask for type 2 and the current month, such as 2:2024-05. Other requests
  // of the same kind may stand beside it.
  expect((await getRequests(sandbox, '/api/hrDataAnalysis/settlementRecode')).map((r) => `${r.query.type}:${r.query.dateString}`)).toContain(`2:${now.y}-${now.m}`)
})
