/*
 * Checks smart matching on its own, without the page, and then the talent hub list as a mounted
 * component. The composable is driven by hand through init, showed, hidden and shuaixuan, with the
 * sought position handed over in storage. Most checks read the data of the recorded requests in
 * sending order, so they prove both what was asked and that nothing more was asked. Answers are
 * reset before each test, and single tests replace them to make a request fail or wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import type { FilterPick } from '@/types/filter'
import talentHubList from './components/talentHubList.vue'
import { AUTO_MATCHING_KEY, bannerOf, useSmartMatching } from './matching'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async () => undefined }))

const FIND = '/api/index/find'
const HUB = '/api/enterprise/enterpriesTalentPool/TalentPoolIndex'
const finds = () => net.calls.filter((c) => c.path === FIND).map((c) => c.data)
const pick = (name: string, id: number): FilterPick => ({ i: 0, m: 0, v: { id, dictionariesName: `选项${id}`, isChecked: true }, name })
// The request layer adds the chosen area.
const FIVE = { fringeBenefitsList: '', salaryId: '', jobExperienceList: '', educationList: '', genderTypeList: '', provinceName: '重庆市', cityName: '重庆市' }

beforeEach(() => {
  net.reset()
  // Only the position 潜水员 is answered with a false addFlag, so a test picks the banner's case by
  // the text it hands over.
  net.answers.set(FIND, (data) => ok({ addFlag: data.searchName !== '潜水员', infoArrayList: [{ id: 1, positionName: '叉车司机' }] }))
})

describe('the banner of smart matching', () => {
  it.each([
    [true, false, 'otherHot'],
    [true, true, 'matched'],
    [false, true, 'matched'],
    [false, false, 'emptyLibrary'],
  ] as const)('a handed-over position %s with addFlag %s shows %s', (matching, exists, banner) => {
    expect(bannerOf(matching, exists)).toBe(banner)
  })
})

describe('smart matching', () => {
  it('sends the five filter fields empty, and the handed-over position as searchName', async () => {
    const matching = useSmartMatching()
    await matching.init()
    setStorageSync(AUTO_MATCHING_KEY, '潜水员')
    await matching.init()
    // The first request has no searchName because nothing was handed over yet; init reads the
    // storage anew at each call.
    expect(finds()).toEqual([FIVE, { ...FIVE, searchName: '潜水员' }])
    expect(matching.isExistData.value).toBe(false)
  })

  it('uses a handed-over position for its visit only: one request without it on the next show, none after', async () => {
    setStorageSync(AUTO_MATCHING_KEY, '叉车司机')
    const matching = useSmartMatching()
    await matching.init()
    // The first show only raises the flag, since init has already sent the request with the
    // position.
    matching.showed(true)
    expect(matching.isMatchingValue.value).toBe(true)
    matching.hidden()
    expect(getStorageSync(AUTO_MATCHING_KEY)).toBe('')
    // The storage is empty by now, but the last request carried a position, so this show asks once
    // without it. That request lowers isExistMatchingValue, which is why the show after it sends
    // nothing.
    matching.showed(false)
    await flushPromises()
    matching.showed(false)
    await flushPromises()
    expect(finds().map((q) => q.searchName)).toEqual(['叉车司机', undefined])
    expect(matching.isMatchingValue.value).toBe(false)
  })

  it('asks again at a later show that brings a position', async () => {
    const matching = useSmartMatching()
    await matching.init()
    // With nothing handed over and no position in the last request, this show changes nothing; the
    // position set next is picked up by the later show.
    matching.showed(true)
    setStorageSync(AUTO_MATCHING_KEY, '潜水员')
    matching.showed(false)
    await flushPromises()
    expect(finds().map((q) => q.searchName)).toEqual([undefined, '潜水员'])
    expect(bannerOf(matching.isMatchingValue.value, matching.isExistData.value)).toBe('otherHot')
  })

  it('takes the first pick of each group and forgets the filter before', async () => {
    const matching = useSmartMatching()
    matching.shuaixuan([[pick('educationList', 404)], [pick('salaryId', 203)]])
    // The second selection names only salaryId, so educationList must fall back from 404 to empty
    // instead of staying in the query.
    matching.shuaixuan([[pick('salaryId', 205)]])
    await flushPromises()
    expect(finds().at(-1)).toEqual({ ...FIVE, salaryId: 205 })
  })

  it.each([
    ['a refusal', () => failure('服务繁忙')],
    ['no reply', () => 'no-reply'],
  ])('closes its loading indicator after %s and keeps the cards', async (_, answer) => {
    const matching = useSmartMatching()
    await matching.init()
    net.answers.set(FIND, answer)
    // The failed run is still the newest, so it lowers loadshow itself, while the one card of the
    // first reply is left untouched.
    await matching.init()
    expect(matching.loadshow.value).toBe(false)
    expect(matching.jobList.value).toHaveLength(1)
  })

  it('shows only the newest reply', async () => {
    const slow = deferred<unknown>()
    // The first request has an empty salaryId and hangs on the deferred reply; the filtered one,
    // with 205, is answered at once.
    net.answers.set(FIND, (data) => (data.salaryId === '' ? slow.promise : ok({ addFlag: true, infoArrayList: [{ id: 2 }] })))
    const matching = useSmartMatching()
    const first = matching.init()
    matching.shuaixuan([[pick('salaryId', 205)]])
    await flushPromises()
    // Run 1 gets its reply after run 2 has begun, so it is dropped; if it were used, the list
    // would end empty and the flag false.
    slow.settle(ok({ addFlag: false, infoArrayList: [] }))
    await first
    expect(matching.jobList.value.map((p) => p.id)).toEqual([2])
    expect(matching.isExistData.value).toBe(true)
  })
})

describe('a talent hub list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, realName: `人${from + i}` }))
  const asked = () => net.calls.filter((c) => c.path === HUB).map((c) => c.data)

  // Page 1 is full with ten rows and any other page brings two more, which makes twelve cards
  // after one paging.
  beforeEach(() => net.answers.set(HUB, (data) => ok({ elements: data.page === 1 ? rows(1, 10) : rows(11, 2) })))

  it('asks page 1 of its tab, searches with searchName only when set, and the same text asks nothing', async () => {
    const list = mount(talentHubList, { props: { type: 1, result: '' } })
    await flushPromises()
    await list.setProps({ result: '质检员' })
    // Setting a prop to the value it has triggers no watcher, so the mount and three prop updates
    // make three requests, not four.
    await list.setProps({ result: '质检员' })
    await list.setProps({ result: '' })
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, rows: 10, isInvitationType: 1 },
      { page: 1, rows: 10, isInvitationType: 1, searchName: '质检员' },
      { page: 1, rows: 10, isInvitationType: 1 },
    ])
    list.unmount()
  })

  it("pages on its own tab's bottom event only", async () => {
    const list = mount(talentHubList, { props: { type: 1, result: '' } })
    await flushPromises()
    // The number in the event's name is the tab's type: this list has type 1, so only the second
    // event may lead to page 2.
    $emit('onReachBottom2')
    $emit('onReachBottom1')
    await flushPromises()
    expect(asked().map((q) => q.page)).toEqual([1, 2])
    expect(list.findAll('[data-testid=resume-card]')).toHaveLength(12)
    list.unmount()
  })
})
