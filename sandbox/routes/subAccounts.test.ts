// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, call as request, sandboxForFile, signedIn, type Account } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { OperationLogEntry, SeekerRow, SubAccountCounters } from '../../src/types/subAccount.ts'

const YUANSHAN: Account = { systemRole: 0, loginName: 'yuanshan', passWord: 'abc12345' }
/**
 * One sandbox serves every test below, and changes made by one stay visible to the next, so the
 * order of the tests matters.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { OWNER: YUANSHAN, OTHER: XINGHE })
const call = <T>(path: string, token = tokens.OWNER, body?: Record<string, unknown>) => request<T>(sandbox, path, token, body)
const SUB = { systemRole: 0, loginName: 'yuanshan_new', passWord: 'new12345' } as const
/**
 * Fixes the sub-account to 2004 and the first page of 15; tests add only the filters they are
 * about.
 */
const log = (query: string) => call<PagedList<OperationLogEntry>>(`/api/enterprise/my/recruitmentFlowLogList?page=1&rows=15&createUserId=2004&${query}`)

describe('sub-account activity', () => {
  it('pages the log, narrows it by company or post, resume name and operation, and answers only the owner', async () => {
    const all = await log('operateContent=&eNameOrPName=')
    // More than two pages must exist, so that the 15 rows checked next show paging and not simply
    // the whole log.
    expect(all.data.totalElements).toBeGreaterThan(30)
    expect(all.data.elements).toHaveLength(15)
    // A company or post search reaches only entries of `operateType` 0, so the type is checked
    // along with the name.
    expect((await log('operateContent=&eNameOrPName=安全员')).data.elements.every((e) => e.operateType === 0 && e.postInfoName === '安全员')).toBe(true)
    expect((await log('operateContent=&realName=朱琳')).data.elements.every((e) => e.resumeInfoName === '朱琳')).toBe(true)
    expect((await log('operateContent=邀约面试&eNameOrPName=')).data.elements.every((e) => e.operateContent === '邀约面试')).toBe(true)
    // The same sub-account asked for by another enterprise must be refused, not answered with an
    // empty page.
    expect((await call('/api/enterprise/my/recruitmentFlowLogList?page=1&rows=15&createUserId=2004', tokens.OTHER)).errCode).not.toBe(200)
  })

  it('counts the processes the sub-account handled, and lists those behind each counter', async () => {
    const counters = await call<SubAccountCounters>('/api/dataSystem/subAccountDataTop?userId=2004')
    expect(counters.data).toEqual({ lookResumeCount: 3, interviewCount: 3, interviewAdoptCount: 2, entryJobCount: 2, jobInitCount: 1, jobCount: 1 })
    const fields = Object.values(counters.data)
    // The position of each counter in the reply doubles as the list's `type`: index 2 is
    // `interviewAdoptCount`, so type 2 must list 2 processes. This relies on the reply keeping its
    // keys in the order of the route's table.
    for (const [type, count] of fields.entries()) {
      const list = await call<PagedList<SeekerRow>>(`/api/dataSystem/subAccountDataList?page=1&rows=10&searchName=&type=${type}&userId=2004`)
      expect(list.data.totalElements).toBe(count)
    }
    const processes = await call<PagedList<SeekerRow>>('/api/enterprise/recruit/recruitProcessList?page=1&rows=10&realNameSearch=&operationUserId=2004')
    expect(processes.data.totalElements).toBe(3)
  })

  it.each([
    [0, '发布岗位'],
    [1, '待邀约'],
  ])('offers the options of type %s', async (type, first) => {
    expect((await call<{ key: string }[]>(`/api/dataSystem/selectOption?type=${type}`)).data[0].key).toBe(first)
  })
})

describe('roles and sub-accounts', () => {
  it('refuse a taken login name and a wrong code with their messages, and a new sub-account signs in with its rights in position order', async () => {
    const account = { userIcon: '', realName: '新人', phone: '13700000077', loginName: 'yuanshan_hr', passWord: 'new12345', roleUserId: 3, userMark: '备注', roleName: '数据查看', code: '1234' }
    // The name is checked before the code, so the taken name is reported although no code has been
    // requested yet.
    expect((await call('/api/enterprise/my/insertSubAccount', tokens.OWNER, account)).errMsg).toBe('该登录账号已被使用')
    // With a free name every other field passes, which leaves the code as the only reason to
    // refuse.
    expect((await call('/api/enterprise/my/insertSubAccount', tokens.OWNER, { ...account, loginName: SUB.loginName })).errMsg).toBe('验证码错误')
    // Requesting a code is what makes the otherwise identical call below succeed.
    await call('/api/sms/getLoginCode?phone=13700000077')
    expect((await call('/api/enterprise/my/insertSubAccount', tokens.OWNER, { ...account, loginName: SUB.loginName })).errCode).toBe(200)
    const login = await call<{ userInfo: { subAccountRoleMuenList: { id: number; offFlag: boolean }[] } }>(
      `/api/login/login?systemRole=0&loginName=${SUB.loginName}&passWord=${SUB.passWord}`,
      '',
    )
    // An `offFlag` of true means the entry is hidden, so role 3 opens entry 3 alone. This must run
    // before the next test, which gives role 3 entry 2 as well.
    expect(login.data.userInfo.subAccountRoleMuenList.map((e) => [e.id, e.offFlag])).toEqual([
      [1, true], [2, true], [3, false], [4, true], [5, true], [6, true], [7, true], [8, true],
    ])
  })

  it('keeps a role to its enterprise, saves the switched-on entries, and keeps a role in use', async () => {
    // Role 4 belongs to the other enterprise, as its successful deletion at the end of this test
    // confirms.
    expect((await call('/api/subAccountRole/selectById?id=4')).errCode).not.toBe(200)
    expect((await call('/api/subAccountRole/insertRole', tokens.OWNER, { roleName: '空', subAccountRoleUserList: [] })).errMsg).toBe('请选择权限')
    // The id goes in as text on purpose: the route has to match '3' with the stored number 3.
    await call('/api/subAccountRole/updateRole', tokens.OWNER, { id: '3', roleName: '数据查看', subAccountRoleUserList: [{ subAccountRoleMuenId: 2 }, { subAccountRoleMuenId: 3 }] })
    const role = await call<{ subAccountRoleMuenList: { id: number; offFlag: boolean }[] }>('/api/subAccountRole/selectById?id=3')
    expect(role.data.subAccountRoleMuenList.filter((e) => !e.offFlag).map((e) => e.id)).toEqual([2, 3])
    expect((await call('/api/subAccountRole/deleteRole?roleId=1')).errCode).not.toBe(200)
    // Role 4 has no sub-accounts left on it and its own enterprise asks, so nothing holds it back.
    expect((await call('/api/subAccountRole/deleteRole?roleId=4', tokens.OTHER)).errCode).toBe(200)
  })
})
