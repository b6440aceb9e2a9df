/*
 * Opens the budget page in the test runtime and checks what it renders, with network answers,
 * dialogs and navigation faked. Each test sets the answer for the budget path before opening the
 * page, since the page loads by itself on opening. One test follows a good load through to a
 * tapped post, the other a failed load through its retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here, so that the page's logic sees the mocked navigation.
import './budgetDetails'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const ROUTE = 'pages/accountManagement/budgetDetails'
const BUDGET = '/api/enterprise/enterpriseAccount/pushPostInfo'
/**
 * The defaults describe a post with a salary range, shown as 5000-8000元; `fields` comes last in
 * the spread and so overrides them.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  positionName: `岗位${id}`,
  commission: 300,
  enterpriseLogo: '',
  enterpriseName: '星河人力资源有限公司',
  cityName: '重庆市',
  areaName: '渝中区',
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 8000,
  ...fields,
})
/**
 * Post 104 keeps its 5000 and 8000 but has `salaryType` 1, so it must show 面议 and not the range.
 */
const budget = { sumPrice: 500, pageObject: { elements: [post(101), post(104, { salaryType: 1, commission: 200 })], totalElements: 2 } }

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // The mocked `push` is shared by the whole module, so calls from an earlier test would otherwise
  // be counted in the next.
  vi.mocked(push).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('the budget page', () => {
  it('shows the budget over its first ten posts, then the end of the list, and opens a post view-only', async () => {
    net.answers.set(BUDGET, () => ok(budget))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=budget-post]')
    await settle()
    // Comparing the whole list also proves that just one request went out, with no second page
    // fetched.
    expect(net.calls.filter((c) => c.path === BUDGET).map((c) => c.data)).toEqual([expect.objectContaining({ page: 1, rows: 10 })])
    expect(page.find('[data-testid=budget-total]').text()).toBe('500')
    const cards = page.findAll('[data-testid=budget-post]')
    expect(cards.map((c) => [c.find('.name').text(), c.find('.commission').text(), c.find('.salary').text()])).toEqual([
      ['岗位101', '￥300', '薪资：5000-8000元'],
      ['岗位104', '￥200', '薪资：面议'],
    ])
    expect(page.find('[data-testid=budget-footer]').text()).toBe('没有更多数据了')
    await cards[1].find('.detail').trigger('click')
    expect(vi.mocked(push).mock.calls.map(([{ url }]) => url)).toEqual(['/pages/jobDetail/jobDetail?id=104'])
  })

  it('offers a retry when the first load fails, and lists the posts once it answers', async () => {
    net.answers.set(BUDGET, () => failure('网络繁忙'))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=load-failed]')
    await settle()
    // The end-of-list text would be misleading after a failure, so the retry element stands
    // without it.
    expect(page.find('[data-testid=budget-footer]').exists()).toBe(false)
    // The answer is looked up when a request is made, so it must be swapped before the click that
    // loads again.
    net.answers.set(BUDGET, () => ok(budget))
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(page.findAll('[data-testid=budget-post]')).toHaveLength(2)
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(page.find('[data-testid=budget-footer]').text()).toBe('没有更多数据了')
  })
})
