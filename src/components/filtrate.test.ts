/*
 * Checks how filter groups are built from a preset name, how taps change them, and how the
 * resulting picks are stored and brought back. Groups and pick lists run in parallel: index `i`
 * names the same group in both, and toggling or restoring changes the two together. The
 * expectations therefore look at the checked flags as well as the picks, since a button reads one
 * and a request the other.
 */
import { describe, expect, it } from 'vitest'
import type { FilterPick } from '@/types/filter'
import { handedPicks, presetGroups, restorePicks, selectionOf, toggleOption } from './filtrate'

const titles = (name: string) => presetGroups(name).map((g) => g.title)
const texts = (name: string) => presetGroups(name).map((g) => g.list.map((o) => o.dictionariesName))

describe('filter names', () => {
  // A trailing digit is an index into the preset: "hiringProcess1" looks up "hiringProcess" and
  // takes its group 1, 已结束. One group with an empty title (`['']`) is a different result from no
  // groups (`[]`), which unknown and empty names give.
  it.each([
    ['hiringProcess', ['进行中', '已结束']],
    ['hiringProcess0', ['进行中']],
    ['hiringProcess1', ['已结束']],
    ['myTalentPool0', ['未推荐']],
    ['myTalentPool1', ['']],
    ['lgxxsx', ['选择状态']],
    ['nothing', []],
    ['nothing1', []],
    ['', []],
  ])('%j shows the groups %j', (name, expected) => expect(titles(name)).toEqual(expected))

  it('lists each preset group in its order, all unchecked', () => {
    expect(texts('hiringProcess')).toEqual([
      ['待邀约', '邀请面试', '待入职', '稳岗中', '待结算'],
      ['面试未通过', '未入职', '离职', '被撤回', '已结算'],
    ])
    // The group exists but has no options, so the result is one empty inner list, not an empty
    // outer one.
    expect(texts('myTalentPool0')).toEqual([[]])
    expect(texts('lgxxsx')).toEqual([['待审核', '在线中', '已下线', '审核未通过']])
    expect(presetGroups('hiringProcess').flatMap((g) => g.list).every((o) => o.isChecked === false)).toBe(true)
  })

  // Values are the positions in the status array, so reordering that array would change the codes.
  it('gives the talent-pool statuses their codes as values', () => {
    const [group] = presetGroups('myTalentPool1')
    expect(group.list.map((o) => [o.value, o.dictionariesName])).toEqual([
      [0, '待邀约'], [1, '拒绝邀约'], [2, '邀请面试'], [3, '面试未通过'], [4, '待入职'],
      [5, '稳岗中'], [6, '离职'], [7, '待结算'], [8, '已结算'],
    ])
  })

  // Toggling writes `isChecked` in place, so groups shared between calls would carry one caller's
  // checks into the next.
  it('builds fresh records each time', () => {
    presetGroups('lgxxsx')[0].list[0].isChecked = true
    expect(presetGroups('lgxxsx')[0].list[0].isChecked).toBe(false)
  })
})

describe('tapping options', () => {
  // `picks` must start with one inner list per group, because toggling indexes `picks[i]` without
  // creating it.
  const tapAll = (radio: boolean, taps: number[]) => {
    const groups = presetGroups('hiringProcess0')
    const picks: FilterPick[][] = [[]]
    for (const m of taps) toggleOption(groups, picks, 0, m, radio)
    return { names: picks[0].map((p) => p.v.dictionariesName), checked: groups[0].list.filter((o) => o.isChecked).length }
  }

  // In the last case the taps 0, 2, 0 pick 待邀约, add 待入职, then release 待邀约, leaving one pick and
  // one checked option.
  it.each([
    ['radio: a new choice replaces the earlier one', true, [0, 2], ['待入职'], 1],
    ['several: both stay, in tapping order', false, [2, 0], ['待入职', '待邀约'], 2],
    ['radio: a second tap releases', true, [2, 2], [], 0],
    ['several: a second tap releases only that one', false, [0, 2, 0], ['待入职'], 1],
  ])('%s', (_, radio, taps, names, checked) => {
    expect(tapAll(radio, taps)).toEqual({ names, checked })
  })

  it('records the group, the position, the option and the request field of a pick', () => {
    const groups = [{ title: '薪资', itemName: 'salaryId', list: [{ id: 201, dictionariesName: '3000以下', isChecked: false }] }]
    const picks: FilterPick[][] = [[]]
    toggleOption(groups, picks, 0, 0, true)
    expect(picks).toEqual([[{ i: 0, m: 0, v: { id: 201, dictionariesName: '3000以下', isChecked: true }, name: 'salaryId' }]])
  })
})

describe('selections', () => {
  const pick = (i: number, m: number, dictionariesName = ''): FilterPick => ({ i, m, v: { dictionariesName, isChecked: true }, name: '' })

  it('keeps one list per group, the empty ones included, and counts the picks', () => {
    const selection = selectionOf([[], [pick(1, 4, '已结算')]])
    expect(selection).toEqual({ data: [[], [pick(1, 4, '已结算')]], total: 1 })
    expect(handedPicks(selection)).toEqual([[pick(1, 4, '已结算')]])
  })

  // Two empty groups collapse to `data: []`, whereas a single pick anywhere keeps the empty lists
  // so that positions still match groups.
  it('stores an empty list when nothing is picked', () => {
    expect(selectionOf([[], []])).toEqual({ data: [], total: 0 })
    expect(handedPicks({ data: [], total: 0 })).toEqual([])
  })

  it('restores stored picks by position, skipping those that no longer exist', () => {
    const groups = presetGroups('hiringProcess')
    // Group 0 has options 0 to 4, so position 9 is dropped; group 5 does not exist, -1 is no valid
    // position, and a null entry must not throw.
    const stored = [[pick(0, 2), pick(0, 9)], [pick(1, 4), pick(5, 0)], [{ i: -1, m: 0 } as FilterPick, null as unknown as FilterPick]]
    const picks = restorePicks(groups, stored)
    expect(picks.map((list) => list.map((p) => [p.i, p.m, p.v.dictionariesName]))).toEqual([[[0, 2, '待入职']], [[1, 4, '已结算']]])
    expect(groups.flatMap((g) => g.list.filter((o) => o.isChecked).map((o) => o.dictionariesName))).toEqual(['待入职', '已结算'])
  })
})
