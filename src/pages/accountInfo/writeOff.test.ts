import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { OFF_CAUSE_KEY, offCheck, useOffCause } from './writeOff'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * too. `answer` is the reply the confirmation gives.
 */
const seen = vi.hoisted(() => ({ log: [] as string[], answer: true }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async ({ title }: { title: string }) => void seen.log.push(`toast ${title}`) }))
// The answer comes synchronously, so `send` has already started by the time `confirm()` returns.
vi.mock('@/common/modal', () => ({ showModal: (q: string, answer: (yes: boolean) => void) => (seen.log.push(`ask ${q}`), answer(seen.answer)) }))
vi.mock('@/common/unread', () => ({ closeUnreadSocket: () => seen.log.push('socket closed') }))
vi.mock('@/platform/runtime/router', async (original) => ({ ...(await original<object>()), reLaunch: (url: string) => seen.log.push(`relaunch ${url}`) }))

const CANCEL = '/api/my/cancellation'
/**
 * Exactly the minimum length: 20 characters pass, while the 19 in the table below are refused.
 */
const TWENTY = '字'.repeat(20)
/**
 * A timer callback runs after the promise callbacks already queued, which lets the request chain
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  net.reset()
  Object.assign(seen, { log: [], answer: true })
  setStorageSync(OFF_CAUSE_KEY, { phone: '13800000001', code: '1234' })
  setStorageSync('token', 'tok')
  setStorageSync('user-info', { id: 1001 })
  setStorageSync('isEnterprise', true)
})

describe('the write-off checks', () => {
  // The last row passes with 20 spaces because the length is taken without trimming.
  it.each([
    [[], TWENTY, '请选择注销原因'],
    [[1], '', '请输入详细原因'],
    [[1], '字'.repeat(19), '详细原因不得少于20字'],
    [[1], ' '.repeat(20), null],
  ])('causes %j with "%s" fail with %s', (cause, detail, message) => {
    expect(offCheck(cause, detail)).toBe(message)
  })
})

describe('step 2 of the write-off', () => {
  it('keeps up to three causes in tap order with their texts', () => {
    const step = useOffCause()
    // 2, 6 and 9 fill the three places, so 4 is ignored. Tapping 2 again leaves [6, 9], and 1 then
    // joins at the end.
    for (const id of [2, 6, 9, 4]) step.toggle(id)
    step.toggle(2)
    step.toggle(1)
    expect(step.cause.value).toEqual([6, 9, 1])
    expect(step.causeTexts.value).toEqual(['提现原因', '其他', '账号原因'])
  })

  it('sends the hand-over with the chosen texts, then clears the login but the account kind and relaunches', async () => {
    vi.useFakeTimers()
    net.answers.set(CANCEL, () => ok(null))
    const step = useOffCause()
    step.toggle(3)
    step.toggle(1)
    step.detailCause.value = TWENTY
    step.confirm()
    await vi.waitFor(() => expect(seen.log).toContain('toast 注销成功'))
    expect(net.calls.map((c) => c.data)).toEqual([
      expect.objectContaining({ phone: '13800000001', code: '1234', cancellationRecode: '岗位原因,账号原因', cancellationMark: TWENTY }),
    ])
    expect(getStorageSync(OFF_CAUSE_KEY)).toBe('')
    // Logging out waits in a 1500 ms timer after the toast, so the fake clock must pass that point
    // before the token is cleared.
    vi.advanceTimersByTime(1500)
    expect(seen.log.slice(-2)).toEqual(['socket closed', 'relaunch /pages/login/login/selectiveId'])
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['', '', true])
    vi.useRealTimers()
  })

  it('sends nothing when the confirmation is cancelled, and keeps the choices', async () => {
    seen.answer = false
    const step = useOffCause()
    step.toggle(1)
    step.detailCause.value = TWENTY
    step.confirm()
    await flush()
    expect(net.calls).toEqual([])
    expect(step.cause.value).toEqual([1])
  })

  it('keeps the login and the hand-over after a refusal, so that a second 确定 sends the number and code again', async () => {
    net.answers.set(CANCEL, () => failure('服务繁忙'))
    const step = useOffCause()
    step.toggle(1)
    step.detailCause.value = TWENTY
    step.confirm()
    await flush()
    expect(getStorageSync('token')).toBe('tok')
    // The guard has to be open again here, or the second `confirm()` would return at its busy
    // check.
    expect(step.busy.value).toBe(false)
    step.confirm()
    await flush()
    expect(net.calls.map((c) => [c.data.phone, c.data.code])).toEqual([
      ['13800000001', '1234'],
      ['13800000001', '1234'],
    ])
  })
})
