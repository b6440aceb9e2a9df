/*
 * Drives the resume page through its rendered controls, with the network, dialogs and navigation
 * replaced by fakes that record what the page asks of them. Before each test the fakes, storage
 * and default replies are set back and the runtime is started; a test then opens the page with a
 * query, taps elements and compares texts, toasts, requests and stored keys. The variable `stored`
 * is what the fake server answers for a resume, so a test can change it before an opening. Replies
 * held back by a deferred promise reproduce double taps and replies that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { back, push, redirectTo } from '@/common/navigation'
import { $emit, $off, $on } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { reLaunch, switchTab } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { processRecord } from '@/test/processRecords'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { ResumeRecord } from '@/types/resume'
import { barButtons } from './onlineResume'
import './onlineResume.vue'

// Vitest hoists these calls above the imports, so each factory imports its fake itself instead of
// using a top-level binding. The real module is spread first and the fake second: names the fake
// defines win, and the rest keep their real behaviour.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
// Navigation is only recorded, so the page under test stays mounted after a push or a redirect and
// can still be inspected.
vi.mock('@/common/navigation', async (original) => ({
  ...(await original<object>()),
  push: vi.fn(() => true),
  back: vi.fn(),
  redirectTo: vi.fn(() => true),
}))
vi.mock('@/platform/runtime/router', async (original) => ({ ...(await original<object>()), switchTab: vi.fn(() => true) }))

const ROUTE = 'pages/myTalentPool/onlineResume'
const RESUME = '/api/hr/talentPool/resumeInfoDetail'
const HISTORY = '/api/hr/recruit/recruitProcessHistory'
const WITHDRAW = '/api/hr/recruit/withdraw'
const FAIR_PUSH = '/api/hr/recruit/pushTalent2'

/**
 * The default has something in every section that counts towards completeness, so it gives 100%. A
 * test lowers the figure by overriding one field, as with an empty `resumeRecordList`.
 */
const resume = (fields: Partial<ResumeRecord> = {}): ResumeRecord => ({
  id: 6001,
  icouUrl: '',
  realName: '孙悦',
  gender: 1,
  phone: '13800000000',
  education: 43,
  educationName: '本科',
  age: 26,
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  address: '解放碑',
  workSeniority: 3,
  majorTableId: '',
  majorTableName: '',
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 8000,
  resumeJobHuntingList: [{ workType: 0, position: '仓管', salaryType: 0, salaryBigin: 5000, salaryEnd: 8000 }],
  resumeRecordList: [
    { id: 71, resumeInfoId: 6001, enterpriseName: '甲公司', post: '仓管', workingHours: 'has', entryTimeBigin: '2020-01', entryTimeEnd: '2022-01', workContent: '管理仓库出入库' },
  ],
  personalProfile: '踏实肯干，善于沟通，五年仓储经验。',
  licenceJson: 'https://img.test/1.png,https://img.test/2.png',
  ...fields,
})

/**
 * Matches the whole path, so the length of the result is the number of requests sent to that one
 * endpoint since the last reset.
 */
const calls = (path: string) => net.calls.filter((c) => c.path === path)
const opened = () => vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))
/**
 * Reassigned by tests. The reply function reads it at request time, so a new value takes effect on
 * the next load without registering the answer again.
 */
let stored = resume()

let wrapper: VueWrapper
// The resets come before the answers are registered, and the runtime starts last, when storage and
// replies are ready for it. The mocks live as long as the module, so their calls must be cleared
// or the counts would add up across tests; `mockClear` keeps their return values.
beforeEach(async () => {
  net.reset()
  screen.reset()
  for (const f of [push, back, redirectTo, switchTab]) vi.mocked(f).mockClear()
  globalData.resumeId = ''
  stored = resume()
  setStorageSync('token', 'tok')
  setStorageSync('token2', '')
  setStorageSync('online-resume-id', '')
  net.answers.set(RESUME, () => ok(stored))
  // Two pushes are returned on purpose: the page must show the first one only.
  net.answers.set(HISTORY, () => ok({ resumePushDetailsList: [processRecord({ id: 8001, resumePushNodeRecodeList: [{ processStatus: 0, nodeName: '推送简历', createTime: '2024-03-02 10:10:00' }] }), processRecord({ id: 7001 })] }))
  for (const path of [WITHDRAW, FAIR_PUSH, '/api/hr/talentPool/delete', '/api/hr/talentPool/deleteResumeRecord']) net.answers.set(path, () => ok(null))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = (query = '') => openPage(wrapper, ROUTE, query, '[data-testid=resume-person]')
/**
 * The page's text contains non-breaking spaces; turning them into plain ones lets the expected
 * strings be typed normally.
 */
const progress = (page: DOMWrapper<Element>) => page.find('[data-testid=resume-process]').text().replace(/\u00a0/g, ' ')
const tap = async (page: DOMWrapper<Element>, selector: string) => {
  await page.find(selector).trigger('click')
  await settle()
}
const barTexts = (page: DOMWrapper<Element>) => page.findAll('[data-testid=resume-bar] button').map((b) => b.text())

describe('the online resume', () => {
  // The rows cover the order of the cases: type 2 ignores both post and id, type 1 with a post
  // submits directly, type 0 without a post falls through to the ordinary pair, and type 5 gets
  // that pair even with a post. Only with no fair, -1, does the resume id matter.
  it.each([
    [2, '', true, ['预约报名']],
    [2, '', false, ['预约报名']],
    [1, '101', true, ['填写完毕·立即投递']],
    [0, '', true, ['投递简历', '删除']],
    [5, '101', false, ['投递简历', '删除']],
    [-1, '', true, ['推送', '删除']],
    [-1, '', false, ['保存']],
  ])('offers for fair type %s, post "%s", resume id %s: %j', (type, post, hasId, texts) => {
    expect(barButtons(type, post, hasId).map((b) => b.text)).toEqual(texts)
  })

  it('shows a full resume at 100% with its latest push, and empties its key on closing', async () => {
    const page = await open('id=6001&type=yes')
    expect(getStorageSync('online-resume-id')).toBe('6001')
    // The id comes from the query and therefore stays a string, while the id in the loaded record
    // is a number.
    expect(calls(HISTORY).map((c) => c.data.resumeInfoId)).toEqual(['6001'])
    expect(progress(page)).toBe('简历完善度为100%  简历完善度越高匹配度越高')
    expect(page.find('[data-testid=resume-intention]').text().replace(/\u00a0/g, ' ')).toBe('求职意向期望薪资：5000 - 8000 元期望岗位：仓管工作性质：全职')
    expect(page.findAll('[data-testid=resume-pushes] [data-testid=history-push]')).toHaveLength(1)
    expect(barTexts(page)).toEqual(['推送', '删除'])
    expect(page.find('[data-testid=withdraw-open]').exists()).toBe(false)
    await tap(page, '[data-testid=push-history-link]')
    expect(opened()).toEqual([{ route: 'pages/hiringProcess/historyRecord', options: { id: '6001' } }])
    // Relaunching closes the page, which runs its unload hook; that is what empties the key.
    reLaunch(UNDER)
    await settle()
    expect(getStorageSync('online-resume-id')).toBe('')
  })

  // Four of five sections filled give 4 × 20 = 80. The second half starts at 100 and must reach
  // the same 80 after the deletion, without another load.
  it('counts 80% without work history, and drops 20 at once when the only work entry is deleted', async () => {
    stored = resume({ resumeRecordList: [] })
    // A number, and no id in the query: the page must also accept a resume named by storage alone.
    setStorageSync('online-resume-id', 6001)
    let page = await open()
    expect(progress(page)).toContain('简历完善度为80%')
    stored = resume()
    reLaunch(UNDER)
    await settle()
    // The relaunch has emptied the key, so this opening has to name the resume in its query.
    page = await open('id=6001')
    expect(progress(page)).toContain('100%')
    await tap(page, '[data-testid=delete-work]')
    expect(screen.questions).toEqual(['删除'])
    expect(calls('/api/hr/talentPool/deleteResumeRecord').map((c) => c.data.resumeRecordId)).toEqual([71])
    expect(screen.toasts).toEqual(['删除成功'])
    expect(progress(page)).toContain('80%')
    expect(page.findAll('[data-testid=resume-work]')).toHaveLength(0)
    // One request for each of the two openings; the deletion adds none because the page edits its
    // own copy.
    expect(calls(RESUME)).toHaveLength(2)
  })

  it('for a new resume shows 0%, refuses the sections before the basic information, and "保存" sends nothing', async () => {
    const loading = vi.fn()
    $on('my-talent-pool-loading', loading)
    const page = await open()
    expect(calls(RESUME)).toHaveLength(0)
    expect(progress(page)).toContain('0%')
    // Each of the three taps is refused with the same toast. The fourth toast, from the bar's
    // button, has its own wording.
    for (const s of ['[data-testid=add-work]', '[data-testid=edit-profile]', '[data-testid=add-pictures]']) await tap(page, s)
    await tap(page, '[data-testid=resume-bar] button')
    expect(screen.toasts).toEqual(['请先添加基本信息', '请先添加基本信息', '请先添加基本信息', '请先填写基本信息'])
    await tap(page, '.entry')
    expect(opened()).toEqual([{ route: 'pages/myTalentPool/basicInformation', options: {} }])
    // The editor saved the new resume and named it.
    setStorageSync('online-resume-id', 6001)
    // The page rereads the key when it hears this event, so the id has to be in storage before the
    // emit.
    $emit('change-data-job')
    await settle()
    expect(progress(page)).toContain('100%')
    await tap(page, '[data-testid=resume-bar] button')
    expect(screen.toasts.at(-1)).toBe('保存成功')
    // Leaving is delayed after the toast, so this polls until `back` is called; the pool's event
    // is counted after that.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    $off('my-talent-pool-loading', loading)
    expect(loading).toHaveBeenCalledTimes(1)
  })

  it('hands a resume to push to the positions hall', async () => {
    const page = await open('id=6001&type=yes')
    await tap(page, '[data-testid=resume-bar] button')
    // The number from the loaded record, not the string from the query.
    expect(globalData.resumeId).toBe(6001)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/recruitSala/recruitSala')
  })

  it('withdraws a push with a custom reason, refusing an empty one, with one request for two taps', async () => {
    const loading = vi.fn()
    $on('my-talent-pool-loading', loading)
    // Without `type=yes` the page cannot push, so the bar is hidden and the push id brings up the
    // withdrawal control instead.
    const page = await open('id=6001&resumePushDetailsId=8001')
    expect(page.find('[data-testid=resume-bar]').exists()).toBe(false)
    await tap(page, '[data-testid=withdraw-open]')
    const popup = wrapper.find('[data-testid=withdraw-popup]')
    // The last reason is the custom one, whose text is still empty, so confirming must be refused
    // before any request is made.
    await popup.findAll('.reason').at(-1)!.trigger('click')
    await settle()
    await popup.find('[data-testid=withdraw-confirm]').trigger('click')
    expect(screen.toasts).toEqual(['自定义内容不能为空'])
    expect(calls(WITHDRAW)).toHaveLength(0)
    await popup.find('[data-testid=withdraw-custom] textarea').setValue('  已另行安排  ')
    // Keeps the first request unanswered while the second tap arrives; with an immediate reply the
    // two taps might not overlap.
    const slow = deferred<unknown>()
    net.answers.set(WITHDRAW, () => slow.promise)
    await popup.find('[data-testid=withdraw-confirm]').trigger('click')
    await popup.find('[data-testid=withdraw-confirm]').trigger('click')
    slow.settle(ok(null))
    await settle()
    // The blanks around the typed text are trimmed before it is sent, and the push id goes out as
    // the string from the query.
    expect(calls(WITHDRAW).map(({ data: { id, withdrawMark } }) => ({ id, withdrawMark }))).toEqual([{ id: '8001', withdrawMark: '已另行安排' }])
    expect(screen.toasts.at(-1)).toBe('撤回成功')
    // Withdrawing emits at once, before the delayed return, so the count can be checked without
    // waiting for `back`.
    expect(loading).toHaveBeenCalledTimes(1)
    $off('my-talent-pool-loading', loading)
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })

  it('read-only shows no controls but the history link', async () => {
    // The same query as for a withdrawal plus `notExistBtns`, so a missing withdrawal control is
    // due to that option alone.
    const page = await open('id=6001&resumePushDetailsId=8001&notExistBtns=1')
    for (const s of ['edit-basic', 'delete-work', 'add-work', 'edit-profile', 'add-pictures', 'resume-bar', 'withdraw-open']) {
      expect(page.find(`[data-testid=${s}]`).exists(), s).toBe(false)
    }
    expect(page.find('[data-testid=push-history-link]').exists()).toBe(true)
  })

  it('pushes into an on-site fair once, refusing before the resume is loaded', async () => {
    // No id means nothing is loaded, yet a type 2 fair still shows its button; the refusal has to
    // come from the tap.
    let page = await open('type=yes&jobFairType=2&jobFairId=77')
    await tap(page, '[data-testid=resume-bar] button')
    expect(screen.toasts).toEqual(['请先填写简历'])
    reLaunch(UNDER)
    await settle()
    page = await open('id=6001&type=yes&jobFairType=2&jobFairId=77')
    expect(barTexts(page)).toEqual(['预约报名'])
    const button = () => page.find('[data-testid=resume-bar] button')
    expect(button().attributes('data-one-tap')).toBe('ready')
    const slow = deferred<unknown>()
    net.answers.set(FAIR_PUSH, () => slow.promise)
    // A bare click, so the next tap falls while the reply is still pending. The button must then
    // be disabled and marked busy, and only one request may be counted.
    await button().trigger('click')
    await tap(page, '[data-testid=resume-bar] button')
    expect(button().attributes('disabled')).toBeDefined()
    expect(button().attributes('data-one-tap')).toBe('busy')
    slow.settle(ok(null))
    await settle()
    // The post is empty because the query has none. The resume id is the record's number, and the
    // fair id is the query's string.
    expect(calls(FAIR_PUSH).map(({ data: { postInfoId, resumeInfoId, jobFairActivitiesInfoId } }) => ({ postInfoId, resumeInfoId, jobFairActivitiesInfoId }))).toEqual([{ postInfoId: '', resumeInfoId: 6001, jobFairActivitiesInfoId: '77' }])
    expect(screen.toasts.at(-1)).toBe('投递成功')
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledTimes(1))
    expect(parseUrl(vi.mocked(redirectTo).mock.calls[0][0].url)).toEqual({ route: 'pages/jobFair/participantPosition', options: { jobFairId: '77' } })
  })

  // A rejected token leaves `token2` as the setup left it, empty, and the consent element stays
  // away.
  it.each([
    ['a well-formed token', 'abc.123', 'abc.123', true],
    ['a token with a blank', 'abc 123', '', false],
  ])('in self-fill mode stores %s as token2', async (_, tk, kept, consent) => {
    // An accepted token empties this key, so that page opens on a blank resume; with the rejected
    // one the resume is loaded.
    setStorageSync('online-resume-id', 6001)
    const page = await open(`tk=${encodeURIComponent(tk)}`)
    expect(getStorageSync('token2')).toBe(kept)
    expect(page.find('[data-testid=consent]').exists()).toBe(consent)
  })

  // The opening's request is held back, the reload's is answered at once, and then the older reply
  // arrives. It must not overwrite the newer name.
  it('keeps the reply to the latest of two reloads', async () => {
    setStorageSync('online-resume-id', 6001)
    const first = deferred<unknown>()
    net.answers.set(RESUME, () => first.promise)
    const page = await open()
    net.answers.set(RESUME, () => ok(resume({ realName: '新名字' })))
    $emit('change-data-job')
    await settle()
    first.settle(ok(resume({ realName: '旧名字' })))
    await settle()
    expect(page.find('.strong').text()).toContain('新名字')
  })
})
