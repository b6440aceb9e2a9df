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

/**
 * A code as the server sends it, a number or its text. `Number` reads null and "" as 0, which would pass an
 * unchosen type for the first code of its table; here null, undefined, blanks and anything that is not a whole
 * number are no code at all.
 */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const code = Number(value)
  return Number.isInteger(code) ? code : null
}

/** The entry of `table` for a code that may be empty; undefined when there is no code or no entry. */
export function byCode<T>(table: Readonly<Record<number, T>> | readonly T[], value: unknown): T | undefined {
  const code = codeOf(value)
  return code === null ? undefined : (table as Readonly<Record<number, T>>)[code]
}
