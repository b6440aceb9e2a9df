// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHENSI, XINGHE, YUNFAN, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import { nowText } from '../util.ts'
import type { ApiEnvelope, PagedList } from '../../src/types/envelope.ts'
import type { RecruitProcessRecord } from '../../src/types/process.ts'
import type { ReceivedResume, TalentPoolRow } from '../../src/types/resume.ts'

/**
 * One sandbox serves the whole file, yet the tests count on each starting from the seeded records:
 * several push 6012 to post 101 afresh and expect no earlier push of it to be in the way.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OTHER_HR: CHENSI, OWNER: XINGHE, OTHER_ENTERPRISE: YUNFAN })

/**
 * Calls with a `form` go to the POST routes, calls without one to the GET routes, whose parameters
 * stand in the path.
 */
const call = <T>(path: string, token: string, form?: Record<string, string | number>) => request<T>(sandbox, path, token, form, true)

const pool = (query: string, token = tokens.HR) => call<PagedList<TalentPoolRow>>(`/api/hr/recruit/talentPool?${query}`, token)
/**
 * Goes through `pushTalent2`, whose `data` is the id of the new process. A refused push does not
 * throw; it comes back as an envelope with its own `errCode`, so tests that need the push must
 * look at the reply or at what follows.
 */
const push = (postInfoId: number, resumeInfoId: number, token = tokens.HR) =>
  call<number>(`/api/hr/recruit/pushTalent2?postInfoId=${postInfoId}&resumeInfoId=${resumeInfoId}`, token)
const enterpriseList = (query: string, token = tokens.OWNER) =>
  call<PagedList<RecruitProcessRecord>>(`/api/enterprise/recruit/recruitProcessList?${query}`, token)
const recruiterList = (query: string, token = tokens.HR) => call<PagedList<RecruitProcessRecord>>(`/api/hr/recruit/recruitProcessList?${query}`, token)
/**
 * Reads the status back through the enterprise's list, so it works only for processes on posts of
 * the OWNER account. `type=0` is in neither list table and so leaves the status unfiltered. An id
 * that isn't listed gives undefined instead of throwing.
 */
const statusOf = async (id: number) => (await enterpriseList(`type=0&id=${id}&page=1&rows=1`)).data.elements[0]?.processStatus
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * selection.
 */
const ids = (list: ApiEnvelope<PagedList<{ id: number }>>) => list.data.elements.map((r) => r.id)

// Seeded: 周晓明 (zhouxm) keeps 12 resumes, 6001 to 6012; 6012 孙悦 was never pushed. Post 101 (星河人力) has commission,
// 102 (星河人力) has none, 104 is offline; 106 and 108 belong to 云帆科技.
describe('the talent pool of the resume picker', () => {
  it("pages the recruiter's own resumes ten at a time, newest first", async () => {
    const first = await pool('page=1&rows=10&searchName=')
    const second = await pool('page=2&rows=10&searchName=')
    expect(ids(first)).toEqual([6012, 6011, 6010, 6009, 6008, 6007, 6006, 6005, 6004, 6003])
    expect(ids(second)).toEqual([6002, 6001])
    // Another recruiter gets only resumes of their own, which is why 6013 can serve below as a
    // resume that `HR` may not push.
    expect(ids(await pool('page=1&rows=10&searchName=', tokens.OTHER_HR))).toEqual([6014, 6013])
  })

  it.each([
    ['a name', '孙悦', [6012]],
    ['a name with blanks around it', ' 孙悦 ', [6012]],
    ['a desired position', '叉车', [6003]],
    ['nothing that matches', '无此人', []],
  ])('searches by %s', async (_, searchName, expected) => {
    // The names are Chinese and one has blanks around it, so they must be encoded to reach the
    // server unchanged.
    expect(ids(await pool(`page=1&rows=10&searchName=${encodeURIComponent(searchName)}`))).toEqual(expected)
  })

  it('marks pushed rows with their latest push', async () => {
    const rows = (await pool('page=1&rows=10&searchName=')).data.elements
    expect(rows.find((r) => r.id === 6012)).toMatchObject({ pushCount: 0 })
    // A resume that was never pushed lacks the property altogether; a null or empty value would
    // fail here.
    expect(rows.find((r) => r.id === 6012)).not.toHaveProperty('resumePushDetailsId')
    expect(rows.find((r) => r.id === 6007)).toMatchObject({ pushCount: 1, resumePushDetailsId: 8002, postInfoName: '仓储物流专员', processStatus: 5 })
  })

  it('answers only a signed-in recruiter', async () => {
    expect((await pool('page=1&rows=10', tokens.OWNER)).errCode).toBe(500)
    // Uses a bare `fetch` because the helpers above send a token with the request. Without one the
    // code is 400, while a signed-in account of the wrong kind gets 500.
    expect((await (await fetch(new URL('/api/hr/recruit/talentPool?page=1&rows=10', sandbox.url))).json()).errCode).toBe(400)
  })
})

describe('a push', () => {
  it('creates a process in status 0 that both sides list, under the id of its new conversation', async () => {
    const reply = await push(101, 6012)
    expect(reply.errCode).toBe(200)
    const id = reply.data
    // Conversation and process share one id, and `toEqual` also fails on any extra field with a
    // value in the conversation.
    expect(sandbox.state.data.conversations.find((c) => c.id === id)).toEqual({ id, hrUserId: 1001, enterpriseUserId: 2001, postInfoId: 101, resumeInfoId: 6012 })

    const notStarted = await enterpriseList('type=1&page=1&rows=10')
    // The new push comes first because lists sort by id downwards. `toMatchObject` ignores extra
    // fields such as `createTime` in the node but compares array lengths, so the history must hold
    // exactly one node.
    expect(notStarted.data.elements[0]).toMatchObject({
      id,
      resumeInfoId: 6012,
      postInfoId: 101,
      postInfoName: '仓储物流专员',
      realName: '孙悦',
      processStatus: 0,
      postType: 0,
      commission: 3000,
      lookFlag: 1,
      operationUserName: '星河人力',
      resumePushNodeRecodeList: [{ processStatus: 0, nodeName: '推送简历' }],
    })
    expect(ids(await recruiterList('type=1&page=1&rows=10'))).toContain(id)
    expect(ids(await enterpriseList('type=0&page=1&rows=10', tokens.OTHER_ENTERPRISE))).not.toContain(id)
    expect((await call<RecruitProcessRecord>(`/api/enterprise/recruit/recruitProcessDetail?resumePushDetailsId=${id}`, tokens.OWNER)).data.realName).toBe('孙悦')
  })

  it('locks the post against editing in place and counts the push', async () => {
    const before = sandbox.state.data.posts.find((p) => p.id === 102)!
    // Checked before the push because the route changes the stored post in place.
    expect(before).toMatchObject({ updateFlag: true, pushUserCount: 0 })
    await push(102, 6012)
    expect(sandbox.state.data.posts.find((p) => p.id === 102)).toMatchObject({ updateFlag: false, pushUserCount: 1 })
  })

  // Each row fails a different check of the push: the pair 101 and 6003 already has a process,
  // 6013 is in the other recruiter's pool, 104 is offline and 999 matches no post.
  it.each([
    ['the same resume to the same post again', 101, 6003, '该简历已推送过此岗位，请勿重复推送'],
    ["another recruiter's resume", 101, 6013, '简历不存在'],
    ['an offline post', 104, 6012, '该岗位已停止招聘'],
    ['an unknown post', 999, 6012, '岗位不存在'],
  ])('refuses %s with the server message', async (_, postInfoId, resumeInfoId, message) => {
    const before = sandbox.state.data.processes.length
    expect(await push(postInfoId, resumeInfoId)).toMatchObject({ errCode: 500, errMsg: message })
    // The unchanged length shows that a refusal stores nothing, not merely that it answers an
    // error.
    expect(sandbox.state.data.processes).toHaveLength(before)
  })

  it('refuses a second push of a just pushed resume', async () => {
    await push(101, 6012)
    expect((await push(101, 6012)).errMsg).toBe('该简历已推送过此岗位，请勿重复推送')
  })

  it('answers the chat push with 2 for an offline post and 1 for a push', async () => {
    // The same offline post that makes `pushTalent2` fail with 500 is answered here with a plain
    // code in `data`.
    expect((await call<number>('/api/hr/recruit/pushTalent?postInfoId=104&resumeInfoId=6012', tokens.HR)).data).toBe(2)
    expect((await call<number>('/api/hr/recruit/pushTalent?postInfoId=101&resumeInfoId=6012', tokens.HR)).data).toBe(1)
  })
})

describe('the lists', () => {
  // The two sides see different sets. 8015 and 8000 have status 0 and are in the enterprise's
  // `type=1`, but not in the recruiter's, since another recruiter pushed them. 8005 and 8003 are
  // the recruiter's ended pushes on posts of a different enterprise. A query without `type`, or
  // with `type=0`, mixes running and ended processes.
  it.each([
    ['enterprise', 'type=1', [8015, 8014, 8009, 8004, 8000, 7102, 7101]],
    ['enterprise', 'type=2', [8011, 8010, 8008, 8002, 8001]],
    ['enterprise', 'type=3', [8013, 8012, 8007, 8006]],
    ['enterprise', 'postInfoId=101', [8015, 8014, 8008, 8004, 8002, 8001, 8000]],
    ['enterprise', 'type=0&jobFairActivitiesInfoId=57', [8000]],
    ['enterprise', 'type=0&realNameSearch=赵', [8002]],
    ['enterprise', 'type=0&processStatus=9', [8007]],
    ['recruiter', 'type=1', [8014, 8011, 8010, 8009, 8008, 8004, 8002, 8001, 7102, 7101]],
    ['recruiter', 'type=2', [8013, 8012, 8007, 8005, 8003]],
    ['recruiter', 'type=0&id=8005', [8005]],
  ])("%s's %s", async (kind, query, expected) => {
    const list = kind === 'enterprise' ? enterpriseList(`${query}&page=1&rows=10`) : recruiterList(`${query}&page=1&rows=10`)
    expect(ids(await list)).toEqual(expected)
  })

  it("gives the recruiter the projected commission of the running pushes and a resume's history, newest first", async () => {
    // Five running pushes of this recruiter are on post 101 (8014, 8008, 8004, 8002 and 8001), and
    // at 3000 each they make 15000. The other 4200 comes from running pushes to other posts with
    // commission.
    expect((await call<number>('/api/hr/recruit/recruitProcessListTop', tokens.HR)).data).toBe(19200)
    await push(102, 6001)
    const history = await call<{ resumePushDetailsList: RecruitProcessRecord[] }>('/api/hr/recruit/recruitProcessHistory?resumeInfoId=6001', tokens.HR)
    expect(history.data.resumePushDetailsList.map((p) => [p.postInfoId, p.processStatus])).toEqual([
      [102, 0],
      [101, 4],
    ])
  })
})

describe("the enterprise's actions", () => {
  // Columns are the route, the process, the form and the expected code. The seeded starting codes
  // are 0 for 8004, 2 for 8001, 4 for 8008 and 5 for 8002. Two processes appear twice, once for
  // each outcome, which again needs fresh records per row. The `processStatus` sent with `refuse`
  // has no effect, as the route reads only `id`.
  it.each([
    ['refuse', 8004, { id: 8004, processStatus: 1 }, 1],
    ['InterviewResults', 8001, { id: 8001, InterviewType: 0, entryTime: '2024-05-06' }, 4],
    ['InterviewResults', 8001, { id: 8001, InterviewType: 1, entryTime: '' }, 3],
    ['inductionStauts', 8008, { resumePushDetailsId: 8008, inductionStauts: 0 }, 5],
    ['inductionStauts', 8008, { resumePushDetailsId: 8008, inductionStauts: 1 }, 13],
    ['quit', 8002, { resumePushDetailsId: 8002 }, 6],
  ])('%s moves %i to its next code with a node', async (action, id, form, to) => {
    expect((await call(`/api/enterprise/recruit/${action}`, tokens.OWNER, form)).errCode).toBe(200)
    expect(await statusOf(id)).toBe(to)
    // Read from the recruiter's side, so the row also shows that both sides share one record and
    // that the newest node is the last in the history.
    const detail = await call<RecruitProcessRecord>(`/api/hr/recruit/recruitProcessDetail?resumePushDetailsId=${id}`, tokens.HR)
    expect(detail.data.resumePushNodeRecodeList?.at(-1)).toMatchObject({ processStatus: to })
  })

  it('sets the payment of the commission due once the stabilisation period after entry is over', async () => {
    await call('/api/enterprise/recruit/inductionStauts', tokens.OWNER, { resumePushDetailsId: 8008, inductionStauts: 0 })
    const [entered] = (await recruiterList('type=0&id=8008&page=1&rows=10')).data.elements
    // The post's period is 30 days, so the payment date is today plus 30 times 86400000
    // milliseconds, cut to its first ten characters, the date. An entry confirmed on 2024-05-06
    // would give 2024-06-05.
    expect(entered).toMatchObject({ titleBottom: '30天', expectedPayTime: nowText(Date.now() + 30 * 86400000).slice(0, 10) })
  })

  it('refuses an action out of turn, a passed interview without its date, and a process of another enterprise', async () => {
    // 8001 has already been invited, and refusing is allowed only from status 0.
    expect((await call('/api/enterprise/recruit/refuse', tokens.OWNER, { id: 8001, processStatus: 1 })).errMsg).toBe('招聘进程状态已变化，请刷新后重试')
    expect((await call('/api/enterprise/recruit/InterviewResults', tokens.OWNER, { id: 8001, InterviewType: 0, entryTime: '' })).errMsg).toBe('请选择入职时间')
    // A process of another enterprise is answered as if it did not exist, not as forbidden.
    expect((await call('/api/enterprise/recruit/refuse', tokens.OTHER_ENTERPRISE, { id: 8004, processStatus: 1 })).errMsg).toBe('招聘进程不存在')
    // Neither process may have moved after the three refusals.
    expect(await statusOf(8001)).toBe(2)
    expect(await statusOf(8004)).toBe(0)
  })

  it('lets the owner edit the post in place again once its last running process has ended', async () => {
    await push(102, 6012)
    // Post 102 starts with no pushes, so the one just made is its only process, and refusing it
    // leaves nobody running.
    const [id] = ids(await enterpriseList('postInfoId=102&page=1&rows=10'))
    await call('/api/enterprise/recruit/refuse', tokens.OWNER, { id, processStatus: 1 })
    expect(sandbox.state.data.posts.find((p) => p.id === 102)?.updateFlag).toBe(true)
  })

  it('shows the phone of a received resume only once invited, and marks the push seen', async () => {
    const fresh = await call<ReceivedResume>('/api/enterprise/recruit/resumeInfoRecode?resumeInfoId=6003&postInfoId=101', tokens.OWNER)
    expect(fresh.data).toMatchObject({ phone: '', isInvitationFlag: 0, resumePushDetailsId: 8004, resumePushDetailsStauts: 0 })
    // Opening the resume in the request before is what turned `lookFlag` from 1 to 0; the list
    // itself does not mark anything seen.
    expect((await enterpriseList('type=1&page=1&rows=10')).data.elements.find((p) => p.id === 8004)?.lookFlag).toBe(0)
    const invited = await call<ReceivedResume>('/api/enterprise/recruit/resumeInfoRecode?resumeInfoId=6002', tokens.OWNER)
    expect(invited.data).toMatchObject({ phone: expect.stringMatching(/^1\d{10}$/), isInvitationFlag: 1 })
  })
})

describe('a resume of the home tab, never pushed to the enterprise', () => {
  const recode = (query: string, token = tokens.OWNER) => call<ReceivedResume>(`/api/enterprise/recruit/resumeInfoRecode?${query}`, token)
  // Fields that exist only where a push exists. Their absence tells a mere talent apart from a
  // received resume.
  const PROCESS_FIELDS = ['resumePushDetailsId', 'resumePushDetailsStauts', 'postInfoId', 'interviewCount', 'entryCount', 'resumePushNodeRecodeList']

  it('opens as the enterprise sees the resume, without process fields, and leaves the pushes unseen as they were', async () => {
    const home = await call<{ pageObject: PagedList<{ id: number }> }>('/api/index/talentPool?page=1&rows=8&areaName=渝北区', tokens.OWNER)
    // Asks for 50 rows so that the enterprise's received resumes fit on one page; one left out
    // could be mistaken for a talent that was never pushed.
    const pushed = new Set((await enterpriseList('type=0&page=1&rows=50')).data.elements.map((p) => p.resumeInfoId))
    const talent = home.data.pageObject.elements.find((t) => !pushed.has(t.id))!
    expect(talent.id).toBe(6012)
    // Copies the flags as plain numbers before the request, so a change to any process would show
    // in the comparison at the end.
    const looks = sandbox.state.data.processes.map((p) => p.lookFlag)
    const reply = await recode(`resumeInfoId=${talent.id}`)
    expect(reply).toMatchObject({ errCode: 200, data: { id: 6012, realName: '孙悦', phone: '', exchangeFlag: 0, isInvitationFlag: 0, isOpen: true, needIntegral: 10 } })
    for (const field of [...PROCESS_FIELDS, 'userId']) expect(reply.data).not.toHaveProperty(field)
    expect(sandbox.state.data.processes.map((p) => p.lookFlag)).toEqual(looks)
  })

  // `as const` keeps the account names as literal types, which lets them index `tokens`.
  it.each([
    ['an exchanged resume shows its phone', 'resumeInfoId=6004', 'OWNER', { id: 6004, phone: '13900042028', exchangeFlag: 1 }],
    ["another enterprise's received resume hides it", 'resumeInfoId=6003', 'OTHER_ENTERPRISE', { id: 6003, phone: '', exchangeFlag: 0 }],
  ] as const)('%s', async (_, query, account, expected) => {
    const reply = await recode(query, tokens[account])
    expect(reply.data).toMatchObject(expected)
    // Neither enterprise has a push of the resume it opens, so both answers come without the
    // process fields; only the exchange decides about the phone.
    expect(reply.data).not.toHaveProperty('resumePushDetailsStauts')
  })

  it('still refuses an unknown resume and a recruiter', async () => {
    expect((await recode('resumeInfoId=9999')).errMsg).toBe('简历不存在')
    expect((await recode('resumeInfoId=6012', tokens.HR)).errMsg).toBe('仅企业账号可用')
  })
})

describe("the recruiter's withdrawal", () => {
  it('withdraws a running push with its reason, and refuses one that has ended or has no reason', async () => {
    // A blank reason counts as none. The refusal leaves 8001 running, so the next request can
    // still withdraw it.
    expect((await call('/api/hr/recruit/withdraw', tokens.HR, { id: 8001, withdrawMark: ' ' })).errMsg).toBe('请选择撤回原因')
    expect((await call('/api/hr/recruit/withdraw', tokens.HR, { id: 8001, withdrawMark: '求职者已就业' })).errCode).toBe(200)
    expect(await statusOf(8001)).toBe(9)
    // The reason is valid here, so what stops the request is that 8003 has already ended.
    expect((await call('/api/hr/recruit/withdraw', tokens.HR, { id: 8003, withdrawMark: '求职者已就业' })).errMsg).toBe('该招聘进程已结束')
  })
})
