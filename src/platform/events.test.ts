/*
 * Checks the event bus directly and through useEvents in a mounted component. The bus keeps its
 * handlers in one module-level map that outlasts a single test, so the tests use separate event
 * names and leave no handler registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $off, $on, $once, listenerCount } from './events'
import { useEvents } from './runtime/useEvents'

describe('app-wide events', () => {
  it('passes every payload value and lets one handler go without touching others', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('e1', a)
    $on('e1', b)
    $emit('e1', 1, 'two', { three: 3 })
    expect(a).toHaveBeenCalledWith(1, 'two', { three: 3 })
    $off('e1', a)
    $emit('e1', 2)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
    $off('e1', b)
  })

  it('calls a once-handler a single time, even when it emits again from inside', () => {
    // The inner emit finds no handler, because the wrapper made by $once takes itself off before
    // it calls this one. With the opposite order the two would call each other without end.
    const fn = vi.fn(() => $emit('e2', 'again'))
    $once('e2', fn)
    $emit('e2', 'first')
    $emit('e2', 'later')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(listenerCount('e2')).toBe(0)
  })

  it('keeps going when a handler throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    const bad = () => {
      throw new Error('boom')
    }
    $on('e3', bad)
    $on('e3', after)
    $emit('e3')
    expect(after).toHaveBeenCalled()
    $off('e3', bad)
    $off('e3', after)
  })

  it('removes only the unmounted component’s own listeners', () => {
    const other = vi.fn()
    $on('shared', other)
    const mine = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          useEvents().on('shared', mine)
          return () => h('div')
        },
      }),
    )
    $emit('shared')
    wrapper.unmount()
    $emit('shared')
    expect(mine).toHaveBeenCalledTimes(1)
    // The first emit reaches both handlers and the second only this one, hence 1 and 2 calls.
    expect(other).toHaveBeenCalledTimes(2)
    $off('shared', other)
  })
})
