/*
 * Tests the submit guard and its directive together, through a mounted button wired as a page
 * would wire it. A tap runs `guard.submit`, `busy` drives both the disabled attribute and the
 * `data-one-tap` mark, and `results` collects what each submit resolved with. Tests that depend on
 * the gap either wait it out in real time or move a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FetchFailure } from './request'
import { ONE_TAP_GAP_MS, useSubmitGuard, vOneTap, type SubmitGuardOptions } from './submit'

/**
 * A promise settled from outside, which lets a test hold a task in flight for as long as it needs.
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The guard is created inside `setup`, so it has a scope that clears its gap timer on unmount.
 * `onTap` has no catch, so a task that throws something other than a `FetchFailure` must go
 * through `guard.submit` directly.
 */
function mountButton(task: () => Promise<unknown>, options?: SubmitGuardOptions) {
  const results: unknown[] = []
  let guard!: ReturnType<typeof useSubmitGuard>
  const wrapper = mount(
    defineComponent({
      setup() {
        guard = useSubmitGuard(options)
        const onTap = () => guard.submit(task).then((r) => results.push(r))
        return () =>
          withDirectives(h('button', { disabled: guard.busy.value, onClick: onTap }, '提交'), [[vOneTap, guard.busy.value]])
      },
    }),
  )
  return { wrapper, results, guard, button: () => wrapper.get('button') }
}

describe('useSubmitGuard', () => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers())

  it('sends once for a double tap, keeps the button disabled and marked busy in flight, then takes taps again', async () => {
    const reply = deferred<string>()
    const task = vi.fn(() => reply.promise)
    const { button, results } = mountButton(task)
    expect(button().attributes('data-one-tap')).toBe('ready')
    // Both taps land before the button is redrawn disabled.
    void button().trigger('click')
    void button().trigger('click')
    await flushPromises()
    expect(task).toHaveBeenCalledTimes(1)
    expect(button().attributes('disabled')).toBeDefined()
    expect(button().attributes('data-one-tap')).toBe('busy')
    // The gap counts from the tap, not from the reply. Once it has run out in flight, the reply
    // frees the button without a further timer.
    await new Promise((r) => setTimeout(r, ONE_TAP_GAP_MS))
    reply.resolve('ok')
    await flushPromises()
    // The dropped second tap resolves first, while the first is still waiting for its reply.
    expect(results).toEqual([undefined, 'ok'])
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('gives the button back at once after a failed request, answering undefined', async () => {
    const task = vi.fn(() => Promise.reject(new FetchFailure('failure', { errCode: 501, errMsg: '失败' })))
    const { button, results } = mountButton(task)
    await button().trigger('click')
    await flushPromises()
    expect(results).toEqual([undefined])
    expect(button().attributes('disabled')).toBeUndefined()
    expect(button().attributes('data-one-tap')).toBe('ready')
  })

  it('after a fast answer takes no tap until the gap has passed: a burst of taps is one action', async () => {
    vi.useFakeTimers()
    const task = vi.fn(() => Promise.resolve('ok'))
    const { button, results } = mountButton(task)
    // Taps fall at 0, 60, 120, 180 and 240 ms and the loop ends at 300, all inside the 500 ms gap
    // that the first tap opened.
    for (let i = 0; i < 5; i++) {
      await button().trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(60)
    }
    expect(task).toHaveBeenCalledTimes(1)
    expect(results[0]).toBe('ok')
    // Moves the clock from 300 to 800 ms, past the end of the gap at 500.
    await vi.advanceTimersByTimeAsync(ONE_TAP_GAP_MS)
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('keeps the button disabled after a success when asked, until released and the gap has passed', async () => {
    vi.useFakeTimers()
    const { button, results, guard } = mountButton(() => Promise.resolve(12), { lockOnSuccess: true })
    await button().trigger('click')
    await flushPromises()
    expect(results).toEqual([12])
    expect(button().attributes('disabled')).toBeDefined()
    // No time has passed on the fake clock, so `release` finds the full 500 ms left and arms a
    // timer instead of freeing the button.
    guard.release()
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(ONE_TAP_GAP_MS)
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('drops the mark while the control is not a one-tap action, and puts it back when it is again', async () => {
    const mode = ref<boolean | undefined>(false)
    const wrapper = mount({ render: () => withDirectives(h('button', '选择'), [[vOneTap, mode.value]]) })
    expect(wrapper.get('button').attributes('data-one-tap')).toBe('ready')
    // Undefined is not the same as false: false marks an idle one-tap control as "ready",
    // undefined removes the attribute.
    mode.value = undefined
    await nextTick()
    expect(wrapper.get('button').attributes('data-one-tap')).toBeUndefined()
    mode.value = true
    await nextTick()
    expect(wrapper.get('button').attributes('data-one-tap')).toBe('busy')
  })

  it('re-enables and passes on an error that is not a request failure', async () => {
    const { guard } = mountButton(() => Promise.resolve())
    await expect(guard.submit(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    // The guard frees itself in `finally`, so `busy` is already false when the caller sees the
    // rejection.
    expect(guard.busy.value).toBe(false)
  })
})
