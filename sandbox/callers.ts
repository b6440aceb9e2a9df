import type { FastifyRequest } from 'fastify'
import { FAILED, fail } from './envelope.ts'
import type { LoginUser } from './records/accounts.ts'
import { sessionsOf } from './sessions.ts'
import type { SandboxState } from './state.ts'

export const users = (state: SandboxState) => state.data.users as LoginUser[]

/** The signed-in user of a `loginToken` header, if the sandbox issued that token. */
export function userOfToken(state: SandboxState, token: unknown): LoginUser | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const id = sessionsOf(state).tokens.get(token)
  return id === undefined ? undefined : users(state).find((u) => u.id === id)
}

/** The signed-in user of a kind, or the refusal. */
export function callerOfKind(req: FastifyRequest, state: SandboxState, kind: LoginUser['kind']): LoginUser | ReturnType<typeof fail> {
  const user = userOfToken(state, req.headers.logintoken)
  if (!user) return fail(400, '请登录')
  if (user.kind !== kind) return fail(500, kind === 'enterprise' ? '仅企业账号可用' : '仅个人账号可用')
  return user
}

/** The signed-in recruiter of a request, or the refusal to answer. */
export function recruiterOf(req: FastifyRequest, state: SandboxState): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
  const user = userOfToken(state, req.headers.logintoken)
  if (!user) return { refusal: fail(400, '请登录') }
  if (user.kind !== 'hr') return { refusal: fail(FAILED, '仅个人用户可用') }
  return { user }
}

/** The signed-in enterprise of a request, or the refusal to answer. */
export function enterpriseCallerOf(req: FastifyRequest, state: SandboxState): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
  const user = userOfToken(state, req.headers.logintoken)
  if (!user) return { refusal: fail(400, '请登录') }
  if (user.kind !== 'enterprise') return { refusal: fail(FAILED, '仅企业账号可用') }
  return { user }
}
