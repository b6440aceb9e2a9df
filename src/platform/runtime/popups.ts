import { markRaw, reactive, type Component } from 'vue'
import type { PopupDecl, PopupPlacement } from '@/config/pages'

export type PopupShowAnimation = 'fade-in' | 'slide-in-bottom' | 'none'
export type PopupHideAnimation = 'fade-out' | 'none'

export interface LivePopup {
  key: string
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
}

export const livePopups = reactive<LivePopup[]>([])

type PopupLoader = () => Promise<{ default: Component }>
const popupModules: Record<string, PopupLoader> = import.meta.glob<{ default: Component }>('/src/popups/*.vue')

/** Test control: serve a popup view without a file under src/popups. */
export function setPopupLoader(view: string, loader: PopupLoader | null): void {
  const key = `/src/popups/${view}.vue`
  if (loader) popupModules[key] = loader
  else delete popupModules[key]
}

/** Creates the popup windows a page declares, hidden; they live until `destroyPopups(owner)`. */
export function createPopups(owner: string, decls: readonly PopupDecl[]): void {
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
      id: decl.id,
      placement: decl.placement,
      component: null,
      visible: false,
      transition: 'fade',
      duration: 0,
    }
    livePopups.push(popup)
    load()
      .then((mod) => {
        const live = livePopups.find((p) => p.key === key)
        if (live) live.component = markRaw(mod.default)
      })
      .catch((err) => console.error(`popup ${decl.id} failed to load`, err))
  }
}

export function destroyPopups(owner: string): void {
  for (let i = livePopups.length - 1; i >= 0; i--) {
    if (livePopups[i].key.startsWith(`${owner}:`)) livePopups.splice(i, 1)
  }
}

function handleOf(key: string, id: string): PopupHandle {
  const live = () => livePopups.find((p) => p.key === key)
  return {
    id,
    show(animation = 'fade-in', duration = 300, done) {
      const popup = live()
      if (!popup) return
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
  }
}

/** The most recently created window with this id; a missing id gives a handle that does nothing. */
export function getSubNVueById(id: string): PopupHandle {
  const found = [...livePopups].reverse().find((p) => p.id === id)
  if (!found) console.warn(`popup "${id}" does not exist`)
  return handleOf(found?.key ?? '', id)
}
