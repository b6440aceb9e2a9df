/*
 * Checks the editing pages for a job seeker's resume and a company's profile, first through their
 * plain rule functions and then through pages mounted in a test runtime. A page sends its requests
 * to `net`, which records each call and answers from a handler set per path, while toasts and the
 * loading state land in `screen`. Setup restores both, the stored ids and the default answers
 * before each test, so a test replaces an answer before the step that asks for it. Held-back
 * replies (`deferred`) put a tap or a second input between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { $emit, $off, $on } from '@/platform/events'
import { choosePictures } from '@/platform/pictures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { checkBasic, type BasicForm } from './basicInformation'
import { checkWork, monthsInOrder } from './occupationalHistory'
import { highlighted } from './suggestions'
import './basicInformation.vue'
import './selectJob.vue'
import './individualResume.vue'
import './occupationalHistory.vue'
import './certificate.vue'

// Vitest lifts `vi.mock` above the imports, so the factory imports the fake itself instead of
// using an imported name. Spreading the original first keeps the module's other exports real; the
// fake's members then win.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// With `back` replaced by a spy, leaving a page can be counted without any navigation taking
// place.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/platform/pictures', async (original) => ({ ...(await original<object>()), choosePictures: vi.fn() }))

const RESUME = '/api/hr/talentPool/resumeInfoDetail'
const DICTIONARY = '/api/recruitmentHall/dictionariesUtil'
const calls = (path: string) => net.calls.filter((c) => c.path === path)

/**
 * A form that passes every rule as long as no major is asked for. A test overrides just the fields
 * it is about, so any message it gets comes from those fields.
 */
const basic = (fields: Partial<BasicForm> = {}): BasicForm => ({
  icouUrl: '',
  realName: '郑凯',
  gender: 0,
  phone: '13612345678',
  education: 105,
  educationValue: '本科',
  age: 28,
  currentResidence: '重庆市·渝中区',
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  address: '',
  workSeniority: 5,
  workSeniorityValue: '',
  resumeJobHuntingList: [],
  majorTableId: '',
  majorTableName: '',
  ...fields,
})
/**
 * The server's copy of a resume. Education 999 is not in the dictionary answered below, where the
 * entry is 105, so a test that saves this resume must first pick an education. The three names in
 * `licenceJson` give the picture editor a middle one to remove.
 */
const stored = {
  id: 6001,
  icouUrl: '',
  realName: '张伟',
  gender: 0,
  phone: '13800000001',
  education: 999,
  educationName: '未知',
  age: 30,
  provinceName: '四川省',
  cityName: '成都市',
  areaName: '武侯区',
  address: '',
  workSeniority: 6,
  majorTableId: '',
  majorTableName: '',
  salaryType: 0,
  salaryBigin: 3000,
  salaryEnd: 6000,
  resumeJobHuntingList: [{ id: 91, workType: 1, position: '仓管', salaryType: 0, salaryBigin: 3000, salaryEnd: 6000 }],
  personalProfile: '',
  licenceJson: 'a.png,b.png,c.png',
}

describe('the resume rules', () => {
  // Both ends of each range are tried from inside and outside: ages 18 and 65 pass while 17 and 66
  // fail, and 1 and 50 years of work pass while 0 and 51 fail. The fractions '18.5' and '2.5' lie
  // within the ranges and still fail, so whole numbers are required, also when the value arrives
  // as text.
  it.each([
    [{ realName: '' }, false, { realName: '请输入你的姓名' }],
    [{ realName: '张' }, false, { realName: '姓名长度最少为2个字符' }],
    [{ realName: '张'.repeat(10), age: 18, workSeniority: 50 }, false, {}],
    [{ age: 65, workSeniority: 1 }, false, {}],
    [{ age: 17, workSeniority: 0 }, false, { age: '年龄在18至65之间', workSeniority: '工作年限在1至50之间' }],
    [{ age: 66, workSeniority: 51 }, false, { age: '年龄在18至65之间', workSeniority: '工作年限在1至50之间' }],
    [{ age: '18.5', workSeniority: '2.5' }, false, { age: '年龄在18至65之间', workSeniority: '工作年限在1至50之间' }],
    [{ phone: '12612345678' }, false, { phone: '请输入正确的手机号码' }],
    [{ phone: '', educationValue: '', currentResidence: '' }, false, { phone: '请输入你的手机号', educationValue: '请选择你的学历', currentResidence: '请选择你的现居住地' }],
    [{}, true, { majorTableId: '请选择你的所属专业' }],
  ])('basic information %j (with a major: %s) fails with %j', (fields, withMajor, failed) => {
    // The whole result is compared, so a message at a field the row does not name fails the test
    // as well.
    expect(checkBasic(basic(fields), withMajor)).toEqual(failed)
  })

  // The start must lie strictly before the end: the same month twice is refused. The pair 2023-12
  // and 2024-01 crosses a year, where comparing the month numbers 12 and 1 alone would give the
  // wrong answer.
  it.each([
    ['2024-05', '2024-05', false],
    ['2023-12', '2024-01', true],
    ['2024-06', '2024-01', false],
  ])('work months %s to %s in order: %s', (start, end, inOrder) => {
    expect(monthsInOrder(start, end)).toBe(inOrder)
  })

  it.each([
    [9, '内容长度在 10 到 500 个字符'],
    [10, undefined],
    [500, undefined],
    [501, '内容长度在 10 到 500 个字符'],
  ])('work content of %i characters: %s', (length, message) => {
    // The entry leaves its months blank, which is why the check below looks at the `workContent`
    // message alone and not at the whole result.
    const entry = { resumeInfoId: 1, enterpriseName: '甲', post: '乙', workingHours: 'has', entryTimeBigin: '', entryTimeEnd: '', workContent: '字'.repeat(length) }
    expect(checkWork(entry).workContent).toBe(message)
  })

  it('highlights the first occurrence only and keeps markup as text', () => {
    // The text is cut into three parts around the first match, so '<b>仓管</b>仓管' keeps its second
    // 仓管 inside `after`. Without a match the whole text is in `before`, and the three parts still
    // join up to the input.
    expect(highlighted('<b>仓管</b>仓管', '仓管')).toEqual({ before: '<b>', match: '仓管', after: '</b>仓管' })
    expect(highlighted('文员', '仓')).toEqual({ before: '文员', match: '', after: '' })
  })
})

let wrapper: VueWrapper
// Runs before every test, also those in nested groups. The resets come first because they would
// otherwise wipe the answers set here, and the runtime starts last, with storage and answers
// already in place.
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(back).mockClear()
  setStorageSync('token', 'tok')
  setStorageSync('online-resume-id', 6001)
  // Type 10 is the education list; any other type gets a one-entry list. The id 105 is what a
  // confirmed education pick sends in the save tests.
  net.answers.set(DICTIONARY, (q) => ok(Number(q.type) === 10 ? [{ id: 105, dictionariesName: '本科' }] : [{ id: 801, dictionariesName: 'a.svg' }]))
  net.answers.set(RESUME, () => ok(stored))
  for (const p of ['/api/hr/talentPool/updateInfo', '/api/hr/talentPool/insertInfo']) net.answers.set(p, () => ok(6001))
  for (const p of ['/api/hr/talentPool/personalProfile', '/api/hr/talentPool/licenceJson']) net.answers.set(p, () => ok(null))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

/**
 * Clicks and then lets pending replies and rendering finish, so the next line sees the result. It
 * searches inside the page element; the education picker is therefore looked up from `wrapper`
 * instead.
 */
const tap = async (page: DOMWrapper<Element>, selector: string) => {
  await page.find(selector).trigger('click')
  await settle()
}

describe('the basic information editor', () => {
  it('reads the resume only after both choice lists, and sends nothing before it has loaded', async () => {
    const lists = deferred<unknown>()
    // Only the type 8 list is held back while the other one answers at once. A page that waited
    // for just one of the two would already have asked for the resume at the next check.
    net.answers.set(DICTIONARY, (q) => (Number(q.type) === 8 ? lists.promise : ok([{ id: 105, dictionariesName: '本科' }])))
    const page = await openPage(wrapper, 'pages/myTalentPool/basicInformation', 'id=6001', '[data-testid=basic-next]')
    expect(calls(RESUME)).toHaveLength(0)
    await tap(page, '[data-testid=basic-next]')
    // Both save paths are added up, because a tap before the load could go wrong either as an
    // update or as an insert.
    expect(calls('/api/hr/talentPool/updateInfo').length + calls('/api/hr/talentPool/insertInfo').length).toBe(0)
    lists.settle(ok([]))
    await settle()
    // The basic editor's read and the intention form's own read.
    expect(calls(RESUME).map((c) => String(c.data.resumeInfoId))).toEqual(['6001', '6001'])
    // An education that matches no entry must be picked again.
    expect(page.find('[data-testid=basic-education]').text()).toContain('请选择')
    expect(page.find('[data-testid=basic-residence]').text()).toContain('成都市·武侯区')
    expect(page.find('[data-testid=intention-position]').text()).toContain('仓管')
    // The stored bounds 3000 and 6000 pass through the intention form's `confirmSalary`, which
    // accepts them because the upper is greater and builds the text '3000 - 6000 元'.
    expect(page.find('[data-testid=intention-salary]').text()).toContain('3000 - 6000 元')
  })

  it('shows the retry state after a failed resume load, sends nothing, and saves the resume once a retry has loaded it', async () => {
    // The failure is in place before the page opens, so the very first read fails. `openPage`
    // waits for the retry element here, since the save button is not rendered in that state.
    net.answers.set(RESUME, () => failure('服务繁忙'))
    const page = await openPage(wrapper, 'pages/myTalentPool/basicInformation', 'id=6001', '[data-testid=load-failed]')
    expect(page.find('[data-testid=basic-next]').exists()).toBe(false)
    expect(calls('/api/hr/talentPool/updateInfo').length + calls('/api/hr/talentPool/insertInfo').length).toBe(0)

    net.answers.set(RESUME, () => ok(stored))
    await tap(page, '[data-testid=load-failed]')
    expect((page.find('[data-testid=basic-name]').element as HTMLInputElement).value).toBe('张伟')
    // The stored education 999 matches no choice, so without this pick the required-education rule
    // would stop the save.
    await tap(page, '[data-testid=basic-education]')
    await wrapper.find('[data-testid=education-picker] .van-picker__confirm').trigger('click')
    await settle()
    await tap(page, '[data-testid=basic-next]')
    // The resume that came in on the retry keeps its id 6001 and must go out as an update. An
    // insert here would create a second resume for the same person.
    expect(calls('/api/hr/talentPool/insertInfo')).toHaveLength(0)
    expect(calls('/api/hr/talentPool/updateInfo').map((c) => c.data.id)).toEqual([6001])
  })

  it('saves a loaded resume once to updateInfo with its intention, stores the id and goes back', async () => {
    const told = vi.fn()
    $on('change-data-job', told)
    const page = await openPage(wrapper, 'pages/myTalentPool/basicInformation', 'id=6001', '[data-testid=basic-next]')
    await tap(page, '[data-testid=basic-education]')
    await wrapper.find('[data-testid=education-picker] .van-picker__confirm').trigger('click')
    await settle()
    // The region popup answers through an event with province, city and district. For 重庆市 the
    // middle name 重庆城区 is not used: the residence shows 重庆市·渝中区, and the request further down
    // carries 重庆市 as its `cityName`.
    $emit('page-popup', ['重庆市', '重庆城区', '渝中区'])
    await settle()
    expect(page.find('[data-testid=basic-residence]').text()).toContain('重庆市·渝中区')
    // Holding the reply keeps the first save under way while the second tap lands. With an
    // immediate answer the two taps would be two separate saves, and nothing would show that the
    // second is ignored.
    const slow = deferred<unknown>()
    net.answers.set('/api/hr/talentPool/updateInfo', () => slow.promise)
    await tap(page, '[data-testid=basic-next]')
    await tap(page, '[data-testid=basic-next]')
    slow.settle(ok(6001))
    await settle()
    const sent = calls('/api/hr/talentPool/updateInfo')
    expect(sent).toHaveLength(1)
    // `resumeJobHunting` is what the intention form's `onsubmit` hands over, with the id 91 it
    // took from the first stored entry. `toMatchObject` leaves room for further fields, which is
    // why the next line checks separately that the form's `workSeniorityValue` stays out of the
    // request.
    expect(sent[0].data).toMatchObject({ id: 6001, education: 105, provinceName: '重庆市', cityName: '重庆市', areaName: '渝中区', resumeJobHunting: { id: 91, workType: 1, position: '仓管', salaryBigin: 3000, salaryEnd: 6000 } })
    expect(sent[0].data).not.toHaveProperty('workSeniorityValue')
    $off('change-data-job', told)
    expect(told.mock.calls).toEqual([[6001]])
    expect(getStorageSync('online-resume-id')).toBe(6001)
    expect(screen.toasts).toEqual(['提交成功'])
    // Going back follows the toast after a delay, so the check polls for up to two seconds.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })

  it('refuses a new resume without a position, and asks for the major on a fair resume', async () => {
    setStorageSync('online-resume-id', '')
    const page = await openPage(wrapper, 'pages/myTalentPool/basicInformation', 'jobFairId=77', '[data-testid=basic-next]')
    await tap(page, '[data-testid=basic-next]')
    // The messages are read in page order, the position last because the intention form adds it
    // below the basic fields. No salary message appears: that form starts with `salaryType` 1, and
    // `onsubmit` asks for a salary only at 0. The major is in the list because the page was opened
    // with a `jobFairId`.
    expect(page.findAll('.error').map((e) => e.text())).toEqual(['请输入你的姓名', '请输入你的手机号', '请选择你的学历', '请输入你的年龄', '请选择你的现居住地', '请输入你的工作年限', '请选择你的所属专业', '请选择你的期望职位'])
    expect(calls('/api/hr/talentPool/insertInfo')).toHaveLength(0)
  })
})

describe('the work history editor', () => {
  const ENTRY = '/api/hr/talentPool/resumeRecordById'
  // Gives the ids sent as a pair, updates first and inserts second: [[71], []] means one update of
  // entry 71 and no insert.
  const saves = () => [calls('/api/hr/talentPool/updateResumeRecord'), calls('/api/hr/talentPool/insertTwo')].map((c) => c.map((s) => s.data.id))
  const work = { id: 71, resumeInfoId: 6001, enterpriseName: '星河物流', post: '仓管', workingHours: 'has', entryTimeBigin: '2019-03', entryTimeEnd: '2021-06', workContent: '负责仓库的出入库登记' }

  it('saves nothing while an edited entry is loading, nor after its load failed, and updates it once a retry has loaded it', async () => {
    const reply = deferred<unknown>()
    net.answers.set(ENTRY, () => reply.promise)
    for (const p of ['/api/hr/talentPool/updateResumeRecord', '/api/hr/talentPool/insertTwo']) net.answers.set(p, () => ok(null))
    const page = await openPage(wrapper, 'pages/myTalentPool/occupationalHistory', 'id=71', '[data-testid=work-save]')
    // The entry is still loading at this tap. The check for saves comes after the load has failed,
    // so it covers a save sent at once as well as one put off until the reply.
    await tap(page, '[data-testid=work-save]')
    reply.settle(failure('服务繁忙'))
    await settle()
    expect(page.find('[data-testid=work-save]').exists()).toBe(false)
    expect(saves()).toEqual([[], []])

    net.answers.set(ENTRY, () => ok(work))
    await tap(page, '[data-testid=load-failed]')
    // The id is the text '71' in both reads because it comes from the page's query, while the save
    // below sends the number 71 from the loaded entry.
    expect(calls(ENTRY).map((c) => c.data.resumeRecordId)).toEqual(['71', '71'])
    expect((page.find('[data-testid=work-company]').element as HTMLInputElement).value).toBe('星河物流')
    await tap(page, '[data-testid=work-save]')
    expect(saves()).toEqual([[71], []])
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })
})

describe('the position suggestions', () => {
  it('show only the reply to the latest text', async () => {
    const slow = deferred<unknown>()
    // The reply for 仓 is held back and the one for 仓储 comes at once, so the older reply arrives
    // last. Showing replies in order of arrival would put 仓管 on the screen.
    net.answers.set('/api/hr/talentPool/Teleprompter', (q) => (q.positionName === '仓' ? slow.promise : ok([{ positionName: '仓储物流专员' }])))
    const page = await openPage(wrapper, 'pages/myTalentPool/selectJob', '', '[data-testid=suggest-input]')
    const input = page.find('[data-testid=suggest-input]')
    await input.setValue('仓')
    await input.setValue('仓储')
    slow.settle(ok([{ positionName: '仓管' }]))
    await settle()
    expect(page.findAll('[data-testid=suggest-row]').map((r) => [r.text(), r.find('.hit').text()])).toEqual([['仓储物流专员', '仓储']])
  })
})

describe('the profile and picture editors', () => {
  // The message speaks of a minimum of 20 characters, but the same one also shows above the
  // maximum of 500.
  it.each([
    [19, '最少20个字'],
    [20, ''],
    [500, ''],
    [501, '最少20个字'],
  ])('a profile of %i characters: "%s"', async (length, message) => {
    const page = await openPage(wrapper, 'pages/myTalentPool/individualResume', '', '[data-testid=profile-save]')
    await page.find('[data-testid=profile-text] textarea').setValue('字'.repeat(length))
    await tap(page, '[data-testid=profile-save]')
    expect(page.find('.van-field__error-message').exists() ? page.find('.van-field__error-message').text() : '').toBe(message)
    // A row with a message expects no request, and a row without one expects exactly one.
    expect(calls('/api/hr/talentPool/personalProfile')).toHaveLength(message ? 0 : 1)
  })

  it('removes the second of three pictures in place, adds nothing for a failed upload, and saves the rest', async () => {
    const page = await openPage(wrapper, 'pages/myTalentPool/certificate', '', '[data-testid=picker-picture]')
    // Index 1 is b.png. The saved text 'a.png,c.png' at the end shows that the right picture went
    // and that the others kept their order.
    await page.findAll('[data-testid=picker-remove]')[1].trigger('click')
    await settle()
    vi.mocked(choosePictures).mockResolvedValue(['blob:x'])
    // The answer carries code 200, yet the failure toast is expected below: the code alone does
    // not make an upload count. The loading state must end on this path too.
    net.answers.set('/api/upload/icon', () => ({ errCode: 200, errMsg: '', data: '' }))
    await tap(page, '[data-testid=picker-add]')
    expect(screen.toasts).toEqual(['上传失败，请重试'])
    expect(screen.loading).toBe(false)
    await tap(page, '[data-testid=certificate-save]')
    expect(calls('/api/hr/talentPool/licenceJson').map((c) => c.data.licenceJson)).toEqual(['a.png,c.png'])
  })
})

describe('the enterprise modes of the profile and picture editors', () => {
  const OWN = '/api/enterprise/my/enterpriseInfo'
  const PROXY = '/api/proxyRecruitment/selectById'
  const SAVE = '/api/enterprise/my/updateNoValidation'
  // Every request carries the area fields; the rest is the saved field alone.
  const saved = () => calls(SAVE).map(({ data: { cityName: _city, provinceName: _province, ...fields } }) => fields)
  let told: ReturnType<typeof vi.fn<(fields: Record<string, string>) => void>>
  // Runs after the outer setup, whose `net.reset()` would otherwise remove these answers. `told`
  // is made anew for each test and kept in a shared variable, because `$off` needs the very
  // function that `$on` was given.
  beforeEach(() => {
    told = vi.fn()
    $on('change-account-info', told)
    net.answers.set(OWN, () => ok({ enterpriseIntroduction: '星河人力成立于2010年', corporateStyle: 's1.png,s2.png', businessLicensePhoto: 'l.png' }))
    net.answers.set(PROXY, () => ok({ corporateStyle: 'p1.png' }))
    net.answers.set(SAVE, () => ok(null))
  })
  afterEach(() => {
    $off('change-account-info', told)
  })

  it.each([
    ['the own introduction', 'individualResume', 'type=1', OWN, 'profile-save'],
    ['the own business licence', 'certificate', 'type=2', OWN, 'certificate-save'],
    ["the resume's pictures", 'certificate', '', RESUME, 'certificate-save'],
  ])('%s, its load failed, shows the retry state and saves nothing until a retry has loaded it', async (_, route, query, source, save) => {
    net.answers.set(source, () => failure('服务繁忙'))
    const page = await openPage(wrapper, `pages/myTalentPool/${route}`, query, '[data-testid=load-failed]')
    expect(page.find(`[data-testid=${save}]`).exists()).toBe(false)
    // The retry must be answered in the shape of its source: enterprise fields for the company's
    // own data, the whole resume for the resume's pictures.
    net.answers.set(source, () => ok(source === OWN ? { enterpriseIntroduction: '星河人力成立于2010年', businessLicensePhoto: 'l.png' } : stored))
    await tap(page, '[data-testid=load-failed]')
    expect(calls(source)).toHaveLength(2)
    expect(page.find(`[data-testid=${save}]`).exists()).toBe(true)
    // Both save paths of these rows are checked together, so a save sent to the wrong one would be
    // noticed as well.
    expect(net.calls.filter((c) => [SAVE, '/api/hr/talentPool/licenceJson'].includes(c.path))).toEqual([])
  })

  // `sent` holds the introductions expected in save requests and also tells the modes apart. An
  // empty list means the text came in the query's `v`, even a blank one, and goes back by event
  // alone; [''] means one save with the text emptied.
  it.each([
    ['a proxy\'s handed-over text, handed back unsent', `type=1&v=${encodeURIComponent('顺风物流')}`, '顺风物流', []],
    ['a proxy\'s empty text', 'type=1&v=', '', []],
    ['the own introduction, saved even when emptied', 'type=1', '星河人力成立于2010年', ['']],
  ])('the company introduction with %s', async (_, query, shown, sent) => {
    const page = await openPage(wrapper, 'pages/myTalentPool/individualResume', query, '[data-testid=profile-save]')
    expect(page.text()).toContain('公司介绍')
    expect((page.find('[data-testid=profile-text] textarea').element as HTMLTextAreaElement).value).toBe(shown)
    // Setup stored 6001, so the page itself must have replaced it. Company mode is not about a
    // resume, and the next line checks that none is read.
    expect(getStorageSync('online-resume-id')).toBe('')
    expect(calls(RESUME)).toEqual([])
    expect(calls(OWN)).toHaveLength(sent.length)
    if (sent.length) await page.find('[data-testid=profile-text] textarea').setValue('')
    await tap(page, '[data-testid=profile-save]')
    expect(page.find('.van-field__error-message').exists()).toBe(false)
    // The minimum of 20 characters does not hold for a company introduction: an emptied one raises
    // no message and is saved.
    expect(saved()).toEqual(sent.map((enterpriseIntroduction) => ({ enterpriseIntroduction })))
    expect(told.mock.calls).toEqual([[{ enterpriseIntroduction: sent.length ? '' : shown }]])
    expect(screen.toasts).toEqual(sent.length ? ['保存成功'] : [])
    // A text handed back leaves the page at once, whereas a save shows its toast first and leaves
    // later. The wait below covers the later case and also makes sure that neither goes back
    // twice.
    if (!sent.length) expect(back).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 2500 })
  })

  // After the query and the source read, a row gives the line shown, the number of pictures at the
  // start, the field handed over and whether it is also sent to the server. Both proxy rows hand
  // their field over by event alone.
  it.each([
    ['own company photos', 'type=1', OWN, '企业风采可上传6张', 2, { corporateStyle: 's1.png,s2.png,new.png' }, true],
    ['the own business licence', 'type=2', OWN, '营业执照可上传1张', 1, { businessLicensePhoto: 'new.png' }, true],
    ["a proxy's company photos", 'type=1&id=3005', PROXY, '企业风采可上传6张', 1, { corporateStyle: 'p1.png,new.png' }, false],
    ['a proxy not yet saved', 'type=1&id=', '', '企业风采可上传6张', 0, { corporateStyle: 'new.png' }, false],
  ])('%s', async (_, query, source, line, shown, field, sends) => {
    const page = await openPage(wrapper, 'pages/myTalentPool/certificate', query, '[data-testid=certificate-save]')
    expect(page.text()).toContain(line)
    expect(page.findAll('[data-testid=picker-picture]')).toHaveLength(shown)
    // Filtering by the three sources shows that the expected one was read once and no other at
    // all. A proxy not yet saved has nothing to read.
    expect(net.calls.map((c) => c.path).filter((p) => [OWN, PROXY, RESUME].includes(p))).toEqual(source ? [source] : [])
    if (source === PROXY) expect(calls(PROXY)[0].data).toMatchObject({ enterpriseId: '3005' })
    // One licence picture is the limit, so the add button is gone until the present picture is
    // removed.
    if (query === 'type=2') {
      expect(page.find('[data-testid=picker-add]').exists()).toBe(false)
      await page.find('[data-testid=picker-remove]').trigger('click')
      await settle()
    }
    // Without a picture the save is refused with a toast. The reset clears that toast, since the
    // later check compares the full list.
    if (!shown) {
      await tap(page, '[data-testid=certificate-save]')
      expect(screen.toasts).toEqual(['企业风采不能为空'])
      screen.reset()
    }
    vi.mocked(choosePictures).mockResolvedValue(['blob:x'])
    net.answers.set('/api/upload/icon', () => ok('new.png'))
    await tap(page, '[data-testid=picker-add]')
    // After the upload the licence is back at its limit of one and the button disappears again.
    // The other rows now hold three, two and one of six pictures and keep it.
    expect(page.find('[data-testid=picker-add]').exists()).toBe(query !== 'type=2')
    await tap(page, '[data-testid=certificate-save]')
    expect(saved()).toEqual(sends ? [field] : [])
    expect(told.mock.calls).toEqual([[field]])
    expect(screen.toasts).toEqual(sends ? ['保存成功'] : [])
    if (!sends) expect(back).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), { timeout: 2500 })
  })
})
