import { computed, reactive, ref } from 'vue'
import { back } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { mapProvider } from '@/platform/map'
import type { LngLat, Poi } from '@/platform/map/types'
import { MUNICIPALITIES } from '@/popups/region/cityPicker'

/** The map picker's answer, sent with `change-account-info`. */
export interface PickedAddress {
  provinceName: string
  cityName: string
  areaName: string
  /** The picked place's name. */
  address1: string
  /** City and district joined by a middle dot. */
  companyAddress: string
  longitude: number
  latitude: number
}

export interface PlaceRow extends Poi {
  /** Whole metres from the current point when the search was made. */
  distance: number
}

const NEARBY_RADIUS = 1000
const EARTH_RADIUS_KM = 6378.137
const AVAILABILITY_CHECK_MS = 500

const isCoordinate = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** The places of a search reply that can be shown; any other reply counts as none. */
function placesOf(reply: unknown): Poi[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(
    (p): p is Poi => !!p && typeof p === 'object' && isCoordinate(p.point?.latitude) && isCoordinate(p.point?.longitude),
  )
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Haversine distance in whole metres, rounded to tenths first and then to metres, halves upward. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1)
  const dLng = radians(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2
  const metres = 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h)) * 1000
  return Math.round(Math.round(metres * 10) / 10)
}

/** Province, city and district read off the start of an address text; null when it has none. */
export function regionOfAddress(text: string): { province: string; city: string; district: string } | null {
  const pieces = text.match(/.+?(省|市|自治区|自治州|县|区)/g)
  if (!pieces) return null
  const [first, second = '', third = ''] = pieces
  return MUNICIPALITIES.includes(first)
    ? { province: first, city: first, district: second }
    : { province: first, city: second, district: third }
}

type SearchKind = 'nearby' | 'keyword'

/** The picker's state and operations; the page starts it once it is drawn and stops it when it closes. */
export function useMapPicker() {
  const state = reactive({
    number: 0,
    keyword: '',
    latitude: 29.560003,
    longitude: 106.554062,
    addressList: [] as PlaceRow[],
    addressList2: [] as PlaceRow[],
    province: '重庆市',
    city: '重庆市',
    district: '九龙坡区',
    address: '',
    isFirst: true,
  })
  const shownList = computed(() => (state.keyword ? state.addressList2 : state.addressList))
  const point = computed<LngLat>(() => ({ latitude: state.latitude, longitude: state.longitude }))

  // Only the latest search of each kind may fill its list; a slower, older reply is dropped.
  const latest: Record<SearchKind, number> = { nearby: 0, keyword: 0 }
  const searching = ref(0)
  let selection = 0
  let picked = false
  let timer: ReturnType<typeof setInterval> | null = null

  async function getCity(at: LngLat): Promise<boolean> {
    try {
      const region = regionOfAddress((await mapProvider().reverseGeocode(at)).address)
      if (!region) return false
      Object.assign(state, region)
      return true
    } catch {
      return false
    }
  }

  function confirm(): void {
    const answer: PickedAddress = {
      provinceName: state.province,
      cityName: state.city,
      areaName: state.district,
      address1: state.address,
      companyAddress: `${state.city}·${state.district}`,
      longitude: state.longitude,
      latitude: state.latitude,
    }
    $emit('change-account-info', answer)
    back()
  }

  async function selectMarker(row: number, confirming = false): Promise<void> {
    if (picked) return
    state.number = row
    const place = shownList.value[row]
    if (!place) return
    const mine = ++selection
    const isPick = confirming && state.keyword !== ''
    // One pick ends the page; taps while it resolves would send a second answer and go back twice.
    if (isPick) picked = true
    const found = await getCity(place.point)
    if (mine !== selection && !isPick) return
    if (!found) {
      picked = false
      return
    }
    state.latitude = place.point.latitude
    state.longitude = place.point.longitude
    state.address = place.name
    if (!state.keyword) {
      picked = false
      return
    }
    if (confirming) confirm()
  }

  async function keywordSearch(text = ''): Promise<void> {
    state.keyword = text.trim()
    const kind: SearchKind = text ? 'keyword' : 'nearby'
    const mine = ++latest[kind]
    const from = { latitude: state.latitude, longitude: state.longitude }
    const map = mapProvider()
    searching.value++
    showLoading({ title: '', mask: false })
    let places: Poi[] = []
    try {
      places = placesOf(
        text
          ? await map.searchKeyword({ keyword: text, city: state.city, pageIndex: 1 })
          : await map.searchNearby({ center: from, radius: NEARBY_RADIUS }),
      )
    } catch (err) {
      console.warn('place search failed', err)
    } finally {
      if (--searching.value === 0) hideLoading()
    }
    if (mine !== latest[kind] || places.length === 0) return
    const rows = places
      .map((p) => ({ ...p, distance: getDistance(from.latitude, from.longitude, p.point.latitude, p.point.longitude) }))
      .sort((a, b) => a.distance - b.distance)
    if (kind === 'keyword') state.addressList2 = rows
    else state.addressList = rows
    if (state.isFirst) {
      state.isFirst = false
      void selectMarker(0)
    }
  }

  async function autoPosition(): Promise<void> {
    try {
      const here = await getCurrentPosition()
      state.province = here.address.province
      state.city = here.address.city
      state.district = here.address.district
      state.longitude = here.longitude
      state.latitude = here.latitude
    } catch (err) {
      console.warn('locating failed', err)
      return
    }
    await keywordSearch('')
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Waits for the map service, checking every 500 ms, then locates once. */
  function start(): void {
    const map = mapProvider()
    map.load().catch((err: unknown) => console.warn('map service failed to load', err))
    stop()
    timer = setInterval(() => {
      if (!map.isAvailable()) return
      stop()
      void autoPosition()
    }, AVAILABILITY_CHECK_MS)
  }

  const busy = computed(() => searching.value > 0)

  return { state, shownList, point, busy, start, stop, autoPosition, keywordSearch, selectMarker }
}
