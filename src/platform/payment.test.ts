/*
 * Tests the payment flow from the order check to the reported outcome, with the network and the
 * build flag replaced by one shared fake object. Each test sets the flag and the answers per path,
 * then reads back the recorded calls. The sandbox tests drive the real sheet in the document by
 * clicking its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UnifiedOrder } from '@/types/account'
import { appPaymentOrder, requestPayment, setPaymentHandler } from './payment'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const fake = vi.hoisted(() => ({
  sandbox: false,
  calls: [] as { method: string; path: string; data: unknown }[],
  answers: {} as Record<string, { statusCode: number; data: unknown }>,
}))

vi.mock('./sandbox', () => ({
  // A getter, so each test can switch the build: requestPayment reads the flag when it is called.
  get isSandboxBuild() {
    return fake.sandbox
  },
}))

vi.mock('./network', () => ({
  request(opts: { url: string; method: string; data: unknown; success: (r: unknown) => void }) {
    const path = new URL(opts.url).pathname
    fake.calls.push({ method: opts.method, path, data: opts.data })
    // A path without a prepared answer replies 404, which is how an unknown order is simulated.
    const answer = fake.answers[path] ?? { statusCode: 404, data: { error: 'no such order' } }
    // Answers in a later task, as a real request would, so code after the call runs before its
    // reply.
    setTimeout(() => opts.success({ ...answer, header: {} }), 0)
    return { abort() {} }
  },
}))

const order: UnifiedOrder = {
  appid: 'wx1',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '19',
  prepayid: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'SIGNED',
}

// Runs before the nested beforeEach of the sandbox block, which then switches the flag on and adds
// its order.
beforeEach(() => {
  fake.sandbox = false
  fake.calls = []
  fake.answers = {}
})
afterEach(() => {
  // The handler is module state and would otherwise answer the payments of later tests.
  setPaymentHandler(null)
  // A finished sheet is unmounted only after a delay, so its elements could still be found by the
  // next test.
  document.body.innerHTML = ''
})

describe('the order handed to the messenger', () => {
  it('keeps the seven fields in the messenger order with their values untouched, and nothing else', () => {
    // Reversed keys, an extra field and a numeric timestamp show that the order comes from the
    // field list and that values are not converted.
    const reversed = Object.fromEntries(Object.entries({ ...order, extra: 'x', timestamp: 1700000000 }).reverse())
    const picked = appPaymentOrder(reversed as unknown as UnifiedOrder)
    expect(Object.keys(picked!)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(picked).toEqual({ ...order, timestamp: 1700000000 })
  })

  // An empty string counts as missing, just like undefined, and the handler is not reached in
  // either case.
  it.each([['sign'], ['prepayid'], ['noncestr']])('refuses an order without %s before anything is shown', async (field) => {
    const handler = vi.fn()
    setPaymentHandler(handler)
    const broken = { ...order, [field]: '' }
    expect(await requestPayment({ provider: 'wxpay', orderInfo: broken })).toEqual({ outcome: 'failure', errMsg: 'requestPayment:fail invalid order' })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: undefined })).toMatchObject({ outcome: 'failure' })
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('outside the sandbox', () => {
  it('reports that payment is not available', async () => {
    expect(await requestPayment({ provider: 'wxpay', orderInfo: order })).toEqual({ outcome: 'failure', errMsg: 'requestPayment:fail not available' })
    expect(fake.calls).toEqual([])
  })

  it('answers through the test control, and a handler that throws counts as failure', async () => {
    setPaymentHandler(async (o) => ({ outcome: o.prepayid === order.prepayid ? 'success' : 'failure', errMsg: '' }))
    expect((await requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe('success')
    // requestPayment logs the error it catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setPaymentHandler(async () => {
      throw new Error('boom')
    })
    expect((await requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe('failure')
  })
})

// The sheet loads on first use, which takes a while when the whole suite runs at once.
describe('in a sandbox build', { timeout: 20000 }, () => {
  beforeEach(() => {
    fake.sandbox = true
    fake.answers['/__sandbox/pay/order'] = { statusCode: 200, data: { orderNumber: 'CZ0001', settlementPrice: 100, payStatus: 0 } }
  })

  // Waits for the amount to appear, since the order lookup and the lazy imports come before the
  // sheet.
  async function openSheet() {
    const paying = requestPayment({ provider: 'wxpay', orderInfo: order })
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="payment-amount"]')).not.toBeNull(), {
      timeout: 15000,
    })
    // Wrapped, or awaiting the sheet would wait for the payment's end.
    return { paying }
  }
  // Finds a button by its exact trimmed label; a missing button makes the test throw here.
  const tap = (text: string) =>
    [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()

  it('shows the amount and, on confirm, sends the unchanged order to the sandbox', async () => {
    fake.answers['/__sandbox/pay/confirm'] = { statusCode: 200, data: { paid: true, credited: true } }
    const { paying } = await openSheet()
    expect(document.body.querySelector('[data-testid="payment-amount"]')!.textContent).toBe('￥100.00')
    tap('确认支付')
    expect(await paying).toEqual({ outcome: 'success', errMsg: 'requestPayment:ok' })
    // The exact list also proves that a confirmed payment sends no cancel.
    expect(fake.calls.map((c) => c.path)).toEqual(['/__sandbox/pay/order', '/__sandbox/pay/confirm'])
    expect(fake.calls[1]).toMatchObject({ method: 'POST', data: order })
  })

  it('tells the sandbox of a cancel and answers cancel', async () => {
    fake.answers['/__sandbox/pay/cancel'] = { statusCode: 200, data: { closed: true } }
    const { paying } = await openSheet()
    tap('取消')
    expect(await paying).toEqual({ outcome: 'cancel', errMsg: 'requestPayment:fail cancel' })
    // The cancel carries just the prepayid, unlike the confirmation, which sends the whole order.
    expect(fake.calls.at(-1)).toMatchObject({ path: '/__sandbox/pay/cancel', data: { prepayid: order.prepayid } })
  })

  it('confirms once however often the button is tapped, and answers failure when the sandbox refuses', async () => {
    fake.answers['/__sandbox/pay/confirm'] = { statusCode: 409, data: { error: 'order closed' } }
    const { paying } = await openSheet()
    tap('确认支付')
    // Comes straight after the first tap, before any reply; the busy flag is set synchronously, so
    // this tap returns early and one confirmation is sent.
    tap('确认支付')
    expect((await paying).outcome).toBe('failure')
    expect(fake.calls.filter((c) => c.path === '/__sandbox/pay/confirm')).toHaveLength(1)
  })

  it('shows no sheet for an order the sandbox does not know', async () => {
    // Removes the order prepared in beforeEach, so the lookup gets 404 and the payment fails
    // before a sheet is built.
    fake.answers = {}
    expect((await requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe('failure')
    await flushPromises()
    expect(document.body.querySelector('[data-testid="payment-sheet"]')).toBeNull()
  })
})
