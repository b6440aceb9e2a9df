/*
 * Mounts the home header with faked network, dialogs and navigation, and checks that its notices
 * are asked for once and that taps open the right addresses. Taps are read from the arguments of
 * the push spy, in call order, so no page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { net, ok } from '@/test/fakeNetwork'
import { settle } from '@/test/runtime'
import headerBar from './headerBar.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const TOP = '/api/index/getTopNotice'
const notices = [
  { id: 1, masContent: '春季招聘月 & 规则' },
  { id: 2, masContent: '维护通知' },
  { id: 3, masContent: '认证送积分？a=1&b=2' },
]

beforeEach(() => {
  net.reset()
  // Drops the recorded calls but keeps the spy's implementation; the test reads calls by index.
  vi.mocked(push).mockClear()
  net.answers.set(TOP, () => ok({ noticeInfoList: notices }))
})

describe('the home header', () => {
  it('asks the top notices once per run, and opens the shown notice with its whole text as the title', async () => {
    const first = mount(headerBar)
    await settle()
    first.unmount()
    // The second mount sends no request, yet must still show all three notices.
    const header = mount(headerBar)
    await settle()
    expect(net.calls.filter((c) => c.path === TOP)).toHaveLength(1)
    expect(header.findAll('[data-testid=home-top-notice-item]').map((n) => n.text())).toEqual(notices.map((n) => n.masContent))

    // Index 2 is the third notice, whose text holds ?, & and =; it comes back whole only if the
    // address encodes it.
    header.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await header.find('[data-testid=home-top-notice]').trigger('click')
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toEqual({ route: 'pages/customPage/customPage', options: { id: '3', t: '认证送积分？a=1&b=2' } })

    await header.find('[data-testid=home-search]').trigger('click')
    expect(vi.mocked(push).mock.calls[1][0].url).toBe('/pages/search/search')
  })
})
