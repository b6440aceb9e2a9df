/*
 * Runs the chat page against a fake network and a fake socket, and checks history, sending,
 * receiving, links and cleanup. Opening a chat stores role and user, starts the runtime and
 * navigates with one of two queries, for a pushed resume or for a post. The page then requests
 * history and a grant, and connects to the address the grant names. The fake socket does not open
 * by itself: a test calls open before it expects a frame to go out. Arrays of calls and sockets
 * are shared by the tests and are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on, $off, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, setPageLoader } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { chatSockets, type ChatSocket } from '@/test/fakeChatSocket'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { MessageRecord } from '@/types/message'
import { EMPTY_CONTENT, NOT_SENT_CLOSED, NOT_SENT_CONNECTING } from './messageDetail'

// connectSocket gets its own fake on top of the network one. Spread order matters: the later
// entries override the original exports.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket,
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const DETAIL = 'pages/tabBar/message/messageDetail'
const HISTORY = '/api/enterprise/massage/chatRecord'
const GRANT = '/api/webSocket/open'
const SNAPSHOT = '/api/hr/recruit/complaintInit'
const POST_STATE = '/api/postInfo/selectStauts'
const TARGETS = [
  'pages/feedback/feedback',
  'pages/selectJob/selectJob',
  'pages/appeal/appeal',
  'pages/jobDetail/jobDetail',
  'pages/resumeDetail/resumeDetail',
  'pages/myTalentPool/onlineResume',
]
/**
 * The two kinds of conversation. This one carries a push id and a resume id and leads to
 * messageType 3; the other carries sendType and leads to messageType 2.
 */
const PUSH = 't=星河人力&id=8001&postInfoId=101&resumeInfoId=6002'
const POST = 't=星河人力&sendType=10&postInfoId=102&sendUserId=2001'

const text = (id: number, massageContent: string, createTime: string, sendFlag = 1): MessageRecord => ({ id, massageContent, createTime, isRead: 1, receivedType: 0, sendFlag, icouUrl: 'peer.png' })
/** Ten rows a minute apart, newest first, as the server pages them. */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => text(from - i, `消息${from - i}`, `2025-03-10 09:${String(from - i).padStart(2, '0')}:00`))
/**
 * Its empty salary bounds and zero commission make the card fall back to words: 薪资面议 for the pay
 * and 无 for the reward.
 */
const card = { id: 102, positionName: '客服专员', commission: 0, fringeBenefitsListName: '五险一金', salaryType: 1, salaryBigin: '', salaryEnd: '' }

let wrapper: VueWrapper
let tick = 0
const chat = () => wrapper.find(`[data-page-route="${DETAIL}"]`)
const texts = () => chat().findAll('[data-testid=chat-row]').map((r) => r.text())
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * The newest socket. It exists only once the grant has been answered, so tests that withhold or
 * refuse the grant must not call this.
 */
const socket = (): ChatSocket => chatSockets.at(-1)!
const top = () => getCurrentPages().at(-1)!
/**
 * The faked Date stands still on its own. This moves it on by a second, so code that compares
 * times sees a pause before the next tap.
 */
const later = () => vi.setSystemTime(Date.now() + 1000)

/**
 * The role decides the user id as well: 2001 for an enterprise, 1001 for a recruiter. Both entries
 * are stored before the runtime starts, and the avatar me.png is the one expected on sent rows.
 */
async function openChat(query: string, { enterprise = false } = {}) {
  setStorageSync('isEnterprise', enterprise)
  setStorageSync('user-info', { id: enterprise ? 2001 : 1001, userIcon: 'me.png' })
  wrapper = await startRuntime()
  await openPage(wrapper, DETAIL, query, '.message-detail')
}

async function type(value: string) {
  await chat().find('input.input').setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Each test starts ten seconds after the start of the one before, so times remembered in module
  // state always lie in the past.
  vi.setSystemTime(Date.UTC(2025, 2, 14, 2) + ++tick * 10000)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  net.reset()
  screen.reset()
  // Emptied in place, because an imported binding cannot be reassigned and the fake pushes into
  // this same array.
  chatSockets.length = 0
  // Page 1 holds messages 20 down to 11, a full ten. Page 2 holds 10 down to 8, and its three rows
  // mark the end of the history.
  net.answers.set(HISTORY, (data) => ok({ elements: data.page === 1 ? page(20, 10) : page(10, 3) }))
  // userIcon is the recruiter's avatar, so an enterprise sees hr.png beside received texts.
  // enterpriseId is passed on when a recruiter picks someone to recommend.
  net.answers.set(GRANT, () => ok({ wsUrl: 'ws://sandbox.test/chat/8001?ticket=t1', enterpriseId: 3001, enterpriseIcon: 'ent.png', resumeInfoIcon: '', userIcon: 'hr.png' }))
  net.answers.set(SNAPSHOT, () => ok({ processStatus: 2, titleTop: '', titleBottom: '' }))
  for (const route of [UNDER, ...TARGETS]) setPageLoader(route, async () => ({ default: blankPage }))
})
afterEach(async () => {
  // The runtime is stopped while Date is still faked, so teardown code sees the same clock as the
  // test.
  await stopRuntime(wrapper)
  vi.useRealTimers()
})

describe('opening a conversation', () => {
  it('asks for the snapshot, the first history page and the grant, and connects to the granted address', async () => {
    await openChat(PUSH)
    expect(sent(SNAPSHOT)[0].data).toMatchObject({ resumePushDetailsId: '8001' })
    expect(sent(HISTORY)[0].data).toMatchObject({ page: 1, rows: 10, messageType: 3, id: '8001' })
    expect(sent(GRANT)[0].data).toMatchObject({ postInfoId: '101', resumeInfoId: '6002' })
    expect(socket().url).toBe('ws://sandbox.test/chat/8001?ticket=t1')
    // The server sends the newest first and the page shows the oldest first, so 20 to 11 becomes
    // 11 to 20. Only the first row has a time above it, since the others follow a minute apart.
    expect(texts()).toEqual([
      '2025-03-10 09:11消息11',
      ...Array.from({ length: 9 }, (_, i) => `消息${12 + i}`),
    ])
    expect(chat().find('[data-testid=history-line]').text()).toBe('下拉显示更多')
    expect(chat().find('[data-testid=process-steps]').exists()).toBe(true)
  })

  it('asks a post conversation for no snapshot and shows no step bar', async () => {
    await openChat(POST)
    expect(sent(SNAPSHOT)).toHaveLength(0)
    expect(sent(HISTORY)[0].data).toMatchObject({ page: 1, rows: 10, messageType: 2, sendType: 10, postInfoId: '102' })
    // The query does contain sendUserId, yet the history request leaves it out; the post id and
    // sendType are what it sends.
    expect(sent(HISTORY)[0].data).not.toHaveProperty('sendUserId')
    expect(sent(HISTORY)[0].data).not.toHaveProperty('id')
    expect(chat().find('[data-testid=process-steps]').exists()).toBe(false)
    expect(chat().find('[data-testid=composer]').exists()).toBe(true)
  })

  // Status 8 removes the input bar only. The socket is still connected, so a late notice must
  // appear as the last row.
  it('hides the input bar of a settled push, yet shows what arrives', async () => {
    net.answers.set(SNAPSHOT, () => ok({ processStatus: 8, titleTop: '', titleBottom: '' }))
    await openChat(PUSH)
    expect(chat().find('[data-testid=composer]').exists()).toBe(false)
    socket().open()
    socket().receive('{"massageContent":"佣金已结算"}')
    await settle()
    expect(texts().at(-1)).toContain('佣金已结算')
  })

  // Three rows are fewer than the ten requested, so the end is known without asking for page 2.
  it('says the end of a short history at once', async () => {
    net.answers.set(HISTORY, () => ok({ elements: page(3, 3) }))
    await openChat(PUSH)
    expect(chat().find('[data-testid=history-line]').text()).toBe('没有更多数据了')
  })
})

describe('older history', () => {
  async function reachTop() {
    const list = chat().find('[data-testid=chat-list]')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await settle()
  }

  // Ten rows and three older ones give messages 8 to 20. The pattern strips the times some rows
  // carry, so only the order of the texts is compared. Reaching the top again leaves the request
  // count at 2.
  it('puts the next older page above the rows, in order, and then stops', async () => {
    await openChat(PUSH)
    await reachTop()
    expect(sent(HISTORY).map((c) => c.data.page)).toEqual([1, 2])
    expect(texts().map((t) => t.replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/, ''))).toEqual(Array.from({ length: 13 }, (_, i) => `消息${8 + i}`))
    expect(chat().find('[data-testid=history-line]').text()).toBe('没有更多数据了')
    await reachTop()
    expect(sent(HISTORY)).toHaveLength(2)
  })

  // Page 1 ends at message 11 and page 2 starts at 12, so 11 and 12 arrive twice. Twenty rows are
  // received and 18 are shown, 3 to 20.
  it('shows a row only once when messages written meanwhile push it onto the next page', async () => {
    net.answers.set(HISTORY, (data) => ok({ elements: data.page === 1 ? page(20, 10) : page(12, 10) }))
    await openChat(PUSH)
    await reachTop()
    expect(texts().map((t) => t.replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/, ''))).toEqual(Array.from({ length: 18 }, (_, i) => `消息${3 + i}`))
  })

  // The event is emitted on the component itself, in place of a touch gesture. The first pull
  // loads page 2 and closes the indicator; the second finds nothing left, so the indicator stays
  // open briefly and must then close without a request.
  it('pulls down for the next page, and at the end only shows the indicator a moment', async () => {
    await openChat(PUSH)
    const pull = chat().findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await settle()
    expect(sent(HISTORY).map((c) => c.data.page)).toEqual([1, 2])
    expect(pull.props('modelValue')).toBe(false)
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(true)
    await vi.waitFor(() => expect(pull.props('modelValue')).toBe(false), { timeout: 1000 })
    expect(sent(HISTORY)).toHaveLength(2)
  })

  // A failed request must not use up its page number: the sequence is 1, 2, 2. If it did, the
  // second attempt would ask for page 3 and leave a gap in the history.
  it('asks again for a page whose request failed', async () => {
    await openChat(PUSH)
    net.answers.set(HISTORY, () => failure('服务繁忙'))
    await reachTop()
    net.answers.set(HISTORY, () => ok({ elements: page(10, 3) }))
    await reachTop()
    expect(sent(HISTORY).map((c) => c.data.page)).toEqual([1, 2, 2])
    expect(texts()).toHaveLength(13)
  })

  it('shows the error state when the first page fails, and its retry loads the history', async () => {
    net.answers.set(HISTORY, () => failure('服务繁忙'))
    await openChat(PUSH)
    expect(texts()).toEqual([])
    // The history line is hidden too, so a failure does not read as the end of the conversation.
    expect(chat().find('[data-testid=history-line]').exists()).toBe(false)
    net.answers.set(HISTORY, () => ok({ elements: page(3, 3) }))
    await chat().find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(texts()).toHaveLength(3)
    expect(chat().find('[data-testid=load-failed]').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('sends the text as a frame of the conversation, shows it as sent and empties the input', async () => {
    await openChat(PUSH)
    socket().open()
    await type('你好')
    await chat().find('button.send').trigger('click')
    await settle()
    // The ids are strings because they come straight from the query. The frame has no sendType,
    // which marks it as plain text here.
    expect(socket().sent.map((s) => JSON.parse(s))).toEqual([{ message: '你好', messageType: 3, resumeInfoId: '6002', postInfoId: '101' }])
    const last = chat().findAll('[data-testid=chat-row]').at(-1)!
    expect(last.attributes('data-direction')).toBe('send')
    expect(last.text()).toContain('你好')
    // The sent row takes its avatar from the stored user, not from the grant.
    expect(last.find('img').attributes('src')).toBe('me.png')
    expect((chat().find('input.input').element as HTMLInputElement).value).toBe('')
  })

  // Blanks count as content: three spaces go out untrimmed. The post conversation's frame has
  // sendType and no resumeInfoId.
  it('sends with the keyboard confirm key, blanks included', async () => {
    await openChat(POST)
    socket().open()
    await type('   ')
    await chat().find('input.input').trigger('keydown', { key: 'Enter' })
    expect(socket().sent.map((s) => JSON.parse(s))).toEqual([{ message: '   ', messageType: 2, postInfoId: '102', sendType: 10 }])
  })

  it('refuses the empty text', async () => {
    await openChat(PUSH)
    socket().open()
    await chat().find('input.input').trigger('keydown', { key: 'Enter' })
    expect(screen.toasts).toEqual([EMPTY_CONTENT])
    expect(socket().sent).toEqual([])
  })

  // Four ways to have no open socket. The first two may still succeed, so the toast speaks of
  // connecting; the last two are final. 'connecting' needs no step of its own, as the fake socket
  // waits for open.
  it.each([
    ['while the grant is on its way', 'granting', NOT_SENT_CONNECTING],
    ['while the socket connects', 'connecting', NOT_SENT_CONNECTING],
    ['after the socket closed', 'closed', NOT_SENT_CLOSED],
    ['without a grant', 'refused', NOT_SENT_CLOSED],
  ])('keeps a text typed %s and says it was not sent', async (_, state, toast) => {
    const grant = deferred<unknown>()
    if (state === 'granting') net.answers.set(GRANT, () => grant.promise)
    if (state === 'refused') net.answers.set(GRANT, () => failure('会话不存在'))
    await openChat(PUSH)
    if (state === 'closed') socket().close()
    // Clears toasts shown while the page opened, such as one for a refused grant, so the one
    // compared comes from the send attempt.
    screen.reset()
    const rows = texts().length
    await type('你好')
    await chat().find('button.send').trigger('click')
    await settle()
    expect(screen.toasts).toEqual([toast])
    // No row may be added and the input must keep its text, so the user can send it again later.
    expect(texts()).toHaveLength(rows)
    expect((chat().find('input.input').element as HTMLInputElement).value).toBe('你好')
  })
})

describe('receiving', () => {
  // Four frames arrive and two count: the first is not JSON, and the second parses but has no
  // usable content. Ten history rows plus two give 12. Markup and an image address both stay text,
  // so the avatar is the only image in each row.
  it("shows a received text as text with the other side's avatar, and ignores frames it cannot read", async () => {
    await openChat(PUSH, { enterprise: true })
    socket().open()
    socket().receive('not json')
    socket().receive('{"sendType":"x"}')
    socket().receive(JSON.stringify({ massageContent: '<img src=x onerror=alert(1)>' }))
    socket().receive(JSON.stringify({ massageContent: 'http://example.com/a.png' }))
    await settle()
    const rows = chat().findAll('[data-testid=chat-row]').slice(-2)
    expect(rows.map((r) => r.find('[data-testid=chat-text]').text())).toEqual(['<img src=x onerror=alert(1)>', 'http://example.com/a.png'])
    expect(rows.map((r) => r.findAll('img').map((i) => i.attributes('src')))).toEqual([['hr.png'], ['hr.png']])
    expect(texts()).toHaveLength(12)
  })

  // The job card is drawn for sendType 11 and the resume card for 5. The expected texts show the
  // mapping: commission 0 reads 无, and gender 1 reads 女.
  it('draws received cards', async () => {
    await openChat(PUSH)
    socket().open()
    socket().receive(JSON.stringify({ sendType: 11, postInfo: card }))
    socket().receive(JSON.stringify({ sendType: 5, resumeInfo: { id: 6012, postInfoId: 101, icouUrl: '', realName: '孙悦', gender: 1, age: 25, educationName: '大专', workSeniority: 3, jobName: '客服专员' } }))
    await settle()
    expect(chat().find('[data-testid=job-card]').text()).toMatch(/客服专员推荐收益无五险一金薪资面议查看/)
    expect(chat().find('[data-testid=resume-card]').text()).toBe('孙悦·女·25岁·大专工作经验：3年我已向贵公司的客服专员岗位推送了该人才，请贵公司及时查看。')
  })
})

describe('the extras and the links', () => {
  // 我要申述 needs a pushed resume, so the post conversation lacks it.
  it.each([
    ['an enterprise', PUSH, true, ['岗位名片']],
    ['a recruiter in a push conversation', PUSH, false, ['推荐人才', '我要申述']],
    ['a recruiter in a post conversation', POST, false, ['推荐人才']],
  ])('offers %s its extras in a panel of the keyboard height', async (_, query, enterprise, entries) => {
    // Stored before the page opens, so the panel can take the keyboard's height as its own.
    setStorageSync('keyboardHeight', '300px')
    await openChat(query, { enterprise })
    await chat().find('[data-testid=extras-toggle]').trigger('click')
    const panel = chat().find('[data-testid=extras-panel]')
    expect(panel.findAll('button').map((b) => b.text())).toEqual(entries)
    expect(panel.attributes('style')).toContain('height: 300px')
    await chat().find('[data-testid=chat-list]').trigger('click')
    expect(chat().find('[data-testid=extras-panel]').exists()).toBe(false)
  })

  // The enterpriseId of 推荐人才 comes from the grant, while the id of 我要申述 is the push id of the
  // query.
  it.each([
    ['投诉', false, 'pages/feedback/feedback', {}],
    ['岗位名片', true, 'pages/selectJob/selectJob', { from: 'chat' }],
    ['推荐人才', false, 'pages/selectJob/selectJob', { from: 'hr-chat', enterpriseId: '3001' }],
    ['我要申述', false, 'pages/appeal/appeal', { id: '8001' }],
  ])('%s opens its page', async (label, enterprise, route, options) => {
    await openChat(PUSH, { enterprise })
    await chat().find('[data-testid=extras-toggle]').trigger('click')
    await chat().findAll('button').find((b) => b.text() === label)!.trigger('click')
    await settle()
    expect(top()).toEqual({ route, options })
  })

  // The picker answers through an event, not through a return value. The panel closes at once, but
  // the frame follows later on a real timer, so the test first sees nothing sent and then polls.
  it('sends the picked job card 300 ms after the picker hands it over', async () => {
    await openChat(PUSH, { enterprise: true })
    socket().open()
    await chat().find('[data-testid=extras-toggle]').trigger('click')
    $emit('get-card-id', card)
    await settle()
    expect(chat().find('[data-testid=extras-panel]').exists()).toBe(false)
    expect(socket().sent).toEqual([])
    await vi.waitFor(() => expect(socket().sent).toHaveLength(1), { timeout: 1000 })
    // postInfoId is the number 102 of the picked card, replacing the conversation's own '101'; the
    // other ids still belong to the conversation.
    expect(JSON.parse(socket().sent[0])).toEqual({ messageType: 3, resumeInfoId: '6002', postInfoId: 102, sendType: 2, resumePushDetailsId: '8001' })
    await settle()
    expect(chat().findAll('[data-testid=chat-row]').at(-1)!.attributes('data-direction')).toBe('send')
    expect(chat().find('[data-testid=job-card]').exists()).toBe(true)
  })

  // For an enterprise the post's state is requested first and picks the type: 6 when online, 7
  // when offline. A recruiter gets type 2 without any request, so the null answer is never used.
  it.each([
    ['an enterprise, online post', true, true, 'pages/jobDetail/jobDetail', { id: '102', type: '6' }],
    ['an enterprise, offline post', true, false, 'pages/jobDetail/jobDetail', { id: '102', type: '7' }],
    ['a recruiter', false, null, 'pages/jobDetail/jobDetail', { type: '2', id: '102' }],
  ])('a job card opens the post for %s', async (_, enterprise, online, route, options) => {
    net.answers.set(POST_STATE, () => ok(online))
    await openChat(PUSH, { enterprise })
    socket().open()
    socket().receive(JSON.stringify({ sendType: 2, postInfo: card }))
    await settle()
    later()
    await chat().find('[data-testid=job-card]').trigger('click')
    await settle()
    expect(top()).toEqual({ route, options })
    expect(sent(POST_STATE)).toHaveLength(enterprise ? 1 : 0)
  })

  // The id opened is 6012 from the card, not the 6002 of the conversation, and the role chooses
  // the page as well as the options.
  it.each([
    [true, 'pages/resumeDetail/resumeDetail', { type: '3', postInfoId: '101', id: '6012' }],
    [false, 'pages/myTalentPool/onlineResume', { type: 'yes', id: '6012', notExistBtns: '1' }],
  ])('a resume card opens the resume (enterprise %s)', async (enterprise, route, options) => {
    await openChat(PUSH, { enterprise })
    socket().open()
    socket().receive(JSON.stringify({ sendType: 3, resumeInfo: { id: 6012, postInfoId: 101, realName: '孙悦' } }))
    await settle()
    later()
    await chat().find('[data-testid=resume-card]').trigger('click')
    await settle()
    expect(top()).toEqual({ route, options })
  })
})

describe('leaving', () => {
  // The foreign listener is added before the count is taken. Returning exactly to that count shows
  // that the page removed its own listener and not every one of that event. A readyState of 3
  // means closed.
  it('closes its socket and removes only its own card listener', async () => {
    const other = () => undefined
    $on('get-card-id', other)
    const before = listenerCount('get-card-id')
    await openChat(PUSH)
    expect(listenerCount('get-card-id')).toBe(before + 1)
    navigateBack()
    await settle()
    expect(socket().readyState).toBe(3)
    expect(listenerCount('get-card-id')).toBe(before)
    // Removes the test's own listener, since the event bus outlives the page.
    $off('get-card-id', other)
  })

  // The grant is held back until the page is gone and then answered with a valid address. An empty
  // socket list proves that the late answer was dropped, since a socket opened now would have no
  // page left to close it.
  it('connects no socket when the grant comes after the page is gone', async () => {
    const grant = deferred<unknown>()
    net.answers.set(GRANT, () => grant.promise)
    await openChat(PUSH)
    navigateBack()
    await settle()
    grant.settle(ok({ wsUrl: 'ws://sandbox.test/chat/8001?ticket=t1', enterpriseId: 3001, enterpriseIcon: '', resumeInfoIcon: '', userIcon: '' }))
    await settle()
    expect(chatSockets).toHaveLength(0)
  })
})
