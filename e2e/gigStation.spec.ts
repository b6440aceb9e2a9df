/*
 * Drives the gig board and the pages it opens: sign-in and the publishing form, the station
 * picker, and the detail page. The board keeps two lists, jobType 0 under "找人" and jobType 1 under
 * "找活", and a station or search change asks for both again. Tests that open several pages pause
 * between openings, because the app drops one that follows another too closely. The request log is
 * read in slices, so the order of steps within a test matters.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, setStorage } from './helpers.ts'

const BOARD = 'pages/gigInformationManagement/theGigStation'
const PICKER = 'pages/gigInformationManagement/selectPost'
const DETAIL = 'pages/gigInformationManagement/lookDetail'
const FORM = 'pages/gigInformationManagement/pushPostDemand'
const HOME = 'pages/tabBar/index/index'
const LIST = '/api/demandForOddJobs/selectByList'

test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

/**
 * Matches whichever page is on top, for steps where the route is the thing being checked or
 * changes along the way; topOf is for a page known beforehand.
 */
const topPage = (page: Page) => page.locator('[data-page-top="true"]')
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
/** Opening pages is throttled app-wide to one per 500 ms; a person never taps on that fast. */
const pushWindow = (page: Page) => page.waitForTimeout(500)
/**
 * Reduces each logged request to the fields that narrow a list. A parameter that was not sent
 * becomes undefined, which differs from one sent as an empty string.
 */
const listAsks = async (sandbox: { url: string }) =>
  (await getRequests(sandbox, LIST)).map(({ query: { page, jobType, regionalName, plateName, jobName } }) => ({ page, jobType, regionalName, plateName, jobName }))

test('signed out through the QR link, publishing asks for sign-in first and opens at once afterwards', async ({ page }) => {
  await openApp(page, `${BOARD}?authority=1&v=6`)
  const board = topOf(page, BOARD)
  // Opened with authority=1 the board has no QR button; opened plainly, as in the last test, it
  // has one.
  await expect(board.getByTestId('qr-open')).toHaveCount(0)
  await board.getByRole('button', { name: '我是雇工' }).tap()
  const shade = board.getByTestId('login-shade')
  await expect(shade).toBeVisible()
  await shade.getByRole('button', { name: '取消' }).tap()
  await expect(shade).toHaveCount(0)
  await board.getByRole('button', { name: '我是雇主' }).tap()
  // Clicks near the shade's top left corner, away from the dialog's buttons, to show that a tap
  // beside them dismisses it as "取消" does.
  await shade.click({ position: { x: 10, y: 10 } })
  await expect(shade).toHaveCount(0)

  await board.getByRole('button', { name: '我是雇工' }).tap()
  await shade.getByRole('button', { name: '立即登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page-route', 'pages/login/login/selectiveId')
  // url() is read once without retrying, so it follows the route expectation. The QR link's v=6
  // has to survive the move to sign-in.
  expect(page.url()).toContain('v=6')
  await topPage(page).getByRole('radio', { name: '个人用户' }).tap()
  // The sign-in page has just opened, so without the pause "下一步" could fall within the throttle
  // and open nothing.
  await pushWindow(page)
  await topPage(page).getByRole('button', { name: '下一步' }).tap()
  await topPage(page).getByRole('button', { name: '密码登录' }).tap()
  await topPage(page).getByPlaceholder('请输入您的账号', { exact: true }).fill('zhouxm')
  await topPage(page).getByPlaceholder('请输入您的密码', { exact: true }).fill('quorvel2024')
  await topPage(page).getByTestId('submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-page-route', HOME)

  await openApp(page, `${BOARD}?authority=1&v=6`)
  await pushWindow(page)
  await topOf(page, BOARD).getByRole('button', { name: '我是雇工' }).tap()
  // The same button that raised the shade before now leads straight to the form.
  await expect(topPage(page)).toHaveAttribute('data-page-route', FORM)
})

test('a station pick and a search narrow both tabs, each keeping its own rows', async ({ page, sandbox }) => {
  await openApp(page, BOARD)
  const board = topOf(page, BOARD)
  await expect(board.getByTestId('gig-list-0').getByTestId('gig-card').first()).toBeVisible()
  await board.getByTestId('station-pick').tap()
  const picker = topOf(page, PICKER)
  await picker.getByTestId('station-region').filter({ hasText: '江北区' }).locator('.van-collapse-item__title').tap()
  await picker.getByTestId('station-plate').filter({ hasText: '观音桥驿站' }).first().tap()
  await expect(board.getByTestId('station-label')).toHaveText('观音桥驿站')
  // The first two requests came from opening the board, so slice(2) leaves those made by the pick:
  // page 1 of each list, with the region and the plate. An extra request would fail the comparison
  // too.
  await expect.poll(async () => (await listAsks(sandbox)).slice(2)).toEqual([
    { page: '1', jobType: '0', regionalName: '江北区', plateName: '观音桥驿站', jobName: undefined },
    { page: '1', jobType: '1', regionalName: '江北区', plateName: '观音桥驿站', jobName: undefined },
  ])
  for (const card of await board.getByTestId('gig-list-0').getByTestId('gig-card').all()) await expect(card).toContainText('江北区')

  await pushWindow(page)
  await board.getByTestId('station-pick').tap()
  await picker.getByTestId('station-all').tap()
  await expect(board.getByTestId('station-label')).toHaveText('全部')
  // Four requests precede this step, two from opening and two from the pick. "全部" clears the
  // station by sending empty strings, not by leaving the parameters out.
  await expect.poll(async () => (await listAsks(sandbox)).slice(4).map((q) => [q.regionalName, q.plateName])).toEqual([
    ['', ''],
    ['', ''],
  ])

  await board.getByTestId('search-input').fill('维修')
  await board.getByRole('button', { name: '搜索' }).tap()
  // The six earlier requests are skipped. One search adds two, so the hidden tab is narrowed along
  // with the visible one.
  await expect.poll(async () => (await listAsks(sandbox)).slice(6).map((q) => q.jobName)).toEqual(['维修', '维修'])
  const workers = board.getByTestId('gig-list-0').getByTestId('gig-card')
  await expect(workers.first()).toContainText('维修')
  // allTextContents reads at once without waiting, hence the retrying expectation before it. The
  // texts are compared after switching tabs and back, to show that the list kept its rows and
  // their order.
  const workerTexts = await workers.allTextContents()
  await board.getByRole('tab', { name: '找活' }).tap()
  await expect(board.getByTestId('gig-list-1')).toBeVisible()
  await board.getByRole('tab', { name: '找人' }).tap()
  await expect(workers).toHaveText(workerTexts)
})

test('an employer demand with coordinates shows the masked number, the address and the map; a worker offer neither', async ({ page }) => {
  await openApp(page, BOARD)
  const board = topOf(page, BOARD)
  await board.getByTestId('qr-open').tap()
  // The card is judged by its class, as its visibility is carried by `shown` and not by whether it
  // is in the document.
  await expect(board.getByTestId('qr-card')).toHaveClass(/shown/)
  await board.getByTestId('qr-card').tap()
  await expect(board.getByTestId('qr-card')).not.toHaveClass(/shown/)

  await board.getByRole('tab', { name: '找活' }).tap()
  await board.getByTestId('gig-list-1').getByTestId('gig-card').first().tap()
  const detail = topOf(page, DETAIL)
  // Three digits, five asterisks and three digits, as in 138*****001, with nothing before the
  // label or after the number.
  await expect(detail.getByTestId('detail-phone')).toHaveText(/^电话：\d{3}\*{5}\d{3}$/)
  await expect(detail.getByTestId('detail-address')).toContainText('详细地址：')
  await expect(detail.getByTestId('detail-map')).toBeVisible()
  await page.goBack()

  await pushWindow(page)
  await board.getByRole('tab', { name: '找人' }).tap()
  await board.getByTestId('gig-list-0').getByTestId('gig-card').first().tap()
  // Waits until the detail is filled in. The two zero counts below would otherwise pass on a page
  // that has not drawn its data yet.
  await expect(detail.getByTestId('detail-first')).toBeVisible()
  await expect(detail.getByText('业务展示')).toBeVisible()
  await expect(detail.getByTestId('detail-address')).toHaveCount(0)
  await expect(detail.getByTestId('detail-map')).toHaveCount(0)
})
