/*
 * Mounts the enterprise list and the resume hall on their own, and opens the appointment pages
 * through the app runtime, against a fake network whose answers are set by path. A test acts on
 * the rendered page, lets pending work finish with settle(), then compares the recorded requests,
 * the rendered text or the top of the page stack. An answer has to be in place before the action
 * that asks for it. The network and screen fakes are shared, so they are reset before each test,
 * and mounted components are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { jobFair, later } from '@/test/jobFairPages'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { FairEnterprise } from '@/types/jobFair'
import attendMeetingsJobs from './components/attendMeetingsJobs.vue'
import jobHall from './components/jobHall.vue'

// The real module is spread first, so only the exports named by the fake are replaced. The fake is
// imported inside the factory because vi.mock is hoisted above the static imports, whose bindings
// cannot be relied on there.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const LIST = '/api/jobFairActivitiesInfo/enterpriseList'
const POSTS = '/api/jobFairActivitiesInfo/enterprieseForPost'
const HALL = '/api/jobFairActivitiesInfo/getReumeList'
const AREA = ['provinceName', 'cityName', 'areaName']
/**
 * Gives the request data of one path in call order, without the area keys, so the exact
 * comparisons below hold whatever area a request carries.
 */
const sent = (path: string) =>
  net.calls.filter((c) => c.path === path).map(({ data }) => Object.fromEntries(Object.entries(data).filter(([key]) => !AREA.includes(key))))

/**
 * The two posts cover both salary forms: salaryType 0 with bounds reads 5000-8000元/月, and
 * salaryType 1 with empty bounds reads 面议. The fields are spread last, so a test can override any
 * default.
 */
const enterprise = (id: number, fields: Partial<FairEnterprise> = {}): FairEnterprise => ({
  id,
  enterprisePhoto: '',
  enterpriseName: `企业${id}`,
  boothNumber: 'A-12',
  enterpriseNatureName: '民营',
  enterpriseScaleName: '100-499人',
  industryName: '物流',
  postInfoList: [
    { positionName: '仓储物流专员', salaryType: 0, salaryBigin: 5000, salaryEnd: 8000 },
    { positionName: '客服专员', salaryType: 1, salaryBigin: '', salaryEnd: '' },
  ],
  jobPostCount: 2,
  ...fields,
})
const post = (id: number) => ({ id, positionName: `岗位${id}`, salaryType: 1, enterpriseName: '星河', postType: 1 })

let runtime: VueWrapper
const mounted: VueWrapper[] = []
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so code waiting on setTimeout still goes on without the
  // test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  net.reset()
  screen.reset()
  runtime = await startRuntime()
})
afterEach(async () => {
  // splice(0) empties the list as it hands the wrappers over, so a later test does not unmount
  // them again.
  for (const w of mounted.splice(0)) w.unmount()
  await stopRuntime(runtime)
  vi.useRealTimers()
})

function mountEnterprises(props: Record<string, unknown>) {
  // Attached to the document because the popup tests search through document and click native
  // elements, which a detached tree would not offer.
  const wrapper = mount(attendMeetingsJobs, { props: { jobFairId: 58, ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('the fair enterprises', () => {
  // The same enterprise is rendered in both rows; the type prop alone decides the line under its
  // name: the booth for 2, and nature, scale and industry joined by dots for 1.
  it.each([
    ['an offline fair', 2, ['企业展位号：A-12']],
    ['an online fair', 1, ['民营·100-499人·物流']],
  ])('describe each enterprise of %s by its kind', async (_name, type, subs) => {
    net.answers.set(LIST, () => ok({ elements: [enterprise(3001)] }))
    const wrapper = mountEnterprises({ type })
    await settle()
    const card = wrapper.find('[data-testid=fair-enterprise]')
    expect([card.find('.sub').text()]).toEqual(subs)
    expect(card.findAll('.post').map((p) => p.text())).toEqual(['仓储物流专员5000-8000元/月', '客服专员面议'])
    // The leading dots go with the count of 2. In the next test the card still lists two posts but
    // has jobPostCount 1, and reads 共有1个职位 without dots.
    expect(card.find('[data-testid=post-count]').text()).toBe('......共有2个职位')
  })

  it('searches by the kind and trimmed text only on "搜索", within the partition, dropping a reply sent before', async () => {
    // Keeps the first list request pending, so that its reply can be delivered after the reply to
    // the search.
    const first = deferred<unknown>()
    net.answers.set(LIST, () => first.promise)
    const wrapper = mountEnterprises({ type: 2, zoneId: 5801 })
    await settle()
    const input = wrapper.find('.keyword')
    expect(input.attributes('placeholder')).toBe('请输入公司名称')
    await wrapper.find('select').setValue('1')
    expect(input.attributes('placeholder')).toBe('请输入岗位名称')
    await input.setValue('  叉车  ')
    expect((input.element as HTMLInputElement).value).toBe('叉车')
    // Changing the kind and typing have sent nothing: the one request is still that of mounting.
    expect(sent(LIST)).toHaveLength(1)

    net.answers.set(LIST, () => ok({ elements: [enterprise(3002, { jobPostCount: 1 })] }))
    await wrapper.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    await settle()
    // The first request is answered only now, with enterprise 3001, when the search has already
    // brought 3002. A list that accepted any reply would end up showing 3001.
    first.settle(ok({ elements: [enterprise(3001)] }))
    await settle()
    // The type sent is the search kind from the select, 0 and then 1, and not the fair's type
    // prop, which is 2 throughout. The text goes out trimmed, and the request made on mounting has
    // no searchName.
    expect(sent(LIST)).toEqual([
      { page: 1, rows: 10, jobFairActivitiesInfoId: 58, type: 0, jobRegionalPlateId: 5801 },
      { page: 1, rows: 10, jobFairActivitiesInfoId: 58, type: 1, jobRegionalPlateId: 5801, searchName: '叉车' },
    ])
    const cards = wrapper.findAll('[data-testid=fair-enterprise]')
    expect(cards.map((c) => c.find('.name').text())).toEqual(['企业3002'])
    expect(cards[0].find('[data-testid=post-count]').text()).toBe('共有1个职位')

    await input.setValue('')
    await wrapper.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    // Clearing the text drops searchName while the kind stays 1. toEqual treats a key holding
    // undefined like an absent one, so either form passes.
    expect(sent(LIST).at(-1)).toEqual({ page: 1, rows: 10, jobFairActivitiesInfoId: 58, type: 1, jobRegionalPlateId: 5801 })
  })

  it('opens the popup on the tab tapped, asks for posts once per enterprise, and again after a failure', async () => {
    net.answers.set(LIST, () => ok({ elements: [enterprise(3001), enterprise(3002)] }))
    net.answers.set(POSTS, () => failure('网络繁忙'))
    const wrapper = mountEnterprises({ type: 2, zoneId: 5801 })
    await settle()
    const [a, b] = wrapper.findAll('[data-testid=fair-enterprise]')
    // A function, so that each check reads the popup as it stands at that moment.
    const popup = () => document.querySelector('[data-testid=enterprise-popup]') as HTMLElement
    const chosenTab = () => popup().querySelector('[role=tab][aria-selected=true]')!.textContent!.trim()

    await a.find('[data-testid=post-count]').trigger('click')
    await settle()
    expect(chosenTab()).toBe('参会岗位')
    // The failed request leaves the posts tab open and empty.
    expect(popup().querySelectorAll('[data-testid=post-card]')).toHaveLength(0)

    net.answers.set(POSTS, () => ok({ elements: [post(101), post(104)] }))
    // A tap on the card itself opens the popup on 公司介绍, whereas a tap on its post count opens it
    // on 参会岗位.
    await a.trigger('click')
    await settle()
    expect(chosenTab()).toBe('公司介绍')
    expect(popup().querySelector('[data-testid=company-details]')).not.toBeNull()
    await a.find('[data-testid=post-count]').trigger('click')
    await settle()
    expect(popup().querySelectorAll('[data-testid=post-card]')).toHaveLength(2)
    // Three openings of 3001 make two requests: the one that failed and the one that succeeded.
    // The failure is not kept as an answer, and the success is not asked for twice.
    expect(sent(POSTS)).toEqual([
      { page: 1, rows: 100, jobFairActivitiesInfoId: 58, enterpriseId: 3001, jobRegionalPlateId: 5801 },
      { page: 1, rows: 100, jobFairActivitiesInfoId: 58, enterpriseId: 3001, jobRegionalPlateId: 5801 },
    ])

    const late = deferred<unknown>()
    // Both requests that follow share this one promise, so a single settle answers them together,
    // the one for 3002 and the one for 3001.
    net.answers.set(POSTS, () => late.promise)
    await b.find('[data-testid=post-count]').trigger('click')
    await a.find('[data-testid=post-count]').trigger('click')
    await settle()
    late.settle(ok({ elements: [post(103)] }))
    await settle()
    // The last 3001 shows how far the posts are kept: once 3002 has been opened in between, going
    // back to 3001 asks again.
    expect(sent(POSTS).map((d) => d.enterpriseId)).toEqual([3001, 3001, 3002, 3001])
    ;(popup().querySelector('[data-testid=post-card] .post-body') as HTMLElement).click()
    await settle()
    // The fair's kind and id come from the props 2 and 58 and arrive as text. objectContaining
    // leaves the other options unchecked.
    expect(getCurrentPages().at(-1)!.options).toEqual(expect.objectContaining({ type: '10', jobFairType: '2', jobFairId: '58' }))
  })

  it('reads the profile once per opening, however often the tabs switch', async () => {
    const PROFILE = '/api/proxyRecruitment/selectById'
    net.answers.set(LIST, () => ok({ elements: [enterprise(3001)] }))
    net.answers.set(POSTS, () => ok({ elements: [post(101)] }))
    net.answers.set(PROFILE, () => ok({ enterpriseName: '星河' }))
    const wrapper = mountEnterprises({ type: 2 })
    await settle()
    const card = wrapper.find('[data-testid=fair-enterprise]')
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-testid=enterprise-popup] [role=tab]')].find((t) => t.textContent!.trim() === name)!
    await card.trigger('click')
    await settle()
    // The card tap has already opened 公司介绍, so these four switches return to that tab twice, and a
    // read tied to showing the tab would raise the count to three.
    for (const name of ['参会岗位', '公司介绍', '参会岗位', '公司介绍']) {
      tab(name).click()
      await settle()
    }
    expect(sent(PROFILE)).toEqual([{ enterpriseId: 3001 }])
    ;(document.querySelector('[data-testid=enterprise-popup] .close') as HTMLElement).click()
    await settle()
    await card.trigger('click')
    await settle()
    // Opening the same enterprise again after closing reads its profile anew, so an earlier
    // opening's copy is not reused.
    expect(sent(PROFILE)).toHaveLength(2)
  })
})

describe('the resume hall', () => {
  it('searches by the trimmed text on "搜索" and opens a resume in hall mode', async () => {
    setStorageSync('isEnterprise', true)
    net.answers.set(HALL, () => ok({ elements: [{ id: 6001, realName: '张伟', resumeJobHuntingList: [] }] }))
    const wrapper = mount(jobHall, { props: { jobFairId: 59 } })
    mounted.push(wrapper)
    await settle()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入期望岗位搜索人才')
    await input.setValue(' 仓储 ')
    await wrapper.find('button').trigger('click')
    await settle()
    // Reports that the list's end was reached. The search returned one row where 10 were asked
    // for, and the comparison below shows that no further page is requested.
    $emit('onReachBottom0')
    await settle()
    expect(sent(HALL)).toEqual([
      { page: 1, rows: 10, jobFairActivitiesInfoId: 59 },
      { page: 1, rows: 10, jobFairActivitiesInfoId: 59, nameOrHunting: '仓储' },
    ])
    await wrapper.find('[data-testid=resume-card]').trigger('click')
    await settle()
    // The whole stack entry is compared: the route has no leading slash, and the numeric ids 6001
    // and 59 have become text.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/resumeDetail/resumeDetail', options: { id: '6001', form: 'jobHall', jobFairId: '59' } })
  })
})

describe('the recruiter’s appointments', () => {
  const APPOINTMENTS = '/api/jobFairActivitiesInfo/appointmentRegistrationList'
  const DETAIL = '/api/jobFairActivitiesInfo/appointmentRegistrationDetail'

  it('lists them on the participation page of an offline fair, opening the post or the detail', async () => {
    setStorageSync('token', 't')
    net.answers.set('/api/jobFairActivitiesInfo/selectById', () => ok(jobFair({ id: 58, jobFairType: 2 })))
    // The participation page has a tab for received resumes too; an empty answer leaves the
    // appointments as the only rows to look at.
    net.answers.set('/api/hr/recruit/recruitProcessList', () => ok({ elements: [] }))
    net.answers.set(APPOINTMENTS, () => ok({ elements: [{ id: 7101, realName: '王强', icouUrl: '', postInfoId: 103, postInfoName: '叉车司机' }] }))
    const page = await openPage(runtime, 'pages/jobFair/participantPosition', 'jobFairId=58', '[data-testid=appointment]')
    expect(page.findAll('[role=tab]').map((t) => t.text())).toEqual(['已投简历', '预约详情'])
    expect(sent(APPOINTMENTS)).toEqual([{ page: 1, rows: 10, jobFairActivitiesInfoId: 58 }])
    const card = page.find('[data-testid=appointment]')
    expect(card.text()).toContain('预约岗位：叉车司机')
    await card.find('[data-testid=appointment-post]').trigger('click')
    await settle()
    // The post name inside the card opens post 103, whereas the tap on the card further down opens
    // appointment 7101. The two ids differ, so a mix-up would show.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/jobDetail/jobDetail', options: { type: '2', id: '103' } })
    later()
    await page.find('[data-testid=appointment]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/jobFair/subscribeDetail', options: { id: '7101' } })
  })

  it('shows an appointment with its times without seconds, and asks nothing without an id', async () => {
    net.answers.set(DETAIL, () =>
      ok({ id: 7101, biginTime: '2024-05-01 09:30:00', endTime: '2024-05-01 16:00:00', cityName: '重庆市', areaName: '渝中区', address: '大坪正街160号', enterpriseName: '星河', postInfoName: '叉车司机', boothNumber: 'B-03', postInfoId: 103 }),
    )
    const page = await openPage(runtime, 'pages/jobFair/subscribeDetail', 'id=7101', '[data-testid=subscribe-detail]')
    await settle()
    expect(page.text()).toContain('报名成功，请准时到会参加线下面试')
    // A step's text is its label followed directly by its value. City, area and address are joined
    // without a separator, and 09:30:00 is cut to 09:30.
    expect(page.findAll('[data-testid=appointment-step]').map((s) => s.text())).toEqual([
      '活动时间开始时间：2024-05-01 09:30结束时间：2024-05-01 16:00',
      '参会地址重庆市渝中区大坪正街160号',
      '报名企业星河',
      '投递岗位叉车司机',
      '企业所在展位号B-03',
    ])
    // Forgets the calls of the first opening, so the empty list below speaks only for the page
    // opened without an id.
    net.reset()
    later()
    await openPage(runtime, 'pages/jobFair/subscribeDetail', '', '[data-testid=subscribe-detail]')
    expect(net.calls).toEqual([])
  })
})
