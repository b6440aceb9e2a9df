/*
 * Turns the raw fields of post and resume cards into the texts they show and the routes they open.
 * Codes are compared through one helper and blanks through another, so numbers, digit texts and
 * missing fields are treated alike throughout. Nothing is stored here; only the job route depends
 * on shared state, the pending resume id.
 */
import { byCode, codeOf } from '@/common/codes'
import { globalData } from '@/common/globalData'
import { sexText } from '@/common/globalMixin'
import { buildUrl } from '@/platform/runtime/query'
import type { JobPostCard, ResumeRecordCard } from '@/types/cards'

export const JOB_DETAIL_ROUTE = 'pages/jobDetail/jobDetail'
export const RESUME_DETAIL_ROUTE = 'pages/resumeDetail/resumeDetail'
const UNKNOWN_DISTANCE = 10000000

type Value = string | number | boolean | null | undefined

/**
 * 0 and false count as set, so a fair id of 0 stays in a route.
 */
const isSet = (v: Value): boolean => v !== undefined && v !== null && v !== ''
// Server codes may come as numbers or digit texts; an empty field is not 0.
const isZero = (v: Value): boolean => codeOf(v) === 0

export interface ListContext {
  form: string
  onlyView: boolean
  jobFairId: string | number
  carryDatas: string
}

/** The job detail route of a tapped post; the first matching rule wins. */
export function jobDetailUrl(id: JobPostCard['id'], list: ListContext): string {
  // Appended as it stands, so it has to start with "&" and be encoded already, like "&type=22".
  if (list.carryDatas) return buildUrl(JOB_DETAIL_ROUTE, { id }) + list.carryDatas
  if (list.form.includes('jobFair-')) {
    const jobFairType = list.form.split('-')[1]
    return buildUrl(JOB_DETAIL_ROUTE, { id, type: 10, jobFairType, jobFairId: list.jobFairId })
  }
  // Stands before onlyView, so a pending resume wins when both are present.
  if (isSet(globalData.resumeId)) return buildUrl(JOB_DETAIL_ROUTE, { id, type: 2, resumeId: globalData.resumeId })
  if (list.onlyView) return buildUrl(JOB_DETAIL_ROUTE, { id, onlyView: 1 })
  return buildUrl(JOB_DETAIL_ROUTE, { id, type: 2 })
}

export function resumeDetailUrl(id: ResumeRecordCard['id'], list: Pick<ListContext, 'form' | 'jobFairId'>): string {
  return buildUrl(RESUME_DETAIL_ROUTE, {
    id,
    form: list.form || undefined,
    jobFairId: isSet(list.jobFairId) ? list.jobFairId : undefined,
  })
}

/** Distance text for a distance in metres. */
export function showDistance(metres: number): string {
  if (metres <= 100) return '<100m'
  // Rounds to whole hundreds first: 1250 gives 12.5, then 13, then 1.3. toFixed keeps the zero in
  // "1.0km".
  if (metres >= 1000) return `${(Math.round(metres / 100) / 10).toFixed(1)}km`
  return `${metres}m`
}

export function placeText(post: JobPostCard): string {
  // Digit texts become numbers here; text that is no number turns into NaN and ends at the place
  // names.
  const distance = Number(post.distance)
  if (isSet(post.distance) && distance !== 0 && Number.isFinite(distance)) {
    return distance === UNKNOWN_DISTANCE ? '--' : showDistance(distance)
  }
  return [post.cityName, post.areaName].filter(isSet).join('·')
}

/**
 * A missing end leaves its side blank: 4000 and null give "4000-".
 */
const range = (from: Value, to: Value) => `${from ?? ''}-${to ?? ''}`

/** The salary of the first row. */
export function salaryText(post: JobPostCard): string {
  return isZero(post.salaryType) ? `${range(post.salaryBigin, post.salaryEnd)}元` : '面议'
}

/** The salary chip of a post with commission: a missing type counts as a range. */
export function salaryChipText(post: JobPostCard): string {
  return isZero(post.salaryType) || !isSet(post.salaryType) ? `${range(post.salaryBigin, post.salaryEnd)}元` : '面议'
}

export const hasCommission = (post: JobPostCard): boolean => isZero(post.postType)

export function ageText(post: JobPostCard): string {
  return `${range(post.ageBigin, post.ageEnd)}岁`
}

export function resumeSummary(resume: ResumeRecordCard): string {
  // A missing or unknown gender leaves an empty last part; the dots stay.
  const gender = resume.gender == null ? '' : (byCode(sexText, resume.gender) ?? '')
  return `${resume.educationName ?? ''}·${resume.age ?? ''}岁·${gender}`
}

export function wantedPositions(resume: ResumeRecordCard): string {
  // Blank positions are dropped before counting, so a list of blanks alone also reads "未填写".
  const positions = (resume.resumeJobHuntingList ?? []).map((entry) => entry?.position).filter(isSet)
  return positions.length ? positions.join('·') : '未填写'
}

export function wantedSalary(resume: ResumeRecordCard): string {
  if (!isZero(resume.salaryType)) return '面议'
  return isSet(resume.salaryBigin) ? range(resume.salaryBigin, resume.salaryEnd) : '未填写'
}

/** Stars out of three, each true when lit. */
export function stars(count: Value): boolean[] {
  // Text that is no number counts as 0, and the result is held between 0 and 3: 2.5 lights three
  // stars, -1 none.
  const lit = Math.max(0, Math.min(3, Math.round(Number(count) || 0)))
  return [0, 1, 2].map((i) => i < lit)
}
