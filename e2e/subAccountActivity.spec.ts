/*
 * Looks at one sub-account through its owner's eyes: the operation log with its paging and search,
 * a resume opened from a log entry, and the data overview with its tiles and status filter. Each
 * test opens its page with the account's id in the address and then checks that the id is carried
 * into the requests. Row counts show when a list was extended and when it was replaced.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, signIn, type Account } from './helpers.ts'

const LOG = 'pages/subAccountManagement/operationLog'
const RESUME = 'pages/subAccountManagement/resumeInfo'
const OVERVIEW = 'pages/subAccountManagement/dataOverview'
const SEEKERS = 'pages/subAccountManagement/resumeList'
// 远山建设 and its sub-account 2004, whose log runs over more than two pages.
const OWNER: Account = { systemRole: 0, loginName: 'yuanshan', password: 'abc12345' }

const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Scrolling to the full height goes past the last possible position, and the browser stops at the
 * bottom, which makes the list load its next page.
 */
const scrollToEnd = (page: Page) => top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
// Opening pages is throttled app-wide to one in 500 ms.
const settle = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, OWNER, { page })
})

test('the operation log pages on, starts over on a company search, and a resume entry opens a locked resume', async ({ page, sandbox }) => {
  await openApp(page, `${LOG}?accountId=2004`)
  const rows = top(page).getByTestId('log-entry')
  await expect(rows).toHaveCount(15)
  await scrollToEnd(page)
  // The second page of 15 is added below the first: 15 + 15 = 30.
  await expect(rows).toHaveCount(30)

  await top(page).getByTestId('log-search').fill('安全员')
  await top(page).getByTestId('log-search').press('Enter')
  await expect(rows.first()).toContainText('安全员')
  // Six rows instead of more than thirty: the search replaces the loaded rows and begins again at
  // page 1.
  await expect(rows).toHaveCount(6)
  // The emptied list may reach the bottom again while its first page is on its way; only the start matters here.
  const asked = (await getRequests(sandbox, '/api/enterprise/my/recruitmentFlowLogList')).map((r) => [r.query.page, r.query.eNameOrPName, r.query.createUserId])
  expect(asked.slice(0, 3)).toEqual([
    ['1', '', '2004'],
    ['2', '', '2004'],
    ['1', '安全员', '2004'],
  ])

  // Switching the kind changes what the search field asks for, from a company to a resume name, so
  // it comes before the new text is filled in.
  await top(page).getByTestId('log-kind').selectOption('简历')
  await expect(top(page).getByTestId('log-search')).toHaveAttribute('placeholder', '请输入简历名称')
  await top(page).getByTestId('log-search').fill('朱琳')
  await top(page).getByTestId('log-search').press('Enter')
  await expect(rows.first()).toContainText('朱琳')
  await settle(page)
  await rows.first().getByTestId('log-link').tap()

  await expect(top(page)).toHaveAttribute('data-page-route', RESUME)
  await expect(top(page).locator('.native-title-text')).toHaveText('简历详情')
  await expect(top(page).getByTestId('resume-phone')).toContainText('邀约/兑换后可拨打')
  // Both pictures carry a lock, and tapping one gives a hint instead of opening it.
  await expect(top(page).getByTestId('resume-picture-lock')).toHaveCount(2)
  await top(page).getByTestId('resume-picture').first().tap()
  await expect(page.getByText('邀约/兑换后可查看')).toBeVisible()
})

test('a data tile opens its seekers, and a status picked in the popup filters the processes', async ({ page, sandbox }) => {
  await openApp(page, `${OVERVIEW}?accountId=2004`)
  const values = top(page).getByTestId('data-tile-value')
  // `toHaveText` with an array checks number and order as well, so there are exactly six tiles.
  // The fifth reads 1, which the list opened from it must match further down.
  await expect(values).toHaveText(['3', '3', '2', '2', '1', '1'])
  await expect(top(page).getByTestId('seeker-row')).toHaveCount(3)

  await top(page).getByTestId('seeker-filter').tap()
  const popup = page.getByTestId('seeker-status-popup')
  await expect(popup).toContainText('请选择求职者状态')
  await popup.getByRole('button', { name: '稳岗中' }).tap()
  await expect(popup).toBeHidden()
  await expect(top(page).getByTestId('seeker-row')).toHaveCount(1)
  await expect(top(page).getByTestId('seeker-status')).toHaveText('稳岗中')
  // The chosen status goes out as 5, and the unused name search is sent as an empty text rather
  // than left out.
  expect((await getRequests(sandbox, '/api/enterprise/recruit/recruitProcessList')).at(-1)!.query).toMatchObject({ operationUserId: '2004', processStatus: '5', realNameSearch: '' })

  await settle(page)
  // `nth` counts from zero, so this is the fifth tile. Its request carries type 4, and its value
  // of 1 agrees with the single row listed.
  await top(page).getByTestId('data-tile').nth(4).tap()
  await expect(top(page)).toHaveAttribute('data-page-route', SEEKERS)
  await expect(top(page).getByTestId('seeker-row')).toHaveCount(1)
  await expect(top(page).getByTestId('seeker-row')).toContainText('朱琳')
  expect((await getRequests(sandbox, '/api/dataSystem/subAccountDataList'))[0].query).toMatchObject({ type: '4', userId: '2004', searchName: '' })
})
