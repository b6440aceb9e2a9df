import type { LngLat, MapMarker } from '@/platform/map/types'
import type { GigStore } from '@/types/oddJob'

export const SEARCH_RESULT_ROUTE = '/pages/newGigInformationManagement/searchResult'
export const ICON_FONT = 'iconfont'

export const SAMPLE_STORES: readonly GigStore[] = [
  { image: '', storesName: '渝北区两路街道零工驿站便民家政维修服务中心', status: 0, sign: 0, star: 5, jobList: [{}, {}] },
  { image: '', storesName: '江北区观音桥商圈零工驿站搬运保洁综合服务部', status: 1, sign: 1, star: 4, jobList: [{}, {}] },
]

/** The stations' map stands still around this point, with its two stores. */
export const MAP_CENTRE: LngLat = { longitude: 106.5516, latitude: 29.5802 }
const MARKER_ICON = '/static/image/png/markers.png'
export const STORE_MARKERS: readonly MapMarker[] = [
  { point: { longitude: 106.5476, latitude: 29.5822 }, icon: MARKER_ICON, width: 24, height: 32 },
  { point: { longitude: 106.5561, latitude: 29.5779 }, icon: MARKER_ICON, width: 24, height: 32 },
]

export interface ServiceCategory {
  title: string
  options: { id: number; text: string }[]
}

export const SERVICE_CATEGORIES: readonly ServiceCategory[] = [
  {
    title: '家电维修',
    options: [
      { id: 1, text: '空调维修' },
      { id: 2, text: '洗衣机维修' },
      { id: 3, text: '冰箱维修' },
      { id: 4, text: '热水器维修' },
    ],
  },
  {
    title: '保洁清洗',
    options: [
      { id: 1, text: '日常保洁' },
      { id: 2, text: '深度保洁' },
      { id: 3, text: '油烟机清洗' },
    ],
  },
]

/** The category shown first: option `n` when it names one, else the first. */
export function firstCategory(n: unknown): number {
  const index = Number(n)
  return typeof n === 'string' && n.trim() !== '' && Number.isInteger(index) && index >= 0 && index < SERVICE_CATEGORIES.length ? index : 0
}

/** The search result's service: option `serviceId` as a number, 0 when absent or not one. */
export function serviceIdOf(value: unknown): number {
  const id = Number(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(id) ? id : 0
}
