/*
 * Checks the resume picker of a fair post, with both pool lists swapped for stubs that share one
 * hoisted record. A test writes the hand-over into storage first, opens the page with a query, and
 * then reads from `lists.props`, under keys 1 and 2, what the page passed down. The `report`
 * callback works the other way and lets a test act on the page as a list would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on } from '@/platform/events'
import { getCurrentPages, livePages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { later } from '@/test/jobFairPages'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'

// The two pool lists are the talent pool's own; here they record what the picker gives them.
const lists = vi.hoisted(() => ({ props: {} as Record<number, Record<string, unknown>>, picks: [] as unknown[], report: null as null | ((open: boolean) => void) }))
// Vitest lifts `vi.mock` above the imports, so the factory can only reach `lists` because it is
// hoisted too, and it loads the stub through a dynamic import.
vi.mock('@/components/talentPoolUnpushedList.vue', async () => (await import('@/test/poolListStub')).poolListStub(1, lists))
vi.mock('@/components/talentPoolPushedList.vue', async () => (await import('@/test/poolListStub')).poolListStub(2, lists))

const PAGE = 'pages/jobFair/jobFairHrSelectResume'
let wrapper: VueWrapper
beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so waits inside the page can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  lists.props = {}
  lists.picks = []
  wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, 'pages/myTalentPool/onlineResume': blankPage })
})
afterEach(async () => {
  await stopRuntime(wrapper)
  vi.useRealTimers()
})

const open = (query: string) => openPage(wrapper, PAGE, query, '[data-testid=select-resume]')

describe('the resume picker of a fair post', () => {
  // Types change on the way: the stored text '2' reaches the lists as number 2 and the number 58
  // as text '58', while the link carries text throughout. Without a hand-over the type is 0 for
  // the lists but empty in the link.
  it.each([
    ['with v 7', 'v=7', { jobFairType: 2, jobFairId: '58', postInfoId: '101' }, { type: 'yes', jobFairType: '2', jobFairId: '58', postInfoId: '101' }],
    ['without v 7', '', { jobFairType: 0, jobFairId: '', postInfoId: '' }, { type: 'yes', jobFairType: '', jobFairId: '', postInfoId: '' }],
  ])('takes the hand-over only %s and adds a resume with what it has', async (_name, query, given, link) => {
    setStorageSync('job-details-job-fair-params', { jobFairType: '2', jobFairId: 58, postInfoId: 101 })
    const page = await open(query)
    expect(lists.props[1]).toMatchObject(given)
    expect(lists.props[2]).toMatchObject(given)
    later()
    await page.findAll('button').find((b) => b.text() === '新增简历')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/myTalentPool/onlineResume', options: link })
  })

  // An array also has `typeof` "object", so a plain type check would not tell the list from a real
  // hand-over.
  it.each([['a text', '"58"'], ['a list', [58]]])('counts a stored hand-over that is %s as absent', async (_name, stored) => {
    setStorageSync('job-details-job-fair-params', stored)
    await open('v=7')
    expect(lists.props[1]).toMatchObject({ jobFairType: 0, jobFairId: '', postInfoId: '' })
  })

  it('keeps both lists, shows the chosen one with its filter, pages it on the bottom and keeps the lock flag', async () => {
    const heard: string[] = []
    for (const name of ['onReachBottom1', 'onReachBottom2']) $on(name, () => heard.push(name))
    const page = await open('v=7')
    // Both lists stay in the document and only `display` differs, so the style is compared rather
    // than the number of elements.
    const shown = () => page.findAll('.pool-list').map((l) => (l.element as HTMLElement).style.display !== 'none')
    expect(shown()).toEqual([true, false])
    expect(page.find('[data-testid=filtrate-button]').exists()).toBe(false)

    livePages().at(-1)!.hooks.call('reachBottom')
    await page.findAll('[role=tab]')[1].trigger('click')
    expect(shown()).toEqual([false, true])
    expect(page.find('.divider').text()).toBe('|')
    expect(page.find('[data-testid=filtrate-button]').exists()).toBe(true)
    livePages().at(-1)!.hooks.call('reachBottom')
    expect(heard).toEqual(['onReachBottom1', 'onReachBottom2'])

    // One list reports the flag, yet both must receive it, so the page has to hold it for the two.
    lists.report!(true)
    await settle()
    expect([lists.props[1].isOpenLock, lists.props[2].isOpenLock]).toEqual([true, true])
  })
})
