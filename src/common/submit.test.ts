import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FetchFailure } from './request'
import { useSubmitGuard, type SubmitGuardOptions } from './submit'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function mountButton(task: () => Promise<unknown>, options?: SubmitGuardOptions) {
  const results: unknown[] = []
  let guard!: ReturnType<typeof useSubmitGuard>
  const wrapper = mount(
    defineComponent({
      setup() {
        guard = useSubmitGuard(options)
        const onTap = () => guard.submit(task).then((r) => results.push(r))
        return () => h('button', { disabled: guard.busy.value, onClick: onTap }, '提交')
      },
    }),
  )
  return { wrapper, results, guard, button: () => wrapper.get('button') }
}

describe('useSubmitGuard', () => {
  it('sends once for a double tap, keeps the button disabled in flight, then takes taps again', async () => {
    const reply = deferred<string>()
    const task = vi.fn(() => reply.promise)
    const { button, results } = mountButton(task)
    // Both taps land before the button is redrawn disabled.
    void button().trigger('click')
    void button().trigger('click')
    await flushPromises()
    expect(task).toHaveBeenCalledTimes(1)
    expect(button().attributes('disabled')).toBeDefined()
    reply.resolve('ok')
    await flushPromises()
    expect(results).toEqual([undefined, 'ok'])
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('gives the button back after a failed request, answering undefined', async () => {
    const task = vi.fn(() => Promise.reject(new FetchFailure('failure', { errCode: 501, errMsg: '失败' })))
    const { button, results } = mountButton(task)
    await button().trigger('click')
    await flushPromises()
    expect(results).toEqual([undefined])
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps the button disabled after a success when asked, until released', async () => {
    const { button, results, guard } = mountButton(() => Promise.resolve(12), { lockOnSuccess: true })
    await button().trigger('click')
    await flushPromises()
    expect(results).toEqual([12])
    expect(button().attributes('disabled')).toBeDefined()
    guard.release()
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('re-enables and passes on an error that is not a request failure', async () => {
    const { guard } = mountButton(() => Promise.resolve())
    await expect(guard.submit(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    expect(guard.busy.value).toBe(false)
  })
})
