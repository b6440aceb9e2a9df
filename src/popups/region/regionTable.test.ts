/*
 * Checks the region table the build ships and the town lists that go with it. The first group
 * reads the real table and tests its sizes, id shapes, order and some known entries. The second
 * calls the build's `buildTownLists` directly, then runs `loadTowns` against a mocked `request`.
 * That mock records each URL, so the tests can tell how often and for what the loader asked.
 */
import { describe, expect, it, vi } from 'vitest'
import shipped from 'virtual:region-table'
import { buildTownLists } from '../../../build/regionTable'
import type { RegionEntry } from './types'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses is made in `vi.hoisted` to
 * exist by then.
 */
const { requests } = vi.hoisted(() => ({ requests: [] as string[] }))
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  request: (opts: { url: string; success?: (r: unknown) => void }) => {
    requests.push(opts.url)
    // One county has a file here; other URLs get a 404, which `loadTowns` turns into an empty
    // list.
    const known = opts.url.endsWith('/500103.json')
    queueMicrotask(() =>
      opts.success?.(known ? { statusCode: 200, data: [{ id: '500103003', name: '解放碑街道' }] } : { statusCode: 404, data: '' }),
    )
    return { abort() {} }
  },
}))

const { provinceList, cityList, countyList } = shipped
const allCities = Object.values(cityList).flat()
const allCounties = Object.values(countyList).flat()
/**
 * A missing list counts as empty, so a wrong parent id shows up as a failed comparison instead of
 * a TypeError.
 */
const names = (list: RegionEntry[] | undefined) => (list ?? []).map((e) => e.name)

describe('the shipped region table', () => {
  it('holds 35 provinces, 361 cities and 3179 counties, each level keyed by its parent', () => {
    expect(provinceList).toHaveLength(35)
    // Integer-like keys are enumerated in ascending order, so this also fails when the provinces
    // are not sorted by id.
    expect(Object.keys(cityList)).toEqual(provinceList.map((p) => p.id))
    expect(allCities).toHaveLength(361)
    expect(Object.keys(countyList)).toEqual(allCities.map((c) => c.id))
    expect(allCounties).toHaveLength(3179)
  })

  it('keeps ids of 2, 4 and 6 digits under their parent, ascending, unique, with no empty list', () => {
    // Comparing as strings is right because ids of one level have equal length; the strict `<`
    // also rejects neighbouring duplicates.
    const ascending = (list: RegionEntry[]) => list.every((e, i) => i === 0 || list[i - 1].id < e.id)
    expect(provinceList.every((p) => /^\d{2}$/.test(p.id)) && ascending(provinceList)).toBe(true)
    for (const [level, map, digits] of [
      ['city', cityList, 4],
      ['county', countyList, 6],
    ] as const) {
      for (const [parent, list] of Object.entries(map)) {
        // An empty list would leave the picker with nothing to tap at that level, so it could not
        // reach an answer.
        expect(list.length, `${level} list of ${parent}`).toBeGreaterThan(0)
        expect(ascending(list), `${level} list of ${parent}`).toBe(true)
        // For parent '50' the pattern is ^50\d{2}$, and for '5001' it is ^5001\d{2}$.
        for (const e of list) expect(e.id, e.name).toMatch(new RegExp(`^${parent}\\d{${digits - parent.length}}$`))
      }
    }
    const ids = [...provinceList, ...allCities, ...allCounties].map((e) => e.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('ends the provinces with 台湾省, 香港, 澳门 and 国外', () => {
    // The order matters to `createCityPicker`, which cuts off the last three by position: 台湾省
    // stays and the other three go.
    expect(provinceList.slice(-4)).toEqual([
      { id: '71', name: '台湾省' },
      { id: '81', name: '香港特别行政区' },
      { id: '82', name: '澳门特别行政区' },
      { id: '91', name: '国外' },
    ])
    expect(cityList['71']).toHaveLength(20)
    expect(cityList['71'].reduce((n, c) => n + countyList[c.id].length, 0)).toBe(358)
  })

  it.each([
    ['北京 has one city of its own name', cityList['11'], ['北京市']],
    ['上海 has one city of its own name', cityList['31'], ['上海市']],
    ['重庆 has its urban districts and its counties', cityList['50'], ['重庆城区', '重庆郊县']],
    ['东莞 is its own county', countyList['4419'], ['东莞市']],
    ['嘉峪关 is its own county', countyList['6202'], ['嘉峪关市']],
    ['香港 is one city', cityList['81'], ['香港特别行政区']],
    ['国外 is one county', countyList['9100'], ['国外']],
  ])('%s', (_, list, expected) => {
    expect(names(list)).toEqual(expected)
  })

  it('codes a city without districts as the city and 00, and leaves out province-governed cities and zones', () => {
    expect(countyList['6202']).toEqual([{ id: '620200', name: '嘉峪关市' }])
    expect(countyList['5001']).toHaveLength(26)
    expect(countyList['5002']).toHaveLength(12)
    expect(cityList['41'].some((c) => c.id === '4190')).toBe(false)
    expect(names(countyList['3701'])).toEqual(expect.arrayContaining(['莱芜区', '钢城区']))
    expect(names(countyList['3701']).some((n) => n.includes('开发区'))).toBe(false)
    expect(names(countyList['2301'])).toContain('双城区')
  })
})

describe('towns', () => {
  it('are keyed by table counties, with 9-digit ids under the county', () => {
    const towns = buildTownLists()
    const counties = new Set(allCounties.map((c) => c.id))
    for (const [county, list] of Object.entries(towns)) {
      expect(counties.has(county), county).toBe(true)
      // Town 500103003, for example, must stand under county 500103.
      for (const t of list) expect(t.id.slice(0, 6)).toBe(county)
    }
    expect(names(towns['500103'])).toContain('解放碑街道')
    expect(towns['620200']?.length).toBeGreaterThan(0)
  })

  it('load one county at a time from the app, once; a county without a file has none', async () => {
    const { loadTowns } = await import('./regionTable')
    expect(await loadTowns('500103')).toEqual([{ id: '500103003', name: '解放碑街道' }])
    // Answered from the promise kept for this county, so the request count below stays at one.
    await loadTowns('500103')
    expect(requests.filter((u) => u.endsWith('/500103.json'))).toHaveLength(1)
    expect(requests[0]).toBe(`/${shipped.townDir}500103.json`)
    // Six digits pass the loader's check, so this one is requested and gets the 404.
    expect(await loadTowns('810000')).toEqual([])
    // Fails the six-digit check before a URL is built, which is why no recorded URL contains '..'.
    expect(await loadTowns('../../x')).toEqual([])
    expect(requests.some((u) => u.includes('..'))).toBe(false)
  })
})
