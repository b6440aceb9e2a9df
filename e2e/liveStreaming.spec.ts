/*
 * Takes a streamer through a broadcast on a fake camera and checks what viewers see of it:
 * notices, mutes, chat and the recording afterwards. streamerOnAir brings the page fixture from
 * sign-in to the live page, and viewerOf adds a second user in a separate context that the calling
 * test must close. What the app asked of the video push is read back from the sandbox through
 * pushCalls and compared as an ordered list. Steps that tap soon after a page opens go through
 * settleTaps first.
 */
import type { Browser, Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { test, expect } from './fixtures.ts'
import { RECRUITER, openApp, sandboxPost, signIn, type Account } from './helpers.ts'

// The camera is Chromium's fake device, granted without asking.
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } })

const DETAIL = 'pages/jobFair/jobFairsDetails'
const LIVE_PAGE = 'pages/jobFair/fullScreen'
// Seeded: 57 a running live fair, 62 an ended pure live broadcast with a recording; 1001 may stream, 1002 may not.
const LIVE = 57
const VIEWER: Account = { systemRole: 2, loginName: 'chensi', password: 'abc12345' }

const top = (page: Page) => page.locator('[data-page-top="true"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
// Taps within 500 ms of the one that opened a page are dropped on purpose.
const settleTaps = (page: Page) => page.waitForTimeout(600)
/**
 * Returns the push calls recorded for fair 57, in order. Tests compare the whole list, so a
 * repeated or unexpected call fails as surely as a missing one.
 */
const pushCalls = async (sandbox: { url: string }) =>
  (await (await fetch(new URL(`/__sandbox/live/push?jobFairActivitiesInfoId=${LIVE}`, sandbox.url))).json()) as { action: string; url: string; camera: string }[]

/**
 * Leaves the page on the live page with one push started. Two different buttons share the label
 * 开始直播: the one on the detail page opens the start page, and the one there begins the broadcast.
 */
async function streamerOnAir(page: Page, sandbox: { url: string }) {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${LIVE}`)
  await settleTaps(page)
  await top(page).getByRole('button', { name: '开始直播' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/startLiveStreaming')
  // The start page has only just opened, so the tap guard applies again and a second wait is
  // needed.
  await settleTaps(page)
  const start = top(page).getByRole('button', { name: '开始直播' })
  await start.tap()
  // The second tap finds the button disabled while the first one is on its way.
  await start.tap({ timeout: 1000 }).catch(() => undefined)
  await expect(top(page)).toHaveAttribute('data-page-route', LIVE_PAGE)
  // Counts live pages in the whole document, not just the top one, so a double tap that opened two
  // stacked pages would be noticed.
  await expect(page.locator(`[data-page-route="${LIVE_PAGE}"]`)).toHaveCount(1)
  // The list must hold a single start: two taps may not begin the push twice.
  await expect.poll(async () => (await pushCalls(sandbox)).map((c) => c.action)).toEqual(['start'])
}

/**
 * A fresh context keeps this sign-in apart from the streamer's stored session. The context is
 * returned along with the page so that the caller can close it.
 */
async function viewerOf(browser: Browser, sandbox: { url: string }) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(sandbox, VIEWER, { page })
  await openApp(page, `${LIVE_PAGE}?jobFairId=${LIVE}&liveType=1`)
  // The player only has to be in the DOM; whether it is visible or playing is not required here.
  await expect(top(page).getByTestId('live-player')).toBeAttached()
  return { context, page }
}

test('a streamer goes on air with the camera, flips it, pins a notice for viewers and ends the broadcast', async ({ page, browser, sandbox }) => {
  await streamerOnAir(page, sandbox)
  const preview = top(page).getByTestId('live-pusher-preview')
  // A readyState of 2 or more means the element has data for the current frame, so together with
  // not being paused it shows that the camera picture really runs.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true)
  const [started] = await pushCalls(sandbox)
  expect(started.url).toMatch(/^rtmp:\/\/live\.sandbox\.quorvel\/live\/fair-57\?session=\d+$/)

  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByRole('button', { name: '镜头翻转' }).tap()
  // Flipping has to show up as a switchCamera entry after the original start. A restart of the
  // push would add a second start and fail.
  await expect.poll(async () => (await pushCalls(sandbox)).map((c) => `${c.action} ${c.camera}`)).toEqual(['start front', 'switchCamera back'])

  // The viewer joins before the notice is set, so the notice has to reach a page that is already
  // open.
  const viewer = await viewerOf(browser, sandbox)
  await top(page).getByRole('button', { name: '设置公告' }).tap()
  await top(page).getByPlaceholder('请输入置顶的公告内容').fill('欢迎来到智能制造专场')
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(top(viewer.page).getByTestId('live-notice')).toContainText('欢迎来到智能制造专场')
  await viewer.context.close()

  await top(page).getByRole('button', { name: '下播' }).tap()
  await page.getByRole('dialog').filter({ hasText: '确认结束当前直播' }).getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  // Polled because the stop call may be recorded after the page has already changed.
  await expect.poll(async () => (await pushCalls(sandbox)).map((c) => c.action)).toEqual(['start', 'switchCamera', 'stop'])
  // Searches every page in the document, so a preview left running in a covered page would also be
  // found.
  await expect(page.getByTestId('live-pusher-preview')).toHaveCount(0)
})

test('after "下播" the detail page’s chat is alive again: a frame from another socket shows and a like counts', async ({ page, sandbox }) => {
  await streamerOnAir(page, sandbox)
  await top(page).getByRole('button', { name: '下播' }).tap()
  await page.getByRole('dialog').filter({ hasText: '确认结束当前直播' }).getByRole('button', { name: '确定' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  // This test went on air without opening the chat, so the tab has to be chosen after coming back.
  await top(page).getByRole('tab', { name: '直播互动' }).tap()
  const panel = top(page).getByTestId('live-interaction')
  await expect(panel).toBeVisible()

  const frame = { userId: 1002, magType: 2, magContent: '主播辛苦了', userIcon: '', nikeName: '陈思' }
  // Waits until exactly one connection takes the frame. Each poll sends it anew, so the chat may
  // hold several copies and only the last row is checked.
  await expect.poll(async () => (await sandboxPost<{ sent: number }>(sandbox, '/__sandbox/socket/send', { path: `/directSeed/${LIVE}`, frame })).sent).toBe(1)
  await expect(panel.getByTestId('live-message').last()).toContainText('主播辛苦了')
  await panel.getByRole('button', { name: '点赞' }).tap()
  await expect(panel.getByTestId('love-count')).toHaveText('1')
})

test('a streamer mutes a viewer, who is told so on the next message, and lifts the mute', async ({ page, browser, sandbox }) => {
  await streamerOnAir(page, sandbox)
  const viewer = await viewerOf(browser, sandbox)
  // Outside full screen the viewer's chat and send bar are in reach.
  await top(viewer.page).getByRole('button', { name: '退出全屏' }).tap()
  // Only fills in and sends; it does not wait for a result, so the caller must check the effect of
  // each message.
  const say = async (text: string) => {
    await top(viewer.page).getByPlaceholder('请输入内容').fill(text)
    await top(viewer.page).getByRole('button', { name: '发送' }).tap()
  }
  await say('请问有夜班吗')
  // The entry is matched by sender and text together, as it is drawn on the streamer's page, and
  // tapping it opens the mute card for that sender.
  const entry = top(page).getByTestId('live-entry').filter({ hasText: '陈思：请问有夜班吗' })
  await entry.tap()
  await expect(top(page).getByTestId('mute-card')).toContainText('陈思')
  await top(page).getByRole('button', { name: '禁言' }).tap()
  await expect(toast(page, '操作成功')).toBeVisible()

  await say('还在吗')
  await expect(toast(viewer.page, '您已被禁言，其他用户将无法看到')).toBeVisible()
  // This comes after the viewer's toast on purpose. Taken earlier, a count of 0 might only mean
  // that the message had not been handled yet.
  await expect(top(page).getByTestId('live-entry').filter({ hasText: '还在吗' })).toHaveCount(0)

  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByRole('button', { name: '禁言管理' }).tap()
  const row = top(page).getByTestId('muted-user').filter({ hasText: '陈思' })
  await row.getByRole('button', { name: '取消禁言' }).tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  // The mute list is opened a second time, so the check is made on what it shows after the mute
  // was lifted.
  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByRole('button', { name: '禁言管理' }).tap()
  await expect(top(page).getByTestId('muted-user')).toHaveCount(0)
  await viewer.context.close()
})

test('an ended pure broadcast opens its figures from the fair list, and "观看回放" plays the recording', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/jobFair/activityList')
  await top(page).locator('[data-testid=fair-card][data-fair-id="62"]').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/dataExhibitionArea')
  await expect(top(page).getByTestId('live-figures')).toContainText('预约人数')
  await settleTaps(page)
  await top(page).getByRole('button', { name: '观看回放' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  const video = top(page).locator('video')
  // Playback must have moved past 0 and not be paused; a player that is merely present would not
  // pass. The longer limit leaves time for the recording to load.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15000 }).toBe(true)
})
