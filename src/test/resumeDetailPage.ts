// A received resume to answer with, and the resume detail page opened over a plain page.
import type { VueWrapper } from '@vue/test-utils'
import type { ReceivedResume } from '@/types/resume'
import { openPage } from './runtime'

/**
 * Serves both as the address to navigate to and as the exact `data-page-route` value looked up
 * afterwards, so it carries no query.
 */
export const RESUME_DETAIL = 'pages/resumeDetail/resumeDetail'

/**
 * Overrides merge at the top level only: a `resumeJobHuntingList` given replaces the whole default
 * list, not single fields of its entry. The default lists are built anew on each call, so changing
 * one record leaves the next untouched.
 */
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

export const HAVE_BOUGHT = 'pages/haveBought/haveBought'

/**
 * Give `query` without its "?", which `openPage` adds: 'id=6003' opens
 * 'pages/resumeDetail/resumeDetail?id=6003'. The promise rejects if the marked element is not
 * drawn within 5 seconds.
 */
export const openDetail = (wrapper: VueWrapper, query: string) => openPage(wrapper, RESUME_DETAIL, query, '[data-testid=resume-detail]')
