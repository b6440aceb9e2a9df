// A sub-account's activity, read by its enterprise; every request is a GET.
import { fetch } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { OperationLogEntry, OptionItem, OptionListType, SeekerRow, SubAccountCounters } from '@/types/subAccount'

type IdRef = number | string

/** Exactly one of `eNameOrPName` (company or post) and `realName` (resume), also when empty. */
export type OperationLogQuery = { page: number; rows: number; createUserId: IdRef; operateContent: string | number } & (
  | { eNameOrPName: string }
  | { realName: string }
)

export function listOperationLog(query: OperationLogQuery) {
  return fetch<PagedList<OperationLogEntry>>({ url: '/api/enterprise/my/recruitmentFlowLogList', method: 'GET', data: { ...query } })
}

export function listOptions(type: OptionListType) {
  return fetch<OptionItem[]>({ url: '/api/dataSystem/selectOption', method: 'GET', data: { type } })
}

export function getSubAccountCounters(userId: IdRef) {
  return fetch<SubAccountCounters>({ url: '/api/dataSystem/subAccountDataTop', method: 'GET', data: { userId } })
}

/** The seekers behind one counter; `type` is the counter's tile index. */
export function listCounterSeekers(query: { page: number; rows: number; searchName: string; type: number | string; userId: IdRef }) {
  return fetch<PagedList<SeekerRow>>({ url: '/api/dataSystem/subAccountDataList', method: 'GET', data: { ...query } })
}
