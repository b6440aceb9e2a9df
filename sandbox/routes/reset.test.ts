// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, sandboxForFile, signIn, XINGHE, ZHOUXM } from '../testing.ts'

/**
 * Serves the whole file, through `get` and through the `signIn` calls that check a new password.
 */
const sandbox = await sandboxForFile()
/**
 * `URLSearchParams` escapes the values, so the @ of an e-mail address reaches the route intact.
 */
const get = (path: string, query: Record<string, string>) => call(sandbox, `${path}?${new URLSearchParams(query)}`)

describe('password reset', () => {
  // With `rFlag` 1 and `systemRole` 0 the number must belong to an enterprise, so the same
  // recruiter's number gives 200 without them and 500 with them.
  it.each([
    ["a recruiter's number", { phone: '13800000001' }, 200],
    ["an enterprise's number with rFlag", { phone: '13900000001', rFlag: '1', systemRole: '0' }, 200],
    ["a recruiter's number with rFlag", { phone: '13800000001', rFlag: '1', systemRole: '0' }, 500],
  ])('sends an SMS code to %s', async (_, query, errCode) => {
    expect(await get('/api/sms/getLoginCode', query)).toMatchObject({ errCode })
  })

  it.each([
    ["a recruiter's e-mail", { toEmail: 'zhouxm@quorvel.test' }, 200],
    ["an enterprise's e-mail with rFlag", { toEmail: 'hr@xinghe.test', rFlag: '1', systemRole: '0' }, 200],
    ["a recruiter's e-mail with rFlag", { toEmail: 'zhouxm@quorvel.test', rFlag: '1', systemRole: '0' }, 500],
    ['an unknown e-mail', { toEmail: 'nobody@quorvel.test' }, 500],
  ])('sends an e-mail code to %s', async (_, query, errCode) => {
    expect(await get('/api/email/getEmailCode', query)).toMatchObject({ errCode })
  })

  it('resets by phone with the code, and the new password signs in', async () => {
    // The code has to be requested before the reset.
    await get('/api/sms/getLoginCode', { phone: '13800000001' })
    const reset = { systemRole: '2', phone: '13800000001', passWord: 'newpass99', rPassWord: 'newpass99' }
    // A wrong code does not use up the right one: 1234 is still accepted in the next call.
    expect(await get('/api/login/phoneRetrieve', { ...reset, code: '9999' })).toMatchObject({ errMsg: '验证码错误' })
    expect(await get('/api/login/phoneRetrieve', { ...reset, code: '1234' })).toMatchObject({ errCode: 200 })
    // The spread comes first, so the new password replaces the seeded one. Signing in shows that
    // the reset was stored, not merely answered with 200.
    expect(await signIn(sandbox, { ...ZHOUXM, passWord: 'newpass99' })).toBeTruthy()
  })

  it('resets by e-mail, refusing a weak password first', async () => {
    await get('/api/email/getEmailCode', { toEmail: 'hr@xinghe.test', rFlag: '1', systemRole: '0' })
    const reset = { systemRole: '0', email: 'hr@xinghe.test', code: '1234' }
    // Eight letters without a digit are refused, and the code stays usable for the stronger
    // password below.
    expect(await get('/api/login/emailRetrieve', { ...reset, passWord: 'abcdefgh', rPassWord: 'abcdefgh' })).toMatchObject({ errCode: 500 })
    expect(await get('/api/login/emailRetrieve', { ...reset, passWord: 'xinghe2025', rPassWord: 'xinghe2025' })).toMatchObject({ errCode: 200 })
    expect(await signIn(sandbox, { ...XINGHE, passWord: 'xinghe2025' })).toBeTruthy()
  })
})
