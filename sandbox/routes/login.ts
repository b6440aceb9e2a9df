/*
 * Serves sign-in, registration, password reset and sign-out, along with test controls that stand
 * in for the SMS gateway, the phone carrier and a scanning device. Each way in first proves
 * something, such as a code, a password, a confirmed number or an offered account, and then ends
 * in `signIn`, which issues a token tied to a user id. Codes, tokens, offers and confirmations
 * live in the sessions of the sandbox state, so one request prepares what a later one uses up.
 * When several accounts share a phone, the reply lists them and `loginForUser` completes the
 * sign-in.
 */
import type { FastifyPluginAsync } from 'fastify'
import { randomBytes, randomUUID } from 'node:crypto'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import type { LoginUser, SeedUser } from '../records/accounts.ts'
import { type CodePurpose, type OneClickSetting, type SentCode, sessionsOf } from '../sessions.ts'
import { userOfToken, users } from '../callers.ts'
import type { LoginCandidate, LoginResult, UserInfo } from '../../src/types/user.ts'

/** Every SMS code the sandbox sends. */
export const TEST_CODE = '1234'
/**
 * The `errCode` for a refused request. `scanLoginInit` answers 400 instead when nobody is signed
 * in.
 */
const FAILED = 500
/**
 * Five minutes, or 300000 ms, for which a confirmed number can be used to sign in.
 */
const VERIFIED_PHONE_MS = 5 * 60 * 1000

/**
 * A scan starts unscanned with a null `answer`, is marked `scanned` by the first request and gets
 * `answer` and `userId` together from the second. A null `answer` means nobody has decided yet,
 * while `false` is a refusal.
 */
interface PendingScan {
  number: string
  time: string
  scanned: boolean
  answer: boolean | null
  userId: number | null
}

/**
 * Keyed by the `state.data` object, so a new data object starts with no scans and the old list can
 * be garbage collected along with its key.
 */
const scansBySeed = new WeakMap<object, PendingScan[]>()
/** The scans of one seed generation: a reset forgets them. */
function scansOf(state: SandboxState): PendingScan[] {
  let scans = scansBySeed.get(state.data)
  if (!scans) {
    scans = []
    scansBySeed.set(state.data, scans)
  }
  return scans
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
export const MOBILE = /^1[3-9]\d{9}$/
/**
 * The two lookaheads demand a letter and a digit, and the rest allows nothing but letters and
 * digits, 8 to 16 of them. `abc12345` passes, `abcdefgh` lacks a digit, and a password with a
 * punctuation mark fails.
 */
export const NEW_PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,16}$/

/**
 * Anything that is not a string becomes empty, so the checks below can treat missing and malformed
 * fields alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Compares with strings, as query values arrive as text. An unknown role gives null, which the
 * callers turn into a refusal.
 */
function kindOf(systemRole: unknown): SeedUser['kind'] | null {
  if (systemRole === '2') return 'hr'
  if (systemRole === '0') return 'enterprise'
  return null
}

/**
 * Builds the public view of an account field by field, so the password stays out, and a field
 * added to `LoginUser` does not appear until it is listed here. An enterprise is shown under its
 * company name, falling back to `realName`. Missing values get defaults; for `directFlag` that is
 * 1, which does not allow streaming, since the live room asks for 0.
 */
export function userInfoOf(user: LoginUser): UserInfo {
  return {
    id: user.id,
    userIcon: user.userIcon,
    realName: user.kind === 'enterprise' ? (user.enterpriseName ?? user.realName) : user.realName,
    nikeName: user.nikeName,
    phone: user.phone,
    loginName: user.loginName ?? '',
    wechatNumber: user.wechatNumber ?? 0,
    subAccountRoleMuenList: user.subAccountRoleMuenList ?? [],
    isDistribution: user.isDistribution ?? false,
    directFlag: user.directFlag ?? 1,
    systemRole: user.kind === 'enterprise' ? 0 : 2,
  }
}

function signIn(state: SandboxState, user: LoginUser): LoginResult {
  const loginToken = randomUUID()
  // The token maps to the id and not to the account object, and a user may hold several tokens at
  // once.
  sessionsOf(state).tokens.set(loginToken, user.id)
  return { loginToken, userInfo: userInfoOf(user) }
}

/** One account signs in; several sharing the phone are offered as candidates. */
function signInByPhone(state: SandboxState, matches: LoginUser[]): LoginResult {
  // Callers must pass at least one match. An empty list would fall through and answer with no
  // candidates, so they refuse that case beforehand.
  if (matches.length === 1) return signIn(state, matches[0])
  const candidates: LoginCandidate[] = matches.map((u) => ({ id: u.id, userIcon: u.userIcon, realName: userInfoOf(u).realName }))
  // Remembers which ids were shown, because `loginForUser` accepts no others. The empty
  // `loginToken` in the reply means that nobody is signed in yet.
  sessionsOf(state).offers.push(candidates.map((c) => c.id))
  return { loginToken: '', userInfo: candidates }
}

/**
 * Stores the code under purpose and receiver, so a new one replaces the old one of the same
 * purpose, while a login code and a register code for one phone exist side by side. The e-mail
 * route passes its address as `phone`. The second map keeps the latest code of either purpose for
 * the test control.
 */
export function sendCode(state: SandboxState, phone: string, purpose: CodePurpose): void {
  const sent: SentCode = { phone, purpose, code: TEST_CODE, sentAt: Date.now() }
  const sessions = sessionsOf(state)
  sessions.codes.set(`${purpose}:${phone}`, sent)
  sessions.lastCodeByPhone.set(phone, sent)
}

/** A code is good once, and only for the phone and purpose it was sent for. */
export function takeCode(state: SandboxState, phone: string, purpose: CodePurpose, code: string): boolean {
  const key = `${purpose}:${phone}`
  const codes = sessionsOf(state).codes
  // A code that was not sent reads as `undefined` and matches no string. A wrong guess returns
  // before the delete, so the right code still works afterwards.
  if (codes.get(key)?.code !== code) return false
  codes.delete(key)
  return true
}

function newUser(state: SandboxState, fields: Omit<LoginUser, 'id'>): LoginUser {
  const all = users(state)
  // One above the highest id in use. The extra 0 makes the first id 1 when there are no users,
  // where `Math.max` alone would give minus infinity.
  const user: LoginUser = { id: Math.max(0, ...all.map((u) => u.id)) + 1, ...fields }
  all.push(user)
  return user
}

/**
 * Hides digits four to seven of an eleven-digit number and returns any other length unchanged.
 */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

export const loginRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // With `rFlag` 1 (an enterprise's password reset) the number must belong to an enterprise.
  app.get('/api/sms/getLoginCode', async (req) => {
    const f = fields(req)
    const phone = text(f.phone)
    if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
    // This extra check applies just to `rFlag` 1. Without it a code is sent to a number with no
    // account as well, and the sign-in route reports that later.
    if (text(f.rFlag) === '1' && !users(state).some((u) => u.kind === 'enterprise' && u.phone === phone)) return fail(FAILED, '该手机号未绑定企业')
    sendCode(state, phone, 'login')
    return ok(null)
  })

  // Collects the ids of the users whose profile holds this e-mail. The test for a non-empty
  // `p.email` keeps profiles without one from matching an empty search.
  const ofEmail = (email: string) => new Set(state.data.profiles.filter((p) => p.email && p.email === email).map((p) => p.userId))

  app.get('/api/email/getEmailCode', async (req) => {
    const f = fields(req)
    // `emailRetrieve` trims in the same way. The address is part of the key the code is stored
    // under, so both routes must agree on its exact form.
    const email = text(f.toEmail).trim()
    const owners = ofEmail(email)
    if (!email || owners.size === 0) return fail(FAILED, '该邮箱未绑定账号')
    if (text(f.rFlag) === '1' && !users(state).some((u) => u.kind === 'enterprise' && owners.has(u.id))) return fail(FAILED, '该邮箱未绑定企业')
    sendCode(state, email, 'login')
    return ok(null)
  })

  /** A new password for every account of the kind that the proven phone or e-mail names. */
  function resetPassword(f: Record<string, unknown>, proof: string, accounts: LoginUser[]) {
    if (!NEW_PASSWORD.test(text(f.passWord))) return fail(FAILED, '密码位数为8-16,且至少包含数字和字母两项')
    if (text(f.rPassWord) !== text(f.passWord)) return fail(FAILED, '两次密码输入不一致')
    if (accounts.length === 0) return fail(FAILED, '账号不存在')
    // The code is taken last, so a weak password or a typing slip in the confirmation does not use
    // it up, and the user can try again with the same one.
    if (!takeCode(state, proof, 'login', text(f.code))) return fail(FAILED, '验证码错误')
    for (const account of accounts) account.password = text(f.passWord)
    return ok(null)
  }

  app.get('/api/login/phoneRetrieve', async (req) => {
    const f = fields(req)
    const kind = kindOf(f.systemRole)
    if (!kind) return fail(FAILED, '请选择身份')
    const phone = text(f.phone)
    // Several accounts of one kind can share the phone, and then they all receive the new
    // password.
    return resetPassword(f, phone, users(state).filter((u) => u.kind === kind && u.phone === phone))
  })

  app.get('/api/login/emailRetrieve', async (req) => {
    const f = fields(req)
    const kind = kindOf(f.systemRole)
    if (!kind) return fail(FAILED, '请选择身份')
    const email = text(f.email).trim()
    const owners = ofEmail(email)
    return resetPassword(f, email, users(state).filter((u) => u.kind === kind && owners.has(u.id)))
  })

  app.get('/api/sms/getCode', async (req) => {
    const phone = text(fields(req).phone)
    if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
    // Stored for `register`, so this code cannot be used to sign in or to reset a password.
    sendCode(state, phone, 'register')
    return ok(null)
  })

  // Both paths share one handler, and `systemRole` rather than the path decides which kind of
  // account is searched.
  for (const path of ['/api/login/phoneLogin', '/api/login/morePhoneLogin']) {
    app.get(path, async (req) => {
      const f = fields(req)
      const kind = kindOf(f.systemRole)
      const phone = text(f.phone)
      if (!kind) return fail(FAILED, '请选择身份')
      // The code is spent before the account lookup, so an unregistered phone needs a new code
      // after registering.
      if (!takeCode(state, phone, 'login', text(f.code))) return fail(FAILED, '验证码错误')
      const matches = users(state).filter((u) => u.kind === kind && u.phone === phone)
      if (matches.length === 0) return fail(FAILED, '该手机号未注册，请先注册')
      return ok(signInByPhone(state, matches))
    })
  }

  app.get('/api/login/login', async (req) => {
    const f = fields(req)
    const kind = kindOf(f.systemRole)
    const loginName = text(f.loginName)
    if (!kind) return fail(FAILED, '请选择身份')
    // The password is part of the search. Where accounts share a phone, the one whose password
    // matches is signed in, and the first of them if several do.
    const user = users(state).find(
      (u) => u.kind === kind && (u.loginName === loginName || u.phone === loginName) && u.password === text(f.passWord),
    )
    return user ? ok(signIn(state, user)) : fail(FAILED, '账号或密码错误')
  })

  app.get('/api/login/loginForUser', async (req) => {
    const id = Number(text(fields(req).uId))
    const sessions = sessionsOf(state)
    const offer = sessions.offers.findIndex((ids) => ids.includes(id))
    const user = users(state).find((u) => u.id === id)
    // Only a candidate just offered to a confirmed phone may be chosen, and each list serves one choice.
    if (offer < 0 || !user) return fail(FAILED, '账户选择已失效，请重新登录')
    // Removes the whole list and not just the chosen id: after 1003 is picked from 1002 and 1003,
    // neither can be chosen from that offer again.
    sessions.offers.splice(offer, 1)
    return ok(signIn(state, user))
  })

  app.get('/api/login/aotuPhoneLogin', async (req) => {
    const f = fields(req)
    const kind = kindOf(f.systemRole)
    const phone = text(f.phone)
    if (!kind) return fail(FAILED, '请选择身份')
    // Maps each confirmed phone to the time its confirmation ends. A phone without an entry counts
    // as 0, so it is refused in the same way as an expired one.
    const verified = sessionsOf(state).verifiedPhones
    // The number must come from the carrier's confirmation, not from the caller.
    if ((verified.get(phone) ?? 0) < Date.now()) return fail(FAILED, '本机号码认证已失效，请重试')
    // Removed before the accounts are looked up, so one confirmation serves one sign-in, whether
    // that ends in an account, a list of candidates or a new registration.
    verified.delete(phone)
    const matches = users(state).filter((u) => u.kind === kind && u.phone === phone)
    if (matches.length > 0) return ok(signInByPhone(state, matches))
    const name = `用户${phone.slice(-4)}`
    // The carrier has already confirmed the number, so an unknown one is registered on the spot
    // under the requested kind and needs no SMS code.
    const user = newUser(state, {
      kind,
      phone,
      password: '',
      nikeName: name,
      realName: name,
      userIcon: '',
      ...(kind === 'enterprise' ? { enterpriseName: name } : {}),
    })
    return ok(signIn(state, user))
  })

  app.get('/api/login/register', async (req) => {
    const f = fields(req)
    const kind = kindOf(f.systemRole)
    const phone = text(f.phone)
    const loginName = text(f.loginName)
    const password = text(f.passWord)
    if (!kind) return fail(FAILED, '请选择身份')
    if (!NEW_PASSWORD.test(password)) return fail(FAILED, '密码位数为8-16,且至少包含数字和字母两项')
    if (password !== text(f.rPassWord)) return fail(FAILED, '两次密码输入不一致')
    const all = users(state)
    if (kind === 'hr') {
      if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
      // A phone must be new among recruiters, but an enterprise account may already use it.
      if (all.some((u) => u.kind === 'hr' && u.phone === phone)) return fail(FAILED, '该手机号已注册')
      // Comes after the other checks on a recruiter, so a refused form leaves the code usable for
      // the corrected one.
      if (!takeCode(state, phone, 'register', text(f.code))) return fail(FAILED, '验证码错误')
    } else {
      // A name made up of digits alone is refused because the password route compares the same
      // input with account names and phone numbers, and the two could be confused.
      if (loginName.length < 3 || loginName.length > 50 || /^\d+$/.test(loginName)) return fail(FAILED, '账号格式不正确')
      // Account names are compared across both kinds, unlike the phone check above.
      if (all.some((u) => u.loginName === loginName)) return fail(FAILED, '该账号已存在')
    }
    // An unknown or missing referrer does not stop the registration; the new account is simply
    // stored without `distributionUserId`.
    const referrer = all.find((u) => String(u.id) === text(f.distributionUserId))
    const name = kind === 'hr' ? `用户${phone.slice(-4)}` : loginName
    const user = newUser(state, {
      kind,
      phone: kind === 'hr' ? phone : '',
      password,
      nikeName: name,
      realName: name,
      userIcon: '',
      ...(kind === 'enterprise' ? { loginName, enterpriseName: loginName } : {}),
      ...(referrer ? { distributionUserId: referrer.id } : {}),
    })
    return ok(signIn(state, user))
  })

  app.get('/api/login/bindCid', async (req) => {
    const f = fields(req)
    // The token is read from the query here, while sign-out and the scan answer take it from the
    // `logintoken` header.
    if (!userOfToken(state, f.loginToken)) return fail(FAILED, '登录已失效')
    if (!text(f.cid)) return fail(FAILED, '缺少推送标识')
    return ok(null)
  })

  // Sign-out: the push client id leaves the user, and the token it carries ends.
  app.get('/api/login/unbindCid', async (req) => {
    const f = fields(req)
    const token = req.headers.logintoken
    const user = userOfToken(state, token)
    // The `userId` must belong to the token, so a request that names another user does not end the
    // session.
    if (!user || Number(f.userId) !== user.id) return fail(FAILED, '登录已失效')
    if (!text(f.cid)) return fail(FAILED, '缺少推送标识')
    // Ends this one token. Other sessions of the same user go on.
    sessionsOf(state).tokens.delete(String(token))
    return ok(null)
  })

  // QR sign-in of another device: a scan is reported once seen, then answered by its signed-in user.
  app.get('/api/login/isScanNumberAdd', async (req) => {
    const scan = scansOf(state).find((s) => s.number === text(fields(req).isScanNumber))
    if (!scan) return fail(FAILED, '二维码已失效')
    // Reporting the same scan again changes nothing. `scanLoginInit` depends on this flag and
    // finds no scan until it is set.
    scan.scanned = true
    return ok(null)
  })

  app.get('/api/login/scanLoginInit', async (req) => {
    const f = fields(req)
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    if (Number(f.userId) !== user.id) return fail(FAILED, '账号不匹配')
    // The scan is found by its `time` here and by its `number` in the request before, so the two
    // values in the route belong together.
    const scan = scansOf(state).find((s) => s.time === text(f.time) && s.scanned)
    if (!scan) return fail(FAILED, '二维码已失效')
    // The first answer stands, so a later one cannot turn a refusal into an approval or replace
    // the user.
    if (scan.answer !== null) return fail(FAILED, '该请求已处理')
    // Approval takes the exact text `true`; a missing or different value is recorded as a refusal.
    scan.answer = text(f.isOk) === 'true'
    scan.userId = user.id
    return ok(null)
  })

  // Test control: a pending scan; answers its route and, once answered, what the phone said.
  app.post('/__sandbox/scan', async () => {
    const scans = scansOf(state)
    // Counts up from 9001. Scans stay in the list after being answered, so a number does not
    // repeat until the list starts afresh.
    const number = String(9000 + scans.length + 1)
    const time = String(Date.now())
    scans.push({ number, time, scanned: false, answer: null, userId: null })
    return { number, time, route: `/pages/authorizedLogin/authorizedLogin?i=${number}&t=${time}` }
  })
  app.get('/__sandbox/scans', async () => scansOf(state))

  // Test controls: the codes "sent", and the carrier behind one-click sign-in.
  app.get<{ Querystring: { phone?: string } }>('/__sandbox/sms', async (req, reply) => {
    // Reads the map that `takeCode` leaves alone, so a code still shows here after it has been
    // spent.
    const sent = sessionsOf(state).lastCodeByPhone.get(req.query.phone ?? '')
    return sent ?? reply.code(404).send({ error: 'no code was sent to that phone' })
  })

  app.get('/__sandbox/oneClick', async () => {
    const { available, message, phone } = sessionsOf(state).oneClick
    return available ? { available, maskedPhone: masked(phone) } : { available, message }
  })

  app.post<{ Body: Partial<OneClickSetting> }>('/__sandbox/oneClick', async (req, reply) => {
    const body = req.body ?? {}
    const sessions = sessionsOf(state)
    // Merges the body into the current setting field by field: a field that is missing or of the
    // wrong type keeps its present value.
    const next: OneClickSetting = {
      available: typeof body.available === 'boolean' ? body.available : sessions.oneClick.available,
      phone: typeof body.phone === 'string' ? body.phone : sessions.oneClick.phone,
      message: typeof body.message === 'string' ? body.message : sessions.oneClick.message,
    }
    // Checked on the merged result and before it is stored. Switching on without a valid phone is
    // refused, and the old setting stays.
    if (next.available && !MOBILE.test(next.phone)) return reply.code(400).send({ error: 'an available carrier needs a mobile number as phone' })
    sessions.oneClick = next
    return next
  })

  app.post('/__sandbox/oneClick/authorize', async (_req, reply) => {
    const { available, phone } = sessionsOf(state).oneClick
    if (!available) return reply.code(409).send({ error: 'one-click sign-in is not available' })
    const openid = randomUUID()
    const accessToken = randomBytes(16).toString('hex')
    // The phone is fixed at this moment, so a later change of the setting does not alter which
    // number this authorisation yields.
    sessionsOf(state).authorizations.set(openid, { accessToken, phone })
    return { openid, access_token: accessToken }
  })

  // The cloud function: one authorisation gives its number once.
  app.get<{ Querystring: { openid?: string; access_token?: string } }>('/__sandbox/oneClick/phoneNumber', async (req, reply) => {
    const sessions = sessionsOf(state)
    const auth = sessions.authorizations.get(req.query.openid ?? '')
    // Both values must fit: `openid` finds the entry and the access token has to equal the one
    // issued with it. A failed try leaves the entry in place.
    if (!auth || auth.accessToken !== req.query.access_token) return reply.code(403).send({ error: 'unknown authorisation' })
    sessions.authorizations.delete(req.query.openid ?? '')
    // This entry lets `aotuPhoneLogin` accept the number, so the step has to come before that
    // sign-in. Confirming the same phone again restarts the five minutes.
    sessions.verifiedPhones.set(auth.phone, Date.now() + VERIFIED_PHONE_MS)
    return { phoneNumber: auth.phone }
  })
}
