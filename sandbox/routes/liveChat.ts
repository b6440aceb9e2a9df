/*
 * Runs the live chat and live room of each fair: a socket per fair for messages, likes and counts,
 * and HTTP routes for history, streaming addresses, announcements and mutes. A socket frame is
 * parsed, checked against the known fairs and then either stored and relayed as chat or added to
 * the like total. The HTTP routes change the same room record the socket handler reads, so a mute
 * applies from the next message on and an announcement is pushed to open sockets at once. Routes
 * that run a room first go through `streamerOf`, which returns either the room or a ready refusal.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, nowText, paged } from '../util.ts'
import { userOfToken, users } from '../callers.ts'
import { userInfoOf } from './login.ts'
import type { StoredLiveRoom } from '../records/fairs.ts'

const PREFIX = '/directSeed/'
const CHAT = 2
const LIKE = 3
/**
 * The notice is the same for each muted message, so it is serialised once.
 */
const MUTED_FRAME = JSON.stringify({ magType: 5, magContent: '' })

export const livePath = (fairId: number) => `${PREFIX}${fairId}`
/**
 * Undoes `livePath`: `/directSeed/57` loses its prefix and leaves `57` for `idOf`.
 */
const fairIdOfPath = (path: string) => idOf(path.slice(PREFIX.length))

/** The room of a fair, made on first use. */
export function liveRoomOf(state: SandboxState, fairId: number): StoredLiveRoom {
  // The stored object itself is returned, so callers change the room by writing to it.
  // `liveRoomOf` does not check that the fair exists; its callers do that first, or rooms would
  // pile up for unknown ids.
  let room = state.data.liveRooms.find((r) => r.jobFairActivitiesInfoId === fairId)
  if (!room) {
    room = { jobFairActivitiesInfoId: fairId, loveTotal: 0, directContent: '', mutedUserIds: [], pushUrls: [], pushCalls: [] }
    state.data.liveRooms.push(room)
  }
  return room
}

function readFrame(text: string): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(text)
    // `JSON.parse` also accepts numbers, strings, `null` and arrays. These are turned away here so
    // that `received` can read named fields without further checks.
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Keeps strings and turns numbers into text, so 99 becomes `'99'`. Objects, booleans and missing
 * values become an empty string.
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const liveChatRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state, hub }) => {
  // The count goes to all sockets on the path, including the one that just joined, so a first
  // viewer is told 1.
  const viewers = (path: string) => hub.send(path, JSON.stringify({ magType: 0, magContent: hub.count(path) }))

  function received(path: string, socket: WebSocket, text: string) {
    const frame = readFrame(text)
    const fairId = fairIdOfPath(path)
    // An unreadable frame or an unknown fair ends here without a reply, before `liveRoomOf` could
    // create a room for it.
    if (!frame || !state.data.fairs.some((f) => f.id === fairId)) return
    const room = liveRoomOf(state, fairId)
    // Viewer counts, join notices, announcements and mute notices come only from the server.
    switch (Number(frame.magType)) {
      case CHAT: {
        const userId = idOf(frame.userId)
        if (room.mutedUserIds.includes(userId)) {
          // This answer goes straight to one socket and not through `hub.send`, so the hub's
          // optional `outgoing` conversion has to be applied by hand.
          socket.send(hub.outgoing ? hub.outgoing(MUTED_FRAME) : MUTED_FRAME)
          return
        }
        // Builds the message from four named fields, so anything else in the frame is neither
        // stored nor relayed.
        const message = { userId, nikeName: str(frame.nikeName), userIcon: str(frame.userIcon), magContent: str(frame.magContent) }
        state.data.liveMessages.push({ jobFairActivitiesInfoId: fairId, ...message, createTime: nowText() })
        // Passing the sender's socket leaves it out of the relay, whereas likes and counts go to
        // everyone.
        hub.send(path, JSON.stringify({ ...message, magType: CHAT }), socket)
        return
      }
      case LIKE:
        // The total lives in the room, so whatever number the client sends with a like is ignored.
        room.loveTotal += 1
        hub.send(path, JSON.stringify({ magType: LIKE, magContent: room.loveTotal }))
    }
  }

  hub.accept(app, PREFIX, { opened: (path) => viewers(path), closed: (path) => viewers(path), message: received })

  app.get('/api/jobFairActivitiesInfo/getJobFairActivitiesMassage', async (req) => {
    const query = fields(req)
    const fairId = idOf(query.jobFairActivitiesInfoId)
    if (!state.data.fairs.some((f) => f.id === fairId)) return fail(500, '招聘会不存在')
    return ok(paged(state.data.liveMessages.filter((m) => m.jobFairActivitiesInfoId === fairId), query))
  })

  const fairOf = (id: unknown) => state.data.fairs.find((f) => f.id === idOf(id))
  const absolute = (req: FastifyRequest, address: string | undefined) =>
    address && address.startsWith('/') ? `${req.protocol}://${req.host}${address}` : (address ?? '')

  /** Only a signed-in user allowed to stream (`directFlag` 0) runs a fair's room. */
  function streamerOf(req: FastifyRequest): { fairId: number; room: StoredLiveRoom } | { refusal: ReturnType<typeof fail> } {
    // The checks run from the caller to the fair: no valid token gives 400, a `directFlag` other
    // than 0 (a missing one included) gives 500, and so does an unknown fair. The room is made
    // after all three pass. Callers tell the two result shapes apart with `'refusal' in streamer`.
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return { refusal: fail(400, '请登录') }
    if (user.directFlag !== 0) return { refusal: fail(500, '您没有直播权限') }
    const fair = fairOf(fields(req).jobFairActivitiesInfoId)
    if (!fair) return { refusal: fail(500, '招聘会不存在') }
    return { fairId: fair.id, room: liveRoomOf(state, fair.id) }
  }

  app.get('/api/jobFairActivitiesInfo/getPushUrl', async (req) => {
    const streamer = streamerOf(req)
    if ('refusal' in streamer) return streamer.refusal
    const { fairId, room } = streamer
    // The session number is one more than the addresses already given, so a room's first address
    // ends in 1 and its second in 2. Earlier ones stay in the list and remain accepted by the push
    // route.
    const pushUrl = `rtmp://live.sandbox.quorvel/live/fair-${fairId}?session=${room.pushUrls.length + 1}`
    room.pushUrls.push(pushUrl)
    return ok({ directContent: room.directContent, pushUrl })
  })

  app.get('/api/jobFairActivitiesInfo/getPullUrl', async (req) => {
    const fair = fairOf(fields(req).jobFairActivitiesInfoId)
    if (!fair) return fail(500, '招聘会不存在')
    const room = liveRoomOf(state, fair.id)
    // Stored addresses beginning with a slash get the protocol and host of this request in front,
    // full ones pass unchanged and a missing one becomes an empty string.
    return ok({ directContent: room.directContent, videoUrl: absolute(req, fair.videoUrl), directSeedUrl: absolute(req, fair.directSeedUrl) })
  })

  app.get('/api/jobFairActivitiesInfo/updateContent', async (req) => {
    const streamer = streamerOf(req)
    if ('refusal' in streamer) return streamer.refusal
    const { fairId, room } = streamer
    room.directContent = str(fields(req).directContent)
    // The room is updated before this send, so a viewer who asks for the pull address on seeing
    // the frame reads the new text.
    hub.send(livePath(fairId), JSON.stringify({ magType: 4, magContent: room.directContent }))
    return ok(null)
  })

  app.get('/api/jobFairActivitiesInfo/prohibitionList', async (req) => {
    const streamer = streamerOf(req)
    if ('refusal' in streamer) return streamer.refusal
    const rows = streamer.room.mutedUserIds.map((userId) => {
      const user = users(state).find((u) => u.id === userId)
      // Named as the chat names them: an enterprise by its company.
      return { userId, userIcon: user?.userIcon ?? '', nikeName: user ? userInfoOf(user).realName : String(userId) }
    })
    return ok(paged(rows, fields(req)))
  })

  app.get('/api/jobFairActivitiesInfo/prohibition', async (req) => {
    const streamer = streamerOf(req)
    if ('refusal' in streamer) return streamer.refusal
    const query = fields(req)
    const userId = idOf(query.userId)
    if (!given(query.userId) || !Number.isFinite(userId)) return fail(500, '用户不存在')
    const { room } = streamer
    // The id is taken out first in both cases. Muting twice therefore leaves one entry, and any
    // `type` other than 1 simply lifts the mute.
    room.mutedUserIds = room.mutedUserIds.filter((id) => id !== userId)
    if (Number(query.type) === 1) room.mutedUserIds.push(userId)
    return ok(null)
  })

  // The sandbox build's live pusher reports here; a start counts only for an address the room handed out.
  app.post<{ Body: Record<string, unknown> }>('/__sandbox/live/push', async (req, reply) => {
    // What remains after the three named fields becomes `settings`: a body with `action`, `url`,
    // `camera` and `mode: 'FHD'` leaves `{ mode: 'FHD' }`.
    const { action, url, camera, ...settings } = (req.body ?? {}) as Record<string, unknown>
    const address = str(url)
    const room = state.data.liveRooms.find((r) => r.pushUrls.includes(address))
    if (!room) return reply.code(400).send({ errMsg: `livePusher:fail ${address ? 'unknown address' : 'no address'}` })
    room.pushCalls.push({ action: str(action), url: address, camera: str(camera), settings, at: nowText() })
    return { ok: true }
  })

  app.get('/__sandbox/live/push', async (req) => {
    const fairId = idOf(fields(req).jobFairActivitiesInfoId)
    // Looks the room up without creating it, so a fair whose room was not used yet answers an
    // empty list.
    return state.data.liveRooms.find((r) => r.jobFairActivitiesInfoId === fairId)?.pushCalls ?? []
  })

  // The bench's long replay: `count` more history rows for the fair.
  app.post<{ Body: { jobFairActivitiesInfoId?: unknown; count?: unknown } }>('/__sandbox/live/history', async (req, reply) => {
    const fair = fairOf(req.body?.jobFairActivitiesInfoId)
    const count = Number(req.body?.count)
    // A missing or non-numeric count becomes `NaN`, which `Number.isInteger` rejects along with
    // fractions.
    if (!fair || !Number.isInteger(count) || count < 1 || count > 10000) return reply.code(400).send({ errMsg: 'a fair and a count from 1 to 10000' })
    // The whole batch shares one time, so the order of the rows comes from the order of insertion
    // and not from `createTime`.
    const at = nowText()
    for (let i = 1; i <= count; i++) {
      // Rows go directly into the history and nothing is sent to open sockets.
      state.data.liveMessages.push({ jobFairActivitiesInfoId: fair.id, userId: 1002, nikeName: '陈思', userIcon: '', magContent: `第${i}条回放消息`, createTime: at })
    }
    return { added: count }
  })
}
