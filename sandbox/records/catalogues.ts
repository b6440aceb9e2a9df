import type { AppEdition } from '../../src/api/edition.ts'
import type { DictionaryItem } from '../../src/types/dictionary.ts'
import type { Industry, IndustryGroup } from '../../src/types/industry.ts'

/** A seeded place of the sandbox's map: a point of interest with its division names. */
export interface SeedPlace {
  name: string
  address: string
  province: string
  city: string
  district: string
  longitude: number
  latitude: number
}

/** The served edition; an empty `editionNum2` stands for the client's own version, so no update is offered. */
export type SeedEdition = AppEdition

/** An entry of a choice list; `type` names the list. */
export interface StoredDictionaryItem extends DictionaryItem {
  type: number
}

/** A first-level industry with its second-level ones, as the seed keeps them. */
export interface SeedIndustryGroup extends IndustryGroup {
  children: Industry[]
}
