import { computed, reactive, ref } from 'vue'
import { fetchAccountIndex, requestRecharge } from '@/api/account'
import { useFirstLoad } from '@/common/firstLoad'
import { FetchFailure, LOW_BALANCE } from '@/common/request'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { requestPayment } from '@/platform/payment'
import type { AccountIndex, RechargeOrder } from '@/types/account'

export const AMOUNT_REQUIRED = '请输入充值金额'
export const AMOUNT_INVALID = '请输入正确的充值金额'
export const PAID = '支付完成'

/** The links of the page, each opened by `push` without options. */
export const accountLinks = {
  rechargeRecord: '/pages/accountManagement/rechargeRecord',
  withdrawal: '/pages/accountManagement/withdrawalOfBalance',
  credits: '/pages/accountManagement/creditsExchange',
  topTime: '/pages/accountManagement/topTime',
  budget: '/pages/accountManagement/budgetDetails',
  expenditure: '/pages/accountManagement/statementExpenditures',
} as const

/** Money balance less the reserved budget, kept to whole cents so that float noise never shows. */
export function availableBalance({ storedValueBalance, creditBalance }: Pick<AccountIndex, 'storedValueBalance' | 'creditBalance'>): number {
  return (Math.round(Number(storedValueBalance) * 100) - Math.round(Number(creditBalance) * 100)) / 100
}

/** The typed amount as a number, or the message shown at the field. Any amount goes; the server decides. */
export function parseAmount(text: string): number | string {
  const value = text.trim()
  if (value === '') return AMOUNT_REQUIRED
  // The numeric keyboard has no sign key; a lone dot or a minus would otherwise be sent as NaN or a debit.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(value)) return AMOUNT_INVALID
  return Number(value)
}

const emptyAccount = (): AccountIndex => ({ storedValueBalance: 0, integralBalance: 0, creditBalance: 0, topMinutes: 0 })

export function useEnterpriseAccount() {
  const account = reactive<AccountIndex>(emptyAccount())
  const available = computed(() => availableBalance(account))
  const money = ref('')
  const moneyError = ref('')
  /** From the tap on "立即充值" until the payment has ended: one tap, one order. */
  const paying = ref(false)

  let loadSeq = 0
  // The figures are shown only once they have come; a failed reload leaves the shown ones.
  const figures = useFirstLoad(async () => {
    const seq = ++loadSeq
    const { data } = await fetchAccountIndex()
    // An earlier reply arriving after a later request must not show older figures.
    if (seq === loadSeq && data) Object.assign(account, data)
  })
  const loadAccount = figures.run

  function onMoneyInput(): void {
    moneyError.value = ''
  }

  async function recharge(): Promise<void> {
    if (paying.value || !figures.ready.value) return
    const amount = parseAmount(money.value)
    if (typeof amount === 'string') {
      moneyError.value = amount
      return
    }
    moneyError.value = ''
    paying.value = true
    let paid = false
    try {
      showLoading({ title: '', mask: true })
      let order: RechargeOrder | null | undefined
      try {
        order = (await requestRecharge(amount)).data
      } catch (err) {
        // A failure toast replaces the loading indicator; only paths without a toast must close it.
        if (!(err instanceof FetchFailure) || err.kind === 'no-reply' || err.envelope?.errMsg === LOW_BALANCE) hideLoading()
        return
      }
      hideLoading()
      const { outcome } = await requestPayment({ provider: 'wxpay', orderInfo: order?.unifiedOrder })
      paid = outcome === 'success'
    } finally {
      paying.value = false
    }
    // A failed or cancelled payment is silent and leaves the figures alone.
    if (!paid) return
    showToast({ title: PAID })
    await loadAccount()
  }

  return {
    account,
    available,
    figuresLoading: figures.loading,
    figuresFailed: figures.failed,
    figuresReady: figures.ready,
    money,
    moneyError,
    paying,
    loadAccount,
    onMoneyInput,
    recharge,
  }
}
