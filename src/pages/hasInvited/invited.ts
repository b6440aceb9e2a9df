/*
 * Turns an invited resume's date and salary fields into the text shown to the user.
 */
import { codeOf } from '@/common/codes'
import type { InvitedResume } from '@/types/resume'

/** "YYYY-MM-DD …" as "YYYY年MM月DD日邀请"; nothing without a time. */
export function invitedOn(createTime: string | null | undefined): string {
  if (!createTime) return ''
  // With a string pattern, `replace` changes one match per call: 2023-05-06 becomes 2023年05-06,
  // then 2023年05月06.
  return `${createTime.split(' ')[0].replace('-', '年').replace('-', '月')}日邀请`
}

export function salaryOf(row: Pick<InvitedResume, 'salaryType' | 'salaryBigin' | 'salaryEnd'>): string {
  if (codeOf(row.salaryType) !== 0) return '面议'
  // Compared value by value because a salary of 0 counts as filled in.
  return row.salaryBigin === '' || row.salaryBigin === null || row.salaryBigin === undefined ? '未填写' : `${row.salaryBigin}-${row.salaryEnd}元`
}
