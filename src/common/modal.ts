import { $emit, $once } from '@/platform/events'
import { getSubNVueById } from '@/platform/runtime/popups'
import { globalData } from './globalData'

const FADE_MS = 200

/** Asks the confirm popup window; the callback hears exactly one answer. */
export function showModal(text = '默认值', callback?: (answer: boolean) => void): void {
  // The home tab keeps the handle; without it the window is still found by id.
  const handle = globalData.subNVue ?? getSubNVueById('show_modal')
  handle.show('fade-in', FADE_MS)
  $emit('showModalgetData', text)
  $once('showModalgetResult', (answer: unknown) => {
    handle.hide('fade-out', FADE_MS)
    callback?.(answer === true)
  })
}
