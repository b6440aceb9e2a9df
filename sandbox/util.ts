import type { PagedList } from '../src/types/envelope.ts'
import { wallClock } from './clock.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the real server writes it: `yyyy-MM-dd HH:mm:ss` in the platform's zone. */
export function nowText(at = Date.now()): string {
  const d = wallClock(at)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const idOf = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
export const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''
export const positive = (value: unknown): number | null => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * One page of `rows` by the query's `page` and `rows`. When either is missing, all of them; or, given a default size,
 * the first page of that size.
 */
export function paged<T>(rows: T[], query: Record<string, unknown>, defaultSize?: number): PagedList<T> {
  const number = positive(query.page) ?? (defaultSize ? 1 : null)
  const size = positive(query.rows) ?? defaultSize ?? null
  if (!number || !size) return { elements: rows, totalElements: rows.length }
  return {
    elements: rows.slice((number - 1) * size, number * size),
    totalElements: rows.length,
    totalPages: Math.ceil(rows.length / size),
    number,
    size,
  }
}
