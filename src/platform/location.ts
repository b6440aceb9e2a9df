import { mapProvider } from './map'
import type { LngLat } from './map/types'

export interface CurrentPosition extends LngLat {
  address: { province: string; city: string; district: string; text: string }
}

const GEOLOCATION_TIMEOUT = 10000

function browserPosition(): Promise<LngLat> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject(new Error('getLocation:fail geolocation is not available'))
    geo.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (err) => reject(new Error(`getLocation:fail ${err.message || err.code}`)),
      { enableHighAccuracy: true, timeout: GEOLOCATION_TIMEOUT, maximumAge: 60000 },
    )
  })
}

/**
 * The phone's position in the map's coordinates (gcj02 for Amap), with its address resolved.
 * The sandbox map stands in with a fixed position when the browser refuses or has none.
 */
export async function getCurrentPosition(): Promise<CurrentPosition> {
  const map = mapProvider()
  await map.load()
  let point: LngLat
  try {
    point = await map.fromGps(await browserPosition())
  } catch (err) {
    if (!map.fallbackPosition) throw err
    point = map.fallbackPosition
  }
  const found = await map.reverseGeocode(point)
  return { ...point, address: { province: found.province, city: found.city, district: found.district, text: found.address } }
}
