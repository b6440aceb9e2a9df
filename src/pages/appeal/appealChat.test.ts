/*
 * Opens the appeal chat against a fake network and a fake socket, and checks the rows drawn, the
 * frames sent and the requests behind the recruiter's buttons. Opening the page asks for the
 * history, the appeal record and a grant, whose `wsUrl` is the address the socket dials. Replies
 * that shape the opening must therefore be set before `openChat`. The test plays the server's side
 * of the socket: `open()` completes the connection and `receive()` delivers a frame. `net`,
 * `screen` and `chatSockets` are shared and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setPageLoader } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { chatSockets, type ChatSocket } from '@/test/fakeChatSocket'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { MessageRecord } from '@/types/message'
import { RESOLVE_QUESTION, SERVICE_QUESTION, appealRowFromFrame } from './appealChat'

// `connectSocket` comes last so that the chat gets the fake socket whatever the two spreads
// contain.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket,
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Replaces the whole module without keeping the original, so questions are answered by `screen`
// and no real dialog opens.
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
vi.mock('@/platform/pictures', () => ({ choosePictures: async () => ['blob:picked'] }))

const CHAT = 'pages/appeal/appealChat'
const HISTORY = '/api/enterprise/massage/chatRecord'
const GRANT = '/api/webSocket/customerOpen'
const RECORD = '/api/hr/recruit/complaintInit'
const RESOLVED = '/api/hr/recruit/resolved'
const SERVICE = '/api/hr/recruit/customerService'
const UPLOAD = '/api/upload/chat'
const QUERY = 'id=8003&postInfoId=106&resumeInfoId=6005'

/**
 * A `sendFlag` of 0 marks the user's own row, with their own icon; the default 1 is the other
 * side. The minute is the id modulo 60, so id 40 gives 09:40 and larger ids still give a valid
 * time.
 */
const record = (id: number, massageContent: string, sendFlag = 1): MessageRecord => ({
  id,
  massageContent,
  createTime: `2025-03-10 09:${String(id % 60).padStart(2, '0')}:00`,
  isRead: 1,
  receivedType: 4,
  sendFlag,
  icouUrl: sendFlag === 0 ? 'me.png' : 'peer.png',
})
/**
 * Ids run downwards, newest first: `rows(40, 3)` gives 40, 39 and 38.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from - i, `消息${from - i}`))
/**
 * By default the appeal is open and customer service has not been called in. Flags passed in are
 * spread last and override this.
 */
const grant = (flags: { complaintStatusFlag?: boolean; customerServiceFlag?: boolean } = {}) =>
  ok({ wsUrl: 'ws://sandbox.test/complaintChat/8003?ticket=t', complaintStatusFlag: false, customerServiceFlag: false, userIcon: 'peer.png', ...flags })

let wrapper: VueWrapper
const chat = () => wrapper.find(`[data-page-route="${CHAT}"]`)
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * The socket dialled last. It is undefined when none was dialled, so a test for that case looks at
 * the length of `chatSockets` instead.
 */
const socket = (): ChatSocket => chatSockets.at(-1)!

/**
 * The role and the user are stored before the runtime starts, so the page finds them when it
 * opens.
 */
async function openChat({ enterprise = false } = {}) {
  setStorageSync('isEnterprise', enterprise)
  setStorageSync('user-info', { id: enterprise ? 2002 : 1001, userIcon: 'me.png' })
  wrapper = await startRuntime()
  await openPage(wrapper, CHAT, QUERY, '.appeal-chat')
}

beforeEach(() => {
  net.reset()
  screen.reset()
  // Emptied in place, because the fake socket module adds to this same array.
  chatSockets.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  net.answers.set(HISTORY, () => ok({ elements: rows(40, 3) }))
  net.answers.set(GRANT, () => grant())
  net.answers.set(RECORD, () => ok({ processStatus: 8, complaintTime: '2024-03-14 09:30:00', complaintTitle: '结算金额不符', complaintRecode: '少结算了' }))
  net.answers.set(RESOLVED, () => ok(null))
  net.answers.set(SERVICE, () => ok(null))
  for (const route of [UNDER, 'pages/appeal/appealLook']) setPageLoader(route, async () => ({ default: blankPage }))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('opening an appeal chat', () => {
  it('asks for 30 rows of the appeal history, the record and the grant, and shows the summary', async () => {
    await openChat()
    expect(sent(HISTORY)[0].data).toMatchObject({ page: 1, rows: 30, messageType: 4, id: '8003' })
    expect(sent(RECORD)[0].data).toMatchObject({ resumePushDetailsId: '8003' })
    expect(sent(GRANT)[0].data).toMatchObject({ postInfoId: '106', resumeInfoId: '6005' })
    expect(socket().url).toBe('ws://sandbox.test/complaintChat/8003?ticket=t')
    expect(chat().find('[data-testid=appeal-summary]').text()).toContain('发起时间：2024-03-14')
    expect(chat().find('[data-testid=appeal-summary]').text()).toContain('申述问题：结算金额不符')
    // Fewer than 30 rows: the history has ended and can no longer be pulled down.
    expect(chat().find('[data-testid=history-line]').text()).toBe('没有更多数据了')
    expect(chat().findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })

  it('keeps a full first page open for pulling', async () => {
    // Page 1 holds exactly the 30 rows asked for, ids 60 to 31. A full page cannot show that the
    // history has ended, so pulling has to stay enabled.
    net.answers.set(HISTORY, (data) => ok({ elements: data.page === 1 ? rows(60, 30) : rows(30, 2) }))
    await openChat()
    expect(chat().find('[data-testid=history-line]').text()).toBe('下拉显示更多')
    expect(chat().findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false)
  })

  it('dials no address that is not a socket address', async () => {
    // The grant itself succeeds, but its address has a scheme that is not a socket's. The page
    // must check the address before it connects.
    net.answers.set(GRANT, () => ok({ wsUrl: 'javascript:alert(1)', complaintStatusFlag: false, customerServiceFlag: false, userIcon: '' }))
    await openChat()
    expect(chatSockets).toHaveLength(0)
  })

  // Both roles get the same resolved appeal with customer service called in, so the difference in
  // buttons comes from the role alone.
  it.each([
    ['a recruiter', false, true],
    ['an enterprise', true, false],
  ])('of a resolved appeal shows %s no input bar, and buttons only to the recruiter', async (_who, enterprise, buttons) => {
    net.answers.set(GRANT, () => grant({ complaintStatusFlag: true, customerServiceFlag: true }))
    await openChat({ enterprise })
    expect(chat().find('[data-testid=composer]').exists()).toBe(false)
    expect(chat().find('[data-testid=appeal-resolve]').exists()).toBe(buttons)
    if (buttons) expect(chat().find('[data-testid=appeal-service]').text()).toBe('客服介入调查中')
  })
})

describe('appeal rows', () => {
  // Kind 5 is a picture and kind 4 a text. The whole content must be an http or https address
  // without blanks; words before the address or a blank inside it make it a text.
  it.each([
    ['http://sandbox.test/uploads/a.png', 5],
    ['https://x.test/b.jpg', 5],
    ['see http://x.test/b.jpg', 4],
    ['http://x.test/a b', 4],
    ['httpx', 4],
  ])('draw %s as kind %i', (content, kind) => {
    expect(appealRowFromFrame(JSON.stringify({ massageContent: content }), 't', 'a')?.messageTypeNumber).toBe(kind)
  })

  // In turn: no JSON at all, JSON that is not an object, an object without content, and empty
  // content. Each must give null rather than throw or add an empty row.
  it.each(['not json', '"text"', '{}', '{"massageContent":""}'])('make nothing of the frame %s', (frame) => {
    expect(appealRowFromFrame(frame, 't', 'a')).toBeNull()
  })

  it('draws a history picture as an image and a text beside an address as text', async () => {
    // The second row is the user's own and contains tags. Reading it back with the tags intact
    // shows that they were drawn as characters and not as markup.
    net.answers.set(HISTORY, () => ok({ elements: [record(2, 'http://sandbox.test/uploads/p.png'), record(1, '<b>http://x</b>', 0)] }))
    await openChat()
    expect(chat().find('[data-testid=chat-picture]').attributes('src')).toBe('http://sandbox.test/uploads/p.png')
    expect(chat().find('[data-testid=chat-text]').text()).toBe('<b>http://x</b>')
  })
})

describe('sending', () => {
  it('sends the appeal frame, shows the row once it went out, and adds what arrives', async () => {
    await openChat()
    // Until this call the socket is still connecting, and a text sent by the user would be held
    // back.
    socket().open()
    await chat().find('input.input').setValue('请核实')
    await chat().find('button.send').trigger('click')
    await settle()
    // The frame carries the ids from the page's query, which is why they are strings.
    expect(socket().sent.map((f) => JSON.parse(f))).toEqual([{ message: '请核实', messageType: 4, resumeInfoId: '6005', postInfoId: '106' }])
    socket().receive('{"massageContent":"已核实"}')
    await settle()
    const shown = chat().findAll('[data-testid=chat-row]')
    // The received row is last, so the sent one is second from the end.
    expect(shown.at(-2)!.attributes('data-direction')).toBe('send')
    expect(shown.at(-1)!.text()).toContain('已核实')
    expect((chat().find('input.input').element as HTMLInputElement).value).toBe('')
  })

  it('sends nothing and says nothing for an empty text, and keeps a text typed before the socket opened', async () => {
    // The socket is deliberately not opened in this test.
    await openChat()
    await chat().find('button.send').trigger('click')
    expect(screen.toasts).toEqual([])
    await chat().find('input.input').setValue('早到的消息')
    await chat().find('button.send').trigger('click')
    await settle()
    expect(socket().sent).toEqual([])
    // The empty attempt was silent, so this single toast belongs to the typed text, which also
    // stays in the field for another try.
    expect(screen.toasts).toHaveLength(1)
    expect((chat().find('input.input').element as HTMLInputElement).value).toBe('早到的消息')
  })
})

describe("the recruiter's buttons", () => {
  it('resolve after the question, once, and take the input bar away', async () => {
    await openChat()
    await chat().find('[data-testid=appeal-resolve]').trigger('click')
    // The second tap comes before the question and its request have been settled, and it must not
    // lead to a second submission.
    await chat().find('[data-testid=appeal-resolve]').trigger('click')
    await settle()
    expect(screen.questions[0]).toBe(RESOLVE_QUESTION)
    expect(sent(RESOLVED)).toHaveLength(1)
    expect(sent(RESOLVED)[0].data).toMatchObject({ resumePushDetailsId: '8003' })
    expect(screen.toasts).toEqual(['提交成功'])
    expect(chat().find('[data-testid=composer]').exists()).toBe(false)
    // The button is still there after the appeal is resolved, but tapping it sends nothing more.
    await chat().find('[data-testid=appeal-resolve]').trigger('click')
    expect(sent(RESOLVED)).toHaveLength(1)
  })

  it('ask customer service, and leave the flag on a failure', async () => {
    net.answers.set(SERVICE, () => failure('网络繁忙'))
    await openChat()
    await chat().find('[data-testid=appeal-service]').trigger('click')
    await settle()
    expect(screen.questions).toEqual([SERVICE_QUESTION])
    expect(screen.toasts).toEqual(['网络繁忙'])
    // The label follows the flag, so the old wording shows that the failed request did not set it.
    // The same button works once the reply succeeds.
    expect(chat().find('[data-testid=appeal-service]').text()).toBe('申请客服介入')
    net.answers.set(SERVICE, () => ok(null))
    await chat().find('[data-testid=appeal-service]').trigger('click')
    await settle()
    expect(chat().find('[data-testid=appeal-service]').text()).toBe('客服介入调查中')
  })

  it('do nothing on "取消"', async () => {
    // Makes the fake modal answer as if the user had cancelled.
    screen.modalAnswer = false
    await openChat()
    await chat().find('[data-testid=appeal-resolve]').trigger('click')
    await settle()
    expect(sent(RESOLVED)).toHaveLength(0)
  })
})

it('closes its socket when the page goes', async () => {
  await openChat()
  socket().open()
  await stopRuntime(wrapper)
  expect(socket().readyState).toBe(3)
  // `afterEach` stops `wrapper` again, so a fresh runtime takes the place of the one already
  // stopped. State 3 above is a socket's CLOSED.
  wrapper = await startRuntime()
})

describe('sending a picture', () => {
  // The last two columns are the messages sent and the toasts shown. A refusal and a missing reply
  // end alike: no frame and one 系统错误.
  it.each([
    ['a stored picture goes out as its address', ok('http://sandbox.test/uploads/p.png'), ['http://sandbox.test/uploads/p.png'], []],
    ['a refused upload sends nothing', failure('bad'), [], ['系统错误']],
    ['a lost upload sends nothing', 'no-reply', [], ['系统错误']],
  ])('%s', async (_case, answer, frames, toasts) => {
    net.answers.set(UPLOAD, () => answer)
    await openChat()
    socket().open()
    await chat().find('[data-testid=send-picture]').trigger('click')
    await settle()
    expect(socket().sent.map((f) => JSON.parse(f).message)).toEqual(frames)
    expect(screen.toasts).toEqual(toasts)
    // The loading indicator must be gone after a failed upload as well, or it would stay over the
    // chat.
    expect(screen.loading).toBe(false)
    // The default history holds texts only, so a picture in the chat comes from this send: one
    // after success, none after a failure.
    expect(chat().findAll('[data-testid=chat-picture]')).toHaveLength(frames.length)
  })
})
