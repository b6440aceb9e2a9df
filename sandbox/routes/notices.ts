/*
 * Answers requests for single messages, top notices and banner pages from the lists in state.data.
 * For a message, the login token is resolved to a user, the message is looked up by id, kind and
 * receiver together, and a reduced copy goes back. A refusal passes through the helpers as a
 * finished reply under the key refusal, which the routes test for before touching the message. The
 * bench route appends to the same message list that those lookups search.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { idOf, nowText } from '../util.ts'
import type { StoredMessage } from '../records/messages.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { PlatformNotice } from '../../src/types/home.ts'
import type { MessageRecord } from '../../src/types/message.ts'

/**
 * Kinds compared with a message's messageType. An id that exists under the other kind is answered
 * as not found, so each route sees its own kind alone.
 */
const SYSTEM = 0
const HINT = 1

/** Notice details and their targets, the home header's top notices and the notice and banner pages. */
export const noticeRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  function caller(req: FastifyRequest): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
    const user = userOfToken(state, req.headers.logintoken)
    return user ? { user } : { refusal: fail(400, '请登录') }
  }

  /** The caller's own notice of the kind, or a refusal. */
  function ownNotice(req: FastifyRequest, messageType: number, id: unknown): { notice: StoredMessage } | { refusal: ReturnType<typeof fail> } {
    const found = caller(req)
    if ('refusal' in found) return found
    // One condition covers id, kind and receiver, so another user's message gets the same reply as
    // an id that does not exist.
    const notice = state.data.messages.find((m) => m.id === idOf(id) && m.messageType === messageType && m.receiverUserId === found.user.id)
    return notice ? { notice } : { refusal: fail(FAILED, '消息不存在') }
  }

  // Copies named keys, so targetId, receiverUserId and hiddenFor stay on the server. An optional
  // key is left out when undefined, but a null in it is still sent.
  const detailOf = (m: StoredMessage): MessageRecord => ({
    id: m.id,
    massageContent: m.massageContent,
    createTime: m.createTime,
    isRead: m.isRead,
    ...(m.title !== undefined ? { title: m.title } : {}),
    ...(m.massageType !== undefined ? { massageType: m.massageType } : {}),
    ...(m.postInfoId !== undefined ? { postInfoId: m.postInfoId } : {}),
    ...(m.resumeInfoId !== undefined ? { resumeInfoId: m.resumeInfoId } : {}),
    ...(m.timer !== undefined ? { timer: m.timer } : {}),
    ...(m.isDeliver !== undefined ? { isDeliver: m.isDeliver } : {}),
  })

  app.get('/api/hr/massage/selectByIdForSystem', async (req) => {
    const found = ownNotice(req, SYSTEM, fields(req).id)
    return 'refusal' in found ? found.refusal : ok(detailOf(found.notice))
  })

  for (const root of ['/api/hr/massage', '/api/enterprise/massage']) {
    app.get(`${root}/selectById`, async (req) => {
      const found = ownNotice(req, HINT, fields(req).id)
      return 'refusal' in found ? found.refusal : ok(detailOf(found.notice))
    })
  }

  app.get('/api/hr/massage/massageTypeGetId', async (req) => {
    const query = fields(req)
    const found = ownNotice(req, HINT, query.massageId)
    if ('refusal' in found) return found.refusal
    // A missing or non-numeric type turns into NaN, which equals nothing, so it is refused here
    // too.
    if (Number(query.massageType) !== found.notice.massageType) return fail(FAILED, '消息类型不符')
    return ok(found.notice.targetId ?? null)
  })

  // Bench control: `count` more read hint notices about a post for one user (the recruiter 1001 unless named).
  app.post<{ Body: { count?: unknown; userId?: unknown } }>('/__sandbox/notices', async (req, reply) => {
    // A missing count becomes NaN and fails the integer test, while 0 passes and adds nothing.
    const n = Number(req.body?.count)
    if (!Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { count: 0..5000 }' })
    const receiverUserId = req.body?.userId === undefined ? 1001 : idOf(req.body.userId)
    // The leading 0 keeps an empty list from yielding -Infinity. The loop raises the number before
    // using it: with a highest id of 40, the first new notice gets 41.
    let id = Math.max(0, ...state.data.messages.map((m) => m.id))
    for (let i = 0; i < n; i++) {
      state.data.messages.push({
        id: ++id,
        messageType: HINT,
        conversationId: null,
        senderUserId: null,
        receiverUserId,
        receivedType: 0,
        massageContent: `岗位“仓储物流专员”有新动态（第${i + 1}条），请及时查看。`,
        title: '岗位动态',
        massageType: 3,
        targetId: 101,
        createTime: nowText(),
        isRead: 1,
        hiddenFor: [],
      })
    }
    return { notices: n }
  })

  app.get('/api/index/getTopNotice', async () =>
    ok({ noticeInfoList: state.data.topNotices.map(({ id, masContent }): PlatformNotice => ({ id, masContent })) }),
  )

  app.get('/api/index/getTopId', async (req) => {
    const notice = state.data.topNotices.find((n) => n.id === idOf(fields(req).id))
    return notice ? ok({ htmlUrl: notice.htmlUrl }) : fail(FAILED, '公告不存在')
  })

  app.get('/api/index/getBannerId', async (req) => {
    const banner = state.data.bannerPages.find((b) => b.id === idOf(fields(req).id))
    return banner ? ok({ customizePage: banner.customizePage }) : fail(FAILED, '页面不存在')
  })
}
