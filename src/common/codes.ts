/** Hiring-process status codes of a push and their texts. */
export const statusTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '待邀约',
  1: '拒绝邀约',
  2: '邀请面试',
  3: '面试未通过',
  4: '待入职',
  5: '稳岗中',
  6: '离职',
  7: '待结算',
  8: '已结算',
  9: '被撤回',
  13: '未入职',
  15: '待反馈',
  16: '已结束',
})

/** Codes of failed steps. */
export const FAILED_STATUS = [1, 3, 6, 9, 13] as const

export const auditStatusTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '未认证',
  1: '已通过',
  2: '未通过',
  3: '待认证',
  4: '上线',
  5: '已下线',
})
