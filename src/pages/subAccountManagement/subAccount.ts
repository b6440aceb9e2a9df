import { sexText } from '@/common/globalMixin'
import { byCode, statusTexts } from '@/common/codes'
import type { ResumeRecord } from '@/types/resume'

const NBSP = '\u00a0'

/** The certificate and personal pictures: `licenceJson` cut at every ","; none when it is empty. */
export function licencePictures(licenceJson: unknown): string[] {
  return typeof licenceJson === 'string' && licenceJson ? licenceJson.split(',') : []
}

export const hasPhone = (record: Pick<ResumeRecord, 'phone'>): boolean => typeof record.phone === 'string' && record.phone !== ''

export function expectedSalary(record: Pick<ResumeRecord, 'salaryType' | 'salaryBigin' | 'salaryEnd'>): string {
  // Only a 0 gives a range; a missing type is negotiable.
  return String(record.salaryType) === '0'
    ? `${record.salaryBigin}${NBSP}-${NBSP}${record.salaryEnd}${NBSP}元/月`
    : '面议'
}

export const expectedPositions = (record: Pick<ResumeRecord, 'resumeJobHuntingList'>): string =>
  (record.resumeJobHuntingList ?? []).map((e) => e.position).join('·')

export const workTypeText = (record: Pick<ResumeRecord, 'resumeJobHuntingList'>): string =>
  Number(record.resumeJobHuntingList?.[0]?.workType) === 1 ? '兼职' : '全职'

export const sexOf = (gender: unknown): string => byCode(sexText, gender) ?? ''

/** A seeker row's status text; `dash` ("--") stands in for a code without one on the seeker list. */
export const seekerStatus = (code: unknown, dash: boolean): string => byCode(statusTexts, code) ?? (dash ? '--' : '')
