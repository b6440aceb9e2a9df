/*
 * Holds the state and rules of a form that sets a post's commission and how it is paid out. The
 * loaded record becomes a `CommissionForm`; the choosers change that form through pure helpers,
 * and `save` checks it and turns it back into a request body. The percentages live in
 * `payTypeListDev`, whose length follows the chosen count and whose last entry is derived from the
 * others. Saving runs in a fixed order: guard and load state, field errors, fit of the options,
 * request, then leaving the page.
 */
import { computed, ref } from 'vue'
import { getPost, ownPlace, updatePost, type PostUpdate } from '@/api/posts'
import { useRecordLoad } from '@/common/firstLoad'
import { useSubmitGuard } from '@/common/submit'
import { pickColumns, showActionSheet, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime/hooks'
import type { JobPost, NumberText } from '@/types/post'
import { useSavedThenBack } from './savedThenBack'

export const ISSUE_COUNTS = ['2', '3', '4', '5', '6']
export const PERCENTAGES = ['10%', '20%', '30%', '40%', '50%', '60%', '70%']
/**
 * Six numerals cover the largest count in `ISSUE_COUNTS`; a longer count needs more entries here,
 * or its labels lose their numeral.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六']
export const OVER_100 = '比例和超过了100%,请重新选择'
export const STABILISING_MIN = 100

/**
 * `i` counts from zero, so 0 gives 第一次发放比例.
 */
export const instalmentLabel = (i: number) => `第${NUMERALS[i] ?? ''}次发放比例`

/** The plan as the form holds it: the commission as text, the percentages one per instalment. */
export type CommissionForm = Partial<JobPost> & {
  commission: NumberText
  stabilizingFlag: number
  payType: number | ''
  issueCycle: NumberText
  issueCount: NumberText | ''
  payTypeListDev: (NumberText | '')[]
}

/**
 * Builds a new object with new arrays at each call, so two forms never share a list.
 */
export function blankPlan(): CommissionForm {
  return { commission: '', stabilizingFlag: 0, payType: '', issueCycle: 0, issueCount: '', payTypeList: [], payTypeListDev: [] }
}

export function formOfPost(post: Partial<JobPost>): CommissionForm {
  // One entry per stored instalment, in stored order; an instalment without a proportion becomes
  // '' and counts as not chosen.
  const dev = (post.payTypeList ?? []).map((e) => e?.distributionProportion ?? '')
  // The order of the spreads matters: the post's fields win over the blanks, a null included,
  // which is why `isSet` also tests for null. The percentages come last so that they win over a
  // field of that name in the post.
  const form = { ...blankPlan(), ...post, payTypeListDev: dev } as CommissionForm
  return form
}

/**
 * Zero counts as set, which a plain truth test would get wrong for a payment way or cycle of 0.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A new count different from the number of percentages empties them all. */
export function withCount(dev: CommissionForm['payTypeListDev'], count: NumberText | ''): CommissionForm['payTypeListDev'] {
  const n = isSet(count) ? Number(count) : 0
  // A matching count returns the same array, so confirming the old count keeps the percentages.
  // [30, 70] with '3' becomes three empty entries, since the old shares no longer add up over
  // three.
  return n === dev.length ? dev : Array.from({ length: n }, () => '')
}

/**
 * Instalment `i` (never the last) takes `p` unless the others but the last would reach 100 with it; once
 * all but the last are chosen the last makes the sum 100. Null: refused.
 */
export function choosePercentage(dev: CommissionForm['payTypeListDev'], i: number, p: number): CommissionForm['payTypeListDev'] | null {
  const last = dev.length - 1
  // Leaves out the old value of `i`, which is being replaced, and the last entry, which is
  // derived. For [30, 20, 50] with 50 at index 0 this gives 20, so the sum is 70 and the last
  // becomes 30.
  const others = dev.slice(0, last).reduce<number>((sum, v, j) => (j === i ? sum : sum + Number(v || 0)), 0)
  const sum = others + p
  // At exactly 100 the last instalment would get 0, so that is refused too.
  if (sum >= 100) return null
  // Works on a copy: a refused or compared list stays as the caller holds it.
  const next = [...dev]
  next[i] = p
  // With three empty entries and 30 for the first, the second is still unset and the last stays
  // empty; 20 for the second then makes it 50. With two instalments one choice is enough.
  if (next.slice(0, last).every(isSet)) next[last] = 100 - sum
  return next
}

export type PlanErrors = Partial<Record<'commission' | 'issueCycle', string>>

export function checkPlan(form: CommissionForm): PlanErrors {
  const errors: PlanErrors = {}
  const commission = Number(form.commission)
  // The empty case is tested first because `Number('')` is 0 and would otherwise get the range
  // message. The negated range also catches NaN, for which both comparisons are false.
  if (!isSet(form.commission)) errors.commission = '请输入发布佣金'
  else if (!(commission > 10 && commission < 1000000)) errors.commission = '佣金金额在10-1000000之间'
  // The cycle counts only while stabilisation is on; a leftover value does not block a plan
  // without it.
  if (Number(form.stabilizingFlag) === 1) {
    const cycle = Number(form.issueCycle)
    if (!isSet(form.issueCycle)) errors.issueCycle = '请输入发放周期'
    else if (!(cycle > 0 && cycle < 366)) errors.issueCycle = '发放周期在1-365天之间'
  }
  return errors
}

/** Whether the chosen options make a plan: once, or as many instalments as the count. */
export function optionsFit(form: CommissionForm, records: number): boolean {
  // Without stabilisation there is nothing to pay in parts, so the other options are not looked
  // at.
  if (Number(form.stabilizingFlag) !== 1) return true
  const cycle = isSet(form.issueCycle)
  // `records` is the number of percentage entries. A count of 3 with 2 entries is refused, as is a
  // count of 1, which would be a single payment.
  if (form.payType === 1 && cycle) return Number(form.issueCount) > 1 && records === Number(form.issueCount)
  // Also reached with payment way 1 and no cycle, or with '' for no choice; both come out false.
  return form.payType === 0 && cycle
}

/** The whole form with its own place; `payTypeList` only when it has elements. */
export function planBody(form: CommissionForm, id: string): PostUpdate {
  const payTypeList = form.payTypeListDev.map((distributionProportion) => ({ distributionProportion }))
  // Takes the loaded list out of the rest. Left in, it would be sent in place of the current
  // percentages whenever those are empty.
  const { payTypeList: _old, ...rest } = form
  return {
    ...(rest as Omit<PostUpdate, 'id'>),
    id: form.id ?? id,
    ...ownPlace(form),
    payTypeListDev: form.payTypeListDev as NumberText[],
    ...(payTypeList.length ? { payTypeList } : {}),
  } as PostUpdate
}

/** Whole yuan at every change; an emptied input holds 0. */
export const roundCommission = (value: string) => String(Math.round(Number(value) || 0))

export function useCommissionSetting() {
  const form = ref<CommissionForm>(blankPlan())
  const errors = ref<PlanErrors>({})
  const guard = useSubmitGuard({ lockOnSuccess: true })

  const savedThenBack = useSavedThenBack()

  // The plan goes out with the whole loaded record: nothing is saved before it has loaded.
  const record = useRecordLoad(
    async (id) => (await getPost(id)).data,
    (data) => (form.value = formOfPost(data)),
  )
  onLoad((options) => void record.open(options.id ?? ''))

  // Compared as a number, so a flag held as text gives the same answer.
  const stabilising = computed(() => Number(form.value.stabilizingFlag) === 1)
  // The instalment rows need all three: stabilisation on, payment in several parts and a chosen
  // count.
  const instalments = computed(() => stabilising.value && form.value.payType === 1 && isSet(form.value.issueCount))

  function setCommission(value: string): void {
    form.value.commission = roundCommission(value)
  }

  async function chooseStabilising(): Promise<void> {
    // The index of the answer is stored as the flag itself, so 否 must stay at 0 and 是 at 1.
    const index = await showActionSheet({ title: '设定稳岗期', itemList: ['否', '是'] })
    // Null means nothing was chosen. It is tested by name because 0 is a real answer.
    if (index === null) return
    // Only switching on has a minimum. An empty commission reads as 0 and is refused like 99,
    // while 100 passes.
    if (index === 1 && Number(form.value.commission || 0) < STABILISING_MIN) {
      void showToast({ title: '佣金小于100，无法设置稳岗期' })
      return
    }
    form.value.stabilizingFlag = index
  }

  async function choosePayType(): Promise<void> {
    // The index is stored as the payment way: 0 for once, 1 for several, the values `optionsFit`
    // tests for.
    const index = await showActionSheet({ title: '支付方式', itemList: ['单次', '多次'] })
    if (index !== null) form.value.payType = index
  }

  async function chooseCount(): Promise<void> {
    // A count not in the list, such as none yet, gives -1, which is raised to 0 so that the picker
    // opens on its first row.
    const current = ISSUE_COUNTS.indexOf(String(form.value.issueCount))
    const picked = await pickColumns({ title: '发放次数', columns: [ISSUE_COUNTS.map((text, i) => ({ text, value: i }))], value: [Math.max(current, 0)] })
    if (!picked) return
    const count = ISSUE_COUNTS[picked[0]]
    form.value.issueCount = count
    // Count and list change together; `optionsFit` refuses a plan in which they differ.
    form.value.payTypeListDev = withCount(form.value.payTypeListDev, count)
  }

  function setPercentage(i: number, p: number): void {
    // The list is replaced only when the choice is accepted; a refused one leaves the old
    // percentages standing.
    const next = choosePercentage(form.value.payTypeListDev, i, p)
    if (next) form.value.payTypeListDev = next
    else void showToast({ title: OVER_100 })
  }

  async function choosePercentageOf(i: number): Promise<void> {
    // The last instalment is worked out from the others, so a tap on it opens no picker.
    if (i >= form.value.payTypeListDev.length - 1) return
    const picked = await pickColumns({ title: '选择比例', columns: [PERCENTAGES.map((text, j) => ({ text, value: j }))] })
    // `parseInt` stops at the percent sign: '30%' gives 30.
    if (picked) setPercentage(i, parseInt(PERCENTAGES[picked[0]], 10))
  }

  async function save(): Promise<void> {
    // A tap during a running save, or before the record has arrived, ends here without a message.
    if (guard.busy.value || !record.loaded.value) return
    // The whole error object is replaced, so messages for fields put right since the last tap
    // disappear.
    errors.value = checkPlan(form.value)
    if (Object.keys(errors.value).length) return
    if (!optionsFit(form.value, form.value.payTypeListDev.length)) {
      void showToast({ title: '请检查选项是否填写正确' })
      return
    }
    // A failed save opens the guard again, so "保存" can be tried once more.
    const reply = await guard.submit(() => updatePost(planBody(form.value, record.id.value)))
    // No reply means that the save did not succeed, and the page stays open with its form.
    if (!reply) return
    savedThenBack(reply.data)
  }

  return {
    form,
    errors,
    stabilising,
    instalments,
    saving: guard.busy,
    loadFailed: record.failed,
    retry: record.retry,
    setCommission,
    chooseStabilising,
    choosePayType,
    chooseCount,
    setPercentage,
    choosePercentageOf,
    save,
  }
}
