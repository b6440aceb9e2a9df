import { fetch } from '@/common/request'
import type { AccountIndex, RechargeOrder } from '@/types/account'

/** The signed-in enterprise's balances. */
export function fetchAccountIndex() {
  return fetch<AccountIndex>({ url: '/api/enterprise/enterpriseAccount/accountIndex', method: 'GET' })
}

/** Opens a recharge order of `rechargePrice` yuan; its `unifiedOrder` goes to the payment as it is. */
export function requestRecharge(rechargePrice: number) {
  return fetch<RechargeOrder>({ url: '/api/enterprise/enterpriseAccount/recharge', method: 'GET', data: { rechargePrice } })
}
