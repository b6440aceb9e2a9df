import { ref } from 'vue'
import { listOperationLog, listOptions, type OperationLogQuery } from '@/api/subAccount'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import type { OperationLogEntry, OptionItem } from '@/types/subAccount'

export const LOG_ROWS = 15
export const SEARCH_KINDS = [
  { text: '公司', placeholder: '请输入企业或岗位名称' },
  { text: '简历', placeholder: '请输入简历名称' },
] as const
export const ALL_OPERATIONS = '全部'

/** One page of the log: the keyword goes under the field of the search kind, also when empty. */
export function logQuery(page: number, rows: number, accountId: string, kind: number, keyword: string, operation: string | number): OperationLogQuery {
  const base = { page, rows, createUserId: accountId, operateContent: operation }
  return kind === 1 ? { ...base, realName: keyword } : { ...base, eNameOrPName: keyword }
}

/** Where an entry's link leads: its post for a post entry, else its resume. */
export function logEntryUrl(entry: OperationLogEntry): string {
  return entry.operateType === 0
    ? buildUrl('/pages/jobDetail/jobDetail', { type: 2, id: entry.postInfoId })
    : buildUrl('/pages/subAccountManagement/resumeInfo', { id: entry.resumeInfoId })
}

export const logEntryName = (entry: OperationLogEntry): string => (entry.operateType === 0 ? entry.postInfoName : entry.resumeInfoName) ?? ''

export function useOperationLog() {
  const accountId = ref('')
  const kind = ref(0)
  const keyword = ref('')
  const operation = ref<OptionItem | null>(null)
  const options = ref<OptionItem[]>([])
  const panelOpen = ref(false)

  // A next page keeps what the list started with, so one list never mixes two searches; only a search starts over.
  let started = { kind: 0, keyword: '', operation: '' as string | number }
  const paging = useRetryPaging<OperationLogEntry>(LOG_ROWS, (page, rows) =>
    listOperationLog(logQuery(page, rows, accountId.value, started.kind, started.keyword, started.operation)),
  )
  function start() {
    started = { kind: kind.value, keyword: keyword.value.trim(), operation: operation.value?.value ?? '' }
  }

  onLoad((o) => {
    accountId.value = o.accountId ?? ''
    start()
    paging.scrolltolower()
    listOptions(0).then(
      (reply) => (options.value = Array.isArray(reply.data) ? reply.data : []),
      // The panel opens empty and the filter stays at "全部".
      () => undefined,
    )
  })

  function pick(item: OptionItem) {
    operation.value = item
    panelOpen.value = false
  }

  const open = (entry: OperationLogEntry) => push({ url: logEntryUrl(entry) })

  function search() {
    start()
    paging.restart()
  }

  return { kind, keyword, operation, options, panelOpen, pick, open, ...paging, search }
}
