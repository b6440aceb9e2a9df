// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, call as request, sandboxForFile, signedIn, type Account } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { OperationLogEntry, SeekerRow, SubAccountCounters } from '../../src/types/subAccount.ts'

const YUANSHAN: Account = { systemRole: 0, loginName: 'yuanshan', passWord: 'abc12345' }
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { OWNER: YUANSHAN, OTHER: XINGHE })
const call = <T>(path: string, token = tokens.OWNER) => request<T>(sandbox, path, token)
const log = (query: string) => call<PagedList<OperationLogEntry>>(`/api/enterprise/my/recruitmentFlowLogList?page=1&rows=15&createUserId=2004&${query}`)

describe('sub-account activity', () => {
  it('pages the log, narrows it by company or post, resume name and operation, and answers only the owner', async () => {
    const all = await log('operateContent=&eNameOrPName=')
    expect(all.data.totalElements).toBeGreaterThan(30)
    expect(all.data.elements).toHaveLength(15)
    expect((await log('operateContent=&eNameOrPName=安全员')).data.elements.every((e) => e.operateType === 0 && e.postInfoName === '安全员')).toBe(true)
    expect((await log('operateContent=&realName=朱琳')).data.elements.every((e) => e.resumeInfoName === '朱琳')).toBe(true)
    expect((await log('operateContent=邀约面试&eNameOrPName=')).data.elements.every((e) => e.operateContent === '邀约面试')).toBe(true)
    expect((await call('/api/enterprise/my/recruitmentFlowLogList?page=1&rows=15&createUserId=2004', tokens.OTHER)).errCode).not.toBe(200)
  })

  it('counts the processes the sub-account handled, and lists those behind each counter', async () => {
    const counters = await call<SubAccountCounters>('/api/dataSystem/subAccountDataTop?userId=2004')
    expect(counters.data).toEqual({ lookResumeCount: 3, interviewCount: 3, interviewAdoptCount: 2, entryJobCount: 2, jobInitCount: 1, jobCount: 1 })
    const fields = Object.values(counters.data)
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
