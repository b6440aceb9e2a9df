/*
 * Opens the enterprise profile page in a test runtime with a fake network, and checks its
 * requests, its visible texts and the address a tapped post card leads to. The page asks for its
 * data while it opens, so each test sets the posts answer before calling openPage. The header's
 * opacity is checked apart from the page, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import '@/components/dataListVue.vue'
import { headerOpacity } from './enterpriseDetails'

// The real module is spread first, so the fakes replace just the names they define. They are
// imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// push is recorded without navigating, which lets a test read the address from its calls.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const PAGE = 'pages/enterpriseDetails/enterpriseDetails'
const POSTS = '/api/recruitmentHall/enterprisrPostMore'
const PROFILE = '/api/proxyRecruitment/selectById'
const post = (id: number) => ({ id, positionName: `岗位${id}`, salaryType: 1, postType: 1 })

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // Clears the recorded calls but keeps the implementation, so calls[0] belongs to the running
  // test.
  vi.mocked(push).mockClear()
  net.answers.set(PROFILE, () => ok({ enterpriseName: '星河人力', auditStatus: 1 }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the enterprise profile', () => {
  it('asks once for up to 99 posts of the enterprise and the card for the same one', async () => {
    net.answers.set(POSTS, () => ok({ elements: [post(1), post(2)] }))
    // The t option is the encoded form of "星河". The profile answers "星河人力", so the header text
    // below shows that the title comes from the option.
    const page = await openPage(wrapper, PAGE, 'id=3001&t=%E6%98%9F%E6%B2%B3', '[data-testid=post-card]')
    expect(net.calls.filter((c) => c.path === POSTS).map((c) => [c.data.page, c.data.rows, c.data.enterpriseId])).toEqual([[1, 99, '3001']])
    expect(net.calls.filter((c) => c.path === PROFILE).map((c) => c.data.enterpriseId)).toEqual(['3001'])
    expect(page.find('.header-title').text()).toBe('星河')
    expect(page.find('[data-testid=enterprise-post-count]').text()).toBe('在招聘职位·2个')
  })

  // Options are compared as strings because they are parsed back out of the address.
  it.each([
    ['', { id: '1', type: '2' }],
    ['&onlyView=1', { id: '1', onlyView: '1' }],
  ])('opens a post card with%s as %j', async (query, options) => {
    net.answers.set(POSTS, () => ok({ elements: [post(1)] }))
    const page = await openPage(wrapper, PAGE, `id=3001${query}`, '[data-testid=post-card]')
    await page.find('[data-testid=post-card] .post-body').trigger('click')
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toMatchObject({ route: 'pages/jobDetail/jobDetail', options })
  })

  it('shows a count of 0 when the posts fail', async () => {
    net.answers.set(POSTS, () => failure('网络繁忙'))
    const page = await openPage(wrapper, PAGE, 'id=3001', '[data-testid=company-details]')
    expect(page.find('[data-testid=enterprise-post-count]').text()).toBe('在招聘职位·0个')
  })

  // 44 px under an 88 px bar gives 1 - 44 / 88 = 0.5, and -120 is clamped to 0, hence 1. With a
  // bar of 0 nothing fades: 10 gives 0 and 0 gives 1.
  it.each([
    [200, 88, 0],
    [88, 88, 0],
    [44, 88, 0.5],
    [0, 88, 1],
    [-120, 88, 1],
    [10, 0, 0],
    [0, 0, 1],
  ])('at %i px below the top with a %i px bar, the header is %d opaque', (top, bar, opacity) => {
    expect(headerOpacity(top, bar)).toBe(opacity)
  })
})
