/*
 * Follows the landing page of a fair QR link, which lists one enterprise's posts at one fair, for
 * a signed-out seeker, a signed-in enterprise and an enterprise with no posts there. The
 * enterprise and fair ids arrive in the URL, are kept in localStorage while the login page is
 * open, and must be back in the URL after signing in. The seeker's test then carries on to a post
 * and hands in a resume.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, openApp, setStorage, signIn } from './helpers.ts'

const LANDING = 'pages/hrQrFindJob/hrQrFindJob'
const LOGIN = 'pages/login/login/login'
const DETAIL = 'pages/jobDetail/jobDetail'
// 星河人力 (enterprise 3001) brings 客服专员 and 分拣员 to fair 57.
const QUERY = 'enterpriseId=3001&jobFairId=57'

const top = (page: Page) => page.locator('[data-page-top="true"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Turns the query inside the hash into a plain object of strings, so
 * #/x?enterpriseId=3001&jobFairId=57 gives both keys. A hash without a query gives an empty
 * object.
 */
const hashOptions = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

test('a signed-out seeker signs in from the fair QR link, comes back to the same posts and hands in a resume', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page, `${LANDING}?${QUERY}`)
  await expect(top(page).getByTestId('sign-in-popup')).toContainText('请先登录求职者账户')
  await expect(top(page).getByTestId('post-card')).toHaveCount(2)
  await top(page).getByRole('button', { name: '去登录' }).tap()

  await expect(top(page)).toHaveAttribute('data-page-route', LOGIN)
  // The login page gets its own options and not the enterprise and fair ids, so the way back
  // depends on what was stored before leaving.
  await expect.poll(() => hashOptions(page)).toEqual({ type: '2', v: '10' })
  await top(page).getByRole('button', { name: '密码登录' }).tap()
  await top(page).getByPlaceholder('请输入您的账号', { exact: true }).fill('zhouxm')
  await top(page).getByPlaceholder('请输入您的密码', { exact: true }).fill('quorvel2024')
  await top(page).getByTestId('submit').tap()

  await expect(top(page)).toHaveAttribute('data-page-route', LANDING)
  await expect.poll(() => hashOptions(page)).toEqual({ enterpriseId: '3001', jobFairId: '57' })
  await expect(top(page).getByTestId('sign-in-popup')).toHaveCount(0)
  // The array fixes both the number of cards and their order.
  await expect(top(page).getByTestId('post-card')).toHaveText([/客服专员/, /分拣员/])

  // Opening pages is throttled, and the sign-in opened one a moment ago.
  await page.waitForTimeout(550)
  await top(page).getByTestId('post-card').filter({ hasText: '分拣员' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect.poll(() => hashOptions(page)).toMatchObject({ id: '111', type: '22' })
  await top(page).getByRole('button', { name: '投递简历' }).tap()
  // Exact matching keeps a longer label such as 投递简历 from matching as well.
  await page.getByTestId('resume-push-picker').getByTestId('picker-row').first().getByRole('button', { name: '投递', exact: true }).tap()
  await expect(page.getByText('投递成功')).toBeVisible()
  const pushes = await getRequests(sandbox, '/api/hr/recruit/pushTalent2')
  expect(pushes.map((r) => r.query.postInfoId)).toEqual(['111'])
  await expect(toast(page, '失败')).toHaveCount(0)
})

test('an enterprise sees the popup over the list, and "去登录" signs it out', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${LANDING}?${QUERY}`)
  await expect(top(page).getByTestId('sign-in-popup')).toBeVisible()
  await top(page).getByRole('button', { name: '去登录' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', LOGIN)
  // Values are stored as JSON, so a cleared string reads back as two quote characters and not as
  // null.
  const state = await page.evaluate(() => ['token', 'user-info', 'isEnterprise'].map((k) => localStorage.getItem(k)))
  expect(state).toEqual(['""', '""', 'false'])
  // Signing out must leave the pair from the link in place, since the login page needs it to
  // return to the same posts. A missing key would parse to null.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hrQrSelectData') ?? 'null'))).toEqual({ enterpriseId: '3001', jobFairId: '57' })
})

test('an enterprise without posts at the fair shows 该企业暂未参加此招聘会', async ({ page }) => {
  await setStorage(page, { guidePage: true })
  // The same fair as in the other tests, so the enterprise id alone accounts for the empty result.
  await openApp(page, `${LANDING}?enterpriseId=3003&jobFairId=57`)
  await expect(top(page).getByTestId('no-fair-posts')).toHaveText('该企业暂未参加此招聘会')
})
