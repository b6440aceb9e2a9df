/*
 * Tests the sign-in page in the started app, with the network, toasts and one-click service
 * replaced by fakes. A test sets the server's answers, opens the page with a query, fills fields
 * by placeholder and taps buttons by label. It then checks the requests sent, the toasts, the
 * stored session and the page stack. The shared fakes are reset before each test, so what one test
 * sets does not reach the next. Sign-in ends in one of two ways, depending on the reply: a stored
 * session, or a chooser between several accounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AuthPageHandlers, OneClickFailure } from '@/platform/oneClickLogin'
import { getCurrentPages, navigateTo } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { forwardClock, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { LoginResult, UserInfo } from '@/types/user'

// The real module is spread first, so exports the fake does not define keep working. `fakeNetwork`
// is imported inside the factory because Vitest lifts `vi.mock` above the file's imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

/**
 * Created with `vi.hoisted` because the mock factory below is lifted too and needs the array to
 * exist. It is emptied through `length = 0`, since a new array would not be the one the mock
 * pushes to.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))

// The carrier's one-click service, answering as the test tells it.
const carrier = vi.hoisted(() => ({
  preCheck: null as OneClickFailure | null,
  phone: '13800000001',
  opened: 0,
  closed: 0,
  handlers: null as AuthPageHandlers | null,
}))
vi.mock('@/platform/oneClickLogin', async (original) => ({
  ...(await original<object>()),
  preLogin: async () => {
    if (carrier.preCheck) throw carrier.preCheck
  },
  // Keeps the page's callbacks instead of showing anything, so a test can play the user's
  // confirmation later by calling `onAuthorized` itself.
  openAuthPage: (_settings: unknown, handlers: AuthPageHandlers) => {
    carrier.opened += 1
    carrier.handlers = handlers
  },
  closeAuthPage: () => void (carrier.closed += 1),
  getPhoneNumber: async () => carrier.phone,
}))

const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/login/login/login'
const user: UserInfo = {
  id: 1001, userIcon: '', realName: '周晓明', phone: '13800000001', wechatNumber: 0,
  subAccountRoleMuenList: [], isDistribution: false, directFlag: 1,
}
/**
 * One user object with a token: the reply that signs in at once.
 */
const single: LoginResult = { loginToken: 'tok-1', userInfo: user }
/**
 * A list of users with an empty token: the reply that opens the account chooser and must store
 * nothing.
 */
const candidates: LoginResult = {
  loginToken: '',
  userInfo: [
    { id: 1002, userIcon: '', realName: '陈思' },
    { id: 1003, userIcon: '', realName: '王磊' },
  ],
}

let wrapper: Awaited<ReturnType<typeof startRuntime>>
// `push` lets one call through per 500 ms across the app.
const later = forwardClock(Date.UTC(2025, 0, 1))

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  net.reset()
  toasts.length = 0
  // The pre-check fails by default, so opening the page does not bring up the authorisation page
  // in tests of the form. One-click tests set `preCheck` to null before calling `open`.
  Object.assign(carrier, { preCheck: { code: 30005, message: '当前环境不支持本机号码一键登录' }, phone: '13800000001', opened: 0, closed: 0, handlers: null })
  // The real home tab would load its own blocks and toast their failures.
  wrapper = await startRuntime(HOME)
})
afterEach(async () => {
  await stopRuntime(wrapper, HOME)
  vi.useRealTimers()
})

async function open(query: string) {
  navigateTo(`${LOGIN}?${query}`)
  await vi.waitFor(() => expect(page().find('h1').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

/**
 * Looked up afresh on each call and limited to the sign-in route, because the home page lies in
 * the same wrapper beneath it.
 */
const page = () => wrapper.find(`[data-page-route="${LOGIN}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
/**
 * The `!` only quiets the type. The result is undefined when no button has the text, and the reset
 * link test relies on that.
 */
const buttonOf = (text: string) => page().findAll('button').find((b) => b.text() === text)!
const errors = () => page().findAll('.van-field__error-message').map((e) => e.text())
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * A key that was not stored reads as '', so ['', '', ''] means nothing was saved. A recruiter's
 * stored `false` differs from that.
 */
const signedIn = () => [getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]

async function tap(text: string) {
  await buttonOf(text).trigger('click')
  await settle()
}

async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
}

const phoneAndCode = (phone = '13800000001', code = '1234') => fill({ 请输入您的手机号码: phone, 请输入短信验证码: code })

describe('sign-in form', () => {
  // The wrong values sit just outside the limits: a code of 3 characters where 4 are needed, an
  // account of 2 where 3 is the least, and a password of 21 where 20 is the most.
  it.each([
    ['SMS', {}, ['请输入手机号码', '请输入短信验证码']],
    ['SMS', { 请输入您的手机号码: '12800000001', 请输入短信验证码: '123' }, ['请输入正确的手机号码', '验证码长度为 4 个字符']],
    ['password', {}, ['请输入您的账号名称', '请输入您的密码']],
    ['password', { 请输入您的账号: 'ab', 请输入您的密码: 'x'.repeat(21) }, ['账号长度在 3 到 50 个字符', '密码长度在 3 到 20 个字符']],
  ])('shows the %s mode messages under the fields for %j and sends nothing', async (mode, values, messages) => {
    await open('type=2')
    if (mode === 'password') await tap('密码登录')
    await fill(values)
    await tap('登录')
    expect(errors()).toEqual(messages)
    // Checks the whole call list, not one path, so a request to another address would fail the
    // test as well.
    expect(net.calls).toEqual([])
  })

  it('accepts any password of 3 characters when signing in', async () => {
    net.answers.set('/api/login/login', () => ok(single))
    await open('type=2')
    await tap('密码登录')
    // Three characters with a sign in them would fail the registration rule of 8 to 16 letters and
    // digits. Sign-in must not apply that rule.
    await fill({ 请输入您的账号: 'abc', 请输入您的密码: '1!a' })
    await tap('登录')
    expect(sent('/api/login/login')[0].data).toMatchObject({ systemRole: 2, loginName: 'abc', passWord: '1!a' })
  })

  it('copies the phone into the account field and back when the mode switches, clearing messages', async () => {
    await open('type=2')
    await input('请输入您的手机号码').setValue('13800000001')
    // Submits without a code just to put a message on the page; otherwise there would be nothing
    // for the mode switch to clear.
    await tap('登录')
    expect(errors()).toEqual(['请输入短信验证码'])
    await tap('密码登录')
    expect((input('请输入您的账号').element as HTMLInputElement).value).toBe('13800000001')
    expect(errors()).toEqual([])
    // This is no phone number, yet it is carried back as typed: switching copies the value without
    // checking it.
    await input('请输入您的账号').setValue('zhouxm')
    await tap('短信登录')
    expect((input('请输入您的手机号码').element as HTMLInputElement).value).toBe('zhouxm')
  })

  // The reset link is missing in one combination only, a recruiter in SMS mode. An enterprise sees
  // it in both modes.
  it.each([
    ['2', 'SMS', '个人用户登录', false],
    ['2', 'password', '个人用户登录', true],
    ['0', 'SMS', '企业用户登录', true],
    ['0', 'password', '企业用户登录', true],
  ])('with type %s in %s mode reads its heading and shows the reset link: %s', async (type, mode, heading, link) => {
    await open(`type=${type}`)
    if (mode === 'password') await tap('密码登录')
    expect(page().find('h1').text()).toBe(heading)
    expect(buttonOf('忘记密码?') !== undefined).toBe(link)
  })
})

describe('signing in', () => {
  it('signs a recruiter in by SMS code and opens the home tab', async () => {
    net.answers.set('/api/login/phoneLogin', () => ok(single))
    await open('type=2')
    await phoneAndCode()
    await tap('登录')
    expect(sent('/api/login/phoneLogin')[0].data).toMatchObject({ systemRole: 2, phone: '13800000001', code: '1234' })
    expect(signedIn()).toEqual(['tok-1', user, false])
    expect(toasts).toEqual(['登录成功'])
    // The sign-in page has left the stack, so going back cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('signs an enterprise in by SMS code through its own path', async () => {
    // Only the enterprise path gets an answer here, and the request is read from that same path,
    // which differs from the recruiter's `phoneLogin`.
    net.answers.set('/api/login/morePhoneLogin', () => ok(single))
    await open('type=0')
    await phoneAndCode()
    await tap('登录')
    expect(sent('/api/login/morePhoneLogin')[0].data).toMatchObject({ systemRole: 0 })
    expect(getStorageSync('isEnterprise')).toBe(true)
  })

  it('keeps the form and stores nothing when the server refuses', async () => {
    net.answers.set('/api/login/phoneLogin', () => failure('验证码错误'))
    await open('type=2')
    await phoneAndCode('13800000001', '9999')
    await tap('登录')
    expect(toasts).toEqual(['验证码错误'])
    expect(signedIn()).toEqual(['', '', ''])
    expect((input('请输入短信验证码').element as HTMLInputElement).value).toBe('9999')
  })

  it('disables the sign-in button while its request is in flight', async () => {
    // An unsettled reply holds the request open, so the test can look at the button in between and
    // tap it a second time.
    const reply = deferred<unknown>()
    net.answers.set('/api/login/phoneLogin', () => reply.promise)
    await open('type=2')
    await phoneAndCode()
    const submit = page().find('[data-testid=submit]')
    await submit.trigger('click')
    await settle()
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await settle()
    expect(sent('/api/login/phoneLogin')).toHaveLength(1)
    // Settled with a failure on purpose: a success would leave the page, and there would be no
    // button left to find enabled again.
    reply.settle(failure('验证码错误'))
    await settle()
    expect(submit.attributes('disabled')).toBeUndefined()
  })

  it('says so and stores nothing when a reply lacks its token', async () => {
    // The request itself succeeds, but without `loginToken`. The page must treat this as a failed
    // sign-in and not store the user alone.
    net.answers.set('/api/login/login', () => ok({ userInfo: user }))
    await open('type=2')
    await tap('密码登录')
    await fill({ 请输入您的账号: 'zhouxm', 请输入您的密码: 'quorvel2024' })
    await tap('登录')
    expect(toasts).toEqual(['登录失败，请稍后重试'])
    expect(signedIn()).toEqual(['', '', ''])
  })

  it('sends the code request with the phone alone, after checking the phone', async () => {
    net.answers.set('/api/sms/getLoginCode', () => ok(null))
    await open('type=0')
    // The refused number must not start the countdown either: the second tap follows at once and
    // still has to send its request.
    await input('请输入您的手机号码').setValue('123')
    await page().find('[data-testid=code-button]').trigger('click')
    await settle()
    expect(errors()).toEqual(['请输入正确的手机号码'])
    await input('请输入您的手机号码').setValue('13900000001')
    await page().find('[data-testid=code-button]').trigger('click')
    await settle()
    expect(sent('/api/sms/getLoginCode').map((c) => c.data.phone)).toEqual(['13900000001'])
    expect(page().find('[data-testid=code-button]').text()).toBe('60秒后重发')
  })
})

describe('account chooser', () => {
  // Searched in the whole document and not through `page()`, as the chooser is not looked for
  // inside the page's own element.
  const chooser = () => document.querySelector('[data-testid=account-chooser]') as HTMLElement | null
  // Gives an empty list when there is no chooser, so comparing with [] is how the tests below
  // check that it has closed.
  const candidateButtons = () => [...(chooser()?.querySelectorAll('button') ?? [])] as HTMLButtonElement[]

  async function openChooser() {
    net.answers.set('/api/login/phoneLogin', () => ok(candidates))
    await open('type=2')
    await phoneAndCode('13700000003')
    await tap('登录')
  }

  it('offers one entry per candidate and stores nothing', async () => {
    await openChooser()
    expect(chooser()?.textContent).toContain('选择登录账户')
    expect(candidateButtons().map((b) => b.textContent?.trim())).toEqual(['陈思', '王磊'])
    expect(signedIn()).toEqual(['', '', ''])
  })

  it('signs in as the chosen candidate with its id alone, once', async () => {
    const reply = deferred<unknown>()
    net.answers.set('/api/login/loginForUser', () => reply.promise)
    await openChooser()
    // Both clicks happen before the page can redraw, so a disabled button alone would not stop the
    // second one. Only the first choice, 1003, may be sent.
    candidateButtons()[1].click()
    candidateButtons()[0].click()
    await settle()
    expect(sent('/api/login/loginForUser').map((c) => c.data)).toEqual([expect.objectContaining({ uId: 1003 })])
    // Keys ending in "Name" are left out of the comparison. Of the rest only `uId` may remain, so
    // neither the phone nor the code goes along.
    expect(Object.keys(sent('/api/login/loginForUser')[0].data).filter((k) => !k.endsWith('Name'))).toEqual(['uId'])
    reply.settle(ok({ loginToken: 'tok-3', userInfo: { ...user, id: 1003 } }))
    await settle()
    expect(getStorageSync('token')).toBe('tok-3')
    expect(getStorageSync('isEnterprise')).toBe(false)
  })

  it('keeps the chooser up with the same candidates after a failed choice, so the user can try again', async () => {
    net.answers.set('/api/login/loginForUser', () => failure('账户选择已失效，请重新登录'))
    await openChooser()
    candidateButtons()[0].click()
    await settle()
    expect(candidateButtons()).toHaveLength(2)
    // The buttons must be usable again after the failure, or the second choice below could not be
    // made.
    expect(candidateButtons().every((b) => !b.disabled)).toBe(true)
    // Replaces the refusal, so the same open chooser succeeds on the second try. The ids sent are
    // then 1002 and 1003, in that order.
    net.answers.set('/api/login/loginForUser', () => ok({ loginToken: 'tk-1003', userInfo: { id: 1003, realName: '王磊' } }))
    candidateButtons()[1].click()
    await settle()
    expect(sent('/api/login/loginForUser').map((c) => c.data.uId)).toEqual([1002, 1003])
    expect(candidateButtons()).toEqual([])
  })

  it('closes from its icon, leaving the page as it was', async () => {
    await openChooser()
    ;(chooser()?.querySelector('[aria-label=关闭]') as HTMLElement).click()
    await settle()
    expect(candidateButtons()).toEqual([])
    // The typed phone is still there and the page is still on the stack: closing gives up the
    // choice, not the form.
    expect((input('请输入您的手机号码').element as HTMLInputElement).value).toBe('13700000003')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOGIN])
  })
})

describe('one-click sign-in', () => {
  it('tries quietly on opening: a failed pre-check shows nothing', async () => {
    await open('type=2')
    expect([carrier.opened, toasts]).toEqual([0, []])
  })

  // On Android the failure's own message wins, with a default when it is empty. On iOS the fixed
  // text is shown even though the failure carries the message 'x'.
  it.each([
    ['its own message', 'Mozilla/5.0 (Linux; Android 14)', { code: 1, message: '当前环境不支持本机号码一键登录' }, '当前环境不支持本机号码一键登录'],
    ['the Android default', 'Mozilla/5.0 (Linux; Android 14)', { code: 1, message: '' }, '数据网络未开启'],
    ['the iOS text', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { code: 1, message: 'x' }, '蜂窝数据未开启'],
  ])('tells a failed pre-check from the button with %s', async (_, ua, preCheck, message) => {
    // Set before the page opens, so the platform reads as intended from the start.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    carrier.preCheck = preCheck
    await open('type=2')
    await tap('本机手机号一键登录/注册')
    expect(toasts).toEqual([message])
  })

  it('signs in with the confirmed number and closes the authorisation page only after success', async () => {
    carrier.preCheck = null
    net.answers.set('/api/login/aotuPhoneLogin', () => failure('服务繁忙'))
    await open('type=0')
    // Opened by loading the page, without a tap, because the pre-check passes here.
    expect(carrier.opened).toBe(1)
    await carrier.handlers!.onAuthorized({ openid: 'o', access_token: 'a' })
    // The server refused, so the authorisation page has to stay up for another attempt. The second
    // `onAuthorized` call is that attempt.
    expect(carrier.closed).toBe(0)
    net.answers.set('/api/login/aotuPhoneLogin', () => ok(single))
    await carrier.handlers!.onAuthorized({ openid: 'o', access_token: 'a' })
    await settle()
    expect(sent('/api/login/aotuPhoneLogin').map((c) => c.data)).toEqual([
      expect.objectContaining({ systemRole: 0, phone: '13800000001' }),
      expect.objectContaining({ systemRole: 0, phone: '13800000001' }),
    ])
    // Asks for at least one close, not exactly one, so closing more than once is allowed.
    expect(carrier.closed).toBeGreaterThan(0)
    expect(getStorageSync('isEnterprise')).toBe(true)
  })

  it('sends nothing when the cloud function gives no number', async () => {
    carrier.preCheck = null
    // An empty number stands for a confirmation that brought no phone; it must end before the
    // sign-in request.
    carrier.phone = ''
    await open('type=2')
    await carrier.handlers!.onAuthorized({ openid: 'o', access_token: 'a' })
    expect(sent('/api/login/aotuPhoneLogin')).toEqual([])
  })

  it('opens the chooser for a list reply', async () => {
    carrier.preCheck = null
    net.answers.set('/api/login/aotuPhoneLogin', () => ok(candidates))
    await open('type=2')
    await carrier.handlers!.onAuthorized({ openid: 'o', access_token: 'a' })
    await settle()
    expect(document.querySelector('[data-testid=account-chooser]')?.textContent).toContain('陈思')
  })
})

describe('links', () => {
  // Without a job-detail code the link leads to the identity choice and leaves `type` out. Code 13
  // goes straight to the form as type 2 with its `jobDetailId`. With code 6 the job fair id is
  // dropped.
  it.each([
    ['v=9&jobFairId=5', 'pages/login/register/selectiveId', { v: '9', jobFairId: '5' }],
    ['v=13&jobDetailId=77', 'pages/login/register/register', { type: '2', v: '13', jobDetailId: '77' }],
    ['v=6&jobFairId=5', 'pages/login/register/selectiveId', { v: '6' }],
    ['', 'pages/login/register/selectiveId', {}],
  ])('"立即注册" from %j opens %s', async (query, route, options) => {
    await open(`type=2&${query}`)
    await tap('立即注册')
    expect(getCurrentPages().at(-1)).toEqual({ route, options })
  })

  it('keeps a stored guard from another page: the first code tap is told to wait', async () => {
    // An end time 30 seconds ahead, measured on the faked clock. The page must honour it although
    // its own button has not been used, so the tap gives a toast and no request.
    setStorageSync('endTime', Date.now() + 30000)
    await open('type=2')
    await input('请输入您的手机号码').setValue('13800000001')
    await page().find('[data-testid=code-button]').trigger('click')
    await settle()
    expect([toasts, sent('/api/sms/getLoginCode')]).toEqual([['验证码获取频繁'], []])
  })
})
