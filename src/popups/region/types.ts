export interface RegionEntry {
  /** The division code as digits: 2, 4, 6 or 9 of them by level. */
  id: string
  name: string
}

/** Provinces, cities and counties, each level keyed by its parent's id; shipped as one chunk. */
export interface RegionLevels {
  provinceList: RegionEntry[]
  cityList: Record<string, RegionEntry[]>
  countyList: Record<string, RegionEntry[]>
}

/** The city picker's answer: the chosen names in level order. */
export type PickedRegion = string[]
