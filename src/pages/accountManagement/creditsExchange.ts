import { ref } from 'vue'
import { buyPoints, fetchIntegralIndex } from '@/api/account'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'

/** Points per pack; a point costs one yuan. */
export const POINT_PACKS = Object.freeze([50, 100, 200, 500, 800, 1000] as const)
export const BOUGHT = '兑换成功'

const lessYuan = (yuan: number, spent: number) => (Math.round(Number(yuan) * 100) - Math.round(spent * 100)) / 100

export function useCreditsExchange() {
  const money = ref(0)
  const points = ref(0)
  const pack = ref<number>(POINT_PACKS[0])
  const sheetOpen = ref(false)
  const { busy, submit } = useSubmitGuard()

  async function load(): Promise<void> {
    try {
      const { data } = await fetchIntegralIndex()
      if (!data) return
      money.value = Number(data.storedValueBalance) || 0
      points.value = Number(data.integralBalance) || 0
    } catch {
      // The request layer has told the user; the figures stay at 0.
    }
  }

  async function buy(): Promise<void> {
    const bought = pack.value
    const done = await submit(() => buyPoints(bought))
    // A refusal keeps the sheet and the figures; the request layer has shown why.
    if (!done) return
    points.value += bought
    money.value = lessYuan(money.value, bought)
    sheetOpen.value = false
    showToast({ title: BOUGHT })
  }

  return { money, points, pack, sheetOpen, busy, load, buy }
}
