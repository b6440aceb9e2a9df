/*
 * Supplies the resume list of one post in two forms, which differ in endpoint, title and the page
 * a row opens. The account kind is fixed at setup, while the post id arrives with the load
 * options.
 */
import { ref } from 'vue'
import { listEnterpriseProcesses, listPushedToPost } from '@/api/process'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { getStorageSync } from '@/platform/storage'
import type { RecruitProcessRecord } from '@/types/process'

const PAGE_ROWS = 10

/** The positions of every intention one after another; "无" without a list. */
export function wantedPositions(row: Pick<RecruitProcessRecord, 'resumeJobHuntingList'>): string {
  const list = row.resumeJobHuntingList
  return Array.isArray(list) ? list.map((e) => e.position).join('') : '无'
}

/** The resumes received on one post (an enterprise) or pushed to it by this recruiter. */
export function useSubmittedResumes() {
  const isEnterprise = Boolean(getStorageSync('isEnterprise'))
  const postInfoId = ref('')
  // The callback reads postInfoId at the moment of a request, so it sends the id stored in onLoad
  // and not the empty string from setup.
  const paging = useRetryPaging<RecruitProcessRecord>(PAGE_ROWS, (page, rows) =>
    isEnterprise ? listEnterpriseProcesses({ page, rows, postInfoId: postInfoId.value }) : listPushedToPost(page, rows, postInfoId.value),
  )

  onLoad((options) => {
    // Stored before scrolltolower starts the paging; the other way round, the first request could
    // go out without a post id.
    postInfoId.value = options.postInfoId ?? ''
    paging.scrolltolower()
  })

  function open(row: RecruitProcessRecord): void {
    // Both targets are addressed by resumeInfoId, not by the row's own id.
    if (isEnterprise) push({ url: buildUrl('/pages/resumeDetail/resumeDetail', { id: row.resumeInfoId, type: 3, postInfoId: postInfoId.value }) })
    else push({ url: buildUrl('/pages/myTalentPool/onlineResume', { id: row.resumeInfoId }) })
  }

  return { ...paging, isEnterprise, title: isEnterprise ? '查看已收到人才' : '查看已推送人才', open }
}
