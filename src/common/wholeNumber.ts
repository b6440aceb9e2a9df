import type { Directive } from 'vue'

/** The digits of a typed text: a sign, a decimal point or a blank has no place in a count of whole units. */
export const digitsOnly = (text: unknown): string => String(text ?? '').replace(/\D/g, '')

/**
 * Keeps an input to digits as it is typed, beside its `v-model`: anything else is taken out of the field at
 * once and the cleaned text is sent on as a new input, so the model never holds it either.
 */
export const vDigits: Directive<HTMLInputElement> = {
  mounted(el) {
    el.addEventListener('input', () => {
      const clean = digitsOnly(el.value)
      if (clean === el.value) return
      el.value = clean
      el.dispatchEvent(new Event('input'))
    })
  },
}
