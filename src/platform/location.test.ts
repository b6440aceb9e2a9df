/*
 * Checks how a position is obtained: the browser's point is converted by the map and then given an
 * address, with the map's fallback point used when the browser gives none. A fake map, installed
 * afresh for each test, records the geocoding calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMap } from '@/test/fakeMap'
import { getCurrentPosition } from './location'
import { setMapProvider } from './map'

let map: ReturnType<typeof createFakeMap>
beforeEach(() => {
  map = createFakeMap()
  setMapProvider(map.provider)
})
afterEach(() => setMapProvider(null))

/**
 * An answer with coords goes to the success callback and one with a code to the failure callback;
 * null makes the browser appear to have no geolocation.
 */
function geolocation(answer: { coords: { longitude: number; latitude: number } } | { code: number; message: string } | null) {
  const value = answer && {
    getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => ('coords' in answer ? ok(answer) : fail(answer)),
  }
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(value as unknown as Geolocation)
}

describe('current position', () => {
  it("gives the browser's position in map coordinates with its address", async () => {
    geolocation({ coords: { longitude: 106.5, latitude: 29.5 } })
    map.provider.fromGps = async (p) => ({ longitude: p.longitude + 0.004, latitude: p.latitude - 0.003 })
    const here = await getCurrentPosition()
    expect(here).toMatchObject({ longitude: 106.504, latitude: 29.497, address: { province: '重庆市', city: '重庆市', district: '渝中区' } })
    // The shift turns 106.5, 29.5 into 106.504, 29.497, so this shows that the converted point is
    // looked up, not the raw one.
    expect(map.calls.geocode).toEqual([{ longitude: 106.504, latitude: 29.497 }])
  })

  it.each([
    ['refused', { code: 1, message: 'denied' }],
    ['unavailable', null],
  ])('stands at the sandbox position when geolocation is %s', async (_, answer) => {
    geolocation(answer)
    await expect(getCurrentPosition()).resolves.toMatchObject(map.fallbackPosition!)
  })

  it('fails when a real map has no position to fall back on', async () => {
    geolocation({ code: 1, message: 'denied' })
    map.fallbackPosition = null
    await expect(getCurrentPosition()).rejects.toThrow('denied')
    // The error is rethrown before the address lookup, so no geocoding request is made.
    expect(map.calls.geocode).toEqual([])
  })
})
