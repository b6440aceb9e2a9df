/*
 * Runs the real launch hook once against fake sockets, a fake notification and a spied navigateTo,
 * then drives the listeners it registered. The launch happens in beforeAll, so its results are
 * copied into module variables there and asserted later. Tests reach the listeners through $emit,
 * announcePermissionRequest and deliverPushMessage, and look at the shared state that changes:
 * globalData, the badge of the tab item at index 3, the store's flags and the calls of navigateTo.
 * Storage is the input of many cases, so the user or token is written before the event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { announcePermissionRequest } from '@/platform/permissions'
import { deliverPushMessage } from '@/platform/push'
import { navigateTo } from '@/platform/runtime/router'
import { tabBarState } from '@/platform/runtime/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { FakeNotification } from '@/test/fakeNotification'
import { openedSockets } from '@/test/fakeSocket'
import { globalData } from './globalData'
import { launchApp } from './launch'
import { push } from './navigation'
import { useAppStore } from './store'
import { closeUnreadSocket } from './unread'

// Vitest hoists vi.mock above the imports, so the factory loads its fake with a dynamic import
// instead of using a static binding.
vi.mock('@/platform/network', async () => ({ connectSocket: (await import('@/test/fakeSocket')).fakeConnectSocket }))
vi.mock('@/config/network', () => ({ ipList: ['https://api', 'https://web/#', 'wss://sock', 'https://short/#'], NETWORK_TIMEOUT: 60000 }))
// The rest of the router stays real; the stub returns true and records the target without opening
// a page.
vi.mock('@/platform/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn(() => true),
}))

let atLaunch: string[]
let tokens: unknown[]

beforeAll(async () => {
  setStorageSync('user-info', { id: 7, realName: '张三' })
  // The line break makes this token unfit for a header, while the '/' and '=' of the next one are
  // printable and must survive.
  setStorageSync('token', 'tk\nbroken')
  setStorageSync('token2', 'share/1=')
  launchApp()
  tokens = [getStorageSync('token'), getStorageSync('token2')]
  // The opening is queued with nextTick, so no socket may exist until the awaited tick below.
  expect(openedSockets).toHaveLength(0)
  await nextTick()
  atLaunch = openedSockets.map((s) => s.url)
})

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  tabBarState.items[3].badge = ''
})

const badge = () => tabBarState.items[3].badge

it('forgets at launch a stored token that no header can carry, and keeps a printable one', () => {
  expect(tokens).toEqual(['', 'share/1='])
})

describe('the unread-count socket', () => {
  it('opens on the next tick of the launch for the stored user', () => {
    expect(atLaunch).toEqual(['wss://sock/toUser/7'])
  })

  // The total is kept as text and the badge caps above 99: 100 gives '100' and '99+', 99 still
  // shows as itself, and 0 gives null and an empty badge.
  it.each([
    [100, '100', '99+'],
    [99, '99', '99'],
    [42, '42', '42'],
    [0, null, ''],
  ])('sumCount %s sets the total %s, the badge "%s" and tells the message tab', (sumCount, total, text) => {
    setStorageSync('user-info', { id: 8 })
    $emit('initGlobalSocket')
    const socket = openedSockets[openedSockets.length - 1]
    // A stale badge makes the 0 row prove that the badge is cleared, not just left empty.
    tabBarState.items[3].badge = 'old'
    socket.receive(JSON.stringify({ sumCount, other: 1 }))
    expect(globalData.mesageNumber).toBe(total)
    expect(badge()).toBe(text)
    expect(useAppStore().updateUnreadMessage).toBe(true)
  })

  it('ignores a frame that is not a JSON record', () => {
    setStorageSync('user-info', { id: 8 })
    $emit('initGlobalSocket')
    const socket = openedSockets[openedSockets.length - 1]
    socket.receive('{"sumCount":5}')
    // Valid JSON such as an array or null is refused as well as broken text, so the 5 from the
    // first frame has to stand.
    for (const frame of ['not json', '[1,2]', 'null', '']) socket.receive(frame)
    expect(globalData.mesageNumber).toBe('5')
    expect(badge()).toBe('5')
  })

  it('closes the held socket before opening one for the next user, whose frames alone count', () => {
    setStorageSync('user-info', { id: 8 })
    $emit('initGlobalSocket')
    const former = openedSockets[openedSockets.length - 1]
    setStorageSync('user-info', { id: 9 })
    $emit('initGlobalSocket')
    const current = openedSockets[openedSockets.length - 1]
    expect(current.url).toBe('wss://sock/toUser/9')
    expect(former.closed).toBe(true)
    expect(globalData.socketTask).toBe(current)
    current.receive('{"sumCount":3}')
    expect(badge()).toBe('3')
  })

  it('opens nothing without a stored user record', () => {
    // The first emit depends on storage starting this test without a user record; the second
    // covers the empty string.
    const before = openedSockets.length
    $emit('initGlobalSocket')
    setStorageSync('user-info', '')
    $emit('initGlobalSocket')
    expect(openedSockets).toHaveLength(before)
  })

  it('stays closed after logout closes it', () => {
    setStorageSync('user-info', { id: 8 })
    $emit('initGlobalSocket')
    const socket = openedSockets[openedSockets.length - 1]
    closeUnreadSocket()
    expect(socket.closed).toBe(true)
    expect(globalData.socketTask).toBeNull()
  })
})

describe('permission requests', () => {
  const topics: string[] = []
  const hear = (topic: string) => topics.push(topic)
  beforeEach(() => {
    topics.length = 0
    $on('change-contents', hear)
  })
  afterEach(() => $off('change-contents', hear))

  // CAMERA is second in each request, yet the location row expects no topic: the first permission
  // alone decides what is told, while the flag rises in all three rows.
  it.each([
    ['android.permission.WRITE_EXTERNAL_STORAGE', ['album']],
    ['android.permission.CAMERA', ['camera']],
    ['android.permission.ACCESS_FINE_LOCATION', []],
  ])('%s raises the flag while shown and tells %j', (permission, told) => {
    const store = useAppStore()
    announcePermissionRequest('request', [permission, 'android.permission.CAMERA'])
    expect(store.isPermissionAlertShow).toBe(true)
    expect(topics).toEqual(told)
    announcePermissionRequest('complete', [permission])
    expect(store.isPermissionAlertShow).toBe(false)
  })
})

describe('push messages', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('Notification', FakeNotification)
    FakeNotification.shown = []
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const click = (payload: unknown) => deliverPushMessage({ type: 'click', data: { title: 't', content: 'c', payload } })

  it('opens a tapped message’s page 1000 ms later, even inside the window of a push', () => {
    setStorageSync('token', 'tk')
    push({ url: '/pages/tabBar/my/my' })
    // Forgets any call made by the push itself, so the checks at 999 ms and 1000 ms see the tapped
    // page alone.
    vi.mocked(navigateTo).mockClear()
    click({ page: '/pages/jobDetail/jobDetail?id=5&type=2' })
    vi.advanceTimersByTime(999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/jobDetail/jobDetail?id=5&type=2')
  })

  // The last two rows end in onPush, where the page is undefined; the two with a foreign page get
  // past it and are turned down by openOutsideRoute after the delay.
  it.each([
    ['signed out', false, { page: '/pages/jobDetail/jobDetail?id=5' }],
    ['a page that is not a route of the app', true, { page: '/pages/evil/evil?x=1' }],
    ['a web address', true, { page: 'https://example.com/#/pages/jobDetail/jobDetail' }],
    ['no page', true, { id: 3 }],
    ['no payload', true, undefined],
  ])('drops a tapped message when %s', (_, signedIn, payload) => {
    if (signedIn) setStorageSync('token', 'tk')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    click(payload)
    vi.advanceTimersByTime(2000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('reads a payload sent as JSON text', () => {
    setStorageSync('token', 'tk')
    click('{"page":"/pages/tabBar/message/message"}')
    vi.advanceTimersByTime(1000)
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/message/message')
  })

  it('shows a message that arrives while the app runs as a notification that replaces the previous one', () => {
    setStorageSync('token', 'tk')
    deliverPushMessage({ type: 'receive', data: { title: '新消息', content: '张三向您推送了简历', payload: { page: '/pages/tabBar/message/message' } } })
    deliverPushMessage({ type: 'receive', data: { title: '面试邀请', content: '明天 10:00', payload: { page: '/pages/tabBar/my/my' } } })
    expect(FakeNotification.shown.map((n) => [n.title, n.body])).toEqual([['面试邀请', '明天 10:00']])

    // A tap takes the same delayed path as a click message and opens the page of the second
    // payload.
    FakeNotification.shown[0].tap()
    vi.advanceTimersByTime(1000)
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/my/my')
  })

  it('shows no notification without the user’s permission', () => {
    FakeNotification.permission = 'default'
    deliverPushMessage({ type: 'receive', data: { title: 'x', content: 'y' } })
    // Restored before the assertion, so a failure here cannot leave the permission changed for
    // other tests.
    FakeNotification.permission = 'granted'
    expect(FakeNotification.shown).toEqual([])
  })
})
