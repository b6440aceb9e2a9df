// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { MessageRecord } from '../../src/types/message.ts'

/**
 * Shared by all tests below, so their order matters where one changes the state.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, ENTERPRISE: XINGHE })
const call = <T>(path: string, token: string) => request<T>(sandbox, path, token)

describe('notices', () => {
  // The columns are the notice id, its kind, and the id expected as the whole `data` of the reply.
  it.each([
    [31, 0, 8001],
    [32, 1, 8002],
    [35, 3, 102],
    [36, 5, 101],
  ])('hint %s of kind %s names its target %s', async (id, kind, target) => {
    expect((await call(`/api/hr/massage/massageTypeGetId?massageId=${id}&massageType=${kind}`, tokens.HR)).data).toBe(target)
  })

  it('answers only the receiver, and an invitation with its post, resume and delivery mark', async () => {
    const invitation = await call<MessageRecord>('/api/hr/massage/selectById?id=33', tokens.HR)
    expect(invitation.data).toMatchObject({ massageType: 2, postInfoId: 102, resumeInfoId: 6004, isDeliver: false })
    // The same notice is refused to another account, and in the next line to its own receiver when
    // asked for as a system notice. The exact failure code is left open.
    expect((await call('/api/enterprise/massage/selectById?id=33', tokens.ENTERPRISE)).errCode).not.toBe(200)
    expect((await call('/api/hr/massage/selectByIdForSystem?id=33', tokens.HR)).errCode).not.toBe(200)
    expect((await call<MessageRecord>('/api/enterprise/massage/selectById?id=44', tokens.ENTERPRISE)).data).toMatchObject({ massageType: 4 })
  })

  it('delivers an invitation to an online post, and answers 2 for a stopped one', async () => {
    // The resume is the same in both calls, so the post alone makes the difference between 2 and
    // 1.
    expect((await call('/api/hr/recruit/pushTalent?postInfoId=104&resumeInfoId=6004', tokens.HR)).data).toBe(2)
    // The pair is the one of invitation 33, which the test above expects to be undelivered, so
    // this delivery has to run after it.
    expect((await call('/api/hr/recruit/pushTalent?postInfoId=102&resumeInfoId=6004', tokens.HR)).data).toBe(1)
  })

  it('serves the top notices without their pages, and each page by its id', async () => {
    const top = await call<{ noticeInfoList: object[] }>('/api/index/getTopNotice', '')
    expect(top.data.noticeInfoList).toHaveLength(3)
    // The list leaves out `htmlUrl`; the page text comes from the request by id.
    expect(top.data.noticeInfoList[0]).not.toHaveProperty('htmlUrl')
    expect((await call<{ htmlUrl: string }>('/api/index/getTopId?id=2', '')).data.htmlUrl).toContain('维护')
    expect((await call<{ customizePage: string }>('/api/index/getBannerId?id=1', '')).data.customizePage).toContain('企业入驻指南')
  })
})
