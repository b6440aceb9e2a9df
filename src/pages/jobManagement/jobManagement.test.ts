/*
 * Drives the post management page and the copy page through a test runtime, with network, dialogs
 * and modal replaced by in-memory fakes. Tests set replies in net.answers, keyed by request path,
 * then open a page, tap controls, and read the outcome from net.calls, screen and the page stack.
 * The fakes are shared between tests, so both beforeEach hooks reset them before mounting. Only
 * Date is faked while timeouts really elapse, which is why steps after a toast or a delayed reload
 * are polled with vi.waitFor. toggleSelection is checked alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { toggleSelection } from './postManagement'

// Vitest hoists vi.mock above the imports, so the factory loads the fake with a dynamic import; a
// statically imported binding would not be ready yet. The original module is spread first, so only
// the names that fakeNetwork defines are replaced.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))

const PAGE = 'pages/jobManagement/jobManagement'
const COPY = 'pages/jobManagement/copyJob'
const LIST = '/api/postInfo/selectByRule'
const SUMMARY = '/api/postInfo/surplusTopTime'
const TOP = '/api/postInfo/topOperation'
const QUOTE = '/api/postInfo/refreshPostInit'
const REFRESH = '/api/postInfo/refreshPost'
const DELETE = '/api/postInfo/deleteByPrimaryKey'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
const top = () => getCurrentPages().at(-1)

describe('card texts', () => {
  // Order matters: 7 goes to the end of [5, 3], and taking 3 out of [5, 3, 7] leaves 5 before 7.
  // The delete request sends the ids in this order.
  it.each([
    [[], 5, [5]],
    [[5, 3], 7, [5, 3, 7]],
    [[5, 3, 7], 3, [5, 7]],
  ])('selecting in %j the post %s gives %j', (checked, id, next) => {
    expect(toggleSelection(checked, id)).toEqual(next)
  })
})

describe('post management', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 0, 1))
  const page = () => topPage(wrapper, PAGE)
  const open = (query = '') => openPage(wrapper, PAGE, query, '.tab-row')
  // Keyed by the postStuats a list request sends: 1 online, 2 offline, 0 drafts. Posts 101 and 102
  // differ: 101 is pinned and takes part in a fair, 102 has no commission and a negotiable salary.
  const rows: Record<number, ReturnType<typeof post>[]> = {
    1: [post({ id: 101, topFlag: 1, topTimeString: '1天2小时', jobPostRecodeList: [{ jobFairActivitiesInfo: { jobFairName: '春季招聘会' } }] }), post({ id: 102, postType: 1, salaryType: 1 })],
    2: [post({ id: 104, postStuats: 2, auditStatus: 5 }), post({ id: 123, postStuats: 2 }), post({ id: 124, postStuats: 2 })],
    0: [post({ id: 105, postStuats: 0, updateTime: '2024-05-01 09:00:00' })],
  }
  // Matches the whole button text, so 删除 cannot hit a longer label; if no button matches, the
  // trigger call on undefined throws. The waitFor passes on its first try and serves only to give
  // pending promise callbacks a turn.
  const tapText = async (scope: ReturnType<typeof page>, text: string) => {
    await scope.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await vi.waitFor(() => undefined)
  }

  beforeEach(async () => {
    net.reset()
    screen.reset()
    net.answers.set(SUMMARY, () => ok({ addFlag: true, showFlag: true, timeString: '3天12小时' }))
    net.answers.set(LIST, (data) => ok({ elements: data.postStuats === undefined ? rows[1] : rows[Number(data.postStuats)] }))
    // Leaves setTimeout real, so the 500 ms pause after a toast passes by itself.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, {
      [UNDER]: blankPage,
      'pages/jobManagement/publishJob': blankPage,
      'pages/jobDetail/jobDetail': blankPage,
      'pages/accountManagement/topTime': blankPage,
      'pages/accountManagement/enterpriseAM': blankPage,
      'pages/accountInfo/enterpriseInfo': blankPage,
    })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('draws the online cards: the pinned band, commission only with one, the fair rows, 面议', async () => {
    await open()
    await vi.waitFor(() => expect(page().findAll('[data-testid="online-card"]')).toHaveLength(2))
    const [pinned, plain] = page().findAll('[data-testid="online-card"]')
    expect(pinned.text()).toContain('置顶中已置顶时间：1天2小时')
    expect(pinned.text()).toContain('佣金:￥3000')
    expect(pinned.text()).toContain('取消置顶')
    expect(pinned.text()).toContain('参会活动：春季招聘会')
    expect(plain.text()).not.toContain('佣金')
    expect(plain.text()).toContain('薪资：面议')
    expect(plain.text()).toContain('置顶岗位')
    expect(plain.text()).not.toContain('参会活动')
    expect(page().find('[data-testid="top-time"]').text()).toBe('剩余置顶时间：3天12小时')
    // The online tab is tab number 0 but asks for status 1: the tab number only names the paging
    // event, while postStuats goes to the server. A page holds 10 rows.
    expect(sent(LIST)[0].data).toMatchObject({ page: 1, rows: 10, postStuats: 1 })
  })

  it.each([
    ['', '+ 发布岗位', {}],
    ['jobFairId=57', '+ 添加岗位', { jobFairId: '57' }],
  ])('with %j the button reads %j and both choices carry the fair', async (query, label, options) => {
    await open(query)
    expect(page().find('[data-testid="start-post"]').text()).toBe(label)
    expect(page().text().includes('选择参会岗位')).toBe(query !== '')
    // The tap must wait for the summary, because its addFlag decides between the choice of action
    // and the request to authenticate.
    await vi.waitFor(() => expect(sent(SUMMARY)).toHaveLength(1))
    screen.sheetAnswer = 1
    await page().find('[data-testid="start-post"]').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: COPY, options }))
  })

  it('an enterprise not authenticated is asked to authenticate first', async () => {
    net.answers.set(SUMMARY, () => ok({ addFlag: false, showFlag: false, timeString: '' }))
    await open()
    await vi.waitFor(() => expect(sent(SUMMARY)).toHaveLength(1))
    await page().find('[data-testid="start-post"]').trigger('click')
    expect(screen.questions).toEqual(['未认证，请先认证'])
    await vi.waitFor(() => expect(top()?.route).toBe('pages/accountInfo/enterpriseInfo'))
    expect(screen.sheets).toEqual([])
  })

  it('a pin is one tap one action; a refused pin opens the pinning panel, a failed one changes nothing', async () => {
    await open()
    await vi.waitFor(() => expect(page().findAll('[data-testid="pin"]')).toHaveLength(2))
    // Holding the reply back keeps the first request pending during the second tap, which is when
    // pinGuard has to drop it.
    const reply = deferred<unknown>()
    net.answers.set(TOP, () => reply.promise)
    const pin = () => page().findAll('[data-testid="pin"]')[1]
    await pin().trigger('click')
    await pin().trigger('click')
    // A successful reply carrying false means the pin was refused: pin() releases the guard, opens
    // the panel and returns before the toast and the restart.
    reply.settle(ok(false))
    await vi.waitFor(() => expect(page().find('[data-testid="pin-panel"]').exists()).toBe(true))
    expect(sent(TOP).map((c) => c.data)).toEqual([expect.objectContaining({ id: 102, topFlag: 1 })])
    expect(screen.toasts).toEqual([])

    net.answers.set(TOP, () => failure('服务繁忙'))
    // pinBusy is shared by the cards, so card 0 is blocked as well after the tap on card 1; a tap
    // made before the attribute has gone would be lost.
    await vi.waitFor(() => expect(page().findAll('[data-testid="pin"]')[0].attributes('disabled')).toBeUndefined())
    await page().findAll('[data-testid="pin"]')[0].trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['服务繁忙']))
    expect(sent(TOP).at(-1)!.data).toMatchObject({ id: 101, topFlag: 0 })
    expect(page().findAll('[data-testid="online-card"]')).toHaveLength(2)
  })

  it('a pin that is done says 操作成功 and restarts the list', async () => {
    net.answers.set(TOP, () => ok(true))
    await open()
    await vi.waitFor(() => expect(page().findAll('[data-testid="pin"]')).toHaveLength(2))
    await page().findAll('[data-testid="pin"]')[1].trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['操作成功']))
    // The restart follows the toast by 500 ms, so the default one-second limit of waitFor would
    // leave little room.
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2), { timeout: 2000 })
  })

  it('刷新 waits for the quote of this opening, spends once, and 兑换 asks nothing', async () => {
    // With the quote held back the panel is open but quoteReady is still false, and confirmRefresh
    // returns before it reaches the guard.
    const quote = deferred<unknown>()
    net.answers.set(QUOTE, () => quote.promise)
    net.answers.set(REFRESH, () => ok(null))
    await open()
    await vi.waitFor(() => expect(page().findAll('[data-testid="refresh"]')).toHaveLength(2))
    await page().findAll('[data-testid="refresh"]')[0].trigger('click')
    const panel = () => page().find('[data-testid="refresh-panel"]')
    await vi.waitFor(() => expect(panel().exists()).toBe(true))
    expect(panel().find('button').attributes('disabled')).toBeDefined()
    await panel().find('button').trigger('click')
    expect(sent(REFRESH)).toEqual([])
    quote.settle(ok({ integralBalance: 360, sectionBigin: 10, flag: true }))
    await vi.waitFor(() => expect(panel().find('[data-testid="cost"]').text()).toBe('10'))
    // Both taps fall into one submission; after a success the guard is released only in the
    // callback 500 ms after the toast, so a refresh cannot be paid for twice.
    await panel().find('button').trigger('click')
    await panel().find('button').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['刷新成功']))
    expect(sent(REFRESH).map((c) => c.data)).toEqual([expect.objectContaining({ postInfoId: 101 })])
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2), { timeout: 2000 })
    expect(page().find('[data-testid="online-popup"]').isVisible()).toBe(false)

    // Opening the panel asks for a fresh quote. With flag false confirmRefresh goes to the account
    // page instead of sending a request, so the count of refreshes stays at the 1 from before.
    net.answers.set(QUOTE, () => ok({ integralBalance: 5, sectionBigin: 10, flag: false }))
    await page().findAll('[data-testid="refresh"]')[1].trigger('click')
    await vi.waitFor(() => expect(panel().text()).toContain('积分不足请立即兑换'))
    await tapText(panel(), '兑换')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/accountManagement/enterpriseAM'))
    expect(sent(REFRESH)).toHaveLength(1)
  })

  it('deletes the selection once, then forgets it; management mode outlives a tab change', async () => {
    net.answers.set(DELETE, () => ok(null))
    await open()
    await tapText(page(), '已下线')
    await vi.waitFor(() => expect(page().findAll('[data-testid="offline-card"]')).toHaveLength(3))
    expect(page().find('[data-testid="offline-card"]').text()).toContain('下线时间：2024-03-05')
    await page().find('[data-testid="manage"]').trigger('click')
    expect(page().find('[data-testid="manage"]').text()).toBe('退出管理')
    const cards = () => page().findAll('[data-testid="offline-card"]')
    // The taps select 124, then 104, then put 123 in and take it out again, which leaves [124,
    // 104]: tap order, not list order.
    await cards()[2].trigger('click')
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    await cards()[1].trigger('click')
    expect(top()?.route).toBe(PAGE)
    await tapText(page(), '删除')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['删除成功']))
    expect(sent(DELETE).map((c) => c.data.ids)).toEqual([[124, 104]])
    // The fake list still returns the same three posts, so cleared marks prove that remove() drops
    // the deleted ids from the selection itself, not that the rows have vanished.
    expect(page().findAll('[data-testid="mark"]').filter((m) => m.classes().some((c) => c.includes('checked')))).toHaveLength(0)

    await tapText(page(), '岗位草稿箱')
    await vi.waitFor(() => expect(page().findAll('[data-testid="draft-card"]')).toHaveLength(1))
    expect(page().find('[data-testid="draft-card"]').text()).toContain('修改时间：2024-05-01')
    expect(page().find('[data-testid="manage"]').text()).toBe('岗位管理')
    await tapText(page(), '已下线')
    await vi.waitFor(() => expect(page().find('[data-testid="manage"]').text()).toBe('退出管理'))
  })

  it('opens an online post in mode 6, an offline one in mode 7 from its main block, a draft in the editor from anywhere', async () => {
    await open()
    await vi.waitFor(() => expect(page().findAll('[data-testid="online-card"]')).toHaveLength(2))
    await page().find('[data-testid="online-card"] .main').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobDetail/jobDetail', options: { id: '101', type: '6' } }))
    navigateBack()
    await vi.waitFor(() => expect(top()?.route).toBe(PAGE))
    await tapText(page(), '已下线')
    await vi.waitFor(() => expect(page().findAll('[data-testid="offline-card"]')).toHaveLength(3))
    // Moves the clock on before another navigation; opening pages is throttled by Date, so a
    // second opening at the same faked time could be swallowed.
    later()
    // The title row of an offline card opens nothing; its main block opens the detail in mode 7.
    await page().find('[data-testid="offline-card"] .head').trigger('click')
    expect(top()?.route).toBe(PAGE)
    await page().find('[data-testid="offline-card"] .main').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobDetail/jobDetail', options: { id: '104', type: '7' } }))
    navigateBack()
    await vi.waitFor(() => expect(top()?.route).toBe(PAGE))
    await tapText(page(), '岗位草稿箱')
    await vi.waitFor(() => expect(page().findAll('[data-testid="draft-card"]')).toHaveLength(1))
    later()
    await page().find('[data-testid="draft-card"] .head').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobManagement/publishJob', options: { id: '105' } }))
  })

  it('reloads the summary at once and the list 300 ms after a later show', async () => {
    await open()
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(1))
    await openPage(wrapper, 'pages/accountManagement/topTime')
    navigateBack()
    await vi.waitFor(() => expect(sent(SUMMARY)).toHaveLength(2))
    // Has to run straight after the summary wait: waitFor polls about every 50 ms, well inside the
    // 300 ms before the list is asked for again.
    expect(sent(LIST)).toHaveLength(1)
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2), { timeout: 2000 })
  })

  it('the page bottom pages on the active tab only', async () => {
    // Ten rows fill a page of PAGE_ROWS, so paging has reason to ask for page 2. The ids stay
    // distinct between pages: 100 to 109, then 200 to 209.
    net.answers.set(LIST, (data) => ok({ elements: Array.from({ length: 10 }, (_, i) => post({ id: Number(data.page) * 100 + i })) }))
    await open()
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(1))
    // The suffix is the tab number, 0 for the online tab. Tab 1 is signalled first, so a wrong
    // reaction of the hidden tab would show up among the recorded calls.
    $emit('onReachBottom1')
    $emit('onReachBottom0')
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2))
    expect(sent(LIST).map((c) => [c.data.page, c.data.postStuats])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })
})

describe('copying a post', () => {
  let wrapper: VueWrapper
  // Starts half a year after the clock of the first block, so the app-wide navigation throttle
  // doesn't meet a time earlier than one it has seen.
  const later = forwardClock(Date.UTC(2025, 6, 1))

  beforeEach(async () => {
    net.reset()
    screen.reset()
    net.answers.set(LIST, () => ok({ elements: [post({ id: 105, postStuats: 0 }), post({ id: 101 })] }))
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, 'pages/jobManagement/publishJob': blankPage })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('lists every state, copies once per tap and opens the copy with the fair', async () => {
    const reply = deferred<unknown>()
    net.answers.set('/api/postInfo/copy', () => reply.promise)
    const page = await openPage(wrapper, COPY, 'jobFairId=57', '[data-testid="copy-card"]')
    expect(sent(LIST)[0].data).toEqual({ page: 1, rows: 10 })
    expect(page.findAll('[data-testid="copy-card"]')[0].text()).toContain('下线：2024-03-05')
    const copy = () => page.findAll('button').filter((b) => b.text() === '复制')[0]
    await copy().trigger('click')
    await copy().trigger('click')
    expect(screen.loadingTitles).toEqual(['复制中...'])
    reply.settle(ok(150))
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobManagement/publishJob', options: { id: '150', jobFairId: '57' } }), { timeout: 2000 })
    expect(sent('/api/postInfo/copy').map((c) => c.data.postInfoId)).toEqual([105])
    expect(screen.loading).toBe(false)
  })

  it('a failed copy closes 复制中... and lets the row be copied again; 发布岗位 opens the row itself', async () => {
    net.answers.set('/api/postInfo/copy', () => failure('复制失败'))
    const page = await openPage(wrapper, COPY, 'jobFairId=57', '[data-testid="copy-card"]')
    await page.findAll('button').filter((b) => b.text() === '复制')[1].trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['复制失败']))
    expect(screen.loading).toBe(false)
    // A failed submit leaves the guard unlocked, since lockOnSuccess holds it only after a
    // success.
    expect(page.findAll('button').filter((b) => b.text() === '复制')[1].attributes('disabled')).toBeUndefined()
    await page.findAll('button').filter((b) => b.text() === '发布岗位')[1].trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/jobManagement/publishJob', options: { id: '101' } }), { timeout: 5000 })
    // publish() builds its URL from the post id alone, while copy() adds the fair; hence the key
    // must be absent here.
    expect(top()?.options).not.toHaveProperty('jobFairId')
  })
})
