/*
 * Mounts a small chat around useChatTail and checks which rows are drawn and where the scroll
 * position ends up. The mount helper answers the scroller's size reads itself: content height
 * follows the number of drawn rows, and the position is a plain variable. The tests change the
 * list or the position, wait for the pending ticks and read the drawn texts.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { TAIL_ROWS, useChatTail } from './chatTail'

interface Entry {
  text: string
}
const entries = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ text: `${tag}${i}` }))

/** A chat whose scroller lays its drawn rows out `rowPx` high each in a `screenPx` high box (the test DOM lays out nothing). */
function mountChat(rows: Entry[], { rowPx = 50, screenPx = 500 } = {}) {
  // Shallow, so a test has to assign a new array; pushing into the old one would not reach the
  // watcher.
  const list = shallowRef(rows)
  const scroller = ref<HTMLElement | null>(null)
  let top = 0
  const wrapper = mount(
    defineComponent({
      setup() {
        const { shown, onScroll } = useChatTail(list, scroller)
        return () => h('div', { ref: scroller, onScroll }, shown.value.map(({ row, index }) => h('p', { key: index }, row.text)))
      },
    }),
  )
  const el = wrapper.element as HTMLElement
  Object.defineProperties(el, {
    clientHeight: { get: () => screenPx },
    scrollHeight: { get: () => el.children.length * rowPx },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  })
  const drawn = () => wrapper.findAll('p').map((p) => p.text())
  return { wrapper, list, el, drawn }
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

it('draws the newest rows; an added entry keeps them all and a new history starts from its newest', async () => {
  const chat = mountChat(entries(200))
  wrapper = chat.wrapper
  expect(chat.drawn()).toEqual(entries(200).slice(-TAIL_ROWS).map((e) => e.text))

  // The spread keeps the old entry objects, which marks the change as an append: the start stays
  // at row 160 and 41 rows are drawn.
  chat.list.value = [...chat.list.value, { text: 'new' }]
  await nextTick()
  expect(chat.drawn()).toHaveLength(TAIL_ROWS + 1)
  expect(chat.drawn().at(-1)).toBe('new')

  chat.list.value = entries(100, 'h')
  await nextTick()
  expect(chat.drawn()).toEqual(entries(100, 'h').slice(-TAIL_ROWS).map((e) => e.text))
})

it('draws the older run as its top comes near, keeping the rows in view where they were', async () => {
  const chat = mountChat(entries(200))
  wrapper = chat.wrapper
  // 600 is more than the 500 px screen, so this scroll reveals nothing.
  chat.el.scrollTop = 600
  await chat.wrapper.trigger('scroll')
  expect(chat.drawn()).toHaveLength(TAIL_ROWS)

  chat.el.scrollTop = 100
  await chat.wrapper.trigger('scroll')
  await flushPromises()
  expect(chat.drawn()).toHaveLength(2 * TAIL_ROWS)
  expect(chat.drawn()[0]).toBe(`${200 - 2 * TAIL_ROWS}`)
  // 100 px under the top of the row that was first, now TAIL_ROWS rows down.
  expect(chat.el.scrollTop).toBe(100 + TAIL_ROWS * 50)

  // 120 rows are still hidden, so three rounds reach row 0 and the last two must change nothing.
  for (let run = 0; run < 5; run++) {
    chat.el.scrollTop = 0
    await chat.wrapper.trigger('scroll')
    await flushPromises()
  }
  expect(chat.drawn()).toHaveLength(200)
  expect(chat.drawn()[0]).toBe('0')
})

it('draws older runs until two screens are filled, so that the oldest stay in reach', async () => {
  const chat = mountChat([], { rowPx: 10 })
  wrapper = chat.wrapper
  // Filling follows a change of the start row, so the history arrives after mounting: the start
  // goes from 0 to 160, then to 120 and 80.
  chat.list.value = entries(200)
  await flushPromises()
  // 40 rows of 10 px fill less than the two 500 px screens; 120 fill them.
  expect(chat.drawn()).toHaveLength(3 * TAIL_ROWS)
})
