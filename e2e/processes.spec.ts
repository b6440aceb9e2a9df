/*
 * Follows a hiring process from both sides: the recruiter finds a fresh push and its detail, and
 * the enterprise opens, refuses, filters and searches what it received. The first two tests create
 * their push through the API before the browser signs in, so the lists hold it from the first
 * load. The third works on seeded processes and delays the server's replies to check that an
 * outdated one is dropped.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const HIRING = 'pages/hiringProcess/hiringProcess'
const PROCESS_DETAIL = 'pages/hiringProcess/processDetail'
const RECEIVED = 'pages/talentReceived/talentReceived'
const RESUME_DETAIL = 'pages/resumeDetail/resumeDetail'
const FILTRATE = 'pages/filtrate/filtrate'
const ENTERPRISE_LIST = '/api/enterprise/recruit/recruitProcessList'
// Seeded: 周晓明 (zhouxm) pushed to 星河人力 (xinghe) 李娜 (8001) now at the interview, 孙悦 (6012) was never pushed;
// post 101 仓储物流专员 is 星河人力's.

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
/**
 * Restricted to visible cards, because cards of a tab that is not shown may still be in the DOM.
 */
const cards = (page: Page, route: string) => topOf(page, route).locator('[data-testid=process-card]:visible')

/** 周晓明 pushes 孙悦 to post 101 as the push picker would; answers the push. */
async function pushSunYue(sandbox: { url: string }): Promise<number> {
  const recruiter = await signIn(sandbox, RECRUITER)
  const res = await fetch(new URL('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data } = (await res.json()) as { data: number }
  return data
}

test('a recruiter finds a new push on "全部" and "进行中" and opens its detail with enterprise, post and timeline', async ({ page, sandbox }) => {
  const pushId = await pushSunYue(sandbox)
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, HIRING)
  const hiring = topOf(page, HIRING)
  await expect(hiring.getByTestId('projected-income')).not.toHaveText('￥0')

  for (const tab of ['全部', '进行中']) {
    await hiring.getByRole('tab', { name: tab }).tap()
    const card = cards(page, HIRING).filter({ hasText: '孙悦' })
    // A fresh push counts as under way for the recruiter, so both tabs must show it exactly once;
    // 已结束 must not.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('待邀约')
    await expect(card).toContainText('推荐岗位至：仓储物流专员')
  }
  await hiring.getByRole('tab', { name: '已结束' }).tap()
  await expect(cards(page, HIRING).filter({ hasText: '孙悦' })).toHaveCount(0)

  await hiring.getByRole('tab', { name: '全部' }).tap()
  await cards(page, HIRING).filter({ hasText: '孙悦' }).locator('.name').tap()
  const detail = topOf(page, PROCESS_DETAIL)
  await expect(detail).toContainText('星河人力资源有限公司')
  await expect(detail).toContainText('推送岗位：【仓储物流专员】')
  // The one-element list demands exactly one timeline entry, the push itself.
  await expect(detail.getByTestId('process-timeline').locator('.name')).toHaveText(['推送简历'])
  expect((await getRequests(sandbox, '/api/hr/recruit/recruitProcessDetail')).map((r) => r.query.resumePushDetailsId)).toEqual([String(pushId)])
})

test('the enterprise opens a new push from "未进行", which loses its mark, refuses it and finds it on "已结束"', async ({ page, sandbox }) => {
  await pushSunYue(sandbox)
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, RECEIVED)
  // Evaluated anew at each use, so it still finds the row after the detail page was opened and
  // left again.
  const row = topOf(page, RECEIVED).getByTestId('received-row').filter({ hasText: '孙悦' })
  await expect(row.getByTestId('received-new')).toBeVisible()
  await expect(row).toContainText('状态：待邀约')

  await row.locator('.name').tap()
  const detail = topOf(page, RESUME_DETAIL)
  await expect(detail.getByTestId('person-card')).toBeVisible()
  // Looks straight into the sandbox's data: opening the detail must have cleared the flag on the
  // server, not just hidden the mark in the list.
  expect(sandbox.state.data.processes.find((p) => p.resumeInfoId === 6012)?.lookFlag).toBe(0)
  await page.goBack()
  await expect(row.getByTestId('received-new')).toHaveCount(0)

  // Page opening is throttled to one a half second.
  await page.waitForTimeout(600)
  await row.locator('.name').tap()
  await detail.getByTestId('operation-bar').getByRole('button', { name: '拒绝' }).tap()
  await page.locator('[data-popup-id="show_modal"]').getByRole('button', { name: '确定' }).tap()
  const received = topOf(page, RECEIVED)
  // No step back is made here: after the confirmed refusal the app returns to the list by itself.
  await expect(received).toBeVisible()
  await received.getByRole('tab', { name: '已结束' }).tap()
  const ended = cards(page, RECEIVED).filter({ hasText: '孙悦' })
  await expect(ended).toContainText('拒绝邀约')
  await expect(ended).toContainText('受邀于：星河人力')
})

test('on "进行中" the enterprise filters "邀请面试", then searches a name; a slow earlier reply never shows', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, RECEIVED)
  const received = topOf(page, RECEIVED)
  await received.getByRole('tab', { name: '进行中' }).tap()
  await expect(cards(page, RECEIVED).first()).toBeVisible()
  // The filter below leaves one card, which proves something only if there was more than one
  // before.
  expect(await cards(page, RECEIVED).count()).toBeGreaterThan(1)

  await received.getByTestId('filtrate-button').tap()
  await topOf(page, FILTRATE).getByRole('button', { name: '邀请面试', exact: true }).tap()
  await topOf(page, FILTRATE).getByRole('button', { name: '完成' }).tap()
  await expect(received.getByTestId('filtrate-button')).toHaveText('筛选·1')
  await expect(cards(page, RECEIVED)).toHaveCount(1)
  await expect(cards(page, RECEIVED)).toContainText('李娜')
  // The filtered request must keep the tab's type, add the chosen status and start again at page
  // 1.
  expect((await getRequests(sandbox, ENTERPRISE_LIST)).at(-1)?.query).toMatchObject({ type: '2', processStatus: '2', page: '1' })

  // Remembers how many list requests went out before, so that the search requests can be cut off
  // from them below.
  const before = (await getRequests(sandbox, ENTERPRISE_LIST)).length
  // The delay keeps the reply to the first search outstanding while the second is sent.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: ENTERPRISE_LIST, delayMs: 1500 })
  const search = received.getByTestId('search-input')
  // 李 fits the card still in the list and 赵 fits none, so a late reply to the first search would
  // be seen as a card coming back.
  await search.fill('李')
  await search.press('Enter')
  await search.fill('赵')
  await search.press('Enter')
  await expect(cards(page, RECEIVED)).toHaveCount(0)
  // Longer than the 1500 ms delay, so the replies have arrived when the list is checked again. The
  // check before it sees the list while they are still pending.
  await page.waitForTimeout(1800)
  await expect(cards(page, RECEIVED)).toHaveCount(0)
  const sent = (await getRequests(sandbox, ENTERPRISE_LIST)).slice(before).map((r) => [r.query.type, r.query.realNameSearch])
  // Only the list of the tab shown starts over.
  expect(sent).toEqual([
    ['2', '李'],
    ['2', '赵'],
  ])
})
