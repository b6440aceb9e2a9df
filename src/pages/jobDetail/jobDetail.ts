import { codeOf } from '@/common/codes'
import { reactive, ref, shallowRef } from 'vue'
import { getPost, getPostForExternal, listSimilarPosts } from '@/api/posts'
import { useFirstLoad } from '@/common/firstLoad'
import { useGlobalMixin } from '@/common/globalMixin'
import { isServerToken } from '@/common/token'
import { JOB_DETAIL_ROUTE } from '@/components/dataList'
import { ipList } from '@/config/network'
import { $emit } from '@/platform/events'
import { onLoad, onShow, pageOptions } from '@/platform/runtime/hooks'
import { hideBackButton } from '@/platform/runtime/page'
import { buildUrl, type PageOptions } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { WITH_COMMISSION, type JobPost, type NumberText } from '@/types/post'
import type { UserInfo } from '@/types/user'

/** The page option `type`. */
export const JobDetailModes = Object.freeze({
  /** Linked by id only: the post and its enterprise, no actions. */
  plain: 0,
  /** A recruiter's single "推送人才". */
  pushTalent: 1,
  /** The recruiter's view. */
  recruiter: 2,
  ownOnline: 6,
  ownOffline: 7,
  fair: 10,
  /** From the job-fair QR landing page: "投递简历". */
  deliver: 22,
} as const)

/** Any mode number; one outside the table gets the plainest bars. */
export type JobDetailMode = number


const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Absent or not a number: mode 0. */
export function modeOf(type: string | undefined): JobDetailMode {
  const mode = Number(type)
  return isSet(type) && Number.isFinite(mode) ? mode : JobDetailModes.plain
}

/** The page as its options describe it. */
export interface JobDetailPage {
  type: JobDetailMode
  id: string
  onlyView: boolean
  isShowBtn: boolean
  resumeId: string
  jobFairId: string
  jobFairType: string | undefined
  /** Opened from a shared post link. */
  tk: boolean
  /** False only on a link shared by an enterprise. */
  isFromHr: boolean
}

export function readOptions(options: PageOptions): { page: JobDetailPage; token: string | null } {
  const tk = isSet(options.tk)
  return {
    page: {
      type: modeOf(options.type),
      id: options.id ?? '',
      onlyView: isSet(options.onlyView),
      isShowBtn: isSet(options.isShowBtn),
      resumeId: options.resumeId ?? '',
      jobFairId: options.jobFairId ?? '',
      jobFairType: options.jobFairType,
      tk,
      isFromHr: !(tk && isSet(options.isFromHr)),
    },
    // "1" marks a link view without a token of its own.
    token: tk && options.tk !== '1' && isServerToken(options.tk) ? options.tk : null,
  }
}

type ViewFacts = Pick<JobDetailPage, 'type' | 'onlyView' | 'tk' | 'isFromHr'>

export const isRecruiterLink = (page: Pick<JobDetailPage, 'tk' | 'isFromHr'>): boolean => page.tk && page.isFromHr

/** Similar posts, action bar and their popups: not in mode 0 and not on a recruiter's link. */
export const hasModeBlock = (page: ViewFacts): boolean => page.type !== JobDetailModes.plain && !isRecruiterLink(page)

export const usesExternalEndpoint = (page: Pick<JobDetailPage, 'type' | 'onlyView'>, signedIn: boolean): boolean =>
  page.onlyView || page.type === JobDetailModes.fair || !signedIn

export const loadsSimilarPosts = (page: ViewFacts): boolean =>
  page.type !== JobDetailModes.plain && page.type !== JobDetailModes.fair && !page.onlyView && !page.tk

export const hasCommission = (post: Partial<Pick<JobPost, 'postType'>>): boolean =>
  codeOf(post.postType) === WITH_COMMISSION

/** Before the post has loaded the bar is drawn as for a post with commission. */
const barWithCommission = (post: Partial<Pick<JobPost, 'postType'>>): boolean => !isSet(post.postType) || hasCommission(post)

export type ActionBarKind = 'owner' | 'deliver' | 'pushTalent' | 'invite' | 'chatPush' | 'callChatPush' | 'none'

/**
 * Whether the signed-in enterprise owns the post. A user record without an enterprise id cannot tell
 * (the server still refuses a stranger's changes); until the post has loaded nobody owns it.
 */
export function ownsPost(user: Pick<UserInfo, 'enterpriseId'> | null, post: Partial<Pick<JobPost, 'enterpriseId'>>): boolean {
  if (!user || !isSet(post.enterpriseId)) return false
  return !isSet(user.enterpriseId) || String(user.enterpriseId) === String(post.enterpriseId)
}

export function actionBarKind(
  mode: JobDetailMode,
  isEnterprise: boolean,
  post: Partial<Pick<JobPost, 'postType'>>,
  owns = true,
): ActionBarKind {
  if (mode === JobDetailModes.ownOffline || (mode === JobDetailModes.ownOnline && isEnterprise)) return owns ? 'owner' : 'none'
  if (mode === JobDetailModes.deliver) return 'deliver'
  if (isEnterprise || mode === JobDetailModes.fair) return 'none'
  if (!barWithCommission(post)) return 'callChatPush'
  return mode === JobDetailModes.pushTalent ? 'pushTalent' : 'chatPush'
}

export type FairBarKind = 'withdraw' | 'book' | 'none'

export function fairBarKind(page: Pick<JobDetailPage, 'type' | 'isShowBtn'>, isEnterprise: boolean): FairBarKind {
  if (page.type !== JobDetailModes.fair) return 'none'
  if (!isEnterprise) return 'book'
  return page.isShowBtn ? 'withdraw' : 'none'
}

const sameId = (a: unknown, b: unknown): boolean => isSet(a) && isSet(b) && String(a) === String(b)

/** The similar posts without the first row that is the post itself. */
export function withoutPost<T extends { id: unknown }>(rows: readonly T[], id: string): T[] {
  const self = rows.findIndex((row) => sameId(row?.id, id))
  return self < 0 ? [...rows] : [...rows.slice(0, self), ...rows.slice(self + 1)]
}

/** `pushUserCount` 0, "0", empty or absent hides the talents row. */
export function hasPushedTalents(post: Partial<JobPost>): boolean {
  const count = Number(post.pushUserCount)
  return isSet(post.pushUserCount) && Number.isFinite(count) && count !== 0
}

export const salaryText = (post: Partial<JobPost>): string =>
  codeOf(post.salaryType) === 0 ? `${post.salaryBigin ?? ''}-${post.salaryEnd ?? ''}元/月` : '面议'

/** "入职发放" when there is no settlement cycle. */
export const issueCycleText = (post: Partial<JobPost>): string =>
  isSet(post.issueCycle) && codeOf(post.issueCycle) !== 0 ? `${post.issueCycle}天` : '入职发放'

export const paysAtOnce = (post: Partial<JobPost>): boolean => codeOf(post.payType) === 0

export const proportions = (post: Partial<JobPost>): string[] =>
  (post.payTypeList ?? []).map((entry) => `${entry?.distributionProportion ?? ''}%`)

export const benefitNames = (post: Partial<JobPost>): string[] =>
  (post.fringeBenefitsListName ?? '').split(',').filter((name) => name.trim() !== '')

const NBSP = '\u00a0'
export const enterpriseFacts = (post: Partial<JobPost>): string =>
  [post.enterpriseScaleName, post.enterpriseNatureName, post.industryName].map((v) => v ?? '').join(`${NBSP}|${NBSP}`)

const cents = (yuan: NumberText | null | undefined): number => Math.round(Number(yuan ?? 0) * 100)

/** Balance less budget, shown in the pay popup. */
export const availableAmount = (post: Partial<JobPost>): number => (cents(post.storedValueBalance) - cents(post.budgetPrice)) / 100

/** The shortfall test compares with the whole balance; the server decides beyond it. */
export const isShortOfBalance = (post: Partial<JobPost>): boolean => cents(post.sumPrice) > cents(post.storedValueBalance)

/** The post link on the short-link host; every value encoded. */
export function postShareLink(id: string, token: string, isEnterprise: boolean): string {
  return `${ipList[3]}/${buildUrl(JOB_DETAIL_ROUTE, { id, type: 2, tk: token, isFromHr: isEnterprise ? 1 : undefined })}`
}

export function shareTitle(post: Partial<JobPost>, isEnterprise: boolean): string {
  const name = post.positionName ?? ''
  return isEnterprise && hasCommission(post) ? `【推荐收益:￥${post.commission ?? ''}】${name}` : `【岗位推荐】${name}`
}

function storedUser(): UserInfo | null {
  const user = getStorageSync('user-info')
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserInfo) : null
}

const isRecord = (v: unknown): v is Partial<JobPost> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The page's state, its loads and its listeners. */
export function useJobDetail() {
  const { isEnterprise } = useGlobalMixin()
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
  const userInfo = shallowRef<UserInfo | null>(null)
  const jobDetail = ref<Partial<JobPost>>({})
  const jobList = ref<JobPost[]>([])
  const isCollect = ref(false)
  const isShowPayTypeList = ref(false)

  let latestLoad = 0
  // Until the post has come the page shows that it is loading, then its error state; a failed reload keeps the post.
  const post = useFirstLoad(async () => {
    const mine = ++latestLoad
    const load = usesExternalEndpoint(page, userInfo.value !== null) ? getPostForExternal : getPost
    const { data } = await load(page.id)
    // An older reply must not replace a newer one.
    if (mine !== latestLoad || !isRecord(data)) return
    jobDetail.value = data
    isCollect.value = Boolean(data.collectionFlag)
  })
  const loadPost = post.run

  async function loadSimilar(): Promise<void> {
    try {
      const { data } = await listSimilarPosts(page.id)
      const rows = Array.isArray(data?.elements) ? data.elements : []
      jobList.value = withoutPost(rows, page.id)
    } catch {
      // No similar posts, then.
    }
  }

  // The post is asked for before the page builds what it draws around it.
  const options = pageOptions()
  if (options) {
    userInfo.value = storedUser()
    const { page: read, token } = readOptions(options)
    Object.assign(page, read)
    if (token) setStorageSync('token2', token)
    void loadPost()
    if (loadsSimilarPosts(page)) void loadSimilar()
  }
  onLoad(() => {
    if (page.tk) hideBackButton()
  })

  onShow(() => $emit('update-popup-b-resume-list'))

  const show2 = ref(false)
  const events = useEvents()
  events.on('update-job-data', () => void loadPost())
  events.on('open-show2', () => (show2.value = true))

  return {
    isEnterprise,
    page,
    userInfo,
    jobDetail,
    jobList,
    isCollect,
    isShowPayTypeList,
    postLoading: post.loading,
    postFailed: post.failed,
    postReady: post.ready,
    show2,
    loadPost,
  }
}

/** What the page's controls work on; the natively rendered page builds it too, with its own load state. */
export type JobDetailState = Omit<ReturnType<typeof useJobDetail>, 'postLoading' | 'postFailed' | 'postReady'>
