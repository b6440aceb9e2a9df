/*
 * Checks the enterprise profile page as a signed-in recruiter, once reached from a job post and
 * once opened directly by its URL. Both tests go on from a post card to the job detail page and
 * read the options handed over from the query inside the URL hash. The page on top is identified
 * by its data-page-route attribute.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const DETAIL = 'pages/jobDetail/jobDetail'
const PROFILE = 'pages/enterpriseDetails/enterpriseDetails'
const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Reads the computed colour at one instant without retrying, so a caller that expects a change has
 * to poll it.
 */
const headerBackground = (page: Page) =>
  top(page).locator('.header-bar').evaluate((el) => getComputedStyle(el).backgroundColor)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
})

test('a post opens its enterprise: the header fades in on scrolling, and a post card opens its detail', async ({ page, sandbox }) => {
  await openApp(page, `${DETAIL}?id=101&type=2`)
  await top(page).getByTestId('enterprise').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', PROFILE)

  const card = top(page).getByTestId('company-details')
  await expect(card.getByTestId('company-name')).toHaveText('星河人力资源有限公司')
  await expect(card.getByTestId('company-audit')).toHaveText('已认证')
  await expect(card.getByTestId('company-pictures').locator('img')).toHaveCount(3)
  // The tags must appear as literal text. Had the introduction been inserted as HTML, the text
  // content would hold alert(1) without the tags around it.
  await expect(card.getByTestId('company-intro')).toContainText('<script>alert(1)</script>')
  await expect(card.getByTestId('company-intro-toggle')).toHaveText('展开阅读全文')
  await card.getByTestId('company-intro-toggle').tap()
  await expect(card.getByTestId('company-intro-toggle')).toHaveText('收起')
  await expect(card.getByTestId('map-view')).toBeVisible()
  await expect(top(page).getByTestId('enterprise-post-count')).toHaveText('在招聘职位·3个')
  // One request is expected for the whole list, asking for up to 99 rows on the first page.
  expect((await getRequests(sandbox, '/api/recruitmentHall/enterprisrPostMore')).map((r) => r.query)).toEqual([
    expect.objectContaining({ page: '1', rows: '99', enterpriseId: '3001' }),
  ])

  // Before scrolling, the header is white with alpha 0. After it, the opaque colour is reported as
  // rgb without an alpha part, and polling lets the fade finish.
  expect(await headerBackground(page)).toBe('rgba(255, 255, 255, 0)')
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect.poll(() => headerBackground(page)).toBe('rgb(255, 255, 255)')

  // Opening pages is throttled app-wide to one in 500 ms, and the profile was itself just opened.
  await page.waitForTimeout(500)
  await top(page).getByTestId('post-card').filter({ hasText: '客服专员' }).locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect(top(page).getByTestId('post-summary')).toContainText('客服专员')
  // The type=2 given to the first post has to pass through the profile to the second one.
  expect(new URLSearchParams(page.url().split('?')[1]).get('type')).toBe('2')
})

test('a view-only profile opens its posts view-only; an enterprise without a profile keeps the bare card', async ({ page }) => {
  await openApp(page, `${PROFILE}?id=3002&t=${encodeURIComponent('成都顺达物流有限公司')}&onlyView=1`)
  const card = top(page).getByTestId('company-details')
  await expect(card.getByTestId('company-audit')).toHaveText('待认证')
  // An array asserts the complete list of headings, so the address is the only section title on
  // this card.
  await expect(card.locator('h3')).toHaveText(['公司地址'])
  await expect(card.getByTestId('map-view')).toHaveCount(0)
  await top(page).getByTestId('post-card').first().locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  const options = new URLSearchParams(page.url().split('?')[1])
  expect(options.get('onlyView')).toBe('1')
  // The profile was opened without a type, so none may be made up on the way; get returns null for
  // an absent key.
  expect(options.get('type')).toBeNull()
})
