/*
 * Runs toIndex against faked network, dialogs, push and router modules, while storage and the
 * event bus stay real. The fakes write to a shared screen object and to net, so a case can compare
 * what was stored, announced, shown and opened after one sign-in reply. The first group covers the
 * steps up to the toast and the push binding; the second varies the entry code and reads which
 * page openNextPage chose. Entries in opened start with the router call used, because replacing,
 * relaunching and switching tabs are different outcomes even for the same page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import type { IdentityRole, LoginResult, UserInfo } from '@/types/user'
import { SIGN_IN_NOT_KEPT, toIndex, type SignInEntry } from './login'
import { redirectTo } from './navigation'

// Mock factories run before the file's own imports are ready, hence the import inside this one.
// The fake's exports come last in the spread and so override the original ones of the same name.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

const screen = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[], clientId: null as string | null, refuse: false }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async ({ title }: { title: string }) => void screen.toasts.push(title),
}))
vi.mock('@/platform/push', () => ({ getClientInfo: async () => (screen.clientId ? { clientid: screen.clientId } : null) }))
// Returning true reports that the page opened; on false openNextPage switches to the home tab.
// Only redirectTo obeys refuse, so that fallback can still be recorded.
vi.mock('@/platform/runtime/router', () => ({
  switchTab: (url: string) => (screen.opened.push(`tab ${url}`), true),
  reLaunch: (url: string) => (screen.opened.push(`relaunch ${url}`), true),
  redirectTo: (url: string) => (screen.refuse ? false : (screen.opened.push(`replace ${url}`), true)),
}))

const HOME = 'tab pages/tabBar/index/index'
const user: UserInfo = {
  id: 1001, userIcon: 'a.png', realName: '周晓明', phone: '13800000001', wechatNumber: 0,
  subAccountRoleMuenList: [], isDistribution: false, directFlag: 1, extra: { kept: true },
}
const reply: LoginResult = { loginToken: 'tok-1', userInfo: user }
const entry = (type: IdentityRole, v = '', more: Partial<SignInEntry> = {}): SignInEntry => ({ type, v, jobFairId: '', jobDetailId: '', ...more })

beforeEach(() => {
  screen.toasts.length = 0
  screen.opened.length = 0
  screen.clientId = null
  screen.refuse = false
  net.reset()
  net.answers.set('/api/login/bindCid', () => ok(null))
})

describe('sign-in completion', () => {
  it('stores the login state whole before announcing it, then tells the user and opens the home tab', async () => {
    // The listener reads storage at the moment of the event, so a key written only after the emit
    // would show up here with its earlier value instead of the new one.
    const seen: unknown[] = []
    const listener = () => seen.push(getStorageSync('user-info'), getStorageSync('token'), getStorageSync('isEnterprise'))
    $on('initGlobalSocket', listener)
    expect(await toIndex(reply, entry(2))).toBe(true)
    $off('initGlobalSocket', listener)
    expect(seen).toEqual([user, 'tok-1', false])
    expect(getStorageSync('isOpenAuth')).toBe(true)
    expect(screen.toasts).toEqual(['登录成功'])
    expect(screen.opened).toEqual([HOME])
  })

  it('stores an enterprise as such and uses the toast it is given', async () => {
    await toIndex(reply, entry(0), '注册成功')
    expect(getStorageSync('isEnterprise')).toBe(true)
    expect(screen.toasts).toEqual(['注册成功'])
  })

  it('leaves an existing isOpenAuth as it was', async () => {
    // Any truthy value would do: toIndex writes true only over a falsy one, so an overwrite would
    // be noticed.
    setStorageSync('isOpenAuth', 'kept')
    await toIndex(reply, entry(2))
    expect(getStorageSync('isOpenAuth')).toBe('kept')
  })

  it.each([
    ['a candidate list', { loginToken: '', userInfo: [{ id: 1, userIcon: '', realName: 'a' }] }],
    ['no token', { userInfo: user }],
    ['a token no header can carry', { loginToken: 'tok\n1', userInfo: user }],
    ['no user record', { loginToken: 'tok-1' }],
    ['a user record without id', { loginToken: 'tok-1', userInfo: { realName: 'x' } }],
    ['no data at all', null],
  ])('stores and announces nothing for a reply with %s', async (_, data) => {
    const socket = vi.fn()
    $on('initGlobalSocket', socket)
    // An earlier token makes a stray write or removal visible: it must survive the refused reply,
    // while the other two keys still read as the empty string of an unset key.
    setStorageSync('token', 'old')
    expect(await toIndex(data as LoginResult, entry(2))).toBe(false)
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['old', '', ''])
    $off('initGlobalSocket', socket)
    expect(socket).not.toHaveBeenCalled()
    expect(screen.toasts).toEqual(['登录失败，请稍后重试'])
    expect(screen.opened).toEqual([])
  })

  it('says the sign-in could not be kept where storage refuses writes, leaving no half of it and opening nothing', async () => {
    const socket = vi.fn()
    $on('initGlobalSocket', socket)
    const real = window.localStorage
    // Storage that takes the user record and then is full, as a private window's may be.
    const full = {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      // toIndex tries user-info, isEnterprise and token in that order and checks the results
      // afterwards. The third write is the one refused here, so two keys are already stored and
      // have to be removed again.
      setItem: (key: string, value: string) => {
        if (key === 'token') throw new DOMException('full', 'QuotaExceededError')
        real.setItem(key, value)
      },
    }
    vi.stubGlobal('localStorage', full)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await toIndex(reply, entry(2))).toBe(false)
    } finally {
      // Restored before the assertions, so the storage reads below go to the real localStorage,
      // and in a finally block so that a throw cannot leave the stub in place for later cases.
      vi.unstubAllGlobals()
      warn.mockRestore()
      $off('initGlobalSocket', socket)
    }
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['', '', ''])
    expect(socket).not.toHaveBeenCalled()
    expect(screen.toasts).toEqual([SIGN_IN_NOT_KEPT])
    expect(screen.opened).toEqual([])
  })

  it('binds the push client id with the new token, and nothing without an id', async () => {
    await toIndex(reply, entry(2))
    // toIndex does not wait for the binding, so its promises are flushed before the recorded calls
    // are read.
    await flushPromises()
    expect(net.calls.filter((c) => c.path === '/api/login/bindCid')).toEqual([])
    screen.clientId = 'cid-9'
    await toIndex(reply, entry(2))
    await flushPromises()
    expect(net.calls.find((c) => c.path === '/api/login/bindCid')?.data).toMatchObject({ loginToken: 'tok-1', cid: 'cid-9' })
  })
})

describe('the page after sign-in', () => {
  // The entry code decides first and the role second: code 8 with fair 5 sends a recruiter to the
  // fair's detail and an enterprise to its positions. Replaced routes begin with a slash because
  // login's replace adds one; relaunched routes are passed without it.
  it.each<[string, IdentityRole, string, Partial<SignInEntry>, string]>([
    ['a recruiter from a fair', 2, '8', { jobFairId: '5' }, 'replace /pages/jobFair/jobFairsDetails?id=5'],
    ['an enterprise from a fair', 0, '8', { jobFairId: '5' }, 'replace /pages/jobFair/participantPosition?v=8&jobFairId=5'],
    ['an enterprise from the fair sign-up', 0, '7', {}, HOME],
    ['a recruiter from the fair sign-up', 2, '7', {}, 'replace /pages/jobFair/jobFairHrSelectResume?v=7'],
    ['the live chat', 0, '9', { jobFairId: '5' }, 'relaunch pages/jobFair/jobFairsDetails?id=5'],
    ['a job detail without share token', 2, '13', { jobDetailId: '77' }, 'replace /pages/jobDetail/jobDetail?type=2&id=77'],
    ['a shared job detail', 2, '12', { jobDetailId: '77' }, HOME],
    ['the gig station', 2, '6', {}, HOME],
    ['no entry code', 2, '', {}, HOME],
    ['an unknown entry code', 2, '99', {}, HOME],
  ])('opens the right page for %s', async (_, type, v, more, opened) => {
    await toIndex(reply, entry(type, v, more))
    expect(screen.opened).toEqual([opened])
  })

  it('opens the fair detail for a subscribing enterprise and forgets the subscription', async () => {
    // The flag is read only for an enterprise with code 8 and is removed on use, so it redirects a
    // single sign-in.
    setStorageSync('enterprise-subscribe', true)
    await toIndex(reply, entry(0, '8', { jobFairId: '5' }))
    expect(screen.opened).toEqual(['replace /pages/jobFair/jobFairsDetails?v=8&id=5'])
    expect(getStorageSync('enterprise-subscribe')).toBe('')
  })

  it('marks the fair for a recruiter and leaves a stored subscription alone', async () => {
    setStorageSync('enterprise-subscribe', true)
    await toIndex(reply, entry(2, '8', { jobFairId: '5' }))
    expect(getStorageSync('jobFairCurrent')).toBe(1)
    expect(getStorageSync('enterprise-subscribe')).toBe(true)
  })

  it('replaces the page even right after a throttled replacement elsewhere', async () => {
    // This call goes through the throttled redirectTo of navigation. toIndex uses the router's own
    // function, so its replacement passes although it falls within the 500 ms window; both end in
    // the same fake.
    redirectTo({ url: '/pages/tabBar/my/my' })
    await toIndex(reply, entry(2, '13', { jobDetailId: '77' }))
    expect(screen.opened).toEqual(['replace /pages/tabBar/my/my', 'replace /pages/jobDetail/jobDetail?type=2&id=77'])
  })

  it('falls back to the home tab when the page cannot open', async () => {
    // The refused replacement records nothing, which leaves the home tab as the sole entry.
    screen.refuse = true
    await toIndex(reply, entry(2, '13', { jobDetailId: '77' }))
    expect(screen.opened).toEqual([HOME])
  })

  it('relaunches the QR job page with the stored selection', async () => {
    // Both ids in the opened address come from this stored object; the entry's own jobFairId is
    // empty here and is not used for code 10.
    setStorageSync('hrQrSelectData', { enterpriseId: 3, jobFairId: 4 })
    await toIndex(reply, entry(2, '10'))
    expect(screen.opened).toEqual(['relaunch pages/hrQrFindJob/hrQrFindJob?enterpriseId=3&jobFairId=4'])
  })

  it('stores qrAdd and relaunches the online resume for code 11', async () => {
    await toIndex(reply, entry(2, '11'))
    expect(getStorageSync('qrAdd')).toBe(true)
    expect(screen.opened).toEqual(['relaunch pages/myTalentPool/onlineResume'])
  })
})
