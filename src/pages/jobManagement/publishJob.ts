/*
 * Holds the state and actions of the page where a job post is put together section by section and
 * then published, applied, saved as a draft or sent back to a job fair. Route options, or an id
 * kept in storage, pick the record to load, and the loaded record lands in `post`, which the
 * checks and the updates read. Section editors are opened by route with the post id, and the
 * `update-job-info` event with a saved id makes the hub load again. Updates and acts stay inert
 * until a load has succeeded. Acts that finish the page share one guard, show a toast and navigate
 * only after it.
 */
import { byCode, codeOf } from '@/common/codes'
import { computed, onUnmounted, reactive, ref } from 'vue'
import { getPost, ownPlace, setPostTop, updatePost, type PostUpdate } from '@/api/posts'
import { sexText } from '@/common/globalMixin'
import { back, push, redirectTo } from '@/common/navigation'
import { useRecordLoad } from '@/common/firstLoad'
import { useSubmitGuard } from '@/common/submit'
import { showModal } from '@/common/modal'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onBackPress, onLoad, onUnload } from '@/platform/runtime/hooks'
import { buildUrl, type PageOptions } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { WITH_COMMISSION, type JobPost } from '@/types/post'

/** The option `type` of the hub; absent: a new post, a copy or a draft. */
export const PostEditorModes = Object.freeze({
  /** An online post edited through its staging copy. */
  stagingEdit: 6,
  /** An offline post edited in place. */
  offlineEdit: 7,
  /** A post sent back to a job fair after its review failed. */
  fairResubmit: 9,
} as const)

/**
 * Doubles as a storage key and an event name: the hub listens for it to learn the id an editor
 * saved, so the string must match the one the editors emit.
 */
export const HUB_STORAGE_KEY = 'update-job-info'
export const NEED_BASIC_INFO = '请先添加岗位信息'
export const COUNT_TOO_LOW = '人数不能少于1'
export const INCOMPLETE = '请检查信息是否填写完整'
export const LEAVE_QUESTION = '信息未完善，将自动保存到草稿箱'

export const EDITOR_ROUTES = Object.freeze({
  basicInfo: '/pages/jobManagement/jobInfo',
  benefits: '/pages/jobManagement/socialBenefits',
  commission: '/pages/jobManagement/commissionSetting',
  topTime: '/pages/accountManagement/topTime',
  account: '/pages/accountManagement/enterpriseAM',
  management: '/pages/jobManagement/jobManagement',
})

/**
 * The position in this list is what `chooseType` sends as `postType`, so reordering the entries
 * changes the meaning of saved posts.
 */
const TYPE_CHOICES = ['有佣金', '无佣金']
const LEAVE_MS = 500

/**
 * Zero and `false` count as set, which a plain truthiness test would lose; only undefined, null
 * and the empty string are unset.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface HubOptions {
  id: string
  mode: number | null
  jobFairId: string
}

/** The post id from the option, else the one a hub left in storage. */
export function readHubOptions(options: PageOptions, stored: unknown): HubOptions {
  // An empty `type` would convert to 0 and pass as a real mode, so the result is used only when
  // the option itself is set. For example '7' gives 7, while 'abc' becomes NaN and ends as null.
  const mode = Number(options.type)
  // Storage is untyped, so anything but a string or a number is dropped instead of being turned
  // into a bogus id.
  const kept = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  return {
    id: options.id || kept,
    mode: isSet(options.type) && Number.isFinite(mode) ? mode : null,
    jobFairId: options.jobFairId ?? '',
  }
}

/** Benefits, content, requirements or a recruit count: enough to publish, and to leave without asking. */
export const isFilledIn = (post: Partial<JobPost>): boolean =>
  [post.fringeBenefitsListName, post.jobRecode, post.jobRequirements, post.recruitersNum].some(isSet)

export const hasCommission = (post: Partial<JobPost>): boolean => codeOf(post.postType) === WITH_COMMISSION

/** A recruit count above 0; anything else is refused with `COUNT_TOO_LOW`. */
export function recruitCount(text: string): number | null {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) && n > 0 ? n : null
}

/** The nine lines of the basic information card. */
export function basicLines(post: Partial<JobPost>): [string, string][] {
  // With code 0 and bounds 5000 and 8000 this reads "5000-8000元"; another code hides the bounds
  // behind "面议".
  const salary = codeOf(post.salaryType) === 0 ? `${post.salaryBigin ?? ''}-${post.salaryEnd ?? ''}元` : '面议'
  return [
    ['职位名称：', post.positionName ?? ''],
    ['性别要求：', byCode(sexText, post.genderType) ?? ''],
    ['年龄要求：', `${post.ageBigin ?? ''}-${post.ageEnd ?? ''}岁`],
    ['岗位薪资：', salary],
    ['薪资详情：', post.salaryMark || '无'],
    ['工作经验：', post.jobExperienceName ?? ''],
    ['学历要求：', post.educationName ?? ''],
    ['工作地址：', `${post.cityName ?? ''}·${post.areaName ?? ''}·${post.address ?? ''}`],
    ['截止日期：', post.endTime ?? ''],
  ]
}

/** The commission card's lines. */
export function commissionLines(post: Partial<JobPost>): [string, string][] {
  // Non-breaking spaces keep the gaps around the bar from collapsing or wrapping: shares of 30 and
  // 70 are joined as one unbroken "30% | 70%".
  const NBSP = '\u00a0'
  const cycle = isSet(post.issueCycle) && codeOf(post.issueCycle) !== 0 ? String(post.issueCycle) : '无'
  return [
    ['佣金：', `${post.commission}元`],
    ['是否设置稳岗期：', Number(post.stabilizingFlag) === 1 ? '是' : '否'],
    ['发放次数：', post.payType ? String(post.issueCount ?? '') : '1'],
    ['结算周期：', cycle],
    ['发放比例：', (post.payTypeList ?? []).map((e) => `${e?.distributionProportion ?? ''}%`).join(`${NBSP}|${NBSP}`)],
  ]
}

/** Applying a staging copy: every field of the copy but its two times, written onto the online post it names. */
export function stagingBody(post: Partial<JobPost>, publish: boolean): PostUpdate {
  // The order of the spreads matters. The copy's own `id` is still among `fields`, so `id` must be
  // set after them: a copy with id 205 and `partId` 101 updates post 101. The caller must have
  // checked that `partId` is set, since the cast does not.
  const { createTime: _c, updateTime: _u, ...fields } = post
  return { ...fields, ...ownPlace(post), id: post.partId as number, ...(publish ? { submitType: 1 as const } : {}) }
}

/** The hub's state, loads, controls and acts. */
export function useEditorHub() {
  const hub = reactive<HubOptions>({ id: '', mode: null, jobFairId: '' })
  /** Whether the page was opened with an `id` of its own. */
  let givenId = false
  // Replaced as a whole on each load or local change, never altered field by field.
  const post = ref<Partial<JobPost>>({})
  const topSwitch = ref(false)
  const count = reactive({ text: '', editing: false })
  const payShown = ref(false)
  const pinShown = ref(false)
  const draftSaved = ref(false)
  // Set just before `back()` is repeated, so that the back handler lets the second pass through
  // instead of asking again.
  let leaveConfirmed = false

  const typeGuard = useSubmitGuard()
  const countGuard = useSubmitGuard()
  const pinGuard = useSubmitGuard()
  const draftGuard = useSubmitGuard()
  // Every other act ends the hub's life: one tap, and none after it.
  const actGuard = useSubmitGuard({ lockOnSuccess: true })

  // Holds the delayed steps still waiting, so that unmounting cancels them and they cannot
  // navigate from a page that is gone.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  // `onShown` runs as soon as the toast promise resolves, and `fn` follows `LEAVE_MS` later.
  function afterToast(title: string, fn: () => void, onShown?: () => void): void {
    void showToast({ title }).then(() => {
      onShown?.()
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, LEAVE_MS)
      timers.add(timer)
    })
  }

  // Nothing is sent for the post until it has loaded: an act on an empty hub would publish or blank it.
  const record = useRecordLoad(
    async (id) => (await getPost(id)).data,
    (data) => {
      post.value = data
      topSwitch.value = Boolean(data.topFlag)
    },
    { againOnShow: true },
  )
  const ready = () => record.loaded.value

  onLoad((options) => {
    Object.assign(hub, readHubOptions(options, getStorageSync(HUB_STORAGE_KEY)))
    givenId = Boolean(options.id)
    void record.open(hub.id)
  })

  const events = useEvents()
  // Without an id of its own the hub adopts the reported one and stores it: once the basic
  // information of a new post is saved as 101, later updates go to 101. A hub opened with an id
  // keeps it for its updates and only loads the reported record.
  events.on(HUB_STORAGE_KEY, (id: unknown) => {
    if (!isSet(id)) return
    const text = String(id)
    if (!givenId) {
      hub.id = text
      setStorageSync(HUB_STORAGE_KEY, text)
    }
    void record.open(text)
  })
  onUnload(() => setStorageSync(HUB_STORAGE_KEY, ''))

  onBackPress(() => {
    // Returning false lets the back go ahead. The question comes up only for a loaded post that
    // has an id but none of the fields `isFilledIn` looks at.
    if (leaveConfirmed || !hub.id || !ready() || isFilledIn(post.value)) return false
    showModal(LEAVE_QUESTION, (yes) => {
      if (!yes) return
      leaveConfirmed = true
      back()
    })
    return true
  })

  const hasBasicInfo = computed(() => Boolean(post.value.positionName))
  // Gate for the steps that need basic information. It refuses silently before the load is done,
  // but with a toast when the position name is missing.
  function guarded(): boolean {
    if (!ready()) return false
    if (hasBasicInfo.value) return true
    void showToast({ title: NEED_BASIC_INFO })
    return false
  }

  const withId = (route: string) => buildUrl(route, { id: hub.id || undefined })
  // Not gated by `guarded`, because this is the step that supplies the information the gate asks
  // for.
  function openBasicInfo(): void {
    push({ url: withId(EDITOR_ROUTES.basicInfo) })
  }
  function openBenefits(): void {
    if (guarded()) push({ url: withId(EDITOR_ROUTES.benefits) })
  }
  function openCommission(): void {
    if (guarded()) push({ url: withId(EDITOR_ROUTES.commission) })
  }

  // The type keeps callers from passing an id or place names, since `fields` is spread last and
  // would override those of the hub.
  const sendPlaced = (fields: Omit<PostUpdate, 'id' | 'provinceName' | 'cityName' | 'areaName'>) =>
    updatePost({ id: hub.id, ...ownPlace(post.value), ...fields })

  async function chooseType(): Promise<void> {
    if (!guarded() || typeGuard.busy.value) return
    const index = await showActionSheet({ title: '是否发布悬赏金', itemList: TYPE_CHOICES })
    // Index 0 is a real choice, so dismissal has to be tested against null and not by truthiness.
    if (index === null) return
    post.value = { ...post.value, postType: index }
    await typeGuard.submit(() => sendPlaced({ postType: index }))
  }

  function editCount(): void {
    if (!guarded()) return
    count.text = ''
    count.editing = true
  }

  async function confirmCount(): Promise<void> {
    const n = recruitCount(count.text)
    if (n === null) {
      void showToast({ title: COUNT_TOO_LOW })
      return
    }
    // The trimmed text is sent, while the parsed number goes into `post`. A falsy reply leaves the
    // input open with its text, so the count can be confirmed again.
    const reply = await countGuard.submit(() => sendPlaced({ recruitersNum: count.text.trim() }))
    if (!reply) return
    post.value = { ...post.value, recruitersNum: n }
    count.editing = false
    // The reply may carry an id, and that record is loaded in preference to the hub's own.
    void record.open(isSet(reply.data) ? String(reply.data) : hub.id)
  }

  // Shows the new position before the request ends and puts the old one back if the tap is refused
  // or the request yields no reply. A reply whose data is exactly `false` is a different case: the
  // switch goes off and `pinShown` opens.
  async function toggleTop(on: boolean): Promise<void> {
    if (!guarded() || pinGuard.busy.value) {
      topSwitch.value = !on
      return
    }
    topSwitch.value = on
    const reply = await pinGuard.submit(() => setPostTop(hub.id, on ? 1 : 0))
    if (!reply) {
      topSwitch.value = !on
      return
    }
    if (reply.data === false) {
      topSwitch.value = false
      pinShown.value = true
    }
  }

  function recharge(): void {
    push({ url: EDITOR_ROUTES.account })
  }
  function buyTopTime(): void {
    push({ url: EDITOR_ROUTES.topTime })
  }

  /** Goes back through the leave guard, as every back does. */
  const leave = () => back()

  // Takes one of two paths. A post with a `partId` is a copy, so its fields are written onto the
  // post it names and the page goes back; `submitType` is left out in staging edit mode. Without a
  // `partId` the post itself is submitted, and the hub is replaced by the management page.
  async function applyPost(): Promise<void> {
    if (!ready()) return
    const loaded = post.value
    if (isSet(loaded.partId)) {
      const done = await actGuard.submit(() => updatePost(stagingBody(loaded, hub.mode !== PostEditorModes.stagingEdit)))
      if (!done) return
      payShown.value = false
      $emit('update-job-data')
      afterToast('修改成功', leave)
      return
    }
    const done = await actGuard.submit(() => sendPlaced({ submitType: 1 }))
    if (!done) return
    payShown.value = false
    afterToast('发布成功', () => redirectTo({ url: buildUrl(EDITOR_ROUTES.management, { jobFairId: hub.jobFairId || undefined }) }))
  }

  function publish(): void {
    if (actGuard.busy.value || !ready()) return
    // Nothing saved yet: there is no post to publish.
    if (!hub.id) {
      void showToast({ title: NEED_BASIC_INFO })
      return
    }
    if (!isFilledIn(post.value)) {
      void showToast({ title: INCOMPLETE })
      return
    }
    // A post with commission only opens the pay panel here; nothing is sent until `applyPost` is
    // called.
    if (hasCommission(post.value)) payShown.value = true
    else void applyPost()
  }

  function confirmEdit(): void {
    if (actGuard.busy.value || !ready()) return
    if (hub.mode === PostEditorModes.offlineEdit) {
      // The editors have changed the offline post in place already.
      actGuard.busy.value = true
      $emit('update-job-data')
      afterToast('修改成功', leave)
      return
    }
    if (hasCommission(post.value)) payShown.value = true
    else void applyPost()
  }

  async function saveDraft(): Promise<void> {
    if (!ready()) return
    if (draftSaved.value) {
      void showToast({ title: '已保存，请勿重复操作' })
      return
    }
    const done = await draftGuard.submit(() => sendPlaced({ postStuats: 0 }))
    if (!done) return
    // Set only after a successful save, so a failed one can be tried again while a repeated one is
    // answered with a toast.
    draftSaved.value = true
    void showToast({ title: '保存成功' })
  }

  async function resubmit(): Promise<void> {
    if (!ready()) return
    const done = await actGuard.submit(() => sendPlaced({ jobFairActivitiesInfoId: hub.jobFairId, jobActivitFlag: 1 }))
    if (!done) return
    // The events go out once the toast promise resolves, so listeners are told before the page
    // goes back.
    afterToast('提交成功', leave, () => {
      $emit('job-fair-update-join-jobs')
      $emit('job-fair-update-resumes')
    })
  }

  return {
    hub,
    post,
    topSwitch,
    count,
    payShown,
    pinShown,
    draftSaved,
    hasBasicInfo,
    loaded: record.loaded,
    loadFailed: record.failed,
    retry: record.retry,
    typeBusy: typeGuard.busy,
    countBusy: countGuard.busy,
    pinBusy: pinGuard.busy,
    draftBusy: draftGuard.busy,
    actBusy: actGuard.busy,
    openBasicInfo,
    openBenefits,
    openCommission,
    chooseType,
    editCount,
    confirmCount,
    toggleTop,
    recharge,
    buyTopTime,
    publish,
    applyPost,
    confirmEdit,
    saveDraft,
    resubmit,
  }
}
