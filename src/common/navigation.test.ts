/*
 * Checks the throttled page openers on a fake clock, with the router's two opening calls and the
 * app badge replaced by spies. The rest of the router stays real, so outside routes are checked
 * against the app's own route list. push and redirectTo come from one instance made when the
 * navigation module loads, so their last accepted calls carry over from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppBadgeNumber } from '@/platform/badge'
import { navigateTo, redirectTo as replacePage } from '@/platform/runtime/router'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { push, pushOutsideRoute, redirectTo } from './navigation'

vi.mock('@/platform/badge', () => ({ setAppBadgeNumber: vi.fn() }))
vi.mock('@/platform/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
}))

const JOB = '/pages/jobDetail/jobDetail?id=5&type=2'
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers()
  // Each case starts well outside the window of the one before.
  clock += 10000
  vi.setSystemTime(clock)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(replacePage).mockClear()
  vi.mocked(setAppBadgeNumber).mockClear()
  setStorageSync('token', 'tk')
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('token')
})

describe('push and redirectTo', () => {
  // A gap of exactly 500 ms is still dropped: the window includes its end, and 600 ms is the first
  // gap here that opens a second page.
  it.each([
    [300, 1],
    [500, 1],
    [600, 2],
  ])('open %s ms apart: %s page(s)', (gap, opened) => {
    push({ url: JOB })
    vi.advanceTimersByTime(gap)
    push({ url: '/pages/feedback/feedback' })
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(opened)
    expect(navigateTo).toHaveBeenNthCalledWith(1, JOB)
  })

  it('keep a clock each: a push and a redirectTo 100 ms apart both go through', () => {
    push({ url: JOB })
    vi.advanceTimersByTime(100)
    redirectTo({ url: '/pages/feedback/feedback' })
    vi.advanceTimersByTime(100)
    // Now 200 ms after the push but only 100 ms after the first redirectTo, so redirectTo's own
    // clock drops it.
    redirectTo({ url: '/pages/aboutUs/aboutUs' })
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(replacePage).toHaveBeenCalledTimes(1)
    expect(replacePage).toHaveBeenCalledWith('/pages/feedback/feedback')
  })

  it.each([
    ['clears the app-icon badge first when no token is stored', '', 1],
    ['leaves the badge alone with a token', 'tk', 0],
  ])('push %s', (_, token, cleared) => {
    // An empty string is falsy and so counts as no token.
    setStorageSync('token', token)
    push({ url: JOB })
    expect(vi.mocked(setAppBadgeNumber).mock.calls).toEqual(Array(cleared).fill([0]))
    if (cleared) expect(vi.mocked(setAppBadgeNumber).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
    redirectTo({ url: '/pages/feedback/feedback' })
    expect(setAppBadgeNumber).toHaveBeenCalledTimes(cleared)
  })
})

describe('pushOutsideRoute', () => {
  it('opens a route of the app once for two taps 100 ms apart, under the same clock as push', () => {
    pushOutsideRoute('/pages/aboutUs/aboutUs')
    vi.advanceTimersByTime(100)
    pushOutsideRoute('/pages/aboutUs/aboutUs')
    // Dropped too, since the first outside route was handed on to push and spent its clock.
    push({ url: JOB })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/aboutUs/aboutUs']])
  })

  // The route check runs before the throttle, so a refused value costs nothing and the push right
  // after it opens.
  it.each(['/pages/nowhere/nowhere', 'javascript:alert(1)', 42])('drops %s without spending the clock', (url) => {
    expect(pushOutsideRoute(url)).toBe(false)
    push({ url: JOB })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[JOB]])
  })
})

