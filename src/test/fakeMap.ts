// A map service for tests: answers are set per test, calls are recorded.
//   setMapProvider(fakeMap.provider) in beforeEach, setMapProvider(null) in afterEach.
import type { LngLat, MapProvider, MapViewOptions, Poi, ReverseGeocode } from '@/platform/map/types'

/**
 * The live record of one view: the handle given to the caller writes to this same object, so a
 * test sees moves and destruction as they happen.
 */
export interface FakeView {
  options: MapViewOptions
  points: LngLat[]
  destroyed: boolean
}

/**
 * An answer may be a value or a promise; the async provider methods await either, and a throw
 * becomes a rejection.
 */
type Answer<Q, A> = (query: Q) => A | Promise<A>

export function createFakeMap() {
  const calls = {
    nearby: [] as { center: LngLat; radius: number }[],
    keyword: [] as { keyword: string; city: string; pageIndex: number }[],
    geocode: [] as LngLat[],
  }
  const answers = {
    nearby: (() => []) as Answer<{ center: LngLat; radius: number }, Poi[]>,
    keyword: (() => []) as Answer<{ keyword: string; city: string; pageIndex: number }, Poi[]>,
    geocode: ((): ReverseGeocode => ({ address: '重庆市渝中区解放碑', province: '重庆市', city: '重庆市', district: '渝中区' })) as Answer<
      LngLat,
      ReverseGeocode
    >,
  }
  const views: FakeView[] = []
  const fake = {
    available: true,
    fallbackPosition: { longitude: 106.57716, latitude: 29.55723 } as LngLat | null,
    calls,
    answers,
    views,
    provider: null as unknown as MapProvider,
  }
  // Reads `fake` at the time of each call, so changing `available`, `fallbackPosition` or an
  // answer affects a provider already installed.
  fake.provider = {
    kind: 'sandbox',
    get fallbackPosition() {
      return fake.fallbackPosition
    },
    load: () => Promise.resolve(),
    isAvailable: () => fake.available,
    createView(_container, options) {
      const view: FakeView = { options, points: [], destroyed: false }
      views.push(view)
      return { setPoint: (p) => void view.points.push(p), destroy: () => void (view.destroyed = true) }
    },
    // The query is logged before the answer runs, so a failing answer still leaves its call on
    // record.
    searchNearby: async (q) => (calls.nearby.push(q), answers.nearby(q)),
    searchKeyword: async (q) => (calls.keyword.push(q), answers.keyword(q)),
    reverseGeocode: async (p) => (calls.geocode.push(p), answers.geocode(p)),
    // Coordinates come back unchanged, so tests can compare them with the position they put in.
    fromGps: async (p) => p,
  }
  return fake
}

/**
 * Takes latitude before longitude; without an address, the name 'A' gets 'A路1号'.
 */
export const poi = (name: string, latitude: number, longitude: number, address = `${name}路1号`): Poi => ({
  name,
  address,
  point: { latitude, longitude },
})
