/*
 * Checks the two apply buttons of a job fair, first as the pure decision in barAction and then on
 * the fair detail page. On the page, a tap that needs an answer sends a question out as an event,
 * and the test replies with showModalgetResult. Recorders listening on the event bus collect what
 * the page emits in heard. The account is read from storage, so a test writes token and
 * isEnterprise before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { $emit, $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { tabBarState } from '@/platform/runtime/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { openedSockets } from '@/test/fakeSocket'
import { FAIR_DETAIL, jobFair, later } from '@/test/jobFairPages'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { JobFair } from '@/types/jobFair'
import { openUnreadSocket, setUnreadTotal } from '@/common/unread'
import { barAction } from './bottomBar'

// connectSocket comes from a separate fake that records what was opened, which lets a test look at
// the socket after the sign-out.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  connectSocket: (await import('@/test/fakeSocket')).fakeConnectSocket,
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/platform/video', async (original) => ({
  ...(await original<object>()),
  // Playback is reduced to calls that do nothing, so the detail page can mount without a real
  // player.
  createPlayback: () => ({ play: () => undefined, pause: () => undefined, destroy: () => undefined }),
}))

/**
 * An applicationStatus of 2 is what barAction treats as closed. The live and the online fair are
 * both closed and differ in type alone, which separates quota from participate for an enterprise.
 */
const live = { jobFairType: 0, applicationStatus: 2 } as const
const online = { jobFairType: 1, applicationStatus: 2 } as const
const open = { jobFairType: 2, applicationStatus: 0 } as const

describe('the apply buttons decide a tap', () => {
  // The order of the checks matters. Being signed out wins over the account kind, even with
  // isEnterprise true. For an enterprise, a closed fair that is not online gives quota whichever
  // button was tapped. A recruiter does not reach that check, so the seeker button leads to the
  // posts tab even at a closed fair.
  it.each([
    ['signed out, enterprise button', 'enterprise', false, false, open, { kind: 'signIn', question: '未登录，请先登录', type: 0, signOut: false }],
    ['signed out, seeker button', 'seeker', false, true, open, { kind: 'signIn', question: '未登录，请先登录', type: 2, signOut: false }],
    ['enterprise, live fair closed, either button', 'seeker', true, true, live, { kind: 'quota' }],
    ['enterprise, online fair closed', 'enterprise', true, true, online, { kind: 'participate' }],
    ['enterprise, open fair', 'enterprise', true, true, open, { kind: 'participate' }],
    ['enterprise, seeker button', 'seeker', true, true, open, { kind: 'signIn', question: '需要先登录求职者，是否退出当前账号', type: 2, signOut: true }],
    ['recruiter, enterprise button', 'enterprise', true, false, live, { kind: 'signIn', question: '需要先登录企业，是否退出当前账号', type: 0, signOut: true }],
    ['recruiter, seeker button at a closed fair', 'seeker', true, false, live, { kind: 'postsTab' }],
  ] as const)('%s', (_, button, isLogin, isEnterprise, fair, action) => {
    expect(barAction(button, { isLogin, isEnterprise }, fair)).toEqual(action)
  })
})

describe('the bottom bar on the fair detail page', () => {
  let wrapper: VueWrapper
  let heard: string[]
  // Joins the event name and its arguments into one line, so change-current with 1 is recorded as
  // "change-current 1".
  const record = (name: string) => (...args: unknown[]) => heard.push(`${name} ${args.join(',')}`)
  // The functions are created once and kept, because $off needs the same reference that $on was
  // given.
  const recorders = ['activity-show-modal', 'change-current', 'showModalgetData'].map((name) => ({ name, fn: record(name) }))

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    net.reset()
    // The array is shared with the fake, so it is emptied in place; index 0 is then the first
    // socket of the current test.
    openedSockets.length = 0
    net.answers.set('/api/jobFairActivitiesInfo/jobFairActivitiesListMore', () => ok({ elements: [] }))
    heard = []
    for (const { name, fn } of recorders) $on(name, fn)
    wrapper = await startRuntime()
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    for (const { name, fn } of recorders) $off(name, fn)
    vi.useRealTimers()
  })

  const openFair = async (fields: Partial<JobFair> = {}) => {
    // The type defaults to 2 and the given fields are spread after it, so a test can turn the fair
    // into another kind.
    net.answers.set('/api/jobFairActivitiesInfo/selectById', () => ok(jobFair({ jobFairType: 2, ...fields })))
    const page = await openPage(wrapper, FAIR_DETAIL, 'id=58', '[data-testid=fair-detail]')
    await settle()
    return page
  }
  const view = (page: Awaited<ReturnType<typeof openFair>>, id: string) => page.find(`[data-testid=${id}]`)

  it('signs a recruiter out before the enterprise sign-in, closing the unread socket and clearing its badge', async () => {
    setStorageSync('token', 'hr-token')
    setStorageSync('user-info', { id: 1001 })
    setStorageSync('isEnterprise', false)
    // Socket and badge are set up before the page opens, so the checks at the end see a real
    // change and not a state that was empty all along.
    openUnreadSocket()
    setUnreadTotal(7)
    const page = await openFair({ id: 58 })
    await view(page, 'jobFairDetailsBottomButtons1').trigger('click')
    expect(heard).toContain('showModalgetData 需要先登录企业，是否退出当前账号')
    expect(view(page, 'jobFairDetailsBottomShade').exists()).toBe(true)

    // Plays the part of the dialog: true confirms the question. Nothing is signed out before this
    // answer arrives.
    $emit('showModalgetResult', true)
    await settle()
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['', '', false])
    expect(openedSockets[0].closed).toBe(true)
    expect(globalData.socketTask).toBeNull()
    expect(tabBarState.items[3].badge).toBe('')
    // Type 0 asks for the enterprise sign-in, matching the button tapped, and jobFairId carries
    // the fair along to the login page.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/login/login/login', options: { v: '8', type: '0', jobFairId: '58' } })
  })

  it('keeps the login on "取消" and brightens the bar again', async () => {
    setStorageSync('token', 'hr-token')
    setStorageSync('user-info', { id: 1001 })
    const page = await openFair()
    await view(page, 'jobFairDetailsBottomButtons1').trigger('click')
    // A refusal must leave the token in place, remove the shade and stay on the detail page.
    $emit('showModalgetResult', false)
    await settle()
    expect(getStorageSync('token')).toBe('hr-token')
    expect(view(page, 'jobFairDetailsBottomShade').exists()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(FAIR_DETAIL)
  })

  it('moves a recruiter to the posts tab and brings an enterprise at a closed offline fair the quota dialog', async () => {
    setStorageSync('token', 't')
    setStorageSync('isEnterprise', false)
    const page = await openFair()
    await view(page, 'jobFairDetailsBottomButtons2').trigger('click')
    await settle()
    // Comparing the whole list shows that the recruiter was moved straight on, with no question
    // asked first.
    expect(heard).toEqual(['change-current 1'])
    expect(page.find('[role=tab][aria-selected=true]').text()).toBe('参会岗位')
    expect(view(page, 'jobFairDetailsBottomView').exists()).toBe(false)

    // The same button now meets an enterprise. With type 2 and applicationStatus 2 the fair is
    // closed and not online, so the tap asks for the quota dialog instead of the tab.
    setStorageSync('isEnterprise', true)
    later()
    const closed = await openFair({ applicationStatus: 2 })
    await view(closed, 'jobFairDetailsBottomButtons2').trigger('click')
    await settle()
    expect(heard.at(-1)).toBe('activity-show-modal true')
    expect(view(closed, 'jobFairDetailsBottomShade').exists()).toBe(true)
  })

  it('hides its views with the page and shows none under a pure live broadcast for a viewer', async () => {
    const page = await openFair()
    // The event removes the buttons and a second one with true brings them back, so hiding must
    // not lose the state of the bar.
    $emit('isShowAppBView', false)
    await settle()
    expect(view(page, 'jobFairDetailsBottomButtons1').exists()).toBe(false)
    $emit('isShowAppBView', true)
    await settle()
    expect(view(page, 'jobFairDetailsBottomButtons1').exists()).toBe(true)

    later()
    // For this combination of fields the subscription bar takes the place of the apply buttons.
    const pure = await openFair({ jobFairType: 0, liveBroadcastType: 1, activityStatus: 0 })
    expect(view(pure, 'jobFairDetailsBottomView').exists()).toBe(false)
    expect(pure.find('[data-testid=subscription-bar]').exists()).toBe(true)
  })
})
