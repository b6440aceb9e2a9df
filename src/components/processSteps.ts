/*
 * Maps a hiring process's status code to the four steps drawn for it, each with its text, its mark
 * and sometimes a hint colour. Steps that read the same are built once and shared between
 * statuses, so they must be treated as read-only. `markColours` then turns a step's mark into its
 * icon and connector colours.
 */
import { byCode } from '@/common/codes'

export type StepMark = 'success' | 'error' | ''

export interface ProcessStep {
  text: string
  className: StepMark
  /** Colour of the hints drawn after this (third) step. */
  hintColor?: string
}

const S = 'success'
const E = 'error'
/**
 * The `hintColor` key is left out entirely when no colour is given, as in `entered()` for status
 * 8.
 */
const step = (text: string, className: StepMark = '', hintColor?: string): ProcessStep =>
  hintColor ? { text, className, hintColor } : { text, className }

const invited = step('已邀请', S)
const passed = step('面试通过', S)
const entered = (hintColor?: string) => step('已入职', S, hintColor)
const [toInterview, toEntry, toStabilise] = [step('待面试'), step('待入职'), step('待稳岗')]
const withdrawn = step('被撤回', E)

/** The four steps (invitation, interview, entry, stabilisation) of each process status code. */
export const processData: Readonly<Record<number, readonly ProcessStep[]>> = {
  0: [step('待邀约'), toInterview, toEntry, toStabilise],
  1: [step('拒绝邀约', E), toInterview, toEntry, toStabilise],
  2: [invited, toInterview, toEntry, toStabilise],
  3: [invited, step('面试未通过', E), toEntry, toStabilise],
  4: [invited, passed, toEntry, toStabilise],
  5: [invited, passed, entered('#FF8800'), step('稳岗中', S)],
  6: [invited, passed, entered('#EF1D2D'), step('稳岗期离职', E)],
  7: [invited, passed, entered('#FF8800'), step('待结算', S)],
  8: [invited, passed, entered(), step('已结算', S)],
  9: [withdrawn, withdrawn, withdrawn, withdrawn],
  13: [invited, passed, step('未入职', E), toStabilise],
}

export const markColours: Readonly<Record<StepMark, { icon: string; connector: string }>> = {
  '': { icon: '#d6d6d6', connector: '#d5d5d5' },
  success: { icon: '#3d73fd', connector: '#7da1ff' },
  error: { icon: '#e61f1f', connector: '#fe636f' },
}

export function stepsOf(status: number | string | null | undefined): readonly ProcessStep[] {
  // Compared one by one because 0 is a real status: a plain falsy test would lose the 待邀约 steps.
  if (status === null || status === undefined || status === '') return []
  return byCode(processData, status) ?? []
}
