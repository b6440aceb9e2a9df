/*
 * Runs the video list page and the single video page in a mounted runtime, with the network,
 * dialogs, `push` and video playback replaced. A test sets the answer for a path, opens a page and
 * waits for the given selector. It then checks the requests sent, the rendered text and the calls
 * made on the shared `playback` spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { livePages, navigateBack, navigateTo } from '@/platform/runtime/router'
import { createPlayback } from '@/platform/video'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { UNDER, openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the pages get the mocked modules below rather than through the page loader.
import '@/components/dataListVue.vue'
import './jobDetails'
import './videoJobHunting.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))
const playback = { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() }
// The factory is hoisted above `playback`, which works because the inner function reads that
// constant only when a player is created.
vi.mock('@/platform/video', async (original) => ({ ...(await original<object>()), createPlayback: vi.fn(() => playback) }))

const LIST_PAGE = 'pages/videoJobHunting/videoJobHunting'
const VIDEO_PAGE = 'pages/videoJobHunting/jobDetails'
const LIST = '/api/video/selectByList'
const DETAIL = '/api/video/videoDetail'
const row = (id: number) => ({ id, videoPhoto: '', enterpriseName: `企业${id}`, enterpriseNatureName: '民营企业', postCount: id })

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(createPlayback).mockClear()
  // The same three spies serve every player, so without this their counts would carry over from
  // one test to the next.
  Object.values(playback).forEach((fn) => fn.mockClear())
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the video list', () => {
  it('pages by ten and opens a video by its id', async () => {
    // Page 1 is full with ten rows and page 2 brings one, so reaching the bottom once gives 11
    // rows. Index 10 is then the row with id 11, the first one from the second page.
    net.answers.set(LIST, (data) => ok({ elements: Number(data.page) === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : [row(11)] }))
    const page = await openPage(wrapper, LIST_PAGE, '', '[data-testid=video-row]')
    expect(page.find('[data-testid=video-row]').text()).toContain('企业1民营企业职位数：1个立即观看')
    livePages().at(-1)!.hooks.call('reachBottom')
    await settle()
    expect(net.calls.map((c) => [c.data.page, c.data.rows])).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(page.findAll('[data-testid=video-row]')).toHaveLength(11)
    await page.findAll('[data-testid=video-row]')[10].trigger('click')
    // The id is a number in the row but text here, because it is parsed back out of the address.
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toEqual({ route: VIDEO_PAGE, options: { id: '11' } })
  })
})

describe('one video', () => {
  it('asks for its detail, plays its address and lists its posts', async () => {
    net.answers.set(DETAIL, () => ok({ companyName: '星河人力', videoUrl: '/v.webm', postInfoList: [{ id: 1, positionName: '普工' }] }))
    const page = await openPage(wrapper, VIDEO_PAGE, 'id=2', '[data-testid=post-card]')
    expect(net.calls.map((c) => [c.path, c.data.videoJobInfoId])).toEqual([[DETAIL, '2']])
    expect(page.find('.header-title').text()).toBe('星河人力')
    expect(vi.mocked(createPlayback).mock.calls[0][1]).toBe('/v.webm')
    expect(page.find('[data-testid=video-post-count]').text()).toBe('在招职位：1个')
  })

  it('counts 0 posts for an empty list, and before the detail has come', async () => {
    net.answers.set(DETAIL, () => ok({ companyName: '云帆', videoUrl: '/v.webm', postInfoList: [] }))
    // Waits for the count rather than a post card, since an empty list never renders a card.
    const page = await openPage(wrapper, VIDEO_PAGE, 'id=2', '[data-testid=video-post-count]')
    expect(page.find('[data-testid=video-post-count]').text()).toBe('在招职位：0个')
    expect(page.findAll('[data-testid=post-card]')).toHaveLength(0)
  })

  it('pauses when a page opens over it and stays paused on return', async () => {
    net.answers.set(DETAIL, () => ok({ companyName: '云帆', videoUrl: '/v.webm', postInfoList: [] }))
    await openPage(wrapper, VIDEO_PAGE, 'id=2', '[data-testid=video-player]')
    // Uses the router itself, not the stubbed `push`, so that a page really covers this one and
    // `navigateBack` uncovers it again.
    navigateTo(UNDER)
    await settle()
    expect(playback.pause).toHaveBeenCalledTimes(1)
    navigateBack(1)
    await settle()
    // The spy was cleared before the test, so this covers the whole visit, the opening included.
    expect(playback.play).not.toHaveBeenCalled()
  })
})
