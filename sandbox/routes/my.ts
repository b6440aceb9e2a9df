/*
 * Builds the my tab's summary for recruiters and enterprises, and saves a new avatar. The token in
 * the request header picks the user, whose login record, profile, enterprises and pushes are then
 * combined at each request. An avatar is written onto the user record, which the next summary
 * reads.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { MyTabSummary } from '../../src/types/my.ts'
import { userInfoOf } from './login.ts'
import { profileOf } from './profile.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'

const FAILED = 500

/**
 * Turns a missing or non-text `icon` into an empty string, so one check refuses them all.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The my tab's summaries of both account kinds, and the avatar saved from it. */
export const myRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // Leaves out the enterprises a user recruits for as a proxy, so their logos are not overwritten
  // by the avatar.
  const ownEnterprise = (user: LoginUser) => state.data.enterprises.find((e) => e.userId === user.id && !e.proxy)

  /** Pushes to the account's posts that it has not opened yet. */
  function unseen(user: LoginUser): boolean {
    // Unlike `ownEnterprise`, this includes posts of proxied enterprises.
    const ownPosts = new Set(
      state.data.posts.filter((p) => state.data.enterprises.some((e) => e.id === p.enterpriseId && e.userId === user.id)).map((p) => p.id),
    )
    return state.data.processes.some((p) => ownPosts.has(p.postInfoId) && !!p.lookFlag)
  }

  function summaryOf(user: LoginUser): MyTabSummary {
    const info = userInfoOf(user)
    const authenticationFlag = profileOf(state, user.id).authenticationFlag
    if (user.kind !== 'enterprise') return { userInfo: { realName: info.realName, userIcon: info.userIcon, authenticationFlag } }
    // A single proxied enterprise is enough for role 1.
    const enterpriseRole = state.data.enterprises.some((e) => e.userId === user.id && e.proxy) ? 1 : 0
    return { userInfo: { realName: info.realName, userIcon: info.userIcon, authenticationFlag, enterpriseRole }, lookFlag: unseen(user) ? 1 : 0 }
  }

  for (const [path, kind] of [
    ['/api/my/myIndex', 'hr'],
    ['/api/enterprise/my/myIndex', 'enterprise'],
  ] as const) {
    app.get(path, async (req) => {
      const user = userOfToken(state, req.headers.logintoken)
      if (!user) return fail(400, '请登录')
      // Each path serves one account kind; a valid login of the other kind gets a different code
      // from a missing login.
      if (user.kind !== kind) return fail(FAILED, '账号类型不符')
      return ok(summaryOf(user))
    })
  }

  app.post('/api/enterprise/my/updateIcon', async (req) => {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    if (user.subAccountRoleMuenList?.length) return fail(FAILED, '子账号不能更换头像')
    const icon = text(fields(req).icon)
    if (!icon) return fail(FAILED, '请先上传图片')
    user.userIcon = icon
    const enterprise = ownEnterprise(user)
    if (enterprise) enterprise.enterpriseLogo = icon
    return ok(null)
  })
}
