import { ref, watch } from 'vue'
import { listIncome } from '@/api/account'
import { push } from '@/common/navigation'
import { usePaging } from '@/common/paging'
import { buildUrl } from '@/platform/runtime/query'
import { LedgerEntryKinds, type LedgerEntry } from '@/types/account'

const pad = (n: number) => String(n).padStart(2, '0')

// Taken once per run of the app: later openings start on the same month.
let startMonth: string | null = null
function firstMonth(): string {
  if (startMonth === null) {
    const now = new Date()
    startMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  }
  return startMonth
}

/** Kind-14 movements open no detail. */
export const opensDetail = (entry: LedgerEntry): boolean => Number(entry.flowingWaterType) !== LedgerEntryKinds.incomeWithoutDetail

/** One month's income figure and movements; a change of month starts the list over. */
export function useIncome() {
  const date = ref(firstMonth())
  const money = ref<number | string>(0)
  // The newest start-over: a reply for the month before must not set this month's figure.
  let run = 0

  const paging = usePaging<LedgerEntry>({
    initialize: async (page, rows) => {
      const mine = run
      const { data } = await listIncome(page, rows, date.value)
      if (mine !== run) return []
      money.value = data?.storedValueBalance ?? money.value
      return Array.isArray(data?.pageObject?.elements) ? data.pageObject.elements : []
    },
  })

  watch(date, () => {
    run += 1
    paging.restart()
  })

  function open(entry: LedgerEntry): void {
    if (opensDetail(entry)) push({ url: buildUrl('/pages/accountManagement/tradingParticulars', { id: entry.id }) })
  }

  return { date, money, list: paging.list, loadingStatus: paging.loadingStatus, scrolltolower: paging.scrolltolower, open }
}
