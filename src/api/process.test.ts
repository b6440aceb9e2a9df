import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { InterviewInvitation } from '@/types/process'
import { recordSentRequests, type SentRequest } from '@/test/sentRequests'
import * as processes from './process'

let sent: SentRequest[]

beforeEach(() => {
  sent = recordSentRequests()
  setStorageSync('token', 'tok')
})

const FORM = 'application/x-www-form-urlencoded'
const invitation: InterviewInvitation = {
  postInfoId: 101,
  resumeInfoId: 6003,
  contactName: '林海',
  contactPhone: '13900000001',
  interviewTime: '2024-04-02 09:30:00',
  addressDetails: '重庆市 重庆市 渝北区 星河大厦',
  enterpriesAddressInfoId: 1,
  resumePushDetailsId: 8004,
}

describe('hiring-process endpoints', () => {
  it.each([
    ['listRecruiterProcesses', () => processes.listRecruiterProcesses({ type: 1, page: 1, rows: 10, processStatus: '2' }), 'GET', '/api/hr/recruit/recruitProcessList', { type: '1', page: '1', rows: '10', processStatus: '2' }],
    ['getProjectedIncome', () => processes.getProjectedIncome(), 'GET', '/api/hr/recruit/recruitProcessListTop', {}],
    ['getRecruiterProcess', () => processes.getRecruiterProcess(8001), 'GET', '/api/hr/recruit/recruitProcessDetail', { resumePushDetailsId: '8001' }],
    ['getProcessHistory', () => processes.getProcessHistory(6001), 'GET', '/api/hr/recruit/recruitProcessHistory', { resumeInfoId: '6001' }],
    ['pushTalentInChat', () => processes.pushTalentInChat(101, 6001), 'GET', '/api/hr/recruit/pushTalent', { postInfoId: '101', resumeInfoId: '6001' }],
    ['listPushedToPost', () => processes.listPushedToPost(1, 10, 101), 'GET', '/api/hr/recruit/pushed', { page: '1', rows: '10', postInfoId: '101' }],
    ['withdrawPush', () => processes.withdrawPush(8001, '求职者已就业'), 'POST', '/api/hr/recruit/withdraw', { id: '8001', withdrawMark: '求职者已就业' }],
    ['listEnterpriseProcesses', () => processes.listEnterpriseProcesses({ page: 1, rows: 10, postInfoId: 101 }), 'GET', '/api/enterprise/recruit/recruitProcessList', { page: '1', rows: '10', postInfoId: '101' }],
    ['getEnterpriseProcess', () => processes.getEnterpriseProcess(8001), 'GET', '/api/enterprise/recruit/recruitProcessDetail', { resumePushDetailsId: '8001' }],
    ['refusePush', () => processes.refusePush(8004), 'POST', '/api/enterprise/recruit/refuse', { id: '8004', processStatus: '1' }],
    ['recordInterviewResult', () => processes.recordInterviewResult(8001, 1, ''), 'POST', '/api/enterprise/recruit/InterviewResults', { id: '8001', InterviewType: '1', entryTime: '' }],
    ['updateEntryTime', () => processes.updateEntryTime(8008, '2024-05-06'), 'POST', '/api/enterprise/recruit/updateEntryTime', { id: '8008', entryTime: '2024-05-06' }],
    ['recordInduction', () => processes.recordInduction(8008, 0), 'POST', '/api/enterprise/recruit/inductionStauts', { resumePushDetailsId: '8008', inductionStauts: '0' }],
    ['recordQuit', () => processes.recordQuit(8002), 'POST', '/api/enterprise/recruit/quit', { resumePushDetailsId: '8002' }],
    ['endProcess', () => processes.endProcess(8010), 'POST', '/api/enterprise/recruit/end', { id: '8010', processStatus: '1' }],
    ['getInvitationInit', () => processes.getInvitationInit(8002), 'GET', '/api/enterprise/recruit/inviteInterviewInit', { id: '8002' }],
    ['inviteInterview', () => processes.inviteInterview(invitation), 'POST', '/api/enterprise/recruit/inviteInterview', { resumePushDetailsId: '8004', interviewTime: '2024-04-02 09:30:00' }],
    ['updateInterviewTime', () => processes.updateInterviewTime({ ...invitation, resumePushDetailsId: '', id: 8001 }), 'POST', '/api/enterprise/recruit/updateInterviewTime', { id: '8001', resumePushDetailsId: '' }],
    ['getReceivedResume', () => processes.getReceivedResume(6003, 101), 'GET', '/api/enterprise/recruit/resumeInfoRecode', { resumeInfoId: '6003', postInfoId: '101' }],
    ['sendContactFeedback', () => processes.sendContactFeedback(6003, { feedbackFlag: 1, feedbackType: 2 }), 'GET', '/api/enterprise/recruit/resumeFeedback', { resumeInfoId: '6003', feedbackFlag: '1', feedbackType: '2' }],
  ])('%s goes out as the table says', async (_, call, method, path, fields) => {
    await call()
    expect(sent[0]).toMatchObject({ method, path, type: method === 'POST' ? FORM : null })
    expect(sent[0].fields).toMatchObject(fields)
  })

  it('leaves out the fields a caller does not give', async () => {
    await processes.getInvitationInit(8002)
    await processes.sendContactFeedback(6003, { feedbackFlag: 0 })
    expect(sent.map((s) => ['postInfoId' in s.fields, 'feedbackType' in s.fields])).toEqual([
      [false, false],
      [false, false],
    ])
  })
})
