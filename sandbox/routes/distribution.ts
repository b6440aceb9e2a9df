/*
 * Gives a signed-in recruiter the referral side of the sandbox: income in total and by month, and
 * the members under them. The handlers first resolve the caller and return the refusal as it is
 * when there is none. Income is derived from settlements on each request, while members are read
 * as copies, except by the rename, which changes the stored record.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { paged, text } from '../util.ts'
import { monthKey, referralIncomeRow, seedTime, settlementsOf } from './money.ts'
import { callerOfKind } from '../callers.ts'

/** Referral income is the recruiter's movements of this kind, each naming the member it came from. */
const REFERRAL_INCOME = 3

/**
 * Sums run in whole cents because yuan fractions drift in floating point: 0.1 + 0.2 is added as 10
 * + 20 = 30 and divided back to 0.3.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

export const distributionRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // The result is either a user or a ready refusal; the presence of id is what tells the two apart
  // in each handler.
  const recruiter = (req: FastifyRequest) => callerOfKind(req, state, 'hr')
  // Each member is copied with its time passed through seedTime before sorting, so the
  // newest-first order follows the times shown and the stored rows stay unchanged.
  const membersOf = (userId: number) =>
    state.data.distributionMembers
      .filter((m) => m.parentId === userId)
      .map((m) => ({ ...m, createTime: seedTime(m.createTime) }))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
  const incomeOf = (s: SandboxState, userId: number) => settlementsOf(s, userId, [REFERRAL_INCOME])

  app.get('/api/hr/distribution/distributionIndex', async (req) => {
    const user = recruiter(req)
    if (!('id' in user)) return user
    return ok(incomeOf(state, user.id).reduce((sum, s) => sum + cents(s.settlementPrice), 0) / 100)
  })

  app.get('/api/hr/distribution/selectByListRecode', async (req) => {
    const user = recruiter(req)
    if (!('id' in user)) return user
    const month = text(fields(req).expenditureTimeDate)
    const rows = incomeOf(state, user.id)
      .filter((s) => monthKey(s.settlementTime) === month)
      .map((s) => referralIncomeRow(state, s))
    // The month is answered whole, without paging, so the total is simply the number of rows.
    return ok({ elements: rows, totalElements: rows.length })
  })

  app.get('/api/hr/distribution/selectMembers', async (req) => {
    const user = recruiter(req)
    if (!('id' in user)) return user
    const f = fields(req)
    const search = text(f.searchName).trim()
    // A blank search keeps all members; otherwise a match in any one of the three names is enough.
    const found = membersOf(user.id).filter((m) => !search || [m.nameMark, m.nikeName, m.realName].some((name) => name.includes(search)))
    return ok(paged(found.map(({ id, userIcon, nameMark, createTime }) => ({ id, userIcon, nameMark, createTime })), f, 10))
  })

  app.get('/api/hr/distribution/membersById', async (req) => {
    const user = recruiter(req)
    if (!('id' in user)) return user
    const member = membersOf(user.id).find((m) => m.id === Number(fields(req).distributionMembersId))
    if (!member) return fail(500, '成员不存在')
    const { parentId: _parent, ...shown } = member
    return ok(shown)
  })

  app.post('/api/hr/distribution/updateRecode', async (req) => {
    const user = recruiter(req)
    if (!('id' in user)) return user
    const f = fields(req)
    // Looks in the state itself, since membersOf returns copies and a new mark written to a copy
    // would be lost. The parentId test keeps a recruiter to their own members.
    const member = state.data.distributionMembers.find((m) => m.id === Number(f.id) && m.parentId === user.id)
    if (!member) return fail(500, '成员不存在')
    member.nameMark = text(f.nameMark)
    return ok(null)
  })
}
