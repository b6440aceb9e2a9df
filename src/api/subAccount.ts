// An enterprise's sub-accounts, their roles and their activity.
import { fetch, JSON_TYPE } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { OperationLogEntry, OptionItem, OptionListType, SeekerRow, SubAccountCounters } from '@/types/subAccount'
import type { RoleMenuItem, SubAccount, SubAccountRole } from '@/types/user'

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

// Sub-accounts and their roles; the saves are JSON bodies.

/** A row of the sub-account list: the sub-account sits under `userInfo`. */
export interface SubAccountRow {
  userInfo: SubAccount
}

export function listSubAccounts(page: number, rows: number, nameOrPhone: string) {
  return fetch<PagedList<SubAccountRow>>({ url: '/api/enterprise/my/subAccountList', method: 'GET', data: { page, rows, nameOrPhone } })
}

export function getSubAccount(userId: IdRef) {
  return fetch<SubAccount>({ url: '/api/enterprise/my/subAccountDetail', method: 'GET', data: { userId } })
}

export function insertSubAccount(record: SubAccount) {
  return fetch<unknown>({ url: '/api/enterprise/my/insertSubAccount', method: 'POST', data: { ...record } }, 0, JSON_TYPE)
}

export function updateSubAccount(record: SubAccount) {
  return fetch<unknown>({ url: '/api/enterprise/my/updateSubAccount', method: 'POST', data: { ...record } }, 0, JSON_TYPE)
}

export function deleteSubAccount(userId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/my/deleteSubAccount', method: 'GET', data: { userId } })
}

export function listRoles(page: number, rows: number, roleName: string) {
  return fetch<PagedList<SubAccountRole>>({ url: '/api/subAccountRole/selectByRule', method: 'GET', data: { page, rows, roleName } })
}

/** The menu entries of a new role, each with its default `offFlag`. */
export function getRoleMenuInit() {
  return fetch<RoleMenuItem[]>({ url: '/api/subAccountRole/accountRoleMuenListInit', method: 'GET' })
}

export function getRole(id: IdRef) {
  return fetch<SubAccountRole>({ url: '/api/subAccountRole/selectById', method: 'GET', data: { id } })
}

/** The switched-on entries by id, in the editor's row order; `id` names the role on update. */
export interface RoleSave {
  roleName: string
  subAccountRoleUserList: { subAccountRoleMuenId: number }[]
  id?: string
}

export function insertRole(body: RoleSave) {
  return fetch<unknown>({ url: '/api/subAccountRole/insertRole', method: 'POST', data: { ...body } }, 0, JSON_TYPE)
}

export function updateRole(body: RoleSave) {
  return fetch<unknown>({ url: '/api/subAccountRole/updateRole', method: 'POST', data: { ...body } }, 0, JSON_TYPE)
}

export function deleteRole(roleId: IdRef) {
  return fetch<unknown>({ url: '/api/subAccountRole/deleteRole', method: 'GET', data: { roleId } })
}
