/*
 * Opens the wallet pages and the payout chooser against a fake network and checks what they draw,
 * request and navigate to. A page test puts its replies into `net.answers` by path before opening
 * the page, because opening already sends the first request. What was asked is then read back from
 * `net.calls`, and what was said from `screen.toasts`. A `deferred` reply stays pending until the
 * test settles it, which makes the state before a reply visible. After a tap or a reply,
 * `settle()` lets the page catch up before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { pickDate } from '@/platform/dialogs'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import selectWithdrawDepositFn from './components/selectWithdrawDepositFn.vue'
import { incomeView } from './expenditureDetail'
// Loaded here so that the pages' own imports see the mocks below.
import '@/components/verifyPhoneVue.vue'
import './accountBalance'

// `vi.mock` is hoisted above the imports, so the factory loads the fake with its own `import()`
// instead of a name from the top. The fake is spread last: it replaces the exports it defines and
// leaves the original's others in place.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
// `pickDate` is a bare mock that returns undefined until a test queues a month, and it stands last
// so that it wins over both spreads.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickDate: vi.fn(),
}))
// Returning true tells the pages that the navigation went through, while they in fact stay open
// for further assertions.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

/**
 * Payloads in the order they were sent. Comparing the whole list with `toEqual` therefore also
 * proves how many requests went out.
 */
const calls = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)
const pushed = () => vi.mocked(push).mock.calls.map(([{ url }]) => url)

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // The mock lives as long as the module, so without this `pushed()` would still list targets from
  // earlier tests.
  vi.mocked(push).mockClear()
  wrapper = await startRuntime()
})
afterEach(() => stopRuntime(wrapper))

describe('the recruiter account page', () => {
  const ROUTE = 'pages/accountManagement/hrAccountManagement'
  // Searched in the whole document, so the popup is found even when it is rendered outside the
  // page's own element.
  const popup = () => document.querySelector<HTMLElement>('[data-testid=verify-phone]')!
  async function fillPopup(phone: string, code: string) {
    for (const [placeholder, value] of [
      ['请输入手机号码', phone],
      ['请输入验证码', code],
    ]) {
      const field = popup().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      field.value = value
      // Setting `value` from script fires no event, so the page would not learn of the text
      // without this one.
      field.dispatchEvent(new Event('input'))
    }
    await settle()
  }

  it('shows 0 before the balance, 100 and the wallet chosen, and withdraws the chosen amount', async () => {
    // The balance reply is held back so that the ￥0 shown before it can be asserted.
    const balance = deferred<unknown>()
    net.answers.set('/api/hrAccount/hrAccountIndex', () => balance.promise)
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=hr-balance]')
    expect(page.find('[data-testid=hr-balance]').text()).toBe('￥0')
    expect(page.find('.chip.chosen').text()).toBe('￥100')
    expect(page.find('[data-testid=payout-method]').text()).toBe('微信')
    balance.settle(ok({ storedValueBalance: 4640 }))
    await settle()
    expect(page.find('[data-testid=hr-balance]').text()).toBe('￥4640')

    await page.findAll('.chip')[2].trigger('click')
    await page.find('[data-testid=apply-withdrawal]').trigger('click')
    await settle()
    // Both replies are in place before the confirmation. 4640 less the chosen 500 is 4140, which
    // is what the index answers from here on.
    net.answers.set('/api/hrAccount/withdrawalInit', () => ({ errCode: 200, errMsg: '提现申请已提交，请等待审核', data: 0 }))
    net.answers.set('/api/hrAccount/hrAccountIndex', () => ok({ storedValueBalance: 4140 }))
    await fillPopup('13700000003', '1234')
    popup().querySelector<HTMLElement>('[data-testid=verify-phone-confirm]')!.click()
    await settle()
    // A second round, for work that starts only once the withdrawal's reply has been handled.
    await settle()
    expect(calls('/api/hrAccount/withdrawalInit')).toEqual([expect.objectContaining({ price: 500, phone: '13700000003', code: '1234' })])
    expect(pushed()).toEqual(['/pages/accountManagement/success'])
    expect(page.find('[data-testid=hr-balance]').text()).toBe('￥4140')
  })

  it('hears update-balance until it unloads, and only its own listener goes', async () => {
    net.answers.set('/api/hrAccount/hrAccountIndex', () => ok({ storedValueBalance: 10 }))
    // Counted before the page opens, so listeners that belong to others are part of the baseline.
    // Ending on the same number means the page removed its own and left those alone.
    const before = listenerCount('update-balance')
    await openPage(wrapper, ROUTE, '', '[data-testid=hr-balance]')
    $emit('update-balance')
    await settle()
    // One request comes from opening the page and one from the event.
    expect(calls('/api/hrAccount/hrAccountIndex')).toHaveLength(2)
    navigateBack(1)
    await settle()
    expect(listenerCount('update-balance')).toBe(before)
  })
})

describe('the payout-method chooser', () => {
  // The number is the position reported at the end. The second case enters the bank list, picks a
  // bank, goes back and takes 微信, so the abandoned bank must not leak into the result: 0 is
  // reported.
  it.each([
    [['银行卡', '建设银行'], 2],
    [['银行卡', '交通银行', '返回', '微信'], 0],
  ])('tapping %j and 确定 reports %s', async (taps, position) => {
    // The panel is looked up through `document`, so the component has to be attached to the body.
    // The amount 300 is drawn with two decimals, as ￥300.00.
    const chooser = mount(selectWithdrawDepositFn, { props: { money: 300 }, attachTo: document.body })
    ;(chooser.vm as unknown as { open(): void }).open()
    await settle()
    const panel = () => document.querySelector<HTMLElement>('[data-testid=payout-chooser]')!
    expect(panel().textContent).toContain('￥300.00')
    for (const text of taps) {
      // The buttons are queried again for each tap because the tap before may have changed the
      // panel. The `aria-label` finds a button whose visible text is not its name.
      const target = [...panel().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
      target!.click()
      await settle()
    }
    ;[...panel().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle()
    // One event with one argument: the taps before 确定 reported nothing.
    expect(chooser.emitted('update:confirmNumber')).toEqual([[position]])
    // This mount is separate from `wrapper`, so `afterEach` does not remove it, and a panel left
    // behind could be found first by the next case.
    chooser.unmount()
  })
})

describe('the withdrawal records', () => {
  const ROUTE = 'pages/accountManagement/recordOfWithdrawal'
  // `text()` joins an entry's parts without separators, which is why the expected strings run
  // time, status and amount together.
  const entries = (page: DOMWrapper<Element>) => page.findAll('[data-testid=ledger-entry]').map((e) => e.text())

  it('opens the first month with its applications after each page of months, with status and review note', async () => {
    net.answers.set('/api/hrAccount/withdrawalInfo', () =>
      ok({ elements: [{ withdrawalTimeString: '2026年12月', withdrawalTimeDate: '2026-12' }, { withdrawalTimeString: '2026年11月', withdrawalTimeDate: '2026-11' }] }),
    )
    // The reply depends on the month asked for: December has three applications and November none.
    net.answers.set('/api/hrAccount/withdrawalRecode', (d) =>
      ok({
        elements:
          d.withdrawalTimeDate === '2026-12'
            ? [
                { settlementTime: 'a', isWithdrawal: 1, settlementPrice: 300, mark: '' },
                { settlementTime: 'b', isWithdrawal: 4, settlementPrice: 500, mark: '信息有误' },
                { settlementTime: 'c', isWithdrawal: 9, settlementPrice: 1, mark: null },
              ]
            : [],
      }),
    )
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=ledger-entry]')
    expect(calls('/api/hrAccount/withdrawalInfo')[0]).toMatchObject({ page: 1, rows: 20 })
    // A single request, for the first month: November's applications are not fetched along with
    // it.
    expect(calls('/api/hrAccount/withdrawalRecode')).toEqual([expect.objectContaining({ page: 1, rows: 1000, withdrawalTimeDate: '2026-12' })])
    // State 1 reads 待审核 and state 4 审核未通过, with its note appended. The unknown state 9 leaves the
    // brackets empty instead of failing, and an empty or null `mark` adds no note.
    expect(entries(page)).toEqual(['a提现金额（待审核）￥300', 'b提现金额（审核未通过）￥500审核结果说明：信息有误', 'c提现金额（）￥1'])
    expect(page.find('[data-testid=ledger-footer]').exists()).toBe(false)
  })
})

describe('the income list', () => {
  const ROUTE = 'pages/accountManagement/accountBalance'
  const rows = (page: DOMWrapper<Element>) => page.findAll('[data-testid=income-row]')

  it('restarts on a month change, drops the month before, and opens a detail except for kind 14', async () => {
    // Holds the first month's reply until after the month has changed, to make it arrive too late.
    const slow = deferred<unknown>()
    net.answers.set('/api/hrAccount/incomeRecode', (d) =>
      d.withdrawalTimeDate === '2026-10'
        ? ok({ storedValueBalance: 50, pageObject: { elements: [{ id: 4, settlementTime: 't4', settlementMark: '奖励', settlementPrice: 50, flowingWaterType: 14 }, { id: 5, settlementTime: 't5', settlementMark: '佣金', settlementPrice: 800, flowingWaterType: 2 }] } })
        : slow.promise,
    )
    vi.mocked(pickDate).mockResolvedValueOnce('2026-10')
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=month-picker]')
    const now = new Date()
    // Built from the clock because the page starts on the current month. `getMonth()` counts from
    // 0, and the padding turns a March into "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(calls('/api/hrAccount/incomeRecode')[0]).toMatchObject({ page: 1, rows: 10, withdrawalTimeDate: month })
    expect(page.find('[data-testid=month-picker]').text()).toBe(`${month.slice(0, 4)}年${month.slice(5)}月`)

    await page.find('[data-testid=month-picker]').trigger('click')
    await settle()
    expect(vi.mocked(pickDate).mock.calls[0][0]).toMatchObject({ type: 'month', value: month })
    // The old month answers after October has been drawn. Its 999 and its row must not replace the
    // ￥50 and the two October rows.
    slow.settle(ok({ storedValueBalance: 999, pageObject: { elements: [{ id: 1, settlementTime: 'old', settlementPrice: 999, flowingWaterType: 2 }] } }))
    await settle()
    expect(page.find('[data-testid=income-money]').text()).toBe('￥50')
    expect(rows(page).map((r) => r.text())).toEqual(['t4奖励￥50', 't5佣金￥800'])

    // Both rows are tapped, yet one navigation is recorded: row 4 is of kind 14 and has neither
    // arrow nor detail, row 5 opens with its id.
    await rows(page)[0].trigger('click')
    await rows(page)[1].trigger('click')
    expect(rows(page)[0].find('.arrow').exists()).toBe(false)
    expect(pushed()).toEqual(['/pages/accountManagement/tradingParticulars?id=5'])
  })

  it('keeps the rows and the figure when a page fails', async () => {
    // The very first page fails, so the figure that is kept is the initial 0, and the reply's
    // message becomes the toast.
    net.answers.set('/api/hrAccount/incomeRecode', () => failure('服务繁忙'))
    const page = await openPage(wrapper, ROUTE, '', '[data-testid=income-money]')
    expect(screen.toasts).toEqual(['服务繁忙'])
    expect(page.find('[data-testid=income-money]').text()).toBe('￥0')
  })
})

describe('the income detail', () => {
  // A filled `positionName` gives the post and résumé lines, an empty one the dialling lines. For
  // an enterprise the name comes from `resume` and the date from `endTime`.
  it.each([
    [{ enterpriseName: '星河', settlementPrice: 800, positionName: '客服', realName: '刘芳', createTime: 'd' }, false, [['推向岗位', '客服'], ['推向简历', '刘芳'], ['结算日期', 'd']]],
    [{ enterpriseName: '云帆', settlementPrice: 15, positionName: '', realName: '张伟', createTime: 'd' }, false, [['兑换拨号', '张伟'], ['兑换日期', 'd']]],
    [{ enterpriseName: '云帆', settlementPrice: 15, resume: '张伟', endTime: 'e' }, true, [['兑换拨号', '张伟'], ['兑换日期', 'e']]],
  ])('%o (enterprise %s) shows its lines', (detail, isEnterprise, lines) => {
    expect(incomeView(detail, isEnterprise)).toEqual({ head: detail.enterpriseName, amount: `￥${detail.settlementPrice}`, lines })
  })

  it('asks by id and shows nothing under the header for a reply without fields', async () => {
    net.answers.set('/api/hrAccount/incomeById', () => ok({}))
    const page = await openPage(wrapper, 'pages/accountManagement/tradingParticulars', 'id=9', '.trading')
    await settle()
    // The id is taken from the page's query, so it is sent as the string '9'.
    expect(calls('/api/hrAccount/incomeById')).toEqual([expect.objectContaining({ settlementInfoId: '9' })])
    expect(page.find('[data-testid=detail-card]').exists()).toBe(false)
  })
})
