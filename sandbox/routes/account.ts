/*
 * Serves an enterprise's balances and a simulated top-up that ends in a credited balance. A
 * recharge call appends an open order to the shared sandbox state and answers a signed set of
 * fields. The confirm call has to send those same fields back, because the signature is computed
 * again over whatever arrives beside it. An order leaves payStatus 0 once, to 1 when confirmed or
 * 2 when cancelled, and that one-way step keeps the credit from happening twice. Accounts are
 * created on first use, and the returned record is the stored one, so changing it changes the
 * state.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { createHmac, randomBytes } from 'node:crypto'
import type { AccountIndex, RechargeOrderRecord, UnifiedOrder } from '../../src/types/account.ts'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { nowText } from '../util.ts'
import { userOfToken } from '../callers.ts'
import type { EnterpriseAccountRecord } from '../records/accounts.ts'

const appid = 'wxsandbox0000001'
const partnerid = '1900000109'
const signKey = 'quorvel-sandbox-pay-key'

/**
 * Adding whole cents avoids binary fractions: 0.1 + 0.2 becomes (10 + 20) / 100 = 0.3 instead of
 * 0.30000000000000004.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Pads but never cuts: pad(7, 4) is 0007, while pad(12345, 4) stays 12345.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The messenger's way: the fields sorted by name, joined as a query, keyed and hashed. */
export function signOrder(order: Omit<UnifiedOrder, 'sign'>): string {
  // Sorting makes the text independent of property order, so fields that come back in another
  // order still sign alike. Each present key takes part, so an added or dropped field changes the
  // result.
  const text = (Object.keys(order) as (keyof typeof order)[])
    .sort()
    .map((key) => `${key}=${order[key]}`)
    .join('&')
  // The key goes in twice, as the HMAC key and as the last part of the text. The upper-case hex
  // matters too, since the confirm route compares signatures exactly.
  return createHmac('sha256', signKey).update(`${text}&key=${signKey}`).digest('hex').toUpperCase()
}

/**
 * Routes tell the two apart with 'refusal' in caller and return the refusal as it is, being a
 * finished answer.
 */
type Caller = { account: EnterpriseAccountRecord } | { refusal: ReturnType<typeof fail> }

/** An enterprise without a record yet has empty balances. */
export function accountOf(state: SandboxState, userId: number): EnterpriseAccountRecord {
  let account = state.data.enterpriseAccounts.find((a) => a.userId === userId)
  if (!account) {
    // The new record has to be pushed, not just returned, or later balance changes would be made
    // to an object the state doesn't hold.
    account = { userId, storedValueBalance: 0, integralBalance: 0, creditBalance: 0, topMinutes: '0分钟' }
    state.data.enterpriseAccounts.push(account)
  }
  return account
}

/**
 * The kind is checked before accountOf runs, so a personal user's request doesn't leave an account
 * record behind.
 */
function callerOf(req: FastifyRequest, state: SandboxState): Caller {
  const user = userOfToken(state, req.headers.logintoken)
  if (!user) return { refusal: fail(400, '请登录') }
  if (user.kind !== 'enterprise') return { refusal: fail(500, '仅企业账号可用') }
  return { account: accountOf(state, user.id) }
}

/** Takes `points` credits from the enterprise's balance; answers false and takes nothing when it holds fewer. */
export function spendIntegral(state: SandboxState, userId: number, points: number): boolean {
  const account = accountOf(state, userId)
  // NaN needs its own test because both comparisons are false for it, and subtracting it would
  // ruin the balance. A negative amount would add credits. Spending the exact balance is allowed:
  // 5 from 5 leaves 0.
  if (!Number.isFinite(points) || points < 0 || account.integralBalance < points) return false
  account.integralBalance -= points
  return true
}

/** A positive amount in yuan with at most two decimals, or the message that refuses it. */
function rechargeAmount(raw: unknown): number | string {
  // Number('') is 0, so blank text is turned into NaN first and gets the message for a malformed
  // amount, not the one for zero.
  const amount = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  // The tolerance absorbs float error: 19.99 * 100 is 1998.9999999999998, close enough to 1999 to
  // pass, while 1.005 is about half a cent off and is refused.
  if (!Number.isFinite(amount) || Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) return '请输入正确的充值金额'
  if (amount <= 0) return '充值金额须大于0元'
  return amount
}

export const accountRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/enterprise/enterpriseAccount/accountIndex', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const { storedValueBalance, integralBalance, creditBalance, topMinutes } = caller.account
    return ok<AccountIndex>({ storedValueBalance, integralBalance, creditBalance, topMinutes })
  })

  app.get('/api/enterprise/enterpriseAccount/recharge', async (req) => {
    const caller = callerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const amount = rechargeAmount(fields(req).rechargePrice)
    // A string here is the refusal message; an accepted amount is a number.
    if (typeof amount === 'string') return fail(500, amount)

    const orders = state.data.rechargeOrders
    // One above the highest id, or 1 for an empty list.
    const id = orders.reduce((max, o) => Math.max(max, o.id), 0) + 1
    // One reading of the clock feeds the order number, createTime and the signed timestamp, so
    // they agree.
    const now = Date.now()
    const compact = nowText(now).replace(/\D/g, '')
    const record: RechargeOrderRecord = {
      id,
      enterpriseId: caller.account.userId,
      orderNumber: `CZ${compact}${pad(id, 4)}`,
      prepayid: `wx${compact}${randomBytes(8).toString('hex')}`,
      settlementPrice: amount,
      payStatus: 0,
      createTime: nowText(now),
      settlementTime: null,
    }
    orders.push(record)
    // These are exactly the fields the signature covers. Only prepayid is stored with the order,
    // so the client must return the others unchanged.
    const unsigned = {
      appid,
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid,
      prepayid: record.prepayid,
      timestamp: String(Math.floor(now / 1000)),
    }
    return ok({ unifiedOrder: { ...unsigned, sign: signOrder(unsigned) } })
  })

  const orderOf = (prepayid: unknown) => state.data.rechargeOrders.find((o) => o.prepayid === prepayid)

  // What the sandbox payment sheet shows before the user confirms.
  app.get<{ Querystring: { prepayid?: string } }>('/__sandbox/pay/order', async (req, reply) => {
    const order = orderOf(req.query.prepayid)
    if (!order) return reply.code(404).send({ error: 'no such order' })
    const { orderNumber, settlementPrice, payStatus } = order
    return { orderNumber, settlementPrice, payStatus }
  })

  // The messenger's confirmation: the balance is credited for a signed, open order, and only the first time.
  app.post<{ Body: Partial<UnifiedOrder> | null }>('/__sandbox/pay/confirm', async (req, reply) => {
    // A null body becomes an empty object, which finds no order and ends in the 404 below.
    const { sign, ...rest } = req.body ?? {}
    const order = orderOf(rest.prepayid)
    if (!order) return reply.code(404).send({ error: 'no such order' })
    if (typeof sign !== 'string' || sign !== signOrder(rest as Omit<UnifiedOrder, 'sign'>)) {
      return reply.code(400).send({ error: 'bad signature' })
    }
    if (order.payStatus === 2) return reply.code(409).send({ error: 'order closed' })
    // A repeated confirmation still reports the order as paid, but leaves the balance alone.
    if (order.payStatus === 1) return { paid: true, credited: false }
    const account = state.data.enterpriseAccounts.find((a) => a.userId === order.enterpriseId)
    if (!account) return reply.code(409).send({ error: 'no account for the order' })
    // Nothing is awaited between the payStatus checks and the change to 1, so two confirmations
    // can't both get past them. For example, 10.1 plus 20.2 is (1010 + 2020) / 100 = 30.3.
    account.storedValueBalance = (cents(account.storedValueBalance) + cents(order.settlementPrice)) / 100
    order.payStatus = 1
    order.settlementTime = nowText()
    return { paid: true, credited: true }
  })

  app.post<{ Body: { prepayid?: string } | null }>('/__sandbox/pay/cancel', async (req, reply) => {
    const order = orderOf(req.body?.prepayid)
    if (!order) return reply.code(404).send({ error: 'no such order' })
    // Only an open order is closed. A paid one keeps its status and answers closed: false;
    // cancelling twice answers true both times.
    if (order.payStatus === 0) order.payStatus = 2
    return { closed: order.payStatus === 2 }
  })
}
