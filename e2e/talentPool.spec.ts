/*
 * Drives the built app through Playwright as a recruiter working with a talent pool. The three
 * tests each sign in on their own sandbox and start on the pool page; they cover publishing the
 * pool and handing out a code, withdrawing a push, and pushing a resume to a post. Pages are
 * located by route and by being on top, so a visible match also proves navigation happened. After
 * the visible steps, the requests the sandbox recorded are compared, which shows what was sent and
 * how often.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, setStorage, signIn, tapToOpen } from './helpers.ts'

const POOL = 'pages/myTalentPool/myTalentPool'
const HINT = 'pages/myTalentPool/open-hint'
const RESUME = 'pages/myTalentPool/onlineResume'
const HALL = 'pages/tabBar/recruitSala/recruitSala'
const DETAIL = 'pages/jobDetail/jobDetail'
const CONVERSATION = 'pages/tabBar/message/messageDetail'
// Seeded: 周晓明 (zhouxm) keeps a hidden pool; 李娜 is at the interview of post 101, 孙悦 (6012) was never pushed.

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
/**
 * Built on `topOf`, so it finds rows only while the pool is the top page. List 1 is reachable as
 * the page opens; the tests tap the 进行中 tab before using list 2.
 */
const poolRows = (page: Page, list: 1 | 2) => topOf(page, POOL).getByTestId(`pool-list-${list}`).getByTestId('pool-row')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a recruiter makes the pool public, draws a self-fill code, and a signed-out browser opening it fills in for the recruiter', async ({
  page,
  browser,
  sandbox,
}) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, POOL)
  // Locators are looked up again at each use, so this one still works after the hint page has
  // covered the pool and gone.
  const pool = topOf(page, POOL)
  await pool.getByTestId('pool-open').tap()
  await topOf(page, HINT).getByRole('button', { name: '确定' }).tap()
  await expect(pool.getByTestId('pool-earned')).toHaveText('已公开，自动赚钱中（总收益￥86.4）')
  await expect(toast(page, '公开成功')).toBeVisible()
  // A one-element array also rules out a second request: publishing must send `openFlag` '0'
  // exactly once.
  expect((await getRequests(sandbox, '/api/hr/talentPool/resumeOpen')).map((r) => (r.body as { openFlag: string }).openFlag)).toEqual(['0'])

  // Start listening before the taps and await the result after them; a wait begun later could miss
  // a quick response.
  const issued = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/index/temporaryToken')
  await pool.getByTestId('pool-add').tap()
  await page.locator('.van-action-sheet').getByText('扫码添加').tap()
  const { data: token } = (await (await issued).json()) as { data: string }
  const canvas = page.getByTestId('qr-code2')
  await expect(canvas).toBeVisible()
  // Something dark is drawn on the code's canvas.
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data.some((v, i) => i % 4 === 0 && v < 50)))
    .toBe(true)

  // A separate context has its own localStorage, so nothing of the recruiter's session reaches the
  // second browser.
  const seeker = await browser.newContext({ baseURL: sandbox.url, locale: 'zh-CN' })
  const phone = await seeker.newPage()
  await setStorage(phone, { guidePage: true })
  // The token is encoded so that characters such as + or & cannot change the query it travels in.
  await openApp(phone, `${RESUME}?tk=${encodeURIComponent(token)}`)
  const resume = topOf(phone, RESUME)
  await expect(resume.getByTestId('consent')).toContainText('我同意将简历给予推荐人做岗位推荐和职业指导')
  // The shared token is stored as JSON under `token2`, so abc would be read back with its quotes.
  // `token` must stay null: opening the code does not sign this browser in.
  expect(await phone.evaluate(() => [localStorage.getItem('token2'), localStorage.getItem('token')])).toEqual([JSON.stringify(token), null])
  await seeker.close()
})

test('from a pushed row the recruiter withdraws the push with a reason of its own and finds the row withdrawn', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, POOL)
  await topOf(page, POOL).getByRole('tab', { name: '进行中' }).tap()
  const row = poolRows(page, 2).filter({ hasText: '李娜' })
  await expect(row.getByTestId('pool-status')).toHaveText('邀请面试')
  await row.locator('.avatar').tap()

  const resume = topOf(page, RESUME)
  await expect(resume.getByTestId('resume-pushes')).toContainText('推送记录')
  await resume.getByTestId('withdraw-open').tap()
  const popup = page.getByTestId('withdraw-popup')
  await popup.getByText('自定义').tap()
  await popup.locator('textarea').fill('求职者已回老家')
  await popup.getByTestId('withdraw-confirm').tap()
  await expect(toast(page, '撤回成功')).toBeVisible()

  // No `goBack` here: the app itself must return to the pool after a successful withdrawal.
  await expect(topOf(page, POOL)).toBeVisible()
  // The tab is not tapped again, so the pool has to come back on list 2 with the row still there
  // and its status refreshed.
  await expect(poolRows(page, 2).filter({ hasText: '李娜' }).getByTestId('pool-status')).toHaveText('被撤回')
  expect((await getRequests(sandbox, '/api/hr/recruit/withdraw')).map((r) => (r.body as { withdrawMark: string }).withdrawMark)).toEqual(['求职者已回老家'])
})

test('from an unpushed row "推送" leads to the positions hall, where the post picked pushes at once and opens the conversation', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, POOL)
  await poolRows(page, 1).filter({ hasText: '孙悦' }).locator('.main').tap()
  const resume = topOf(page, RESUME)
  await expect(resume.getByTestId('resume-process')).toContainText('%')
  await resume.getByTestId('resume-bar').getByRole('button', { name: '推送' }).tap()

  const hall = topOf(page, HALL)
  // Several cards may match the text, and a tap on more than one element fails in Playwright's
  // strict mode, hence `first()`.
  await tapToOpen(page, hall.getByTestId('post-card').filter({ hasText: '仓储物流专员' }).first().locator('.post-body'), DETAIL)
  await topOf(page, DETAIL).getByRole('button', { name: '推送简历' }).tap()
  await expect(topOf(page, CONVERSATION)).toBeVisible()
  // The resume id was fixed by the row tapped in the pool and must survive the hall and the detail
  // page to be paired with post 101. `objectContaining` tolerates further query fields, but the
  // array allows only one push.
  expect((await getRequests(sandbox, '/api/hr/recruit/pushTalent2')).map((r) => r.query)).toEqual([expect.objectContaining({ postInfoId: '101', resumeInfoId: '6012' })])
})
