import { getCurrentInstance, inject, nextTick, onMounted, onUnmounted, ref, unref, type MaybeRef, type Ref } from 'vue'
import { pageHooksKey, type PageHooks } from '@/platform/runtime/hooks'
import { setRefreshing, topPage, type PageInstance } from '@/platform/runtime/router'
import { setTabBarItem } from '@/platform/runtime/tabBar'
import { getStorageSync } from '@/platform/storage'
import { globalData } from './globalData'
import { showUnreadBadge } from './unread'

/** Start-up provides `applyGlobalBehaviour` under this name; the page runtime applies it to every page. */
export const PAGE_BEHAVIOUR = 'pageBehaviour'

const PULL_DOWN_MS = 1000
// Every tab page but the message tab, which sets the badge from its own list.
const BADGE_TABS = new Set([
  'pages/tabBar/index/index',
  'pages/tabBar/find/find',
  'pages/tabBar/recruitSala/recruitSala',
  'pages/tabBar/my/my',
])

interface PageShared {
  isEnterprise: Ref<boolean>
  isShowComponent: Ref<boolean>
  totalSize: Ref<number>
  baifen: Ref<number>
  pullDownRefresh: (() => void) | null
}

const pages = new WeakMap<PageHooks, PageShared>()

function newShared(): PageShared {
  return { isEnterprise: ref(false), isShowComponent: ref(true), totalSize: ref(0), baifen: ref(0), pullDownRefresh: null }
}

function sharedOf(hooks: PageHooks): PageShared {
  let state = pages.get(hooks)
  if (!state) {
    state = newShared()
    pages.set(hooks, state)
  }
  return state
}

function readKind(state: PageShared): void {
  state.isEnterprise.value = Boolean(getStorageSync('isEnterprise'))
}

function refreshKind(state: PageShared): void {
  readKind(state)
  setTabBarItem({ index: 1, text: state.isEnterprise.value ? '人才汇' : '发现' })
}

/** The app-wide behaviour of every page; runs before the page's own hooks of the same kind. */
export function applyGlobalBehaviour(page: PageInstance): void {
  const state = sharedOf(page.hooks)
  // The runtime shows a page for the first time right after loading it; the load has just done the work.
  let firstShow = false
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  page.hooks.add('load', () => {
    firstShow = true
    refreshKind(state)
  })
  page.hooks.add('ready', () => {
    firstShow = false
  })
  page.hooks.add('show', () => {
    if (firstShow) {
      firstShow = false
      return
    }
    refreshKind(state)
    void nextTick(() => {
      const top = topPage()
      if (top && BADGE_TABS.has(top.route)) showUnreadBadge(globalData.mesageNumber)
    })
  })
  page.hooks.add('pullDownRefresh', () => {
    state.pullDownRefresh?.()
    state.isShowComponent.value = false
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      setRefreshing(page, false)
      state.isShowComponent.value = true
    }, PULL_DOWN_MS)
  })
  page.hooks.add('unload', () => clearTimeout(pullTimer))
}

export interface GlobalMixinOptions {
  /** The page's refresh, run on a pull-down (only pages with pull-down refresh switched on get one). */
  pullDownRefresh?: () => void
  /** The page's filter and form records that `paramName` may name. */
  records?: Record<string, MaybeRef<Record<string, unknown>>>
}

export const sexText = Object.freeze(['男', '女', '不限'] as const)

/**
 * The shared state of a page or component. Inside a page, `isEnterprise`, `isShowComponent`, `totalSize`
 * and `baifen` are the page's own, kept current by the page behaviour above.
 */
export function useGlobalMixin(options: GlobalMixinOptions = {}) {
  const hooks = getCurrentInstance() ? inject(pageHooksKey, null) : null
  const state = hooks ? sharedOf(hooks) : newShared()
  readKind(state)

  const isOne = ref(true)
  onMounted(() => (isOne.value = false))

  const { pullDownRefresh } = options
  if (pullDownRefresh) {
    state.pullDownRefresh = pullDownRefresh
    onUnmounted(() => {
      if (state.pullDownRefresh === pullDownRefresh) state.pullDownRefresh = null
    })
  }

  const paramName = ref('')
  /** The record named by `paramName`, its fields holding the empty text deleted from the record itself. */
  function filtrateListData(): Record<string, unknown> | undefined {
    const record = options.records && unref(options.records[paramName.value])
    if (!record) return undefined
    for (const key of Object.keys(record)) if (record[key] === '') delete record[key]
    return record
  }

  return {
    isEnterprise: state.isEnterprise,
    isOne,
    isShowComponent: state.isShowComponent,
    paramName,
    filtrateListData,
    sexText,
    totalSize: state.totalSize,
    baifen: state.baifen,
  }
}
