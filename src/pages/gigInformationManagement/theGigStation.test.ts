/*
 * Drives the gig board, the station picker and the detail page through the started runtime, and
 * checks their requests, their texts and where they lead. Each test begins with a reset fake
 * network and screen plus a default list answer, opens a page by route and query, acts on its
 * buttons or sends events, then reads the recorded calls. Navigation and dialling are replaced by
 * spies, so a tap leaves the current page open and its target can be compared as a plain URL. Two
 * small tables check the sign-in switch and the phone mask without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { $emit, $off, $on } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { livePages } from '@/platform/runtime/router'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { OddJobDemand } from '@/types/oddJob'
import { maskPhone } from './lookDetail'
import { checksSignIn } from './theGigStation'
import './components/gigDemandList'

// Vitest hoists these mocks above the imports, so the factories import their fakes themselves
// instead of using `net` or `screen` from the top of the file. Spreading the original first keeps
// every export that the fake does not override.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const BOARD = 'pages/gigInformationManagement/theGigStation'
const DETAIL = 'pages/gigInformationManagement/lookDetail'
const LIST = '/api/demandForOddJobs/selectByList'
const STATUS = '/api/login/loginStatus'

/**
 * `cityName` is 成都市 while the cards and the detail page are expected to print 重庆市, so a page that
 * began to print this field would fail those tests.
 */
const entry = (id: number, fields: Partial<OddJobDemand> = {}): Partial<OddJobDemand> => ({
  id,
  jobName: `零工${id}`,
  contactsName: '周师傅',
  contactsPhone: '13812345678',
  addrName: '江北区',
  cityName: '成都市',
  servicePriceType: 1,
  servicePriceBigin: 100,
  servicePriceEnd: 300,
  businessIntro: '<i>介绍</i>',
  ...fields,
})
const full = (from: number) => Array.from({ length: 10 }, (_, i) => entry(from + i))
/**
 * `Number` lets the filter match a job type sent as text, but the result keeps the raw value, so
 * the expectations still demand a number. An absent `jobName` reads as undefined, which `toEqual`
 * treats like a missing key.
 */
const asked = (jobType?: number) =>
  net.calls
    .filter((c) => c.path === LIST && (jobType === undefined || Number(c.data.jobType) === jobType))
    .map(({ data: { page, jobType: type, regionalName, plateName, jobName } }) => ({ page, jobType: type, regionalName, plateName, jobName }))
const pushed = () => vi.mocked(push).mock.calls.map(([options]) => options.url)

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // `mockClear` drops the recorded calls but keeps the implementation, so `push` goes on returning
  // true.
  vi.mocked(push).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  net.answers.set(LIST, () => ok({ elements: full(1) }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const openBoard = (query = '') => openPage(wrapper, BOARD, query, '[data-testid=gig-station]')
/**
 * The match is on the whole trimmed text. A label that is not found gives undefined despite the
 * `!`, and the following `trigger` then throws.
 */
const button = (page: DOMWrapper<Element>, text: string) => page.findAll('button').find((b) => b.text() === text)!
const tap = async (page: DOMWrapper<Element>, text: string) => {
  await button(page, text).trigger('click')
  await settle()
}
const search = async (page: DOMWrapper<Element>, text: string) => {
  await page.find('[data-testid=search-input]').setValue(text)
  await tap(page, '搜索')
}

describe('the sign-in check', () => {
  // An undefined authority stands for a query without the key. The 'abc' row shows that the switch
  // is not a plain comparison with '1'.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['abc', true],
  ])('with authority %s is %s', (authority, on) => {
    expect(checksSignIn(authority === undefined ? {} : { authority })).toBe(on)
  })
})

describe('the gig station board', () => {
  it('loads both lists at once with every station, and draws each card by its kind as text', async () => {
    // The answer depends on the requested type: type 0 gets id 1 with a price, type 1 gets id 2
    // with `servicePriceType` 0, which the card shows as 面议. That id 2 returns in the detail URL
    // below.
    net.answers.set(LIST, ({ jobType }) => ok({ elements: [entry(Number(jobType) + 1, { servicePriceType: Number(jobType) ? 0 : 1 })] }))
    const page = await openBoard()
    expect(asked()).toEqual([
      { page: 1, jobType: 0, regionalName: '', plateName: '', jobName: undefined },
      { page: 1, jobType: 1, regionalName: '', plateName: '', jobName: undefined },
    ])
    const [worker, employer] = page.findAll('[data-testid=gig-card]')
    expect(worker.text()).toContain('周师傅服务领域：零工1')
    expect(worker.text()).toContain('重庆市·江北区')
    expect(worker.text()).toContain('联系雇工')
    // The tags must appear literally; rendering the introduction as HTML would leave only 介绍 in
    // the text.
    expect(worker.find('.intro').text()).toBe('业务介绍：<i>介绍</i>')
    expect(employer.text()).toContain('面议')
    expect(employer.text()).toContain('工作地：重庆市·江北区')
    expect(employer.text()).toContain('联系老板')
    expect(page.find('[data-testid=station-label]').text()).toBe('全部')

    await tap(page, '找活')
    await employer.trigger('click')
    expect(pushed()).toEqual([`/${DETAIL}?id=2&type=1`])
  })

  it('restarts both lists on a station pick and on "搜索", pages the active tab only, and keeps the search of the last start', async () => {
    const page = await openBoard()
    $emit('get-stagecoach', '渝北区', '两路驿站')
    $emit('get-stagecoach2', '渝北区', '两路驿站')
    await settle()
    expect(page.find('[data-testid=station-label]').text()).toBe('两路驿站')
    await search(page, ' 电工 ')
    // Emptying the array in place discards the requests made so far, so the next check sees only
    // what reaching the bottom causes.
    net.calls.length = 0

    // This text is typed but never searched, so page 2 must still ask for 电工, trimmed from ' 电工 '.
    await page.find('[data-testid=search-input]').setValue('保洁')
    await tap(page, '找活')
    livePages().at(-1)!.hooks.call('reachBottom')
    await settle()
    expect(asked()).toEqual([{ page: 2, jobType: 1, regionalName: '渝北区', plateName: '两路驿站', jobName: '电工' }])

    $emit('get-stagecoach', '', '')
    $emit('get-stagecoach2', '', '')
    await settle()
    expect(page.find('[data-testid=station-label]').text()).toBe('全部')
    // The first recorded call is the page 2 request checked above; the two after it are the
    // restarts from page 1.
    expect(asked().slice(1)).toEqual([
      { page: 1, jobType: 0, regionalName: '', plateName: '', jobName: '电工' },
      { page: 1, jobType: 1, regionalName: '', plateName: '', jobName: '电工' },
    ])
  })

  it('opens its pages at once without the check', async () => {
    const page = await openBoard()
    await tap(page, '我是雇工')
    await tap(page, '我是雇主')
    expect(pushed()).toEqual(['/pages/gigInformationManagement/pushPostDemand', '/pages/gigInformationManagement/pushPostDemand?type=1'])
    expect(net.calls.some((c) => c.path === STATUS)).toBe(false)
  })

  it('with the check on, opens only for a valid login and shows the overlay otherwise', async () => {
    // The answer reads `valid` on each request, so setting it to true later changes the login
    // status without registering a new answer.
    let valid = false
    net.answers.set(STATUS, () => ok(valid))
    const page = await openBoard('authority=1&v=6')
    expect(page.find('[data-testid=qr-open]').exists()).toBe(false)
    expect(livePages().at(-1)!.hooks.call('backPress', { from: 'backbutton' })).toEqual([true])

    await tap(page, '查看已发布信息')
    expect(pushed()).toEqual([])
    expect(page.find('[data-testid=login-shade]').exists()).toBe(true)
    await tap(page, '取消')
    expect(page.find('[data-testid=login-shade]').exists()).toBe(false)
    await tap(page, '我是雇主')
    await page.find('[data-testid=login-shade]').trigger('click')
    expect(page.find('[data-testid=login-shade]').exists()).toBe(false)
    await tap(page, '我是雇工')
    await tap(page, '立即登录')
    // The exact list also proves that none of the refused taps opened a page, and that `v=6`
    // travels from the board's query to the login page.
    expect(pushed()).toEqual(['/pages/login/login/selectiveId?v=6'])

    valid = true
    await tap(page, '我是雇工')
    expect(pushed().at(-1)).toBe('/pages/gigInformationManagement/pushPostDemand')
  })
})

describe('the station picker', () => {
  it('picks "全部" or a plate, tells both events in order and goes back', async () => {
    net.answers.set('/api/demandForOddJobs/selectModuleInit', () =>
      ok([
        { regionalName: '渝北区', regionalPlateInfoList: [{ plateName: '两路驿站' }] },
        { regionalName: '江北区', regionalPlateInfoList: [{ plateName: '观音桥驿站' }] },
      ]),
    )
    const heard: string[] = []
    const first = (r: unknown, p: unknown) => heard.push(`1:${r}/${p}`)
    const second = (r: unknown, p: unknown) => heard.push(`2:${r}/${p}`)
    $on('get-stagecoach', first)
    $on('get-stagecoach2', second)
    const page = await openPage(wrapper, 'pages/gigInformationManagement/selectPost', '', '[data-testid=station-region]')
    // Opens the second region. `find` then takes the first plate in the page, so the expected
    // 观音桥驿站 also requires that the closed region's plate is not rendered.
    await page.findAll('[data-testid=station-region] .van-collapse-item__title')[1].trigger('click')
    await settle()
    await page.find('[data-testid=station-plate]').trigger('click')
    await settle()
    expect(heard).toEqual(['1:江北区/观音桥驿站', '2:江北区/观音桥驿站'])
    expect(livePages().at(-1)!.route).not.toBe('pages/gigInformationManagement/selectPost')
    // The listeners must be removed by the same function references, or they would keep hearing
    // events in later tests.
    $off('get-stagecoach', first)
    $off('get-stagecoach2', second)
  })
})

describe('the detail page', () => {
  // Beyond eight characters, the five after the third become stars: 123456789 keeps 123 and 9.
  // Eight or fewer stay as they are.
  it.each([
    ['13812345678', '138*****678'],
    ['123456789', '123*****9'],
    ['12345678', '12345678'],
    ['010-1234', '010-1234'],
    ['', ''],
  ])('shows %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('shows an employer demand with coordinates, its map and masked number, and dials the whole number', async () => {
    net.answers.set('/api/demandForOddJobs/retailRcode', () =>
      ok(entry(7, { jobType: 1, address: '解放碑步行街 3号门', latitude: '29.55735', longitude: '106.57726', businessIntro: '第一行\n第二行' })),
    )
    const page = await openPage(wrapper, DETAIL, 'id=7&type=1', '[data-testid=detail-address]')
    expect(net.calls.find((c) => c.path === '/api/demandForOddJobs/retailRcode')?.data).toMatchObject({ demandForOddJobsId: '7' })
    expect(page.find('[data-testid=detail-first]').text()).toBe('零工7\u00a0/\u00a0周师傅\u00a0/')
    expect(page.find('[data-testid=detail-phone]').text()).toBe('电话：138*****678')
    expect(page.find('[data-testid=detail-area]').text()).toBe('所在区域：重庆市·江北区')
    expect(page.find('[data-testid=detail-address]').text()).toBe('详细地址：解放碑步行街 3号门')
    expect(page.text()).toContain('需求介绍')
    expect(page.find('[data-testid=detail-intro]').text()).toBe('第一行\n第二行')
    expect(page.text()).not.toContain('业务展示')
    await page.find('[data-testid=detail-dial]').trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '13812345678' }]])
  })

  it('shows a worker offer without address or map, its picture headings even when empty, and dials nothing without a number', async () => {
    // A single space is what the publishing form saves when place and detail are both empty, so it
    // has to count as no address.
    net.answers.set('/api/demandForOddJobs/retailRcode', () => ok(entry(8, { jobType: 0, address: ' ', latitude: '', contactsPhone: '' })))
    const page = await openPage(wrapper, DETAIL, 'id=8&type=0', '[data-testid=detail-first]')
    // Lets the answer arrive first; before that, the checks for absent elements could pass on a
    // page that has not loaded its entry.
    await settle()
    expect(page.find('[data-testid=detail-address]').exists()).toBe(false)
    expect(page.find('[data-testid=detail-map]').exists()).toBe(false)
    expect(page.text()).toContain('业务展示')
    expect(page.text()).toContain('技能证书')
    await page.find('[data-testid=detail-dial]').trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('sends no request without an id', async () => {
    await openPage(wrapper, DETAIL, 'type=1', '[data-testid=detail-first]')
    expect(net.calls.filter((c) => c.path === '/api/demandForOddJobs/retailRcode')).toEqual([])
  })
})
