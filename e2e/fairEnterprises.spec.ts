/*
 * Covers the enterprise side of job fairs: finding a post at an offline fair and booking a resume
 * for it, searching the resume hall of an online fair, and viewing one partition of a fair. Fair
 * and partition ids enter through the URL and are followed into later routes and into the query of
 * the logged requests. Steps that open a page are mostly followed by a check of the new route and
 * then settleTaps, because a tap made too soon would be dropped. Seeded counts serve as the
 * baseline for what a booking adds or a search removes.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const DETAIL = 'pages/jobFair/jobFairsDetails'
// Seeded: 58 an offline fair with three enterprises in partitions 5801 and 5802, where 1001 booked two
// appointments; 59 an online fair whose hall holds five resumes.
const OFFLINE = 58
const ONLINE = 59

const top = (page: Page) => page.locator('[data-page-top="true"]')
const cards = (page: Page) => top(page).getByTestId('fair-enterprise')
// Taps within 500 ms of the one that opened a page are dropped on purpose.
const settleTaps = (page: Page) => page.waitForTimeout(600)

/** Scrolled to the end of the enterprise popup's content, `last` lies whole inside the popup's content area and the window. */
async function expectReachable(page: Page, last: Locator) {
  const popup = page.getByTestId('enterprise-popup')
  const content = popup.getByTestId('enterprise-popup-content')
  // The bottom edge in window coordinates: a box at y 300 with height 500 ends at 800. boundingBox
  // gives null for an element that is not visible, so the locator must be on screen.
  const bottom = async (locator: Locator) => {
    const box = await locator.boundingBox()
    return box!.y + box!.height
  }
  const height = page.viewportSize()!.height
  // The popup has risen when it stands on the window's bottom edge.
  await expect.poll(() => bottom(popup)).toBeCloseTo(height, 0)
  // Scrolling waits until the popup has come to rest, as positions measured during the rise would
  // be off.
  await content.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The lower limit is whichever ends first, the content area or the window. One pixel is allowed
  // for fractional layout: with the content ending at 780 in a window of 800, the last element may
  // end at 781.
  expect(await bottom(last)).toBeLessThanOrEqual(Math.min(await bottom(content), height) + 1)
}

test('a recruiter finds a post of an offline fair by its name and books a resume for it, then sees the booking', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${OFFLINE}`)
  await settleTaps(page)
  await page.getByTestId('jobFairDetailsBottomButtons2').tap()
  await expect(top(page).getByRole('tab', { name: '参会岗位' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('企业展位号：A-12')

  await top(page).getByLabel('搜索类型').selectOption({ label: '岗位' })
  await top(page).getByPlaceholder('请输入岗位名称').fill('叉车')
  // Still three: typing the keyword does not filter by itself, and the list narrows after the
  // button is tapped.
  await expect(cards(page)).toHaveCount(3)
  await top(page).getByRole('button', { name: '搜索' }).tap()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('成都顺达物流有限公司')

  // A tap on the post count opens the popup at the posts tab, whereas a tap on the card itself, as
  // in the partition test, opens it at the company introduction.
  await cards(page).getByTestId('post-count').tap()
  const popup = page.getByTestId('enterprise-popup')
  await expect(popup.getByRole('tab', { name: '参会岗位' })).toHaveAttribute('aria-selected', 'true')
  await popup.getByTestId('post-card').filter({ hasText: '叉车司机' }).locator('.post-body').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobDetail/jobDetail')
  // Routing lives in the hash, so the options follow the question mark there and not in the URL's
  // own search part. The fair id has to travel with the post, as the booking further on depends on
  // it.
  const hash = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
  expect([hash.get('type'), hash.get('jobFairType'), hash.get('jobFairId')]).toEqual(['10', '2', String(OFFLINE)])
  await settleTaps(page)
  await top(page).getByRole('button', { name: '预约报名' }).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/jobFairHrSelectResume')
  await expect(top(page).getByRole('tab', { name: '未推荐' })).toHaveAttribute('aria-selected', 'true')
  await settleTaps(page)
  await top(page).getByTestId('pool-list-1').getByTestId('pool-row').first().tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/myTalentPool/onlineResume')
  await settleTaps(page)
  // The same label as on the post page, but there it led to choosing a resume and here it submits
  // the chosen one.
  await top(page).getByRole('button', { name: '预约报名' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '投递成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/participantPosition')
  // The two seeded submissions, then the new one.
  await expect(top(page).getByTestId('fair-resume')).toHaveCount(3)
  // The new submission stands first, ahead of the seeded ones.
  await expect(top(page).getByTestId('fair-resume').first()).toContainText('叉车司机')

  await top(page).getByRole('tab', { name: '预约详情' }).tap()
  // The two seeded appointments plus the one just made.
  await expect(top(page).getByTestId('appointment')).toHaveCount(3)
  await settleTaps(page)
  await top(page).getByTestId('appointment').first().getByText('查看预约详情').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/jobFair/subscribeDetail')
  const steps = top(page).getByTestId('appointment-step')
  await expect(steps.filter({ hasText: '投递岗位' })).toContainText('叉车司机')
  // The booth belongs to the enterprise of the chosen post, so it differs from the A-12 of the
  // first card in the list.
  await expect(steps.filter({ hasText: '企业所在展位号' })).toContainText('B-03')
  // The two times sit in adjacent elements, so their text runs together with no separator. The end
  // anchor also makes sure nothing such as seconds follows the minutes.
  await expect(steps.first()).toHaveText(/开始时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}结束时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
})

test('an enterprise searches the hall of an online fair by the sought post and opens a resume in hall mode', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${DETAIL}?id=${ONLINE}`)
  await top(page).getByRole('tab', { name: '求职大厅' }).tap()
  const hall = top(page).getByTestId('job-hall')
  await expect(hall.getByTestId('resume-card')).toHaveCount(5)
  // The spaces around the keyword are deliberate: the logged request must carry it trimmed.
  await hall.getByPlaceholder('请输入期望岗位搜索人才').fill(' 客服 ')
  await hall.getByRole('button', { name: '搜索' }).tap()
  await expect(hall.getByTestId('resume-card')).toHaveCount(1)
  await hall.getByTestId('resume-card').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/resumeDetail/resumeDetail')
  expect(await page.evaluate(() => location.hash)).toContain('form=jobHall')
  // Filling the hall asks for resumes as well, so the last request is taken as the one made by the
  // search.
  const asked = await getRequests(sandbox, '/api/jobFairActivitiesInfo/getReumeList')
  expect(asked.at(-1)!.query).toMatchObject({ nameOrHunting: '客服', jobFairActivitiesInfoId: String(ONLINE) })
})

test('a partition view lists only its enterprises and their posts there, and the popup shows the profile', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${OFFLINE}&zoneId=5801`)
  // With a zoneId the page drops its tabs and shows the enterprise cards directly, two of the
  // fair's three here.
  await expect(top(page).getByRole('tab')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().tap()
  const popup = page.getByTestId('enterprise-popup')
  await expect(popup.getByRole('tab', { name: '公司介绍' })).toHaveAttribute('aria-selected', 'true')
  await expect(popup.getByTestId('company-name')).toHaveText('星河人力资源有限公司')
  // The last direct child of the card is its lowest section, so if that can be scrolled into view,
  // so can everything above it.
  await expectReachable(page, popup.getByTestId('company-details').locator(':scope > *').last())
  await popup.getByRole('tab', { name: '参会岗位' }).tap()
  await expect(popup.getByTestId('post-card')).toHaveCount(3)
  // Switching tabs replaces the content, so the check is repeated. The count before it makes sure
  // the posts have loaded before the last one is measured.
  await expectReachable(page, popup.getByTestId('post-card').last())
  const lists = await getRequests(sandbox, '/api/jobFairActivitiesInfo/enterpriseList')
  const posts = await getRequests(sandbox, '/api/jobFairActivitiesInfo/enterprieseForPost')
  // The zoneId of the page URL goes out under the name jobRegionalPlateId, both for the
  // enterprises and for their posts.
  expect([lists.at(-1)!.query.jobRegionalPlateId, posts.at(-1)!.query.jobRegionalPlateId]).toEqual(['5801', '5801'])
})
