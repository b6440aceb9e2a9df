/*
 * Covers spending on the account: the price of pinning days, the lines of a movement's detail, and
 * the pages that buy points and pinning days. The first two groups call pure functions with tables
 * of values. The others open real pages over a faked network, tap through the purchase sheet, and
 * compare the figures shown, the toasts and the requests sent. The app is restarted and the shared
 * records are cleared before every test, so request counts refer to one test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { ONE_TAP_GAP_MS } from '@/common/submit'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { detailView } from './expenditureDetail'
import { BAD_DAYS, topTimePricing } from './topTime'
import './creditsExchange'

// The factories lay the fakes over the real modules and import them inside, because vi.mock runs
// before the imports of the file.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const ACCOUNT = '/api/enterprise/enterpriseAccount'
const calls = (path: string) => net.calls.filter((c) => c.path === path)
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => url)

describe('pinning prices', () => {
  // A day costs 300 points, and from 7 days on 240: 7 days are 2100 at full price and 1680 after
  // the discount. 6.5 days already show a struck-out price, but it equals the 1950 to pay.
  it.each([
    [1, 300, null],
    [3, 900, null],
    [6, 1800, null],
    [6.5, 1950, 1950],
    [7, 1680, 2100],
    [10, 2400, 3000],
    [0, 0, null],
  ])('%s days cost %s points, %s struck out', (days, points, listPrice) => {
    expect(topTimePricing(days)).toEqual({ points, listPrice })
  })
})

describe('the movement detail', () => {
  // `settlementPrice` and `price` differ on purpose, so the amount shows which of them was read:
  // 3000 for an enterprise, 15 for a recruiter.
  const detail = {
    flowingWaterType: 2,
    settlementPrice: 3000,
    price: 15,
    enterpriseName: '云帆科技有限公司',
    postInfoName: '客服专员',
    pushUserName: '周晓明',
    realName: '李娜',
    settlementTime: '2026-12-01 10:00:00',
    exchangeIntegral: 200,
  }
  // Kinds 0, 6 and 42 share the same lines and differ only in their heading, which is empty for
  // the unknown 42. In the last two rows the kind stays 2, so the change of lines comes from
  // `type` alone.
  it.each([
    [true, 2, {}, '支付佣金', '￥3000', ['求职岗位', '推荐人', '推向简历', '结算日期']],
    [true, 1, {}, '兑换拨号', '￥3000', ['兑换拨号', '兑换日期']],
    [true, 7, {}, '积分兑换·岗位刷新', '￥3000', ['刷新岗位', '兑换日期']],
    [true, 0, {}, '兑换积分', '￥3000', ['兑换数量', '兑换日期']],
    [true, 6, {}, '积分兑换·置顶天数', '￥3000', ['兑换数量', '兑换日期']],
    [true, 42, {}, '', '￥3000', ['兑换数量', '兑换日期']],
    [false, 2, { sf: 'hr', type: '0' }, '云帆科技有限公司', '￥15', ['推向岗位', '推向简历', '结算日期']],
    [false, 2, { sf: 'hr', type: '1' }, '云帆科技有限公司', '￥15', ['兑换拨号', '兑换日期']],
  ])('enterprise %s, kind %s, options %o: head %s', (isEnterprise, kind, options, head, amount, labels) => {
    const view = detailView({ ...detail, flowingWaterType: kind }, isEnterprise, options)
    expect([view.head, view.amount, view.lines.map(([label]) => label)]).toEqual([head, amount, labels])
  })

  it('shows the points of a points movement', () => {
    expect(detailView({ ...detail, flowingWaterType: 0 }, true, {}).lines[0]).toEqual(['兑换数量', '200积分'])
  })
})

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('the detail page', () => {
  // Adding sf=hr switches the endpoint. The recruiter request sends the type as a number, while
  // the id stays text in both.
  it.each([
    ['id=5&type=1', '/api/enterprise/enterpriseAccount/expenditureDetail', { settlementInfoId: '5' }],
    ['id=5&type=1&sf=hr', '/api/hrDataAnalysis/settlementById', { type: 1, id: '5' }],
  ])('with %s asks %s', async (query, path, sent) => {
    // An empty object is a successful reply that carries no fields, which is the case checked at
    // the end.
    net.answers.set(path, () => ok({}))
    const page = await openPage(wrapper, 'pages/accountManagement/expenditureDetail', query, '.expenditure-detail')
    await settle()
    expect(calls(path)[0].data).toMatchObject(sent)
    // A reply without fields leaves the page blank under the header.
    expect(page.find('[data-testid=detail-card]').exists()).toBe(false)
  })
})

describe('buying points', () => {
  const ROUTE = 'pages/accountManagement/creditsExchange'
  // Registers the balances before opening, since the page asks for them as it loads, and waits
  // until they are drawn.
  async function open() {
    net.answers.set(`${ACCOUNT}/integralIndex`, () => ok({ storedValueBalance: 780.5, integralBalance: 360 }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=points]')
    await settle()
    return page
  }
  const figures = (page: Awaited<ReturnType<typeof open>>) => [page.find('[data-testid=points]').text(), page.find('[data-testid=money]').text()]
  // Searched in the whole document because the sheet is not looked for inside the page element. It
  // is looked up on each use, as the button exists only while the sheet does.
  const sheetButton = () => document.querySelector<HTMLButtonElement>('[data-testid=buy-submit]')!

  it('buys the first pack unless another is chosen, changing both figures on the client', async () => {
    const page = await open()
    expect(page.find('[data-testid=bar-price]').text()).toBe('实付50余额')
    net.answers.set(`${ACCOUNT}/balanceForIntegral`, () => ok(null))
    await page.find('.bar-button').trigger('click')
    await settle()
    sheetButton().click()
    await settle()
    expect(calls(`${ACCOUNT}/balanceForIntegral`).map((c) => [c.method, c.data])).toEqual([['POST', expect.objectContaining({ integralPrice: 50, spendPrice: 50 })]])
    // The first pack moves 50 from money to points: 360 + 50 = 410 and 780.5 - 50 = 730.5.
    expect(figures(page)).toEqual(['410', '730.5'])
    expect(screen.toasts).toEqual(['兑换成功'])

    // A second purchase is a new tap once the first one's gap has passed.
    await new Promise((resolve) => setTimeout(resolve, ONE_TAP_GAP_MS))
    // The third pack is worth 200: 410 + 200 = 610 and 730.5 - 200 = 530.5.
    await page.findAll('.chip')[2].trigger('click')
    await page.find('.bar-button').trigger('click')
    await settle()
    sheetButton().click()
    await settle()
    expect(figures(page)).toEqual(['610', '530.5'])
    // One load of the balances after two purchases shows that the new figures were worked out on
    // the page, not fetched.
    expect(calls(`${ACCOUNT}/integralIndex`)).toHaveLength(1)
  })

  it('sends one purchase for taps while it is in flight, and a refusal keeps the sheet and the figures', async () => {
    const page = await open()
    // Holding the reply back keeps the purchase in flight while the second tap is made.
    const reply = deferred<unknown>()
    net.answers.set(`${ACCOUNT}/balanceForIntegral`, () => reply.promise)
    await page.find('.bar-button').trigger('click')
    await settle()
    sheetButton().click()
    await settle()
    sheetButton().click()
    expect(sheetButton().disabled).toBe(true)
    reply.settle(failure('兑换失败'))
    await settle()
    expect(calls(`${ACCOUNT}/balanceForIntegral`)).toHaveLength(1)
    // The figures change only after a successful reply, so a refusal leaves them as loaded.
    expect(figures(page)).toEqual(['360', '780.5'])
    expect(screen.toasts).toEqual(['兑换失败'])
    expect(document.querySelector('[data-testid=buy-submit]')).not.toBeNull()
    // The button must be usable again after the refusal, otherwise the user could not retry from
    // the open sheet.
    expect(sheetButton().disabled).toBe(false)
  })
})

describe('buying pinning days', () => {
  const ROUTE = 'pages/accountManagement/topTime'
  // The balance is a parameter because the tests need both an account that can pay and one that is
  // short of points.
  async function open(integralBalance: number) {
    net.answers.set(`${ACCOUNT}/accountIndex`, () => ok({ storedValueBalance: 0, integralBalance, creditBalance: 0, topMinutes: '3天' }))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=points]')
    await settle()
    return page
  }
  // The first click opens the sheet and the second submits it; the wait between them lets the
  // sheet be drawn.
  const buy = async (page: Awaited<ReturnType<typeof open>>) => {
    await page.find('.bar-button').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('[data-testid=top-submit]')!.click()
    await settle()
  }

  it('sends days and points, then reloads the figures', async () => {
    const page = await open(2000)
    await page.findAll('.chip')[2].trigger('click')
    // The struck-out 2100 and the price of 1680 run together because the text of both elements is
    // read as one string.
    expect(page.find('[data-testid=price-line]').text()).toBe('需花费21001680积分（七天及其以上均享八折优惠）')
    net.answers.set(`${ACCOUNT}/integralForTopTime`, () => ok(null))
    await buy(page)
    expect(calls(`${ACCOUNT}/integralForTopTime`).map((c) => c.data)).toEqual([expect.objectContaining({ days: 7, spendIntegral: 1680 })])
    // One load on opening and one after the purchase: unlike the points page, this one fetches its
    // figures again.
    expect(calls(`${ACCOUNT}/accountIndex`)).toHaveLength(2)
    expect(screen.toasts).toEqual(['兑换成功'])
  })

  it('leads to the points page when the points are short, keeping the sheet', async () => {
    // 200 points do not cover even a single day at 300, so submitting leads to the points page and
    // sends no purchase.
    const page = await open(200)
    await buy(page)
    expect(document.querySelector('[data-testid=points-short]')?.textContent).toBe('积分不足请立即兑换')
    expect(pushed()).toEqual(['/pages/accountManagement/creditsExchange'])
    expect(calls(`${ACCOUNT}/integralForTopTime`)).toHaveLength(0)
  })

  // Characters other than digits are dropped as they are typed: "-2" becomes 2 and costs 600,
  // while "1.5" becomes 15, which is 4500 at full price and 3600 after the discount.
  it.each([
    ['-2', '2', '需花费600积分（七天及其以上均享八折优惠）'],
    ['1.5', '15', '需花费45003600积分（七天及其以上均享八折优惠）'],
  ])('keeps a typed "%s" to the whole days "%s"', async (typed, kept, price) => {
    const page = await open(5000)
    const field = page.find('[data-testid=custom-days]')
    await field.trigger('focus')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    expect(page.find('[data-testid=price-line]').text()).toBe(price)
  })

  it.each(['', '0'])('buys nothing for a custom count of "%s"', async (typed) => {
    const page = await open(5000)
    const field = page.find('[data-testid=custom-days]')
    await field.trigger('focus')
    await field.setValue(typed)
    // Focusing the field selects the custom row, and it stays selected when the count is empty or
    // 0. The purchase is therefore refused with a toast instead of falling back to one of the
    // fixed packs.
    expect(page.find('[data-testid=custom-row]').classes()).toContain('chosen')
    await buy(page)
    expect(screen.toasts).toEqual([BAD_DAYS])
    expect(calls(`${ACCOUNT}/integralForTopTime`)).toHaveLength(0)
  })
})
