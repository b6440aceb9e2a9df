import { fetch } from '@/common/request'

/** The `data` of the edition check. */
export interface AppEdition {
  /** The current version, x.y.z. */
  editionNum2: string
  /** The hot-update package. */
  appWgtUrl2: string
  /** The Android installer. */
  appAkgUrl: string
  /** The App Store id. */
  appleId: string
  /** Read only by app versions before 1.0.95. */
  editionNum?: string
  appWgtUrl?: string
  editionMark?: string
}

/** GET: the current edition and its packages. */
export function getEdition() {
  return fetch<AppEdition>({ url: '/api/editionManager/getEdition', method: 'GET' })
}
