/*
 * Checks the recruitment hall's lists as a signed-in recruiter: paging, district, filter and
 * distance. The hall holds three lists that share one endpoint and differ by postType, and a
 * district change restarts all three. The posts added before each test make the counts
 * predictable, so the tests can tell a full page from a last one and a filtered list from an
 * unfiltered one.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const HALL = 'pages/tabBar/recruitSala/recruitSala'
const LIST = '/api/recruitmentHall/selectByRule'
const FILTRATE = 'pages/filtrate/filtrate'

// A signed-in recruiter, and 15 more online posts in 江北区 (every third of them asks for 大专) beside the seeded one there.
test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await sandboxPost(sandbox, '/__sandbox/hall/posts', { count: 15, provinceName: '重庆市', cityName: '重庆市', areaName: '江北区' })
})

const hall = (page: Page) => page.locator(`[data-page-route="${HALL}"]`)
/**
 * The first of the hall's lists is the "全部" one, the same list whose requests allRequests picks
 * out.
 */
const allList = (page: Page) => hall(page).getByTestId('hall-list').first()
const picker = (page: Page) => page.locator('[data-popup-id="city_select"]')
const top = (page: Page) => page.locator('[data-page-top="true"]')
/** The "全部" list's requests (postType empty), oldest first. */
const allRequests = async (sandbox: { url: string }) => (await getRequests(sandbox, LIST)).filter((r) => r.query.postType === '')

/**
 * Goes through the picker's two levels in order, city and then district, since the district rows
 * belong to the chosen city. Waiting for the popup to hide keeps the caller's next tap from
 * landing on it.
 */
async function pickDistrict(page: Page, district: string) {
  await hall(page).getByTestId('hall-area').tap()
  await expect(picker(page)).toBeVisible()
  await picker(page).getByTestId('city-select-row').filter({ hasText: '重庆城区' }).tap()
  await picker(page).getByTestId('city-select-row').filter({ hasText: district }).tap()
  await expect(picker(page)).toBeHidden()
}

test('a district picked in the city picker starts the lists over there; scrolling loads page 2; a filter narrows it', async ({ page, sandbox }) => {
  await openApp(page, HALL)
  await expect(allList(page).getByTestId('post-card')).toHaveCount(10)
  expect((await getRequests(sandbox, LIST)).map((r) => r.query.postType).sort()).toEqual(['', '0', '1'])

  await pickDistrict(page, '江北区')
  await expect(hall(page).getByTestId('hall-area')).toHaveText('江北区')
  // Three opening requests plus three restarts. Waiting for the sixth makes the slice below
  // complete.
  await expect.poll(async () => (await getRequests(sandbox, LIST)).length).toBe(6)
  await expect(allList(page).getByTestId('post-card')).toHaveCount(10)
  const restarted = (await getRequests(sandbox, LIST)).slice(3)
  expect(restarted.map((r) => [r.query.page, r.query.areaName, r.query.postType]).sort()).toEqual([
    ['1', '江北区', ''],
    ['1', '江北区', '0'],
    ['1', '江北区', '1'],
  ])

  await allList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The 15 added posts and the seeded one make 16: ten on page 1 and six on page 2. The second
  // page is not full, so the footer says there is no more.
  await expect(allList(page).getByTestId('post-card')).toHaveCount(16)
  await expect(allList(page).getByTestId('hall-footer')).toHaveText('没有更多数据了')
  // The opening request carries no district. Page 2 repeats the district, so scrolling continues
  // the narrowed list and not the first one.
  expect((await allRequests(sandbox)).map((r) => [r.query.page, r.query.areaName])).toEqual([
    ['1', undefined],
    ['1', '江北区'],
    ['2', '江北区'],
  ])

  await hall(page).getByTestId('filtrate-button').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', FILTRATE)
  await top(page).getByRole('button', { name: '大专', exact: true }).tap()
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', HALL)
  await expect(hall(page).getByTestId('filtrate-button')).toHaveText('筛选·1')
  // Every third of the 15 added posts asks for 大专, which gives 5.
  await expect(allList(page).getByTestId('post-card')).toHaveCount(5)
  await expect(allList(page).getByTestId('post-card').first()).toContainText('大专')
  const filtered = (await allRequests(sandbox)).at(-1)!
  // The filter starts the list again at page 1 and keeps the district picked earlier.
  expect(filtered.query).toMatchObject({ page: '1', areaName: '江北区', educationList: '404' })
})

test('the nearby tab lists posts around the own place, nearest first', async ({ page, sandbox }) => {
  await openApp(page, HALL)
  await expect(allList(page).getByTestId('post-card')).toHaveCount(10)
  await hall(page).getByRole('tab', { name: '附近岗位' }).tap()
  await expect(hall(page).getByTestId('hall-nearby-place')).toHaveText('重庆市')
  // The opening request is the first, so the tab's own request is the second, at index 1.
  await expect.poll(async () => (await allRequests(sandbox)).length).toBe(2)
  expect((await allRequests(sandbox))[1].query).toMatchObject({ userLongitude: '106.512258', userLatitude: '29.513207', distanceOrder: '1' })
  // Accepts a distance at the end of the card in metres or kilometres, such as 850m or 1.2km.
  await expect(allList(page).getByTestId('post-card').first()).toContainText(/\d(\.\d+)?k?m$/)
})
