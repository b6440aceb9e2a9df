import { afterAll, beforeEach } from 'vitest'
import { startSandbox, type Sandbox } from './server.ts'
import type { ApiEnvelope } from '../src/types/envelope.ts'

export interface Account {
  systemRole: 0 | 2
  loginName: string
  passWord: string
}

// Seeded: recruiters 周晓明 and 陈思, enterprises 星河人力 and 云帆科技.
export const ZHOUXM: Account = { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' }
export const CHENSI: Account = { systemRole: 2, loginName: 'chensi', passWord: 'abc12345' }
export const XINGHE: Account = { systemRole: 0, loginName: 'xinghe', passWord: 'quorvel2024' }
export const YUNFAN: Account = { systemRole: 0, loginName: 'yunfan', passWord: 'abc12345' }

/** Starts a sandbox for the test file; it is reset before each test and closed after the last. */
export async function sandboxForFile(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0 })
  afterAll(() => sandbox.close())
  beforeEach(async () => {
    await fetch(new URL('/__sandbox/reset', sandbox.url), { method: 'POST' })
  })
  return sandbox
}

/** The login tokens of `accounts` by name, signed in afresh before each test, since a reset forgets them. */
export function signedIn<N extends string>(sandbox: Sandbox, accounts: Record<N, Account>): Record<N, string> {
  const tokens = {} as Record<N, string>
  beforeEach(async () => {
    for (const [name, account] of Object.entries(accounts) as [N, Account][]) tokens[name] = await signIn(sandbox, account)
  })
  return tokens
}

export async function signIn(sandbox: Sandbox, { systemRole, loginName, passWord }: Account): Promise<string> {
  return (await call<{ loginToken: string }>(sandbox, `/api/login/login?systemRole=${systemRole}&loginName=${loginName}&passWord=${passWord}`)).data.loginToken
}

/** Calls the API, as `token` when given; a body is posted as JSON, or as a form when `form` is set. */
export async function call<T>(sandbox: Sandbox, path: string, token?: string, body?: Record<string, unknown>, form = false): Promise<ApiEnvelope<T>> {
  const headers: Record<string, string> = token === undefined ? {} : { loginToken: token }
  let init: RequestInit = { headers }
  if (body) {
    headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json'
    init = { method: 'POST', headers, body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body) }
  }
  return (await (await fetch(new URL(path, sandbox.url), init)).json()) as ApiEnvelope<T>
}
