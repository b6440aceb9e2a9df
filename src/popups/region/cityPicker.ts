/*
 * Keeps the state and rules of a picker that walks from province to city to county and, at depth
 * 4, to town. A tap reaches `choose`, which ticks the entry and either fills the next level
 * through `openNext` or hands the names to `deps.answer` and closes. Town lists arrive later, so a
 * request counter shared by `showTowns` and `openNext` decides whether a list may still be shown.
 * The table's last three provinces are cut from the lists.
 */
import { reactive } from 'vue'
import type { PickedRegion, RegionEntry, RegionLevels } from './types'

export const WHOLE_MUNICIPALITY_ID = '999999'
/** The four municipalities, whose city is the municipality itself. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '天津市', '上海市', '重庆市']
export const PROVINCE_CLOSED_TEXT = '暂只支持重庆地区选择'
const CHONGQING_ID = '50'
const PLACEHOLDER = '请选择'
/**
 * The level numbers double as indexes into `tabs`, `lists` and `ticks`.
 */
const PROVINCE = 0
const CITY = 1
const COUNTY = 2
const TOWN = 3

export interface PickerSettings {
  /**
   * How many levels are chosen: 3 ends at the county, 4 at the town.
   */
  level: 3 | 4
  isOpenProvinceSelect: boolean
  isOpenMunicipalityCitySelect: boolean
}

export interface PickerDeps {
  loadTowns(countyId: string): Promise<RegionEntry[]>
  answer(picked: PickedRegion): void
  close(): void
  toast(text: string): void
}

export type CityPicker = ReturnType<typeof createCityPicker>

/** The picker's state and rules; the window draws `state` and forwards taps and settings. */
export function createCityPicker(table: RegionLevels, deps: PickerDeps) {
  // A working copy: whole-municipality entries are put into it and stay for the window's life.
  const copy = {
    provinceList: table.provinceList.slice(0, -3),
    cityList: Object.fromEntries(Object.entries(table.cityList).map(([id, list]) => [id, [...list]])),
    countyList: table.countyList,
  }
  const state = reactive({
    settings: { level: 3, isOpenProvinceSelect: false, isOpenMunicipalityCitySelect: false } as PickerSettings,
    tabs: [] as string[],
    shown: PROVINCE,
    lists: [copy.provinceList, [], [], []] as RegionEntry[][],
    ticks: [null, null, null, null] as (number | null)[],
    townsLoading: false,
    townsFailed: false,
  })
  // Number of the newest town request; a reply carrying an older number is dropped.
  let townRequest = 0

  function showTowns(county: RegionEntry): void {
    const mine = ++townRequest
    state.townsLoading = true
    state.townsFailed = false
    deps.loadTowns(county.id).then(
      (towns) => {
        // If county A asks as 1 and B as 2, A's late reply finds 1 !== 2 and cannot overwrite B's
        // towns.
        if (mine !== townRequest) return
        state.lists[TOWN] = towns
        state.townsLoading = false
      },
      () => {
        if (mine !== townRequest) return
        state.townsLoading = false
        state.townsFailed = true
      },
    )
  }

  // The entry is added to the kept list itself, so the check on the first id stops a second visit
  // from adding it twice.
  function citiesOf(province: RegionEntry): RegionEntry[] {
    const cities = copy.cityList[province.id] ?? []
    if (
      state.settings.isOpenMunicipalityCitySelect &&
      MUNICIPALITIES.includes(province.name) &&
      cities[0]?.id !== WHOLE_MUNICIPALITY_ID
    ) {
      cities.unshift({ id: WHOLE_MUNICIPALITY_ID, name: province.name })
    }
    return cities
  }

  function openNext(level: number, entry: RegionEntry): void {
    const next = level + 1
    state.lists[next] = []
    if (next === CITY) {
      state.lists[CITY] = citiesOf(entry)
      state.lists[COUNTY] = []
      state.lists[TOWN] = []
    } else if (next === COUNTY) {
      state.lists[COUNTY] = copy.countyList[entry.id] ?? []
      state.lists[TOWN] = []
    } else {
      showTowns(entry)
    }
    // Choosing a province or city outdates a running town request; otherwise its late reply would
    // refill the list just cleared.
    if (next !== TOWN) townRequest++
    // Ticks are indexes, so they would point at unrelated entries in the new lists.
    for (let i = next; i <= TOWN; i++) state.ticks[i] = null
  }

  function choose(level: number, index: number): void {
    const entry = state.lists[level]?.[index]
    // An index of -1 from a failed `findIndex` also ends here.
    if (!entry) return
    // Ends the choice at city level whatever the depth: 重庆市 gives ['重庆市', '重庆市', ''], with no
    // county or town list opened.
    if (entry.id === WHOLE_MUNICIPALITY_ID) {
      state.tabs = [entry.name, entry.name]
      state.shown = CITY
      state.ticks[CITY] = index
      deps.answer([entry.name, entry.name, ''])
      deps.close()
      return
    }
    state.ticks[level] = index
    if (level < state.settings.level - 1) {
      // Deeper names are dropped: a new city tapped at level 1 keeps only the province, then adds
      // its own name and the placeholder.
      state.tabs = [...state.tabs.slice(0, level), entry.name, PLACEHOLDER]
      state.shown = level + 1
      openNext(level, entry)
      return
    }
    state.tabs = [...state.tabs.slice(0, level), entry.name]
    deps.answer([...state.tabs])
    deps.close()
  }

  function chooseChongqing(): void {
    state.shown = PROVINCE
    choose(PROVINCE, copy.provinceList.findIndex((p) => p.id === CHONGQING_ID))
  }

  function tapTab(index: number): void {
    if (index === PROVINCE && !state.settings.isOpenProvinceSelect) {
      deps.toast(PROVINCE_CLOSED_TEXT)
      return
    }
    if (index >= 0 && index < state.tabs.length) state.shown = index
  }

  /** The payload of `update-address-config`: level, province open, whole-municipality entry (false when left out). */
  function configure(...[level, isOpenProvinceSelect, isOpenMunicipalityCitySelect = false]: unknown[]): void {
    const before = state.settings.level
    state.settings = {
      level: Number(level) === 4 ? 4 : 3,
      isOpenProvinceSelect: isOpenProvinceSelect === true,
      isOpenMunicipalityCitySelect: isOpenMunicipalityCitySelect === true,
    }
    // A changed depth would leave tabs of the old depth behind, so it starts over as well.
    if (state.settings.isOpenMunicipalityCitySelect || state.settings.level !== before) chooseChongqing()
  }

  function retryTowns(): void {
    // With no county ticked, index -1 finds nothing and no request is made.
    const county = state.lists[COUNTY][state.ticks[COUNTY] ?? -1]
    if (county && state.shown === TOWN) showTowns(county)
  }

  return { state, choose, tapTab, configure, chooseChongqing, retryTowns }
}
