import { bindPushClient } from '@/api/login'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { getClientInfo } from '@/platform/push'
import { buildUrl } from '@/platform/runtime/query'
import { reLaunch, redirectTo, switchTab } from '@/platform/runtime/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ENTERPRISE_ROLE, type IdentityRole, type LoginCandidate, type LoginResult, type UserInfo } from '@/types/user'
import { isServerToken } from './token'

/** Storage refused the sign-in: the account is right, but the next start would be signed out. */
export const SIGN_IN_NOT_KEPT = '登录状态无法保存，请检查浏览器存储后重试'

/** What the sign-in pages were opened for: the account kind and where to land afterwards. */
export interface SignInEntry {
  type: IdentityRole
  v: string
  jobFairId: string
  jobDetailId: string
}

const HOME = 'pages/tabBar/index/index'

export function isCandidateList(userInfo: LoginResult['userInfo'] | undefined): userInfo is LoginCandidate[] {
  return Array.isArray(userInfo)
}

function isUserRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as UserInfo).id != null
}

function bindClientId(token: string): void {
  getClientInfo()
    .then((info) => {
      if (info?.clientid) return bindPushClient(token, info.clientid)
    })
    .catch(() => undefined)
}

// Straight to the page stack: a replacement made by another page just before must not swallow this one.
function replace(route: string, options: Record<string, unknown>): boolean {
  return redirectTo(`/${buildUrl(route, options)}`)
}

function hrQrSelection(): { enterpriseId?: unknown; jobFairId?: unknown } {
  const stored = getStorageSync('hrQrSelectData')
  return typeof stored === 'object' && stored !== null ? stored : {}
}

/** Opens the page that sign-in was asked for, by the entry code `v`. */
export function openNextPage({ type, v, jobFairId, jobDetailId }: SignInEntry): void {
  const enterprise = type === ENTERPRISE_ROLE
  let opened: boolean
  switch (v) {
    case '8':
      if (enterprise && getStorageSync('enterprise-subscribe')) {
        removeStorageSync('enterprise-subscribe')
        opened = replace('pages/jobFair/jobFairsDetails', { v: 8, id: jobFairId })
      } else if (enterprise) {
        opened = replace('pages/jobFair/participantPosition', { v: 8, jobFairId })
      } else {
        setStorageSync('jobFairCurrent', 1)
        opened = replace('pages/jobFair/jobFairsDetails', { id: jobFairId })
      }
      break
    case '7':
      opened = enterprise ? switchTab(HOME) : replace('pages/jobFair/jobFairHrSelectResume', { v: 7 })
      break
    case '9':
      opened = reLaunch(buildUrl('pages/jobFair/jobFairsDetails', { id: jobFairId }))
      break
    case '10': {
      const { enterpriseId, jobFairId: qrFairId } = hrQrSelection()
      opened = reLaunch(buildUrl('pages/hrQrFindJob/hrQrFindJob', { enterpriseId, jobFairId: qrFairId }))
      break
    }
    case '11':
      setStorageSync('qrAdd', true)
      opened = reLaunch('pages/myTalentPool/onlineResume')
      break
    case '13':
      opened = replace('pages/jobDetail/jobDetail', { type: 2, id: jobDetailId })
      break
    default:
      opened = switchTab(HOME)
  }
  // A signed-in user must not stay on a sign-in page when the target cannot open.
  if (!opened) switchTab(HOME)
}

/**
 * Completes a sign-in (or a registration, with its own toast) from a reply holding one user record:
 * stores the login state whole, opens the unread-count socket, binds the push client id, then opens
 * the next page. A reply without a token or a user record stores nothing and says so; answers whether it signed in.
 */
export async function toIndex(result: Partial<LoginResult> | null | undefined, entry: SignInEntry, toast = '登录成功'): Promise<boolean> {
  const token = result?.loginToken
  const user = result?.userInfo
  if (!isServerToken(token) || !isUserRecord(user)) {
    showToast({ title: '登录失败，请稍后重试' })
    return false
  }
  const kept = [
    setStorageSync('user-info', user),
    setStorageSync('isEnterprise', entry.type === ENTERPRISE_ROLE),
    setStorageSync('token', token),
  ].every(Boolean)
  if (!kept) {
    // Half a sign-in would read as signed in with nothing sent; the next start would be signed out anyway.
    for (const key of ['user-info', 'isEnterprise', 'token']) removeStorageSync(key)
    showToast({ title: SIGN_IN_NOT_KEPT })
    return false
  }
  if (!getStorageSync('isOpenAuth')) setStorageSync('isOpenAuth', true)
  $emit('initGlobalSocket')
  bindClientId(token)
  await showToast({ title: toast })
  openNextPage(entry)
  return true
}
