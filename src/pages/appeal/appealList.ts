/*
 * Pages one kind of appeal for the current search text and closes an appeal once the user has
 * confirmed. Account kind and search text are read at each fetch, so a restart asks with the new
 * text. A closed row is taken out of the loaded list without fetching it again.
 */
import { watch, type Ref } from 'vue'
import { listAppeals, resolveAppeal } from '@/api/appeal'
import { showModal } from '@/common/modal'
import { useRetryPaging } from '@/common/retryPaging'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import type { AppealListRow, AppealListType } from '@/types/appeal'

export const CLOSE_QUESTION = '关闭申述后将无法再查看历史信息，是否继续'
const ROWS = 10

/**
 * One appeal list, paged on "onReachBottom" + its type; every change of the search text starts it over
 * (replies to earlier searches are dropped).
 */
export function useAppealList(type: AppealListType, searchInput: Readonly<Ref<string>>, isEnterprise: Readonly<Ref<boolean>>) {
  const paging = useRetryPaging<AppealListRow>(ROWS, (page, rows) => listAppeals(isEnterprise.value, type, page, rows, searchInput.value), type)
  // Asks for the first page during setup, without waiting for a scroll.
  paging.scrolltolower()
  watch(searchInput, () => paging.restart())

  const closing = useSubmitGuard()
  function del(row: AppealListRow): void {
    // One guard serves the whole list: while one row is closing, del on another row does nothing.
    if (closing.busy.value) return
    showModal(CLOSE_QUESTION, (yes) => {
      if (!yes) return
      void closing.submit(() => resolveAppeal(isEnterprise.value, row.id)).then((reply) => {
        if (!reply) return
        paging.list.value = paging.list.value.filter((r) => r !== row)
        void showToast({ title: '已关闭' })
      })
    })
  }

  return { ...paging, closing: closing.busy, del }
}
