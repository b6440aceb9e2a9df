/*
 * Drives withLoading with tasks that succeed, fail or throw, and checks what the user is left
 * looking at. A fake dialogs module writes the indicator and the toast into one shared screen
 * object, which failing tasks also change directly in place of the request layer. FetchFailure and
 * LOW_BALANCE are the real ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { withLoading } from './loading'
import { FetchFailure, LOW_BALANCE } from './request'

const screen = vi.hoisted(() => ({ loading: false, toast: '' }))
vi.mock('@/platform/dialogs', () => ({
  showLoading: () => void (screen.loading = true),
  // Clears the toast along with the indicator, so a hide that comes after a failure toast shows up
  // as an empty string where the table expects text.
  hideLoading: () => {
    screen.loading = false
    screen.toast = ''
  },
}))

// What the request layer shows before the task settles: a failure toast replaces the indicator.
const failWith = (failure: FetchFailure, toast: string) => async () => {
  screen.loading = false
  screen.toast = toast
  throw failure
}

describe('withLoading', () => {
  it('hides the indicator after a success', async () => {
    await expect(withLoading('请稍后...', async () => 7)).resolves.toBe(7)
    expect(screen.loading).toBe(false)
  })

  it.each([
    ['a refusal keeps its toast', new FetchFailure('failure', { errMsg: '岗位不存在' }), '岗位不存在', '岗位不存在'],
    ['a forced logout keeps its toast', new FetchFailure('logout', { errCode: 505 }), '登录过期，请重新登录', '登录过期，请重新登录'],
    ['no reply hides the indicator', new FetchFailure('no-reply'), '', ''],
    ['the low-balance hand-over hides the indicator', new FetchFailure('failure', { errMsg: LOW_BALANCE }), '', ''],
  ])('%s', async (_, failure, toastShown, toastLeft) => {
    // Without a toast the task rejects and leaves the flag true, so only withLoading's own hide
    // can make it false.
    const task = toastShown ? failWith(failure, toastShown) : async () => Promise.reject(failure)
    await expect(withLoading('请稍后...', task)).rejects.toBe(failure)
    expect(screen.loading).toBe(false)
    expect(screen.toast).toBe(toastLeft)
  })

  it('hides the indicator when the task throws something else', async () => {
    await expect(withLoading('', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(screen.loading).toBe(false)
  })
})
