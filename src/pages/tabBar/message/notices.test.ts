/*
 * Checks the notice helpers directly, then the list, hint detail and invitation pages mounted in a
 * test runtime. Answers are registered in `net` by path before a page opens, because the pages
 * send requests as they load. Taps then show up in three places: requests in `net.calls`, routes
 * in the mocked `push`, and toasts in `screen`. These are shared by the tests, so they are emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { topPage } from '@/platform/runtime/router'
import { parseUrl } from '@/platform/runtime/query'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { hintButton, noticeRowUrl } from './notices'
import './systemMessageList.vue'
import './hintMessageList.vue'
import './stateDetail.vue'
import './inviteDetail.vue'

// Vitest lifts `vi.mock` above the imports, so the fake is imported inside the factory. The
// original is spread first, which leaves whatever the fake does not replace as it was.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// `push` records its call and answers true without navigating, so a page stays mounted after a
// tap.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const HINTS = 'pages/tabBar/message/hintMessageList'
const SYSTEMS = 'pages/tabBar/message/systemMessageList'
const STATE = 'pages/tabBar/message/stateDetail'
const INVITE = 'pages/tabBar/message/inviteDetail'
/**
 * An unread notice by default. `fields` is spread last, so a test can override any default.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `通知${id}`, massageContent: `内容${id}`, createTime: '2025-03-16 09:00:00', isRead: 0, ...fields })
/**
 * Parsed URLs are compared instead of strings, so the order of the query does not matter. Option
 * values come back as strings: id 3 is read as '3'.
 */
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  // Each test starts as a recruiter; one that needs an enterprise overwrites this before it opens
  // its page.
  setStorageSync('isEnterprise', false)
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('hint kinds', () => {
  const record = { postInfoId: 101, resumeInfoId: 6007 }
  // The last column says whether the button works without a target id, which holds for the account
  // kind alone. Kinds 3 and 5, undefined and null share the default branch and so the job page.
  it.each([
    [0, '查看进程详情', { route: 'pages/dataStatistics/anProspectus', options: { id: '9' } }, false],
    [1, '查看申述详情', { route: 'pages/appeal/appealChat', options: { id: '9', postInfoId: '101', resumeInfoId: '6007' } }, false],
    [4, '前往查看', { route: 'pages/accountManagement/hrAccountManagement', options: {} }, true],
    [3, '查看岗位详情', { route: 'pages/jobDetail/jobDetail', options: { id: '9', type: '2' } }, false],
    [5, '查看岗位详情', { route: 'pages/jobDetail/jobDetail', options: { id: '9', type: '2' } }, false],
    [undefined, '查看岗位详情', { route: 'pages/jobDetail/jobDetail', options: { id: '9', type: '2' } }, false],
    [null, '查看岗位详情', { route: 'pages/jobDetail/jobDetail', options: { id: '9', type: '2' } }, false],
  ])('kind %s: "%s", opening %j (without a target id too: %s)', (kind, text, opens, withoutId) => {
    const button = hintButton(kind as never, false)
    expect(button.text).toBe(text)
    expect(parseUrl(button.url('9', record)!)).toEqual(opens)
    // With an empty id the other kinds must give null, which keeps the button from opening a page
    // for no record.
    expect(button.url('', record)).toEqual(withoutId ? button.url('9', record) : null)
  })

  it('sends an enterprise to its own account page from an account notice', () => {
    expect(parseUrl(hintButton(4, true).url('', record)!)).toEqual({ route: 'pages/accountManagement/enterpriseAM', options: {} })
  })

  // List 0 goes by the list alone. In list 1 a `massageType` of 2 leads to the invitation, while 0
  // and 3 lead to the general hint detail.
  it.each([
    [0, { id: 5 }, 'pages/tabBar/message/systemMessageDetail'],
    [1, { id: 5, massageType: 2 }, 'pages/tabBar/message/inviteDetail'],
    [1, { id: 5, massageType: 0 }, 'pages/tabBar/message/stateDetail'],
    [1, { id: 5, massageType: 3 }, 'pages/tabBar/message/stateDetail'],
  ] as const)('a row of list %s %j opens %s', (messageType, r, route) => {
    expect(parseUrl(noticeRowUrl(r, messageType))).toEqual({ route, options: { id: '5' } })
  })
})

describe('the notice lists', () => {
  it('ask by account kind and list, draw the rows, and clear a tapped dot on the phone only', async () => {
    // Row 1 is unread, row 2 read, and row 3 an unread invitation, so dots are expected on the
    // first and third.
    net.answers.set('/api/hr/massage/chatRecord', () => ok({ elements: [row(1), row(2, { isRead: 1 }), row(3, { massageType: 2 })] }))
    const page = await openPage(wrapper, HINTS, '', '[data-testid=notice-row]')
    expect(net.calls.map((c) => [c.path, c.data.page, c.data.rows, c.data.messageType])).toEqual([['/api/hr/massage/chatRecord', 1, 10, 1]])
    const rows = page.findAll('[data-testid=notice-row]')
    expect(rows.map((r) => r.find('[data-testid=notice-dot]').exists())).toEqual([true, false, true])
    expect(rows[0].text()).toContain('2025-03-16')
    await rows[2].trigger('click')
    await settle()
    // Two dots were drawn and the tapped row loses its own, which leaves the one on row 1.
    expect(page.findAll('[data-testid=notice-dot]')).toHaveLength(1)
    expect(pushed()).toEqual([{ route: INVITE, options: { id: '3' } }])
    // Still the single list request: the tap told the server nothing about the row being read.
    expect(net.calls).toHaveLength(1)
  })

  it('titles every system row as the platform and asks the enterprise path for an enterprise', async () => {
    setStorageSync('isEnterprise', true)
    net.answers.set('/api/enterprise/massage/chatRecord', () => ok({ elements: [row(7)] }))
    const page = await openPage(wrapper, SYSTEMS, '', '[data-testid=notice-row]')
    // The record's own title is 通知7, so this text can only come from the page.
    expect(page.find('[data-testid=notice-row]').text()).toContain('Quorvel系统通知')
    expect(net.calls.map((c) => c.data.messageType)).toEqual([0])
  })
})

describe('the hint detail', () => {
  it('shows "..." first, takes the record\'s title, and opens its target only once the id has come', async () => {
    // Both replies are held back and settled by hand, so the page can be looked at before the
    // record, between the two replies, and after the target id.
    const record = deferred<unknown>()
    const target = deferred<unknown>()
    net.answers.set('/api/hr/massage/selectById', () => record.promise)
    net.answers.set('/api/hr/massage/massageTypeGetId', () => target.promise)
    const page = await openPage(wrapper, STATE, 'id=35', '[data-testid=state-action]')
    expect(page.find('[data-testid=state-content]').text()).toBe('...')
    expect(page.find('[data-testid=state-action]').text()).toBe('查看岗位详情')
    record.settle(ok(row(35, { title: '岗位上新 & 推荐', massageType: 0, massageContent: '<b>去看看</b>' })))
    await settle()
    // The tags appear as plain characters, which shows that the content is drawn as text and not
    // as HTML.
    expect(page.find('[data-testid=state-content]').text()).toBe('<b>去看看</b>')
    expect(page.find('[data-testid=state-action]').text()).toBe('查看进程详情')
    expect(topPage()!.title).toBe('岗位上新 & 推荐')
    // The target request needs the record's kind, so it can only follow the first reply. The id
    // from the page's query, '35', is sent as a number.
    expect(net.calls.at(-1)!.data).toMatchObject({ massageId: 35, massageType: 0 })
    await page.find('[data-testid=state-action]').trigger('click')
    // The record is there but the target id is not, so the button's URL is null and the tap opens
    // nothing.
    expect(push).not.toHaveBeenCalled()
    target.settle(ok(8001))
    await settle()
    await page.find('[data-testid=state-action]').trigger('click')
    expect(pushed()).toEqual([{ route: 'pages/dataStatistics/anProspectus', options: { id: '8001' } }])
  })

  it('opens the account page from an account notice, for which the server answers no target', async () => {
    net.answers.set('/api/hr/massage/selectById', () => ok(row(44, { massageType: 4 })))
    // Null is the whole answer here, yet the button must work, since the account page needs no id.
    net.answers.set('/api/hr/massage/massageTypeGetId', () => ok(null))
    const page = await openPage(wrapper, STATE, 'id=44', '[data-testid=state-action]')
    await settle()
    expect(page.find('[data-testid=state-action]').text()).toBe('前往查看')
    await page.find('[data-testid=state-action]').trigger('click')
    expect(pushed()).toEqual([{ route: 'pages/accountManagement/hrAccountManagement', options: {} }])
  })
})

describe('the invitation', () => {
  const PUSH = '/api/hr/recruit/pushTalent'
  const POPUP_POSTS = '/api/recruitmentHall/selectByRule'
  // `answer` decides how the delivery ends; the record and the popup's posts are the same for each
  // invitation test. The answers are set first, as opening the page already asks for them.
  async function openInvitation(answer: () => unknown) {
    net.answers.set('/api/hr/massage/selectById', () => ok(row(33, { massageType: 2, isDeliver: true, postInfoId: 102, resumeInfoId: 6004, timer: '2025-03-16 11:00' })))
    net.answers.set(POPUP_POSTS, () => ok({ elements: [{ id: 101, positionName: '仓储物流专员', commission: 3000 }] }))
    net.answers.set(PUSH, answer)
    return openPage(wrapper, INVITE, 'id=33', '[data-testid=invite-content]')
  }

  it('asks the popup\'s posts at load, before it is ever shown', async () => {
    await openInvitation(() => ok(1))
    // Filtered by path, because loading the page also asks for the record.
    expect(net.calls.filter((c) => c.path === POPUP_POSTS).map((c) => [c.data.page, c.data.rows, c.data.postType, c.data.searchType])).toEqual([[1, 10, 0, 0]])
  })

  // Both envelopes are successful ones; `data` tells the outcomes apart. With data 0 the overlay
  // joins its own prefix and the server's `errMsg`.
  it.each([
    [ok(1), '推送成功'],
    [{ errCode: 200, errMsg: '简历信息不完整', data: 0 }, '推送失败简历信息不完整'],
  ])('shows the overlay of %j', async (answer, shown) => {
    const page = await openInvitation(() => answer)
    // The button reads 已投递 before the tap, and the tap still sends the delivery.
    expect(page.find('[data-testid=invite-deliver]').text()).toBe('已投递')
    await page.find('[data-testid=invite-deliver]').trigger('click')
    await settle()
    expect(page.find('[data-testid=invite-outcome]').text()).toContain(shown)
    expect(net.calls.filter((c) => c.path === PUSH).map((c) => c.data)).toEqual([expect.objectContaining({ postInfoId: 102, resumeInfoId: 6004 })])
  })

  it('shows only the toast for a failed envelope, and sends one delivery per tap while one is in flight', async () => {
    const answer = deferred<unknown>()
    const page = await openInvitation(() => answer.promise)
    // Both taps fall before the reply, so the second must be swallowed: one request is counted
    // below.
    await page.find('[data-testid=invite-deliver]').trigger('click')
    await page.find('[data-testid=invite-deliver]').trigger('click')
    answer.settle(failure('岗位已下线'))
    await settle()
    expect(net.calls.filter((c) => c.path === PUSH)).toHaveLength(1)
    expect(screen.toasts).toEqual(['岗位已下线'])
    expect(page.find('[data-testid=invite-outcome]').exists()).toBe(false)
    // A failure must free the button again: the next tap brings the count to two.
    net.answers.set(PUSH, () => ok(1))
    await page.find('[data-testid=invite-deliver]').trigger('click')
    await settle()
    expect(net.calls.filter((c) => c.path === PUSH)).toHaveLength(2)
  })

  it('opens the stopped-post popup for a post that has stopped recruiting', async () => {
    const page = await openInvitation(() => ok(2))
    await page.find('[data-testid=invite-deliver]').trigger('click')
    await settle()
    // The popup is looked up in `document.body`, not inside the page's wrapper. Data 2 opens it in
    // place of the outcome overlay.
    expect(document.body.querySelector('[data-testid=post-stopped]')?.textContent).toContain('抱歉，该岗位已停止招聘，为您推荐以下岗位')
    expect(page.find('[data-testid=invite-outcome]').exists()).toBe(false)
  })
})
