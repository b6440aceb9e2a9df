/*
 * Covers the enterprise account pages: withdrawing the balance, selecting orders for an invoice,
 * and previewing an issued one. The hook signs the enterprise in on the page first, so each test
 * can open its account page directly. Refusals are checked by their message, and the withdrawal
 * test also checks that no withdrawal request was sent.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, openApp, signIn } from './helpers.ts'

const AM = 'pages/accountManagement'
/**
 * Matches a page whether or not it is on top, so the same locator serves before and after another
 * page covers it.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${AM}/${route}"]`)
const ENTERPRISE_PHONE = '13900000001'

// Asking for sandbox here gives one even to the tests that do not name it themselves.
test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
})

test('an enterprise withdrawal passes the phone check and ends in 余额不足，无法提现 with the balance unchanged', async ({ page, sandbox }) => {
  await openApp(page, `${AM}/enterpriseAM`)
  const account = pageOf(page, 'enterpriseAM')
  await expect(account.getByTestId('stored-balance')).toHaveText('1280.5')
  await page.waitForTimeout(600)
  await account.getByText('余额提现').tap()
  const screen = pageOf(page, 'withdrawalOfBalance')
  await screen.getByTestId('apply-withdrawal').tap()

  const popup = page.getByTestId('verify-phone')
  await expect(popup.getByText('手机认证')).toBeVisible()
  await popup.getByPlaceholder('请输入手机号码').fill(ENTERPRISE_PHONE)
  await popup.getByRole('button', { name: '获取验证码' }).tap()
  // The countdown shows that a code was requested; only then is it worth asking the sandbox for
  // the message sent to this number.
  await expect(popup.getByText(/秒后重发/)).toBeVisible()
  const { code } = (await (await fetch(new URL(`/__sandbox/sms?phone=${ENTERPRISE_PHONE}`, sandbox.url))).json()) as { code: string }
  await popup.getByPlaceholder('请输入验证码').fill(code)
  await page.getByTestId('verify-phone-confirm').tap()
  await expect(page.getByText('余额不足，无法提现')).toBeVisible()
  // The refusal comes after the phone check but before the withdrawal call, so nothing may be
  // recorded for that endpoint.
  expect(await getRequests(sandbox, '/api/hrAccount/withdrawalInit')).toHaveLength(0)

  // The popup is closed first, so that going back leaves the withdrawal page and not just the
  // popup.
  await popup.getByText('取消').tap()
  await page.goBack()
  await expect(account.getByTestId('stored-balance')).toHaveText('1280.5')
})

test('a cleared amount is refused at the field and opens nothing', async ({ page }) => {
  await openApp(page, `${AM}/withdrawalOfBalance`)
  const screen = pageOf(page, 'withdrawalOfBalance')
  await screen.getByPlaceholder('请输入提现金额').fill('')
  await screen.getByTestId('apply-withdrawal').tap()
  await expect(screen.getByText('请输入提现金额', { exact: true })).toBeVisible()
  // toBeHidden also holds when the popup was never rendered.
  await expect(page.getByTestId('verify-phone')).toBeHidden()
})

test('an order selected on the invoice screen is summed, and the form says when a field is empty', async ({ page }) => {
  await openApp(page, `${AM}/invoice`)
  const invoice = pageOf(page, 'invoice')
  await expect(invoice.getByTestId('invoice-bar')).toHaveText('已选择：0 条 共计：0')
  await invoice.getByTestId('invoice-order').filter({ hasText: '￥1300' }).tap()
  // One order of 1300 moves the bar from 0 items and 0 to 1 item and 1300.
  await expect(invoice.getByTestId('invoice-bar')).toHaveText('已选择：1 条 共计：1300')
  await page.waitForTimeout(600)
  await invoice.getByRole('button', { name: '去开票' }).tap()

  const form = pageOf(page, 'issueAnInvoice')
  // Filling in the company name alone leaves the form incomplete, which is what brings up the
  // message.
  await form.getByPlaceholder('请输入公司名称').fill('重庆星河人力资源有限公司')
  await form.getByRole('button', { name: '开票' }).tap()
  await expect(page.getByText('请检查信息是否填写完整')).toBeVisible()
})

test('the invoice detail previews both pictures full screen', async ({ page }) => {
  await openApp(page, `${AM}/invoiceDetail`)
  const detail = pageOf(page, 'invoiceDetail')
  await expect(detail.getByTestId('invoice-picture')).toContainText('共二张')
  await detail.getByText('点击预览发票').tap()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  // The viewer counts from 1, so the first of two pictures reads 1 / 2.
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 2')
  await expect(viewer.locator('img')).toHaveCount(2)
})
