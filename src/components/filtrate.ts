import { getStorageSync } from '@/platform/storage'
import type { FilterGroup, FilterOption, FilterPick, FilterSelection, SearchGroup } from '@/types/filter'

export const FILTRATE_ROUTE = 'pages/filtrate/filtrate'

type PresetGroup = { title: string; options: string[]; withValues?: boolean }

const talentStatuses = ['待邀约', '拒绝邀约', '邀请面试', '面试未通过', '待入职', '稳岗中', '离职', '待结算', '已结算']

/** Built-in groups, by preset name. */
const FilterPresets: Readonly<Record<string, readonly PresetGroup[]>> = {
  hiringProcess: [
    { title: '进行中', options: ['待邀约', '邀请面试', '待入职', '稳岗中', '待结算'] },
    { title: '已结束', options: ['面试未通过', '未入职', '离职', '被撤回', '已结算'] },
  ],
  myTalentPool: [
    { title: '未推荐', options: [] },
    { title: '', options: talentStatuses, withValues: true },
  ],
  lgxxsx: [{ title: '选择状态', options: ['待审核', '在线中', '已下线', '审核未通过'] }],
}

function buildGroup({ title, options, withValues }: PresetGroup): FilterGroup {
  return {
    title,
    list: options.map((dictionariesName, value) =>
      withValues ? { dictionariesName, isChecked: false, value } : { dictionariesName, isChecked: false },
    ),
  }
}

/**
 * Fresh groups for a filter name: a trailing "0" or "1" picks one group of the preset, otherwise all of it.
 * An empty name means server groups (none here); a name that is no preset gives no groups.
 */
export function presetGroups(name: string): FilterGroup[] {
  if (!name) return []
  const digit = name.at(-1)
  if (digit === '0' || digit === '1') {
    const group = FilterPresets[name.slice(0, -1)]?.[Number(digit)]
    return group ? [buildGroup(group)] : []
  }
  return (FilterPresets[name] ?? []).map(buildGroup)
}

export function fromServer(groups: SearchGroup[]): FilterGroup[] {
  return (Array.isArray(groups) ? groups : []).map((group) => ({
    title: group?.title ?? '',
    itemName: group?.itemName ?? '',
    list: (Array.isArray(group?.list) ? group.list : []).map((option) => ({ ...option, isChecked: false })),
  }))
}

function pickOf(groups: FilterGroup[], i: number, m: number): FilterPick {
  return { i, m, v: { ...groups[i].list[m], isChecked: true }, name: groups[i].itemName ?? '' }
}

const isPosition = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0

/** The storage keys filter buttons keep their selections under; the filter page touches no other key. */
export const FILTER_STORAGE_KEYS: readonly string[] = ['recruit-sala-filter', 'find-filter', 'my-talent-pool', 'hiring-process', 'talent-received', 'lgxxsx', 'doorway-post-filter']

/** The key itself when it is a filter key, else '' (a link may name any key). */
export const filterKey = (key: string | undefined): string => (key && FILTER_STORAGE_KEYS.includes(key) ? key : '')

/** A stored selection, or null when none is stored or it is not one. */
export function readSelection(key: string): FilterSelection | null {
  if (!filterKey(key)) return null
  const stored = getStorageSync<FilterSelection>(key)
  if (!stored || typeof stored !== 'object' || !Array.isArray(stored.data)) return null
  return { data: stored.data.filter(Array.isArray), total: Number(stored.total) || 0 }
}

/**
 * Marks the stored picks on the groups and answers the pick lists, one per group.
 * Picks are restored by position; those whose group or option no longer exists are skipped.
 */
export function restorePicks(groups: FilterGroup[], data: FilterPick[][]): FilterPick[][] {
  const picks: FilterPick[][] = groups.map(() => [])
  for (const pick of data.flat()) {
    const { i, m } = pick ?? {}
    if (!isPosition(i) || !isPosition(m) || !groups[i]?.list[m]) continue
    if (picks[i].some((p) => p.m === m)) continue
    groups[i].list[m].isChecked = true
    picks[i].push(pickOf(groups, i, m))
  }
  return picks
}

/** A tap on option `m` of group `i`: release it, or choose it (alone in its group in radio mode). */
export function toggleOption(groups: FilterGroup[], picks: FilterPick[][], i: number, m: number, radio: boolean): void {
  const option: FilterOption | undefined = groups[i]?.list[m]
  if (!option) return
  if (option.isChecked) {
    option.isChecked = false
    const at = picks[i].findIndex((p) => p.m === m)
    if (at >= 0) picks[i].splice(at, 1)
    return
  }
  if (radio) {
    picks[i].splice(0)
    for (const other of groups[i].list) other.isChecked = false
  }
  option.isChecked = true
  picks[i].push(pickOf(groups, i, m))
}

export function selectionOf(picks: FilterPick[][]): FilterSelection {
  const total = picks.reduce((n, list) => n + list.length, 0)
  return total > 0 ? { data: picks.map((list) => [...list]), total } : { data: [], total: 0 }
}

/** What a host's handler receives: the pick lists that hold picks, in group order. */
export function handedPicks(selection: FilterSelection): FilterPick[][] {
  return selection.data.filter((list) => list.length > 0)
}

export const countText = (selection: FilterSelection): string => (selection.total > 0 ? `·${selection.total}` : '')
