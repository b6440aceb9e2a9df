import { fetch } from '@/common/request'
import { ENTERPRISE_ROLE, type IdentityRole, type LoginResult } from '@/types/user'

// The server takes every sign-in field, passwords and tokens included, as GET query fields.

/** An enterprise's reset codes go only to enterprise accounts. */
const enterpriseOnly = (systemRole?: number) => (systemRole === ENTERPRISE_ROLE ? { rFlag: 1, systemRole: ENTERPRISE_ROLE } : {})

/** The code sent by SMS to `phone`: a sign-in code, or a reset code of the account role `resetRole`. */
export function sendLoginCode(phone: string, resetRole?: number) {
  return fetch<unknown>({ url: '/api/sms/getLoginCode', method: 'GET', data: { phone, ...enterpriseOnly(resetRole) } })
}

/** The registration code, sent by SMS to `phone`. */
export function sendRegisterCode(phone: string) {
  return fetch<unknown>({ url: '/api/sms/getCode', method: 'GET', data: { phone } })
}

export interface CodeSignIn {
  systemRole: IdentityRole
  phone: string
  code: string
}

/** A recruiter's SMS sign-in; enterprises go through their own path, where sub-accounts share phones. */
export function codeSignIn(fields: CodeSignIn) {
  const url = fields.systemRole === 2 ? '/api/login/phoneLogin' : '/api/login/morePhoneLogin'
  return fetch<LoginResult>({ url, method: 'GET', data: { ...fields } })
}

export interface PasswordSignIn {
  systemRole: IdentityRole
  loginName: string
  passWord: string
}

export function passwordSignIn(fields: PasswordSignIn) {
  return fetch<LoginResult>({ url: '/api/login/login', method: 'GET', data: { ...fields } })
}

/** Sign-in with the number the carrier confirmed. */
export function oneClickSignIn(fields: { systemRole: IdentityRole; phone: string }) {
  return fetch<LoginResult>({ url: '/api/login/aotuPhoneLogin', method: 'GET', data: { ...fields } })
}

/** Signs in as one of the candidates that the last SMS or one-click reply offered. */
export function signInAsCandidate(uId: number) {
  return fetch<LoginResult>({ url: '/api/login/loginForUser', method: 'GET', data: { uId } })
}

export interface Registration {
  systemRole: IdentityRole
  /** Empty for an enterprise. */
  phone: string
  /** Empty for a recruiter. */
  loginName: string
  passWord: string
  rPassWord: string
  /** Empty for an enterprise. */
  code: string
  /** The referring distributor's user id. */
  distributionUserId?: string
}

export function register(fields: Registration) {
  return fetch<LoginResult>({ url: '/api/login/register', method: 'GET', data: { ...fields, logonRegistration: 2 } })
}

/** Ties this installation's push client id to the new login; the reply is not used. */
export function bindPushClient(loginToken: string, cid: string) {
  return fetch<unknown>({ url: '/api/login/bindCid', method: 'GET', data: { loginToken, cid } })
}

/** Detaches this installation's push client id from the user; `loginToken` is the token read before sign-out. */
export function unbindPushClient(userId: number | string, cid: string, loginToken: string) {
  return fetch<unknown>({ url: '/api/login/unbindCid', method: 'GET', data: { userId, cid }, header: { loginToken } })
}

/** Tells the server that the QR code of scan `isScanNumber` was scanned. */
export function reportScan(isScanNumber: string) {
  return fetch<unknown>({ url: '/api/login/isScanNumberAdd', method: 'GET', data: { isScanNumber } })
}

/** Grants (`isOk` true) or refuses the other device's sign-in of the code with `time`. */
export function answerScan(fields: { userId: number | string; time: number; isOk: boolean }) {
  return fetch<unknown>({ url: '/api/login/scanLoginInit', method: 'GET', data: { ...fields } })
}

export function sendResetEmailCode(toEmail: string, systemRole: number) {
  return fetch<unknown>({ url: '/api/email/getEmailCode', method: 'GET', data: { toEmail, ...enterpriseOnly(systemRole) } })
}

export function resetByPhone(fields: { systemRole: number; phone: string; passWord: string; rPassWord: string; code: string }) {
  return fetch<unknown>({ url: '/api/login/phoneRetrieve', method: 'GET', data: { ...fields } })
}

export function resetByEmail(fields: { systemRole: number; email: string; code: string; passWord: string; rPassWord: string }) {
  return fetch<unknown>({ url: '/api/login/emailRetrieve', method: 'GET', data: { ...fields } })
}

/** GET: whether the caller's login token is still valid (`data` true). */
export function loginStatus() {
  return fetch<boolean>({ url: '/api/login/loginStatus', method: 'GET' })
}
