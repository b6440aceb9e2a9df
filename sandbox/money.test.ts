// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHENSI, XINGHE, ZHOUXM, call, sandboxForFile, signedIn } from './testing.ts'
import { seedTime } from './routes/money.ts'
import { instantAt } from './clock.ts'
import { nowText } from './util.ts'

/**
 * The tests count on starting from the seeded figures: the purchase below leaves 1080.5, yet the
 * refusals after it expect 1280.5 again.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { CHENSI, XINGHE, ZHOUXM, WANGLEI: { systemRole: 2, loginName: 'wanglei', passWord: 'abc12345' } })
const ACCOUNT = '/api/enterprise/enterpriseAccount'

type Rows<T = Record<string, unknown>> = { elements: T[] }
const get = <T>(path: string, token: string) => call<T>(sandbox, path, token)
const form = (path: string, token: string, body: Record<string, unknown>) => call(sandbox, path, token, body, true)
/**
 * Asks the API and not the state, so the tests compare the figure a client would be shown.
 */
const balance = async (token: string) => (await get<{ storedValueBalance: number }>('/api/hrAccount/hrAccountIndex', token)).data.storedValueBalance
/**
 * Takes the month from the sandbox's own clock, so it agrees with the rows' months even when the
 * machine's zone is still in another one.
 */
const thisMonth = () => nowText().slice(0, 7)

/**
 * Requests the code first and then applies with it. The number in the reply is the outcome: 0 for
 * accepted, 1 for an unverified recruiter, 2 for one without a messenger account.
 */
async function withdraw(token: string, phone: string, price = 300) {
  await get(`/api/sms/getWithdrawalCode?phone=${phone}`, token)
  return get<number>(`/api/hrAccount/withdrawalInit?price=${price}&phone=${phone}&code=1234`, token)
}

describe('seeded times', () => {
  // The number after "@-" counts months back and the next one is the day. Day 20 of March 2026 is
  // still to come on the 10th, so it becomes the 10th. Three months back crosses into December
  // 2025, and a plain time passes through unchanged.
  it.each([
    ['@-0 20 09:00:00', '2026-03-10 09:00:00'],
    ['@-2 31 09:00:00', '2026-01-31 09:00:00'],
    ['@-3 05 10:00:00', '2025-12-05 10:00:00'],
    ['2024-01-02 03:04:05', '2024-01-02 03:04:05'],
  ])('%s reads %s on 2026-03-10', (stored, shown) => {
    // Month 2 is March, at midnight in China. The first case still expects 09:00 that day, so the
    // cap applies to the day and not to the hour.
    expect(seedTime(stored, instantAt(2026, 2, 10))).toBe(shown)
  })
})

describe('withdrawal', () => {
  // Cases hold an account's key, and the token is looked up inside the test.
  it.each([
    ['without a messenger account', 'ZHOUXM', '13800000001', 2],
    ['unverified', 'WANGLEI', '13700000003', 1],
  ] as const)('answers a recruiter %s with %s and books nothing', async (_label, who, phone, data) => {
    const before = await balance(tokens[who])
    expect((await withdraw(tokens[who], phone)).data).toBe(data)
    expect(await balance(tokens[who])).toBe(before)
  })

  it('books an accepted application under review in this month and lowers the balance', async () => {
    const before = await balance(tokens.CHENSI)
    expect(await withdraw(tokens.CHENSI, '13700000003')).toMatchObject({ errCode: 200, data: 0 })
    // The money leaves the balance when the application is made, although the row checked below is
    // still under review.
    expect(await balance(tokens.CHENSI)).toBe(before - 300)
    const months = await get<Rows>('/api/hrAccount/withdrawalInfo?page=1&rows=20', tokens.CHENSI)
    // The new month and the new row are both expected first in their lists, so the newest must
    // lead.
    expect(months.data.elements[0]).toMatchObject({ withdrawalTimeDate: thisMonth() })
    const rows = await get<Rows>(`/api/hrAccount/withdrawalRecode?page=1&rows=1000&withdrawalTimeDate=${thisMonth()}`, tokens.CHENSI)
    expect(rows.data.elements[0]).toMatchObject({ isWithdrawal: 1, settlementPrice: 300, mark: '' })
  })

  // Each case breaks one rule only: the first has an affordable price, the second the right phone.
  // Unlike the numbered outcomes above, these come back as errCode 500 with a message.
  it.each([
    ['a phone not the account’s', '13900000009', 300, '请输入账号绑定的手机号'],
    ['more than the balance', '13700000003', 1_000_000, '可提现余额不足'],
  ])('refuses %s', async (_label, phone, price, errMsg) => {
    const before = await balance(tokens.CHENSI)
    expect(await withdraw(tokens.CHENSI, phone, price)).toMatchObject({ errCode: 500, errMsg })
    expect(await balance(tokens.CHENSI)).toBe(before)
  })
})

describe('income', () => {
  it("sums a month's income and sends its rows", async () => {
    const reply = await get<{ storedValueBalance: number; pageObject: Rows<{ settlementPrice: number }> }>(
      `/api/hrAccount/incomeRecode?page=1&rows=10&withdrawalTimeDate=${thisMonth()}`,
      tokens.CHENSI,
    )
    // The total covers the whole month but only ten rows are requested, so the two agree only
    // while the month's income fits on one page.
    const rows = reply.data.pageObject.elements
    expect(rows.length).toBeGreaterThan(0)
    expect(reply.data.storedValueBalance).toBe(rows.reduce((sum, r) => sum + r.settlementPrice, 0))
  })
})

describe('enterprise purchases', () => {
  it('moves money to points and books the purchase as a kind-0 expenditure', async () => {
    expect((await form(`${ACCOUNT}/balanceForIntegral`, tokens.XINGHE, { integralPrice: 200, spendPrice: 200 })).errCode).toBe(200)
    const figures = await get<{ storedValueBalance: number; integralBalance: number }>(`${ACCOUNT}/integralIndex`, tokens.XINGHE)
    // The seeded 1280.5 less 200 leaves 1080.5, and 360 points plus 200 make 560.
    expect(figures.data).toEqual({ storedValueBalance: 1080.5, integralBalance: 560 })
    const rows = await get<Rows>(`${ACCOUNT}/expenditureRecord?page=1&size=9999&expenditureTimeDate=${thisMonth()}`, tokens.XINGHE)
    expect(rows.data.elements[0]).toMatchObject({ flowingWaterType: 0, settlementPrice: 200 })
  })

  // The refusals also fix the order of the checks. 800 is less than the 1280.5 held, but part of
  // that money is tied to the budget. Seven days at 300 a day would be 2100, which is refused as a
  // wrong price before the 360 points are looked at. In the same way 450 exceeds the points, but
  // the half day is reported first.
  it.each([
    ['points beyond the money left beside the budget', 'balanceForIntegral', { integralPrice: 800, spendPrice: 800 }, '余额不足请立即充值'],
    ['pinning priced wrongly', 'integralForTopTime', { days: 7, spendIntegral: 2100 }, '积分数量有误'],
    ['pinning beyond the points', 'integralForTopTime', { days: 3, spendIntegral: 900 }, '积分不足请立即兑换'],
    ['part of a day', 'integralForTopTime', { days: 1.5, spendIntegral: 450 }, '请输入正确的置顶天数'],
  ])('refuses %s and changes nothing', async (_label, path, body, errMsg) => {
    expect(await form(`${ACCOUNT}/${path}`, tokens.XINGHE, body)).toMatchObject({ errCode: 500, errMsg })
    const figures = await get(`${ACCOUNT}/accountIndex`, tokens.XINGHE)
    // Money, points and remaining pinned time must all match the seed, so a refusal may not leave
    // a purchase half done.
    expect(figures.data).toMatchObject({ storedValueBalance: 1280.5, integralBalance: 360, topMinutes: '3天12小时' })
  })

  // A number in the steps puts that post online, and the text entry takes post 104 offline. Post
  // 104 is listed even as seeded, while it is offline, because its hold remains. Going online
  // again must not list it twice or add a second hold.
  it.each([
    ['as seeded', [], [101, 104]],
    ['after a commission draft goes online', [122], [101, 104, 122]],
    ['after an offline post with a hold goes online again', [104], [101, 104]],
    ['after that post goes offline and online once more', [104, 'offline 104', 104], [101, 104]],
  ])('sums the budget posts to the held budget %s', async (_name, steps, posts) => {
    // Raised directly in the state, so that putting draft 122 online has ample money for its new
    // hold.
    sandbox.state.data.enterpriseAccounts.find((a) => a.userId === 2001)!.storedValueBalance = 5000
    for (const step of steps) {
      const body = typeof step === 'number' ? { id: step, submitType: 1 } : { id: 104, postStuats: 2 }
      expect((await form('/api/postInfo/updateByPrimaryKeySelective', tokens.XINGHE, body)).errCode).toBe(200)
    }
    const budget = await get<{ sumPrice: number; pageObject: Rows<{ id: number }> }>(`${ACCOUNT}/pushPostInfo?page=1&rows=10`, tokens.XINGHE)
    const figures = await get<{ creditBalance: number }>(`${ACCOUNT}/accountIndex`, tokens.XINGHE)
    // No fixed sum is expected. Two routes report the held budget, one by adding up posts and one
    // as an account figure, and they must agree after every sequence of steps.
    expect(budget.data.sumPrice).toBe(figures.data.creditBalance)
    expect(budget.data.pageObject.elements.map((p) => p.id)).toEqual(posts)
  })
})
