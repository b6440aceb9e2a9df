// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, ZHOUXM, call, sandboxForFile, signIn, signedIn } from './testing.ts'
import type { AccountIndex, UnifiedOrder } from '../src/types/account.ts'

/**
 * One sandbox serves the whole file. The tests below expect the balance to start at 1280.5 and no
 * orders beyond the seed, so they depend on the seeded state being back before each of them.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { ENTERPRISE: XINGHE, HR: ZHOUXM })

const at = (path: string) => new URL(path, sandbox.url)

const get = <T>(path: string, token?: string) => call<T>(sandbox, path, token)

/**
 * Returns the HTTP status with the body because the `/__sandbox` routes report refusals by status,
 * whereas the `/api` replies carry an `errCode`. Without a body, the content type is left out too.
 */
async function post(path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(at(path), {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  return { status: res.status, body: await res.json() }
}

// The seed holds a few orders of its own; these tests look at what comes after them.
const SEEDED_ORDERS = structuredClone(sandbox.state.data.rechargeOrders)
/**
 * Relies on orders being appended: cutting off as many as the seed held leaves those a test has
 * opened, oldest first.
 */
const newOrders = () => sandbox.state.data.rechargeOrders.slice(SEEDED_ORDERS.length)

/**
 * Reads the token at each call and not once, so the reset test can put a new one in `tokens` and
 * go on using this helper.
 */
const balance = async () => (await get<AccountIndex>('/api/enterprise/enterpriseAccount/accountIndex', tokens.ENTERPRISE)).data.storedValueBalance

/**
 * Fails right here when the recharge is refused, so callers can use the returned order without
 * checking it.
 */
async function order(price: string): Promise<UnifiedOrder> {
  const reply = await get<{ unifiedOrder: UnifiedOrder }>(`/api/enterprise/enterpriseAccount/recharge?rechargePrice=${price}`, tokens.ENTERPRISE)
  expect(reply.errCode).toBe(200)
  return reply.data.unifiedOrder
}

describe('account figures', () => {
  it('answers the signed-in enterprise its own figures', async () => {
    const reply = await get<AccountIndex>('/api/enterprise/enterpriseAccount/accountIndex', tokens.ENTERPRISE)
    expect(reply).toEqual({
      errCode: 200,
      errMsg: '',
      data: { storedValueBalance: 1280.5, integralBalance: 360, creditBalance: 500, topMinutes: '3天12小时' },
    })
  })

  it.each([
    ['no token', () => undefined, 400],
    ['an unknown token', () => 'forged', 400],
    ['a recruiter', () => tokens.HR, 500],
  ])('refuses %s', async (_label, token, errCode) => {
    // The table holds functions because it is built while tests are collected; calling `token()`
    // here reads the token when the test runs.
    const reply = await get('/api/enterprise/enterpriseAccount/accountIndex', token())
    // A missing or unknown token gives 400, while a valid token of the wrong role gives 500.
    expect(reply.errCode).toBe(errCode)
    expect(reply.data).toBeNull()
  })
})

describe('recharge orders', () => {
  it('opens an order with the seven payment fields, waiting for payment', async () => {
    const unified = await order('100')
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(unified)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    const shown = await fetch(at(`/__sandbox/pay/order?prepayid=${unified.prepayid}`)).then((r) => r.json())
    expect(shown).toMatchObject({ settlementPrice: 100, payStatus: 0 })
    expect(shown.orderNumber).toMatch(/^CZ\d+$/)
    // Opening an order moves no money; only its confirmation does.
    expect(await balance()).toBe(1280.5)
  })

  it('makes a fresh nonce and signature for each order', async () => {
    // Both orders have the same price, so differing values cannot come from the amount. The awaits
    // in the array run one after the other.
    const [a, b] = [await order('5'), await order('5')]
    expect(a.prepayid).not.toBe(b.prepayid)
    expect(a.noncestr).not.toBe(b.noncestr)
    expect(a.sign).not.toBe(b.sign)
  })

  it.each([
    ['0', '充值金额须大于0元'],
    ['-5', '充值金额须大于0元'],
    ['abc', '请输入正确的充值金额'],
    ['1.234', '请输入正确的充值金额'],
    ['', '请输入正确的充值金额'],
  ])('refuses the amount "%s"', async (price, errMsg) => {
    const reply = await get(`/api/enterprise/enterpriseAccount/recharge?rechargePrice=${price}`, tokens.ENTERPRISE)
    expect(reply).toMatchObject({ errCode: 500, errMsg })
    // A refused amount must leave no order behind, not even an unpaid one.
    expect(newOrders()).toHaveLength(0)
  })
})

describe('payment confirmation', () => {
  it('credits a confirmed order once, however often it is confirmed', async () => {
    const unified = await order('100.25')
    const first = await post('/__sandbox/pay/confirm', unified)
    const again = await post('/__sandbox/pay/confirm', unified)
    expect(first).toEqual({ status: 200, body: { paid: true, credited: true } })
    expect(again).toEqual({ status: 200, body: { paid: true, credited: false } })
    // 1280.5 + 100.25 = 1380.75; a second credit would have made it 1481.
    expect(await balance()).toBe(1380.75)
    expect(newOrders()[0]).toMatchObject({ payStatus: 1, settlementTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  // Each case starts from a properly opened order and changes one thing in a copy, so the refusal
  // can only come from that change. The last case drops `sign` entirely.
  it.each([
    ['a changed amount field', (o: UnifiedOrder) => ({ ...o, package: 'Sign=Other' })],
    ['a forged signature', (o: UnifiedOrder) => ({ ...o, sign: 'ABC' })],
    ['no signature', ({ sign: _sign, ...o }: UnifiedOrder) => o],
  ])('refuses %s and credits nothing', async (_label, tamper) => {
    const unified = await order('100')
    expect((await post('/__sandbox/pay/confirm', tamper(unified))).status).toBe(400)
    expect(await balance()).toBe(1280.5)
  })

  it('closes a cancelled order so that a later confirmation credits nothing', async () => {
    const unified = await order('100')
    expect((await post('/__sandbox/pay/cancel', { prepayid: unified.prepayid })).body).toEqual({ closed: true })
    // The order is sent unchanged with its valid signature, so 409 is due to its closed state; a
    // bad signature would give 400.
    expect((await post('/__sandbox/pay/confirm', unified)).status).toBe(409)
    expect(await balance()).toBe(1280.5)
  })

  it('keeps a paid order paid when a cancel comes late', async () => {
    const unified = await order('100')
    await post('/__sandbox/pay/confirm', unified)
    // `closed: false` tells the caller that the cancel had no effect; the 100 already credited
    // stays, making 1380.5.
    expect((await post('/__sandbox/pay/cancel', { prepayid: unified.prepayid })).body).toEqual({ closed: false })
    expect(await balance()).toBe(1380.5)
  })

  it('answers an unknown order with 404', async () => {
    // No signature is sent, yet the answer is 404 and not 400: the order is looked up before its
    // signature is checked.
    expect((await post('/__sandbox/pay/confirm', { prepayid: 'nope' })).status).toBe(404)
    expect((await post('/__sandbox/pay/cancel', { prepayid: 'nope' })).status).toBe(404)
  })

  it('brings back the seeded figures and orders on reset', async () => {
    await post('/__sandbox/pay/confirm', await order('100'))
    await post('/__sandbox/reset')
    // The reset is followed by a fresh sign-in, and the new token goes into the shared object that
    // `balance` reads.
    tokens.ENTERPRISE = await signIn(sandbox, XINGHE)
    expect(await balance()).toBe(1280.5)
    // `SEEDED_ORDERS` is a deep copy taken before any test ran, so changes to the live orders
    // cannot have altered what is compared here.
    expect(sandbox.state.data.rechargeOrders).toEqual(SEEDED_ORDERS)
  })
})
