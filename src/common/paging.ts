import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { isPageRoot, onBottomInView, onPageEnd, onReachBottom } from '@/platform/runtime/hooks'
import { useEvents } from '@/platform/runtime/useEvents'

export type LoadingStatus = 'more' | 'loading' | 'noMore'

/** What a list's footer says in each state. */
export const FOOTER_TEXTS: Record<LoadingStatus, string> = { more: '上拉显示更多', loading: '正在加载...', noMore: '没有更多数据了' }

export interface PagingOptions<T> {
  /** Asks the server for one page (`page` from 1, `rows` = size) and resolves with that page's rows. */
  initialize: (page: number, size: number) => Promise<T[]>
  /** A list in a tab: it pages on the app-wide event "onReachBottom" + type instead of the page's bottom. */
  type?: number
  /** Pages on its page's bottom, also from a component inside the page; by default only the page's own list does. */
  pageBottom?: boolean
  size?: number
}

/**
 * Page-by-page loading of a list. The rows are kept in `list` in page order, whatever order the replies
 * come in; a page that fails is asked for again on the next bottom reach; replies to requests sent before
 * a start-over are dropped.
 */
export function usePaging<T>(options: PagingOptions<T>) {
  const page = ref(0)
  const size = ref(options.size ?? 10)
  const loadingStatus = ref<LoadingStatus>('more')
  const list = shallowRef<T[]>([]) as Ref<T[]>
  /** Page 1 failed with no rows on show: the list's error state, left by asking again. */
  const firstFailed = ref(false)

  let generation = 0
  let nextToShow = 1
  const inFlight = new Set<number>()
  const failed = new Set<number>()
  const arrived = new Map<number, T[]>()

  function settle(): void {
    let last = false
    while (arrived.has(nextToShow)) {
      const rows = arrived.get(nextToShow)!
      arrived.delete(nextToShow)
      list.value = nextToShow === 1 ? [...rows] : [...list.value, ...rows]
      nextToShow += 1
      if (rows.length !== size.value) last = true
    }
    if (last) {
      // Pages after the last one can only be empty.
      arrived.clear()
      failed.clear()
      loadingStatus.value = 'noMore'
    } else if (inFlight.size === 0 && loadingStatus.value === 'loading') {
      loadingStatus.value = 'more'
    }
  }

  function scrolltolower(force = false): void {
    if (page.value === 0) {
      // A start-over: whatever is still on its way belongs to the list before it.
      generation += 1
      nextToShow = 1
      inFlight.clear()
      failed.clear()
      arrived.clear()
    }
    if (loadingStatus.value === 'noMore' && !force) return
    // Until page 1 has answered, a bottom reach (an emptied list clamps its scroll) asks for nothing after it.
    if (!force && page.value === 1 && inFlight.has(1)) return
    const retry = failed.size > 0 ? Math.min(...failed) : 0
    let asked: number
    if (retry) {
      failed.delete(retry)
      asked = retry
    } else {
      page.value += 1
      asked = page.value
    }
    loadingStatus.value = 'loading'
    if (asked === 1) firstFailed.value = false
    inFlight.add(asked)
    const mine = generation
    let request: Promise<T[]>
    try {
      request = Promise.resolve(options.initialize(asked, size.value))
    } catch (err) {
      request = Promise.reject(err)
    }
    request.then(
      (rows) => {
        if (mine !== generation) return
        inFlight.delete(asked)
        arrived.set(asked, Array.isArray(rows) ? rows : [])
        settle()
      },
      () => {
        // The request layer has told the user already; the page is asked for again on the next reach.
        if (mine !== generation) return
        inFlight.delete(asked)
        failed.add(asked)
        if (asked === 1 && list.value.length === 0) firstFailed.value = true
        if (inFlight.size === 0 && loadingStatus.value === 'loading') loadingStatus.value = 'more'
      },
    )
  }

  /** Starts the list over from page 1, also after "noMore". */
  function restart(): void {
    page.value = 0
    list.value = []
    scrolltolower(true)
  }

  /** Starts the list over from page 1, keeping the rows on show until it comes and when it fails. */
  function refresh(): void {
    page.value = 0
    scrolltolower(true)
  }

  if (options.type !== undefined) {
    const events = useEvents()
    const onEvent = () => scrolltolower()
    onMounted(() => events.on(`onReachBottom${options.type}`, onEvent))
  } else if (options.pageBottom ?? isPageRoot()) {
    // Other lists inside a component page on their own scroll area or their page's event.
    onReachBottom(() => scrolltolower())
    // Rows that fit the screen leave nothing to scroll: the next page comes by itself; a failed one waits for the user.
    onBottomInView(() => {
      if (failed.size === 0 && inFlight.size === 0) scrolltolower()
    })
  }
  // Replies that come after the list's page is gone change nothing.
  onPageEnd(() => (generation += 1))

  return { page, size, loadingStatus, list, firstFailed, scrolltolower, restart, refresh }
}
