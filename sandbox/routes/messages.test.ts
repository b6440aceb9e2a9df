// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { CHENSI, XINGHE, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { ConversationList, MessageIndex, MessageRecord, SocketGrant } from '../../src/types/message.ts'

/**
 * The expected counts below are those of the seeded data, so each test relies on starting from
 * that state: a socket test expects a total of 5 again after the all-read test has brought it down
 * to 2.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OTHER_HR: CHENSI, OWNER: XINGHE })
const sockets: WebSocket[] = []
// `splice(0)` empties the list while handing back its sockets, so a socket is closed after the
// test that opened it and is not closed again after the next one.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close()
})

/**
 * Binds the shared request helper to this file's sandbox, so tests pass just a path and a login
 * token.
 */
const call = <T>(path: string, token: string) => request<T>(sandbox, path, token)

interface Listening {
  socket: WebSocket
  frames: unknown[]
}

/** Opens a socket and keeps every frame it receives, parsed. */
function listen(url: string): Promise<Listening> {
  const socket = new WebSocket(url)
  // Registered before the handshake finishes, so `afterEach` also closes a socket whose test
  // failed while connecting.
  sockets.push(socket)
  const frames: unknown[] = []
  // Attached before the open event, because the unread socket sends its current total on
  // connecting; a listener added after `open` could miss that first frame.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }))
    // A refused upgrade arrives as a plain HTTP response. Turning its status into the error text
    // lets the ticket tests match `refused with 403`.
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)))
    socket.once('error', reject)
  })
}

/**
 * The path is appended without a slash, so `sandbox.url` has to end in one. Replacing the first
 * `http` gives `ws`, and would give `wss` for an https address.
 */
const unreadSocket = (userId: number) => listen(`${sandbox.url.replace('http', 'ws')}toUser/${userId}`)
const grant = (token: string, query: string) => call<SocketGrant>(`/api/webSocket/open?${query}`, token)
const history = (token: string, query: string) => call<PagedList<MessageRecord>>(`/api/enterprise/massage/chatRecord?${query}`, token)
/**
 * Asks the recruiter's route by default; pass `true` for the enterprise's. The route has to fit
 * the token, since each one refuses the other kind of account.
 */
const index = (token: string, enterprise = false) =>
  call<MessageIndex>(enterprise ? '/api/enterprise/massage/getMassageIndexForEnterprise?page=1&rows=30' : '/api/hr/massage/getMassageListIndex?page=1&rows=30', token)
/**
 * Relaying and storing happen after `send` returns, with no reply to wait for. The pause gives
 * frames time to arrive, and it is what gives an assertion that nothing arrived its meaning.
 */
const settle = () => sleep(150)

/**
 * Joins conversation 8001, found by its post and resume, as the side the token belongs to. Each
 * call takes its own ticket because a ticket works once. The grant also marks the conversation
 * read for that side, which matters to tests that count unread messages afterwards.
 */
async function joinPushConversation(token: string): Promise<Listening> {
  const reply = await grant(token, 'postInfoId=101&resumeInfoId=6002')
  expect(reply.errCode).toBe(200)
  return listen(reply.data.wsUrl)
}

// Seeded: 周晓明 (1001) and 星河人力 (2001) talk about the push 8001 (李娜 to post 101, 15 messages, the newest unread
// by the recruiter) and about post 102 before any push (8009); 云帆科技 (2002) wrote once about 8003; 陈思 (1002)
// wrote to 星河人力 about 8006. Each of 1001 and 2001 has unread notices.
describe('the message centre', () => {
  // The recruiter's total is 2 + 1 from the two senders plus one notice of each kind, making 5.
  // The 2 for sender 2001 adds up one unread message in each of two conversations. The
  // enterprise's total is 0 + 1 plus one notice, making 2.
  it("lists each side's senders with their unread counts, the notice counts and the total", async () => {
    const recruiter = await index(tokens.HR)
    expect(recruiter.data.massageIndexList).toEqual([
      { sender: 2001, senderName: '星河人力资源有限公司', icouUrl: '', unReadCount: 2 },
      { sender: 2002, senderName: '云帆科技有限公司', icouUrl: '', unReadCount: 1 },
    ])
    expect(recruiter.data).toMatchObject({ systemMassageCount: 1, systemPromptMassageCount: 1, sumCount: 5 })

    const enterprise = await index(tokens.OWNER, true)
    expect(enterprise.data.massageIndexList.map((r) => [r.sender, r.senderName, r.unReadCount])).toEqual([
      [1001, '周晓明', 0],
      [1002, '陈思', 1],
    ])
    expect(enterprise.data.sumCount).toBe(2)
    // An enterprise token on the recruiter's route gets the failure envelope, not an empty list.
    expect((await index(tokens.OWNER)).errCode).toBe(500)
  })

  // The two unread messages that the index shows for sender 2001 split here into one for the post
  // conversation 8009 and one for the push 8001. Having no resume is what puts 8009 in the first
  // list.
  it("lists one sender's post conversations and push conversations", async () => {
    const { data } = await call<ConversationList>('/api/hr/massage/getMassageJobSeekers?page=1&rows=1000&sendUserId=2001', tokens.HR)
    expect(data.sendUserId).toBe(2001)
    expect(data.enterprisePostMassageList).toEqual([{ id: 8009, postInfoId: 102, postInfoName: '客服专员', unReadCount: 1, isRead: 0 }])
    expect(data.massageIndexList).toEqual([
      {
        id: 8001,
        resumePushDetailsId: 8001,
        postInfoId: 101,
        resumeInfoId: 6002,
        icouUrl: '',
        realName: '李娜',
        enterpriseName: '星河人力资源有限公司',
        positionName: '仓储物流专员',
        unReadCount: 1,
        isRead: 0,
      },
    ])
  })

  it('marks the conversations read for all-read, leaving the notices', async () => {
    // Connected before the change, so that it records the total on connecting and then the one
    // after it.
    const unread = await unreadSocket(1001)
    expect((await call('/api/hr/massage/allRead?type=0', tokens.HR)).errCode).toBe(200)
    expect((await index(tokens.HR)).data).toMatchObject({ sumCount: 2, systemMassageCount: 1 })
    await settle()
    // The three unread conversation messages go and the two notices stay: 5 - 3 = 2. Exactly two
    // frames also shows that the change is announced once, not once per message.
    expect(unread.frames).toEqual([{ sumCount: 5 }, { sumCount: 2 }])
  })

  it("deletes a sender from one user's centre only", async () => {
    // Hiding sender 2001 takes its two unread messages out of the total, 5 - 2 = 3. The enterprise
    // still gets a full page of 10 from the same conversation, so the messages are hidden for one
    // user and not removed.
    expect((await call('/api/hr/massage/deleteMagOne?sender=2001', tokens.HR)).errCode).toBe(200)
    expect((await index(tokens.HR)).data.massageIndexList.map((r) => r.sender)).toEqual([2002])
    expect((await index(tokens.HR)).data.sumCount).toBe(3)
    expect((await history(tokens.HR, 'page=1&rows=10&messageType=3&id=8001')).data.elements).toEqual([])
    expect((await history(tokens.OWNER, 'page=1&rows=10&messageType=3&id=8001')).data.elements).toHaveLength(10)
    // User 2003 shares no conversation with this recruiter, so there is nothing to delete and the
    // call fails.
    expect((await call('/api/hr/massage/deleteMagOne?sender=2003', tokens.HR)).errCode).toBe(500)
  })
})

describe('the history of a conversation', () => {
  // Fifteen messages at ten a page give ids 15 to 6, then 5 to 1. `sendFlag` depends on the
  // reader: the oldest row, the resume card sent by the recruiter, is 0 for the recruiter and 1
  // for the enterprise.
  it('pages a push conversation newest first, marking who wrote each row', async () => {
    const first = await history(tokens.HR, 'page=1&rows=10&messageType=3&id=8001')
    const second = await history(tokens.HR, 'page=2&rows=10&messageType=3&id=8001')
    expect(first.data.elements.map((r) => r.id)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6])
    expect(second.data.elements.map((r) => r.id)).toEqual([5, 4, 3, 2, 1])
    expect(first.data.elements[0]).toMatchObject({ massageContent: '没问题，预计下周一给答复。', receivedType: 0, sendFlag: 1, postInfoId: 101, resumeInfoId: 6002 })
    expect(second.data.elements.at(-1)).toMatchObject({ receivedType: 3, sendFlag: 0, resumeInfo: { id: 6002, realName: '李娜', jobName: '仓储物流专员' } })
    expect((await history(tokens.OWNER, 'page=2&rows=10&messageType=3&id=8001')).data.elements.at(-1)?.sendFlag).toBe(1)
  })

  // An id of "1" is not looked up as an id; the resume and post then name the push 8001, and 10 is
  // one page of its 15 messages. The second case finds conversation 8009 by its post alone.
  it.each([
    ['by the push "1" with its resume and post', 'messageType=3&id=1&resumeInfoId=6002&postInfoId=101', 10],
    ['a post conversation by its post', 'messageType=2&sendType=10&postInfoId=102', 2],
  ])('finds a conversation %s', async (_, query, count) => {
    expect((await history(tokens.HR, `page=1&rows=10&${query}`)).data.elements).toHaveLength(count)
  })

  // An outsider gets an empty page, the same answer as for a conversation that does not exist.
  it('shows nothing of a conversation to someone outside it', async () => {
    expect((await history(tokens.OTHER_HR, 'page=1&rows=10&messageType=3&id=8001')).data.elements).toEqual([])
  })
})

describe('the conversation socket', () => {
  it('hands a side of the conversation an address on the same host, and marks the conversation read', async () => {
    const unread = await unreadSocket(1001)
    const reply = await grant(tokens.HR, 'postInfoId=101&resumeInfoId=6002')
    // The address repeats the host and port the request came in on. A ticket is 24 characters of
    // the base64url alphabet, which the pattern covers with some room.
    expect(reply.data.wsUrl).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${sandbox.port}/chat/8001\\?ticket=[\\w-]{20,}$`))
    expect(reply.data).toMatchObject({ enterpriseId: 3001, enterpriseIcon: '', resumeInfoIcon: '', userIcon: '' })
    await settle()
    // Asking for the grant is enough to read the conversation's one unread message, 5 - 1 = 4; no
    // conversation socket is opened here.
    expect(unread.frames).toEqual([{ sumCount: 5 }, { sumCount: 4 }])
  })

  // A recruiter who is not a party gets a failure that does not say whether the conversation
  // exists, while a missing login is turned away earlier with code 400.
  it('refuses a grant to someone outside the conversation', async () => {
    expect((await grant(tokens.OTHER_HR, 'postInfoId=101&resumeInfoId=6002')).errMsg).toBe('会话不存在')
    expect((await call('/api/webSocket/open?postInfoId=101&resumeInfoId=6002', '')).errCode).toBe(400)
  })

  it('lets each ticket open one socket of its own conversation only', async () => {
    const { wsUrl } = (await grant(tokens.HR, 'postInfoId=101&resumeInfoId=6002')).data
    await listen(wsUrl)
    // The first connection used the ticket up, so the same address is refused the second time.
    await expect(listen(wsUrl)).rejects.toThrow('refused with 403')
    const other = (await grant(tokens.HR, 'postInfoId=106&resumeInfoId=6005')).data.wsUrl
    // Post 106 with resume 6005 is conversation 8003. Its ticket is unused and in date, so what
    // refuses it here is the changed conversation id in the path.
    await expect(listen(other.replace('/chat/8003', '/chat/8001'))).rejects.toThrow('refused with 403')
    await expect(listen(wsUrl.split('?')[0])).rejects.toThrow('refused with 403')
  })

  // The control sends to the sockets kept under a path whichever side they belong to, hence 2 sent
  // and the same frame on both. `relay` takes no part in it.
  it("is reached by the sandbox's socket control on its own path", async () => {
    const recruiter = await joinPushConversation(tokens.HR)
    const enterprise = await joinPushConversation(tokens.OWNER)
    const sent = await fetch(new URL('/__sandbox/socket/send', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/chat/8001', frame: { massageContent: '系统提示' } }),
    })
    expect(await sent.json()).toEqual({ sent: 2 })
    await settle()
    expect([recruiter.frames, enterprise.frames]).toEqual([[{ massageContent: '系统提示' }], [{ massageContent: '系统提示' }]])
  })

  // The sender gets no echo, so a client has to show its own text itself. The markup comes through
  // as it was typed, both in the frame and in the history. `isRead` is 1 because the enterprise's
  // socket was open when the text was stored.
  it('relays a text to the other side only and stores it, read when the other side is there', async () => {
    const recruiter = await joinPushConversation(tokens.HR)
    const enterprise = await joinPushConversation(tokens.OWNER)
    recruiter.socket.send(JSON.stringify({ message: '<b>明天</b>见', messageType: 3, resumeInfoId: 6002, postInfoId: 101 }))
    await settle()
    expect(enterprise.frames).toEqual([{ massageContent: '<b>明天</b>见' }])
    expect(recruiter.frames).toEqual([])
    const newest = (await history(tokens.OWNER, 'page=1&rows=10&messageType=3&id=8001')).data.elements[0]
    expect(newest).toMatchObject({ massageContent: '<b>明天</b>见', sendFlag: 1, isRead: 1, receivedType: 0 })
  })

  // The enterprise has its unread socket open but not the conversation, so the text is stored
  // unread and the total goes from 2 to 3.
  it("raises the absent side's unread total and tells its unread socket", async () => {
    const recruiter = await joinPushConversation(tokens.HR)
    const unread = await unreadSocket(2001)
    recruiter.socket.send(JSON.stringify({ message: '在吗', messageType: 3, resumeInfoId: 6002, postInfoId: 101 }))
    await settle()
    expect(unread.frames).toEqual([{ sumCount: 2 }, { sumCount: 3 }])
    expect((await index(tokens.OWNER, true)).data.massageIndexList[0]).toMatchObject({ sender: 1001, unReadCount: 1 })
  })

  // Post 102 is not the post this conversation is about; a card may show another post as long as
  // the same enterprise owns it. The client sends just the id, and the fields come from the stored
  // post.
  it("sends the enterprise's job card of its own post, as the server's post record", async () => {
    const recruiter = await joinPushConversation(tokens.HR)
    const enterprise = await joinPushConversation(tokens.OWNER)
    enterprise.socket.send(JSON.stringify({ messageType: 3, resumeInfoId: 6002, postInfoId: 102, sendType: 2, resumePushDetailsId: 8001 }))
    await settle()
    expect(recruiter.frames).toEqual([
      { sendType: 2, postInfo: { id: 102, positionName: '客服专员', commission: 0, fringeBenefitsListName: expect.any(String), salaryType: expect.any(Number), salaryBigin: expect.anything(), salaryEnd: expect.anything() } },
    ])
  })

  // Each frame breaks one rule of `relay`. The 201 characters are one over the limit, and kind 2
  // belongs to post conversations while 8001 is a push.
  it.each([
    ['a frame that is not JSON', 'hello', 'owner'],
    ['a frame of the other kind of conversation', { message: '你好', messageType: 2, postInfoId: 101, sendType: 10 }, 'owner'],
    ['an empty text', { message: '', messageType: 3, postInfoId: 101 }, 'owner'],
    ['a text over 200 characters', { message: '字'.repeat(201), messageType: 3, postInfoId: 101 }, 'owner'],
    ["a job card from the recruiter", { messageType: 3, postInfoId: 101, sendType: 2, resumePushDetailsId: 8001 }, 'recruiter'],
    ["a job card of another enterprise's post", { messageType: 3, postInfoId: 106, sendType: 2, resumePushDetailsId: 8001 }, 'owner'],
    ['an unknown kind', { messageType: 3, postInfoId: 101, sendType: 5 }, 'owner'],
  ])('drops %s', async (_, frame, from) => {
    const recruiter = await joinPushConversation(tokens.HR)
    // Both sides are connected so that a frame let through by mistake would have someone to reach.
    // The newest id staying 15 shows that nothing was stored either.
    const enterprise = await joinPushConversation(tokens.OWNER)
    const [sender, receiver] = from === 'owner' ? [enterprise, recruiter] : [recruiter, enterprise]
    sender.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    await settle()
    expect(receiver.frames).toEqual([])
    expect((await history(tokens.HR, 'page=1&rows=10&messageType=3&id=8001')).data.elements[0].id).toBe(15)
  })

  it("opens a recruiter's post conversation on first use and relays its texts", async () => {
    const reply = await grant(tokens.HR, 'postInfoId=103&sendType=10')
    // The id is new, so it is read from the last part of the address's path; the ticket is in the
    // query and does not get in the way.
    const id = Number(new URL(reply.data.wsUrl).pathname.split('/').at(-1))
    expect(sandbox.state.data.conversations.find((c) => c.id === id)).toEqual({ id, hrUserId: 1001, enterpriseUserId: 2001, postInfoId: 103, resumeInfoId: null })
    const recruiter = await listen(reply.data.wsUrl)
    // The enterprise names the recruiter with `sendUserId`, since several recruiters may have a
    // conversation about the same post.
    const enterprise = await listen((await grant(tokens.OWNER, 'postInfoId=103&sendType=10&sendUserId=1001')).data.wsUrl)
    recruiter.socket.send(JSON.stringify({ message: '叉车司机还招吗', messageType: 2, postInfoId: 103, sendType: 10 }))
    await settle()
    expect(enterprise.frames).toEqual([{ massageContent: '叉车司机还招吗' }])
    // An enterprise joins a post conversation; it does not start one.
    expect((await grant(tokens.OWNER, 'postInfoId=102&sendType=10&sendUserId=1002')).errMsg).toBe('会话不存在')
  })
})

describe('a push', () => {
  it("opens its conversation with the pushed resume's card, unread by the enterprise", async () => {
    const unread = await unreadSocket(2001)
    // The id that the push returns is also the id of its conversation, which is why the history
    // can be asked for with it directly.
    const { data: id } = await call<number>('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', tokens.HR)
    await settle()
    expect(unread.frames).toEqual([{ sumCount: 2 }, { sumCount: 3 }])
    const [card] = (await history(tokens.OWNER, `page=1&rows=10&messageType=3&id=${id}`)).data.elements
    expect(card).toMatchObject({ receivedType: 3, sendFlag: 1, isRead: 0, resumeInfo: { id: 6012, postInfoId: 101, realName: '孙悦', jobName: '仓储物流专员' } })
  })
})

describe('what the conversation page reads besides', () => {
  // Conversations 8003 and 8001 are read here by one of their parties, and the last call by a
  // recruiter who belongs to neither.
  it("answers a push's process snapshot to its two sides only", async () => {
    expect((await call('/api/hr/recruit/complaintInit?resumePushDetailsId=8003', tokens.HR)).data).toMatchObject({ processStatus: 8, titleTop: expect.any(String), titleBottom: expect.any(String) })
    expect((await call('/api/hr/recruit/complaintInit?resumePushDetailsId=8001', tokens.OWNER)).data).toMatchObject({ processStatus: 2 })
    expect((await call('/api/hr/recruit/complaintInit?resumePushDetailsId=8001', tokens.OTHER_HR)).errCode).toBe(500)
  })

  it.each([
    [101, true],
    [104, false],
  ])('answers whether post %s is online: %s', async (post, online) => {
    expect((await call(`/api/postInfo/selectStauts?postInfoId=${post}`, tokens.OWNER)).data).toBe(online)
  })
})

describe('the conversation control', () => {
  const add = (body: unknown) =>
    fetch(new URL('/__sandbox/conversation/messages', sandbox.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  // The recruiter writes the first and third text and the enterprise the second, so reading as the
  // recruiter from newest to oldest gives flags 0, 1, 0.
  it('adds read texts to a conversation, the two sides taking turns, newest first in its history', async () => {
    expect(await (await add({ conversationId: 8001, count: 3 })).json()).toEqual({ added: 3 })
    const rows = (await history(tokens.HR, 'page=1&rows=3&messageType=3&id=8001')).data.elements
    expect(rows.map((r) => [r.massageContent, r.sendFlag, r.isRead])).toEqual([
      ['消息 3', 0, 1],
      ['消息 2', 1, 1],
      ['消息 1', 0, 1],
    ])
  })

  // One unknown conversation, then counts just below and just above the accepted range of 0 to
  // 5000.
  it.each([[{ conversationId: 1, count: 3 }], [{ conversationId: 8001, count: -1 }], [{ conversationId: 8001, count: 5001 }]])('refuses %j', async (body) => {
    expect((await add(body)).status).toBe(400)
  })
})
