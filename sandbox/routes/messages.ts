/*
 * Serves the message centre of the sandbox: sender lists, conversation histories, read marks and
 * live conversation sockets. Conversations and messages live in `state.data`, and the routes read
 * them afresh on each request because a reset replaces that object. To chat, a client first asks
 * `/api/webSocket/open` for an address with a ticket, then connects to it; frames received there
 * go through `relay`, which stores them and passes them to the other party. Code here that changes
 * read marks runs inside `changingUnread`, so that the user's unread socket hears of the new
 * total.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { SandboxContext } from '../context.ts'
import { addMessage, attachUnreadSocket, changingUnread, isConversationMessage, postConversation, unreadTotal } from '../conversations.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, paged, text } from '../util.ts'
import type { ConversationRecord, StoredMessage } from '../records/messages.ts'
import type { SeedData } from '../records/seed.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredPost } from '../records/posts.ts'
import type {
  ConversationList,
  JobCard,
  MessageIndex,
  MessageIndexEntry,
  MessageRecord,
  PostConversationEntry,
  ResumeConversationEntry,
  SocketGrant,
} from '../../src/types/message.ts'
import { MessageKinds } from '../../src/types/message.ts'

/**
 * In milliseconds, so a ticket can be used for one minute after its grant.
 */
const TICKET_MS = 60_000
/**
 * Compared with a string's `length`, which counts UTF-16 units: a Chinese character usually counts
 * as 1 and an emoji often as 2.
 */
const MAX_TEXT = 200
/**
 * Shared by the address in the grant, the socket route and the hub key. The three have to agree,
 * or clients and test controls would miss the sockets.
 */
const CHAT_PREFIX = '/chat/'

/**
 * What the socket route checks and trusts in place of a login: the user comes from here, not from
 * anything the connecting client says.
 */
interface Ticket {
  conversationId: number
  userId: number
  expires: number
}

/**
 * One open socket and the side it speaks for. A user with two windows on the same conversation has
 * two of these.
 */
interface Connection {
  socket: WebSocket
  userId: number
}

/** Tickets and open conversation sockets of one seed generation: a reset starts them afresh. */
interface ChatSessions {
  tickets: Map<string, Ticket>
  /**
   * Keyed by conversation id.
   */
  open: Map<number, Set<Connection>>
}

/**
 * Keyed by the seed object itself, so swapping `state.data` is enough to leave old tickets and
 * connections behind, and the old entry can be collected along with its seed.
 */
const sessionsBySeed = new WeakMap<SeedData, ChatSessions>()

/**
 * Creates the sessions on first use. Call it when they are needed and do not keep the result
 * across requests, as it would still be the old generation's after a reset.
 */
function sessionsOf(state: SandboxState): ChatSessions {
  let sessions = sessionsBySeed.get(state.data)
  if (!sessions) {
    sessions = { tickets: new Map(), open: new Map() }
    sessionsBySeed.set(state.data, sessions)
  }
  return sessions
}

/**
 * An enterprise goes by its company name, or by the account's real name if it has none. An unknown
 * user gives an empty string, so list rows need no check for a missing account.
 */
const nameOf = (user: LoginUser | undefined) => (user?.kind === 'enterprise' ? (user.enterpriseName ?? user.realName) : (user?.realName ?? ''))

export const messageRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state, hub }) => {
  attachUnreadSocket(state, hub)

  // A function and not a constant, so that it reads the current generation's users after a reset.
  const users = () => state.data.users as LoginUser[]
  const userById = (id: number | null) => users().find((u) => u.id === id)
  const postOf = (id: number): StoredPost | undefined => state.data.posts.find((p) => p.id === id)
  // Accepts a missing post, which lets callers chain it onto `postOf` and check once at the end.
  const enterpriseOf = (post: StoredPost | undefined) => state.data.enterprises.find((e) => e.id === post?.enterpriseId)
  const resumeOf = (id: number | null) => state.data.resumes.find((r) => r.id === id)

  // Either a user or a ready answer to send back. Handlers test for `refusal` first, which also
  // narrows the type so that `user` can be read.
  type Caller = { user: LoginUser } | { refusal: ReturnType<typeof fail> }
  // Leaving out `kind` admits both kinds of account. The header name is in lower case because Node
  // lower-cases incoming header names.
  function caller(req: FastifyRequest, kind?: LoginUser['kind']): Caller {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return { refusal: fail(400, '请登录') }
    if (kind && user.kind !== kind) return { refusal: fail(FAILED, kind === 'enterprise' ? '仅企业账号可用' : '仅个人用户可用') }
    return { user }
  }

  const isParty = (c: ConversationRecord, userId: number) => c.hrUserId === userId || c.enterpriseUserId === userId
  // Assumes that the user is a party. For an outsider it would return the recruiter, so check with
  // `isParty` first.
  const otherOf = (c: ConversationRecord, userId: number) => (c.hrUserId === userId ? c.enterpriseUserId : c.hrUserId)
  // A conversation's kind is not stored but follows from its resume: none makes it a post
  // conversation (2), otherwise it is a push (3).
  const kindOf = (c: ConversationRecord) => (c.resumeInfoId === null ? 2 : 3)
  const conversationById = (id: number) => state.data.conversations.find((c) => c.id === id)

  /** The messages of a conversation the user still sees, oldest first; a push's appeal messages are a history of their own. */
  const historyOf = (c: ConversationRecord, userId: number, kind = kindOf(c)) =>
    state.data.messages.filter((m) => m.conversationId === c.id && m.messageType === kind && !m.hiddenFor.includes(userId))

  // Leaves out what the user has hidden, and a push's appeal messages too, because the history
  // defaults to the conversation's own kind.
  const unreadIn = (c: ConversationRecord, userId: number) => historyOf(c, userId).filter((m) => m.receiverUserId === userId && m.isRead === 0).length

  // `picked` need not check the receiver: messages addressed to someone else are left alone here.
  // The marks are set inside the callback so that the change in the total is noticed.
  function markRead(userId: number, picked: (m: StoredMessage) => boolean): void {
    changingUnread(state, [userId], () => {
      for (const m of state.data.messages) if (m.receiverUserId === userId && picked(m)) m.isRead = 1
    })
  }

  /** The conversations the user has with anyone, each with its newest visible message. */
  function activeConversations(userId: number) {
    return state.data.conversations
      .filter((c) => isParty(c, userId))
      .map((c) => ({ conversation: c, last: historyOf(c, userId).at(-1) }))
      .filter((a): a is { conversation: ConversationRecord; last: StoredMessage } => a.last !== undefined)
      .sort((a, b) => b.last.createTime.localeCompare(a.last.createTime) || b.last.id - a.last.id)
  }

  function messageIndex(user: LoginUser, query: Record<string, unknown>): MessageIndex {
    // One row per other user, however many conversations they share. A `Map` keeps insertion order
    // and the conversations come newest first, so a sender stands where their latest conversation
    // puts them. Two conversations with one unread message each add up to an `unReadCount` of 2.
    const rows = new Map<number, MessageIndexEntry>()
    for (const { conversation } of activeConversations(user.id)) {
      const sender = otherOf(conversation, user.id)
      const row = rows.get(sender) ?? { sender, senderName: nameOf(userById(sender)), icouUrl: userById(sender)?.userIcon ?? '', unReadCount: 0 }
      row.unReadCount += unreadIn(conversation, user.id)
      rows.set(sender, row)
    }
    const unreadNotices = (messageType: number) =>
      state.data.messages.filter((m) => m.messageType === messageType && m.receiverUserId === user.id && m.isRead === 0).length
    // Paging cuts the sender list alone; `sumCount` is worked out for the user without regard to
    // the page asked for.
    return {
      massageIndexList: paged([...rows.values()], query).elements,
      systemMassageCount: unreadNotices(0),
      systemPromptMassageCount: unreadNotices(1),
      sumCount: unreadTotal(state, user.id),
    }
  }

  // Splits the conversations with one other user into post conversations and pushes, each list
  // newest first. Neither is paged.
  function conversationsWith(user: LoginUser, sendUserId: number): ConversationList {
    const mine = activeConversations(user.id).map((a) => a.conversation).filter((c) => otherOf(c, user.id) === sendUserId)
    const posts: PostConversationEntry[] = []
    const resumes: ResumeConversationEntry[] = []
    for (const c of mine) {
      const unReadCount = unreadIn(c, user.id)
      // Describes the conversation as a whole: a single unread message makes it 0.
      const isRead = unReadCount > 0 ? 0 : 1
      const post = postOf(c.postInfoId)
      // The null check also narrows `resumeInfoId` to a number for the push entry below.
      if (c.resumeInfoId === null) {
        posts.push({ id: c.id, postInfoId: c.postInfoId, postInfoName: post?.positionName ?? '', unReadCount, isRead })
        continue
      }
      const resume = resumeOf(c.resumeInfoId)
      // A push and its conversation share one id, so `c.id` fills both fields.
      resumes.push({
        id: c.id,
        resumePushDetailsId: c.id,
        postInfoId: c.postInfoId,
        resumeInfoId: c.resumeInfoId,
        icouUrl: resume?.icouUrl ?? '',
        realName: resume?.realName ?? '',
        enterpriseName: enterpriseOf(post)?.enterpriseName ?? '',
        positionName: post?.positionName ?? '',
        unReadCount,
        isRead,
      })
    }
    return { enterprisePostMassageList: posts, massageIndexList: resumes, sendUserId }
  }

  // Builds a row as seen by `userId`, so the same message has `sendFlag` 0 for its writer and 1
  // for the other side. A notice has no conversation and gets just the common fields; title and
  // type are left out when absent, not sent as undefined.
  function recordOf(m: StoredMessage, userId: number): MessageRecord {
    const c = m.conversationId === null ? undefined : conversationById(m.conversationId)
    return {
      id: m.id,
      massageContent: m.massageContent,
      createTime: m.createTime,
      isRead: m.isRead,
      ...(m.title !== undefined ? { title: m.title } : {}),
      ...(m.massageType !== undefined ? { massageType: m.massageType } : {}),
      ...(c
        ? {
            postInfoId: c.postInfoId,
            ...(c.resumeInfoId !== null ? { resumeInfoId: c.resumeInfoId } : {}),
            receivedType: m.receivedType,
            sendFlag: m.senderUserId === userId ? 0 : 1,
            postInfo: m.postInfo ?? null,
            resumeInfo: m.resumeInfo ?? null,
            icouUrl: userById(m.senderUserId)?.userIcon ?? '',
          }
        : {}),
    }
  }

  /** The conversation a request names: a push by its id (or, with id "1", by post and resume), a post by its post. */
  function namedConversation(user: LoginUser, query: Record<string, unknown>): ConversationRecord | undefined {
    // Narrowing to the user's own conversations comes first, so naming someone else's by id gives
    // undefined, just like an unknown id.
    const mine = state.data.conversations.filter((c) => isParty(c, user.id))
    // Either parameter marks a post conversation: histories are asked for with `messageType` 2,
    // grants with `sendType` 10.
    if (Number(query.sendType) === 10 || Number(query.messageType) === 2) {
      const postInfoId = idOf(query.postInfoId)
      // Without `sendUserId` an enterprise may match several recruiters on one post; the
      // conversation with the highest id then wins.
      const other = given(query.sendUserId) ? idOf(query.sendUserId) : undefined
      return mine
        .filter((c) => c.resumeInfoId === null && c.postInfoId === postInfoId && (other === undefined || otherOf(c, user.id) === other))
        .sort((a, b) => b.id - a.id)[0]
    }
    // An id that belongs to a post conversation does not match here, even for one of its parties.
    if (given(query.id) && text(query.id) !== '1') return mine.find((c) => c.id === idOf(query.id) && c.resumeInfoId !== null)
    return mine.find((c) => c.resumeInfoId === idOf(query.resumeInfoId) && c.postInfoId === idOf(query.postInfoId))
  }

  app.get('/api/hr/massage/getMassageListIndex', async (req) => {
    const found = caller(req, 'hr')
    return 'refusal' in found ? found.refusal : ok(messageIndex(found.user, fields(req)))
  })

  app.get('/api/enterprise/massage/getMassageIndexForEnterprise', async (req) => {
    const found = caller(req, 'enterprise')
    return 'refusal' in found ? found.refusal : ok(messageIndex(found.user, fields(req)))
  })

  // The two kinds of account have the same routes under their own roots. The first two handlers
  // insist on the matching kind, while `chatRecord` accepts either account under both roots.
  for (const [kind, root] of [['hr', '/api/hr/massage'], ['enterprise', '/api/enterprise/massage']] as const) {
    app.get(`${root}/getMassageJobSeekers`, async (req) => {
      const found = caller(req, kind)
      if ('refusal' in found) return found.refusal
      const sendUserId = idOf(fields(req).sendUserId)
      // Just an unknown user fails. A known one with whom there is no conversation gets two empty
      // lists.
      if (!userById(sendUserId)) return fail(FAILED, '联系人不存在')
      return ok(conversationsWith(found.user, sendUserId))
    })

    // The sender's conversations leave this user's message centre only; the other side keeps them.
    app.get(`${root}/deleteMagOne`, async (req) => {
      const found = caller(req, kind)
      if ('refusal' in found) return found.refusal
      const me = found.user.id
      const sender = idOf(fields(req).sender)
      // Taken from stored conversations and not from the visible ones, so deleting the same sender
      // twice succeeds both times.
      const theirs = new Set(state.data.conversations.filter((c) => isParty(c, me) && otherOf(c, me) === sender).map((c) => c.id))
      if (theirs.size === 0) return fail(FAILED, '联系人不存在')
      changingUnread(state, [me], () => {
        for (const m of state.data.messages) {
          // Notices have no conversation and are passed over. Skipping messages already hidden
          // keeps the user from being listed twice in `hiddenFor`.
          if (m.conversationId === null || !theirs.has(m.conversationId) || m.hiddenFor.includes(me)) continue
          m.hiddenFor.push(me)
          // Otherwise messages the user can no longer see would stay marked as unread. Those the
          // user wrote keep their mark, since it belongs to the other side.
          if (m.receiverUserId === me) m.isRead = 1
        }
      })
      return ok(null)
    })

    app.get(`${root}/chatRecord`, async (req) => {
      const found = caller(req)
      if ('refusal' in found) return found.refusal
      const query = fields(req)
      const me = found.user.id
      const messageType = Number(query.messageType)
      // Notices are found by receiver alone, as they have no conversation to name.
      if (messageType === 0 || messageType === 1) {
        const notices = state.data.messages.filter((m) => m.messageType === messageType && m.receiverUserId === me)
        return ok(paged(notices.reverse().map((m) => recordOf(m, me)), query))
      }
      const conversation = namedConversation(found.user, query)
      // An empty page, so the client can show a conversation that has not begun without handling
      // an error.
      if (!conversation) return ok(paged<MessageRecord>([], query))
      // Undefined makes `historyOf` fall back to the conversation's own kind; just the appeal
      // history has to be asked for by name.
      const kind = messageType === MessageKinds.appeal ? MessageKinds.appeal : undefined
      return ok(paged(historyOf(conversation, me, kind).reverse().map((m) => recordOf(m, me)), query))
    })
  }

  app.get('/api/hr/massage/allRead', async (req) => {
    const found = caller(req)
    if ('refusal' in found) return found.refusal
    // Compared as text, so a missing `type` is not taken for 0.
    if (text(fields(req).type) !== '0') return fail(FAILED, '不支持的类型')
    markRead(found.user.id, isConversationMessage)
    return ok(null)
  })

  // The grant names the conversation by its post and resume (or post alone) and hands out a one-time ticket
  // for its socket, so only a side of that conversation can connect.
  app.get('/api/webSocket/open', async (req) => {
    const found = caller(req)
    if ('refusal' in found) return found.refusal
    const user = found.user
    const query = fields(req)
    const post = postOf(idOf(query.postInfoId))
    // The post has to exist and lead to an enterprise account; that account becomes the other side
    // if a conversation is opened below.
    const owner = enterpriseOf(post)?.userId
    if (!post || owner === undefined) return fail(FAILED, '岗位不存在')
    // A recruiter asking about a post gets the conversation created if there is none yet. An
    // enterprise sending the same `sendType` goes through the lookup instead and is refused if the
    // recruiter has not started one.
    const conversation =
      Number(query.sendType) === 10 && user.kind === 'hr'
        ? postConversation(state, { hrUserId: user.id, enterpriseUserId: owner, postInfoId: post.id })
        : namedConversation(user, query)
    if (!conversation) return fail(FAILED, '会话不存在')

    // 18 random bytes make exactly 24 base64url characters, with no padding and nothing that needs
    // escaping in a query.
    const ticket = randomBytes(18).toString('base64url')
    sessionsOf(state).tickets.set(ticket, { conversationId: conversation.id, userId: user.id, expires: Date.now() + TICKET_MS })
    // Reading happens at the grant, before the socket connects, and covers messages addressed to
    // this user.
    markRead(user.id, (m) => m.conversationId === conversation.id)

    const enterpriseUser = userById(conversation.enterpriseUserId)
    const recruiter = userById(conversation.hrUserId)
    const scheme = req.protocol === 'https' ? 'wss' : 'ws'
    const grant: SocketGrant = {
      wsUrl: `${scheme}://${req.headers.host}${CHAT_PREFIX}${conversation.id}?ticket=${ticket}`,
      enterpriseId: post.enterpriseId,
      enterpriseIcon: enterpriseUser?.userIcon ?? '',
      resumeInfoIcon: resumeOf(conversation.resumeInfoId)?.icouUrl ?? '',
      userIcon: recruiter?.userIcon ?? '',
    }
    return ok(grant)
  })

  // Carries the ticket from the check to the socket handler, as it has left the ticket map by
  // then. Entries go away with their request.
  const granted = new WeakMap<FastifyRequest, Ticket>()
  app.get<{ Params: { id: string }; Querystring: { ticket?: string } }>(
    `${CHAT_PREFIX}:id`,
    {
      websocket: true,
      // Runs before the upgrade, so a refusal is still an ordinary HTTP 403 and no socket is
      // opened.
      preValidation: async (req, reply) => {
        const tickets = sessionsOf(state).tickets
        const ticket = tickets.get(req.query.ticket ?? '')
        // Removed before it is judged, so a failed attempt uses it up as well: a ticket for 8003
        // tried on `/chat/8001` no longer opens 8003 afterwards.
        tickets.delete(req.query.ticket ?? '')
        if (!ticket || ticket.expires < Date.now() || ticket.conversationId !== Number(req.params.id)) {
          return reply.code(403).send(fail(403, '会话凭证无效'))
        }
        granted.set(req, ticket)
      },
    },
    (socket, req) => {
      // Present whenever this runs, because the check either stored it or answered 403.
      const ticket = granted.get(req)!
      // Remembered to recognise a reset later: `state.data` is then a different object.
      const seed = state.data
      const open = sessionsOf(state).open
      const connection: Connection = { socket, userId: ticket.userId }
      // Test controls reach the conversation's sockets through the hub.
      hub.keep(`${CHAT_PREFIX}${ticket.conversationId}`, socket)
      const peers = open.get(ticket.conversationId) ?? new Set<Connection>()
      peers.add(connection)
      open.set(ticket.conversationId, peers)
      // Without this, messages to a user who has left would go on being stored as read.
      socket.on('close', () => peers.delete(connection))
      // The conversation is looked up anew for each frame, and a frame for one that no longer
      // exists is ignored.
      socket.on('message', (raw) => {
        // A connection from before a reset belongs to a conversation that is gone.
        if (state.data !== seed) return socket.close(1000, 'sandbox reset')
        const conversation = conversationById(ticket.conversationId)
        if (conversation) relay(conversation, connection, String(raw))
      })
    },
  )

  // Gives null for broken JSON and also for valid JSON that is not a plain object, such as a
  // number, null or an array, so `relay` can read fields without further checks.
  function readFrame(raw: string): Record<string, unknown> | null {
    try {
      const frame: unknown = JSON.parse(raw)
      return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  /** The card of one of the conversation's enterprise's posts; nobody else's. */
  function jobCardOf(conversation: ConversationRecord, postInfoId: number): JobCard | undefined {
    const post = postOf(postInfoId)
    if (!post || enterpriseOf(post)?.userId !== conversation.enterpriseUserId) return undefined
    const { id, positionName, fringeBenefitsListName, salaryType, salaryBigin, salaryEnd } = post
    // Built field by field so that the rest of the stored post does not reach the recruiter.
    // Commission is passed on for post type 0 and is 0 for other types or when none is set.
    return { id, positionName, commission: Number(post.postType) === 0 ? Number(post.commission ?? 0) : 0, fringeBenefitsListName, salaryType, salaryBigin, salaryEnd }
  }

  /** Stores a frame from one side and hands it to the other; a frame of the wrong shape is dropped. */
  function relay(conversation: ConversationRecord, from: Connection, raw: string): void {
    const frame = readFrame(raw)
    // The sender gets no answer to a dropped frame; nothing is stored and the socket stays open.
    if (!frame || Number(frame.messageType) !== kindOf(conversation)) return
    // A frame without `sendType` counts as a text.
    const sendType = given(frame.sendType) ? Number(frame.sendType) : 0
    const receiverUserId = otherOf(conversation, from.userId)
    let outgoing: Record<string, unknown>
    let stored: Pick<StoredMessage, 'receivedType' | 'massageContent' | 'postInfo'>
    if (sendType === 2 || sendType === 11) {
      // Stays undefined when a recruiter sends the card, so one check below covers a wrong sender,
      // an unknown post and another enterprise's post.
      const postInfo = from.userId === conversation.enterpriseUserId ? jobCardOf(conversation, idOf(frame.postInfoId)) : undefined
      // A card's `sendType` has to fit the conversation: 2 in a push, 11 in a post conversation.
      if (!postInfo || sendType !== (kindOf(conversation) === 3 ? 2 : 11)) return
      outgoing = { sendType, postInfo }
      stored = { receivedType: 2, massageContent: '', postInfo }
    } else if (sendType === 0 || sendType === 10) {
      const message = frame.message
      // Measured as received, without trimming: 200 units pass and 201 are dropped.
      if (typeof message !== 'string' || message === '' || message.length > MAX_TEXT) return
      outgoing = { massageContent: message }
      stored = { receivedType: 0, massageContent: message }
    } else return

    // Worked out before storing because `isRead` depends on it. Filtering by the receiver also
    // means that the sender's other windows get no copy.
    const receivers = [...(sessionsOf(state).open.get(conversation.id) ?? [])].filter((c) => c.userId === receiverUserId)
    addMessage(state, {
      messageType: kindOf(conversation),
      conversationId: conversation.id,
      senderUserId: from.userId,
      receiverUserId,
      ...stored,
      // Seen at once by a receiver who has the conversation open.
      isRead: receivers.length > 0 ? 1 : 0,
    })
    const payload = JSON.stringify(outgoing)
    // A socket that is closing stays in the set until its close event, so its state is checked
    // before sending.
    for (const { socket } of receivers) if (socket.readyState === socket.OPEN) socket.send(payload)
  }

  app.get('/api/postInfo/selectStauts', async (req) => {
    const found = caller(req)
    if ('refusal' in found) return found.refusal
    const post = postOf(idOf(fields(req).postInfoId))
    // Status 1 alone counts as online. An unknown post is a failure and not `false`.
    return post ? ok(post.postStuats === 1) : fail(FAILED, '岗位不存在')
  })

  /** Bench and test control: `count` more read texts in a conversation, the two sides taking turns. */
  app.post<{ Body: { conversationId?: unknown; count?: unknown } }>('/__sandbox/conversation/messages', async (req, reply) => {
    const { conversationId, count } = req.body ?? {}
    const n = Number(count)
    const conversation = conversationById(idOf(conversationId))
    // A missing count becomes NaN and is refused; 0 is accepted and adds nothing.
    if (!conversation || !Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { conversationId, count: 0..5000 }' })
    const sides = [conversation.hrUserId, conversation.enterpriseUserId]
    for (let i = 0; i < n; i++) {
      // Even turns go from recruiter to enterprise and odd ones back. With a count of 3, the
      // recruiter writes texts 1 and 3.
      const [senderUserId, receiverUserId] = i % 2 ? [sides[1], sides[0]] : sides
      // Stored as read, so that filling a long history does not raise either side's unread count.
      addMessage(state, { messageType: kindOf(conversation), conversationId: conversation.id, senderUserId, receiverUserId, receivedType: 0, massageContent: `消息 ${i + 1}`, isRead: 1 })
    }
    return { added: n }
  })
}
