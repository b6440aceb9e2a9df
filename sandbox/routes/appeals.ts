/*
 * Runs appeals about a recruiter's push, from raising one to closing it, with a live chat between
 * the recruiter and the post's owner. Each HTTP route first finds the caller by token, then the
 * push, and goes on only if that user is a side of it; the appeal is looked up by the push's id.
 * The chat starts with customerOpen, which hands out a short-lived ticket, and the socket route
 * uses that ticket up before it connects. Messages are stored as well as relayed, so a side that
 * isn't connected can find them in the history.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { SandboxContext } from '../context.ts'
import { addMessage } from '../conversations.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { idOf, nowText, paged, text } from '../util.ts'
import type { SeedData } from '../records/seed.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredAppeal, StoredProcess } from '../records/resumes.ts'
import type { AppealGrant, AppealListRow, AppealRecord } from '../../src/types/appeal.ts'

/**
 * An appeal starts at complaintStatusApp 0. Calling customer service takes it to 3, resolving
 * takes 0 or 3 to 1, and closing takes 1 to 2, which no route here leaves again.
 */
const RESOLVED = 1
const CLOSED = 2
const AWAITING_SERVICE = 3
const MAX_TEXT = 200
const MAX_PICTURES = 6
const TICKET_MS = 60_000
/**
 * Appeal messages use the push's id as their conversation id, so this type is what separates them
 * from other conversations about the same push.
 */
const APPEAL_KIND = 4
const CHAT_PREFIX = '/complaintChat/'

/**
 * Ties a socket to one push and one user, so the connection itself needs no login header. The
 * expiry is in ms since the epoch.
 */
interface Ticket {
  pushId: number
  userId: number
  expires: number
}
/**
 * The user id tells the relay who is sending and which sockets belong to the receiver. One user
 * may have several connections.
 */
interface Connection {
  socket: WebSocket
  userId: number
}

/** Tickets and open appeal sockets of one seed generation: a reset starts them afresh. */
const sessionsBySeed = new WeakMap<SeedData, { tickets: Map<string, Ticket>; open: Map<number, Set<Connection>> }>()
function sessionsOf(state: SandboxState) {
  // Looked up by the current data object on each call, so once a reset replaces that object,
  // earlier tickets are no longer found.
  let sessions = sessionsBySeed.get(state.data)
  if (!sessions) sessionsBySeed.set(state.data, (sessions = { tickets: new Map(), open: new Map() }))
  return sessions
}

export const appealRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state, hub }) => {
  const appeals = () => state.data.appeals
  const appealOf = (pushId: number) => appeals().find((a) => a.resumePushDetailsId === pushId)
  const postOf = (id: number) => state.data.posts.find((p) => p.id === id)
  // Goes from the post to its enterprise, and answers undefined when either is gone; the callers
  // fall back to blank values.
  const enterpriseOf = (postId: number) => state.data.enterprises.find((e) => e.id === postOf(postId)?.enterpriseId)
  const resumeOf = (id: number) => state.data.resumes.find((r) => r.id === id)
  const ownerOf = (p: StoredProcess) => enterpriseOf(p.postInfoId)?.userId
  const userById = (id: number | undefined) => (state.data.users as LoginUser[]).find((u) => u.id === id)

  // Without a kind, recruiters and enterprises are both let in, and isSide decides later what they
  // may see.
  function caller(req: FastifyRequest, kind?: LoginUser['kind']): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return { refusal: fail(400, '请登录') }
    if (kind && user.kind !== kind) return { refusal: fail(FAILED, kind === 'enterprise' ? '仅企业账号可用' : '仅个人用户可用') }
    return { user }
  }

  /** A push the user is a side of: the recruiter who made it or the owner of its post. */
  const isSide = (p: StoredProcess, user: LoginUser) => (user.kind === 'hr' ? p.hrUserId === user.id : ownerOf(p) === user.id)
  // Someone else's push and an unknown id both give undefined, so the routes answer the two alike.
  const sidesPush = (user: LoginUser, pushId: number) => state.data.processes.find((p) => p.id === pushId && isSide(p, user))

  // Also works before an appeal exists: its fields are then blank and complaintFlag is false, so a
  // form can be shown from the same answer.
  function recordOf(p: StoredProcess): AppealRecord {
    const appeal = appealOf(p.id)
    const enterprise = enterpriseOf(p.postInfoId)
    const resume = resumeOf(p.resumeInfoId)
    return {
      processStatus: p.processStatus,
      titleTop: p.titleTop,
      titleBottom: p.titleBottom,
      icouUrl: resume?.icouUrl ?? '',
      realName: resume?.realName ?? '',
      postInfoId: p.postInfoId,
      postInfoName: postOf(p.postInfoId)?.positionName ?? '',
      enterpriseId: enterprise?.id ?? null,
      enterpriseName: enterprise?.enterpriseName ?? '',
      complaintTime: appeal?.complaintTime ?? '',
      complaintTitle: appeal?.complaintTitle ?? '',
      complaintRecode: appeal?.complaintRecode ?? '',
      photoEvidence: appeal?.photoEvidence ?? '',
      complaintFlag: appeal !== undefined,
    }
  }

  function rowOf(p: StoredProcess): AppealListRow {
    // A push without an appeal gets status null in its row, which must stay distinct from 0, a
    // freshly raised appeal.
    const appeal = appealOf(p.id)
    const resume = resumeOf(p.resumeInfoId)
    return {
      id: p.id,
      postInfoId: p.postInfoId,
      postInfoName: postOf(p.postInfoId)?.positionName ?? '',
      resumeInfoId: p.resumeInfoId,
      icouUrl: resume?.icouUrl ?? '',
      realName: resume?.realName ?? '',
      processStatus: p.processStatus,
      complaintTime: appeal?.complaintTime ?? '',
      complaintStatusApp: appeal?.complaintStatusApp ?? null,
    }
  }

  /** The user's pushes named like the search, newest first; `raised` keeps only open appeals, newest appeal first. */
  function listed(user: LoginUser, query: Record<string, unknown>, raised: boolean) {
    const name = text(query.realNameSearch).trim()
    // Filtering makes a new array, so the sort doesn't reorder the stored pushes. The raised
    // filter must come before the sort, which reads the appeal of every row without checking. The
    // times compare correctly as text because they run from year to second at fixed width; equal
    // times fall back to the higher push id.
    const rows = state.data.processes
      .filter((p) => isSide(p, user))
      .filter((p) => !name || (resumeOf(p.resumeInfoId)?.realName ?? '').includes(name))
      .filter((p) => !raised || (appealOf(p.id) !== undefined && appealOf(p.id)!.complaintStatusApp !== CLOSED))
      .sort((a, b) => (raised ? appealOf(b.id)!.complaintTime.localeCompare(appealOf(a.id)!.complaintTime) : 0) || b.id - a.id)
    return ok(paged(rows.map(rowOf), query))
  }

  app.get('/api/hr/recruit/complaintInit', async (req) => {
    const found = caller(req)
    if ('refusal' in found) return found.refusal
    // Open to both sides, since no kind is asked for above.
    const push = sidesPush(found.user, idOf(fields(req).resumePushDetailsId))
    return push ? ok(recordOf(push)) : fail(FAILED, '招聘进程不存在')
  })

  app.post('/api/hr/recruit/complaintSubmit', async (req) => {
    const found = caller(req, 'hr')
    if ('refusal' in found) return found.refusal
    const body = fields(req)
    // The form's id is the push's id, not one of the appeal's own.
    const push = sidesPush(found.user, idOf(body.id))
    if (!push) return fail(FAILED, '招聘进程不存在')
    // One appeal per push, whatever its status: a closed one still blocks a new one.
    if (appealOf(push.id)) return fail(FAILED, '请勿重复提交')
    const [title, detail, evidence] = [text(body.complaintTitle).trim(), text(body.complaintRecode).trim(), text(body.photoEvidence)]
    // Empty parts are dropped before counting, so 'a,,b,' counts as two pictures and is stored as
    // 'a,b', and an empty text counts as none.
    const pictures = evidence.split(',').filter(Boolean)
    if (!title || !detail) return fail(FAILED, '申述标题和详情不能为空')
    if (pictures.length === 0 || pictures.length > MAX_PICTURES) return fail(FAILED, '图片举证为1至6张')
    appeals().push({
      resumePushDetailsId: push.id,
      complaintTitle: title,
      complaintRecode: detail,
      photoEvidence: pictures.join(','),
      complaintTime: nowText(),
      complaintStatusApp: 0,
      customerServiceFlag: false,
    })
    return ok(null)
  })

  // Lists all of the recruiter's pushes, appealed or not; the feedback routes below keep only
  // appeals that aren't closed.
  app.get('/api/hr/recruit/complaintList', async (req) => {
    const found = caller(req, 'hr')
    return 'refusal' in found ? found.refusal : listed(found.user, fields(req), false)
  })
  for (const [kind, root] of [['hr', '/api/hr/recruit'], ['enterprise', '/api/enterprise/recruit']] as const) {
    app.get(`${root}/complaintFeedback`, async (req) => {
      const found = caller(req, kind)
      return 'refusal' in found ? found.refusal : listed(found.user, fields(req), true)
    })
  }

  /** The open appeal of a push the user is a side of. */
  function sidesAppeal(req: FastifyRequest, kind: LoginUser['kind']): { appeal: StoredAppeal } | { refusal: ReturnType<typeof fail> } {
    const found = caller(req, kind)
    // The refusal already has the shape this function returns, so it is passed on whole.
    if ('refusal' in found) return found
    const push = sidesPush(found.user, idOf(fields(req).resumePushDetailsId))
    const appeal = push && appealOf(push.id)
    // A closed appeal is treated as missing. This matters to the recruiter's resolved route, which
    // would otherwise turn status 2 back into 1.
    if (!appeal || appeal.complaintStatusApp === CLOSED) return { refusal: fail(FAILED, '申述不存在') }
    return { appeal }
  }

  // The recruiter resolves an open appeal in its chat and closes a resolved one from the list.
  app.post('/api/hr/recruit/resolved', async (req) => {
    const found = sidesAppeal(req, 'hr')
    if ('refusal' in found) return found.refusal
    // From 0 or 3 this goes to 1, and from 1 to 2, so a call sent twice both resolves and closes.
    found.appeal.complaintStatusApp = found.appeal.complaintStatusApp === RESOLVED ? CLOSED : RESOLVED
    return ok(null)
  })
  app.post('/api/enterprise/recruit/resolved', async (req) => {
    const found = sidesAppeal(req, 'enterprise')
    if ('refusal' in found) return found.refusal
    // An enterprise can confirm the end of an appeal but can't declare it resolved.
    if (found.appeal.complaintStatusApp !== RESOLVED) return fail(FAILED, '申述尚未解决')
    found.appeal.complaintStatusApp = CLOSED
    return ok(null)
  })
  app.post('/api/hr/recruit/customerService', async (req) => {
    const found = sidesAppeal(req, 'hr')
    if ('refusal' in found) return found.refusal
    // Repeating the call changes nothing. On a resolved appeal the flag is set but the status
    // stays 1, so asking for help doesn't reopen it.
    if (!found.appeal.customerServiceFlag) {
      found.appeal.customerServiceFlag = true
      if (found.appeal.complaintStatusApp === 0) found.appeal.complaintStatusApp = AWAITING_SERVICE
    }
    return ok(null)
  })

  // The grant names the appeal by its post and resume and hands out a one-time ticket for its socket.
  app.get('/api/webSocket/customerOpen', async (req) => {
    const found = caller(req)
    if ('refusal' in found) return found.refusal
    const query = fields(req)
    const push = state.data.processes.find(
      (p) => p.postInfoId === idOf(query.postInfoId) && p.resumeInfoId === idOf(query.resumeInfoId) && isSide(p, found.user),
    )
    const appeal = push && appealOf(push.id)
    // Unlike sidesAppeal, this lets a closed appeal through; its chat can still be opened, with
    // complaintStatusFlag true.
    if (!push || !appeal) return fail(FAILED, '申述不存在')
    const ticket = randomBytes(18).toString('base64url')
    // Each grant adds its own ticket, so two grants for one user can each open a socket.
    sessionsOf(state).tickets.set(ticket, { pushId: push.id, userId: found.user.id, expires: Date.now() + TICKET_MS })
    const other = userById(found.user.kind === 'hr' ? ownerOf(push) : push.hrUserId)
    const scheme = req.protocol === 'https' ? 'wss' : 'ws'
    const grant: AppealGrant = {
      wsUrl: `${scheme}://${req.headers.host}${CHAT_PREFIX}${push.id}?ticket=${ticket}`,
      complaintStatusFlag: appeal.complaintStatusApp === RESOLVED || appeal.complaintStatusApp === CLOSED,
      customerServiceFlag: appeal.customerServiceFlag,
      userIcon: other?.userIcon ?? '',
    }
    return ok(grant)
  })

  // Carries the checked ticket from preValidation to the socket handler. Being weak, it lets the
  // entry go with its request.
  const granted = new WeakMap<FastifyRequest, Ticket>()
  app.get<{ Params: { id: string }; Querystring: { ticket?: string } }>(
    `${CHAT_PREFIX}:id`,
    {
      websocket: true,
      // Runs before the upgrade, so a bad ticket can still be answered with a plain 403.
      preValidation: async (req, reply) => {
        const tickets = sessionsOf(state).tickets
        const ticket = tickets.get(req.query.ticket ?? '')
        // Deleted before the checks, so any attempt uses the ticket up, even one that came too
        // late or named another push.
        tickets.delete(req.query.ticket ?? '')
        if (!ticket || ticket.expires < Date.now() || ticket.pushId !== Number(req.params.id)) return reply.code(403).send(fail(403, '会话凭证无效'))
        granted.set(req, ticket)
      },
    },
    (socket, req) => {
      const ticket = granted.get(req)!
      // Remembers which data the connection was opened on, for the comparison on each message.
      const seed = state.data
      const open = sessionsOf(state).open
      const connection: Connection = { socket, userId: ticket.userId }
      hub.keep(`${CHAT_PREFIX}${ticket.pushId}`, socket)
      // All connections of a push share one set, and the close handler removes from that same set,
      // so a relay under way sees the current members.
      const peers = open.get(ticket.pushId) ?? new Set<Connection>()
      peers.add(connection)
      open.set(ticket.pushId, peers)
      socket.on('close', () => peers.delete(connection))
      socket.on('message', (raw) => {
        // After a reset the same push id may stand for fresh data. An old socket is closed at its
        // next message, before that message can be stored there.
        if (state.data !== seed) return socket.close(1000, 'sandbox reset')
        relay(ticket.pushId, connection, String(raw), peers)
      })
    },
  )

  /** Bench and test control: `count` more messages in a raised appeal's conversation, the two sides taking turns. */
  app.post<{ Body: { pushId?: unknown; count?: unknown } }>('/__sandbox/appeal/messages', async (req, reply) => {
    const { pushId, count } = req.body ?? {}
    const n = Number(count)
    const push = state.data.processes.find((p) => p.id === idOf(pushId))
    // Number turns a missing count into NaN, which the integer test refuses; zero is accepted and
    // adds nothing.
    if (!push || !appealOf(push.id) || !Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { pushId of an appeal, count: 0..5000 }' })
    const sides = [push.hrUserId, ownerOf(push) ?? 0]
    for (let i = 0; i < n; i++) {
      // Even turns go from the recruiter to the owner and odd ones back, so message 1 is the
      // recruiter's and message 2 the owner's. They go straight into the store, without passing
      // through open sockets.
      const [senderUserId, receiverUserId] = i % 2 ? [sides[1], sides[0]] : sides
      addMessage(state, { messageType: APPEAL_KIND, conversationId: push.id, senderUserId, receiverUserId, receivedType: APPEAL_KIND, massageContent: `申述消息 ${i + 1}`, isRead: 1 })
    }
    return { added: n }
  })

  /** Keeps an appeal text or picture address in the push's conversation and hands it to the other side. */
  function relay(pushId: number, from: Connection, raw: string, peers: Set<Connection>): void {
    let frame: unknown
    try {
      frame = JSON.parse(raw)
    } catch {
      // Text that isn't JSON is dropped without a reply, and the connection stays open.
      return
    }
    const message = typeof frame === 'object' && frame !== null ? (frame as Record<string, unknown>).message : undefined
    const push = state.data.processes.find((p) => p.id === pushId)
    if (!push || Number((frame as Record<string, unknown>).messageType) !== APPEAL_KIND) return
    // Empty or too long messages are dropped the same way, before anything is stored. The limit
    // counts UTF-16 units, so most emoji take two of the 200.
    if (typeof message !== 'string' || message === '' || message.length > MAX_TEXT) return
    const receiverUserId = (from.userId === push.hrUserId ? ownerOf(push) : push.hrUserId) ?? 0
    // Appeal messages stay out of the unread counts: they are read in the appeal chat only.
    addMessage(state, { messageType: APPEAL_KIND, conversationId: pushId, senderUserId: from.userId, receiverUserId, receivedType: APPEAL_KIND, massageContent: message, isRead: 1 })
    const payload = JSON.stringify({ massageContent: message })
    // Reaches each open connection of the receiver and none of the sender's. Sockets that are
    // closing are skipped; their user still has the stored message.
    for (const { socket, userId } of peers) if (userId === receiverUserId && socket.readyState === socket.OPEN) socket.send(payload)
  }
}
