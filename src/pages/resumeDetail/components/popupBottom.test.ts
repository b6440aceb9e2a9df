/*
 * Checks the popup in which an enterprise exchanges credits for a resume, with network, dialogs
 * and navigation replaced by fakes. Each test mounts the popup with a balance, opens it through
 * its own method and taps a button; the results are read from the calls sent, the events heard,
 * the toasts and the pages opened. The balance is read at mounting, so its answer must be set
 * before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { $off, $on } from '@/platform/events'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import popupBottom from './popupBottom.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const BALANCE = '/api/enterprise/enterpriseAccount/accountIndex'
const EXCHANGE = '/api/enterprise/enterpriesTalentPool/resumeInfoExchange'

const sent = (path: string) => net.calls.filter((c) => c.path === path)
const opened = () => vi.mocked(push).mock.calls.map(([{ url }]) => url)

let popup: VueWrapper
let heard: string[]
/**
 * Name and function are kept as pairs so that $off removes exactly what $on added. The functions
 * look heard up when they run, so they write to the fresh array of each test.
 */
const listeners = ['update-exchange-flag', 'update-find-page'].map((name) => [name, () => heard.push(name)] as const)

beforeEach(() => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  heard = []
  for (const [name, fn] of listeners) $on(name, fn)
})
afterEach(() => {
  for (const [name, fn] of listeners) $off(name, fn)
  popup?.unmount()
})

/**
 * The popup is opened by calling convertibility on the instance, as the bar's own button is not
 * part of these tests. It is attached to the document because isVisible needs a real DOM tree to
 * judge by. The price defaults to 10, which the balances in the tests are measured against.
 */
async function openPopup(balance: number, integral = 10) {
  net.answers.set(BALANCE, () => ok({ storedValueBalance: 0, integralBalance: balance, creditBalance: 0, topMinutes: '0分钟' }))
  popup = mount(popupBottom, { props: { idValue: 6012, integral, isIntegral: true }, attachTo: document.body })
  await flushPromises()
  ;(popup.vm as unknown as { convertibility: () => void }).convertibility()
  await flushPromises()
  return popup
}

const panel = () => popup.find('[data-testid=exchange-popup]')
const button = (text: string) => panel().findAll('button').find((b) => b.text() === text)
const tap = async (text: string) => {
  await button(text)!.trigger('click')
  await flushPromises()
}

describe('the offer', () => {
  // The boundary lies at the price itself: 10 credits are enough for a price of 10, and 9 lead to
  // the offer to buy more.
  it.each([
    ['a balance equal to the price', 10, '确认'],
    ['one credit less', 9, '积分不足/去兑换'],
  ])('%s offers "%s"', async (_, balance, offer) => {
    await openPopup(balance)
    expect(panel().text()).toContain('兑换简历')
    expect(panel().find('[data-testid=balance]').text()).toBe(String(balance))
    expect(panel().find('[data-testid=price]').text()).toBe('10')
    expect(button(offer)).toBeDefined()
  })

  it('sends the enterprise to buy credits when it holds too few', async () => {
    await openPopup(9)
    await tap('积分不足/去兑换')
    expect(opened()).toEqual(['/pages/accountManagement/creditsExchange'])
    expect(sent(EXCHANGE)).toEqual([])
  })

  // Closing and opening again must reuse the balance read at mounting, so the count of balance
  // requests stays at 1.
  it('reads the balance once, with the bar, not again on opening', async () => {
    await openPopup(100)
    ;(popup.vm as unknown as { close: () => void }).close()
    ;(popup.vm as unknown as { convertibility: () => void }).convertibility()
    await flushPromises()
    expect(sent(BALANCE)).toHaveLength(1)
  })
})

describe('the exchange', () => {
  // The order in heard is part of the check: the bar is told first, then the talent hub.
  it('tells the bar and the talent hub, closes, says "兑换成功" and opens the exchanged resumes', async () => {
    net.answers.set(EXCHANGE, () => ok({ flag: true, phone: '13900042084' }))
    await openPopup(100)
    await tap('确认')
    expect(sent(EXCHANGE).map((c) => [c.method, c.data.resumeInfoId])).toEqual([['POST', 6012]])
    expect(screen.loadingTitles).toEqual(['请稍后'])
    expect(screen.loading).toBe(false)
    expect(heard).toEqual(['update-exchange-flag', 'update-find-page'])
    expect(screen.toasts).toEqual(['兑换成功'])
    expect(opened()).toEqual(['/pages/haveBought/haveBought'])
    expect(panel().isVisible()).toBe(false)
  })

  // A successful reply is not yet an exchange: unless its data says flag true, no event is sent
  // and no page opens. Missing data is treated like a refusal for too few credits.
  it.each([
    ['credits too few', { flag: false, phone: '' }],
    ['no answer to the question', null],
  ])('does not claim success when the server answers %s, and offers credits instead', async (_, data) => {
    net.answers.set(EXCHANGE, () => ok(data))
    await openPopup(100)
    await tap('确认')
    expect(screen.toasts).toEqual([])
    expect(screen.loading).toBe(false)
    expect(heard).toEqual([])
    expect(opened()).toEqual([])
    expect(panel().text()).toContain('积分不足请立即兑换')
    await tap('兑换积分')
    expect(opened()).toEqual(['/pages/accountManagement/creditsExchange'])
  })

  it('stays open with its button when the exchange fails', async () => {
    net.answers.set(EXCHANGE, () => failure('该简历暂不支持兑换'))
    await openPopup(100)
    await tap('确认')
    expect(screen.toasts).toEqual(['该简历暂不支持兑换'])
    expect(panel().isVisible()).toBe(true)
    expect(button('确认')!.attributes('disabled')).toBeUndefined()
    expect(heard).toEqual([])
  })

  // The held reply keeps the first exchange open while the second tap comes. The button is
  // disabled by then, so one request and one success toast are expected.
  it('spends credits once however often it is tapped', async () => {
    const reply = deferred<unknown>()
    net.answers.set(EXCHANGE, () => reply.promise)
    await openPopup(100)
    await tap('确认')
    expect(button('确认')!.attributes('disabled')).toBeDefined()
    await tap('确认')
    reply.settle(ok({ flag: true, phone: '13900042084' }))
    await flushPromises()
    expect(sent(EXCHANGE)).toHaveLength(1)
    expect(screen.toasts).toEqual(['兑换成功'])
  })
})
