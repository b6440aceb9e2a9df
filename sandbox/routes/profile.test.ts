// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, CHENSI, sandboxForFile, signedIn, signIn, XINGHE, ZHOUXM } from '../testing.ts'

/**
 * The sandbox is shared by the whole file, yet later tests again expect authenticationFlag 0 and
 * phone 13800000001 after earlier ones changed them. The tests therefore count on starting from
 * the seeded data, and none may lean on what another left behind.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { zhou: ZHOUXM, chen: CHENSI, xinghe: XINGHE })
const form = (path: string, token: string, body: Record<string, unknown>) => call(sandbox, path, token, body, true)
const get = <T = unknown>(path: string, token: string) => call<T>(sandbox, path, token)
type Profile = Record<string, unknown>

describe('own profile', () => {
  it('answers the profile with its times and without the messenger ids', async () => {
    const { data } = await get<Profile>('/api/my/userInfo', tokens.zhou)
    expect(data).toMatchObject({ id: 1001, realName: '周晓明', phone: '13800000001', email: 'zhouxm@quorvel.test', authenticationFlag: 0, createTime: expect.any(String) })
    // profileReply takes the messenger ids out of the stored row before answering. The page learns
    // of a binding through wechatNumber instead.
    expect(data).not.toHaveProperty('unionWxId')
  })

  it('a save keeps name, picture and e-mail; name and number verify the recruiter', async () => {
    // realName and idCardName are separate values: the shown name becomes 小周 while the verified
    // name is 周晓明. The empty email is a sent value, so it clears the stored one rather than being
    // skipped.
    await form('/api/my/update', tokens.zhou, { realName: '小周', userIcon: 'http://x/a.png', email: '', idCardName: '周晓明', idCardNumber: '500101199001011234' })
    const { data } = await get<Profile>('/api/my/userInfo', tokens.zhou)
    expect(data).toMatchObject({ realName: '小周', userIcon: 'http://x/a.png', email: '', idCardNumber: '500101199001011234', authenticationFlag: 1 })
    // Signing in again shows that realName and userIcon were written to the login user. Had they
    // gone to the profile row alone, this answer would not carry them.
    const again = await call<{ userInfo: Profile }>(sandbox, '/api/login/login?systemRole=2&loginName=zhouxm&passWord=quorvel2024')
    expect(again.data.userInfo).toMatchObject({ realName: '小周', userIcon: 'http://x/a.png' })
  })

  it('refuses a malformed identity number', async () => {
    expect(await form('/api/my/update', tokens.zhou, { idCardName: '周晓明', idCardNumber: '123' })).toMatchObject({ errCode: 500, errMsg: '身份证号格式错误' })
    // The format check runs before the fields are written, so a refused save leaves neither name
    // nor number behind and the flag stays 0.
    expect((await get<Profile>('/api/my/userInfo', tokens.zhou)).data.authenticationFlag).toBe(0)
  })

  it('changes the password only with the old one, and the new one signs in', async () => {
    // The new password is valid and repeated correctly here, which leaves the wrong old one as the
    // sole reason for refusal.
    expect(await form('/api/my/updatePassWord', tokens.zhou, { passWord: 'wrong', newPassword: 'newpass123', rPassWord: 'newpass123' })).toMatchObject({ errMsg: '原密码错误' })
    expect(await form('/api/my/updatePassWord', tokens.zhou, { passWord: 'quorvel2024', newPassword: 'newpass123', rPassWord: 'newpass123' })).toMatchObject({ errCode: 200 })
    expect(await signIn(sandbox, { ...ZHOUXM, passWord: 'newpass123' })).toBeTruthy()
  })

  it('moves the account to a new phone with codes sent to both numbers', async () => {
    const body = { oldPhone: '13800000001', oldCode: '1234', newPhone: '13600000009', newCode: '1234' }
    // A code is sent to the old number alone. The route takes the old code first and then fails on
    // the new one, so this attempt already uses up the old code.
    await get('/api/sms/getLoginCode?phone=13800000001', tokens.zhou)
    expect(await form('/api/my/updatePhone', tokens.zhou, body)).toMatchObject({ errMsg: '新手机号码验证码错误' })
    // The old number needs a second code because the failed attempt spent the first. Without this
    // line the next call would stop at the old number's check.
    await get('/api/sms/getLoginCode?phone=13800000001', tokens.zhou)
    await get('/api/sms/getLoginCode?phone=13600000009', tokens.zhou)
    expect(await form('/api/my/updatePhone', tokens.zhou, body)).toMatchObject({ errCode: 200 })
    expect((await get<Profile>('/api/my/userInfo', tokens.zhou)).data.phone).toBe('13600000009')
  })

  it('binds the messenger for the caller only, and unbinds', async () => {
    const ids = 'unionWxId=u1&wxOpenId=o1'
    // The id must match the token's user before the messenger ids are looked at, so 1002 under the
    // token of 1001 is refused with nothing stored.
    expect(await get(`/api/login/autoLogin?${ids}&id=1002`, tokens.zhou)).toMatchObject({ errMsg: '账号不匹配' })
    expect(await get(`/api/login/autoLogin?${ids}&id=1001`, tokens.zhou)).toMatchObject({ errCode: 200 })
    expect((await get<Profile>('/api/my/userInfo', tokens.zhou)).data.wechatNumber).toBe(1)
    // The id now fits the token, so the call gets as far as the search for other holders and finds
    // u1 on the row of user 1001.
    expect(await get(`/api/login/autoLogin?${ids}&id=1002`, tokens.chen)).toMatchObject({ errMsg: '该微信已绑定其他账号' })
    await form('/api/login/unbind', tokens.zhou, {})
    expect((await get<Profile>('/api/my/userInfo', tokens.zhou)).data.wechatNumber).toBe(0)
  })
})

describe('phone binding and withdrawal check', () => {
  it("binds the enterprise's contact phone with the code of /api/sms/getCode", async () => {
    // No code has been sent to this number yet, so 1234 is refused. It is accepted two lines on,
    // after getCode has sent one.
    expect(await form('/api/enterprise/my/updatePhone', tokens.xinghe, { newPhone: '13511112222', newCode: '1234' })).toMatchObject({ errMsg: '验证码错误' })
    await get('/api/sms/getCode?phone=13511112222', tokens.xinghe)
    expect(await form('/api/enterprise/my/updatePhone', tokens.xinghe, { newPhone: '13511112222', newCode: '1234' })).toMatchObject({ errCode: 200 })
  })

  // Sends a new code before each attempt, because withdrawalInit takes the code before it looks at
  // the messenger and the verification. Even an attempt answered with 2 or 1 has used its code up.
  const withdraw = async (token: string, phone: string) => {
    await get(`/api/sms/getWithdrawalCode?phone=${phone}`, token)
    return get(`/api/hrAccount/withdrawalInit?price=50&phone=${phone}&code=1234`, token)
  }

  // The three attempts climb through the route's checks in order: unbound gives 2, bound with
  // authenticationFlag 0 gives 1, bound and verified gives 0. Swapping the binding and the
  // identity save would never show the answer 1.
  it('answers 2 without a messenger, 1 unverified, else accepts', async () => {
    expect((await withdraw(tokens.zhou, '13800000001')).data).toBe(2)
    await get('/api/login/autoLogin?unionWxId=u&wxOpenId=o&id=1001', tokens.zhou)
    expect((await withdraw(tokens.zhou, '13800000001')).data).toBe(1)
    await form('/api/my/update', tokens.zhou, { idCardName: '周晓明', idCardNumber: '500101199001011234' })
    expect(await withdraw(tokens.zhou, '13800000001')).toMatchObject({ errCode: 200, errMsg: '提现申请已提交，请等待审核', data: 0 })
    // Calls the route directly, without the helper, so no new code is sent. The code spent by the
    // accepted request is refused the second time.
    expect(await get('/api/hrAccount/withdrawalInit?price=50&phone=13800000001&code=1234', tokens.zhou)).toMatchObject({ errMsg: '验证码错误' })
  })
})

describe('profile save', () => {
  it('takes the identity fields back empty, as the profile page sends them, without verifying', async () => {
    // Empty strings skip both format checks, as those test non-empty values alone. Treating ''
    // like the malformed '123' would block a save that merely changes the e-mail.
    expect(await form('/api/my/update', tokens.xinghe, { email: 'a@b.cn', idCardName: '', idCardNumber: '' })).toMatchObject({ errCode: 200 })
    expect((await get<Profile>('/api/my/userInfo', tokens.xinghe)).data).toMatchObject({ email: 'a@b.cn', idCardName: '' })
  })
})

describe('feedback', () => {
  const send = (body: Record<string, unknown>) => form('/api/suggestionsInfo/insert', tokens.chen, body)
  // 21 characters long, just above the minimum of 20, so that cutting it to 19 below falls one
  // short.
  const TEXT = '页面打开很慢，希望能够尽快优化一下使用体验'

  it('keeps the causes in the order chosen with the text', async () => {
    expect(await send({ problemType: '3,1', feedbackInformation: TEXT })).toMatchObject({ errCode: 200 })
    expect(await send({ problemType: '', feedbackInformation: TEXT })).toMatchObject({ errCode: 200 })
    // '3,1' must come back as [3, 1], unsorted and as numbers. The empty choice must give [] and
    // not [0], which Number('') would produce if empty parts were kept.
    expect(sandbox.state.data.feedback.map((f) => [f.userId, f.problemType])).toEqual([[1002, [3, 1]], [1002, []]])
  })

  // Each row breaks one limit and keeps the others: four causes against at most three, cause 10
  // against a highest id of 9, and 19 characters against at least 20.
  it.each([
    ['four causes', '1,2,3,4', TEXT],
    ['an unknown cause', '10', TEXT],
    ['19 characters', '1', TEXT.slice(0, 19)],
  ])('refuses %s', async (_, problemType, feedbackInformation) => {
    expect(await send({ problemType, feedbackInformation })).toMatchObject({ errCode: 500 })
  })
})

describe('write-off', () => {
  // An account of its own, signed in inside the test, since the write-off removes it.
  const WANGLEI = { systemRole: 2 as const, loginName: 'wanglei', passWord: 'abc12345' }

  it('needs the code sent to the own number, then the account signs in no more', async () => {
    const token = await signIn(sandbox, WANGLEI)
    const body = { phone: '13700000003', code: '1234', cancellationRecode: '其他', cancellationMark: '不再需要这个账号了，谢谢你们的服务和帮助' }
    expect(await form('/api/my/cancellation', token, body)).toMatchObject({ errMsg: '验证码错误' })
    await get('/api/sms/getLoginCode?phone=13700000003', token)
    // The foreign number is refused before the code is taken, so the code sent above is still good
    // for the call that follows. Reversing the two checks in the route would make that last call
    // fail.
    expect(await form('/api/my/cancellation', token, { ...body, phone: '13800000001' })).toMatchObject({ errMsg: '手机号码与账号不符' })
    expect(await form('/api/my/cancellation', token, body)).toMatchObject({ errCode: 200 })
    expect(await call(sandbox, '/api/login/login?systemRole=2&loginName=wanglei&passWord=abc12345')).toMatchObject({ errMsg: '账号或密码错误' })
    // The token was valid a moment ago. It now gets 400, the answer for a caller who is not signed
    // in, because its user is gone.
    expect(await get('/api/my/userInfo', token)).toMatchObject({ errCode: 400 })
  })
})

describe('push client unbinding', () => {
  it("takes the user's own token only, and ends it", async () => {
    // Signs in for a separate token because the accepted call ends it. The refused call for user
    // 1001 comes first and must leave the token working, or the second call could not succeed.
    const token = await signIn(sandbox, CHENSI)
    expect(await get('/api/login/unbindCid?userId=1001&cid=c1', token)).toMatchObject({ errCode: 500 })
    expect(await get('/api/login/unbindCid?userId=1002&cid=c1', token)).toMatchObject({ errCode: 200 })
    expect(await get('/api/my/userInfo', token)).toMatchObject({ errCode: 400 })
  })
})
