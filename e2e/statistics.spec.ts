import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const MONEY = 'pages/dataStatistics/expenditureStatistics'
const SETTLEMENTS = 'pages/dataStatistics/closeAnAccountPerson'
const PROCESS = 'pages/dataStatistics/anProspectus'
const POSTS = 'pages/dataStatistics/pushJob'

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const monthBack = (back: number) => {
  const d = new Date()
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return { y: m.getFullYear(), m: String(m.getMonth() + 1).padStart(2, '0') }
}
/** Picks a month in the two-column picker of a page. */
async function pickMonth(page: Page, y: number, m: string) {
  await page.locator('[data-page-top="true"] [data-testid=year-part]').tap()
  const picker = page.locator('.van-picker')
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(String(y), { exact: true }).tap()
  await columns.nth(1).getByText(`${Number(m)}月`, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
}

// Seeded (relative to today): 星河人力 paid 李娜's commission (3000) and bought 200 points a month back; three months
// back it bought 500 points and paid no commission.
test('an enterprise follows a month change on the money page, on the points tab, headline and lists alike, and opens a movement', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  const { y, m } = monthBack(1)
  await openApp(page, `${MONEY}?type=1&y=${y}&m=${m}`)
  const money = topOf(page, MONEY)
  await expect(money.getByTestId('month-figure')).toHaveText('3200')
  const commissions = money.getByTestId('month-list-companyList1').getByTestId('month-row')
  await expect(commissions).toHaveCount(1)
  await expect(commissions).toContainText('￥3000')

  await money.getByRole('button', { name: '兑换积分' }).tap()
  const purchases = money.getByTestId('month-list-companyList2').getByTestId('month-row')
  await expect(purchases).toHaveCount(1)
  await expect(purchases).toContainText('-￥200')

  const earlier = monthBack(3)
  await pickMonth(page, earlier.y, earlier.m)
  await expect(money.getByTestId('month-figure')).toHaveText('500')
  await expect(money).toContainText(`${earlier.m}月支出金额（元）`)
  await expect(purchases).toHaveCount(1)
  await expect(purchases).toContainText('-￥500')
  await expect(commissions).toHaveCount(0)
  const lists = await getRequests(sandbox, '/api/eDataAnalysis/expenditure')
  const months = lists.map((r) => `${r.query.type}:${r.query.dateString}`)
  // A month's two lists are asked for together, so the server may take them in either order.
  expect([months.slice(0, 2).sort(), months.slice(2).sort()]).toEqual([
    [`0:${y}-${m}`, `1:${y}-${m}`],
    [`0:${earlier.y}-${earlier.m}`, `1:${earlier.y}-${earlier.m}`],
  ])

  await purchases.tap()
  const detail = topOf(page, 'pages/accountManagement/expenditureDetail').getByTestId('detail-card')
  await expect(detail).toContainText('500')
  const asked = await getRequests(sandbox, '/api/enterprise/enterpriseAccount/expenditureDetail')
  expect(asked.at(-1)?.query).toMatchObject({ settlementInfoId: '9006' })
})

test('a recruiter opens the process view of a settled push from the settlements page and reaches the appeal form', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // 陈杰's push 8003 was settled; its month is where the seed dates put it.
  const settled = sandbox.state.data.processes.find((p) => p.id === 8003)!.resumePushNodeRecodeList.find((n) => n.processStatus === 8)!.createTime
  await openApp(page, `${SETTLEMENTS}?y=${settled.slice(0, 4)}&m=${settled.slice(5, 7)}`)
  const row = topOf(page, SETTLEMENTS).getByTestId('month-row').filter({ hasText: '陈杰' })
  await expect(row).toContainText('结算金额：')
  await row.getByTestId('process-link').tap()
  const card = topOf(page, PROCESS).getByTestId('process-card')
  await expect(card).toContainText('推荐岗位至：Java开发工程师')
  await expect(card).toContainText('已结算')
  await page.waitForTimeout(600)
  await card.getByTestId('process-appeal').tap()
  await expect(topOf(page, 'pages/appeal/appeal').getByTestId('seeker-card')).toContainText('陈杰')
})

test('the published posts page pages past 10 posts', async ({ page, sandbox }) => {
  await sandboxPost(sandbox, '/__sandbox/hall/posts', { count: 40 })
  await signIn(sandbox, ENTERPRISE, { page })
  const created = String(sandbox.state.data.posts.find((p) => p.id === 101)!.createTime)
  await openApp(page, `${POSTS}?y=${created.slice(0, 4)}&m=${created.slice(5, 7)}`)
  const posts = topOf(page, POSTS)
  await expect(posts).toContainText(`${created.slice(5, 7)}月发布岗位（个）`)
  await expect.poll(async () => Number(await posts.getByTestId('month-figure').textContent())).toBeGreaterThan(10)
  const total = Number(await posts.getByTestId('month-figure').textContent())
  await expect(posts.getByTestId('month-row')).toHaveCount(10)
  const scroller = posts.locator('.page-scroll')
  // A last page as long as the others says nothing of an end: the list knows it is done only from a short or
  // empty page, so it is paged on until the footer says so.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(posts.getByTestId('load-more')).toHaveText('没有更多数据了', { timeout: 500 })
  }).toPass()
  await expect(posts.getByTestId('month-row')).toHaveCount(total)
  await expect(posts.getByTestId('load-more')).toHaveText('没有更多数据了')
})

test('a list under another page asks for nothing when the page on top reaches its bottom', async ({ page, sandbox }) => {
  // Copies of a seeded interview, so that the resumes received in its month fill more than a page.
  await sandboxPost(sandbox, '/__sandbox/processes', { count: 30 })
  await signIn(sandbox, ENTERPRISE, { page })
  const pushed = String(sandbox.state.data.processes.find((p) => p.id >= 900000)!.createTime)
  await openApp(page, `pages/dataStatistics/getResumes?y=${pushed.slice(0, 4)}&m=${pushed.slice(5, 7)}`)
  const received = topOf(page, 'pages/dataStatistics/getResumes')
  await expect(received).toContainText('收到简历')
  await expect(received.getByTestId('funnel-list-0').getByTestId('month-row')).toHaveCount(10)
  const asked = async () => (await getRequests(sandbox, '/api/eDataAnalysis/pushResume')).map((r) => `${r.query.type}:${r.query.page}`)
  const before = await asked()
  await page.waitForTimeout(600)
  await received.getByTestId('entry-count').tap()
  const money = topOf(page, MONEY)
  await expect(money).toContainText('支出统计')
  // The page on top stands at its bottom, by scrolling or as its content fits the screen.
  await money.locator('.page-scroll').evaluate((el) => {
    el.scrollTo({ top: el.scrollHeight })
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(500)
  expect(await asked()).toEqual(before)
})
