import { listEnterpriseProcesses, listRecruiterProcesses } from '@/api/process'
import { statusTexts } from '@/common/codes'
import { useGlobalMixin } from '@/common/globalMixin'
import { findKey } from '@/common/helpers'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { prefetchForRows } from '@/platform/runtime/prefetch'
import { buildUrl } from '@/platform/runtime/query'
import type { FilterPick } from '@/types/filter'
import type { RecruitListType, RecruitProcessRecord } from '@/types/process'
import { RESUME_DETAIL_ROUTE } from './dataList'

export const PROCESS_ROWS = 10
export const PROCESS_DETAIL_ROUTE = 'pages/hiringProcess/processDetail'

/** The status code of the first pick of the first group, as text; none when nothing is picked. */
export function pickedStatus(picks: FilterPick[][]): string {
  const text = picks[0]?.[0]?.v?.dictionariesName
  return (text && findKey(statusTexts, text)) || ''
}

/** The resume detail of a received process. */
export const receivedResumeUrl = (row: Pick<RecruitProcessRecord, 'resumeInfoId' | 'postInfoId'>): string =>
  buildUrl(`/${RESUME_DETAIL_ROUTE}`, { type: 3, id: row.resumeInfoId, postInfoId: row.postInfoId })

/**
 * One list of processes of the signed-in account's kind. `paged`: the list pages on the app-wide event
 * "onReachBottom" + type rather than being told by its host.
 */
export function useProcessPaging(type: RecruitListType, paged = false) {
  const { isEnterprise } = useGlobalMixin()
  // Every page of one run asks with the search and filter its run started with.
  let realNameSearch = ''
  let processStatus = ''

  const paging = useRetryPaging<RecruitProcessRecord>(
    PROCESS_ROWS,
    (page, rows) => {
      const query = { type, page, rows, realNameSearch: realNameSearch || undefined, processStatus: processStatus || undefined }
      return isEnterprise.value ? listEnterpriseProcesses(query) : listRecruiterProcesses(query)
    },
    paged ? type : undefined,
  )

  /** The search text, the empty text clearing it; the list starts over. */
  function search(text: string): void {
    realNameSearch = text.trim()
    paging.restart()
  }

  /** The filter's pick groups; none clears the status. The list starts over. */
  function init(picks: FilterPick[][]): void {
    processStatus = pickedStatus(picks)
    paging.restart()
  }

  prefetchForRows(paging.list, () => (isEnterprise.value ? RESUME_DETAIL_ROUTE : PROCESS_DETAIL_ROUTE))

  /** Where a card leads: the enterprise to the received resume, the recruiter to the process. */
  function open(row: RecruitProcessRecord): void {
    push({ url: isEnterprise.value ? receivedResumeUrl(row) : buildUrl(`/${PROCESS_DETAIL_ROUTE}`, { id: row.id }) })
  }

  paging.scrolltolower()

  return { ...paging, search, init, open, searched: () => realNameSearch }
}
