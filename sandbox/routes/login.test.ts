// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { userOfToken } from '../callers.ts'

let sandbox: Sandbox

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so each test has its own server. State such as spent
  // codes and new accounts cannot reach the next test.
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

/**
 * Reads `sandbox.url` at call time, because `beforeEach` replaces the sandbox and with it the
 * port.
 */
const at = (path: string) => new URL(path, sandbox.url)
/**
 * Returns the parsed body whatever the HTTP status, since the tests judge refusals by `errCode`
 * and `errMsg`.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => {
  const url = at(path)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  return (await fetch(url)).json()
}
const post = async (path: string, body: unknown = {}) =>
  (await fetch(at(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * Has a code sent before signing in, as the sign-in route refuses a phone without a waiting code.
 * Role 2 uses the recruiter path and role 0 the other one, though one handler serves both.
 */
const codeSignIn = async (phone: string, systemRole = 2) => {
  await get('/api/sms/getLoginCode', { phone })
  return get(systemRole === 2 ? '/api/login/phoneLogin' : '/api/login/morePhoneLogin', { systemRole, phone, code: '1234' })
}

describe('sign-in', () => {
  it('signs a recruiter in by SMS code with a token that later requests are known by', async () => {
    await get('/api/sms/getLoginCode', { phone: '13800000001' })
    expect(await get('/__sandbox/sms', { phone: '13800000001' })).toMatchObject({ code: '1234', purpose: 'login' })
    const reply = await get('/api/login/phoneLogin', { systemRole: 2, phone: '13800000001', code: '1234' })
    expect(reply).toMatchObject({ errCode: 200, data: { userInfo: { id: 1001, realName: '周晓明', phone: '13800000001' } } })
    // The stored account holds a password, so this guards the reply against passing the record on
    // whole.
    expect(reply.data.userInfo).not.toHaveProperty('password')
    // Looks the token up in the server's own state, which shows that it was registered and not
    // merely returned.
    expect(userOfToken(sandbox.state, reply.data.loginToken)?.id).toBe(1001)
    expect(await get('/api/login/bindCid', { loginToken: reply.data.loginToken, cid: 'c1' })).toMatchObject({ errCode: 200 })
    // A code is spent by its sign-in.
    expect(await get('/api/login/phoneLogin', { systemRole: 2, phone: '13800000001', code: '1234' })).toMatchObject({ errMsg: '验证码错误' })
  })

  it.each([
    ['an account name', 'yunfan'],
    ['a phone number', '13800000002'],
  ])('signs an enterprise in by password with %s, with its name as realName', async (_, loginName) => {
    const reply = await get('/api/login/login', { systemRole: 0, loginName, passWord: 'abc12345' })
    // The reply shows the company name in `realName`, and both ways of naming the account reach
    // the same user 2002.
    expect(reply.data.userInfo).toMatchObject({ id: 2002, realName: '云帆科技有限公司', systemRole: 0 })
  })

  it.each([
    ['a wrong code', '/api/login/phoneLogin', { systemRole: 2, phone: '13800000001', code: '9999' }, '验证码错误'],
    ['a wrong password', '/api/login/login', { systemRole: 2, loginName: '13800000001', passWord: 'nope1234' }, '账号或密码错误'],
    ['the other kind of account', '/api/login/login', { systemRole: 0, loginName: '13800000001', passWord: 'quorvel2024' }, '账号或密码错误'],
    ['an unknown phone', '/api/login/phoneLogin', { systemRole: 2, phone: '13611112222', code: '1234' }, '该手机号未注册，请先注册'],
    ['a bare one-click phone', '/api/login/aotuPhoneLogin', { systemRole: 2, phone: '13800000001' }, '本机号码认证已失效，请重试'],
  ])('refuses %s with its message', async (_, path, query, errMsg) => {
    // Codes go to both phones, so the wrong-code case has a real code to miss and the unknown
    // phone gets past the code check to the missing account. The one-click case still fails,
    // because an SMS code does not confirm a number with the carrier.
    await get('/api/sms/getLoginCode', { phone: '13800000001' })
    await get('/api/sms/getLoginCode', { phone: '13611112222' })
    const reply = await get(path, query)
    expect(reply).toMatchObject({ errMsg, data: null })
    expect(reply.errCode).not.toBe(200)
  })

  it('offers the accounts of a shared phone and lets one of them be chosen once', async () => {
    const reply = await codeSignIn('13700000003')
    // The exact comparison also shows that candidates carry nothing beyond id, icon and name, as
    // the caller has not yet settled on an account.
    expect(reply.data.userInfo).toEqual([
      { id: 1002, userIcon: '', realName: '陈思' },
      { id: 1003, userIcon: '', realName: '王磊' },
    ])
    // Account 1001 exists but was not on the list. The refusal leaves the offer in place, which is
    // why the next choice still works.
    expect(await get('/api/login/loginForUser', { uId: 1001 })).toMatchObject({ errMsg: '账户选择已失效，请重新登录' })
    const chosen = await get('/api/login/loginForUser', { uId: 1003 })
    expect(chosen.data.userInfo).toMatchObject({ id: 1003 })
    // Choosing 1003 used up the whole list, so 1002 is gone with it even though it was not chosen.
    expect(await get('/api/login/loginForUser', { uId: 1002 })).toMatchObject({ errMsg: '账户选择已失效，请重新登录' })
  })

  it('offers the enterprise accounts of a shared phone through the enterprise path', async () => {
    const reply = await codeSignIn('13700000004', 0)
    // The phone is looked up among enterprise accounts alone, so both results are of that kind.
    expect(reply.data.userInfo.map((c: { id: number }) => c.id)).toEqual([2003, 2004])
  })

  it('forgets issued tokens on reset', async () => {
    const { data } = await get('/api/login/login', { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
    await post('/__sandbox/reset')
    // The token was valid until the reset, so finding no user shows that the session went with the
    // old data.
    expect(userOfToken(sandbox.state, data.loginToken)).toBeUndefined()
  })
})

describe('registration', () => {
  // The given fields are spread last and override a valid default form, so each refusal below
  // changes just what it is about.
  const registerRecruiter = (query: Record<string, string | number> = {}) =>
    get('/api/login/register', {
      systemRole: 2, phone: '13612345678', loginName: '', passWord: 'newpass123', rPassWord: 'newpass123', code: '1234', logonRegistration: 2, ...query,
    })

  it('creates a referred recruiter who is signed in and can sign in again by password', async () => {
    // Registration needs a code from `getCode`. One from `getLoginCode` is stored for another
    // purpose and would not be accepted.
    await get('/api/sms/getCode', { phone: '13612345678' })
    const reply = await registerRecruiter({ distributionUserId: 1001 })
    expect(reply).toMatchObject({ errCode: 200, data: { userInfo: { phone: '13612345678' } } })
    expect(userOfToken(sandbox.state, reply.data.loginToken)).toMatchObject({ distributionUserId: 1001 })
    // Signing in with the phone number as `loginName` works because the password route compares
    // the name with both fields.
    const again = await get('/api/login/login', { systemRole: 2, loginName: '13612345678', passWord: 'newpass123' })
    expect(again.data.userInfo.id).toBe(reply.data.userInfo.id)
  })

  it.each([
    ['a taken phone', { phone: '13800000001' }, '该手机号已注册'],
    ['a code never sent', {}, '验证码错误'],
    ['a weak password', { passWord: 'abcdefgh', rPassWord: 'abcdefgh' }, '密码位数为8-16,且至少包含数字和字母两项'],
    ['a mismatched confirmation', { rPassWord: 'other1234' }, '两次密码输入不一致'],
  ])('refuses %s', async (_, query, errMsg) => {
    // The code goes to the taken phone and not to the default one. The case without overrides
    // therefore fails on its code, while the other three are refused before the code is looked at.
    await get('/api/sms/getCode', { phone: '13800000001' })
    expect(await registerRecruiter(query)).toMatchObject({ errMsg })
  })

  it('refuses an enterprise account name that is taken', async () => {
    // An enterprise registers by account name, so the empty phone and code do not matter and the
    // taken name is what stops it.
    const reply = await get('/api/login/register', { systemRole: 0, phone: '', loginName: 'yunfan', passWord: 'abc12345', rPassWord: 'abc12345', code: '' })
    expect(reply).toMatchObject({ errMsg: '该账号已存在' })
  })
})

describe('one-click sign-in', () => {
  it('is unavailable until the control enables the carrier', async () => {
    expect(await get('/__sandbox/oneClick')).toMatchObject({ available: false })
    await post('/__sandbox/oneClick', { available: true, phone: '13800000001' })
    // The masked number keeps the first three and last four digits.
    expect(await get('/__sandbox/oneClick')).toEqual({ available: true, maskedPhone: '138****0001' })
  })

  it('signs in with the number the cloud function confirmed, once', async () => {
    await post('/__sandbox/oneClick', { available: true, phone: '13800000001' })
    const auth = await post('/__sandbox/oneClick/authorize')
    // The reply of `authorize` holds `openid` and `access_token`, the two query fields this
    // request needs, so it can be passed on as it is. Fetching the number is also what marks it as
    // confirmed.
    expect(await get('/__sandbox/oneClick/phoneNumber', auth)).toEqual({ phoneNumber: '13800000001' })
    const reply = await get('/api/login/aotuPhoneLogin', { systemRole: 2, phone: '13800000001' })
    expect(reply.data.userInfo).toMatchObject({ id: 1001 })
    // The first sign-in removed the confirmation, so the same number needs a new authorisation.
    expect(await get('/api/login/aotuPhoneLogin', { systemRole: 2, phone: '13800000001' })).toMatchObject({ errMsg: '本机号码认证已失效，请重试' })
  })

  it('registers an unknown confirmed number', async () => {
    await post('/__sandbox/oneClick', { available: true, phone: '13655556666' })
    await get('/__sandbox/oneClick/phoneNumber', await post('/__sandbox/oneClick/authorize'))
    const reply = await get('/api/login/aotuPhoneLogin', { systemRole: 2, phone: '13655556666' })
    // The placeholder name is built from the last four digits, so 13655556666 gives 6666.
    expect(reply.data.userInfo).toMatchObject({ phone: '13655556666', realName: '用户6666' })
  })
})
