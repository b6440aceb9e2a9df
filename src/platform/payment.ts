import { ipList } from '@/config/network'
import type { UnifiedOrder } from '@/types/account'
import { request, type RequestReply } from './network'
import { isSandboxBuild } from './sandbox'

export type PaymentProvider = 'wxpay'
export type PaymentOutcome = 'success' | 'failure' | 'cancel'

export interface PaymentResult {
  outcome: PaymentOutcome
  errMsg: string
}

export interface PaymentRequest {
  provider: PaymentProvider
  /** As the server sent it; checked here before any payment starts. */
  orderInfo: Partial<UnifiedOrder> | null | undefined
}

export type PaymentHandler = (order: UnifiedOrder) => Promise<PaymentResult>

/** The app-payment fields in the order the messenger expects them. */
export const ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const result = (outcome: PaymentOutcome, errMsg: string): PaymentResult => ({ outcome, errMsg })

/** The seven fields, values untouched; null when one is missing, since the messenger would refuse the order. */
export function appPaymentOrder(order: Partial<UnifiedOrder> | null | undefined): UnifiedOrder | null {
  if (!order) return null
  const picked: Record<string, unknown> = {}
  for (const field of ORDER_FIELDS) {
    const value = order[field]
    if (value === undefined || value === null || value === '') return null
    picked[field] = value
  }
  return picked as unknown as UnifiedOrder
}

const browserPay: PaymentHandler = async () => result('failure', 'requestPayment:fail not available')

function sandboxCall(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<RequestReply | null> {
  return new Promise((resolve) => {
    request({ url: ipList[0] + path, method, data, success: resolve, fail: () => resolve(null) })
  })
}

interface SandboxOrder {
  orderNumber: string
  settlementPrice: number
}

/** The sandbox's stand-in for the messenger: a sheet with the amount; the sandbox books a confirmed order once. */
const sandboxPay: PaymentHandler = async (order) => {
  const found = await sandboxCall('GET', '/__sandbox/pay/order', { prepayid: order.prepayid })
  if (found?.statusCode !== 200) return result('failure', 'requestPayment:fail unknown order')
  const confirmed = await showPaymentSheet(found.data as SandboxOrder, async () => {
    const reply = await sandboxCall('POST', '/__sandbox/pay/confirm', { ...order })
    return reply?.statusCode === 200
  })
  if (confirmed === null) {
    await sandboxCall('POST', '/__sandbox/pay/cancel', { prepayid: order.prepayid })
    return result('cancel', 'requestPayment:fail cancel')
  }
  return confirmed ? result('success', 'requestPayment:ok') : result('failure', 'requestPayment:fail')
}

/** Answers true or false once the confirmation was sent, null when the user cancels. */
async function showPaymentSheet(order: SandboxOrder, confirm: () => Promise<boolean>): Promise<boolean | null> {
  // Each control from its own module: the kit's index would pull in every control.
  const [{ createApp, h, ref }, { Popup }, { Button }] = await Promise.all([
    import('vue'),
    import('vant/es/popup'),
    import('vant/es/button'),
    import('vant/es/popup/style'),
    import('vant/es/button/style'),
  ])
  return new Promise((resolve) => {
    const show = ref(true)
    const busy = ref(false)
    let answered = false
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (value: boolean | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const onConfirm = async () => {
      if (busy.value) return
      busy.value = true
      finish(await confirm())
    }
    const cancel = () => {
      if (!busy.value) finish(null)
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          { show: show.value, position: 'bottom', round: true, teleport: 'body', closeOnClickOverlay: false, onClickOverlay: cancel, 'data-testid': 'payment-sheet' },
          () =>
            h('div', { style: 'padding:20px 16px calc(16px + env(safe-area-inset-bottom));text-align:center' }, [
              h('div', { style: 'font-size:15px;color:#666' }, '微信支付（沙盒）'),
              h('div', { 'data-testid': 'payment-amount', style: 'margin:14px 0 6px;font-size:32px;font-weight:600;color:#333' }, `￥${Number(order.settlementPrice).toFixed(2)}`),
              h('div', { style: 'margin-bottom:20px;font-size:12px;color:#999' }, `订单编号：${order.orderNumber}`),
              h(Button, { block: true, round: true, color: '#E95439', loading: busy.value, onClick: onConfirm }, () => '确认支付'),
              h(Button, { block: true, round: true, disabled: busy.value, style: 'margin-top:10px', onClick: cancel }, () => '取消'),
            ]),
        ),
    })
    app.mount(host)
  })
}

let testHandler: PaymentHandler | null = null

/** Test control: answer every payment with `handler`; null brings back the build's own payment. */
export function setPaymentHandler(handler: PaymentHandler | null): void {
  testHandler = handler
}

/** Pays an order through the messenger; a cancel is reported as its own outcome, which callers may treat as failure. */
export async function requestPayment({ orderInfo }: PaymentRequest): Promise<PaymentResult> {
  const order = appPaymentOrder(orderInfo)
  if (!order) return result('failure', 'requestPayment:fail invalid order')
  const pay = testHandler ?? (isSandboxBuild ? sandboxPay : browserPay)
  try {
    return await pay(order)
  } catch (err) {
    console.error('payment failed', err)
    return result('failure', 'requestPayment:fail')
  }
}
