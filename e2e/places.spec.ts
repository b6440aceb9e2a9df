/*
 * Tests choosing a place on the map page and the home tab's update check. The picker tests run
 * without and with a browser position, compare the order of the rows, and listen for the event
 * that hands the picked place on. The update tests set a server version in the sandbox before
 * opening the app, then count requests, page loads and package fetches. Several of them prove that
 * something does not happen, so they wait a while before the final count.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, sandboxPost, setStorage } from './helpers.ts'

const MAP = 'pages/map/map'
const HOME = 'pages/tabBar/index/index'

// The first-run guide is the home tab's and would cover it once the picker goes back.
test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

/**
 * Unlike `top`, this matches the map page wherever it is in the stack, so a count of 0 shows that
 * the page was removed and not just covered.
 */
const mapPage = (page: Page) => page.locator(`[data-page-route="${MAP}"]`)
const rowNames = (page: Page) => mapPage(page).getByTestId('map-picker-row').locator('.map-picker-name')
const top = (page: Page) => page.locator('[data-page-top="true"]')

test('without a browser position the picker stands at the sandbox position and lists nearby places nearest first', async ({ page }) => {
  await openApp(page, MAP)
  await expect(top(page)).toHaveAttribute('data-page-route', MAP)
  // An array checks the number of rows and their order, not just that the names occur.
  await expect(rowNames(page)).toHaveText(['解放碑步行街', '八一好吃街', '国泰艺术中心', '罗汉寺', '洪崖洞民俗风貌区', '十八梯传统风貌区'])
  await expect(mapPage(page).getByTestId('map-picker-tick')).toHaveCount(1)
  await expect(mapPage(page).getByTestId('map-picker-row').first().getByTestId('map-picker-tick')).toBeVisible()
  // The map moved to the nearest place.
  await expect(mapPage(page).getByTestId('sandbox-map')).toHaveAttribute('data-center', '29.557350,106.577260')
})

test.describe('with the browser position', () => {
  // This position lies nearer to 观音桥步行街, which therefore replaces 解放碑步行街 as the first row.
  test.use({ geolocation: { longitude: 106.5329, latitude: 29.5761 }, permissions: ['geolocation'] })

  test('a keyword pick hands its place to the page underneath and goes back', async ({ page }) => {
    await openApp(page, MAP)
    await expect(rowNames(page).first()).toHaveText('观音桥步行街')
    // The listener has to be in place before the pick, or the event would be missed. Its array
    // lives on `window`, so it lasts through going back but would be lost on a reload.
    await page.evaluate(() => {
      const w = window as unknown as { __picked: unknown[]; __quorvelSandbox: { on(name: string, fn: (p: unknown) => void): void } }
      w.__picked = []
      w.__quorvelSandbox.on('change-account-info', (picked) => w.__picked.push(picked))
    })

    await mapPage(page).getByPlaceholder('请输入搜索关键字').fill('步行街')
    await expect(rowNames(page)).toHaveText(['观音桥步行街', '解放碑步行街', '杨家坪步行街'])
    await expect(mapPage(page).getByTestId('map-picker-tick')).toHaveCount(0)
    // Takes the second row on purpose of contrast: it is not the nearest place, so a picker that
    // handed over its default would be noticed.
    await rowNames(page).nth(1).tap()

    // The app was opened straight at MAP, so there was no earlier page to return to, and going
    // back must land on the home tab.
    await expect(top(page)).toHaveAttribute('data-page-route', HOME)
    await expect(mapPage(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)).toEqual([
      {
        provinceName: '重庆市',
        cityName: '重庆市',
        areaName: '渝中区',
        address1: '解放碑步行街',
        companyAddress: '重庆市·渝中区',
        longitude: 106.57726,
        latitude: 29.55735,
      },
    ])
  })
})

test.describe('the update check of the home tab', () => {
  const EDITION = '/api/editionManager/getEdition'
  const hint = (page: Page) => page.locator('[data-popup-id="update_hint"]')

  test('a newer minor version is offered; 取消 postpones it and the next load makes no check', async ({ page, sandbox }) => {
    // The three versions used in this group bracket the app's own: 1.5.0 is a newer minor, 1.4.7 a
    // newer patch, 1.3.9 older. The app must therefore stay on 1.4 with a patch below 7, or these
    // tests lose their meaning.
    await sandboxPost(sandbox, '/__sandbox/edition', { editionNum2: '1.5.0' })
    await openApp(page)
    await expect(hint(page)).toBeVisible()
    await expect(hint(page)).toContainText('发现新版本')
    // Taken before the tap, so the stored time lies slightly more than the delay ahead of it.
    // 1296000000 ms is 15 days (15 × 86400000), and 5 seconds either way absorb slow steps.
    const before = Date.now()
    await hint(page).getByRole('button', { name: '取消' }).tap()
    await expect(hint(page)).toBeHidden()
    const until = await page.evaluate(() => Number(localStorage.getItem('nextVerifyUpdateDate')))
    expect(until - before).toBeGreaterThanOrEqual(1296000000 - 5000)
    expect(until - before).toBeLessThanOrEqual(1296000000 + 5000)
    expect(await getRequests(sandbox, EDITION)).toHaveLength(1)

    await page.reload()
    await top(page).waitFor()
    // The home tab's own lists come in on load; the edition check would have gone out with them.
    await expect.poll(async () => (await getRequests(sandbox, '/api/index/getjingang')).length).toBeGreaterThan(1)
    // Gives a late check time to go out; counting at once could pass too early.
    await page.waitForTimeout(500)
    expect(await getRequests(sandbox, EDITION)).toHaveLength(1)
    await expect(hint(page)).toBeHidden()
  })

  test('a newer patch never reloads the page in a browser, however often the home tab opens', async ({ page, sandbox }) => {
    await sandboxPost(sandbox, '/__sandbox/edition', { editionNum2: '1.4.7' })
    let loads = 0
    // Attached before the first opening, so that load counts too. After round 1 the total must be
    // 1 and after round 2 it must be 2; a reload by the app itself would push it higher.
    page.on('load', () => loads++)
    for (const round of [1, 2]) {
      if (round === 1) await openApp(page)
      else await page.reload()
      await expect.poll(async () => (await getRequests(sandbox, EDITION)).length).toBe(round)
      // Comes after the version request has been seen, leaving time for any reload it might set
      // off.
      await page.waitForTimeout(1500)
      expect(loads).toBe(round)
    }
    await expect(hint(page)).toBeHidden()
    await expect(top(page)).toBeVisible()
  })

  test('an older server version offers nothing and fetches no package', async ({ page, sandbox }) => {
    await sandboxPost(sandbox, '/__sandbox/edition', { editionNum2: '1.3.9' })
    const packages: string[] = []
    // Listens from before the app opens, so a package fetched during start-up is caught as well.
    // `&&` records just the addresses that contain the package path.
    page.on('request', (req) => req.url().includes('/__sandbox/edition/') && packages.push(req.url()))
    await openApp(page)
    await expect.poll(async () => (await getRequests(sandbox, EDITION)).length).toBe(1)
    await page.waitForTimeout(500)
    await expect(hint(page)).toBeHidden()
    expect(packages).toEqual([])
  })
})
