// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'

/**
 * The last test expects resume 6012 not yet pushed to post 101, although the test before it makes
 * that push. Each test thus counts on starting from the seeded records.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, E: XINGHE })
/**
 * Fills in the sandbox and the closing argument, so a test names just the path, the token and
 * perhaps a body.
 */
const call = <T = unknown>(path: string, token: string | undefined, body?: Record<string, unknown>) => request<T>(sandbox, path, token, body, true)

describe('sandbox invitations', () => {
  it('keeps one default address per enterprise and deletes only its own', async () => {
    expect((await call<{ id: number }>('/api/enterprise/enterpriesAddress/selectDefault', tokens.E)).data.id).toBe(501)
    expect((await call('/api/enterprise/enterpriesAddress/setDefault', tokens.E, { enterpriesAddressInfoId: 502 })).errCode).toBe(200)
    const list = await call<{ elements: { id: number; isDefault: number }[] }>('/api/enterprise/enterpriesAddress/selectByRule?page=1&rows=100', tokens.E)
    // Choosing 502 must also take the mark from 501, which was the default a moment ago.
    expect(list.data.elements.map((a) => [a.id, a.isDefault])).toEqual([[501, 0], [502, 1]])
    // Address 503 is not in the list this account was just given, so deleting it is refused.
    expect((await call('/api/enterprise/enterpriesAddress/deleteByPrimaryKey', tokens.E, { enterpriesAddressInfoId: 503 })).errCode).toBe(500)
  })

  it('invites to an interview (0 → 2) and changes its time once per change left', async () => {
    // The push answers its own id, which ties together the invitation, the time changes and the
    // final status below.
    const pushed = await call<number>('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', tokens.HR)
    const body = { resumePushDetailsId: pushed.data, postInfoId: 101, resumeInfoId: 6012, contactName: '王经理', contactPhone: 'x', interviewTime: '2030-01-02 09:30:00', addressDetails: '重庆市 重庆市 渝中区 解放碑大都会广场18楼', enterpriesAddressInfoId: 501 }
    // A time without seconds is refused. The refusal must leave the push untouched, since the same
    // invitation succeeds on the next line.
    expect((await call('/api/enterprise/recruit/inviteInterview', tokens.E, { ...body, interviewTime: '2030-01-02 09:30' })).errMsg).toBe('请选择邀约时间')
    expect((await call('/api/enterprise/recruit/inviteInterview', tokens.E, body)).errCode).toBe(200)
    const init = await call<{ enterpriesAddressInfo: { id: number }; interviewTime: string; enterpriseContact: string }>(
      `/api/enterprise/recruit/inviteInterviewInit?id=${pushed.data}`,
      tokens.E,
    )
    expect([init.data.enterpriesAddressInfo.id, init.data.interviewTime, init.data.enterpriseContact]).toEqual([501, '2030-01-02 09:30:00', '王经理'])
    // A change names the push by id and leaves resumePushDetailsId blank, the other way round from
    // the invitation.
    const change = { ...body, id: pushed.data, resumePushDetailsId: '', interviewTime: '2030-01-03 10:00:00' }
    expect((await call('/api/enterprise/recruit/updateInterviewTime', tokens.E, change)).errCode).toBe(200)
    // The same time sent again still uses up a change: two are accepted and the third is refused.
    expect((await call('/api/enterprise/recruit/updateInterviewTime', tokens.E, change)).errCode).toBe(200)
    expect((await call('/api/enterprise/recruit/updateInterviewTime', tokens.E, change)).errMsg).toBe('面试时间修改次数已用完')
    const list = await call<{ elements: { id: number; processStatus: number }[] }>('/api/hr/recruit/recruitProcessList?type=0&page=1&rows=50', tokens.HR)
    // The status is still 2 after the changes, so moving the time does not move the process on.
    expect(list.data.elements.find((p) => p.id === pushed.data)?.processStatus).toBe(2)
  })

  it('answers an invitation to a post once the recruiter pushes that resume to that post', async () => {
    expect((await call('/api/enterprise/enterpriesTalentPool/InvitationForPost', tokens.E, { resumeInfoId: 6012, postInfoId: 101 })).errCode).toBe(200)
    // Inviting the same resume to the same post a second time is refused.
    expect((await call('/api/enterprise/enterpriesTalentPool/InvitationForPost', tokens.E, { resumeInfoId: 6012, postInfoId: 101 })).errCode).toBe(500)
    // Flag 0 lists the invitations still waiting and flag 1 those answered by a push.
    const list = (flag: number) =>
      call<{ elements: { id: number; resumePushDetailsId?: number }[] }>(`/api/enterprise/enterpriesTalentPool/InvitedList?page=1&rows=10&typeFlag=${flag}`, tokens.E)
    expect((await list(0)).data.elements.map((r) => r.id)).toEqual([6012])
    const pushed = await call<number>('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', tokens.HR)
    expect((await list(0)).data.elements).toEqual([])
    // The row's id is the resume's, and the push is named separately. No call on the invitation
    // itself was needed to move it between the lists.
    expect((await list(1)).data.elements.map((r) => [r.id, r.resumePushDetailsId])).toEqual([[6012, pushed.data]])
  })
})
