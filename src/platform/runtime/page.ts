import { inject, type InjectionKey } from 'vue'
import { setRefreshing, topPage, type PageInstance } from './router'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')
export const pageLayerKey: InjectionKey<HTMLElement> = Symbol('page-layer')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance | null {
  return inject(pageKey, null)
}

/**
 * Where the calling component's popups and overlays are drawn (a teleport target): its page's own layer, which
 * hides while another page is on top and goes with the page; the document's body outside any page.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return inject(pageLayerKey, null) ?? 'body'
}

/** Sets the native title of the top page. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top && top.entry.nativeTitle !== null) top.title = title
}

/** Takes the back arrow off the native title bar of the top page; the browser's back still works. */
export function hideBackButton(): void {
  const top = topPage()
  if (top) top.backHidden = true
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) setRefreshing(top, false)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.entry.pullDownRefresh && !top.refreshing) {
    setRefreshing(top, true)
    top.hooks.call('pullDownRefresh')
  }
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  topPage()?.scrollEl?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
