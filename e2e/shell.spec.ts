/*
 * Covers the app's frame: the tab bar, the launch screen, deep links, damaged stored values and
 * the browser's back button. The checks compare the route of the top page with the selected tab
 * item, so a page and a bar that disagree fail. Some tests hold back or abort script files to see
 * what stands on the screen without them.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, setStorage } from './helpers.ts'

const home = 'pages/tabBar/index/index'
/**
 * The position is the tab's index: `expectTab` and the loop over the tabs look up the route by the
 * number of the tab item, so the order must follow the bar.
 */
const tabRoutes = [home, 'pages/tabBar/find/find', 'pages/tabBar/recruitSala/recruitSala', 'pages/tabBar/message/message', 'pages/tabBar/my/my']

// A finished first-run guide, which otherwise covers the home tab and hides the tab bar.
test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

const topPage = (page: Page) => page.locator('[data-page-top="true"]')
const tabItem = (page: Page, index: number) => page.getByTestId(`tab-item-${index}`)

async function expectTab(page: Page, index: number) {
  await expect(topPage(page)).toHaveAttribute('data-page-route', tabRoutes[index])
  // One locator for all selected items, so a second selected item fails the check too.
  await expect(page.locator('[data-testid^="tab-item-"].is-selected')).toHaveAttribute('data-testid', `tab-item-${index}`)
}

test('opens on the home tab with its five tab items', async ({ page }) => {
  await openApp(page)
  await expectTab(page, 0)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(tabItem(page, 0)).toHaveText('首页')
  // Both labels pass here, as the text depends on the stored `isEnterprise` value, which this test
  // does not set.
  await expect(tabItem(page, 1)).toHaveText(/^(发现|人才汇)$/)
  await expect(tabItem(page, 2)).toHaveText('职位')
  await expect(tabItem(page, 3)).toHaveText('消息')
  await expect(tabItem(page, 4)).toHaveText('我的')
})

for (const index of [1, 2, 3, 4]) {
  test(`tapping tab item ${index} shows ${tabRoutes[index]}`, async ({ page }) => {
    await openApp(page)
    await tabItem(page, index).tap()
    await expectTab(page, index)
    // The closing `$` also rules out anything after the route, such as a leftover query.
    await expect(page).toHaveURL(new RegExp(`#/${tabRoutes[index]}$`))
  })
}

for (const [start, route] of [
  ['/', home],
  ['/#/pages/tabBar/my/my', tabRoutes[4]],
]) {
  test(`the launch screen stands until ${route} is drawn at ${start}, then closes by itself`, async ({ page }) => {
    // A promise runs its executor at once, so `release` is already assigned when the route handler
    // is set up; the `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The app's scripts wait, so what shows meanwhile is the document's own.
    await page.route(/\/assets\/.*\.js$/, async (script) => {
      await held
      await script.continue()
    })
    // The load event cannot come while the scripts are held, and they are released only further
    // down. Waiting for more than the commit would therefore block here until the timeout.
    await page.goto(start, { waitUntil: 'commit' })
    await expect(page.locator('#launch-screen img')).toBeVisible()
    release()
    await expect(topPage(page)).toHaveAttribute('data-page-route', route)
    await expect(page.locator('#launch-screen')).toHaveCount(0)
    // A tap needs its target uncovered, so this also proves that nothing of the launch screen
    // still lies over the bar.
    await tabItem(page, 1).tap()
    await expectTab(page, 1)
  })
}

test('a tab page linked at launch whose code does not come still ends the launch screen, and the tab bar answers', async ({ page }) => {
  // Just the chunk of this one tab page fails; the app's other scripts load. The route is still
  // expected on top, so it must not depend on the page's own code.
  await page.route(/\/assets\/my-[\w-]+\.js$/, (chunk) => chunk.abort())
  await page.goto('/#/pages/tabBar/my/my')
  await expect(topPage(page)).toHaveAttribute('data-page-route', tabRoutes[4])
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  await tabItem(page, 0).tap()
  await expectTab(page, 0)
})

test('a deep link opens its tab', async ({ page }) => {
  await openApp(page, 'pages/tabBar/my/my')
  await expectTab(page, 4)
})

test('a deep link to an unknown route leaves the home tab in place', async ({ page }) => {
  await openApp(page, 'pages/nope/nope')
  await expectTab(page, 0)
  // The unknown page must not exist under the home tab either, which the check of the top page
  // alone would not tell.
  await expect(page.locator('[data-page-route="pages/nope/nope"]')).toHaveCount(0)
})

test('a malformed query in a deep link still opens its page', async ({ page }) => {
  // The last escape, `%A`, lacks its second hex digit, so `decodeURIComponent` throws on this
  // value.
  await openApp(page, 'pages/tabBar/my/my?name=%E0%A4%A&x=1')
  await expectTab(page, 4)
})

test('stored values that do not parse count as absent, and the app stays usable', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on each document load. The flag in `sessionStorage` lets it damage
    // the values once, so that whatever the app stores afterwards survives a reload.
    if (sessionStorage.getItem('e2e-corrupt')) return
    sessionStorage.setItem('e2e-corrupt', '1')
    for (const key of ['user-info', 'isEnterprise', 'token']) localStorage.setItem(key, '{not json')
  })
  // The listener is attached before the app opens, so errors thrown during startup are collected
  // too.
  const crashes: string[] = []
  page.on('pageerror', (err) => crashes.push(err.message))
  await openApp(page)
  await expectTab(page, 0)
  // An unreadable `isEnterprise` leads to the same label as a stored `false`.
  await expect(tabItem(page, 1)).toHaveText('发现')
  await tabItem(page, 3).tap()
  await expectTab(page, 3)
  expect(crashes).toEqual([])
})


test('after the address is edited by hand, back goes down the pages again rather than staying put', async ({ page }) => {
  const about = 'pages/aboutUs/aboutUs'
  const search = 'pages/search/search'
  await openApp(page, about)
  await expect(topPage(page)).toHaveAttribute('data-page-route', about)
  // Openings are throttled app-wide to one in 500 ms.
  await page.waitForTimeout(600)
  // Setting the hash from the page adds a history entry without using the app's own links, which
  // is what an edited address does.
  await page.evaluate((route) => (window.location.hash = `#/${route}`), search)
  await expect(topPage(page)).toHaveAttribute('data-page-route', search)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page-route', about)
  await expect(page).toHaveURL(new RegExp(`#/${about}$`))
  // The home tab lies under the deep-linked page, so two steps back lead from search over the
  // first page to home.
  await page.goBack()
  await expectTab(page, 0)
})
