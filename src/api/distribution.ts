import { fetch } from '@/common/request'
import type { DistributionIncome, DistributionMember } from '@/types/distribution'
import type { PagedList } from '@/types/envelope'

/** The recruiter's whole referral income, yuan. */
export function fetchDistributionTotal() {
  return fetch<number>({ url: '/api/hr/distribution/distributionIndex', method: 'GET' })
}

/** One month's referral income; `expenditureTimeDate` is "YYYY-MM". */
export function listDistributionIncome(expenditureTimeDate: string) {
  return fetch<PagedList<DistributionIncome>>({ url: '/api/hr/distribution/selectByListRecode', method: 'GET', data: { expenditureTimeDate } })
}

/** A page of members; `searchName` is sent only when there is one. */
export function listMembers(page: number, rows: number, searchName: string) {
  return fetch<PagedList<DistributionMember>>({
    url: '/api/hr/distribution/selectMembers',
    method: 'GET',
    data: searchName ? { page, rows, searchName } : { page, rows },
  })
}

export function getMember(distributionMembersId: string | number) {
  return fetch<DistributionMember>({ url: '/api/hr/distribution/membersById', method: 'GET', data: { distributionMembersId } })
}

/** Sets the recruiter's remark for a member, as typed (also empty). */
export function updateMemberRemark(id: string | number, nameMark: string) {
  return fetch<unknown>({ url: '/api/hr/distribution/updateRecode', method: 'POST', data: { nameMark, id } })
}
