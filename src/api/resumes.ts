// The resume endpoints. The request layer sends `token2` on the self-fill paths while no `token` is stored.
import { fetch, JSON_TYPE } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type { ExchangedResumeRow, ResumeExchangeResult } from '@/types/exchange'
import type {
  MajorSuggestion,
  NewResume,
  PositionSuggestion,
  ReceivedResume,
  ResumeId,
  ResumeRecord,
  ResumeUpdate,
  TalentPoolPage,
  TalentPoolQuery,
  TalentPoolRow,
  TalentPoolSummary,
  WorkHistoryEntry,
} from '@/types/resume'

/** A resume id as a record holds it or as a page option carries it. */
type IdRef = ResumeId | string

export function getResume(resumeInfoId: IdRef) {
  return fetch<ResumeRecord>({ url: '/api/hr/talentPool/resumeInfoDetail', method: 'GET', data: { resumeInfoId } })
}

/** Creates a resume from its basic information and first job intention; answers its id. */
export function insertResume(record: NewResume) {
  return fetch<ResumeId>({ url: '/api/hr/talentPool/insertInfo', method: 'POST', data: { ...record } }, 0, JSON_TYPE)
}

/** Answers the resume's id. */
export function updateResume(record: ResumeUpdate) {
  return fetch<ResumeId>({ url: '/api/hr/talentPool/updateInfo', method: 'POST', data: { ...record } }, 0, JSON_TYPE)
}

export function getWorkHistoryEntry(resumeRecordId: IdRef) {
  return fetch<WorkHistoryEntry>({ url: '/api/hr/talentPool/resumeRecordById', method: 'GET', data: { resumeRecordId } })
}

export function insertWorkHistoryEntry(entry: Omit<WorkHistoryEntry, 'id'>) {
  return fetch<unknown>({ url: '/api/hr/talentPool/insertTwo', method: 'POST', data: { ...entry } })
}

/** Every field of the loaded entry with the edits, `id` included. */
export function updateWorkHistoryEntry(entry: WorkHistoryEntry & { id: number }) {
  return fetch<unknown>({ url: '/api/hr/talentPool/updateResumeRecord', method: 'POST', data: { ...entry } })
}

export function deleteWorkHistoryEntry(resumeRecordId: IdRef) {
  return fetch<unknown>({ url: '/api/hr/talentPool/deleteResumeRecord', method: 'POST', data: { resumeRecordId } })
}

export function savePersonalProfile(id: IdRef, personalProfile: string) {
  return fetch<unknown>({ url: '/api/hr/talentPool/personalProfile', method: 'POST', data: { id, personalProfile } })
}

/** `licenceJson`: the picture addresses joined by ",". */
export function saveLicences(id: IdRef, licenceJson: string) {
  return fetch<unknown>({ url: '/api/hr/talentPool/licenceJson', method: 'POST', data: { id, licenceJson } })
}

export function deleteResume(resumeInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/hr/talentPool/delete', method: 'POST', data: { resumeInfoId } })
}

export function suggestPositions(positionName: string) {
  return fetch<PositionSuggestion[]>({ url: '/api/hr/talentPool/Teleprompter', method: 'GET', data: { positionName } })
}

export function suggestMajors(majorName: string) {
  return fetch<MajorSuggestion[]>({ url: '/api/index/selectMajor', method: 'GET', data: { majorName } })
}

/** The recruiter's own resumes for the resume picker; `searchName` (a name or a desired position) may be empty. */
export function listPickerResumes(page: number, rows: number, searchName: string) {
  return fetch<PagedList<TalentPoolRow>>({ url: '/api/hr/recruit/talentPool', method: 'GET', data: { page, rows, searchName } })
}

// The recruiter's talent pool.

export function getTalentPoolSummary() {
  return fetch<TalentPoolSummary>({ url: '/api/hr/talentPool/talentPoolIndex', method: 'GET' })
}

/** `openFlag` 0 makes the pool public, 1 hides it. */
export function setTalentPoolOpen(openFlag: 0 | 1) {
  return fetch<unknown>({ url: '/api/hr/talentPool/resumeOpen', method: 'POST', data: { openFlag } })
}

export function listTalentPool(query: TalentPoolQuery) {
  return fetch<TalentPoolPage>({ url: '/api/hr/talentPool/talentPoolList', method: 'GET', data: { ...query } })
}

// The enterprise's side of the talent hub.

/** A resume of the talent hub; its `phone` once the enterprise may contact the seeker. */
export function getTalentHubResume(resumeInfoId: IdRef, postInfoId?: IdRef) {
  return fetch<ReceivedResume>({ url: '/api/enterprise/enterpriesTalentPool/resumeInfoDetail', method: 'GET', data: { resumeInfoId, postInfoId } })
}

/** A resume of a job fair's resume hall. */
export function getFairResume(resumeInfoId: IdRef, postInfoId?: IdRef) {
  return fetch<ReceivedResume>({ url: '/api/jobFairActivitiesInfo/resumeInfoDetail', method: 'GET', data: { resumeInfoId, postInfoId } })
}

export function downloadFairResume(jobFairActivitiesInfoId: IdRef | undefined, resumeInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/enterprise/enterpriesTalentPool/addDownload', method: 'GET', data: { jobFairActivitiesInfoId, resumeInfoId } })
}

/** Spends the resume's price in credits on its contact. */
export function exchangeResume(resumeInfoId: IdRef) {
  return fetch<ResumeExchangeResult>({ url: '/api/enterprise/enterpriesTalentPool/resumeInfoExchange', method: 'POST', data: { resumeInfoId } })
}

/** `searchName` only when something is searched. */
export function listExchangedResumes(page: number, rows: number, searchName?: string) {
  return fetch<PagedList<ExchangedResumeRow>>({ url: '/api/enterprise/enterpriesTalentPool/redeemedList', method: 'GET', data: { page, rows, searchName } })
}
