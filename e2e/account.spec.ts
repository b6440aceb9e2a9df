/*
 * Runs three account flows in a browser against the sandbox backend: logging out, writing an
 * account off, and answering a pending scan. Each test signs in through the helper, opens a page
 * by its route and works through the page's controls. It then checks both ends: what the app shows
 * or keeps in local storage, and what the sandbox recorded or answers when asked directly.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { getRequests, openApp, RECRUITER, signIn } from './helpers'

const top = (page: Page) => page.locator('[data-page-top="true"]')
const IDENTITY = 'pages/login/login/selectiveId'
/**
 * Values are kept as JSON, so they are parsed before comparing. A key that is absent reads as
 * null, which tells a removed key from one that was overwritten.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('logout: 取消 changes nothing; 确定 lands on the identity page signed out, and the sandbox sees the old token unbound', async ({ page, sandbox }) => {
  const { loginToken } = await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/aboutQuorvel/aboutQuorvel')
  await expect(page.getByTestId('service-email')).toHaveText('service@quorvel.example')
  await page.getByTestId('quit').click()
  await page.getByText('确认退出?').waitFor()
  await page.getByRole('button', { name: '取消' }).last().click()
  // The token is still the one sign-in returned, so cancelling neither cleared nor replaced it.
  expect(await stored(page, 'token')).toBe(loginToken)

  await page.getByTestId('quit').click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(top(page)).toHaveAttribute('data-page-route', IDENTITY)
  // Logging out overwrites these keys instead of removing them: a missing key would read as null
  // and fail the comparison.
  expect([await stored(page, 'token'), await stored(page, 'user-info'), await stored(page, 'isEnterprise')]).toEqual(['', '', false])
  // The request may reach the sandbox after the page has already changed, so the count is polled
  // before the request is read.
  await expect.poll(async () => (await getRequests(sandbox, '/api/login/unbindCid')).length).toBe(1)
  const [unbind] = await getRequests(sandbox, '/api/login/unbindCid')
  // The request must still carry the old token, although local storage has already lost it by now.
  expect(unbind.headers.logintoken).toBe(loginToken)
  expect(unbind.query).toMatchObject({ userId: '1001' })
})

test("a write-off with two causes ends on the identity page, and that account's sign-in then fails", async ({ page, sandbox }) => {
  await signIn(sandbox, { systemRole: 2, loginName: 'wanglei', password: 'abc12345' }, { page })
  await openApp(page, 'pages/aboutQuorvel/aboutQuorvel')
  await page.getByTestId('write-off').click()
  await top(page).getByPlaceholder('请输入手机号码').fill('13700000003')
  await top(page).getByTestId('code').click()
  await expect(top(page).getByTestId('code')).toHaveText(/秒后重发/)
  await top(page).getByPlaceholder('请输入验证码').fill('1234')
  // The tap is repeated until the cause page is on top; the short inner timeout makes a tap
  // without effect cheap to retry.
  await expect(async () => {
    await top(page).getByTestId('next').click()
    await expect(top(page)).toHaveAttribute('data-page-route', 'pages/accountInfo/selectOffCause', { timeout: 500 })
  }).toPass()

  await top(page).getByRole('button', { name: '功能复杂' }).click()
  await top(page).getByRole('button', { name: '其他' }).click()
  await expect(top(page).getByTestId('off-count')).toHaveText('您注销的账号原因是？(2/3)')
  await top(page).getByTestId('off-detail').locator('textarea').fill('不再使用这个账号了，感谢平台一直以来的帮助')
  await top(page).getByTestId('submit').click()
  await page.getByText('我已知晓账号注销后，所有的用户数据与金额都将被清除').waitFor()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', IDENTITY, { timeout: 5000 })
  // The chosen causes travel as one comma-separated string, here in the order they were tapped.
  expect((await getRequests(sandbox, '/api/my/cancellation'))[0].body).toMatchObject({ phone: '13700000003', code: '1234', cancellationRecode: '功能复杂,其他' })
  expect(await stored(page, 'select-off-cause')).toBeNull()
  // Signs in over plain HTTP with the credentials that worked at the start, so the refusal comes
  // from the backend and not from the app's own state.
  const res = await fetch(new URL('/api/login/login?systemRole=2&loginName=wanglei&passWord=abc12345', sandbox.url))
  expect(await res.json()).toMatchObject({ errMsg: '账号或密码错误' })
})

test('a pending scan opened by its route: "授权登录" sends one answer and the page closes', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // The sandbox creates the pending scan and returns the route to open, plus a number that later
  // ties the recorded answer to this scan.
  const { route, number } = (await (await fetch(new URL('/__sandbox/scan', sandbox.url), { method: 'POST' })).json()) as { route: string; number: string }
  await openApp(page, route)
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/authorizedLogin/authorizedLogin')
  await top(page).getByTestId('grant').click()
  // Both buttons lock after the one tap, so neither a repeated nor an opposite answer can follow.
  await expect(top(page).getByTestId('grant')).toBeDisabled()
  await expect(top(page).getByTestId('refuse')).toBeDisabled()
  await expect(page.getByText('授权成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/tabBar/index/index')
  const scans = (await (await fetch(new URL('/__sandbox/scans', sandbox.url))).json()) as { number: string; scanned: boolean; answer: boolean }[]
  // The one-element array also proves that no second scan was recorded; other fields of the entry
  // are left open.
  expect(scans).toEqual([expect.objectContaining({ number, scanned: true, answer: true, userId: 1001 })])
  expect(await getRequests(sandbox, '/api/login/scanLoginInit')).toHaveLength(1)
})
