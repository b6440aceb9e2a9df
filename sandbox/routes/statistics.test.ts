// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, YUNFAN, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import { seedTime } from './money.ts'

const sandbox = await sandboxForFile()
/**
 * The keys are what the test tables below use to say who is calling.
 */
const tokens = signedIn(sandbox, { HR: ZHOUXM, XINGHE, YUNFAN })
const call = <T>(path: string, token: string) => request<T>(sandbox, path, token)
/**
 * Cuts a time down to its year and month. `back` counts months before the current one, so the
 * tests follow the seeded data as today moves on.
 */
const month = (back: number) => seedTime(`@-${back} 01 00:00:00`).slice(0, 7)
/**
 * `URLSearchParams` wants text, so numbers such as `type` are converted first.
 */
const q = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * `fields` comes after the defaults, so a test can raise `rows` to 100. Only page 1 is fetched,
 * and a longer list would come back cut off.
 */
const list = async <T>(path: string, token: string, fields: Record<string, unknown>) => (await call<PagedList<T>>(`${path}?${q({ page: 1, rows: 10, ...fields })}`, token)).data.elements
/**
 * The data is left as `unknown` because a headline may be a plain number or an object, and tests
 * that need its fields cast it.
 */
const figure = async (path: string, token: string, fields: Record<string, unknown>) => (await call<unknown>(`${path}?${q(fields)}`, token)).data
/**
 * Lists name their amount `settlementPrice` or `price`. A row with neither adds 0.
 */
const total = (rows: { settlementPrice?: number; price?: number }[]) => rows.reduce((s, r) => s + Number(r.settlementPrice ?? r.price ?? 0), 0)

// Seeded (relative to today): 星河人力 (2001) bought points and pinning a month back and paid 李娜's commission;
// 周晓明 (1001) earned a push, a public-resume and a referral income a month back.
describe('statistics of a month', () => {
  // The rows hold a key of `tokens` and not a token, so the lookup happens while the test runs.
  // The last column lists the types whose lists together make up the headline.
  it.each([
    ['the enterprise money', 'XINGHE', '/api/eDataAnalysis/expenditureTop', '/api/eDataAnalysis/expenditure', [0, 1]],
    ['the enterprise points', 'XINGHE', '/api/eDataAnalysis/integralStatisticsRecodeTop', '/api/eDataAnalysis/integralStatisticsRecode', [0, 1, 2]],
    ['the recruiter income', 'HR', '/api/hrDataAnalysis/settlementRecodeTop', '/api/hrDataAnalysis/settlementRecode', [0, 1, 2]],
  ] as const)('headline of %s is the sum of its lists', async (_what, who, top, path, types) => {
    for (const back of [0, 1, 2, 3]) {
      const dateString = month(back)
      let sum = 0
      // The sum runs over each type's list, so a record that is missing from its list, or shown in
      // two of them, breaks the match.
      for (const type of types) sum += total(await list(path, tokens[who], { type, dateString }))
      expect(await figure(top, tokens[who], { dateString })).toBe(sum)
    }
    // Guards against an empty success: if nothing were seeded, 0 would equal 0 in each month
    // above.
    expect(await figure(top, tokens[who], { dateString: month(1) })).toBeGreaterThan(0)
  })

  it('the range figures match the months they span', async () => {
    // Both ends belong to the range: from three months back to the current one is four months, the
    // same four the loop adds up.
    const [from, to] = [month(3), month(0)]
    const range = (await figure('/api/eDataAnalysis/payStatisticsForNew', tokens.XINGHE, { BiginTime: from, EndTime: to })) as Record<string, number>
    let monthly = 0
    for (const back of [0, 1, 2, 3]) monthly += Number(await figure('/api/eDataAnalysis/expenditureTop', tokens.XINGHE, { dateString: month(back) }))
    expect(range.sumPrice).toBe(monthly)
    // Commission and points are the two parts of the total, with nothing left over.
    expect(range.yongjingPrice + range.jifenPrice).toBe(range.sumPrice)
    // A range that ends before it starts is answered with 0 and not refused.
    expect(await figure('/api/eDataAnalysis/payStatisticsForNew', tokens.XINGHE, { BiginTime: to, EndTime: from })).toMatchObject({ sumPrice: 0 })
    // The same month at both ends asks for that single month.
    const income = (await figure('/api/hrDataAnalysis/incomeAnalysisForNew', tokens.HR, { BiginTime: month(1), EndTime: month(1) })) as Record<string, number>
    expect(income.pushPrice + income.openPrice + income.distributionPrice).toBe(income.sumPrice)
  })

  it('the year series names the months with figures in two digits, their sums in order', async () => {
    // Taken from last month and not from today, because the seeded income lies there: in January
    // it falls in the previous year.
    const y = Number(month(1).slice(0, 4))
    const series = (await figure('/api/hrDataAnalysis/settlementForYear', tokens.HR, { settlementForYear: y })) as { arrMonth: string[]; arrMonthPrice: number[] }
    // The two arrays are parallel, and position i in one belongs to position i in the other.
    expect(series.arrMonth.length).toBe(series.arrMonthPrice.length)
    for (const [i, m] of series.arrMonth.entries()) {
      expect(m).toMatch(/^\d{2}$/)
      // The series leaves out months without figures, so the month is read from `m` and not from
      // the index. Its two digits are needed to form a `dateString` such as 2024-03.
      expect(series.arrMonthPrice[i]).toBe(await figure('/api/hrDataAnalysis/settlementRecodeTop', tokens.HR, { dateString: `${y}-${m}` }))
    }
    // A year without records gives empty arrays, not twelve zeros.
    expect(await figure('/api/eDataAnalysis/historyExpenditure', tokens.XINGHE, { settlementForYear: 2019 })).toEqual({ arrMonth: [], arrMonthPrice: [] })
  })

  it('names the member of each referral income as the referral pages do', async () => {
    for (const back of [0, 1]) {
      const rows = await list<{ id: number; nameMark: string }>('/api/hrDataAnalysis/settlementRecode', tokens.HR, { type: 2, dateString: month(back) })
      const referral = (await call<{ elements: { id: number; nameMark: string }[] }>(`/api/hr/distribution/selectByListRecode?expenditureTimeDate=${month(back)}`, tokens.HR)).data
      // `every` is true for an empty list, so the next check would prove nothing without this one.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.nameMark !== '')).toBe(true)
      // Pairs of id and name are sorted, so the two pages may order their rows differently and
      // still agree.
      const named = (list: { id: number; nameMark: string }[]) => list.map(({ id, nameMark }) => [id, nameMark]).sort()
      expect(named(rows)).toEqual(named(referral.elements))
    }
  })

  it('counts pushes, settlements and entered resumes as their lists hold them', async () => {
    for (const back of [0, 1]) {
      const dateString = month(back)
      const top = (await figure('/api/hrDataAnalysis/pushResumeTop', tokens.HR, { dateString })) as Record<string, number>
      // With `rows` at 100 the length counts the whole list and not just a first page of ten.
      expect((await list('/api/hrDataAnalysis/pushResume', tokens.HR, { type: 0, dateString, rows: 100 })).length).toBe(top.pushCount)
      expect((await list('/api/hrDataAnalysis/pushResume', tokens.HR, { type: 2, dateString, rows: 100 })).length).toBe(top.entryCount)
      const settled = await list<{ settlementPrice: number; resumePushDetails: { id: number } }>('/api/hrDataAnalysis/settlementCount', tokens.HR, { dateString })
      expect(await figure('/api/hrDataAnalysis/settlementCountTop', tokens.HR, { dateString })).toBe(total(settled))
      const stars = (await figure('/api/hrDataAnalysis/insertResumeTop', tokens.HR, { dateString })) as Record<string, number>
      const entered = await list<{ startCount: number }>('/api/hrDataAnalysis/insertResume', tokens.HR, { dateString, rows: 100 })
      // Resumes without stars are in the list but in none of the three star counts, so they are
      // filtered out before comparing.
      expect(entered.filter((r) => r.startCount > 0).length).toBe(stars.startOne + stars.startTwo + stars.startThree)
    }
    // List and headline get the same `dateString`, a year followed by -0 where the other tests
    // send a month.
    const posts = await list('/api/eDataAnalysis/pushPostInfo', tokens.XINGHE, { dateString: `${month(0).slice(0, 4)}-0`, rows: 100 })
    expect(posts.length).toBe(await figure('/api/eDataAnalysis/pushPostInfoTop', tokens.XINGHE, { dateString: `${month(0).slice(0, 4)}-0` }))
  })

  it.each([
    ['a recruiter on an enterprise path', '/api/eDataAnalysis/expenditureTop?dateString=2024-03', 'HR', 500],
    ['a month that cannot be read', '/api/hrDataAnalysis/settlementRecodeTop?dateString=2024-13', 'HR', 500],
    ['no sign-in', '/api/eDataAnalysis/expenditureTop?dateString=2024-03', '', 400],
  ] as const)('refuses %s', async (_case, path, who, code) => {
    // An empty name means no token at all, and that case gives 400, while a wrong kind of user and
    // an unreadable month both give 500.
    expect((await call(path, who ? tokens[who] : '')).errCode).toBe(code)
  })
})
