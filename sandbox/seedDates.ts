import { wallClock } from './clock.ts'
import type { SeedData } from './records/seed.ts'

const DAY_MS = 86400000
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:([ T])(\d{2}):(\d{2})(?::(\d{2}))?)?$/

const pad = (n: number) => String(n).padStart(2, '0')

// Dates are read and written on China's wall clock (UTC fields of `wallClock` Dates), whatever the machine's zone.

function parse(text: string): { at: Date; form: RegExpExecArray } | null {
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [, y, mo, d, , h = '0', mi = '0', s = '0'] = m
  return { at: new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s)), form: m }
}

/** The date written back in the form it was read in. */
function format(at: Date, form: RegExpExecArray): string {
  const day = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  if (!form[4]) return day
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  return `${day}${form[4]}${time}${form[7] === undefined ? '' : `:${pad(at.getUTCSeconds())}`}`
}

const startOfDay = (at: Date) => new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()))
const wholeDaysBetween = (from: Date, to: Date) => Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS)

function addDays(at: Date, days: number): Date {
  const moved = new Date(at)
  moved.setUTCDate(moved.getUTCDate() + days)
  return moved
}

/** Every date text inside `value`, moved by whole days (times of day kept). */
function shiftDates<T>(value: T, days: number): T {
  if (typeof value === 'string') {
    const read = parse(value)
    return (read ? format(addDays(read.at, days), read.form) : value) as T
  }
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftDates(v, days)])) as T
  }
  return value
}

/** Moves a collection so that its newest `createTime` falls on today: it reads as recent whenever the sandbox starts. */
function asRecent<T extends { createTime?: string }>(rows: T[], now: Date): T[] {
  const times = rows.map((r) => (r.createTime ? parse(r.createTime)?.at : undefined)).filter((t): t is Date => !!t)
  if (times.length === 0) return rows
  const newest = new Date(Math.max(...times.map((t) => t.getTime())))
  return shiftDates(rows, wholeDaysBetween(newest, now))
}

interface FairTimes {
  activityStatus?: number | string
  biginTime?: string
  endTime?: string
}

/** A fair's times agree with its status: coming fairs start in a few days, running ones run now, ended ones lie days back. */
function fairNow<T extends FairTimes>(fair: T, index: number, now: Date): T {
  const begin = fair.biginTime ? parse(fair.biginTime) : null
  const end = fair.endTime ? parse(fair.endTime) : null
  if (!begin || !end) return fair
  const length = Math.max(end.at.getTime() - begin.at.getTime(), 3600000)
  let start: Date
  switch (Number(fair.activityStatus)) {
    case 0:
      start = addDays(begin.at, wholeDaysBetween(begin.at, now) + 2 + (index % 5))
      break
    case 1:
      start = new Date(now.getTime() - length / 2)
      break
    default:
      start = new Date(addDays(end.at, wholeDaysBetween(end.at, now) - 3 - (index % 7)).getTime() - length)
  }
  return { ...fair, biginTime: format(start, begin.form), endTime: format(new Date(start.getTime() + length), end.form) }
}

/** The seed with its dates set around the instant `at`, so fairs, posts and messages look current on any day. */
export function freshenSeed(seed: SeedData, at = Date.now()): SeedData {
  const now = wallClock(at)
  return {
    ...seed,
    fairs: seed.fairs.map((fair, i) => fairNow(fair, i, now)),
    posts: asRecent(seed.posts, now),
    processes: asRecent(seed.processes, now),
    messages: asRecent(seed.messages, now),
    exchanges: asRecent(seed.exchanges, now),
  }
}
