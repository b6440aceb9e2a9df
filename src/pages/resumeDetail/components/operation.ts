/*
 * Decides which buttons a resume's action bar offers and carries out the received-resume actions.
 * processButtons and talentButtons derive the buttons from the record; a tapped action goes
 * through run, the submit guard and perform, which asks or picks a date where needed before
 * sending. A sent action ends in complete, which has the resume reloaded, or in finish, which
 * leaves for the received resumes. useProcessActions registers an unmount hook, so it must be
 * called during a component's setup.
 */
import { codeOf } from '@/common/codes'
import { onUnmounted, ref } from 'vue'
import { endProcess, recordInduction, recordInterviewResult, recordQuit, refusePush, updateEntryTime } from '@/api/process'
import { getTimer } from '@/common/helpers'
import { withLoading } from '@/common/loading'
import { showModal } from '@/common/modal'
import { push, redirectTo } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { pickColumns, showToast } from '@/platform/dialogs'
import type { PickerColumnItem } from '@/platform/dialogs/sheets'
import { $emit } from '@/platform/events'
import { buildUrl } from '@/platform/runtime/query'
import type { ReceivedResume } from '@/types/resume'

const INVITE_ROUTE = '/pages/talentReceived/invite'
const SELECT_JOB_ROUTE = '/pages/selectJob/selectJob'
const TALENT_RECEIVED_ROUTE = '/pages/talentReceived/talentReceived'
const WAIT = '请稍候...'
const DONE = '提交成功'
const NO_CHANGES_LEFT = '您已没有修改次数'
const DAY_MS = 86400000
const LEAVE_MS = 500

export type ProcessAction = 'invite' | 'refuse' | 'pass' | 'fail' | 'changeInterview' | 'entered' | 'notEntered' | 'changeEntry' | 'quit' | 'end'

export interface ActionButton {
  action: ProcessAction
  text: string
  red: boolean
}

const button = (action: ProcessAction, text: string, red = false): ActionButton => ({ action, text, red })
/**
 * 0 counts as set. Number(null) and Number('') are both 0, so without this test a missing status
 * would pass for status 0 and offer its invite and refuse buttons.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * Takes numbers and numeric strings: '2' gives 2, while null, '' and 'abc' give 0, so a button
 * text never shows NaN.
 */
const countOf = (v: unknown): number => (isSet(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

export type ActionFields = Pick<
  ReceivedResume,
  'id' | 'resumePushDetailsId' | 'resumePushDetailsStauts' | 'interviewCount' | 'entryCount' | 'isOpen' | 'exchangeFlag' | 'isInvitationFlag' | 'needIntegral'
>

/** The buttons of a received resume by its process status, row by row; none for a status without actions. */
export function processButtons(resume: Partial<ActionFields>): ActionButton[][] {
  if (!isSet(resume.resumePushDetailsStauts)) return []
  switch (Number(resume.resumePushDetailsStauts)) {
    case 0:
      return [[button('invite', '邀约'), button('refuse', '拒绝')]]
    case 2:
      return [[button('pass', '面试通过'), button('fail', '面试未通过', true)], [button('changeInterview', `修改面试时间（${countOf(resume.interviewCount)}次）`)]]
    case 4:
      return [[button('entered', '已入职'), button('notEntered', '未入职', true)], [button('changeEntry', `修改入职时间（${countOf(resume.entryCount)}次）`)]]
    case 5:
    case 7:
      return [[button('quit', '离职', true)]]
    case 15:
      return [[button('end', '招聘结束', true)]]
    default:
      return []
  }
}

/**
 * wide never goes together with the other two. With all three false the resume has no bar.
 */
export interface TalentButtons {
  exchange: boolean
  invite: boolean
  /** The one wide "邀约" of a resume that cannot be exchanged. */
  wide: boolean
}

export const isOpenResume = (resume: Partial<ActionFields>): boolean => resume.isOpen === true || Number(resume.isOpen) === 1

/** The buttons of a talent-hub resume; `exchangeFlag` is the bar's own copy. */
export function talentButtons(resume: Partial<ActionFields>, exchangeFlag: number): TalentButtons {
  const notInvited = codeOf(resume.isInvitationFlag ?? 0) === 0
  if (isOpenResume(resume)) return { exchange: exchangeFlag !== 1, invite: notInvited, wide: false }
  return { exchange: false, invite: false, wide: notInvited }
}

/** The entry-day picker's one column, "1天后" to "15天后". */
const ENTRY_DAYS: PickerColumnItem[] = Array.from({ length: 15 }, (_, i) => ({ text: `${i + 1}天后`, value: i + 1 }))

/** "YYYY-MM-DD", `days` whole days after `now`, in local time. */
export const entryDate = (days: number, now = Date.now()): string => getTimer(false, true, false, '-', ':', now + days * DAY_MS)

const ask = (text: string) => new Promise<boolean>((resolve) => showModal(text, resolve))

/**
 * The picker returns an index, so 14 leads to the value 15. A dismissed picker or an index outside
 * the list gives null. The clock is read after the picker has closed, so the days count from
 * confirming and not from opening.
 */
async function pickEntryDate(title: string): Promise<string | null> {
  const picked = await pickColumns({ columns: [ENTRY_DAYS], title })
  const day = picked ? ENTRY_DAYS[picked[0]]?.value : undefined
  return typeof day === 'number' ? entryDate(day) : null
}

/**
 * Getters instead of values, so that each action, and the delayed callback in finish, reads what
 * is current at that moment.
 */
export interface OperationContext {
  resume: () => Partial<ActionFields>
  postInfoId: () => string | number
  tit: () => string
}

/** The enterprise's actions on a received resume; one at a time. */
export function useProcessActions(context: OperationContext) {
  const { busy, submit } = useSubmitGuard()
  /** After a refusal or an end the page is about to be replaced: nothing more is sent. */
  const ended = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Without this, a page left within the 500 ms would still trigger the redirect from wherever the
  // user has gone.
  onUnmounted(() => clearTimeout(leaveTimer))

  // A failed request skips both the reload event and the success toast.
  async function complete(send: () => Promise<unknown>): Promise<void> {
    await withLoading(WAIT, send)
    $emit('update-resumeDetail', context.resume().id)
    showToast({ title: DONE })
  }

  async function finish(send: () => Promise<unknown>): Promise<void> {
    await withLoading(WAIT, send)
    // Set before the toast is awaited: the submit guard covers only the time until perform
    // returns, and the redirect comes 500 ms later, so ended has to block taps in that gap.
    ended.value = true
    await showToast({ title: DONE })
    leaveTimer = setTimeout(() => {
      if (redirectTo({ url: TALENT_RECEIVED_ROUTE }) === true) return
      // Nothing replaced the page: it stays usable, its record reloaded to the new state.
      ended.value = false
      $emit('update-resumeDetail', context.resume().id)
    }, LEAVE_MS)
  }

  // The process id is read before a dialog opens, so the request concerns the process that was
  // tapped even if the record changes meanwhile. There is no default case: a new ProcessAction
  // without its own case does nothing.
  async function perform(action: ProcessAction): Promise<void> {
    const resume = context.resume()
    const id = resume.resumePushDetailsId ?? ''
    switch (action) {
      case 'invite':
        push({
          url: buildUrl(INVITE_ROUTE, { add: 1, resumePushDetailsId: id, postInfoId: context.postInfoId(), t: context.tit(), resumeInfoId: resume.id }),
        })
        return
      case 'refuse':
        if (await ask('是否拒绝求职者')) await finish(() => refusePush(id))
        return
      // The second argument of recordInterviewResult is 0 for a pass and 1 for a fail; a fail
      // sends an empty date.
      case 'pass': {
        const date = await pickEntryDate('入职时间')
        if (date) await complete(() => recordInterviewResult(id, 0, date))
        return
      }
      case 'fail':
        if (await ask('面试未通过')) await complete(() => recordInterviewResult(id, 1, ''))
        return
      case 'changeInterview':
        if (countOf(resume.interviewCount) > 0) push({ url: buildUrl(INVITE_ROUTE, { id }) })
        else showToast({ title: NO_CHANGES_LEFT })
        return
      case 'entered':
        await complete(() => recordInduction(id, 0))
        return
      case 'notEntered':
        if (await ask('未入职')) await complete(() => recordInduction(id, 1))
        return
      case 'changeEntry': {
        if (countOf(resume.entryCount) <= 0) {
          showToast({ title: NO_CHANGES_LEFT })
          return
        }
        const date = await pickEntryDate('修改入职时间')
        if (date) await complete(() => updateEntryTime(id, date))
        return
      }
      case 'quit':
        if (await ask('该员工已离职？')) await complete(() => recordQuit(id))
        return
      case 'end':
        if (await ask('确认结束')) await finish(() => endProcess(id))
        return
    }
  }

  function run(action: ProcessAction): void {
    if (ended.value) return
    void submit(() => perform(action))
  }

  // Passes the resume's id, not a process id, and does not go through the submit guard.
  function openSelectJob(): void {
    push({ url: buildUrl(SELECT_JOB_ROUTE, { id: context.resume().id }) })
  }

  return { busy, ended, run, openSelectJob }
}
