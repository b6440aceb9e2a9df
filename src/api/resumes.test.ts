import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { JobIntentionEntry, ResumeBasicInfo } from '@/types/resume'
import { recordSentRequests, type SentRequest } from '@/test/sentRequests'
import * as resumes from './resumes'

let sent: SentRequest[]

beforeEach(() => {
  sent = recordSentRequests()
})

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const place = { provinceName: '四川省', cityName: '成都市', areaName: '武侯区' }
const basic: ResumeBasicInfo = {
  icouUrl: '',
  realName: '郑凯',
  gender: 0,
  phone: '13612345678',
  education: 43,
  educationValue: '本科',
  age: '28',
  currentResidence: '成都市·武侯区',
  ...place,
  address: '',
  workSeniority: '5',
  majorTableId: '',
  majorTableName: '',
}
const intention: JobIntentionEntry = { resumeInfoId: '', workType: 0, position: '叉车司机', salaryType: 1, salaryBigin: '', salaryEnd: '' }
const entry = { resumeInfoId: 6004, enterpriseName: '顺丰', post: '叉车工', workingHours: 'has', entryTimeBigin: '2019-04', entryTimeEnd: '2023-08', workContent: '负责货物装卸与叉车搬运。' }

// [name, call, path, method, content type when signed in, a field that goes out]
const table: [string, () => Promise<unknown>, string, string, string | null, [string, string]][] = [
  ['getResume', () => resumes.getResume('6001'), '/api/hr/talentPool/resumeInfoDetail', 'GET', null, ['resumeInfoId', '6001']],
  ['insertResume', () => resumes.insertResume({ ...basic, workSeniorityValue: '', resumeJobHuntingList: [], resumeJobHunting: intention }), '/api/hr/talentPool/insertInfo', 'POST', JSON_TYPE, ['realName', '郑凯']],
  ['updateResume', () => resumes.updateResume({ ...basic, id: 6001, resumeJobHuntingList: [], resumeJobHunting: intention }), '/api/hr/talentPool/updateInfo', 'POST', JSON_TYPE, ['id', '6001']],
  ['getWorkHistoryEntry', () => resumes.getWorkHistoryEntry(9001), '/api/hr/talentPool/resumeRecordById', 'GET', null, ['resumeRecordId', '9001']],
  ['insertWorkHistoryEntry', () => resumes.insertWorkHistoryEntry(entry), '/api/hr/talentPool/insertTwo', 'POST', FORM, ['entryTimeBigin', '2019-04']],
  ['updateWorkHistoryEntry', () => resumes.updateWorkHistoryEntry({ ...entry, id: 9001 }), '/api/hr/talentPool/updateResumeRecord', 'POST', FORM, ['id', '9001']],
  ['deleteWorkHistoryEntry', () => resumes.deleteWorkHistoryEntry(9001), '/api/hr/talentPool/deleteResumeRecord', 'POST', FORM, ['resumeRecordId', '9001']],
  ['savePersonalProfile', () => resumes.savePersonalProfile(6001, '简介'), '/api/hr/talentPool/personalProfile', 'POST', FORM, ['personalProfile', '简介']],
  ['saveLicences', () => resumes.saveLicences(6001, '/a.png,/b.png'), '/api/hr/talentPool/licenceJson', 'POST', FORM, ['licenceJson', '/a.png,/b.png']],
  ['deleteResume', () => resumes.deleteResume(6001), '/api/hr/talentPool/delete', 'POST', FORM, ['resumeInfoId', '6001']],
  ['suggestPositions', () => resumes.suggestPositions('叉车'), '/api/hr/talentPool/Teleprompter', 'GET', null, ['positionName', '叉车']],
  ['suggestMajors', () => resumes.suggestMajors('物流'), '/api/index/selectMajor', 'GET', null, ['majorName', '物流']],
  ['listPickerResumes', () => resumes.listPickerResumes(2, 10, ''), '/api/hr/recruit/talentPool', 'GET', null, ['rows', '10']],
]

const fieldsOf = (s: SentRequest) => (s.method === 'GET' ? s.query : s.type === JSON_TYPE ? null : new URLSearchParams(s.body))

describe('resume endpoints', () => {
  it.each(table)('%s goes out as the table says', async (_, call, path, method, type, [field, value]) => {
    setStorageSync('token', 'tok')
    await call()
    expect(sent[0]).toMatchObject({ path, method, type, login: 'tok' })
    const form = fieldsOf(sent[0])
    if (form) expect(form.get(field)).toBe(value)
    else expect(String(JSON.parse(sent[0].body)[field])).toBe(value)
  })

  it('sends the resume with its own place and its intention as a nested record', async () => {
    setStorageSync('token', 'tok')
    await resumes.insertResume({ ...basic, workSeniorityValue: '', resumeJobHuntingList: [], resumeJobHunting: intention })
    expect(JSON.parse(sent[0].body)).toMatchObject({ ...place, resumeJobHuntingList: [], resumeJobHunting: intention, workSeniorityValue: '' })
  })

  // A job seeker filling in through the self-fill link holds only the share token.
  it.each(table)('%s carries the share token only if it is a self-fill path', async (name, call) => {
    setStorageSync('token2', 'share-tk')
    await call()
    const selfFill = !['deleteWorkHistoryEntry', 'deleteResume', 'suggestPositions', 'suggestMajors', 'listPickerResumes'].includes(name)
    expect(sent[0].login).toBe(selfFill ? 'share-tk' : null)
  })
})
