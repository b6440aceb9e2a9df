/*
 * Follows a user from the home grid to the list of stations, through a region picker and a name
 * search, to the posts of one station and their filter page. At the end it compares the stored
 * hall filter with the one put there at the start, because the station posts and the hall share
 * the filter page but must not share the selection. Requests recorded by the sandbox show which
 * conditions were really sent.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, setStorage, signIn } from './helpers.ts'

const STATIONS = 'pages/employmentAtHome/employmentAtHome'
const POSTS = 'pages/employmentAtHome/post'
const FILTRATE = 'pages/filtrate/filtrate'
/**
 * Holds education 403, while the test picks the one sent as 404. With two different values, a
 * selection that leaks from one filter to the other becomes visible.
 */
const HALL_FILTER = { data: [[{ name: 'educationList', v: { id: 403, dictionariesName: '高中/中专' } }]], total: 1 }

const top = (page: Page) => page.locator('[data-page-top="true"]')
const picker = (page: Page) => page.locator('.van-picker')
// Opening pages is throttled app-wide to one in 500 ms.
const settle = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await setStorage(page, { 'recruit-sala-filter': HALL_FILTER })
})

test('the stations of a region, then all of them, a searched station, its posts filtered by education; the hall filter stays', async ({ page, sandbox }) => {
  await openApp(page)
  await top(page).getByTestId('home-grid-tile').filter({ hasText: '家门口就业' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', STATIONS)
  await expect(top(page).getByTestId('station-region')).toHaveText('渝北区')
  await expect(top(page).getByTestId('station-card')).toHaveText(['两路街道就业驿站为你推荐', '回兴街道就业驿站'])

  await top(page).getByTestId('station-region').tap()
  // The first option stands for no region at all. Choosing it leaves `regionalName` out of the
  // request, as the second row of the comparison below shows, and the list grows from two stations
  // to five.
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['全部', '渝北区', '江北区', '九龙坡区'])
  await picker(page).getByText('全部', { exact: true }).tap()
  await picker(page).getByRole('button', { name: '确认' }).tap()
  await expect(top(page).getByTestId('station-region')).toHaveText('全部')
  await expect(top(page).getByTestId('station-card')).toHaveCount(5)

  await top(page).getByTestId('station-search').fill('两路')
  await top(page).getByTestId('station-search').press('Enter')
  await expect(top(page).getByTestId('station-card')).toHaveText(['两路街道就业驿站为你推荐'])
  // The full list is compared, so it also shows that typing sends nothing by itself: there is one
  // request for the opening, one for the region and one for Enter.
  expect((await getRequests(sandbox, '/api/doorway/stationList')).map((r) => [r.query.regionalName, r.query.plateName])).toEqual([
    ['渝北区', undefined],
    [undefined, undefined],
    [undefined, '两路'],
  ])

  await settle(page)
  // The search has left a single card, which this tap needs, as a locator matching several
  // elements would be refused.
  await top(page).getByTestId('station-card').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', POSTS)
  await expect(top(page).locator('.header-vue')).toContainText('两路街道就业驿站')
  await expect(top(page).getByTestId('station-post-card')).toHaveCount(3)

  await settle(page)
  await top(page).getByTestId('filtrate-button').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', FILTRATE)
  await top(page).getByRole('button', { name: '大专', exact: true }).tap()
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', POSTS)
  await expect(top(page).getByTestId('station-post-card')).toHaveCount(1)
  await expect(top(page).getByTestId('station-post-card')).toContainText('客服专员')
  await expect(top(page).getByTestId('station-post-card')).toContainText('学历要求：大专')
  // The posts were already asked for once when the page opened, so the last request is the one
  // with the filter. Its page is 1 again, and 701 is the tapped station.
  expect((await getRequests(sandbox, '/api/doorway/getPostList')).at(-1)!.query).toMatchObject({
    page: '1',
    regionalPlateInfoId: '701',
    educationList: '404',
    searchType: '0',
  })

  // The selection made for the station's posts has not been written over the stored hall filter.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('recruit-sala-filter') ?? 'null'))).toEqual(HALL_FILTER)
})
