/*
 * Checks which of two stacked pages hears an app-wide event, and when a closed page stops hearing.
 * Both pages register the same listeners and write their name to one list, which shows who was
 * reached and in what order.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '../events'
import { onShow } from './hooks'
import { navigateBack } from './router'
import { useEvents } from './useEvents'
import { openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'

const LOWER = 'pages/feedback/feedback'
const UPPER = 'pages/search/search'

let heard: string[]
/** A page whose list pages on "onReachBottom0" and which reloads on "update-balance"; its show asks the page beneath again. */
const listening = (name: string) =>
  defineComponent({
    setup() {
      const events = useEvents()
      events.on('onReachBottom0', () => heard.push(`${name}:bottom`))
      events.on('update-balance', () => heard.push(`${name}:balance`))
      events.on('again', () => heard.push(`${name}:again`))
      onShow(() => $emit('again'))
      return () => h('div', { class: name })
    },
  })

let wrapper: VueWrapper
beforeEach(async () => {
  heard = []
  wrapper = await startRuntime(UNDER, { [UNDER]: defineComponent({ render: () => h('div') }), [LOWER]: listening('lower'), [UPPER]: listening('upper') })
  await openPage(wrapper, LOWER, '', '.lower')
  await openPage(wrapper, UPPER, '', '.upper')
  // Opening the pages ran their show hooks, which emit "again"; those entries are dropped here.
  heard = []
})
afterEach(() => stopRuntime(wrapper))

it('sends a page relay to the page on top alone, while app events still reach the page beneath', () => {
  $emit('onReachBottom0')
  $emit('update-balance')
  // The reach-bottom name counts as a page relay, so the lower page's wrapped listener ignores it;
  // the balance event is registered unwrapped.
  expect(heard).toEqual(['upper:bottom', 'lower:balance', 'upper:balance'])
})

it('drops a closed page’s listeners before the page beneath shows, not a render later', async () => {
  navigateBack()
  // The lower page's show emitted "again" in the same step that closed the upper one.
  expect(heard).toEqual(['lower:again'])
  await settle()
  $emit('onReachBottom0')
  // The top page is looked up at each event, so the lower page's old listener now lets the relay
  // through.
  expect(heard).toEqual(['lower:again', 'lower:bottom'])
})
