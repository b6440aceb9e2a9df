/*
 * Checks the list of post and resume cards at two levels: the text and route functions directly,
 * and the mounted component for what it draws and opens. Navigation is replaced by a mock, so a
 * tap is judged by the route it asked for. Three things outlive a single test and are handled
 * before each one: the clock behind the tap guard, the recorded navigations and the pending resume
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { parseUrl } from '@/platform/runtime/query'
import { navigateTo } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import type { JobPostCard, ResumeRecordCard } from '@/types/cards'
import dataListVue from './dataListVue.vue'
import { jobDetailUrl, placeText, showDistance } from './dataList'

vi.mock('@/platform/runtime/router', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => true),
}))

/**
 * Kept outside the hook so that it grows from test to test; resetting it to a fixed time would put
 * a tap inside the window of an earlier one.
 */
let clock = Date.UTC(2024, 2, 5)
beforeEach(() => {
  // Only Date is faked; real timers and promises keep running, so awaited clicks still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Past the 500 ms window of the previous test's tap.
  clock += 10_000
  vi.setSystemTime(clock)
  vi.mocked(navigateTo).mockClear()
  // A leftover id would switch later post routes to the pending resume rule.
  globalData.resumeId = ''
})
afterEach(() => vi.useRealTimers())

/**
 * By default a post without commission, with a distance that is shown as metres; tests override
 * single fields.
 */
const post = (fields: Partial<JobPostCard> = {}): JobPostCard => ({
  id: 7,
  positionName: '仓库管理员',
  topFlag: 0,
  postType: 1,
  commission: 800,
  salaryType: 0,
  salaryBigin: 4000,
  salaryEnd: 6000,
  jobExperienceName: '1-3年',
  educationName: '大专',
  ageBigin: 18,
  ageEnd: 45,
  enterpriseLogo: '',
  enterpriseName: '星河物流有限公司',
  distance: 523,
  cityName: '重庆市',
  areaName: '渝北区',
  ...fields,
})

const resume = (fields: Partial<ResumeRecordCard> = {}): ResumeRecordCard => ({
  id: 31,
  icouUrl: '',
  startCount: 2,
  realName: '王小红',
  educationName: '本科',
  age: 26,
  gender: 1,
  resumeJobHuntingList: [{ position: '会计' }, { position: '出纳' }],
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 7000,
  isOpen: 1,
  needIntegral: 30,
  ...fields,
})

/**
 * Routes are parsed before comparing, so the order and encoding of the query do not matter.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => parseUrl(url))
/**
 * A context in which no special rule applies; tests add the fields that trigger one.
 */
const list = { form: '', onlyView: false, jobFairId: '', carryDatas: '' }

describe('showDistance', () => {
  // Pins the edges: 100 still counts as near, 999 stays in metres and 1000 turns to kilometres.
  // Halves round up, so 1050 m is 10.5 hundreds, becomes 11 and reads 1.1km.
  it.each([
    [100, '<100m'],
    [12, '<100m'],
    [101, '101m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1050, '1.1km'],
    [1250, '1.3km'],
    [12345, '12.3km'],
  ])('%d metres read %s', (metres, text) => expect(showDistance(metres)).toBe(text))

  // A distance of 0 or null falls back to the place names, a digit text is converted first, and a
  // missing area leaves no stray dot behind the city.
  it.each([
    [{ distance: 10000000 }, '--'],
    [{ distance: 0 }, '重庆市·渝北区'],
    [{ distance: null }, '重庆市·渝北区'],
    [{ distance: '1250' }, '1.3km'],
    [{ distance: 0, areaName: null }, '重庆市'],
  ])('a card with %j shows %s as its place', (fields, text) => expect(placeText(post(fields))).toBe(text))
})

describe('opening a post', () => {
  // Rows that set two conditions at once pin the order of the rules, for example carryDatas
  // together with a fair form.
  it.each([
    ['carryDatas wins over a fair form', { carryDatas: '&type=22', form: 'jobFair-1', jobFairId: 57 }, '', 'pages/jobDetail/jobDetail?id=7&type=22'],
    ['a fair form', { form: 'jobFair-2', jobFairId: 57 }, '', 'pages/jobDetail/jobDetail?id=7&type=10&jobFairType=2&jobFairId=57'],
    ['a fair form takes the code up to the next dash', { form: 'jobFair-0-x', jobFairId: 3 }, '', 'pages/jobDetail/jobDetail?id=7&type=10&jobFairType=0&jobFairId=3'],
    ['a pending resume wins over onlyView', { onlyView: true }, 88, 'pages/jobDetail/jobDetail?id=7&type=2&resumeId=88'],
    ['onlyView', { onlyView: true }, '', 'pages/jobDetail/jobDetail?id=7&onlyView=1'],
    ['no rule', {}, '', 'pages/jobDetail/jobDetail?id=7&type=2'],
  ] as const)('%s', (_, props, resumeId, url) => {
    // The id is not a parameter: the function reads the shared value when called, so it has to be
    // set first.
    globalData.resumeId = resumeId
    expect(jobDetailUrl(7, { ...list, ...props })).toBe(url)
  })

  it('encodes what it puts into the route', () => {
    // Unencoded, the "&" would end the resume id early and add a second type to the query.
    globalData.resumeId = '1&type=99'
    expect(parseUrl(jobDetailUrl('a b', list)).options).toEqual({ id: 'a b', type: '2', resumeId: '1&type=99' })
  })
})

describe('post cards', () => {
  // The missing salary type still gives a range in the chip; the first row of a post without
  // commission reads "面议" for the same value.
  it('shows a post with commission with its band, reward and salary chip', () => {
    const wrapper = mount(dataListVue, {
      props: { isEnterpriseHighest: false, jobList: [post({ postType: 0, topFlag: 1, salaryType: null })] },
    })
    const card = wrapper.get('[data-testid=post-card]')
    expect(card.get('.band').text()).toBe('收益岗位＞')
    expect(card.get('.urgent').text()).toBe('急聘')
    expect(card.get('.pay').text()).toBe('推荐收益：￥800')
    expect(card.findAll('.chip').map((c) => c.text())).toEqual(['薪资：4000-6000元', '1-3年', '大专', '18-45岁'])
    expect(card.get('.place').text()).toBe('523m')
  })

  it.each([
    [0, '薪资：4000-6000元'],
    [1, '薪资：面议'],
    [null, '薪资：面议'],
  ])('shows a post without commission with salary type %s as %s, without band', (salaryType, pay) => {
    const wrapper = mount(dataListVue, { props: { isEnterpriseHighest: false, jobList: [post({ salaryType })] } })
    expect(wrapper.find('.band').exists()).toBe(false)
    expect(wrapper.find('.urgent').exists()).toBe(false)
    expect(wrapper.get('.pay').text()).toBe(pay)
    // Experience, education and age remain; the salary already stands in the first row and gets no
    // chip.
    expect(wrapper.findAll('.chip')).toHaveLength(3)
  })

  it('opens the post of the tapped card, but not from its band', async () => {
    const wrapper = mount(dataListVue, { props: { isEnterpriseHighest: false, jobList: [post({ postType: 0 })] } })
    // The band belongs to the card but must not open the post; the body tap afterwards shows that
    // the card itself works.
    await wrapper.get('.band').trigger('click')
    expect(opened()).toEqual([])
    await wrapper.get('.post-body').trigger('click')
    expect(opened()).toEqual([{ route: 'pages/jobDetail/jobDetail', options: { id: '7', type: '2' } }])
  })

  it('opens only the first of two cards tapped within 500 ms', async () => {
    const wrapper = mount(dataListVue, {
      props: { isEnterpriseHighest: false, jobList: [post({ id: 1 }), post({ id: 2 })] },
    })
    const bodies = wrapper.findAll('.post-body')
    await bodies[0].trigger('click')
    // 400 ms after the first tap the second card is still blocked. At 1000 ms the guard is over,
    // even if counted from the blocked tap.
    vi.setSystemTime(clock + 400)
    await bodies[1].trigger('click')
    expect(opened().map((o) => o.options.id)).toEqual(['1'])
    vi.setSystemTime(clock + 1000)
    await bodies[1].trigger('click')
    expect(opened().map((o) => o.options.id)).toEqual(['1', '2'])
  })
})

describe('which cards are drawn', () => {
  // Both lists are passed, so what is drawn depends on the choice and not on a list being empty.
  const both = { jobList: [post()], resumeList: [resume()] }

  // An empty isEnterpriseHighest leaves the choice to the stored account kind; true or false
  // overrules it, as the last two rows show.
  it.each([
    ['an enterprise, by account kind', true, '', 1, 0],
    ['a recruiter, by account kind', false, '', 0, 1],
    ['anyone, resume cards asked for', false, true, 1, 0],
    ['anyone, post cards asked for', true, false, 0, 1],
  ] as const)('%s', (_, isEnterprise, isEnterpriseHighest, resumes, posts) => {
    setStorageSync('isEnterprise', isEnterprise)
    const wrapper = mount(dataListVue, { props: { ...both, isEnterpriseHighest } })
    expect(wrapper.findAll('[data-testid=resume-card]')).toHaveLength(resumes)
    expect(wrapper.findAll('[data-testid=post-card]')).toHaveLength(posts)
  })

  // The account kind picks resume cards, and there is no falling back to the posts when none were
  // passed.
  it('shows nothing to an enterprise whose host passes only posts', () => {
    setStorageSync('isEnterprise', true)
    const wrapper = mount(dataListVue, { props: { jobList: [post()] } })
    expect(wrapper.findAll('.card')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })
})

describe('resume cards', () => {
  // Asks for resume cards explicitly, so the stored account kind does not matter here.
  const card = (fields: Partial<ResumeRecordCard>, props: Record<string, unknown> = {}) =>
    mount(dataListVue, { props: { isEnterpriseHighest: true, resumeList: [resume(fields)], ...props } })

  it('shows the seeker, the wishes and the credits price', () => {
    const wrapper = card({})
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '王小红',
      '本科·26岁·女',
      '期望岗位：会计·出纳',
      '期望薪资：5000-7000',
    ])
    expect(wrapper.findAll('.star.lit')).toHaveLength(2)
    expect(wrapper.get('.credits').text()).toBe('30')
  })

  // With salary type 0 an empty lower bound reads "未填写" even though the upper one is filled; type
  // 1 reads "面议" whatever the amounts are.
  it.each([
    [{ salaryType: 0, salaryBigin: '' }, '期望薪资：未填写'],
    [{ salaryType: 1 }, '期望薪资：面议'],
    [{ resumeJobHuntingList: [] }, '期望岗位：未填写'],
    [{ resumeJobHuntingList: null }, '期望岗位：未填写'],
  ])('a resume with %j shows %s', (fields, text) => {
    expect(card(fields).findAll('.line').map((l) => l.text())).toContain(text)
  })

  it('shows "仅邀约" for a resume that cannot be exchanged', () => {
    expect(card({ isOpen: 0 }).get('.invite-only').text()).toBe('仅邀约')
  })

  it('hides the credits and "仅邀约" in a fair resume hall and opens the resume with the fair', async () => {
    // Both values are needed: outside a fair hall, 1 would show the credits and 0 the "仅邀约" mark.
    for (const isOpen of [1, 0]) {
      const wrapper = card({ isOpen }, { form: 'jobHall', jobFairId: 57 })
      expect(wrapper.find('.credits').exists()).toBe(false)
      expect(wrapper.find('.invite-only').exists()).toBe(false)
    }
    await card({}, { form: 'jobHall', jobFairId: 57 }).get('[data-testid=resume-card]').trigger('click')
    expect(opened()).toEqual([{ route: 'pages/resumeDetail/resumeDetail', options: { id: '31', form: 'jobHall', jobFairId: '57' } }])
  })

  // The empty form and fair id must be left out of the query entirely, not sent as empty values.
  it('opens the resume with its id alone when the list has no form or fair', async () => {
    await card({}).get('[data-testid=resume-card]').trigger('click')
    expect(opened()).toEqual([{ route: 'pages/resumeDetail/resumeDetail', options: { id: '31' } }])
  })
})
