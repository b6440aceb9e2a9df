/*
 * Drives the live-interaction tab of a fair's detail page in a real browser and checks its chat,
 * likes, sign-in prompt, replay and return from full screen. openChat is the common way in: it
 * opens the fair by id, switches to the chat tab and waits for the panel, after which the locators
 * read whichever page is on top. Tests set up accounts, storage and extra history before calling
 * it, and use sandbox endpoints to send socket frames that no page under test has sent.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, openApp, sandboxPost, setStorage, signIn } from './helpers.ts'

const DETAIL = 'pages/jobFair/jobFairsDetails'
// Seeded: 57 a running live fair, 62 an ended pure live broadcast with a recording and a chat history.
const LIVE = 57
const RECORDED = 62

/**
 * Locators are resolved at each use, so after a navigation the same expression finds the new top
 * page and not the one it covered.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]')
const panel = (page: Page) => top(page).getByTestId('live-interaction')
const rows = (page: Page) => panel(page).getByTestId('live-message')

/**
 * Run signIn or setStorage before this call, since the page is opened here with whatever session
 * the browser context holds at that moment.
 */
async function openChat(page: Page, fairId: number) {
  await openApp(page, `${DETAIL}?id=${fairId}`)
  await top(page).getByRole('tab', { name: '直播互动' }).tap()
  await expect(panel(page)).toBeVisible()
}

test('two viewers of a running fair chat and like, each seeing the other without a reload', async ({ browser, sandbox }) => {
  // Each viewer gets a context of its own because pages of one context share localStorage, and the
  // second sign-in would replace the first.
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()])
  const [pageA, pageB] = await Promise.all([a.newPage(), b.newPage()])
  await signIn(sandbox, RECRUITER, { page: pageA })
  await signIn(sandbox, ENTERPRISE, { page: pageB })
  await openChat(pageA, LIVE)
  await openChat(pageB, LIVE)
  // Both pages must show 2 viewers before anything is sent, so no message goes out while one of
  // them is still joining.
  for (const page of [pageA, pageB]) await expect(top(page).getByTestId('viewers')).toHaveText('2')

  await panel(pageA).getByPlaceholder('请输入内容').fill('<b>大家好</b>')
  await panel(pageA).getByRole('button', { name: '发送' }).tap()
  await expect(rows(pageA)).toHaveCount(1)
  // The tags have to be visible as typed. If the message were parsed as HTML, the row's text would
  // be 大家好 without them.
  await expect(rows(pageA)).toContainText('<b>大家好</b>')
  await expect(rows(pageB)).toHaveCount(1)
  await expect(rows(pageB)).toContainText('周晓明')
  await expect(rows(pageB)).toContainText('<b>大家好</b>')
  await expect(panel(pageA).getByPlaceholder('请输入内容')).toHaveValue('')

  await panel(pageB).getByRole('button', { name: '点赞' }).tap()
  // A string given to toHaveText must match the whole text, so a like counted twice would fail
  // here with 2.
  for (const page of [pageA, pageB]) await expect(panel(page).getByTestId('love-count')).toHaveText('1')
  // These contexts were opened by the test itself and not by the page fixture, so the test closes
  // them.
  await Promise.all([a.close(), b.close()])
})

test('a signed-out viewer is asked to sign in and comes back to the fair after it', async ({ page }) => {
  await setStorage(page, { guidePage: true })
  await openChat(page, LIVE)
  await panel(page).getByTestId('send-cover').tap()
  const ask = page.getByRole('dialog').filter({ hasText: '未登录，请先登录' })
  await ask.getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/login/login/selectiveId')
  expect(await page.evaluate(() => location.hash)).toContain('v=9')

  await top(page).getByRole('radio', { name: '个人用户' }).tap()
  // Taps within 500 ms of the one that opened a page are dropped on purpose.
  await page.waitForTimeout(600)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await top(page).getByRole('button', { name: '密码登录' }).tap()
  await top(page).getByPlaceholder('请输入您的账号', { exact: true }).fill(RECRUITER.loginName)
  await top(page).getByPlaceholder('请输入您的密码', { exact: true }).fill('quorvel2024')
  await top(page).getByTestId('submit').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  // The route alone would also match another fair's detail page; the id in the hash shows that
  // sign-in led back to fair 57.
  expect(await page.evaluate(() => location.hash)).toContain(`id=${LIVE}`)
  await top(page).getByRole('tab', { name: '直播互动' }).tap()
  await expect(panel(page).getByTestId('send-cover')).toHaveCount(0)
})

test('a recorded broadcast replays its chat, sends nothing and still shows who enters', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openChat(page, RECORDED)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).locator('.name')).toHaveText(['陈思', '王磊', '周晓明'])
  // This user is signed in, yet the cover is still there: for a recording it answers the tap with
  // a toast instead of the sign-in dialog.
  await panel(page).getByTestId('send-cover').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '目前为录播内容无法发送消息' })).toBeVisible()

  const { sent } = await sandboxPost<{ sent: number }>(sandbox, '/__sandbox/socket/send', {
    path: `/directSeed/${RECORDED}`,
    frame: { magType: 1, nikeName: '赵敏' },
  })
  // One page is open on this fair's socket path, so exactly one connection should take the frame.
  expect(sent).toBe(1)
  await expect(panel(page).getByTestId('join-banner')).toHaveText('赵敏已进入直播间')
})

test('a long replay opens at its newest rows and scrolls up to its first, keeping the row in view in place', async ({ page, sandbox }) => {
  // The history is extended before the page opens. The 200 added messages follow the 3 seeded
  // ones, which gives the 203 rows expected at the end.
  await sandboxPost(sandbox, '/__sandbox/live/history', { jobFairActivitiesInfoId: RECORDED, count: 200 })
  await signIn(sandbox, RECRUITER, { page })
  await openChat(page, RECORDED)
  const newest = rows(page).last()
  await expect(newest).toContainText('第200条回放消息')
  await expect(newest).toBeInViewport()
  expect(await rows(page).count()).toBeLessThan(100)

  const area = panel(page).locator('.message-area')
  // Each pass remembers the topmost row, scrolls to the top to bring in an older run, and checks
  // that the row is still in view. A pass that has not reached 203 rows fails and is repeated from
  // the new topmost row; the short inner timeouts keep such passes brief.
  await expect(async () => {
    const topmost = rows(page).first()
    const name = await topmost.locator('.bubble').textContent()
    await area.evaluate((el) => (el.scrollTop = 0))
    // The row that stood at the top is where it was, with the older run drawn above it.
    await expect(rows(page).filter({ hasText: name! }).first()).toBeInViewport({ timeout: 1000 })
    await expect(rows(page)).toHaveCount(203, { timeout: 1000 })
  }).toPass()
  await expect(rows(page).first().locator('.name')).toHaveText('陈思')
  // Indexes 0 to 2 are the seeded rows, so index 3 is the first added message.
  await expect(rows(page).nth(3)).toContainText('第1条回放消息')
})

test('back from full screen the panel still chats: a frame from another socket shows and a like counts', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openChat(page, LIVE)
  // Taps within 500 ms of the one that opened a page are dropped on purpose.
  await page.waitForTimeout(600)
  await top(page).getByRole('button', { name: '全屏' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/fullScreen')
  await expect(top(page).getByRole('button', { name: '退出全屏' })).toBeVisible()
  // The first back leaves the player's full screen, the second the page.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  // The chat tab is not tapped again here: the detail page must come back with the tab it was left
  // on.
  await expect(panel(page)).toBeVisible()

  // The detail page's chat alone is connected again.
  const frame = { userId: 2001, magType: 2, magContent: '欢迎回来', userIcon: '', nikeName: '星河人力' }
  // Every poll posts the frame again until exactly one connection takes it. Earlier attempts may
  // have left copies in the chat, which is why the next check looks at the last row only.
  await expect.poll(async () => (await sandboxPost<{ sent: number }>(sandbox, '/__sandbox/socket/send', { path: `/directSeed/${LIVE}`, frame })).sent).toBe(1)
  await expect(rows(page).last()).toContainText('欢迎回来')
  await panel(page).getByRole('button', { name: '点赞' }).tap()
  await expect(panel(page).getByTestId('love-count')).toHaveText('1')
})
