/*
 * Mounts the sandbox's map in a bare element and reads the marker images back from the DOM, once
 * with the single default marker and once with a list that replaces it.
 */
import { describe, expect, it } from 'vitest'
import { createSandboxProvider } from './sandbox'

const centre = { longitude: 106.55, latitude: 29.58 }
const base = { center: centre, zoom: 16, markerIcon: '/pin.svg', markerWidth: 22, markerHeight: 30, scroll: false, zoomable: false, onTap: () => undefined }

describe('the drawn map', () => {
  it.each([
    ['its one marker at its point', {}, [['/pin.svg', '22px', '30px']]],
    [
      'fixed markers in its place, each with its own picture and size',
      {
        markers: [
          { point: { longitude: 106.549, latitude: 29.581 }, icon: '/a.png', width: 24, height: 32 },
          { point: { longitude: 106.551, latitude: 29.579 }, icon: '/b.png', width: 12, height: 16 },
        ],
      },
      [
        ['/a.png', '24px', '32px'],
        ['/b.png', '12px', '16px'],
      ],
    ],
  ])('shows %s', (_, extra, shown) => {
    // The host never joins the document, so only picture and inline size are compared, not
    // position.
    const host = document.createElement('div')
    const view = createSandboxProvider().createView(host, { ...base, ...extra })
    const markers = [...host.querySelectorAll<HTMLImageElement>('[data-testid=sandbox-map-marker]')]
    // getAttribute returns the path as written, where the src property would give a resolved
    // absolute address.
    expect(markers.map((m) => [m.getAttribute('src'), m.style.width, m.style.height])).toEqual(shown)
    view.destroy()
  })
})
