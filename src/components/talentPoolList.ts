import { codeOf } from '@/common/codes'
import { listTalentPool } from '@/api/resumes'
import { useRetryPaging } from '@/common/retryPaging'
import { prefetchForRows } from '@/platform/runtime/prefetch'
import { buildUrl } from '@/platform/runtime/query'
import type { FilterPick } from '@/types/filter'
import type { TalentPoolRow } from '@/types/resume'

export const POOL_ROWS = 10
export const ONLINE_RESUME_ROUTE = 'pages/myTalentPool/onlineResume'

/** What both pool lists are given by their host. */
export interface PoolListProps {
  /** The suffix of the paging event "onReachBottom" + type. */
  type: number
  /** The search the list starts with. */
  value: string
  jobFairType: number
  jobFairId: string | number
  postInfoId: string
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export const inFairMode = (props: Pick<PoolListProps, 'jobFairId'>): boolean => isSet(props.jobFairId)

/** The online resume of a row: a resume to push, or the latest push of a pushed one; a fair's options after. */
export function onlineResumeUrl(row: TalentPoolRow, pushed: boolean, props: PoolListProps): string {
  const fair = inFairMode(props)
  const options = pushed
    ? { id: row.id, resumePushDetailsId: row.resumePushDetailsId ?? '', ...(fair ? { jobFairId: props.jobFairId, postInfoId: props.postInfoId } : {}) }
    : { type: 'yes', id: row.id, ...(fair ? { jobFairType: props.jobFairType, jobFairId: props.jobFairId, postInfoId: props.postInfoId } : {}) }
  return buildUrl(`/${ONLINE_RESUME_ROUTE}`, options)
}

/** The status code of the first pick of the first group, as text; the empty text for no group. */
export function pickedPoolStatus(picks: FilterPick[][]): string {
  const value = picks[0]?.[0]?.v?.value
  return Number.isInteger(value) ? String(value) : ''
}

/**
 * One talent-pool list. Every page of one run asks with the search and status that run started with, so a
 * text typed but not searched never goes out; an empty search after a search brings the whole list back.
 */
export function useTalentPoolList(pushed: boolean, props: PoolListProps, onOpenFlag: (open: boolean) => void) {
  let searchName = props.value.trim()
  let processStatus = ''

  const paging = useRetryPaging<TalentPoolRow>(
    POOL_ROWS,
    (page, rows) =>
      listTalentPool({ page, rows, processStatusFlag: pushed ? 2 : 1, searchName, processStatus: pushed ? processStatus : '' }).then((reply) => {
        onOpenFlag(codeOf(reply.data?.openFlag) === 0)
        return { data: reply.data?.pageObject }
      }),
    props.type,
  )

  function toSearch(text: string): void {
    const next = text.trim()
    if (next === searchName) return
    searchName = next
    paging.restart()
  }

  /** The status filter's pick groups; the same pick again changes nothing, no group clears the filter. */
  function init(picks: FilterPick[][]): void {
    if (picks.length > 0) {
      const status = pickedPoolStatus(picks)
      if (status === processStatus) return
      processStatus = status
    } else {
      processStatus = ''
    }
    paging.restart()
  }

  paging.scrolltolower()
  prefetchForRows(paging.list, ONLINE_RESUME_ROUTE)

  return { ...paging, toSearch, init }
}
