import type { InjectionKey } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Storage: the search history, newest first, each text once. */
export const HISTORY_KEY = 'history-record'
export const SEARCH_RESULT_ROUTE = 'pages/searchResult/searchResult'
export const SHAKE_MS = 600

export type SearchMode = 'page' | 'component'

/** What the host page provides as the box's first text (the results page: the text it was opened with). */
export const searchInputKey: InjectionKey<string> = Symbol('searchInput')

/** (show the history, search now, text, kind): kind is "" for a typed or history search, else the suggestion's flag. */
export type InputFocusArgs = [show: boolean, searchNow?: boolean, text?: string, kind?: number | string]

export function readHistory(): string[] {
  const stored = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** The list with `text` taken out where it stands and put first. */
export function withFirst(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((t) => t !== text)]
}

export function storeHistory(list: readonly string[]): void {
  if (list.length) setStorageSync(HISTORY_KEY, [...list])
  else removeStorageSync(HISTORY_KEY)
}

/** A suggestion's name split around the first occurrence of the typed text, for colouring it. */
export function highlight(name: unknown, typed: string): { before: string; hit: string; after: string } {
  const text = typeof name === 'string' ? name : ''
  const at = typed ? text.indexOf(typed) : -1
  if (at < 0) return { before: text, hit: '', after: '' }
  return { before: text.slice(0, at), hit: typed, after: text.slice(at + typed.length) }
}

export const isCompany = (row: { isEnterpriseFlag?: unknown }): boolean => Number(row.isEnterpriseFlag) === 1
