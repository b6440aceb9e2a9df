import { getChatHistory } from '@/api/messages'
import { useGlobalMixin } from '@/common/globalMixin'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { buildUrl } from '@/platform/runtime/query'
import { codeOf } from '@/common/codes'
import { HintMessageKinds, type HintMessageKind, type MessageRecord } from '@/types/message'

export const NOTICE_ROWS = 10
const SYSTEM_DETAIL = '/pages/tabBar/message/systemMessageDetail'
const HINT_DETAIL = '/pages/tabBar/message/stateDetail'
const INVITATION = '/pages/tabBar/message/inviteDetail'


/** The page a notice row opens. */
export function noticeRowUrl(row: Pick<MessageRecord, 'id' | 'massageType'>, messageType: 0 | 1): string {
  if (messageType === 0) return buildUrl(SYSTEM_DETAIL, { id: row.id })
  return buildUrl(codeOf(row.massageType) === HintMessageKinds.invitation ? INVITATION : HINT_DETAIL, { id: row.id })
}

/** One page of system (0) or hint (1) messages; a tap clears the row's dot on the phone only and opens it. */
export function useNoticeList(messageType: 0 | 1) {
  const { isEnterprise } = useGlobalMixin()
  const paging = useRetryPaging<MessageRecord>(NOTICE_ROWS, (page, rows) => getChatHistory({ page, rows, messageType }, isEnterprise.value))

  function open(row: MessageRecord) {
    if (row.isRead === 0) paging.list.value = paging.list.value.map((r) => (r === row ? { ...r, isRead: 1 } : r))
    push({ url: noticeRowUrl(row, messageType) })
  }

  return { ...paging, open }
}

export interface HintButton {
  text: string
  /** The page for the target id; null while an id the page needs has not come. */
  url: (targetId: string, record: Partial<MessageRecord>) => string | null
}

const withTarget = (make: (id: string, record: Partial<MessageRecord>) => string) => (id: string, record: Partial<MessageRecord>) =>
  id ? make(id, record) : null

/** The one button of a hint detail, by the message's kind; a post's until the record says otherwise. */
export function hintButton(kind: HintMessageKind | undefined, isEnterprise: boolean): HintButton {
  switch (codeOf(kind)) {
    case HintMessageKinds.process:
      return { text: '查看进程详情', url: withTarget((id) => buildUrl('/pages/dataStatistics/anProspectus', { id })) }
    case HintMessageKinds.appeal:
      return {
        text: '查看申述详情',
        url: withTarget((id, r) => buildUrl('/pages/appeal/appealChat', { id, postInfoId: r.postInfoId, resumeInfoId: r.resumeInfoId })),
      }
    case HintMessageKinds.account:
      // The server answers no target for an account notice; each account kind has its own account page.
      return { text: '前往查看', url: () => `/pages/accountManagement/${isEnterprise ? 'enterpriseAM' : 'hrAccountManagement'}` }
    default:
      return { text: '查看岗位详情', url: withTarget((id) => buildUrl('/pages/jobDetail/jobDetail', { id, type: 2 })) }
  }
}
