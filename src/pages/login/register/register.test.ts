/*
 * Tests the registration page in the started app, with a fake network and captured toasts. A test
 * opens the page for an enterprise (type 0) or a recruiter (type 2), ticks the consent box, fills
 * the fields by placeholder and submits. Consent has to come first, since the form refuses to
 * check its fields without it. Results are read from the messages under the fields, the request
 * body, the stored session and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backFromBrowser, getCurrentPages, navigateTo } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { forwardClock, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { UserInfo } from '@/types/user'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

/**
 * Shared by the hoisted mock below and the tests, so it is emptied in place before each test and
 * not replaced.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))

const HOME = 'pages/tabBar/index/index'
const REGISTER = 'pages/login/register/register'
const user: UserInfo = {
  id: 1010, userIcon: '', realName: '用户5678', phone: '13612345678', wechatNumber: 0,
  subAccountRoleMuenList: [], isDistribution: false, directFlag: 1,
}
const PASSWORD_RULE = '密码位数为8-16,且至少包含数字和字母两项'

let wrapper: Awaited<ReturnType<typeof startRuntime>>
const later = forwardClock(Date.UTC(2025, 0, 1))

beforeEach(async () => {
  // With `Date` alone under control, page loading still runs on real timers while code countdowns
  // are measured from a known time.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  net.reset()
  // Set after the reset, so a test starts with a server that accepts. The refused registration
  // test overwrites this answer.
  net.answers.set('/api/login/register', () => ok({ loginToken: 'tok-new', userInfo: user }))
  net.answers.set('/api/sms/getCode', () => ok(null))
  toasts.length = 0
  // The real home tab would load its own blocks and toast their failures.
  wrapper = await startRuntime(HOME)
})
afterEach(async () => {
  await stopRuntime(wrapper, HOME)
  vi.useRealTimers()
})

const page = () => wrapper.find(`[data-page-route="${REGISTER}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const errors = () => page().findAll('.van-field__error-message').map((e) => e.text())
const sent = (path: string) => net.calls.filter((c) => c.path === path)

async function open(query: string) {
  navigateTo(`${REGISTER}?${query}`)
  await vi.waitFor(() => expect(page().find('h1').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
}

async function consent() {
  await page().find('.van-checkbox').trigger('click')
  await settle()
}

async function submit() {
  await page().find('[data-testid=submit]').trigger('click')
  await settle()
}

/**
 * Keys are the placeholders `fill` looks up. The same password goes into both fields, so a
 * mismatch message cannot join the one a test expects.
 */
const enterprise = (username: string, password = 'abc12345') => ({
  '请输入账号(不能为纯数字)': username,
  '请设置8-16位包含数字和字母的密码': password,
  请输入确认密码: password,
})

describe('registration form', () => {
  it('asks for consent before testing any field', async () => {
    await open('type=2')
    await submit()
    expect(toasts).toEqual(['请先同意用户协议'])
    // The fields are empty too, yet show no message: the missing consent stops the submit before
    // validation.
    expect([errors(), net.calls]).toEqual([[], []])
  })

  // One value for each way to fail: letters only, digits only, 7 characters, 17 characters, and a
  // sign that is neither letter nor digit.
  it.each(['abcdefgh', '12345678', 'abc1234', 'abcdefgh123456789', 'abc_12345'])('refuses the password "%s"', async (password) => {
    await open('type=0')
    await consent()
    await fill(enterprise('quorvel', password))
    await submit()
    expect(errors()).toEqual([PASSWORD_RULE])
    expect(sent('/api/login/register')).toEqual([])
  })

  // '12345' is long enough and breaks just the digits rule, while 'ab' breaks just the length
  // rule, so one message is expected for each.
  it.each([
    ['12345', '账户名不能为纯数字'],
    ['ab', '长度在 3 到 50 个字符'],
  ])('refuses the account name "%s"', async (username, message) => {
    await open('type=0')
    await consent()
    await fill(enterprise(username))
    await submit()
    expect(errors()).toEqual([message])
  })

  it('shows the recruiter fields and their messages, the confirmation included', async () => {
    await open('type=2')
    await consent()
    // The code is left out on purpose, so three different checks fail in one submit: the phone's
    // form, the required code and the confirmation.
    await fill({ 请输入手机号码: '1380000', '请设置8-16位包含数字和字母的密码': 'abc12345', 请输入确认密码: 'abc12346' })
    await submit()
    expect(errors()).toEqual(['请输入正确的手机号码', '请输入短信验证码', '两次密码输入不一致'])
    expect(input('请输入账号(不能为纯数字)').exists()).toBe(false)
  })
})

describe('registering', () => {
  it('sends an enterprise with its account name and no phone or code, and signs it in', async () => {
    await open('type=0&v=6')
    await consent()
    await fill(enterprise('quorvel_hr'))
    await submit()
    // `phone` and `code` are sent as empty strings, not left out, and the password goes twice, as
    // `passWord` and `rPassWord`.
    expect(sent('/api/login/register')[0].data).toMatchObject({
      systemRole: 0, phone: '', code: '', loginName: 'quorvel_hr', passWord: 'abc12345', rPassWord: 'abc12345', logonRegistration: 2,
    })
    // Without a referral link the key itself must be missing; an empty value would not pass.
    expect(sent('/api/login/register')[0].data).not.toHaveProperty('distributionUserId')
    expect([getStorageSync('token'), getStorageSync('isEnterprise')]).toEqual(['tok-new', true])
    expect(toasts).toEqual(['注册成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('sends the referrer of a referral link, keeps the page against the back key, and frees the code button after', async () => {
    // `f_id` is the referrer: its value 1001 returns as the string '1001' in `distributionUserId`
    // below.
    await open('type=2&f_id=1001')
    // The back key is refused and the page stays on top, unlike the test below, where a link
    // without `f_id` lets it go back.
    expect(backFromBrowser()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(REGISTER)
    await input('请输入手机号码').setValue('13612345678')
    await page().find('[data-testid=code-button]').trigger('click')
    await settle()
    // Asking for a code stores the time until which the button is blocked. Registering has to
    // clear it, which is why it reads '' further down.
    expect(getStorageSync('register-end-time')).toBeGreaterThan(Date.now())
    await consent()
    await fill({ 请输入短信验证码: '1234', '请设置8-16位包含数字和字母的密码': 'newpass123', 请输入确认密码: 'newpass123' })
    await submit()
    expect(sent('/api/sms/getCode')[0].data).toMatchObject({ phone: '13612345678' })
    expect(sent('/api/login/register')[0].data).toMatchObject({ systemRole: 2, phone: '13612345678', code: '1234', loginName: '', distributionUserId: '1001' })
    expect(getStorageSync('register-end-time')).toBe('')
    expect(getStorageSync('isEnterprise')).toBe(false)
  })

  it('goes back as usual without a referrer', async () => {
    await open('type=2')
    expect(backFromBrowser()).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('keeps its fields and consent after a refused registration', async () => {
    net.answers.set('/api/login/register', () => ({ errCode: 500, errMsg: '该账号已存在', data: null }))
    setStorageSync('register-end-time', '')
    await open('type=0')
    await consent()
    await fill(enterprise('yunfan'))
    await submit()
    expect(toasts).toEqual(['该账号已存在'])
    // After the refusal both the typed name and the ticked box remain, so the user can change the
    // name and submit again.
    expect((input('请输入账号(不能为纯数字)').element as HTMLInputElement).value).toBe('yunfan')
    expect(page().find('.van-checkbox').attributes('aria-checked')).toBe('true')
    expect(getStorageSync('token')).toBe('')
  })
})
