/*
 * Builds the handlers behind the job detail page's buttons: chat, push, call, share, favourite,
 * publish, edit and fair booking. The handlers read the page options and the loaded post from the
 * shared JobDetailState and mostly end in a navigation or a toast. Server writes go through submit
 * guards, whose busy flags are returned for the template. Guards made with lockOnSuccess stay
 * locked after a success, so a handler whose page did not go away has to release its guard by
 * hand. Call useJobDetailActions during component setup, because it registers an unmount hook.
 */
import { onUnmounted, ref } from 'vue'
import {
  addFavourite,
  createStagingPost,
  getShareToken,
  ownPlace,
  pushTalent,
  removeFavourite,
  updatePost,
  withdrawFromFair,
} from '@/api/posts'
import { withLoading } from '@/common/loading'
import { SHARE_CARD_PICTURE } from '@/config/network'
import { showModal } from '@/common/modal'
import { back, push as appPush, redirectTo as appRedirectTo, type Navigation } from '@/common/navigation'
import { isServerToken } from '@/common/token'
import { useSubmitGuard } from '@/common/submit'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { buildUrl } from '@/platform/runtime/query'
import { redirectTo as replacePage } from '@/platform/runtime/router'
import { share, SHARE_FAILED } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PostStatuses, type JobPost } from '@/types/post'
import {
  hasCommission,
  JobDetailModes,
  postShareLink,
  shareTitle,
  type JobDetailState,
} from './jobDetail'

const LOGIN = '/pages/login/login/login'
const CONVERSATION = '/pages/tabBar/message/messageDetail'
const POST_EDITOR = '/pages/jobManagement/publishJob'
const POST_MANAGEMENT = 'pages/jobManagement/jobManagement'
const ENTERPRISE_ACCOUNT = '/pages/accountManagement/enterpriseAM'
const FAIR_RESUME_CHOICE = '/pages/jobFair/jobFairHrSelectResume?v=7'

export const NOT_LOADED = '岗位信息未加载，请稍后重试'
export const LOCKED_OFFLINE = '该岗位已有求职者在招聘进行中，无法进行修改'
/**
 * The pattern is not anchored, so one matching character anywhere in the text is enough: "转 123"
 * counts as words although it contains digits.
 */
const CJK = /[\u4e00-\u9fa5]/

/**
 * Zero passes as an id, while NaN, the infinities, the empty string, null and undefined fail. A
 * plain truthiness test would wrongly refuse 0.
 */
const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * Replaces the job detail page by the conversation about a new push. False when it did not: the reply named
 * no push (the user is told), or no page replaced it.
 */
export function openPushConversation(
  t: string,
  pushId: unknown,
  postInfoId: number | string,
  resumeInfoId: number | string,
  replace: Navigation['redirectTo'] = appRedirectTo,
): boolean {
  if (!isId(pushId)) {
    showToast({ title: '推送失败，请稍后重试' })
    return false
  }
  // Compared with true itself, so any other result counts as not replaced and the caller can
  // unlock its button.
  return replace({ url: buildUrl(CONVERSATION, { page: 'contactsList', t, id: pushId, postInfoId, resumeInfoId }) }) === true
}

/** The controls of the job detail page; `nav` opens its pages (the app-wide clocks unless a page keeps its own). */
export function useJobDetailActions(
  { page, userInfo, jobDetail, isCollect, isEnterprise, show2, loadPost }: JobDetailState,
  { push, redirectTo }: Navigation = { push: appPush, redirectTo: appRedirectTo },
) {
  // A page that is gone must not go back, or replace whatever page is on top by then.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  function later(ms: number, fn: () => void): void {
    // A timer that fires drops itself from the set first, so the set holds just the ones still
    // waiting when the page is unmounted.
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  // The delay is counted from the moment the toast promise resolves. The function itself returns
  // at once, so code after a call runs before fn does.
  const afterToast = (title: string, ms: number, fn: () => void) => void showToast({ title }).then(() => later(ms, fn))

  const favouriteGuard = useSubmitGuard()
  const shareGuard = useSubmitGuard()
  const stagingGuard = useSubmitGuard()
  // These end by replacing the page: one tap, and no second one while it goes.
  const ownerGuard = useSubmitGuard({ lockOnSuccess: true })
  const pushGuard = useSubmitGuard({ lockOnSuccess: true })
  const fairGuard = useSubmitGuard({ lockOnSuccess: true })

  /** After an ending act: post management replaces the page, or the page stays usable with its new state. */
  function toPostManagement(title: string): void {
    // The guard was locked by the successful update. If the page could not be replaced, the lock
    // would leave the owner's buttons dead, so it is released and the post is loaded again to show
    // its new status.
    afterToast(title, 500, () => {
      if (replacePage(POST_MANAGEMENT)) return
      ownerGuard.release()
      void loadPost()
    })
  }

  /** The resume push picker is open. */
  const pickerShown = ref(false)
  /** The locked-post popup and the pay-commission popup are open. */
  const show1 = ref(false)
  const payShown = ref(false)

  const signedIn = () => userInfo.value !== null
  const enterpriseName = () => jobDetail.value.enterpriseName ?? ''

  // Gate for the owner's actions, which need fields of the post itself. An id of the right kind is
  // taken as the sign that the post has arrived; otherwise the user is told and the caller stops
  // on null.
  function loadedPost(): JobPost | null {
    if (isId(jobDetail.value.id)) return jobDetail.value as JobPost
    showToast({ title: NOT_LOADED })
    return null
  }

  function askSignIn(): void {
    showModal('请先登录', (answer) => {
      if (!answer) return
      // The login page is told which post the user came from through jobDetailId, and v differs
      // between a page opened with a link token (12) and one without (13).
      push({ url: buildUrl(LOGIN, { type: 2, v: page.tk ? 12 : 13, jobDetailId: page.id }) })
    })
  }

  function startChat(): void {
    if (!signedIn()) return askSignIn()
    // Falls back to the id from the page options, so a chat can start even before the post has
    // loaded.
    const postInfoId = jobDetail.value.id ?? page.id
    push({ url: buildUrl(CONVERSATION, { page: 'contactsList', t: enterpriseName(), sendType: 10, postInfoId }) })
  }

  async function pushResume(): Promise<void> {
    if (!signedIn()) return askSignIn()
    // Without a resume chosen beforehand there is nothing to send yet, so the picker opens and the
    // push is left to it.
    if (!page.resumeId) {
      pickerShown.value = true
      return
    }
    const resumeInfoId = page.resumeId
    const postInfoId = jobDetail.value.id ?? page.id
    const reply = await pushGuard.submit(() => pushTalent(postInfoId, resumeInfoId))
    // An empty reply ends here. With a reply the guard is already locked, so when no conversation
    // opened it must be released or the button could not be tapped again.
    if (reply && !openPushConversation(enterpriseName(), reply.data, postInfoId, resumeInfoId, redirectTo)) pushGuard.release()
  }

  /** "推送人才": the picker at once; a viewer without one is asked to sign in. */
  function openPicker(): void {
    if (!signedIn()) return askSignIn()
    pickerShown.value = true
  }

  function callEnterprise(): void {
    if (!signedIn()) return askSignIn()
    showModal('拨号联系企业', (answer) => {
      if (!answer) return
      const phone = jobDetail.value.contactPhone
      // A phone given as words is shown, never dialled.
      if (typeof phone === 'string' && CJK.test(phone)) showToast({ title: phone })
      else makePhoneCall({ phoneNumber: phone })
    })
  }

  async function sharePost(): Promise<void> {
    const entry = isEnterprise.value ? '分享岗位' : '分享给求职者'
    // The sheet has one entry, so its index 0 is the sole choice that goes on; a dismissal gives
    // another value and ends here.
    if ((await showActionSheet({ itemList: [entry] })) !== 0) return
    // Role and post are read before the token request, so the title, summary and link agree even
    // if the page state changes while waiting.
    const enterprise = isEnterprise.value
    const post = jobDetail.value
    await shareGuard.submit(async () => {
      const { data: token } = await withLoading('请稍后...', () => getShareToken(userInfo.value?.id))
      // A link without a usable token would open as somebody else's view.
      if (!isServerToken(token)) {
        showToast({ title: SHARE_FAILED })
        return
      }
      await share({
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        title: shareTitle(post, enterprise),
        summary: post.enterpriseName ?? '',
        href: postShareLink(page.id, token, enterprise),
        imageUrl: SHARE_CARD_PICTURE,
      })
    })
  }

  async function toggleFavourite(): Promise<void> {
    const post = jobDetail.value
    // Remembered before the request: it picks the call, the new state and the toast text. The flag
    // flips after success, so a failure leaves the star as it was.
    const wasKept = isCollect.value
    const done = await favouriteGuard.submit(() =>
      wasKept ? removeFavourite(page.id, ownPlace(post)) : addFavourite(page.id, ownPlace(post)),
    )
    if (!done) return
    isCollect.value = !wasKept
    showToast({ title: wasKept ? '取消收藏' : '收藏成功' })
  }

  async function stopRecruiting(): Promise<void> {
    const post = loadedPost()
    if (!post) return
    const done = await ownerGuard.submit(() => updatePost({ id: post.id, postStuats: PostStatuses.offline, ...ownPlace(post) }))
    if (done) toPostManagement('已下线')
  }

  async function publish(): Promise<void> {
    const post = loadedPost()
    if (!post) return
    const done = await ownerGuard.submit(() => updatePost({ id: post.id, submitType: 1, ...ownPlace(post) }))
    if (!done) return
    // Closed after success only, so a failed publish leaves the pay popup open for another try.
    payShown.value = false
    toPostManagement('发布成功')
  }

  function republish(): void {
    const post = loadedPost()
    if (!post) return
    // A post with commission goes through the pay popup first; one without is published straight
    // away.
    if (hasCommission(post)) payShown.value = true
    else void publish()
  }

  function recharge(): void {
    push({ url: ENTERPRISE_ACCOUNT })
  }

  async function editNow(): Promise<void> {
    show1.value = false
    // A post that is not online has no public version to protect, so the editor opens on the
    // post's own id and no staging copy is made.
    if (page.type !== JobDetailModes.ownOnline) {
      push({ url: buildUrl(POST_EDITOR, { id: page.id, type: JobDetailModes.ownOffline }) })
      return
    }
    // An online post is edited through a staging copy, so the online post stays as it is meanwhile.
    const reply = await stagingGuard.submit(() => withLoading('跳转中...', () => createStagingPost(page.id)))
    if (!reply) return
    if (isId(reply.data)) push({ url: buildUrl(POST_EDITOR, { id: reply.data, type: JobDetailModes.ownOnline }) })
    else showToast({ title: '岗位编辑失败，请稍后重试' })
  }

  function edit(): void {
    const post = loadedPost()
    if (!post) return
    // updateFlag decides whether editing may start directly. Without it an online post gets the
    // popup, and any other post just the toast that it is locked.
    if (post.updateFlag) void editNow()
    else if (page.type === JobDetailModes.ownOnline) show1.value = true
    else showToast({ title: LOCKED_OFFLINE })
  }

  function bookFair(): void {
    // Stored before the token check, so the fair and post ids are kept on both paths, including
    // the detour through login.
    setStorageSync('job-details-job-fair-params', { jobFairType: page.jobFairType, jobFairId: page.jobFairId, postInfoId: page.id })
    if (getStorageSync('token')) {
      push({ url: FAIR_RESUME_CHOICE })
      return
    }
    afterToast('未登录', 1000, () => push({ url: buildUrl(LOGIN, { type: 2, v: 7 }) }))
  }

  function withdrawFair(): void {
    showModal('是否将该岗位退出此次招聘会', async (answer) => {
      if (!answer) return
      const done = await fairGuard.submit(() => withdrawFromFair(page.jobFairId, page.id))
      if (!done) return
      // Going back is merely scheduled here. Both events are emitted right after, while this page
      // is still open, so listeners learn of the withdrawal before the return.
      afterToast('退出成功', 500, () => back())
      $emit('job-fair-update-join-jobs')
      $emit('job-fair-update-resumes')
    })
  }

  /** "返回" of the submission-success popup. */
  function leaveAfterSubmission(): void {
    show2.value = false
    back()
  }

  return {
    pickerShown,
    show1,
    payShown,
    favouriteBusy: favouriteGuard.busy,
    shareBusy: shareGuard.busy,
    ownerBusy: ownerGuard.busy,
    stagingBusy: stagingGuard.busy,
    pushBusy: pushGuard.busy,
    fairBusy: fairGuard.busy,
    startChat,
    pushResume,
    openPicker,
    callEnterprise,
    sharePost,
    toggleFavourite,
    stopRecruiting,
    republish,
    publish,
    recharge,
    edit,
    editNow,
    bookFair,
    withdrawFair,
    leaveAfterSubmission,
  }
}
