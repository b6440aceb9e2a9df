/*
 * Checks the commission plan in two layers: the pure rules on plain form values, then the mounted
 * page against a fake network and fake dialogs. The rule tests feed tables of values to the
 * exported functions and compare what comes back. The page tests share one wrapper, started before
 * and stopped after each test, and steer it through canned answers in `net` and `screen`. Both
 * fakes are reset before the answers are set, so no call or toast carries over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { checkPlan, choosePercentage, formOfPost, optionsFit, planBody, roundCommission, withCount, type CommissionForm } from './commissionSetting'

// The real module is spread first and the fake over it, so exports the fake does not replace keep
// their real behaviour.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const PAGE = 'pages/jobManagement/commissionSetting'
const READ = '/api/postInfo/selectByPrimaryKey'
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
const sent = (path: string) => net.calls.filter((c) => c.path === path)

describe('percentages of the instalments', () => {
  // Each pick is an index and a percentage, applied in turn to the result of the one before. In
  // the last row the 20 stays, so 40 + 20 leaves 40 for the final instalment in place of the
  // loaded 50.
  it.each<[string, CommissionForm['payTypeListDev'], [number, number][], CommissionForm['payTypeListDev'] | null]>([
    ['two: 30 makes the second 70', ['', ''], [[0, 30]], [30, 70]],
    ['two: then 70 makes it 30', [30, 70], [[0, 70]], [70, 30]],
    ['three: 30 leaves the last empty', ['', '', ''], [[0, 30]], [30, '', '']],
    ['three: 30 then 20 makes the last 50', ['', '', ''], [[0, 30], [1, 20]], [30, 20, 50]],
    ['three: then 50 for the first makes the last 30', [30, 20, 50], [[0, 50]], [50, 20, 30]],
    ['three: 50 and 40 give a last of 10', ['', '', ''], [[0, 50], [1, 40]], [50, 40, 10]],
    ['a loaded 30, 20, 50 with 40 first', [30, 20, 50], [[0, 40]], [40, 20, 40]],
  ])('%s', (_, start, picks, end) => {
    let dev: CommissionForm['payTypeListDev'] | null = start
    // A refusal gives null, and `dev &&` carries that null to the end instead of passing it on to
    // the next pick.
    for (const [i, p] of picks) dev = dev && choosePercentage(dev, i, p)
    expect(dev).toEqual(end)
  })

  // 50 + 50 is exactly 100, which would leave nothing for the third instalment.
  it('refuses a choice that brings the others to 100', () => {
    expect(choosePercentage([50, '', ''], 1, 50)).toBeNull()
  })

  // The empty count in the last row reads as 0 and so gives an empty list.
  it.each<[CommissionForm['payTypeListDev'], string, number]>([
    [[30, 20, 50], '4', 4],
    [[30, 20, 50], '3', 3],
    [[30, 70], '', 0],
  ])('a count of %j → %s keeps the percentages only when it matches', (dev, count, length) => {
    const next = withCount(dev, count)
    expect(next).toHaveLength(length)
    // `toBe` compares identity: a matching count must hand back the very same array, any other
    // count a new one.
    expect(next === dev).toBe(length === dev.length)
  })
})

describe('the plan rules', () => {
  // The base is a loaded post with one or two fields replaced. The cycle rows that expect a
  // message rely on that post having `stabilizingFlag` 1.
  const plan = (fields: Partial<CommissionForm>): CommissionForm => ({ ...formOfPost(post()), ...fields })

  // Both ends are exclusive: 10 and 1000000 are refused, 11 and 999999 pass.
  it.each<[string | number, string | undefined]>([
    ['', '请输入发布佣金'],
    [10, '佣金金额在10-1000000之间'],
    [1000000, '佣金金额在10-1000000之间'],
    [11, undefined],
    [999999, undefined],
  ])('commission %j', (commission, message) => {
    expect(checkPlan(plan({ commission })).commission).toBe(message)
  })

  it.each<[string | number, string | undefined]>([
    ['', '请输入发放周期'],
    [0, '发放周期在1-365天之间'],
    [366, '发放周期在1-365天之间'],
    [1, undefined],
    [365, undefined],
  ])('cycle %j with stabilisation', (issueCycle, message) => {
    expect(checkPlan(plan({ issueCycle })).issueCycle).toBe(message)
    // The same cycle gives no error once stabilisation is off, even when it is empty or 366.
    expect(checkPlan(plan({ issueCycle, stabilizingFlag: 0 })).issueCycle).toBeUndefined()
  })

  it.each<[string, Partial<CommissionForm>, number, boolean]>([
    ['no stabilisation', { stabilizingFlag: 0, payType: '' }, 0, true],
    ['once with a cycle', { payType: 0 }, 0, true],
    ['several, as many as the count', { payType: 1, issueCount: 3 }, 3, true],
    ['several, fewer than the count', { payType: 1, issueCount: 3 }, 2, false],
    ['no payment way', { payType: '' }, 0, false],
  ])('options: %s', (_, fields, records, fits) => {
    expect(optionsFit(plan(fields), records)).toBe(fits)
  })

  // Input arrives as text and leaves as text; an empty string must come out as '0', not stay
  // empty.
  it('rounds the commission at every change; emptied holds 0', () => {
    expect([roundCommission('99.6'), roundCommission(''), roundCommission('120')]).toEqual(['100', '0', '120'])
  })

  it('leaves an empty payTypeList out and sends the percentages beside it', () => {
    const body = planBody(plan({ payTypeListDev: [] }), '101')
    expect(body).not.toHaveProperty('payTypeList')
    // The id expected is the number 101 held by the form, not the text '101' passed beside it,
    // which is the fallback.
    expect(planBody(plan({ payTypeListDev: [30, 70] }), '101')).toMatchObject({ id: 101, payTypeListDev: [30, 70], payTypeList: [{ distributionProportion: 30 }, { distributionProportion: 70 }], cityName: '成都市' })
  })
})

describe('the commission page', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 0, 1))
  const page = () => topPage(wrapper, PAGE)
  const tapSave = async () => {
    await page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    // The callback never throws, so the wait ends at its first check; it just gives the promises
    // started by the tap a turn to run.
    await vi.waitFor(() => undefined)
  }

  beforeEach(async () => {
    net.reset()
    screen.reset()
    // 99 lies one below the stabilisation minimum yet is a valid commission, and with the flag at
    // 0 no cycle or instalments are asked for, so this record can be saved as it stands.
    net.answers.set(READ, () => ok(post({ commission: 99, stabilizingFlag: 0, payType: '', issueCount: null, payTypeList: [] })))
    // Only `Date` is faked; the timers that page and waits use keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER)
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('refuses 是 below 100 and takes it at 100', async () => {
    await openPage(wrapper, PAGE, 'id=101', '.commission-setting')
    await vi.waitFor(() => expect((page().find('[data-testid="commission"] input').element as HTMLInputElement).value).toBe('99'))
    // Index 1 of the sheet is 是. The answer stays set, so the second tap below gets it as well.
    screen.sheetAnswer = 1
    await page().find('[data-testid="stabilising"]').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['佣金小于100，无法设置稳岗期']))
    // The payment row depends on the flag, so its absence shows that the refused choice was not
    // stored.
    expect(page().find('[data-testid="pay-type"]').exists()).toBe(false)
    await page().find('[data-testid="commission"] input').setValue('100')
    await page().find('[data-testid="stabilising"]').trigger('click')
    await vi.waitFor(() => expect(page().find('[data-testid="pay-type"]').exists()).toBe(true))
  })

  it('a failed save lets 保存 send again; a success sends once per tap', async () => {
    net.answers.set(UPDATE, () => failure('服务繁忙'))
    await openPage(wrapper, PAGE, 'id=101', '.commission-setting')
    await vi.waitFor(() => expect((page().find('[data-testid="commission"] input').element as HTMLInputElement).value).toBe('99'))
    await tapSave()
    await vi.waitFor(() => expect(screen.toasts).toEqual(['服务繁忙']))
    // The held reply keeps the first request open, so the second of the two taps below meets a
    // busy guard.
    const reply = deferred<unknown>()
    net.answers.set(UPDATE, () => reply.promise)
    await tapSave()
    await tapSave()
    reply.settle(ok(101))
    await vi.waitFor(() => expect(screen.toasts).toEqual(['服务繁忙', '提交成功']))
    // Two requests in all: the failed one and a single one for the double tap.
    expect(sent(UPDATE)).toHaveLength(2)
  })
})
