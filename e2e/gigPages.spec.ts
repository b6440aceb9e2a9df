/*
 * Opens five gig and job fair pages directly by route, without signing in, and checks their first
 * state and the controls on them. Each test scopes its locators to the page on top, so a
 * navigation shows up as a change of the top route. Several checks measure boxes on the screen,
 * because panel height, video rotation and marker position cannot be read from text.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, setStorage } from './helpers.ts'

const SERVICE = 'pages/newGigInformationManagement/gigService'
const RESULT = 'pages/newGigInformationManagement/searchResult'
const PICKER = 'pages/newGigInformationManagement/postSelect'
const DYNAMICS = 'pages/jobFair/dynamics/dynamicsDetails'
const STORES = 'pages/newGigInformationManagement/newGigInformationManagement'

test.beforeEach(async ({ page }) => {
  // setStorage registers a script for later page loads, so this has to run before a test's first
  // openApp. With the flag stored, the first-run guide does not cover the page.
  await setStorage(page, { guidePage: true })
})

/**
 * Asks for the route and the top mark together, so a page that is still in the document but
 * covered by another does not match.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)

test('the catalogue opens on its first category; another category\'s second option opens the result with serviceId 2', async ({ page }) => {
  await openApp(page, SERVICE)
  const catalogue = topOf(page, SERVICE)
  await expect(catalogue.getByTestId('service-category').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(catalogue.getByTestId('service-option')).toHaveText(['空调维修', '洗衣机维修', '冰箱维修', '热水器维修'])
  await catalogue.getByTestId('service-category').nth(1).tap()
  await expect(catalogue.getByTestId('service-option')).toHaveText(['日常保洁', '深度保洁', '油烟机清洗'])
  // nth counts from 0, so this is 深度保洁, the second option of the second category.
  await catalogue.getByTestId('service-option').nth(1).tap()

  const result = topOf(page, RESULT)
  await expect(result.getByTestId('search-result')).toHaveAttribute('data-service-id', '2')
  await expect(result.getByPlaceholder('请输入零工信息')).toBeDisabled()
  await expect(result.getByTestId('store-card')).toHaveCount(2)
  await expect(result.getByRole('tab', { name: '优先距离' })).toHaveAttribute('aria-selected', 'true')
  await result.getByRole('tab', { name: '营业中' }).tap()
  await expect(result.getByRole('tab', { name: '营业中' })).toHaveAttribute('aria-selected', 'true')
  await expect(result.getByRole('tab', { name: '优先距离' })).toHaveAttribute('aria-selected', 'false')
})

test('the station picker opens one region at a time, names the picked plate and stays; the search raises the panel', async ({ page, sandbox }) => {
  await openApp(page, PICKER)
  const picker = topOf(page, PICKER)
  const regions = picker.getByTestId('plate-region')
  await expect(regions).toHaveCount(4)
  // Read after the regions are drawn, when the opening request must have been answered. One entry
  // means the regions did not each ask for their own data.
  expect(await getRequests(sandbox, '/api/demandForOddJobs/selectModuleInit')).toHaveLength(1)
  await expect(picker.getByTestId('sandbox-map-marker')).toHaveCount(2)

  await regions.nth(0).getByRole('button').first().tap()
  await expect(picker.getByTestId('plate-row')).toHaveText(['解放碑驿站', '大坪驿站'])
  await regions.nth(1).getByRole('button').first().tap()
  // An array given to toHaveText fixes the number and order of rows too, so the rows of the first
  // region must have gone.
  await expect(picker.getByTestId('plate-row')).toHaveText(['观音桥驿站', '五里店驿站'])
  await expect(picker.getByTestId('picked-plate')).toHaveText('未选择')
  await picker.getByTestId('plate-row').nth(1).tap()
  await expect(picker.getByTestId('picked-plate')).toHaveText('五里店驿站')
  // The locator includes the top mark, so this shows that picking a plate did not return to an
  // earlier page.
  await expect(picker).toBeVisible()

  const viewport = page.viewportSize()!
  const panelHeight = async () => (await picker.getByTestId('select-panel').boundingBox())!.height
  // With 0 digits, toBeCloseTo accepts a difference under half a pixel. In a window 800 px high
  // the panel rests at 240 px and rises to 560 px for the search; polling gives it time to get
  // there.
  await expect.poll(panelHeight).toBeCloseTo(viewport.height * 0.3, 0)
  await picker.getByTestId('station-search').tap()
  await expect.poll(panelHeight).toBeCloseTo(viewport.height * 0.7, 0)
  await expect(picker.getByTestId('zone-list')).toBeVisible()
  await picker.getByTestId('zone-row').first().tap()
  // Choosing a zone ends the search: the list goes and the panel drops back to its resting height.
  await expect(picker.getByTestId('zone-list')).toHaveCount(0)
  await expect.poll(panelHeight).toBeCloseTo(viewport.height * 0.3, 0)
})

test('the dynamics page opens on its messages; a tapped video plays full screen', async ({ page }) => {
  await openApp(page, DYNAMICS)
  const dynamics = topOf(page, DYNAMICS)
  await expect(dynamics.getByRole('tab', { name: '留言互动' })).toHaveAttribute('aria-selected', 'true')
  await expect(dynamics.getByTestId('message-row')).toHaveCount(2)
  await expect(dynamics.getByPlaceholder('请输入评论内容')).toBeVisible()

  await dynamics.getByRole('tab', { name: '视频动态' }).tap()
  await expect(dynamics.getByTestId('dynamic-video-cell')).toHaveCount(3)
  // The browser names the full-screen element a frame before it tells the page; a person leaves later than that.
  await page.evaluate(() => {
    // The counter sits on window so that it outlasts this evaluate call and a later one can read
    // it. It starts at 0 just before the tap, so a value of 1 stands for entering full screen.
    const counted = window as Window & { fullScreenChanges?: number }
    counted.fullScreenChanges = 0
    document.addEventListener('fullscreenchange', () => (counted.fullScreenChanges! += 1))
  })
  await dynamics.getByTestId('dynamic-video-mask').nth(1).tap()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? '')).toBe('dynamic-video-cell')
  await expect(dynamics.getByTestId('dynamic-video-cell').nth(1)).toHaveAttribute('data-playing', 'true')
  await expect.poll(() => page.evaluate(() => (window as Window & { fullScreenChanges?: number }).fullScreenChanges)).toBe(1)
  // Leaves through the browser, as a system gesture would, without touching the page's controls.
  // The second round leaves by the page's own button, and both must bring back three masks.
  await page.evaluate(() => document.exitFullscreen())
  await expect(dynamics.getByTestId('dynamic-video-mask')).toHaveCount(3)

  await dynamics.getByTestId('dynamic-video-mask').first().tap()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? '')).toBe('dynamic-video-cell')
  await dynamics.getByRole('button', { name: '退出全屏' }).tap()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull()
  await expect(dynamics.getByTestId('dynamic-video-mask')).toHaveCount(3)
})

test('without the Fullscreen API a tapped video lies landscape over the page until its close control or the back button', async ({ page }) => {
  // Runs before the app's scripts on load, so the app finds no requestFullscreen on an element and
  // has to use its own overlay. Set after openApp, it would miss the page already loaded.
  await page.addInitScript(() => Object.defineProperty(Element.prototype, 'requestFullscreen', { value: undefined }))
  await openApp(page, DYNAMICS)
  const dynamics = topOf(page, DYNAMICS)
  await dynamics.getByRole('tab', { name: '视频动态' }).tap()
  const viewport = page.viewportSize()!
  // Both exits are tried on the same open page, so the second round also shows that a video can be
  // played again after the first was closed.
  for (const leave of ['close', 'back']) {
    await dynamics.getByTestId('dynamic-video-mask').nth(1).tap()
    const playing = dynamics.locator('[data-testid=dynamic-video-cell][data-playing=true]')
    // boundingBox reports the box after the transform. In a window of 400 by 800, an element laid
    // out 800 wide and 400 high and turned by 90 degrees is reported as 400 by 800.
    const box = (await playing.boundingBox())!
    // Turned a quarter: the picture spans the whole portrait window, its long side upright.
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, viewport.width, viewport.height])
    expect(await playing.evaluate((el) => el.style.transform)).toContain('rotate(90deg)')
    if (leave === 'close') await playing.getByRole('button', { name: '退出全屏' }).tap()
    else await page.goBack()
    await expect(playing).toHaveCount(0)
    await expect(dynamics.getByTestId('dynamic-video-mask')).toHaveCount(3)
    // Going back must close the overlay and leave the dynamics page on top, rather than leave the
    // page itself.
    await expect(dynamics).toBeVisible()
  }
})

test('the store map page shows its two stores on the fixed map and under the sort tabs', async ({ page }) => {
  await openApp(page, STORES)
  const stores = topOf(page, STORES)
  await expect(stores.getByTestId('sandbox-map-marker')).toHaveCount(2)
  const map = (await stores.getByTestId('station-map').boundingBox())!
  // A collapsed map would make the marker checks below meaningless, so its height is checked
  // first.
  expect(map.height, 'the map is drawn at its height').toBeGreaterThan(150)
  // all() does not wait for elements, so the expected count of two markers above has to come
  // first, or the loop could run over too few.
  for (const marker of await stores.getByTestId('sandbox-map-marker').all()) {
    const pin = (await marker.boundingBox())!
    // The whole pin has to lie inside, not just its corner: on a map from x 0 to 400, a pin 20
    // wide at x 390 ends at 410 and fails.
    expect(pin.x >= map.x && pin.y >= map.y && pin.x + pin.width <= map.x + map.width && pin.y + pin.height <= map.y + map.height, `a store marker at ${pin.x},${pin.y} inside the map`).toBe(true)
  }
  await expect(stores.getByTestId('store-card')).toHaveCount(2)
  await expect(stores.getByRole('tab')).toHaveText(['推荐', '优先距离', '优先星级', '营业中'])
  await stores.getByRole('tab', { name: '优先星级' }).tap()
  await expect(stores.getByRole('tab', { name: '优先星级' })).toHaveAttribute('aria-selected', 'true')
  await expect(stores.getByTestId('store-card').nth(1).getByTestId('store-star')).toHaveCount(4)
})
