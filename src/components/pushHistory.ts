import type { RecruitProcessRecord } from '@/types/process'

/** One push of a resume, with its position in the history reply. */
export type HistoryPush = RecruitProcessRecord & { localNumber: number }

/** A run of consecutive pushes to one enterprise, headed by the push that opened it. */
export interface HistoryGroup {
  enterpriseId?: number
  enterpriseLogo: string
  enterpriseName: string
  resumePushDetailsList: HistoryPush[]
}

/** Groups the pushes in the reply's order; pushes to one enterprise split by another's fall into separate groups. */
export function groupPushes(pushes: RecruitProcessRecord[]): HistoryGroup[] {
  const groups: HistoryGroup[] = []
  pushes.forEach((push, localNumber) => {
    const last = groups.at(-1)
    const numbered = { ...push, localNumber }
    if (last && last.enterpriseId === push.enterpriseId) last.resumePushDetailsList.push(numbered)
    else
      groups.push({
        enterpriseId: push.enterpriseId,
        enterpriseLogo: push.enterpriseLogo ?? '',
        enterpriseName: push.enterpriseName ?? '',
        resumePushDetailsList: [numbered],
      })
  })
  return groups
}

