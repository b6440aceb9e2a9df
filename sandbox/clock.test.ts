// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { instantAt } from './clock.ts'
import { seedTime } from './routes/money.ts'
import { freshenSeed } from './seedDates.ts'
import { loadSeed } from './state.ts'
import { call, sandboxForFile, signIn, type Account } from './testing.ts'
import { nowText } from './util.ts'
import type { PagedList } from '../src/types/envelope.ts'

// The sandbox keeps China's clock on a machine in any zone: this file runs in one far from it.
const machineZone = process.env.TZ
// Dates formatted after this assignment use New York as the local zone, so code that read the
// machine's own hours would fail the cases below.
process.env.TZ = 'America/New_York'
afterAll(() => {
  process.env.TZ = machineZone
})

const sandbox = await sandboxForFile()

describe("China's clock on a machine in New York", () => {
  // The first instant is 20:30:05 UTC, and eight hours more cross midnight, so day, month and year
  // all change: 04:30:05 on 1 January 2027. The second is still 23:00 on 31 May in New York.
  it.each([
    ['a New York evening that is already the next morning in China', Date.UTC(2026, 11, 31, 20, 30, 5), '2027-01-01 04:30:05'],
    ['a summer day, when New York keeps daylight time', Date.UTC(2026, 5, 1, 3, 0, 0), '2026-06-01 11:00:00'],
  ])('stamps %s', (_label, at, shown) => {
    expect(nowText(at)).toBe(shown)
  })

  it('reads a wall-clock time of China back to its instant', () => {
    expect(nowText(instantAt(2027, 0, 1, 0, 0, 0))).toBe('2027-01-01 00:00:00')
  })

  it("places this month's seeded rows and the freshened seed on China's today", () => {
    // It is 04:00 on 1 January 2027 in China but still 31 December in New York and in UTC, so the
    // wrong clock would give another month and year.
    const at = Date.UTC(2026, 11, 31, 20)
    // Day 20 of the current month is still to come, so the row lands on today, 1 January. The next
    // case goes back one month and keeps its day.
    expect(seedTime('@-0 20 09:00:00', at)).toBe('2027-01-01 09:00:00')
    expect(seedTime('@-1 05 10:00:00', at)).toBe('2026-12-05 10:00:00')
    // Times written as yyyy-MM-dd HH:mm:ss sort as text in time order, so the greatest string is
    // the newest post. A post without a time counts as an empty string and cannot win.
    const newest = freshenSeed(loadSeed(), at)
      .posts.map((p) => p.createTime ?? '')
      .reduce((a, b) => (a > b ? a : b))
    expect(newest.slice(0, 10)).toBe('2027-01-01')
  })

  it('stamps what a running sandbox records with the time in China', async () => {
    const owner: Account = { systemRole: 0, loginName: 'yuanshan', passWord: 'abc12345' }
    const token = await signIn(sandbox, owner)
    // Works out China's time without the sandbox's clock helpers: toISOString ignores the
    // machine's zone, so the shifted instant reads as UTC+8.
    const inChina = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
    const before = inChina()
    await call(sandbox, '/api/subAccountRole/insertRole', token, { roleName: '值班', subAccountRoleUserList: [{ subAccountRoleMuenId: 2 }] })
    const after = inChina()
    const roles = await call<PagedList<{ createTime: string }>>(sandbox, '/api/subAccountRole/selectByRule?page=1&rows=10&roleName=值班', token)
    const stamp = roles.data.elements[0].createTime
    // Stamps have whole seconds, so equality with either bound must pass.
    expect([stamp >= before, stamp <= after]).toEqual([true, true])
  })
})
