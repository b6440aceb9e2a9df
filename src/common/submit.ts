import { getCurrentScope, onScopeDispose, ref, type Directive } from 'vue'
import { FetchFailure } from './request'

/** After an action that went through, its control takes the next tap no sooner than this after the last one began, so a burst of taps is one action. */
export const ONE_TAP_GAP_MS = 500

export interface SubmitGuardOptions {
  /** Keep the button disabled after a success, for pages that stay open after it (until `release`). */
  lockOnSuccess?: boolean
}

/**
 * One tap, one action: `busy` is true while the task is in flight (and for the rest of the gap after one that
 * answered something),
 * and taps meanwhile are dropped. `submit` resolves with the task's result, or undefined when it was dropped
 * or the request failed (the request layer has told the user already). Mark the control with `v-one-tap="busy"`.
 */
export function useSubmitGuard({ lockOnSuccess = false }: SubmitGuardOptions = {}) {
  const busy = ref(false)
  let gap: ReturnType<typeof setTimeout> | undefined
  let began = 0

  function free(): void {
    clearTimeout(gap)
    gap = undefined
    busy.value = false
  }

  async function submit<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    began = Date.now()
    let succeeded = false
    let answered = false
    try {
      const result = await task()
      succeeded = true
      answered = result !== undefined && result !== false
      return result
    } catch (err) {
      if (err instanceof FetchFailure) return undefined
      throw err
    } finally {
      // A failure or a declined question gives the control back at once, to try again.
      if (!(succeeded && lockOnSuccess)) (answered ? release : free)()
    }
  }

  /** Gives the control back, once the gap after the last tap has passed. */
  function release(): void {
    clearTimeout(gap)
    const left = began + ONE_TAP_GAP_MS - Date.now()
    if (left > 0) gap = setTimeout(free, left)
    else free()
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(gap))

  return { busy, submit, release }
}

// Written only when it changes: a long list patches its rows' controls on every frame that brings a row.
function markOneTap(el: HTMLElement, busy: boolean | undefined): void {
  const mark = busy === undefined ? null : busy ? 'busy' : 'ready'
  if (el.getAttribute('data-one-tap') === mark) return
  if (mark === null) el.removeAttribute('data-one-tap')
  else el.setAttribute('data-one-tap', mark)
}

/**
 * Marks a control as a one-tap action (`data-one-tap`: "ready" or "busy"), given its guard's `busy`;
 * undefined for a control that is one only in some modes.
 */
export const vOneTap: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => markOneTap(el, value),
  updated: (el, { value }) => markOneTap(el, value),
}
