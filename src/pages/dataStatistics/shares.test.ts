/*
 * Checks the percentage arithmetic behind the dashboard cards and their rings as plain functions,
 * with no page involved. `share` and the card functions may give figures outside 0 to 100;
 * `bounded`, `degrees` and `ringOf` bring them back into the circle when they are drawn.
 */
import { describe, expect, it } from 'vitest'
import { bounded, degrees, incomeShares, pointsShares, ringOf, share, spendingShares } from './shares'

describe('shares', () => {
  // 1 of 8 is 12.5, which must round up to 13. 5 of 4 stays 125, because limiting is left to
  // `bounded`.
  it.each([
    [0, 0, 0],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [5, 4, 125],
  ])('%i of %i is %i%', (part, whole, percent) => {
    expect(share(part, whole)).toBe(percent)
  })
  it.each([
    [-5, 0],
    [125, 100],
    [40, 40],
  ])('draws %i% as %i%', (percent, drawn) => expect(bounded(percent)).toBe(drawn))
})

it.each([
  [13, 46.8],
  [0, 0],
  [150, 360],
])('turns %i% into %i degrees of the ring', (percent, angle) => expect(degrees(percent)).toBe(angle))

describe('dashboard shares', () => {
  // 200 of 3200 is 6.25, so 6, and the commission takes the other 94. With 300 of 100 the rest
  // becomes 100 - 300 = -200, and it is returned as it is.
  it.each([
    ['nothing spent', { sumPrice: 0, yongjingPrice: 0, jifenPrice: 0 }, { credits: 0, commission: 0 }],
    ['points only', { sumPrice: 200, yongjingPrice: 0, jifenPrice: 200 }, { credits: 100, commission: 0 }],
    ['both', { sumPrice: 3200, yongjingPrice: 3000, jifenPrice: 200 }, { credits: 6, commission: 94 }],
    ['a part above the sum', { sumPrice: 100, yongjingPrice: 50, jifenPrice: 300 }, { credits: 300, commission: -200 }],
  ])('spending: %s', (_case, pay, shares) => expect(spendingShares(pay)).toEqual(shares))

  // 900 of 950 rounds to 95 and 30 of 950 to 3; refresh gets the remaining 2, so the three add up
  // to 100.
  it.each([
    ['nothing', { exchangeTop: 0, exchangeResume: 0, exchangeRefresh: 0 }, { top: 0, dial: 0, refresh: 0 }],
    ['no refresh', { exchangeTop: 1, exchangeResume: 2, exchangeRefresh: 0 }, { top: 33, dial: 67, refresh: 0 }],
    ['all three', { exchangeTop: 900, exchangeResume: 30, exchangeRefresh: 20 }, { top: 95, dial: 3, refresh: 2 }],
  ])('points: %s', (_case, points, shares) => expect(pointsShares(points)).toEqual(shares))

  it.each([
    ['nothing earned', { sumPrice: 0, pushPrice: 0, openPrice: 0, distributionPrice: 0 }, { open: 0, distribution: 0, push: 0 }],
    ['pushes only', { sumPrice: 800, pushPrice: 800, openPrice: 0, distributionPrice: 0 }, { open: 0, distribution: 0, push: 100 }],
    ['no push income', { sumPrice: 75, pushPrice: 0, openPrice: 15, distributionPrice: 60 }, { open: 20, distribution: 80, push: 0 }],
  ])('income: %s', (_case, income, shares) => expect(incomeShares(income)).toEqual(shares))

  it('draws a ring within the circle whatever the shares say', () => {
    expect(ringOf([['red', 0]], 'blue')).toBe('conic-gradient(red 0deg 0deg, blue 0deg 360deg)')
    expect(ringOf([['red', 20], ['green', 30]], 'blue')).toBe('conic-gradient(red 0deg 72deg, green 72deg 180deg, blue 180deg 360deg)')
    // Red is cut to the full circle, so green starts and ends at 360 and takes no room.
    expect(ringOf([['red', 300], ['green', 40]], 'blue')).toBe('conic-gradient(red 0deg 360deg, green 360deg 360deg, blue 360deg 360deg)')
  })
})
