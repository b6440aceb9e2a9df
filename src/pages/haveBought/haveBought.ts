import { computed, ref } from 'vue'
import { listExchangedResumes } from '@/api/resumes'
import { push } from '@/common/navigation'
import { usePaging } from '@/common/paging'
import { RESUME_DETAIL_ROUTE } from '@/components/dataList'
import { makePhoneCall } from '@/platform/phone'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import type { PagedList } from '@/types/envelope'
import type { ExchangedResume, ExchangedResumeRow } from '@/types/exchange'

const isRecord = (v: unknown): v is ExchangedResume => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The records of one page; an element without its record has nothing to show. */
export const recordsOf = (data: PagedList<ExchangedResumeRow> | null | undefined): ExchangedResume[] =>
  (Array.isArray(data?.elements) ? data.elements : []).map((element) => element?.resumeInfo).filter(isRecord)

export const placeOf = (row: Pick<ExchangedResume, 'cityName' | 'areaName'>): string => `${row.cityName ?? ''}·${row.areaName ?? ''}`

export function useHaveBought() {
  /** The search field's text, without blanks at its ends. */
  const typed = ref('')
  // Every page of one run asks with the text its run started with, so that the pages fit together.
  let searched = ''

  const { list, loadingStatus, firstFailed, scrolltolower, restart, refresh } = usePaging<ExchangedResume>({
    initialize: (page, rows) => listExchangedResumes(page, rows, searched || undefined).then((reply) => recordsOf(reply.data)),
  })

  function search(): void {
    searched = typed.value
    restart()
  }

  onLoad(() => scrolltolower())
  // A change told by another page reloads the list on show, with its own search, keeping it if that fails.
  useEvents().on('update_haveBought_dataList', refresh)

  const footer = computed(() => {
    if (loadingStatus.value === 'loading') return '正在加载...'
    if (loadingStatus.value === 'noMore') return '没有更多数据了'
    return '上拉显示更多'
  })

  function open(row: ExchangedResume): void {
    push({ url: buildUrl(`/${RESUME_DETAIL_ROUTE}`, { type: 2, noBtn: 1, form: 'find', id: row.id }) })
  }

  function dial(row: ExchangedResume): void {
    makePhoneCall({ phoneNumber: row.phone })
  }

  return { typed, list, loadingStatus, firstFailed, footer, scrolltolower, search, open, dial }
}
