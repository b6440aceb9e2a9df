import type { FastifyPluginAsync } from 'fastify'
import type { WebSocket } from 'ws'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { idOf, nowText, paged } from '../util.ts'

/** One chat message of a fair's live room, oldest first. */
export interface StoredLiveMessage {
  jobFairActivitiesInfoId: number
  userId: number
  nikeName: string
  userIcon: string
  magContent: string
  createTime: string
}

/** A fair's live room: its like total, pinned announcement and muted users. */
export interface StoredLiveRoom {
  jobFairActivitiesInfoId: number
  loveTotal: number
  directContent: string
  mutedUserIds: number[]
}

const PREFIX = '/directSeed/'
const CHAT = 2
const LIKE = 3
const MUTED_FRAME = JSON.stringify({ magType: 5, magContent: '' })

export const livePath = (fairId: number) => `${PREFIX}${fairId}`
const fairIdOfPath = (path: string) => idOf(path.slice(PREFIX.length))

/** The room of a fair, made on first use. */
export function liveRoomOf(state: SandboxState, fairId: number): StoredLiveRoom {
  let room = state.data.liveRooms.find((r) => r.jobFairActivitiesInfoId === fairId)
  if (!room) {
    room = { jobFairActivitiesInfoId: fairId, loveTotal: 0, directContent: '', mutedUserIds: [] }
    state.data.liveRooms.push(room)
  }
  return room
}

function readFrame(text: string): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(text)
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const liveChatRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state, hub }) => {
  const viewers = (path: string) => hub.send(path, JSON.stringify({ magType: 0, magContent: hub.count(path) }))

  function received(path: string, socket: WebSocket, text: string) {
    const frame = readFrame(text)
    const fairId = fairIdOfPath(path)
    if (!frame || !state.data.fairs.some((f) => f.id === fairId)) return
    const room = liveRoomOf(state, fairId)
    // Viewer counts, join notices, announcements and mute notices come only from the server.
    switch (Number(frame.magType)) {
      case CHAT: {
        const userId = idOf(frame.userId)
        if (room.mutedUserIds.includes(userId)) {
          socket.send(hub.outgoing ? hub.outgoing(MUTED_FRAME) : MUTED_FRAME)
          return
        }
        const message = { userId, nikeName: str(frame.nikeName), userIcon: str(frame.userIcon), magContent: str(frame.magContent) }
        state.data.liveMessages.push({ jobFairActivitiesInfoId: fairId, ...message, createTime: nowText() })
        hub.send(path, JSON.stringify({ ...message, magType: CHAT }), socket)
        return
      }
      case LIKE:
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
}
