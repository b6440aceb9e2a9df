/*
 * Covers password recovery for both user types. The first test walks from the login page through a
 * reset by phone and back, then proves the new password by signing in with it. The second opens
 * the reset page directly as an enterprise and checks the query of the e-mail code request. The
 * `type` in the address decides the heading: 2 gives 个人用户, 0 gives 企业用户.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { getRequests, openApp, setStorage } from './helpers'

const LOGIN = 'pages/login/login/login'
const RESET = 'pages/login/forgetPassword/forgetPassword'
const top = (page: Page) => page.locator('[data-page-top="true"]')

test.beforeEach(async ({ page }) => setStorage(page, { guidePage: true }))

test('from "忘记密码?" a recruiter resets by phone and signs in with the new password', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await top(page).getByRole('button', { name: '密码登录' }).click()
  // A click made too soon after the last page opening can be lost, so click and route check repeat
  // together. The 500 ms limit makes a lost click cost little before the next try.
  await expect(async () => {
    await top(page).getByRole('button', { name: '忘记密码?' }).click()
    await expect(top(page)).toHaveAttribute('data-page-route', RESET, { timeout: 500 })
  }).toPass()
  await expect(top(page).locator('h1')).toHaveText('个人用户找回密码')
  await expect(top(page).getByPlaceholder('请输入邮箱', { exact: true })).toBeVisible()

  await top(page).getByRole('tab', { name: '手机号码找回' }).click()
  await top(page).getByPlaceholder('请输入手机号码').fill('13800000001')
  await top(page).getByTestId('code').click()
  await expect(top(page).getByTestId('code')).toHaveText(/秒后重发/)
  await top(page).getByPlaceholder('请输入短信验证码').fill('1234')
  // Eight letters satisfy the length of 8 to 16 but contain no digit, so the rule's second half is
  // what refuses them. The replacement has nine characters with both kinds; the phone and code
  // fields are not filled again.
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill('abcdefgh')
  await top(page).getByPlaceholder('请输入确认密码').fill('abcdefgh')
  await top(page).getByTestId('submit').click()
  await expect(top(page).getByText('密码位数为8-16,且至少包含数字和字母两项')).toBeVisible()
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill('reset2025')
  await top(page).getByPlaceholder('请输入确认密码').fill('reset2025')
  await top(page).getByTestId('submit').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', LOGIN)

  await top(page).getByPlaceholder('请输入您的账号').fill('zhouxm')
  await top(page).getByPlaceholder('请输入您的密码').fill('reset2025')
  await top(page).getByTestId('submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
})

test("an enterprise's e-mail code carries rFlag and systemRole", async ({ page, sandbox }) => {
  await openApp(page, `${RESET}?type=0`)
  await expect(top(page).locator('h1')).toHaveText('企业用户找回密码')
  await top(page).getByPlaceholder('请输入邮箱', { exact: true }).fill('hr-xinghe')
  await top(page).getByTestId('code').click()
  await expect(top(page).getByText('邮箱格式不正确, 如：name@example.com')).toBeVisible()
  await top(page).getByPlaceholder('请输入邮箱', { exact: true }).fill('hr@xinghe.test')
  await top(page).getByTestId('code').click()
  await expect(top(page).getByTestId('code')).toHaveText(/秒后重发/)
  // The first recorded request already carries the corrected address, so the click with the
  // malformed one sent nothing.
  expect((await getRequests(sandbox, '/api/email/getEmailCode'))[0].query).toMatchObject({ toEmail: 'hr@xinghe.test', rFlag: '1', systemRole: '0' })
})
