/*
 * Table-driven checks that an empty or malformed server code never turns into a real one. What
 * `codeOf` reads as null must also find no entry through `byCode`, or an unset value would get the
 * text of code 0.
 */
import { describe, expect, it } from 'vitest'
import { byCode, codeOf, statusTexts } from './codes'

describe('codeOf', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    [4, 4],
    ['0', 0],
    [' 2 ', 2],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1.5', null],
    [Number.NaN, null],
    [true, null],
    [{}, null],
    [[], null],
  ])('reads %o as %o', (value, code) => expect(codeOf(value)).toBe(code))
})

describe('byCode', () => {
  it.each<[unknown, string | undefined]>([
    [0, '待邀约'],
    ['4', '待入职'],
    [null, undefined],
    ['', undefined],
    [undefined, undefined],
    [99, undefined],
  ])('finds %o in a table as %o', (value, text) => expect(byCode(statusTexts, value)).toBe(text))

  // A list is indexed by the same codes, and `Number(null)` is 0, so a plain lookup would answer
  // '男' here.
  it('reads an empty gender as none in a list of texts', () => expect(byCode(['男', '女'], null)).toBeUndefined())
})
