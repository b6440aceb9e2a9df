import { fetch } from '@/common/request'
import type { EnterpriseInfo } from '@/types/enterprise'
import type { Profile } from '@/types/profile'

export function fetchProfile() {
  return fetch<Profile>({ url: '/api/my/userInfo', method: 'GET' })
}

/** Saves the given profile fields (form-encoded). */
export function updateProfile(fields: Record<string, unknown>) {
  return fetch<unknown>({ url: '/api/my/update', method: 'POST', data: { ...fields } })
}

export function updatePassword(fields: { passWord: string; newPassword: string; rPassWord: string }) {
  return fetch<unknown>({ url: '/api/my/updatePassWord', method: 'POST', data: { ...fields } })
}

export function updatePhone(fields: { oldPhone: string; oldCode: string; newPhone: string; newCode: string }) {
  return fetch<unknown>({ url: '/api/my/updatePhone', method: 'POST', data: { ...fields } })
}

export function unbindMessenger() {
  return fetch<unknown>({ url: '/api/login/unbind', method: 'POST' })
}

/** Binds the messenger account of `unionWxId` and `wxOpenId` to the user `id`. */
export function bindMessenger(fields: { unionWxId: string; wxOpenId: string; id: number }) {
  return fetch<unknown>({ url: '/api/login/autoLogin', method: 'GET', data: { ...fields } })
}

/** `problemType`: the chosen cause ids in the order chosen, joined by ","; empty when none. */
export function sendFeedback(fields: { problemType: string; feedbackInformation: string }) {
  return fetch<unknown>({ url: '/api/suggestionsInfo/insert', method: 'POST', data: { ...fields } })
}

/** The signed-in enterprise's own information. */
export function fetchOwnEnterprise() {
  return fetch<EnterpriseInfo>({ url: '/api/enterprise/my/enterpriseInfo', method: 'GET' })
}

export function updateOwnEnterprise(fields: Record<string, unknown>) {
  return fetch<unknown>({ url: '/api/enterprise/my/update', method: 'POST', data: { ...fields } })
}

/** Deletes the signed-in account, proven by an SMS code to `phone`. */
export function cancelAccount(fields: { phone: string; code: string; cancellationRecode: string; cancellationMark: string }) {
  return fetch<unknown>({ url: '/api/my/cancellation', method: 'POST', data: { ...fields } })
}
