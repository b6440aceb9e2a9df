import { ref } from 'vue'
import { loginStatus } from '@/api/login'
import { push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { onBackPress, onLoad, onReachBottom } from '@/platform/runtime/hooks'
import type { PageOptions } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'

export const SELECT_POST_ROUTE = '/pages/gigInformationManagement/selectPost'
export const SIGN_IN_ROUTE = '/pages/login/login/selectiveId?v=6'
/** The board opened from outside the app (the QR link, a web link). */
const ENTRY_CODE = '6'

/** Any `authority` other than 0 turns the sign-in check on, also one that is not a number. */
export const checksSignIn = (options: PageOptions): boolean => options.authority !== undefined && Number(options.authority) !== 0

export function useGigStation() {
  const isVerify = ref(false)
  const isEntry = ref(false)
  const showQr = ref(false)
  const showLogin = ref(false)
  const typed = ref('')
  const station = ref('')
  /** The active tab's `jobType`. */
  const active = ref(0)

  onLoad((options) => {
    isVerify.value = checksSignIn(options)
    isEntry.value = options.v === ENTRY_CODE
  })
  // Opened from outside, there is nothing under the board to go back to.
  onBackPress(() => isEntry.value)
  onReachBottom(() => $emit(`onReachBottom${active.value}`))
  useEvents().on('get-stagecoach2', (_region: unknown, plate: unknown) => {
    station.value = typeof plate === 'string' ? plate : ''
  })

  /** Opens a page, after checking the sign-in when the board asks for it. */
  async function verifySkip(url: string): Promise<void> {
    if (!isVerify.value) {
      push({ url })
      return
    }
    const reply = await loginStatus().catch(() => null)
    if (!reply) return
    if (reply.data === true) push({ url })
    else showLogin.value = true
  }

  function signIn(): void {
    showLogin.value = false
    push({ url: SIGN_IN_ROUTE })
  }

  return { isVerify, isEntry, showQr, showLogin, typed, station, active, verifySkip, signIn }
}
