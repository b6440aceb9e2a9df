/*
 * Drives the withdrawal and invoice pages in a running app whose network, dialogs and navigation
 * are replaced by fakes, and checks the numeral helper directly. Each test opens a route, acts on
 * the page and then reads the DOM, the recorded toasts, the pushed addresses or the network calls.
 * Those records are shared by all tests, so they are emptied before the app starts anew for each
 * one. Several tests also require that no request was sent at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { previewImage } from '@/platform/dialogs'
import { net } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { FORM_INCOMPLETE, NO_ORDER, chineseNumeral } from './invoices'
import { AMOUNT_REQUIRED } from './withdrawalOfBalance'
// Loaded here so that the page's own imports see the mocks below.
import './invoice.vue'

// The fake is spread last, so it replaces the real functions of the same name and leaves the other
// exports alone. It is imported inside the factory because vi.mock is hoisted above the imports of
// the file.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  previewImage: vi.fn(),
}))
// Navigation is only recorded: `push` reports success, and the tests read the address it was
// given.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const AM = 'pages/accountManagement'
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => url)

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  vi.mocked(previewImage).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('the enterprise withdrawal screen', () => {
  // Both halves are needed: a hidden element has a null offsetParent, but an absent one yields
  // undefined, which also differs from null and would pass the first half alone.
  const popupShown = () => document.querySelector<HTMLElement>('[data-testid=verify-phone]')?.offsetParent !== null && !!document.querySelector('[data-testid=verify-phone]')

  // The cleared field comes first, so the popup is known to be closed before the amount "0" opens
  // it. The text "0" counts as filled in; only an empty field is stopped.
  it('opens the phone check for the untouched amount, asks nothing, and stops at a cleared one', async () => {
    const page = await openPage(wrapper, `${AM}/withdrawalOfBalance`, '', '[data-testid=apply-withdrawal]')
    expect(page.find('input[name=money]').element).toHaveProperty('value', '0')
    await page.find('input[name=money]').setValue('')
    await page.find('[data-testid=apply-withdrawal]').trigger('click')
    await settle()
    expect(page.text()).toContain(AMOUNT_REQUIRED)
    expect(popupShown()).toBe(false)

    await page.find('input[name=money]').setValue('0')
    await page.find('[data-testid=apply-withdrawal]').trigger('click')
    await settle()
    expect(popupShown()).toBe(true)
    expect(document.querySelector('[data-testid=verify-phone]')?.textContent).toContain('手机认证')
    expect(net.calls).toEqual([])
  })

  it('switches between two empty record lists', async () => {
    const page = await openPage(wrapper, `${AM}/withdrawalOfBalance`, '', '[role=tab]')
    const tabs = page.findAll('[role=tab]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['今天', 'true'],
      ['当月', 'false'],
    ])
    await tabs[1].trigger('click')
    // The tabs are looked up again, so the check reads the page as it stands after the click.
    expect(page.findAll('[role=tab]')[1].attributes('aria-selected')).toBe('true')
    expect(page.findAll('[data-testid=withdrawal-row]')).toHaveLength(0)
  })
})

describe('the invoice screen', () => {
  it('selects one order at a time, sums it in the bar, and opens the form only with a selection', async () => {
    const page = await openPage(wrapper, `${AM}/invoice`, '', '[data-testid=invoice-order]')
    const bar = () => page.find('[data-testid=invoice-bar]').text()
    expect(bar()).toBe('已选择：0 条 共计：0')
    // With nothing selected the button gives a toast and must not navigate.
    await page.find('.bar-button').trigger('click')
    expect(screen.toasts).toEqual([NO_ORDER])
    expect(pushed()).toEqual([])

    // The third order (1300) is tapped before the second (500). The bar must then read one order
    // and 500, not two and 1800, which proves that a new choice replaces the old one.
    await page.findAll('[data-testid=invoice-order]')[2].trigger('click')
    await page.findAll('[data-testid=invoice-order]')[1].trigger('click')
    expect(bar()).toBe('已选择：1 条 共计：500')
    expect(page.findAll('[data-testid=invoice-order]').map((o) => o.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await page.find('.bar-button').trigger('click')
    expect(pushed()).toEqual(['/pages/accountManagement/issueAnInvoice'])
    expect(net.calls).toEqual([])
  })

  // Either field left empty is enough to refuse the form; the last row, with both filled, expects
  // no toast.
  it.each([
    ['', '', [FORM_INCOMPLETE]],
    ['星河', '', [FORM_INCOMPLETE]],
    ['', '9150', [FORM_INCOMPLETE]],
    ['星河', '9150', []],
  ])('the form with name "%s" and number "%s" says %j', async (name, number, toasts) => {
    const page = await openPage(wrapper, `${AM}/issueAnInvoice`, '', 'input')
    await page.find('input[placeholder=请输入公司名称]').setValue(name)
    await page.find('input[placeholder=请输入纳税人识别号]').setValue(number)
    await page.find('.bar button').trigger('click')
    expect(screen.toasts).toEqual(toasts)
  })

  it('shows the history with no months after half a second, asking nothing', async () => {
    // The clock is faked before the page opens, so that the 500 ms delay of the history is created
    // on it and ends only when the test advances it. Faking setTimeout alone leaves the other
    // timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const page = await openPage(wrapper, `${AM}/invoiceHitory`, '', '.month-ledger')
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(page.findAll('[data-testid=ledger-month]')).toHaveLength(0)
      expect(page.find('[data-testid=ledger-footer]').exists()).toBe(false)
      expect(net.calls).toEqual([])
    } finally {
      // Restored even when an expectation fails, since the fake clock would otherwise stall real
      // waits in later tests.
      vi.useRealTimers()
    }
  })

  it('previews every invoice picture from the picture and from its link', async () => {
    const page = await openPage(wrapper, `${AM}/invoiceDetail`, '', '[data-testid=invoice-picture]')
    expect(page.find('[data-testid=invoice-picture]').text()).toBe('共二张')
    await page.find('[data-testid=invoice-picture]').trigger('click')
    await page.find('.preview').trigger('click')
    // Both ways in must hand over the full list and start at the first picture, hence two
    // identical calls.
    expect(vi.mocked(previewImage).mock.calls).toEqual([
      [{ urls: ['/static/image/png/invoice.png', '/static/image/png/invoice.png'], current: 0 }],
      [{ urls: ['/static/image/png/invoice.png', '/static/image/png/invoice.png'], current: 0 }],
    ])
  })

  // 0 and 10 are the two ends of the numeral table; 11 lies just past it and falls back to digits.
  it.each([
    [0, '零'],
    [2, '二'],
    [10, '十'],
    [11, '11'],
  ])('counts %s as %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text)
  })
})
