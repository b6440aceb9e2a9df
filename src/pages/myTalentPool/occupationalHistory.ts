import type { WorkHistoryEntry } from '@/types/resume'

type Field = 'enterpriseName' | 'post' | 'workingHours' | 'workContent'

/** Months as "YYYY-MM"; the start must come strictly before the end. */
export const monthsInOrder = (start: string, end: string): boolean => Number(start.replace('-', '')) < Number(end.replace('-', ''))

/** The first failing rule's message of each field. */
export function checkWork(entry: WorkHistoryEntry): Partial<Record<Field, string>> {
  const rules: [Field, boolean, string][] = [
    ['enterpriseName', !!entry.enterpriseName, '请输入公司名称'],
    ['post', !!entry.post, '请输入岗位名称'],
    ['workingHours', !!entry.workingHours, '请选择在职时间'],
    ['workContent', !!entry.workContent, '请输入工作内容'],
    ['workContent', entry.workContent.length >= 10 && entry.workContent.length <= 500, '内容长度在 10 到 500 个字符'],
  ]
  const failed: Partial<Record<Field, string>> = {}
  for (const [field, passed, message] of rules) if (!passed && !failed[field]) failed[field] = message
  return failed
}

/** The first and last month the pickers offer: 60 years back to the current month. */
export function monthRange(now = new Date()): { min: string; max: string } {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return { min: `${now.getFullYear() - 60}-${month}`, max: `${now.getFullYear()}-${month}` }
}
