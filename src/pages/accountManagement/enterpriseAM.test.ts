/*
 * Tests the enterprise account at two levels: `useEnterpriseAccount` called directly, and the page
 * mounted in the test runtime. The fakes sit at the edges, namely the HTTP client, the dialogs and
 * the payment handler, so the request layer between them runs for real. Answers are registered by
 * path and may be promises, which lets a test hold a reply or a payment open and look at the state
 * in between. Setup restores a working index, recharge and payment, and each test then changes
 * just what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config, flushPromises } from '@vue/test-utils'
import HeaderVue from '@/components/headerVue.vue'
import { fetch } from '@/common/request'
import { setPaymentHandler, type PaymentOutcome } from '@/platform/payment'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, setPageLoader } from '@/platform/runtime/router'
import { mountRuntime, settle } from '@/test/runtime'
import type { AccountIndex, UnifiedOrder } from '@/types/account'
import { AMOUNT_INVALID, AMOUNT_REQUIRED, PAID, availableBalance, parseAmount, useEnterpriseAccount } from './enterpriseAM'

// Start-up registers the page header for every page; so does this file for its mounts.
config.global.components = { ...config.global.components, headerVue: HeaderVue }

/**
 * The union collapses to `unknown` for the compiler; the literal is there for readers, as the one
 * value that makes the fake client call `fail`.
 */
type Answer = unknown | 'no-reply'

// The HTTP client under the request layer: every call is logged and answered by path.
const net = vi.hoisted(() => ({
  calls: [] as { path: string; data: Record<string, unknown> }[],
  answers: new Map<string, (data: Record<string, unknown>) => Answer | Promise<Answer>>(),
}))
// The module is replaced outright, without spreading the original, so no request from these tests
// can reach a real server.
vi.mock('@/platform/network', () => ({
  request(opts: { url: string; data: Record<string, unknown>; success: (r: unknown) => void; fail: (e: unknown) => void }) {
    const path = new URL(opts.url).pathname
    net.calls.push({ path, data: opts.data })
    // A path without an answer gets errCode 404 inside a reply whose HTTP status is still 200, as
    // do the refusals in the tests: failure is carried by the envelope.
    const answer = net.answers.get(path)
    // `Promise.resolve` accepts plain values and pending promises alike, and makes every reply
    // arrive after `request` has returned.
    void Promise.resolve(answer ? answer(opts.data) : { errCode: 404, errMsg: '', data: null }).then((body) =>
      body === 'no-reply' ? opts.fail({ errMsg: 'request:fail timeout' }) : opts.success({ statusCode: 200, data: body, header: {} }),
    )
    return { abort() {} }
  },
}))

// A toast takes the place of the loading indicator, as on the phone.
const screen = vi.hoisted(() => ({ toasts: [] as string[], loading: false }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  // Clearing `loading` here matters to the tests of failed orders: a refusal closes the indicator
  // through its toast, whereas a silent failure has to close it explicitly.
  showToast: ({ title }: { title: string }) => {
    screen.toasts.push(title)
    screen.loading = false
    return Promise.resolve()
  },
  showLoading: () => void (screen.loading = true),
  hideLoading: () => void (screen.loading = false),
}))

const INDEX = '/api/enterprise/enterpriseAccount/accountIndex'
const RECHARGE = '/api/enterprise/enterpriseAccount/recharge'
const ROUTE = 'pages/accountManagement/enterpriseAM'

const ok = <T>(data: T) => ({ errCode: 200, errMsg: '', data })
/**
 * With these figures the available balance is 1280.5 - 500 = 780.5, the value the page tests
 * expect.
 */
const seeded: AccountIndex = { storedValueBalance: 1280.5, integralBalance: 360, creditBalance: 500, topMinutes: '3天12小时' }
const unifiedOrder: UnifiedOrder = {
  appid: 'wx1',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '19',
  prepayid: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'SIGNED',
}

/**
 * The promise executor runs at once, so `resolve` is assigned before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const callsTo = (path: string) => net.calls.filter((c) => c.path === path)
let payments: UnifiedOrder[]
let paymentOutcome: PaymentOutcome

beforeEach(() => {
  net.calls = []
  net.answers.clear()
  screen.toasts = []
  screen.loading = false
  payments = []
  paymentOutcome = 'success'
  net.answers.set(INDEX, () => ok(seeded))
  net.answers.set(RECHARGE, () => ok({ unifiedOrder }))
  // `paymentOutcome` is read when a payment starts, so a test may change it after this setup.
  setPaymentHandler(async (order) => {
    payments.push(order)
    return { outcome: paymentOutcome, errMsg: '' }
  })
})
afterEach(() => setPaymentHandler(null))

describe('figures and amount rules', () => {
  // Plain subtraction would turn 0.3 - 0.1 into 0.19999999999999998; in cents it is 30 - 10 = 20,
  // giving 0.2. The last row shows that a budget above the balance goes negative and is not cut
  // off at 0.
  it.each([
    [1280.5, 500, 780.5],
    [0.3, 0.1, 0.2],
    [100, 0, 100],
    [0, 0, 0],
    [50, 80.25, -30.25],
  ])('the available balance of %s less a budget of %s is %s', (storedValueBalance, creditBalance, expected) => {
    expect(availableBalance({ storedValueBalance, creditBalance })).toBe(expected)
  })

  // A number means the amount is accepted and a string is the message to show. Zero and 12.345 are
  // therefore valid here, passed on without a minimum or rounding.
  it.each([
    ['', AMOUNT_REQUIRED],
    ['   ', AMOUNT_REQUIRED],
    ['0', 0],
    ['100', 100],
    ['12.345', 12.345],
    ['.5', 0.5],
    ['8.', 8],
    ['-5', AMOUNT_INVALID],
    ['.', AMOUNT_INVALID],
    ['1.2.3', AMOUNT_INVALID],
  ])('the amount "%s" gives %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected)
  })
})

describe('recharge', () => {
  // `recharge` returns early until the figures are ready, so the tests below load them first.
  async function loaded() {
    const page = useEnterpriseAccount()
    await page.loadAccount()
    return page
  }

  it('refuses an empty amount at the field and sends nothing', async () => {
    const page = await loaded()
    await page.recharge()
    expect(page.moneyError.value).toBe(AMOUNT_REQUIRED)
    expect(callsTo(RECHARGE)).toHaveLength(0)
    page.onMoneyInput()
    expect(page.moneyError.value).toBe('')
  })

  it.each(['100', '0', '12.345'])('orders "%s" as the number typed, pays the order unchanged, shows 支付完成 and reloads', async (typed) => {
    const page = await loaded()
    // Set after the first load, so the new balance can only come from the reload that follows
    // payment: 1380.5 - 500 = 880.5.
    net.answers.set(INDEX, () => ok({ ...seeded, storedValueBalance: 1380.5 }))
    page.money.value = typed
    await page.recharge()
    await flushPromises()
    expect(callsTo(RECHARGE).map((c) => c.data.rechargePrice)).toEqual([Number(typed)])
    expect(payments).toEqual([unifiedOrder])
    expect(screen.toasts).toEqual([PAID])
    expect(callsTo(INDEX)).toHaveLength(2)
    expect(page.account.storedValueBalance).toBe(1380.5)
    expect(page.available.value).toBe(880.5)
    expect(page.money.value).toBe(typed)
    expect(page.paying.value).toBe(false)
  })

  it.each<PaymentOutcome>(['failure', 'cancel'])('a payment ending in %s shows nothing and keeps amount and figures', async (outcome) => {
    const page = await loaded()
    paymentOutcome = outcome
    page.money.value = '100'
    await page.recharge()
    await flushPromises()
    expect(payments).toHaveLength(1)
    expect(screen).toEqual({ toasts: [], loading: false })
    // The single call is the one made by `loaded()`; a payment that didn't succeed triggers no
    // reload.
    expect(callsTo(INDEX)).toHaveLength(1)
    expect(page.money.value).toBe('100')
    expect(page.paying.value).toBe(false)
  })

  // The three rows end differently: the refusal brings its own toast, the missing reply is silent,
  // and the empty order gets as far as `requestPayment` but never reaches the handler.
  it.each([
    ['a refused order', () => ({ errCode: 500, errMsg: '充值金额有误', data: null }), ['充值金额有误']],
    ['an order without a reply', () => 'no-reply', []],
    ['an order reply without payment fields', () => ok({}), []],
  ])('%s starts no payment and leaves no loading indicator up', async (_label, answer, toasts) => {
    const page = await loaded()
    net.answers.set(RECHARGE, answer)
    page.money.value = '100'
    await page.recharge()
    expect(payments).toHaveLength(0)
    expect(screen).toEqual({ toasts, loading: false })
    expect(page.paying.value).toBe(false)
  })

  it('keeps the recharge closed from the tap until the payment has ended, so taps meanwhile make no order', async () => {
    const page = await loaded()
    const order = deferred<unknown>()
    const payment = deferred<void>()
    net.answers.set(RECHARGE, () => order.promise)
    setPaymentHandler(async (o) => {
      payments.push(o)
      await payment.promise
      return { outcome: 'failure', errMsg: '' }
    })
    page.money.value = '100'
    // Not awaited on purpose. `recharge` sets `paying` before its first await, so the four calls
    // below already meet the closed guard.
    const first = page.recharge()
    for (let i = 0; i < 4; i++) void page.recharge()
    expect(page.paying.value).toBe(true)
    order.resolve(ok({ unifiedOrder }))
    await flushPromises()
    expect(payments).toHaveLength(1)
    // The order has been answered but the payment is still open, so this tap tests the second half
    // of the locked span.
    void page.recharge()
    expect(page.paying.value).toBe(true)
    payment.resolve()
    await first
    expect(callsTo(RECHARGE)).toHaveLength(1)
    expect(page.paying.value).toBe(false)
  })

  it('keeps the later figures when an earlier reply comes last', async () => {
    const page = useEnterpriseAccount()
    const slow = deferred<unknown>()
    net.answers.set(INDEX, () => slow.promise)
    const first = page.loadAccount()
    net.answers.set(INDEX, () => ok({ ...seeded, storedValueBalance: 2000 }))
    await page.loadAccount()
    // This reply belongs to load 1 while the counter already stands at 2, so its 1280.5 is dropped
    // and 2000 stays.
    slow.resolve(ok(seeded))
    await first
    expect(page.account.storedValueBalance).toBe(2000)
  })
})

describe('the page', () => {
  let tick = 0
  let wrapper: Awaited<ReturnType<typeof mountRuntime>>
  const stub = (name: string) => defineComponent({ render: () => h('p', name) })
  const top = () => getCurrentPages().at(-1)?.route
  const pageEl = () => wrapper.find(`[data-page-route="${ROUTE}"]`)
  // Picks the first button containing the text; if there is none, the test fails at the click.
  const tapText = async (text: string) => {
    const el = pageEl().findAll('button').find((b) => b.text().includes(text))
    await el!.trigger('click')
    await settle()
  }

  beforeEach(async () => {
    // `push` lets one call through per 500 ms across the app.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Each test starts a second later than the one before, beyond the 500 ms window, so a `push`
    // in the previous test can't swallow the first one here. Only `Date` is faked, which leaves
    // real timers running for `settle`.
    vi.setSystemTime(Date.UTC(2025, 0, 1) + ++tick * 1000)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = await mountRuntime({ 'pages/tabBar/index/index': stub('home') })
    reLaunch('pages/tabBar/index/index')
    await settle()
  })
  afterEach(async () => {
    // The page stack outlives the host; empty it so that no page of this test is mounted again by the next.
    reLaunch('pages/tabBar/index/index')
    await settle()
    wrapper.unmount()
    vi.useRealTimers()
  })

  async function openPage() {
    navigateTo(ROUTE)
    await settle()
    // The submit button is the sign that the page has mounted. It is present, though disabled,
    // while loading and after a failed load, so this wait suits those tests too.
    await vi.waitFor(() => expect(pageEl().find('[data-testid="recharge-submit"]').exists()).toBe(true))
  }
  const figure = (id: string) => pageEl().find(`[data-testid="${id}"]`).text()

  // The order matters: the expected lists of figures below follow it.
  const ids = ['stored-balance', 'available-balance', 'integral-balance', 'credit-balance', 'top-minutes']
  const submit = () => pageEl().find('[data-testid="recharge-submit"]')

  it('shows a loading state, no figures and a closed recharge until the reply, then the server figures', async () => {
    const reply = deferred<unknown>()
    net.answers.set(INDEX, () => reply.promise)
    await openPage()
    expect(pageEl().find('[data-testid="figures-loading"]').text()).toBe('加载中...')
    // The filter keeps the ids that are on the page, so an empty list means none of the five
    // figures is shown, not even as a zero.
    expect(ids.filter((id) => pageEl().find(`[data-testid="${id}"]`).exists())).toEqual([])
    // A disabled button carries the attribute and an enabled one lacks it, so the check is for
    // presence and not for a value.
    expect(submit().attributes('disabled')).toBeDefined()
    reply.resolve(ok(seeded))
    await settle()
    expect(pageEl().find('[data-testid="figures-loading"]').exists()).toBe(false)
    expect(ids.map(figure)).toEqual(['1280.5', '780.5', '360', '500', '3天12小时'])
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(pageEl().find('.header-title').text()).toBe('账户管理')
  })

  it.each([
    ['a failure reply', () => ({ errCode: 500, errMsg: '服务繁忙', data: null })],
    ['no reply', () => 'no-reply'],
  ])('after %s at load shows the error state and no figures; its retry loads them', async (_, answer) => {
    net.answers.set(INDEX, answer)
    await openPage()
    expect(ids.filter((id) => pageEl().find(`[data-testid="${id}"]`).exists())).toEqual([])
    expect(submit().attributes('disabled')).toBeDefined()
    // The failing answer must be replaced before the tap, because the retry sends a new request to
    // the same path.
    net.answers.set(INDEX, () => ok(seeded))
    await pageEl().find('[data-testid="load-failed"]').trigger('click')
    await settle()
    expect(ids.map(figure)).toEqual(['1280.5', '780.5', '360', '500', '3天12小时'])
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('orders nothing before the figures have come', async () => {
    net.answers.set(INDEX, () => ({ errCode: 500, errMsg: '服务繁忙', data: null }))
    const page = useEnterpriseAccount()
    await page.loadAccount()
    page.money.value = '100'
    // The amount is valid, so what stops the order is the figures not being ready.
    await page.recharge()
    expect(callsTo(RECHARGE)).toHaveLength(0)
  })

  it('keeps the figures when a reload after a payment fails', async () => {
    const page = useEnterpriseAccount()
    await page.loadAccount()
    // Changed only after the first load has succeeded, so it is the reload after payment that
    // fails.
    net.answers.set(INDEX, () => ({ errCode: 500, errMsg: '服务繁忙', data: null }))
    page.money.value = '100'
    await page.recharge()
    await flushPromises()
    // Two calls prove that the reload was really tried; without this, unchanged figures would
    // prove nothing.
    expect(callsTo(INDEX)).toHaveLength(2)
    expect(page.figuresReady.value).toBe(true)
    expect(page.account.storedValueBalance).toBe(1280.5)
  })

  it('shows 请输入充值金额 at the field for an empty amount', async () => {
    await openPage()
    await tapText('立即充值')
    expect(pageEl().find('.van-field__error-message').text()).toBe(AMOUNT_REQUIRED)
  })

  it('disables the button while an order is paid, so five taps make one order', async () => {
    const payment = deferred<void>()
    setPaymentHandler(async (o) => {
      payments.push(o)
      await payment.promise
      return { outcome: 'success', errMsg: '' }
    })
    await openPage()
    await pageEl().find('[data-testid="recharge-amount"] input').setValue('100')
    const button = pageEl().find('[data-testid="recharge-submit"]')
    // Each click waits for the page to update, so from the second one on the button is already
    // disabled.
    for (let i = 0; i < 5; i++) await button.trigger('click')
    await settle()
    expect(button.attributes('disabled')).toBeDefined()
    payment.resolve()
    await settle()
    expect(callsTo(RECHARGE)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
    expect(screen.toasts).toEqual([PAID])
  })

  it.each([
    ['充值记录', 'pages/accountManagement/rechargeRecord'],
    ['余额提现', 'pages/accountManagement/withdrawalOfBalance'],
    ['积分兑换', 'pages/accountManagement/creditsExchange'],
    ['充值置顶时间', 'pages/accountManagement/topTime'],
    ['预算金明细', 'pages/accountManagement/budgetDetails'],
    ['支出明细', 'pages/accountManagement/statementExpenditures'],
  ])('"%s" opens %s', async (text, route) => {
    // A stub takes the place of the target page, so the test covers the link and the route but not
    // what the target shows.
    setPageLoader(route, async () => ({ default: stub(route) }))
    await openPage()
    await tapText(text)
    expect(top()).toBe(route)
    // Loaders outlast a test, and the next one relies on 余额提现 having no stub.
    setPageLoader(route, null)
  })

  it('stays put when a link leads to a page not written yet', async () => {
    await openPage()
    await tapText('余额提现')
    expect(top()).toBe(ROUTE)
  })

  it('opens on top of any page whose request is answered 余额不足请立即充值, and back returns there', async () => {
    net.answers.set('/api/postInfo/pay', () => ({ errCode: 500, errMsg: '余额不足请立即充值', data: null }))
    // The request layer opens the account page by itself on this message and still rejects the
    // call, so the rejection is swallowed to let the test go on.
    await fetch({ url: '/api/postInfo/pay' }).catch(() => undefined)
    await settle()
    // The index call shows that the account page has mounted and begun to load.
    await vi.waitFor(() => expect(callsTo(INDEX)).toHaveLength(1))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/index/index', ROUTE])
    // This message brings no toast, which is why `recharge` closes the loading indicator itself
    // when an order fails with it.
    expect(screen.toasts).toEqual([])
    navigateBack()
    await settle()
    expect(top()).toBe('pages/tabBar/index/index')
  })
})
