/*
 * Wraps the Amap JS API as a map provider, turning its callbacks into promises and its untyped
 * results into plain points, places and addresses. load has to finish first: it fetches the API
 * and keeps the namespace in the closure, where views, searches, geocoding and conversion all pick
 * it up. Amap reports a status with each answer, and here a failing status becomes a rejected
 * promise. Points are converted to longitude-first pairs on the way in and back to objects on the
 * way out.
 */
import type { LngLat, MapProvider, MapView, MapViewOptions, Poi, ReverseGeocode } from './types'

/* The parts of the Amap JS API 2.0 used here; its objects are untyped. */
type AMapNamespace = any
type Callback = (status: string, result: any) => void

const PAGE_SIZE = 20
/**
 * Loaded together with the API; the searches and the geocoder construct these classes directly and
 * would fail without them.
 */
const PLUGINS = ['AMap.PlaceSearch', 'AMap.Geocoder']

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A missing list gives no rows. Places without finite coordinates are left out, so each row
 * returned has a usable point.
 */
function toPois(result: any): Poi[] {
  const pois: any[] = result?.poiList?.pois ?? []
  return pois
    .filter((p) => p?.location && Number.isFinite(p.location.lng) && Number.isFinite(p.location.lat))
    .map((p) => ({
      name: text(p.name),
      // Amap gives an empty list, not a text, when a place has no address.
      address: text(p.address),
      point: { longitude: p.location.lng, latitude: p.location.lat },
    }))
}

/** 'complete' with rows, 'no_data' as an empty answer, anything else a failure. */
function searchAnswer(resolve: (pois: Poi[]) => void, reject: (err: Error) => void): Callback {
  return (status, result) => {
    if (status === 'complete') resolve(toPois(result))
    else if (status === 'no_data') resolve([])
    else reject(new Error(`amap search: ${text(result?.info) || status}`))
  }
}

/**
 * Each provider keeps its own namespace and load state, but the security setting is written to
 * window and so is shared by the page.
 */
export function createAmapProvider(key: string, securityCode: string): MapProvider {
  let AMap: AMapNamespace | null = null
  let loading: Promise<void> | null = null

  const lngLat = (p: LngLat) => [p.longitude, p.latitude]
  // In createView this throws straight to the caller; inside the promise executors below the same
  // throw becomes a rejection.
  const api = (): AMapNamespace => {
    if (!AMap) throw new Error('amap is not loaded')
    return AMap
  }

  return {
    kind: 'amap',
    fallbackPosition: null,

    load() {
      // Callers that arrive during or after a load share its promise, so the script is requested
      // once.
      loading ??= (async () => {
        // The security code must be in place before the API script asks for it.
        if (securityCode) (window as any)._AMapSecurityConfig = { securityJsCode: securityCode }
        const loader = await import('@amap/amap-jsapi-loader')
        AMap = await loader.load({ key, version: '2.0', plugins: PLUGINS })
      })()
      // Forgets a failed load so the next call tries again. The caller still gets the rejection,
      // since the assignment runs later than the return.
      loading.catch(() => (loading = null))
      return loading
    },

    isAvailable: () => AMap !== null,

    createView(container, o: MapViewOptions): MapView {
      const A = api()
      const map = new A.Map(container, {
        center: lngLat(o.center),
        zoom: o.zoom,
        dragEnable: o.scroll,
        zoomEnable: o.zoomable,
        scrollWheel: o.zoomable,
        doubleClickZoom: o.zoomable,
        touchZoom: o.zoomable,
        keyboardEnable: false,
      })
      const pin = (point: LngLat, image: string, width: number, height: number) => {
        const size = new A.Size(width, height)
        // The bottom centre of the icon sits on the point, and imageSize scales the picture to the
        // marker's size.
        const marker = new A.Marker({ position: lngLat(point), icon: new A.Icon({ image, size, imageSize: size }), anchor: 'bottom-center' })
        map.add(marker)
        marker.on('click', o.onTap)
        return marker
      }
      // A given list replaces the single centre marker, even when it is empty. setPoint then moves
      // only the map's centre, and the listed markers stay where they are.
      const marker = o.markers ? null : pin(o.center, o.markerIcon, o.markerWidth, o.markerHeight)
      for (const m of o.markers ?? []) pin(m.point, m.icon, m.width, m.height)
      map.on('click', o.onTap)
      return {
        setPoint(point) {
          marker?.setPosition(lngLat(point))
          map.setCenter(lngLat(point))
        },
        destroy: () => map.destroy(),
      }
    },

    searchNearby({ center, radius }) {
      return new Promise((resolve, reject) => {
        const search = new (api().PlaceSearch)({ pageSize: PAGE_SIZE, pageIndex: 1, extensions: 'base' })
        search.searchNearBy('', lngLat(center), radius, searchAnswer(resolve, reject))
      })
    },

    searchKeyword({ keyword, city, pageIndex }) {
      return new Promise((resolve, reject) => {
        // citylimit keeps the results inside the named city instead of merely preferring it.
        const search = new (api().PlaceSearch)({ pageSize: PAGE_SIZE, pageIndex, city, citylimit: true, extensions: 'base' })
        search.search(keyword, searchAnswer(resolve, reject))
      })
    },

    reverseGeocode(point) {
      return new Promise<ReverseGeocode>((resolve, reject) => {
        new (api().Geocoder)({ extensions: 'base' }).getAddress(lngLat(point), (status: string, result: any) => {
          const found = result?.regeocode
          // A 'complete' status without a regeocode is treated as a failure too, so the fields
          // below have an object to read from.
          if (status !== 'complete' || !found) return reject(new Error(`amap geocoder: ${text(result?.info) || status}`))
          const part = found.addressComponent ?? {}
          const province = text(part.province)
          // A municipality has no city of its own in Amap's answer.
          resolve({ address: text(found.formattedAddress), province, city: text(part.city) || province, district: text(part.district) })
        })
      })
    },

    fromGps(point) {
      return new Promise<LngLat>((resolve, reject) => {
        api().convertFrom(lngLat(point), 'gps', (status: string, result: any) => {
          // One point is sent, so its conversion is the first entry.
          const at = result?.locations?.[0]
          if (status === 'complete' && at) resolve({ longitude: at.lng, latitude: at.lat })
          else reject(new Error(`amap convert: ${text(result?.info) || status}`))
        })
      })
    },
  }
}
