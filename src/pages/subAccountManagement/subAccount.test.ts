/*
 * Drives the log, resume, overview and seeker list pages through a started runtime, with network,
 * dialogs, phone and navigation replaced by fakes. A test sets its answers by path, opens a page
 * with a query string, waits for a selector, acts on elements by test id and then compares the
 * recorded requests, toasts or pushed URLs. Answers must be in place before openPage, since the
 * pages start asking while they load. The link, salary and picture helpers are also called
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { previewImage } from '@/platform/dialogs'
import { makePhoneCall } from '@/platform/phone'
import { parseUrl } from '@/platform/runtime/query'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { logEntryUrl } from './operationLog'
import { expectedSalary, licencePictures } from './subAccount'
import './operationLog.vue'
import './resumeInfo.vue'
import './dataOverview.vue'
import './resumeList.vue'

// The real module is spread first, so just the names the fake defines are replaced. The fake is
// imported inside the factory because vi.mock is hoisted above the static imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs, previewImage: vi.fn() }))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))
// A push is recorded but leads nowhere, so the page under test stays open and its target can be
// read from the mock's calls.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const LOG = '/api/enterprise/my/recruitmentFlowLogList'
const OPTIONS = '/api/dataSystem/selectOption'
const PROCESSES = '/api/enterprise/recruit/recruitProcessList'
// Without the chosen area's fields, which the request layer adds to every request.
const sent = (path: string) =>
  net.calls.filter((c) => c.path === path).map(({ data: { provinceName: _p, cityName: _c, areaName: _a, ...own } }) => own)
/**
 * The count decides whether a page is full: 15 fills a log page, 3 leaves it short. With
 * operateType 1 each entry links to a resume.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ operateContent: '查看简历', operateType: 1, resumeInfoId: 6000 + i, resumeInfoName: `求职者${i}`, createTime: '2024-03-01 09:00:00' }))
const seeker = (fields: Record<string, unknown> = {}) => ({
  processStatus: 2, resumeInfoId: 6013, icouUrl: '', startCount: 2, realName: '马超', educationName: '大专', age: 30, gender: 0,
  postInfoId: 109, postInfoName: '施工员', cityName: '重庆市', areaName: '渝北区', ...fields,
})

let wrapper: VueWrapper
// The fakes are shared by all tests here, so calls and answers are emptied before the runtime
// starts. mockClear drops recorded calls but keeps the implementations, so push goes on returning
// true.
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(previewImage).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  // Type 0 asks for the log's operations, anything else for the statuses. "待邀约" has the number 0
  // as its value, which lets a test catch a filter that treats 0 as nothing picked.
  net.answers.set(OPTIONS, (data) => ok(data.type === 0 ? [{ key: '发布岗位', value: '发布岗位' }, { key: '查看简历', value: '查看简历' }] : [{ key: '待邀约', value: 0 }, { key: '稳岗中', value: 5 }]))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the operation log', () => {
  it('sends exactly one keyword field by kind, the picked operation, pages of 15, and starts over only on a search', async () => {
    net.answers.set(LOG, (data) => ok({ elements: data.page === 1 ? entries(15) : entries(3) }))
    const page = await openPage(wrapper, 'pages/subAccountManagement/operationLog', 'accountId=2004', '[data-testid=log-entry]')
    expect(page.find('[data-testid=log-filter]').text()).toBe('全部')
    // The kind changes the placeholder at once, but no request follows until the search below.
    await page.find('[data-testid=log-kind]').setValue('1')
    expect(page.find('[data-testid=log-search]').attributes('placeholder')).toBe('请输入简历名称')
    await page.find('[data-testid=log-filter]').trigger('click')
    expect(page.find('[data-testid=log-mask]').exists()).toBe(true)
    // Index 1 is "查看简历". Picking it closes the panel and updates the label, still without asking
    // the server.
    await page.findAll('[data-testid=log-option]')[1].trigger('click')
    await settle()
    expect(page.find('[data-testid=log-filter]').text()).toBe('查看简历')
    expect(page.find('[data-testid=log-panel]').exists()).toBe(false)
    await page.find('[data-testid=log-filter]').trigger('click')
    expect(page.findAll('[data-testid=log-option]').map((o) => o.classes().includes('picked'))).toEqual([false, true])
    // The blanks around the name must be gone in the request, as start() trims the keyword.
    await page.find('[data-testid=log-search]').setValue(' 朱琳 ')
    await page.find('[data-testid=log-search]').trigger('keydown', { key: 'Enter' })
    await settle()
    // Two requests in total prove that neither the kind nor the pick reloaded the list. The first
    // has kind 0 and so an empty eNameOrPName; the second has kind 1 and so realName, with no
    // eNameOrPName beside it.
    expect(sent(LOG)).toEqual([
      { page: 1, rows: 15, createUserId: '2004', operateContent: '', eNameOrPName: '' },
      { page: 1, rows: 15, createUserId: '2004', operateContent: '查看简历', realName: '朱琳' },
    ])
  })

  // The third row has no operateType: anything other than 0 counts as a resume entry, a missing
  // type included.
  it.each([
    [{ operateType: 0, postInfoId: 109 }, { route: 'pages/jobDetail/jobDetail', options: { type: '2', id: '109' } }],
    [{ operateType: 1, resumeInfoId: 6014 }, { route: 'pages/subAccountManagement/resumeInfo', options: { id: '6014' } }],
    [{ resumeInfoId: 6014 }, { route: 'pages/subAccountManagement/resumeInfo', options: { id: '6014' } }],
  ])('links %j to %j', (entry, target) => {
    // The ids go in as numbers and come back as strings, because they have passed through a query
    // string.
    expect(parseUrl(logEntryUrl({ operateContent: '', createTime: '', ...entry }))).toEqual(target)
  })
})

describe('paging after a search', () => {
  // Each row gives the route, its options, the request path, the search box, the field that
  // carries the keyword, the page size and the selector that shows the list has rendered.
  it.each([
    ['pages/subAccountManagement/operationLog', 'accountId=2004', LOG, '[data-testid=log-search]', 'eNameOrPName', 15, '[data-testid=log-entry]'],
    ['pages/subAccountManagement/dataOverview', 'accountId=2004', PROCESSES, '[data-testid=seeker-search]', 'realNameSearch', 10, '[data-testid=seeker-row]'],
    ['pages/subAccountManagement/resumeList', 'v=0&accountId=2004', '/api/dataSystem/subAccountDataList', '[data-testid=seeker-search]', 'searchName', 10, '[data-testid=seeker-row]'],
  ])('%s pages on with the searched keyword, not with text typed since', async (route, options, path, input, field, size, row) => {
    // Needed by the overview, which asks for its counters on load; the other two pages do not use
    // it.
    net.answers.set('/api/dataSystem/subAccountDataTop', () => ok({}))
    // Each reply is a full page, so there is a next one to ask for. The log needs its own entry
    // shape, the other two share the seeker shape.
    net.answers.set(path, () => ok({ elements: path === LOG ? entries(size) : Array.from({ length: size }, () => seeker()) }))
    const page = await openPage(wrapper, route, options, row)
    await page.find(input).setValue(' 朱琳 ')
    await page.find(input).trigger('keydown', { key: 'Enter' })
    await settle()
    // Typed without Enter, so it changes the box but not the stored search term.
    await page.find(input).setValue('马超')
    await page.find('[data-testid=load-more]').trigger('click')
    await settle()
    // The term is "" on load, "朱琳" after Enter and still "朱琳" on page 2, although the box already
    // reads "马超".
    expect(sent(path).map((d) => [d.page, d[field]])).toEqual([
      [1, ''],
      [1, '朱琳'],
      [2, '朱琳'],
    ])
  })
})

describe('the resume info', () => {
  const RECORD = '/api/enterprise/recruit/resumeInfoRecode'
  // The defaults describe a locked record: no phone, but two pictures. The two job entries differ
  // in work type, so a test can tell which one the page uses.
  const record = (fields: Record<string, unknown>) => ({
    id: 6014, icouUrl: '', realName: '朱琳', gender: 1, educationName: '本科', age: 26, areaName: '渝北区', address: '两路',
    salaryType: 0, salaryBigin: 4000, salaryEnd: 6000, resumeJobHuntingList: [{ position: '施工员', workType: 0 }, { position: '安全员', workType: 1 }],
    resumeRecordList: [], personalProfile: '', licenceJson: 'a.png,b.png', phone: '', ...fields,
  })

  it('shows nothing before the record and locks the pictures of a record without a phone', async () => {
    // Holding the reply back keeps the page in its loading state long enough to check it.
    const reply = deferred<unknown>()
    net.answers.set(RECORD, () => reply.promise)
    const page = await openPage(wrapper, 'pages/subAccountManagement/resumeInfo', 'id=6014', '[data-testid=resume-info]')
    expect(page.find('[data-testid=resume-info]').text()).toBe('')
    expect(screen.loadingTitles).toEqual(['加载中...'])
    reply.settle(ok(record({})))
    await settle()
    expect(screen.loading).toBe(false)
    expect(page.find('[data-testid=resume-phone]').text()).toContain('邀约/兑换后可拨打')
    // All positions are joined with "·", while the work type comes from the first entry alone: 0
    // there gives "全职", even though the second entry has 1.
    expect(page.find('[data-testid=resume-intention]').text()).toContain('期望岗位：施工员·安全员')
    expect(page.find('[data-testid=resume-intention]').text()).toContain('工作性质：全职')
    expect(page.find('[data-testid=resume-history]').text()).toContain('未填写')
    expect(page.find('[data-testid=resume-profile]').text()).toContain('未填写')
    expect(page.findAll('[data-testid=resume-picture-lock]')).toHaveLength(2)
    // Without a phone a tap on a picture gives a toast in place of the preview.
    await page.findAll('[data-testid=resume-picture]')[1].trigger('click')
    expect(screen.toasts).toEqual(['邀约/兑换后可查看'])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('dials a record with a phone and opens its pictures from the tapped one; leaves out empty sections', async () => {
    // The phone unlocks dialling and pictures, and the empty job list takes away the intention
    // section checked at the end.
    net.answers.set(RECORD, () => ok(record({ phone: '13900042098', licenceJson: 'a.png,b.png', resumeJobHuntingList: [] })))
    const page = await openPage(wrapper, 'pages/subAccountManagement/resumeInfo', 'id=6014', '[data-testid=resume-phone]')
    await page.find('.dial').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900042098' })
    await page.findAll('[data-testid=resume-picture]')[1].trigger('click')
    // The preview gets the whole list plus the zero-based index of the tapped picture, so the
    // second one gives 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
    expect(page.find('[data-testid=resume-intention]').exists()).toBe(false)
  })

  // A range needs a type of 0. Both 1 and a missing type read "面议", even with both amounts filled
  // in. The range uses no-break spaces, so ordinary ones in the expected text would not match.
  it.each([
    [{ salaryType: 0, salaryBigin: 4000, salaryEnd: 6000 }, '4000\u00a0-\u00a06000\u00a0元/月'],
    [{ salaryType: 1, salaryBigin: 4000, salaryEnd: 6000 }, '面议'],
    [{ salaryType: undefined, salaryBigin: 4000, salaryEnd: 6000 }, '面议'],
  ] as const)('salary of %j is %s', (fields, text) => {
    expect(expectedSalary(fields as never)).toBe(text)
  })

  // Splitting "" at commas would give one empty name and so a blank picture; the expected result
  // is an empty list.
  it.each([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
  ])('pictures of %j', (licenceJson, pictures) => {
    expect(licencePictures(licenceJson)).toEqual(pictures)
  })
})

describe('the data overview and the seeker list', () => {
  it('asks counters, processes, statuses in order; tiles read 0 until answered; a picked status of 0 filters', async () => {
    // The counters stay pending while openPage waits for a seeker row, so the page opens only if
    // the list does not depend on them.
    const counters = deferred<unknown>()
    net.answers.set('/api/dataSystem/subAccountDataTop', () => counters.promise)
    net.answers.set(PROCESSES, () => ok({ elements: [seeker({ processStatus: 12, postInfoName: '' })] }))
    const page = await openPage(wrapper, 'pages/subAccountManagement/dataOverview', 'accountId=2004', '[data-testid=seeker-row]')
    // The calls are listed in the order they were made, not in the order they were answered.
    expect(net.calls.map((c) => c.path)).toEqual(['/api/dataSystem/subAccountDataTop', PROCESSES, OPTIONS])
    expect(page.findAll('[data-testid=data-tile-value]').map((v) => v.text())).toEqual(['0', '0', '0', '0', '0', '0'])
    counters.settle(ok({ lookResumeCount: 1, interviewCount: 2, interviewAdoptCount: 3, entryJobCount: 4, jobInitCount: 5, jobCount: 6 }))
    await settle()
    expect(page.findAll('[data-testid=data-tile-value]').map((v) => v.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    // A status code without a text leaves this cell empty; the seeker list shows "--" in that
    // case.
    expect(page.find('[data-testid=seeker-status]').text()).toBe('')
    // The fourth tile has index 3, which must arrive as v.
    await page.findAll('[data-testid=data-tile]')[3].trigger('click')
    expect(parseUrl(vi.mocked(push).mock.calls[0][0].url)).toEqual({ route: 'pages/subAccountManagement/resumeList', options: { v: '3', accountId: '2004' } })

    await page.find('[data-testid=seeker-filter]').trigger('click')
    await settle()
    // Searching document.body also finds options rendered outside the page's own tree. As a
    // function it looks them up afresh at the time of the click.
    const options = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid=seeker-status-option]')]
    options()[0].click()
    await settle()
    // Before the pick processStatus is absent; afterwards it is the string "0", made from the
    // numeric value of the first option.
    expect(sent(PROCESSES)).toEqual([
      { page: 1, rows: 10, realNameSearch: '', operationUserId: '2004' },
      { page: 1, rows: 10, realNameSearch: '', operationUserId: '2004', processStatus: '0' },
    ])
  })

  it('lists the seekers of a tile with "--" for a status or post it cannot name', async () => {
    net.answers.set('/api/dataSystem/subAccountDataList', () => ok({ elements: [seeker({ processStatus: 11, postInfoName: null })] }))
    const page = await openPage(wrapper, 'pages/subAccountManagement/resumeList', 'v=4&accountId=2004', '[data-testid=seeker-row]')
    // The v of the page options is passed on unchanged as type, as a string.
    expect(sent('/api/dataSystem/subAccountDataList')).toEqual([{ page: 1, rows: 10, searchName: '', type: '4', userId: '2004' }])
    expect(page.find('[data-testid=seeker-status]').text()).toBe('--')
    expect(page.find('[data-testid=seeker-post]').text()).toBe('--')
    // Both taps can follow each other on the same page because push is a stub.
    await page.find('[data-testid=seeker-detail]').trigger('click')
    await page.find('[data-testid=seeker-post]').trigger('click')
    // The first link uses the resume id, the second the post id, which works even though the
    // post's name is null.
    expect(vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))).toEqual([
      { route: 'pages/resumeDetail/resumeDetail', options: { id: '6013' } },
      { route: 'pages/jobManagement/publishJob', options: { id: '109' } },
    ])
  })
})
