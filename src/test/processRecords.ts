// A hiring process to answer with.
import type { RecruitProcessRecord } from '@/types/process'

/**
 * `fields` is spread last, so a key given replaces its default and the rest stay. Nothing is
 * derived: `{ processStatus: 2 }` still carries `titleTop` '稳岗期', so pass the texts that belong to
 * a status along with it.
 */
export function processRecord(fields: Partial<RecruitProcessRecord> = {}): RecruitProcessRecord {
  return {
    id: 8002,
    resumeInfoId: 6007,
    postInfoId: 101,
    postInfoName: '仓储物流专员',
    realName: '赵磊',
    icouUrl: 'https://img.test/a.png',
    gender: 0,
    age: 38,
    educationName: '高中',
    cityName: '重庆市',
    areaName: '九龙坡区',
    startCount: 2,
    processStatus: 5,
    titleTop: '稳岗期',
    titleBottom: '30天',
    postType: 0,
    commission: 3000,
    expectedPayTime: '2024-05-15',
    autoDate: '2024-05-10',
    operationUserName: '星河人力',
    lookFlag: 0,
    createTimeString: '2024-03-02 10:10',
    createTime: '2024-03-02 10:10:00',
    updateTime: '2024-03-08 10:13:00',
    ...fields,
  }
}
