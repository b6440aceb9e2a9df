// Fairs to answer with, and the fair pages mounted over a plain page.
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { navigateTo, reLaunch, setPageLoader } from '@/platform/runtime/router'
import type { JobFair } from '@/types/jobFair'
import { mountRuntime, settle } from './runtime'

export const FAIR_DETAIL = 'pages/jobFair/jobFairsDetails'
export const ACTIVITY_LIST = 'pages/jobFair/activityList'
/** A page without a file of its own stands under the fair pages, so that they can go back. */
export const UNDER = 'pages/aboutUs/aboutUs'

export function jobFair(fields: Partial<JobFair> = {}): JobFair {
  return {
    id: 57,
    jobFairName: '春季直播双选会',
    jobFairType: 0,
    activityStatus: 1,
    applicationStatus: 0,
    liveBroadcastType: 0,
    liveType: 1,
    biginTime: '2024-05-01 09:30:00',
    endTime: '2024-05-03 17:00:00',
    pictureInfo: '/pictures/57.svg',
    pictureInfoShort: '/pictures/57-short.svg',
    pictureRecode: '/pictures/57-small.svg',
    isDistribution: true,
    videoUrl: '',
    directSeedUrl: 'https://live.example/57.m3u8',
    activityDetails: '<p>介绍</p>',
    jobDataRecode: {
      numberOfAppointments: 5,
      numberOfViewers: 0,
      accumulatedComments: 0,
      enterpriseTotal: 12,
      postNeedTotal: 48,
      downloadTotal: 30,
      pushResumeTotal: 156,
    },
    jobRegionalPlateList: [],
    zoneColor: '#E8F0FF',
    zoneDisplayStyle: false,
    eventContactPerson: '',
    address: '',
    latitude: null,
    longitude: null,
    type: 1,
    ...fields,
  }
}

export async function startRuntime(): Promise<VueWrapper> {
  setPageLoader(UNDER, async () => ({ default: defineComponent({ render: () => h('p', 'under') }) }))
  const wrapper = await mountRuntime({})
  reLaunch(UNDER)
  await settle()
  return wrapper
}

export const topPage = (wrapper: VueWrapper, route: string) => wrapper.find(`[data-page-route="${route}"][data-page-top="true"]`)

/** Opens a page on top and waits until it has drawn `drawn` (a selector inside it). */
export async function openPage(wrapper: VueWrapper, route: string, query = '', drawn = '*') {
  navigateTo(query ? `${route}?${query}` : route)
  await vi.waitFor(() => expect(topPage(wrapper, route).find(drawn).exists()).toBe(true), { timeout: 5000 })
  await settle()
  return topPage(wrapper, route)
}

/** Empties the stack, so that no page of one test is mounted again by the next. */
export async function stopRuntime(wrapper: VueWrapper) {
  reLaunch(UNDER)
  await settle()
  wrapper.unmount()
}
