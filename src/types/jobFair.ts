/** 0 live, 1 online, 2 offline. */
export type JobFairType = 0 | 1 | 2
/** 0 open, 1 not yet open, 2 closed. */
export type JobFairApplicationStatus = 0 | 1 | 2

/** A job-fair activity: the fields the shared widgets read. */
export interface JobFair {
  id: number
  pictureRecode: string
  jobFairName: string
  jobFairType: JobFairType
  applicationStatus: JobFairApplicationStatus
}

export const jobFairTypeTexts: Readonly<Record<JobFairType, string>> = {
  0: '直播招聘会',
  1: '线上招聘会',
  2: '线下招聘会',
}

export const applicationStatusTexts: Readonly<Record<JobFairApplicationStatus, string>> = {
  0: '报名中',
  1: '报名未开始',
  2: '报名已结束',
}
