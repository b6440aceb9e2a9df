/*
 * Backs two pages: the figures of one sub-account with its recruitment processes, and the seekers
 * behind a single tile of those figures. Both composables take their ids from the page options in
 * onLoad and then ask for the first page, in that order, because the fetch callbacks read the refs
 * at the moment they run. Typed text becomes a search term when search() copies it, trimmed, and
 * restarts the paging.
 */
import { ref } from 'vue'
import { listEnterpriseProcesses } from '@/api/process'
import { getSubAccountCounters, listCounterSeekers, listOptions } from '@/api/subAccount'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import type { EnterpriseRecruitListQuery } from '@/types/process'
import type { OptionItem, SeekerRow, SubAccountCounters } from '@/types/subAccount'

export const SEEKER_ROWS = 10

/** The six tiles in order; a tile's index is the `type` of the list behind it. */
export const TILES: readonly { label: string; field: keyof SubAccountCounters; colour: string; background: string }[] = [
  { label: '查看求职者', field: 'lookResumeCount', colour: '#E63A3A', background: '#FFF6F6' },
  { label: '邀约面试', field: 'interviewCount', colour: '#E88B22', background: '#FFF7EE' },
  { label: '面试通过', field: 'interviewAdoptCount', colour: '#3DC42B', background: '#E0FFDC' },
  { label: '入职成功', field: 'entryJobCount', colour: '#3A80CE', background: '#ECF5FF' },
  { label: '稳岗中', field: 'jobInitCount', colour: '#3327CB', background: '#F2F1FF' },
  { label: '招聘结束', field: 'jobCount', colour: '#8D910F', background: '#FEFFE1' },
]

/** One page of the sub-account's processes; a picked status (0 "待邀约" included) narrows it. */
export function overviewQuery(page: number, rows: number, accountId: string, keyword: string, status: OptionItem | null): EnterpriseRecruitListQuery {
  const query: EnterpriseRecruitListQuery = { page, rows, realNameSearch: keyword, operationUserId: accountId }
  // The check is on the picked item and not on its value, so { value: 0 } still sends
  // processStatus "0"; null leaves the field out.
  if (status) query.processStatus = String(status.value)
  return query
}

export function useDataOverview() {
  const accountId = ref('')
  const counters = ref<Partial<SubAccountCounters>>({})
  const keyword = ref('')
  const status = ref<OptionItem | null>(null)
  const statuses = ref<OptionItem[]>([])
  const popupOpen = ref(false)

  // A next page keeps the keyword the list started with, not whatever has been typed since.
  let searched = ''
  // Unlike the keyword, the status is read live for each page, so a change of status has to
  // restart the list at once, as pick() does.
  const paging = useRetryPaging<SeekerRow>(SEEKER_ROWS, (page, rows) =>
    listEnterpriseProcesses(overviewQuery(page, rows, accountId.value, searched, status.value)),
  )
  function search() {
    searched = keyword.value.trim()
    paging.restart()
  }

  onLoad((o) => {
    accountId.value = o.accountId ?? ''
    getSubAccountCounters(accountId.value).then(
      (reply) => (counters.value = reply.data ?? {}),
      // Every tile stays at 0.
      () => undefined,
    )
    // Does not wait for the counters, so a slow or failed reply there leaves the rows unaffected.
    paging.scrolltolower()
    listOptions(1).then(
      (reply) => (statuses.value = Array.isArray(reply.data) ? reply.data : []),
      // The popup stays empty, so no status can be picked.
      () => undefined,
    )
  })

  // Goes through search(), so text typed but not yet submitted also takes effect when a status is
  // picked.
  function pick(item: OptionItem) {
    status.value = item
    popupOpen.value = false
    search()
  }

  // Index 3 travels as v=3; the list page reads it back as the string "3" and sends it as its
  // type.
  const openTile = (index: number) => push({ url: buildUrl('/pages/subAccountManagement/resumeList', { v: index, accountId: accountId.value }) })

  // search stands after the spread so that it wins over a paging member of the same name.
  return { counters, keyword, status, statuses, popupOpen, pick, openTile, ...paging, search }
}

export function useCounterSeekers() {
  const accountId = ref('')
  const tile = ref('')
  const keyword = ref('')
  let searched = ''
  const paging = useRetryPaging<SeekerRow>(SEEKER_ROWS, (page, rows) =>
    listCounterSeekers({ page, rows, searchName: searched, type: tile.value, userId: accountId.value }),
  )
  function search() {
    searched = keyword.value.trim()
    paging.restart()
  }
  onLoad((o) => {
    accountId.value = o.accountId ?? ''
    tile.value = o.v ?? ''
    paging.scrolltolower()
  })
  return { keyword, ...paging, search }
}
