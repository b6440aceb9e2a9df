/*
 * Runs the live page, its set-up page and the ended-broadcast page inside a test runtime with
 * faked network, chat socket, dialogs and video player. A test first stores a user and sets the
 * server's answers by path, then opens a page with a query string, because pages send their first
 * requests on opening. The results are read from records the fakes keep: requests, pusher actions,
 * played addresses and toasts, together with the page stack. Whether the page pushes or plays
 * depends on the stored user matching the userId in the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { LIVE_CHAT_KEY } from '@/common/liveChat'
import { $on, listenerCount } from '@/platform/events'
import { setLivePusherHandler, type LivePusherAction } from '@/platform/livePusher'
import { getCurrentPages, navigateBack } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { chatSockets } from '@/test/fakeChatSocket'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { jobFair, later } from '@/test/jobFairPages'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import { isStreamer } from './fullScreen'

// Later spreads win, so the fake network overrides the real module and connectSocket overrides
// both.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket,
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
vi.mock('@/platform/video', async (original) => ({
  ...(await original<object>()),
  // Only the address is recorded; the controls do nothing. The factory runs before the list below
  // is initialised, which works because the list is touched only when a page creates a player.
  createPlayback: (_video: HTMLVideoElement, address: string) => {
    played.push(address)
    return { play: () => undefined, pause: () => undefined, destroy: () => undefined }
  },
}))
const played: string[] = []

const LIVE = 'pages/jobFair/fullScreen'
const SETUP = 'pages/jobFair/startLiveStreaming'
const ENDED = 'pages/jobFair/dataExhibitionArea'
const DETAIL = 'pages/jobFair/jobFairsDetails'
const PUSH = '/api/jobFairActivitiesInfo/getPushUrl'
const PULL = '/api/jobFairActivitiesInfo/getPullUrl'
const CONTENT = '/api/jobFairActivitiesInfo/updateContent'
const MUTES = '/api/jobFairActivitiesInfo/prohibitionList'
const MUTE = '/api/jobFairActivitiesInfo/prohibition'
const HISTORY = '/api/jobFairActivitiesInfo/getJobFairActivitiesMassage'
/**
 * Bodies of the requests to one path, in the order they were made.
 */
const sent = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
const streamer = { id: 1001, realName: '周晓明', directFlag: 0 }

let wrapper: VueWrapper
let pusher: string[]
beforeEach(async () => {
  // Only Date is faked at first, so ordinary timeouts keep running. Tests that must step through a
  // delay call this again with setTimeout added.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  net.reset()
  screen.reset()
  played.length = 0
  chatSockets.length = 0
  pusher = []
  // The handler reads the variable at call time and so writes to the current test's list. It
  // reports success; a test that needs a failure installs its own.
  setLivePusherHandler(async (action: LivePusherAction, { url }) => (pusher.push(`${action} ${url}`), { ok: true, errMsg: '' }))
  net.answers.set('/api/jobFairActivitiesInfo/selectById', () => ok(jobFair()))
  net.answers.set(MUTES, () => ok({ elements: [{ userId: 1002, nikeName: '陈思', userIcon: '' }] }))
  net.answers.set(HISTORY, () => ok({ elements: [] }))
  // The detail page is registered as a blank one, so tests can navigate to it without setting up
  // what the real page needs.
  wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, [DETAIL]: blankPage })
})
afterEach(async () => {
  // The runtime stops while the pusher handler is still installed, so anything a closing page asks
  // of the pusher still reaches the fake.
  await stopRuntime(wrapper)
  setLivePusherHandler(null)
  vi.useRealTimers()
})

const openLive = (query: string) => openPage(wrapper, LIVE, query, '[data-testid=full-screen]')
const button = (page: Awaited<ReturnType<typeof openLive>>, text: string) => page.findAll('button').find((b) => b.text() === text)!

describe('the live page', () => {
  // The stored id is a number and the option a string, so the comparison has to bridge the two
  // types. A missing option or an empty stored user must give false.
  it.each([
    ['the stored user named by the set-up page', true, streamer, '1001'],
    ['another user id', false, streamer, '1002'],
    ['no user id', false, streamer, undefined],
    ['nobody signed in', false, '', '1001'],
  ])('with %s the streamer role is %s', (_name, expected, user, option) => {
    setStorageSync('user-info', user)
    expect(isStreamer(option)).toBe(expected)
  })

  it('starts pushing 500 ms after the address arrives and loads the mutes', async () => {
    setStorageSync('user-info', streamer)
    net.answers.set(PUSH, () => ok({ directContent: '<b>欢迎</b>', pushUrl: 'rtmp://live.example/fair-57' }))
    // Set before the page opens; a timeout already started on the real clock could not be advanced
    // by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const page = await openLive('jobFairId=57&userId=1001')
    // A streamer asks for the push address only. The pull address belongs to viewers.
    expect(sent(PULL)).toEqual([])
    expect(page.find('[data-testid=live-notice]').text()).toBe('<b>欢迎</b>')
    // The address has arrived by now, as the notice from the same reply is on screen, yet nothing
    // may start before the delay is over.
    expect(pusher).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(pusher).toEqual(['start rtmp://live.example/fair-57'])
    // The fair id goes out as the number 57 although the query carried it as text.
    expect(sent(MUTES)).toEqual([expect.objectContaining({ page: 1, rows: 200, jobFairActivitiesInfoId: 57 })])
  })

  it('leaves the pusher unstarted when the address does not come', async () => {
    setStorageSync('user-info', streamer)
    net.answers.set(PUSH, () => failure('您没有直播权限'))
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const page = await openLive('jobFairId=57&userId=1001')
    // Twice the normal start delay, so a start that was merely late would also be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pusher).toEqual([])
    expect(page.find('[data-testid=live-pusher-preview]').exists()).toBe(false)
    expect(screen.toasts).toEqual(['您没有直播权限'])
  })

  // The first row supplies both addresses, and the recording must win. The last column is the
  // number of chat replays and also decides the send bar: 1 replay means no bar, 0 means the bar
  // is there.
  it.each([
    ['a recording', { videoUrl: 'https://v.example/r.webm', directSeedUrl: 'https://v.example/live.m3u8' }, 'https://v.example/r.webm', 1],
    ['a live stream', { videoUrl: '', directSeedUrl: 'https://v.example/live.m3u8' }, 'https://v.example/live.m3u8', 0],
  ])('plays %s for a viewer, replaying the chat only for a recording', async (_name, room, address, replays) => {
    setStorageSync('user-info', streamer)
    net.answers.set(PULL, () => ok({ directContent: '', ...room }))
    const replayed: string[] = []
    $on('getChatContents', () => replayed.push('replay'))
    // The stored user is 1001 and the query names 999, which makes this visitor a viewer despite
    // being signed in.
    const page = await openLive('jobFairId=57&userId=999&liveType=1')
    expect(sent(PUSH)).toEqual([])
    expect(played).toEqual([address])
    expect(replayed).toHaveLength(replays)
    expect(page.find('.send-bar').exists()).toBe(replays === 0)
    expect(page.find('[data-testid=live-viewers]').exists()).toBe(false)
  })

  it('mutes the sender of a chosen entry, never an own entry, and lifts a mute removing its row', async () => {
    setStorageSync('user-info', streamer)
    net.answers.set(PUSH, () => ok({ directContent: '', pushUrl: 'rtmp://live.example/fair-57' }))
    net.answers.set(MUTE, () => ok(null))
    const page = await openLive('jobFairId=57&userId=1001')
    const socket = chatSockets.at(-1)!
    socket.open()
    // The sender id in this message is what the mute request below must carry.
    socket.receive(JSON.stringify({ userId: 1002, magType: 2, magContent: '你好', nikeName: '陈思' }))
    page.find('input').setValue('我自己')
    await button(page, '发送').trigger('click')
    await settle()
    const entries = page.findAll('[data-testid=live-entry]')
    expect(entries.map((e) => e.text())).toEqual(['陈思：你好', '周晓明：我自己'])

    // An entry with the stored user's own id opens no card, so streamers cannot mute themselves.
    await entries[1].trigger('click')
    expect(page.find('[data-testid=mute-card]').exists()).toBe(false)
    await entries[0].trigger('click')
    expect(page.find('[data-testid=mute-card]').text()).toContain('陈思')
    await button(page, '禁言').trigger('click')
    await settle()
    // Type 1 mutes and type 0, sent further down, lifts the mute.
    expect(sent(MUTE).map(({ userId, type }) => [userId, type])).toEqual([[1002, 1]])
    // This test browser has no camera: the preview says so and stays black.
    expect(screen.toasts).toEqual(['无法打开摄像头', '操作成功'])
    expect(page.find('[data-testid=mute-card]').exists()).toBe(false)

    await button(page, '更多').trigger('click')
    await button(page, '禁言管理').trigger('click')
    await settle()
    // The list answer is emptied before the tap, so a reload after the lift cannot bring the row
    // back.
    net.answers.set(MUTES, () => ok({ elements: [] }))
    await button(page, '取消禁言').trigger('click')
    await settle()
    expect(sent(MUTE).map(({ userId, type }) => [userId, type])).toEqual([[1002, 1], [1002, 0]])
    // Counts the loads of the mute list over the whole test, the one at page opening included; an
    // extra or a dropped reload fails here.
    expect(sent(MUTES)).toHaveLength(3)
    expect(page.find('[data-testid=muted-user]').exists()).toBe(false)
  })

  it('ends the broadcast back past the set-up page even when stopping fails, clearing the stored chat and its listener', async () => {
    setStorageSync('user-info', streamer)
    net.answers.set(PUSH, () => ok({ directContent: '', pushUrl: 'rtmp://live.example/fair-57' }))
    // Replaces the default handler so that stopping fails; leaving the page must not depend on the
    // pusher's answer.
    setLivePusherHandler(async (action) => (pusher.push(action), { ok: action !== 'stop', errMsg: action === 'stop' ? 'stop failed' : '' }))
    // Taken before any page opens, as the baseline for the check that the live page removed its
    // own listener.
    const listeners = listenerCount('change-views-number')
    await openPage(wrapper, DETAIL, 'id=57')
    await openPage(wrapper, SETUP, 'jobFairId=57', '[data-testid=start-live]')
    later()
    const page = await openLive('jobFairId=57&userId=1001')
    // Stored after the live page has opened, so that ending the broadcast, not opening the page,
    // must be what clears it.
    setStorageSync(LIVE_CHAT_KEY, [{ magContent: '存着的' }])
    await button(page, '下播').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['确认结束当前直播'])
    // No start is recorded because the broadcast ends before the 500 ms start delay has run out.
    expect(pusher).toEqual(['stop'])
    // The stack was blank page, detail, set-up, live. Going back drops two pages, so the streamer
    // does not land on the set-up page again.
    expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER, DETAIL])
    expect(getStorageSync(LIVE_CHAT_KEY)).toBe('')
    expect(listenerCount('change-views-number')).toBe(listeners)
  })
})

describe('the set-up page', () => {
  it('pins even an empty announcement and opens one live page as the streamer', async () => {
    setStorageSync('user-info', streamer)
    net.answers.set(CONTENT, () => ok(null))
    net.answers.set(PUSH, () => ok({ directContent: '', pushUrl: '' }))
    const page = await openPage(wrapper, SETUP, 'jobFairId=57', '[data-testid=start-live]')
    later()
    const start = page.findAll('button').find((b) => b.text() === '开始直播')!
    // Two taps in a row must give one content update and one live page.
    await start.trigger('click')
    await start.trigger('click')
    await settle()
    // The empty text is sent too.
    expect(sent(CONTENT)).toEqual([expect.objectContaining({ jobFairActivitiesInfoId: 57, directContent: '' })])
    expect(getCurrentPages().filter((p) => p.route === LIVE).map((p) => p.options)).toEqual([{ jobFairId: '57', userId: '1001' }])
    later()
    navigateBack()
    await settle()
    // The button has to work again after coming back, or a second broadcast could not be started
    // from the same page.
    expect(start.attributes('disabled')).toBeUndefined()
  })
})

describe('the ended broadcast page', () => {
  it.each([
    ['with figures, from a referral list', { jobDataRecode: jobFair().jobDataRecode }, 'jobFairId=62&parentId=1001', { id: '62', parentId: '1001' }, true],
    ['without figures, from the home tab', { jobDataRecode: undefined }, 'jobFairId=62', { id: '62' }, false],
  ])('shows a broadcast %s and opens its replay', async (_name, fields, query, options, figures) => {
    net.answers.set('/api/jobFairActivitiesInfo/selectById', () => ok(jobFair({ id: 62, ...fields })))
    const page = await openPage(wrapper, ENDED, query, '[data-testid=live-ended]')
    // Nobody is signed in, so the request must carry no user id.
    expect(sent('/api/jobFairActivitiesInfo/selectById')).toEqual([expect.not.objectContaining({ userId: expect.anything() })])
    expect(page.find('[data-testid=live-figures]').exists()).toBe(figures)
    if (figures) expect(page.find('[data-testid=live-figures]').text()).toContain('5人')
    later()
    await page.findAll('button').find((b) => b.text() === '观看回放')!.trigger('click')
    await settle()
    // The query's jobFairId becomes id for the detail page, and parentId is passed on only when it
    // was given.
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAIL, options })
  })
})
