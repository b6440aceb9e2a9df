import { codeOf } from '@/common/codes'
import { reactive, ref, watch } from 'vue'
import { getResume } from '@/api/resumes'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { useEvents } from '@/platform/runtime/useEvents'
import type { JobIntentionEntry } from '@/types/resume'

/** The salary picker's bounds: 1000 to 25000 yuan a month in steps of 1000. */
export const SALARY_STEPS: readonly number[] = Array.from({ length: 25 }, (_, i) => (i + 1) * 1000)

export type IntentionForm = JobIntentionEntry & { expectedSalary: string }

/** The job-intention form of a resume: it reads the stored intention itself and hands its entry over on `onsubmit`. */
export function useJobIntention(idValue: () => string | number | undefined) {
  const form = reactive<IntentionForm>({ resumeInfoId: '', workType: 0, position: '', expectedSalary: '', salaryType: 1, salaryBigin: '', salaryEnd: '' })
  const errors = reactive({ position: '', expectedSalary: '' })
  const pickerShow = ref(false)

  useEvents().on('set-job', (position: unknown) => {
    if (typeof position !== 'string') return
    form.position = position
    errors.position = ''
  })

  /** A confirm of the salary picker; a range whose upper bound is not above the lower one is refused. */
  function confirmSalary(lower: number, upper: number): boolean {
    if (!(upper > lower)) {
      showToast({ title: '请选择正确的薪资区间', icon: 'none' })
      return false
    }
    form.expectedSalary = `${lower} - ${upper} 元`
    form.salaryBigin = lower
    form.salaryEnd = upper
    errors.expectedSalary = ''
    pickerShow.value = false
    return true
  }

  watch(
    idValue,
    (id) => {
      if (id === undefined || id === null || id === '') return
      getResume(id).then(
        ({ data }) => {
          if (!data) return
          form.salaryType = Number(data.salaryType)
          const first = data.resumeJobHuntingList?.[0]
          if (!first) return
          form.workType = first.workType
          $emit('set-job', first.position)
          if (first.salaryBigin !== '' && first.salaryBigin !== null && first.salaryBigin !== undefined) {
            confirmSalary(Number(first.salaryBigin), Number(first.salaryEnd))
          }
          form.id = first.id
        },
        () => undefined,
      )
    },
    { immediate: true },
  )

  /** The entry when the rules pass; otherwise the messages show at their fields and nothing is answered. */
  function onsubmit(): JobIntentionEntry | null {
    errors.position = form.position ? '' : '请选择你的期望职位'
    errors.expectedSalary = codeOf(form.salaryType) === 0 && !form.expectedSalary ? '请选择你的期望薪资' : ''
    if (errors.position || errors.expectedSalary) return null
    return { ...form }
  }

  return { form, errors, pickerShow, confirmSalary, onsubmit }
}
