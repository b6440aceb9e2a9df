/*
 * Serves what signed-in users do with their own account: reading and saving the profile, changing
 * password or phone, binding the messenger, asking for a withdrawal, sending feedback and closing
 * the account. Account routes first turn the logintoken header into a user through callerOf and
 * answer its refusal unchanged if there is none. A person's data lies in two records, the login
 * user and a profile row joined by user id, and both are changed in place in the shared state.
 * Phone proofs come in pairs: a code is sent for a number and a purpose, and a later request takes
 * it for the same two.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { nowText } from '../util.ts'
import { applyForWithdrawal } from './money.ts'
import { MOBILE, NEW_PASSWORD, sendCode, takeCode, userInfoOf } from './login.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser, SeedProfile } from '../records/accounts.ts'

/**
 * The errCode for a request refused on its content. A missing sign-in answers 400 instead, so a
 * client can tell the two apart.
 */
const FAILED = 500
const CAUSES = 9
/**
 * Either 18 places, where the last may be a digit or X in either case, or the form of 15 digits.
 * '500101199001011234' passes as 17 digits plus one; '123' fits neither.
 */
const ID_NUMBER = /^(?:\d{17}[\dXx]|\d{15})$/
/**
 * The profile fields a save may write. userId and authenticationFlag are left out, so a form
 * cannot set them; realName and userIcon live on the login user and are handled apart.
 */
const EDITABLE = ['email', 'idCardName', 'idCardNumber', 'idCardVerso', 'idCardPositive'] as const

/**
 * Turns a missing or non-string field into '', so the checks below can use string methods without
 * a type test.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Finds the user's row or creates an empty one on first use, so even a plain read can add a row.
 * It returns the stored object itself: callers change it directly, and a copy here would lose
 * their writes.
 */
export function profileOf(state: SandboxState, userId: number): SeedProfile {
  let profile = state.data.profiles.find((p) => p.userId === userId)
  if (!profile) {
    const time = nowText()
    profile = { userId, email: '', idCardName: '', idCardNumber: '', idCardVerso: '', idCardPositive: '', authenticationFlag: 0, createTime: time, updateTime: time }
    state.data.profiles.push(profile)
  }
  return profile
}

/**
 * Callers test for 'refusal' and return it at once; past that test TypeScript knows that user is
 * present.
 */
type Caller = { user: LoginUser } | { refusal: ReturnType<typeof fail> }

function callerOf(req: FastifyRequest, state: SandboxState): Caller {
  const user = userOfToken(state, req.headers.logintoken)
  return user ? { user } : { refusal: fail(400, '请登录') }
}

/**
 * Joins both records into one answer. The profile is spread last, so its value wins where a name
 * occurs in both. The row's userId and the messenger ids are dropped first.
 */
function profileReply(state: SandboxState, user: LoginUser) {
  const { userId: _userId, unionWxId: _union, wxOpenId: _open, ...profile } = profileOf(state, user.id)
  return { ...userInfoOf(user), ...profile }
}

export const profileRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/my/userInfo', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    return ok(profileReply(state, caller.user))
  })

  app.post('/api/my/update', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    const profile = profileOf(state, caller.user.id)
    // Keeps "not sent" (undefined) apart from "sent empty" (''). Both skip the format check, and
    // the loop below then leaves the stored number alone in the first case and clears it in the
    // second.
    const idCardNumber = f.idCardNumber === undefined ? undefined : text(f.idCardNumber)
    if (idCardNumber && !ID_NUMBER.test(idCardNumber)) return fail(FAILED, '身份证号格式错误')
    // The profile page sends the identity fields back as loaded, empty ones included.
    const idCardName = text(f.idCardName)
    if (idCardName && idCardName.length < 2) return fail(FAILED, '姓名长度最少为2个字符')
    // Runs after both format checks, so a refused save writes none of these fields.
    for (const key of EDITABLE) if (f[key] !== undefined) profile[key] = text(f[key])
    if (f.realName !== undefined) caller.user.realName = text(f.realName)
    if (f.userIcon !== undefined) caller.user.userIcon = text(f.userIcon)
    // Name and number together are what the sandbox takes as a verification.
    if (profile.idCardName && profile.idCardNumber && (f.idCardName !== undefined || f.idCardNumber !== undefined)) profile.authenticationFlag = 1
    profile.updateTime = nowText()
    return ok(null)
  })

  app.post('/api/my/updatePassWord', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    // The checks go from the old password to the form of the new one to its repetition, and the
    // password is replaced after all three hold.
    if (text(f.passWord) !== caller.user.password) return fail(FAILED, '原密码错误')
    if (!NEW_PASSWORD.test(text(f.newPassword))) return fail(FAILED, '密码位数为8-16,且至少包含数字和字母两项')
    if (text(f.rPassWord) !== text(f.newPassword)) return fail(FAILED, '两次密码输入不一致')
    caller.user.password = text(f.newPassword)
    return ok(null)
  })

  app.post('/api/my/updatePhone', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    const [oldPhone, newPhone] = [text(f.oldPhone), text(f.newPhone)]
    // The three checks that need no code come first, because takeCode uses a code up. A mistyped
    // number thus costs the user no code.
    if (oldPhone !== caller.user.phone) return fail(FAILED, '原手机号码不正确')
    if (!MOBILE.test(newPhone)) return fail(FAILED, '请输入正确的手机号码')
    if (newPhone === oldPhone) return fail(FAILED, '新手机号码与原手机号码相同')
    if (!takeCode(state, oldPhone, 'login', text(f.oldCode))) return fail(FAILED, '原手机号码验证码错误')
    // By now the old number's code is spent, so a wrong code here means that both numbers need
    // attention again: the old one must get a new code before the next try.
    if (!takeCode(state, newPhone, 'login', text(f.newCode))) return fail(FAILED, '新手机号码验证码错误')
    caller.user.phone = newPhone
    return ok(null)
  })

  app.post('/api/login/unbind', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const profile = profileOf(state, caller.user.id)
    // Removing the ids frees them: the search in autoLogin no longer finds them here, so another
    // account can bind the same messenger. wechatNumber must drop to 0 in the same step, as
    // withdrawalInit reads that and not the ids.
    delete profile.unionWxId
    delete profile.wxOpenId
    caller.user.wechatNumber = 0
    return ok(null)
  })

  // Binds the messenger account to the signed-in user; the named id must be the caller's own.
  app.get('/api/login/autoLogin', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    // The query value is converted for the comparison, so '1001' matches 1001. A missing id
    // becomes NaN, which equals no user id.
    if (Number(f.id) !== caller.user.id) return fail(FAILED, '账号不匹配')
    const [unionWxId, wxOpenId] = [text(f.unionWxId), text(f.wxOpenId)]
    if (!unionWxId || !wxOpenId) return fail(FAILED, '微信授权信息缺失')
    // The caller's own row is left out of the search, so binding the same messenger twice
    // succeeds. Just unionWxId decides whether it is taken.
    const taken = state.data.profiles.find((p) => p.unionWxId === unionWxId && p.userId !== caller.user.id)
    if (taken) return fail(FAILED, '该微信已绑定其他账号')
    Object.assign(profileOf(state, caller.user.id), { unionWxId, wxOpenId })
    caller.user.wechatNumber = 1
    return ok(null)
  })

  app.get('/api/sms/getWithdrawalCode', async (req) => {
    const phone = text(fields(req).phone)
    if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
    // The purpose 'withdrawal' must match the one withdrawalInit passes to takeCode.
    sendCode(state, phone, 'withdrawal')
    return ok(null)
  })

  // The enterprise's contact phone, proven by the code of /api/sms/getCode.
  app.post('/api/enterprise/my/updatePhone', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    if (caller.user.kind !== 'enterprise') return fail(FAILED, '仅企业账号可用')
    const f = fields(req)
    const phone = text(f.newPhone)
    if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
    // 'register' is the purpose under which the code from /api/sms/getCode is taken, not 'login'
    // as in the account's own phone change.
    if (!takeCode(state, phone, 'register', text(f.newCode))) return fail(FAILED, '验证码错误')
    // An enterprise user can own proxy companies as well, so the search skips those. The user's
    // sign-in phone is not touched.
    const own = state.data.enterprises.find((e) => e.userId === caller.user.id && !e.proxy)
    if (own) own.contactPhone = phone
    return ok(null)
  })

  app.get('/api/hrAccount/withdrawalInit', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    if (caller.user.kind !== 'hr') return fail(FAILED, '余额不足，无法提现')
    const f = fields(req)
    const price = Number(f.price)
    // Refuses NaN from a missing or unreadable price, infinite values, zero and negative amounts
    // before a code is spent.
    if (!Number.isFinite(price) || price <= 0) return fail(FAILED, '请输入正确的提现金额')
    if (text(f.phone) !== caller.user.phone) return fail(FAILED, '请输入账号绑定的手机号')
    if (!takeCode(state, text(f.phone), 'withdrawal', text(f.code))) return fail(FAILED, '验证码错误')
    // 2 (no messenger bound) and 1 (not verified) are answers in data, not failures. The code has
    // been taken by this point, so the user needs a new one after putting the cause right.
    if (!caller.user.wechatNumber) return ok(2)
    if (!profileOf(state, caller.user.id).authenticationFlag) return ok(1)
    // A returned text is the reason for refusal and goes out as the message; an empty result means
    // the request was accepted.
    const refused = applyForWithdrawal(state, caller.user.id, price)
    if (refused) return fail(FAILED, refused)
    return { errCode: 200, errMsg: '提现申请已提交，请等待审核', data: 0 }
  })

  app.post('/api/suggestionsInfo/insert', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    // Empty parts go before the conversion: '' gives [] and '3,1' gives [3, 1] in the order
    // chosen. A word becomes NaN and fails the isInteger test below.
    const problemType = text(f.problemType).split(',').filter(Boolean).map(Number)
    if (problemType.length > 3 || problemType.some((id) => !Number.isInteger(id) || id < 1 || id > CAUSES)) return fail(FAILED, '投诉原因有误')
    const feedbackInformation = text(f.feedbackInformation)
    // Lengths of 20 and 500 are both still accepted.
    if (feedbackInformation.length < 20 || feedbackInformation.length > 500) return fail(FAILED, '最少20个字')
    state.data.feedback.push({ userId: caller.user.id, problemType, feedbackInformation, createTime: nowText() })
    return ok(null)
  })

  // The account goes for good: its sessions end and it signs in no more.
  app.post('/api/my/cancellation', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const f = fields(req)
    const phone = text(f.phone)
    if (phone !== caller.user.phone) return fail(FAILED, '手机号码与账号不符')
    if (!takeCode(state, phone, 'login', text(f.code))) return fail(FAILED, '验证码错误')
    if (!text(f.cancellationRecode)) return fail(FAILED, '请选择注销原因')
    // The list is replaced, not changed in place, so code must read state.data.users anew instead
    // of holding on to the array. With the user gone, the token finds nobody and callerOf answers
    // 400.
    state.data.users = state.data.users.filter((u) => u.id !== caller.user.id)
    return ok(null)
  })

  // The messenger's authorisation as the sandbox build's sheet gets it: fresh test ids each time.
  app.post('/__sandbox/oauth/weixin', async () => {
    // One random id serves both values, so a pair can be recognised by its shared ending. The
    // answer goes out bare, without the ok envelope.
    const id = randomUUID().replace(/-/g, '')
    return { unionId: `union-${id}`, openId: `open-${id}` }
  })
}
