/*
 * Exercises the ways into an account (SMS code, password, registration, account choice and
 * one-click) along with their failures. Most tests open a form by deep link, fill it through the
 * field helper, submit, and then judge the result by the toast, the top page's route and what was
 * written to localStorage. Sandbox endpoints supply the sent code, inject faults and list the
 * requests made, so a test can also tell how often and with which values the app called the
 * server.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, sandboxPost, setStorage, signIn } from './helpers.ts'

const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/login/login/login'

// A finished first-run guide, which otherwise covers the home tab.
test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

const topPage = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Exact matching is needed because the wordings are close to one another, and a partial match
 * could find more than one field.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads a JSON value from the page's localStorage and gives '' for a key that is absent. The key
 * is passed as an argument because the callback runs in the browser and cannot see variables of
 * the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
/**
 * The order is token, user, enterprise flag. With nothing stored the result is ['', '', ''], which
 * the failure tests compare against.
 */
const loginState = async (page: Page) => [await stored(page, 'token'), await stored(page, 'user-info'), await stored(page, 'isEnterprise')]

/**
 * Returns once the button shows its countdown, so callers carry on only after the code request has
 * been taken up. It leaves the code field empty, as each test supplies its own code.
 */
async function smsCode(page: Page, phone: string) {
  await field(page, '请输入您的手机号码').fill(phone)
  await topPage(page).getByTestId('code-button').tap()
  await expect(topPage(page).getByTestId('code-button')).toHaveText('60秒后重发')
}

/**
 * The toast is checked first because it disappears by itself, while the route stays as it is.
 */
async function expectSignedInAtHome(page: Page, toastText: string) {
  await expect(toast(page, toastText)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page-route', HOME)
}

test('a recruiter signs in by SMS code from the identity page', async ({ page, sandbox }) => {
  await openApp(page, 'pages/login/login/selectiveId')
  await topPage(page).getByRole('radio', { name: '个人用户' }).tap()
  await topPage(page).getByRole('button', { name: '下一步' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page-route', LOGIN)
  await expect(topPage(page).locator('h1')).toHaveText('个人用户登录')
  await smsCode(page, '13800000001')
  // Asks the sandbox which code it sent to this number, so it has to come after smsCode.
  const { code } = await (await fetch(new URL('/__sandbox/sms?phone=13800000001', sandbox.url))).json()
  await field(page, '请输入短信验证码').fill(code)
  await topPage(page).getByTestId('submit').tap()

  await expectSignedInAtHome(page, '登录成功')
  const [token, user, isEnterprise] = await loginState(page)
  expect(token).toMatch(/\S/)
  expect(user).toMatchObject({ id: 1001, realName: '周晓明' })
  expect(isEnterprise).toBe(false)
  // Binding happens apart from the page change, hence the poll. The list must be exactly one
  // request carrying the token just stored; a second binding or an older token would fail.
  await expect.poll(async () => (await getRequests(sandbox, '/api/login/bindCid')).map((r) => r.query.loginToken)).toEqual([token])
  // The new user's unread-count socket tells the total at once, before the message tab is opened.
  await expect(page.getByTestId('tab-item-3').getByTestId('tab-badge')).toHaveText('5')
})

test('an enterprise signs in by password and sees its own tab text', async ({ page }) => {
  // The type in the query selects the form: 0 is the enterprise one here, while the personal
  // accounts below use 2.
  await openApp(page, `${LOGIN}?type=0`)
  await topPage(page).getByRole('button', { name: '密码登录' }).tap()
  await field(page, '请输入您的账号').fill('yunfan')
  await field(page, '请输入您的密码').fill('abc12345')
  await topPage(page).getByTestId('submit').tap()

  await expectSignedInAtHome(page, '登录成功')
  expect(await stored(page, 'isEnterprise')).toBe(true)
  await expect(page.getByTestId('tab-item-1')).toHaveText('人才汇')
})

test('an SMS sign-in on a shared phone lets the user choose the account', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await smsCode(page, '13700000003')
  await field(page, '请输入短信验证码').fill('1234')
  await topPage(page).getByTestId('submit').tap()

  const chooser = page.getByTestId('account-chooser')
  await expect(chooser).toContainText('选择登录账户')
  await expect(chooser.locator('button')).toHaveText(['陈思', '王磊'])
  // With two accounts on the number, a correct code is not yet a sign-in: no token may be stored
  // until one of them is chosen.
  expect(await stored(page, 'token')).toBe('')
  await chooser.getByRole('button', { name: '王磊' }).tap()

  await expectSignedInAtHome(page, '登录成功')
  // The second account was picked, so id 1003 shows that the choice was followed and the first
  // entry was not simply taken.
  expect(await stored(page, 'user-info')).toMatchObject({ id: 1003, realName: '王磊' })
})

test('a wrong code shows the server message and keeps the form, storing nothing', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await smsCode(page, '13800000001')
  await field(page, '请输入短信验证码').fill('9999')
  await topPage(page).getByTestId('submit').tap()

  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page-route', LOGIN)
  await expect(field(page, '请输入您的手机号码')).toHaveValue('13800000001')
  await expect(field(page, '请输入短信验证码')).toHaveValue('9999')
  // A refused sign-in may not leave part of a session behind, so all three keys are checked
  // together.
  expect(await loginState(page)).toEqual(['', '', ''])
})

test('a wrong password shows the server message and keeps the form, storing nothing', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await topPage(page).getByRole('button', { name: '密码登录' }).tap()
  await field(page, '请输入您的账号').fill('13800000001')
  await field(page, '请输入您的密码').fill('wrong999')
  await topPage(page).getByTestId('submit').tap()

  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(field(page, '请输入您的账号')).toHaveValue('13800000001')
  await expect(field(page, '请输入您的密码')).toHaveValue('wrong999')
  expect(await loginState(page)).toEqual(['', '', ''])
})

test('a referred recruiter registers, is signed in at once, and signs in again with the new password', async ({ page, sandbox }) => {
  // f_id is the id of the referring user. It has to survive the form and reach the registration
  // request as distributionUserId, which is checked below.
  await openApp(page, 'pages/login/register/register?type=2&f_id=1001')
  await expect(topPage(page).locator('h1')).toHaveText('个人用户注册')
  await field(page, '请输入手机号码').fill('13612345678')
  await topPage(page).getByTestId('code-button').tap()
  await expect(topPage(page).getByTestId('code-button')).toHaveText('60秒后重发')
  await field(page, '请输入短信验证码').fill('1234')
  await field(page, '请设置8-16位包含数字和字母的密码').fill('newpass123')
  await field(page, '请输入确认密码').fill('newpass123')
  await topPage(page).getByText('我已阅读').tap()
  await topPage(page).getByTestId('submit').tap()

  await expectSignedInAtHome(page, '注册成功')
  expect(await stored(page, 'user-info')).toMatchObject({ phone: '13612345678' })
  expect(await stored(page, 'register-end-time')).toBe('')
  const [registration] = await getRequests(sandbox, '/api/login/register')
  // These are query parameters, so the ids and roles are compared as strings and not as numbers.
  expect(registration.query).toMatchObject({ systemRole: '2', distributionUserId: '1001', logonRegistration: '2' })

  // Drops the session that registration created; otherwise the following sign-in would not show
  // that the new account works by itself.
  await page.evaluate(() => localStorage.clear())
  await openApp(page, `${LOGIN}?type=2`)
  await topPage(page).getByRole('button', { name: '密码登录' }).tap()
  await field(page, '请输入您的账号').fill('13612345678')
  await field(page, '请输入您的密码').fill('newpass123')
  await topPage(page).getByTestId('submit').tap()
  await expectSignedInAtHome(page, '登录成功')
})

test('a second tap on "获取验证码" within 60 s sends no second request', async ({ page, sandbox }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await smsCode(page, '13800000001')
  await topPage(page).getByTestId('code-button').tap()
  // A reload discards everything held in the page's memory, so the limit on requesting codes has
  // to be remembered beyond it for the next tap to be refused.
  await page.reload()
  await page.locator('[data-page-top="true"]').waitFor()
  await field(page, '请输入您的手机号码').fill('13800000001')
  await topPage(page).getByTestId('code-button').tap()
  await expect(toast(page, '验证码获取频繁')).toBeVisible()
  // There were three taps in all, one in smsCode and one on each side of the reload, but only the
  // first may reach the server. The toast above confirms that the last tap was handled before the
  // count is taken.
  expect(await getRequests(sandbox, '/api/sms/getLoginCode')).toHaveLength(1)
})

test('an expired login on a code request lands on the identity page, whose back key leads home', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // The fault is set after signIn, so there is a stored session to lose when the reply with code
  // 505 is treated as an expired login.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: '/api/sms/getLoginCode', errCode: 505, errMsg: 'token失效' })
  await openApp(page, `${LOGIN}?type=2`)
  await field(page, '请输入您的手机号码').fill('13800000001')
  await topPage(page).getByTestId('code-button').tap()

  await expect(toast(page, '登录过期，请重新登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page-route', 'pages/login/login/selectiveId')
  // Reads the raw entries, because stored would turn a missing key into ''. Here null shows that
  // both keys were removed.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user-info')])).toEqual([null, null])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page-route', HOME)
  // The prefix covers every page under pages/login/, so neither the form nor the identity page may
  // remain beneath the home tab.
  await expect(page.locator('[data-page-route^="pages/login/"]')).toHaveCount(0)
})

test('a deep link opens the sign-in page over the home tab, and the browser back closes it', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await expect(topPage(page)).toHaveAttribute('data-page-route', LOGIN)
  // Even when opened directly, the form needs the home tab under it, or the browser's back would
  // have no page of the app to return to.
  await expect(page.locator(`[data-page-route="${HOME}"]`)).toHaveCount(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page-route', HOME)
  await expect(page.locator(`[data-page-route="${LOGIN}"]`)).toHaveCount(0)
})

test('the carrier one-click sign-in opens its authorisation page and signs in with the confirmed number', async ({ page, sandbox }) => {
  // One-click is off unless a test switches it on, as the last test here relies on, and it must be
  // on before the sign-in page opens.
  await sandboxPost(sandbox, '/__sandbox/oneClick', { available: true, phone: '13800000001' })
  await openApp(page, `${LOGIN}?type=2`)
  const sheet = page.getByTestId('one-click-sheet')
  await expect(sheet.getByTestId('one-click-number')).toHaveText('138****0001')
  await sheet.getByRole('button', { name: '本机号码一键登录' }).tap()
  // The agreement box is still unticked, so this first tap has to be refused; the same button
  // works once the box is ticked.
  await expect(toast(page, '请先阅读并同意用户服务协议')).toBeVisible()
  await sheet.getByRole('checkbox').tap()
  await sheet.getByRole('button', { name: '本机号码一键登录' }).tap()

  await expectSignedInAtHome(page, '登录成功')
  await expect(sheet).toBeHidden()
  expect(await stored(page, 'user-info')).toMatchObject({ id: 1001 })
})

test('the one-click button tells why the carrier is not available', async ({ page }) => {
  await openApp(page, `${LOGIN}?type=2`)
  await topPage(page).getByRole('button', { name: '本机手机号一键登录/注册' }).tap()
  await expect(toast(page, '沙盒未开启本机号码一键登录')).toBeVisible()
})
