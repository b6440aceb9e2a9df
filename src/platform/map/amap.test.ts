/*
 * Runs the Amap provider against a fake of the Amap API that records what is constructed and
 * called. Tests set the status and result the fake gives back, then check both the arguments sent
 * to Amap and the plain values the provider makes of the answer. Points go in as longitude and
 * latitude objects and reach Amap as pairs with longitude first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeAmap } from '@/test/fakeAmap'
import { createAmapProvider } from './amap'

const loader = vi.hoisted(() => ({ fake: null as ReturnType<typeof import('@/test/fakeAmap').createFakeAmap> | null }))
// The holder is read at each call, so every test gets the fake made for it, and a test can swap in
// a failing loader.
vi.mock('@amap/amap-jsapi-loader', () => ({ load: (options: unknown) => loader.fake!.load(options) }))

let fake: ReturnType<typeof createFakeAmap>
beforeEach(() => {
  fake = createFakeAmap()
  loader.fake = fake
  // The security setting lives on window and would carry over from one test to the next.
  delete (window as any)._AMapSecurityConfig
})

/**
 * Most provider calls throw or reject until load has finished, so the tests start from a loaded
 * provider.
 */
async function loaded() {
  const provider = createAmapProvider('the-key', 'the-code')
  expect(provider.isAvailable()).toBe(false)
  await provider.load()
  return provider
}

const here = { longitude: 106.57716, latitude: 29.55723 }

describe('Amap provider', () => {
  it('sets the security code before loading the API with the key and the search plugins', async () => {
    const provider = await loaded()
    expect((window as any)._AMapSecurityConfig).toEqual({ securityJsCode: 'the-code' })
    expect(fake.loads).toEqual([{ key: 'the-key', version: '2.0', plugins: ['AMap.PlaceSearch', 'AMap.Geocoder'] }])
    expect(provider.isAvailable()).toBe(true)
    await provider.load()
    // The second load returns the promise kept from the first, so the script is requested once.
    expect(fake.loads).toHaveLength(1)
  })

  it('draws one marker at the point, passes taps on, and moves map and marker together', async () => {
    const provider = await loaded()
    const taps: number[] = []
    const el = document.createElement('div')
    const view = provider.createView(el, {
      center: here,
      zoom: 16,
      markerIcon: '/marker.svg',
      markerWidth: 22,
      markerHeight: 30,
      scroll: false,
      zoomable: true,
      onTap: () => taps.push(1),
    })
    const [map] = fake.made.maps
    const [marker] = fake.made.markers
    expect(map.container).toBe(el)
    // One zoomable option drives several Amap switches, while scroll alone decides dragging.
    expect(map.options).toMatchObject({ center: [106.57716, 29.55723], zoom: 16, dragEnable: false, zoomEnable: true, touchZoom: true })
    expect(map.overlays).toEqual([marker])
    map.fire('click')
    marker.fire('click')
    // One tap comes from the map and one from the marker; both are wired to the same callback.
    expect(taps).toHaveLength(2)
    view.setPoint({ longitude: 106.5, latitude: 29.5 })
    expect(marker.positions).toEqual([[106.5, 29.5]])
    expect(map.centers).toEqual([[106.5, 29.5]])
    view.destroy()
    expect(map.destroyed).toBe(true)
  })

  it('searches around a point without keyword and turns places into rows', async () => {
    const provider = await loaded()
    fake.answers.search = [
      'complete',
      {
        poiList: {
          pois: [
            { name: '解放碑', address: '民族路177号', location: { lng: 106.577, lat: 29.557 } },
            { name: '无地址', address: [], location: { lng: 106.578, lat: 29.558 } },
            { name: '无坐标', address: 'x' },
          ],
        },
      },
    ]
    // Of the three places, the last has no location and is dropped. The second has an empty list
    // for its address, which becomes an empty text.
    const rows = await provider.searchNearby({ center: here, radius: 1000 })
    expect(fake.made.searches[0].calls).toEqual([['searchNearBy', '', [106.57716, 29.55723], 1000]])
    expect(rows).toEqual([
      { name: '解放碑', address: '民族路177号', point: { longitude: 106.577, latitude: 29.557 } },
      { name: '无地址', address: '', point: { longitude: 106.578, latitude: 29.558 } },
    ])
  })

  it('limits a keyword search to the named city', async () => {
    const provider = await loaded()
    await provider.searchKeyword({ keyword: '步行街', city: '重庆市', pageIndex: 1 })
    expect(fake.made.searches[0].options).toMatchObject({ city: '重庆市', citylimit: true, pageIndex: 1 })
    expect(fake.made.searches[0].calls).toEqual([['search', '步行街']])
  })

  it.each([
    ['no_data', { info: 'NO_DATA' }, []],
    ['error', { info: 'INVALID_USER_KEY' }, 'INVALID_USER_KEY'],
  ])('answers a search with status %s', async (status, result, outcome) => {
    const provider = await loaded()
    fake.answers.search = [status, result]
    const search = provider.searchKeyword({ keyword: 'x', city: '重庆市', pageIndex: 1 })
    // A list as the outcome stands for the rows resolved, a text for a part of the rejection's
    // message. No data is thus an empty result, not an error.
    if (Array.isArray(outcome)) await expect(search).resolves.toEqual(outcome)
    else await expect(search).rejects.toThrow(outcome)
  })

  it('resolves an address, giving a municipality as its own city', async () => {
    const provider = await loaded()
    // The city comes as an empty list here, so the province is used in its place.
    fake.answers.geocode = [
      'complete',
      { info: 'OK', regeocode: { formattedAddress: '重庆市渝中区解放碑街道民族路', addressComponent: { province: '重庆市', city: [], district: '渝中区' } } },
    ]
    await expect(provider.reverseGeocode(here)).resolves.toEqual({
      address: '重庆市渝中区解放碑街道民族路',
      province: '重庆市',
      city: '重庆市',
      district: '渝中区',
    })
    fake.answers.geocode = ['error', { info: 'OVER_LIMIT' }]
    await expect(provider.reverseGeocode(here)).rejects.toThrow('OVER_LIMIT')
  })

  it('shifts device coordinates into Amap coordinates', async () => {
    const provider = await loaded()
    fake.answers.convert = ['complete', { info: 'ok', locations: [{ lng: 106.581, lat: 29.554 }] }]
    await expect(provider.fromGps(here)).resolves.toEqual({ longitude: 106.581, latitude: 29.554 })
    // The 'gps' argument tells Amap which coordinate system the point comes from.
    expect(fake.AMap.convertions).toEqual([[[106.57716, 29.55723], 'gps']])
  })

  it('can load again after the API failed to arrive', async () => {
    // Built directly, because the helper expects its first load to succeed.
    const provider = createAmapProvider('k', '')
    let fail = true
    // The flag is read when load runs, so clearing it below lets the second attempt through on the
    // same provider.
    loader.fake = { ...fake, load: async (o: unknown) => (fail ? Promise.reject(new Error('offline')) : fake.load(o)) }
    await expect(provider.load()).rejects.toThrow('offline')
    expect(provider.isAvailable()).toBe(false)
    fail = false
    await provider.load()
    // This holds only because a failed load is forgotten; a kept rejection would make every later
    // load fail with 'offline'.
    expect(provider.isAvailable()).toBe(true)
  })
})
