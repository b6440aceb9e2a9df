import { byCode, codeOf } from '@/common/codes'
import { computed, reactive, ref } from 'vue'
import { getReceivedResume, sendContactFeedback } from '@/api/process'
import { downloadFairResume, getFairResume, getTalentHubResume } from '@/api/resumes'
import { useDelayedBack } from '@/common/delayedBack'
import { useFirstLoad } from '@/common/firstLoad'
import { useGlobalMixin } from '@/common/globalMixin'
import { withLoading } from '@/common/loading'
import { useSubmitGuard } from '@/common/submit'
import { previewImage, showActionSheet, showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { makePhoneCall } from '@/platform/phone'
import { onLoad } from '@/platform/runtime/hooks'
import type { PageOptions } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync } from '@/platform/storage'
import type { ReceivedResume } from '@/types/resume'

/** The page option `type`. */
export const ResumeDetailModes = Object.freeze({
  /** A resume of the talent hub: exchange and invite. */
  talent: 1,
  /** An exchanged resume: the contact feedback. */
  exchanged: 2,
  /** A received resume: its process and the enterprise's actions. */
  received: 3,
} as const)

export type ResumeDetailMode = number

/** The option `form`; any other value opens a received resume. */
const FIND = 'find'
const JOB_HALL = 'jobHall'

/** The texts of a failed contact, in the order of their `feedbackType`. */
const CONTACT_FAILURES = ['该手机号是空号', '该简历为无效信息', '该求职者已在职'] as const
const THANKS = '感谢您的反馈!'
const LOCKED_PICTURE = '邀约/兑换后可查看'
/** The action bar comes back no sooner than this after a change, so that it shows the new state. */
const REBUILD_MS = 300
const LEAVE_MS = 500

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isRecord = (v: unknown): v is ReceivedResume => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface ResumeDetailView {
  id: string
  type: ResumeDetailMode
  form: string
  /** The empty text when not given. */
  postInfoId: string
  /** False with `noBtn`. */
  canShowBar: boolean
  jobFairId: number | undefined
}

export function readOptions(options: PageOptions): ResumeDetailView {
  const type = Number(options.type)
  const jobFairId = Number(options.jobFairId)
  return {
    id: options.id ?? '',
    type: isSet(options.type) && Number.isFinite(type) ? type : ResumeDetailModes.talent,
    form: options.form ?? '',
    postInfoId: options.postInfoId ?? '',
    canShowBar: !isSet(options.noBtn),
    jobFairId: isSet(options.jobFairId) && Number.isFinite(jobFairId) ? jobFairId : undefined,
  }
}

export function loaderOf(form: string) {
  if (form === JOB_HALL) return getFairResume
  if (form === FIND) return getTalentHubResume
  return getReceivedResume
}

/** The certificate pictures; blank parts of the text are no pictures. */
export const picturesOf = (licenceJson: unknown): string[] =>
  textOf(licenceJson)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)

const NBSP = '\u00a0'
export const salaryText = (record: Partial<ReceivedResume>): string =>
  codeOf(record.salaryType) === 0
    ? `${record.salaryBigin ?? ''}${NBSP}-${NBSP}${record.salaryEnd ?? ''}${NBSP}元/月`
    : '面议'

export type PhoneLine = { kind: 'text'; text: string } | { kind: 'dial'; number: string }

export function phoneLineOf(form: string, downloaded: boolean, phone: string): PhoneLine {
  if (form === JOB_HALL) return { kind: 'text', text: downloaded ? phone || '未填写' : '下载简历后查看' }
  return phone ? { kind: 'dial', number: phone } : { kind: 'text', text: '邀约/兑换后可拨打' }
}

export type BottomKind = 'download' | 'actions' | 'none'

/** The state, loads and answers of the page. */
export function useResumeDetail() {
  const { isEnterprise, sexText } = useGlobalMixin()
  const view = reactive<ResumeDetailView>(readOptions({}))
  const record = ref<ReceivedResume | null>(null)
  const signedIn = ref(false)
  const downloaded = ref(false)
  /** 0 none, 1 "是", 2 "否". */
  const answer = ref<0 | 1 | 2>(0)
  const offlineShown = ref(false)
  const downloadShown = ref(false)
  /** The action bar is taken away while the resume reloads after a change. */
  const barBuilt = ref(true)

  const phone = computed(() => textOf(record.value?.phone))
  const pictures = computed(() => picturesOf(record.value?.licenceJson))
  /** A signed-in enterprise in a fair's resume hall: it downloads the resume. */
  const hallEnterprise = computed(() => view.form === JOB_HALL && signedIn.value && isEnterprise.value)
  const picturesLocked = computed(() => (hallEnterprise.value && !downloaded.value) || !phone.value)
  const phoneLine = computed(() => phoneLineOf(view.form, downloaded.value, phone.value))
  const showsFeedback = computed(() => view.type === ResumeDetailModes.exchanged && codeOf(record.value?.feedbackFlag) === 0)
  const nodes = computed(() => (Array.isArray(record.value?.resumePushNodeRecodeList) ? record.value.resumePushNodeRecodeList : []))
  const showsTimeline = computed(() => view.type === ResumeDetailModes.received && nodes.value.length > 0)
  const bottom = computed<BottomKind>(() => {
    if (hallEnterprise.value) return 'download'
    if (view.form !== JOB_HALL && view.type !== ResumeDetailModes.exchanged && view.canShowBar && barBuilt.value) return 'actions'
    return 'none'
  })
  const genderText = computed(() => {
    const gender = record.value?.gender
    return byCode(sexText, gender) ?? ''
  })

  // Only the newest load may replace the record; older replies are dropped.
  let latest = 0
  async function fetchRecord(): Promise<void> {
    const mine = ++latest
    const { data } = await loaderOf(view.form)(view.id, view.postInfoId || undefined)
    if (mine === latest && isRecord(data)) record.value = data
  }
  // Until a record has come the page shows its error state; a failed reload keeps the record shown.
  const first = useFirstLoad(fetchRecord)
  const loadFirst = () => withLoading('加载中...', first.run)

  let rebuild = 0
  function reload(): void {
    const mine = ++rebuild
    barBuilt.value = false
    const settled = fetchRecord().catch(() => undefined)
    const waited = new Promise((resolve) => setTimeout(resolve, REBUILD_MS))
    // A failed reload builds the bar again from the record already shown.
    void Promise.all([settled, waited]).then(() => {
      if (mine === rebuild) barBuilt.value = true
    })
  }

  onLoad((options) => {
    signedIn.value = isSet(getStorageSync('user-info'))
    Object.assign(view, readOptions(options))
    void loadFirst()
  })
  useEvents().on('update-resumeDetail', reload)

  const leave = useDelayedBack(LEAVE_MS)

  // An answer is final once sent: the bar goes, or the page does.
  const feedback = useSubmitGuard({ lockOnSuccess: true })

  async function contactWorked(): Promise<void> {
    const shown = record.value
    if (!shown || feedback.busy.value) return
    answer.value = 1
    const reply = await feedback.submit(() => sendContactFeedback(shown.id, { feedbackFlag: 0 }))
    if (!reply) return
    showToast({ title: THANKS })
    shown.feedbackFlag = 1
  }

  async function contactFailed(): Promise<void> {
    const shown = record.value
    if (!shown || feedback.busy.value) return
    answer.value = 2
    const picked = await showActionSheet({ itemList: [...CONTACT_FAILURES] })
    if (picked !== 0 && picked !== 1 && picked !== 2) return
    const reply = await feedback.submit(() => sendContactFeedback(shown.id, { feedbackFlag: 1, feedbackType: picked }))
    if (!reply) return
    $emit('update_haveBought_dataList')
    await showToast({ title: THANKS })
    leave()
  }

  const downloading = useSubmitGuard()
  async function download(): Promise<void> {
    const reply = await downloading.submit(() => downloadFairResume(view.jobFairId, view.id))
    if (!reply) return
    downloaded.value = true
    downloadShown.value = true
  }

  function call(): void {
    if (view.form === FIND && Number(record.value?.resumeStauts) === 2) {
      offlineShown.value = true
      return
    }
    makePhoneCall({ phoneNumber: phone.value })
  }

  function openPicture(index: number): void {
    if (picturesLocked.value) showToast({ title: LOCKED_PICTURE })
    else previewImage({ urls: pictures.value, current: index })
  }

  return {
    view,
    record,
    firstLoadFailed: first.failed,
    loadFirst,
    answer,
    offlineShown,
    downloadShown,
    pictures,
    picturesLocked,
    phoneLine,
    showsFeedback,
    nodes,
    showsTimeline,
    bottom,
    genderText,
    feedbackBusy: feedback.busy,
    downloadBusy: downloading.busy,
    contactWorked,
    contactFailed,
    download,
    call,
    openPicture,
  }
}
