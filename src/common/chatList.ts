import { computed, nextTick, onUnmounted, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { showTimeText } from './utils'
import { usePaging } from './paging'

const NO_MORE_PULL_MS = 300
/** How near the top a scroll asks for the older page. */
const TOP_DISTANCE = 40

/** One row of a chat's message list. */
export interface ChatRow<C = unknown> {
  /** Unique within the list. */
  key: string
  _id: 'send' | 'from'
  messageTypeNumber: number
  messageContent: C
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  icouUrl: string
}

/** A run of rows drawn together, with the time label above each. */
export interface ChatBlock<R> {
  key: string
  rows: R[]
  labels: string[]
}

let unnamedRows = 0
/** The key of a history row, its record's id; rows without one are never taken for repeats of one another. */
export const historyKey = (id: unknown) => (id === undefined || id === null || id === '' ? `u${++unnamedRows}` : `h${String(id)}`)

let liveRows = 0
/** The key of a row sent or received live, never one of a history row (those are "h" + the record's id). */
export const liveKey = () => `l${++liveRows}`

/** The user's own avatar, as the stored user record holds it. */
export function ownAvatar(): string {
  const user = getStorageSync<{ userIcon?: unknown }>('user-info')
  return typeof user === 'object' && user && typeof user.userIcon === 'string' ? user.userIcon : ''
}

/** The label above each row, from its time and the previous row's; `known` keeps the labels worked out before. */
export function timeLabels(rows: readonly Pick<ChatRow, 'createTime'>[], known = new Map<string, string>()): string[] {
  return rows.map((row, i) => {
    const previous = i > 0 ? rows[i - 1].createTime : ''
    const pair = `${previous}|${row.createTime}`
    let label = known.get(pair)
    if (label === undefined) known.set(pair, (label = showTimeText(row.createTime, previous)))
    return label
  })
}

/**
 * The message list of a chat: history pages (newest first from the server) before the rows sent and
 * received live, oldest at the top. Older pages come on pull-down or on reaching the top, keeping the row
 * that was on top in view; every other change keeps the newest row in view.
 */
export function useChatList<R extends ChatRow>(initialize: (page: number, size: number) => Promise<R[]>, size = 10) {
  // The page's scrolling message list, `ref="chatList"`.
  const scroller = useTemplateRef<HTMLElement>('chatList')
  const live = shallowRef<R[]>([])
  /** The first page has arrived. */
  const isUpdate = ref(false)
  const refresherTriggered = ref(false)
  let anchor: { height: number; top: number } | null = null

  const { list, loadingStatus, firstFailed, scrolltolower } = usePaging<R>({
    size,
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

  function append(row: R): void {
    live.value = [...live.value, row]
  }

  // Runs off the screen are laid out at an estimated height and pictures come in late, so the list's height
  // still changes after a jump to its end: the end is held through those changes until the list is scrolled away.
  let holdingEnd = false
  const toEnd = () => {
    const el = scroller.value
    if (!el) return
    holdingEnd = true
    el.scrollTop = el.scrollHeight
  }
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => holdingEnd && toEnd()) : null
  watch(
    scroller,
    (el) => {
      resized?.disconnect()
      if (el) for (const child of el.children) resized?.observe(child)
    },
    { flush: 'post' },
  )
  onUnmounted(() => resized?.disconnect())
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
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight > 2) holdingEnd = false
    if (el && isUpdate.value && loadingStatus.value === 'more' && el.scrollTop <= TOP_DISTANCE) scrolltolower()
  }

  // A list that grows by a page asks again for every pair of rows it had: their labels are kept.
  const knownLabels = new Map<string, string>()
  const labels = computed(() => timeLabels(messageArray.value, knownLabels))

  // Runs of rows are counted from the newest history row, so that an older page adds a run above and leaves the
  // others as they were: a long chat redraws only the runs that changed.
  const blocks = computed(() => {
    const rows = messageArray.value
    const all = labels.value
    const history = rows.length - live.value.length
    const bounds: [number, number][] = []
    for (let end = history; end > 0; end -= size) bounds.unshift([Math.max(0, end - size), end])
    for (let start = history; start < rows.length; start += size) bounds.push([start, Math.min(rows.length, start + size)])
    return bounds.map(([start, end]): ChatBlock<R> => ({ key: rows[end - 1].key, rows: rows.slice(start, end), labels: all.slice(start, end) }))
  })

  const topLine = computed(() => (loadingStatus.value === 'more' ? '下拉显示更多' : loadingStatus.value === 'noMore' ? '没有更多数据了' : ''))

  return { messageArray, blocks, isUpdate, loadingStatus, firstFailed, refresherTriggered, topLine, scrolltolower, append, getHistoryMessage, onScroll }
}
