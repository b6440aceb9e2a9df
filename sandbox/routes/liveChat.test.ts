// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { CHENSI, ZHOUXM, call, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { LiveChatEntry, LiveMuteEntry, LiveRoomInfo } from '../../src/types/jobFair.ts'

/**
 * The tests expect rooms that start fresh. One test mutes users 1002 and 2002 in fair 57, yet the
 * later mute test expects a list holding just 1002, and the like test expects its total to start
 * from 1.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { STREAMER: ZHOUXM, VIEWER: CHENSI })
const sockets: WebSocket[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing its sockets over, so the clean-up after the
  // next test does not close the same sockets again.
  for (const socket of sockets.splice(0)) socket.close()
})

/** Opens a fair's live-chat socket and keeps every frame it receives, parsed. */
function listen(fairId: number): Promise<{ socket: WebSocket; frames: Record<string, unknown>[] }> {
  // `replace` with a string changes the first match alone, which turns `http` into `ws` at the
  // start of the address. The path is joined without a slash, so `sandbox.url` has to end in one.
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}directSeed/${fairId}`)
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  // The listener is attached before the socket opens. The server sends a viewer count on joining,
  // and a listener added after `open` could miss it.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))))
  return new Promise((resolve, reject) => {
    // The caller gets the same array the listener keeps filling. A test must therefore clear it
    // with `length = 0`, because a new array would receive nothing.
    socket.once('open', () => resolve({ socket, frames }))
    socket.once('error', reject)
  })
}
/**
 * Several tests check that no frame came, which no event can announce. A fixed pause gives the
 * frames time to cross the sockets before the check.
 */
const settle = () => sleep(150)
/**
 * The page of 1000 rows is far larger than what these tests store, so one request brings back the
 * whole history.
 */
const history = (fairId: number) => call<PagedList<LiveChatEntry>>(sandbox, `/api/jobFairActivitiesInfo/getJobFairActivitiesMassage?page=1&rows=1000&jobFairActivitiesInfoId=${fairId}`)
const send = (socket: WebSocket, frame: object) => socket.send(JSON.stringify(frame))

describe('the live-chat socket of a fair', () => {
  it('tells everyone the number open as sockets come and go', async () => {
    const a = await listen(57)
    const b = await listen(57)
    await settle()
    b.socket.close()
    await settle()
    // The first socket sees 1 for its own arrival, 2 when the second joins and 1 again when that
    // one leaves.
    expect(a.frames).toEqual([
      { magType: 0, magContent: 1 },
      { magType: 0, magContent: 2 },
      { magType: 0, magContent: 1 },
    ])
  })

  it('relays a message to the others only, keeps it as history and drops kinds only the server sends', async () => {
    const a = await listen(57)
    const b = await listen(57)
    const other = await listen(59)
    await settle()
    // Clears the viewer counts from the joins, so the later comparison covers just what the
    // messages below cause.
    for (const frames of [a.frames, b.frames, other.frames]) frames.length = 0
    const message = { userId: 1001, magType: 2, magContent: '<b>你好</b>', userIcon: '/me.png', nikeName: '周晓明' }
    send(a.socket, message)
    // These kinds match no case in the server's switch, so they cause neither a relay nor a stored
    // row.
    for (const magType of [0, 1, 4, 5]) send(a.socket, { magType, magContent: 99, nikeName: '假' })
    // Text that does not parse is dropped and the connection stays up.
    a.socket.send('not json')
    await settle()
    // The sender gets no echo, the second socket of fair 57 gets the message once, and fair 59
    // hears nothing of it.
    expect([a.frames, b.frames, other.frames]).toEqual([[], [message], []])
    const { data } = await history(57)
    // A single row also proves that the four refused kinds and the unparsable text left nothing in
    // the history.
    expect(data.elements).toEqual([expect.objectContaining({ userId: 1001, magContent: '<b>你好</b>', nikeName: '周晓明' })])
  })

  it('raises the like total with each like and sends it to all', async () => {
    const a = await listen(57)
    const b = await listen(57)
    await settle()
    b.frames.length = 0
    // The two likes come from different sockets, so their order of arrival may vary. The expected
    // frames are still 1 and then 2, since the server does the counting and neither like carries a
    // number.
    send(a.socket, { magType: 3 })
    send(b.socket, { magType: 3 })
    await settle()
    expect(b.frames).toEqual([
      { magType: 3, magContent: 1 },
      { magType: 3, magContent: 2 },
    ])
  })

  it('answers the seeded history of a recorded fair, oldest first', async () => {
    const { data } = await history(62)
    expect(data.elements.map((m) => m.nikeName)).toEqual(['陈思', '王磊', '周晓明'])
  })
})

describe('the live room of a fair', () => {
  const room = (path: string, token?: string) => call<unknown>(sandbox, `/api/jobFairActivitiesInfo/${path}`, token)
  const pushControl = async (body: object) => {
    const res = await fetch(new URL('/__sandbox/live/push', sandbox.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return [res.status, await res.json()]
  }

  it('hands a push address, the announcement and mutes only to a user allowed to stream', async () => {
    for (const path of ['getPushUrl?jobFairActivitiesInfoId=57', 'updateContent?jobFairActivitiesInfoId=57&directContent=x', 'prohibitionList?jobFairActivitiesInfoId=57&page=1&rows=200']) {
      // Without a token the refusal is the 400 for not being signed in. With the viewer's token it
      // is the message about lacking the right to stream, so the two reasons are told apart.
      expect([(await room(path)).errCode, (await room(path, tokens.VIEWER)).errMsg]).toEqual([400, '您没有直播权限'])
    }
    const pushed = await call<LiveRoomInfo>(sandbox, '/api/jobFairActivitiesInfo/getPushUrl?jobFairActivitiesInfoId=57', tokens.STREAMER)
    expect(pushed.data.pushUrl).toMatch(/^rtmp:\/\/.+fair-57/)
  })

  it('names each muted user as the chat does: a recruiter by name, an enterprise by its company', async () => {
    // The calls are awaited in turn because the list keeps the order of muting, and the expected
    // names depend on that order.
    for (const userId of [1002, 2002]) await room(`prohibition?jobFairActivitiesInfoId=57&userId=${userId}&type=1`, tokens.STREAMER)
    const list = await call<{ elements: LiveMuteEntry[] }>(sandbox, '/api/jobFairActivitiesInfo/prohibitionList?jobFairActivitiesInfoId=57&page=1&rows=200', tokens.STREAMER)
    expect(list.data.elements.map((e) => e.nikeName)).toEqual(['陈思', '云帆科技有限公司'])
  })

  it('takes pusher calls only for an address it handed out, and lists them for the fair', async () => {
    // No address has been handed out under this URL, so no room claims it and the call is refused
    // before anything is recorded.
    expect(await pushControl({ action: 'start', url: 'rtmp://elsewhere/x' })).toEqual([400, { errMsg: 'livePusher:fail unknown address' }])
    const { data } = await call<LiveRoomInfo>(sandbox, '/api/jobFairActivitiesInfo/getPushUrl?jobFairActivitiesInfoId=57', tokens.STREAMER)
    // `mode` is not one of the fields the route picks out by name, so it is expected back inside
    // `settings` below.
    expect((await pushControl({ action: 'start', url: data.pushUrl, camera: 'front', mode: 'FHD' }))[0]).toBe(200)
    const calls = await (await fetch(new URL('/__sandbox/live/push?jobFairActivitiesInfoId=57', sandbox.url))).json()
    expect(calls).toEqual([expect.objectContaining({ action: 'start', url: data.pushUrl, camera: 'front', settings: { mode: 'FHD' } })])
  })

  it('sends a new announcement to the room and hands it to viewers', async () => {
    const viewer = await listen(57)
    await settle()
    // Drops the viewer count that came with joining, which leaves the announcement as the one
    // expected frame.
    viewer.frames.length = 0
    await room(`updateContent?jobFairActivitiesInfoId=57&directContent=${encodeURIComponent('欢迎')}`, tokens.STREAMER)
    await settle()
    expect(viewer.frames).toEqual([{ magType: 4, magContent: '欢迎' }])
    // A viewer who joins later missed the frame, so the announcement must also come with the pull
    // address, which needs no token.
    const pulled = await call<LiveRoomInfo>(sandbox, '/api/jobFairActivitiesInfo/getPullUrl?jobFairActivitiesInfoId=57')
    expect(pulled.data).toMatchObject({ directContent: '欢迎', directSeedUrl: expect.stringMatching(/^http.+57\.m3u8$/) })
  })

  it('tells a muted user so and passes their messages on to nobody, until the mute is lifted', async () => {
    const muted = await listen(57)
    const other = await listen(57)
    await room('prohibition?jobFairActivitiesInfoId=57&userId=1002&type=1', tokens.STREAMER)
    const list = await call<{ elements: LiveMuteEntry[] }>(sandbox, '/api/jobFairActivitiesInfo/prohibitionList?jobFairActivitiesInfoId=57&page=1&rows=200', tokens.STREAMER)
    expect(list.data.elements).toEqual([{ userId: 1002, userIcon: '', nikeName: '陈思' }])
    await settle()
    // Both lists are cleared after the mute, so the frames that follow can come just from the
    // message sent below.
    for (const frames of [muted.frames, other.frames]) frames.length = 0
    send(muted.socket, { userId: 1002, magType: 2, magContent: '还在吗', nikeName: '陈思' })
    await settle()
    // The muted sender gets one notice of kind 5, and the other socket gets nothing at all.
    expect([muted.frames.map((f) => f.magType), other.frames]).toEqual([[5], []])

    await room('prohibition?jobFairActivitiesInfoId=57&userId=1002&type=0', tokens.STREAMER)
    send(muted.socket, { userId: 1002, magType: 2, magContent: '好了', nikeName: '陈思' })
    await settle()
    // The message sent during the mute is not delivered afterwards: the other socket has just the
    // one sent once the mute was lifted.
    expect(other.frames.map((f) => f.magContent)).toEqual(['好了'])
  })
})
