import { byCode, codeOf } from '@/common/codes'
import { listJoinedFairPosts } from '@/api/jobFair'
import { listEnterpriseProcesses, listRecruiterProcesses } from '@/api/process'
import { buildUrl } from '@/platform/runtime/query'
import { getStorageSync } from '@/platform/storage'
import { joinedPostAuditTexts, type FairJoinedPost } from '@/types/jobFair'
import type { RecruitProcessRecord } from '@/types/process'
import { withoutSeconds } from './fairs'

export const UPDATE_JOIN_JOBS = 'job-fair-update-join-jobs'
export const UPDATE_RESUMES = 'job-fair-update-resumes'
export const OPEN_AUDIT_POPUP = 'open-u-popup'

/** A fair id from a page option or a property; null when it cannot name a fair, so nothing is asked with it. */
export function fairIdOf(value: unknown): number | null {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) && n > 0 ? n : null
}

/** The status of a joined post; null for a code outside the table (no text, a tap does nothing). */
export const auditOf = (code: unknown) => byCode(joinedPostAuditTexts, code) ?? null

export const pay = (row: { salaryType: unknown; salaryBigin: unknown; salaryEnd: unknown }, unit = '元'): string =>
  codeOf(row.salaryType) === 0 ? `${row.salaryBigin}-${row.salaryEnd}${unit}` : '面议'

/** "预计支出" or "预计收入": the commission, or "无" for a post without one. */
export const expected = (row: Pick<RecruitProcessRecord, 'postType' | 'commission'>): string =>
  codeOf(row.postType) === 0 ? `${row.commission}元` : '无'

export async function joinedPostsPage(jobFairActivitiesInfoId: number, page: number, rows: number) {
  const reply = await listJoinedFairPosts<FairJoinedPost>({ page, rows, jobFairActivitiesInfoId })
  const elements = Array.isArray(reply.data?.elements) ? reply.data.elements : []
  return { data: { elements: elements.map((row) => ({ ...row, createTime: withoutSeconds(row.createTime) })) } }
}

export function fairProcessesPage(isEnterprise: boolean, jobFairActivitiesInfoId: number, page: number, rows: number) {
  const query = { page, rows, type: 0 as const, jobFairActivitiesInfoId }
  return isEnterprise ? listEnterpriseProcesses(query) : listRecruiterProcesses(query)
}

/** Where a joined post's card opens: the post in fair mode, with the button that takes it out of the fair. */
export const joinedPostUrl = (row: Pick<FairJoinedPost, 'postInfoId'>, fair: { id: number; type: unknown }) =>
  buildUrl('pages/jobDetail/jobDetail', { isShowBtn: 1, id: row.postInfoId, type: 10, jobFairType: fair.type, jobFairId: fair.id })

export const resumeCardUrl = (row: Pick<RecruitProcessRecord, 'id' | 'resumeInfoId' | 'postInfoId'>, isEnterprise: boolean) =>
  isEnterprise
    ? buildUrl('pages/resumeDetail/resumeDetail', { type: 3, id: row.resumeInfoId, postInfoId: row.postInfoId })
    : buildUrl('pages/hiringProcess/processDetail', { id: row.id })

export const FAIR_HAND_OVER_KEY = 'job-details-job-fair-params'

/** The fair, post and fair kind a post's fair mode handed over; empty values when none was stored as a record. */
export function fairHandOver(): { jobFairType: number | ''; jobFairId: string; postInfoId: string } {
  const stored = getStorageSync<Record<string, unknown>>(FAIR_HAND_OVER_KEY)
  const record = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  const type = Number(record.jobFairType)
  return {
    jobFairType: text(record.jobFairType) !== '' && Number.isInteger(type) ? type : '',
    jobFairId: text(record.jobFairId),
    postInfoId: text(record.postInfoId),
  }
}
