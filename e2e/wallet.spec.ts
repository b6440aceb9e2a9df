/*
 * Walks through the account pages: a recruiter's withdrawal, the same attempt without a bound
 * messenger account, the monthly income list, and an enterprise's route to its own records. Both
 * withdrawal tests share `askCode`, which requests an SMS code in the popup and reads it back from
 * the sandbox. Balances and row counts come from seeded data, so the expected figures depend on
 * which account signs in. Where a step must book something or must not, the recorded requests are
 * checked along with the page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn, tapToOpen } from './helpers.ts'

const AM = 'pages/accountManagement'
/**
 * Matches a page by route whether or not it is on top, so a locator made early can be used again
 * after going back.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${AM}/${route}"]`)
// Seeded: 陈思 has a bound messenger account and is verified; 周晓明 has no messenger account bound.
const CHENSI = { systemRole: 2, loginName: 'chensi', password: 'abc12345' } as const
const CHENSI_PHONE = '13700000003'
/**
 * `getMonth()` counts from 0, hence the 1 added; a day in January 2025 gives 2025-01.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
/**
 * Expects the key that `monthOf` makes: the slices take the year and the part after the hyphen, so
 * 2025-01 becomes 2025年01月.
 */
const titleOf = (key: string) => `${key.slice(0, 4)}年${key.slice(5)}月`

/**
 * Needs the verification popup to be open already. It fills in the phone number and asks for a
 * code, but leaves typing the code to the caller, so a test can enter a wrong one.
 */
async function askCode(page: Page, sandbox: { url: string }, phone: string): Promise<string> {
  const popup = page.getByTestId('verify-phone')
  await popup.getByPlaceholder('请输入手机号码').fill(phone)
  await popup.getByRole('button', { name: '获取验证码' }).tap()
  // The countdown shows that the request was accepted; reading the sandbox before that could find
  // no code yet.
  await expect(popup.getByText(/秒后重发/)).toBeVisible()
  const sent = (await (await fetch(new URL(`/__sandbox/sms?phone=${phone}`, sandbox.url))).json()) as { code: string }
  return sent.code
}

test('a recruiter withdraws 300 yuan: the result, the new application under review, and the lower balance', async ({ page, sandbox }) => {
  await signIn(sandbox, CHENSI, { page })
  await openApp(page, `${AM}/hrAccountManagement`)
  const account = pageOf(page, 'hrAccountManagement')
  await expect(account.getByTestId('hr-balance')).toHaveText('￥4640')
  await expect(account.getByTestId('payout-method')).toHaveText('微信')
  await account.getByRole('button', { name: '￥300' }).tap()
  await account.getByTestId('apply-withdrawal').tap()
  const code = await askCode(page, sandbox, CHENSI_PHONE)
  await page.getByTestId('verify-phone').getByPlaceholder('请输入验证码').fill(code)
  await page.getByTestId('verify-phone-confirm').tap()

  const result = pageOf(page, 'success')
  await expect(result.getByText('申请成功，平台审核中')).toBeVisible()
  await expect(page.getByTestId('verify-phone')).toBeHidden()
  await result.getByRole('button', { name: '确认' }).tap()
  const records = pageOf(page, 'recordOfWithdrawal')
  // The title is computed from today's date because the new application falls in the current
  // month, whose group must be open without a tap.
  await expect(records.getByRole('button', { name: titleOf(monthOf(new Date())) })).toHaveAttribute('aria-expanded', 'true')
  // The newest application comes first, so the 300 yuan just requested is the entry to look at.
  await expect(records.getByTestId('ledger-entry').first()).toContainText('（待审核）￥300')
  await expect(records.getByTestId('ledger-entry')).toHaveCount(2)

  await page.goBack()
  // The balance drops as soon as the application is made, while it is still under review: 4640 -
  // 300 = 4340.
  await expect(account.getByTestId('hr-balance')).toHaveText('￥4340')
  expect(await getRequests(sandbox, '/api/hrAccount/withdrawalInit')).toHaveLength(1)
})

test('without a bound messenger account the recruiter is told to bind one and nothing is booked; a wrong code keeps the popup', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${AM}/hrAccountManagement`)
  const account = pageOf(page, 'hrAccountManagement')
  // No amount button is tapped here, so the page's preset applies and the requests checked below
  // carry a price of 100.
  await account.getByTestId('apply-withdrawal').tap()
  const code = await askCode(page, sandbox, '13800000001')
  const popup = page.getByTestId('verify-phone')
  await popup.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000')
  await page.getByTestId('verify-phone-confirm').tap()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(popup.getByPlaceholder('请输入验证码')).toBeVisible()

  // The wrong code used up the one sent; the guard holds the button for a minute, so the next code comes from the sandbox.
  await fetch(new URL(`/api/sms/getWithdrawalCode?phone=13800000001`, sandbox.url))
  // The code read at the start is typed again, so this step relies on the sandbox giving this
  // phone number the same code when asked a second time.
  await popup.getByPlaceholder('请输入验证码').fill(code)
  await page.getByTestId('verify-phone-confirm').tap()
  await expect(page.getByText('请先绑定微信号')).toBeVisible()
  const top = page.locator('[data-page-top="true"]')
  await expect(top).toHaveAttribute('data-page-route', 'pages/accountInfo/personageInfo')
  // The app routes by hash, so its query sits inside `location.hash` and not in the URL's own
  // search part. From `#/pages/accountInfo/personageInfo?type=1` the split leaves `type=1`.
  expect(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('type')).toBe('1')
  await expect(top.getByTestId('wechat-state')).toHaveText('未绑定')
  const answers = await getRequests(sandbox, '/api/hrAccount/withdrawalInit')
  expect(answers.map((r) => r.query)).toEqual([expect.objectContaining({ price: '100', code: '0000' }), expect.objectContaining({ price: '100', code })])
  await page.goto(`/#/${AM}/hrAccountManagement`)
  await expect(top).toHaveAttribute('data-page-route', `${AM}/hrAccountManagement`)
  // Neither the wrong code nor the missing binding may take the 100 off the balance.
  await expect(top.getByTestId('hr-balance')).toHaveText('￥4073.5')
})

test('an earlier month changes the income figure and rows, and a commission opens its detail', async ({ page, sandbox }) => {
  await signIn(sandbox, CHENSI, { page })
  await openApp(page, `${AM}/accountBalance`)
  const income = pageOf(page, 'accountBalance')
  await expect(income.getByTestId('income-money')).toHaveText('￥3015')
  await expect(income.getByTestId('income-row')).toHaveCount(2)

  const now = new Date()
  // Day 1 keeps the date from overflowing: 31 March with the month lowered by one would roll over
  // from February back into March. In January the month index is -1, which `Date` turns into
  // December of the year before.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await income.getByTestId('month-picker').tap()
  const picker = page.locator('.van-picker')
  // The year column needs a tap only in January, when the earlier month lies in the previous year.
  if (earlier.getFullYear() !== now.getFullYear()) {
    await picker.locator('.van-picker-column').nth(0).getByText(String(earlier.getFullYear()), { exact: true }).tap()
  }
  await picker.locator('.van-picker-column').nth(1).getByText(String(earlier.getMonth() + 1).padStart(2, '0'), { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(income.getByTestId('month-picker')).toHaveText(titleOf(monthOf(earlier)))
  // Both the sum and the row count must change, from 3015 with 2 rows to 1310 with 3, so a page
  // that refreshes only one of them fails.
  await expect(income.getByTestId('income-money')).toHaveText('￥1310')
  await expect(income.getByTestId('income-row')).toHaveCount(3)

  await page.waitForTimeout(600)
  await income.getByTestId('income-row').filter({ hasText: '推荐入职佣金' }).tap()
  const detail = pageOf(page, 'tradingParticulars')
  await expect(detail.getByTestId('detail-head')).toHaveText('星河人力资源有限公司')
  await expect(detail.getByText('推向岗位')).toBeVisible()
  await expect(detail.getByText('客服专员')).toBeVisible()
})

test('an enterprise goes from an account notice to its own account page, and its withdrawal records offer no retry that cannot succeed', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, 'pages/tabBar/message/hintMessageList')
  const hints = page.locator('[data-page-route="pages/tabBar/message/hintMessageList"]')
  await tapToOpen(page, hints.getByTestId('notice-row').filter({ hasText: '充值到账' }), 'pages/tabBar/message/stateDetail')
  const action = page.locator('[data-page-top="true"]').getByTestId('state-action')
  await expect(action).toHaveText('前往查看')
  await tapToOpen(page, action, `${AM}/enterpriseAM`)
  const account = pageOf(page, 'enterpriseAM')
  await expect(account.getByTestId('available-balance')).not.toBeEmpty()
  // The account page differs by role; the notice must not have opened the recruiter's one on the
  // way.
  await expect(pageOf(page, 'hrAccountManagement')).toHaveCount(0)

  await tapToOpen(page, account.getByText('余额提现'), `${AM}/withdrawalOfBalance`)
  await tapToOpen(page, pageOf(page, 'withdrawalOfBalance').getByRole('button', { name: '提现记录' }), `${AM}/recordOfWithdrawal`)
  const records = pageOf(page, 'recordOfWithdrawal')
  // Wait for the records request first. The checks for absence below would pass at once on a page
  // that has not asked for anything yet. The count of 1 also shows that the request was not
  // repeated.
  await expect.poll(async () => (await getRequests(sandbox, '/api/hrAccount/withdrawalInfo')).length).toBe(1)
  await expect(records.getByTestId('ledger-month')).toHaveCount(0)
  await expect(records.getByTestId('ledger-footer')).toHaveCount(0)
})
