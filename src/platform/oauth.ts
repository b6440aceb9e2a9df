import { ipList } from '@/config/network'
import { showAlert } from './dialogs'
import { request } from './network'
import { isSandboxBuild } from './sandbox'

export type OAuthProvider = 'weixin'

/** What the messenger tells of the user who allowed the app. */
export interface OAuthUser {
  unionId: string
  openId: string
}

/** The messenger accounts this installation can sign in with; a plain browser has none. */
export async function getOAuthProviders(): Promise<OAuthProvider[]> {
  return isSandboxBuild ? ['weixin'] : []
}

/**
 * The messenger's authorisation screen, then its user's ids. Rejects when the user declines or the
 * provider is not there.
 */
export async function authorizeOAuth(provider: OAuthProvider): Promise<OAuthUser> {
  if (!(await getOAuthProviders()).includes(provider)) throw new Error('oauth:fail provider not available')
  const allowed = await showAlert({ title: '微信授权', content: 'Quorvel申请获得你的微信账号信息', confirmText: '允许', cancelText: '拒绝' })
  if (!allowed) throw new Error('oauth:fail cancelled')
  return new Promise((resolve, reject) => {
    request({
      url: `${ipList[0]}/__sandbox/oauth/${provider}`,
      method: 'POST',
      success: ({ statusCode, data }) => {
        const user = data as Partial<OAuthUser> | null
        if (statusCode === 200 && user?.unionId && user.openId) resolve({ unionId: user.unionId, openId: user.openId })
        else reject(new Error('oauth:fail'))
      },
      fail: () => reject(new Error('oauth:fail')),
    })
  })
}
