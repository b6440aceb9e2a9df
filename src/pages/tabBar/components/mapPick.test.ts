/*
 * Runs the payload guard over a table of records: coordinates pass as numbers or as numeric texts,
 * while empty texts, a lone coordinate, null and records of other kinds are turned down.
 */
import { describe, expect, it } from 'vitest'
import { isMapPick } from './mapPick'

describe('a map pick', () => {
  it.each([
    ['coordinates as numbers', { longitude: 106.5, latitude: 29.5 }, true],
    ['coordinates as texts', { longitude: '106.5', latitude: '29.5' }, true],
    ['an industry choice', { industryTypeId: 3, industryName: '物流' }, false],
    ['a phone number', { contactPhone: '13800000001' }, false],
    ['empty coordinates', { longitude: '', latitude: '' }, false],
    ['one coordinate', { longitude: 106.5 }, false],
    ['no record', null, false],
  ])('%s: %s', (_, payload, expected) => {
    expect(isMapPick(payload)).toBe(expected)
  })
})
