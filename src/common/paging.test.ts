/*
 * Exercises usePaging through a mounted component, with a server whose replies the test releases
 * by hand. scrolltolower sends its request at once and the server records it in asked; answering
 * or failing that entry and then flushing promises lets the list and the status catch up. This
 * control makes it possible to settle requests out of order, late or not at all. The last group
 * opens a page in the running app instead, to see which lists the page's bottom event reaches.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/events'
import { usePaging, type PagingOptions } from './paging'

/** A server whose pages answer only when the test says so. */
function server() {
  // Requests in the order they were sent. An index is the number of the request, not of the page:
  // after a failed page 2 is asked again, asked[2] holds page 2.
  const asked: { page: number; size: number; answer(rows: number[]): void; fail(): void }[] = []
  const initialize = (page: number, size: number) =>
    new Promise<number[]>((resolve, reject) => asked.push({ page, size, answer: resolve, fail: () => reject(new Error('failed')) }))
  // Row values carry their page, so rows(2, 2) gives 200 and 201 and the order and origin of rows
  // can be read off the list.
  const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => page * 100 + i)
  return { asked, initialize, rows }
}

function mountList(options: PagingOptions<number>) {
  // Assigned inside setup, which mount runs before it returns, so the value is there when the
  // helper hands it back.
  let paging!: ReturnType<typeof usePaging<number>>
  const wrapper = mount(
    defineComponent({
      setup() {
        paging = usePaging(options)
        return () => h('ul', paging.list.value.map((row) => h('li', row)))
      },
    }),
  )
  return { wrapper, paging }
}

describe('usePaging', () => {
  it('ends a list whose first page is short, and starts over on a forced load', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize })
    paging.scrolltolower()
    expect(paging.loadingStatus.value).toBe('loading')
    expect(s.asked.map((a) => [a.page, a.size])).toEqual([[1, 10]])
    // 7 rows for the default size of 10 mark the last page, which is why the next scroll sends
    // nothing.
    s.asked[0].answer(s.rows(1, 7))
    await flushPromises()
    expect(paging.loadingStatus.value).toBe('noMore')
    paging.scrolltolower()
    expect(s.asked).toHaveLength(1)

    paging.restart()
    expect(s.asked[1].page).toBe(1)
    s.asked[1].answer(s.rows(1, 3))
    await flushPromises()
    expect(paging.list.value).toEqual(s.rows(1, 3))
  })

  it('asks once more after a full page, and an empty page ends the list', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    // Two rows for a size of 2 leave open whether more exist, so the status goes back to "more"
    // and the empty page 2 has to settle it.
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    expect(paging.loadingStatus.value).toBe('more')
    paging.scrolltolower()
    s.asked[1].answer([])
    await flushPromises()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(paging.loadingStatus.value).toBe('noMore')
    expect(paging.list.value).toEqual(s.rows(1, 2))
  })

  it('keeps page order when two pages in flight answer the other way round', async () => {
    const s = server()
    const { paging, wrapper } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    paging.scrolltolower()
    paging.scrolltolower()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3])
    // Page 3 arrives before page 2 and is held back: the list stays at page 1 and the status at
    // "loading" until page 2 closes the gap, and then both are added in order.
    s.asked[2].answer(s.rows(3, 2))
    await flushPromises()
    expect(paging.list.value).toEqual(s.rows(1, 2))
    expect(paging.loadingStatus.value).toBe('loading')
    s.asked[1].answer(s.rows(2, 2))
    await flushPromises()
    expect(paging.list.value).toEqual([...s.rows(1, 2), ...s.rows(2, 2), ...s.rows(3, 2)])
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['100', '101', '200', '201', '300', '301'])
    expect(paging.loadingStatus.value).toBe('more')
  })

  it.each([
    ['a first load', (paging: ReturnType<typeof usePaging<number>>) => paging.scrolltolower()],
    ['a restart', (paging: ReturnType<typeof usePaging<number>>) => paging.restart()],
    ['a refresh', (paging: ReturnType<typeof usePaging<number>>) => paging.refresh()],
  ])('asks for page 1 alone until it is answered, after %s', async (_, start) => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    // Emptied so that the indexes and pages below count from the start-over alone.
    s.asked.length = 0
    // From page 0 a plain scrolltolower asks for page 1, which the first-load variant depends on;
    // restart and refresh are called from the same state.
    paging.page.value = 0
    start(paging)
    // An emptied list clamps its scroll, which reaches the bottom.
    paging.scrolltolower()
    paging.scrolltolower()
    // Three calls but one request: the two extra scrolls find page 1 unanswered and send nothing.
    // Asking for page 2 at that point would page on from a list that has not started yet.
    expect(s.asked.map((a) => a.page)).toEqual([1])
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    paging.scrolltolower()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('asks again for a page that failed instead of staying at "loading"', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    paging.scrolltolower()
    // The failed page is not counted as loaded, so the next scroll asks for page 2 again and not
    // for page 3.
    s.asked[1].fail()
    await flushPromises()
    expect(paging.loadingStatus.value).toBe('more')
    paging.scrolltolower()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
    s.asked[2].answer(s.rows(2, 1))
    await flushPromises()
    expect(paging.list.value).toEqual([...s.rows(1, 2), ...s.rows(2, 1)])
    expect(paging.loadingStatus.value).toBe('noMore')
  })

  it('fills the gap of a failed page before the pages after it', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    paging.scrolltolower()
    paging.scrolltolower()
    s.asked[1].fail()
    s.asked[2].answer(s.rows(3, 2))
    await flushPromises()
    expect(paging.list.value).toEqual(s.rows(1, 2))
    // Page 3's reply is kept although it cannot be shown yet. The next request goes to the missing
    // page 2, and once that is answered pages 2 and 3 appear together, with four requests in all.
    paging.scrolltolower()
    expect(s.asked[3].page).toBe(2)
    s.asked[3].answer(s.rows(2, 2))
    await flushPromises()
    expect(paging.list.value).toEqual([...s.rows(1, 2), ...s.rows(2, 2), ...s.rows(3, 2)])
  })

  it('drops replies to requests sent before a start-over', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    // Page 0 and a forced load start the list over while the first request is still open. Its late
    // reply brings two rows, which must neither join nor replace the single row 7, nor turn the
    // status back to "more".
    paging.page.value = 0
    paging.scrolltolower(true)
    s.asked[1].answer([7])
    await flushPromises()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    expect(paging.list.value).toEqual([7])
    expect(paging.loadingStatus.value).toBe('noMore')
  })

  it('shows its error state when page 1 fails with nothing on show, until page 1 is asked again', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].fail()
    await flushPromises()
    expect(paging.firstFailed.value).toBe(true)
    paging.scrolltolower()
    expect(s.asked[1].page).toBe(1)
    // Cleared as soon as page 1 is sent again, before any reply, so the error state does not stay
    // up during the retry.
    expect(paging.firstFailed.value).toBe(false)
    s.asked[1].answer(s.rows(1, 2))
    await flushPromises()
    expect(paging.list.value).toEqual(s.rows(1, 2))
  })

  it('keeps the rows on show through a refresh that fails, and takes the new page 1 when it comes', async () => {
    const s = server()
    const { paging } = mountList({ initialize: s.initialize, size: 2 })
    paging.scrolltolower()
    s.asked[0].answer(s.rows(1, 2))
    await flushPromises()
    paging.scrolltolower()
    s.asked[1].answer(s.rows(2, 1))
    await flushPromises()
    paging.refresh()
    expect(paging.list.value).toEqual([...s.rows(1, 2), ...s.rows(2, 1)])
    // The three rows 100, 101 and 200 outlive the failure, and because something is on show
    // firstFailed stays false. The next refresh succeeds and replaces all three with its own row;
    // one row for a size of 2 also ends the list.
    s.asked[2].fail()
    await flushPromises()
    expect(paging.list.value).toEqual([...s.rows(1, 2), ...s.rows(2, 1)])
    expect(paging.firstFailed.value).toBe(false)
    paging.refresh()
    s.asked[3].answer([9])
    await flushPromises()
    expect(paging.list.value).toEqual([9])
    expect(paging.loadingStatus.value).toBe('noMore')
  })

  it('pages a list in a tab on its own "onReachBottom" event only, until it unmounts', async () => {
    const s = server()
    // The type becomes the suffix of the event name: type 1 listens to "onReachBottom1", and the
    // second list, with type 0, to "onReachBottom0".
    const { wrapper } = mountList({ initialize: s.initialize, type: 1 })
    const other = mountList({ initialize: server().initialize, type: 0 })
    $emit('onReachBottom1')
    expect(s.asked.map((a) => a.page)).toEqual([1])
    wrapper.unmount()
    $emit('onReachBottom1')
    expect(s.asked).toHaveLength(1)
    // Unmounting the first list must leave the other one's listener in place; the other list is
    // then unmounted as well, so that it does not outlast the case.
    expect(listenerCount('onReachBottom0')).toBe(1)
    other.wrapper.unmount()
  })
})

describe('usePaging on a page', () => {
  it('pages the page’s own list on the page’s bottom, and a list inside a component only when it asks to', async () => {
    const { startRuntime, openPage, settle } = await import('@/test/runtime')
    const { topPage: shownPage } = await import('@/platform/runtime/router')
    const { setPageLoader } = await import('@/platform/runtime/router')
    // One server per list keeps their requests apart: the page's own list, a list in a child
    // component, and one in a child that sets pageBottom.
    const own = server()
    const inner = server()
    const ledger = server()
    const Inner = defineComponent({
      setup() {
        // Asks for page 1 during setup, so a request is already open for each list once the page
        // is shown.
        usePaging({ initialize: inner.initialize }).scrolltolower()
        return () => h('i')
      },
    })
    const Ledger = defineComponent({
      setup() {
        usePaging({ initialize: ledger.initialize, pageBottom: true }).scrolltolower()
        return () => h('b')
      },
    })
    const Page = defineComponent({
      setup() {
        usePaging({ initialize: own.initialize }).scrolltolower()
        return () => h('div', { class: 'paged' }, [h(Inner), h(Ledger)])
      },
    })
    const route = 'pages/feedback/feedback'
    // Puts the test's component behind an existing route, so the runtime opens it as it would the
    // real page.
    setPageLoader(route, async () => ({ default: Page }))
    const host = await startRuntime()
    await openPage(host, route, '', '.paged')
    // Full pages of 10 leave all three lists able to go on, so one that is still at page 1
    // afterwards did not react to the page's bottom.
    own.asked[0].answer(own.rows(1, 10))
    inner.asked[0].answer(inner.rows(1, 10))
    ledger.asked[0].answer(ledger.rows(1, 10))
    await settle()
    // Fires the hook of the page on top directly, in place of real scrolling, which would need a
    // layout.
    shownPage()!.hooks.call('reachBottom')
    await settle()
    expect(own.asked.map((a) => a.page)).toEqual([1, 2])
    expect(inner.asked.map((a) => a.page)).toEqual([1])
    expect(ledger.asked.map((a) => a.page)).toEqual([1, 2])
    host.unmount()
  })
})
