/*
 * Recharges an enterprise account through the payment sheet and checks what becomes of the
 * balances and the requests. The helpers keep the order: open the account with its known balances,
 * enter an amount, then wait for the sheet that the tests confirm or cancel. Screen text shows the
 * outcome, while the sandbox's request log shows how often the app asked the server.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const ROUTE = 'pages/accountManagement/enterpriseAM'
const RECHARGE = '/api/enterprise/enterpriseAccount/recharge'

// The enterprise signs in with the sandbox's password sign-in; the app starts with that login state stored.
test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page, storage: {} })
})

const accountPage = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const sheet = (page: Page) => page.getByTestId('payment-sheet')

async function openAccount(page: Page) {
  await openApp(page, ROUTE)
  // These two balances are the starting point for the sums below, and waiting for them also means
  // the account has loaded.
  await expect(accountPage(page).getByTestId('stored-balance')).toHaveText('1280.5')
  await expect(accountPage(page).getByTestId('available-balance')).toHaveText('780.5')
}

async function startRecharge(page: Page, amount: string) {
  await accountPage(page).getByPlaceholder('请输入充值金额').fill(amount)
  await accountPage(page).getByTestId('recharge-submit').tap()
  // The typed amount appears with two decimals, so '100' must read ￥100.00. Returning only then
  // leaves the sheet ready for a tap.
  await expect(sheet(page).getByTestId('payment-amount')).toHaveText(`￥${Number(amount).toFixed(2)}`)
}

test('a confirmed payment of 100 yuan shows 支付完成 and a balance 100 higher', async ({ page }) => {
  await openAccount(page)
  await startRecharge(page, '100')
  await sheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByText('支付完成')).toBeVisible()
  // Both balances rise by the 100 paid: 1280.5 to 1380.5 and 780.5 to 880.5.
  await expect(accountPage(page).getByTestId('stored-balance')).toHaveText('1380.5')
  await expect(accountPage(page).getByTestId('available-balance')).toHaveText('880.5')
  await expect(accountPage(page).getByPlaceholder('请输入充值金额')).toHaveValue('100')
})

test('a cancelled payment shows nothing and leaves the balance as it was', async ({ page, sandbox }) => {
  await openAccount(page)
  await startRecharge(page, '100')
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(sheet(page)).toBeHidden()
  await expect(accountPage(page).getByTestId('recharge-submit')).toBeEnabled()
  await expect(page.getByText('支付完成')).toHaveCount(0)
  // Only the opening of the page fetched the account, so cancelling caused no refresh. This has to
  // be counted before the reload, which fetches it again.
  expect(await getRequests(sandbox, '/api/enterprise/enterpriseAccount/accountIndex')).toHaveLength(1)
  await page.reload()
  await expect(accountPage(page).getByTestId('stored-balance')).toHaveText('1280.5')
})

test('five fast taps on 立即充值 make one order', async ({ page, sandbox }) => {
  // A slow order reply keeps the taps inside the time the first order is on its way.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: RECHARGE, delayMs: 600 })
  await openAccount(page)
  await accountPage(page).getByPlaceholder('请输入充值金额').fill('100')
  await accountPage(page)
    .getByTestId('recharge-submit')
    .evaluate((button: HTMLElement) => {
      // Clicking inside the page fires all five in one go. Separate taps from the test would each
      // wait for the button to be ready and could miss the overlap.
      for (let i = 0; i < 5; i++) button.click()
    })
  await expect(sheet(page).getByTestId('payment-amount')).toHaveText('￥100.00')
  await sheet(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(accountPage(page).getByTestId('stored-balance')).toHaveText('1380.5')
  // Counted after the new balance shows, when the payment is through; the single 100 added agrees
  // with a single order.
  expect(await getRequests(sandbox, RECHARGE)).toHaveLength(1)
})
