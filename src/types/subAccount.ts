// A sub-account's activity as the server sends it; field names are the server's.

/** One row of a sub-account's operation log. */
export interface OperationLogEntry {
  operateContent: string
  /** 0: the entry concerns a post; any other value, or none, a resume. */
  operateType?: number | null
  postInfoId?: number
  postInfoName?: string
  resumeInfoId?: number
  resumeInfoName?: string
  createTime: string
}

/** One entry of a server-side option list: `key` is shown, `value` sent back unchanged. */
export interface OptionItem {
  key: string
  value: string | number
}

/** `type` of `/api/dataSystem/selectOption`: 0 the log's operations, 1 the seekers' statuses. */
export type OptionListType = 0 | 1

/** The six counters of a sub-account, in tile order. */
export interface SubAccountCounters {
  lookResumeCount: number
  interviewCount: number
  interviewAdoptCount: number
  entryJobCount: number
  jobInitCount: number
  jobCount: number
}

/** A seeker of a sub-account's lists: the fields of a hiring process its rows show. */
export interface SeekerRow {
  processStatus: number
  resumeInfoId: number
  icouUrl: string
  startCount: number
  realName: string
  educationName: string
  age: number | string
  gender: number
  postInfoId: number
  postInfoName?: string | null
  cityName: string
  areaName: string
}
