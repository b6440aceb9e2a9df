/*
 * Spends an enterprise's money on points and its points on pinning time, then looks for the
 * purchase in the ledgers. A test buys through the pages, reads the new balances there, and opens
 * the matching ledger to find the entry; request counts show that a refused purchase sent nothing
 * or that paging asked once per page. The balances build on seeded figures of 1280.5 money and 360
 * points, so the expected results are sums from those. Steps within a test depend on the earlier
 * ones, since a purchase changes what the next can afford.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, monthTitleBack, openApp, sandboxPost, scrollUntilCount, signIn } from './helpers.ts'

const AM = 'pages/accountManagement'
const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${AM}/${route}"]`)
/**
 * The whole chip text has to be the number, give or take spaces: a plain filter for 200 would also
 * match a chip reading 1200 or 2000.
 */
const pack = (credits: ReturnType<typeof pageOf>, n: number) => credits.locator('button.chip').filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) })
/**
 * Gives year and padded month in local time, such as 2025-03. Tests use it whole or split it at
 * the dash for titles written with 年 and 月.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page, storage: {} })
})

test('200 points bought show at once, in the points ledger and as an expenditure with its detail', async ({ page }) => {
  await openApp(page, `${AM}/creditsExchange`)
  const credits = pageOf(page, 'creditsExchange')
  await expect(credits.getByTestId('money')).toHaveText('1280.5')
  await pack(credits, 200).tap()
  await expect(credits.getByTestId('bar-price')).toHaveText('实付200余额')
  await credits.getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(page.getByTestId('sheet-price')).toHaveText('200')
  await page.getByTestId('buy-submit').tap()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // 360 points plus the 200 bought make 560, while the money falls from 1280.5 to 1080.5: one
  // point costs one unit of balance.
  await expect(credits.getByTestId('points')).toHaveText('560')
  await expect(credits.getByTestId('money')).toHaveText('1080.5')

  await credits.getByRole('button', { name: '兑换记录' }).tap()
  const history = pageOf(page, 'exchangeHistory')
  const [year, month] = thisMonth().split('-')
  // The ledger's month title is tapped before its entries are read.
  await history.getByRole('button', { name: `${year}年${month}月` }).tap()
  await expect(history.getByTestId('ledger-entry').first()).toContainText('200')
  await expect(history.getByTestId('ledger-entry').first()).toContainText('订单编号：JF')

  await openApp(page, `${AM}/statementExpenditures`)
  const ledger = pageOf(page, 'statementExpenditures')
  await expect(ledger.getByRole('button', { name: thisMonth() })).toHaveAttribute('aria-expanded', 'true')
  const line = ledger.getByTestId('ledger-entry').filter({ hasText: '购买积分' }).first()
  await expect(line).toContainText('-200')
  // Opening pages is throttled app-wide to one in 500 ms, and the ledger was itself just opened.
  await page.waitForTimeout(600)
  await line.getByRole('button', { name: '查看详情' }).tap()
  await expect(pageOf(page, 'expenditureDetail').getByTestId('detail-head')).toHaveText('兑换积分')
  await expect(pageOf(page, 'expenditureDetail').getByText('200积分')).toBeVisible()
})

test('pinning days bought with points lengthen the time; with too few points the sheet leads to the points page', async ({ page, sandbox }) => {
  await openApp(page, `${AM}/topTime`)
  const top = pageOf(page, 'topTime')
  await expect(top.getByTestId('top-minutes')).toHaveText('3天12小时')
  await expect(top.getByTestId('points')).toHaveText('360积分')
  await top.getByRole('button', { name: '兑换', exact: true }).tap()
  await page.getByTestId('top-submit').tap()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // One day costs 300 points here, so 3天12小时 becomes 4天12小时 and 360 points drop to 60.
  await expect(top.getByTestId('top-minutes')).toHaveText('4天12小时')
  await expect(top.getByTestId('points')).toHaveText('60积分')

  // The 60 points left do not even cover one day at 300, so choosing three days is sure to reach
  // the short-of-points state.
  await top.getByRole('button', { name: '3天' }).tap()
  await top.getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(page.getByTestId('points-short')).toHaveText('积分不足请立即兑换')
  await page.getByTestId('top-submit').tap()
  // The same submit button now leads to the points page instead of buying, and the 60 points there
  // show that nothing was deducted.
  await expect(pageOf(page, 'creditsExchange').getByTestId('points')).toHaveText('60')
  // Only the first, affordable exchange reached the server; a second request would mean that the
  // shortage was not caught in the page.
  expect(await getRequests(sandbox, '/api/enterprise/enterpriseAccount/integralForTopTime')).toHaveLength(1)

  await openApp(page, `${AM}/conversionLog`)
  const log = pageOf(page, 'conversionLog')
  const [year, month] = thisMonth().split('-')
  await log.getByRole('button', { name: `${year}年${month}月` }).tap()
  await expect(log.getByTestId('ledger-entry').first()).toContainText('+1天-300')
})

test('a points purchase beyond the money balance opens the account page and changes nothing', async ({ page }) => {
  await openApp(page, `${AM}/creditsExchange`)
  const credits = pageOf(page, 'creditsExchange')
  await expect(credits.getByTestId('points')).toHaveText('360')
  // 1000 is below the stored balance of 1280.5 but above the 780.5 that the recharge tests read as
  // this account's available balance.
  await pack(credits, 1000).tap()
  await credits.getByRole('button', { name: '兑换', exact: true }).tap()
  await page.getByTestId('buy-submit').tap()
  await expect(pageOf(page, 'enterpriseAM').getByTestId('stored-balance')).toHaveText('1280.5')
  await page.goBack()
  await expect(credits.getByTestId('points')).toHaveText('360')
  // Going back finds the sheet still open over the exchange page, with the points unchanged.
  await expect(page.getByTestId('buy-sheet')).toBeVisible()
})

test('a pinning ledger of 20 months pages by scrolling to the oldest', async ({ page, sandbox }) => {
  // Seeds the months before the page opens, so that its first request already sees them.
  await sandboxPost(sandbox, '/__sandbox/ledger/months', { ledger: 'pinning', userId: 2001, months: 20 })
  await openApp(page, `${AM}/conversionLog`)
  const log = pageOf(page, 'conversionLog')
  // Fifteen months fit the screen, so the rest come without a scroll to be made.
  await scrollUntilCount(log, log.getByTestId('ledger-month'), 20)
  await log.getByRole('button', { name: monthTitleBack(19) }).tap()
  await expect(log.getByTestId('ledger-entry').first()).toContainText('+1天-300')
  // Twenty months arrive in two requests, in order. A repeated or skipped page would change this
  // list even if the month count looked right.
  expect((await getRequests(sandbox, '/api/enterprise/enterpriseAccount/topInfo')).map((r) => r.query.page)).toEqual(['1', '2'])
})
