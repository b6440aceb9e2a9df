/*
 * Fills two lists with the conversations of one sender and turns a tapped row into an address of
 * the detail page. The page options supply the title and the sender id, which must be set before
 * the request reads them. The reply brings both lists and the user id that post rows carry on to
 * the detail page. The load state also decides whether marking as read may run.
 */
import { ref } from 'vue'
import { listConversations, markConversationsRead } from '@/api/messages'
import { useGlobalMixin } from '@/common/globalMixin'
import { withLoading } from '@/common/loading'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { onLoad } from '@/platform/runtime/hooks'
import { prefetchForRows } from '@/platform/runtime/prefetch'
import { buildUrl } from '@/platform/runtime/query'
import { getStorageSync } from '@/platform/storage'
import { POST_CONVERSATION, type ConversationEntry, type PostConversationEntry, type ResumeConversationEntry } from '@/types/message'

const CONVERSATION = '/pages/tabBar/message/messageDetail'
const HIDE_AFTER_MS = 500

type Loading = 'loading' | 'failed' | 'done'

/**
 * A post conversation has no id of its own in the address: the post and the sending user identify
 * it, and sendType marks its kind.
 */
export function postRowUrl(row: PostConversationEntry, title: string, isEnterprise: boolean, sendUserId: number | string): string {
  return buildUrl(CONVERSATION, { t: isEnterprise ? row.postInfoName : title, sendType: POST_CONVERSATION, postInfoId: row.postInfoId, sendUserId })
}

/**
 * Here the push record's id identifies the conversation, and the absent sendType sets it apart
 * from a post conversation.
 */
export function resumeRowUrl(row: ResumeConversationEntry, title: string, isEnterprise: boolean): string {
  return buildUrl(CONVERSATION, { t: isEnterprise ? row.realName : title, id: row.resumePushDetailsId, postInfoId: row.postInfoId, resumeInfoId: row.resumeInfoId })
}

/** One sender's conversations: post conversations first, then one per pushed resume. */
export function useContacts() {
  const { isEnterprise } = useGlobalMixin()
  const title = ref('')
  const senderId = ref('')
  const selfIcon = ref('')
  const postRows = ref<PostConversationEntry[]>([])
  const resumeRows = ref<ResumeConversationEntry[]>([])
  const sendUserId = ref<number | string>('')
  const state = ref<Loading>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const { data } = await listConversations(isEnterprise.value, senderId.value)
      postRows.value = data?.enterprisePostMassageList ?? []
      resumeRows.value = data?.massageIndexList ?? []
      sendUserId.value = data?.sendUserId ?? senderId.value
      state.value = 'done'
    } catch {
      // Only the state changes, so rows from an earlier successful load are kept.
      state.value = 'failed'
    }
  }

  prefetchForRows(() => [...postRows.value, ...resumeRows.value], CONVERSATION)

  onLoad((options) => {
    title.value = options.t ?? ''
    senderId.value = options.id ?? ''
    const user = getStorageSync<{ userIcon?: unknown }>('user-info')
    // typeof null is 'object' too, hence the extra truth test before userIcon is read.
    selfIcon.value = typeof user === 'object' && user && typeof user.userIcon === 'string' ? user.userIcon : ''
    void load()
  })

  function openRow(row: ConversationEntry, url: string): void {
    // The count is cleared only when push reports success; a refused navigation leaves the row
    // unread.
    if (push({ url })) row.unReadCount = 0
  }

  const openPost = (row: PostConversationEntry) => openRow(row, postRowUrl(row, title.value, isEnterprise.value, sendUserId.value))
  const openResume = (row: ResumeConversationEntry) => openRow(row, resumeRowUrl(row, title.value, isEnterprise.value))

  const readGuard = useSubmitGuard()
  async function allRead(): Promise<void> {
    // Nothing is marked read unseen: the rows must have loaded first.
    if (state.value !== 'done') return
    await readGuard.submit(() =>
      withLoading('请稍后...', async () => {
        await markConversationsRead()
        // The spread copies just the arrays, so the assignment reaches the displayed row objects.
        // A rejected request skips this step and the delay after it.
        for (const row of [...postRows.value, ...resumeRows.value]) Object.assign(row, { isRead: 1, unReadCount: 0 })
        await new Promise((resolve) => setTimeout(resolve, HIDE_AFTER_MS))
      }),
    )
  }

  return { isEnterprise, title, selfIcon, postRows, resumeRows, state, load, openPost, openResume, allRead, reading: readGuard.busy }
}
