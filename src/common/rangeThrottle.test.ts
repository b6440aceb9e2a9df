/*
 * Drives the shared clock with fake timers, so that Date.now() and setTimeout move together and
 * the end of a window can be hit to the millisecond. Each test makes its own rangeClock, so no
 * open window carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rangeClock } from './rangeThrottle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_000_000)
})
afterEach(() => vi.useRealTimers())

describe('rangeClock', () => {
  it('asks at once, then once more at the end of the window for the latest dropped range', () => {
    const asked: string[] = []
    const ask = rangeClock()()
    for (const key of ['a', 'b', 'c']) ask(key, () => asked.push(key))
    expect(asked).toEqual(['a'])
    vi.advanceTimersByTime(500)
    expect(asked).toEqual(['a', 'c'])
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual(['a', 'c'])
  })

  it('skips the dropped range when it is the one asked last', () => {
    const asked: string[] = []
    const ask = rangeClock()()
    for (const key of ['a', 'b', 'a']) ask(key, () => asked.push(key))
    vi.advanceTimersByTime(600)
    expect(asked).toEqual(['a'])
  })

  it('lets an instance opened inside another one\'s window have its range after it', () => {
    const useClock = rangeClock()
    const asked: string[] = []
    useClock()('march', () => asked.push('first:march'))
    vi.advanceTimersByTime(100)
    // At 100 ms the window opened by the first instance has 400 ms left. This instance has asked
    // for nothing yet, so its equal key still runs at 500.
    useClock()('march', () => asked.push('second:march'))
    expect(asked).toEqual(['first:march'])
    vi.advanceTimersByTime(400)
    expect(asked).toEqual(['first:march', 'second:march'])
  })
})
