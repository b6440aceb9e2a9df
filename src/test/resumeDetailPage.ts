// A received resume to answer with, and the resume detail and exchanged-resumes pages mounted over a plain page.
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { navigateTo, reLaunch, setPageLoader } from '@/platform/runtime/router'
import type { ReceivedResume } from '@/types/resume'
import { mountRuntime, settle } from './runtime'

export const RESUME_DETAIL = 'pages/resumeDetail/resumeDetail'
/** A page without a file of its own stands under the detail page, so that it can go back. */
export const UNDER = 'pages/aboutUs/aboutUs'

export function receivedResume(fields: Partial<ReceivedResume> = {}): ReceivedResume {
  return {
    id: 6003,
    icouUrl: '/pictures/6003.png',
    realName: '王强',
    gender: 0,
    phone: '13900042021',
    education: 41,
    educationName: '高中',
    age: 35,
    provinceName: '重庆市',
    cityName: '重庆市',
    areaName: '江北区',
    address: '观音桥',
    workSeniority: 12,
    majorTableId: '',
    majorTableName: '',
    salaryType: 0,
    salaryBigin: 5000,
    salaryEnd: 7000,
    resumeJobHuntingList: [{ id: 7003, workType: 0, position: '叉车司机', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000 }],
    resumeRecordList: [],
    personalProfile: '',
    licenceJson: '',
    needIntegral: 10,
    isOpen: true,
    exchangeFlag: 0,
    isInvitationFlag: 0,
    startCount: 1,
    postInfoId: 101,
    resumePushDetailsId: 8004,
    resumePushDetailsStauts: 0,
    interviewCount: 2,
    entryCount: 2,
    feedbackFlag: 0,
    resumeStauts: 0,
    feedbackString: '',
    resumePushNodeRecodeList: [{ processStatus: 0, nodeName: '推送简历', createTime: '2024-03-04 10:10:00' }],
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

export const HAVE_BOUGHT = 'pages/haveBought/haveBought'

export const topPage = (wrapper: VueWrapper, route: string) => wrapper.find(`[data-page-route="${route}"][data-page-top="true"]`)

/** Opens a page on top and waits until it has drawn `drawn` (a selector inside it). */
export async function openPage(wrapper: VueWrapper, route: string, query: string, drawn: string) {
  navigateTo(query ? `${route}?${query}` : route)
  await vi.waitFor(() => expect(topPage(wrapper, route).find(drawn).exists()).toBe(true), { timeout: 5000 })
  await settle()
  return topPage(wrapper, route)
}

export const openDetail = (wrapper: VueWrapper, query: string) => openPage(wrapper, RESUME_DETAIL, query, '[data-testid=resume-detail]')

/** Empties the stack, so that no page of one test is mounted again by the next. */
export async function stopRuntime(wrapper: VueWrapper) {
  reLaunch(UNDER)
  await settle()
  wrapper.unmount()
}
