/*
 * Exercises the picker's state without a view, on a small region table. setup() builds a picker
 * whose callbacks record answers, toasts and closings, moves it to 重庆市, and hands out helpers that
 * act on the list currently shown. The tests tap names and compare tabs, ticks and answers, while
 * configure() sets the number of levels, whether the province may be changed and whether the whole
 * municipality is on offer. At four levels towns load asynchronously, so those tests also control
 * when a load settles.
 */
import { describe, expect, it } from 'vitest'
import { createCityPicker, PROVINCE_CLOSED_TEXT, WHOLE_MUNICIPALITY_ID } from './cityPicker'
import type { PickedRegion, RegionEntry, RegionLevels } from './types'

const e = (id: string, name: string): RegionEntry => ({ id, name })
const table: RegionLevels = {
  provinceList: [e('11', '北京市'), e('50', '重庆市'), e('51', '四川省'), e('81', '香港特别行政区'), e('82', '澳门特别行政区'), e('91', '国外')],
  cityList: { '11': [e('1101', '北京市')], '50': [e('5001', '重庆城区'), e('5002', '重庆郊县')], '51': [e('5101', '成都市')] },
  countyList: {
    '1101': [e('110101', '东城区')],
    '5001': [e('500103', '渝中区'), e('500107', '九龙坡区')],
    '5002': [e('500229', '城口县'), e('500230', '丰都县')],
    '5101': [e('510107', '武侯区')],
  },
}

function setup(towns: Record<string, RegionEntry[] | Promise<RegionEntry[]>> = {}) {
  const answers: PickedRegion[] = []
  const toasts: string[] = []
  let closed = 0
  const picker = createCityPicker(table, {
    // A county missing from towns resolves to an empty list, and a rejected entry is passed on to
    // the picker.
    loadTowns: async (id) => (await towns[id]) ?? [],
    answer: (picked) => answers.push(picked),
    close: () => closed++,
    toast: (text) => toasts.push(text),
  })
  picker.chooseChongqing()
  const { state } = picker
  const shown = () => state.lists[state.shown].map((x) => x.name)
  // Taps go to the level on display, so choosing again on an earlier level needs a tapTab first. A
  // name that is not listed gives index -1.
  const tap = (name: string) => picker.choose(state.shown, state.lists[state.shown].findIndex((x) => x.name === name))
  return { picker, state, answers, toasts, closed: () => closed, shown, tap }
}

describe('city picker', () => {
  it('opens on 重庆市 with its two cities and nothing ticked', () => {
    const { state, shown } = setup()
    expect(state.tabs).toEqual(['重庆市', '请选择'])
    expect(state.shown).toBe(1)
    expect(shown()).toEqual(['重庆城区', '重庆郊县'])
    expect(state.ticks[1]).toBeNull()
    // Three of the table's six entries are not offered: 香港特别行政区, 澳门特别行政区 and 国外.
    expect(state.lists[0].map((p) => p.name)).toEqual(['北京市', '重庆市', '四川省'])
  })

  it('answers the three names in level order and keeps its state for the next opening', () => {
    const { state, answers, closed, tap } = setup()
    tap('重庆城区')
    expect(state.tabs).toEqual(['重庆市', '重庆城区', '请选择'])
    tap('渝中区')
    expect(answers).toEqual([['重庆市', '重庆城区', '渝中区']])
    expect(closed()).toBe(1)
    // The picker stays on the county level with its choice ticked, index 0 here, so the next tap
    // answers anew without choosing a city again.
    expect(state.shown).toBe(2)
    expect(state.ticks[2]).toBe(0)
    tap('九龙坡区')
    expect(answers[1]).toEqual(['重庆市', '重庆城区', '九龙坡区'])
  })

  it('asks for a county again after another city is chosen, sending nothing meanwhile', () => {
    const { picker, state, answers, tap, shown } = setup()
    tap('重庆城区')
    tap('渝中区')
    picker.tapTab(1)
    tap('重庆郊县')
    expect(state.tabs).toEqual(['重庆市', '重庆郊县', '请选择'])
    expect(shown()).toEqual(['城口县', '丰都县'])
    expect(state.ticks[2]).toBeNull()
    // Choosing the other city clears the county but sends nothing; the one answer is from before.
    expect(answers).toHaveLength(1)
  })

  it('offers the whole municipality once, however often the settings come, and answers it without a district', () => {
    const { picker, state, answers, closed, shown, tap } = setup()
    picker.configure(3, false, true)
    // The repeat must not put a second 重庆市 in front of the cities.
    picker.configure(3, false, true)
    expect(shown()).toEqual(['重庆市', '重庆城区', '重庆郊县'])
    expect(state.lists[1][0].id).toBe(WHOLE_MUNICIPALITY_ID)
    expect(state.ticks[1]).toBeNull()
    tap('重庆市')
    // The district is empty rather than missing, so the answer keeps its three places.
    expect(answers).toEqual([['重庆市', '重庆市', '']])
    expect(closed()).toBe(1)
    expect(state.tabs).toEqual(['重庆市', '重庆市'])
    expect(state.ticks[1]).toBe(0)
  })

  it('discards choices below the province when settings open the whole-municipality entry', () => {
    const { picker, state, tap } = setup()
    tap('重庆城区')
    picker.configure(3, false, true)
    expect(state.tabs).toEqual(['重庆市', '请选择'])
    expect(state.shown).toBe(1)
  })

  it('keeps the province closed with a toast unless the settings open it', () => {
    const { picker, state, toasts, shown, tap } = setup()
    picker.tapTab(0)
    expect(toasts).toEqual([PROVINCE_CLOSED_TEXT])
    expect(state.shown).toBe(1)
    picker.configure(3, true)
    picker.tapTab(0)
    expect(state.shown).toBe(0)
    tap('四川省')
    expect(shown()).toEqual(['成都市'])
    expect(state.tabs).toEqual(['四川省', '请选择'])
  })

  it('never shows an empty tab', () => {
    const { picker, state, tap } = setup()
    const seen: string[][] = [[...state.tabs]]
    for (const step of [() => tap('重庆城区'), () => tap('渝中区'), () => picker.tapTab(1), () => tap('重庆郊县'), () => tap('丰都县')]) {
      step()
      seen.push([...state.tabs])
    }
    expect(seen.flat().every((t) => t.length > 0)).toBe(true)
  })

  describe('at four levels', () => {
    it("loads the county's towns and answers with the town", async () => {
      const { picker, state, answers, tap, shown } = setup({ '500103': [e('500103003', '解放碑街道')] })
      picker.configure(4, false)
      tap('重庆城区')
      tap('渝中区')
      expect(state.townsLoading).toBe(true)
      // These microtask turns let the awaits behind the town load finish; the loading flag above
      // has to be read before them.
      await Promise.resolve()
      await Promise.resolve()
      expect(shown()).toEqual(['解放碑街道'])
      tap('解放碑街道')
      expect(answers).toEqual([['重庆市', '重庆城区', '渝中区', '解放碑街道']])
    })

    it('shows an empty list for a county without towns, and drops towns of a county chosen earlier', async () => {
      let late!: (towns: RegionEntry[]) => void
      const slow = new Promise<RegionEntry[]>((resolve) => (late = resolve))
      const { picker, state, tap, shown } = setup({ '500103': slow })
      picker.configure(4, false)
      tap('重庆城区')
      tap('渝中区')
      // Choosing a county moved on to the towns, so the county list has to be brought back before
      // the next tap.
      picker.tapTab(2)
      tap('九龙坡区')
      await Promise.resolve()
      // The towns of 渝中区 arrive after 九龙坡区 was chosen, and must not fill the newer county's list.
      late([e('500103003', '解放碑街道')])
      await slow
      await Promise.resolve()
      expect(state.tabs).toEqual(['重庆市', '重庆城区', '九龙坡区', '请选择'])
      expect(shown()).toEqual([])
      expect(state.townsLoading).toBe(false)
    })

    it('offers a retry when the towns fail to load', async () => {
      let fail = true
      // A getter, so each load reads fail anew: the first attempt rejects and the retry gets the
      // town. The rejected promise comes into being only when the picker asks for it.
      const towns = { get '500103'() {
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve([e('500103003', '解放碑街道')])
      } }
      const { picker, state, tap, shown } = setup(towns)
      picker.configure(4, false)
      tap('重庆城区')
      tap('渝中区')
      // A timer turn lets the pending promise steps run first, however many there are.
      await new Promise((r) => setTimeout(r))
      expect(state.townsFailed).toBe(true)
      fail = false
      picker.retryTowns()
      await new Promise((r) => setTimeout(r))
      expect(state.townsFailed).toBe(false)
      expect(shown()).toEqual(['解放碑街道'])
    })
  })
})
