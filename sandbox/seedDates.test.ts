// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshenSeed } from './seedDates.ts'
import { loadSeed } from './state.ts'
import { instantAt } from './clock.ts'

/**
 * Noon on 31 December, as the month counts from zero; dates set a few days ahead must therefore
 * cross into the next year.
 */
const NOW = instantAt(2026, 11, 31, 12)
/** A seed time, read on China's clock. */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime()

describe('the seed around the day the sandbox starts', () => {
  const seed = loadSeed()
  // The seed is compared with the result below, so `freshenSeed` must leave its input unchanged.
  const fresh = freshenSeed(seed, NOW)

  it('puts coming fairs ahead, running ones around now and ended ones behind, each as long as seeded', () => {
    for (const [i, fair] of fresh.fairs.entries()) {
      const begin = at(fair.biginTime!)
      const end = at(fair.endTime!)
      const status = Number(fair.activityStatus)
      if (status === 0) expect(begin).toBeGreaterThan(NOW)
      else if (status === 1) expect([begin < NOW, end > NOW]).toEqual([true, true])
      else expect(end).toBeLessThan(NOW)
      const seeded = seed.fairs[i]
      // A fair seeded shorter than an hour, or ending before it begins, is stretched to one hour.
      expect(end - begin).toBe(Math.max(at(seeded.endTime!) - at(seeded.biginTime!), 3600000))
    }
  })

  it.each(['posts', 'messages', 'processes'] as const)('makes the newest of the %s today, keeping the times of day and the gaps in days', (name) => {
    const times = (rows: { createTime?: string }[]) => rows.map((r) => r.createTime!).filter(Boolean)
    const before = times(seed[name])
    const after = times(fresh[name])
    // Comparing as text finds the newest time because the format runs from year down to second.
    expect(after.reduce((a, b) => (a > b ? a : b)).slice(0, 10)).toBe('2026-12-31')
    expect(after.map((t) => t.slice(11))).toEqual(before.map((t) => t.slice(11)))
    const day = (t: string) => Date.parse(t.slice(0, 10))
    // Days are counted from the first row, so a shift common to all rows cancels out.
    const gaps = (list: string[]) => list.map((t) => Math.round((day(t) - day(list[0])) / 86400000))
    expect(gaps(after)).toEqual(gaps(before))
  })
})
