import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCodeGuard, type CodeGuardKey } from './codeGuard'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))

const NOW = new Date('2024-03-05T09:00:00+08:00').getTime()

function guardOn(key: CodeGuardKey) {
  let guard!: ReturnType<typeof useCodeGuard>
  const wrapper = mount(defineComponent({ setup: () => ((guard = useCodeGuard(key)), () => h('i')) }))
  return { guard, wrapper }
}

let sent: number
let fieldOk: boolean
let requestOk: boolean
const tap = (guard: ReturnType<typeof useCodeGuard>) =>
  guard.getCode(
    async () => fieldOk,
    () => {
      sent += 1
      return requestOk ? Promise.resolve() : Promise.reject(new Error('failure reply'))
    },
  )

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  toasts.length = 0
  sent = 0
  fieldOk = true
  requestOk = true
})
afterEach(() => vi.useRealTimers())

describe('code button guard', () => {
  it('sends once, guards 60 s in storage and counts the label down to the idle text', async () => {
    const { guard } = guardOn('endTime')
    await tap(guard)
    expect(sent).toBe(1)
    expect(getStorageSync('endTime')).toBe(NOW + 60000)
    expect(guard.codeText.value).toBe('60秒后重发')
    expect(guard.codeIdle.value).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(guard.codeText.value).toBe('0秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(guard.codeText.value).toBe('获取验证码')
  })

  it('does nothing at all on a tap while the countdown runs', async () => {
    const { guard } = guardOn('endTime')
    await tap(guard)
    await vi.advanceTimersByTimeAsync(5000)
    await tap(guard)
    expect([sent, toasts]).toEqual([1, []])
  })

  it('holds back a fresh page while a key set elsewhere lies ahead, then lets it send', async () => {
    setStorageSync('register-end-time', NOW + 30000)
    const { guard } = guardOn('register-end-time')
    await tap(guard)
    expect([sent, toasts, guard.codeText.value]).toEqual([0, ['验证码获取频繁'], '获取验证码'])
    await vi.advanceTimersByTimeAsync(30001)
    await tap(guard)
    expect(sent).toBe(1)
  })

  it('keeps the key after a failed request, with an idle label, so the next tap is told to wait', async () => {
    requestOk = false
    const { guard } = guardOn('endTime')
    await tap(guard)
    expect([guard.codeText.value, getStorageSync('endTime')]).toEqual(['获取验证码', NOW + 60000])
    requestOk = true
    await tap(guard)
    expect([sent, toasts]).toEqual([1, ['验证码获取频繁']])
  })

  it('sends nothing and sets nothing when the field is invalid', async () => {
    fieldOk = false
    const { guard } = guardOn('endTime')
    await tap(guard)
    expect([sent, getStorageSync('endTime'), toasts]).toEqual([0, '', []])
  })

  it('takes an emptied key as no guard', async () => {
    setStorageSync('register-end-time', '')
    const { guard } = guardOn('register-end-time')
    await tap(guard)
    await flushPromises()
    expect(sent).toBe(1)
  })
})
