import { ref } from 'vue'
import { selectByListMy } from '@/api/oddJobs'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { $emit } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { setStorageSync } from '@/platform/storage'
import type { FilterPick } from '@/types/filter'
import { EMPLOYER_DEMAND, type OddJobDemand } from '@/types/oddJob'
import { PUSH_DEMAND_ROUTE } from './oddJob'

export const OWN_FILTER_KEY = 'lgxxsx'
const NO_STATUS = -1
const PAGE_SIZE = 10

/** The status code of a filter pick: the option's place in its group, or none. */
export const statusOfPicks = (picks: FilterPick[][]): number => picks[0]?.[0]?.m ?? NO_STATUS

export function useOwnOddJobs() {
  const typed = ref('')
  let status = NO_STATUS
  // Pages after the first ask with the search of their list's start, so that the pages fit together.
  let searched = ''

  const { list, loadingStatus, failed, footer, isEmpty, scrolltolower, restart } = useRetryPaging<OddJobDemand>(PAGE_SIZE, (number, rows) =>
    selectByListMy({ page: number, rows, jobName: searched || undefined, recodeStatus: status }),
  )

  function toSearch(): void {
    searched = typed.value.trim()
    restart()
  }

  /** The filter button's callback, with the pick groups of the stored selection. */
  function filtrate(picks: FilterPick[][]): void {
    status = statusOfPicks(picks)
    toSearch()
  }

  useEvents().on('update-date', toSearch)
  onLoad(() => {
    setStorageSync(OWN_FILTER_KEY, '')
    scrolltolower()
  })
  onShow(() => $emit('onShow'))
  onUnload(() => setStorageSync(OWN_FILTER_KEY, ''))

  function open(row: OddJobDemand): void {
    const employer = Number(row.jobType) === EMPLOYER_DEMAND
    push({ url: buildUrl(PUSH_DEMAND_ROUTE, employer ? { id: row.id, type: 1 } : { id: row.id }) })
  }

  const publish = (employer: boolean) => push({ url: employer ? buildUrl(PUSH_DEMAND_ROUTE, { type: 1 }) : PUSH_DEMAND_ROUTE })

  return { typed, list, loadingStatus, failed, footer, isEmpty, scrolltolower, toSearch, filtrate, open, publish }
}
