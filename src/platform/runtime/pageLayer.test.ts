import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack } from './router'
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
