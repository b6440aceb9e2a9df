// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, YUNFAN, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { AccountIndex } from '../../src/types/account.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { ExchangedResumeRow, ResumeExchangeResult } from '../../src/types/exchange.ts'
import type { RecruitProcessRecord } from '../../src/types/process.ts'
import type { ReceivedResume } from '../../src/types/resume.ts'

/**
 * The tests spend credits and edit records, yet the refusal test still expects 360 credits, so the
 * cases count on starting from the seeded state each time.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OWNER: XINGHE, POOR: YUNFAN })

/**
 * Each request in this file passes true as the helper's last argument, the form switch, so bodies
 * here are flat strings and numbers.
 */
const call = <T>(path: string, token?: string, form?: Record<string, string | number>) => request<T>(sandbox, path, token, form, true)

/**
 * Returns the whole envelope, because a failed exchange may show either in `errCode` and `errMsg`
 * or only in `data.flag`.
 */
const exchange = (resumeInfoId: number, token = tokens.OWNER) => call<ResumeExchangeResult>('/api/enterprise/enterpriesTalentPool/resumeInfoExchange', token, { resumeInfoId })
const credits = async (token = tokens.OWNER) => (await call<AccountIndex>('/api/enterprise/enterpriseAccount/accountIndex', token)).data.integralBalance
/**
 * Reads a resume as the talent hub shows it; `received` reads one through the recruit path, where
 * push status and process nodes come along.
 */
const hubDetail = (id: number, token = tokens.OWNER) => call<ReceivedResume>(`/api/enterprise/enterpriesTalentPool/resumeInfoDetail?resumeInfoId=${id}`, token)
const redeemed = (query: string, token = tokens.OWNER) => call<PagedList<ExchangedResumeRow>>(`/api/enterprise/enterpriesTalentPool/redeemedList?${query}`, token)
/**
 * Keeps the order of the reply, so the `toEqual` checks on these ids also check the sorting.
 */
const redeemedIds = async (query: string, token = tokens.OWNER) => (await redeemed(query, token)).data.elements.map((e) => e.resumeInfo.id)
const received = (id: number) => call<ReceivedResume>(`/api/enterprise/recruit/resumeInfoRecode?resumeInfoId=${id}`, tokens.OWNER)
/**
 * The action is the last path segment, spelled exactly as the route has it, mixed case included.
 */
const act = (action: string, form: Record<string, string | number>) => call(`/api/enterprise/recruit/${action}`, tokens.OWNER, form)

// Seeded: 星河人力 (xinghe) holds 360 credits and has exchanged 6004 刘敏; 云帆科技 (yunfan) holds none. Every resume costs 10.
describe('the exchange for credits', () => {
  // One exchange takes 360 to 350. Repeating it must give the same phone and leave 350, so a
  // double click costs nothing more.
  it('spends the price once, reveals the phone and lists the resume first among the exchanged', async () => {
    const first = await exchange(6012)
    expect(first).toMatchObject({ errCode: 200, data: { flag: true, phone: '13900042084' } })
    expect(await credits()).toBe(350)
    expect((await exchange(6012)).data).toEqual({ flag: true, phone: '13900042084' })
    expect(await credits()).toBe(350)
    expect((await hubDetail(6012)).data).toMatchObject({ phone: '13900042084', exchangeFlag: 1, feedbackFlag: 0 })
    // The newest exchange comes first, ahead of the seeded 6004.
    expect(await redeemedIds('page=1&rows=10')).toEqual([6012, 6004])
  })

  // Too few credits is not an error reply: `errCode` stays 200 and only `flag` tells, so a caller
  // that checks the code alone would take it for a success.
  it('answers flag false and takes nothing when the credits are too few', async () => {
    expect(await exchange(6012, tokens.POOR)).toMatchObject({ errCode: 200, data: { flag: false, phone: '' } })
    expect(await credits(tokens.POOR)).toBe(0)
    expect((await hubDetail(6012, tokens.POOR)).data).toMatchObject({ phone: '', exchangeFlag: 0 })
    expect(await redeemedIds('page=1&rows=10', tokens.POOR)).toEqual([])
  })

  it('lets a balance of exactly the price through', async () => {
    // Writes the balance straight into the state to hit the boundary: 10 covers a price of 10 and
    // leaves 0, then the next exchange finds 0 and is turned down.
    sandbox.state.data.enterpriseAccounts.find((a) => a.userId === 2001)!.integralBalance = 10
    expect((await exchange(6012)).data.flag).toBe(true)
    expect(await credits()).toBe(0)
    expect((await exchange(6011)).data.flag).toBe(false)
  })

  it('refuses a resume closed to exchange, an unknown one, and a recruiter', async () => {
    sandbox.state.data.resumes.find((r) => r.id === 6012)!.isOpen = false
    expect(await exchange(6012)).toMatchObject({ errCode: 500, errMsg: '该简历暂不支持兑换' })
    // A closed resume that was not exchanged reads as missing in the detail, while the exchange
    // itself names the real reason.
    expect((await hubDetail(6012)).errMsg).toBe('简历不存在')
    expect((await exchange(9999)).errMsg).toBe('简历不存在')
    expect((await exchange(6012, tokens.HR)).errMsg).toBe('仅企业账号可用')
    // None of the three refusals may touch the balance.
    expect(await credits()).toBe(360)
  })

  // Exchanging is enough to reveal the phone on the recruit side: it appears while
  // `isInvitationFlag` is still 0.
  it('shows the phone of a received resume once exchanged, before any invitation', async () => {
    expect((await received(6003)).data).toMatchObject({ phone: '', exchangeFlag: 0, resumePushDetailsStauts: 0 })
    await exchange(6003)
    expect((await received(6003)).data).toMatchObject({ phone: '13900042021', exchangeFlag: 1, isInvitationFlag: 0 })
  })
})

describe('the exchanged resumes', () => {
  it.each([
    ['a name', '刘敏', [6004]],
    ['a desired position', '仓储', [6012]],
    ['nothing that matches', '无此人', []],
  ])('search by %s', async (_, searchName, expected) => {
    // Without this exchange the list holds only the seeded 6004, and the search by position would
    // find nothing.
    await exchange(6012)
    expect(await redeemedIds(`page=1&rows=10&searchName=${encodeURIComponent(searchName)}`)).toEqual(expected)
  })

  it('pages, with the stars and phone of each record', async () => {
    // Awaited one by one, because the list order follows the exchange order. Newest first gives
    // 6003, 6002, 6001, then the seeded 6004, which two rows a page split after 6002.
    for (const id of [6001, 6002, 6003]) await exchange(id)
    expect(await redeemedIds('page=1&rows=2')).toEqual([6003, 6002])
    expect(await redeemedIds('page=2&rows=2')).toEqual([6001, 6004])
    // Page two holds 6001 and 6004; dropping the first leaves the seeded record, whose phone and
    // stars are known.
    const [row] = (await redeemed('page=2&rows=2')).data.elements.slice(1)
    expect(row.resumeInfo).toMatchObject({ id: 6004, phone: '13900042028', startCount: 2 })
    // The row must not carry the seeker's account id along with the resume.
    expect(row.resumeInfo).not.toHaveProperty('userId')
  })
})

describe('the contact feedback', () => {
  // Bound to 6004, the one resume this enterprise has exchanged in the seed; feedback on any other
  // needs an exchange first.
  const feedback = (query: string) => call(`/api/enterprise/recruit/resumeFeedback?resumeInfoId=6004&${query}`, tokens.OWNER)

  // The flag sent and the flag stored differ in meaning. Sent, 0 is a contact that worked and 1
  // one that failed; stored, 1 means feedback was given, so all three cases end at 1 and only
  // `feedbackType` tells them apart, null when the contact worked.
  it.each([
    ['contact worked', 'feedbackFlag=0', null],
    ['the number was empty', 'feedbackFlag=1&feedbackType=0', 0],
    ['the seeker is employed', 'feedbackFlag=1&feedbackType=2', 2],
  ])('records that %s', async (_, query, feedbackType) => {
    expect((await feedback(query)).errCode).toBe(200)
    expect(sandbox.state.data.exchanges.find((e) => e.resumeInfoId === 6004)).toMatchObject({ feedbackFlag: 1, feedbackType })
    expect((await hubDetail(6004)).data.feedbackFlag).toBe(1)
  })

  it('refuses a failed contact without its reason, and a resume not exchanged', async () => {
    expect((await feedback('feedbackFlag=1')).errMsg).toBe('请选择原因')
    expect((await call('/api/enterprise/recruit/resumeFeedback?resumeInfoId=6012&feedbackFlag=0', tokens.OWNER)).errMsg).toBe('简历不存在')
    // The refusal must come before anything is written, so the flag is still 0.
    expect(sandbox.state.data.exchanges.find((e) => e.resumeInfoId === 6004)?.feedbackFlag).toBe(0)
  })
})

describe("a fair's resume hall", () => {
  it('sends the whole record, and counts a download once per enterprise and fair', async () => {
    // Sent without a token and without an exchange, yet the phone is there, unlike in the talent
    // hub's detail.
    expect((await call<ReceivedResume>('/api/jobFairActivitiesInfo/resumeInfoDetail?resumeInfoId=6003')).data).toMatchObject({ id: 6003, phone: '13900042021' })
    const download = (query: string, token = tokens.OWNER) => call(`/api/enterprise/enterpriesTalentPool/addDownload?${query}`, token)
    expect((await download('jobFairActivitiesInfoId=57&resumeInfoId=6003')).errCode).toBe(200)
    expect((await download('jobFairActivitiesInfoId=57&resumeInfoId=6003')).errCode).toBe(200)
    // The repeated download succeeds but adds no second row: enterprise, resume and fair together
    // identify a download.
    expect(sandbox.state.data.resumeDownloads).toEqual([{ enterpriseUserId: 2001, resumeInfoId: 6003, jobFairActivitiesInfoId: 57 }])
    expect((await download('resumeInfoId=6003')).errMsg).toBe('招聘会不存在')
    expect((await download('jobFairActivitiesInfoId=57&resumeInfoId=6003', tokens.HR)).errMsg).toBe('仅企业账号可用')
  })
})

describe('a process from the interview to the end of its stabilisation', () => {
  // The steps depend on each other: an entry date can be changed only after a passed interview,
  // and joining comes before quitting.
  it('moves with each action, keeping the entry date and counting its changes', async () => {
    expect((await act('InterviewResults', { id: 8001, InterviewType: 0, entryTime: '2024-05-06' })).errCode).toBe(200)
    expect((await act('updateEntryTime', { id: 8001, entryTime: '2024-05-08' })).errCode).toBe(200)
    expect((await act('updateEntryTime', { id: 8001, entryTime: '2024-05-09' })).errCode).toBe(200)
    // Two changes of the date are accepted and the third is refused. The date given with the
    // interview result does not count as a change.
    expect((await act('updateEntryTime', { id: 8001, entryTime: '2024-05-10' })).errMsg).toBe('入职时间修改次数已用完')
    const waiting = (await received(6002)).data
    // `entryCount` is the number of changes left, hence 0 after two.
    expect(waiting).toMatchObject({ resumePushDetailsStauts: 4, entryCount: 0 })
    const detail = await call<RecruitProcessRecord>('/api/hr/recruit/recruitProcessDetail?resumePushDetailsId=8001', tokens.HR)
    // The recruiter sees the last accepted date, 9 May, not the refused 10 May.
    expect(detail.data).toMatchObject({ processStatus: 4, titleTop: '预计入职', titleBottom: '2024-05-09' })

    expect((await act('inductionStauts', { resumePushDetailsId: 8001, inductionStauts: 0 })).errCode).toBe(200)
    expect((await act('quit', { resumePushDetailsId: 8001 })).errCode).toBe(200)
    const nodes = (await received(6002)).data.resumePushNodeRecodeList!.map((n) => [n.processStatus, n.nodeName])
    // One node for each status reached, oldest first. The two date changes left status 4 as it was
    // and add no node.
    expect(nodes).toEqual([
      [0, '推送简历'],
      [2, '邀请面试'],
      [4, '面试通过'],
      [5, '已入职'],
      [6, '离职'],
    ])
  })

  it.each([
    ['an interview result that is neither passed nor failed', 'InterviewResults', { id: 8001, entryTime: '2024-05-06' }, '请选择面试结果'],
    ['an entry that is neither joined nor not joined', 'inductionStauts', { resumePushDetailsId: 8008, inductionStauts: 3 }, '请选择入职结果'],
  ])('refuses %s and keeps the status', async (_, action, form, message) => {
    // Takes the status of every process, so a refusal that moved some other process would be
    // noticed too.
    const before = sandbox.state.data.processes.map((p) => p.processStatus)
    expect((await act(action, form)).errMsg).toBe(message)
    expect(sandbox.state.data.processes.map((p) => p.processStatus)).toEqual(before)
  })

  it('ends a process waiting for feedback, and nothing else', async () => {
    // Puts the process into status 15, waiting for feedback, directly in the state.
    sandbox.state.data.processes.find((p) => p.id === 8002)!.processStatus = 15
    expect((await act('end', { id: 8002, processStatus: 1 })).errCode).toBe(200)
    // The process ends at 16, not at the `processStatus` of 1 sent in the form.
    expect(sandbox.state.data.processes.find((p) => p.id === 8002)?.processStatus).toBe(16)
    // Process 8001 is not at 15, so the same request is refused as out of date.
    expect((await act('end', { id: 8001, processStatus: 1 })).errMsg).toBe('招聘进程状态已变化，请刷新后重试')
  })
})
