/*
 * Holds the state and actions behind the resume page. On opening, the options are turned into page
 * flags and a stored resume id, and the resume is loaded by that id; the reply fills the detail
 * and the section flags, which give the percentage and decide which sections may be edited.
 * Editing happens on other pages: they write the id to storage and emit `change-data-job`, and the
 * page loads again from storage. The actions check this state, send at most one request at a time
 * through their guards, show a toast and leave after a short delay. Closing the page empties the
 * stored id.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { pushTalent } from '@/api/posts'
import { getProcessHistory, withdrawPush } from '@/api/process'
import { deleteResume, deleteWorkHistoryEntry, getResume } from '@/api/resumes'
import { useDelayedBack, useDelayedMove } from '@/common/delayedBack'
import { useRecordLoad } from '@/common/firstLoad'
import { globalData } from '@/common/globalData'
import { showModal } from '@/common/modal'
import { push, redirectTo } from '@/common/navigation'
import { isServerToken } from '@/common/token'
import { useSubmitGuard } from '@/common/submit'
import type { HistoryView } from '@/components/pushHistoryRecord.vue'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/runtime/hooks'
import { buildUrl, type PageOptions } from '@/platform/runtime/query'
import { switchTab } from '@/platform/runtime/router'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ResumeRecord } from '@/types/resume'

/**
 * Names the current resume for this page and its editors. An empty value means that no resume
 * exists yet.
 */
export const RESUME_KEY = 'online-resume-id'
/**
 * The first entry is preselected in the popup. The chosen text itself is sent as the reason,
 * except for the last entry, which is replaced by what the user typed.
 */
export const WITHDRAW_REASONS = ['求职者因个人原因未达成就业意向', '企业长时间未反馈信息', '求职者已就业', '自定义'] as const
export type WithdrawReason = (typeof WITHDRAW_REASONS)[number]
const CUSTOM: WithdrawReason = '自定义'
const HALL_TAB = '/pages/tabBar/recruitSala/recruitSala'
/**
 * Milliseconds between a success toast and leaving, so the toast can be seen.
 */
const LEAVE_MS = 500
/** No fair. */
const NO_FAIR = -1

/**
 * `push` also serves the "保存" button; `pushResume` tells the two apart.
 */
export type BarAction = 'push' | 'fairPush' | 'delete'
export interface BarButton {
  text: string
  action: BarAction
}

/** The action bar's buttons for the page's fair and whether it has a resume id. */
export function barButtons(jobFairType: number, postInfoId: string, hasId: boolean): BarButton[] {
  // Tested first, so a type 2 fair gets this button with or without a post.
  if (jobFairType === 2) return [{ text: '预约报名', action: 'fairPush' }]
  // Types 0 and 1 submit directly only when a post is known. With type 1 and an empty post the
  // next line applies and gives "投递简历" and "删除".
  if ((jobFairType === 0 || jobFairType === 1) && postInfoId) return [{ text: '填写完毕·立即投递', action: 'fairPush' }]
  if (jobFairType !== NO_FAIR) return [{ text: '投递简历', action: 'push' }, { text: '删除', action: 'delete' }]
  return hasId ? [{ text: '推送', action: 'push' }, { text: '删除', action: 'delete' }] : [{ text: '保存', action: 'push' }]
}

/**
 * Unlike a truthiness test, this counts 0 and false as set.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const storedResumeId = () => {
  const id = getStorageSync<string | number>(RESUME_KEY)
  return isSet(id) ? id : ''
}

/** The online resume: the resume named by `online-resume-id`, its sections, its latest push and its actions. */
export function useOnlineResume() {
  const events = useEvents()
  // A shallow ref: changing a field inside the object redraws nothing, so updates must assign a
  // new object, as `removeWork` does.
  const resumeDetail = shallowRef<(ResumeRecord & { certificateImages: string[] }) | null>(null)
  const dataJob = reactive({ isShow1: false, isShow2: false, isShow3: false, isShow4: false, isShow5: false })
  // Each of the five flags is worth 20. A loaded resume raises the first two, giving 40; work
  // history, a profile and pictures add 20 each, up to 100.
  const process = computed(() => Object.values(dataJob).filter(Boolean).length * 20)
  const resumePushDetails = shallowRef<HistoryView | null>(null)
  // `isExistId` tells whether the page was opened with an id, not whether a resume exists: one
  // created during the visit leaves it false, and the bar keeps "保存".
  const page = reactive({
    /** The option `id`: the resume whose history is asked for. */
    resumeId: '',
    isExistId: false,
    isCanPush: false,
    resumePushDetailsId: '',
    postInfoId: '',
    jobFairId: '',
    jobFairType: NO_FAIR,
    isNotExistBtns: true,
    isExistToken2: false,
  })
  const isConsentArgeement = ref(false)
  const show = ref(false)
  const radiovalue = ref<WithdrawReason>(WITHDRAW_REASONS[0])
  const value = ref('')
  // Each action has its own guard, and its caller goes on only if `submit` gives a truthy result.
  // All three end by leaving the page, so none is needed again after a success.
  const withdrawing = useSubmitGuard({ lockOnSuccess: true })
  const fairPushing = useSubmitGuard({ lockOnSuccess: true })
  const deleting = useSubmitGuard({ lockOnSuccess: true })

  const buttons = computed(() => barButtons(page.jobFairType, page.postInfoId, page.isExistId))
  // A resume opened by id has a bar only with `type=yes`; one opened without an id has it
  // regardless. `notExistBtns` hides it in both cases.
  const showBar = computed(() => page.isNotExistBtns && (page.isCanPush || !page.isExistId))
  // Excludes `type=yes`, so an existing resume shows either the bar or the withdrawal, not both.
  const showWithdraw = computed(() => page.isNotExistBtns && !!page.resumePushDetailsId && !page.isCanPush)

  // Of two loads in flight, only the reply to the latest counts.
  // A stored resume that failed to load shows the retry state, never the empty form that would start a second one.
  const resume = useRecordLoad(
    async (id) => (await getResume(id)).data,
    (data) => {
      const works = Array.isArray(data.resumeRecordList) ? data.resumeRecordList : []
      // `licenceJson` is a comma-separated list: "a,b" gives two images. The empty case is handled
      // apart because splitting an empty string would give one empty entry.
      resumeDetail.value = { ...data, resumeRecordList: works, certificateImages: data.licenceJson ? data.licenceJson.split(',') : [] }
      dataJob.isShow1 = true
      dataJob.isShow2 = true
      if (works.length > 0) dataJob.isShow3 = true
      if (data.personalProfile) dataJob.isShow4 = true
      if (data.licenceJson) dataJob.isShow5 = true
    },
  )
  // Reads the key on each call, so an id an editor has just stored is the one loaded.
  const loadResume = () => void resume.open(String(storedResumeId()))

  // The order matters: an accepted token empties the key, an `id` option then writes it, and only
  // after both does `loadResume` read it.
  onLoad((options: PageOptions) => {
    page.jobFairId = options.jobFairId ?? ''
    if (isSet(options.tk) && isServerToken(options.tk)) {
      page.isExistToken2 = true
      setStorageSync('token2', options.tk)
      // Self-filling starts from a blank resume, whatever id was left in storage.
      setStorageSync(RESUME_KEY, '')
    }
    page.resumePushDetailsId = options.resumePushDetailsId ?? ''
    page.resumeId = options.id ?? ''
    page.isExistId = isSet(options.id)
    page.isCanPush = options.type === 'yes'
    // An empty option must be ruled out first, since `Number('')` is 0 and 0 is a real fair type.
    // Text that is no number leaves `NO_FAIR` in place.
    if (isSet(options.jobFairType) && Number.isFinite(Number(options.jobFairType))) page.jobFairType = Number(options.jobFairType)
    // Only the option's presence counts: `notExistBtns=0` hides the controls just as
    // `notExistBtns=1` does.
    page.isNotExistBtns = options.notExistBtns === undefined
    if (isSet(options.id)) {
      setStorageSync(RESUME_KEY, options.id)
      // Not awaited, and a failure is swallowed: the resume loads on its own, and the page merely
      // shows no push.
      getProcessHistory(options.id).then(
        ({ data }) => {
          // Only the first push is kept, as a list of one, so the history view gets its usual
          // shape. An empty list leaves the view null.
          const first = Array.isArray(data?.resumePushDetailsList) ? data.resumePushDetailsList[0] : undefined
          if (first) resumePushDetails.value = { ...data, resumePushDetailsList: [first] }
        },
        () => undefined,
      )
    }
    if (isSet(options.postInfoId)) {
      page.postInfoId = options.postInfoId
      if (isSet(getStorageSync('token2'))) page.isExistToken2 = true
    }
    loadResume()
    events.on('change-data-job', loadResume)
  })
  onUnload(() => setStorageSync(RESUME_KEY, ''))

  // Leaves the option out altogether when there is no fair, instead of passing it empty.
  const withJobFair = () => (page.jobFairId ? { jobFairId: page.jobFairId } : {})
  const open = (route: string, options: Record<string, unknown> = {}) => push({ url: buildUrl(`/pages/${route}`, options) })

  function editBasic() {
    // Before a successful load no id is passed, so the editor starts a new resume.
    if (dataJob.isShow1) open('myTalentPool/basicInformation', { id: resumeDetail.value?.id, ...withJobFair() })
    else open('myTalentPool/basicInformation', withJobFair())
  }

  /** The entries that write a section once the resume exists. */
  function openSection(route: string, options: Record<string, unknown> = {}) {
    if (!dataJob.isShow1) {
      showToast({ title: '请先添加基本信息', icon: 'none' })
      return
    }
    open(route, options)
  }

  // The callback handed to `leave` tells the pool to reload; `withdraw` emits that event itself
  // and passes none.
  const leave = useDelayedBack(LEAVE_MS)
  const later = useDelayedMove()
  const toPool = () => leave(() => $emit('my-talent-pool-loading'))

  // Three outcomes: refused before the basic information exists, handed to the positions hall if
  // the page was opened with an id, otherwise just confirmed and closed.
  function pushResume() {
    if (!dataJob.isShow1) {
      showToast({ title: '请先填写基本信息', icon: 'none' })
      return
    }
    if (page.isExistId && resumeDetail.value) {
      // Set before the tab switch, so the id is already there when the hall opens.
      globalData.resumeId = resumeDetail.value.id
      switchTab(HALL_TAB)
      return
    }
    // The editors have saved every section already.
    showToast({ title: '保存成功', icon: 'none' })
    toPool()
  }

  async function fairPush() {
    // Taken once, so the id checked here is the one sent even if a reload replaces the detail.
    // Inside this function the name hides the outer loader.
    const resume = resumeDetail.value
    if (!resume?.id) {
      showToast({ title: '请先填写简历', icon: 'none' })
      return
    }
    const done = await fairPushing.submit(() => pushTalent(page.postInfoId, resume.id, page.jobFairId))
    if (!done) return
    showToast({ title: '投递成功', icon: 'none' })
    void later(LEAVE_MS, () => redirectTo({ url: buildUrl('/pages/jobFair/participantPosition', { jobFairId: page.jobFairId }) }))
  }

  function removeResume() {
    const resume = resumeDetail.value
    if (!resume) return
    showModal('是否删除该简历', async (yes) => {
      if (!yes || !(await deleting.submit(() => deleteResume(resume.id)))) return
      showToast({ title: '删除成功', icon: 'none' })
      page.isExistId = false
      toPool()
    })
  }

  function removeWork(entryId: number | undefined) {
    showModal('删除', async (yes) => {
      if (!yes || entryId === undefined) return
      try {
        await deleteWorkHistoryEntry(entryId)
      } catch {
        // A failed deletion leaves the list and the percentage as they were.
        return
      }
      showToast({ title: '删除成功', icon: 'none' })
      // Read after the request, so that a reload finished in the meantime is not overwritten with
      // older data.
      const resume = resumeDetail.value
      if (!resume) return
      const works = (resume.resumeRecordList ?? []).filter((e) => e.id !== entryId)
      resumeDetail.value = { ...resume, resumeRecordList: works }
      // Removing the last entry takes its 20 points off at once, for instance from 100 to 80.
      if (works.length === 0) dataJob.isShow3 = false
    })
  }

  function act(action: BarAction) {
    if (action === 'push') pushResume()
    else if (action === 'fairPush') void fairPush()
    else removeResume()
  }

  async function withdraw() {
    // Only the custom text can come out empty: "  " is trimmed to nothing and refused below, while
    // the fixed reasons pass as they are.
    const reason = radiovalue.value === CUSTOM ? value.value.trim() : radiovalue.value
    if (!reason) {
      showToast({ title: '自定义内容不能为空', icon: 'none' })
      return
    }
    const done = await withdrawing.submit(() => withdrawPush(page.resumePushDetailsId, reason))
    if (!done) return
    show.value = false
    showToast({ title: '撤回成功', icon: 'none' })
    $emit('my-talent-pool-loading')
    leave()
  }

  return {
    resumeDetail,
    dataJob,
    process,
    resumePushDetails,
    page,
    isConsentArgeement,
    show,
    radiovalue,
    value,
    buttons,
    showBar,
    showWithdraw,
    withdrawBusy: withdrawing.busy,
    fairPushBusy: fairPushing.busy,
    editBasic,
    openSection,
    open,
    act,
    removeWork,
    withdraw,
    failed: resume.failed,
    retry: resume.retry,
  }
}
