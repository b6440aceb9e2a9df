import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, onKeyboardHeightChange as onPlatformKeyboard } from '@/platform/system'

/** Leading-edge throttle: a call goes through only when more than `wait` ms passed since the last one that did. */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, wait = 500): (...args: A) => R | undefined {
  let last = 0
  let first = true
  return (...args: A) => {
    const now = Date.now()
    if (!first && now - last <= wait) return undefined
    first = false
    last = now
    return fn(...args)
  }
}

export const CODE_IDLE_TEXT = '获取验证码'
const TICK_MS = 1000

function runCountDown(label: Ref<string>, seconds: number): () => void {
  let left = seconds
  label.value = `${left}秒后重发`
  const timer = setInterval(() => {
    if (left <= 0) {
      label.value = CODE_IDLE_TEXT
      clearInterval(timer)
      return
    }
    left -= 1
    label.value = `${left}秒后重发`
  }, TICK_MS)
  return () => clearInterval(timer)
}

/**
 * A code button's label: `countDown(seconds = 60)` shows "N秒后重发" from N down to 0, one a second, then
 * "获取验证码". The timer belongs to the calling component and ends when it unmounts; a new countdown
 * replaces a running one. The waiting time itself is guarded in storage by the pages, not here.
 */
export function useCountDown() {
  const label = ref(CODE_IDLE_TEXT)
  let stop: (() => void) | null = null
  const halt = () => {
    stop?.()
    stop = null
  }
  onUnmounted(halt)
  return {
    label,
    countDown(seconds = 60) {
      halt()
      stop = runCountDown(label, seconds)
    },
  }
}

/**
 * Measures the soft keyboard once per installation for the chat panel (storage `keyboardHeight`, e.g. "258px").
 * Returns a stop; set up inside a component, it also stops when that component unmounts.
 */
export function onKeyboardHeightChange(): () => void {
  const stop = onPlatformKeyboard(({ height }) => {
    stop()
    if (getStorageSync('keyboardHeight')) return
    const { screenHeight, windowHeight } = getSystemInfoSync()
    setStorageSync('keyboardHeight', `${Math.max(0, Math.round(height - (screenHeight - windowHeight)))}px`)
  })
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}

const LABEL_GAP_MS = 180000

function localTime(text: string): number {
  const [date = '', time = '00:00:00'] = text.trim().split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The time label above a chat message, from its time and the previous message's ("YYYY-MM-DD HH:mm:ss"). */
export function showTimeText(time: string, previous?: string | null): string {
  if (!previous) return time.slice(0, 16)
  const [date, clock = ''] = time.split(' ')
  let label = localTime(time) - localTime(previous) > LABEL_GAP_MS ? clock.slice(0, 5) : ''
  if (date !== previous.split(' ')[0]) label = `${date} ${label}`
  return label
}

const REGION = '(?:[1-6][1-9]|50)\\d{4}'
const MONTH_DAY = '(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])'
const ID18 = new RegExp(`^${REGION}(?:18|19|20)\\d{2}${MONTH_DAY}\\d{3}[\\dXx]$`)
const ID15 = new RegExp(`^${REGION}\\d{2}${MONTH_DAY}\\d{3}$`)

/** A well-formed resident identity number (18 or 15 characters); the check character is not computed. */
export function verifyID(text: unknown): boolean {
  return typeof text === 'string' && (ID18.test(text) || ID15.test(text))
}

/** Unanchored on purpose: text around a well-formed address passes, as the server has always taken it. */
const EMAIL = /[\w!#$%&'*+/=?^`{|}~-]+(?:\.[\w!#$%&'*+/=?^`{|}~-]+)*@(?:\w(?:[\w-]*\w)?\.)+\w(?:[\w-]*\w)?/

export const isEmail = (text: string): boolean => EMAIL.test(text)
