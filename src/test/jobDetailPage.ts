// Mounting the job detail page over a plain page, and a post to answer with.
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { navigateTo, reLaunch, setPageLoader } from '@/platform/runtime/router'
import type { JobPost } from '@/types/post'
import { mountRuntime, settle } from './runtime'

export const DETAIL = 'pages/jobDetail/jobDetail'
/** A page without a file of its own stands under the job detail page, so that it can go back. */
export const UNDER = 'pages/aboutUs/aboutUs'

export function post(fields: Partial<JobPost> = {}): JobPost {
  return {
    id: 101,
    partId: null,
    postStuats: 1,
    auditStatus: 4,
    postType: 0,
    enterpriseId: 3001,
    enterpriseName: '星河人力资源有限公司',
    enterpriseScaleName: '100-499人',
    enterpriseNatureName: '民营企业',
    industryName: '人力资源服务',
    contactPhone: '023-68881234',
    positionName: '仓储物流专员',
    genderType: 2,
    ageBigin: 18,
    ageEnd: 45,
    salaryType: 0,
    salaryBigin: 4000,
    salaryEnd: 6000,
    salaryMark: '',
    jobExperience: 21,
    jobExperienceName: '1-3年',
    education: 41,
    educationName: '高中',
    provinceName: '四川省',
    cityName: '成都市',
    areaName: '武侯区',
    address: '顺达物流园 3号仓',
    longitude: 104.04,
    latitude: 30.64,
    endTime: '2025-12-31',
    jobRecode: '',
    jobRequirements: '',
    fringeBenefits: '1,2',
    fringeBenefitsListName: '五险一金,包吃住',
    recruitersNum: 5,
    commission: 3000,
    stabilizingFlag: 1,
    payType: 1,
    issueCycle: 30,
    issueCount: 3,
    payTypeList: [{ distributionProportion: 30 }, { distributionProportion: 30 }, { distributionProportion: 40 }],
    topFlag: 0,
    createTime: '2024-03-05 10:20:00',
    updateTime: '2024-03-05 10:20:00',
    createTimeStr: '2024-03-05发布',
    pushUserCount: 2,
    updateFlag: true,
    collectionFlag: false,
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

/** The job detail page on top of the stack. */
export const topDetail = (wrapper: VueWrapper) => wrapper.find(`[data-page-route="${DETAIL}"][data-page-top="true"]`)

export async function openDetail(wrapper: VueWrapper, query: string) {
  navigateTo(`${DETAIL}?${query}`)
  await vi.waitFor(() => expect(topDetail(wrapper).find('.job-detail').exists()).toBe(true), { timeout: 5000 })
  await settle()
  return topDetail(wrapper)
}

/** Empties the stack, so that no page of one test is mounted again by the next. */
export async function stopRuntime(wrapper: VueWrapper) {
  reLaunch(UNDER)
  await settle()
  wrapper.unmount()
}
