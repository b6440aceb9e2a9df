/*
 * Checks the distance and region helpers with plain values, then drives the picker against a fake
 * map. A test sets the fake's replies through `map.answers`, runs picker operations and reads back
 * the requests in `map.calls`. Answers sent by event gather in `sent` and page returns in `backs`,
 * so a pick can be checked without a page. The setup before each test installs a new fake and the
 * listener, and the teardown undoes both and empties the two arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, $off } from '@/platform/events'
import { setMapProvider } from '@/platform/map'
import { createFakeMap, poi } from '@/test/fakeMap'
import { getDistance, regionOfAddress, useMapPicker, type PickedAddress } from './mapPicker'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses is created through
 * `vi.hoisted`, which runs just as early.
 */
const { backs } = vi.hoisted(() => ({ backs: [] as number[] }))
// A call without an argument is recorded as 1, so `[1]` in a test means one call, going back one
// page.
vi.mock('@/common/navigation', () => ({ back: (n = 1) => backs.push(n) }))

let map: ReturnType<typeof createFakeMap>
const sent: PickedAddress[] = []
const hear = (p: PickedAddress) => sent.push(p)

beforeEach(() => {
  map = createFakeMap()
  setMapProvider(map.provider)
  $on('change-account-info', hear)
})
// The arrays are emptied in place because the listener and the navigation mock hold on to these
// same arrays. Real timers come back here, so a failing test cannot leave fake ones to the next.
afterEach(() => {
  setMapProvider(null)
  $off('change-account-info', hear)
  sent.length = 0
  backs.length = 0
  vi.useRealTimers()
})

// Points north of 解放碑 at a known distance: 1 m of latitude is 1 / 111319.49 degrees on this sphere.
const HERE = { latitude: 29.55723, longitude: 106.57716 }
/**
 * Inverts arc length = radius × angle: 120 m is 120 / 111319.49, about 0.001078 degrees. Longitude
 * stays fixed in the tests, so the whole distance comes from latitude.
 */
const north = (metres: number) => HERE.latitude + (metres / (6378137 * Math.PI)) * 180

describe('getDistance', () => {
  // The third row pins the double rounding: 12.46 becomes 12.5 and then 13, where rounding once
  // would give 12. 12.44 becomes 12.4 and then 12.
  it.each([
    ['the same point', HERE.latitude, 0],
    ['120 m north', north(120), 120],
    ['12.46 m, rounded to tenths and then upward', north(12.46), 13],
    ['12.44 m', north(12.44), 12],
  ])('%s', (_, lat, metres) => {
    expect(getDistance(HERE.latitude, HERE.longitude, lat, HERE.longitude)).toBe(metres)
  })

  it('measures a known city distance on a 6378.137 km sphere', () => {
    // 解放碑 to 观音桥: 4772.56 m by the haversine formula computed independently.
    expect(getDistance(29.55723, 106.57716, 29.5761, 106.5329)).toBe(4773)
  })
})

describe('regionOfAddress', () => {
  // A municipality fills both province and city, which shifts the second piece to the district.
  // 市中区 stays whole because a piece needs at least one character before its ending, so the leading
  // 市 cannot end it.
  it.each([
    ['重庆市渝中区民族路177号', { province: '重庆市', city: '重庆市', district: '渝中区' }],
    ['四川省成都市武侯区人民南路', { province: '四川省', city: '成都市', district: '武侯区' }],
    ['广西壮族自治区南宁市青秀区民族大道', { province: '广西壮族自治区', city: '南宁市', district: '青秀区' }],
    ['贵州省黔东南苗族侗族自治州凯里市', { province: '贵州省', city: '黔东南苗族侗族自治州', district: '凯里市' }],
    ['山东省济南市市中区', { province: '山东省', city: '济南市', district: '市中区' }],
    ['北京市', { province: '北京市', city: '北京市', district: '' }],
  ])('%s', (text, region) => {
    expect(regionOfAddress(text)).toEqual(region)
  })

  // Null, unlike a region with blank parts, is what makes the picker give up a selection.
  it('finds nothing in a text without a division', () => {
    expect(regionOfAddress('解放碑步行街')).toBeNull()
  })
})

describe('map address picker', () => {
  it('locates, lists places within 1000 m nearest first, and moves to the nearest without answering', async () => {
    map.answers.nearby = () => [poi('300 m', north(300), HERE.longitude), poi('120 m', north(120), HERE.longitude), poi('also 120 m', north(120), HERE.longitude)]
    const picker = useMapPicker()
    await picker.autoPosition()
    // The first search starts its selection of row 0 without awaiting it, so `autoPosition` can
    // resolve before the marker has moved.
    await flushPromises()
    expect(map.calls.nearby).toEqual([{ center: HERE, radius: 1000 }])
    // The two places at 120 m keep the order of the reply, because the sort is stable.
    expect(picker.shownList.value.map((r) => [r.name, r.distance])).toEqual([
      ['120 m', 120],
      ['also 120 m', 120],
      ['300 m', 300],
    ])
    expect(picker.state.isFirst).toBe(false)
    expect(picker.state).toMatchObject({ latitude: north(120), address: '120 m', district: '渝中区' })
    expect(sent).toEqual([])
  })

  it('moves only the marker and the tick for a nearby row', async () => {
    map.answers.nearby = () => [poi('A', north(100), HERE.longitude), poi('B', north(200), HERE.longitude)]
    const picker = useMapPicker()
    await picker.autoPosition()
    // Even with `confirming` set, no answer goes out while the keyword is empty. The newer
    // selection also outdates the automatic one of row 0 if that is still waiting for its address.
    await picker.selectMarker(1, true)
    expect(picker.state).toMatchObject({ number: 1, address: 'B', latitude: north(200) })
    expect(sent).toEqual([])
    expect(backs).toEqual([])
  })

  it('searches a keyword in the current city and answers the tapped place, then goes back', async () => {
    map.answers.keyword = () => [poi('洪崖洞', 29.56238, 106.57897), poi('解放碑步行街', 29.55735, 106.57726)]
    // The division fields are blank on purpose: the region in the expected answer comes from the
    // address text alone.
    map.answers.geocode = () => ({ address: '重庆市渝中区民族路177号', province: '', city: '', district: '' })
    const picker = useMapPicker()
    await picker.keywordSearch(' 步行街 ')
    // The request carries the text with its spaces, while the state keeps the trimmed keyword.
    expect(map.calls.keyword).toEqual([{ keyword: ' 步行街 ', city: '重庆市', pageIndex: 1 }])
    expect(picker.state.keyword).toBe('步行街')
    // Rows are sorted by distance from the current point, not in reply order, so the row is looked
    // up by name.
    const row = picker.shownList.value.findIndex((r) => r.name === '解放碑步行街')
    // The first tap marks the page as picked before it awaits the address, so the second returns
    // at once and only one answer is sent.
    await Promise.all([picker.selectMarker(row, true), picker.selectMarker(row, true)])
    expect(sent).toEqual([
      {
        provinceName: '重庆市',
        cityName: '重庆市',
        areaName: '渝中区',
        address1: '解放碑步行街',
        companyAddress: '重庆市·渝中区',
        longitude: 106.57726,
        latitude: 29.55735,
      },
    ])
    expect(backs).toEqual([1])
  })

  it('stops a selection whose address cannot be resolved', async () => {
    map.answers.keyword = () => [poi('A', north(100), HERE.longitude)]
    // This text has no province, city or district ending, so no region is found and the place is
    // not taken over.
    map.answers.geocode = () => ({ address: '无法识别', province: '', city: '', district: '' })
    const picker = useMapPicker()
    await picker.keywordSearch('A')
    // A copy is needed, since `picker.state` is a live object that would change along with the
    // selection.
    const before = { ...picker.state }
    await picker.selectMarker(0, true)
    expect(sent).toEqual([])
    expect(picker.state).toMatchObject({ latitude: before.latitude, address: before.address, district: '九龙坡区' })
  })

  it('keeps the defaults when locating fails, and a keyword pick still works in 重庆市', async () => {
    // Without a position, `autoPosition` returns before its search, so the nearby list is never
    // requested.
    map.fallbackPosition = null
    const picker = useMapPicker()
    await picker.autoPosition()
    expect(map.calls.nearby).toEqual([])
    expect(picker.state).toMatchObject({ latitude: 29.560003, longitude: 106.554062, city: '重庆市', district: '九龙坡区' })
    map.answers.keyword = () => [poi('A', north(100), HERE.longitude)]
    await picker.keywordSearch('A')
    await picker.selectMarker(0, true)
    expect(sent).toHaveLength(1)
  })

  it('drops the reply of an older search that arrives after a newer one', async () => {
    let slow!: () => void
    map.answers.keyword = ({ keyword }) =>
      keyword === '解'
        ? new Promise((resolve) => (slow = () => resolve([poi('解 result', north(10), HERE.longitude)])))
        : [poi('解放碑', north(20), HERE.longitude)]
    const picker = useMapPicker()
    const first = picker.keywordSearch('解')
    await picker.keywordSearch('解放碑')
    // The older search holds number 1 while the latest is 2, so its late reply is thrown away.
    slow()
    await first
    expect(picker.shownList.value.map((r) => r.name)).toEqual(['解放碑'])
  })

  it('searches blanks as typed but keeps showing the nearby list', async () => {
    map.answers.nearby = () => [poi('near', north(50), HERE.longitude)]
    map.answers.keyword = () => [poi('blank hit', north(60), HERE.longitude)]
    const picker = useMapPicker()
    await picker.autoPosition()
    // Three spaces are a non-empty text, so this is a keyword search, but the trimmed keyword is
    // empty and the nearby list stays on show.
    await picker.keywordSearch('   ')
    expect(map.calls.keyword[0].keyword).toBe('   ')
    expect(picker.shownList.value.map((r) => r.name)).toEqual(['near'])
  })

  it('keeps both lists when a search finds nothing or fails', async () => {
    map.answers.keyword = () => [poi('kept', north(50), HERE.longitude)]
    const picker = useMapPicker()
    await picker.keywordSearch('kept')
    map.answers.keyword = () => []
    await picker.keywordSearch('nothing')
    map.answers.keyword = () => Promise.reject(new Error('offline'))
    await picker.keywordSearch('offline')
    expect(picker.state.addressList2.map((r) => r.name)).toEqual(['kept'])
    // The count of running searches must drop on failure too, or the picker would stay busy.
    expect(picker.busy.value).toBe(false)
  })

  it.each([
    ['an object', { list: [] }],
    ['a text', 'not found'],
    ['null', null],
    ['rows without a point', [{ name: 'x' }, null, { name: 'y', point: { latitude: 'a', longitude: 1 } }]],
  ])('treats a search reply that is %s as no places', async (_, reply) => {
    map.answers.keyword = () => [poi('kept', north(50), HERE.longitude)]
    const picker = useMapPicker()
    await picker.keywordSearch('kept')
    // The cast lets a reply of the wrong shape past the type check, as a real service could send
    // one.
    map.answers.keyword = () => reply as never
    await expect(picker.keywordSearch('odd')).resolves.toBeUndefined()
    expect(picker.state.addressList2.map((r) => r.name)).toEqual(['kept'])
  })

  it('waits for the map service, checking every 500 ms, and locates once it is there', async () => {
    // Fake timers must be in place before `start` creates its interval.
    vi.useFakeTimers()
    map.available = false
    const picker = useMapPicker()
    picker.start()
    // Covers the checks at 500, 1000 and 1500 ms, all without the service; the one at 2000 ms
    // finds it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(map.calls.geocode).toEqual([])
    map.available = true
    await vi.advanceTimersByTimeAsync(500)
    expect(map.calls.geocode).toHaveLength(1)
    // Four more intervals bring no new call, because the timer is cleared before locating starts.
    await vi.advanceTimersByTimeAsync(2000)
    expect(map.calls.geocode).toHaveLength(1)
    expect(map.calls.nearby).toHaveLength(1)
  })

  it('stops waiting when the page closes', async () => {
    vi.useFakeTimers()
    map.available = false
    const picker = useMapPicker()
    picker.start()
    picker.stop()
    map.available = true
    // Long enough for four checks, had the interval survived `stop`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(map.calls.geocode).toEqual([])
  })
})
