/*
 * Checks the home tab, whose content depends on who signed in: a recruiter sees posts, an
 * enterprise sees talents. Each test stores a login before opening the app, then follows a tile,
 * card or link to the page it leads to and reads the options from the address. The last two tests
 * cover a first start, with the guide in front, and a grid reply far larger than usual, where the
 * tab has to stay responsive.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, signIn, swipeLeft } from './helpers.ts'

const HOME = 'pages/tabBar/index/index'
const DETAIL = 'pages/jobDetail/jobDetail'

const home = (page: Page) => page.locator(`[data-page-route="${HOME}"]`)
const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * The app's options stand behind the hash, where the URL's own searchParams does not see them, so
 * the text after "?" is parsed by hand. '#/pages/a?id=101&type=2' gives { id: '101', type: '2' },
 * with values as strings; a hash without "?" gives an empty object.
 */
const hashOptions = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

test('a recruiter sees the entry grid, the notices and the short list, and a post opens in mode 2', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page)

  await expect(home(page).getByTestId('home-grid-tile')).toHaveCount(6)
  await expect(home(page).getByTestId('home-grid-tile').first()).toContainText('招聘进程')
  await expect(home(page).getByTestId('home-notice').first()).toHaveText('春季招聘月开启，推荐成功即可获得岗位收益')
  // The sandbox runs in the test's own process, so its state can be read directly and the expected
  // fair follows the data. filter returns a new array, so the sort below does not reorder the
  // sandbox's own list.
  const running = sandbox.state.data.fairs.filter((fair) => Number(fair.activityStatus) === 1)
  // Compares the times as text, newest first. A fair without a start time counts as an empty
  // string and goes to the end.
  const latest = running.sort((a, b) => (b.biginTime ?? '').localeCompare(a.biginTime ?? ''))[0]
  await expect(home(page).getByTestId('home-fair').first()).toContainText(latest.jobFairName)
  // The first ten characters are the date: '2030-05-02 09:00' becomes '2030-05-02'.
  await expect(home(page).getByTestId('home-fair').first()).toContainText(`开始时间：${latest.biginTime?.slice(0, 10)}`)
  await expect(home(page).getByTestId('post-card')).toHaveCount(7)
  await expect(home(page).getByTestId('post-card').first()).toContainText('仓储物流专员')
  const [postList] = await getRequests(sandbox, '/api/index/postList')
  // The list asks for up to 8 rows and draws 7, so these are all the posts the reply held.
  expect(postList.query).toMatchObject({ page: '1', rows: '8', provinceName: '重庆市', cityName: '重庆市' })
  expect(postList.headers.logintoken).toBeTruthy()

  await home(page).getByTestId('post-card').first().locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  expect(hashOptions(page)).toEqual({ id: '101', type: '2' })
  await expect(top(page).getByTestId('post-summary')).toContainText('仓储物流专员')
})

test('the nearby tab asks for the posts nearest the own place', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page)
  await expect(home(page).getByTestId('post-card')).toHaveCount(7)
  await home(page).getByRole('tab', { name: '附近岗位' }).tap()
  // The first request came from opening the tab page, so the second, at index 1, belongs to
  // "附近岗位".
  await expect.poll(async () => (await getRequests(sandbox, '/api/index/postList')).length).toBe(2)
  const nearby = (await getRequests(sandbox, '/api/index/postList'))[1]
  expect(nearby.query).toMatchObject({ userLongitude: '106.512258', userLatitude: '29.513207', distanceOrder: '1' })
  await expect(home(page).getByTestId('post-card').first()).toContainText(/\d(\.\d+)?k?m$/)
})

test('an enterprise sees talents instead of posts, and its more link leads to the find tab', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page)
  await expect(home(page).getByTestId('resume-card')).toHaveCount(8)
  await expect(home(page).getByTestId('post-card')).toHaveCount(0)
  await expect(home(page).getByRole('tab', { name: '附近岗位' })).toHaveCount(0)
  // Checked after the resume cards are drawn, so the home tab has had its chance to ask. Posts are
  // not requested at all, rather than requested and hidden.
  expect(await getRequests(sandbox, '/api/index/postList')).toHaveLength(0)

  await home(page).getByTestId('home-see-more').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/tabBar/find/find')
})

test("an enterprise's talent opens as its resume, though never pushed to it", async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page)
  // 6013 马超, newest of the open resumes in 重庆市, is in another recruiter's pool and was never pushed to 星河人力.
  const first = home(page).getByTestId('resume-card').first()
  await expect(first).toContainText('马超')
  await first.tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/resumeDetail/resumeDetail')
  expect(hashOptions(page)).toEqual({ id: '6013' })
  await expect(top(page).getByTestId('person-card')).toContainText('马超')
  await expect(top(page).getByTestId('phone-line')).toContainText('邀约/兑换后可拨打')
  await expect(top(page).getByTestId('exchange')).toBeVisible()
  // Comes after the detail is drawn, when a failed lookup would already have been reported.
  await expect(page.locator('.van-toast').filter({ hasText: '简历不存在' })).toHaveCount(0)
})

test('a web tile opens its address in the web-view page', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page)
  // The fourth tile sits on the second grid page.
  await home(page).getByTestId('home-grid-tile').nth(3).dispatchEvent('click')
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/webViewPage/webViewPage')
  const frame = top(page).getByTestId('web-view')
  // The sandbox takes a free port at each start, so the address is built from its url.
  await expect(frame).toHaveAttribute('src', new URL('/__sandbox/web/about', sandbox.url).href)
  // A correct src does not prove that the page loaded, so the heading is looked for inside the
  // frame.
  await expect(page.frameLocator('[data-testid=web-view]').getByRole('heading', { name: 'Quorvel' })).toBeVisible()
})

test('on a fresh start the first-run guide hides the tab bar until it is finished', async ({ page, sandbox }) => {
  // The empty storage replaces signIn's default, which marks the guide as seen. The login itself
  // is still stored.
  await signIn(sandbox, RECRUITER, { page, storage: {} })
  await openApp(page)
  await expect(page.getByTestId('guide-page')).toBeVisible()
  await expect(page.getByTestId('tab-bar')).toBeHidden()

  await page.getByRole('button', { name: '跳过' }).first().tap()
  await expect(page.getByTestId('guide-page')).toHaveCount(0)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(home(page).getByTestId('home-grid-tile')).toHaveCount(6)
  // Stored values are JSON text, so the flag reads back as the string 'true'. Skipping counts as
  // finishing the guide.
  expect(await page.evaluate(() => localStorage.getItem('guidePage'))).toBe('true')
  // Loaded at start and again once the content is drawn.
  expect(await getRequests(sandbox, '/api/index/getjingang')).toHaveLength(2)
})

test('a grid reply of 5000 tiles leaves the home tab usable: a few pages drawn, and the swipe and the tab bar answer', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  const tiles = Array.from({ length: 5000 }, (_, i) => ({ backgroundUrl: '', icouUrl: '', mainTitle: `入口${i + 1}`, subTitle: '', jumpType: 0, jumpContent: '' }))
  // Must be set before the app opens, as the grid is requested at start. It lasts 60 seconds,
  // longer than the 10 allowed below, so a repeated request gets the same large reply. The inner
  // stringify turns the reply into text, which sandboxPost then wraps in its own JSON.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: '/api/index/getjingang', body: JSON.stringify({ errCode: 200, errMsg: '', data: tiles }), forMs: 60000 })
  const started = Date.now()
  await openApp(page, HOME)
  const grid = home(page).getByTestId('home-grid')
  await expect(grid.getByTestId('home-grid-tile').first()).toContainText('入口1')
  // Two tiles to a page: 5000 tiles make 2500 pages.
  await expect(grid.getByTestId('home-grid-count')).toHaveText('1/2500')
  // Ten tiles are five pages of two, the most that may be in the document at once however long the
  // list is.
  expect(await grid.getByTestId('home-grid-tile').count()).toBeLessThanOrEqual(10)

  // Starting from page 1, three swipes must each move by exactly one page.
  for (const shown of ['2/2500', '3/2500', '4/2500']) {
    await swipeLeft(page, grid)
    await expect(grid.getByTestId('home-grid-count')).toHaveText(shown)
    // The pages drawn move once a slide has come to rest.
    await page.waitForTimeout(400)
  }
  // Page 4 starts with tile (4 - 1) × 2 + 1 = 7. The exact match keeps out 入口70 and 入口700. Being
  // in view shows that the drawn pages have moved along with the swipes.
  await expect(grid.getByTestId('home-grid-tile').getByText('入口7', { exact: true })).toBeInViewport()
  expect(await grid.getByTestId('home-grid-tile').count()).toBeLessThanOrEqual(10)

  await page.getByTestId('tab-item-4').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/tabBar/my/my')
  // Measured from before the app was opened, so the limit covers loading, three swipes with their
  // 1.2 seconds of fixed waiting, and the tab switch.
  expect(Date.now() - started).toBeLessThan(10000)
})
