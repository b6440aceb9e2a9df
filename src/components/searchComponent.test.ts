/*
 * Runs the search page in the test runtime, with network, dialogs and navigation replaced by
 * fakes, and checks the two pure helpers for history and highlighting beside it. Typing sends
 * suggestion requests, which `net` answers and records; a confirm, a suggestion or a history chip
 * leads to a recorded `push` and a changed history in storage. The fakes are shared by the tests,
 * so they are reset before each one, and the runtime is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back, push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import '@/pages/search/search.vue'
import { HISTORY_KEY, highlight, withFirst } from './searchBox'

// The factories load the fakes with a dynamic import, because they run before this module's own
// imports are ready. Spreading the real module first keeps the exports that the fake does not
// replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))

const SEARCH_PAGE = 'pages/search/search'
const SUGGEST = '/api/hr/talentPool/Teleprompter'
/**
 * The texts sent to the suggestion request, in the order they were asked.
 */
const asked = () => net.calls.filter((c) => c.path === SUGGEST).map((c) => c.data.positionName)
/**
 * Parsed into route and options, so that expectations compare the plain search text and not its
 * encoded form in the address.
 */
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  // Gives a position and a company for a typed text and an empty list for an empty one. The
  // position's name contains tags, which lets a test tell text from rendered markup.
  net.answers.set(SUGGEST, (data) =>
    ok(data.positionName ? [{ positionName: `<b>${data.positionName}</b>专员`, isEnterpriseFlag: 0 }, { positionName: `${data.positionName}集团`, isEnterpriseFlag: 1 }] : []),
  )
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

// The page builds its box 200 ms after it shows.
const openSearch = () => openPage(wrapper, SEARCH_PAGE, '', '[data-testid=search-text]')
async function type(page: DOMWrapper<Element>, text: string) {
  await page.find('[data-testid=search-text]').setValue(text)
  await settle()
}
const confirm = async (page: DOMWrapper<Element>) => {
  await page.find('[data-testid=search-text]').trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('the history list', () => {
  it.each([
    [[], 'a', ['a']],
    [['b', 'a'], 'a', ['a', 'b']],
    [['a'], 'a', ['a']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
  ])('%j with %s searched becomes %j', (list, text, expected) => {
    // A text searched again moves to the front instead of appearing twice: `c` out of a, b, c
    // gives c, a, b.
    expect(withFirst(list, text)).toEqual(expected)
  })

  it.each([
    ['仓储物流专员', '物流', { before: '仓储', hit: '物流', after: '专员' }],
    ['物流物流', '物流', { before: '', hit: '物流', after: '物流' }],
    ['客服', '物流', { before: '客服', hit: '', after: '' }],
    ['客服', '', { before: '客服', hit: '', after: '' }],
  ])('colours the first occurrence in %s of %s', (name, typed, parts) => {
    // Only the first hit is split off, so 物流物流 leaves its second half in `after`. No match or an
    // empty typed text leaves the whole name in `before`.
    expect(highlight(name, typed)).toEqual(parts)
  })
})

describe('the search page', () => {
  it('asks for suggestions on every change, the first empty text included, and shows them as text with their kind', async () => {
    const page = await openSearch()
    await type(page, '物流')
    // The leading empty text comes from opening the page, before anything is typed.
    expect(asked()).toEqual(['', '物流'])
    const rows = page.findAll('[data-testid=search-suggestion]')
    // The tags come out as visible characters. The endings 职位 and 公司 are not part of the answer;
    // they follow from `isEnterpriseFlag` being 0 or 1.
    expect(rows.map((r) => r.text())).toEqual(['<b>物流</b>专员职位', '物流集团公司'])
    expect(rows[0].find('.hit').text()).toBe('物流')
    // A `<b>` element here would mean that a name from the server had been put in as HTML.
    expect(rows[0].find('b').exists()).toBe(false)
  })

  it('drops suggestions for a text older than the newest one sent', async () => {
    const late = deferred<unknown>()
    // Holds back the answer for 物 alone, so that it arrives after the one for 物流, the reverse of
    // the order in which they were asked.
    net.answers.set(SUGGEST, (data) => (data.positionName === '物' ? late.promise : ok([{ positionName: '物流专员' }])))
    const page = await openSearch()
    await type(page, '物')
    await type(page, '物流')
    // The older answer comes last; without a check on the newest request it would replace the
    // fitting rows.
    late.settle(ok([{ positionName: '物业管家' }]))
    await settle()
    expect(page.findAll('[data-testid=search-suggestion]').map((r) => r.text())).toEqual(['物流专员职位'])
  })

  it('shakes on an empty or blank confirm and sends nothing', async () => {
    const page = await openSearch()
    await type(page, '   ')
    await confirm(page)
    expect(page.find('[data-testid=search-field]').classes()).toContain('shake')
    expect(push).not.toHaveBeenCalled()
    // An absent key reads as the empty text, so this means that no history was stored.
    expect(getStorageSync(HISTORY_KEY)).toBe('')
  })

  it('opens the results of a typed text or a tapped suggestion, newest first in the history, each text once', async () => {
    const page = await openSearch()
    // The trailing space must be gone from both the address and the history, or 客服 would later
    // count as a different text.
    await type(page, '客服 ')
    await confirm(page)
    await type(page, '物流')
    // The second row is the company. Its bare name 物流集团 is searched, without the ending 公司 that
    // the row shows.
    await page.findAll('[data-testid=search-suggestion]')[1].trigger('click')
    await settle()
    await type(page, '客服')
    await confirm(page)
    expect(pushed()).toEqual([
      { route: 'pages/searchResult/searchResult', options: { searchInput: '客服' } },
      { route: 'pages/searchResult/searchResult', options: { searchInput: '物流集团' } },
      { route: 'pages/searchResult/searchResult', options: { searchInput: '客服' } },
    ])
    // The list goes from 客服 to 物流集团, 客服 and then, with the repeated search, to 客服, 物流集团: three
    // searches, two entries.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['客服', '物流集团'])
    expect(page.findAll('[data-testid=search-history-chip]').map((c) => c.text())).toEqual(['客服', '物流集团'])
  })

  it('shows no history block without history; a chip opens its results; "清空" asks first', async () => {
    const empty = await openSearch()
    expect(empty.find('[data-testid=search-history]').exists()).toBe(false)
    // The history is written between two runtimes, so the second page opens with it. `wrapper` is
    // assigned anew so that `afterEach` stops the runtime that is still running.
    await stopRuntime(wrapper)
    setStorageSync(HISTORY_KEY, ['a&b', '客服'])
    wrapper = await startRuntime()
    const page = await openSearch()
    await page.findAll('[data-testid=search-history-chip]')[1].trigger('click')
    expect(pushed()).toEqual([{ route: 'pages/searchResult/searchResult', options: { searchInput: '客服' } }])
    await settle()
    // A search from a chip counts as a new one and brings its text to the front.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['客服', 'a&b'])

    // The first answer declines, which must leave both chips in place; only the second, accepted
    // question clears the list.
    screen.modalAnswer = false
    await page.find('[data-testid=search-history-clear]').trigger('click')
    await settle()
    expect(page.findAll('[data-testid=search-history-chip]')).toHaveLength(2)
    screen.modalAnswer = true
    await page.find('[data-testid=search-history-clear]').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['确认清空？', '确认清空？'])
    expect(page.find('[data-testid=search-history]').exists()).toBe(false)
    expect(getStorageSync(HISTORY_KEY)).toBe('')
  })

  it('applies a search announced elsewhere to its history, and "取消" goes back', async () => {
    const page = await openSearch()
    // Nothing was typed or confirmed on this page, so the chip can only come from the event.
    $emit('historyRecordUpdate', '叉车')
    await settle()
    expect(page.findAll('[data-testid=search-history-chip]').map((c) => c.text())).toEqual(['叉车'])
    await page.find('[data-testid=search-cancel]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
