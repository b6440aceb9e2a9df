/** `jobType`: 0 a worker offering a service, 1 an employer looking for workers. */
export type OddJobType = 0 | 1
export const WORKER_OFFER: OddJobType = 0
export const EMPLOYER_DEMAND: OddJobType = 1

/** `recodeStatus`: the server's review state of an entry. */
export type OddJobStatus = 0 | 1 | 2 | 3

export const OddJobStatusTexts: Readonly<Record<OddJobStatus, { text: string; color: string }>> = {
  0: { text: '待审核', color: '#196CE9' },
  1: { text: '在线中', color: '#196CE9' },
  2: { text: '已下线', color: '#E95439' },
  3: { text: '审核未通过', color: '#E95439' },
}

/** One odd-job entry (`demandForOddJobs`), field names as the server's; values travel as text. */
export interface OddJobDemand {
  id?: number | string
  jobType: OddJobType | number | string
  /** Worker: the service field offered; employer: the post name. */
  jobName: string
  contactsName: string
  contactsPhone: string
  /** The district shown on cards and in the detail. */
  addrName: string
  provinceName: string
  cityName: string
  areaName: string
  /** The picked place's name, one blank, then the typed detail. */
  address: string
  longitude: number | string
  latitude: number | string
  /** 0 negotiable, 1 a price range. */
  servicePriceType: number | string
  servicePriceBigin: number | string
  servicePriceEnd: number | string
  businessIntro: string
  /** Picture addresses joined by ",". */
  businessPhoto: string
  skillCertificate: string
  certificationPositive: string
  certificationBack: string
  recodeStatus?: OddJobStatus | number
  createTime?: string
  updateTime?: string
}

/** A plate (gig station) of a region. */
export interface StationPlate {
  plateName: string
}

/** A region with its gig stations, as the station picker lists them. */
export interface StationGroup {
  regionalName: string
  regionalPlateInfoList: StationPlate[]
}

/** A gig store as the store pages show it; only placeholder records exist so far. */
export interface GigStore {
  image: string
  storesName: string
  status: 0 | 1
  sign: 0 | 1
  /** A score in whole stars. */
  star: number
  /** The store's jobs; only their number is shown. */
  jobList: unknown[]
}
