import { markRaw, reactive, type Component } from 'vue'
import type { PopupDecl, PopupPlacement } from '@/config/pages'
import { $emit } from '@/platform/events'
import { whenIdle } from './prefetch'

export type PopupShowAnimation = 'fade-in' | 'slide-in-bottom' | 'none'
export type PopupHideAnimation = 'fade-out' | 'none'

export interface LivePopup {
  key: string
  /** Who created it: a page's windows (`pageOwner`) show only while that page is on top. */
  owner: string
  id: string
  placement: PopupPlacement
  component: Component | null
  visible: boolean
  transition: 'fade' | 'slide' | 'none'
  duration: number
}

export interface PopupHandle {
  readonly id: string
  show(animation?: PopupShowAnimation, duration?: number, done?: () => void): void
  hide(animation?: PopupHideAnimation, duration?: number): void
  /** Runs once the window's view has first been drawn (at once, on the next tick, if it already has). */
  onFirstDrawn(fn: () => void): void
  /** Sends the window's view an app event: at once if it is drawn, else once it is, as a view still loading hears none. */
  send(event: string, ...args: unknown[]): void
}

export const livePopups = reactive<LivePopup[]>([])

/** The owner name of a page's own popup windows. */
export const pageOwner = (pageId: number): string => `page${pageId}`

// Windows whose view has been drawn, and who waits for the others.
const drawn = new Set<string>()
const drawnWaiters = new Map<string, (() => void)[]>()

/** Called by the popup layer when a window's view has mounted (hidden windows are drawn too). */
export function popupDrawn(key: string): void {
  if (drawn.has(key) || !livePopups.some((p) => p.key === key)) return
  drawn.add(key)
  const waiting = drawnWaiters.get(key) ?? []
  drawnWaiters.delete(key)
  for (const fn of waiting) {
    try {
      fn()
    } catch (err) {
      console.error('popup first-drawn listener failed', err)
    }
  }
}

type PopupLoader = () => Promise<{ default: Component }>
const popupModules: Record<string, PopupLoader> = import.meta.glob<{ default: Component }>('/src/popups/*.vue')

/** Test control: serve a popup view without a file under src/popups. */
export function setPopupLoader(view: string, loader: PopupLoader | null): void {
  const key = `/src/popups/${view}.vue`
  if (loader) popupModules[key] = loader
  else delete popupModules[key]
}

// Views not yet asked for, by window: a deferred window loads its view when first shown if that comes first.
const pendingViews = new Map<string, () => void>()

/**
 * Creates the popup windows a page declares, hidden; they live until `destroyPopups(owner)`. With `deferred`
 * their views load once the app is idle (or when first shown), so they stay out of the page's first frame.
 */
export function createPopups(owner: string, decls: readonly PopupDecl[], { deferred = false } = {}): void {
  for (const decl of decls) {
    const key = `${owner}:${decl.id}`
    if (livePopups.some((p) => p.key === key)) continue
    const load = popupModules[`/src/popups/${decl.view}.vue`]
    if (!load) {
      console.warn(`popup ${decl.id}: no view "${decl.view}"`)
      continue
    }
    const popup: LivePopup = {
      key,
      owner,
      id: decl.id,
      placement: decl.placement,
      component: null,
      visible: false,
      transition: 'fade',
      duration: 0,
    }
    livePopups.push(popup)
    const loadView = () => {
      pendingViews.delete(key)
      load()
        .then((mod) => {
          const live = livePopups.find((p) => p.key === key)
          if (live) live.component = markRaw(mod.default)
        })
        .catch((err) => console.error(`popup ${decl.id} failed to load`, err))
    }
    if (!deferred) loadView()
    else {
      pendingViews.set(key, loadView)
      whenIdle(() => pendingViews.get(key)?.())
    }
  }
}

export function destroyPopups(owner: string): void {
  for (let i = livePopups.length - 1; i >= 0; i--) {
    const { key } = livePopups[i]
    if (!key.startsWith(`${owner}:`)) continue
    livePopups.splice(i, 1)
    pendingViews.delete(key)
    drawn.delete(key)
    drawnWaiters.delete(key)
  }
}

function handleOf(key: string, id: string): PopupHandle {
  const live = () => livePopups.find((p) => p.key === key)
  const afterDrawn = (fn: () => void) => drawnWaiters.set(key, [...(drawnWaiters.get(key) ?? []), fn])
  return {
    id,
    show(animation = 'fade-in', duration = 300, done) {
      const popup = live()
      if (!popup) return
      pendingViews.get(key)?.()
      popup.transition = animation === 'slide-in-bottom' ? 'slide' : animation === 'none' ? 'none' : 'fade'
      popup.duration = animation === 'none' ? 0 : duration
      popup.visible = true
      if (done) setTimeout(done, popup.duration)
    },
    hide(animation = 'none', duration = 300) {
      const popup = live()
      if (!popup) return
      popup.transition = animation === 'fade-out' ? 'fade' : 'none'
      popup.duration = animation === 'fade-out' ? duration : 0
      popup.visible = false
    },
    onFirstDrawn(fn) {
      if (!live()) return
      if (drawn.has(key)) queueMicrotask(fn)
      else afterDrawn(fn)
    },
    send(event, ...args) {
      if (!live()) return
      if (drawn.has(key)) return $emit(event, ...args)
      pendingViews.get(key)?.()
      afterDrawn(() => $emit(event, ...args))
    },
  }
}

/** The most recently created window with this id; a missing id gives a handle that does nothing. */
export function getSubNVueById(id: string): PopupHandle {
  const found = [...livePopups].reverse().find((p) => p.id === id)
  if (!found) console.warn(`popup "${id}" does not exist`)
  return handleOf(found?.key ?? '', id)
}
