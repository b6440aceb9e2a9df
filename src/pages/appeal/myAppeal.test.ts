/*
 * Opens the real appeal page in the test runtime, with network, dialogs, modal and push replaced,
 * once as a recruiter with two lists and once as an enterprise with one. A test sets the answers,
 * opens the page, acts on the rendered rows and then compares the recorded calls, toasts,
 * questions and opened addresses. The fakes are shared between tests, so they are reset before
 * each one. Answers for the first pages must be set before open(), because the lists load as the
 * page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { livePages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { AppealListRow } from '@/types/appeal'
import { CLOSE_QUESTION } from './appealList'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './myAppeal.vue'

// Vitest lifts vi.mock above the imports, so the factories import their fakes themselves instead
// of using the names imported above. Spreading the original keeps the exports that the fake does
// not replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
// The spy returns true without navigating, so a test can click several targets on the same page
// and compare the addresses afterwards.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const PAGE = 'pages/appeal/myAppeal'
const START = '/api/hr/recruit/complaintList'
const FEEDBACK = '/api/hr/recruit/complaintFeedback'
const ENTERPRISE = '/api/enterprise/recruit/complaintFeedback'

/**
 * The resume id is derived from the row id, 5 giving 6005, so an expected address shows which row
 * and which of its ids was used. The empty complaintTime stands for an appeal not yet raised.
 */
const row = (id: number, fields: Partial<AppealListRow> = {}): AppealListRow => ({
  id,
  postInfoId: 101,
  postInfoName: '仓库管理员',
  resumeInfoId: 6000 + id,
  icouUrl: '',
  realName: `求职者${id}`,
  processStatus: 8,
  complaintTime: '',
  complaintStatusApp: 0,
  ...fields,
})
const rows = (from: number, count: number, fields: Partial<AppealListRow> = {}) => Array.from({ length: count }, (_, i) => row(from + i, fields))
/**
 * Cuts the calls to one path down to paging and search text, in call order.
 */
const asked = (path: string) => net.calls.filter((c) => c.path === path).map((c) => ({ page: c.data.page, rows: c.data.rows, realNameSearch: c.data.realNameSearch }))

let wrapper: VueWrapper
/**
 * Looked up anew on each use, so assertions see the elements after the latest render.
 */
const page = () => wrapper.find(`[data-page-route="${PAGE}"]`)
const list = (type: number) => page().find(`[data-testid=appeal-list-${type}]`)
const texts = (type: number) => list(type).findAll('[data-testid=appeal-row]').map((r) => r.text())
const openedUrls = () => vi.mocked(push).mock.calls.map(([o]) => o.url)

/**
 * The account kind is stored before the page opens, because it decides which lists the page loads.
 */
async function open(query = '', { enterprise = false } = {}) {
  setStorageSync('isEnterprise', enterprise)
  wrapper = await startRuntime()
  await openPage(wrapper, PAGE, query, '[data-testid=my-appeal]')
}
/**
 * Calls the hook on the last live page directly, as no real scrolling happens here, then waits for
 * the fetch and render it sets off.
 */
const reachBottom = async () => {
  livePages().at(-1)!.hooks.call('reachBottom')
  await settle()
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  net.answers.set(START, () => ok({ elements: rows(1, 2) }))
  // Row 5 has the resolved state, row 6 a state outside the declared type, hence the cast. Tests
  // rely on row 5 offering the close button and row 6 not.
  net.answers.set(FEEDBACK, () => ok({ elements: [row(5, { complaintTime: '2024-03-01 10:20:30', complaintStatusApp: 1 }), row(6, { complaintTime: '2024-03-02 08:00:00', complaintStatusApp: 7 as never })] }))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe("the recruiter's appeal lists", () => {
  it('load both at once, open on "申述反馈" with n, and show the rows as raised', async () => {
    net.answers.set(START, () => ok({ elements: [row(1), row(2, { complaintTime: '2024-03-01 10:20:30' })] }))
    await open('n=1')
    // Both lists fetch their first page even though n=1 puts just the feedback list on show.
    expect(asked(START)).toEqual([{ page: 1, rows: 10, realNameSearch: '' }])
    expect(asked(FEEDBACK)).toEqual([{ page: 1, rows: 10, realNameSearch: '' }])
    expect(page().find('.tab.on').text()).toBe('申述反馈')
    // The hidden list stays rendered, which is why its row texts can still be read below.
    expect(list(0).isVisible()).toBe(false)
    expect(texts(0)[0]).toContain('发起日期：暂未发起')
    expect(texts(0)[1]).toContain('发起日期：2024-03-01')
    expect(texts(0)[1]).not.toContain('10:20:30')
    expect(texts(1)[0]).toContain('反馈日期：2024-03-01 10:20:30')
    expect(texts(1)[0]).toContain('审核状态：已解决')
    expect(texts(1)[0]).toContain('关闭申述')
    // An unknown state shows no text and offers no close.
    expect(texts(1)[1]).toMatch(/审核状态：$/)
  })

  it('page only the list on show at the bottom', async () => {
    // Page 1 is full at ten rows, so a second page is worth asking for, and its single row brings
    // the total to 11.
    net.answers.set(START, (data) => ok({ elements: data.page === 1 ? rows(1, 10) : rows(11, 1) }))
    // Full as well, so this list staying at page 1 comes from its being hidden, not from having
    // run out of rows.
    net.answers.set(FEEDBACK, () => ok({ elements: rows(30, 10) }))
    await open()
    await reachBottom()
    expect(asked(START).map((a) => a.page)).toEqual([1, 2])
    expect(asked(FEEDBACK).map((a) => a.page)).toEqual([1])
    expect(list(0).findAll('[data-testid=appeal-row]')).toHaveLength(11)
  })

  it('start both lists over on every change of the search, dropping replies to earlier texts', async () => {
    // Holds back the reply to "李" until the one to "李娜" has been shown. Its three rows then arrive
    // last and would change the single-row list if stale replies were accepted.
    const late = deferred<unknown>()
    await open()
    net.answers.set(START, (data) => (data.realNameSearch === '李' ? late.promise : ok({ elements: [row(9, { realName: '李娜' })] })))
    await page().find('[data-testid=appeal-search]').setValue('李')
    await page().find('[data-testid=appeal-search]').setValue('李娜')
    await settle()
    late.settle(ok({ elements: rows(1, 3) }))
    await settle()
    expect(asked(START).map((a) => a.realNameSearch)).toEqual(['', '李', '李娜'])
    expect(asked(FEEDBACK).map((a) => a.realNameSearch)).toEqual(['', '李', '李娜'])
    expect(texts(0)).toHaveLength(1)
    expect(texts(0)[0]).toContain('李娜')
  })

  it('open the resume, the post and the form from a start row, each alone', async () => {
    await open()
    const first = list(0).find('[data-testid=appeal-row]')
    await first.find('[data-testid=appeal-post]').trigger('click')
    // Post and button lie inside the row. If their clicks also reached the row, the resume address
    // would appear more than once in the list below.
    await first.find('button.action').trigger('click')
    await first.trigger('click')
    expect(openedUrls()).toEqual(['/pages/jobDetail/jobDetail?id=101', '/pages/appeal/appeal?id=1', '/pages/myTalentPool/onlineResume?id=6001'])
  })

  it('open the appeal chat from a feedback row', async () => {
    await open('n=1')
    await list(1).find('[data-testid=appeal-row]').trigger('click')
    expect(openedUrls()).toEqual(['/pages/appeal/appealChat?id=5&postInfoId=101&resumeInfoId=6005'])
  })

  it('close a resolved appeal after the question and take its row out; a failure leaves it', async () => {
    // The first attempt is refused: both rows stay and the guard must be free again, or the second
    // click would send nothing.
    net.answers.set('/api/hr/recruit/resolved', () => failure('网络繁忙'))
    await open('n=1')
    await list(1).find('button.action').trigger('click')
    await settle()
    expect(screen.questions).toEqual([CLOSE_QUESTION])
    expect(texts(1)).toHaveLength(2)
    net.answers.set('/api/hr/recruit/resolved', () => ok(null))
    await list(1).find('button.action').trigger('click')
    await settle()
    // The last call is the successful second attempt; row 5's id travels as resumePushDetailsId.
    expect(net.calls.filter((c) => c.path === '/api/hr/recruit/resolved').at(-1)!.data).toMatchObject({ resumePushDetailsId: 5 })
    expect(screen.toasts).toEqual(['网络繁忙', '已关闭'])
    expect(texts(1)).toHaveLength(1)
    expect(texts(1)[0]).toContain('求职者6')
  })
})

describe("the enterprise's appeal list", () => {
  it('shows "收到申述" without tabs, pages its feedback list, and closes through its own path', async () => {
    // Ten resolved rows fill page 1 and page 2 is empty, so closing one must leave nine.
    net.answers.set(ENTERPRISE, (data) => ok({ elements: data.page === 1 ? rows(1, 10, { complaintStatusApp: 1 }) : [] }))
    net.answers.set('/api/enterprise/recruit/resolved', () => ok(null))
    await open('', { enterprise: true })
    expect(page().text()).toContain('收到申述')
    expect(page().find('.tabs').exists()).toBe(false)
    // An enterprise must not touch either of the recruiter's list paths.
    expect(net.calls.some((c) => c.path === START || c.path === FEEDBACK)).toBe(false)
    await reachBottom()
    expect(asked(ENTERPRISE).map((a) => a.page)).toEqual([1, 2])
    await list(1).find('button.action').trigger('click')
    await settle()
    expect(texts(1)).toHaveLength(9)
  })
})
