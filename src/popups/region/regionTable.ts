import { request } from '@/platform/network'
import type { RegionEntry, RegionLevels } from './types'

type ShippedLevels = RegionLevels & { townDir: string }

let levels: Promise<ShippedLevels> | null = null

/** Provinces, cities and counties: one chunk, fetched on first use and kept. */
export function loadRegionLevels(): Promise<ShippedLevels> {
  if (!levels) {
    levels = import('virtual:region-table').then((mod) => mod.default)
    // A chunk that failed to arrive is asked for again next time.
    levels.catch(() => (levels = null))
  }
  return levels
}

const towns = new Map<string, Promise<RegionEntry[]>>()

function fetchTowns(url: string): Promise<RegionEntry[]> {
  return new Promise((resolve, reject) => {
    request({
      url,
      success: ({ statusCode, data }) => {
        // A county without towns has no file.
        if (statusCode === 404) resolve([])
        else if (statusCode === 200 && Array.isArray(data)) resolve(data as RegionEntry[])
        else reject(new Error(`towns: HTTP ${statusCode}`))
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

/** The towns of one county, fetched when first asked for; an unknown id has none. */
export function loadTowns(countyId: string): Promise<RegionEntry[]> {
  if (!/^\d{6}$/.test(countyId)) return Promise.resolve([])
  let found = towns.get(countyId)
  if (!found) {
    found = loadRegionLevels().then(({ townDir }) => fetchTowns(`${import.meta.env.BASE_URL}${townDir}${countyId}.json`))
    towns.set(countyId, found)
    found.catch(() => towns.delete(countyId))
  }
  return found
}
