/*
 * Opens the page of proxy enterprises with its four lists and follows their requests through a
 * fake network. The cases cover the first load, a search that restarts every list, a late reply
 * from before a search, the ways to the information page, and the refresh on return. Pages are
 * looked up through the top of the stack, and request counts serve as the main evidence of what
 * was reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import type { ProxyEnterprise } from '@/types/proxy'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

const PAGE = 'pages/fungibleEnterprise/fungibleEnterprise'
const INFO = 'pages/accountInfo/enterpriseInfo'
const LIST = '/api/proxyRecruitment/selectByList'
/**
 * Filters afresh on each call, so it can be polled while requests are still coming in.
 */
const listCalls = () => net.calls.filter((c) => c.path === LIST)

const company = (id: number, auditStatus = 1): ProxyEnterprise => ({
  id,
  enterpriseName: `公司${id}`,
  enterprisePhoto: '',
  auditStatus,
  cityName: '重庆市',
  areaName: '渝北区',
  address: `路${id}号`,
})

describe('the proxy enterprises page', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 1, 1))
  const page = () => topPage(wrapper, PAGE)
  const open = () => openPage(wrapper, PAGE, '', '.fungible')

  beforeEach(async () => {
    net.reset()
    // The id tells which list and page a row came from: status times 10 plus page. The list
    // without a status counts as 9, so its first page gives 91, while status 2 gives 21. Its row
    // is still shown with audit state 1.
    net.answers.set(LIST, (data) => ok({ elements: [company(Number(data.auditStatus ?? 9) * 10 + Number(data.page), Number(data.auditStatus ?? 1))] }))
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, [INFO]: blankPage })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('loads the four lists at once, each with its own audit state and no area fields', async () => {
    await open()
    // toEqual treats an undefined field as absent but rejects any other extra one, so this also
    // shows that no area fields are sent.
    expect(listCalls().map((c) => c.data)).toEqual([
      { page: 1, rows: 10, showMainFlag: 1, enterpriseName: '' },
      { page: 1, rows: 10, showMainFlag: 1, enterpriseName: '', auditStatus: 1 },
      { page: 1, rows: 10, showMainFlag: 1, enterpriseName: '', auditStatus: 0 },
      { page: 1, rows: 10, showMainFlag: 1, enterpriseName: '', auditStatus: 2 },
    ])
    const tabs = page().findAll('[data-testid="proxy-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '通过审核', '未审核', '未通过审核'])
    await tabs[3].trigger('click')
    expect(page().find('[data-testid="proxy-pane-3"]').isVisible()).toBe(true)
    // All four panes stay mounted and the inactive ones are hidden by style, so rows can be read
    // from any of them.
    expect(page().find('[data-testid="proxy-pane-0"]').attributes('style')).toContain('display: none')
    expect(page().find('[data-testid="proxy-pane-3"] [data-testid="proxy-row"]').text()).toContain('未通过')
  })

  it('restarts all four lists with the searched text, and pages on with it after it is retyped', async () => {
    // Ten rows fill a page of 10, so the list can go on to page 2 when its footer is tapped.
    net.answers.set(LIST, (data) => ok({ elements: Array.from({ length: 10 }, (_, i) => company(Number(data.page) * 100 + i)) }))
    await open()
    await page().find('[data-testid="proxy-search"]').setValue(' 顺 ')
    await page().findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    // Four requests from opening and four from the search; slice(4) below keeps the second set,
    // where " 顺 " has been trimmed.
    await vi.waitFor(() => expect(listCalls()).toHaveLength(8))
    expect(listCalls().slice(4).map((c) => [c.data.page, c.data.enterpriseName])).toEqual([[1, '顺'], [1, '顺'], [1, '顺'], [1, '顺']])
    await page().find('[data-testid="proxy-search"]').setValue('别的')
    // The new text was typed but not searched, so page 2 must still ask with "顺". One list pages
    // on alone, which makes 9 requests.
    await page().find('[data-testid="proxy-pane-0"] .footer').trigger('click')
    await vi.waitFor(() => expect(listCalls()).toHaveLength(9))
    expect(listCalls()[8].data).toMatchObject({ page: 2, enterpriseName: '顺' })
  })

  it('drops a reply to a list asked before the search', async () => {
    const old = deferred<unknown>()
    // All four opening requests wait on this one promise, so settling it later releases every
    // outdated reply together.
    net.answers.set(LIST, () => old.promise)
    await open()
    net.answers.set(LIST, () => ok({ elements: [company(7)] }))
    await page().findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    await vi.waitFor(() => expect(page().find('[data-testid="proxy-pane-0"]').text()).toContain('公司7'))
    old.settle(ok({ elements: [company(1)] }))
    // Gives the outdated replies a full turn to be handled; without the wait the check would pass
    // before they could do harm. This timer is real, as only Date is faked.
    await new Promise((r) => setTimeout(r, 0))
    expect(page().find('[data-testid="proxy-pane-0"]').text()).not.toContain('公司1')
  })

  it('a row and the add button open the enterprise information page in proxy mode', async () => {
    await open()
    await page().find('[data-testid="proxy-row"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: INFO, options: { id: '91', t: '公司91' } }))
    navigateBack()
    // The faked Date does not advance by itself, so it is moved on before the next navigation.
    later()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(PAGE))
    await page().findAll('button').find((b) => b.text() === '+ 添加企业')!.trigger('click')
    // The add button passes a title; toMatchObject compares just the fields listed.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: INFO, options: { t: '添加代招企业' } }))
  })

  // With the key set, returning reloads all four lists, 4 + 4 = 8; without it the count stays at
  // the 4 from opening.
  it.each([
    [true, 8],
    [false, 4],
  ])('back from another page with the refresh key %s: %s list requests', async (flag, total) => {
    await open()
    await page().find('[data-testid="proxy-row"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(INFO))
    // Set while the other page is on top, so the list page meets the key only when it is shown
    // again.
    if (flag) setStorageSync('refreshFungibleEnterprise', true)
    navigateBack()
    // In the case without the key the count is already 4, and waitFor would pass at once. The
    // pause gives unwanted requests time to appear.
    await new Promise((r) => setTimeout(r, 400))
    await vi.waitFor(() => expect(listCalls()).toHaveLength(total))
    // The key must be used up, or the next return would reload again.
    expect(getStorageSync('refreshFungibleEnterprise') || '').toBe('')
  })
})
