/*
 * Runs pages in the test runtime and checks that whatever a page draws in popups follows that page
 * through navigation. One case teleports a sheet into the layer from `usePageLayer`, the other
 * opens a declared window through its handle. Both cover the owner with a second page, go back to
 * it, then leave it, settling after each step before they look at the document.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getSubNVueById } from './popups'
import { navigateBack, setPageLoader } from './router'
import { usePageLayer } from './page'
import { openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'

const OWNER = 'pages/feedback/feedback'
const OVER = 'pages/search/search'

/** A page that draws an open popup through its layer, as a sheet of the kit does. */
const WithPopup = defineComponent({
  setup() {
    const layer = usePageLayer()
    return () => h('div', { class: 'owner' }, [h(Teleport, { to: layer }, [h('div', { class: 'sheet' }, '手机认证')])])
  },
})

/**
 * Walks up the ancestors because a `display: none` on an outer element hides the sheet while its
 * own style stays unchanged. A null or detached element counts as not shown.
 */
const shown = (el: Element | null) => {
  for (let at = el; at; at = at.parentElement) if ((at as HTMLElement).style?.display === 'none') return false
  return !!el?.isConnected
}

let wrapper: VueWrapper
beforeEach(async () => {
  wrapper = await startRuntime(UNDER, { [UNDER]: defineComponent({ render: () => h('div') }), [OWNER]: WithPopup, [OVER]: defineComponent({ render: () => h('i', { class: 'over' }) }) })
})
afterEach(() => stopRuntime(wrapper))

it('draws a page’s popup inside its page: hidden under another page, back on its return, gone when it unloads', async () => {
  await openPage(wrapper, OWNER, '', '.owner')
  // This one node serves all the visibility checks, so a popup redrawn on return would fail: the
  // old node would no longer be connected.
  const sheet = document.querySelector('.sheet')
  expect(sheet?.closest(`[data-page-route="${OWNER}"]`)).not.toBeNull()
  expect(shown(sheet)).toBe(true)
  await openPage(wrapper, OVER, '', '.over')
  expect(shown(sheet)).toBe(false)
  navigateBack()
  await settle()
  expect(shown(sheet)).toBe(true)
  navigateBack()
  await settle()
  expect(document.querySelector('.sheet')).toBeNull()
})

it('hides a page’s declared popup window while another page is on top, and shows it again on the page’s return', async () => {
  const fair = 'pages/jobFair/jobFairsDetails'
  setPageLoader(fair, async () => ({ default: defineComponent({ render: () => h('div', { class: 'fair' }) }) }))
  await openPage(wrapper, fair, '', '.fair')
  getSubNVueById('show_modal2').show('none')
  await settle()
  // Queried anew for each check, so it can also give null once the page's windows are destroyed.
  const windowEl = () => document.querySelector('[data-popup-id="show_modal2"]') as HTMLElement | null
  expect(windowEl()?.style.display).toBe('')
  await openPage(wrapper, OVER, '', '.over')
  expect(windowEl()?.style.display).toBe('none')
  navigateBack()
  await settle()
  expect(windowEl()?.style.display).toBe('')
  navigateBack()
  await settle()
  expect(windowEl()).toBeNull()
  setPageLoader(fair, null)
})
