import { computed, nextTick, onUnmounted, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { usePaging } from '@/common/paging'
import type { ChatRow } from './chat'

const HISTORY_ROWS = 10
const NO_MORE_PULL_MS = 300
/** How near the top a scroll asks for the older page. */
const TOP_DISTANCE = 40

/**
 * The message list of a chat: history pages (newest first from the server) before the rows sent and
 * received live, oldest at the top. Older pages come on pull-down or on reaching the top, keeping the row
 * that was on top in view; every other change keeps the newest row in view.
 */
export function useChatList(initialize: (page: number, size: number) => Promise<ChatRow[]>) {
  // The page's scrolling message list, `ref="chatList"`.
  const scroller = useTemplateRef<HTMLElement>('chatList')
  const live = shallowRef<ChatRow[]>([])
  /** The first page has arrived. */
  const isUpdate = ref(false)
  const refresherTriggered = ref(false)
  let anchor: { height: number; top: number } | null = null

  const { list, loadingStatus, firstFailed, scrolltolower } = usePaging<ChatRow>({
    size: HISTORY_ROWS,
    initialize: async (page, size) => {
      const rows = await initialize(page, size)
      const el = scroller.value
      if (page === 1) isUpdate.value = true
      else if (el) anchor = { height: el.scrollHeight, top: el.scrollTop }
      return rows
    },
  })

  const messageArray = computed(() => {
    // Messages written since the first page push later pages down, so a page may repeat rows already shown.
    const seen = new Set<string>()
    const history = list.value.filter((row) => !seen.has(row.key) && (seen.add(row.key), true))
    return [...history.reverse(), ...live.value]
  })

  function append(row: ChatRow): void {
    live.value = [...live.value, row]
  }

  const toEnd = () => {
    const el = scroller.value
    if (el) el.scrollTop = el.scrollHeight
  }
  watch(
    list,
    () => {
      const el = scroller.value
      if (el && anchor) el.scrollTop = el.scrollHeight - anchor.height + anchor.top
      else if (isUpdate.value) toEnd()
      anchor = null
    },
    { flush: 'post' },
  )
  watch(live, toEnd, { flush: 'post' })

  watch(loadingStatus, (status) => {
    if (status !== 'loading') void nextTick(() => (refresherTriggered.value = false))
  })

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(pullTimer))

  /** The pull-down: the next older page, or a short bounce at the end. */
  function getHistoryMessage(): void {
    refresherTriggered.value = true
    if (loadingStatus.value === 'more') scrolltolower()
    else if (loadingStatus.value === 'noMore') {
      clearTimeout(pullTimer)
      pullTimer = setTimeout(() => (refresherTriggered.value = false), NO_MORE_PULL_MS)
    }
  }

  function onScroll(): void {
    const el = scroller.value
    if (el && isUpdate.value && loadingStatus.value === 'more' && el.scrollTop <= TOP_DISTANCE) scrolltolower()
  }

  const topLine = computed(() => (loadingStatus.value === 'more' ? '下拉显示更多' : loadingStatus.value === 'noMore' ? '没有更多数据了' : ''))

  return { messageArray, isUpdate, loadingStatus, firstFailed, refresherTriggered, topLine, scrolltolower, append, getHistoryMessage, onScroll }
}
