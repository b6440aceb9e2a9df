/*
 * Opens the received-resumes page in a mounted runtime and checks it against a fake network.
 * Before a test runs, the recorded calls are cleared and storage is seeded, with a filter among
 * the seeds. The test then acts through the DOM with `tab` and `search`, or fires the page's show
 * hook with `show`. Results are read from two sides: `asked` gives the list requests in order, and
 * the rendered rows show which reply won. Some tests empty `net.calls` midway, so their later
 * checks count from that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { setAppBadgeNumber } from '@/platform/badge'
import { $off, $on } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { livePages } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { processRecord } from '@/test/processRecords'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './talentReceived.vue'

// Vitest hoists these calls above the imports, so the factories load their fakes with a dynamic
// import instead of using an imported name. Spreading the original first keeps the exports that
// the fake does not replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))
vi.mock('@/platform/badge', () => ({ setAppBadgeNumber: vi.fn() }))

const ROUTE = 'pages/talentReceived/talentReceived'
const LIST = '/api/enterprise/recruit/recruitProcessList'

type Query = Record<string, unknown>
/**
 * Other paths are filtered out, so unrelated requests cannot upset the counts. A field the page
 * did not send reads as undefined, which `toEqual` accepts.
 */
const asked = () => net.calls.filter((c) => c.path === LIST).map(({ data: { type, page, realNameSearch, processStatus } }) => ({ type, page, realNameSearch, processStatus }))
/**
 * The name carries the search text and the tab type, so a row shows which request it answers: type
 * 1 with no search gives ids 11 and 12 and the name "全部-1", while a search for "王" gives "王-1".
 */
const rowsFor = (q: Query) => [
  processRecord({ id: Number(q.type) * 10 + 1, realName: `${q.realNameSearch ?? '全部'}-${q.type}`, lookFlag: 1, processStatus: 0 }),
  processRecord({ id: Number(q.type) * 10 + 2, realName: '无码', processStatus: 11 }),
]

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  vi.mocked(push).mockClear()
  vi.mocked(setAppBadgeNumber).mockClear()
  setStorageSync('token', 'tok')
  setStorageSync('isEnterprise', true)
  // Seeded before the page opens, so the opening test can show that a leftover filter is removed
  // without being sent.
  setStorageSync('talent-received', { data: [[{ i: 0, m: 0, v: { dictionariesName: '待邀约', isChecked: true }, name: '' }]], total: 1 })
  net.answers.set(LIST, (q) => ok({ elements: rowsFor(q) }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = () => openPage(wrapper, ROUTE, '', '[data-testid=talent-received]')
const tab = async (page: DOMWrapper<Element>, text: string) => {
  await page.findAll('[role=tab]').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const search = async (page: DOMWrapper<Element>, text: string) => {
  const input = page.find('[data-testid=search-input]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await settle()
}
/**
 * Calls the topmost page's hook directly, because `push` is a stub and no other page covers this
 * one to return from.
 */
const show = async () => {
  livePages().at(-1)!.hooks.call('show')
  await settle()
}

describe('the received resumes', () => {
  it('clear the badge and the stored filter on opening, and load "未进行" alone', async () => {
    const page = await open()
    expect(setAppBadgeNumber).toHaveBeenCalledWith(0)
    expect(getStorageSync('talent-received')).toBeNull()
    expect(asked()).toEqual([{ type: 1, page: 1, realNameSearch: undefined, processStatus: undefined }])
    expect(page.find('[data-testid=filtrate-button]').exists()).toBe(false)
    const row = page.find('[data-testid=received-row]')
    expect(row.text()).toContain('2024-03-02 10:10邀请')
    expect(row.text()).toContain('高中·38岁·男')
    // A code without a text shows the label alone.
    expect(page.findAll('[data-testid=received-status]').map((s) => s.text())).toEqual(['状态：待邀约', '状态：'])
  })

  // The post inside the row is tapped first and must leave the mark alone. One call of `told` and
  // two pushes over both taps show that tapping the post does not also count as tapping the row.
  it('take the mark off a tapped row at once, tell the my tab and open the received resume', async () => {
    const told = vi.fn()
    $on('updateLookFlag', told)
    const page = await open()
    const row = () => page.findAll('[data-testid=received-row]')[0]
    await row().find('[data-testid=received-post]').trigger('click')
    expect(row().find('[data-testid=received-new]').exists()).toBe(true)
    await row().trigger('click')
    await settle()
    $off('updateLookFlag', told)
    expect(row().find('[data-testid=received-new]').exists()).toBe(false)
    expect(told).toHaveBeenCalledTimes(1)
    expect(vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))).toEqual([
      { route: 'pages/jobDetail/jobDetail', options: { id: '101' } },
      { route: 'pages/resumeDetail/resumeDetail', options: { type: '3', id: '6007', postInfoId: '101' } },
    ])
  })

  it('search the tab shown on confirm, and show every row again for an empty box', async () => {
    const page = await open()
    await search(page, '李娜')
    await search(page, '')
    expect(asked().map((q) => q.realNameSearch)).toEqual([undefined, '李娜', undefined])
  })

  // "李娜" belongs to the first tab, so neither process list is asked with it. "王" goes to type 2
  // alone, and switching between the two process tabs adds no request, which leaves one entry
  // after `slice(2)`.
  it('build the two process lists together, keep them between their tabs, and start afresh from "未进行"', async () => {
    const page = await open()
    await search(page, '李娜')
    net.calls.length = 0
    await tab(page, '进行中')
    expect(asked()).toEqual([
      { type: 2, page: 1, realNameSearch: undefined, processStatus: undefined },
      { type: 3, page: 1, realNameSearch: undefined, processStatus: undefined },
    ])
    await search(page, '王')
    await tab(page, '已结束')
    await tab(page, '进行中')
    expect(asked().slice(2)).toEqual([{ type: 2, page: 1, realNameSearch: '王', processStatus: undefined }])
    // Cards of the hidden list can be in the DOM too, so only visible ones are considered.
    expect(page.findAll('[data-testid=process-card]').filter((c) => c.isVisible())[0].text()).toContain('受邀于：星河人力')
    await tab(page, '未进行')
    expect(asked().at(-1)).toEqual({ type: 1, page: 1, realNameSearch: undefined, processStatus: undefined })
  })

  it('apply a stored status to the process list shown at the next show, and nothing with none stored', async () => {
    const page = await open()
    await tab(page, '已结束')
    net.calls.length = 0
    // Opening has already cleared the seeded filter, so this show finds none stored and must send
    // nothing.
    await show()
    expect(asked()).toEqual([])
    setStorageSync('talent-received', { data: [[{ i: 0, m: 0, v: { dictionariesName: '面试未通过', isChecked: true }, name: '' }]], total: 1 })
    await show()
    expect(asked()).toEqual([{ type: 3, page: 1, realNameSearch: undefined, processStatus: '3' }])
  })

  // The reply for "李" is held back until "王" has been answered. Were it still applied, the first
  // name would read "李-1".
  it('drop a reply to a search that a newer one replaced', async () => {
    const page = await open()
    const slow = deferred<unknown>()
    net.answers.set(LIST, (q) => (q.realNameSearch === '李' ? slow.promise : ok({ elements: rowsFor(q) })))
    await search(page, '李')
    await search(page, '王')
    slow.settle(ok({ elements: rowsFor({ type: 1, realNameSearch: '李' }) }))
    await settle()
    expect(page.findAll('.name').map((n) => n.text())).toEqual(['王-1', '无码'])
  })
})
