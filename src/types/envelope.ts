/** Every API reply: `errCode` 200 is success, anything else is a failure described by `errMsg`. */
export interface ApiEnvelope<T> {
  errCode: number
  errMsg: string
  data: T
}

/** One page of a list; the page's rows are in `elements`. */
export interface PagedList<T> {
  elements: T[]
  totalElements?: number
  totalPages?: number
  number?: number
  size?: number
}
