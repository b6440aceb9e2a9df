// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { CHENSI, XINGHE, YUNFAN, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { AppealGrant, AppealListRow, AppealRecord } from '../../src/types/appeal.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { MessageRecord } from '../../src/types/message.ts'

/**
 * The cases expect the seeded data when they start: 8002 gets an appeal in the first one and is
 * expected to have none in the refusals after it. A new case shouldn't build on what an earlier
 * one left.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OTHER_HR: CHENSI, XINGHE, YUNFAN })
const sockets: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next case starts with none
  // to close.
  for (const socket of sockets.splice(0)) socket.close()
})

const call = <T>(path: string, token: string, body?: Record<string, unknown>) => request<T>(sandbox, path, token, body, true)
/**
 * An empty search applies no name filter. The root picks the recruiter's or the enterprise's
 * route, and the token must belong to that kind of user.
 */
const feedback = (token: string, root = 'hr', search = '') =>
  call<PagedList<AppealListRow>>(`/api/${root}/recruit/complaintFeedback?page=1&rows=10&realNameSearch=${encodeURIComponent(search)}`, token)
/**
 * Either side of the push may read this, although the path is under hr; the refusal cases use it
 * with an enterprise token.
 */
const record = (token: string, push: number) => call<AppealRecord>(`/api/hr/recruit/complaintInit?resumePushDetailsId=${push}`, token)
/**
 * The title has spaces around it on purpose, so that the stored record shows the trimming. Two
 * pictures lie within the allowed one to six.
 */
const submit = (token: string, id: number, photoEvidence = 'http://x/a.png,http://x/b.png') =>
  call<null>('/api/hr/recruit/complaintSubmit', token, { id, complaintTitle: ' 未按约定结算 ', complaintRecode: '详情', photoEvidence })

function listen(url: string): Promise<{ socket: WebSocket; frames: unknown[] }> {
  const socket = new WebSocket(url)
  sockets.push(socket)
  const frames: unknown[] = []
  // Attached before the socket opens so that no early frame is missed. The array keeps filling
  // after the promise has resolved, so read it only once the frames had time to arrive.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }))
    // A refused ticket fails the test here at once instead of leaving it waiting for an open that
    // never comes.
    socket.once('error', reject)
  })
}

// Seeded: 周晓明 (1001) pushed 8002 (周, post 101 of 星河人力) with no appeal; 8003 (post 106 of 云帆科技) has an open
// appeal and 8005 (post 108 of 云帆科技) a resolved one.
describe('raising an appeal', () => {
  it('lists it under feedback at status 0, answers its record as raised, and refuses a second one', async () => {
    // A push without an appeal still answers a record, with blank appeal fields and complaintFlag
    // false.
    expect((await record(tokens.HR, 8002)).data).toMatchObject({ complaintFlag: false, complaintTime: '', postInfoId: 101, enterpriseName: '星河人力资源有限公司' })
    expect((await submit(tokens.HR, 8002)).errCode).toBe(200)
    const raised = (await record(tokens.HR, 8002)).data
    expect(raised).toMatchObject({ complaintFlag: true, complaintTitle: '未按约定结算', photoEvidence: 'http://x/a.png,http://x/b.png' })
    expect(raised.complaintTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The recruiter also has the seeded appeal on 8003, so first place shows that the newest
    // appeal leads.
    expect((await feedback(tokens.HR)).data.elements[0]).toMatchObject({ id: 8002, complaintStatusApp: 0 })
    // The exact list shows that the appeals on the other enterprise's posts, 8003 and 8005, stay
    // out.
    expect((await feedback(tokens.XINGHE, 'enterprise')).data.elements.map((r) => r.id)).toEqual([8002])
    expect(await submit(tokens.HR, 8002)).toMatchObject({ errCode: 500, errMsg: '请勿重复提交' })
  })

  // No pictures and seven fall just outside the limits of one and six. The third case sends a
  // valid form, so only the ownership of the push can refuse it.
  it.each([
    ['without pictures', 8002, ''],
    ['with seven pictures', 8002, 'a,b,c,d,e,f,g'],
    ["on another recruiter's push", 8006, 'http://x/a.png'],
  ])('is refused %s', async (_case, push, pictures) => {
    expect((await submit(tokens.HR, push, pictures)).errCode).toBe(500)
    // Read from the enterprise's side, to show that the refused call stored nothing on 8002.
    expect((await record(tokens.XINGHE, 8002)).data.complaintFlag).toBe(false)
  })
})

describe('the appeal lists', () => {
  it('narrow both lists by the searched name', async () => {
    const start = await call<PagedList<AppealListRow>>('/api/hr/recruit/complaintList?page=1&rows=10&realNameSearch=', tokens.HR)
    // This list also holds pushes that were never appealed, unlike the feedback list.
    expect(start.data.elements.length).toBeGreaterThan(2)
    const [one] = (await feedback(tokens.HR)).data.elements
    const named = await call<PagedList<AppealListRow>>(`/api/hr/recruit/complaintList?page=1&rows=10&realNameSearch=${encodeURIComponent(one.realName)}`, tokens.HR)
    expect(named.data.elements.every((r) => r.realName.includes(one.realName))).toBe(true)
    expect((await feedback(tokens.HR, 'hr', one.realName)).data.elements.map((r) => r.id)).toEqual([one.id])
  })

  it('close a resolved appeal for either side, which then leaves the feedback lists', async () => {
    // 8003 is still open, and an enterprise can close only a resolved appeal, so this fails while
    // 8005 succeeds.
    expect((await call('/api/enterprise/recruit/resolved', tokens.YUNFAN, { resumePushDetailsId: 8003 })).errCode).toBe(500)
    expect((await call('/api/enterprise/recruit/resolved', tokens.YUNFAN, { resumePushDetailsId: 8005 })).errCode).toBe(200)
    expect((await feedback(tokens.YUNFAN, 'enterprise')).data.elements.map((r) => r.id)).toEqual([8003])
    // The recruiter's first call resolves an open appeal, the second closes it.
    await call('/api/hr/recruit/resolved', tokens.HR, { resumePushDetailsId: 8003 })
    // The enterprise's closing of 8005 counts for the recruiter too, because both sides share one
    // stored appeal. That leaves 8003 alone here.
    expect((await feedback(tokens.HR)).data.elements).toMatchObject([{ id: 8003, complaintStatusApp: 1 }])
    await call('/api/hr/recruit/resolved', tokens.HR, { resumePushDetailsId: 8003 })
    expect((await feedback(tokens.HR)).data.elements).toEqual([])
  })
})

describe('the appeal chat', () => {
  it('relays both sides, keeps the history apart from the push conversation, and hands out the flags', async () => {
    // Post 106 and resume 6005 together identify push 8003, whose id the history calls below use.
    const grant = (token: string) => call<AppealGrant>('/api/webSocket/customerOpen?postInfoId=106&resumeInfoId=6005', token)
    const [hrGrant, entGrant] = [await grant(tokens.HR), await grant(tokens.YUNFAN)]
    expect(hrGrant.data).toMatchObject({ complaintStatusFlag: false, customerServiceFlag: false })
    // A recruiter who didn't make the push is no side of it and gets no ticket.
    expect((await grant(tokens.OTHER_HR)).errCode).toBe(500)
    const [hr, ent] = [await listen(hrGrant.data.wsUrl), await listen(entGrant.data.wsUrl)]
    hr.socket.send(JSON.stringify({ message: '请核实结算', messageType: 4, resumeInfoId: 6005, postInfoId: 106 }))
    ent.socket.send(JSON.stringify({ message: 'http://x/proof.png', messageType: 4, resumeInfoId: 6005, postInfoId: 106 }))
    ent.socket.send('not json')
    // The sender gets no acknowledgement to wait for, so a fixed pause lets both frames arrive and
    // the malformed one be dropped.
    await sleep(150)
    // Each side receives only the other's message, with no echo of its own.
    expect(ent.frames).toEqual([{ massageContent: '请核实结算' }])
    expect(hr.frames).toEqual([{ massageContent: 'http://x/proof.png' }])
    const history = await call<PagedList<MessageRecord>>('/api/enterprise/massage/chatRecord?page=1&rows=30&messageType=4&id=8003', tokens.HR)
    // Newest first, and seen by the recruiter: sendFlag is 0 on the recruiter's own message and 1
    // on the enterprise's.
    expect(history.data.elements.map((m) => [m.massageContent, m.sendFlag])).toEqual([
      ['http://x/proof.png', 1],
      ['请核实结算', 0],
    ])
    // Both conversations have id 8003; only the message type keeps them apart.
    const pushChat = await call<PagedList<MessageRecord>>('/api/enterprise/massage/chatRecord?page=1&rows=30&messageType=3&id=8003', tokens.HR)
    expect(pushChat.data.elements.map((m) => m.massageContent)).not.toContain('请核实结算')

    // Calling customer service moves the open appeal from 0 to 3, and resolving then moves it to
    // 1, so both flags end up true.
    await call('/api/hr/recruit/customerService', tokens.HR, { resumePushDetailsId: 8003 })
    await call('/api/hr/recruit/resolved', tokens.HR, { resumePushDetailsId: 8003 })
    expect((await grant(tokens.YUNFAN)).data).toMatchObject({ complaintStatusFlag: true, customerServiceFlag: true })
  })
})
