/*
 * Exercises useLiveChat through a small host component mounted in a started runtime, with the
 * network, dialogs and modal replaced by fakes. Tests mount a chat, feed its fake socket frames or
 * emit app events, then compare the chat's refs, the stored list, the toasts and what the socket
 * was told to send. Connections land in chatSockets in order, so index 0 is the first chat's
 * socket and later indexes show reconnects. User and token are read once as the chat is created,
 * so they are stored before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ipList } from '@/config/network'
import { $emit, $on, listenerCount } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { chatSockets } from '@/test/fakeChatSocket'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { settle, startRuntime, stopRuntime } from '@/test/runtime'
import { LIVE_CHAT_KEY, useLiveChat } from './liveChat'

// Later spreads win: the real module comes first, the fakes cover parts of it, and connectSocket
// is replaced last.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket,
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)

const HISTORY = '/api/jobFairActivitiesInfo/getJobFairActivitiesMassage'
const me = { id: 1001, realName: '周晓明', userIcon: '/me.png' }

type Chat = ReturnType<typeof useLiveChat>
/**
 * Calls the composable inside setup, as its hooks need a current component instance, and hands the
 * result out through chat. Rendering the list makes the host depend on messageArray, so a new
 * entry re-renders it. The wrapper is registered for unmounting after the test.
 */
function mountChat(jobFairId = 57): { chat: Chat; wrapper: VueWrapper } {
  let chat!: Chat
  const Host = defineComponent({
    setup() {
      chat = useLiveChat({ jobFairId })
      return () => h('ul', chat.messageArray.value.map((e) => h('li', String(e.magContent))))
    },
  })
  const wrapper = mount(Host)
  mounted.push(wrapper)
  return { chat, wrapper }
}
const mounted: VueWrapper[] = []

const frame = (fields: Record<string, unknown>) => JSON.stringify(fields)
const heard = (name: string) => {
  const got: unknown[] = []
  $on(name, (value: unknown) => got.push(value))
  return got
}

let runtime: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers()
  chatSockets.length = 0
  net.reset()
  screen.reset()
  // Started after the fake clock is installed, so timers set from here on move only when a test
  // advances them.
  runtime = await startRuntime()
})
afterEach(async () => {
  // splice(0) empties the shared array as it hands the wrappers over, so a later test does not
  // unmount them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  await stopRuntime(runtime)
  vi.useRealTimers()
})

describe('the live chat', () => {
  it('owns the one live-chat socket of the fair, closing the one before it', () => {
    mountChat(57)
    // Both hosts stay mounted; the second chat closes the first one's socket as it is created,
    // which leaves that at 3 (closed) while its own is at 0 (connecting).
    mountChat(64)
    expect(chatSockets.map((s) => [s.url, s.readyState])).toEqual([
      [`${ipList[2]}/directSeed/57`, 3],
      [`${ipList[2]}/directSeed/64`, 0],
    ])
  })

  // Text '7' arrives as the number 7, while 'many' and a missing count emit nothing rather than
  // NaN. Kind 7 has no case of its own and falls to the default branch, which it shares with kind
  // 3.
  it.each([
    ['a viewer count', { magType: 0, magContent: 12 }, 'change-views-number', [12]],
    ['a viewer count as text', { magType: 0, magContent: '7' }, 'change-views-number', [7]],
    ['a like total', { magType: 3, magContent: 40 }, 'add-love', [40]],
    ['an unknown kind, as a like total', { magType: 7, magContent: 41 }, 'add-love', [41]],
    ['a count that is no number', { magType: 3, magContent: 'many' }, 'add-love', []],
    ['a count that is missing', { magType: 0 }, 'change-views-number', []],
  ])('hands on %s', (_name, fields, event, expected) => {
    const got = heard(event)
    mountChat()
    chatSockets[0].open()
    chatSockets[0].receive(frame(fields))
    expect(got).toEqual(expected)
  })

  it.each([
    ['a number', me],
    ['text', { ...me, id: '1001' }],
  ])('lists others’ messages, not its own echo (its id stored as %s), ignores what is no object and keeps the list stored', (_name, user) => {
    setStorageSync('user-info', user)
    const { chat } = mountChat()
    const socket = chatSockets[0]
    socket.open()
    for (const text of ['not json', '[1,2]', '"text"', 'null']) socket.receive(text)
    // Both spellings of the id must be recognised whichever way the user's own id is stored, since
    // the two sides are turned into numbers before comparing: 1001 and '1001' are equal.
    socket.receive(frame({ userId: 1001, magType: 2, magContent: '我自己', nikeName: '周晓明' }))
    socket.receive(frame({ userId: '1001', magType: 2, magContent: '我自己', nikeName: '周晓明' }))
    socket.receive(frame({ userId: 1002, magType: 2, magContent: '<b>你好</b>', nikeName: '李娜' }))
    socket.receive(frame({ magType: 4, magContent: '欢迎来到直播间' }))
    socket.receive(frame({ magType: 5 }))
    expect(chat.messageArray.value.map((e) => e.magContent)).toEqual(['<b>你好</b>'])
    expect(getStorageSync(LIVE_CHAT_KEY)).toEqual(chat.messageArray.value)
    expect(chat.announcement.value).toBe('欢迎来到直播间')
    expect(screen.toasts).toEqual(['您已被禁言，其他用户将无法看到'])
  })

  it('sends a typed text as typed, blanks included, and lists it once; the empty text sends nothing', () => {
    setStorageSync('user-info', me)
    setStorageSync('token', 't')
    const { chat } = mountChat()
    const socket = chatSockets[0]
    socket.open()
    chat.sendMessage('')
    chat.value.value = '  '
    chat.sendMessage(chat.value.value)
    chat.sendMessage('大家好')
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([
      { userId: 1001, magType: 2, magContent: '  ', userIcon: '/me.png', nikeName: '周晓明' },
      { userId: 1001, magType: 2, magContent: '大家好', userIcon: '/me.png', nikeName: '周晓明' },
    ])
    // Entries are added when a send succeeds and leave out userId and magType; success also
    // empties the input.
    expect(chat.messageArray.value).toEqual([
      { magContent: '  ', userIcon: '/me.png', nikeName: '周晓明' },
      { magContent: '大家好', userIcon: '/me.png', nikeName: '周晓明' },
    ])
    expect(chat.value.value).toBe('')
    expect(chat.isLogin.value).toBe(true)
  })

  it.each([
    ['still connecting', () => undefined, '正在连接，消息未发送'],
    ['closed', () => chatSockets[0].close(), '连接已断开，消息未发送'],
  ])('keeps a text that cannot go out while the socket is %s', (_name, act, toast) => {
    const { chat } = mountChat()
    act()
    chat.value.value = '在吗'
    chat.sendMessage(chat.value.value)
    expect(screen.toasts).toEqual([toast])
    expect(chat.value.value).toBe('在吗')
    expect(chat.messageArray.value).toEqual([])
    expect(getStorageSync(LIVE_CHAT_KEY)).toBe('')
  })

  it('sends a like as the kind alone and never counts it locally', () => {
    const got = heard('add-love')
    mountChat()
    chatSockets[0].open()
    $emit('love-change')
    expect(chatSockets[0].sent).toEqual(['{"magType":3}'])
    // A new total would have to come from the server as a frame; none arrives here, so add-love
    // stays silent.
    expect(got).toEqual([])
  })

  it('shows join banners one at a time in arrival order, 2100 ms apart, a late name joining the run', () => {
    const { chat } = mountChat()
    const socket = chatSockets[0]
    socket.open()
    const banner = () => (chat.isShowAnim.value ? chat.users.value[chat.animCurrentNumber.value - 1] : null)
    socket.receive(frame({ magType: 1, nikeName: '甲' }))
    socket.receive(frame({ magType: 1, nikeName: '乙' }))
    const seen = [banner()]
    vi.advanceTimersByTime(2000)
    seen.push(banner())
    socket.receive(frame({ magType: 1, nikeName: '丙' }))
    // A banner shows for 2000 ms and a gap of 100 ms follows. 甲 hides at 2000, 丙 joins in the gap,
    // 乙 shows at 2100, 丙 at 4200, and at 6300 the run is over, so the last reading is null.
    for (const ms of [100, 2100, 2100]) {
      vi.advanceTimersByTime(ms)
      seen.push(banner())
    }
    vi.advanceTimersByTime(2100)
    expect(seen).toEqual(['甲', null, '乙', '丙', null])
    expect([chat.isRunning.value, chat.users.value, chat.animNumber.value]).toEqual([false, [], 0])
  })

  it('replays the history without storing it, keeps the list on an empty reply and closes on the next message', async () => {
    const rows = [
      { magContent: '第一条', nikeName: '甲', userIcon: '' },
      { magContent: '第二条', nikeName: '乙', userIcon: '' },
    ]
    net.answers.set(HISTORY, () => ok({ elements: rows }))
    const { chat } = mountChat(62)
    const socket = chatSockets[0]
    socket.open()
    $emit('getChatContents')
    await settle()
    expect(net.calls).toEqual([{ path: HISTORY, method: 'GET', data: expect.objectContaining({ page: 1, rows: 1000, jobFairActivitiesInfoId: 62 }) }])
    expect(chat.messageArray.value).toEqual(rows)
    expect(getStorageSync(LIVE_CHAT_KEY)).toBe('')

    net.answers.set(HISTORY, () => ok({ elements: [] }))
    $emit('getChatContents')
    await settle()
    expect(chat.messageArray.value).toEqual(rows)

    const got = heard('change-views-number')
    // The count still goes out in replay mode; it is the chat message after it that makes
    // sendMessage close the socket and drop the text.
    socket.receive(frame({ magType: 0, magContent: 3 }))
    socket.receive(frame({ userId: 9, magType: 2, magContent: '迟到的消息' }))
    expect(got).toEqual([3])
    expect(socket.readyState).toBe(3)
    expect(chat.messageArray.value).toEqual(rows)
    chat.hint()
    expect(screen.toasts).toEqual(['目前为录播内容无法发送消息'])
  })

  it('reconnects on updateMessage with the stored list', () => {
    const { chat } = mountChat()
    // Stored after mounting, so the list can come only from the event, which closes the old socket
    // (3), restores the entries and connects anew (0).
    setStorageSync(LIVE_CHAT_KEY, [{ magContent: '存着的', nikeName: '甲' }])
    $emit('updateMessage')
    expect(chatSockets.map((s) => s.readyState)).toEqual([3, 0])
    expect(chat.messageArray.value).toEqual([{ magContent: '存着的', nikeName: '甲' }])
  })

  it('asks a signed-out user to sign in through the identity page of the fair', async () => {
    const { chat } = mountChat(57)
    chat.hint()
    await settle()
    expect(screen.questions).toEqual(['未登录，请先登录'])
    // The options come back as text after passing through the built URL: 9 becomes '9'.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/login/login/selectiveId', options: { v: '9', jobFairId: '57' } })
  })

  it('acts on no frame once its host is gone, and removes only its own listeners', () => {
    const counts = () => ['love-change', 'getChatContents', 'updateMessage'].map(listenerCount)
    const before = counts()
    const got = heard('change-views-number')
    const { wrapper } = mountChat()
    chatSockets[0].open()
    wrapper.unmount()
    chatSockets[0].receive(frame({ magType: 0, magContent: 5 }))
    chatSockets[0].receive(frame({ userId: 2, magType: 2, magContent: '无人' }))
    expect(got).toEqual([])
    expect(getStorageSync(LIVE_CHAT_KEY)).toBe('')
    // Unmounting leaves the socket open; the frames are dropped because the chat is no longer
    // alive, not because the connection ended.
    expect(chatSockets[0].readyState).toBe(1)
    expect(counts()).toEqual(before)
  })
})
