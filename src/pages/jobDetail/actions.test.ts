import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_TAP_GAP_MS } from '@/common/submit'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back, push, redirectTo } from '@/common/navigation'
import { $on, $off } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { parseUrl } from '@/platform/runtime/query'
import { navigateBack, redirectTo as replacePage } from '@/platform/runtime/router'
import { setShareHandler, SHARE_FAILED, type ShareCard } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openDetail, post, topDetail } from '@/test/jobDetailPage'
import { startRuntime, stopRuntime } from '@/test/runtime'
import { LOCKED_OFFLINE } from './actions'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
vi.mock('@/common/navigation', async (original) => ({
  ...(await original<object>()),
  push: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  back: vi.fn(),
}))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))
vi.mock('@/platform/runtime/router', async (original) => {
  const router = await original<typeof import('@/platform/runtime/router')>()
  return { ...router, redirectTo: vi.fn((url: string) => router.redirectTo(url)) }
})

const INTERNAL = '/api/postInfo/selectByPrimaryKey'
const EXTERNAL = '/api/postInfo/selectByPrimaryKeyForExternal'
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
const STAGING = '/api/postInfo/createStagingPost'
const PUSH = '/api/hr/recruit/pushTalent2'
const TOKEN = '/api/index/temporaryToken'
const ADD = '/api/hr/postCollection/postCollection'
const REMOVE = '/api/hr/postCollection/delete'
const WITHDRAW = '/api/eJobFairActivitiesInfo/delete'
const OWN_PLACE = { provinceName: '四川省', cityName: '成都市', areaName: '武侯区' }

const sent = (path: string) => net.calls.filter((c) => c.path === path)
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))
const redirected = () => vi.mocked(redirectTo).mock.calls.map(([{ url }]) => parseUrl(url))
const buttonOf = (page: DOMWrapper<Element>, text: string) => page.findAll('button').find((b) => b.text() === text)!
const settled = () => new Promise((r) => setTimeout(r, 0))

let wrapper: VueWrapper
let shares: ShareCard[]

beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(replacePage).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  shares = []
  setShareHandler(async (card) => (shares.push(card), 'shared'))
  net.answers.set(INTERNAL, () => ok(post()))
  net.answers.set(EXTERNAL, () => ok(post()))
  net.answers.set('/api/postInfo/beSimilarPost', () => ok({ elements: [] }))
  net.answers.set('/api/hr/recruit/talentPool', () => ok({ elements: [] }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  setShareHandler(null)
  await stopRuntime(wrapper)
})

function signIn(enterprise = false) {
  setStorageSync('user-info', { id: enterprise ? 2001 : 1001, realName: '用户' })
  setStorageSync('token', 'tok')
  setStorageSync('isEnterprise', enterprise)
}

async function tap(page: DOMWrapper<Element>, selector: string) {
  const target = selector.startsWith('[') || selector.startsWith('.') ? page.find(selector) : buttonOf(page, selector)
  await target.trigger('click')
  await settled()
}

describe('signing in first', () => {
  it.each([
    ['推送简历 on a link view', '12', 'id=101&type=2&tk=abc&isFromHr=1', '推送简历'],
    ['立即沟通 in the app', '13', 'id=101&type=2', '立即沟通'],
    ['the phone of a fair post', '13', 'id=101&type=10&jobFairId=9', '[aria-label="拨号联系企业"]'],
  ])('%s asks 请先登录 and opens the sign-in page with v %s', async (_, v, query, control) => {
    const page = await openDetail(wrapper, query)
    await tap(page, control)
    expect(screen.questions).toEqual(['请先登录'])
    expect(pushed()).toEqual([{ route: 'pages/login/login/login', options: { type: '2', v, jobDetailId: '101' } }])
  })

  it('opens nothing on 取消', async () => {
    screen.modalAnswer = false
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '推送简历')
    expect(pushed()).toEqual([])
  })
})

describe("a recruiter's actions", () => {
  beforeEach(() => signIn())

  it('starts a conversation about the post', async () => {
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '立即沟通')
    expect(pushed()).toEqual([
      { route: 'pages/tabBar/message/messageDetail', options: { page: 'contactsList', t: '星河人力资源有限公司', sendType: '10', postInfoId: '101' } },
    ])
  })

  it('opens the resume picker on 推送简历 without a preset resume', async () => {
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '推送简历')
    expect(wrapper.find('[data-testid="resume-push-picker"]').exists()).toBe(true)
    expect(sent(PUSH)).toEqual([])
  })

  it('pushes a preset resume once, however often it is tapped, and lands in the conversation even without commission', async () => {
    net.answers.set(INTERNAL, () => ok(post({ postType: 1 })))
    const reply = deferred<unknown>()
    net.answers.set(PUSH, () => reply.promise)
    const page = await openDetail(wrapper, 'id=101&type=2&resumeId=88')
    for (let i = 0; i < 3; i++) await tap(page, '推送简历')
    expect(buttonOf(page, '推送简历').attributes('disabled')).toBeDefined()
    reply.settle(ok(555))
    await vi.waitFor(() => expect(redirected()).toHaveLength(1))
    expect(sent(PUSH).map((c) => c.data)).toEqual([expect.objectContaining({ postInfoId: 101, resumeInfoId: '88' })])
    expect(redirected()[0]).toEqual({
      route: 'pages/tabBar/message/messageDetail',
      options: { page: 'contactsList', t: '星河人力资源有限公司', id: '555', postInfoId: '101', resumeInfoId: '88' },
    })
  })

  it('lets a preset resume be pushed again when no page replaced the detail', async () => {
    vi.mocked(redirectTo).mockReturnValueOnce(false)
    net.answers.set(PUSH, () => ok(555))
    const page = await openDetail(wrapper, 'id=101&type=2&resumeId=88')
    await tap(page, '推送简历')
    await vi.waitFor(() => expect(redirected()).toHaveLength(1))
    await vi.waitFor(() => expect(buttonOf(page, '推送简历').attributes('disabled')).toBeUndefined(), { timeout: 2 * ONE_TAP_GAP_MS })
  })

  it.each([
    ['a phone in words is shown, never dialled', '请联系星河人力客服', ['请联系星河人力客服'], 0],
    ['a number is dialled', '023-68881234', [], 1],
  ])('%s', async (_, contactPhone, toasts, dialled) => {
    net.answers.set(INTERNAL, () => ok(post({ postType: 1, contactPhone })))
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[aria-label="拨号联系企业"]')
    expect(screen.questions).toEqual(['拨号联系企业'])
    expect(screen.toasts).toEqual(toasts)
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual(dialled ? [[{ phoneNumber: contactPhone }]] : [])
  })

  it("keeps and drops a favourite, sending the post's own place rather than the chosen area", async () => {
    net.answers.set(ADD, () => ok(null))
    net.answers.set(REMOVE, () => ok(null))
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[data-testid="collect"]')
    expect(screen.toasts).toEqual(['收藏成功'])
    expect(page.find('[data-testid="collect"]').attributes('aria-pressed')).toBe('true')
    // A second tap counts once the first one's gap has passed.
    await new Promise((r) => setTimeout(r, ONE_TAP_GAP_MS))
    await tap(page, '[data-testid="collect"]')
    expect(screen.toasts).toEqual(['收藏成功', '取消收藏'])
    expect(page.find('[data-testid="collect"]').attributes('aria-pressed')).toBe('false')
    for (const path of [ADD, REMOVE]) expect(sent(path).map((c) => c.data)).toEqual([{ postInfoId: '101', ...OWN_PLACE }])
  })

  it('leaves the favourite as it was when the request fails', async () => {
    net.answers.set(ADD, () => failure('收藏失败'))
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[data-testid="collect"]')
    expect(screen.toasts).toEqual(['收藏失败'])
    expect(page.find('[data-testid="collect"]').attributes('aria-pressed')).toBe('false')
  })
})

describe('sharing', () => {
  it.each([
    ['an enterprise', true, '分享岗位', '【推荐收益:￥3000】仓储物流专员', { isFromHr: '1' }],
    ['a recruiter', false, '分享给求职者', '【岗位推荐】仓储物流专员', {}],
  ])('%s shares a card with a fresh token', async (_, enterprise, entry, title, extra) => {
    signIn(enterprise)
    net.answers.set(TOKEN, () => ok('tk-9'))
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[data-testid="share"]')
    await vi.waitFor(() => expect(shares).toHaveLength(1))
    expect(screen.sheets).toEqual([[entry]])
    expect(sent(TOKEN)[0].data.userId).toBe(enterprise ? 2001 : 1001)
    const { href, ...card } = shares[0]
    expect(card).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSceneSession', title, summary: '星河人力资源有限公司' })
    expect(parseUrl(href.slice(href.indexOf('#') + 2))).toEqual({
      route: 'pages/jobDetail/jobDetail',
      options: { id: '101', type: '2', tk: 'tk-9', ...extra },
    })
    expect(screen.loading).toBe(false)
  })

  it.each([
    ['an empty token', () => ok(''), [SHARE_FAILED]],
    ['a refusal', () => failure('请稍后再试'), ['请稍后再试']],
    ['no reply', () => 'no-reply' as const, []],
  ])('shares nothing after %s, and the loading indicator is gone', async (_, answer, toasts) => {
    signIn()
    net.answers.set(TOKEN, answer)
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[data-testid="share"]')
    await vi.waitFor(() => expect(sent(TOKEN)).toHaveLength(1))
    await settled()
    expect(screen.loadingTitles).toEqual(['请稍后...'])
    expect(screen.loading).toBe(false)
    expect(screen.toasts).toEqual(toasts)
    expect(shares).toEqual([])
  })

  it('asks for no token when the sheet is dismissed', async () => {
    screen.sheetAnswer = null
    const page = await openDetail(wrapper, 'id=101&type=2')
    await tap(page, '[data-testid="share"]')
    expect(sent(TOKEN)).toEqual([])
  })
})

describe("the owner's actions", () => {
  beforeEach(() => signIn(true))

  it("stops the post once, keeping its own place, and replaces the page 500 ms after 已下线", async () => {
    const reply = deferred<unknown>()
    net.answers.set(UPDATE, () => reply.promise)
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '停止招聘')
    await tap(page, '停止招聘')
    expect(buttonOf(page, '停止招聘').attributes('disabled')).toBeDefined()
    reply.settle(ok(101))
    await vi.waitFor(() => expect(screen.toasts).toEqual(['已下线']))
    expect(sent(UPDATE).map((c) => c.data)).toEqual([{ id: 101, postStuats: 2, ...OWN_PLACE }])
    expect(replacePage).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(replacePage).toHaveBeenCalledWith('pages/jobManagement/jobManagement'), { timeout: 2000 })
  })

  it('stays usable with its post reloaded when post management does not open', async () => {
    vi.mocked(replacePage).mockImplementationOnce(() => false)
    net.answers.set(UPDATE, () => ok(101))
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '停止招聘')
    await vi.waitFor(() => expect(replacePage).toHaveBeenCalled(), { timeout: 2000 })
    await vi.waitFor(() => expect(sent(INTERNAL)).toHaveLength(2))
    expect(buttonOf(page, '停止招聘').attributes('disabled')).toBeUndefined()
  })

  it('replaces no page once the user has left before the delay ends', async () => {
    net.answers.set(UPDATE, () => ok(101))
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '停止招聘')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['已下线']))
    navigateBack()
    await new Promise((r) => setTimeout(r, 700))
    expect(replacePage).not.toHaveBeenCalled()
  })

  it('offers the owner nothing to change while the post is not loaded', async () => {
    net.answers.set(INTERNAL, () => 'no-reply')
    const page = await openDetail(wrapper, 'id=101&type=6')
    expect(page.findAll('button').map((b) => b.text())).not.toContain('停止招聘')
    expect(page.findAll('button').map((b) => b.text())).not.toContain('岗位编辑')
    expect(sent(UPDATE)).toEqual([])
  })

  it('edits an online post through a new staging copy', async () => {
    net.answers.set(STAGING, () => ok(113))
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '岗位编辑')
    await vi.waitFor(() => expect(pushed()).toEqual([{ route: 'pages/jobManagement/publishJob', options: { id: '113', type: '6' } }]))
    expect(sent(STAGING).map((c) => c.data)).toEqual([expect.objectContaining({ postInfoId: '101' })])
    expect(screen.loadingTitles).toEqual(['跳转中...'])
    expect(screen.loading).toBe(false)
  })

  it('offers 岗位被锁定 for an online post in a hiring process, whose first button makes the copy', async () => {
    net.answers.set(INTERNAL, () => ok(post({ updateFlag: false })))
    net.answers.set(STAGING, () => ok(113))
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '岗位编辑')
    const locked = wrapper.find('[data-testid="locked-post"]')
    expect(locked.text()).toContain('岗位被锁定')
    expect(sent(STAGING)).toEqual([])
    await tap(locked, '以现有岗位为基础，发布新岗位')
    await vi.waitFor(() => expect(pushed()).toEqual([{ route: 'pages/jobManagement/publishJob', options: { id: '113', type: '6' } }]))
  })

  it('lets the edit button be tapped again after the copy got no reply', async () => {
    net.answers.set(STAGING, () => 'no-reply')
    const page = await openDetail(wrapper, 'id=101&type=6')
    await tap(page, '岗位编辑')
    await vi.waitFor(() => expect(sent(STAGING)).toHaveLength(1))
    await settled()
    expect(screen.loading).toBe(false)
    expect(buttonOf(page, '岗位编辑').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [true, [], [{ route: 'pages/jobManagement/publishJob', options: { id: '101', type: '7' } }]],
    [false, [LOCKED_OFFLINE], []],
  ])('edits an offline post in place when updateFlag is %s', async (updateFlag, toasts, editors) => {
    net.answers.set(INTERNAL, () => ok(post({ postStuats: 2, updateFlag })))
    const page = await openDetail(wrapper, 'id=101&type=7')
    await tap(page, '岗位编辑')
    expect(screen.toasts).toEqual(toasts)
    expect(pushed()).toEqual(editors)
    expect(sent(STAGING)).toEqual([])
  })

  it('republishes a post without commission at once, keeping its place', async () => {
    net.answers.set(INTERNAL, () => ok(post({ postType: 1, postStuats: 2 })))
    net.answers.set(UPDATE, () => ok(101))
    const page = await openDetail(wrapper, 'id=101&type=7')
    await tap(page, '重新发布')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['发布成功']))
    expect(sent(UPDATE).map((c) => c.data)).toEqual([{ id: 101, submitType: 1, ...OWN_PLACE }])
    await vi.waitFor(() => expect(replacePage).toHaveBeenCalledWith('pages/jobManagement/jobManagement'), { timeout: 2000 })
  })

  it.each([
    ['more than the balance', '充值', 1300],
    ['within the balance, though above what is available', '确定发布', 880],
    ['exactly the balance', '确定发布', 1280.5],
  ])('offers, for a cost %s, the button %s', async (_, button, sumPrice) => {
    net.answers.set(INTERNAL, () => ok(post({ postStuats: 2, storedValueBalance: 1280.5, budgetPrice: 500, sumPrice })))
    const page = await openDetail(wrapper, 'id=101&type=7')
    await tap(page, '重新发布')
    const popup = wrapper.find('[data-testid="pay-commission"]')
    expect(popup.find('[data-testid="available"]').text()).toBe('780.5')
    expect(popup.findAll('.btn').map((b) => b.text())).toEqual([button])
    expect(sent(UPDATE)).toEqual([])
  })

  it('opens the account page from 充值, the popup staying open behind it', async () => {
    net.answers.set(INTERNAL, () => ok(post({ postStuats: 2, storedValueBalance: 100, budgetPrice: 0, sumPrice: 880 })))
    const page = await openDetail(wrapper, 'id=101&type=7')
    await tap(page, '重新发布')
    await tap(wrapper.find('[data-testid="pay-commission"]'), '充值')
    expect(pushed()).toEqual([{ route: 'pages/accountManagement/enterpriseAM', options: {} }])
    expect(wrapper.find('[data-testid="pay-commission"]').isVisible()).toBe(true)
  })

  it('publishes from the pay popup', async () => {
    net.answers.set(INTERNAL, () => ok(post({ postStuats: 2, storedValueBalance: 5000, budgetPrice: 0, sumPrice: 880 })))
    net.answers.set(UPDATE, () => ok(101))
    const page = await openDetail(wrapper, 'id=101&type=7')
    await tap(page, '重新发布')
    await tap(wrapper.find('[data-testid="pay-commission"]'), '确定发布')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['发布成功']))
    expect(sent(UPDATE).map((c) => c.data)).toEqual([{ id: 101, submitType: 1, ...OWN_PLACE }])
  })
})

describe('a fair post', () => {
  it('stores the booking first, then, signed out, says 未登录 and opens the sign-in page 1000 ms later', async () => {
    const page = await openDetail(wrapper, 'id=101&type=10&jobFairId=9&jobFairType=1')
    await tap(page, '预约报名')
    expect(getStorageSync('job-details-job-fair-params')).toEqual({ jobFairType: '1', jobFairId: '9', postInfoId: '101' })
    expect(screen.toasts).toEqual(['未登录'])
    expect(pushed()).toEqual([])
    await vi.waitFor(() => expect(pushed()).toEqual([{ route: 'pages/login/login/login', options: { type: '2', v: '7' } }]), { timeout: 2000 })
  })

  it('opens the resume choice at once when signed in', async () => {
    signIn()
    const page = await openDetail(wrapper, 'id=101&type=10&jobFairId=9&jobFairType=1')
    await tap(page, '预约报名')
    expect(pushed()).toEqual([{ route: 'pages/jobFair/jobFairHrSelectResume', options: { v: '7' } }])
  })

  it('withdraws after 确定, tells the fair lists and goes back; 取消 sends nothing', async () => {
    signIn(true)
    net.answers.set(WITHDRAW, () => ok(null))
    const heard: string[] = []
    const joinJobs = () => heard.push('join-jobs')
    const resumes = () => heard.push('resumes')
    $on('job-fair-update-join-jobs', joinJobs)
    $on('job-fair-update-resumes', resumes)
    const page = await openDetail(wrapper, 'id=101&type=10&jobFairId=9&isShowBtn=1')
    screen.modalAnswer = false
    await tap(page, '该岗位退出招聘会')
    expect(sent(WITHDRAW)).toEqual([])
    screen.modalAnswer = true
    await tap(topDetail(wrapper), '该岗位退出招聘会')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['退出成功']))
    expect(sent(WITHDRAW)).toEqual([{ path: WITHDRAW, method: 'post', data: expect.objectContaining({ jobFairActivitiesInfoId: '9', postInfoId: '101' }) }])
    expect(heard).toEqual(['join-jobs', 'resumes'])
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 2000 })
    $off('job-fair-update-join-jobs', joinJobs)
    $off('job-fair-update-resumes', resumes)
  })
})
