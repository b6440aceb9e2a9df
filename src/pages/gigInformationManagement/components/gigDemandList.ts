import { selectByList } from '@/api/oddJobs'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { buildUrl } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import type { OddJobDemand } from '@/types/oddJob'
import { LOOK_DETAIL_ROUTE } from '../oddJob'

const PAGE_SIZE = 10

/** One board list of a kind: the station filter of its own, the board's search as of its last start. */
export function useGigDemandList(props: { type: number; searchInput: string }) {
  let regionalName = ''
  let plateName = ''
  // A next page asks with the search of its list's start; typed text applies at "搜索".
  let searched = props.searchInput.trim()

  const paging = useRetryPaging<OddJobDemand>(PAGE_SIZE, (page, rows) =>
    selectByList({ page, rows, jobType: props.type, regionalName, plateName, jobName: searched || undefined }),
  )

  function toSearch(): void {
    searched = props.searchInput.trim()
    paging.restart()
  }

  const events = useEvents()
  events.on(`onReachBottom${props.type}`, () => paging.scrolltolower())
  events.on('update-date', () => paging.restart())
  events.on('get-stagecoach', (region: unknown, plate: unknown) => {
    regionalName = typeof region === 'string' ? region : ''
    plateName = typeof plate === 'string' ? plate : ''
    paging.restart()
  })
  paging.scrolltolower()

  const open = (row: OddJobDemand) => push({ url: buildUrl(LOOK_DETAIL_ROUTE, { id: row.id, type: props.type }) })

  return { ...paging, toSearch, open }
}
