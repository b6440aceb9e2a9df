/*
 * Walks the search flow in a browser, from the hall page through the search page to the results
 * page and back, and checks it on two sides: what the top page shows and which list requests the
 * sandbox recorded. A recruiter is signed in before each test. The helpers look up elements on
 * whichever page is on top at that moment, so the same call serves one page after another. Pauses
 * of 500 ms stand before steps that open a page shortly after another was opened, as such an
 * opening would otherwise be throttled away.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, setStorage, signIn } from './helpers.ts'

const HALL = 'pages/tabBar/recruitSala/recruitSala'
const SEARCH = 'pages/search/search'
const RESULTS = 'pages/searchResult/searchResult'
const FILTRATE = 'pages/filtrate/filtrate'
const LIST = '/api/recruitmentHall/selectByRule'

/**
 * Locators are resolved anew at each use, so after a navigation this finds the page that is then
 * on top. `field` therefore means the search page's input first and the results page's input
 * later.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]')
const field = (page: Page) => top(page).getByTestId('search-text')
const results = (page: Page) => top(page).getByTestId('search-results').getByTestId('post-card')
/** The results page's requests (the hall's carry a `postType`), oldest first. */
const searches = async (sandbox: { url: string }) => (await getRequests(sandbox, LIST)).filter((r) => r.query.postType === undefined)
// Opening pages is throttled app-wide to one in 500 ms.
const settle = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
})

test('a suggestion from the hall search opens the results of its whole name, which lead the history back on the search page', async ({ page }) => {
  await openApp(page, HALL)
  await top(page).getByTestId('hall-search').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', SEARCH)
  await field(page).fill('客服')
  const suggestion = top(page).getByTestId('search-suggestion').filter({ hasText: '客服专员' })
  await expect(suggestion).toContainText('职位')
  // The marked part is just the typed text: two characters of the four in the suggestion.
  await expect(suggestion.locator('.hit')).toHaveText('客服')
  await settle(page)
  await suggestion.tap()

  await expect(top(page)).toHaveAttribute('data-page-route', RESULTS)
  // The results page searches for the whole suggestion, not for the two characters typed before
  // the tap.
  await expect(field(page)).toHaveValue('客服专员')
  await expect(results(page)).toHaveCount(1)
  await expect(results(page)).toContainText('客服专员')

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', SEARCH)
  await expect(top(page).getByTestId('search-history-chip').first()).toHaveText('客服专员')
  // The full name went into the history, while the search page itself comes back with an empty
  // field.
  await expect(field(page)).toHaveValue('')
})

test('the results search again in place, gain and lose the nearby fields with the tab, and apply the hall filter', async ({ page, sandbox }) => {
  await openApp(page, HALL)
  await top(page).getByTestId('filtrate-button').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', FILTRATE)
  // This choice is what later goes out as `educationList` 404 in the results page's requests.
  await top(page).getByRole('button', { name: '大专', exact: true }).tap()
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', HALL)
  await settle(page)
  await top(page).getByTestId('hall-search').tap()
  await expect(top(page).getByTestId('search-text')).toBeVisible()
  await field(page).fill('星河')
  // The search page has just been opened, so Enter must wait until another page may open.
  await settle(page)
  await field(page).press('Enter')

  await expect(top(page)).toHaveAttribute('data-page-route', RESULTS)
  await expect(results(page)).toHaveCount(1)
  await expect(results(page)).toContainText('客服专员')

  // Tapping the field hides the results without leaving the page, so the next Enter searches in
  // place and needs no pause for the throttle.
  await field(page).tap()
  await expect(top(page).getByTestId('search-results')).toBeHidden()
  await field(page).fill('开发')
  await field(page).press('Enter')
  await expect(top(page).getByTestId('search-results')).toBeVisible()
  // The first search accounts for two requests, so this one is the third. It is awaited before the
  // cards are counted, since a count of zero could also be met by a list still waiting for its
  // answer.
  await expect.poll(async () => (await searches(sandbox)).length).toBe(3)
  await expect(results(page)).toHaveCount(0)

  await field(page).tap()
  await field(page).fill('云帆')
  await field(page).press('Enter')
  // Waiting for each request before the next action fixes their order, which the comparison at the
  // end relies on row by row.
  await expect.poll(async () => (await searches(sandbox)).length).toBe(4)
  await top(page).getByRole('tab', { name: '附近岗位' }).tap()
  await expect.poll(async () => (await searches(sandbox)).length).toBe(5)
  await top(page).getByRole('tab', { name: '为你推荐' }).tap()
  await expect.poll(async () => (await searches(sandbox)).length).toBe(6)
  // The list asks as soon as it is created; the page's first show hands it the stored selection.
  expect((await searches(sandbox)).map((r) => [r.query.searchName, r.query.educationList, r.query.distanceOrder, r.query.userLongitude])).toEqual([
    ['星河', undefined, undefined, undefined],
    ['星河', '404', undefined, undefined],
    ['开发', '404', undefined, undefined],
    ['云帆', '404', undefined, undefined],
    ['云帆', '404', '1', '106.512258'],
    ['云帆', '404', undefined, undefined],
  ])
})

test('"清空" asks first and leaves no history; "取消" with an empty text on the results goes back two pages', async ({ page }) => {
  // The second entry holds `&`, `=`, `?` and `#`, which would cut a query string short if passed
  // on unencoded, and a tag that would vanish from the visible text if drawn as HTML.
  await setStorage(page, { 'history-record': ['叉车', 'a&b=c?#<i>x</i>'] })
  await openApp(page, HALL)
  await top(page).getByTestId('hall-search').tap()
  const chip = top(page).getByTestId('search-history-chip').filter({ hasText: 'a&b=c?#<i>x</i>' })
  await settle(page)
  await chip.tap()
  await expect(top(page)).toHaveAttribute('data-page-route', RESULTS)
  await expect(field(page)).toHaveValue('a&b=c?#<i>x</i>')

  await field(page).tap()
  // Searching an old entry moves it to the front instead of adding it twice: it was second in the
  // stored list and is now first of the same two.
  await expect(top(page).getByTestId('search-history-chip')).toHaveText(['a&b=c?#<i>x</i>', '叉车'])
  await top(page).getByTestId('search-history-clear').tap()
  const modal = page.locator('[data-popup-id="show_modal"]')
  await expect(modal).toContainText('确认清空？')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByTestId('search-history')).toHaveCount(0)

  // The text has to be empty for this case. Cancel then skips the search page that lies between
  // the results and the hall.
  await field(page).fill('')
  await top(page).getByTestId('search-cancel').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', HALL)
})
