/*
 * Keeps the app-wide state that pages share: two locations, a coordinate pair, the status bar
 * height and a few boolean signals. Both locations are replaced whole through `applyLocationRule`,
 * never patched in place. The two position signals fall back to false on their own, while the
 * unread and permission flags hold until the next write.
 */
import { defineStore } from 'pinia'
import { cityOf } from './helpers'

export interface UserLocation {
  province: string
  city: string
  county?: string | null
  address?: string | null
}

const SIGNAL_MS = 600

/** [province, city, county?, address?] onto a location; the city of a municipality is the province. */
export function applyLocationRule(former: UserLocation, values: readonly (string | null | undefined)[]): UserLocation {
  // A missing county comes out undefined, so the former one is dropped, while a missing address
  // keeps the former one. An empty address counts as given and overwrites.
  const [province, city, county, address] = values
  return {
    province: province ?? '',
    city: cityOf(province ?? '', city),
    county,
    address: address === undefined || address === null ? former.address : address,
  }
}

export const useAppStore = defineStore('appStore', {
  state: () => ({
    isPermissionAlertShow: false,
    updatePosition: false,
    updatePosition1: false,
    updateUnreadMessage: false,
    location: { province: '重庆市', city: '重庆市', county: '' } as UserLocation,
    location1: { province: '重庆市', city: '重庆市' } as UserLocation,
    lnglat: [106.512258, 29.513207] as [number, number],
    statusBarHeight: 0,
  }),
  actions: {
    changeIsPermissionAlertShow(value: boolean) {
      this.isPermissionAlertShow = value
    },
    // Each commit starts its own timer; a later commit does not cancel an earlier one.
    changeUpdatePosition(value = true) {
      this.updatePosition = value
      // With calls at 0 and 400 ms the signal falls at 600 ms, not at 1000.
      setTimeout(() => (this.updatePosition = false), SIGNAL_MS)
    },
    changeUpdatePosition1(value = true) {
      this.updatePosition1 = value
      setTimeout(() => (this.updatePosition1 = false), SIGNAL_MS)
    },
    changeStatusBarHeight(value: number) {
      this.statusBarHeight = value
    },
    changeLocation(values: readonly (string | null | undefined)[]) {
      this.location = applyLocationRule(this.location, values)
    },
    changeLocation1(values: readonly (string | null | undefined)[]) {
      this.location1 = applyLocationRule(this.location1, values)
    },
    changeUpdateUnreadMessage(value: boolean) {
      // No timer here: whoever reacts to the flag has to set it back to false.
      this.updateUnreadMessage = value
    },
    changeLnglat(value: [number, number]) {
      this.lnglat = value
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
