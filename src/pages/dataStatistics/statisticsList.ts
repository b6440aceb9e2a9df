import { watch, type Ref } from 'vue'
import { getMonthList, type MonthListPath } from '@/api/statistics'
import { usePaging } from '@/common/paging'
import type { MonthText } from '@/types/statistics'

export const MONTH_LIST_ROWS = 10

/**
 * A month list in a tab: GET `path` page by page for `date`, paging on "onReachBottom" + `type`. A new month
 * starts it over (also after it ended, also while hidden), and replies for the month before are dropped.
 */
export function statisticsListMixin<T>(path: MonthListPath, type: number, date: Readonly<Ref<MonthText>>) {
  const paging = usePaging<T>({
    type,
    size: MONTH_LIST_ROWS,
    initialize: (page, rows) =>
      getMonthList<T>(path, { page, rows, type, dateString: date.value }).then((reply) => (Array.isArray(reply.data?.elements) ? reply.data.elements : [])),
  })
  if (date.value) paging.scrolltolower()
  watch(date, () => paging.restart())
  return { ...paging, dataList: paging.list }
}

/** The positions of a resume's intentions, joined by "·". */
export const positionsOf = (entries: { position?: string | null }[] | null | undefined) =>
  (entries ?? [])
    .map((e) => e.position ?? '')
    .filter(Boolean)
    .join('·')
