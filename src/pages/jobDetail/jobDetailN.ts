import { codeOf } from '@/common/codes'
import { reactive, ref, shallowRef } from 'vue'
import { getPost, getPostForExternal, getShareToken, listSimilarPosts, ownPlace, pushTalent, updatePost } from '@/api/posts'
import { globalData } from '@/common/globalData'
import { useFirstLoad } from '@/common/firstLoad'
import { useGlobalMixin } from '@/common/globalMixin'
import { withLoading } from '@/common/loading'
import { showModal } from '@/common/modal'
import { back, createNavigation } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { NATIVE_SHARE_CARD_PICTURE } from '@/config/network'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { loadIconFont } from '@/platform/iconFont'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl, type PageOptions } from '@/platform/runtime/query'
import { reLaunch } from '@/platform/runtime/router'
import { useEvents } from '@/platform/runtime/useEvents'
import { share, SHARE_FAILED } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PostStatuses, type JobPost } from '@/types/post'
import type { UserInfo } from '@/types/user'
import { isServerToken } from '@/common/token'
import { openPushConversation, useJobDetailActions } from './actions'
import {
  JobDetailModes,
  modeOf,
  postShareLink,
  withoutPost,
  type ActionBarKind,
  type FairBarKind,
  type JobDetailMode,
  type JobDetailPage,
  type JobDetailState,
} from './jobDetail'

const CONVERSATION = '/pages/tabBar/message/messageDetail'
const ORDINARY_DETAIL = '/pages/jobDetail/jobDetail'
const POST_MANAGEMENT = 'pages/jobManagement/jobManagement'

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface NativeDetailOptions {
  type: JobDetailMode
  id: string
  onlyView: boolean
  resumeId: string
  tk: boolean
  /** The share token to keep as `token2`: only a well-formed one. */
  token: string | null
}

/** Mode 22 is mode 2 here; absent or not a number is mode 0. */
export function readNativeOptions(options: PageOptions): NativeDetailOptions {
  const mode = modeOf(options.type)
  const tk = isSet(options.tk)
  return {
    type: mode === JobDetailModes.deliver ? JobDetailModes.recruiter : mode,
    id: options.id ?? '',
    onlyView: isSet(options.onlyView),
    resumeId: options.resumeId ?? '',
    tk,
    token: tk && isServerToken(options.tk) ? options.tk : null,
  }
}

/** City, district and the map part of `address`, joined without separators: the destination of the map hand-off. */
export function destinationOf(post: Partial<JobPost>): string {
  const address = typeof post.address === 'string' ? post.address : ''
  return `${post.cityName ?? ''}${post.areaName ?? ''}${address.split(' ')[0]}`
}

/** The action bar; the first row that holds decides, whatever the post type. */
export function nativeBarKind(mode: JobDetailMode, isEnterprise: boolean): ActionBarKind {
  if (mode === JobDetailModes.ownOffline || (mode === JobDetailModes.ownOnline && isEnterprise)) return 'owner'
  if (isEnterprise && mode === JobDetailModes.pushTalent) return 'invite'
  if (isEnterprise || mode === JobDetailModes.fair) return 'none'
  if (mode === JobDetailModes.pushTalent) return 'pushTalent'
  return 'chatPush'
}

export const nativeFairBarKind = (mode: JobDetailMode, isEnterprise: boolean): FairBarKind =>
  mode !== JobDetailModes.fair ? 'none' : isEnterprise ? 'withdraw' : 'book'

/** Mode block: any mode but 0, and not on a link view. */
export const hasNativeModeBlock = (page: Pick<NativeDetailOptions, 'type' | 'tk'>): boolean => page.type !== JobDetailModes.plain && !page.tk

/** A similar post: with commission when its `postType` is 0 or absent. */
export const similarWithCommission = (post: Partial<JobPost>): boolean => !isSet(post.postType) || codeOf(post.postType) === 0

/** A tapped similar post opens on the ordinary page, for the resume waiting to be pushed when there is one. */
export const similarPostUrl = (post: Pick<JobPost, 'id'>): string =>
  buildUrl(ORDINARY_DETAIL, { id: post.id, type: 2, resumeId: isSet(globalData.resumeId) ? globalData.resumeId : undefined })

const isRecord = (v: unknown): v is Partial<JobPost> => typeof v === 'object' && v !== null && !Array.isArray(v)

function storedUser(): UserInfo | null {
  const user = getStorageSync('user-info')
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserInfo) : null
}

/** The natively rendered job detail page: its loads, and the operations in which it differs from the ordinary page. */
export function useNativeJobDetail() {
  const { isEnterprise } = useGlobalMixin()
  // This page's own clocks, apart from the app-wide ones.
  const nav = createNavigation()
  const page = reactive<JobDetailPage>({
    type: JobDetailModes.plain,
    id: '',
    onlyView: false,
    isShowBtn: false,
    resumeId: '',
    jobFairId: '',
    jobFairType: undefined,
    tk: false,
    isFromHr: true,
  })
  let given: PageOptions = {}
  /** Read once, as the page reads no stored user when it loads. */
  const signedIn = Boolean(getStorageSync('token'))
  const userInfo = shallowRef<UserInfo | null>(null)
  const jobDetail = ref<Partial<JobPost>>({})
  const jobList = ref<JobPost[]>([])
  const isCollect = ref(false)
  const isShowPayTypeList = ref(false)
  const show2 = ref(false)

  let latestLoad = 0
  // Until the post has come a failure shows the error state; a failed reload keeps the post.
  const post = useFirstLoad(async () => {
    const mine = ++latestLoad
    // Signed out, the external endpoint: the signed-in one would send the visitor to sign in for opening the page.
    const { data } = await (page.onlyView || !signedIn ? getPostForExternal : getPost)(page.id)
    if (mine !== latestLoad || !isRecord(data)) return
    jobDetail.value = { ...data, address1: destinationOf(data) } as Partial<JobPost>
    isCollect.value = Boolean(data.collectionFlag)
  })
  const loadPost = post.run

  async function loadSimilar(): Promise<void> {
    try {
      const { data } = await listSimilarPosts(page.id)
      jobList.value = withoutPost(Array.isArray(data?.elements) ? data.elements : [], page.id)
    } catch {
      // No similar posts, then.
    }
  }

  const events = useEvents()
  onLoad((options) => {
    given = options
    const read = readNativeOptions(options)
    page.onlyView = read.onlyView
    if (read.tk) page.tk = true
    if (read.token) setStorageSync('token2', read.token)
    page.resumeId = read.resumeId
    page.type = read.type
    page.id = read.id
    void loadPost()
    if (!page.onlyView) void loadSimilar()
    events.on('update-job-data', () => void loadPost())
    void loadIconFont('iconfont')
  })

  const state: JobDetailState = { isEnterprise, page, userInfo, jobDetail, jobList, isCollect, isShowPayTypeList, show2, loadPost }
  const shared = useJobDetailActions(state, nav)

  const pushGuard = useSubmitGuard({ lockOnSuccess: true })
  const ownerGuard = useSubmitGuard({ lockOnSuccess: true })
  const shareGuard = useSubmitGuard()
  const enterpriseName = () => jobDetail.value.enterpriseName ?? ''
  const postId = () => jobDetail.value.id ?? page.id

  function startChat(): void {
    nav.push({ url: buildUrl(CONVERSATION, { page: 'contactsList', t: enterpriseName(), sendType: 10, postInfoId: postId() }) })
  }

  async function pushResume(): Promise<void> {
    if (!page.resumeId) {
      shared.pickerShown.value = true
      return
    }
    const resumeInfoId = page.resumeId
    const postInfoId = postId()
    const reply = await pushGuard.submit(() => pushTalent(postInfoId, resumeInfoId))
    if (reply && !openPushConversation(enterpriseName(), reply.data, postInfoId, resumeInfoId, nav.redirectTo)) pushGuard.release()
  }

  function openPicker(): void {
    shared.pickerShown.value = true
  }

  async function sharePost(): Promise<void> {
    if ((await showActionSheet({ itemList: ['分享给求职者'] })) !== 0) return
    const post = jobDetail.value
    // The share is the only place that reads the stored user.
    const user = storedUser()
    await shareGuard.submit(async () => {
      const { data: token } = await withLoading('请稍后...', () => getShareToken(user?.id))
      if (!isServerToken(token)) {
        showToast({ title: SHARE_FAILED })
        return
      }
      await share({
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        title: `【岗位推荐】${post.positionName ?? ''}`,
        summary: post.enterpriseName ?? '',
        href: postShareLink(page.id, token, false),
        imageUrl: NATIVE_SHARE_CARD_PICTURE,
      })
    })
  }

  async function stopRecruiting(): Promise<void> {
    const post = jobDetail.value
    if (!isSet(post.id)) {
      showToast({ title: '岗位信息未加载，请稍后重试' })
      return
    }
    const done = await ownerGuard.submit(() => updatePost({ id: post.id as number, postStuats: PostStatuses.offline, ...ownPlace(post) }))
    if (done && !reLaunch(POST_MANAGEMENT)) ownerGuard.release()
  }

  function invite(): void {
    showModal('确认邀约？', (yes) => {
      if (yes) nav.redirectTo({ url: buildUrl(CONVERSATION, { page: 'contactsList' }) })
    })
  }

  function withdrawFair(): void {
    showModal('是否将该岗位退出此次招聘会', (yes) => {
      if (yes) back()
    })
  }

  /** Booking works on the ordinary page, which reads the fair's options. */
  function bookFair(): void {
    nav.push({ url: buildUrl(ORDINARY_DETAIL, { ...given, type: JobDetailModes.fair }) })
  }

  return {
    ...state,
    postFailed: post.failed,
    postReady: post.ready,
    signedIn,
    nav,
    shared,
    pushBusy: pushGuard.busy,
    ownerBusy: ownerGuard.busy,
    shareBusy: shareGuard.busy,
    startChat,
    pushResume,
    openPicker,
    sharePost,
    stopRecruiting,
    invite,
    withdrawFair,
    bookFair,
  }
}
