import { $emit, $once, type Handler } from '@/platform/events'
import { getSubNVueById } from '@/platform/runtime/popups'

/** The fair detail page's own confirm window. */
export const PAGE_MODAL_ID = 'show_modal2'
const FADE_MS = 200

let pending: Handler | null = null

/**
 * Asks the detail page's confirm window; the callback hears exactly one answer. A question asked while
 * another is open replaces it, and the earlier one is answered "取消".
 */
export function showPageModal(text: string, callback: (answer: boolean) => void): void {
  const handle = getSubNVueById(PAGE_MODAL_ID)
  const earlier = pending
  pending = null
  earlier?.(false)
  handle.show('fade-in', FADE_MS)
  handle.send('showModalgetData', text)
  pending = $once('showModalgetResult', (answer: unknown) => {
    pending = null
    handle.hide('none')
    // The shade over the bottom buttons goes with the question.
    $emit('view4-status-cut', false)
    callback(answer === true)
  })
}
