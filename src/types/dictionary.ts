/** An entry of a choice list. */
export interface DictionaryItem {
  id: number | string
  dictionariesName: string
}
