/*
 * Runs the resume detail page inside the test runtime, from its query string to the requests it
 * sends and the sections it shows. The query decides which endpoint loads the record, and query,
 * account kind and record together decide the phone line, the pictures and what stands at the
 * bottom. Answers and sign-in must be in place before openDetail, because opening the page already
 * loads the resume. The later groups follow the actions that change the page: download, feedback,
 * and the rebuild of the action bar after an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_TAP_GAP_MS } from '@/common/submit'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { previewImage } from '@/platform/dialogs'
import { $emit, $off, $on } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openDetail, receivedResume } from '@/test/resumeDetailPage'
import { settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { ReceivedResume } from '@/types/resume'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './resumeDetail'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  previewImage: vi.fn(),
}))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))

const RECEIVED = '/api/enterprise/recruit/resumeInfoRecode'
const FIND = '/api/enterprise/enterpriesTalentPool/resumeInfoDetail'
const HALL = '/api/jobFairActivitiesInfo/resumeInfoDetail'
const FEEDBACK = '/api/enterprise/recruit/resumeFeedback'
const DOWNLOAD = '/api/enterprise/enterpriesTalentPool/addDownload'
const PICTURES = '/pictures/a.png,/pictures/b.png,/pictures/c.png'

const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * Gives the three load endpoints the same record, so a test about the page's sections need not
 * care which one its query leads to. Calling it again changes what the next load returns.
 */
const answerAll = (fields: Partial<ReceivedResume> = {}) => {
  for (const path of [RECEIVED, FIND, HALL]) net.answers.set(path, () => ok(receivedResume(fields)))
}
const buttonOf = (page: DOMWrapper<Element>, text: string) => page.findAll('button').find((b) => b.text() === text)
const barTexts = (page: DOMWrapper<Element>) => page.findAll('[data-testid=operation-bar] button').map((b) => b.text())
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let wrapper: VueWrapper

// Sign-in and default answers come before the runtime starts. The account is an enterprise by
// default; a test for a recruiter calls signIn(false) before it opens the page.
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(back).mockClear()
  vi.mocked(previewImage).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  answerAll()
  net.answers.set('/api/enterprise/enterpriseAccount/accountIndex', () => ok({ integralBalance: 100 }))
  signIn(true)
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

function signIn(enterprise: boolean) {
  setStorageSync('user-info', { id: enterprise ? 2001 : 1001 })
  setStorageSync('token', 'tok')
  setStorageSync('isEnterprise', enterprise)
}

describe('loading', () => {
  // The columns are query, endpoint and the postInfoId expected in the request. An unknown form
  // falls back to the endpoint of received resumes, and a query without postInfoId sends it as
  // undefined. The id stays the string taken from the query.
  it.each([
    ['a received resume', 'type=3&id=6003&postInfoId=101', RECEIVED, '101'],
    ['a resume of the talent hub', 'id=6003&form=find', FIND, undefined],
    ["a resume of a fair's hall", 'id=6003&form=jobHall&jobFairId=57', HALL, undefined],
    ['a resume opened from anywhere else', 'id=6003&form=elsewhere', RECEIVED, undefined],
  ])('%s loads from its own endpoint under "加载中..."', async (_, query, path, postInfoId) => {
    const page = await openDetail(wrapper, query)
    expect(net.calls.map((c) => c.path)).toEqual(expect.arrayContaining([path]))
    expect(sent(path)[0].data.resumeInfoId).toBe('6003')
    expect(sent(path)[0].data.postInfoId).toBe(postInfoId)
    expect(screen.loadingTitles).toEqual(['加载中...'])
    expect(screen.loading).toBe(false)
    expect(page.find('[data-testid=person-card]').text()).toContain('王强·男·高中·35')
  })

  // A failure reply brings the server's message as a toast, a missing reply brings none, and both
  // end in the same error state. The retry then works because answerAll has replaced the failing
  // answer before the tap.
  it.each([
    ['a failure reply', () => failure('简历不存在'), ['简历不存在']],
    ['no reply', () => 'no-reply', []],
  ])('shows the error state after %s at the first load; its retry loads the resume', async (_, answer, toasts) => {
    net.answers.set(RECEIVED, answer)
    const page = await openDetail(wrapper, 'type=3&id=6003')
    expect(screen.toasts).toEqual(toasts)
    expect(screen.loading).toBe(false)
    expect(page.find('[data-testid=person-card]').exists()).toBe(false)
    answerAll()
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(screen.loading).toBe(false)
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(page.find('[data-testid=person-card]').text()).toContain('王强')
  })
})

describe('the resume', () => {
  it('shows intention, work history and profile as written', async () => {
    answerAll({
      salaryType: 0,
      resumeJobHuntingList: [
        { workType: 1, position: '叉车司机', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000 },
        { workType: 0, position: '仓管', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000 },
      ],
      resumeRecordList: [{ id: 9001, resumeInfoId: 6003, enterpriseName: '顺丰', post: '叉车工', workingHours: 'has', entryTimeBigin: '2019-04', entryTimeEnd: '2023-08', workContent: '<b>装卸</b>' }],
      personalProfile: '吃苦耐劳',
    })
    const page = await openDetail(wrapper, 'type=3&id=6003')
    const intention = page.find('[data-testid=intention]').text()
    expect(intention).toContain('期望薪资：5000\u00a0-\u00a07000\u00a0元/月')
    expect(intention).toContain('期望岗位：叉车司机·仓管')
    expect(intention).toContain('工作性质：兼职')
    expect(page.find('[data-testid=work-history]').text()).toContain('顺丰2019-04 — 2023-08')
    // Server text is text.
    expect(page.find('[data-testid=work-history]').text()).toContain('<b>装卸</b>')
    expect(page.find('[data-testid=profile]').text()).toContain('吃苦耐劳')
  })

  it('shows "未填写" for what is missing and hides an intention section without intentions', async () => {
    // Null, an empty list and empty strings are all given as missing values. Only the intention
    // section disappears; history and profile keep their heading and say so.
    answerAll({ resumeJobHuntingList: [], resumeRecordList: null, personalProfile: '', licenceJson: '' })
    const page = await openDetail(wrapper, 'type=3&id=6003')
    expect(page.find('[data-testid=intention]').exists()).toBe(false)
    expect(page.find('[data-testid=work-history]').text()).toBe('工作经历未填写')
    expect(page.find('[data-testid=profile]').text()).toBe('个人简介未填写')
  })

  it('says "面议" for any salary type but 0, range values or not', async () => {
    // The range is filled in on purpose: salaryType 1 must win over the figures.
    answerAll({ salaryType: 1, salaryBigin: 5000, salaryEnd: 7000 })
    const page = await openDetail(wrapper, 'type=3&id=6003')
    expect(page.find('[data-testid=intention]').text()).toContain('期望薪资：面议')
  })
})

describe('the phone line and the pictures', () => {
  // The columns are query, enterprise or recruiter, record fields, phone line and whether the
  // pictures are locked. An empty phone locks them for every row that has one. A fair's resume is
  // also locked for an enterprise before its download although the record holds a phone, while a
  // recruiter sees the pictures at once with the phone line still unchanged.
  it.each([
    ['a received resume with its phone', 'type=3&id=6003', true, {}, '电话：13900042021一键拨打', false],
    ['a resume not yet exchanged', 'id=6003&form=find', true, { phone: '' }, '电话：邀约/兑换后可拨打', true],
    ["a fair's resume before its download", 'id=6003&form=jobHall&jobFairId=57', true, {}, '电话：下载简历后查看', true],
    ["a fair's resume seen by a recruiter", 'id=6003&form=jobHall&jobFairId=57', false, {}, '电话：下载简历后查看', false],
    ["a fair's resume without a phone, seen by a recruiter", 'id=6003&form=jobHall&jobFairId=57', false, { phone: '' }, '电话：下载简历后查看', true],
  ])('%s', async (_, query, enterprise, fields, phoneLine, locked) => {
    signIn(enterprise)
    answerAll({ licenceJson: PICTURES, ...fields })
    const page = await openDetail(wrapper, query)
    // Whitespace is removed before comparing, so the layout between label, number and button does
    // not matter.
    expect(page.find('[data-testid=phone-line]').text().replace(/\s+/g, '')).toBe(phoneLine)
    // The number of tiles stays 3 even when locked; only the images inside them are held back.
    expect(page.findAll('[data-testid=picture]')).toHaveLength(3)
    // A locked picture's address never reaches the page, so it is not fetched.
    expect(page.html().includes('/pictures/a.png')).toBe(!locked)
    expect(page.findAll('[data-testid=picture] img')).toHaveLength(locked ? 0 : 3)
  })

  it('previews every picture, starting at the one tapped', async () => {
    answerAll({ licenceJson: PICTURES })
    const page = await openDetail(wrapper, 'type=3&id=6003')
    await page.findAll('[data-testid=picture]')[1].trigger('click')
    // current is a zero-based index, so the second picture gives 1, and the comma-separated
    // licenceJson arrives as a list of three.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/pictures/a.png', '/pictures/b.png', '/pictures/c.png'], current: 1 })
  })

  it('answers a tap on a locked picture with "邀约/兑换后可查看" and previews nothing', async () => {
    answerAll({ licenceJson: PICTURES, phone: '' })
    const page = await openDetail(wrapper, 'id=6003&form=find')
    await page.findAll('[data-testid=picture]')[0].trigger('click')
    expect(screen.toasts).toEqual(['邀约/兑换后可查看'])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('dials the number', async () => {
    const page = await openDetail(wrapper, 'type=3&id=6003')
    await page.find('[data-testid=dial]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900042021' })
  })

  // The record still has its phone and the dial button is there; resumeStauts 2 alone turns the
  // tap into a notice, which shows the text of feedbackString.
  it('opens the offline notice instead of dialling a talent-hub resume taken offline', async () => {
    answerAll({ resumeStauts: 2, feedbackString: '求职者已找到工作' })
    const page = await openDetail(wrapper, 'id=6003&form=find')
    await page.find('[data-testid=dial]').trigger('click')
    await settle()
    // The notice is looked up in the whole runtime and not in the page element.
    const notice = wrapper.find('[data-testid=offline-popup]')
    expect(notice.text()).toContain('简历已被下线')
    expect(notice.text()).toContain('求职者已找到工作')
    expect(makePhoneCall).not.toHaveBeenCalled()
    await buttonOf(notice, '确定')!.trigger('click')
    await settle()
    expect(wrapper.find('[data-testid=offline-popup]').isVisible()).toBe(false)
  })
})

describe("the download in a fair's hall", () => {
  const open = () => openDetail(wrapper, 'id=6003&form=jobHall&jobFairId=57')

  // The record already held the phone, so a successful download only has to reveal it: the hall
  // endpoint is still called once in all. The button does not remember an earlier download, and
  // the second tap sends a second request.
  it('shows the phone and unlocks the pictures without a reload; every tap asks again', async () => {
    answerAll({ licenceJson: PICTURES })
    net.answers.set(DOWNLOAD, () => ok(null))
    const page = await open()
    expect(page.find('[data-testid=operation-bar]').exists()).toBe(false)
    await buttonOf(page, '下载简历')!.trigger('click')
    await settle()
    // The fair's id is sent as the number 57, while the resume's id remains the string from the
    // query.
    expect(sent(DOWNLOAD).map((c) => [c.data.jobFairActivitiesInfoId, c.data.resumeInfoId])).toEqual([[57, '6003']])
    expect(wrapper.find('[data-testid=download-popup]').text()).toContain('下载成功')
    expect(page.find('[data-testid=phone-line]').text()).toContain('13900042021')
    expect(page.findAll('[data-testid=picture] img')).toHaveLength(3)
    expect(sent(HALL)).toHaveLength(1)
    // A second tap counts once the first one's gap has passed.
    await new Promise((r) => setTimeout(r, ONE_TAP_GAP_MS))
    await buttonOf(page, '下载简历')!.trigger('click')
    await settle()
    expect(sent(DOWNLOAD)).toHaveLength(2)
  })

  // A failed request must leave the phone line as it was and release the button, so that the
  // download can be tried again.
  it('stays locked when the download fails, and its button comes back', async () => {
    answerAll({ licenceJson: PICTURES })
    net.answers.set(DOWNLOAD, () => failure('下载失败'))
    const page = await open()
    await buttonOf(page, '下载简历')!.trigger('click')
    await settle()
    expect(screen.toasts).toEqual(['下载失败'])
    expect(page.find('[data-testid=phone-line]').text()).toContain('下载简历后查看')
    expect(buttonOf(page, '下载简历')!.attributes('disabled')).toBeUndefined()
  })
})

describe('the contact feedback of an exchanged resume', () => {
  // This query, type=2 with noBtn=1 and form=find, is the one under which the page asks about the
  // contact.
  const open = () => openDetail(wrapper, 'type=2&noBtn=1&form=find&id=6003')
  const bar = (page: DOMWrapper<Element>) => page.find('[data-testid=contact-feedback]')

  it('thanks for "是" and takes the question away', async () => {
    net.answers.set(FEEDBACK, () => ok(null))
    const page = await open()
    expect(bar(page).text()).toContain('是否顺利联系求职者')
    await buttonOf(page, '是')!.trigger('click')
    await settle()
    // A positive answer is flag 0 and carries no feedbackType; a negative one is flag 1 with the
    // reason, as the next test shows.
    expect(sent(FEEDBACK).map((c) => [c.data.resumeInfoId, c.data.feedbackFlag, c.data.feedbackType])).toEqual([[6003, 0, undefined]])
    expect(screen.toasts).toEqual(['感谢您的反馈!'])
    expect(bar(page).exists()).toBe(false)
  })

  // The reason sent is the index of the chosen sheet entry, so reason 0 is the first text. The
  // order of the three texts is therefore part of what the server receives and must not change on
  // its own.
  it.each([0, 1, 2] as const)('sends reason %i after "否", tells the exchanged list and goes back', async (reason) => {
    net.answers.set(FEEDBACK, () => ok(null))
    const told = vi.fn()
    $on('update_haveBought_dataList', told)
    screen.sheetAnswer = reason
    const page = await open()
    await buttonOf(page, '否')!.trigger('click')
    await settle()
    expect(screen.sheets).toEqual([['该手机号是空号', '该简历为无效信息', '该求职者已在职']])
    expect(sent(FEEDBACK).map((c) => [c.data.feedbackFlag, c.data.feedbackType])).toEqual([[1, reason]])
    expect(told).toHaveBeenCalledTimes(1)
    expect(screen.toasts).toEqual(['感谢您的反馈!'])
    // Going back is delayed so that the toast can be seen: straight after the answer it must not
    // have happened, and waitFor then waits for it.
    expect(back).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    $off('update_haveBought_dataList', told)
  })

  // The tapped answer is marked before the sheet is answered, so 否 stays chosen after a dismissal.
  // Nothing was sent, and 是 can still be tapped.
  it('sends nothing when the reasons are dismissed, and both answers stay open', async () => {
    screen.sheetAnswer = null
    const page = await open()
    await buttonOf(page, '否')!.trigger('click')
    await settle()
    expect(sent(FEEDBACK)).toEqual([])
    expect(buttonOf(page, '否')!.classes()).toContain('chosen')
    expect(buttonOf(page, '是')!.attributes('disabled')).toBeUndefined()
  })

  // The question goes away only after a successful answer. On a failure the mark shows what was
  // tapped, and the button is enabled for another try.
  it('keeps the question with the answer marked when the answer fails', async () => {
    net.answers.set(FEEDBACK, () => failure('网络繁忙'))
    const page = await open()
    await buttonOf(page, '是')!.trigger('click')
    await settle()
    expect(screen.toasts).toEqual(['网络繁忙'])
    expect(buttonOf(page, '是')!.classes()).toContain('chosen')
    expect(buttonOf(page, '是')!.attributes('disabled')).toBeUndefined()
  })

  it('asks nothing once feedback was given, and never shows the action bar', async () => {
    answerAll({ feedbackFlag: 1 })
    const page = await open()
    expect(bar(page).exists()).toBe(false)
    expect(page.find('[data-testid=operation-bar]').exists()).toBe(false)
  })
})

describe('what the page holds at its bottom', () => {
  // The last two columns tell whether the action bar and the process nodes are expected. noBtn=1
  // removes the bar but not the nodes of a received resume, an empty node list removes only the
  // nodes, and type=2 has no bar even without noBtn.
  it.each([
    ['a received resume', 'type=3&id=6003&postInfoId=101', {}, true, true],
    ['a received resume with noBtn', 'type=3&id=6003&noBtn=1', {}, false, true],
    ['a received resume without nodes', 'type=3&id=6003', { resumePushNodeRecodeList: [] }, true, false],
    ['a talent-hub resume', 'id=6003&form=find', {}, true, false],
    ['a talent-hub resume with noBtn', 'id=6003&form=find&noBtn=1', {}, false, false],
    ['an exchanged resume', 'type=2&form=find&id=6003', {}, false, false],
  ])('%s', async (_, query, fields, bar, nodes) => {
    answerAll(fields)
    const page = await openDetail(wrapper, query)
    expect(page.find('[data-testid=operation-bar]').exists()).toBe(bar)
    expect(page.find('[data-testid=process-nodes]').exists()).toBe(nodes)
  })
})

describe('the rebuild after a change', () => {
  const open = () => openDetail(wrapper, 'type=3&id=6003&postInfoId=101')

  // The new record has status 2, so the rebuilt bar must show the interview buttons with the count
  // of 1. Right after the reload the bar is still absent, since it waits out the 300 ms; waitFor
  // then polls until it appears. The second request must repeat the resume and post ids of the
  // first.
  it('takes the bar away, reloads and builds it from the new record no sooner than 300 ms after', async () => {
    const page = await open()
    expect(barTexts(page)).toEqual(['邀约', '拒绝'])
    answerAll({ resumePushDetailsStauts: 2, interviewCount: 1 })
    $emit('update-resumeDetail', 6003)
    await settle()
    expect(sent(RECEIVED)).toHaveLength(2)
    expect(sent(RECEIVED)[1].data).toMatchObject({ resumeInfoId: '6003', postInfoId: '101' })
    expect(page.find('[data-testid=operation-bar]').exists()).toBe(false)
    await vi.waitFor(() => expect(barTexts(page)).toEqual(['面试通过', '面试未通过', '修改面试时间（1次）']))
  })

  // Two events start two loads, and the second one, with status 4, has to win whichever reply
  // comes last. In the reverse order the older reply with status 2 arrives after the newer one and
  // must be ignored; otherwise the bar would offer interview buttons for a process already past
  // them.
  it.each([
    ['in order', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('builds the bar from the newer of two loads whose replies come %s', async (_, order) => {
    const page = await open()
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let asked = 0
    // Hands out the replies in the order of the requests, so replies[0] belongs to the older load
    // and replies[1] to the newer.
    net.answers.set(RECEIVED, () => replies[asked++].promise)
    $emit('update-resumeDetail', 6003)
    $emit('update-resumeDetail', 6003)
    await settle()
    const records = [receivedResume({ resumePushDetailsStauts: 2 }), receivedResume({ resumePushDetailsStauts: 4 })]
    for (const i of order) {
      replies[i].settle(ok(records[i]))
      await settle()
    }
    // 350 ms is longer than the 300 ms rebuild delay, so a bar built from the wrong record would
    // be visible by now.
    await pause(350)
    await settle()
    expect(barTexts(page)).toEqual(['已入职', '未入职', '修改入职时间（2次）'])
  })

  // The bar is taken away before the reload, so a failure has to bring it back from the old
  // record, or the page would stay without actions. The event is sent without an id here and must
  // still start the reload.
  it('builds the bar again from the record shown when the reload fails', async () => {
    const page = await open()
    net.answers.set(RECEIVED, () => failure('网络繁忙'))
    $emit('update-resumeDetail')
    await vi.waitFor(() => expect(barTexts(page)).toEqual(['邀约', '拒绝']))
    expect(page.find('[data-testid=person-card]').exists()).toBe(true)
  })
})
