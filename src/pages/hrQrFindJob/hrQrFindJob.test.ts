import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { getCurrentPages } from '@/platform/runtime/router'
import type { SocketTask } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { post } from '@/test/jobDetailPage'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, UNDER } from '@/test/runtime'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

const PAGE = 'pages/hrQrFindJob/hrQrFindJob'
const POSTS = '/api/jobFairActivitiesInfo/enterprieseForPost'

describe('the fair QR landing page', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 4, 1))
  const open = () => openPage(wrapper, PAGE, 'enterpriseId=3001&jobFairId=57', '.hr-qr-find-job')

  beforeEach(async () => {
    net.reset()
    net.answers.set(POSTS, () => ok({ elements: [post({ id: 102 }), post({ id: 111 })] }))
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, 'pages/login/login/login': blankPage })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it.each([
    ['nobody signed in', '', false, true],
    ['an enterprise', 'tk', true, true],
    ['a personal account', 'tk', false, false],
  ])('%s: popup %s', async (_, token, isEnterprise, popup) => {
    setStorageSync('token', token)
    setStorageSync('isEnterprise', isEnterprise)
    const page = await open()
    await vi.waitFor(() => expect(page.findAll('[data-testid="post-card"]')).toHaveLength(2))
    expect(page.find('[data-testid="sign-in-popup"]').exists()).toBe(popup)
    expect(page.find('[data-testid="no-fair-posts"]').exists()).toBe(false)
    expect(getStorageSync('hrQrSelectData')).toEqual({ enterpriseId: '3001', jobFairId: '57' })
    expect(net.calls[0].data).toMatchObject({ page: 1, rows: 200, enterpriseId: '3001', jobFairActivitiesInfoId: '57' })
  })

  it('a failed request leaves 该企业暂未参加此招聘会', async () => {
    net.answers.set(POSTS, () => failure('服务繁忙'))
    const page = await open()
    await vi.waitFor(() => expect(net.calls).toHaveLength(1))
    expect(page.find('[data-testid="no-fair-posts"]').text()).toBe('该企业暂未参加此招聘会')
  })

  it('去登录 signs out, closes the unread socket and opens the personal sign-in', async () => {
    setStorageSync('token', 'tk')
    setStorageSync('user-info', { id: 2001 })
    setStorageSync('isEnterprise', true)
    const close = vi.fn()
    globalData.socketTask = { close } as unknown as SocketTask
    const page = await open()
    await page.find('[data-testid="sign-in-popup"] button').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/login/login', options: { type: '2', v: '10' } }))
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['', '', false])
    expect(close).toHaveBeenCalled()
    expect(globalData.socketTask).toBeNull()
  })
})
