/*
 * Follows notices from the places that list them to the pages they lead to, signed in as RECRUITER
 * before each test. A step usually taps something on the top page, waits for the new route, then
 * reads that page's content. `top` is looked up afresh on each use, so the same expression means
 * another page after a tap. `settle` goes before a tap that opens a page when the last opening was
 * too recent. Requests recorded by the sandbox show what a list asked for.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const CENTRE = 'pages/tabBar/message/message'
const HINTS = 'pages/tabBar/message/hintMessageList'
const STATE = 'pages/tabBar/message/stateDetail'
const INVITE = 'pages/tabBar/message/inviteDetail'
const ACCOUNT = 'pages/accountManagement/hrAccountManagement'
const DETAIL = 'pages/jobDetail/jobDetail'
const CUSTOM = 'pages/customPage/customPage'
const SEARCH = 'pages/search/search'

/**
 * A locator holds a query, not an element. `top(page)` therefore has to be read together with a
 * route check, or an assertion may still be looking at the page that was on top before the tap.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]')
// Opening pages is throttled app-wide to one in 500 ms.
const settle = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
})

test('a post notice from "重要通知" opens its post, and back in the list its dot is gone', async ({ page }) => {
  await openApp(page, CENTRE)
  await top(page).getByTestId('hint-row').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', HINTS)
  // `row` is bound to whichever page is on top, so it finds nothing useful while the detail pages
  // are open and works again once the list is back on top.
  const row = top(page).getByTestId('notice-row').filter({ hasText: '岗位上新' })
  await expect(row.getByTestId('notice-dot')).toBeVisible()
  await settle(page)
  await row.tap()

  await expect(top(page)).toHaveAttribute('data-page-route', STATE)
  await expect(top(page).locator('.native-title-text')).toHaveText('岗位上新')
  await expect(top(page).getByTestId('state-content')).toContainText('您收藏的企业发布了新岗位')
  await expect(top(page).getByTestId('state-action')).toHaveText('查看岗位详情')
  // This also passes when the attribute is missing; just the value 'true' fails it.
  await expect(top(page).getByTestId('state-action')).not.toHaveAttribute('aria-disabled', 'true')
  await settle(page)
  await top(page).getByTestId('state-action').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect(top(page).getByTestId('post-summary')).toContainText('客服专员')

  // Two steps undo two openings: from DETAIL to STATE, then from STATE to HINTS.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', HINTS)
  // The row must be visible before its dot is counted, because a missing row would also give a dot
  // count of 0.
  await expect(row).toBeVisible()
  await expect(row.getByTestId('notice-dot')).toHaveCount(0)
})

test('an account notice opens the account page, though it is about no one record', async ({ page }) => {
  await openApp(page, HINTS)
  await top(page).getByTestId('notice-row').filter({ hasText: '佣金到账' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', STATE)
  await expect(top(page).getByTestId('state-action')).toHaveText('前往查看')
  await expect(top(page).getByTestId('state-action')).not.toHaveAttribute('aria-disabled', 'true')
  await settle(page)
  await top(page).getByTestId('state-action').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', ACCOUNT)
  await expect(top(page).getByTestId('hr-balance')).toBeVisible()
})

test('delivering for a stopped post offers posts with commission, one of which opens', async ({ page, sandbox }) => {
  await openApp(page, HINTS)
  await top(page).getByTestId('notice-row').filter({ hasText: '仓库管理员' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', INVITE)
  // The button already reads 已投递 here, yet a tap must still be answered, in this case with the
  // sheet for a stopped post.
  await expect(top(page).getByTestId('invite-deliver')).toHaveText('已投递')
  await top(page).getByTestId('invite-deliver').tap()

  // The sheet is sought from `page`, not from `top(page)`, so the lookup doesn't depend on where
  // in the document the popup is rendered.
  const popup = page.getByTestId('post-stopped')
  await expect(popup).toContainText('推荐失败')
  await expect(popup).toContainText('抱歉，该岗位已停止招聘，为您推荐以下岗位')
  const cards = popup.getByTestId('post-card')
  await expect(cards.first()).toContainText('推荐收益')
  // Query values arrive as strings, hence '1' and not 1. A card has been seen by now, so the
  // request that filled the list is already on record.
  expect((await getRequests(sandbox, '/api/recruitmentHall/selectByRule'))[0].query).toMatchObject({ page: '1', rows: '10', postType: '0', searchType: '0' })
  // The name is read before the tap, since the sheet's first card is whatever the sandbox
  // recommends. The detail page is then held to that same name.
  const name = (await cards.first().locator('.position').textContent())!.trim()
  await settle(page)
  await cards.first().locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect(top(page).getByTestId('post-summary')).toContainText(name)
})

test('the home notice strip opens the notice page under its whole text; its search entry opens the search page', async ({ page }) => {
  await openApp(page)
  const strip = top(page).getByTestId('home-top-notice')
  // A plain string must match the whole text, so a strip that cuts the sentence short in the DOM
  // or shows the ampersand as an entity fails. The page title below is held to the same sentence.
  await expect(strip.getByTestId('home-top-notice-item').first()).toHaveText('春季招聘月：推荐成功即得岗位收益，详情见活动页 & 规则说明')
  await settle(page)
  await strip.tap()
  await expect(top(page)).toHaveAttribute('data-page-route', CUSTOM)
  await expect(top(page).locator('.header-title-text')).toHaveText('春季招聘月：推荐成功即得岗位收益，详情见活动页 & 规则说明')
  const body = top(page).getByTestId('rich-text')
  await expect(body).toContainText('活动期间推荐成功即可获得岗位收益')
  // Checked after the body text has appeared, so an empty body can't satisfy it. Neither script
  // elements nor `onerror` attributes may reach the DOM.
  await expect(body.locator('script, [onerror]')).toHaveCount(0)

  await page.goBack()
  await settle(page)
  await top(page).getByTestId('home-search').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', SEARCH)
})

test('the stopped-post sheet pages by scrolling its own list', async ({ page, sandbox }) => {
  // At 10 posts a page, 25 posts span three pages (10, 10 and 5), so there is a second page to
  // scroll to.
  await sandboxPost(sandbox, '/__sandbox/hall/posts', { count: 25 })
  await openApp(page, HINTS)
  await top(page).getByTestId('notice-row').filter({ hasText: '仓库管理员' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', INVITE)
  await top(page).getByTestId('invite-deliver').tap()
  const popup = page.getByTestId('post-stopped')
  await expect(popup.getByTestId('post-card')).toHaveCount(10)
  // Scroll and check are retried as one block, because a single scroll may come before the list is
  // ready to load more. The pages must be exactly '1' then '2': a repeated page 1 or an early page
  // 3 fails the comparison.
  await expect(async () => {
    await popup.getByTestId('post-stopped-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect((await getRequests(sandbox, '/api/recruitmentHall/selectByRule')).map((r) => r.query.page)).toEqual(['1', '2'])
  }).toPass()
  // The request is recorded before its cards are drawn, so the count is polled until it passes the
  // first 10.
  await expect.poll(() => popup.getByTestId('post-card').count()).toBeGreaterThan(10)
})
