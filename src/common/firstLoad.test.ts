/*
 * Drives the three page loaders with promises the tests settle by hand, so that failures, retries
 * and overlapping runs happen in a chosen order. The loading indicator is mocked to run its task
 * directly, which lets `retry` be awaited like any other run. A run resolves even when its load
 * fails, so the outcome is read from the state and not from a caught error.
 */
import { describe, expect, it, vi } from 'vitest'
import { useChosenLoad, useFirstLoad, useRecordLoad } from './firstLoad'

// The toast kit loads lazily and could still be arriving when a file's environment is gone.
vi.mock('./loading', () => ({ withLoading: (_title: string, task: () => Promise<unknown>) => task() }))

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useFirstLoad', () => {
  it.each([
    ['a success', [true], 'ready'],
    ['a failure', [false], 'failed'],
    ['a retry after a failure', [false, true], 'ready'],
    ['a failed refresh after a success', [true, false], 'ready'],
  ] as const)('ends at the right state after %s', async (_, outcomes, expected) => {
    // One outcome is used up per run, and each run ends before the next starts. With `[true,
    // false]` the second run fails while the state is already 'ready', and so leaves it.
    let i = 0
    const { state, run } = useFirstLoad(() => (outcomes[i++] ? Promise.resolve() : Promise.reject(new Error('down'))))
    for (const _ of outcomes) await run()
    expect(state.value).toBe(expected)
  })

  it('shows loading again while a retry after a failure is out', async () => {
    let fail = true
    const pending = deferred()
    const { state, run } = useFirstLoad(() => (fail ? Promise.reject(new Error('down')) : pending.promise))
    await run()
    fail = false
    const retried = run()
    // Checked without waiting: `run` sets the state back to 'loading' before it calls the load.
    expect(state.value).toBe('loading')
    pending.resolve()
    await retried
    expect(state.value).toBe('ready')
  })

  it('lets only the newest run decide', async () => {
    const runs = [deferred(), deferred()]
    let i = 0
    const { state, run } = useFirstLoad(() => runs[i++]!.promise)
    const first = run()
    const second = run()
    // The newer run fails first and sets 'failed'. The older one then succeeds, but it is run 1
    // while the latest is 2, so its reply is ignored.
    runs[1]!.reject(new Error('down'))
    await second
    runs[0]!.resolve()
    await first
    expect(state.value).toBe('failed')
  })

  it('treats a load that throws as a failure', async () => {
    const { state, run } = useFirstLoad(() => {
      // Thrown before any promise exists; `run` turns it into a rejection, so awaiting it below
      // does not throw.
      throw new Error('bad options')
    })
    await run()
    expect(state.value).toBe('failed')
  })
})

describe('useRecordLoad', () => {
  it('is loaded at once without an id; with one, only once a record has come, and a reply without one fails', async () => {
    const replies: (object | null)[] = [null, { id: 7 }]
    const taken: unknown[] = []
    const record = useRecordLoad(async () => replies.shift(), (r) => taken.push(r))
    // An empty id fetches nothing, so the null reply is still first in the queue for `open('7')`.
    await record.open('')
    expect(record.loaded.value).toBe(true)
    await record.open('7')
    expect([record.loaded.value, record.failed.value]).toEqual([false, true])
    await record.reload()
    expect([record.loaded.value, taken]).toEqual([true, [{ id: 7 }]])
  })

  it('takes the record asked last, whatever order the replies come in', async () => {
    const runs = [deferred(), deferred()]
    const records = [{ n: 1 }, { n: 2 }]
    let i = 0
    const taken: unknown[] = []
    const record = useRecordLoad(
      async () => {
        // Taken before the wait, so each call keeps its own gate and record even when a later call
        // has moved `i` on.
        const mine = i++
        await runs[mine]!.promise
        return records[mine]
      },
      (r) => taken.push(r),
    )
    const first = record.open('7')
    const second = record.reload()
    runs[1]!.resolve()
    await second
    runs[0]!.resolve()
    await first
    expect(taken).toEqual([{ n: 2 }])
  })
})

describe('useChosenLoad', () => {
  it('is loaded while nothing is started, not once a load from its source fails, and again once a retry succeeds', async () => {
    const content = useChosenLoad()
    expect(content.loaded.value).toBe(true)
    let up = false
    // The same function is kept for `retry`, and it reads `up` at each call, so setting the flag
    // is enough to make the second attempt succeed.
    await content.start(() => (up ? Promise.resolve() : Promise.reject(new Error('down'))))
    expect([content.loaded.value, content.failed.value]).toEqual([false, true])
    up = true
    await content.retry()
    expect([content.loaded.value, content.failed.value]).toEqual([true, false])
  })
})
