import { computed } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { CODE_IDLE_TEXT, useCountDown } from './utils'

/**
 * Storage keys of the code buttons. `endTime` is shared by the sign-in side (sign-in, reset, phone check,
 * sub-account editor), so a code asked on one holds back the others.
 */
export type CodeGuardKey = 'endTime' | 'register-end-time' | 'oldPhone' | 'phone'

const RESEND_WAIT_MS = 60000

function guardHolds(key: CodeGuardKey): boolean {
  const until = Number(getStorageSync(key))
  return Number.isFinite(until) && until > Date.now()
}

/**
 * A verification-code button: one request per 60 s across pages and app runs (the key lives in storage),
 * with the countdown label `codeText`.
 */
export function useCodeGuard(key: CodeGuardKey) {
  const { label: codeText, countDown } = useCountDown()
  /** The button is drawn greyed while a countdown runs, yet still takes taps. */
  const codeIdle = computed(() => codeText.value === CODE_IDLE_TEXT)

  /**
   * `checkField` tests the field the code goes to (false: its message shows); `send` asks for the code.
   * A failed request keeps the guard set, so taps within the 60 s are told "验证码获取频繁".
   */
  async function getCode(checkField: () => Promise<boolean>, send: () => Promise<unknown>): Promise<void> {
    if (!(await checkField())) return
    if (guardHolds(key)) {
      if (codeIdle.value) showToast({ title: '验证码获取频繁' })
      return
    }
    setStorageSync(key, Date.now() + RESEND_WAIT_MS)
    try {
      await send()
    } catch {
      return
    }
    countDown()
  }

  return { codeText, codeIdle, getCode }
}
