/*
 * Mounts the real action bar of a resume against a fake network, fake dialogs and stubbed
 * navigation. A test sets the server's answers, mounts the bar with a record, taps buttons by
 * their text, and then reads what was sent, asked, toasted or opened. The fakes are shared module
 * state, so they are reset before each test, and an answer must be in place before the tap that
 * uses it. Received resumes are driven by their process status, talent-hub resumes by their flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { push, redirectTo } from '@/common/navigation'
import { pickColumns } from '@/platform/dialogs'
import { $emit, $off, $on } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { receivedResume } from '@/test/resumeDetailPage'
import type { ReceivedResume } from '@/types/resume'
import { entryDate } from './operation'
import operationVue from './operationVue.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fake itself with import().
// Spreading the original first keeps real every export the fake does not replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickColumns: vi.fn(),
}))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), redirectTo: vi.fn(() => true) }))

const REFUSE = '/api/enterprise/recruit/refuse'
const RESULTS = '/api/enterprise/recruit/InterviewResults'
const ENTRY = '/api/enterprise/recruit/updateEntryTime'
const INDUCTION = '/api/enterprise/recruit/inductionStauts'
const QUIT = '/api/enterprise/recruit/quit'
const END = '/api/enterprise/recruit/end'
const ACTION_PATHS = [REFUSE, RESULTS, ENTRY, INDUCTION, QUIT, END]

/**
 * Keeps only the process endpoints, so that other requests, such as the balance, do not disturb
 * the comparisons, and reduces each call to its path and data.
 */
const actionCalls = () => net.calls.filter((c) => ACTION_PATHS.includes(c.path)).map((c) => ({ path: c.path, data: c.data }))
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))

let bar: VueWrapper
let changed: ReturnType<typeof vi.fn<(id?: unknown) => void>>

// The default answers are set after net.reset, so a test overrides only the endpoint it is about.
// push and redirectTo are merely cleared, which keeps their return value of true, while
// pickColumns is reset so that one test's pick does not reach the next.
beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(pickColumns).mockReset()
  for (const path of ACTION_PATHS) net.answers.set(path, () => ok(null))
  net.answers.set('/api/enterprise/enterpriseAccount/accountIndex', () => ok({ integralBalance: 100 }))
  changed = vi.fn<(id?: unknown) => void>()
  $on('update-resumeDetail', changed)
})
// The listener has to be removed with the same function that was registered, or it would hear the
// events of later tests. Unmounting also cancels a redirect still waiting on its timer.
afterEach(() => {
  $off('update-resumeDetail', changed)
  bar?.unmount()
  vi.useRealTimers()
})

/**
 * Type 3 mounts the bar of a received resume, type 1 that of a talent-hub resume. The flush lets
 * requests made while mounting settle before the first tap.
 */
async function mountBar(fields: Partial<ReceivedResume>, type = 3, tit = '王强') {
  bar = mount(operationVue, { props: { resumeDetail: receivedResume(fields), type, postInfoId: '101', tit } })
  await flushPromises()
  return bar
}

const buttons = () => bar.findAll('[data-testid=operation-bar] button')
const texts = () => buttons().map((b) => b.text())
/**
 * Finds a button by its exact text, count included; with a wrong text the tap throws. The flush
 * carries an action through its dialog and request, but not through the 500 ms wait before a
 * redirect.
 */
const tap = async (text: string) => {
  await buttons()
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('the buttons of a received resume', () => {
  it.each([
    [0, ['邀约', '拒绝']],
    [2, ['面试通过', '面试未通过', '修改面试时间（2次）']],
    [4, ['已入职', '未入职', '修改入职时间（2次）']],
    [5, ['离职']],
    [7, ['离职']],
    [15, ['招聘结束']],
  ])('status %i offers %j', async (status, expected) => {
    await mountBar({ resumePushDetailsStauts: status })
    expect(texts()).toEqual(expected)
  })

  it.each([1, 3, 6, 8, 9, 13, 16])('status %i offers nothing', async (status) => {
    await mountBar({ resumePushDetailsStauts: status })
    expect(bar.find('[data-testid=operation-bar]').exists()).toBe(false)
  })
})

describe('an action', () => {
  // The columns are button, status, question, endpoint and the fields that must be sent. The
  // process 8004 travels as id to some endpoints and as resumePushDetailsId to others, so the two
  // names are not interchangeable.
  it.each([
    ['拒绝', 0, '是否拒绝求职者', REFUSE, { id: 8004, processStatus: 1 }],
    ['面试未通过', 2, '面试未通过', RESULTS, { id: 8004, InterviewType: 1, entryTime: '' }],
    ['未入职', 4, '未入职', INDUCTION, { resumePushDetailsId: 8004, inductionStauts: 1 }],
    ['离职', 7, '该员工已离职？', QUIT, { resumePushDetailsId: 8004 }],
    ['招聘结束', 15, '确认结束', END, { id: 8004, processStatus: 1 }],
  ])('%s asks first and then sends', async (button, status, question, path, data) => {
    await mountBar({ resumePushDetailsStauts: status })
    await tap(button)
    expect(screen.questions).toEqual([question])
    expect(actionCalls()).toEqual([{ path, data: expect.objectContaining(data) }])
    expect(screen.loadingTitles).toEqual(['请稍候...'])
    expect(screen.loading).toBe(false)
    expect(screen.toasts).toEqual(['提交成功'])
  })

  // 离职 runs with status 5 here and 7 above, which covers both. A declined question must also
  // release the submit guard, hence the check that no button stays disabled.
  it.each(['拒绝', '面试未通过', '未入职', '离职', '招聘结束'])('%s sends nothing when declined', async (button) => {
    screen.modalAnswer = false
    const status = { 拒绝: 0, 面试未通过: 2, 未入职: 4, 离职: 5, 招聘结束: 15 }[button]
    await mountBar({ resumePushDetailsStauts: status })
    await tap(button)
    expect(actionCalls()).toEqual([])
    expect(buttons().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  // The reload event carries the resume's id 6003, not the process id 8004 that the request uses.
  it('"已入职" sends at once and asks the page to reload the resume', async () => {
    await mountBar({ resumePushDetailsStauts: 4 })
    await tap('已入职')
    expect(screen.questions).toEqual([])
    expect(actionCalls()).toEqual([{ path: INDUCTION, data: expect.objectContaining({ resumePushDetailsId: 8004, inductionStauts: 0 }) }])
    expect(changed).toHaveBeenCalledWith(6003)
    expect(screen.toasts).toEqual(['提交成功'])
  })

  // Both actions leave the page instead of reloading it. The redirect waits 500 ms on a real
  // timer, so right after the tap it must not have happened, and waitFor then polls until it does.
  // The buttons stay disabled because ended remains true after a successful redirect.
  it.each([
    ['拒绝', 0],
    ['招聘结束', 15],
  ])('%s ends with the received resumes in place of the page, and no reload', async (button, status) => {
    await mountBar({ resumePushDetailsStauts: status })
    await tap(button)
    expect(changed).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/talentReceived/talentReceived' }))
    expect(buttons().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  // A single false from redirectTo takes the other branch of finish: ended drops back and the
  // resume is reloaded.
  it('stays usable and reloads the resume when the received resumes do not open', async () => {
    vi.mocked(redirectTo).mockImplementationOnce(() => false)
    await mountBar({ resumePushDetailsStauts: 0 })
    await tap('拒绝')
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(6003))
    await flushPromises()
    expect(buttons().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('keeps the bar as it was when the server refuses', async () => {
    net.answers.set(QUIT, () => failure('招聘进程状态已变化，请刷新后重试'))
    await mountBar({ resumePushDetailsStauts: 5 })
    await tap('离职')
    expect(screen.toasts).toEqual(['招聘进程状态已变化，请刷新后重试'])
    expect(screen.loading).toBe(false)
    expect(changed).not.toHaveBeenCalled()
    expect(buttons()[0].attributes('disabled')).toBeUndefined()
  })

  it('closes the loading indicator when no reply comes', async () => {
    net.answers.set(INDUCTION, () => 'no-reply')
    await mountBar({ resumePushDetailsStauts: 4 })
    await tap('已入职')
    expect(screen.loading).toBe(false)
    expect(screen.toasts).toEqual([])
    expect(buttons()[0].attributes('disabled')).toBeUndefined()
  })

  // The reply is held back to look at the bar in the middle of a request. The second tap meets a
  // disabled button and must add no call, so one reply gives one reload event.
  it('takes one tap at a time: every button waits while a request is on its way', async () => {
    const reply = deferred<unknown>()
    net.answers.set(INDUCTION, () => reply.promise)
    await mountBar({ resumePushDetailsStauts: 4 })
    await tap('已入职')
    expect(buttons().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await tap('已入职')
    expect(actionCalls()).toHaveLength(1)
    reply.settle(ok(null))
    await flushPromises()
    expect(changed).toHaveBeenCalledTimes(1)
  })
})

describe('the entry date', () => {
  // One whole day after 23:59 on 31 May is 23:59 on 1 June, so a minute before midnight still
  // counts as 31 May. The expected strings need a local zone in which that instant falls on 31
  // May.
  it('is counted from the moment of confirming, in local days', () => {
    const lateEvening = new Date('2024-05-31T23:59:00+08:00').getTime()
    expect(entryDate(1, lateEvening)).toBe('2024-06-01')
    expect(entryDate(15, lateEvening)).toBe('2024-06-15')
  })

  it('"面试通过" offers 1 to 15 days and sends the date of the day picked', async () => {
    // Only Date is faked: the clock stands still at 23:59 while real timers go on, so
    // flushPromises can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-31T23:59:00+08:00'))
    // The picker answers with an index per column, not with a day: index 0 is the entry with value
    // 1, hence 2024-06-01.
    vi.mocked(pickColumns).mockResolvedValue([0])
    await mountBar({ resumePushDetailsStauts: 2 })
    await tap('面试通过')
    const [{ columns, title }] = vi.mocked(pickColumns).mock.calls[0]
    expect(title).toBe('入职时间')
    expect(columns[0].map((c) => c.text)).toEqual(Array.from({ length: 15 }, (_, i) => `${i + 1}天后`))
    expect(actionCalls()).toEqual([{ path: RESULTS, data: expect.objectContaining({ id: 8004, InterviewType: 0, entryTime: '2024-06-01' }) }])
    expect(changed).toHaveBeenCalledWith(6003)
  })

  it('sends nothing when the picker is dismissed', async () => {
    vi.mocked(pickColumns).mockResolvedValue(null)
    await mountBar({ resumePushDetailsStauts: 2 })
    await tap('面试通过')
    expect(actionCalls()).toEqual([])
    expect(buttons()[0].attributes('disabled')).toBeUndefined()
  })

  // Index 14 is the entry with value 15. The clock is real here, so the expected date is computed
  // and not written out.
  it('"修改入职时间" picks a new date while changes are left', async () => {
    vi.mocked(pickColumns).mockResolvedValue([14])
    await mountBar({ resumePushDetailsStauts: 4, entryCount: 1 })
    await tap('修改入职时间（1次）')
    expect(vi.mocked(pickColumns).mock.calls[0][0].title).toBe('修改入职时间')
    expect(actionCalls()).toEqual([{ path: ENTRY, data: expect.objectContaining({ id: 8004, entryTime: entryDate(15) }) }])
  })
})

describe('the changes left', () => {
  it.each([
    [2, '修改面试时间（0次）', { interviewCount: 0 }],
    [4, '修改入职时间（0次）', { entryCount: 0 }],
  ])('status %i: "%s" says there are none and opens nothing', async (status, button, counts) => {
    await mountBar({ resumePushDetailsStauts: status, ...counts })
    await tap(button)
    expect(screen.toasts).toEqual(['您已没有修改次数'])
    expect(pickColumns).not.toHaveBeenCalled()
    expect(pushed()).toEqual([])
  })

  // A changed interview sends the process id 8004 as id and none of the options of a first
  // invitation; toEqual fails on an extra one.
  it('a new interview time opens the invitation with only the process', async () => {
    await mountBar({ resumePushDetailsStauts: 2, interviewCount: 1 })
    await tap('修改面试时间（1次）')
    expect(pushed()).toEqual([{ route: 'pages/talentReceived/invite', options: { id: '8004' } }])
  })
})

// The title holds & and =, which would split the query if left raw, so it must come back whole
// from parseUrl. Numbers come back as strings, as add does with 1.
it('"邀约" opens the invitation with its options encoded', async () => {
  await mountBar({ resumePushDetailsStauts: 0 }, 3, '王&强=1')
  await tap('邀约')
  expect(pushed()).toEqual([
    { route: 'pages/talentReceived/invite', options: { add: '1', resumePushDetailsId: '8004', postInfoId: '101', t: '王&强=1', resumeInfoId: '6003' } },
  ])
})

describe('the bar of a talent-hub resume', () => {
  const talentBar = () => bar.find('[data-testid=operation-bar]')

  // The last two columns tell whether the exchange button and an 邀约 button are expected. In the
  // last row talentButtons sets wide and not invite, but both buttons have the same text, so the
  // lookup by text covers either form.
  it.each([
    ['open, neither exchanged nor invited', { isOpen: true, exchangeFlag: 0, isInvitationFlag: 0 }, true, true],
    ['open and exchanged', { isOpen: true, exchangeFlag: 1, isInvitationFlag: 0 }, false, true],
    ['open and invited', { isOpen: true, exchangeFlag: 0, isInvitationFlag: 1 }, true, false],
    ['closed to exchange, not invited', { isOpen: false, exchangeFlag: 0, isInvitationFlag: 0 }, false, true],
  ])('%s', async (_, flags, exchange, invite) => {
    await mountBar(flags, 1)
    expect(bar.find('[data-testid=exchange]').exists()).toBe(exchange)
    expect(talentBar().findAll('button').some((b) => b.text() === '邀约')).toBe(invite)
  })

  it.each([
    ['open, exchanged and invited', { isOpen: true, exchangeFlag: 1, isInvitationFlag: 1 }],
    ['closed to exchange and invited', { isOpen: 0, exchangeFlag: 0, isInvitationFlag: 1 }],
  ])('%s: no bar', async (_, flags) => {
    await mountBar(flags, 1)
    expect(talentBar().exists()).toBe(false)
  })

  // The resume prop stays as it was; the event alone changes the bar's own copy of exchangeFlag,
  // so the button goes without a reload.
  it('drops the exchange button as soon as an exchange went through', async () => {
    await mountBar({ isOpen: true, exchangeFlag: 0, isInvitationFlag: 0 }, 1)
    expect(bar.find('[data-testid=exchange]').text()).toContain('10')
    $emit('update-exchange-flag')
    await flushPromises()
    expect(bar.find('[data-testid=exchange]').exists()).toBe(false)
    expect(talentBar().text()).toContain('邀约')
  })

  it('"邀约" opens the post picker with the resume', async () => {
    await mountBar({ isOpen: false, isInvitationFlag: 0 }, 1)
    await tap('邀约')
    expect(pushed()).toEqual([{ route: 'pages/selectJob/selectJob', options: { id: '6003' } }])
  })
})
