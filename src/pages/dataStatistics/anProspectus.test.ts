/*
 * Opens the process view as an enterprise or as a recruiter and checks the card's wording and
 * where its click targets lead. open() prepares the account kind and the answer, starts the page
 * and checks the request, so a test begins with a loaded card. Clicks are read from the push spy,
 * which records addresses without leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './anProspectus.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const PAGE = 'pages/dataStatistics/anProspectus'
/**
 * Has different ids for process, resume and post (8003, 6005 and 106), so an address built from
 * the wrong one fails its test. Within this file the name hides Node's global process.
 */
const process = (fields: Record<string, unknown> = {}) => ({
  id: 8003,
  resumeInfoId: 6005,
  postInfoId: 106,
  postInfoName: 'Java开发工程师',
  realName: '陈杰',
  icouUrl: '',
  postType: 0,
  commission: 3000,
  processStatus: 8,
  titleTop: '',
  titleBottom: '',
  autoDate: '2024-03-20',
  expectedPayTime: '2024-03-25',
  ...fields,
})

let wrapper: VueWrapper
const view = () => wrapper.find(`[data-page-route="${PAGE}"]`)
const opened = () => vi.mocked(push).mock.calls.map(([o]) => o.url)
/**
 * Storage and answer are set before the start, since the page picks its path by account kind and
 * fetches while opening.
 */
async function open(enterprise: boolean, row = process()) {
  setStorageSync('isEnterprise', enterprise)
  const path = enterprise ? '/api/enterprise/recruit/recruitProcessList' : '/api/hr/recruit/recruitProcessList'
  net.answers.set(path, () => ok({ elements: [row] }))
  wrapper = await startRuntime()
  await openPage(wrapper, PAGE, 'id=8003', '[data-testid=process-card]')
  // The page asks for a single row of the process list by id. The id is the text '8003' because it
  // comes from the query string.
  expect(net.calls.find((c) => c.path === path)!.data).toMatchObject({ id: '8003', type: 0, page: 1, rows: 1 })
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the process view', () => {
  // Both cases use the same row: the enterprise sees 3000 as an expense with the automatic next
  // step, the recruiter sees it as income with the expected payment date. The last column is the
  // resume address, which also differs by account.
  it.each([
    ['an enterprise', true, ['预计支出：3000元', '自动下一步流程：2024-03-20'], '/pages/resumeDetail/resumeDetail?type=3&postInfoId=106&id=6005'],
    ['a recruiter', false, ['预计收入：3000元', '预计到款时间：2024-03-25'], '/pages/myTalentPool/onlineResume?id=6005'],
  ])('shows %s its card and opens the resume from the card', async (_who, enterprise, texts, resume) => {
    await open(enterprise)
    const card = view().find('[data-testid=process-card]')
    for (const t of texts) expect(card.text()).toContain(t)
    expect(card.text()).toContain('推荐岗位至：Java开发工程师')
    // The appeal control belongs to the recruiter's card alone.
    expect(card.find('[data-testid=process-appeal]').exists()).toBe(!enterprise)
    expect(card.find('.current-course .heading').exists()).toBe(false)
    await card.trigger('click')
    expect(opened()).toEqual([resume])
  })

  it('opens only the appeal form or only the post from their controls', async () => {
    // With postType 1 the card must show no income, although the row still carries a commission of
    // 3000.
    await open(false, process({ postType: 1 }))
    const card = view().find('[data-testid=process-card]')
    expect(card.text()).toContain('预计收入：无')
    // Both controls lie inside the card, whose own click opens the resume. Exactly two addresses
    // below prove that neither click reaches the card.
    await card.find('[data-testid=process-appeal]').trigger('click')
    await card.find('[data-testid=process-post]').trigger('click')
    expect(opened()).toEqual(['/pages/appeal/appeal?id=8003', '/pages/jobDetail/jobDetail?id=106'])
  })
})
