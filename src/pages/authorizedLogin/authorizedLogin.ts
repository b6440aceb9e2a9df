import { ref } from 'vue'
import { answerScan, reportScan } from '@/api/login'
import { useDelayedBack } from '@/common/delayedBack'
import { useSubmitGuard } from '@/common/submit'
import { storedUser } from '@/common/userInfo'
import { showToast } from '@/platform/dialogs'

const BACK_AFTER_MS = 1000

/** The code's time value: digits only, else 0 (the buttons then do nothing). */
export function timeOf(t: unknown): number {
  return typeof t === 'string' && /^\d+$/.test(t) ? Number(t) : 0
}

/** Another device's QR sign-in: the scan report at load, then one answer. */
export function useAuthorizedLogin() {
  const time = ref(0)
  // One answer only: locked in flight and after success, while the page closes.
  const { busy, submit } = useSubmitGuard({ lockOnSuccess: true })
  const leave = useDelayedBack(BACK_AFTER_MS)

  function load(options: Record<string, string | undefined>): void {
    time.value = timeOf(options.t)
    void reportScan(options.i ?? '').catch(() => undefined)
  }

  async function commitVerifyInfo(isOk: boolean): Promise<void> {
    if (time.value === 0) return
    await submit(async () => {
      await answerScan({ userId: storedUser()?.id ?? '', time: time.value, isOk })
      showToast({ title: isOk ? '授权成功' : '取消授权' })
      leave()
    })
  }

  return { time, busy, load, commitVerifyInfo }
}
