// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHENSI, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { ResumeRecord, WorkHistoryEntry } from '../../src/types/resume.ts'

const sandbox = await sandboxForFile()
/**
 * The keys name the two recruiters: HR owns the seeded resumes used below, OTHER_HR stands for
 * somebody with a different pool.
 */
const tokens = signedIn(sandbox, { HR: ZHOUXM, OTHER_HR: CHENSI })

/**
 * `form` is true for the posts with flat fields. `insertInfo` and `updateInfo` carry a nested
 * intention and leave it false.
 */
const call = <T>(path: string, token: string, body?: Record<string, unknown>, form = false) => request<T>(sandbox, path, token, body, form)

/**
 * The default token is read at each call, not when the module loads.
 */
const detail = (id: number, token = tokens.HR) => call<ResumeRecord>(`/api/hr/talentPool/resumeInfoDetail?resumeInfoId=${id}`, token)
/**
 * Passes each check of `basicOf`, so a test can spoil one field and know which message to expect.
 * Numbers arrive as strings here, as in '28', and the route converts them.
 */
const basic = {
  icouUrl: '',
  realName: '郑凯',
  gender: 0,
  phone: '13612345678',
  education: 105,
  educationValue: '本科',
  age: '28',
  currentResidence: '成都市·武侯区',
  provinceName: '四川省',
  cityName: '成都市',
  areaName: '武侯区',
  address: '',
  workSeniority: '5',
  majorTableId: '',
  majorTableName: '',
}
/**
 * `salaryType` 0 needs both bounds with the end above the start, which 5000 and 7000 meet.
 */
const intention = { resumeInfoId: '', workType: 0, position: '叉车司机', expectedSalary: '5000 - 7000 元', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000 }
/**
 * Valid as it stands: the months are in order and the 17 characters of `workContent` exceed the
 * minimum of 10.
 */
const entry = { enterpriseName: '重庆顺丰速运有限公司', post: '叉车工', workingHours: 'has', entryTimeBigin: '2019-04', entryTimeEnd: '2023-08', workContent: '负责园区内货物装卸与叉车搬运作业。' }

describe('a resume', () => {
  it('is created from its basic information and intention, read back whole and updated', async () => {
    const created = await call<number>('/api/hr/talentPool/insertInfo', tokens.HR, { ...basic, workSeniorityValue: '', resumeJobHuntingList: [], resumeJobHunting: intention })
    expect(created.errCode).toBe(200)
    const read = (await detail(created.data)).data
    // `educationName` comes from looking up code 105 in the dictionary, not from the
    // `educationValue` that was sent. The salary fields at the top repeat the first intention's.
    expect(read).toMatchObject({ realName: '郑凯', educationName: '本科', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000, resumeRecordList: [] })
    // The intention was sent with a blank `resumeInfoId` and no id, so the number here is one the
    // route assigned.
    expect(read.resumeJobHuntingList).toEqual([{ id: expect.any(Number), workType: 0, position: '叉车司机', salaryType: 0, salaryBigin: 5000, salaryEnd: 7000 }])
    expect(read).not.toHaveProperty('userId')

    // Its id must survive the update, which replaces the content of the first intention and not
    // its identity.
    const first = read.resumeJobHuntingList[0]
    const updated = await call('/api/hr/talentPool/updateInfo', tokens.HR, {
      ...basic,
      id: created.data,
      realName: '郑凯文',
      resumeJobHuntingList: read.resumeJobHuntingList,
      resumeJobHunting: { ...intention, id: first.id, salaryType: 1 },
    })
    expect(updated.errCode).toBe(200)
    // The changed `salaryType` has to show in both places, at the top and in the list, or the two
    // copies have drifted apart.
    expect((await detail(created.data)).data).toMatchObject({ realName: '郑凯文', salaryType: 1, resumeJobHuntingList: [{ id: first.id, salaryType: 1, salaryBigin: 5000 }] })
  })

  it.each([
    ['a name of one character', { realName: '郑' }, '请输入2-10个字的姓名'],
    ['a phone that is no mobile number', { phone: '12345678901' }, '请输入正确的手机号码'],
    ['an age under 18', { age: '17' }, '年龄须在18-65岁之间'],
  ])('is refused with %s', async (_, change, message) => {
    // `change` is spread after `basic`, so one bad field overrides a good one. The intention stays
    // valid and cannot be the cause of the refusal.
    const reply = await call('/api/hr/talentPool/insertInfo', tokens.HR, { ...basic, ...change, workSeniorityValue: '', resumeJobHuntingList: [], resumeJobHunting: intention })
    expect(reply.errMsg).toBe(message)
  })

  it("is another recruiter's to read or delete only if it is in their pool", async () => {
    // The same message as for an id that does not exist, so the reply does not tell that the
    // resume belongs to somebody else.
    expect((await detail(6001, tokens.OTHER_HR)).errMsg).toBe('简历不存在')
    expect((await call('/api/hr/talentPool/delete', tokens.OTHER_HR, { resumeInfoId: 6004 }, true)).errMsg).toBe('简历不存在')
  })

  it('is deleted unless it is in a running process', async () => {
    // Resume 6002 has a running process in the seeded data, 6004 has none.
    expect((await call('/api/hr/talentPool/delete', tokens.HR, { resumeInfoId: 6002 }, true)).errMsg).toBe('该简历正在招聘进程中，无法删除')
    expect((await call('/api/hr/talentPool/delete', tokens.HR, { resumeInfoId: 6004 }, true)).errCode).toBe(200)
    expect((await detail(6004)).errMsg).toBe('简历不存在')
  })
})

describe('the sections saved one by one', () => {
  it('adds, changes and removes a work-history entry', async () => {
    // An earlier test deletes 6004, so this block depends on the seeded data being back when it
    // starts.
    expect((await call('/api/hr/talentPool/insertTwo', tokens.HR, { resumeInfoId: 6004, ...entry }, true)).errCode).toBe(200)
    // The reply of `insertTwo` carries no id, so the entry is read back to learn it.
    const [added] = (await detail(6004)).data.resumeRecordList!
    expect(added).toMatchObject({ resumeInfoId: 6004, ...entry })
    expect((await call<WorkHistoryEntry>(`/api/hr/talentPool/resumeRecordById?resumeRecordId=${added.id}`, tokens.HR)).data.post).toBe('叉车工')

    await call('/api/hr/talentPool/updateResumeRecord', tokens.HR, { ...added, post: '叉车组长' }, true)
    // `toEqual` on the whole list shows that the entry was replaced under its own id, with no
    // second one added.
    expect((await detail(6004)).data.resumeRecordList).toEqual([{ ...added, post: '叉车组长' }])
    await call('/api/hr/talentPool/deleteResumeRecord', tokens.HR, { resumeRecordId: added.id! }, true)
    expect((await detail(6004)).data.resumeRecordList).toEqual([])
  })

  it('refuses a work period that ends before it starts', async () => {
    // '2018-01' lies before the start '2019-04', and the rest of the entry is valid.
    const reply = await call('/api/hr/talentPool/insertTwo', tokens.HR, { resumeInfoId: 6004, ...entry, entryTimeEnd: '2018-01' }, true)
    expect(reply.errMsg).toBe('请选择正确的在职时间')
  })

  it('keeps a profile of 20 to 500 characters and at most six pictures', async () => {
    expect((await call('/api/hr/talentPool/personalProfile', tokens.HR, { id: 6004, personalProfile: '太短' }, true)).errMsg).toBe('个人简介为20-500个字')
    // 27 characters, within the 20 to 500 allowed.
    const profile = '做事认真负责，善于沟通协调，有三年以上的行政工作经验。'
    await call('/api/hr/talentPool/personalProfile', tokens.HR, { id: 6004, personalProfile: profile }, true)
    // Seven paths joined by commas, one more than the limit.
    const seven = Array.from({ length: 7 }, (_, i) => `/p/${i}.png`).join(',')
    expect((await call('/api/hr/talentPool/licenceJson', tokens.HR, { id: 6004, licenceJson: seven }, true)).errMsg).toBe('最多上传6张图片')
    await call('/api/hr/talentPool/licenceJson', tokens.HR, { id: 6004, licenceJson: '/p/1.png' }, true)
    // The replies of the two accepted saves are not checked, so this read is what proves they were
    // stored.
    expect((await detail(6004)).data).toMatchObject({ personalProfile: profile, licenceJson: '/p/1.png' })
  })
})

describe('suggestions', () => {
  it('offers positions and majors that hold the typed text, and nothing for no text', async () => {
    expect((await call<{ positionName: string }[]>('/api/hr/talentPool/Teleprompter?positionName=开发', tokens.HR)).data).toEqual([
      { positionName: 'Java开发工程师', isEnterpriseFlag: 0 },
      { positionName: '前端开发工程师', isEnterpriseFlag: 0 },
    ])
    // One text can match both kinds: a post name comes first with flag 0, then a company name with
    // flag 1.
    expect((await call<unknown[]>('/api/hr/talentPool/Teleprompter?positionName=物流', tokens.HR)).data).toEqual([
      { positionName: '仓储物流专员', isEnterpriseFlag: 0 },
      { positionName: '成都顺达物流有限公司', isEnterpriseFlag: 1 },
    ])
    expect((await call<unknown[]>('/api/index/selectMajor?majorName=物流', tokens.HR)).data).toEqual([
      { id: 1, majorName: '物流管理' },
      { id: 2, majorName: '物流工程' },
    ])
    // Every string contains the empty string, so without a guard in the route this would return
    // majors.
    expect((await call<unknown[]>('/api/index/selectMajor?majorName=', tokens.HR)).data).toEqual([])
  })
})
