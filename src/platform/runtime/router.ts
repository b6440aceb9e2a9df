import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE, findPage, type PageEntry } from '@/config/pages'
import { closeLaunchScreen } from '../launchScreen'
import { PageHooks } from './hooks'
import { parseUrl, type PageOptions } from './query'

export type PageLoader = () => Promise<{ default: Component }>

const pageKey = (route: string) => `/src/${route}.vue`

/** Loaders served ahead of the page table: the start-up's home tab, tests' stand-ins; null takes a page away. */
const servedPages: Record<string, PageLoader | null> = {}

function fromTable(key: string): PageLoader {
  return () =>
    import('./pageFiles').then(({ pageFiles }) => {
      const load = pageFiles[key]
      if (!load) throw new Error(`no page file ${key}`)
      return load()
    })
}

export interface PageInstance {
  id: number
  route: string
  entry: PageEntry
  options: PageOptions
  load: PageLoader
  /** Its chunk, asked for as the page was opened. */
  loading: ReturnType<PageLoader>
  hooks: PageHooks
  /** Native title text, settable at run time. */
  title: string | null
  /** The native title bar offers no back arrow (a page opened from a shared link). */
  backHidden: boolean
  refreshing: boolean
  mounted: boolean
  visible: boolean
  scrollEl: HTMLElement | null
}

let nextId = 1

export const runtime = shallowReactive({
  /** Bottom to top; the first may be a tab page. */
  stack: [] as PageInstance[],
  /** Tab pages stay mounted once opened. */
  tabs: new Map<string, PageInstance>(),
})

type Listener = () => void
const changeListeners: Listener[] = []
export function onStackChange(fn: Listener): void {
  changeListeners.push(fn)
}

// What each loader has answered: a page whose chunk is in draws in the task that opened it, not a turn later.
// A load under way is shared, so a page opened while its chunk is coming waits for that one; a failed one is
// tried again by the next caller.
const loadedViews = new WeakMap<PageLoader, Component>()
function remembered(load: PageLoader): PageLoader {
  let pending: ReturnType<PageLoader> | undefined
  const loader: PageLoader = () =>
    (pending ??= load().then(
      (mod) => {
        loadedViews.set(loader, mod.default)
        return mod
      },
      (err: unknown) => {
        pending = undefined
        throw err
      },
    ))
  return loader
}

/** The page component a loader has already answered, if it has. */
export const loadedView = (load: PageLoader): Component | undefined => loadedViews.get(load)

/** Serves a page component ahead of the page table (null: the route has no page). */
export function setPageLoader(route: string, loader: PageLoader | null): void {
  servedPages[pageKey(route)] = loader && remembered(loader)
}

/** The chunk loader of a route's page, if the route is one of the app's pages. */
export function pageLoader(route: string): PageLoader | undefined {
  if (!findPage(route)) return undefined
  const key = pageKey(route)
  if (!(key in servedPages)) servedPages[key] = remembered(fromTable(key))
  return servedPages[key] ?? undefined
}

function resolve(url: string): { entry: PageEntry; options: PageOptions; loader: PageLoader } | null {
  const { route, options } = parseUrl(url)
  const entry = findPage(route)
  const loader = pageLoader(route)
  if (!entry || !loader) {
    console.warn(`navigation: no page at "${route}"`)
    return null
  }
  return { entry, options, loader }
}

/** Whether a route (without its query) is one of the app's pages. */
export function isKnownRoute(url: string): boolean {
  const { route } = parseUrl(url)
  return findPage(route) !== undefined
}

function create(target: NonNullable<ReturnType<typeof resolve>>): PageInstance {
  // The chunk is asked for as the page is opened, not once the stack has been drawn again; the page's view
  // reports a failure. A page that cannot load draws nothing, so it ends the launch as a drawn one does: the tab
  // bar and back stay in reach.
  const loading = target.loader()
  loading.catch(() => closeLaunchScreen())
  return reactive({
    id: nextId++,
    route: target.entry.route,
    entry: markRaw(target.entry),
    // Kept raw: a reactive proxy would answer option names such as "hasOwnProperty" with its own functions.
    options: markRaw(target.options),
    load: target.loader,
    loading,
    hooks: markRaw(new PageHooks(target.options)),
    title: target.entry.nativeTitle,
    backHidden: false,
    refreshing: false,
    mounted: false,
    visible: false,
    scrollEl: null,
  }) as PageInstance
}

export function topPage(): PageInstance | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

export function attachScroll(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}

/** Called by the page view once its component has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.mounted) return
  page.mounted = true
  // The first page drawn, the entry page or the one a link opened, ends the launch.
  closeLaunchScreen()
  page.hooks.loaded = true
  page.hooks.call('load', page.options)
  if (topPage() === page) {
    page.visible = true
    page.hooks.call('show')
  }
  page.hooks.readyDone = true
  page.hooks.call('ready')
}

function unload(page: PageInstance): void {
  if (page.mounted) page.hooks.call('unload')
}

/** Sets the stack: the old top hides, closed pages unload, then the new top shows. */
function commit(stack: PageInstance[], closed: PageInstance[] = []): void {
  const before = topPage()
  runtime.stack = stack
  const after = topPage()
  if (before !== after && before?.visible) {
    before.visible = false
    if (before.mounted) before.hooks.call('hide')
  }
  for (const page of closed) unload(page)
  if (before !== after && after && after.mounted && !after.visible) {
    after.visible = true
    after.hooks.call('show')
  }
  runtime.tabs = new Map(runtime.tabs)
  for (const fn of changeListeners) fn()
}

function tabInstance(target: NonNullable<ReturnType<typeof resolve>>): PageInstance {
  let page = runtime.tabs.get(target.entry.route)
  if (!page) {
    page = create(target)
    runtime.tabs.set(page.route, page)
  }
  return page
}

export function navigateTo(url: string): boolean {
  const target = resolve(url)
  if (!target) return false
  if (target.entry.tab) return switchTab(url)
  commit([...runtime.stack, create(target)])
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolve(url)
  if (!target) return false
  if (target.entry.tab) return switchTab(url)
  const stack = [...runtime.stack]
  const old = stack.pop()
  stack.push(create(target))
  commit(stack, old && !old.entry.tab ? [old] : [])
  return true
}

/** Closes pages from the top; the top page may cancel a back it did not ask for itself (its leave guard). */
export function navigateBack(delta = 1): boolean {
  const top = topPage()
  if (top && runtime.stack.length > 1 && top.hooks.call('backPress', { from: 'navigateBack' }).some((r) => r === true)) return false
  return closeTop(delta)
}

function closeTop(delta: number): boolean {
  const stack = [...runtime.stack]
  if (stack.length <= 1) return false
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const closed = stack.splice(stack.length - count, count)
  commit(
    stack,
    closed.reverse().filter((p) => !p.entry.tab),
  )
  return true
}

export function switchTab(url: string): boolean {
  const target = resolve(url)
  if (!target || !target.entry.tab) return false
  const closed = runtime.stack.filter((p) => !p.entry.tab).reverse()
  commit([tabInstance(target)], closed)
  return true
}

export function reLaunch(url: string): boolean {
  const target = resolve(url)
  if (!target) return false
  const closed = [...new Set([...runtime.stack, ...runtime.tabs.values()])].reverse()
  runtime.tabs = new Map()
  commit([target.entry.tab ? tabInstance(target) : create(target)], closed)
  return true
}

const backClosers: (() => void)[] = []

/** A layer over the whole screen (a full-screen player) that the browser's back closes before any page; answers a remover. */
export function closeOnBack(close: () => void): () => void {
  const closer = () => close()
  backClosers.push(closer)
  return () => {
    const index = backClosers.indexOf(closer)
    if (index >= 0) backClosers.splice(index, 1)
  }
}

/** The browser's back or the title bar's back arrow: the newest full-screen layer takes it first, then the top page may cancel it. */
export function backFromBrowser(): boolean {
  const top = topPage()
  if (!top || runtime.stack.length <= 1) return false
  const closer = backClosers.pop()
  if (closer) {
    closer()
    return false
  }
  if (top.hooks.call('backPress', { from: 'backbutton' }).some((r) => r === true)) return false
  return closeTop(1)
}

/** Opens the entry page, and the linked page over it when the link names another page. */
export function launch(url: string | null): void {
  const target = url ? resolve(url) : null
  if (target?.entry.tab) {
    switchTab(url!)
    return
  }
  if (!target || target.entry.route === ENTRY_ROUTE) {
    reLaunch(ENTRY_ROUTE)
    return
  }
  // The linked page is what shows: its chunk is fetched before the entry page's loads take the connections.
  void target
    .loader()
    .catch(() => undefined)
    .then(() => {
      reLaunch(ENTRY_ROUTE)
      navigateTo(url!)
    })
}

export function getCurrentPages(): { route: string; options: PageOptions }[] {
  return runtime.stack.map((p) => ({ route: p.route, options: p.options }))
}

/** The mounted page whose view holds this element. */
export function pageOf(element: Node): PageInstance | undefined {
  return livePages().find((page) => page.scrollEl?.contains(element))
}

/** Every page that is mounted now, tabs included, in render order. */
export function livePages(): PageInstance[] {
  const seen = new Set<PageInstance>()
  for (const page of runtime.tabs.values()) seen.add(page)
  for (const page of runtime.stack) seen.add(page)
  return [...seen]
}
