/*
 * Tests the referral helpers directly, and the referral home, member list, member detail and
 * monthly income pages through the test runtime with a fake network. `beforeEach` clears the
 * recorded calls and starts a fresh runtime; a test then sets its replies in `net.answers` before
 * `openPage`, as pages ask while they open. Results are read from `net.calls`, the rendered page,
 * the toasts and the mocked `push` and `makePhoneCall`. Replies that must come late are held back
 * with `deferred` and released by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { pickColumns } from '@/platform/dialogs'
import { makePhoneCall } from '@/platform/phone'
import { navigateBack, navigateTo } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { monthTotal, referralLink } from './referral'
// Loaded here so that the page's own imports see the mocks below.
import './memberManagement.vue'
import './memberDetails.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
// `pickColumns` comes after the fake dialogs so that it replaces theirs. It has no answer of its
// own; a test that opens a picker queues one first.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickColumns: vi.fn(),
}))
// Records the number instead of dialling it.
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

/**
 * Request data in the order sent, so both the number of requests and their order can be checked.
 */
const calls = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
const now = new Date()
/**
 * `getMonth` counts from 0 and gives no leading zero, hence the + 1 and the padding: March becomes
 * "-03". It is taken from the clock because the pages start with the current month.
 */
const THIS_MONTH = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
const D = '/api/hr/distribution'

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // `mockClear` forgets the calls but keeps the implementation, so `push` goes on returning true
  // and `calls[0]` belongs to the running test.
  vi.mocked(push).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('referral helpers', () => {
  // Without encoding, "a&b=c" would split into a second query parameter. A missing id leaves
  // `f_id` empty instead of sending the word "undefined".
  it.each([
    [25, 'https://web.example/#/pages/login/register/register?type=2&f_id=25'],
    ['a&b=c', 'https://web.example/#/pages/login/register/register?type=2&f_id=a%26b%3Dc'],
    [undefined, 'https://web.example/#/pages/login/register/register?type=2&f_id='],
  ])('the referral link of %s is %s', (id, link) => {
    expect(referralLink('https://web.example/#', id)).toBe(link)
  })

  // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; as fen they are 10 + 20
  // = 30, so 0.3. A missing price counts as 0.
  it.each([
    [[], 0],
    [[{ price: 0.1 }, { price: 0.2 }], 0.3],
    [[{ price: 30 }, { price: 45.5 }, { price: undefined }], 75.5],
  ])('sums %j to %s', (rows, sum) => {
    expect(monthTotal(rows)).toBe(sum)
  })
})

describe('the referral home', () => {
  it("asks the total and this month's rows once, each setting its own field", async () => {
    // The total fails while the rows succeed: the total has to stay at 0 and the row must still
    // appear, so neither reply may depend on the other.
    net.answers.set(`${D}/distributionIndex`, () => failure('服务繁忙'))
    net.answers.set(`${D}/selectByListRecode`, () => ok({ elements: [{ nameMark: '张晓雨', createTime: '2026-03-05 10:20:00', price: 30 }] }))
    const page = await openPage(wrapper, 'pages/distribution/distribution', '', '[data-testid=referral-row]')
    expect(calls(`${D}/selectByListRecode`)).toEqual([expect.objectContaining({ expenditureTimeDate: THIS_MONTH })])
    expect(page.find('[data-testid=referral-total]').text()).toBe('￥0')
    expect(page.find('[data-testid=referral-row]').text()).toBe('张晓雨2026-03-05+30元')

    // Leaves the page and comes back. The count of two requests afterwards shows that being shown
    // again does not ask anew.
    navigateTo('pages/aboutUs/aboutUs')
    await settle()
    navigateBack(1)
    await settle()
    expect(net.calls).toHaveLength(2)
  })
})

describe('the member list', () => {
  const ROUTE = 'pages/distribution/memberManagement'
  // Ids and names count up from `from`, so `members(1, 11)` is the single member 11 and the source
  // of a row can be told from its name.
  const members = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, nameMark: `成员${from + i}`, createTime: '2026-03-05 10:20:00' }))
  const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid=member-card]')

  it('pages at the end of its area, searches only on 确定, and sends searchName only when there is one', async () => {
    // A search gets member 100, the first page a full 10 rows, and a later page one row, which
    // ends the list.
    net.answers.set(`${D}/selectMembers`, (d) => ok({ elements: d.searchName ? members(1, 100) : Number(d.page) === 1 ? members(10) : members(1, 11) }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=member-card]')
    expect(calls(`${D}/selectMembers`)).toEqual([expect.objectContaining({ page: 1, rows: 10 })])
    // `objectContaining` ignores extra keys, so the absence of `searchName` needs a check of its
    // own.
    expect(calls(`${D}/selectMembers`)[0]).not.toHaveProperty('searchName')
    expect(page.find('[data-testid=member-footer]').text()).toBe('上拉显示更多')
    await page.find('[data-testid=member-area]').trigger('scroll')
    await settle()
    expect(cards(page)).toHaveLength(11)
    expect(page.find('[data-testid=member-footer]').text()).toBe('没有更多数据了')

    await page.find('input').setValue('张')
    // Still the two requests from before: typing alone must not search.
    expect(calls(`${D}/selectMembers`)).toHaveLength(2)
    await page.find('.search-button').trigger('click')
    await settle()
    expect(calls(`${D}/selectMembers`)[2]).toMatchObject({ page: 1, rows: 10, searchName: '张' })
    // The search result replaces the 11 rows already loaded instead of being added to them.
    expect(cards(page).map((c) => c.find('b').text())).toEqual(['成员100'])

    await cards(page)[0].find('button').trigger('click')
    expect(vi.mocked(push).mock.calls[0][0].url).toBe('/pages/distribution/memberDetails?id=100')
  })

  it('pages on with the confirmed search while other text waits in the box, and starts over with it on show', async () => {
    // Full pages throughout, so the list does not end and the scroll below can ask for page 2.
    net.answers.set(`${D}/selectMembers`, (d) => ok({ elements: members(10, Number(d.page) * 100) }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=member-card]')
    // The spaces around the text are expected to be trimmed before it is sent.
    await page.find('input').setValue(' 张 ')
    await page.find('input').trigger('keydown', { key: 'Enter' })
    await settle()
    // Typed but not confirmed, so neither the next page nor the restart after coming back may send
    // it.
    await page.find('input').setValue('李')
    await page.find('[data-testid=member-area]').trigger('scroll')
    await settle()
    navigateTo('pages/aboutUs/aboutUs')
    await settle()
    navigateBack()
    await settle()
    expect(calls(`${D}/selectMembers`).map((d) => [d.page, d.searchName])).toEqual([
      [1, undefined],
      [1, '张'],
      [2, '张'],
      [1, '张'],
    ])
  })

  it('drops the reply to a search made before the latest restart', async () => {
    const slow = deferred<unknown>()
    // Handed out in order by `shift`: the request made on opening gets the slow reply, the one
    // from the search button the quick one. A third request would find the list empty and throw.
    const replies = [() => slow.promise, () => ok({ elements: members(2) })]
    net.answers.set(`${D}/selectMembers`, () => replies.shift()!())
    // Waits for the footer, because no card can appear while the first reply is held back.
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=member-footer]')
    await page.find('.search-button').trigger('click')
    await settle()
    // The older reply arrives last, with members 50 to 52; none of them may show.
    slow.settle(ok({ elements: members(3, 50) }))
    await settle()
    expect(cards(page).map((c) => c.find('b').text())).toEqual(['成员1', '成员2'])
  })
})

describe('the member detail', () => {
  const ROUTE = 'pages/distribution/memberDetails'
  // `nameMark` is empty, which is why the detail page opens with the remark input instead of a
  // remark.
  const member = { id: 7, nameMark: '', nikeName: '小王', realName: '王芳', phone: '13600000013', insertResumeCount: 6, pushResumeCount: 4, interviewCount: 3, inductionCount: 2, stabilizeCount: 1, settlementCount: 1 }

  it('shows placeholders before the reply, then the counts', async () => {
    const reply = deferred<unknown>()
    net.answers.set(`${D}/membersById`, () => reply.promise)
    const page = await openPage(wrapper, ROUTE, 'id=7', '[data-testid=member-phone]')
    // The id is the string '7' here, since it comes from the query; saving the remark sends the
    // number 7 that the reply contains.
    expect(calls(`${D}/membersById`)).toEqual([expect.objectContaining({ distributionMembersId: '7' })])
    expect(page.find('[data-testid=member-phone]').text()).toBe('...')
    expect(page.findAll('[data-testid=member-count]').map((c) => c.text())).toEqual(['录入简历0人', '推送简历0人', '面试通过0人', '入职成功0人', '稳岗中0人', '结算人数0人'])
    reply.settle(ok(member))
    await settle()
    expect(page.findAll('[data-testid=member-count]').map((c) => c.text())).toEqual(['录入简历6人', '推送简历4人', '面试通过3人', '入职成功2人', '稳岗中1人', '结算人数1人'])
  })

  it('keeps the remark input open through typing and a failed save, and shows the remark after a good one', async () => {
    net.answers.set(`${D}/membersById`, () => ok(member))
    const page = await openPage(wrapper, ROUTE, 'id=7', '[data-testid=remark-input]')
    expect(page.find('[data-testid=remark-input]').attributes('placeholder')).toBe('请输入备注名')
    // The input is shown because the member has no remark yet. Filling it must not count as having
    // one, or the field would vanish while someone types.
    await page.find('[data-testid=remark-input]').setValue('小王（仓储）')
    expect(page.find('[data-testid=remark-input]').exists()).toBe(true)

    // After a failed save the input has to stay with its text, so that the second click below can
    // send the same remark without retyping.
    net.answers.set(`${D}/updateRecode`, () => failure('保存失败'))
    await page.find('[data-testid=remark-confirm]').trigger('click')
    await settle()
    expect(screen.toasts).toEqual(['保存失败'])
    expect(page.find('[data-testid=remark-input]').exists()).toBe(true)

    net.answers.set(`${D}/updateRecode`, () => ok(null))
    await page.find('[data-testid=remark-confirm]').trigger('click')
    await settle()
    expect(net.calls.filter((c) => c.path === `${D}/updateRecode`).map((c) => [c.method, c.data])).toEqual([
      ['POST', expect.objectContaining({ nameMark: '小王（仓储）', id: 7 })],
      ['POST', expect.objectContaining({ nameMark: '小王（仓储）', id: 7 })],
    ])
    expect(screen.toasts).toEqual(['保存失败', '修改成功'])
    expect(page.find('[data-testid=remark]').text()).toBe('小王（仓储）')
  })

  it('hands the phone text to the dialler', async () => {
    // "保密" is not a number; the page passes the text on as it stands and does not filter it.
    net.answers.set(`${D}/membersById`, () => ok({ ...member, phone: '保密' }))
    const page = await openPage(wrapper, ROUTE, 'id=7', '[data-testid=member-phone]')
    await settle()
    await page.find('[data-testid=member-phone]').trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '保密' }]])
  })
})

describe('the referral income of a month', () => {
  it('asks the current month at once, then the chosen one, and heads it with the sum of its rows', async () => {
    // Two rows for March 2025 and none for other months, so the total and rows checked below can
    // come from the chosen month alone.
    net.answers.set(`${D}/selectByListRecode`, (d) =>
      ok({ elements: d.expenditureTimeDate === '2025-03' ? [{ nameMark: '赵强', createTime: '2025-03-02 10:00:00', price: 20.1 }, { nameMark: '周婷', createTime: '2025-03-01 10:00:00', price: 0.2 }] : [] }),
    )
    // One pick sets both parts here: row 6 of the years is 2019 + 6 = 2025, and row 2 of the
    // months is March. Queued before the click that uses it up.
    vi.mocked(pickColumns).mockResolvedValueOnce([2025 - 2019, 2])
    const page = await openPage(wrapper, 'pages/distribution/lncomeDetails', '', '[data-testid=income-total]')
    expect(calls(`${D}/selectByListRecode`)).toEqual([expect.objectContaining({ expenditureTimeDate: THIS_MONTH })])

    await page.find('[data-testid=year-part]').trigger('click')
    await settle()
    expect(calls(`${D}/selectByListRecode`).map((d) => d.expenditureTimeDate)).toEqual([THIS_MONTH, '2025-03'])
    expect(page.find('[data-testid=income-month]').text()).toBe('03月分销收益（元）')
    // In fen, 2010 + 20 = 2030, which is 20.3.
    expect(page.find('[data-testid=income-total]').text()).toBe('20.3')
    expect(page.findAll('[data-testid=income-row]').map((r) => r.text())).toEqual(['2025-03-02成员·赵强￥20.1', '2025-03-01成员·周婷￥0.2'])
  })
})
