import type { DictionaryItem } from './dictionary'

/** One option of a filter group as the filter page shows it. */
export interface FilterOption extends Partial<DictionaryItem> {
  dictionariesName: string
  isChecked: boolean
  /** Status code of the talent-pool options. */
  value?: number
}

export interface FilterGroup {
  title: string
  /** The request field a pick of this group fills (server groups only). */
  itemName?: string
  list: FilterOption[]
}

/** One chosen option. */
export interface FilterPick {
  /** The group's position on the page. */
  i: number
  /** The option's position in its group. */
  m: number
  v: FilterOption
  /** The group's `itemName`, or empty. */
  name: string
}

/** What the filter page stores under the key its host named. */
export interface FilterSelection {
  /** One pick list per group, in page order; empty when nothing is picked. */
  data: FilterPick[][]
  total: number
}

/** A filter group as the server sends it. */
export interface SearchGroup {
  title: string
  itemName: string
  list: DictionaryItem[]
}
