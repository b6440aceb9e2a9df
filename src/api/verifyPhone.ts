import { fetch } from '@/common/request'

/** The code of a withdrawal check, sent by SMS to `phone`. */
export function sendWithdrawalCode(phone: string) {
  return fetch<unknown>({ url: '/api/sms/getWithdrawalCode', method: 'GET', data: { phone } })
}

/** Binds `newPhone` as the signed-in enterprise's contact phone. */
export function bindContactPhone(fields: { newPhone: string; newCode: string }) {
  return fetch<unknown>({ url: '/api/enterprise/my/updatePhone', method: 'POST', data: { ...fields } })
}

/** 2: no messenger account bound; 1: not verified; anything else: the request was accepted. */
export type WithdrawalInitResult = number

/** A recruiter's withdrawal request of `price` yuan, proven by the code sent to `phone`. */
export function requestWithdrawal(fields: { price: number | undefined; phone: string; code: string }) {
  return fetch<WithdrawalInitResult>({ url: '/api/hrAccount/withdrawalInit', method: 'GET', data: { ...fields } })
}
