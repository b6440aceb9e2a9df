/*
 * Drives the mounted year/month chooser from outside and checks what it emits, what it hands to
 * the column picker and what text it draws. The picker is a mock shared by all tests: a test
 * queues an answer, clicks a part, then reads the picker's arguments or the emitted update events.
 * The answer has to be queued before the click, because the click is what asks the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pickColumns } from '@/platform/dialogs'
import yearOrMonth from './yearOrMonth.vue'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), pickColumns: vi.fn() }))

// mockReset also drops queued answers, so one that a test never used cannot reach the next test.
beforeEach(() => vi.mocked(pickColumns).mockReset())
afterEach(() => vi.useRealTimers())

/**
 * Only Date is faked; timers stay real, so flushPromises still resolves.
 */
const at = (date: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(date))
}
const chooser = (props: Record<string, unknown> = {}) => mount(yearOrMonth, { props: { authGet: false, ...props } })
const answer = (picked: number[] | null) => vi.mocked(pickColumns).mockResolvedValueOnce(picked)
/**
 * Keeps just the update events, since emitted() also records native ones such as click. Calls are
 * grouped by event name, so the order across names is that of their first emission.
 */
const emitted = (wrapper: ReturnType<typeof chooser>) =>
  Object.entries(wrapper.emitted())
    .filter(([name]) => name.startsWith('update:'))
    .flatMap(([name, calls]) => calls.map((args) => [name, ...(args as unknown[])]))

describe('yearOrMonth on creation', () => {
  it.each([
    ['2024-03-15T10:00:00+08:00', 2024, '03'],
    ['2024-11-02T10:00:00+08:00', 2024, 11],
  ])('on %s hands the host the current year and month', (date, year, month) => {
    at(date)
    // The month's type depends on its value: March is the text '03', November the number 11, and
    // toEqual tells them apart.
    expect(emitted(chooser({ authGet: true }))).toEqual([['update:year', year], ['update:month', month]])
  })

  it('says nothing when authGet is false', () => {
    expect(emitted(chooser())).toEqual([])
  })

  it.each([
    ['2019-06-01T10:00:00+08:00', ['2019']],
    ['2022-06-01T10:00:00+08:00', ['2019', '2020', '2021', '2022']],
  ])('created on %s offers the years %j', async (date, years) => {
    at(date)
    answer(null)
    await chooser().get('[data-testid=year-part]').trigger('click')
    const [{ columns, value }] = vi.mocked(pickColumns).mock.calls.at(-1)!
    // The list starts at 2019 and ends with the current year, so a clock in 2022 gives four
    // entries.
    expect(columns[0].map((c) => c.text)).toEqual(years)
    expect(columns).toHaveLength(1)
    expect(value).toBeUndefined()
  })
})

describe('choosing', () => {
  it('in mode "two" offers both columns from either part and hands back the year and a two-digit month', async () => {
    at('2024-06-01T10:00:00+08:00')
    const wrapper = chooser({ mode: 'two', year: 2024, month: '06' })
    // Answers are column indexes: 3 is 2019 + 3 = 2022, and 4 is the fifth month, '05'.
    answer([3, 4])
    await wrapper.get('[data-testid=month-part]').trigger('click')
    await flushPromises()
    const [{ columns }] = vi.mocked(pickColumns).mock.calls.at(-1)!
    expect(columns.map((c) => c.length)).toEqual([6, 12])
    expect(columns[1][0].text).toBe('1月')
    expect(emitted(wrapper)).toEqual([['update:year', 2022], ['update:month', '05']])
  })

  it.each([
    ['a new year clears a shown month to 0', 'year-part', { month: '05' }, [1], [['update:year', 2020], ['update:month', 0]]],
    ['a year-only chooser hands back the year alone', 'year-part', { month: -1 }, [1], [['update:year', 2020]]],
    ['a month comes as two-digit text', 'month-part', { month: 0 }, [11], [['update:month', '12']]],
    ['a dismissed picker changes nothing', 'year-part', { month: '05' }, null, []],
  ])('in mode "one": %s', async (_, part, props, picked, events) => {
    at('2024-06-01T10:00:00+08:00')
    const wrapper = chooser({ year: 2024, ...props })
    answer(picked)
    await wrapper.get(`[data-testid=${part}]`).trigger('click')
    await flushPromises()
    expect(emitted(wrapper)).toEqual(events)
  })

  it('opens one picker at a time', async () => {
    const wrapper = chooser({ year: 2024 })
    // This promise never settles, so the first picker counts as still open when the second click
    // comes.
    vi.mocked(pickColumns).mockReturnValueOnce(new Promise(() => undefined))
    await wrapper.get('[data-testid=year-part]').trigger('click')
    await wrapper.get('[data-testid=year-part]').trigger('click')
    expect(pickColumns).toHaveBeenCalledTimes(1)
  })
})

describe('what it shows', () => {
  // The last number counts carets: a label takes the place of its part's caret, unless
  // isShowLastLabel is set.
  it.each([
    [{ year: 2024, month: '03', yearLabel: '年', monthLabel: '月' }, ['2024年', '03月'], 0],
    [{ year: 2024, month: '03' }, ['2024', '03'], 2],
    [{ year: '', month: 0 }, ['选择年', '选择月'], 2],
    [{ year: 2024, month: -1, yearLabel: '年' }, ['2024年'], 0],
    [{ year: 2024, month: -1, yearLabel: '年', isShowLastLabel: true }, ['2024年'], 1],
  ])('%j reads %j with %i arrows', (props, parts, arrows) => {
    const wrapper = chooser(props)
    expect(wrapper.findAll('.part').map((p) => p.text())).toEqual(parts)
    expect(wrapper.findAll('.caret')).toHaveLength(arrows)
  })
})
