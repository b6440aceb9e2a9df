/*
 * Makes the first load of several pages fail through the sandbox and checks that each shows a
 * retry control in place of data, then recovers when it is tapped. A fault is registered for one
 * request path before the page asks for it and spoils a single reply, so the retry succeeds
 * without anything being reset. The failures differ in form: an error code in the reply, an HTML
 * error page, a body that is not JSON, and an empty 502.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, setStorage, signIn } from './helpers.ts'

const ACCOUNT = 'pages/accountManagement/enterpriseAM'
const ACCOUNT_INDEX = '/api/enterprise/enterpriseAccount/accountIndex'
const RESUME = 'pages/resumeDetail/resumeDetail'
const RECEIVED_RESUME = '/api/enterprise/recruit/resumeInfoRecode'
const FAIR = 'pages/jobFair/jobFairsDetails'
const FAIR_RECORD = '/api/jobFairActivitiesInfo/selectById'

const CENTRE = 'pages/tabBar/message/message'
const SENDERS = '/api/hr/massage/getMassageListIndex'

/**
 * Demands both the route and the top position, so neither a covered copy nor a different page on
 * top can satisfy a check.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
/**
 * The same element is the error message and the button, so its presence stands for the error state
 * and its absence for a load that went through.
 */
const retry = (page: Page, route: string) => topOf(page, route).getByTestId('load-failed')

test('the enterprise account shows no figures and no recharge while its slow first reply is out and after it failed, then loads on retry', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  // The 1500 ms delay holds the reply back long enough for the loading state to be checked before
  // the error arrives.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: ACCOUNT_INDEX, delayMs: 1500, errCode: 500, errMsg: '服务繁忙' })
  await openApp(page, ACCOUNT)
  const account = topOf(page, ACCOUNT)

  await expect(account.getByTestId('figures-loading')).toBeVisible()
  // The balance element must be missing altogether; showing 0 before the figures are known would
  // fail.
  await expect(account.getByTestId('stored-balance')).toHaveCount(0)
  await expect(account.getByTestId('recharge-submit')).toBeDisabled()

  await expect(retry(page, ACCOUNT)).toHaveText('加载失败，点击重试')
  await expect(account.getByTestId('figures-loading')).toHaveCount(0)
  await expect(account.getByTestId('stored-balance')).toHaveCount(0)
  await expect(account.getByTestId('recharge-submit')).toBeDisabled()

  await retry(page, ACCOUNT).tap()
  await expect(account.getByTestId('stored-balance')).toHaveText('1280.5')
  await expect(account.getByTestId('available-balance')).toHaveText('780.5')
  await expect(account.getByTestId('recharge-submit')).toBeEnabled()
  // The failed request is counted too: one first load plus one retry makes 2, so any automatic
  // repeat would show up here.
  expect(await getRequests(sandbox, ACCOUNT_INDEX)).toHaveLength(2)
})

test('a received resume whose first load got an HTML error page shows the error state, and its retry shows the resume', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await sandboxPost(sandbox, '/__sandbox/fault', { path: RECEIVED_RESUME, status: 500, body: '<html><body>Internal Server Error</body></html>' })
  await openApp(page, `${RESUME}?type=3&id=6003&postInfoId=101`)

  await expect(retry(page, RESUME)).toBeVisible()
  await expect(topOf(page, RESUME).getByTestId('person-card')).toHaveCount(0)
  // The loading notice has to go away after a failure as well, not only after a success.
  await expect(page.getByText('加载中...')).toBeHidden()

  await retry(page, RESUME).tap()
  await expect(topOf(page, RESUME).getByTestId('person-card')).toContainText('王强')
  await expect(topOf(page, RESUME).getByTestId('operation-bar').getByRole('button')).toHaveText(['邀约', '拒绝'])
  await expect(retry(page, RESUME)).toHaveCount(0)
})

test('a fair whose first reply is no JSON shows the error state instead of empty tabs, and its retry draws the fair', async ({ page, sandbox }) => {
  await setStorage(page, { guidePage: true })
  // No error status is given here, so it is the unreadable body that has to lead to the error
  // state.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: FAIR_RECORD, body: 'not json {' })
  await openApp(page, `${FAIR}?id=57`)

  await expect(retry(page, FAIR)).toBeVisible()
  await expect(topOf(page, FAIR).getByTestId('fair-tabs')).toHaveCount(0)

  await retry(page, FAIR).tap()
  await expect(topOf(page, FAIR).getByTestId('fair-tabs')).toBeVisible()
  await expect(retry(page, FAIR)).toHaveCount(0)
  expect(await getRequests(sandbox, FAIR_RECORD)).toHaveLength(2)
})

test('the message centre retries a failed first load, and a failed reload when shown again keeps its senders', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await sandboxPost(sandbox, '/__sandbox/fault', { path: SENDERS, errCode: 500, errMsg: '服务繁忙' })
  await openApp(page, CENTRE)
  const senders = topOf(page, CENTRE).getByTestId('sender-row')

  await retry(page, CENTRE).tap()
  await expect(senders).toHaveCount(2)

  // Registered only after the senders have loaded, so that it hits the reload made when the tab is
  // shown again.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: SENDERS, status: 502, body: '' })
  await page.getByTestId('tab-item-0').tap()
  await page.getByTestId('tab-item-3').tap()
  // The requests are the failed first load, the retry and the reload, which makes 3. Waiting for
  // the third matters because the two senders were on screen already and would pass the next check
  // without any reload.
  await expect.poll(async () => (await getRequests(sandbox, SENDERS)).length).toBe(3)
  await expect(senders).toHaveCount(2)
  await expect(retry(page, CENTRE)).toHaveCount(0)
})
