import { fetch } from '@/common/request'
import type { MyTabSummary } from '@/types/my'

export function fetchMyIndex(enterprise: boolean) {
  return fetch<MyTabSummary>({ url: enterprise ? '/api/enterprise/my/myIndex' : '/api/my/myIndex', method: 'GET' })
}

/** Both account kinds save their avatar here. */
export function updateIcon(icon: string) {
  return fetch<unknown>({ url: '/api/enterprise/my/updateIcon', method: 'POST', data: { icon } })
}
