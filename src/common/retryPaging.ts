import { computed, ref } from 'vue'
import type { PagedList } from '@/types/envelope'
import { FOOTER_TEXTS, usePaging } from './paging'

/**
 * A paged list of `elements` replies whose footer offers a retry after its newest request failed. With a
 * `type` it is a tab's list and pages on the app-wide event "onReachBottom" + type; `pageBottom` as `usePaging` says.
 */
export function useRetryPaging<T>(
  size: number,
  ask: (page: number, rows: number) => Promise<{ data?: PagedList<T> | null }>,
  type?: number,
  pageBottom?: boolean,
) {
  // The newest start-over; a failure of a request sent before it says nothing about the list on show.
  let run = 0
  const failed = ref(false)

  const paging = usePaging<T>({
    size,
    type,
    pageBottom,
    initialize: (page, rows) => {
      const mine = run
      return ask(page, rows).then(
        (reply) => {
          if (mine === run) failed.value = false
          return Array.isArray(reply.data?.elements) ? reply.data.elements : []
        },
        (err: unknown) => {
          if (mine === run) failed.value = true
          throw err
        },
      )
    },
  })

  function restart() {
    run += 1
    failed.value = false
    paging.restart()
  }

  const footer = computed(() => {
    const status = paging.loadingStatus.value
    return status === 'more' && failed.value ? '加载失败，点击重试' : FOOTER_TEXTS[status]
  })
  const isEmpty = computed(() => paging.list.value.length === 0 && paging.loadingStatus.value === 'noMore')

  return { ...paging, failed, restart, footer, isEmpty }
}
