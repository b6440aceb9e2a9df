import { computed, ref, watch, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/runtime/hooks'
import { usePaging } from '@/common/paging'
import { $emit } from '@/platform/events'
import type { PagedList } from '@/types/envelope'
import type { MonthListQuery, MonthText } from '@/types/statistics'
import { MONTH_LIST_ROWS } from './statisticsList'

/** The month of a statistics request: the year, "-" and the month as the picker reports it ("03", 10, or 0). */
export function monthText(year: number | string | null, month: number | string | null): MonthText {
  if (year === null || year === '' || month === null || month === '') return ''
  return `${year}-${month}`
}

/**
 * A statistics page for one month: the `type`, `y` and `m` options, the month picker's year and month, and a
 * headline asked for again on each month (a reply for a month no longer shown is dropped). The picker is drawn
 * once `loaded`, so that it knows whether to report the current month.
 */
export function useMonthPage<T>(ask: (date: MonthText) => Promise<{ data?: T | null }>, apply: (data: T) => void) {
  const loaded = ref(false)
  const type = ref(1)
  const year = ref<number | string | null>(null)
  const month = ref<number | string | null>(null)
  const authGet = ref(true)
  const date = computed(() => monthText(year.value, month.value))
  /** The month as a heading reads it, as the picker reports it ("03", 10, or 0); "" while none is chosen. */
  const monthLabel = computed(() => (month.value === null || month.value === '' ? '' : String(month.value)))

  onLoad((options) => {
    const tab = Number(options.type)
    if ([1, 2, 3].includes(tab)) type.value = tab
    if (options.y && options.m) {
      year.value = options.y
      month.value = options.m
      authGet.value = false
    }
    loaded.value = true
  })

  let asked = 0
  watch(date, (now) => {
    if (!now) return
    const mine = ++asked
    ask(now).then(
      (reply) => {
        if (mine === asked && reply.data !== undefined && reply.data !== null) apply(reply.data)
      },
      () => undefined,
    )
  })

  return { loaded, type, year, month, authGet, date, monthLabel }
}

/** A page of tabbed month lists passes its bottom on to the list shown, by that list's `type`. */
export function useTabBottom(listType: Readonly<Ref<number>>) {
  onReachBottom(() => $emit(`onReachBottom${listType.value}`))
}

/** The one list of a month page, paged on the page's own bottom and started over on each month. */
export function useMonthRows<T>(date: Readonly<Ref<MonthText>>, ask: (query: MonthListQuery) => Promise<{ data?: PagedList<T> | null }>) {
  const paging = usePaging<T>({
    size: MONTH_LIST_ROWS,
    initialize: (page, rows) => ask({ page, rows, dateString: date.value }).then((reply) => (Array.isArray(reply.data?.elements) ? reply.data.elements : [])),
  })
  watch(date, (now) => {
    if (now) paging.restart()
  })
  return paging
}
