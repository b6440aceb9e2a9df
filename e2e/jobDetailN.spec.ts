/*
 * Covers the second job detail route, which differs from the ordinary one in where its actions
 * lead. Stopping a post ends on post management, contacting or inviting ends on a conversation,
 * and a similar post opens the ordinary page. Most of the checks therefore look at which page is
 * on top and what is left in the stack.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, setStorage, signIn } from './helpers.ts'

const NATIVE = 'pages/jobDetail/jobDetailN'
const MANAGEMENT = 'pages/jobManagement/jobManagement'
const CONVERSATION = 'pages/tabBar/message/messageDetail'
// Seeded online posts of 星河人力: 101 with commission, 102 without.
const WITH_COMMISSION = 101
const PLAIN = 102

const top = (page: Page) => page.locator('[data-page-top="true"]')
const detail = (page: Page) => page.locator(`[data-page-route="${NATIVE}"][data-page-top="true"]`)

test('an enterprise stops its online post: no toast, post management alone, the post offline', async ({ page, sandbox }) => {
  const me = await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${NATIVE}?id=${PLAIN}&type=6`)
  await expect(detail(page).getByTestId('post-summary')).toContainText('客服专员')
  await expect(detail(page).getByTestId('share')).toHaveCount(0)
  await detail(page).getByRole('button', { name: '停止招聘' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', MANAGEMENT)
  // Post management has to be the only page in the DOM, so the detail page was removed and not
  // merely covered.
  await expect(page.locator('[data-page-route]')).toHaveCount(1)
  // Only visible toasts count, as a finished one may stay in the DOM.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // The page says nothing about success, so the new status is read back from the API with the
  // token of the same sign-in.
  const res = await fetch(new URL(`/api/postInfo/selectByPrimaryKey?postInfoId=${PLAIN}`, sandbox.url), { headers: { loginToken: me.loginToken } })
  expect(((await res.json()) as { data: { postStuats: number } }).data.postStuats).toBe(2)
})

test('a signed-out recruiter sees similar posts and the map, and 立即沟通 opens the conversation at once', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page, `${NATIVE}?id=${WITH_COMMISSION}&type=2`)
  await expect(detail(page).getByTestId('post-summary')).toContainText('仓储物流专员')
  await expect(detail(page).getByTestId('commission')).toContainText('推荐收益：')
  expect((await detail(page).getByTestId('similar-card').count()) >= 3).toBe(true)
  // Cards differ by kind: a post with commission is marked 收益岗位, while 102, which has none, lists
  // its requirements.
  await expect(detail(page).getByTestId('similar-card').filter({ hasText: '叉车司机' })).toContainText('收益岗位')
  await expect(detail(page).getByTestId('similar-card').filter({ hasText: '客服专员' })).toContainText('学历要求：大专|工作经验：1-3年|性别要求：不限')
  await expect(detail(page).getByTestId('post-map')).toBeVisible()
  // The picker waits to be opened: a signed-out visitor is not sent to sign in for opening the page.
  expect(await getRequests(sandbox, '/api/hr/recruit/talentPool')).toEqual([])
  await detail(page).getByRole('button', { name: '立即沟通' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', CONVERSATION)
  // Read once, after the conversation is on top: no sign-in dialog may be open by then.
  expect(await page.locator('.van-dialog').filter({ hasText: '请先登录' }).count()).toBe(0)
})

test('a recruiter taps a similar post and the ordinary page opens in mode 2', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${NATIVE}?id=${WITH_COMMISSION}&type=2`)
  await detail(page).getByTestId('similar-card').first().tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobDetail/jobDetail')
  // Polled because the address may change a moment after the page does. The mode is read from the
  // hash, where the options are.
  await expect.poll(() => new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('type')).toBe('2')
})

test('an enterprise invites to its post after 确认邀约？ and lands on an empty conversation', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${NATIVE}?id=${WITH_COMMISSION}&type=1`)
  await detail(page).getByRole('button', { name: '邀约到此岗位' }).tap()
  const modal = page.locator('[data-popup-id="show_modal"]')
  await expect(modal).toContainText('确认邀约？')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', CONVERSATION)
  // The hash must match in full, so no contact or post id is passed on.
  await expect.poll(() => new URL(page.url()).hash).toBe(`#/${CONVERSATION}?page=contactsList`)
  // The invitation page must be gone from the stack, so going back cannot return to it.
  await expect(page.locator(`[data-page-route="${NATIVE}"]`)).toHaveCount(0)
  const errors: string[] = []
  // Collects uncaught exceptions from here on. The half second gives late ones from the empty
  // conversation time to appear before the list is checked.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
})
