import { describe, expect, it } from 'vitest'
import { bounded, degrees, share } from './shares'

describe('shares', () => {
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
