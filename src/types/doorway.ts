// The doorway employment stations; field names are the server's.

/** A region grouping stations, or one station (a plate of a region), as the endpoints deliver it. */
export interface StationRegion {
  id: number
  /** A region row: the region's name; a station or zone row: the card's title. */
  regionalName: string
  /** One station's name within a region (odd-job board). */
  plateName?: string
  stationLogo?: string
  /** Truthy: the card shows "为你推荐". */
  isRecommend?: boolean | number | null
  regionalPlateInfoList?: { plateName: string }[]
  /** How many fairs a zone holds. */
  jobFairActivitiesInfoCount?: number
  /** Address of a zone's share picture. */
  pictureInfoShort?: string
}

/** The station posts request's filter fields: each the empty text or a picked option's id. */
export interface StationPostFilter {
  searchType: 0
  fringeBenefitsList: string | number
  salaryId: string | number
  jobExperienceList: string | number
  educationList: string | number
  genderTypeList: string | number
  /** A pick of a filter group whose field is none of the above travels under the group's own name. */
  [field: string]: string | number
}
