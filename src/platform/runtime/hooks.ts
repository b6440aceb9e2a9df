import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageOptions } from './query'

export interface HookMap {
  load: (options: PageOptions) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  /** The page's content ends within the screen, so it cannot be scrolled to its bottom; once per height it takes. */
  bottomInView: () => void
  pullDownRefresh: () => void
  pageScroll: (e: { scrollTop: number }) => void
  /** Returning true cancels the back. */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof HookMap

export class PageHooks {
  private lists: { [K in HookName]?: HookMap[K][] } = {}
  loaded = false
  readyDone = false
  /** The page's own component, once loaded: the one component of the page that hears its bottom. */
  root: object | null = null

  constructor(readonly options: PageOptions) {}

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const list = (this.lists[name] ??= []) as HookMap[K][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  has(name: HookName): boolean {
    return (this.lists[name]?.length ?? 0) > 0
  }

  call<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.lists[name] ?? [])]) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        console.error(`page hook ${name} failed`, err)
      }
    }
    return results
  }
}

export const pageHooksKey: InjectionKey<PageHooks> = Symbol('page-hooks')

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const hooks = getCurrentInstance() ? inject(pageHooksKey, null) : null
  if (!hooks) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const remove = hooks.add(name, fn)
  onUnmounted(remove)
  // A component created after its page loaded still hears the load and ready it missed.
  if (name === 'load' && hooks.loaded) queueMicrotask(() => (fn as HookMap['load'])(hooks.options))
  if (name === 'ready' && hooks.readyDone) queueMicrotask(() => (fn as HookMap['ready'])())
}

/** Whether the calling component is the page itself, not a component inside it. */
export function isPageRoot(): boolean {
  const instance = getCurrentInstance()
  const hooks = instance ? inject(pageHooksKey, null) : null
  return !!hooks && hooks.root === instance!.type
}

/**
 * The options of the page the calling component belongs to, while it is being set up: a page can ask for
 * its data before it has drawn anything, where `onLoad` comes only once the whole page has mounted.
 */
export function pageOptions(): PageOptions | null {
  return getCurrentInstance() ? (inject(pageHooksKey, null)?.options ?? null) : null
}

/**
 * Runs `fn` once when the calling component's page unloads, before the page beneath is shown, or when the
 * component unmounts, whichever comes first: what a component started ends with its page, not a render later.
 */
export function onPageEnd(fn: () => void): void {
  if (!getCurrentInstance()) return
  const hooks = inject(pageHooksKey, null)
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    removeUnload?.()
    fn()
  }
  const removeUnload = hooks?.add('unload', end)
  onUnmounted(end)
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onBottomInView = (fn: HookMap['bottomInView']) => register('bottomInView', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
