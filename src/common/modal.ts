import { $once, type Handler } from '@/platform/events'
import { getSubNVueById } from '@/platform/runtime/popups'
import { globalData } from './globalData'

const FADE_MS = 200

let pending: Handler | null = null

/**
 * Asks the confirm popup window; the callback hears exactly one answer. A question asked while another is
 * still open replaces it, and the earlier one is answered "取消" so that one tap never answers two questions.
 */
export function showModal(text?: string, callback?: (answer: boolean) => void): void {
  // The window lives for the whole run; the home tab's handle is only a shortcut to it.
  const handle = globalData.subNVue ?? getSubNVueById('show_modal')
  const earlier = pending
  pending = null
  earlier?.(false)
  handle.show('fade-in', FADE_MS)
  handle.send('showModalgetData', text || '默认值')
  pending = $once('showModalgetResult', (answer: unknown) => {
    pending = null
    handle.hide('fade-out', FADE_MS)
    callback?.(answer === true)
  })
}

/** The home tab keeps its confirm window's handle each time it loads. */
export function keepConfirmPopup(): void {
  globalData.subNVue = getSubNVueById('show_modal')
}
