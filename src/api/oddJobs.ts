import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { OddJobDemand, StationGroup } from '@/types/oddJob'

type IdRef = number | string

/** The server takes every field of an entry as text. */
function asText(record: Partial<OddJobDemand>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, value == null ? '' : String(value)]))
}

/** GET: one entry. */
export function retailRcode(demandForOddJobsId: IdRef) {
  return fetch<OddJobDemand>({ url: '/api/demandForOddJobs/retailRcode', method: 'GET', data: { demandForOddJobsId } })
}

/** POST, form-encoded: a new entry (no `id`). */
export function insert(record: Partial<OddJobDemand>) {
  return fetch<unknown>({ url: '/api/demandForOddJobs/insert', method: 'POST', data: asText(record) })
}

/** POST, form-encoded: an entry changed, `id` included. */
export function update(record: Partial<OddJobDemand>) {
  return fetch<unknown>({ url: '/api/demandForOddJobs/update', method: 'POST', data: asText(record) })
}

function remove(demandForOddJobsId: IdRef) {
  return fetch<unknown>({ url: '/api/demandForOddJobs/delete', method: 'POST', data: { demandForOddJobsId: String(demandForOddJobsId) } })
}
export { remove as delete }

export interface OwnListQuery {
  page: number
  rows: number
  jobName?: string
  recodeStatus?: number
}

/** GET: a page of the caller's own entries; the name and state only when given. */
export function selectByListMy({ page, rows, jobName, recodeStatus }: OwnListQuery) {
  const data: Record<string, unknown> = { page, rows }
  if (jobName) data.jobName = jobName
  if (recodeStatus !== undefined && recodeStatus >= 0) data.recodeStatus = recodeStatus
  return fetch<PagedList<OddJobDemand>>({ url: '/api/demandForOddJobs/selectByListMy', method: 'GET', data })
}

export interface BoardQuery {
  page: number
  rows: number
  jobType: number
  regionalName: string
  plateName: string
  jobName?: string
}

/** GET: a page of the public board; the station always sent (empty for every station), the name when given. */
export function selectByList({ jobName, ...query }: BoardQuery) {
  return fetch<PagedList<OddJobDemand>>({
    url: '/api/demandForOddJobs/selectByList',
    method: 'GET',
    data: jobName ? { ...query, jobName } : { ...query },
  })
}

/** GET: the regions with their gig stations. */
export function selectModuleInit() {
  return fetch<StationGroup[]>({ url: '/api/demandForOddJobs/selectModuleInit', method: 'GET' })
}

/** GET: the address of a QR picture the server makes. */
export function createQrCode() {
  return fetch<string>({ url: '/api/demandForOddJobs/createQrCode', method: 'GET' })
}
