// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { ResumeRecord, TalentPoolRow } from '../../src/types/resume.ts'

const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM })
/**
 * The form switch is off unless asked for: `resumeOpen` and `delete` turn it on, while
 * `insertInfo` sends a nested object that flat form fields would not hold.
 */
const call = <T>(path: string, token: string | undefined, body?: Record<string, unknown>, form = false) => request<T>(sandbox, path, token, body, form)

/**
 * The list reply carries the pool's open state beside the page, so the page sits one level deeper
 * than in other paged replies.
 */
type PoolReply = { openFlag: number; pageObject: PagedList<TalentPoolRow> }
const list = (query: string) => call<PoolReply>(`/api/hr/talentPool/talentPoolList?page=1&rows=20&${query}`, tokens.HR)
const ids = async (query: string) => (await list(query)).data.pageObject.elements.map((r) => r.id)

describe("a recruiter's talent pool", () => {
  it('opens and hides, and every list reply tells the state', async () => {
    expect((await call('/api/hr/talentPool/talentPoolIndex', tokens.HR)).data).toEqual({ addFlag: true, openFlag: 1, sumPrice: 86.4 })
    expect((await call('/api/hr/talentPool/resumeOpen', tokens.HR, { openFlag: 0 }, true)).errCode).toBe(200)
    expect((await call<{ openFlag: number }>('/api/hr/talentPool/talentPoolIndex', tokens.HR)).data.openFlag).toBe(0)
    // The list must report the new state as well as the index, since both are read after the
    // change.
    expect((await list('processStatusFlag=1')).data.openFlag).toBe(0)
  })

  // Resume 6009 appears under both flags: its latest push stands at status 9, and it also counts
  // as being in no running process.
  it.each([
    ['resumes in no running process', 'processStatusFlag=1&searchName=&processStatus=', [6012, 6010, 6009, 6005, 6004]],
    ['pushed resumes by their latest push', 'processStatusFlag=2&processStatus=9', [6009]],
    ['pushed resumes by name', 'processStatusFlag=2&searchName=李娜&processStatus=', [6002]],
  ])('lists %s', async (_, query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it("lets a signed-out seeker save a resume with the recruiter's share token, on the self-fill paths only", async () => {
    // The recruiter asks for this token, and it stands in for the seeker's login in the calls
    // below.
    const token = (await call<string>('/api/index/temporaryToken?userId=1001', tokens.HR)).data
    const basic = { realName: '郑凯', gender: 0, phone: '13612345678', education: 105, age: 28, workSeniority: 5, provinceName: '四川省', cityName: '成都市', areaName: '武侯区' }
    const saved = await call<number>('/api/hr/talentPool/insertInfo', token, { ...basic, resumeJobHunting: { workType: 0, position: '叉车司机', salaryType: 1 } })
    expect(saved.errCode).toBe(200)
    expect((await call<ResumeRecord>(`/api/hr/talentPool/resumeInfoDetail?resumeInfoId=${saved.data}`, token)).data.realName).toBe('郑凯')
    // Read with the recruiter's own token: the resume saved through the shared one lands in that
    // recruiter's pool.
    expect(await ids('processStatusFlag=1')).toContain(saved.data)
    // The same token gets 400 on the pool's index and on delete, even for the resume it has just
    // saved.
    expect((await call('/api/hr/talentPool/talentPoolIndex', token)).errCode).toBe(400)
    expect((await call('/api/hr/talentPool/delete', token, { resumeInfoId: saved.data }, true)).errCode).toBe(400)
  })
})
