export interface LngLat {
  longitude: number
  latitude: number
}

/** A point of interest found by a search. */
export interface Poi {
  name: string
  address: string
  point: LngLat
}

export interface ReverseGeocode {
  /** The whole address text, from the province down. */
  address: string
  province: string
  /** For a municipality, the municipality itself. */
  city: string
  district: string
}

/** A marker that stays where it is put, with a picture and size of its own. */
export interface MapMarker {
  point: LngLat
  icon: string
  width: number
  height: number
}

export interface MapViewOptions {
  center: LngLat
  zoom: number
  markerIcon: string
  markerWidth: number
  markerHeight: number
  scroll: boolean
  zoomable: boolean
  /** Given, the view shows these markers in place of the one at its point. */
  markers?: MapMarker[]
  /** A tap on the map or its marker. */
  onTap(): void
}

export interface MapView {
  /** Moves the marker to the point and centres the map on it. */
  setPoint(point: LngLat): void
  destroy(): void
}

/** One map service: the view, place search and reverse geocoding, all in the map's own coordinates. */
export interface MapProvider {
  readonly kind: 'amap' | 'sandbox'
  /** Where the sandbox says the phone is when the browser cannot tell; null for a real map. */
  readonly fallbackPosition: LngLat | null
  /** Starts loading the service; settles once it can answer or has failed. */
  load(): Promise<void>
  isAvailable(): boolean
  /** Only once `load` has settled successfully. */
  createView(container: HTMLElement, options: MapViewOptions): MapView
  searchNearby(query: { center: LngLat; radius: number }): Promise<Poi[]>
  searchKeyword(query: { keyword: string; city: string; pageIndex: number }): Promise<Poi[]>
  reverseGeocode(point: LngLat): Promise<ReverseGeocode>
  /** Device (GPS) coordinates into the map's coordinate system. */
  fromGps(point: LngLat): Promise<LngLat>
}
