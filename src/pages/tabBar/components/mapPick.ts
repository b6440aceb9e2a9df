import type { AppStore } from '@/common/store'
import type { PickedAddress } from '@/pages/map/mapPicker'

const isCoordinate = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))

/** A `change-account-info` payload is a map pick only when it carries coordinates; other pages send other records under that name. */
export function isMapPick(payload: unknown): payload is PickedAddress {
  if (typeof payload !== 'object' || payload === null) return false
  const { longitude, latitude } = payload as Partial<PickedAddress>
  return isCoordinate(longitude) && isCoordinate(latitude)
}

/** Takes a place picked on the map as the user's own place; answers false for any other payload. */
export function takeMapPick(store: AppStore, payload: unknown): boolean {
  if (!isMapPick(payload)) return false
  store.changeLnglat([Number(payload.longitude), Number(payload.latitude)])
  store.changeLocation([payload.provinceName, payload.cityName, payload.areaName, payload.address1])
  // Both tabs commit the same pick; the flag is already up at the second commit, so lists start over once.
  store.changeUpdatePosition(true)
  return true
}
