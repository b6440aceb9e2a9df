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

/** The spending card: the points share of the spending, and the commission share as the rest when any was paid. */
export function spendingShares({ sumPrice, yongjingPrice, jifenPrice }: { sumPrice: number; yongjingPrice: number; jifenPrice: number }) {
  const credits = share(jifenPrice, sumPrice)
  return { credits, commission: Number(yongjingPrice) ? 100 - credits : 0 }
}

/** The points card: pinning and contact shares of the total, refresh as the rest when any was spent on it. */
export function pointsShares({ exchangeTop, exchangeResume, exchangeRefresh }: { exchangeTop: number; exchangeResume: number; exchangeRefresh: number }) {
  const total = (Number(exchangeTop) || 0) + (Number(exchangeResume) || 0) + (Number(exchangeRefresh) || 0)
  const top = share(exchangeTop, total)
  const dial = share(exchangeResume, total)
  return { top, dial, refresh: Number(exchangeRefresh) ? 100 - top - dial : 0 }
}

/** The income card: public-resume and referral shares of the income, pushes as the rest when any came from them. */
export function incomeShares({ sumPrice, pushPrice, openPrice, distributionPrice }: { sumPrice: number; pushPrice: number; openPrice: number; distributionPrice: number }) {
  const open = share(openPrice, sumPrice)
  const distribution = share(distributionPrice, sumPrice)
  return { open, distribution, push: Number(pushPrice) ? 100 - open - distribution : 0 }
}

/** A ring of coloured arcs from the top, clockwise; arcs past the circle are cut at its end, the rest in `rest`. */
export function ringOf(arcs: [colour: string, percent: number][], rest: string): string {
  let at = 0
  const parts: string[] = []
  for (const [colour, percent] of arcs) {
    const end = bounded(at + bounded(percent))
    parts.push(`${colour} ${degrees(at)}deg ${degrees(end)}deg`)
    at = end
  }
  parts.push(`${rest} ${degrees(at)}deg 360deg`)
  return `conic-gradient(${parts.join(', ')})`
}
