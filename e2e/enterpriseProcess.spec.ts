/*
 * Drives the resume detail page as an enterprise account: refusing a pushed resume, taking an
 * interview through to entry, and exchanging a talent hub resume with and without enough credits.
 * Tests enter through openAsEnterprise and then find elements through locators bound to the page
 * currently on top. The query picks the mode: type=3 with a postInfoId opens a recruiting process,
 * form=find a hub resume. What the screen shows is then compared with the sandbox, through the
 * requests it logged or the rows in its state. UI assertions retry while sandbox reads do not, so
 * a visible result is usually awaited before the sandbox is read.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn, type Account } from './helpers.ts'

const DETAIL = 'pages/resumeDetail/resumeDetail'
const HAVE_BOUGHT = 'pages/haveBought/haveBought'
// Seeded: 星河人力 (xinghe, 360 credits) owns post 101, with process 8004 of 王强 (6003) waiting for an invitation and
// 8001 of 李娜 (6002) at the interview; 云帆科技 (yunfan) holds no credits. 孙悦 (6012) is in the talent hub, price 10.

const YUNFAN: Account = { systemRole: 0, loginName: 'yunfan', password: 'abc12345' }

/**
 * The sign-in runs before openApp, so the detail page opens as that account. Waiting for the
 * person card means callers start on a rendered page. The query is put into the route as it
 * stands, so values needing URL encoding must arrive encoded.
 */
async function openAsEnterprise(page: Page, sandbox: { url: string }, account: Account, query: string) {
  await signIn(sandbox, account, { page })
  await openApp(page, `${DETAIL}?${query}`)
  await expect(detail(page).getByTestId('person-card')).toBeVisible()
}

/**
 * Both attributes have to match, so a lookup finds nothing until that route is on top. Locators
 * built on this therefore also wait for navigation to finish, and a covered page of the same route
 * is not matched.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const detail = (page: Page) => topOf(page, DETAIL)
const bar = (page: Page) => detail(page).getByTestId('operation-bar')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test("the enterprise refuses a pushed resume after confirming, and the recruiter's side shows it refused", async ({ page, sandbox }) => {
  await openAsEnterprise(page, sandbox, ENTERPRISE, 'type=3&id=6003&postInfoId=101')
  await expect(detail(page).getByTestId('phone-line')).toContainText('邀约/兑换后可拨打')
  await expect(bar(page).getByRole('button')).toHaveText(['邀约', '拒绝'])

  await bar(page).getByRole('button', { name: '拒绝' }).tap()
  const modal = page.locator('[data-popup-id="show_modal"]')
  await expect(modal).toContainText('是否拒绝求职者')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The success toast has been seen by now, so the refusal is already in the log. A length of one
  // rules out a double submission. The id sent is the process, 8004, not the resume id 6003 from
  // the URL.
  const refusals = await getRequests(sandbox, '/api/enterprise/recruit/refuse')
  expect(refusals).toHaveLength(1)
  expect(refusals[0].body).toMatchObject({ id: '8004', processStatus: '1' })

  // No page is passed here: the token alone is enough for the direct fetch below, which reads the
  // process from the recruiter's side.
  const recruiter = await signIn(sandbox, RECRUITER)
  const res = await fetch(new URL('/api/hr/recruit/recruitProcessDetail?resumePushDetailsId=8004', sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data } = (await res.json()) as { data: { processStatus: number; resumePushNodeRecodeList: { nodeName: string }[] } }
  // The status went out as the string '1' and comes back as the number 1. Reading the last node
  // relies on the list running from oldest to newest.
  expect(data.processStatus).toBe(1)
  expect(data.resumePushNodeRecodeList.at(-1)?.nodeName).toBe('拒绝邀约')
})

test('a process at the interview passes with an entry date and is entered, the timeline growing with each step', async ({ page, sandbox }) => {
  await openAsEnterprise(page, sandbox, ENTERPRISE, 'type=3&id=6002&postInfoId=101')
  const timeline = detail(page).getByTestId('process-timeline')
  await expect(timeline.locator('.name')).toHaveText(['推送简历', '邀请面试'])
  await expect(bar(page).getByRole('button')).toHaveText(['面试通过', '面试未通过', '修改面试时间（2次）'])

  // A role name matches by substring, and 面试通过 is not contained in 面试未通过, so exactly one button
  // qualifies.
  await bar(page).getByRole('button', { name: '面试通过' }).tap()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('入职时间')
  // Without exact, an entry such as 13天后 would match too, because it contains 3天后.
  await picker.getByText('3天后', { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Worked out inside the browser so that it uses the same clock and time zone as the picker. The
  // month is zero-based, hence the + 1: three days after 30 January is 2 February, where getMonth
  // gives 1 and the text reads 02.
  const expected = await page.evaluate(() => {
    const d = new Date(Date.now() + 3 * 86400000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  const results = await getRequests(sandbox, '/api/enterprise/recruit/InterviewResults')
  expect(results).toHaveLength(1)
  expect(results[0].body).toMatchObject({ id: '8001', InterviewType: '0', entryTime: expected })
  // The buttons and the timeline change on the open page. Locators are evaluated anew on each use,
  // so bar and timeline see the new state without a reload.
  await expect(bar(page).getByRole('button')).toHaveText(['已入职', '未入职', '修改入职时间（2次）'])
  await expect(timeline.locator('.name')).toHaveText(['推送简历', '邀请面试', '面试通过'])

  await bar(page).getByRole('button', { name: '已入职' }).tap()
  await expect(bar(page).getByRole('button')).toHaveText(['离职'])
  await expect(timeline.locator('.name')).toHaveText(['推送简历', '邀请面试', '面试通过', '已入职'])
  // Read after the screen has changed, since this assertion does not retry. The entry date chosen
  // one step earlier must survive the move to status 5.
  expect(sandbox.state.data.processes.find((p) => p.id === 8001)).toMatchObject({ processStatus: 5, entryTime: expected })
})

test('an enterprise with too few credits is offered 积分不足/去兑换 and nothing is spent', async ({ page, sandbox }) => {
  await openAsEnterprise(page, sandbox, YUNFAN, 'id=6012&form=find')
  await bar(page).getByTestId('exchange').tap()
  const popup = detail(page).getByTestId('exchange-popup')
  await expect(popup).toContainText('剩余积分：0')
  await expect(popup).toContainText('需花费积分10')
  // A balance of 0 against a price of 10 gives the button this label in place of 确认. The empty
  // request list then shows that the tap sent no exchange.
  await popup.getByRole('button', { name: '积分不足/去兑换' }).tap()
  expect(await getRequests(sandbox, '/api/enterprise/enterpriesTalentPool/resumeInfoExchange')).toEqual([])
})

test('an enterprise with enough credits exchanges a resume and then sees the phone number', async ({ page, sandbox }) => {
  await openAsEnterprise(page, sandbox, ENTERPRISE, 'id=6012&form=find')
  await expect(detail(page).getByTestId('phone-line')).toContainText('邀约/兑换后可拨打')
  await bar(page).getByTestId('exchange').tap()
  const popup = detail(page).getByTestId('exchange-popup')
  await expect(popup).toContainText('剩余积分：360')
  await popup.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '兑换成功')).toBeVisible()

  // The exchange leads to the list of bought resumes, whose first row must be the one just paid
  // for.
  const list = topOf(page, HAVE_BOUGHT)
  await expect(list.getByTestId('bought-row').first()).toContainText('孙悦')
  // 360 credits less the price of 10 leaves 350.
  expect(sandbox.state.data.enterpriseAccounts.find((a) => a.userId === 2001)?.integralBalance).toBe(350)

  // Opening pages is throttled app-wide to one in 500 ms, and the list was itself just opened.
  await page.waitForTimeout(500)
  await list.getByTestId('bought-row').first().tap()
  await expect(detail(page).getByTestId('phone-line')).toContainText('13900042084')
  await expect(detail(page).getByTestId('contact-feedback')).toContainText('是否顺利联系求职者')
  // Checked after the phone number has appeared, so the missing bar is a property of the rendered
  // page and not of one still loading.
  await expect(detail(page).getByTestId('operation-bar')).toHaveCount(0)
})
