/** A part of a whole in whole percents, halves up; 0 when the whole is 0. */
export function share(part: unknown, whole: unknown): number {
  const p = Number(part) || 0
  const w = Number(whole) || 0
  if (w === 0) return 0
  // Two steps, so that 12.5 from 1/8 is not taken for 12.4999… and rounded down.
  return Math.round(Number(((p / w) * 100).toFixed(6)))
}

/** A share as a width or an angle may use it: never below 0 or above 100, whatever the figures say. */
export const bounded = (percent: number) => Math.min(100, Math.max(0, percent))

/** A share as an angle of a ring, within the circle. */
export const degrees = (percent: number) => (bounded(percent) * 36) / 10
