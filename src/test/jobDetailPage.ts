// A post to answer with, and the job detail page opened over a plain page.
import type { VueWrapper } from '@vue/test-utils'
import type { JobPost } from '@/types/post'
import { openPage, topPage } from './runtime'

/**
 * Shared by `topDetail` and `openDetail`, so both mean the same page.
 */
export const DETAIL = 'pages/jobDetail/jobDetail'

/**
 * Builds a complete post in which a test names only the fields it cares about. `fields` is spread
 * last and therefore wins, even with an explicit undefined. The merge is shallow: a given
 * `payTypeList` replaces the whole list, so `issueCount` has to be changed along with it to keep
 * the two in step (by default 3 parts of 30, 30 and 40, adding up to 100). Each call returns a new
 * object with a new list, so changing one post leaves others alone.
 */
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

/** The job detail page on top of the stack. */
export const topDetail = (wrapper: VueWrapper) => topPage(wrapper, DETAIL)

/**
 * Fixes the route and selector, leaving the query to the test.
 */
export const openDetail = (wrapper: VueWrapper, query: string) => openPage(wrapper, DETAIL, query, '.job-detail')
