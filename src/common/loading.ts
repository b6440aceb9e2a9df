import { hideLoading, showLoading } from '@/platform/dialogs'
import { FetchFailure, LOW_BALANCE } from './request'

/**
 * Runs a request under the blocking loading indicator, which is gone on every outcome: a failure toast of
 * the request layer takes its place, and every path without a toast (success, no reply, the low-balance
 * hand-over to the account page) hides it. Settles as the task does.
 */
export async function withLoading<T>(title: string, task: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true })
  try {
    const result = await task()
    hideLoading()
    return result
  } catch (err) {
    // Hiding now would also take away the toast that explains the failure.
    if (!(err instanceof FetchFailure) || err.kind === 'no-reply' || err.envelope?.errMsg === LOW_BALANCE) hideLoading()
    throw err
  }
}
