/*
 * Walks through an enterprise's participation in job fairs: applying and bringing posts,
 * withdrawing a refused post, viewing received resumes, arriving from a recruiter account, and
 * meeting a fair that is already full. Most paths run between the fair detail page and the
 * participation page, some by way of login or post management. Fairs are chosen by id from the
 * seeded states open, closed and joined. Pauses through settleTaps follow many page openings,
 * because taps made too early are ignored.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const DETAIL = 'pages/jobFair/jobFairsDetails'
const PARTICIPATION = 'pages/jobFair/participantPosition'
// Seeded: 58 an offline fair open for registration, 61 an offline fair whose registration has ended,
// 57 a live fair where 2001 brought posts 101 to 112, 103 refused with a reason, and received one resume for 101.
const OPEN = 58
const CLOSED = 61
const JOINED = 57

const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Dialog elements without any visible text are left out, so an empty one cannot be mistaken for
 * the dialog in question.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /\S/ })
/**
 * A missing key and a cleared string both come back as '', so a non-blank result means a value is
 * really stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
// Taps within 500 ms of the one that opened a page are dropped on purpose.
const settleTaps = (page: Page) => page.waitForTimeout(600)

test('an enterprise applies at an open fair, gives its basic information once and brings two posts', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${DETAIL}?id=${OPEN}`)
  await settleTaps(page)
  await page.getByTestId('jobFairDetailsBottomButtons1').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', PARTICIPATION)

  const info = top(page).getByTestId('info-popup')
  await expect(info).toContainText('如需参会，请填写基本信息')
  // The inputs are told apart by position alone: the name comes first, then the phone.
  const [name, phone] = [info.locator('input').nth(0), info.locator('input').nth(1)]
  await name.fill('星河人力')
  // Three spaces have to count as an empty phone number, so the first 确认 ends in the reminder
  // toast.
  await phone.fill('   ')
  await info.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请检查内容是否填写完整' })).toBeVisible()
  await phone.fill('13900000001')
  await page.waitForTimeout(600)
  await info.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(info).toBeHidden()
  // 确认 was tapped twice but one request is expected, which shows that the blank phone number was
  // stopped before anything was sent.
  const sent = await getRequests(sandbox, '/api/jobFairActivitiesInfo/insertJobFairEnterpriseUpdate')
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ jobFairActivitiesInfoId: OPEN, enterpriseName: '星河人力', enterprisePhone: '13900000001' })])

  // Leaving and entering again shows that the basic information is asked for once and not on every
  // visit.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await settleTaps(page)
  await page.getByTestId('jobFairDetailsBottomButtons1').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', PARTICIPATION)
  await expect(top(page).getByRole('tab')).toHaveText(['参会岗位', '收到简历'])
  // The page asks on each visit whether the information is still needed, so the log reaches two.
  // Without this wait, the hidden popup below could be confirmed before the second visit had asked
  // at all.
  await expect.poll(async () => (await getRequests(sandbox, '/api/jobFairActivitiesInfo/eUpdateFlag')).length).toBe(2)
  await expect(top(page).getByTestId('info-popup')).toBeHidden()

  // Two posts join through post management's picker, and the page lists them waiting for the check.
  await settleTaps(page)
  await top(page).getByRole('button', { name: '添加参会岗位' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobManagement/jobManagement')
  await settleTaps(page)
  await top(page).getByRole('button', { name: '选择参会岗位' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/selectJoinJobs')
  // Names need not be unique among the enterprise's own posts, so the first match is taken. Both
  // posts stay selected until they are submitted together.
  for (const name of ['仓储物流专员', '客服专员']) await top(page).getByTestId('own-post').filter({ hasText: name }).first().tap()
  await top(page).getByRole('button', { name: '申请参会' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '报名成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', PARTICIPATION)
  const joined = top(page).getByTestId('joined-post')
  await expect(joined).toHaveCount(2)
  await expect(joined.getByTestId('audit-status')).toHaveText(['报名审核中', '报名审核中'])
})

test('a refused post shows its reason and withdraws from the fair in fair mode', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  // Opened directly by URL, without passing through the fair detail page.
  await openApp(page, `${PARTICIPATION}?jobFairId=${JOINED}`)
  const refused = top(page).getByTestId('joined-post').filter({ hasText: '叉车司机' })
  await refused.getByText('审核未通过，查看原因').tap()
  const popup = top(page).getByTestId('audit-popup')
  await expect(popup).toContainText('未通过原因：岗位薪资描述不清晰，请补充薪资构成')
  // This button does not withdraw the post yet. It opens the job detail page, where a button with
  // the same label asks for confirmation.
  await popup.getByRole('button', { name: '该岗位退出招聘会' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobDetail/jobDetail')

  await settleTaps(page)
  await top(page).getByRole('button', { name: '该岗位退出招聘会' }).tap()
  await dialog(page).filter({ hasText: '是否将该岗位退出此次招聘会' }).getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', PARTICIPATION)
  // Waiting for some post to show comes first, since a list that is still loading would also
  // contain no 叉车司机.
  await expect(top(page).getByTestId('joined-post').first()).toBeVisible()
  await expect(top(page).getByTestId('joined-post').filter({ hasText: '叉车司机' })).toHaveCount(0)
})

test('the participation page lists the resumes pushed at the fair under 收到简历', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${PARTICIPATION}?jobFairId=${JOINED}`)
  await top(page).getByRole('tab', { name: '收到简历' }).tap()
  const resumes = top(page).getByTestId('fair-resume')
  await expect(resumes).toHaveCount(1)
  await expect(resumes).toContainText('钱程')
  // The resume was pushed for post 101, and this is that post's name.
  await expect(resumes.getByTestId('resume-post')).toHaveText('仓储物流专员')
  await expect(resumes).toContainText('预计支出：')
})

test('a fair picture that fails to load and a resume without an avatar show placeholders, never a broken picture', async ({ page, sandbox }) => {
  // Set up before signing in and opening the app, so that no picture request gets through ahead of
  // it. Each matching request is answered with a 404.
  await page.route('**/api/sandbox/pictures/**', (route) => route.fulfill({ status: 404, body: '' }))
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${PARTICIPATION}?jobFairId=${JOINED}`)
  await top(page).getByRole('tab', { name: '收到简历' }).tap()
  await expect(top(page).getByTestId('fair-resume')).toHaveCount(1)
  const pictures = top(page).locator('img:visible')
  await expect(pictures.first()).toBeVisible()
  // A failed picture is swapped for its placeholder some time after the page shows, so the whole
  // snapshot is taken again until it holds for all pictures at once.
  await expect(async () => {
    // naturalWidth is 0 for an image that is broken or not loaded yet. getAttribute returns the
    // src as written, not the absolute URL, which is why the pattern can start at /static.
    const drawn = await pictures.evaluateAll((all) => all.map((img) => [img.getAttribute('src'), (img as HTMLImageElement).naturalWidth > 0]))
    // Guards against an empty list, which the loop below would accept without checking anything.
    expect(drawn.length).toBeGreaterThan(1)
    // Comparing the source and the loaded flag together makes a failure name the picture
    // concerned.
    for (const [src, loaded] of drawn) expect({ src, loaded }).toEqual({ src: expect.stringMatching(/^\/static\/image\/placeholder\//), loaded: true })
  }).toPass()
})

test('a recruiter who asks to apply as an enterprise signs out only on 确定 and lands on the participation page', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${OPEN}`)
  await settleTaps(page)
  const ask = dialog(page).filter({ hasText: '需要先登录企业，是否退出当前账号' })

  await page.getByTestId('jobFairDetailsBottomButtons1').tap()
  // Cancelling is tried first, because the session has to survive it: the token must still be
  // non-blank before the second attempt.
  await ask.getByRole('button', { name: '取消' }).tap()
  await expect(ask).toBeHidden()
  expect(await stored(page, 'token')).toMatch(/\S/)

  await page.getByTestId('jobFairDetailsBottomButtons1').tap()
  await ask.getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/login/login/login')
  expect(await stored(page, 'token')).toBe('')
  // These options differ from the type=2 and v=10 used by the QR landing page, and this login
  // leads to the participation page instead.
  expect(await page.evaluate(() => location.hash)).toContain(`v=8`)
  expect(await page.evaluate(() => location.hash)).toContain(`type=0`)

  await top(page).getByRole('button', { name: '密码登录' }).tap()
  await top(page).getByPlaceholder('请输入您的账号', { exact: true }).fill(ENTERPRISE.loginName)
  await top(page).getByPlaceholder('请输入您的密码', { exact: true }).fill('quorvel2024')
  await top(page).getByTestId('submit').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', PARTICIPATION)
  await expect(top(page).getByRole('tab')).toHaveText(['参会岗位', '收到简历'])
  // Reached through login, the page shows no back button. The tabs were awaited first, so the page
  // is rendered when this is checked.
  await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0)
})

test('at an offline fair whose registration has ended both buttons say it is full, the bar dimmed meanwhile', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${DETAIL}?id=${CLOSED}`)
  await settleTaps(page)
  // Both buttons must give the same answer. Each round waits for the dialog and the shade to go,
  // so the next tap is not blocked and the next dialog is a new one.
  for (const button of ['jobFairDetailsBottomButtons1', 'jobFairDetailsBottomButtons2']) {
    await page.getByTestId(button).tap()
    const full = page.getByRole('dialog').filter({ hasText: '该场招聘会名额已满' })
    await expect(full).toBeVisible()
    await expect(page.getByTestId('jobFairDetailsBottomShade')).toBeVisible()
    // The last button in the dialog closes it, which keeps the step independent of the button's
    // label.
    await full.getByRole('button').last().tap()
    await expect(full).toBeHidden()
    await expect(page.getByTestId('jobFairDetailsBottomShade')).toHaveCount(0)
  }
})
