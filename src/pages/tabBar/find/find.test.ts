/*
 * Launches the find tab in a mounted runtime whose requests are answered from a table, then
 * compares the recorded requests, the storage and the rendered counters. Answers and storage are
 * set before the runtime mounts, because the page reads both while it loads. Each test starts once
 * the three lists are drawn and the runtime has settled, so the requests of the load are already
 * on record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { applyGlobalBehaviour, PAGE_BEHAVIOUR } from '@/common/globalMixin'
import { $emit } from '@/platform/events'
import { reLaunch } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { mountRuntime, settle, stopRuntime } from '@/test/runtime'
import { FIND_FILTER_KEY } from './matching'

// Vitest hoists this above the imports, so the page's modules load the fake; the later spread
// wins, and real exports without a fake stay.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async () => undefined }))

config.global.provide = { ...config.global.provide, [PAGE_BEHAVIOUR]: applyGlobalBehaviour }

const FIND = 'pages/tabBar/find/find'
const HUB = '/api/enterprise/enterpriesTalentPool/TalentPoolIndex'
const TOP = '/api/enterprise/enterpriesTalentPool/TalentPoolIndexTop'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, realName: `人${i + 1}` }))

describe("the enterprise's find tab", () => {
  let wrapper: Awaited<ReturnType<typeof mountRuntime>>
  const find = () => wrapper.find(`[data-page-route="${FIND}"]`)
  const pageOnes = () => net.calls.filter((c) => c.path === HUB && c.data.page === 1)

  beforeEach(async () => {
    net.reset()
    net.answers.set(TOP, () => ok({ pushCount: 3, exchangeCount: 2, integralBalance: 120 }))
    net.answers.set(HUB, () => ok({ elements: rows(4) }))
    setStorageSync('isEnterprise', true)
    // Planted so that the first test can tell a filter cleared at load from one that was never
    // set.
    setStorageSync(FIND_FILTER_KEY, { data: [], total: 0 })
    wrapper = await mountRuntime({})
    reLaunch(FIND)
    await vi.waitFor(() => expect(find().findAll('[data-testid^=hub-list-]')).toHaveLength(3), { timeout: 5000 })
    await settle()
  })
  afterEach(() => stopRuntime(wrapper))

  it('clears its filter at load, shows its counters, and asks each tab for page 1', () => {
    expect(getStorageSync(FIND_FILTER_KEY)).toBe('')
    expect(find().get('[data-testid=hub-credits]').text()).toBe('剩余积分：120')
    expect(pageOnes().map((c) => c.data.isInvitationType)).toEqual([0, 1, 2])
  })

  it('re-creates its three lists 300 ms after an exchange, with the current search, and shows the counters anew', async () => {
    await find().get('input').setValue('质检员')
    await find().get('input').trigger('keydown.enter')
    await settle()
    // Forgets the requests of the load and of the search, so the counts below cover only what the
    // event causes.
    net.calls.length = 0
    net.answers.set(TOP, () => ok({ pushCount: 3, exchangeCount: 3, integralBalance: 100 }))
    $emit('update-find-page')
    await settle()
    // The old lists must be gone first; otherwise the wait for three lists would be met by them at
    // once.
    expect(find().findAll('[data-testid^=hub-list-]')).toHaveLength(0)
    await vi.waitFor(() => expect(find().findAll('[data-testid^=hub-list-]')).toHaveLength(3), { timeout: 2000 })
    await settle()
    // The new lists start with the text entered before the event, so the search outlives their
    // re-creation.
    expect(pageOnes().map((c) => c.data.searchName)).toEqual(['质检员', '质检员', '质检员'])
    expect(net.calls.filter((c) => c.path === TOP)).toHaveLength(1)
    expect(find().get('[data-testid=hub-credits]').text()).toBe('剩余积分：100')
    expect(find().get('[data-testid=hub-exchanged]').text()).toBe('已兑换3份')
  })
})
