/** A first-level industry of the picker. */
export interface IndustryGroup {
  industrycode: string
  industryname: string
}

/** A second-level industry: what an enterprise's `industryTypeId` names. */
export interface Industry {
  id: number | string
  industryname: string
}
