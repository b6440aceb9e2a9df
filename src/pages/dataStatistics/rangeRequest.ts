import { computed, ref, watch } from 'vue'
import type { rangeClock } from '@/common/rangeThrottle'
import type { MonthText } from '@/types/statistics'
import type { MonthRange } from './components/rangePickers.vue'
import { monthText } from './monthPage'

/**
 * A range of months set by two pickers, asked for through the kind's clock on every change once both months are
 * known; a reply for a range no longer shown is dropped.
 */
export function useRangeRequest<T>(clock: ReturnType<typeof rangeClock>, ask: (from: MonthText, to: MonthText) => Promise<{ data?: T | null }>, apply: (data: T) => void) {
  const range = ref<MonthRange>([null, null, null, null])
  const from = computed(() => monthText(range.value[0], range.value[1]))
  const to = computed(() => monthText(range.value[2], range.value[3]))
  const throttled = clock()
  let shown = ''
  watch([from, to], ([f, t]) => {
    if (!f || !t) return
    const key = `${f}~${t}`
    throttled(key, () => {
      ask(f, t).then(
        ({ data }) => {
          if (shown === key && data !== undefined && data !== null) apply(data)
        },
        () => undefined,
      )
    })
    shown = key
  })
  const set = (part: 0 | 1 | 2 | 3, value: number | string) => (range.value[part] = value)
  return { range, set, endYear: computed(() => range.value[2]), endMonth: computed(() => range.value[3]) }
}
