/*
 * Covers the message pages: live delivery between a recruiter and an enterprise, the unread
 * badges, loading older history, deleting a sender, and fetching page code ahead of a tap. A
 * conversation is reached either directly by its route or through the message centre and a
 * sender's contact list. The expected numbers build on the seeded messages and unread counts, so a
 * change to the seed moves them. Two accounts talk to each other through separate browser
 * contexts.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn, swipeLeft, tapToOpen } from './helpers.ts'

const CENTRE = 'pages/tabBar/message/message'
const CONTACTS = 'pages/tabBar/message/contactsList'
const CONVERSATION = 'pages/tabBar/message/messageDetail'
// Seeded: 周晓明 (zhouxm, 1001) and 星河人力 (xinghe, 2001) talk about 李娜's push 8001 (15 messages) and post 102;
// 星河人力 has 2 unread (陈思's message and a system notice); 孙悦 (6012) was never pushed; post 101 is 星河人力's.
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const rows = (page: Page) => topOf(page, CONVERSATION).getByTestId('chat-row')
const messageBadge = (page: Page) => page.getByTestId('tab-item-3').getByTestId('tab-badge')

/** Sends a text; a text that went nowhere stays in the input (the socket may still be connecting), so it is sent again. */
async function say(page: Page, text: string) {
  const chat = topOf(page, CONVERSATION)
  const input = chat.getByPlaceholder('新消息')
  await input.fill(text)
  await expect(async () => {
    // Taps only while the text is still in the input, so a retry cannot send a message twice that
    // has already gone out.
    if ((await input.inputValue()) !== '') await chat.getByRole('button', { name: '发送' }).tap()
    await expect(input).toHaveValue('', { timeout: 500 })
  }).toPass()
  await expect(rows(page).last()).toContainText(text)
  // The direction separates the page's own message from the same text received from the other
  // side.
  await expect(rows(page).last()).toHaveAttribute('data-direction', 'send')
}

test('after a push the recruiter writes, the enterprise follows its badge to the conversation and its answer arrives live', async ({ page, browser, sandbox }) => {
  const recruiter = await signIn(sandbox, RECRUITER, { page })
  const enterpriseContext = await browser.newContext({ ...PHONE, baseURL: sandbox.url })
  const enterprise = await enterpriseContext.newPage()
  await signIn(sandbox, ENTERPRISE, { page: enterprise })
  await openApp(enterprise, 'pages/tabBar/index/index')
  // Waits until the enterprise's connection has reached the sandbox, so that the push below finds
  // it listening.
  await expect.poll(async () => (await getRequests(sandbox, '/toUser/2001')).length).toBe(1)
  // The socket greets with the seeded unread total.
  await expect(messageBadge(enterprise)).toHaveText('2')

  // The push is made over HTTP with the recruiter's token, as its page is not under test here. The
  // returned id opens the conversation that belongs to it.
  const pushed = await fetch(new URL('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data: pushId } = (await pushed.json()) as { data: number }
  // The push itself counts as an unread message: 2 seeded and 1 new make 3, and the recruiter's
  // text below makes 4.
  await expect(messageBadge(enterprise)).toHaveText('3')

  await openApp(page, `${CONVERSATION}?t=星河人力资源有限公司&id=${pushId}&postInfoId=101&resumeInfoId=6012`)
  await expect(topOf(page, CONVERSATION).getByTestId('resume-card')).toContainText('孙悦')
  await say(page, '您好，孙悦的简历请查收')
  await expect(messageBadge(enterprise)).toHaveText('4')

  await enterprise.getByTestId('tab-item-3').tap()
  const sender = topOf(enterprise, CENTRE).getByTestId('sender-row').filter({ hasText: '推荐人·周晓明' })
  // The sender's own count holds just the two new ones, the push and the text.
  await expect(sender.getByTestId('count-badge')).toHaveText('2')
  await sender.locator('.sender-body').tap()
  const seeker = topOf(enterprise, CONTACTS).getByTestId('resume-conversation').filter({ hasText: '求职者：孙悦' })
  await expect(seeker).toContainText('推向岗位仓储物流专员')
  // Opening pages is throttled app-wide to one in 500 ms, and the list was itself just opened.
  await enterprise.waitForTimeout(600)
  await seeker.tap()
  await expect(rows(enterprise).last()).toContainText('您好，孙悦的简历请查收')
  await expect(rows(enterprise).last()).toHaveAttribute('data-direction', 'from')
  // Opening the conversation marks its two messages read, so the total falls from 4 back to the
  // seeded 2.
  await expect(messageBadge(enterprise)).toHaveText('2')

  await say(enterprise, '收到，我们尽快安排面试')
  // The recruiter's page has been neither reloaded nor reopened, so the answer must have arrived
  // live.
  await expect(rows(page).last()).toContainText('收到，我们尽快安排面试')
  await expect(rows(page).last()).toHaveAttribute('data-direction', 'from')
  await enterpriseContext.close()
})

test('scrolling up loads the older history in order, and a sender deleted from the centre is asked about and gone', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${CONVERSATION}?t=星河人力资源有限公司&id=8001&postInfoId=101&resumeInfoId=6002`)
  // The first page holds the newest 10 of the 15 messages; its top row is therefore the sixth
  // message overall.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).last()).toContainText('没问题，预计下周一给答复。')
  await expect(rows(page).first()).toContainText('好的，我们这边倾向于安排周四下午面试。')

  const list = topOf(page, CONVERSATION).getByTestId('chat-list')
  // Reaching the top is what loads the older page.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).nth(0)).toContainText('李娜')
  await expect(rows(page).nth(1)).toContainText('您好，简历已收到，李娜目前还在找工作吗？')
  // Five older rows now stand above the former first row, which moves from index 0 to 5.
  await expect(rows(page).nth(5)).toContainText('好的，我们这边倾向于安排周四下午面试。')
  // The row the reader was looking at stays on screen, although the rows added above it would
  // otherwise push it down.
  await expect(rows(page).nth(5)).toBeInViewport()
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(topOf(page, CONVERSATION).getByTestId('history-line')).toHaveText('没有更多数据了')
  // Scrolling up again after the last page asks for nothing more: just pages 1 and 2 were
  // requested.
  expect((await getRequests(sandbox, '/api/enterprise/massage/chatRecord')).map((r) => r.query.page)).toEqual(['1', '2'])

  await topOf(page, CONVERSATION).getByRole('button', { name: '返回' }).tap()
  await page.getByTestId('tab-item-3').tap()
  const senders = topOf(page, CENTRE).getByTestId('sender-row')
  await expect(senders).toHaveCount(2)
  const xinghe = senders.filter({ hasText: '星河人力资源有限公司' })
  // The delete button is reached by swiping the row.
  await swipeLeft(page, xinghe)
  await xinghe.getByRole('button', { name: '删除' }).tap()
  const modal = page.locator('[data-popup-id="show_modal"]')
  await expect(modal).toContainText('确认删除')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(senders).toHaveCount(1)
  await expect(senders).toContainText('云帆科技有限公司')
  expect((await getRequests(sandbox, '/api/hr/massage/deleteMagOne')).map((r) => r.query.sender)).toEqual(['2001'])
})

test('the centre and a sender’s conversations fetch the next page’s code while idle, so a tapped row waits for none', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // The listener is attached before the page opens, so an early request cannot slip by. Each entry
  // is the chunk's name without its hash: /assets/contactsList-Ab12.js is recorded as
  // contactsList.
  const fetched: string[] = []
  page.on('request', (request) => {
    const chunk = request.url().match(/\/assets\/(contactsList|messageDetail)-[\w-]+\.js$/)?.[1]
    if (chunk) fetched.push(chunk)
  })
  await openApp(page, CENTRE)
  const sender = topOf(page, CENTRE).getByTestId('sender-row').filter({ hasText: '星河人力资源有限公司' })
  await expect(sender).toBeVisible()
  // The comparison is exact: the centre fetches the contact list's code ahead, but not yet the
  // conversation's.
  await expect.poll(() => fetched).toEqual(['contactsList'])
  await tapToOpen(page, sender, CONTACTS)
  const conversation = topOf(page, CONTACTS).getByTestId('resume-conversation').filter({ hasText: '求职者：李娜' })
  await expect(conversation).toBeVisible()
  await expect.poll(() => fetched).toEqual(['contactsList', 'messageDetail'])
  await tapToOpen(page, conversation, CONVERSATION)
  await expect(rows(page).last()).toContainText('没问题，预计下周一给答复。')
  // Still the same two entries after both taps, so neither chunk was requested again when its page
  // opened.
  expect(fetched).toEqual(['contactsList', 'messageDetail'])
})
