/*
 * Covers a fair's detail page from its pure rules up to the mounted page. The first groups call
 * the rule functions, the countdown and the confirm window directly; the last starts the runtime,
 * sets a reply for the fair request, opens the page and drives it through clicks and global
 * events. Network, dialogs and video playback are fakes that record calls in shared logs, so they
 * are reset before each page test. Stored values and replies must be in place before the page
 * opens, because loading reads the user and the tab flag and sends the request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $emit, $off, $on, listenerCount } from '@/platform/events'
import { livePopups } from '@/platform/runtime/popups'
import { getCurrentPages, livePages, navigateBack } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { FAIR_DETAIL, jobFair, later } from '@/test/jobFairPages'
import { openPage, settle, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import type { JobFair } from '@/types/jobFair'
import countDown from './components/countDown.vue'
import { addressParts, canStream, countdownText, fairTabs, showViewsNumber, videoMode } from './jobFairsDetails'
import { showPageModal } from './pageModal'

// Spreading the original first keeps its other exports real; only the names the fake defines are
// replaced.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
const video = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/video', async (original) => ({
  ...(await original<object>()),
  // Every call lands in one log, so a test can compare the order of creating, playing and pausing,
  // not just whether each happened.
  createPlayback: (_element: HTMLVideoElement, address: string) => {
    video.log.push(`create ${address}`)
    return { play: () => video.log.push('play'), pause: () => video.log.push('pause'), destroy: () => video.log.push('destroy') }
  },
}))

const SELECT = '/api/jobFairActivitiesInfo/selectById'
const BINDS = '/api/jobFairActivitiesInfo/insertBinds'
const SUBSCRIBE = '/api/jobFairActivitiesInfo/insertSubscribe'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/** The fields a request sent beyond the chosen area, which the request layer adds to these. */
const fieldsOf = (path: string) =>
  sent(path).map(({ data }) => Object.fromEntries(Object.entries(data).filter(([key]) => !['provinceName', 'cityName', 'areaName'].includes(key))))

describe('the rules of a fair', () => {
  // Rows give only what differs from the `jobFair` default, a live fair with posts. Order matters
  // as well as content, since the page keeps the chosen tab as an index into this list.
  it.each([
    ['before it loads', null, ['活动详情', '参会岗位']],
    ['a pure live broadcast not started', { liveBroadcastType: 1, activityStatus: 0 }, ['活动详情']],
    ['a running pure live broadcast', { liveBroadcastType: 1, activityStatus: 1 }, ['活动详情', '直播互动']],
    ['an ended pure live broadcast', { liveBroadcastType: 1, activityStatus: 2 }, ['活动详情', '直播互动']],
    ['a running live fair with posts', { activityStatus: 1 }, ['活动详情', '参会岗位', '直播互动']],
    ['an ended live fair with posts', { activityStatus: 2 }, ['活动详情', '参会岗位']],
    ['an online fair', { jobFairType: 1, activityStatus: 2 }, ['活动详情', '参会岗位', '求职大厅']],
    ['an offline fair', { jobFairType: 2 }, ['活动内容', '参会岗位']],
  ] as const)('tabs of %s', (_, fields, tabs) => {
    // The `&&` lets the null of the first row through, which is the state before the fair has
    // loaded.
    expect(fairTabs(fields && jobFair(fields as Partial<JobFair>))).toEqual(tabs)
  })

  // A recording wins over the stream even while the fair runs, as the second row shows. Without
  // one, a running fair falls back to `directSeedUrl`, and an ended fair has nothing to play.
  it.each([
    [{ activityStatus: 1, videoUrl: '' }, { kind: 'player', address: 'https://live.example/57.m3u8', recording: false }],
    [{ activityStatus: 1, videoUrl: 'https://v.example/r.webm' }, { kind: 'player', address: 'https://v.example/r.webm', recording: true }],
    [{ activityStatus: 2, videoUrl: 'https://v.example/r.webm' }, { kind: 'player', address: 'https://v.example/r.webm', recording: true }],
    [{ activityStatus: 2, videoUrl: '' }, { kind: 'ended' }],
    [{ activityStatus: 0 }, { kind: 'notStarted' }],
  ] as const)('video area of %j', (fields, mode) => {
    expect(videoMode(jobFair(fields))).toEqual(mode)
  })

  // 12345 / 10000 is 1.2345, cut to "1.2" by `toFixed(1)`; 20000 gives "2.0", which `Number` turns
  // into 2 so no empty decimal shows. Text that is no number counts as 0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万+'],
    [12345, '1.2万+'],
    [20000, '2万+'],
    ['garbage', '0'],
  ])('a viewer count of %s reads %s', (count, text) => {
    expect(showViewsNumber(count)).toBe(text)
  })

  // Only the first row meets all the conditions; each later row breaks exactly one of them: the
  // state, the flag, the kind of fair or the signed-in user.
  it.each([
    ['a live fair, directFlag 0', {}, { directFlag: 0 }, true],
    ['an ended live fair', { activityStatus: 2 }, { directFlag: 0 }, false],
    ['a live fair, directFlag 1', {}, { directFlag: 1 }, false],
    ['an online fair', { jobFairType: 1 }, { directFlag: 0 }, false],
    ['a signed-out visitor', {}, null, false],
  ] as const)('streaming: %s', (_, fields, user, can) => {
    expect(canStream(jobFair(fields as Partial<JobFair>), user as never)).toBe(can)
  })

  // The split is at the first blank and the rest is trimmed, so the double blank leaves no gap
  // before the shown address. With no blank, both parts are the whole text.
  it('splits an address into the map place and the shown address', () => {
    expect(addressParts('渝中区人力资源市场  重庆市渝中区大坪正街160号')).toEqual({ place: '渝中区人力资源市场', shown: '重庆市渝中区大坪正街160号' })
    expect(addressParts('解放碑')).toEqual({ place: '解放碑', shown: '解放碑' })
  })

  // The last row is 93784 seconds: one day of 86400 leaves 7384, which is 2 hours, 3 minutes and 4
  // seconds. Negative time is held at zero, and the day part is left out when it is 0.
  it.each([
    [0, '00时00分00秒'],
    [-5000, '00时00分00秒'],
    [((26 * 60 + 3) * 60 + 4) * 1000, '1天02时03分04秒'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('the countdown', () => {
  afterEach(() => vi.useRealTimers())

  // The first row spans 4 seconds: after 2 it reads 2, and after 3 more it has passed the end and
  // stays at zero, with one `end` event. The second ends before its start, so it shows zero at
  // once and must not emit.
  it.each([
    ['that runs out while shown', '2024-05-01 09:30:00', ['00时00分02秒', '00时00分00秒'], 1],
    ['that was over from the outset', '2024-05-01 09:00:00', ['00时00分00秒', '00时00分00秒'], 0],
  ])('tells of the start only for a count %s', async (_, end, texts, ends) => {
    // Here all timers are faked, not just `Date`, so that `advanceTimersByTime` can drive the
    // ticking.
    vi.useFakeTimers()
    const wrapper = mount(countDown, { props: { start: '2024-05-01 09:29:56', end } })
    vi.advanceTimersByTime(2000)
    // Vue redraws asynchronously, so the text is current only after the next tick.
    await nextTick()
    const first = wrapper.text()
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect([first, wrapper.text()]).toEqual(texts)
    // `emitted` gives undefined for an event that never fired, hence the empty list.
    expect(wrapper.emitted('end') ?? []).toHaveLength(ends)
    wrapper.unmount()
  })
})

describe('the page confirm window', () => {
  // Asking the second question settles the first with false. The first result event then answers
  // the second, and the repeated one finds no question waiting, so nothing is added.
  it('answers an earlier question "取消" when a new one replaces it, and each only once', () => {
    const answers: string[] = []
    showPageModal('第一问', (yes) => answers.push(`一 ${yes}`))
    showPageModal('第二问', (yes) => answers.push(`二 ${yes}`))
    $emit('showModalgetResult', true)
    $emit('showModalgetResult', true)
    expect(answers).toEqual(['一 false', '二 true'])
  })
})

describe('the fair detail page', () => {
  let wrapper: VueWrapper
  let heard: string[]
  const record = (name: string) => (...args: unknown[]) => heard.push(args.length ? `${name} ${args.join(',')}` : name)
  // The function objects are kept in this list because `$off` needs the same reference that `$on`
  // was given.
  const recorders = ['isShowAppBView', 'confirmModalGetJobFairs', 'updateMessage', 'getChatContents', 'view4-status-cut', 'onReachBottom0'].map((name) => ({
    name,
    fn: record(name),
  }))

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    net.reset()
    screen.reset()
    // Emptied in place, since the playback mock pushes to this very array.
    video.log.length = 0
    // The quota dialog's suggestions.
    net.answers.set('/api/jobFairActivitiesInfo/jobFairActivitiesListMore', () => ok({ elements: [] }))
    heard = []
    // Listening starts before the runtime does, so events sent during the first load and show are
    // not missed.
    for (const { name, fn } of recorders) $on(name, fn)
    wrapper = await startRuntime()
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    for (const { name, fn } of recorders) $off(name, fn)
    vi.useRealTimers()
  })

  // A plain fair is wrapped in a successful reply; a function is used as the reply itself, which
  // is how a failure is set up.
  const answer = (fair: JobFair | (() => unknown)) => net.answers.set(SELECT, typeof fair === 'function' ? fair : () => ok(fair))
  const open = (query: string) => openPage(wrapper, FAIR_DETAIL, query, '[data-testid=fair-detail]')
  const tabs = (page: ReturnType<typeof topPage>) => page.findAll('[role=tab]').map((t) => t.text())
  const chosen = (page: ReturnType<typeof topPage>) => page.find('[role=tab][aria-selected=true]').text()
  // The dialog may be in the document while hidden, so existence alone does not prove that it is
  // open.
  const quotaShown = (page: ReturnType<typeof topPage>) => page.find('[data-testid=confirm-modal]').exists() && page.find('[data-testid=confirm-modal]').isVisible()

  // The stored flag moves a fair that is not live to index 1, the posts tab, and is removed after
  // use, so a later visit starts on the first tab again. The id also turns from query text into
  // the number 57.
  it('asks for the fair with the stored user and opens on the posts tab after a fair sign-in', async () => {
    setStorageSync('user-info', { id: 1001, directFlag: 1 })
    setStorageSync('jobFairCurrent', 1)
    answer(jobFair({ jobFairType: 2 }))
    const page = await open('id=57')
    expect(fieldsOf(SELECT)).toEqual([{ jobFairActivitiesInfoId: 57, userId: 1001 }])
    expect(tabs(page)).toEqual(['活动内容', '参会岗位'])
    expect(chosen(page)).toBe('参会岗位')
    expect(getStorageSync('jobFairCurrent')).toBe('')
  })

  // A live fair ignores the flag. The page passes an undefined user id here, and `toEqual` treats
  // an undefined field like a missing one.
  it('keeps the first tab of a live fair after a fair sign-in, and asks without a user when signed out', async () => {
    setStorageSync('jobFairCurrent', 1)
    answer(jobFair())
    const page = await open('id=57')
    expect(fieldsOf(SELECT)).toEqual([{ jobFairActivitiesInfoId: 57 }])
    expect(chosen(page)).toBe('活动详情')
  })

  // Binding needs a parent id, the enterprise flag, a stored user and a valid fair id together.
  // The parent id stays the text it was in the query, while the fair id is a number.
  it.each([
    ['an enterprise signed in', true, { id: 2001 }, 1],
    ['a recruiter signed in', false, { id: 1001 }, 0],
    ['a signed-out enterprise flag', true, null, 0],
  ])('a referral link opened by %s binds only an enterprise', async (_, isEnterprise, user, binds) => {
    setStorageSync('isEnterprise', isEnterprise)
    if (user) setStorageSync('user-info', user)
    answer(jobFair())
    await open('id=57&parentId=1001')
    expect(fieldsOf(BINDS)).toEqual(binds ? [{ recommendUserId: '1001', jobFairActivitiesInfoId: 57 }] : [])
  })

  // A failed load leaves the fair null. The good reply is set before the click, so the retry
  // repeats the same request with id 99 and the page fills in without being reopened.
  it('shows the error state instead of tabs when the fair does not load, and its retry loads it', async () => {
    answer(() => failure('招聘会不存在'))
    const page = await open('id=99')
    expect(screen.toasts).toEqual(['招聘会不存在'])
    expect(page.find('[data-testid=fair-tabs]').exists()).toBe(false)
    expect(page.find('[data-testid=fair-video]').exists()).toBe(false)
    expect(page.find('[data-testid=fair-time]').exists()).toBe(false)
    answer(jobFair({ jobFairType: 2 }))
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(fieldsOf(SELECT)).toEqual([{ jobFairActivitiesInfoId: 99 }, { jobFairActivitiesInfoId: 99 }])
    expect(tabs(page)).toEqual(['活动内容', '参会岗位'])
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
  })

  // The event switches the state to running, which adds the chat tab and replaces the countdown
  // with the player. The page listens with `once`, so the count drops to zero after the first
  // event.
  it('turns a waiting pure live broadcast into a running one on "play-videos", once', async () => {
    answer(jobFair({ liveBroadcastType: 1, activityStatus: 0 }))
    const page = await open('id=57')
    expect(tabs(page)).toEqual(['活动详情'])
    expect(page.text()).toContain('直播未开始')
    expect(page.find('[data-testid=subscription-bar]').exists()).toBe(true)

    $emit('play-videos')
    await settle()
    expect(tabs(page)).toEqual(['活动详情', '直播互动'])
    expect(video.log).toEqual(['create https://live.example/57.m3u8', 'play'])
    expect(listenerCount('play-videos')).toBe(0)
  })

  // `getChatContents` goes out only for a fair with a recording, and after a tick, so that what
  // the new data draws is there to hear it.
  it('plays a recording and lets the chat load its history once the fair is drawn', async () => {
    answer(jobFair({ activityStatus: 2, videoUrl: 'https://v.example/r.webm' }))
    const page = await open('id=57')
    expect(tabs(page)).toEqual(['活动详情', '参会岗位'])
    expect(page.find('video').attributes('controls')).toBeDefined()
    expect(page.find('[data-testid=viewers]').exists()).toBe(false)
    expect(heard.filter((e) => e === 'getChatContents')).toHaveLength(1)
  })

  // Each entry is the event name followed by its arguments. `getChatContents` is absent from the
  // list because this fair has no recording.
  it('tells of each show and hide, and plays the video only while shown', async () => {
    answer(jobFair())
    await open('id=57')
    expect(heard).toEqual(['isShowAppBView true', 'confirmModalGetJobFairs', 'updateMessage'])
    expect(video.log).toEqual(['create https://live.example/57.m3u8', 'play'])

    heard = []
    await openPage(wrapper, UNDER)
    expect(heard).toEqual(['isShowAppBView false'])
    navigateBack()
    await settle()
    expect(heard).toEqual(['isShowAppBView false', 'isShowAppBView true', 'confirmModalGetJobFairs', 'updateMessage'])
    // The first two entries belong to opening. Coming back plays the existing playback again; a
    // second "create" here would mean the player had been rebuilt.
    expect(video.log.slice(2)).toEqual(['pause', 'play'])

    livePages().at(-1)!.hooks.call('reachBottom')
    expect(heard.at(-1)).toBe('onReachBottom0')
  })

  it('shows the viewer count the chat hands over', async () => {
    answer(jobFair())
    const page = await open('id=57')
    $emit('change-views-number', 12345)
    await settle()
    expect(page.find('[data-testid=viewers]').text()).toBe('1.2万+')
  })

  // A partition opens the same route again on top, so two instances hear the same global events.
  // The tab and dialog handlers act only on the visible one.
  it('chooses tabs and opens the quota dialog on the events, only while it is the page on show', async () => {
    answer(jobFair({ id: 59, jobFairType: 1, jobRegionalPlateList: [{ id: 5901, plateName: '理工', externalLinkFlag: false, externalLink: '' }] }))
    const first = await open('id=59')
    $emit('change-current', 2)
    await settle()
    expect(chosen(first)).toBe('求职大厅')

    later()
    await first.find('[data-testid=fair-partition]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toEqual({ route: FAIR_DETAIL, options: { id: '59', zoneId: '5901' } }))
    await settle()
    const partition = topPage(wrapper, FAIR_DETAIL)
    expect(partition.find('[data-testid=fair-tabs]').exists()).toBe(false)
    expect(partition.find('[data-testid=fair-partitions]').exists()).toBe(false)
    expect(partition.findAll('[data-testid=fair-counter]')).toHaveLength(0)

    // Sent while the partition is on top: the covered page must keep tab 2 and its closed dialog,
    // which the checks after `navigateBack` confirm.
    $emit('change-current', 0)
    $emit('activity-show-modal', true)
    navigateBack()
    await settle()
    const again = topPage(wrapper, FAIR_DETAIL)
    expect(chosen(again)).toBe('求职大厅')
    expect(quotaShown(again)).toBe(false)

    // The same kind of events now take effect, which shows that the page was only ignoring them
    // while covered and had not lost its listeners.
    $emit('change-current', 1)
    $emit('activity-show-modal', true)
    await settle()
    expect(chosen(again)).toBe('参会岗位')
    expect(quotaShown(again)).toBe(true)
  })

  it('hears nothing more and drops the chat history once it is closed', async () => {
    // Counts are taken before opening and compared as a baseline, so listeners held elsewhere do
    // not disturb the result.
    const before = ['activity-show-modal', 'change-views-number', 'change-current', 'play-videos'].map(listenerCount)
    setStorageSync('live-streaming-message-array', [{ text: '旧消息' }])
    // A fair that has not started never receives `play-videos` here, so its one-time listener is
    // still pending at closing and must be removed with the others.
    answer(jobFair({ activityStatus: 0 }))
    await open('id=57')
    expect(getStorageSync('live-streaming-message-array')).toBe('')
    // Written again because loading has already cleared the first value; this one shows that
    // closing clears the history too.
    setStorageSync('live-streaming-message-array', [{ text: '新消息' }])
    navigateBack()
    await settle()
    expect(getStorageSync('live-streaming-message-array')).toBe('')
    expect(['activity-show-modal', 'change-views-number', 'change-current', 'play-videos'].map(listenerCount)).toEqual(before)
  })

  // A refused link must leave nothing in `webViewPage`, keep the visitor on the fair and show the
  // toast.
  it.each([
    ['an https link', 'https://zone.example/a?b=1', 'https://zone.example/a?b=1', null],
    ['a javascript link', 'javascript:alert(1)', '', '该专区链接无效'],
    ['a link without a scheme', 'zone.example/a', '', '该专区链接无效'],
  ])('a partition with %s opens the web page only for http or https', async (_, externalLink, stored, toast) => {
    answer(jobFair({ jobFairType: 2, jobRegionalPlateList: [{ id: 1, plateName: '外链', externalLinkFlag: true, externalLink }] }))
    const page = await open('id=58')
    later()
    await page.find('[data-testid=fair-partition]').trigger('click')
    await settle()
    expect(getStorageSync('webViewPage')).toBe(stored)
    expect(getCurrentPages().at(-1)?.route).toBe(stored ? 'pages/webViewPage/webViewPage' : FAIR_DETAIL)
    expect(screen.toasts).toEqual(toast ? [toast] : [])
  })

  describe('the subscription bar of a pure live broadcast', () => {
    const pure = () => jobFair({ liveBroadcastType: 1, activityStatus: 0 })
    const button = (page: ReturnType<typeof topPage>) => page.find('[data-testid=subscribe]')

    it('subscribes once, then reads "已预约" with one more appointment', async () => {
      setStorageSync('token', 't-1')
      setStorageSync('user-info', { id: 1001, directFlag: 1 })
      answer(pure())
      // The reply is held back so that the second click comes while the first request is still
      // under way; only one post may go out.
      const reply = deferred<unknown>()
      net.answers.set(SUBSCRIBE, () => reply.promise)
      const page = await open('id=60')
      await button(page).trigger('click')
      await button(page).trigger('click')
      expect(sent(SUBSCRIBE).map((c) => c.method)).toEqual(['post'])
      // The page was opened with id 60 but the loaded fair carries 57, so the request takes its id
      // from the fair and not from the query.
      expect(fieldsOf(SUBSCRIBE)).toEqual([{ jobFairActivitiesInfoId: 57 }])
      reply.settle(ok(null))
      await settle()
      expect(button(page).text()).toBe('已预约')
      expect(button(page).attributes('disabled')).toBeDefined()
      // The page adds one to the loaded number of appointments itself, without asking for the fair
      // again.
      expect(page.find('[data-testid=subscription-bar]').text()).toContain('6')
      expect(screen.toasts).toEqual(['预约成功，直播开始时将以短信的形式通知，请注意查收'])
    })

    // The button must stay enabled after a failure so that the visitor can try again.
    it('leaves the button as it was when the subscription fails', async () => {
      setStorageSync('token', 't-1')
      answer(pure())
      net.answers.set(SUBSCRIBE, () => failure('预约失败'))
      const page = await open('id=60')
      await button(page).trigger('click')
      await settle()
      expect(button(page).text()).toBe('预约报名')
      expect(button(page).attributes('disabled')).toBeUndefined()
    })

    // The question travels as a global event to the app-wide window, and the page's own popup
    // stays closed. Sending `showModalgetResult` with true stands for pressing confirm, which
    // leads to the choice of sign-in.
    it('asks a signed-out visitor to sign in through the app-wide confirm window', async () => {
      answer(pure())
      screen.sheetAnswer = 1
      const page = await open('id=60')
      let question = ''
      const onQuestion = (text: string) => (question = text)
      $on('showModalgetData', onQuestion)
      await button(page).trigger('click')
      $off('showModalgetData', onQuestion)
      expect(question).toBe('未登录，请先登录')
      expect(livePopups.some((p) => p.id === 'show_modal2' && p.visible)).toBe(false)

      later()
      $emit('showModalgetResult', true)
      await settle()
      expect(screen.sheets).toEqual([['个人用户登录', '企业用户登录']])
      expect(getStorageSync('enterprise-subscribe')).toBe(true)
      expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/login/login/login', options: { v: '8', type: '0', jobFairId: '57' } })
      // Signing in does not send the subscription along; up to here nothing has been posted.
      expect(sent(SUBSCRIBE)).toHaveLength(0)
    })

    it('heads the introduction of a fair of type 0 with an empty banner', async () => {
      answer({ ...pure(), type: 0 })
      const page = await open('id=60')
      const banner = page.find('.activity-details [data-testid=fair-banner]')
      expect(banner.exists()).toBe(true)
      expect(banner.find('img').exists()).toBe(false)
      expect(banner.findAll('[data-testid=fair-counter]')).toHaveLength(0)
    })

    // With `directFlag` 0 and a fair that has not ended, `canStream` holds, so the start button
    // takes the place of the subscription bar.
    it('gives the streamer the bottom bar, not the subscription bar', async () => {
      setStorageSync('user-info', { id: 1001, directFlag: 0 })
      answer(pure())
      const page = await open('id=60')
      expect(page.find('[data-testid=subscription-bar]').exists()).toBe(false)
      expect(page.text()).toContain('开始直播')
    })
  })
})
