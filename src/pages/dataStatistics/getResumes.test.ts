/*
 * Opens the resume funnel page for March 2024 and checks its rates, ring, monthly comparison,
 * lists and links for both roles. Each test hands its summary to open, which registers it under
 * the role's own path before the page starts and asks for it. The list replies are set in
 * beforeEach for both roles, and a test may replace them before calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { livePages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './getResumes.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const PAGE = 'pages/dataStatistics/getResumes'
const seeker = (id: number) => ({ id, realName: `求职者${id}`, educationName: '本科', age: 28, workSeniority: 5, resumeJobHuntingList: [{ position: '仓管' }, { position: '司机' }] })

let wrapper: VueWrapper
const view = () => wrapper.find(`[data-page-route="${PAGE}"]`)
async function open(summary: Record<string, unknown>, { enterprise = true } = {}) {
  setStorageSync('isEnterprise', enterprise)
  net.answers.set(enterprise ? '/api/eDataAnalysis/pushResumeTop' : '/api/hrDataAnalysis/pushResumeTop', () => ok(summary))
  wrapper = await startRuntime()
  await openPage(wrapper, PAGE, 'y=2024&m=03', '[data-testid=funnel-summary]')
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  // Each list gets one seeker whose id is its type plus one, so a row tells which list it belongs
  // to.
  for (const root of ['eDataAnalysis', 'hrDataAnalysis']) net.answers.set(`/api/${root}/pushResume`, (d) => ok({ elements: [seeker(Number(d.type) + 1)] }))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the resume funnel page', () => {
  it('shows the rates, the ring, the summary and the growth of a month', async () => {
    await open({ pushCount: 8, interviewCount: 4, entryCount: 1, interviewSucCount: 3, lastMonthFlag: true, lastMonth: 50 })
    const page = view()
    expect(page.text()).toContain('收到简历')
    expect(page.text()).toContain('03月面试人数')
    // 1 entry out of 8 pushes is 12.5%, rounded up to 13%.
    expect(page.find('[data-testid=entry-ratio]').text()).toBe('成功入职 13%')
    // The base is again the 8 pushes, not the 4 interviews: 3 of 8 is 37.5%, shown as 38%, where 3
    // of 4 would read 75%.
    expect(page.find('[data-testid=pass-ratio]').text()).toBe('面试通过 38%')
    expect(page.find('[data-testid=funnel-summary]').text()).toContain('共收到8人，成功率13%')
    expect(page.find('[data-testid=funnel-summary]').text()).toContain('较上月增长 50%')
    // The angle comes from the rounded rate: 13% of 360 is 46.8 degrees, while 12.5% would give
    // 45.
    expect(page.find('[data-testid=funnel-ring]').attributes('style')).toContain('46.8deg')
    expect(page.findAll('[data-testid=statistics-tab]').map((t) => t.text())).toEqual(['收到人数', '面试通过', '入职人数'])
    expect(net.calls.filter((c) => c.path === '/api/eDataAnalysis/pushResume').map((c) => c.data.type)).toEqual([0, 1, 2])
  })

  it('reads a month without pushes as 0% and a fall as a fall', async () => {
    await open({ pushCount: 0, entryCount: 0, interviewSucCount: 0, lastMonthFlag: false, lastMonth: 20 }, { enterprise: false })
    const page = view()
    expect(page.text()).toContain('推送简历')
    // With no pushes the rate would be 0 divided by 0, so the page has to show 0% instead of NaN.
    expect(page.find('[data-testid=entry-ratio]').text()).toBe('成功入职 0%')
    // The direction comes from lastMonthFlag alone; lastMonth is a positive 20 here, just as
    // growth is a positive 50 above.
    expect(page.find('[data-testid=funnel-summary]').text()).toContain('较上月下降 20%')
    expect(page.findAll('[data-testid=statistics-tab]')[0].text()).toBe('推荐人数')
  })

  it('opens the money page from the two figures and the process view from a row link only', async () => {
    await open({ pushCount: 2, entryCount: 1, interviewSucCount: 1 })
    const page = view()
    await page.find('[data-testid=entry-count]').trigger('click')
    await page.find('[data-testid=pass-count]').trigger('click')
    const row = page.find('[data-testid=funnel-list-0] [data-testid=month-row]')
    expect(row.text()).toContain('求职者1\u00a0|\u00a0本科·28岁·\u00a0|\u00a0工作经验·5年')
    expect(row.text()).toContain('期望岗位：仓管·司机')
    // A tap on the row itself must open nothing, so four taps give three pages. The link sits
    // inside the row, and its own tap counts once.
    await row.trigger('click')
    await row.find('[data-testid=process-link]').trigger('click')
    expect(vi.mocked(push).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/dataStatistics/expenditureStatistics?type=1&y=2024&m=03',
      '/pages/dataStatistics/expenditureStatistics?type=2&y=2024&m=03',
      '/pages/dataStatistics/anProspectus?id=1',
    ])
  })

  it('pages the list of the tab shown', async () => {
    // Replaces the single-row reply before the page opens. Ten rows make a full page, so a second
    // one can follow, with ids from 200 instead of 100.
    net.answers.set('/api/eDataAnalysis/pushResume', (d) => ok({ elements: Array.from({ length: 10 }, (_, i) => seeker(Number(d.page) * 100 + i)) }))
    await open({ pushCount: 20 })
    await view().findAll('[data-testid=statistics-tab]')[2].trigger('click')
    livePages().at(-1)!.hooks.call('reachBottom')
    await settle()
    // Every list loads its first page at once, and only the third, now shown, asks for its second.
    expect(net.calls.filter((c) => c.path === '/api/eDataAnalysis/pushResume').map((c) => `${c.data.type}:${c.data.page}`)).toEqual(['0:1', '1:1', '2:1', '2:2'])
  })
})
