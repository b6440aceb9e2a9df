/*
 * Drives the talent pool page in a test runtime: its banner for opening or hiding the pool, its
 * two resume lists, and the ways to add or open a resume. The answers read `summary` and `rowsOf`
 * at the time of each request, so changing either one alters what the page learns next. Other
 * pages are not really opened; the tests read where the page wanted to go from the mocked
 * navigation and pass results back through events and storage. `show` stands for a return to the
 * page, the moment at which it reads the summary and the stored filter again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import QRCode from 'qrcode'
import { push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { livePages, switchTab } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { TalentPoolRow } from '@/types/resume'
import './myTalentPool.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// The modal module is replaced as a whole, without the original's exports, so a question is
// recorded and answered from `screen` and no dialog opens.
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))
// Only `switchTab` is replaced here. `livePages` stays real, and `show` below depends on that to
// reach the mounted page.
vi.mock('@/platform/runtime/router', async (original) => ({ ...(await original<object>()), switchTab: vi.fn(() => true) }))
// Nothing is drawn, but the call is recorded, so a test can read the link and the size from its
// arguments.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }))

const ROUTE = 'pages/myTalentPool/myTalentPool'
const SUMMARY = '/api/hr/talentPool/talentPoolIndex'
const OPEN = '/api/hr/talentPool/resumeOpen'
const LIST = '/api/hr/talentPool/talentPoolList'
const TOKEN = '/api/index/temporaryToken'

const row = (fields: Partial<TalentPoolRow> = {}): TalentPoolRow => ({
  id: 6001,
  icouUrl: '',
  realName: '孙悦',
  gender: 1,
  age: 26,
  educationName: '本科',
  workSeniority: 3,
  cityName: '重庆市',
  areaName: '渝中区',
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 8000,
  resumeJobHuntingList: [{ position: '仓管' }, { position: '文员' }],
  startCount: 2,
  pushCount: 0,
  ...fields,
} as TalentPoolRow)

type Query = Record<string, unknown>
/**
 * `openFlag` 1 means hidden and 0 public. A request to change it uses the same values: 0 opens the
 * pool and 1 hides it.
 */
let summary = { addFlag: true, openFlag: 1, sumPrice: 86.4 }
/**
 * List 1 holds a resume not yet pushed to a post; the other list holds one that was, with its post
 * and a `processStatus` of 2, which the row shows as 邀请面试.
 */
const someRows = (q: Query): TalentPoolRow[] =>
  q.processStatusFlag === 1 ? [row()] : [row({ id: 6002, realName: '李娜', pushCount: 1, resumePushDetailsId: 8001, postInfoId: 101, postInfoName: '仓储物流专员', enterpriseName: '星河人力', commission: 3000, processStatus: 2 })]
let rowsOf = someRows
/**
 * The filter page's pick as it lies in storage. The status the lists send is the `value` 2 nested
 * inside it, and it goes out as the text '2'.
 */
const PICKED = { data: [[{ i: 0, m: 2, v: { dictionariesName: '邀请面试', isChecked: true, value: 2 }, name: '' }]], total: 1 }
/**
 * Keeps the four fields that tell list requests apart, so the comparisons do not depend on
 * whatever else a request carries.
 */
const asked = () =>
  net.calls.filter((c) => c.path === LIST).map(({ data: { processStatusFlag, page, searchName, processStatus } }) => ({ processStatusFlag, page, searchName, processStatus }))
const opened = () => vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(QRCode.toCanvas).mockClear()
  // Made anew for each test, because some tests change `openFlag` on the object itself.
  summary = { addFlag: true, openFlag: 1, sumPrice: 86.4 }
  rowsOf = someRows
  setStorageSync('token', 'tok')
  setStorageSync('user-info', { id: 1001 })
  setStorageSync('my-talent-pool', PICKED)
  net.answers.set(SUMMARY, () => ok(summary))
  net.answers.set(OPEN, () => ok(null))
  net.answers.set(LIST, (q) => ok({ openFlag: summary.openFlag, pageObject: { elements: rowsOf(q) } }))
  let n = 0
  net.answers.set(TOKEN, () => ok(`tok-${++n}`))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = (query = '') => openPage(wrapper, ROUTE, query, '[data-testid=pool-list-2]')
/**
 * Fires the show hook of the topmost page by hand, as a return from another page would.
 */
const show = async () => {
  livePages().at(-1)!.hooks.call('show')
  await settle()
}
const tab = async (page: DOMWrapper<Element>, text: string) => {
  await page.findAll('[role=tab]').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const search = async (page: DOMWrapper<Element>, text: string) => {
  const input = page.find('.header-search-input')
  await input.setValue(text)
  await page.find('.header-search-btn').trigger('click')
  await settle()
}
const summaries = () => net.calls.filter((c) => c.path === SUMMARY).length

describe('the talent pool', () => {
  it('loads the summary and both lists, clears the stored filter, and shows the hidden banner', async () => {
    const page = await open()
    expect(summaries()).toBe(1)
    expect(getStorageSync('my-talent-pool')).toBeNull()
    // Setup had stored a status of 2, yet both first loads go out without one: a filter left over
    // from earlier is dropped when the page opens.
    expect(asked()).toEqual([
      { processStatusFlag: 1, page: 1, searchName: '', processStatus: '' },
      { processStatusFlag: 2, page: 1, searchName: '', processStatus: '' },
    ])
    expect(page.find('[data-testid=pool-banner]').text()).toContain('未公开，公开简历立即赚钱')
    // Every return reads the summary again, which takes the count from 1 to 2.
    await show()
    expect(summaries()).toBe(2)
  })

  it('opens the pool once for one confirmation after openings left unanswered, and keeps the banner through the window', async () => {
    const page = await open()
    // Each tap opens the hint page and leaves a wait for its answer. If those waits piled up, the
    // single event below would send three requests instead of one.
    for (let i = 0; i < 3; i++) await page.find('[data-testid=pool-open]').trigger('click')
    expect(opened().map((o) => o.route)).toEqual(Array(3).fill('pages/myTalentPool/open-hint'))
    // A clock of its own; Vue's event handling reads the real one, so it is set after the taps.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    $emit('open-hint')
    await settle()
    expect(net.calls.filter((c) => c.path === OPEN).map((c) => c.data.openFlag)).toEqual([0])
    expect(screen.toasts).toEqual(['公开成功'])
    // The summary asked for at the return still says hidden: inside the window it changes nothing.
    await show()
    // The summary still answers 1, for hidden, because the test never changes it. A page that
    // believed it right after opening would flip its banner back.
    expect(page.find('[data-testid=pool-earned]').text()).toBe('已公开，自动赚钱中（总收益￥86.4）')
    // This is 1500 ms after the confirmation, past the guard window, so the summary counts again
    // and the banner returns to hidden.
    now.mockReturnValue(1_001_500)
    await show()
    now.mockRestore()
    expect(page.find('[data-testid=pool-open]').exists()).toBe(true)
  })

  it('hides a public pool after asking', async () => {
    summary.openFlag = 0
    const page = await open()
    await page.find('[data-testid=pool-hide]').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['隐藏简历库将可能减少您的收益'])
    expect(net.calls.filter((c) => c.path === OPEN).map((c) => c.data.openFlag)).toEqual([1])
    expect(screen.toasts).toEqual(['已关闭'])
    expect(page.find('[data-testid=pool-open]').exists()).toBe(true)
  })

  it('searches only the list shown, ignores an empty or repeated text, and an empty search after one brings all back', async () => {
    // Ten rows per list, unlike the single one of `someRows`, let the second list go on to page 2
    // further down. The ids start at 100 and 200, so no two rows share one.
    rowsOf = (q) => Array.from({ length: 10 }, (_, i) => row({ id: Number(q.processStatusFlag) * 100 + i }))
    const page = await open()
    net.calls.length = 0
    // Four searches make two requests: the blank one and the repeated 孙 send nothing, while the
    // empty one after 孙 does, because it changes what is being searched for.
    await search(page, '  ')
    await search(page, '孙')
    await search(page, '孙')
    await search(page, '')
    expect(asked()).toEqual([
      { processStatusFlag: 1, page: 1, searchName: '孙', processStatus: '' },
      { processStatusFlag: 1, page: 1, searchName: '', processStatus: '' },
    ])
    // Text typed but not searched does not go with the other list's next page.
    await page.find('.header-search-input').setValue('李')
    // This event stands for reaching the end of the second list. Its request goes out with an
    // empty `searchName`, since 孙 was searched in the first list and 李 was never submitted.
    $emit('onReachBottom2')
    await settle()
    expect(asked().at(-1)).toEqual({ processStatusFlag: 2, page: 2, searchName: '', processStatus: '' })
  })

  it('applies a stored status at each show, reloading only for a changed pick or for no pick', async () => {
    const page = await open()
    await tab(page, '进行中')
    net.calls.length = 0
    setStorageSync('my-talent-pool', PICKED)
    await show()
    await show()
    setStorageSync('my-talent-pool', { data: [], total: 0 })
    await show()
    await show()
    // Four shows give three requests. The first applies status 2, the second finds the same pick
    // and sends nothing, and the two shows with an empty pick each reload without a status.
    expect(asked().map((q) => q.processStatus)).toEqual(['2', '', ''])
  })

  it('asks for verification before the summary says verified, then offers the two ways to add', async () => {
    // The handler calls `answer` anew each time, so assigning it later changes the reply without
    // setting a new handler.
    let answer = () => ok({ ...summary, addFlag: false })
    net.answers.set(SUMMARY, () => answer())
    const page = await open()
    screen.modalAnswer = true
    await page.find('[data-testid=pool-add]').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['未认证，请先认证'])
    expect(opened()).toEqual([{ route: 'pages/accountInfo/realNameAuthentication', options: {} }])
    answer = () => ok(summary)
    // The page goes by the last summary it has read, so the verified state counts only after
    // another show.
    await show()
    // An id left from an earlier edit must be gone before a new resume is opened, or the form
    // would load that old one.
    setStorageSync('online-resume-id', 6001)
    await page.find('[data-testid=pool-add]').trigger('click')
    await settle()
    expect(screen.sheets).toEqual([['自主添加', '扫码添加']])
    expect(getStorageSync('online-resume-id')).toBe('')
    expect(opened().at(-1)).toEqual({ route: 'pages/myTalentPool/onlineResume', options: {} })
  })

  it('draws a new self-fill code for each "扫码添加", and a failed token leaves the popup for another try', async () => {
    const page = await open()
    // The index into the sheet's choices, where 1 is 扫码添加.
    screen.sheetAnswer = 1
    const add = async () => {
      await page.find('[data-testid=pool-add]').trigger('click')
      // The token request may start a little after the tap. Clearing `net.calls` before each round
      // in the loop keeps an earlier request from ending this wait too soon.
      await vi.waitFor(() => expect(net.calls.filter((c) => c.path === TOKEN).length).toBeGreaterThan(0))
      await settle()
    }
    net.answers.set(TOKEN, () => failure('生成失败'))
    await add()
    expect(screen.toasts).toEqual(['生成失败'])
    expect(QRCode.toCanvas).not.toHaveBeenCalled()
    let n = 0
    // The + and = are there on purpose. A bare + in a query is commonly read as a space, so the
    // last check wants tk+1= written as tk%2B1%3D in the link, and the parsed links must give the
    // token back unchanged.
    net.answers.set(TOKEN, () => ok(`tk+${++n}=`))
    for (const _ of [1, 2]) {
      net.calls.length = 0
      await add()
    }
    expect(screen.loadingTitles.every((t) => t === '二维码生成中...')).toBe(true)
    expect(net.calls.find((c) => c.path === TOKEN)?.data.userId).toBe(1001)
    // The page's route and query follow '/#/' in the link, so that part alone is parsed.
    const links = vi.mocked(QRCode.toCanvas).mock.calls.map(([, text, opts]) => [parseUrl(String(text).split('/#/')[1]), (opts as { width: number }).width])
    expect(links).toEqual([
      [{ route: 'pages/myTalentPool/onlineResume', options: { tk: 'tk+1=' } }, 200],
      [{ route: 'pages/myTalentPool/onlineResume', options: { tk: 'tk+2=' } }, 200],
    ])
    expect(String(vi.mocked(QRCode.toCanvas).mock.calls[0][1])).toContain('tk=tk%2B1%3D')
  })

  it('rebuilds both lists on request with their last searches, and a pick handed over meanwhile reaches the new list', async () => {
    const page = await open()
    await search(page, '孙')
    await tab(page, '进行中')
    net.calls.length = 0
    $emit('my-talent-pool-loading')
    await settle()
    expect(page.find('[data-testid=pool-list-2]').exists()).toBe(false)
    // The pick is stored and the page shown while neither list is mounted, so it has to be kept
    // until the new list can take it.
    setStorageSync('my-talent-pool', PICKED)
    await show()
    await vi.waitFor(() => expect(page.find('[data-testid=pool-list-2]').exists()).toBe(true))
    await settle()
    // The rebuild asks for both lists first, list 1 with its earlier search 孙. The pick then makes
    // a third request for list 2, the list in view.
    expect(asked()).toEqual([
      { processStatusFlag: 1, page: 1, searchName: '孙', processStatus: '' },
      { processStatusFlag: 2, page: 1, searchName: '', processStatus: '' },
      { processStatusFlag: 2, page: 1, searchName: '', processStatus: '2' },
    ])
  })

  it('draws the rows, takes the pool state from list replies, and opens what a row leads to', async () => {
    rowsOf = (q) =>
      q.processStatusFlag === 1
        ? [row(), row({ id: 6003, pushCount: 2, salaryBigin: '', resumeJobHuntingList: [] }), row({ id: 6004, salaryType: 1 })]
        : [row({ id: 6002, resumePushDetailsId: 8001, postInfoId: 101, postInfoName: '仓储物流专员', enterpriseName: '星河人力', commission: 3000, processStatus: 2 })]
    const page = await open()
    // Every list reply carries the pool's state, guard window or not.
    summary.openFlag = 0
    // Searching makes the page load list 1, and that reply brings `openFlag` 0. The summary is not
    // read again, so the hide button can only come from the list.
    await search(page, '孙')
    expect(page.find('[data-testid=pool-hide]').exists()).toBe(true)
    await search(page, '')
    const rows = page.find('[data-testid=pool-list-1]').findAll('[data-testid=pool-row]')
    // The second row has neither positions nor a lower salary bound and shows 未填写 for both. The
    // third has `salaryType` 1, which shows 面议 even though its amounts are set. Non-breaking
    // spaces are turned into plain ones before comparing.
    expect(rows.map((r) => r.findAll('.line').map((l) => l.text().replace(/\u00a0/g, ' ')))).toEqual([
      ['本科·26岁·女 | 工作经验：3年', '期望岗位：仓管·文员', '期望薪资：5000-8000 | 重庆市·渝中区'],
      ['本科·26岁·女 | 工作经验：3年', '期望岗位：未填写', '期望薪资：未填写 | 重庆市·渝中区'],
      ['本科·26岁·女 | 工作经验：3年', '期望岗位：仓管·文员', '期望薪资：面议 | 重庆市·渝中区'],
    ])
    expect(rows.map((r) => r.find('[data-testid=pool-pushed]').text())).toEqual(['未推送', '已推送', '未推送'])
    // Matching needs a position. The row without one gets just the toast, while the first row
    // hands over 仓管, the first of its two, through storage and switches to the find tab.
    await rows[1].find('[data-testid=smart-match]').trigger('click')
    await rows[0].find('[data-testid=smart-match]').trigger('click')
    expect(screen.toasts).toEqual(['该求职者未设置期望岗位，无法进行智能匹配'])
    expect(getStorageSync('auto-matching-data')).toBe('仓管')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/find/find')
    await rows[0].find('.main').trigger('click')
    const pushedRow = page.find('[data-testid=pool-list-2] [data-testid=pool-row]')
    expect(pushedRow.find('[data-testid=pool-status]').text()).toBe('邀请面试')
    // The post's name lies inside the row. The exact list below has one entry for this tap, so it
    // opens the post without also opening the resume.
    await pushedRow.find('[data-testid=pool-post]').trigger('click')
    await pushedRow.trigger('click')
    expect(opened()).toEqual([
      { route: 'pages/myTalentPool/onlineResume', options: { type: 'yes', id: '6001' } },
      { route: 'pages/jobDetail/jobDetail', options: { id: '101' } },
      { route: 'pages/myTalentPool/onlineResume', options: { id: '6002', resumePushDetailsId: '8001' } },
    ])
  })

  it('as a fair\'s resume management has a plain header, no banner, no stars, and carries the fair into the resume', async () => {
    const page = await open('jobFairId=77')
    expect(page.find('.header-title-text').text()).toBe('简历管理')
    expect(page.find('[data-testid=pool-banner]').exists()).toBe(false)
    expect(page.find('[data-testid=smart-match]').exists()).toBe(false)
    await page.find('[data-testid=pool-list-1] .main').trigger('click')
    await page.find('[data-testid=pool-list-2] [data-testid=pool-row]').trigger('click')
    // Both routes carry the fair's id, but `jobFairType` goes along only from the list of resumes
    // not yet pushed.
    expect(opened()).toEqual([
      { route: 'pages/myTalentPool/onlineResume', options: { type: 'yes', id: '6001', jobFairType: '0', jobFairId: '77', postInfoId: '' } },
      { route: 'pages/myTalentPool/onlineResume', options: { id: '6002', resumePushDetailsId: '8001', jobFairId: '77', postInfoId: '' } },
    ])
  })
})
