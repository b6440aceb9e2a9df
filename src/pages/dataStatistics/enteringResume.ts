import { codeOf } from '@/common/codes'
import type { ResumeRecord } from '@/types/resume'

type SalaryFields = Pick<ResumeRecord, 'salaryType' | 'salaryBigin' | 'salaryEnd'>

/** The expected salary of an entered resume: a range, "未填写" for a range never filled in, else "面议". */
export function salaryText({ salaryType, salaryBigin, salaryEnd }: Partial<SalaryFields>): string {
  if (codeOf(salaryType) !== 0) return '面议'
  if (salaryBigin === undefined || salaryBigin === null || (salaryBigin as unknown) === '') return '未填写'
  return `${salaryBigin}-${salaryEnd ?? ''}元`
}
