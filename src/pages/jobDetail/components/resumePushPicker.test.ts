/*
 * Tests the resume picker by mounting it alone, with network, dialogs and navigation faked. A test
 * sets the answer for an endpoint, mounts through open, lets promises settle and then compares the
 * recorded requests, toasts, emitted events and opened pages. The fakes are shared between tests,
 * so beforeEach resets them and installs a pool of three rows that a test may replace before
 * mounting. The cases cover paging, searching, resume editing, pushing and the job seeker's
 * variant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_TAP_GAP_MS } from '@/common/submit'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { push, redirectTo } from '@/common/navigation'
import { $emit, $off, $on } from '@/platform/events'
import { parseUrl } from '@/platform/runtime/query'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import type { TalentPoolRow } from '@/types/resume'
import { NOT_LOADED } from '../actions'
import resumePushPicker from './resumePushPicker.vue'

// The real module is spread first and the fakes over it, so names that are not faked keep working.
// The fakes are imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Both fakes return true, meaning the page did open. A test of the failing path overrides that for
// a single call.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), redirectTo: vi.fn(() => true) }))

const POOL = '/api/hr/recruit/talentPool'
const PUSH = '/api/hr/recruit/pushTalent2'

/**
 * The fields argument is spread last and overrides the defaults, so a test names just the values
 * it cares about.
 */
function row(id: number, fields: Partial<TalentPoolRow> = {}): TalentPoolRow {
  return {
    id,
    icouUrl: '',
    realName: `求职者${id}`,
    gender: 0,
    age: 28,
    educationName: '大专',
    workSeniority: 5,
    cityName: '重庆市',
    areaName: '渝北区',
    salaryType: 1,
    salaryBigin: '',
    salaryEnd: '',
    resumeJobHuntingList: [{ workType: 0, position: '叉车司机', salaryType: 1, salaryBigin: '', salaryEnd: '' }],
    startCount: 1,
    pushCount: 0,
    ...fields,
  }
}
/**
 * Consecutive ids: rows(20, 3) gives the ids 20, 21 and 22.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Each pool request is reduced to page number, page size and search text, so [2, 10, '孙'] reads as
 * page 2 of ten rows for that text.
 */
const asked = () => net.calls.filter((c) => c.path === POOL).map((c) => [c.data.page, c.data.rows, c.data.searchName])
const pushes = () => net.calls.filter((c) => c.path === PUSH).map((c) => c.data)
/**
 * URLs are parsed before comparison, so tests do not depend on parameter order or encoding. Option
 * values come back as strings.
 */
const opened = (fn: typeof push | typeof redirectTo) => vi.mocked(fn).mock.calls.map(([{ url }]) => parseUrl(url))
const names = (w: VueWrapper) => w.findAll('[data-testid="picker-row"] .name').map((n) => n.text())
/**
 * Matches the whole label and returns a list in row order, so index 1 is the second row's button
 * and an empty list means the button is absent.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').filter((b) => b.text() === text)

let wrapper: VueWrapper

/**
 * Props given by a test come last and win, even when undefined: that is how a post without an id
 * is mounted.
 */
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(resumePushPicker, {
    props: { show: true, postType: 0, jobDetailId: 101, title: '星河人力资源有限公司', ...props },
    attachTo: document.body,
  })
  return wrapper
}

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(redirectTo).mockClear()
  net.answers.set(POOL, () => ok({ elements: rows(1, 3) }))
})
// Unmounting ends the picker's event listener, so an event emitted by a later test does not reach
// an earlier picker.
afterEach(() => wrapper?.unmount())

describe('the list', () => {
  it('loads its first page at once, before it is opened, and shows each resume as text', async () => {
    net.answers.set(POOL, () =>
      ok({ elements: [row(1, { realName: '<b>孙悦</b>', educationName: '本科', age: 25, cityName: '成都市', areaName: '武侯区' }), row(2, { resumeJobHuntingList: [] })] }),
    )
    // Mounted closed, yet the request is expected before show turns true.
    open({ show: false })
    await flushPromises()
    expect(asked()).toEqual([[1, 10, '']])
    await wrapper.setProps({ show: true })
    const [first, second] = wrapper.findAll('[data-testid="picker-row"]')
    expect(first.text()).toContain('<b>孙悦</b>·本科·25')
    expect(first.text()).toContain('期望岗位：叉车司机')
    expect(first.text()).toContain('地址：成都市武侯区')
    expect(second.text()).toContain('期望岗位：未填写')
    // Two rows are fewer than the page size of ten, so the list knows it has ended without asking
    // for page 2.
    expect(wrapper.get('[data-testid="picker-footer"]').text()).toBe('没有更多数据了')
  })

  it('asks for the next page at the end of a full page, and an empty page ends the list', async () => {
    // Ten rows fill page 1, so more may follow; the empty page 2 is what ends the list.
    net.answers.set(POOL, (data) => ok({ elements: data.page === 1 ? rows(1, 10) : [] }))
    open()
    await flushPromises()
    expect(wrapper.get('[data-testid="picker-footer"]').text()).toBe('上拉显示更多')
    await wrapper.get('[data-testid="picker-list"]').trigger('scroll')
    await flushPromises()
    expect(asked()).toEqual([
      [1, 10, ''],
      [2, 10, ''],
    ])
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.get('[data-testid="picker-footer"]').text()).toBe('没有更多数据了')
  })

  it('offers the same page again after a failed load', async () => {
    net.answers.set(POOL, () => failure('网络繁忙'))
    open()
    await flushPromises()
    expect(screen.toasts).toEqual(['网络繁忙'])
    const footer = wrapper.get('[data-testid="picker-footer"]')
    expect(footer.text()).toBe('加载失败，点击重试')
    // The answer is changed before the tap, so the retry succeeds. Asking for page 1 twice shows
    // that a failed load does not advance the page number.
    net.answers.set(POOL, () => ok({ elements: rows(1, 2) }))
    await footer.trigger('click')
    await flushPromises()
    expect(asked().map(([page]) => page)).toEqual([1, 1])
    expect(names(wrapper)).toHaveLength(2)
  })

  it('shows the empty state for an empty pool', async () => {
    net.answers.set(POOL, () => ok({ elements: [] }))
    open()
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })
})

describe('the search', () => {
  // Opens the search box, types and submits the form. Typing alone sends no request; the submit
  // does.
  async function searchFor(text: string) {
    await wrapper.get('[data-testid="picker-search"]').trigger('click')
    await wrapper.get('input[type="search"]').setValue(text)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
  }

  it('starts over with the text without its blanks, dropping a reply to a request sent before', async () => {
    const late = deferred<unknown>()
    // The first, unfiltered request hangs on a promise the test controls, while the search is
    // answered at once. That makes the older reply arrive last.
    net.answers.set(POOL, (data) => (data.searchName === '' ? late.promise : ok({ elements: [row(12, { realName: '孙悦' })] })))
    open()
    await flushPromises()
    expect(wrapper.find('.title').text()).toBe('推荐人才')
    await searchFor('  孙悦 ')
    expect(wrapper.find('input[type="search"]').attributes('placeholder')).toBe('请输入姓名或期望岗位')
    late.settle(ok({ elements: rows(1, 10) }))
    await flushPromises()
    expect(asked()).toEqual([
      [1, 10, ''],
      [1, 10, '孙悦'],
    ])
    // The ten late rows must not be added to or replace the one found. The dot belongs to the name
    // element's text, where the next field follows it.
    expect(names(wrapper)).toEqual(['孙悦·'])
  })

  it('restarts with the search text still set each time the page is shown, and listens no more once gone', async () => {
    open()
    await flushPromises()
    await searchFor('孙')
    $emit('update-popup-b-resume-list')
    await flushPromises()
    expect(asked().slice(-1)).toEqual([[1, 10, '孙']])
    wrapper.unmount()
    // A second listener proves that the event really went out after the unmount; otherwise the
    // unchanged request count would show nothing.
    const others = vi.fn()
    $on('update-popup-b-resume-list', others)
    $emit('update-popup-b-resume-list')
    $off('update-popup-b-resume-list', others)
    expect(others).toHaveBeenCalledTimes(1)
    // Three requests in all: the first load, the search and the one restart while mounted.
    expect(asked()).toHaveLength(3)
  })

  it('asks for the next pages with the text it searched, even once the text was cleared or retyped', async () => {
    // For the search text, page 1 gives ids 20 to 29, page 2 gives 30 to 39 and page 3 gives 40 to
    // 49; without it, the ids start at 1. A page fetched with the wrong text would show in the
    // names.
    net.answers.set(POOL, (data) => ok({ elements: data.searchName === '孙' ? rows(20 + (Number(data.page) - 1) * 10, 10) : rows(1, 10) }))
    open()
    await flushPromises()
    await searchFor('孙')
    // Retyped but not submitted, so page 2 must still ask for the earlier text.
    await wrapper.get('input[type="search"]').setValue('李')
    await wrapper.get('[data-testid="picker-list"]').trigger('scroll')
    await flushPromises()
    await button(wrapper, '取消')[0].trigger('click')
    await wrapper.get('[data-testid="picker-footer"]').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [1, 10, ''],
      [1, 10, '孙'],
      [2, 10, '孙'],
      [3, 10, '孙'],
    ])
    // Thirty rows from id 20 on: three pages joined in order, with no gap or repeat.
    expect(names(wrapper)).toEqual(rows(20, 30).map((r) => `${r.realName}·`))
  })

  it.each([
    ['取消, which also closes the picker', (w: VueWrapper) => button(w, '取消')[0].trigger('click')],
    ['a tap outside', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
  ])('is cleared by %s, keeping the rows found', async (_, leave) => {
    net.answers.set(POOL, (data) => ok({ elements: data.searchName ? [row(12, { realName: '孙悦' })] : rows(1, 3) }))
    open()
    await flushPromises()
    await searchFor('孙悦')
    await leave(wrapper)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: true })
    expect(wrapper.find('input[type="search"]').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['孙悦·'])
    // Still the first load and the search: clearing the text sends nothing by itself. The empty
    // text takes effect at the next restart, checked below.
    expect(asked()).toHaveLength(2)
    $emit('update-popup-b-resume-list')
    await flushPromises()
    expect(asked().slice(-1)).toEqual([[1, 10, '']])
  })
})

describe('adding and modifying', () => {
  // The option is present in the URL when the prop is false and absent when it is true, the
  // reverse of what the shared name suggests.
  it.each([
    [true, {}],
    [false, { isFromHr: '1' }],
  ])('"+ 添加简历" (isFromHr %s) opens a new online resume and closes the picker', async (isFromHr, options) => {
    open({ isFromHr })
    await flushPromises()
    await button(wrapper, '+ 添加简历')[0].trigger('click')
    expect(opened(push)).toEqual([{ route: 'pages/myTalentPool/onlineResume', options }])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('"修改" opens the online resume of the row', async () => {
    open()
    await flushPromises()
    // Index 1 is the second row, whose id is 2. Unlike adding a resume, this leaves the picker
    // open.
    await button(wrapper, '修改')[1].trigger('click')
    expect(opened(push)).toEqual([{ route: 'pages/myTalentPool/onlineResume', options: { id: '2' } }])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})

describe('a push', () => {
  it('goes once however often it is tapped, and replaces the page by the conversation for a post with commission', async () => {
    const reply = deferred<unknown>()
    // The reply is held back so that all three taps fall while the first push is still running.
    net.answers.set(PUSH, () => reply.promise)
    open()
    await flushPromises()
    // Two taps on the first row and one on the second. One request for resume 1 shows that the
    // lock covers the whole list and not just the tapped row.
    for (const b of [0, 0, 1]) await button(wrapper, '推送')[b].trigger('click')
    expect(button(wrapper, '推送').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    reply.settle(ok(8009))
    await flushPromises()
    expect(pushes()).toEqual([expect.objectContaining({ postInfoId: 101, resumeInfoId: 1 })])
    expect(opened(redirectTo)).toEqual([
      {
        route: 'pages/tabBar/message/messageDetail',
        options: { page: 'contactsList', t: '星河人力资源有限公司', id: '8009', postInfoId: '101', resumeInfoId: '1' },
      },
    ])
    // The page is going: nothing more is sent from it.
    expect(button(wrapper, '推送')[1].attributes('disabled')).toBeDefined()
  })

  it('lets another row be pushed when no page replaced the detail', async () => {
    // The failed replacement applies to the first push alone; the default of true returns after
    // it.
    vi.mocked(redirectTo).mockReturnValueOnce(false)
    net.answers.set(PUSH, () => ok(8009))
    open()
    await flushPromises()
    await button(wrapper, '推送')[0].trigger('click')
    await flushPromises()
    expect(opened(redirectTo)).toHaveLength(1)
    // The second row does not free up at once, so the check is polled for up to twice the tap gap.
    await vi.waitFor(() => expect(button(wrapper, '推送')[1].attributes('disabled')).toBeUndefined(), { timeout: 2 * ONE_TAP_GAP_MS })
  })

  it('says 推送成功 for a post without commission and stays open for the next push', async () => {
    // The reply depends on the resume: 8001 for the first row and 8002 for the second.
    net.answers.set(PUSH, (data) => ok(8000 + Number(data.resumeInfoId)))
    open({ postType: 1 })
    await flushPromises()
    await button(wrapper, '推送')[0].trigger('click')
    await flushPromises()
    // A tap on the next row at once is part of the same burst.
    await button(wrapper, '推送')[1].trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(['推送成功'])
    // Once the gap has passed, the second row can be pushed, while the first stays disabled
    // because its resume has already been sent.
    await new Promise((r) => setTimeout(r, ONE_TAP_GAP_MS))
    expect(button(wrapper, '推送')[0].attributes('disabled')).toBeDefined()
    await button(wrapper, '推送')[1].trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(['推送成功', '推送成功'])
    expect(pushes().map((d) => d.resumeInfoId)).toEqual([1, 2])
    expect(opened(redirectTo)).toEqual([])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(names(wrapper)).toHaveLength(3)
  })

  it("leaves the picker as it was after a refusal, which the server's message explains", async () => {
    net.answers.set(PUSH, () => failure('该简历已推送过此岗位，请勿重复推送'))
    open()
    await flushPromises()
    await button(wrapper, '推送')[0].trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(['该简历已推送过此岗位，请勿重复推送'])
    expect(opened(redirectTo)).toEqual([])
    // A refused push does not mark the row as pushed, so it can be tapped again.
    expect(button(wrapper, '推送')[0].attributes('disabled')).toBeUndefined()
  })

  it('sends nothing while the post is not loaded', async () => {
    // Overrides the default id of 101, which stands for a post that has not arrived yet.
    open({ jobDetailId: undefined })
    await flushPromises()
    await button(wrapper, '推送')[0].trigger('click')
    expect(pushes()).toEqual([])
    expect(screen.toasts).toEqual([NOT_LOADED])
  })
})

describe("the job seeker's variant", () => {
  it('has no search and no "+ 添加简历", offers 新增简历 and submits with 投递', async () => {
    const submitted = vi.fn()
    $on('open-show2', submitted)
    net.answers.set(PUSH, () => ok(8009))
    // Type 22 switches the variant. Success is announced by the open-show2 event, with no toast
    // and no conversation page.
    open({ type: 22 })
    await flushPromises()
    expect(wrapper.find('[data-testid="picker-search"]').exists()).toBe(false)
    expect(wrapper.find('.title').exists()).toBe(false)
    expect(button(wrapper, '+ 添加简历')).toHaveLength(0)
    expect(button(wrapper, '推送')).toHaveLength(0)

    await wrapper.findAll('button').find((b) => b.text().includes('新增简历'))!.trigger('click')
    expect(opened(push)).toEqual([{ route: 'pages/myTalentPool/onlineResume', options: {} }])
    await button(wrapper, '投递')[0].trigger('click')
    await flushPromises()
    // Removed before the assertions, so a failing expectation cannot leave the listener behind for
    // other tests.
    $off('open-show2', submitted)
    expect(submitted).toHaveBeenCalledTimes(1)
    expect(opened(redirectTo)).toEqual([])
    expect(screen.toasts).toEqual([])
  })
})
