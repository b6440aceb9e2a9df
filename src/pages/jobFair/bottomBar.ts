import { closeUnreadSocket, setUnreadTotal } from '@/common/unread'
import { setStorageSync } from '@/platform/storage'
import { ONLINE_FAIR, type JobFair } from '@/types/jobFair'
import { ENTERPRISE_ROLE, RECRUITER_ROLE } from '@/types/user'

export type BarButton = 'enterprise' | 'seeker'

export type BarAction =
  /** Ask first; on 确定 sign out when `signOut`, then open sign-in for the account kind. */
  | { kind: 'signIn'; question: string; type: typeof ENTERPRISE_ROLE | typeof RECRUITER_ROLE; signOut: boolean }
  | { kind: 'quota' }
  | { kind: 'participate' }
  | { kind: 'postsTab' }

const CLOSED = 2

/** What a tap on one of the two apply buttons does, by sign-in, account kind and the fair's registration. */
export function barAction(
  button: BarButton,
  { isLogin, isEnterprise }: { isLogin: boolean; isEnterprise: boolean },
  fair: Pick<JobFair, 'jobFairType' | 'applicationStatus'>,
): BarAction {
  const type = button === 'enterprise' ? ENTERPRISE_ROLE : RECRUITER_ROLE
  if (!isLogin) return { kind: 'signIn', question: '未登录，请先登录', type, signOut: false }
  if (isEnterprise) {
    if (Number(fair.jobFairType) !== ONLINE_FAIR && Number(fair.applicationStatus) === CLOSED) return { kind: 'quota' }
    if (button === 'enterprise') return { kind: 'participate' }
    return { kind: 'signIn', question: '需要先登录求职者，是否退出当前账号', type, signOut: true }
  }
  if (button === 'enterprise') return { kind: 'signIn', question: '需要先登录企业，是否退出当前账号', type, signOut: true }
  return { kind: 'postsTab' }
}

/**
 * Signs out on this phone only, before signing in with the other account kind. The unread-count socket and
 * the message badge go too, so the next account never sees the former one's count.
 */
export function signOutLocally(): void {
  setStorageSync('token', '')
  setStorageSync('user-info', '')
  setStorageSync('isEnterprise', false)
  closeUnreadSocket()
  setUnreadTotal(0)
}
