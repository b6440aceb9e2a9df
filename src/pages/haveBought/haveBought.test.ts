/*
 * Tests the list of exchanged resumes and its rows on the mounted page. Each test sets what the
 * list endpoint answers, opens the page, and then scrolls, searches, taps or sends the reload
 * event. It checks the requests recorded in `net.calls` against the rows and footer drawn, because
 * paging, search text and failures have to agree between the two. Recorded calls and toasts are
 * emptied before each test, and a fresh runtime is started and stopped around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { parseUrl } from '@/platform/runtime/query'
import { livePages } from '@/platform/runtime/router'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { HAVE_BOUGHT, receivedResume } from '@/test/resumeDetailPage'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { ReceivedResume } from '@/types/resume'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './haveBought'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), makePhoneCall: vi.fn(() => true) }))

const LIST = '/api/enterprise/enterpriesTalentPool/redeemedList'
const asked = () => net.calls.filter((c) => c.path === LIST).map((c) => ({ page: c.data.page, rows: c.data.rows, searchName: c.data.searchName }))
/**
 * Ids and names count up from `from`, so two batches join without overlap: `resumes(1, 10)` and
 * `resumes(11, 3)` give 1 to 13. Overrides apply to every row of the batch. Each record sits under
 * `resumeInfo`, where the page looks for it.
 */
const resumes = (from: number, count: number, fields: Partial<ReceivedResume> = {}) =>
  Array.from({ length: count }, (_, i) => ({ resumeInfo: receivedResume({ id: from + i, realName: `求职者${from + i}`, ...fields }) }))
/**
 * The nth argument answers page n, and a page beyond the last one is an empty list rather than a
 * failure.
 */
const pages = (...perPage: ReturnType<typeof resumes>[]) => (data: Record<string, unknown>) => ok({ elements: perPage[Number(data.page) - 1] ?? [] })

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const open = () => openPage(wrapper, HAVE_BOUGHT, '', '[data-testid=have-bought]')
const rows = (page: DOMWrapper<Element>) => page.findAll('[data-testid=bought-row]')
const footer = (page: DOMWrapper<Element>) => page.find('[data-testid=bought-footer]').text()
/**
 * Runs the hook of the topmost live page directly, as no real scrolling happens here.
 */
const reachBottom = async () => {
  livePages().at(-1)!.hooks.call('reachBottom')
  await settle()
}
const search = async (page: DOMWrapper<Element>, text: string) => {
  await page.find('[data-testid=search-input]').setValue(text)
  await page.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
  await settle()
}

describe('the exchanged resumes', () => {
  // Three rows are fewer than the ten asked for, and that is what ends the list; the reply carries
  // no total.
  it('load ten a page from the first, and the next at the bottom, until a short page', async () => {
    net.answers.set(LIST, pages(resumes(1, 10), resumes(11, 3)))
    const page = await open()
    expect(asked()).toEqual([{ page: 1, rows: 10, searchName: undefined }])
    expect(footer(page)).toBe('上拉显示更多')
    await reachBottom()
    expect(asked()[1]).toEqual({ page: 2, rows: 10, searchName: undefined })
    expect(rows(page)).toHaveLength(13)
    expect(footer(page)).toBe('没有更多数据了')
  })

  // A full page cannot show that it was the last. The list therefore makes one more request, and
  // its empty answer turns the footer.
  it('stay at "more" after a last page of exactly ten, and stop at the empty one after it', async () => {
    net.answers.set(LIST, pages(resumes(1, 10)))
    const page = await open()
    expect(footer(page)).toBe('上拉显示更多')
    await reachBottom()
    expect(rows(page)).toHaveLength(10)
    expect(footer(page)).toBe('没有更多数据了')
  })

  it('keep their rows when a page fails, and ask for it again from the footer', async () => {
    let failing = true
    // `failing` is read at each request, so clearing it later lets the same page 2 succeed without
    // setting a new answer.
    net.answers.set(LIST, (data) => (Number(data.page) === 2 && failing ? failure('网络繁忙') : pages(resumes(1, 10), resumes(11, 2))(data)))
    const page = await open()
    await reachBottom()
    expect(screen.toasts).toEqual(['网络繁忙'])
    expect(rows(page)).toHaveLength(10)
    failing = false
    await page.find('[data-testid=bought-footer]').trigger('click')
    await settle()
    // Page 2 is asked for twice: a failed page does not move the count on, otherwise rows 11 and
    // 12 would be skipped.
    expect(asked().map((a) => a.page)).toEqual([1, 2, 2])
    expect(rows(page)).toHaveLength(12)
  })

  // The first value only names the case. Blanks alone trim to an empty text, which is sent as no
  // search name at all.
  it.each([
    ['a name with blanks around it', ' 求职者3 ', '求职者3'],
    ['blanks only', '   ', undefined],
  ])('search %s starts over from the first page', async (_, typed, searchName) => {
    net.answers.set(LIST, pages(resumes(1, 10), resumes(11, 10)))
    const page = await open()
    await reachBottom()
    // Set after twenty rows are loaded, so the single row expected below shows that a search
    // replaces the list instead of adding to it.
    net.answers.set(LIST, pages(resumes(3, 1)))
    await search(page, typed)
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, searchName })
    expect(rows(page)).toHaveLength(1)
  })

  it('keep asking with the searched text, not with what was typed after it', async () => {
    net.answers.set(LIST, pages(resumes(1, 10), resumes(11, 10)))
    const page = await open()
    await search(page, '叉车')
    // Changes the field without pressing the button. Page 2 must still ask for 叉车, or the list
    // would mix results of two searches.
    await page.find('[data-testid=search-input]').setValue('文员')
    await reachBottom()
    expect(asked().at(-1)).toEqual({ page: 2, rows: 10, searchName: '叉车' })
  })

  it('reload from the first page when told', async () => {
    net.answers.set(LIST, pages(resumes(1, 10), resumes(11, 10)))
    const page = await open()
    await reachBottom()
    net.answers.set(LIST, pages(resumes(1, 4)))
    $emit('update_haveBought_dataList')
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, searchName: undefined })
    // The twenty rows loaded before give way to the four of the new first page.
    expect(rows(page)).toHaveLength(4)
  })

  it('shows the error state when the first page fails, and its retry loads the list', async () => {
    net.answers.set(LIST, () => failure('网络繁忙'))
    const page = await open()
    // The error state stands in place of the list's footer, so there is a single thing to tap for
    // a retry.
    expect(page.find('[data-testid=bought-footer]').exists()).toBe(false)
    net.answers.set(LIST, pages(resumes(1, 3)))
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(rows(page)).toHaveLength(3)
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
  })

  // Differs from a failing first load in that there are rows to lose: the 12 on show stay and no
  // error state covers them. The reload also uses the last searched text, not the 文员 typed since.
  it('keep the rows shown when a reload told by another page fails, with the searched text', async () => {
    net.answers.set(LIST, pages(resumes(1, 10), resumes(11, 2)))
    const page = await open()
    await search(page, '求职者')
    await reachBottom()
    await page.find('[data-testid=search-input]').setValue('文员')
    net.answers.set(LIST, () => failure('网络繁忙'))
    $emit('update_haveBought_dataList')
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, rows: 10, searchName: '求职者' })
    expect(rows(page)).toHaveLength(12)
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
  })
})

describe('a row', () => {
  it('shows the seeker as text, and "未填写" without intentions', async () => {
    // The markup in the name must come out as literal characters; if it were rendered as HTML, the
    // text would read 刘敏 without the tags.
    net.answers.set(LIST, pages(resumes(6004, 1, { realName: '<i>刘敏</i>', startCount: 2, gender: 1, educationName: '本科', age: 24, resumeJobHuntingList: [], cityName: '成都市', areaName: '高新区' })))
    const page = await open()
    const row = rows(page)[0]
    expect(row.findAll('.star.lit')).toHaveLength(2)
    expect(row.find('.name').text()).toBe('<i>刘敏</i>')
    expect(row.text()).toContain('本科·24岁·女')
    expect(row.text()).toContain('期望岗位：未填写')
    expect(row.text()).toContain('成都市·高新区')
  })

  it('opens the exchanged resume, and "一键拨打" dials without opening it', async () => {
    net.answers.set(LIST, pages(resumes(6004, 1, { phone: '13900042028' })))
    const page = await open()
    // The button lies inside the row, so its click must not go on to the row's own handler; the
    // check that nothing was pushed covers that.
    await rows(page)[0].findAll('button').find((b) => b.text() === '一键拨打')!.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900042028' })
    expect(push).not.toHaveBeenCalled()
    await rows(page)[0].trigger('click')
    // The page passes type, noBtn and id as numbers; they read as strings once they have been
    // through the URL.
    expect(vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))).toEqual([
      { route: 'pages/resumeDetail/resumeDetail', options: { type: '2', noBtn: '1', form: 'find', id: '6004' } },
    ])
  })
})
