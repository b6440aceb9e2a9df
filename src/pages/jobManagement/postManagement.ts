import { codeOf } from '@/common/codes'
import { onUnmounted, ref } from 'vue'
import { copyPost, deletePosts, getRefreshQuote, listOwnPosts, refreshPost, setPostTop } from '@/api/posts'
import { withLoading } from '@/common/loading'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import { prefetchForRows } from '@/platform/runtime/prefetch'
import { buildUrl } from '@/platform/runtime/query'
import type { JobPost, PostId, PostStatus, RefreshQuote } from '@/types/post'

const PAGE_ROWS = 10
const RESTART_AFTER_MS = 500

export const MANAGEMENT_ROUTES = Object.freeze({
  editor: '/pages/jobManagement/publishJob',
  copy: '/pages/jobManagement/copyJob',
  detail: '/pages/jobDetail/jobDetail',
  topTime: '/pages/accountManagement/topTime',
  account: '/pages/accountManagement/enterpriseAM',
  enterpriseInfo: '/pages/accountInfo/enterpriseInfo',
  fairPosts: '/pages/jobFair/selectJoinJobs',
})


/** The fairs an online post takes part in. */
export const fairEntries = (post: JobPost) => (post.jobPostRecodeList ?? []).filter(Boolean)

export const salaryText = (post: Partial<JobPost>) => (codeOf(post.salaryType) === 0 ? `${post.salaryBigin ?? ''}-${post.salaryEnd ?? ''}` : '面议')

/** Runs `fn` 500 ms after a toast shows; the timers go with the component. */
function useAfterToast() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (title: string, fn: () => void) =>
    void showToast({ title }).then(() => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, RESTART_AFTER_MS)
      timers.add(timer)
    })
}

/** One tab's list of the enterprise's own posts; `type` is the tab's number, which names its paging event. */
export function useOwnPostList(postStuats: PostStatus, type: number) {
  const paging = useRetryPaging<JobPost>(PAGE_ROWS, (page, rows) => listOwnPosts({ page, rows, postStuats }), type)
  paging.scrolltolower()
  return paging
}

/** Online posts: pin, unpin and refresh for credits through the bottom popup. */
export function useOnlineList() {
  const paging = useOwnPostList(1, 0)
  prefetchForRows(paging.list, MANAGEMENT_ROUTES.detail)
  const afterToast = useAfterToast()
  const show = ref(false)
  /** true: the pinning panel; false: the refresh panel. */
  const typeValue = ref(true)
  const dataObj = ref<RefreshQuote>({ integralBalance: 0, sectionBigin: 0, flag: true })
  /** The quote asked for at this opening has arrived; until then "刷新" does nothing. */
  const quoteReady = ref(false)
  let refreshing: PostId | null = null
  let quoteAsk = 0
  // A done pin or refresh stays done until the list has started over.
  const pinGuard = useSubmitGuard({ lockOnSuccess: true })
  const refreshGuard = useSubmitGuard({ lockOnSuccess: true })

  async function pin(post: JobPost): Promise<void> {
    const reply = await pinGuard.submit(() => setPostTop(post.id, post.topFlag === 1 ? 0 : 1))
    if (!reply) return
    if (reply.data === false) {
      pinGuard.release()
      typeValue.value = true
      show.value = true
      return
    }
    afterToast('操作成功', () => {
      pinGuard.release()
      paging.restart()
    })
  }

  async function openRefresh(post: JobPost): Promise<void> {
    refreshing = post.id
    typeValue.value = false
    quoteReady.value = false
    show.value = true
    const mine = ++quoteAsk
    try {
      const { data } = await getRefreshQuote()
      if (mine !== quoteAsk || !data) return
      dataObj.value = data
      quoteReady.value = true
    } catch {
      // The request layer has told the user; the panel keeps its last figures and "刷新" stays off.
    }
  }

  async function confirmRefresh(): Promise<void> {
    if (!quoteReady.value || refreshing === null) return
    if (!dataObj.value.flag) {
      push({ url: MANAGEMENT_ROUTES.account })
      return
    }
    const id = refreshing
    const reply = await refreshGuard.submit(() => refreshPost(id))
    if (!reply) return
    afterToast('刷新成功', () => {
      refreshGuard.release()
      paging.restart()
      show.value = false
    })
  }

  const buyTopTime = () => push({ url: MANAGEMENT_ROUTES.topTime })
  const openDetail = (post: JobPost) => push({ url: buildUrl(MANAGEMENT_ROUTES.detail, { id: post.id, type: 6 }) })

  return {
    ...paging,
    show,
    typeValue,
    dataObj,
    quoteReady,
    pinBusy: pinGuard.busy,
    refreshBusy: refreshGuard.busy,
    pin,
    openRefresh,
    confirmRefresh,
    buyTopTime,
    openDetail,
  }
}

/** Adds the id at the end of the selection, or takes it out. */
export const toggleSelection = (checked: PostId[], id: PostId): PostId[] => (checked.includes(id) ? checked.filter((c) => c !== id) : [...checked, id])

/** Offline posts and drafts: selection and delete in management mode. */
export function useSelectableList(postStuats: PostStatus, type: number) {
  const paging = useOwnPostList(postStuats, type)
  const afterToast = useAfterToast()
  const checkedList = ref<PostId[]>([])
  const deleteGuard = useSubmitGuard({ lockOnSuccess: true })

  const toggle = (post: JobPost) => (checkedList.value = toggleSelection(checkedList.value, post.id))
  const isChecked = (post: JobPost) => checkedList.value.includes(post.id)

  async function remove(): Promise<void> {
    const ids = [...checkedList.value]
    const reply = await deleteGuard.submit(() => deletePosts(ids))
    if (!reply) return
    // The deleted posts are gone: a second delete must not send them again.
    checkedList.value = checkedList.value.filter((id) => !ids.includes(id))
    afterToast('删除成功', () => {
      deleteGuard.release()
      paging.restart()
    })
  }

  return { ...paging, checkedList, deleteBusy: deleteGuard.busy, toggle, isChecked, remove }
}

/** The copy page: every post of the enterprise; a copy opens in the editor. */
export function useCopyList(jobFairId: () => string) {
  const paging = useRetryPaging<JobPost>(PAGE_ROWS, (page, rows) => listOwnPosts({ page, rows }))
  const afterToast = useAfterToast()
  // One copy at a time, and none between a copy and the editor opening on it.
  const copyGuard = useSubmitGuard({ lockOnSuccess: true })
  paging.scrolltolower()

  async function copy(post: JobPost): Promise<void> {
    const reply = await copyGuard.submit(() => withLoading('复制中...', () => copyPost(post.id)))
    if (!reply) return
    const id = reply.data
    afterToast('复制成功', () => {
      copyGuard.release()
      push({ url: buildUrl(MANAGEMENT_ROUTES.editor, { id, jobFairId: jobFairId() || undefined }) })
    })
  }

  const publish = (post: JobPost) => push({ url: buildUrl(MANAGEMENT_ROUTES.editor, { id: post.id }) })

  return { ...paging, copyBusy: copyGuard.busy, copy, publish }
}
