// Companies an enterprise recruits for; field names are the server's.
import type { PostId } from './post'

/** A proxy enterprise as its list rows carry it; the full record is an `EnterpriseInfo`. */
export interface ProxyEnterprise {
  id: PostId
  enterpriseName: string
  /** Logo address. */
  enterprisePhoto: string
  /** An audit code (`auditStatusTexts`): 0 未认证, 1 已通过, 2 未通过, 3 待认证. */
  auditStatus: number
  cityName: string
  areaName: string
  address: string
}
