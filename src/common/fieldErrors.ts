import { ref, watch, type Ref } from 'vue'

/**
 * The messages a form's check left under its fields. Each goes as soon as its field holds something else
 * than when it was checked, so a field the user has since filled shows no stale message.
 */
export function useFieldErrors<F extends string>(valueOf: (field: F) => unknown): Ref<Partial<Record<F, string>>> {
  const errors = ref({}) as Ref<Partial<Record<F, string>>>
  const textOf = (field: F) => JSON.stringify(valueOf(field)) ?? ''
  let checked = new Map<F, string>()
  watch(errors, (now) => (checked = new Map((Object.keys(now) as F[]).map((field) => [field, textOf(field)]))), { flush: 'sync' })
  watch(
    () => (Object.keys(errors.value) as F[]).filter((field) => textOf(field) !== checked.get(field)),
    (changed) => {
      if (changed.length === 0) return
      const left = { ...errors.value }
      for (const field of changed) delete left[field]
      errors.value = left
    },
  )
  return errors
}
