import { ipList } from '@/config/network'
import { $off, $on } from '../events'
import { request } from '../network'
import { isSandboxBuild } from '../sandbox'
import type { LngLat, MapProvider, MapView, MapViewOptions, Poi, ReverseGeocode } from './types'

/** Where the sandbox says the phone is when the browser gives no position: 解放碑, 渝中区. */
const SANDBOX_POSITION: LngLat = { longitude: 106.57716, latitude: 29.55723 }

// Web map tiles: the world is 256 px wide at zoom 0 and twice as wide at each level.
const WORLD_PX_AT_0 = 256

function ask<T>(path: string, data: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    request({
      url: ipList[0] + path,
      data,
      success: ({ statusCode, data: body }) =>
        statusCode === 200 ? resolve(body as T) : reject(new Error(`sandbox ${path}: HTTP ${statusCode}`)),
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

/** A plain drawn map: a street grid that pans and zooms as allowed, with the marker at its point. */
function drawnMap(container: HTMLElement, o: MapViewOptions): MapView {
  let center = o.center
  let point = o.center
  let zoom = o.zoom
  const root = document.createElement('div')
  root.className = 'sandbox-map'
  root.dataset.testid = 'sandbox-map'
  root.style.cssText =
    'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;background-color:#eef1e6;' +
    'background-image:linear-gradient(#fff 3px,transparent 3px),linear-gradient(90deg,#fff 3px,transparent 3px)'
  const pins = (o.markers ?? [{ point: o.center, icon: o.markerIcon, width: o.markerWidth, height: o.markerHeight }]).map((m) => {
    const img = document.createElement('img')
    img.src = m.icon
    img.alt = ''
    img.dataset.testid = 'sandbox-map-marker'
    img.style.cssText = `position:absolute;width:${m.width}px;height:${m.height}px;pointer-events:auto`
    root.appendChild(img)
    return { img, marker: m }
  })
  container.appendChild(root)

  // Pixels per degree around the centre, as a Mercator street map draws them at this zoom.
  const scale = () => {
    const x = (WORLD_PX_AT_0 * 2 ** zoom) / 360
    return { x, y: x / Math.cos((center.latitude * Math.PI) / 180) }
  }
  function draw() {
    const { width, height } = root.getBoundingClientRect()
    const s = scale()
    for (const { img, marker } of pins) {
      // Fixed markers keep their own point; the single marker follows the view's.
      const at = o.markers ? marker.point : point
      const x = width / 2 + (at.longitude - center.longitude) * s.x
      const y = height / 2 - (at.latitude - center.latitude) * s.y
      img.style.left = `${x - marker.width / 2}px`
      img.style.top = `${y - marker.height}px`
    }
    const cell = Math.max(24, 0.001 * s.x)
    root.style.backgroundSize = `${cell}px ${cell}px`
    root.style.backgroundPosition = `${(-center.longitude * s.x) % cell}px ${(center.latitude * s.y) % cell}px`
    root.dataset.center = `${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`
  }

  let drag: { x: number; y: number; from: LngLat; moved: boolean } | null = null
  root.addEventListener('pointerdown', (e) => {
    drag = { x: e.clientX, y: e.clientY, from: center, moved: false }
  })
  root.addEventListener('pointermove', (e) => {
    if (!drag || !o.scroll) return
    const dx = e.clientX - drag.x
    const dy = e.clientY - drag.y
    if (Math.abs(dx) + Math.abs(dy) > 4) drag.moved = true
    const s = scale()
    center = { longitude: drag.from.longitude - dx / s.x, latitude: drag.from.latitude + dy / s.y }
    draw()
  })
  root.addEventListener('pointerup', () => {
    const tapped = drag && !drag.moved
    drag = null
    if (tapped) o.onTap()
  })
  root.addEventListener(
    'wheel',
    (e) => {
      if (!o.zoomable) return
      e.preventDefault()
      zoom = Math.min(19, Math.max(3, zoom + (e.deltaY < 0 ? 1 : -1)))
      draw()
    },
    { passive: false },
  )
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : null
  resize?.observe(root)
  draw()

  return {
    setPoint(next) {
      point = next
      center = next
      draw()
    },
    destroy() {
      resize?.disconnect()
      root.remove()
    },
  }
}

/** Lets end-to-end runs hear app-wide events; only sandbox builds have it. */
function exposeEventHook(): void {
  if (!isSandboxBuild || typeof window === 'undefined') return
  ;(window as any).__quorvelSandbox = { ...(window as any).__quorvelSandbox, on: $on, off: $off }
}

/** The map of sandbox builds and of builds without a map key: places come from the sandbox server. */
export function createSandboxProvider(): MapProvider {
  exposeEventHook()
  return {
    kind: 'sandbox',
    fallbackPosition: SANDBOX_POSITION,
    load: () => Promise.resolve(),
    isAvailable: () => true,
    createView: drawnMap,
    searchNearby: ({ center, radius }) =>
      ask<Poi[]>('/__sandbox/places/nearby', { longitude: center.longitude, latitude: center.latitude, radius }),
    searchKeyword: ({ keyword, city, pageIndex }) => ask<Poi[]>('/__sandbox/places/search', { keyword, city, pageIndex }),
    reverseGeocode: (point) => ask<ReverseGeocode>('/__sandbox/places/regeo', { ...point }),
    fromGps: (point) => Promise.resolve(point),
  }
}
