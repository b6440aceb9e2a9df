import { ref } from 'vue'
import { FetchFailure } from './request'

export interface SubmitGuardOptions {
  /** Keep the button disabled after a success, for pages that stay open after it (until `release`). */
  lockOnSuccess?: boolean
}

/**
 * One tap, one action: `busy` is true while the task is in flight, and taps meanwhile are dropped.
 * `submit` resolves with the task's result, or undefined when it was dropped or the request failed
 * (the request layer has told the user already).
 */
export function useSubmitGuard({ lockOnSuccess = false }: SubmitGuardOptions = {}) {
  const busy = ref(false)

  async function submit<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let succeeded = false
    try {
      const result = await task()
      succeeded = true
      return result
    } catch (err) {
      if (err instanceof FetchFailure) return undefined
      throw err
    } finally {
      if (!(succeeded && lockOnSuccess)) busy.value = false
    }
  }

  function release(): void {
    busy.value = false
  }

  return { busy, submit, release }
}
