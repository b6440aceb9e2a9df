/*
 * Drives the list of job fairs through its page: paging, retry, search, links to a batch of fairs,
 * batch selection, and sharing by poster and card. A test first sets the stored user and the
 * network answers, then opens the page, since the first request goes out on opening. Requests are
 * read back through asked(), posters through the link on their canvas, and shared cards through
 * the array that the share handler fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ipList } from '@/config/network'
import { getCurrentPages, livePages } from '@/platform/runtime/router'
import { setShareHandler, type ShareCard } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { ACTIVITY_LIST, FAIR_DETAIL, jobFair, later } from '@/test/jobFairPages'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { JobFair } from '@/types/jobFair'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// happy-dom draws nothing; what the poster holds is checked through its link.
vi.mock('./poster', async (original) => ({ ...(await original<object>()), drawPoster: async () => undefined }))

const MORE = '/api/jobFairActivitiesInfo/jobFairActivitiesListMore'
const TITLE = '/api/jobFairActivitiesInfo/getShareTitle'
const TITLE_ALL = '/api/jobFairActivitiesInfo/getShareTitleAll'
const member = { id: 1001, isDistribution: true, directFlag: 1 }

/**
 * Ids run on from the first argument, so rows(11, 3) gives 11, 12 and 13. The fields are spread
 * last and can replace the name built from the id.
 */
const rows = (from: number, count: number, fields: Partial<JobFair> = {}) =>
  Array.from({ length: count }, (_, i) => jobFair({ id: from + i, jobFairName: `招聘会${from + i}`, ...fields }))
/**
 * Gives the list requests alone, in the order sent; the title requests made for sharing stay out
 * of the comparison.
 */
const asked = () => net.calls.filter((c) => c.path === MORE).map((c) => c.data)

let wrapper: VueWrapper
let shared: ShareCard[]

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  net.reset()
  screen.reset()
  shared = []
  // The comma expression records the card and then yields 'shared', which becomes the result of
  // the handler.
  setShareHandler(async (card) => (shared.push(card), 'shared'))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
  // The handler writes into this file's array, so it is taken out again and does not stay
  // registered after a test.
  setShareHandler(null)
  vi.useRealTimers()
})

/**
 * Waits for the list element, so the helpers below can query the returned page at once.
 */
const open = async (query = '') => openPage(wrapper, ACTIVITY_LIST, query, '[data-testid=activity-list]')
const cards = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-testid=fair-card]')
const names = (page: Awaited<ReturnType<typeof open>>) => cards(page).map((c) => c.find('.name').text())
const reachBottom = async () => {
  // Calls the hook of the topmost live page directly, since happy-dom has no layout that scrolling
  // could bring to an end.
  livePages().at(-1)!.hooks.call('reachBottom')
  await settle()
}
/**
 * The link a poster is drawn for is also kept as an attribute of its canvas, which makes it
 * readable although drawPoster does nothing here.
 */
const posterLink = (page: Awaited<ReturnType<typeof open>>) => page.find('[data-testid=poster-canvas]').attributes('data-link')
/**
 * Finds the button by its exact text. A missing button makes the click throw, so a wrong label
 * fails the test at this point.
 */
const shareButton = async (page: Awaited<ReturnType<typeof open>>, text: string) =>
  page.findAll('.panel-action').find((b) => b.text() === text)!.trigger('click')

describe('the activity list', () => {
  it('asks for a zone page by page, without the chosen area', async () => {
    // Ten rows fill the first page and leave the list open for more. Three rows on the second fall
    // short of ten and end it, which makes 13 cards in total.
    net.answers.set(MORE, (data) => ok({ elements: Number(data.page) === 1 ? rows(1, 10) : rows(11, 3) }))
    const page = await open('id=3')
    expect(asked()).toEqual([{ page: 1, rows: 10, regionalPlateInfoId: '3' }])
    expect(page.find('[data-testid=fair-list-footer]').text()).toBe('上拉显示更多')
    await reachBottom()
    expect(asked()[1]).toEqual({ page: 2, rows: 10, regionalPlateInfoId: '3' })
    expect(cards(page)).toHaveLength(13)
    expect(page.find('[data-testid=fair-list-footer]').text()).toBe('没有更多数据了')
  })

  it('shows the error state when the first page fails, and its retry loads the list', async () => {
    net.answers.set(MORE, () => failure('服务繁忙'))
    const page = await open('id=3')
    expect(page.find('[data-testid=fair-list-footer]').exists()).toBe(false)
    // Replaces the failing answer before the tap, so the retry is the first request that can
    // succeed.
    net.answers.set(MORE, () => ok({ elements: rows(1, 3) }))
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(names(page)).toEqual(['招聘会1', '招聘会2', '招聘会3'])
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
  })

  // The ids in jobIdList are joined by "n". With a parentId, 12n34n56 becomes the filter shareIds
  // 12,34,56, the search box is hidden and the referrer travels on to the detail page. Without
  // one, the request carries no shareIds, the search box stays and the detail page gets the fair's
  // id alone.
  it.each([
    ['with its referrer', 'jobIdList=12n34n56&parentId=1001', { shareIds: '12,34,56' }, false, { id: '12', parentId: '1001' }],
    ['without a referrer', 'jobIdList=12n34n56', {}, true, { id: '12' }],
  ])('a batch link %s', async (_, query, filter, hasSearch, opened) => {
    net.answers.set(MORE, () => ok({ elements: rows(12, 1) }))
    const page = await open(query)
    expect(asked()).toEqual([{ page: 1, rows: 10, regionalPlateInfoId: '', ...filter }])
    expect(page.find('.search').exists()).toBe(hasSearch)
    await cards(page)[0].trigger('click')
    expect(getCurrentPages().at(-1)).toEqual({ route: FAIR_DETAIL, options: opened })
  })

  it('starts over at each change of the search text and drops the replies to earlier texts', async () => {
    // Replies are held back here in the order of their requests, so the test can settle them in
    // another order.
    const replies: ReturnType<typeof deferred<unknown>>[] = []
    net.answers.set(MORE, () => {
      const reply = deferred<unknown>()
      replies.push(reply)
      return reply.promise
    })
    const page = await open()
    await page.find('.search input').setValue('春')
    await page.find('.search input').setValue('春季')
    // The first request is the one from opening the page, before a text was typed, so it has no
    // jobFairName.
    expect(asked().map((q) => q.jobFairName)).toEqual([undefined, '春', '春季'])

    // The newest request is answered first and the two older ones after it. Were late replies
    // accepted, the ten rows of the empty search or the two for "春" would get into the result for
    // "春季".
    replies[2].settle(ok({ elements: rows(30, 1, { jobFairName: '春季招聘会' }) }))
    replies[0].settle(ok({ elements: rows(1, 10) }))
    replies[1].settle(ok({ elements: rows(20, 2) }))
    await settle()
    expect(names(page)).toEqual(['春季招聘会'])
  })

  it('in batch mode starts over from the first page without the title filter, even after the end', async () => {
    setStorageSync('user-info', member)
    // Three rows are fewer than a page of ten, so the list has reached its end before batch mode
    // is switched on. The restart therefore has to reset the ended state as well as the page
    // number.
    net.answers.set(MORE, () => ok({ elements: rows(1, 3) }))
    const page = await open()
    await page.find('.search input').setValue('春')
    await settle()
    expect(page.find('[data-testid=fair-list-footer]').text()).toBe('没有更多数据了')

    await page.find('.header-text-btn').trigger('click')
    await settle()
    expect(page.find('.header-text-btn').text()).toBe('取消')
    expect(page.find('.search').exists()).toBe(false)
    // The exact comparison shows that jobFairName is gone, although "春" was typed before the
    // switch.
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, regionalPlateInfoId: '' })
    expect(cards(page)).toHaveLength(3)
  })

  it('shares the fairs chosen in batch mode, in the order tapped, with the member as parent', async () => {
    setStorageSync('user-info', member)
    net.answers.set(MORE, () => ok({ elements: rows(1, 3) }))
    net.answers.set(TITLE_ALL, () => ok({ ShareTitle: '精选合集', ShareDesc: '多场招聘会', ShareIcou: '/pictures/all.svg' }))
    const page = await open()
    await page.find('.header-text-btn').trigger('click')
    await settle()

    // With nothing chosen, the tap must stop at the toast; the next check makes sure that no title
    // was requested either.
    await page.find('[data-testid=batch-share]').trigger('click')
    expect(screen.toasts).toEqual(['请先选择分享内容'])
    expect(net.calls.some((c) => c.path === TITLE_ALL)).toBe(false)

    // The rows have ids 1, 2 and 3. The taps choose 3, then 1, then 2, and the last one takes 2
    // back, which leaves 3 and 1 in that order.
    for (const i of [2, 0, 1, 1]) await cards(page)[i].trigger('click')
    // In batch mode a tap on a card's share button opens neither the hint nor another page, and it
    // leaves the choice as it was: fair 1 is still marked below.
    await cards(page)[0].find('[data-testid=fair-share]').trigger('click')
    expect(page.find('[data-testid=earnings-hint]').exists()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(ACTIVITY_LIST)
    expect(cards(page).map((c) => c.find('[data-testid=fair-mark]').classes('van-icon-checked'))).toEqual([true, false, true])
    await page.find('[data-testid=batch-share]').trigger('click')
    await settle()
    // The link lists 3n1 and not 1n3, so the order of the taps survives. The parent is the id of
    // the stored member.
    expect(posterLink(page)).toBe(`${ipList[1]}/pages/jobFair/activityList?jobIdList=3n1&parentId=1001`)

    await shareButton(page, '分享链接')
    await settle()
    expect(shared).toMatchObject([{ title: '精选合集', summary: '多场招聘会', href: `${ipList[1]}/pages/jobFair/activityList?jobIdList=3n1&parentId=1001` }])
    // The icon was answered as a bare path, while the card has to carry a full address with its
    // scheme and host.
    expect(shared[0].imageUrl).toMatch(/^https?:\/\/.+\/pictures\/all\.svg$/)
  })

  it('gives a member the earnings hint before the poster of one fair, whose card takes the title asked for', async () => {
    setStorageSync('user-info', member)
    // The fair itself has isDistribution false while the member has it true. That combination
    // brings up the note on missing earnings, and the hint still comes before the poster.
    net.answers.set(MORE, () => ok({ elements: [jobFair({ id: 57, isDistribution: false })] }))
    net.answers.set(TITLE, () => ok('【春季直播双选会】火热报名中'))
    const page = await open()
    expect(cards(page)[0].text()).toContain('（该场招聘会暂无分享收益）')

    await cards(page)[0].find('[data-testid=fair-share]').trigger('click')
    expect(page.find('[data-testid=earnings-hint]').text()).toContain('分享得收益')
    expect(page.find('[data-testid=poster-canvas]').exists()).toBe(false)
    // The poster canvas does not exist until the hint is confirmed. Confirming draws it on the
    // list page, without opening another one.
    await page.find('.hint-go').trigger('click')
    await settle()
    expect(posterLink(page)).toBe(`${ipList[1]}/pages/jobFair/jobFairsDetails?id=57&parentId=1001`)
    expect(getCurrentPages().at(-1)?.route).toBe(ACTIVITY_LIST)

    await shareButton(page, '分享链接')
    await settle()
    // The title comes from the answer to the title request and the summary from the fair's own
    // name, so the two texts differ.
    expect(shared).toMatchObject([
      { title: '【春季直播双选会】火热报名中', summary: '春季直播双选会', href: `${ipList[1]}/pages/jobFair/jobFairsDetails?id=57&parentId=1001` },
    ])
  })

  it('gives a poster only the title asked for it, not a late one asked for an earlier poster', async () => {
    net.answers.set(MORE, () => ok({ elements: rows(1, 2) }))
    // One pending title for each fair, looked up by the id in the request, lets the test decide
    // which answer arrives last.
    const titles = new Map([1, 2].map((id) => [id, deferred<unknown>()]))
    net.answers.set(TITLE, (data) => titles.get(Number(data.jobFairActivitiesInfoId))!.promise)
    const page = await open()
    await cards(page)[0].find('[data-testid=fair-share]').trigger('click')
    // The first poster is closed while its title is still pending, so that reply has no poster
    // left to belong to.
    await page.find('.panel-cancel').trigger('click')
    await cards(page)[1].find('[data-testid=fair-share]').trigger('click')
    // The second fair's title arrives first and the first fair's after it. If the late reply were
    // taken, the shared card would carry "第一场的标题".
    titles.get(2)!.settle(ok('第二场的标题'))
    titles.get(1)!.settle(ok('第一场的标题'))
    await settle()
    await shareButton(page, '分享链接')
    await settle()
    expect(shared.map((card) => card.title)).toEqual(['第二场的标题'])
  })

  it('shares a fair of a user who is no member without a parent and without a hint', async () => {
    // A stored user with isDistribution false counts as no member: the batch button, the earnings
    // note and the hint stay away, and the link ends after id=57 with no parentId.
    setStorageSync('user-info', { id: 1002, isDistribution: false })
    net.answers.set(MORE, () => ok({ elements: [jobFair({ id: 57, isDistribution: false })] }))
    net.answers.set(TITLE, () => ok('标题'))
    const page = await open()
    expect(page.find('.header-text-btn').exists()).toBe(false)
    expect(cards(page)[0].text()).not.toContain('暂无分享收益')
    await cards(page)[0].find('[data-testid=fair-share]').trigger('click')
    await settle()
    expect(page.find('[data-testid=earnings-hint]').exists()).toBe(false)
    expect(posterLink(page)).toBe(`${ipList[1]}/pages/jobFair/jobFairsDetails?id=57`)
  })
})
