/*
 * Exercises appeals from both sides: raising one with pictures, the chat between recruiter and
 * enterprise, the search over the two lists, and the scroll position of a long chat. The tests
 * rely on seeded pushes, above all 8001 without an appeal and 8003 with one, and address a page by
 * its route. Steps in the interface are paired with the requests the sandbox recorded. The
 * two-sided test runs a second browser context, so that both accounts are signed in at once.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, signIn, type Account } from './helpers.ts'

const LISTS = 'pages/appeal/myAppeal'
const FORM = 'pages/appeal/appeal'
const CHAT = 'pages/appeal/appealChat'
// Seeded: 周晓明 pushed 李娜 (push 8001, no appeal, past the start list's first page) and raised an appeal on 陈杰's push 8003
// (post 106 of 云帆科技, user yunfan).
const YUNFAN: Account = { ...ENTERPRISE, loginName: 'yunfan', password: 'abc12345' }
/**
 * Options for the context opened by hand for the second account. Playwright's tap() throws in a
 * context without hasTouch, so the touch setting is required there.
 */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Matches only when the route is also the topmost page, so an action through it waits for the
 * navigation to finish and never hits the same route lying underneath.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a recruiter raises an appeal with two pictures, finds it under feedback, and cannot raise it twice', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, LISTS)
  // The search brings up a row that the unfiltered first page does not hold.
  await topOf(page, LISTS).getByTestId('appeal-search').fill('李娜')
  const row = topOf(page, LISTS).getByTestId('appeal-list-0').getByTestId('appeal-row').filter({ hasText: '李娜' }).first()
  await expect(row).toContainText('发起日期：暂未发起')
  await row.getByRole('button', { name: '发起申述' }).tap()

  const form = topOf(page, FORM)
  await expect(form.getByTestId('appeal-time')).toContainText('待发起')
  // The surrounding spaces are deliberate: the submitted title is expected without them.
  await form.getByTestId('appeal-title').fill('  面试安排被取消  ')
  await form.getByTestId('appeal-detail').fill('企业未说明原因取消了面试。')
  // The wait starts before the tap, because a chooser that opens before anyone listens would be
  // missed. The same order is used for the chat picture.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('appeal-add-picture').tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: PNG },
  ])
  // Both uploads must be done before submitting, since the request is expected to carry two
  // picture references.
  await expect(form.locator('[data-testid=appeal-picture][data-uploaded="true"]')).toHaveCount(2)
  await form.getByTestId('appeal-submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  const lists = topOf(page, LISTS)
  await expect(lists.locator('.tab.on')).toHaveText('申述反馈')
  const raised = lists.getByTestId('appeal-list-1').getByTestId('appeal-row').filter({ hasText: '李娜' })
  await expect(raised).toContainText('审核状态：申述中')
  const [submitted] = await getRequests(sandbox, '/api/hr/recruit/complaintSubmit')
  const body = submitted.body as Record<string, string>
  // The pictures are sent as one comma-separated string, so two uploads give two parts.
  expect(body.photoEvidence.split(',')).toHaveLength(2)
  expect(body.complaintTitle).toBe('面试安排被取消')

  // Opening the form again with the push id shows the pictures of the stored appeal, and
  // submitting from there is refused.
  await openApp(page, `${FORM}?id=8001`)
  await expect(topOf(page, FORM).getByTestId('appeal-picture')).toHaveCount(2)
  await topOf(page, FORM).getByTestId('appeal-submit').tap()
  await expect(toast(page, '请勿重复提交')).toBeVisible()
})

test('both sides of an appeal exchange a text and a picture; resolving takes the input bar from both', async ({ page, browser, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // A context of its own keeps the enterprise's storage, and with it the sign-in, apart from the
  // recruiter's.
  const enterpriseContext = await browser.newContext({ ...PHONE, baseURL: sandbox.url })
  const enterprise = await enterpriseContext.newPage()
  await signIn(sandbox, YUNFAN, { page: enterprise })
  const query = 'id=8003&postInfoId=106&resumeInfoId=6005'
  await openApp(page, `${CHAT}?${query}`)
  await openApp(enterprise, `${CHAT}?${query}`)
  await expect(topOf(page, CHAT).getByTestId('appeal-summary')).toContainText('申述问题：结算金额与约定不符')
  // Both sides open the same chat, but only the recruiter who raised the appeal gets the button to
  // resolve it.
  await expect(topOf(enterprise, CHAT).getByTestId('appeal-resolve')).toHaveCount(0)
  // One request per side makes two. Waiting for both keeps the first message from being sent
  // before the enterprise's page has reached the chat.
  await expect.poll(async () => (await getRequests(sandbox, '/complaintChat/8003')).length).toBe(2)

  const input = topOf(page, CHAT).getByPlaceholder('新消息')
  await input.fill('请核实结算金额')
  await topOf(page, CHAT).getByRole('button', { name: '发送', exact: true }).tap()
  await expect(topOf(enterprise, CHAT).getByTestId('chat-row').last()).toContainText('请核实结算金额')

  const chooser = enterprise.waitForEvent('filechooser')
  await topOf(enterprise, CHAT).getByTestId('send-picture').tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // The address must be an uploaded file's, not a local blob or data preview, which the other side
  // could not load.
  await expect(topOf(page, CHAT).getByTestId('chat-row').last().getByTestId('chat-picture')).toHaveAttribute('src', /^http.*\/uploads\//)

  await topOf(page, CHAT).getByTestId('appeal-resolve').tap()
  await page.locator('[data-popup-id="show_modal"]').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topOf(page, CHAT).getByTestId('composer')).toHaveCount(0)
  await enterprise.reload()
  // Waiting for the picture first matters: on a page still loading, the missing input bar checked
  // next would prove nothing.
  await expect(topOf(enterprise, CHAT).getByTestId('chat-row').last().getByTestId('chat-picture')).toBeVisible()
  await expect(topOf(enterprise, CHAT).getByTestId('composer')).toHaveCount(0)
  await enterpriseContext.close()
})

test('a name typed in the search narrows both lists', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, LISTS)
  const lists = topOf(page, LISTS)
  const start = lists.getByTestId('appeal-list-0').getByTestId('appeal-row')
  // Without a search the list holds one page of ten, so the drop to three below comes from the
  // filter.
  await expect(start).toHaveCount(10)
  await lists.getByTestId('appeal-search').fill('陈杰')
  // 陈杰 was pushed three times (8003 with its appeal, 8013, and 7102 at the offline fair).
  await expect(start).toHaveCount(3)
  await expect(start.filter({ hasText: '陈杰' })).toHaveCount(3)
  // The name is not typed again: the search applies to the second list as well.
  await lists.getByText('申述反馈').tap()
  const feedback = lists.getByTestId('appeal-list-1').getByTestId('appeal-row')
  await expect(feedback).toHaveCount(1)
  await expect(feedback).toContainText('陈杰')
})

test('a chat longer than a screen opens at its newest message and keeps it in view', async ({ page, sandbox }) => {
  // The messages are added before the page opens, so they arrive as history and not one by one.
  await sandboxPost(sandbox, '/__sandbox/appeal/messages', { pushId: 8003, count: 45 })
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${CHAT}?id=8003&postInfoId=106&resumeInfoId=6005`)
  const list = topOf(page, CHAT).getByTestId('chat-list')
  const rows = list.getByTestId('chat-row')
  await expect(rows.first()).toBeVisible()
  const newest = rows.last()
  // Past the time the runs above it take to be laid out and their pictures to come in.
  await page.waitForTimeout(1500)
  const box = (await list.boundingBox())!
  const row = (await newest.boundingBox())!
  // One pixel of slack absorbs fractional layout positions.
  expect(row.y + row.height, 'the newest message ends inside the list').toBeLessThanOrEqual(box.y + box.height + 1)
  expect(row.y, 'the newest message starts inside the list').toBeGreaterThanOrEqual(box.y)
  // What remains below the visible part: with a scrollHeight of 3000, a scrollTop of 2400 and a
  // clientHeight of 600 it is 0, the very end.
  expect(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight), 'scrolled to its end').toBeLessThanOrEqual(1)
})
