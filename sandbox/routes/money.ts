/*
 * Answers the account pages of enterprises and recruiters from the shared sandbox state:
 * recharges, spending, points, pinning, income and withdrawals. A ledger handler first settles who
 * is calling, then reads copied rows whose seeded times are already resolved, filters them by
 * month and pages them. The month lists hand out a key that the matching record routes take back
 * as their filter. Buying points or pinning time changes the account and then books a movement,
 * which the ledgers show from then on. Yuan amounts are added and compared in whole cents.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { LedgerEntry, LedgerEntryDetail, LedgerMonthElement } from '../../src/types/account.ts'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { nowText, paged, text } from '../util.ts'
import { accountOf, spendIntegral } from './account.ts'
import { wallClock } from '../clock.ts'
import type { LoginUser } from '../records/accounts.ts'
import { callerOfKind } from '../callers.ts'
import type { StoredSettlement } from '../records/money.ts'

export const LOW_BALANCE = '余额不足请立即充值'
/**
 * Values of `flowingWaterType` on the movements. They are both written on new rows and used to
 * filter stored ones, so changing a number here would cut the ledgers off from the rows already
 * booked.
 */
const KIND = { pointsBought: 0, topTime: 6, postRefreshed: 7 } as const
/** The seeded enterprise 星河人力. */
const BENCH_ENTERPRISE = 2001
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Whole cents keep sums and comparisons exact: 0.1 + 0.2 is not 0.3 in floating point, but 10 + 20
 * is 30. Callers divide by 100 once, at the end.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Holds `price` more of an enterprise's money for a post going online, so the budget's posts keep summing to
 * `creditBalance`. Going offline releases nothing, since the balance stays held then.
 */
export function holdBudget(state: SandboxState, userId: number, postInfoId: number, price: number): void {
  // The new balance is written straight onto the object from `accountOf`; no later step stores it.
  const account = accountOf(state, userId)
  account.creditBalance = (cents(account.creditBalance) + cents(price)) / 100
  // A user has one hold for a post. Putting the post online again adds to that hold, so 200 and
  // then 50 leave a single hold of 250, and `creditBalance` grows by the same amounts.
  const hold = state.data.budgetHolds.find((h) => h.userId === userId && h.postInfoId === postInfoId)
  if (hold) hold.price = (cents(hold.price) + cents(price)) / 100
  else state.data.budgetHolds.push({ userId, postInfoId, price })
}

/** Seeded times stay in the same place relative to today, so "this month" always has rows. */
export function seedTime(stored: string, at = Date.now()): string {
  // A seeded time reads as months back, day and clock time, as in "@-1 05 09:30:00". Text of
  // another shape is returned unchanged, so rows booked with a full time can pass through here
  // too.
  const m = /^@-(\d+) (\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(stored)
  if (!m) return stored
  const today = wallClock(at)
  // Date.UTC carries a negative month into the year before: January is 0, so two months back is
  // -2, which gives November. Starting from day 1 keeps the length of a month from shifting the
  // result.
  const month = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - Number(m[1]), 1))
  // This month's rows never lie ahead of today.
  const day = Number(m[1]) === 0 ? Math.min(Number(m[2]), today.getUTCDate()) : Number(m[2])
  // If today is the 10th, a row stored for day 25 of this month shows day 10, while day 25 of an
  // earlier month stays 25.
  return `${month.getUTCFullYear()}-${pad(month.getUTCMonth() + 1)}-${pad(day)} ${m[3]}`
}

/**
 * Needs a time that `seedTime` has resolved. The first seven characters of a raw "@-1 05 ..." are
 * no month.
 */
export const monthKey = (time: string) => time.slice(0, 7)
export const monthTitle = (key: string) => `${key.slice(0, 4)}年${key.slice(5, 7)}月`

/** The distinct months of some times, newest first. */
export function monthsOf(times: string[]): string[] {
  // The keys are zero-padded with the year first, so sorting them as text is sorting by date. No
  // times give an empty list.
  return [...new Set(times.map(monthKey))].sort().reverse()
}

/**
 * Comparing b with a puts the latest first. Text order equals time order only for resolved times,
 * so sort after `seedTime` has run.
 */
const byTimeDesc = <T extends { settlementTime: string }>(a: T, b: T) => b.settlementTime.localeCompare(a.settlementTime)

/** The user's movements with their times resolved, newest first. */
export function settlementsOf(state: SandboxState, userId: number, kinds?: readonly number[]): StoredSettlement[] {
  // Without `kinds` every movement of the user is kept; an empty array would keep none. The spread
  // copies each row, so the stored relative time survives and is resolved afresh on the next read,
  // and setting a field of a returned row does not change the state.
  return state.data.settlements
    .filter((s) => s.userId === userId && (!kinds || kinds.includes(s.flowingWaterType)))
    .map((s) => ({ ...s, settlementTime: seedTime(s.settlementTime) }))
    .sort(byTimeDesc)
}

/** A referral income as its rows show it: the member it came from, by the recruiter's remark, and the amount. */
export function referralIncomeRow(state: SandboxState, s: StoredSettlement) {
  // A movement whose member is not found still gives a row, with empty icon and remark. The time
  // is passed on as it stands, so `s` should come from `settlementsOf`.
  const member = state.data.distributionMembers.find((m) => m.id === s.memberId)
  return { id: s.id, userIcon: member?.userIcon ?? '', nameMark: member?.nameMark ?? '', createTime: s.settlementTime, price: s.settlementPrice }
}

/**
 * Ids run across all users, and the first one is 1 when there are no movements. The number is not
 * reserved: until the new row is pushed, another call returns the same id.
 */
export function nextSettlementId(state: SandboxState): number {
  return state.data.settlements.reduce((max, s) => Math.max(max, s.id), 0) + 1
}

/** Applications failed, refused or timed out gave their money back. */
const RETURNED = new Set([2, 4, 5])
/**
 * Not among the `RETURNED` states, so a new application lowers the balance as soon as it is
 * booked.
 */
const PENDING = 1

/** A recruiter's balance: all income less what its applications hold or paid out. */
export function recruiterBalance(state: SandboxState, userId: number): number {
  // Movements count whatever their kind. With income of 300, a pending application of 100 and one
  // of 50 in state 4, the result is (30000 - 10000) / 100 = 200.
  const income = state.data.settlements.filter((s) => s.userId === userId).reduce((sum, s) => sum + cents(s.settlementPrice), 0)
  const out = state.data.withdrawals
    .filter((w) => w.userId === userId && !RETURNED.has(w.isWithdrawal))
    .reduce((sum, w) => sum + cents(w.settlementPrice), 0)
  return (income - out) / 100
}

/** Books an application under review for `price` yuan, or answers why not. */
export function applyForWithdrawal(state: SandboxState, userId: number, price: number): string | null {
  // Taking out exactly the whole balance is allowed. Null means the application was booked; a
  // string is the message to show. With a balance of 100, an application for 60 passes and a
  // following one for 50 is refused, since the first already holds its money.
  if (cents(price) > cents(recruiterBalance(state, userId))) return '可提现余额不足'
  state.data.withdrawals.push({
    id: state.data.withdrawals.reduce((max, w) => Math.max(max, w.id), 0) + 1,
    userId,
    settlementPrice: price,
    isWithdrawal: PENDING,
    settlementTime: nowText(),
    mark: '',
  })
  return null
}

/**
 * Tells a login user from a failure reply by the `id` key. The handlers return the failure itself
 * as their answer, so the reply made by `fail` must not gain an `id`.
 */
const isUser = (caller: LoginUser | ReturnType<typeof fail>): caller is LoginUser => 'id' in caller

/** The remaining pinning time as shown ("7天12小时30分钟"), in minutes. */
export function parseTopMinutes(shown: string | number): number {
  // A number is taken as minutes already.
  if (typeof shown === 'number') return shown
  // A unit that does not appear counts as 0. The example above gives 7 * 1440 + 12 * 60 + 30 =
  // 10830.
  const part = (unit: string) => Number(new RegExp(`(\\d+)${unit}`).exec(shown)?.[1] ?? 0)
  return part('天') * 1440 + part('小时') * 60 + part('分')
}

export function formatTopMinutes(minutes: number): string {
  // The reverse of `parseTopMinutes`: 10830 splits into 7 days, 12 hours and 30 minutes. Parts
  // that are zero are left out, so 1440 shows as "1天", and a total of 0 takes the fallback below.
  // The local `text` hides the imported helper of that name inside this function.
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes % 1440) / 60)
  const rest = minutes % 60
  const text = `${days ? `${days}天` : ''}${hours ? `${hours}小时` : ''}${rest ? `${rest}分钟` : ''}`
  return text || '0分钟'
}

/**
 * The ledgers name their month fields differently, so each route supplies the shape of its own
 * month entry.
 */
type MonthFields = (key: string) => LedgerMonthElement

/**
 * Pages the distinct months, not the rows behind them: forty rows in two months make two entries.
 */
function monthPage(times: string[], query: Record<string, unknown>, shape: MonthFields) {
  return ok(paged(monthsOf(times).map(shape), query))
}

const entriesOf = <T>(rows: T[], query: Record<string, unknown>) => {
  // The expenditure ledger names its page size `size`.
  const size = query.rows ?? query.size
  return ok(paged(rows, { page: query.page ?? 1, rows: size }))
}

/**
 * The handlers close over `state`, so what one request changes is seen by the next.
 */
export const moneyRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const enterprise = (req: FastifyRequest) => callerOfKind(req, state, 'enterprise')
  const base = '/api/enterprise/enterpriseAccount'

  // Orders without a settlement time are filtered out before the map, which is what makes the
  // non-null assertion there hold.
  const paidOrders = (userId: number) =>
    state.data.rechargeOrders
      .filter((o) => o.enterpriseId === userId && o.payStatus === 1 && o.settlementTime)
      .map((o) => ({ settlementTime: seedTime(o.settlementTime!), orderNumber: o.orderNumber, settlementPrice: o.settlementPrice }))
      .sort(byTimeDesc)

  app.get(`${base}/RechargeRecordInfo`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const times = paidOrders(user.id).map((o) => o.settlementTime)
    // `settlementTimeDate` is the key that RechargeRecord compares with; the title is for display.
    return monthPage(times, fields(req), (key) => ({ settlementTimeString: monthTitle(key), settlementTimeDate: key }))
  })

  app.get(`${base}/RechargeRecord`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    return entriesOf(paidOrders(user.id).filter((o) => monthKey(o.settlementTime) === text(f.settlementTimeDate)), f)
  })

  const movementTimes = (userId: number, kinds?: readonly number[]) => settlementsOf(state, userId, kinds).map((s) => s.settlementTime)
  // Reads the same rows as `movementTimes`. A month list and its record route must pass the same
  // `kinds`, or a listed month could open without rows.
  const movementsIn = (userId: number, key: unknown, kinds?: readonly number[]) =>
    settlementsOf(state, userId, kinds).filter((s) => monthKey(s.settlementTime) === text(key))

  app.get(`${base}/expenditureInfo`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    return monthPage(movementTimes(user.id), fields(req), (key) => ({ expenditureTimeDate: key }))
  })

  app.get(`${base}/expenditureRecord`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    // Picks the fields one by one, so the rest of the stored row, such as `userId`, stays out of
    // the answer.
    const rows: LedgerEntry[] = movementsIn(user.id, f.expenditureTimeDate).map(({ id, settlementTime, flowingWaterType, settlementPrice }) => ({
      id,
      settlementTime,
      flowingWaterType,
      settlementPrice,
    }))
    return entriesOf(rows, f)
  })

  app.get(`${base}/exchangeInfo`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const times = movementTimes(user.id, [KIND.pointsBought])
    return monthPage(times, fields(req), (key) => ({ exchangeTimeString: monthTitle(key), exchangeTimeDate: key }))
  })

  app.get(`${base}/exchangeRecode`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    // `settlementPrice` carries the points here, and falls back to the movement's price when no
    // points were stored.
    const rows = movementsIn(user.id, f.exchangeTimeDate, [KIND.pointsBought]).map((s) => ({
      settlementTime: s.settlementTime,
      orderNumber: s.orderNumber ?? '',
      settlementPrice: s.exchangeIntegral ?? s.settlementPrice,
    }))
    return entriesOf(rows, f)
  })

  app.get(`${base}/topInfo`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const times = movementTimes(user.id, [KIND.topTime])
    // In this list `topTimeDate` holds the title and `exchangeTimeDate` the key, which is why
    // topRecode filters by `exchangeTimeDate`.
    return monthPage(times, fields(req), (key) => ({ topTimeDate: monthTitle(key), exchangeTimeDate: key }))
  })

  app.get(`${base}/topRecode`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    const rows = movementsIn(user.id, f.exchangeTimeDate, [KIND.topTime]).map((s) => ({
      settlementTime: s.settlementTime,
      exchangeDays: s.exchangeDays ?? 0,
      settlementPrice: s.settlementPrice,
    }))
    return entriesOf(rows, f)
  })

  app.get(`${base}/expenditureDetail`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const id = Number(fields(req).settlementInfoId)
    // Searches the caller's own movements, so another user's id gets the same answer as an unknown
    // one. Input that is not a number becomes NaN, which equals no id.
    const found = settlementsOf(state, user.id).find((s) => s.id === id)
    if (!found) return fail(500, '记录不存在')
    const { flowingWaterType, settlementPrice, postInfoName, pushUserName, realName, settlementTime, exchangeIntegral } = found
    return ok<LedgerEntryDetail>({ flowingWaterType, settlementPrice, postInfoName, pushUserName, realName, settlementTime, exchangeIntegral })
  })

  app.get(`${base}/pushPostInfo`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const holds = state.data.budgetHolds.filter((h) => h.userId === user.id)
    // A hold whose post no longer exists drops out of the list, but its price still counts in the
    // sum below.
    const posts = holds.map((h) => state.data.posts.find((p) => p.id === h.postInfoId)).filter((p) => p !== undefined)
    const sumPrice = holds.reduce((sum, h) => sum + cents(h.price), 0) / 100
    // `sumPrice` covers all of the user's holds, not just the posts on the requested page.
    return ok({ sumPrice, pageObject: paged(posts, fields(req), 10) })
  })

  app.get(`${base}/integralIndex`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const { storedValueBalance, integralBalance } = accountOf(state, user.id)
    return ok({ storedValueBalance, integralBalance })
  })

  app.post(`${base}/balanceForIntegral`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    const points = Number(f.integralPrice)
    const price = Number(f.spendPrice)
    // One yuan buys one point, so both numbers must be equal. Missing input becomes NaN and fails
    // the integer test.
    if (!Number.isInteger(points) || points <= 0 || price !== points) return fail(500, '兑换数量有误')
    const account = accountOf(state, user.id)
    // Money held for posts cannot be spent: with 500 stored and 450 held, 60 points are refused.
    // The checks come before the first change, so a refusal leaves the account as it was.
    if (cents(account.storedValueBalance) - cents(account.creditBalance) < cents(price)) return fail(500, LOW_BALANCE)
    account.storedValueBalance = (cents(account.storedValueBalance) - cents(price)) / 100
    account.integralBalance += points
    const time = nowText()
    // Both calls of `nextSettlementId` run before the push, so they give the same id. The order
    // number ends in its last two digits: id 1207 adds "07".
    state.data.settlements.push({
      id: nextSettlementId(state),
      userId: user.id,
      flowingWaterType: KIND.pointsBought,
      settlementPrice: price,
      exchangeIntegral: points,
      settlementTime: time,
      orderNumber: `JF${time.replace(/\D/g, '')}${pad(nextSettlementId(state) % 100)}`,
    })
    return ok(null)
  })

  app.post(`${base}/integralForTopTime`, async (req) => {
    const user = enterprise(req)
    if (!isUser(user)) return user
    const f = fields(req)
    const days = Number(f.days)
    const points = Number(f.spendIntegral)
    if (!Number.isInteger(days) || days <= 0) return fail(500, '请输入正确的置顶天数')
    // The lower daily rate applies to all days from the seventh on: 6 days cost 1800 points, 7
    // days cost 1680.
    const price = days >= 7 ? days * 240 : days * 300
    if (points !== price) return fail(500, '积分数量有误')
    // Comes after the other checks because it takes the points; a wrong day count or amount must
    // be answered before that.
    if (!spendIntegral(state, user.id, points)) return fail(500, '积分不足请立即兑换')
    const account = accountOf(state, user.id)
    // New days are added to the time still left: "2天3小时" is 3060 minutes, 7 more days make 13140,
    // shown as "9天3小时".
    account.topMinutes = formatTopMinutes(parseTopMinutes(account.topMinutes) + days * 1440)
    // For this kind `settlementPrice` is an amount of points, not yuan.
    state.data.settlements.push({
      id: nextSettlementId(state),
      userId: user.id,
      flowingWaterType: KIND.topTime,
      settlementPrice: points,
      exchangeIntegral: points,
      exchangeDays: days,
      settlementTime: nowText(),
    })
    return ok(null)
  })

  const recruiter = (req: FastifyRequest) => callerOfKind(req, state, 'hr')
  // Works like `settlementsOf`: copies with resolved times, newest first, so the month filter and
  // the list agree.
  const withdrawalsOf = (userId: number) =>
    state.data.withdrawals
      .filter((w) => w.userId === userId)
      .map((w) => ({ ...w, settlementTime: seedTime(w.settlementTime) }))
      .sort(byTimeDesc)

  app.get('/api/hrAccount/hrAccountIndex', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    // Worked out from the movements and applications at each request; it is not read from a stored
    // field.
    return ok({ storedValueBalance: recruiterBalance(state, user.id) })
  })

  app.get('/api/hrAccount/withdrawalInfo', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    const times = withdrawalsOf(user.id).map((w) => w.settlementTime)
    return monthPage(times, fields(req), (key) => ({ withdrawalTimeString: monthTitle(key), withdrawalTimeDate: key }))
  })

  app.get('/api/hrAccount/withdrawalRecode', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    const f = fields(req)
    const rows = withdrawalsOf(user.id)
      .filter((w) => monthKey(w.settlementTime) === text(f.withdrawalTimeDate))
      .map(({ settlementTime, isWithdrawal, settlementPrice, mark }) => ({ settlementTime, isWithdrawal, settlementPrice, mark }))
    return entriesOf(rows, f)
  })

  app.get('/api/hrAccount/incomeRecode', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    const f = fields(req)
    const month = movementsIn(user.id, f.withdrawalTimeDate)
    // Here `storedValueBalance` is the income of the chosen month, not what can be withdrawn. It
    // is summed before paging, so it is the same on each page.
    const storedValueBalance = month.reduce((sum, s) => sum + cents(s.settlementPrice), 0) / 100
    const rows = month.map(({ id, settlementTime, settlementMark, settlementPrice, flowingWaterType }) => ({
      id,
      settlementTime,
      settlementMark: settlementMark ?? '',
      settlementPrice,
      flowingWaterType,
    }))
    return ok({ storedValueBalance, pageObject: paged(rows, f, 10) })
  })

  app.get('/api/hrAccount/incomeById', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    const found = settlementsOf(state, user.id).find((s) => s.id === Number(fields(req).settlementInfoId))
    if (!found) return fail(500, '记录不存在')
    return ok({
      enterpriseName: found.enterpriseName ?? '',
      settlementPrice: found.settlementPrice,
      positionName: found.postInfoName ?? '',
      realName: found.realName ?? '',
      createTime: found.settlementTime,
    })
  })

  // The recruiter's income detail of the statistics lists: `type` 0 a commission, else a public resume exchanged.
  app.get('/api/hrDataAnalysis/settlementById', async (req) => {
    const user = recruiter(req)
    if (!isUser(user)) return user
    const found = settlementsOf(state, user.id).find((s) => s.id === Number(fields(req).id))
    if (!found) return fail(500, '记录不存在')
    const { enterpriseName, postInfoName, realName, settlementTime, settlementPrice } = found
    // The amount goes out as `price` here, unlike in incomeById.
    return ok<LedgerEntryDetail>({ price: settlementPrice, enterpriseName, postInfoName, realName, settlementTime })
  })

  // Test and bench control: `count` post refreshes of the seeded enterprise booked today, as many movements in this month.
  app.post<{ Body: { count?: unknown } }>('/__sandbox/ledger/expenditures', async (req, reply) => {
    const n = Number(req.body?.count)
    // A missing body gives NaN and is refused too. This route answers with a real HTTP status
    // instead of the `fail` envelope.
    if (!Number.isInteger(n) || n < 1 || n > 5000) return reply.code(400).send({ error: 'needs { count: 1..5000 }' })
    const today = nowText().slice(0, 10)
    // Read once before the loop; the ids then count up from it, which spares a scan of the growing
    // list for each row.
    const first = nextSettlementId(state)
    for (let i = 0; i < n; i++) {
      const second = i % 60
      // Row 125 is booked at 00:02:05. From row 3600 on the times start over at 00:00:00, so rows
      // may share a time but never an id.
      const minute = Math.floor(i / 60) % 60
      // Adds movements only; the enterprise's balances and points stay as they are.
      state.data.settlements.push({
        id: first + i,
        userId: BENCH_ENTERPRISE,
        flowingWaterType: KIND.postRefreshed,
        settlementPrice: 20,
        exchangeIntegral: 20,
        postInfoName: '客服专员',
        settlementTime: `${today} 00:${pad(minute)}:${pad(second)}`,
      })
    }
    return { movements: n }
  })
}
