/*
 * Checks the natively rendered job detail page at two levels: tables of inputs run straight
 * through its pure functions, then the mounted page driven by clicks on a fake runtime. The
 * mounted cases share the fake network, the fake screen, the stored user and the page stack. Setup
 * resets the two fakes, installs default replies and starts the runtime. A case then signs in or
 * replaces a reply before it opens the page, because the page reads the token during setup and
 * sends its requests as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { globalData } from '@/common/globalData'
import { loadIconFont } from '@/platform/iconFont'
import { getCurrentPages } from '@/platform/runtime/router'
import { setShareHandler, type ShareCard } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { destinationOf, hasNativeModeBlock, nativeBarKind, nativeFairBarKind, readNativeOptions, similarPostUrl } from './jobDetailN'

// Vitest hoists these calls above the imports, so each factory imports its fakes itself instead of
// using a binding from the top. Spreading the original first keeps every export that the fake does
// not replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
// Only `back` becomes a spy; `createNavigation` stays real, so pushes and redirects still change
// the page stack that the cases inspect.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), back: vi.fn() }))
vi.mock('@/platform/iconFont', () => ({ loadIconFont: vi.fn(async () => false) }))

const PAGE = 'pages/jobDetail/jobDetailN'
const INTERNAL = '/api/postInfo/selectByPrimaryKey'
const EXTERNAL = '/api/postInfo/selectByPrimaryKeyForExternal'
const SIMILAR = '/api/postInfo/beSimilarPost'
const PICKER = '/api/hr/recruit/talentPool'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
const top = () => getCurrentPages().at(-1)

describe('what the page makes of its options and the post', () => {
  // `toMatchObject` checks only the keys a row names. "x" becomes NaN and falls to mode 0, and 22
  // is folded into 2. A malformed `tk` still makes the page a link view but yields no token to
  // store.
  it.each([
    [{}, { type: 0, onlyView: false, tk: false, token: null }],
    [{ type: 'x' }, { type: 0 }],
    [{ type: '22' }, { type: 2 }],
    [{ type: '10', onlyView: '1' }, { type: 10, onlyView: true }],
    [{ tk: 'abc123' }, { tk: true, token: 'abc123' }],
    [{ tk: 'a b<c>' }, { tk: true, token: null }],
  ])('%j reads as %j', (options, read) => {
    expect(readNativeOptions(options)).toMatchObject(read)
  })

  // The address is cut at its first space, so "星河大厦 18楼" contributes only "星河大厦". An absent
  // address adds an empty string rather than the text "undefined".
  it.each([
    [{ cityName: '重庆市', areaName: '渝北区', address: '星河大厦 18楼' }, '重庆市渝北区星河大厦'],
    [{ cityName: '重庆市', areaName: '渝北区' }, '重庆市渝北区'],
  ])('the map destination of %j is %j', (fields, text) => {
    expect(destinationOf(fields)).toBe(text)
  })

  // Rows follow the order of the checks. Mode 7 gives the owner bar to anyone, while mode 6 gives
  // it only to an enterprise; for others it passes every later check and ends at "chatPush".
  it.each([
    [7, false, 'owner'],
    [6, true, 'owner'],
    [1, true, 'invite'],
    [2, true, 'none'],
    [10, false, 'none'],
    [1, false, 'pushTalent'],
    [2, false, 'chatPush'],
    [6, false, 'chatPush'],
  ] as const)('mode %s, enterprise %s: the bar %s', (mode, enterprise, kind) => {
    expect(nativeBarKind(mode, enterprise)).toBe(kind)
  })

  it('draws the fair bar in mode 10 only, the mode block off mode 0 and off link views', () => {
    expect([nativeFairBarKind(10, true), nativeFairBarKind(10, false), nativeFairBarKind(2, false)]).toEqual(['withdraw', 'book', 'none'])
    expect([hasNativeModeBlock({ type: 0, tk: false }), hasNativeModeBlock({ type: 2, tk: true }), hasNativeModeBlock({ type: 2, tk: false })]).toEqual([false, false, true])
  })

  it('opens a similar post on the ordinary page, with the resume waiting to be pushed', () => {
    expect(similarPostUrl({ id: 108 })).toBe('/pages/jobDetail/jobDetail?id=108&type=2')
    globalData.resumeId = 6001
    expect(similarPostUrl({ id: 108 })).toBe('/pages/jobDetail/jobDetail?id=108&type=2&resumeId=6001')
    // `globalData` outlives the case; an empty string counts as not set, so later links carry no
    // `resumeId`.
    globalData.resumeId = ''
  })
})

describe('the natively rendered page', () => {
  let wrapper: VueWrapper
  let shares: ShareCard[]
  const later = forwardClock(Date.UTC(2025, 8, 1))
  const page = () => topPage(wrapper, PAGE)
  const open = (query: string) => openPage(wrapper, PAGE, query, '.job-detail-n')
  // The text must match exactly. A missing button gives undefined despite the assertion, so the
  // case then fails at its `trigger` call.
  const buttonOf = (scope: DOMWrapper<Element>, text: string) => scope.findAll('button').find((b) => b.text() === text)!

  beforeEach(async () => {
    net.reset()
    screen.reset()
    shares = []
    // The comma expression records the card and then answers "shared" as the outcome.
    setShareHandler(async (card) => (shares.push(card), 'shared'))
    net.answers.set(INTERNAL, () => ok(post()))
    net.answers.set(EXTERNAL, () => ok(post()))
    // Row 101 is the post being viewed. `withoutPost` drops it, so four rows leave the three cards
    // counted below.
    net.answers.set(SIMILAR, () => ok({ elements: [post({ id: 106 }), post({ id: 107, postType: 1 }), post({ id: 108 }), post({ id: 101 })] }))
    net.answers.set(PICKER, () => ok({ elements: [] }))
    vi.mocked(back).mockClear()
    // Faking `Date` alone leaves `setTimeout` and its kin real.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, {
      [UNDER]: blankPage,
      'pages/tabBar/message/messageDetail': blankPage,
      'pages/jobDetail/jobDetail': blankPage,
      'pages/jobManagement/jobManagement': blankPage,
    })
  })
  afterEach(async () => {
    setShareHandler(null)
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  // Call this before `open`: the page reads `token` once in its setup, and a later change would
  // not move it to the other endpoint. The `user-info` record is read only when sharing, for its
  // id.
  function signIn(enterprise: boolean) {
    setStorageSync('user-info', { id: enterprise ? 2001 : 1001 })
    setStorageSync('token', 'tok')
    setStorageSync('isEnterprise', enterprise)
  }

  it('signed out: the external endpoint, no picker request, chat at once, the font registered', async () => {
    await open('id=101&type=2')
    await vi.waitFor(() => expect(page().findAll('[data-testid="similar-card"]')).toHaveLength(3))
    expect(sent(INTERNAL)).toEqual([])
    expect(sent(EXTERNAL)).toHaveLength(1)
    expect(sent(PICKER)).toEqual([])
    expect(page().find('[data-testid="post-map"]').exists()).toBe(true)
    expect(page().find('.place-row').exists()).toBe(false)
    expect(vi.mocked(loadIconFont)).toHaveBeenCalledWith('iconfont')
    await buttonOf(page(), '立即沟通').trigger('click')
    // The options come back out of a URL, so the numbers 10 and 101 are compared as strings.
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/tabBar/message/messageDetail', options: { page: 'contactsList', sendType: '10', postInfoId: '101' } }))
    expect(screen.questions).toEqual([])
  })

  it('signed in: the signed-in endpoint; the picker loads its first page at once', async () => {
    signIn(false)
    await open('id=101&type=2')
    await vi.waitFor(() => expect(sent(PICKER)).toHaveLength(1))
    expect(sent(INTERNAL)).toHaveLength(1)
  })

  it('a failed first load shows the error state and no bar, and its retry loads the post; a post without latitude has no map', async () => {
    net.answers.set(EXTERNAL, () => failure('岗位不存在'))
    await open('id=101&type=2')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['岗位不存在']))
    expect(page().find('[data-testid="post-summary"]').exists()).toBe(false)
    expect(page().text()).not.toContain('岗位要求')
    expect(page().find('[data-testid="action-bar"]').exists()).toBe(false)
    // The reply is looked up per request, so replacing it here changes what the retry receives.
    // The cast lets an empty latitude through the numeric type.
    net.answers.set(EXTERNAL, () => ok(post({ latitude: '' as unknown as number })))
    await page().find('[data-testid="load-failed"]').trigger('click')
    await vi.waitFor(() => expect(page().find('[data-testid="action-bar"]').exists()).toBe(true))
    expect(page().find('[data-testid="post-summary"]').exists()).toBe(true)
    expect(page().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page().find('[data-testid="post-map"]').exists()).toBe(false)
  })

  it('a link view stores only a well-formed token and shows only 结算周期 of the commission', async () => {
    net.answers.set(EXTERNAL, () => ok(post({ latitude: '' as unknown as number })))
    // An empty `onlyView` counts as not set, so it is `tk` alone that removes the action bar here.
    await open('id=101&type=2&tk=abc123&onlyView=')
    await vi.waitFor(() => expect(page().find('[data-testid="commission"]').exists()).toBe(true))
    expect(getStorageSync('token2')).toBe('abc123')
    expect(page().find('[data-testid="commission"]').text()).toContain('结算周期：')
    expect(page().find('[data-testid="commission"]').text()).not.toContain('推荐收益')
    expect(page().find('[data-testid="action-bar"]').exists()).toBe(false)
    expect(page().find('[data-testid="post-map"]').exists()).toBe(false)
  })

  it('shares to job seekers with the recommendation title and a link without isFromHr', async () => {
    signIn(false)
    // The reply has to pass `isServerToken`; otherwise the page shows a toast and no card reaches
    // the handler.
    net.answers.set('/api/index/temporaryToken', () => ok('tok123'))
    await open('id=101&type=2')
    await vi.waitFor(() => expect(page().find('[data-testid="share"]').exists()).toBe(true))
    await page().find('[data-testid="share"]').trigger('click')
    await vi.waitFor(() => expect(shares).toHaveLength(1))
    expect(screen.sheets).toEqual([['分享给求职者']])
    expect(screen.loadingTitles).toEqual(['请稍后...'])
    expect(shares[0]).toMatchObject({ title: '【岗位推荐】仓储物流专员', summary: '星河人力资源有限公司' })
    expect(shares[0].href).toContain('tk=tok123')
    expect(shares[0].href).not.toContain('isFromHr')
  })

  it('an enterprise in mode 1 invites after 确认邀约？, and only then', async () => {
    signIn(true)
    // A refusal leaves the page where it is, so the same button can be clicked again with the
    // answer changed.
    screen.modalAnswer = false
    await open('id=101&type=1')
    await buttonOf(page(), '邀约到此岗位').trigger('click')
    expect(screen.questions).toEqual(['确认邀约？'])
    expect(top()?.route).toBe(PAGE)
    screen.modalAnswer = true
    await buttonOf(page(), '邀约到此岗位').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/tabBar/message/messageDetail', options: { page: 'contactsList' } }))
    // The invitation redirects instead of pushing: the conversation takes the detail page's place
    // above the starting page.
    expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER, 'pages/tabBar/message/messageDetail'])
  })

  it('mode 10: an enterprise is asked and goes back; anyone else books on the ordinary page with the same options', async () => {
    signIn(true)
    await open('id=101&type=10&jobFairId=57&jobFairType=1')
    await buttonOf(page(), '该岗位退出招聘会').trigger('click')
    expect(screen.questions).toEqual(['是否将该岗位退出此次招聘会'])
    expect(vi.mocked(back)).toHaveBeenCalledOnce()
    expect(net.calls.map((c) => c.path)).not.toContain('/api/eJobFairActivitiesInfo/delete')

    // The second half needs a fresh runtime because sign-in state is read when the page is set up.
    // Reassigning `wrapper` lets `page()` and the teardown work on the new one.
    await stopRuntime(wrapper)
    signIn(false)
    later()
    wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, 'pages/jobDetail/jobDetail': blankPage })
    await open('id=101&type=10&jobFairId=57&jobFairType=1')
    expect(page().find('[aria-label="拨号联系企业"]').exists()).toBe(false)
    await buttonOf(page(), '预约报名').trigger('click')
    // `bookFair` passes on the options exactly as received, which is how `jobFairId` and
    // `jobFairType` arrive although this page does not keep them in its own state.
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobDetail/jobDetail', options: { id: '101', type: '10', jobFairId: '57', jobFairType: '1' } }))
  })

  it('停止招聘 shows no toast and leaves post management alone on the stack', async () => {
    signIn(true)
    net.answers.set('/api/postInfo/updateByPrimaryKeySelective', () => ok(101))
    await open('id=101&type=6')
    await buttonOf(page(), '停止招聘').trigger('click')
    // A relaunch empties the stack, so not even the starting page remains beneath post management.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/jobManagement/jobManagement']))
    expect(screen.toasts).toEqual([])
    expect(net.calls.find((c) => c.path === '/api/postInfo/updateByPrimaryKeySelective')!.data).toMatchObject({ id: 101, postStuats: 2 })
  })
})
