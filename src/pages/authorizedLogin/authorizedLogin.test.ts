/*
 * Checks the sign-in confirmation logic without rendering its page: inSetup runs the composable,
 * load hands it the scanned options and commitVerifyInfo plays the two buttons. Toasts and the
 * move back write to one log, so their order can be compared along with their number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { inSetup } from '@/test/runtime'
import { timeOf, useAuthorizedLogin } from './authorizedLogin'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Created through vi.hoisted because the mock factories below are lifted above ordinary
 * declarations and still need this log.
 */
const seen = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async ({ title }: { title: string }) => void seen.log.push(`toast ${title}`) }))
vi.mock('@/common/navigation', () => ({ back: () => seen.log.push('back') }))

const ANSWER = '/api/login/scanLoginInit'
const answers = () => net.calls.filter((c) => c.path === ANSWER).map((c) => c.data)

beforeEach(() => {
  net.reset()
  seen.log.length = 0
  setStorageSync('user-info', { id: 1001 })
  net.answers.set('/api/login/isScanNumberAdd', () => ok(null))
  net.answers.set(ANSWER, () => ok(null))
})

describe('QR sign-in of another device', () => {
  // '12a' must be refused whole, not read as 12, and '0' ends up the same as no time at all.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['12a', 0],
    ['1700000000000', 1700000000000],
  ])('takes the time %s as %s', (t, time) => {
    expect(timeOf(t)).toBe(time)
  })

  it('reports the scan at load; without a time the buttons send nothing', async () => {
    const page = inSetup(useAuthorizedLogin)
    page.load({ i: '9001' })
    await page.commitVerifyInfo(true)
    expect(net.calls.map((c) => [c.path, c.data.isScanNumber])).toEqual([['/api/login/isScanNumberAdd', '9001']])
  })

  it.each([
    [true, '授权成功'],
    [false, '取消授权'],
  ])('answers %s once, then closes 1000 ms later', async (isOk, toast) => {
    // Fake timers go in before the composable runs, so the delay before going back is on the clock
    // that the test advances.
    vi.useFakeTimers()
    const page = inSetup(useAuthorizedLogin)
    page.load({ i: '9001', t: '1700000000000' })
    // Two opposite presses in the same tick test the lock in flight; the third press below tests
    // that it holds after success. Only the first answer may reach the network.
    await Promise.all([page.commitVerifyInfo(isOk), page.commitVerifyInfo(!isOk)])
    await page.commitVerifyInfo(!isOk)
    expect(answers()).toEqual([expect.objectContaining({ userId: 1001, time: 1700000000000, isOk })])
    vi.advanceTimersByTime(1000)
    expect(seen.log).toEqual([`toast ${toast}`, 'back'])
    vi.useRealTimers()
  })

  it('may answer again after a refusal', async () => {
    // The guard locks for good only on success, so a refused answer must leave busy false again.
    net.answers.set(ANSWER, () => failure('二维码已失效'))
    const page = inSetup(useAuthorizedLogin)
    page.load({ i: '9001', t: '17' })
    await page.commitVerifyInfo(true)
    expect(page.busy.value).toBe(false)
  })
})
