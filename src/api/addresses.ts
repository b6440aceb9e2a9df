// The enterprise's interview addresses. POSTs go form-encoded; the list path gets no chosen-area fields.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { InterviewAddress } from '@/types/process'

type IdRef = number | string

/** The first 100 addresses. */
export function listAddresses() {
  return fetch<PagedList<InterviewAddress>>({ url: '/api/enterprise/enterpriesAddress/selectByRule', method: 'GET', data: { page: 1, rows: 100 } })
}

/** The default address, or nothing when none is the default. */
export function getDefaultAddress() {
  return fetch<InterviewAddress | null>({ url: '/api/enterprise/enterpriesAddress/selectDefault', method: 'GET' })
}

export function setDefaultAddress(enterpriesAddressInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesAddress/setDefault', method: 'POST', data: { enterpriesAddressInfoId } })
}

export function deleteAddress(enterpriesAddressInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesAddress/deleteByPrimaryKey', method: 'POST', data: { enterpriesAddressInfoId } })
}

/** Sends the address's own place fields, which the request layer leaves as they are. */
export function addAddress(address: Pick<InterviewAddress, 'provinceName' | 'cityName' | 'areaName' | 'address'>) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesAddress/insertSelective', method: 'POST', data: { ...address } })
}
