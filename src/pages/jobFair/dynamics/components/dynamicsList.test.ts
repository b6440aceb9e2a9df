/*
 * Mounts the list of dynamics on its own and follows its three outcomes: the request on mounting,
 * the poster from a share and the page a card opens. Navigation is replaced by a spy, so the test
 * can tell a share, which must not navigate, from a tap on a card, which must.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { settle } from '@/test/runtime'
import dynamicsList from './dynamicsList.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Returns true without going anywhere; the recorded calls are what the test reads.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const LIST = '/api/jobFairActivitiesInfo/jobFairActivitiesListMore'

beforeEach(() => {
  net.reset()
  vi.mocked(push).mockClear()
  // A referral member: the fair lists would stop at the earnings hint first.
  setStorageSync('user-info', { id: 1001, isDistribution: true })
  net.answers.set(LIST, () => ok({ elements: [{ id: 61, jobFairName: '春季招聘会', pictureInfoShort: '/p.png' }] }))
  net.answers.set('/api/jobFairActivitiesInfo/getShareTitle', () => ok('来参加春季招聘会'))
})

describe('the dynamics list', () => {
  it('lists every zone\'s fairs as sample cards; its share draws the poster on its own canvas at once; a card opens the dynamics', async () => {
    // Attached to the document because the canvas is looked up through document.querySelector
    // below.
    const list = mount(dynamicsList, { attachTo: document.body })
    await settle()
    // An empty regionalPlateInfoId means that the list is not narrowed to one zone.
    expect(net.calls.filter((c) => c.path === LIST).map((c) => c.data)).toEqual([{ page: 1, rows: 10, regionalPlateInfoId: '' }])
    expect(list.findAll('[data-testid=dynamics-card]')).toHaveLength(1)
    expect(list.text()).toContain('活动动态')

    await list.find('[data-testid=dynamics-share]').trigger('click')
    await settle()
    // Stands before the tap on the card, so a push made by the share itself would be noticed.
    expect(push).not.toHaveBeenCalled()
    expect(document.querySelector('canvas#dynamics')?.getAttribute('data-link')).toContain('id=61')

    await list.find('[data-testid=dynamics-card]').trigger('click')
    // The address has no query, so the opened page is not told which card was tapped.
    expect(vi.mocked(push).mock.calls).toEqual([[{ url: '/pages/jobFair/dynamics/dynamicsDetails' }]])
    // Takes the attached elements out of the shared document again.
    list.unmount()
  })
})
