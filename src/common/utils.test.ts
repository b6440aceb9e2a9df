/*
 * Exercises the throttle, the code button's countdown, the keyboard measurement, the chat time
 * labels and the identity-number pattern. Timed cases run on vitest's fake clock, so none waits in
 * real time. The platform's system module is mocked: it hands its keyboard callback to
 * `keyboard.fire`, through which a test plays a height event, while storage is used through its
 * own module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onKeyboardHeightChange, showTimeText, throttle, useCountDown, verifyID } from './utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory closes over has to be created
 * by `vi.hoisted`.
 */
const keyboard = vi.hoisted(() => ({ fire: (_height: number) => undefined as void, stop: vi.fn() }))
vi.mock('@/platform/system', () => ({
  onKeyboardHeightChange: (fn: (res: { height: number }) => void) => {
    keyboard.fire = (height) => fn({ height })
    return keyboard.stop
  },
  // The difference of 844 - 800 = 44 px is what the measurement takes off a keyboard height.
  getSystemInfoSync: () => ({ screenHeight: 844, windowHeight: 800 }),
}))

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The fake clock also drives `Date.now()`, which the throttle reads. At 500 ms "b" is dropped
  // without restarting the wait, so "c" passes at 501 ms.
  it('lets the first call through and drops calls up to and including 500 ms later', () => {
    const fn = vi.fn()
    const tap = throttle(fn)
    tap('a')
    vi.advanceTimersByTime(500)
    tap('b')
    vi.advanceTimersByTime(1)
    tap('c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('useCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `useCountDown` registers an `onUnmounted` hook, so it has to be called inside a component's
  // setup; mounting runs setup at once, which fills `api` before it is returned.
  function mountButton() {
    let api!: ReturnType<typeof useCountDown>
    const wrapper = mount(
      defineComponent({
        setup() {
          api = useCountDown()
          return () => h('button', api.label.value)
        },
      }),
    )
    return { wrapper, api }
  }

  it('counts 3, 2, 1, 0 and gives the button back 4 seconds after the start', () => {
    const { api } = mountButton()
    expect(api.label.value).toBe('获取验证码')
    api.countDown(3)
    const seen = [api.label.value]
    // The first three ticks lower the count to 0; the fourth finds 0, restores the idle text and
    // clears the interval.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(api.label.value)
    }
    expect(seen).toEqual(['3秒后重发', '2秒后重发', '1秒后重发', '0秒后重发', '获取验证码'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts 60 seconds by default', () => {
    const { api } = mountButton()
    api.countDown()
    expect(api.label.value).toBe('60秒后重发')
    vi.advanceTimersByTime(60000)
    expect(api.label.value).toBe('0秒后重发')
    vi.advanceTimersByTime(1000)
    expect(api.label.value).toBe('获取验证码')
  })

  it('stops when its component unmounts', () => {
    const { wrapper, api } = mountButton()
    api.countDown(5)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a new countdown replace a running one', () => {
    const { api } = mountButton()
    api.countDown(10)
    vi.advanceTimersByTime(3000)
    api.countDown(2)
    // Were the first timer still alive, it would keep writing its own count, from 7 down, into the
    // same label.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect(api.label.value).toBe('获取验证码')
  })
})

describe('onKeyboardHeightChange', () => {
  const fire = (height: number) => keyboard.fire(height)
  const stopPlatform = keyboard.stop
  // One stop spy serves every case, so a call left from an earlier case would satisfy the
  // assertions.
  beforeEach(() => stopPlatform.mockClear())

  // 300 - 44 gives 256, and 30 - 44 = -14 is raised to 0. Each case needs `keyboardHeight` unset
  // at its start, since a stored height is kept.
  it.each([
    ['stores the keyboard less the screen-window difference', 300, '256px'],
    ['stores 0 for a keyboard lower than that difference', 30, '0px'],
  ])('%s', (_, height, stored) => {
    onKeyboardHeightChange()
    fire(height)
    expect(getStorageSync('keyboardHeight')).toBe(stored)
    expect(stopPlatform).toHaveBeenCalled()
  })

  it('keeps a height measured before', () => {
    setStorageSync('keyboardHeight', '258px')
    onKeyboardHeightChange()
    fire(400)
    expect(getStorageSync('keyboardHeight')).toBe('258px')
  })

  // No height is fired here, so only the unmount can have called the stop.
  it('stops listening when the component that asked unmounts', async () => {
    const wrapper = mount(defineComponent({ setup: () => (onKeyboardHeightChange(), () => h('div')) }))
    wrapper.unmount()
    await nextTick()
    expect(stopPlatform).toHaveBeenCalled()
  })
})

describe('showTimeText', () => {
  // The gap must exceed 180000 ms, so exactly 3 minutes gives no label. A new day within the gap
  // still shows its date, followed by a blank because the clock part is empty.
  it.each([
    ['the first message', '2023-01-02 12:12:40', '', '2023-01-02 12:12'],
    ['exactly 3 minutes later', '2023-01-02 10:03:00', '2023-01-02 10:00:00', ''],
    ['more than 3 minutes later', '2023-01-02 10:03:01', '2023-01-02 10:00:00', '10:03'],
    ['the next day, 2 minutes later', '2023-01-03 00:01:00', '2023-01-02 23:59:00', '2023-01-03 '],
    ['the next day, 11 minutes later', '2023-01-03 00:01:00', '2023-01-02 23:50:00', '2023-01-03 00:01'],
  ])('labels %s', (_, time, previous, label) => {
    expect(showTimeText(time, previous)).toBe(label)
  })
})

describe('verifyID', () => {
  // Month and day are matched separately, which lets 30 February through. Years must start with
  // 18, 19 or 20, and regions run from 11 to 69 without a zero second digit, except 50.
  it.each([
    ['an 18-character number ending in x', '11010519491231002x', true],
    ['an 18-character number ending in X', '50010320000101123X', true],
    ['an 18-digit number', '440524188001010014', true],
    ['a 30 February', '110105199002300011', true],
    ['a 15-digit number', '110105491231002', true],
    ['month 13', '110105199013010011', false],
    ['day 32', '110105199001320011', false],
    ['17 characters', '11010519900101001', false],
    ['a year 2100', '110105210001010011', false],
    ['region 70', '700105199001010011', false],
    ['a blank inside', '110105 99001010011', false],
    ['no text', undefined, false],
  ])('%s → %s', (_, text, ok) => {
    expect(verifyID(text)).toBe(ok)
  })
})
