/*
 * Registers the month, range and year statistics routes for two kinds of account, computing every
 * answer from the lists in `state.data` at the time of the request. Most requests pass through
 * `monthly` or `ranged`, which check the caller and read the months before a short answer function
 * filters settlements, processes, posts or resumes by time and then sums, counts or pages them.
 * Periods are matched on the leading characters of time strings, so stored times must begin with a
 * zero-padded "YYYY-MM". The last route adds settlement rows, which the money routes count from
 * then on.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { idOf, nowText, paged, text } from '../util.ts'
import { nextSettlementId, referralIncomeRow, seedTime, settlementsOf } from './money.ts'
import { instantAt, wallClock } from '../clock.ts'
import type { LoginUser } from '../records/accounts.ts'
import { callerOfKind } from '../callers.ts'
import type { StoredSettlement } from '../records/money.ts'
import type { StoredProcess, StoredResume } from '../records/resumes.ts'
import type { StoredPost } from '../records/posts.ts'
import type { JobPost } from '../../src/types/post.ts'
import type { PushedResumeSummary, ResumeFunnelSummary, SettlementRecord } from '../../src/types/statistics.ts'

// Movement kinds: an enterprise's points bought, contact exchanged, commission paid, pinning bought, post refreshed;
// a recruiter's public-resume income, push income and referral income.
const E = { pointsBought: 0, dial: 1, commission: 2, topTime: 6, refresh: 7 } as const
const HR = { openResume: 1, push: 2, distribution: 3 } as const
/**
 * Used only as a set of kinds to total, so the order carries no meaning here, unlike in the next
 * two lists.
 */
const E_MONEY = [E.commission, E.pointsBought]
/**
 * The order is part of the request contract: `type` 0, 1 and 2 of the points list index into this
 * array.
 */
const E_POINTS = [E.topTime, E.dial, E.refresh]
/**
 * Indexed by `type` in the recruiter's settlement list, so reordering it would change which rows
 * each tab receives.
 */
const HR_INCOME = [HR.push, HR.openResume, HR.distribution]
// Process steps whose time counts: invited to interview, passed it, entered, settled.
const STEP = { interview: 2, passed: 4, entered: 5, settled: 8 } as const

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Money is added in whole cents so that binary fractions do not pile up: 0.1 + 0.2 becomes 10 + 20
 * = 30, then 0.3. The rounding matters because 1.1 * 100 is slightly more than 110.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** A month of a request: "YYYY-MM" (or "YYYY-M"); a month of 0 stands for the whole year. */
interface Month {
  year: number
  /**
   * 0 to 12; `monthOf` turns away anything higher.
   */
  month: number
}
/**
 * "2024-5" and "2024-05" both give { 2024, 5 }, "2024-00" gives month 0, and "2024-13" or a full
 * date gives null.
 */
function monthOf(value: unknown): Month | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text(value))
  if (!m || Number(m[2]) > 12) return null
  return { year: Number(m[1]), month: Number(m[2]) }
}
/**
 * Year and month become one number that sorts in calendar order: December 2023 is 202312, below
 * 202401 for January 2024.
 */
const keyOf = ({ year, month }: Month) => year * 100 + month
/**
 * Reads fixed positions, so "2024-05-17 09:00:00" becomes 202405. It must yield the same scale as
 * `keyOf`, since the two are compared directly.
 */
const timeKey = (time: string) => Number(time.slice(0, 4)) * 100 + Number(time.slice(5, 7))
/**
 * Month 0 needs its own branch, because no stored time has the key 202400.
 */
const inMonth = (time: string, m: Month) => (m.month === 0 ? time.startsWith(`${m.year}-`) : timeKey(time) === keyOf(m))
/**
 * Both end months are included. Month 0 has no whole-year meaning here; it is just the key 202400,
 * which sorts before January.
 */
const inRange = (time: string, from: Month, to: Month) => timeKey(time) >= keyOf(from) && timeKey(time) <= keyOf(to)
/**
 * January steps back into the year before: { 2024, 1 } gives { 2023, 12 }.
 */
const previous = ({ year, month }: Month): Month => (month <= 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 })

export const statisticsRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const caller = (req: FastifyRequest, kind: LoginUser['kind']) => callerOfKind(req, state, kind)
  // Tells an account from a refusal by its `kind` key, so a failure envelope must never gain a key
  // of that name.
  const isUser = (found: LoginUser | ReturnType<typeof fail>): found is LoginUser => 'kind' in found

  /** Routes of one account kind that read one month (`dateString`); a month that cannot be read answers nothing found. */
  function monthly(path: string, kind: LoginUser['kind'], answer: (user: LoginUser, month: Month, query: Record<string, unknown>) => unknown) {
    // The caller is checked before the month, so a refused caller gets that refusal whatever the
    // query holds. An unreadable month returns a failure envelope and `answer` is not called, so
    // answers can rely on a parsed month.
    app.get(path, async (req) => {
      const user = caller(req, kind)
      if (!isUser(user)) return user
      const query = fields(req)
      const month = monthOf(query.dateString)
      if (!month) return fail(500, '月份格式不正确')
      return ok(answer(user, month, query))
    })
  }
  /** Routes over a range of months (`BiginTime` to `EndTime`, sent unchanged: an upside-down range holds nothing). */
  function ranged(path: string, kind: LoginUser['kind'], answer: (user: LoginUser, from: Month, to: Month) => unknown) {
    app.get(path, async (req) => {
      const user = caller(req, kind)
      if (!isUser(user)) return user
      const query = fields(req)
      // Both ends must parse; there is no open-ended range.
      const [from, to] = [monthOf(query.BiginTime), monthOf(query.EndTime)]
      if (!from || !to) return fail(500, '月份格式不正确')
      return ok(answer(user, from, to))
    })
  }

  // Nothing below sorts movements, so the paged money lists keep the order `settlementsOf`
  // returns.
  const movements = (user: LoginUser, kinds: readonly number[]) => settlementsOf(state, user.id, kinds)
  // An empty list sums to 0. The points totals use it too, so they add up `settlementPrice`;
  // `exchangeIntegral` only appears in the list rows.
  const sum = (rows: { settlementPrice: number }[]) => yuan(rows.reduce((total, r) => total + cents(r.settlementPrice), 0))
  const monthsMovements = (user: LoginUser, kinds: readonly number[], m: Month) => movements(user, kinds).filter((s) => inMonth(s.settlementTime, m))
  const rangesMovements = (user: LoginUser, kinds: readonly number[], from: Month, to: Month) =>
    movements(user, kinds).filter((s) => inRange(s.settlementTime, from, to))

  /** The movement rows of a list, as the month lists read them. */
  const ledgerRow = (s: StoredSettlement) => ({
    id: s.id,
    settlementTime: s.settlementTime,
    settlementPrice: s.settlementPrice,
    exchangeIntegral: s.exchangeIntegral,
    exchangeDays: s.exchangeDays,
    realName: s.realName,
    postInfoName: s.postInfoName,
  })

  // Returns two parallel arrays holding just the months that have movements. With 12.5 and 7.5 in
  // March and 3 in November the result is ['03', '11'] and [20, 3]. A year that is not a number
  // matches no time and gives two empty arrays.
  function year(user: LoginUser, kinds: readonly number[], y: number) {
    const totals = new Map<number, number>()
    for (const s of movements(user, kinds).filter((r) => r.settlementTime.startsWith(`${y}-`))) {
      const m = Number(s.settlementTime.slice(5, 7))
      totals.set(m, (totals.get(m) ?? 0) + cents(s.settlementPrice))
    }
    // The map keeps the order in which months were first met, and a default sort compares as text,
    // putting 10 before 2, hence the numeric comparison.
    const months = [...totals.keys()].sort((a, b) => a - b)
    // Months as the server writes them: two digits.
    return { arrMonth: months.map(pad), arrMonthPrice: months.map((m) => yuan(totals.get(m)!)) }
  }

  // Processes, posts and resumes.
  const postOf = (id: number): StoredPost | undefined => state.data.posts.find((p) => p.id === id)
  // Accepts a missing post: its undefined id matches no enterprise, so callers can chain it onto
  // `postOf` without a check.
  const enterpriseOf = (post: StoredPost | undefined) => state.data.enterprises.find((e) => e.id === post?.enterpriseId)
  const resumeOf = (id: number): StoredResume | undefined => state.data.resumes.find((r) => r.id === id)
  // A recruiter owns a process directly through `hrUserId`, while an enterprise owns it through
  // the post and that post's enterprise. A process whose post is gone therefore still counts for
  // the recruiter but for no enterprise.
  const processesOf = (user: LoginUser): StoredProcess[] =>
    state.data.processes.filter((p) => (user.kind === 'hr' ? p.hrUserId === user.id : enterpriseOf(postOf(p.postInfoId))?.userId === user.id))
  /** When a process reached a step, or null. */
  const stepTime = (p: StoredProcess, step: number) => p.resumePushNodeRecodeList.find((n) => Number(n.processStatus) === step)?.createTime ?? null
  // Keeps the processes whose time for a step passes `within`. `stepTime` takes the first matching
  // node, so a step recorded twice counts once, at the time listed first.
  const reached = (rows: StoredProcess[], step: number, within: (time: string) => boolean) =>
    rows.filter((p) => {
      // Step 0 means the push itself, which is dated by the process's creation and not by a node.
      const at = step === 0 ? p.createTime : stepTime(p, step)
      return at !== null && within(at)
    })

  // The `id` is that of the process, not of the resume, so two pushes of one resume stay distinct
  // rows. If the resume is gone the row remains with blank fields, which keeps list lengths equal
  // to the counts.
  function summaryOf(p: StoredProcess): PushedResumeSummary {
    const r = resumeOf(p.resumeInfoId)
    return {
      id: p.id,
      icouUrl: r?.icouUrl ?? '',
      realName: r?.realName ?? '',
      educationName: r?.educationName ?? '',
      age: r?.age ?? '',
      workSeniority: r?.workSeniority ?? '',
      resumeJobHuntingList: (r?.resumeJobHuntingList ?? []).map((e) => ({ position: e.position })),
    }
  }
  // Only posts of type 0 carry a commission. A missing post, another type or an unreadable amount
  // gives 0, so totals never turn into NaN.
  const commissionOf = (p: StoredProcess) => {
    const post = postOf(p.postInfoId)
    return post && Number(post.postType) === 0 ? Number(post.commission) || 0 : 0
  }
  // Newest settlement first. The non-null assertions hold because `reached` has already dropped
  // processes without a settled node.
  const settledIn = (user: LoginUser, within: (time: string) => boolean) =>
    reached(processesOf(user), STEP.settled, within).sort((a, b) => stepTime(b, STEP.settled)!.localeCompare(stepTime(a, STEP.settled)!))
  // The price is read from the post as it stands now and not from a stored movement, so editing a
  // post's commission also changes its past rows.
  const settlementRow = (p: StoredProcess): SettlementRecord => ({
    id: p.id,
    settlementTime: stepTime(p, STEP.settled) ?? '',
    settlementPrice: commissionOf(p),
    resumePushDetails: summaryOf(p),
  })

  // Indexed by the `type` of the funnel list: 0 pushed, 1 passed the interview, 2 entered.
  const FUNNEL_STEPS = [0, STEP.passed, STEP.entered]
  // Each count uses the time of its own step: a process pushed in April and entered in May adds to
  // April's `pushCount` and May's `entryCount`. The counts are thus not subsets of one another
  // within a month.
  function funnel(user: LoginUser, m: Month): ResumeFunnelSummary {
    const rows = processesOf(user)
    const count = (step: number, month: Month) => reached(rows, step, (t) => inMonth(t, month)).length
    const pushCount = count(0, m)
    const before = count(0, previous(m))
    // The size of the change in percent, without a sign; `lastMonthFlag` gives the direction.
    // Going from 4 to 6 yields 50 and true, from 4 to 3 yields 25 and false. With no pushes
    // before, a division by zero is avoided by answering 100, or 0 if there are none now either.
    const change = before === 0 ? (pushCount > 0 ? 100 : 0) : Math.round((Math.abs(pushCount - before) / before) * 100)
    return {
      pushCount,
      interviewCount: count(STEP.interview, m),
      interviewSucCount: count(STEP.passed, m),
      entryCount: count(STEP.entered, m),
      lastMonthFlag: pushCount >= before,
      lastMonth: change,
    }
  }
  function funnelList(user: LoginUser, m: Month, query: Record<string, unknown>) {
    // A missing or unknown `type` falls back to the pushed resumes.
    const step = FUNNEL_STEPS[Number(query.type)] ?? 0
    const rows = reached(processesOf(user), step, (t) => inMonth(t, m)).sort((a, b) => b.id - a.id)
    return paged(rows.map(summaryOf), query, 10)
  }

  // Posts with a `partId` are left out of the post figures; `processesOf` makes no such cut, so
  // pushes to them still count.
  const ownPosts = (user: LoginUser) => state.data.posts.filter((p) => enterpriseOf(p)?.userId === user.id && !p.partId)
  const postsIn = (user: LoginUser, within: (time: string) => boolean) =>
    ownPosts(user)
      .filter((p) => within(text(p.createTime)))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
  // Prefers the enterprise's current name over the one saved on the post. The clone keeps the
  // reply's nested values separate from the stored post.
  const postRow = (p: StoredPost): JobPost => {
    const enterprise = enterpriseOf(p)
    return { ...structuredClone(p), enterpriseName: enterprise?.enterpriseName ?? p.enterpriseName, enterpriseLogo: enterprise?.enterpriseLogo ?? '' } as JobPost
  }

  /** A recruiter's resumes with the time each was entered; one without a record counts as entered now. */
  const entered = (user: LoginUser) =>
    state.data.resumes
      .filter((r) => r.userId === user.id)
      .map((r) => ({ resume: r, at: seedTime(state.data.resumeEntries.find((e) => e.resumeInfoId === r.id)?.createTime ?? nowText()) }))
      .sort((a, b) => b.at.localeCompare(a.at) || b.resume.id - a.resume.id)
  // `entered` has already sorted the rows, and filtering keeps that order. A resume without an
  // entry record is dated now, so it falls into the current month.
  const enteredIn = (user: LoginUser, within: (time: string) => boolean) => entered(user).filter((e) => within(e.at))

  // The enterprise's money, points and year.
  monthly('/api/eDataAnalysis/expenditureTop', 'enterprise', (u, m) => sum(monthsMovements(u, E_MONEY, m)))
  // Here `type` 1 means points bought, and any other value lists commissions.
  monthly('/api/eDataAnalysis/expenditure', 'enterprise', (u, m, q) =>
    paged(monthsMovements(u, [Number(q.type) === 1 ? E.pointsBought : E.commission], m).map(ledgerRow), q, 10),
  )
  monthly('/api/eDataAnalysis/integralStatisticsRecodeTop', 'enterprise', (u, m) => sum(monthsMovements(u, E_POINTS, m)))
  monthly('/api/eDataAnalysis/integralStatisticsRecode', 'enterprise', (u, m, q) =>
    paged(monthsMovements(u, [E_POINTS[Number(q.type)] ?? E.topTime], m).map(ledgerRow), q, 10),
  )
  // These three kinds are exactly those in `E_POINTS`, so for the same month the parts add up to
  // the points total above.
  monthly('/api/eDataAnalysis/integralStatistics', 'enterprise', (u, m) => ({
    exchangeTop: sum(monthsMovements(u, [E.topTime], m)),
    exchangeResume: sum(monthsMovements(u, [E.dial], m)),
    exchangeRefresh: sum(monthsMovements(u, [E.refresh], m)),
  }))
  // `yearExpense` ignores the start and covers the whole calendar year of the end month: for
  // 2023-11 to 2024-02 it is all of 2024. `sumPrice` is the two kinds together, within the range
  // only.
  ranged('/api/eDataAnalysis/payStatisticsForNew', 'enterprise', (u, from, to) => ({
    sumPrice: sum(rangesMovements(u, E_MONEY, from, to)),
    yearExpense: sum(monthsMovements(u, E_MONEY, { year: to.year, month: 0 })),
    yongjingPrice: sum(rangesMovements(u, [E.commission], from, to)),
    jifenPrice: sum(rangesMovements(u, [E.pointsBought], from, to)),
  }))
  // Takes a bare year, which `monthOf` would reject, so it checks the caller itself instead of
  // going through `monthly`.
  app.get('/api/eDataAnalysis/historyExpenditure', async (req) => {
    const user = caller(req, 'enterprise')
    return isUser(user) ? ok(year(user, E_MONEY, Number(fields(req).settlementForYear))) : user
  })

  // The recruiter's income and year.
  monthly('/api/hrDataAnalysis/settlementRecodeTop', 'hr', (u, m) => sum(monthsMovements(u, HR_INCOME, m)))
  monthly('/api/hrDataAnalysis/settlementRecode', 'hr', (u, m, q) => {
    const kind = HR_INCOME[Number(q.type)] ?? HR.push
    const rows = monthsMovements(u, [kind], m)
    // Referral rows are built with `state` because they take a different shape from the plain
    // ledger row.
    return kind === HR.distribution ? paged(rows.map((s) => referralIncomeRow(state, s)), q, 10) : paged(rows.map(ledgerRow), q, 10)
  })
  ranged('/api/hrDataAnalysis/incomeAnalysisForNew', 'hr', (u, from, to) => ({
    sumPrice: sum(rangesMovements(u, HR_INCOME, from, to)),
    yearExpense: sum(monthsMovements(u, HR_INCOME, { year: to.year, month: 0 })),
    pushPrice: sum(rangesMovements(u, [HR.push], from, to)),
    openPrice: sum(rangesMovements(u, [HR.openResume], from, to)),
    distributionPrice: sum(rangesMovements(u, [HR.distribution], from, to)),
  }))
  app.get('/api/hrDataAnalysis/settlementForYear', async (req) => {
    const user = caller(req, 'hr')
    return isUser(user) ? ok(year(user, HR_INCOME, Number(fields(req).settlementForYear))) : user
  })

  // Pushes, settlements, posts and entered resumes.
  for (const [root, kind] of [['/api/eDataAnalysis', 'enterprise'], ['/api/hrDataAnalysis', 'hr']] as const) {
    // One handler serves both kinds of account, since `processesOf` picks the ownership rule from
    // `user.kind`.
    monthly(`${root}/pushResumeTop`, kind, funnel)
    monthly(`${root}/pushResume`, kind, funnelList)
  }
  const settlementPaths = { enterprise: ['settlementPersonnelTop', 'settlementPersonnel'], hr: ['settlementCountTop', 'settlementCount'] } as const
  for (const [root, kind] of [['/api/eDataAnalysis', 'enterprise'], ['/api/hrDataAnalysis', 'hr']] as const) {
    const [top, list] = settlementPaths[kind]
    // Total and list both start from `settledIn`, so the total matches the `settlementPrice` of
    // the rows on all pages together.
    monthly(`${root}/${top}`, kind, (u, m) => settledIn(u, (t) => inMonth(t, m)).reduce((total, p) => total + commissionOf(p), 0))
    monthly(`${root}/${list}`, kind, (u, m, q) => paged(settledIn(u, (t) => inMonth(t, m)).map(settlementRow), q, 10))
  }
  monthly('/api/eDataAnalysis/pushPostInfoTop', 'enterprise', (u, m) => postsIn(u, (t) => inMonth(t, m)).length)
  monthly('/api/eDataAnalysis/pushPostInfo', 'enterprise', (u, m, q) => paged(postsIn(u, (t) => inMonth(t, m)).map(postRow), q, 10))
  monthly('/api/hrDataAnalysis/insertResumeTop', 'hr', (u, m) => {
    // A resume with any other star count lands in none of the three, so they may add up to less
    // than the list below holds.
    const stars = enteredIn(u, (t) => inMonth(t, m)).map((e) => Number(e.resume.startCount))
    return { startOne: stars.filter((s) => s === 1).length, startTwo: stars.filter((s) => s === 2).length, startThree: stars.filter((s) => s === 3).length }
  })
  monthly('/api/hrDataAnalysis/insertResume', 'hr', (u, m, q) => paged(enteredIn(u, (t) => inMonth(t, m)).map((e) => structuredClone(e.resume)), q, 10))
  ranged('/api/eDataAnalysis/resumeStatisticsForNew', 'enterprise', (u, from, to) => {
    const within = (t: string) => inRange(t, from, to)
    // Received processes are dated by their push and settled ones by their settlement, so a short
    // range can show more settled than received.
    return { pushCount: postsIn(u, within).length, receivedCount: reached(processesOf(u), 0, within).length, settlementInfoCount: settledIn(u, within).length }
  })
  ranged('/api/hrDataAnalysis/ResumeStatisticsForNew', 'hr', (u, from, to) => {
    const within = (t: string) => inRange(t, from, to)
    return { insertCount: enteredIn(u, within).length, pushCount: reached(processesOf(u), 0, within).length, settlementCount: settledIn(u, within).length }
  })

  /** Bench and test control: `count` extra movements of one kind for a user, all in this month. */
  app.post<{ Body: { userId?: unknown; kind?: unknown; count?: unknown } }>('/__sandbox/statistics/movements', async (req, reply) => {
    const { userId, kind, count } = req.body ?? {}
    const n = Number(count)
    // A missing count becomes NaN and fails the integer test. Unlike the other routes, this one
    // answers with a real HTTP 400.
    if (!Number.isInteger(n) || n < 0 || n > 5000 || !Number.isFinite(idOf(userId)) || !Number.isFinite(idOf(kind))) {
      return reply.code(400).send({ error: 'needs { userId, kind, count: 0..5000 }' })
    }
    addMovements(state, idOf(userId), idOf(kind), n)
    return { added: n }
  })
}

function addMovements(state: SandboxState, userId: number, kind: number, count: number): void {
  // One below the next free id, because the loop increments before use.
  let id = nextSettlementId(state) - 1
  const today = wallClock()
  const first = instantAt(today.getUTCFullYear(), today.getUTCMonth(), 1, 8)
  for (let i = 0; i < count; i++) {
    // Spreads the rows evenly from the first of the month up to today, in whole seconds. On the
    // 11th with 1000 rows, ten days are 864000 seconds, so rows lie 864 seconds apart. On the 1st
    // the span is 0 and the minimum of one second applies.
    const at = first + i * Math.max(1, Math.floor(((today.getUTCDate() - 1) * 86400) / Math.max(1, count))) * 1000
    // Prices cycle from 100 to 149, so any 50 rows in a row sum to 6225 and expected totals are
    // easy to work out.
    state.data.settlements.push({ id: ++id, userId, flowingWaterType: kind, settlementPrice: 100 + (i % 50), settlementTime: nowText(at), realName: `求职者${i + 1}`, exchangeIntegral: 100 })
  }
}
