/*
 * Follows job fairs from the home tab and the fair lists to the detail page: live streams and
 * recordings, batch sharing, posters, and rich text with an outside partition. The tests do not
 * sign in; they put what they need into storage before opening the app. Several fairs are seeded
 * so that each kind shows its own tabs. Playback is judged from the video element itself, and
 * shares from what the sandbox recorded.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, setStorage } from './helpers.ts'

const HOME = 'pages/jobFair/jobFair'
const LIST = 'pages/jobFair/activityList'
const DETAIL = 'pages/jobFair/jobFairsDetails'
// Seeded: 57 is a running live fair with posts and a live stream, 64 an ended live fair with a recording,
// 58 an offline fair with an outside partition and rich text that carries a script.
const LIVE = 57
const RECORDED = 64
const OFFLINE = 58
/**
 * Stored as 'user-info' to act as a referral member. Its id comes back as parentId=1001 in the
 * links the member shares.
 */
const member = { id: 1001, realName: '周晓明', isDistribution: true, directFlag: 1 }

const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Not limited to the top page, so the video can still be read while another page covers it.
 */
const detailVideo = (page: Page) => page.locator(`[data-page-route="${DETAIL}"] video`)
/**
 * Runs in the browser and returns plain values, since the element itself cannot be handed over to
 * the test.
 */
const playback = (page: Page) =>
  detailVideo(page).evaluate((video: HTMLVideoElement) => ({ paused: video.paused, time: video.currentTime, controls: video.controls }))

/**
 * Not being paused is not enough, as a stalled video reports that too. The position is read once
 * and must then move past that reading, with up to 15 seconds for each step.
 */
async function expectPlaying(page: Page) {
  await expect.poll(async () => (await playback(page)).paused, { timeout: 15000 }).toBe(false)
  const { time } = await playback(page)
  await expect.poll(async () => (await playback(page)).time, { timeout: 15000 }).toBeGreaterThan(time)
}

test('an open live fair from the home tab shows the tabs of its kind and plays its stream, which pauses when the page is left', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page)
  // The name is taken from the sandbox's data, so the test still finds its card if the seeded name
  // changes.
  const live = sandbox.state.data.fairs.find((fair) => fair.id === LIVE)!
  await top(page).getByTestId('home-fair').filter({ hasText: live.jobFairName }).tap()

  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect(top(page).getByRole('tab')).toHaveText(['活动详情', '参会岗位', '直播互动'])
  await expect(top(page).getByTestId('viewers')).toBeVisible()
  await expectPlaying(page)
  expect((await playback(page)).controls).toBe(false)

  // The home icon opens the fair home over the detail page, which stays open but out of sight; taps
  // within 500 ms of the one that opened the page are dropped on purpose.
  await page.waitForTimeout(600)
  await top(page).getByRole('button', { name: '专题活动' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', HOME)
  // The page stays in the DOM when covered, so its video has to be paused by the app; the check
  // below expects it to resume on return.
  await expect.poll(async () => (await playback(page)).paused).toBe(true)

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expectPlaying(page)
})

test('an ended live fair plays its recording with controls and offers no chat tab', async ({ page }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page, `${DETAIL}?id=${RECORDED}`)
  await expect(top(page).getByRole('tab')).toHaveText(['活动详情', '参会岗位'])
  await expectPlaying(page)
  // A recording has an end and can be wound back, so it shows controls, unlike the live stream
  // above.
  expect((await playback(page)).controls).toBe(true)
})

test('a referral member shares two fairs picked in batch mode with one link that names both', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true, 'user-info': member })
  await openApp(page, LIST)
  const list = top(page)
  await expect(list.getByTestId('fair-card').first()).toBeVisible()

  await list.getByRole('button', { name: '批量分享' }).tap()
  await expect(list.getByRole('button', { name: '取消' })).toBeVisible()
  await expect(list.locator('.search')).toHaveCount(0)
  await list.locator('[data-testid=fair-card][data-fair-id="59"]').tap()
  // The order of the taps matters: 59 and then 58 gives jobIdList=59n58 in the link, and the list
  // request later asks for '59,58'.
  await list.locator('[data-testid=fair-card][data-fair-id="58"]').tap()
  await list.getByTestId('batch-share').tap()

  const poster = list.getByTestId('poster-canvas')
  await expect(poster).toBeVisible()
  const link = await poster.getAttribute('data-link')
  expect(link).toBe(`${new URL(sandbox.url).origin}/#/pages/jobFair/activityList?jobIdList=59n58&parentId=1001`)
  await list.getByRole('button', { name: '分享链接' }).tap()
  // Waits for exactly one recorded share, whose link must equal the one drawn on the poster.
  await expect
    .poll(async () => ((await (await fetch(new URL('/__sandbox/share', sandbox.url))).json()) as { href: string }[]).map((s) => s.href))
    .toEqual([link])

  // The link opens the list of exactly those fairs, with their referrer kept.
  await page.goto('about:blank')
  // Coming from a blank page makes this a full load. From the app itself only the hash would
  // differ, and the running app would be kept.
  await page.goto(link!)
  await expect(top(page).getByTestId('fair-card')).toHaveCount(2)
  // The list was already requested when the page was first opened, so only the latest request
  // belongs to the link.
  const [asked] = (await getRequests(sandbox, '/api/jobFairActivitiesInfo/jobFairActivitiesListMore')).slice(-1)
  expect(asked.query).toMatchObject({ shareIds: '59,58' })
  await top(page).locator('[data-testid=fair-card][data-fair-id="58"]').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=58&parentId=1001`)
})

test('a fair poster is saved as a picture drawn with its QR code', async ({ page }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page, HOME)
  await top(page).getByTestId('fair-share').first().tap()
  await expect(top(page).getByTestId('poster-canvas')).toBeVisible()

  // The wait is set up before the tap, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存图片' }).tap()
  const picture = await download
  expect(picture.suggestedFilename()).toBe('quorvel-poster.png')
  // A drawn poster, not an empty or unreadable canvas.
  const png = readFileSync((await picture.path())!)
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  expect(png.length).toBeGreaterThan(20000)
  await expect(page.locator('.van-toast').filter({ hasText: '保存图片成功' })).toBeVisible()
  await expect(top(page).getByTestId('poster-canvas')).toBeHidden()
})

test('an offline fair shows its rich text without running its script, and an outside partition opens in the web-view page', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true })
  await openApp(page, `${DETAIL}?id=${OFFLINE}`)
  await expect(top(page).getByRole('tab')).toHaveText(['活动内容', '参会岗位'])
  await expect(top(page).getByTestId('rich-text')).toContainText('详情请见活动官网')
  await expect(top(page).getByTestId('rich-text').locator('img')).toHaveCount(1)
  // Read after the rich text is on screen. The global would exist if the script in that text had
  // run.
  expect(await page.evaluate(() => (window as { __fairXss?: number }).__fairXss)).toBeUndefined()

  await top(page).getByTestId('fair-partition').filter({ hasText: '线上宣讲会' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/webViewPage/webViewPage')
  // The attribute is compared with the full URL, so the partition's address has to reach the web
  // view with its origin.
  await expect(top(page).getByTestId('web-view')).toHaveAttribute('src', new URL('/__sandbox/web/fair-partition', sandbox.url).href)
})
