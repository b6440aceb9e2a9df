import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { PostId } from '@/types/post'
import type { EnterpriseInfo } from '@/types/enterprise'
import type { ProxyEnterprise } from '@/types/proxy'

export interface ProxyListQuery {
  page?: number
  rows?: number
  /** 1 on the proxy enterprises page. */
  showMainFlag?: 1
  enterpriseName?: string
  /** Only rows of this audit state; all states when absent. */
  auditStatus?: number
}

/** The signed-in enterprise's proxy enterprises (no area fields are added to this path). */
export function listProxyEnterprises(query: ProxyListQuery = {}) {
  return fetch<PagedList<ProxyEnterprise>>({ url: '/api/proxyRecruitment/selectByList', method: 'GET', data: { ...query } })
}

/** The profile of any enterprise, own or proxy, by its id: the full record. */
export function getProxyEnterprise(enterpriseId: PostId | string) {
  return fetch<Partial<EnterpriseInfo>>({ url: '/api/proxyRecruitment/selectById', method: 'GET', data: { enterpriseId } })
}

/** Adds a proxy enterprise; answers its id. */
export function insertProxyEnterprise(record: Record<string, unknown>) {
  return fetch<PostId>({ url: '/api/proxyRecruitment/insert', method: 'POST', data: { ...record } })
}

/** Changes an existing proxy enterprise (the record carries its `id`); answers its id. */
export function updateProxyEnterprise(record: Record<string, unknown> & { id: PostId | string }) {
  return fetch<PostId>({ url: '/api/proxyRecruitment/update', method: 'POST', data: { ...record } })
}
