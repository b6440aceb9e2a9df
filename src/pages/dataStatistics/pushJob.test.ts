/*
 * Opens three month-statistics pages in the test runtime, over a fake network and a fake screen,
 * and checks what they request and draw. A test first puts its replies into `net.answers`, then
 * calls `open`, which stores the role flag, starts the runtime and waits for the page. After that
 * it reads `net.calls`, the rendered text or the calls of the mocked `push`. `open` fills the
 * shared `wrapper`, and `afterEach` stops the runtime through it, so a test that skips `open`
 * would stop a stale one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { livePages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { salaryText } from './enteringResume'
// Loaded here first, so that the pages get the mocked modules below rather than through the page loader.
import './pushJob.vue'
import './closeAnAccountPerson.vue'
import './enteringResume.vue'

/**
 * The mocked `pickColumns` reads this object when it is called, so a test sets `answer` just
 * before the click that opens a picker. The numbers are row indexes, not the years or months
 * themselves.
 */
const picker = { answer: null as number[] | null }
// `vi.mock` is hoisted above the imports, so the factory loads the fake through `import()` rather
// than through a binding that is not ready yet. Spreading the original first keeps its other
// exports real.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  // Has to follow the `fakeDialogs` spread: the later key wins, so this version replaces any
  // picker from there.
  pickColumns: async () => picker.answer,
}))
// Returning true without navigating keeps the tested page on top, while the requested URL can be
// read from `mock.calls`.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  positionName: `岗位${id}`,
  postType: 0,
  commission: 3000,
  enterpriseName: '星河人力',
  cityName: '重庆市',
  areaName: '渝北区',
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 8000,
  ...fields,
})

let wrapper: VueWrapper
const view = (route: string) => wrapper.find(`[data-page-route="${route}"]`)
/**
 * The figure requests carry no page, so they read ":2024-03", while the first list request reads
 * "1:2024-03".
 */
const asked = (path: string) => net.calls.filter((c) => c.path === path).map((c) => `${c.data.page ?? ''}:${c.data.dateString}`)
async function open(route: string, { enterprise = true, query = 'y=2024&m=03' } = {}) {
  // Stored before the runtime starts, so that whatever reads the role from then on finds the one
  // under test.
  setStorageSync('isEnterprise', enterprise)
  wrapper = await startRuntime()
  await openPage(wrapper, route, query, '[data-testid=month-figure], [data-testid=star-count]')
}
/**
 * Calls the hook of the topmost page directly, in place of a real scroll to the bottom.
 */
const reachBottom = async () => {
  livePages().at(-1)!.hooks.call('reachBottom')
  await settle()
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the published posts page', () => {
  const PAGE = 'pages/dataStatistics/pushJob'
  beforeEach(() => {
    net.answers.set('/api/eDataAnalysis/pushPostInfoTop', () => ok(12))
    // Page 1 brings a full 10 rows, the second of them with the other post type and salary type;
    // any other page brings 2, after which the footer is expected to announce the end.
    net.answers.set('/api/eDataAnalysis/pushPostInfo', (d) =>
      ok({ elements: Number(d.page) === 1 ? Array.from({ length: 10 }, (_, i) => post(i + 1, i === 1 ? { postType: 1, salaryType: 1 } : {})) : [post(11), post(12)] }),
    )
  })

  it('pages past 10 posts from its footer and shows each card as its post', async () => {
    await open(PAGE)
    const page = view(PAGE)
    expect(page.text()).toContain('03月发布岗位（个）')
    expect(page.find('[data-testid=month-figure]').text()).toBe('12')
    // A first page that does not fill the screen is continued from its footer.
    await page.find('[data-testid=load-more]').trigger('click')
    await settle()
    const cards = page.findAll('[data-testid=month-row]')
    expect(cards).toHaveLength(12)
    expect(cards[0].text()).toContain('佣金:￥3000')
    expect(cards[0].text()).toContain('薪资：5000-8000元')
    expect(cards[1].text()).not.toContain('佣金')
    expect(cards[1].text()).toContain('薪资：面议')
    expect(page.find('[data-testid=load-more]').text()).toBe('没有更多数据了')
    // Card 11 came with the second page, so the click also shows that appended rows carry their
    // own id.
    await cards[11].find('[data-testid=post-link]').trigger('click')
    expect(vi.mocked(push).mock.calls[0][0].url).toBe('/pages/jobManagement/publishJob?id=12')
  })

  it('asks with a month of 0 after a year is chosen, and again once a month is', async () => {
    await open(PAGE)
    // Row 4 is expected to give 2023, so the year column starts at 2019.
    picker.answer = [4]
    await view(PAGE).find('[data-testid=year-part]').trigger('click')
    await settle()
    // Choosing a year clears the month, yet the page still asks, with "2023-0", instead of waiting
    // for a month.
    expect(view(PAGE).find('[data-testid=month-part]').text()).toContain('选择月')
    expect(view(PAGE).find('.caption').text()).toBe('0月发布岗位（个）')
    // Months count from 0 in the picker, so row 6 is July, sent as "07".
    picker.answer = [6]
    await view(PAGE).find('[data-testid=month-part]').trigger('click')
    await settle()
    expect(asked('/api/eDataAnalysis/pushPostInfoTop')).toEqual([':2024-03', ':2023-0', ':2023-07'])
    expect(asked('/api/eDataAnalysis/pushPostInfo')).toEqual(['1:2024-03', '1:2023-0', '1:2023-07'])
  })

  it('keeps its rows and figure when a request fails', async () => {
    await open(PAGE)
    // Replaced after the first page has loaded, so just the request for the next page fails and
    // the 10 rows must stay.
    net.answers.set('/api/eDataAnalysis/pushPostInfo', () => failure('网络繁忙'))
    await reachBottom()
    expect(view(PAGE).findAll('[data-testid=month-row]')).toHaveLength(10)
    expect(screen.toasts).toEqual(['网络繁忙'])
  })
})

describe('the settlements page', () => {
  const PAGE = 'pages/dataStatistics/closeAnAccountPerson'
  // The same page takes its pair of endpoints from the stored role; the first column serves the
  // test title.
  it.each([
    ['an enterprise', true, '/api/eDataAnalysis/settlementPersonnelTop', '/api/eDataAnalysis/settlementPersonnel'],
    ['a recruiter', false, '/api/hrDataAnalysis/settlementCountTop', '/api/hrDataAnalysis/settlementCount'],
  ])('asks for %s and shows the person only with its push', async (_who, enterprise, top, list) => {
    net.answers.set(top, () => ok(3000))
    // The second settlement has no `resumePushDetails`, so its card must leave the person out.
    net.answers.set(list, () =>
      ok({
        elements: [
          { settlementTime: '2024-03-13 10:15:00', settlementPrice: 3000, resumePushDetails: { id: 8003, realName: '陈杰', resumeJobHuntingList: [] } },
          { settlementTime: '2024-03-14 09:00:00', settlementPrice: 500 },
        ],
      }),
    )
    await open(PAGE, { enterprise })
    const cards = view(PAGE).findAll('[data-testid=month-row]')
    expect(view(PAGE).text()).toContain('03月结算金额（元）')
    expect(cards[0].text()).toContain('结算日期：2024-03-13 10:15:00')
    expect(cards[0].text()).toContain('结算金额：3000')
    expect(cards[1].find('[data-testid=pushed-resume]').exists()).toBe(false)
    await cards[0].find('[data-testid=process-link]').trigger('click')
    // The id is that of the push, 8003; the settlement rows have none of their own.
    expect(vi.mocked(push).mock.calls[0][0].url).toBe('/pages/dataStatistics/anProspectus?id=8003')
  })
})

describe('the entered resumes page', () => {
  const PAGE = 'pages/dataStatistics/enteringResume'
  // Type 0 needs its bounds: without them, or with a null lower one, the text is "未填写". Type 1
  // reads "面议" even when an amount is present.
  it.each([
    [{ salaryType: 0, salaryBigin: 5000, salaryEnd: 8000 }, '5000-8000元'],
    [{ salaryType: 0 }, '未填写'],
    [{ salaryType: 0, salaryBigin: null }, '未填写'],
    [{ salaryType: 1, salaryBigin: 5000 }, '面议'],
  ])('reads the salary %o as %s', (fields, textShown) => {
    expect(salaryText(fields as never)).toBe(textShown)
  })

  it('shows the star counts and opens a resume from its whole row', async () => {
    net.answers.set('/api/hrDataAnalysis/insertResumeTop', () => ok({ startOne: 2, startTwo: 1, startThree: 4 }))
    // The salary bounds are left out on purpose, which makes this row read "期望薪资：未填写".
    net.answers.set('/api/hrDataAnalysis/insertResume', () =>
      ok({ elements: [{ id: 6001, realName: '张伟', educationName: '大专', age: 32, gender: 1, workSeniority: 8, salaryType: 0, startCount: 2, resumeJobHuntingList: [{ position: '仓管' }] }] }),
    )
    await open(PAGE, { enterprise: false })
    const page = view(PAGE)
    expect(page.findAll('[data-testid=star-count]').map((c) => c.text())).toEqual(['2一星简历', '1二星简历', '4三星简历'])
    const row = page.find('[data-testid=month-row]')
    expect(row.text()).toContain('大专·32·女')
    expect(row.text()).toContain('期望薪资：未填写')
    expect(page.findAll('[data-testid=month-row]')).toHaveLength(1)
    // Clicks the row element itself, not a link inside it, since the whole row is the target.
    await row.trigger('click')
    expect(vi.mocked(push).mock.calls[0][0].url).toBe('/pages/myTalentPool/onlineResume?id=6001')
  })
})
