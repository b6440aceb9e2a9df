/*
 * Checks the pages that edit one section of a job post, and the company choice page, against a
 * faked network and faked dialogs. Pure helpers for choosing benefits and highlighting names are
 * tested first, from tables. The page tests then start a fresh runtime each, open a route, click
 * buttons by their text and compare the requests sent, the toasts shown and the events heard.
 * Answers are set per path, and a test may replace one before it opens its page or clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { benefitIds, highlightParts, toggleBenefit } from './sectionEditors'

// Only the members the fake provides are replaced; the rest of the module stays real. The fake is
// imported inside the factory because `vi.mock` is hoisted above the imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const READ = '/api/postInfo/selectByPrimaryKey'
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
const PROXIES = '/api/proxyRecruitment/selectByList'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * Eight entries leave two unchosen when the limit of six is reached, so a tap on a seventh can be
 * tried.
 */
const benefits = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, dictionariesName: `福利${i + 1}` }))

describe('benefit choice', () => {
  it.each<[string, number[], number, number[]]>([
    ['adds in the order chosen', [3, 1], 2, [3, 1, 2]],
    ['unchooses a chosen one', [3, 1, 2], 1, [3, 2]],
    ['ignores a seventh', [1, 2, 3, 4, 5, 6], 7, [1, 2, 3, 4, 5, 6]],
    ['unchooses one of six', [1, 2, 3, 4, 5, 6], 4, [1, 2, 3, 5, 6]],
  ])('%s', (_, chosen, id, next) => {
    expect(toggleBenefit(chosen, id)).toEqual(next)
  })

  it.each([
    ['3,1', [3, 1]],
    ['', []],
    [null, []],
  ])('reads %j as %j', (text, ids) => {
    expect(benefitIds(text)).toEqual(ids)
  })

  // A name splits into the text before the first match, the match and the rest. A later match
  // stays in the rest, and a name without a match is returned whole as the first part.
  it.each<[string, string, [string, string, string]]>([
    ['星河人力星河', '星河', ['', '星河', '人力星河']],
    ['顺达物流', '物流', ['顺达', '物流', '']],
    ['顺达物流', '云帆', ['顺达物流', '', '']],
  ])('highlights only the first %s of %s', (name, search, parts) => {
    expect(highlightParts(name, search)).toEqual(parts)
  })
})

describe('the section pages', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 0, 1))
  // Shared by both listeners and emptied through its length, so they keep writing to the same
  // array.
  const heard: unknown[] = []
  const onSaved = (id: unknown) => heard.push(id)
  const onCompany = (row: unknown) => heard.push(row)
  // Looks the buttons up again at each call, so a test gets those drawn now and not the ones from
  // before a redraw.
  const buttons = (route: string, text: string) => topPage(wrapper, route).findAll('button').filter((b) => b.text() === text)

  beforeEach(async () => {
    net.reset()
    screen.reset()
    heard.length = 0
    $on('update-job-info', onSaved)
    $on('change-formData', onCompany)
    // The default post arrives with six benefits chosen, which puts the benefits page at its limit
    // from the start.
    net.answers.set(READ, () => ok(post({ fringeBenefits: '1,2,3,4,5,6', jobRecode: '' })))
    net.answers.set('/api/recruitmentHall/dictionariesUtil', () => ok(benefits))
    // Only `Date` is faked. Timers stay real, so delayed steps still run and `vi.waitFor` can
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER)
  })
  afterEach(async () => {
    $off('update-job-info', onSaved)
    $off('change-formData', onCompany)
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('benefits: six of six, a seventh ignored, nothing chosen refused, one save per tap in the order chosen', async () => {
    const ROUTE = 'pages/jobManagement/socialBenefits'
    const page = await openPage(wrapper, ROUTE, 'id=101', '.tag')
    // The count is filled in by the loaded post, so the taps must wait for it.
    await vi.waitFor(() => expect(page.find('[data-testid="benefit-count"]').text()).toBe('可选（6/6）'))
    await buttons(ROUTE, '福利7')[0].trigger('click')
    expect(page.find('[data-testid="benefit-count"]').text()).toBe('可选（6/6）')
    // All six are already chosen, so tapping each one clears the choice, and the save that follows
    // must be refused.
    for (const n of [1, 2, 3, 4, 5, 6]) await buttons(ROUTE, `福利${n}`)[0].trigger('click')
    await buttons(ROUTE, '保存')[0].trigger('click')
    expect(screen.toasts).toEqual(['至少选择一个值'])
    // Chosen as 5 then 2, so the expected '5,2' proves that the order of the taps is kept rather
    // than sorted.
    for (const n of [5, 2]) await buttons(ROUTE, `福利${n}`)[0].trigger('click')
    // The reply is held back so that the second tap on save lands while the first request is still
    // open.
    const reply = deferred<unknown>()
    net.answers.set(UPDATE, () => reply.promise)
    await buttons(ROUTE, '保存')[0].trigger('click')
    await buttons(ROUTE, '保存')[0].trigger('click')
    reply.settle(ok(101))
    await vi.waitFor(() => expect(heard).toEqual([101]))
    // Comparing the whole list also proves that just one update was sent for the two taps.
    expect(sent(UPDATE).map((c) => c.data)).toEqual([expect.objectContaining({ id: '101', fringeBenefits: '5,2', cityName: '成都市' })])
    expect(screen.toasts).toEqual(['至少选择一个值', '提交成功'])
  })

  it.each([
    ['pages/jobManagement/jobContents', 'jobRecode', '工作内容不能为空', '1. 根据公司计划，完成指标；'],
    ['pages/jobManagement/jobAskFor', 'jobRequirements', '请输入岗位要求', '1、有2年及以上同岗位经验优先；'],
  ])('%s refuses an empty text and saves the sample', async (route, field, empty, sample) => {
    // Both texts are emptied, so the same answer suits either page in the table.
    net.answers.set(READ, () => ok(post({ jobRecode: '', jobRequirements: '' })))
    net.answers.set(UPDATE, () => ok(101))
    await openPage(wrapper, route, 'id=101', '.text-section')
    await buttons(route, '保存')[0].trigger('click')
    expect(screen.toasts).toEqual([empty])
    await buttons(route, '快速填入')[0].trigger('click')
    await buttons(route, '保存')[0].trigger('click')
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1))
    expect(String(sent(UPDATE)[0].data[field])).toContain(sample)
  })

  it.each([
    ['pages/jobManagement/socialBenefits', '.social-benefits'],
    ['pages/jobManagement/jobContents', '.text-section'],
    ['pages/jobManagement/jobAskFor', '.text-section'],
    ['pages/jobManagement/commissionSetting', '.commission-setting'],
    ['pages/jobManagement/jobInfo', '.job-info'],
  ])('%s saves nothing while the post loads nor after its load failed, which shows the retry state', async (route, drawn) => {
    // Holding the first read open lets the save taps happen during the load; settling it with a
    // failure then brings up the retry state.
    const first = deferred<unknown>()
    net.answers.set(READ, () => first.promise)
    net.answers.set(UPDATE, () => ok(101))
    const page = await openPage(wrapper, route, 'id=101', drawn)
    // A loop accepts a page that draws no save button while loading as well as one that draws an
    // inert one.
    for (const save of buttons(route, '保存')) await save.trigger('click')
    first.settle(failure('服务繁忙'))
    await vi.waitFor(() => expect(page.find('[data-testid="load-failed"]').exists()).toBe(true))
    expect(buttons(route, '保存')).toHaveLength(0)
    expect(sent(UPDATE)).toEqual([])
  })

  it('company choice: the full list, the results of the search confirmed, a tap hands the row back', async () => {
    const ROUTE = 'pages/jobManagement/selectCompany'
    const rows = [
      { id: 1, enterpriseName: '顺达物流' },
      { id: 2, enterpriseName: '云帆科技' },
    ]
    // Filters only when a name is sent, so a request without one returns both rows.
    net.answers.set(PROXIES, (data) => ok({ elements: data.enterpriseName ? rows.filter((r) => r.enterpriseName.includes(String(data.enterpriseName))) : rows }))
    const page = await openPage(wrapper, ROUTE, '', '.row')
    expect(page.findAll('.row').map((r) => r.text())).toEqual(['顺达物流', '云帆科技'])
    const input = page.find('[data-testid="company-search"] input')
    // The spaces around the text check trimming: the request expected below carries '物流' without
    // them.
    await input.setValue(' 物流 ')
    // Typed but not confirmed: the last results, none yet.
    expect(page.findAll('.row')).toHaveLength(0)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(page.findAll('.row')).toHaveLength(1))
    // Two requests in all: one without a name when the page opens and one on Enter. Typing alone
    // sends none.
    expect(sent(PROXIES).map((c) => c.data.enterpriseName)).toEqual([undefined, '物流'])
    expect(page.find('.row .mark').text()).toBe('物流')
    await page.find('.row').trigger('click')
    // Only the page underneath is left on the stack, which shows that the tap also closed the
    // choice page.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER]))
    expect(heard).toEqual([rows[0]])
  })
})
