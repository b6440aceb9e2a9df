import { ref, watch } from 'vue'
import { deleteSenderMessages, getMessageIndex } from '@/api/messages'
import { useGlobalMixin } from '@/common/globalMixin'
import { showModal } from '@/common/modal'
import { push } from '@/common/navigation'
import { usePaging } from '@/common/paging'
import { useAppStore } from '@/common/store'
import { useSubmitGuard } from '@/common/submit'
import { setUnreadTotal } from '@/common/unread'
import { showToast } from '@/platform/dialogs'
import { onShow } from '@/platform/runtime/hooks'
import { prefetchForRows, prefetchPage } from '@/platform/runtime/prefetch'
import { buildUrl } from '@/platform/runtime/query'
import type { MessageIndexEntry } from '@/types/message'

const INDEX_ROWS = 30
const CONTACTS = '/pages/tabBar/message/contactsList'
export const HINT_LIST = '/pages/tabBar/message/hintMessageList'
export const SYSTEM_LIST = '/pages/tabBar/message/systemMessageList'

/** A recruiter's sender is an enterprise, named alone; an enterprise's is a recruiter. */
export const senderLabel = (entry: MessageIndexEntry, isEnterprise: boolean) => (isEnterprise ? `推荐人·${entry.senderName}` : entry.senderName)

/** The message centre: sender rows with their unread counts, the two notice counts and the tab badge. */
export function useMessageCentre() {
  const { isEnterprise } = useGlobalMixin()
  const store = useAppStore()
  const messageObject = ref({ systemMassageCount: 0, systemPromptMassageCount: 0 })

  // Counts come only from the newest request: a reply overtaken by a reload is out of date.
  let latest = 0
  const { list, loadingStatus, firstFailed, scrolltolower, refresh } = usePaging<MessageIndexEntry>({
    size: INDEX_ROWS,
    initialize: async (asked, rows) => {
      const mine = ++latest
      const { data } = await getMessageIndex(isEnterprise.value, asked, rows)
      if (mine !== latest) return data?.massageIndexList ?? []
      messageObject.value = { systemMassageCount: data?.systemMassageCount ?? 0, systemPromptMassageCount: data?.systemPromptMassageCount ?? 0 }
      setUnreadTotal(data?.sumCount)
      return data?.massageIndexList ?? []
    },
  })

  /** Page 1 again; the rows shown stay until it comes, and stay as they were when it fails. Signed out, the server's refusal leads to the sign-in. */
  const reload = refresh

  onShow(() => {
    store.changeUpdateUnreadMessage(false)
    reload()
  })

  // The two notice lists are always offered and a sender row is likely tapped: their chunks come ahead while idle.
  prefetchPage(HINT_LIST)
  prefetchPage(SYSTEM_LIST)
  prefetchForRows(list, CONTACTS)

  watch(
    () => store.updateUnreadMessage,
    (raised) => {
      if (!raised) return
      store.changeUpdateUnreadMessage(false)
      reload()
    },
  )

  const deleteGuard = useSubmitGuard()
  function removeSender(entry: MessageIndexEntry): void {
    showModal('确认删除', async (answer) => {
      if (!answer) return
      const done = await deleteGuard.submit(() => deleteSenderMessages(isEnterprise.value, entry.sender))
      if (!done) return
      store.changeUpdateUnreadMessage(false)
      reload()
      showToast({ title: '删除成功' })
    })
  }

  function openSender(entry: MessageIndexEntry): void {
    push({ url: buildUrl(CONTACTS, { id: entry.sender, t: entry.senderName }) })
  }

  return { isEnterprise, messageObject, list, loadingStatus, firstFailed, retry: () => scrolltolower(), removeSender, openSender, deleting: deleteGuard.busy }
}
