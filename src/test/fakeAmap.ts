// A stand-in for the Amap JS API 2.0 namespace: records what is made and answers searches as told.
//   vi.mock('@amap/amap-jsapi-loader', () => ({ load: (opts: unknown) => fakeAmap.load(opts) }))
type Callback = (status: string, result: unknown) => void

/**
 * Each call makes its own records and answers, so tests that create a fresh fake share nothing.
 * Constructors put every new map, marker, search and geocoder into `made`, and the instances log
 * the arguments they receive.
 */
export function createFakeAmap() {
  const made = { maps: [] as any[], markers: [] as any[], searches: [] as any[], geocoders: [] as any[] }
  // Each pair is the status and result spread into the callback; a test replaces a pair to change
  // the reply.
  const answers = {
    search: ['complete', { poiList: { pois: [] } }] as [string, unknown],
    geocode: ['complete', { info: 'OK', regeocode: { formattedAddress: '', addressComponent: {} } }] as [string, unknown],
    convert: ['complete', { info: 'ok', locations: [{ lng: 0, lat: 0 }] }] as [string, unknown],
  }
  const loads: unknown[] = []

  // Events happen only when a test calls `fire`, which runs the handlers at once, in the order
  // they were added; a name without handlers does nothing.
  class Listening {
    handlers: Record<string, (() => void)[]> = {}
    on(name: string, fn: () => void) {
      ;(this.handlers[name] ??= []).push(fn)
    }
    fire(name: string) {
      for (const fn of this.handlers[name] ?? []) fn()
    }
  }
  // Hides the built-in `Map` throughout this function.
  class Map extends Listening {
    overlays: unknown[] = []
    /**
     * Holds later moves only; the starting centre, if given, is in `options`.
     */
    centers: unknown[] = []
    destroyed = false
    constructor(
      readonly container: unknown,
      readonly options: any,
    ) {
      super()
      made.maps.push(this)
    }
    add(o: unknown) {
      this.overlays.push(o)
    }
    setCenter(c: unknown) {
      this.centers.push(c)
    }
    /**
     * Just sets a flag: the map stays in `made.maps`, where a test can still check it.
     */
    destroy() {
      this.destroyed = true
    }
  }
  class Marker extends Listening {
    positions: unknown[] = []
    constructor(readonly options: any) {
      super()
      made.markers.push(this)
    }
    setPosition(p: unknown) {
      this.positions.push(p)
    }
  }
  class PlaceSearch {
    calls: unknown[][] = []
    constructor(readonly options: any) {
      made.searches.push(this)
    }
    search(keyword: string, cb: Callback) {
      // The first item tells the two search methods apart, as both log here.
      this.calls.push(['search', keyword])
      // The pair is read when the callback runs, so an answer set right after the call, in the
      // same synchronous code, still counts.
      queueMicrotask(() => cb(...answers.search))
    }
    searchNearBy(keyword: string, center: unknown, radius: number, cb: Callback) {
      this.calls.push(['searchNearBy', keyword, center, radius])
      queueMicrotask(() => cb(...answers.search))
    }
  }
  class Geocoder {
    points: unknown[] = []
    constructor(readonly options: any) {
      made.geocoders.push(this)
    }
    getAddress(point: unknown, cb: Callback) {
      this.points.push(point)
      queueMicrotask(() => cb(...answers.geocode))
    }
  }
  const AMap = {
    Map,
    Marker,
    PlaceSearch,
    Geocoder,
    Icon: class {
      constructor(readonly options: unknown) {}
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    convertions: [] as unknown[][],
    convertFrom(point: unknown, type: string, cb: Callback) {
      AMap.convertions.push([point, type])
      queueMicrotask(() => cb(...answers.convert))
    },
  }
  return {
    AMap,
    made,
    answers,
    loads,
    // Logs the options, then resolves to the same `AMap` on each call.
    load: async (options: unknown) => (loads.push(options), AMap),
  }
}
