import { computed, reactive, ref } from 'vue'
import { buyTopTime, fetchAccountIndex } from '@/api/account'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import type { AccountIndex } from '@/types/account'

const POINTS_PER_DAY = 300
const DISCOUNT_FROM_DAYS = 7
/** The struck-out price shows above six days, which a custom 6.5 reaches before the discount does. */
const LIST_PRICE_ABOVE_DAYS = 6
export const BOUGHT = '兑换成功'
export const BAD_DAYS = '请输入整数天数'

export const TOP_TIME_CHOICES = Object.freeze([
  { text: '1天', days: 1 },
  { text: '3天', days: 3 },
  { text: '7天', days: 7 },
] as const)
/** The position of the custom choice, after the three chips. */
export const CUSTOM = TOP_TIME_CHOICES.length

const cents = (n: number) => Math.round(n * 100) / 100

/** The points a number of days costs, and the list price struck out beside it (null: none shown). */
export function topTimePricing(days: number): { points: number; listPrice: number | null } {
  const full = cents(POINTS_PER_DAY * days)
  const points = days >= DISCOUNT_FROM_DAYS ? cents(full * 0.8) : full
  return { points, listPrice: days > LIST_PRICE_ABOVE_DAYS ? full : null }
}

/** The field's text as a day count: nothing typed counts as 0. */
export function dayCount(text: string | number): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

export function useTopTime() {
  const figures = reactive<Pick<AccountIndex, 'integralBalance' | 'topMinutes'>>({ integralBalance: 0, topMinutes: '0分' })
  const choice = ref(0)
  const dayText = ref<string | number>(1)
  const sheetOpen = ref(false)
  const { busy, submit } = useSubmitGuard()

  const days = computed(() => dayCount(dayText.value))
  const pricing = computed(() => topTimePricing(days.value))
  const short = computed(() => pricing.value.points > Number(figures.integralBalance))
  /** The hint is shown for "7天" and for the custom row, whatever the number. */
  const showHint = computed(() => choice.value >= 2)

  let loadSeq = 0
  async function load(): Promise<void> {
    const seq = ++loadSeq
    try {
      const { data } = await fetchAccountIndex()
      if (seq !== loadSeq || !data) return
      figures.integralBalance = data.integralBalance
      figures.topMinutes = data.topMinutes
    } catch {
      // The request layer has told the user; the figures stay as they were.
    }
  }

  function choose(index: number): void {
    choice.value = index
    const chip = TOP_TIME_CHOICES[index]
    if (chip) dayText.value = chip.days
  }

  async function purchase(): Promise<void> {
    if (busy.value) return
    const { points } = pricing.value
    if (points > Number(figures.integralBalance)) {
      push({ url: '/pages/accountManagement/creditsExchange' })
      return
    }
    // Nothing typed, 0 or part of a day would buy nothing for nothing, or half a day the server cannot book.
    if (!Number.isInteger(days.value) || days.value <= 0) {
      showToast({ title: BAD_DAYS })
      return
    }
    sheetOpen.value = false
    const bought = days.value
    const done = await submit(() => buyTopTime(bought, points))
    if (!done) return
    void load()
    showToast({ title: BOUGHT })
  }

  return { figures, choice, dayText, days, pricing, short, showHint, sheetOpen, busy, load, choose, purchase }
}
