/*
 * Drives three registered pages through the test runtime: the post picker, the list of invitation
 * responses and the invited resume. Network, dialogs, navigation and dialling are replaced, so a
 * test acts on a mounted page and then reads what was recorded in `net.calls`, `screen.toasts` and
 * the mocked functions. That recorded state is shared between tests and is emptied in
 * `beforeEach`, which also sets default answers before the runtime starts. A test that needs
 * another reply replaces the answer before the request it concerns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back, push } from '@/common/navigation'
import { $emit, $off, $on } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { parseUrl } from '@/platform/runtime/query'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { InvitedResume } from '@/types/resume'
import './hasInvited.vue'
import './jobSeekerInformation.vue'
import '../selectJob/selectJob.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake through its own dynamic
// import instead of using `net` from above. The original is spread first, so that exports the fake
// does not replace stay in place.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))

const LIST = '/api/enterprise/enterpriesTalentPool/InvitedList'
const POSTS = '/api/postInfo/selectByRule'
const INVITE = '/api/enterprise/enterpriesTalentPool/InvitationForPost'
const EXCHANGE = '/api/enterprise/enterpriesTalentPool/resumeInfoExchange'

/**
 * The defaults are a resume not yet exchanged: flag 0, no phone, 30 credits needed. Its second
 * intention has a blank salary, so a row has to take its pay from elsewhere than the last
 * intention.
 */
const invited = (fields: Partial<InvitedResume> = {}): InvitedResume => ({
  id: 6012,
  icouUrl: '',
  realName: '孙悦',
  gender: 1,
  educationName: '大专',
  age: 25,
  workSeniority: 2,
  salaryType: 0,
  salaryBigin: 4000,
  salaryEnd: 6000,
  resumeJobHuntingList: [{ workType: 0, position: '仓管', salaryType: 0, salaryBigin: 4000, salaryEnd: 6000 }, { workType: 0, position: '文员', salaryType: 0, salaryBigin: '', salaryEnd: '' }],
  areaName: '渝中区',
  address: '解放碑',
  startCount: 2,
  createTime: '2023-05-06 10:00:00',
  isExchangeFlag: 0,
  phone: '',
  needIntegral: 30,
  ...fields,
})
/**
 * The benefits are one string with commas, as the picker receives them; the page draws the parts
 * separately, which is why the expected text reads 五险一金包吃 without a comma.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  positionName: `岗位${id}`,
  salaryType: 0,
  salaryBigin: 4000,
  salaryEnd: 6000,
  postType: 0,
  commission: 3000,
  fringeBenefitsListName: '五险一金,包吃',
  ...fields,
})
const calls = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * Parsing the pushed URLs lets the tests compare route and options without depending on how the
 * query was written. Option values come back as strings, so a post id of 101 is expected as '101'.
 */
const opened = () => vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))
/**
 * Settles after the click, so the effects of one tap are in before the next. Tests about double
 * taps trigger the clicks directly instead, to keep the second one inside the first request.
 */
const tap = async (page: DOMWrapper<Element>, selector: string) => {
  await page.find(selector).trigger('click')
  await settle()
}

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  // One path serves two pages. A query with an id gets the single resume; without one it gets ten
  // rows, ids 6000 to 6009, after which the lists still ask for page 2. Only the first row has no
  // time, for the case without a date.
  net.answers.set(LIST, (q) => ok({ elements: q.id ? [invited()] : Array.from({ length: 10 }, (_, i) => invited({ id: 6000 + i, createTime: i ? '2023-05-06 10:00:00' : '' })) }))
  // Post 102 is the one without fixed terms: salaryType 1 and a blank commission both read 面议,
  // although its salary numbers are still filled in.
  net.answers.set(POSTS, () => ok({ elements: [post(101), post(102, { postType: 1, commission: '', salaryType: 1, fringeBenefitsListName: '' })] }))
  net.answers.set(INVITE, () => ok(null))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the post picker', () => {
  // The query picks the picker's mode: an id alone invites that resume, `from=chat` hands a card
  // back, and `from=hr-chat` opens the post.
  const open = (query: string) => openPage(wrapper, 'pages/selectJob/selectJob', query, '[data-testid=select-job-post]')

  it('shows the online posts and invites the resume to a tapped one', async () => {
    const told = vi.fn()
    $on('update-resumeDetail', told)
    const page = await open('id=6012')
    expect(calls(POSTS).map((c) => [c.data.postStuats, c.data.enterpriseId])).toEqual([[1, undefined]])
    expect(page.findAll('[data-testid=select-job-post]').map((p) => p.text())).toEqual(['岗位101薪资：4000-6000佣金：3000五险一金包吃', '岗位102薪资：面议佣金：面议'])
    // Two clicks with no settling between them, so the second lands before the invitation has been
    // answered. A single request, toast and event must come out of both.
    await page.find('[data-testid=select-job-post]').trigger('click')
    await page.find('[data-testid=select-job-post]').trigger('click')
    await settle()
    // The resume id is still the string from the page's query, while the post id is the number
    // from the loaded record.
    expect(calls(INVITE).map(({ data: { resumeInfoId, postInfoId } }) => [resumeInfoId, postInfoId])).toEqual([['6012', 101]])
    // The listener goes before the assertions on it, so that one failing there does not leave it
    // registered for later tests.
    $off('update-resumeDetail', told)
    expect(told).toHaveBeenCalledTimes(1)
    expect(screen.toasts).toEqual(['邀约成功'])
    // Going back is waited for rather than expected at once, since it may follow the toast after a
    // delay.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })

  it('hands a card back to a conversation without inviting, commission 0 when the post has none', async () => {
    const cards = vi.fn()
    $on('get-card-id', cards)
    const page = await open('from=chat')
    await page.findAll('[data-testid=select-job-post]')[1].trigger('click')
    $off('get-card-id', cards)
    // The card is a chosen set of fields: postType and salaryType stay out, and the blank
    // commission becomes the number 0. The salary goes along as stored, even though the list
    // showed 面议 for it.
    expect(cards.mock.calls).toEqual([[{ id: 102, positionName: '岗位102', commission: 0, fringeBenefitsListName: '', salaryBigin: 4000, salaryEnd: 6000 }]])
    expect(calls(INVITE)).toHaveLength(0)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it("opens a post for a recruiter's conversation with that enterprise's posts", async () => {
    const page = await open('from=hr-chat&enterpriseId=3001')
    expect(calls(POSTS)[0].data.enterpriseId).toBe('3001')
    await page.find('[data-testid=select-job-post]').trigger('click')
    expect(opened()).toEqual([{ route: 'pages/jobDetail/jobDetail', options: { id: '101', type: '2' } }])
  })

  it('says "暂无岗位" only once an empty reply is in', async () => {
    const reply = deferred<unknown>()
    net.answers.set(POSTS, () => reply.promise)
    // Looks for `select-job` rather than for a post, because no post is drawn while the reply is
    // held back.
    const page = await openPage(wrapper, 'pages/selectJob/selectJob', 'id=1', '[data-testid=select-job]')
    // With the reply pending, the list is empty but not known to be; showing the empty text here
    // would flash it at each opening.
    expect(page.find('[data-testid=select-job-empty]').exists()).toBe(false)
    reply.settle(ok({ elements: [] }))
    await settle()
    expect(page.find('[data-testid=select-job-empty]').text()).toBe('暂无岗位')
  })
})

describe('the invitation responses', () => {
  const open = () => openPage(wrapper, 'pages/hasInvited/hasInvited', '', '[data-testid=invited-row]')
  const asked = () => calls(LIST).map(({ data: { typeFlag, page, searchName } }) => ({ typeFlag, page, searchName }))

  it('loads both tabs, draws the rows and opens one', async () => {
    const page = await open()
    // Both tabs ask for their first page on opening, before either is tapped.
    expect(asked()).toEqual([
      { typeFlag: 0, page: 1, searchName: undefined },
      { typeFlag: 1, page: 1, searchName: undefined },
    ])
    const rows = page.findAll('[data-testid=invited-row]')
    // Row 0 has an empty time and so an empty date; row 1 turns 2023-05-06 10:00:00 into
    // 2023年05月06日邀请.
    expect(rows.slice(0, 2).map((r) => r.find('.date').text())).toEqual(['', '2023年05月06日邀请'])
    // Gender 1 reads 女, the positions of both intentions are joined with a dot, and the pay is the
    // resume's own 4000 to 6000.
    expect(rows[0].find('.body').text()).toBe('孙悦大专·25岁·女 | 工作经验：2年期望岗位：仓管·文员期望薪资：4000-6000元')
    await rows[1].trigger('click')
    // The tapped row is the second, 6000 + 1, and type 0 is the tab it was opened from.
    expect(opened()).toEqual([{ route: 'pages/hasInvited/jobSeekerInformation', options: { type: '0', id: '6001' } }])
  })

  it('searches only the tab shown, and each tab pages on with its own last search', async () => {
    const page = await open()
    await tap(page, '[role=tab]:nth-child(2)')
    await page.find('[data-testid=invited-search]').setValue(' 仓管 ')
    await page.find('[data-testid=invited-search]').trigger('input')
    await tap(page, '.search-button')
    // Both bottom events are sent while the second tab is on show. The first list must go on to
    // page 2 without a name and the second with 仓管, which fails if the two share a search text or
    // a page number.
    $emit('onReachBottom0')
    $emit('onReachBottom1')
    await settle()
    // Skips the two opening requests, already checked by the test before.
    expect(asked().slice(2)).toEqual([
      { typeFlag: 1, page: 1, searchName: '仓管' },
      { typeFlag: 0, page: 2, searchName: undefined },
      { typeFlag: 1, page: 2, searchName: '仓管' },
    ])
  })
})

describe('the invited resume', () => {
  const open = (query: string) => openPage(wrapper, 'pages/hasInvited/jobSeekerInformation', query, '[data-testid=seeker-push]')

  // The type decides both the wording and the id passed on: type 1 opens the prospectus with the
  // push record's 8001, type 0 opens the resume with its own 6012. The first two values of each
  // row also fill the test's title.
  it.each([
    ['1', 'HR已推送该简历', { route: 'pages/dataStatistics/anProspectus', options: { id: '8001' } }],
    ['0', 'HR未推送该简历', { route: 'pages/resumeDetail/resumeDetail', options: { noBtn: '1', form: 'find', id: '6012' } }],
  ])('with type %s says %s and opens what lies behind it', async (type, said, to) => {
    net.answers.set(LIST, () => ok({ elements: [invited({ resumePushDetailsId: 8001 })] }))
    const page = await open(`type=${type}&id=6012`)
    // The page has no endpoint of its own for one resume: it asks the list for a single row,
    // filtered by the id from its query.
    expect(calls(LIST).map(({ data: { id, page: p, rows } }) => [id, p, rows])).toEqual([['6012', 1, 1]])
    expect(page.find('[data-testid=seeker-push]').text()).toContain(said)
    await tap(page, '[data-testid=seeker-look]')
    expect(opened()).toEqual([to])
  })

  it('exchanges once for the number, then dials only a dialable one', async () => {
    net.answers.set(EXCHANGE, () => ok({ flag: true, phone: '13800000000' }))
    const page = await open('type=0&id=6012')
    expect(page.find('[data-testid=seeker-phone]').text()).toBe('电话：邀约/兑换后可拨打')
    expect(page.find('[data-testid=seeker-contact]').text()).toMatch(/30\s*立即兑换/)
    // The second click comes while the exchange is under way. It must not send another request,
    // since each exchange costs credits.
    await page.find('[data-testid=seeker-exchange]').trigger('click')
    await page.find('[data-testid=seeker-exchange]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-testid=seeker-dial]').exists()).toBe(true))
    expect(calls(EXCHANGE)).toHaveLength(1)
    expect(screen.toasts).toEqual(['兑换成功'])
    // The number shown comes from the exchange reply; the resume was loaded with an empty phone.
    expect(page.find('[data-testid=seeker-phone]').text()).toBe('电话：13800000000')
    await tap(page, '[data-testid=seeker-dial]')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
  })

  it('opens the credits popup when the credits fall short, and an empty number dials nothing', async () => {
    net.answers.set(EXCHANGE, () => ok({ flag: false, phone: '' }))
    let page = await open('type=0&id=6012')
    await tap(page, '[data-testid=seeker-exchange]')
    // The 30 is the resume's `needIntegral`; the reply with `flag` false carries no amount.
    expect(wrapper.find('[data-testid=credits-popup]').text()).toContain('需花费积分：30')
    // Free again, once the gap after the tap has passed.
    await vi.waitFor(() => expect(page.find('[data-testid=seeker-exchange]').attributes('disabled')).toBeUndefined())
    // Already exchanged but without a number: the dial button is there from the start, and tapping
    // it must not reach `makePhoneCall`.
    net.answers.set(LIST, () => ok({ elements: [invited({ isExchangeFlag: 1, phone: '' })] }))
    page = await open('type=0&id=6012')
    await tap(page, '[data-testid=seeker-dial]')
    expect(makePhoneCall).not.toHaveBeenCalled()
  })
})
