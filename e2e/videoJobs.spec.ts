/*
 * Follows a recruiter from the home strip to the video list, a video and one of its posts, then
 * back, checking what the player does at each step. Sign-in runs before the test, and fixed waits
 * separate page openings that would otherwise fall inside the app's throttle. Playback is read
 * from the video element itself, so the checks rest on its real state and not on how the page
 * looks.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const LIST = 'pages/videoJobHunting/videoJobHunting'
const VIDEO = 'pages/videoJobHunting/jobDetails'
const DETAIL = 'pages/jobDetail/jobDetail'

const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Found by route and not by being on top, because the player must still be readable while the
 * post's page covers it.
 */
const player = (page: Page) => page.locator(`[data-page-route="${VIDEO}"] video`)
/**
 * Both values are read in one call in the browser, so they describe the same moment.
 */
const playback = (page: Page) => player(page).evaluate((video: HTMLVideoElement) => ({ paused: video.paused, time: video.currentTime }))

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
})

test('a video opened from the home strip plays; opening one of its posts pauses it, and coming back leaves it paused', async ({ page, sandbox }) => {
  await openApp(page)
  await top(page).locator('.block').filter({ hasText: '视频找工作' }).getByRole('button', { name: '更多' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', LIST)
  const row = top(page).getByTestId('video-row').first()
  await expect(row).toContainText('星河人力资源有限公司')
  await expect(row).toContainText('立即观看')

  // Opening pages is throttled app-wide to one in 500 ms, and the list was itself just opened.
  await page.waitForTimeout(500)
  await row.tap()
  await expect(top(page)).toHaveAttribute('data-page-route', VIDEO)
  await expect(top(page).locator('.header-vue')).toContainText('星河人力资源有限公司')
  expect((await getRequests(sandbox, '/api/video/videoDetail')).map((r) => r.query.videoJobInfoId)).toEqual(['1'])
  await expect(top(page).getByTestId('video-post-count')).toHaveText('在招职位：3个')

  // The viewer presses play on the player's own controls.
  await player(page).evaluate((video: HTMLVideoElement) => {
    // Browsers may refuse to play sound without a user gesture; muted playback is allowed.
    // Returning the promise makes a refused `play()` fail the test.
    video.muted = true
    return video.play()
  })
  const { time } = await playback(page)
  // An advancing clock proves that the video really runs; `paused` being false would not show
  // that.
  await expect.poll(async () => (await playback(page)).time, { timeout: 15000 }).toBeGreaterThan(time)

  await page.waitForTimeout(500)
  await top(page).getByTestId('post-card').first().locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect.poll(async () => (await playback(page)).paused).toBe(true)
  // Read only once the pause is confirmed, otherwise the clock could still move after the reading.
  const stopped = (await playback(page)).time

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', VIDEO)
  // Leaves time for an unwanted resume to show itself: the clock would then have moved past
  // `stopped` and the comparison below would fail.
  await page.waitForTimeout(500)
  expect(await playback(page)).toEqual({ paused: true, time: stopped })
})
