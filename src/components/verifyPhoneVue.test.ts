/*
 * Drives the phone popup through its DOM, from asking for a code to binding a phone or applying
 * for a withdrawal. Each test opens it with `mountPopup`, fills both fields, taps a button and
 * then compares the requests sent, the toasts, the events heard and the pages opened, which the
 * fakes collect in arrays. `isEnterprise` in storage, the title and `money` decide which path is
 * taken. Where a delay matters, `setTimeout` is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Hoisted together with the mock below, whose factory would otherwise run before the array exists.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  // `void` drops the count that `push` returns, so the promise resolves to nothing.
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigation', () => ({ push: ({ url }: { url: string }) => (opened.push(url), true) }))

import VerifyPhone from './verifyPhoneVue.vue'

const heard: unknown[][] = []
/**
 * Puts the event's name before its arguments, so that one list shows which events came, in what
 * order and with what.
 */
const hear = (name: string) => (...args: unknown[]) => heard.push([name, ...args])
/**
 * Kept as constants so that `$off` gets the very function that was given to `$on`.
 */
const onAccount = hear('change-account-info')
const onBalance = hear('update-balance')

let wrapper: VueWrapper
beforeEach(() => {
  net.reset()
  toasts.length = 0
  opened.length = 0
  heard.length = 0
  $on('change-account-info', onAccount)
  $on('update-balance', onBalance)
})
afterEach(() => {
  $off('change-account-info', onAccount)
  $off('update-balance', onBalance)
  wrapper?.unmount()
  // Some tests fake the timers; without this the next test would wait on a clock that nobody
  // advances.
  vi.useRealTimers()
})

async function mountPopup(props: Record<string, unknown>, enterprise = false) {
  // Written before mounting, so the popup finds the kind of account in storage whether it reads it
  // on mount or on opening.
  setStorageSync('isEnterprise', enterprise)
  // Attached to the document because the helpers below look the panel up there and not in the
  // wrapper.
  wrapper = mount(VerifyPhone, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
}
const panel = () => document.querySelector('[data-testid=verify-phone]') as HTMLElement
const input = (placeholder: string) => panel().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
async function fill(phone: string, code: string) {
  for (const [el, v] of [[input('请输入手机号码'), phone], [input('请输入验证码'), code]] as const) {
    // Setting `value` from a script fires no event, so the `input` event has to follow for the
    // component to notice the text.
    el.value = v
    el.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
async function tap(selector: string) {
  ;(panel().querySelector(selector) as HTMLElement).click()
  // The second flush gives work that was started during the first, such as what follows an answer,
  // its turn as well.
  await flushPromises()
  await flushPromises()
}
const errors = () => [...panel().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const paths = () => net.calls.map((c) => c.path)

describe('verifyPhoneVue code button', () => {
  it.each([
    ['绑定手机号', '/api/sms/getCode'],
    ['手机认证', '/api/sms/getWithdrawalCode'],
  ])('titled %s asks %s and counts down', async (title, path) => {
    // Only the path under test gets an answer; the title alone decides between the two addresses.
    net.answers.set(path, () => ok(null))
    await mountPopup({ title })
    await fill('13812345678', '')
    await tap('.verify-phone__code')
    expect(net.calls).toEqual([{ path, method: 'GET', data: expect.objectContaining({ phone: '13812345678' }) }])
    expect(panel().querySelector('.verify-phone__code')!.textContent!.trim()).toBe('60秒后重发')
    // The end of the wait is stored as a time in milliseconds, so the wait is not tied to this one
    // popup's countdown.
    expect(Number(getStorageSync('endTime'))).toBeGreaterThan(Date.now())
  })

  it('with a bad number marks the field and sends nothing; a code asked elsewhere holds it back', async () => {
    await mountPopup({})
    await fill('12345', '')
    await tap('.verify-phone__code')
    // Both are compared together: the field shows its message and no request has left.
    expect([errors(), paths()]).toEqual([['请输入正确的手机号码'], []])
    // Imitates a code asked for on another page with 30 seconds still to wait. The number is valid
    // now, so only the stored time can hold the request back.
    setStorageSync('endTime', Date.now() + 30000)
    await fill('13812345678', '')
    await tap('.verify-phone__code')
    expect([toasts, paths()]).toEqual([['验证码获取频繁'], []])
  })
})

describe('verifyPhoneVue 确定', () => {
  // One digit too few and one too many, the nearest lengths on either side of the four that are
  // accepted.
  it.each(['123', '12345'])('refuses a code of %s with the length message', async (code) => {
    await mountPopup({ money: 10 })
    await fill('13812345678', code)
    await tap('[data-testid=verify-phone-confirm]')
    expect([errors(), paths()]).toEqual([['验证码长度为 4 个字符'], []])
  })

  it('binds the contact phone, hands it back and closes 500 ms later, keeping the fields', async () => {
    // Only `setTimeout` is faked, so promises and `Date` go on as usual and the flushes still
    // work.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    net.answers.set('/api/enterprise/my/updatePhone', () => ok(null))
    await mountPopup({ title: '绑定手机号' }, true)
    await fill('13812345678', '1234')
    await tap('[data-testid=verify-phone-confirm]')
    expect(net.calls[0]).toMatchObject({ path: '/api/enterprise/my/updatePhone', method: 'POST', data: { newPhone: '13812345678', newCode: '1234' } })
    expect(heard).toEqual([['change-account-info', { contactPhone: '13812345678' }]])
    expect(toasts).toEqual(['绑定成功'])
    // At 499 ms the popup must still be open; one more millisecond reaches the 500 at which it
    // starts to close.
    await vi.advanceTimersByTimeAsync(499)
    expect(panel().style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    // Leaves time for the closing transition, since the panel gets `display: none` only after it.
    await vi.advanceTimersByTimeAsync(400)
    expect(panel().style.display).toBe('none')
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    // The same instance is opened again, so the values show that closing after a binding empties
    // neither field.
    expect([input('请输入手机号码').value, input('请输入验证码').value]).toEqual(['13812345678', '1234'])
  })

  it('a refused binding shows the server\'s message and keeps the popup open', async () => {
    net.answers.set('/api/enterprise/my/updatePhone', () => failure('验证码错误'))
    await mountPopup({ title: '绑定手机号' }, true)
    await fill('13812345678', '1234')
    await tap('[data-testid=verify-phone-confirm]')
    // No event was heard, so the account keeps its old phone, and the user can correct the code in
    // the open popup.
    expect([heard, toasts]).toEqual([[], ['验证码错误']])
    expect(panel().style.display).not.toBe('none')
  })

  it("refuses an enterprise's withdrawal unsent", async () => {
    await mountPopup({ money: 10 }, true)
    await fill('13812345678', '1234')
    await tap('[data-testid=verify-phone-confirm]')
    // The refusal comes before any request, even though phone and code are well formed.
    expect([toasts, paths()]).toEqual([['余额不足，无法提现'], []])
  })

  // The code in the answer may come as a number or as text, and both forms must lead to the same
  // toast and page.
  it.each([
    [2, '请先绑定微信号', '/pages/accountInfo/personageInfo?type=1'],
    [1, '请先实名认证', '/pages/accountInfo/realNameAuthentication?type=1'],
    ['2', '请先绑定微信号', '/pages/accountInfo/personageInfo?type=1'],
    ['1', '请先实名认证', '/pages/accountInfo/realNameAuthentication?type=1'],
  ])("a recruiter's answer %j: %s, then its page 300 ms later, with no second application meanwhile", async (data, toast, url) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    net.answers.set('/api/hrAccount/withdrawalInit', () => ok(data))
    await mountPopup({ money: 50 })
    await fill('13812345678', '1234')
    await tap('[data-testid=verify-phone-confirm]')
    expect(net.calls[0]).toMatchObject({ method: 'GET', data: { price: 50, phone: '13812345678', code: '1234' } })
    expect(toasts).toEqual([toast])
    // The tap comes halfway through the 300 ms wait. The next 149 ms end at 299, where there is
    // still one request and no page; the last millisecond opens it.
    await vi.advanceTimersByTimeAsync(150)
    await tap('[data-testid=verify-phone-confirm]')
    await vi.advanceTimersByTimeAsync(149)
    expect([opened, net.calls.length]).toEqual([[], 1])
    await vi.advanceTimersByTimeAsync(1)
    // The empty list of events shows that an application turned away like this does not reload the
    // balance.
    expect([opened, heard]).toEqual([[url], []])
  })

  it('an accepted withdrawal shows the message, reloads the balance, closes with its code emptied, opens the result and sends once', async () => {
    let answer!: () => void
    // Keeps the request open until the test calls `answer`. The variable is filled only when the
    // request is made, so the call has to come after the first tap.
    net.answers.set('/api/hrAccount/withdrawalInit', () => new Promise((r) => (answer = () => r({ errCode: 200, errMsg: '提现申请已提交', data: 0 }))))
    await mountPopup({ money: 50 })
    await fill('13812345678', '1234')
    await tap('[data-testid=verify-phone-confirm]')
    // Tapped while the first request is still waiting; a second one would apply for the same money
    // twice.
    await tap('[data-testid=verify-phone-confirm]')
    answer()
    await flushPromises()
    expect(paths()).toEqual(['/api/hrAccount/withdrawalInit'])
    // The toast is the server's own message, and `update-balance` carries no arguments, so its
    // entry holds the name alone.
    expect([toasts, heard, opened]).toEqual([['提现申请已提交'], [['update-balance']], ['/pages/accountManagement/success']])
    await flushPromises()
    // Reads the popup's `show` property, which changes at once, so the closing transition need not
    // be waited for.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // Unlike after a binding, the code is emptied, so a used code does not stay in the field for
    // the next withdrawal.
    expect(input('请输入验证码').value).toBe('')
  })
})
