/*
 * Pins the edges of the token rule: 512 characters pass and 513 fail, and blanks, control
 * characters, non-ASCII text and non-strings are refused.
 */
import { describe, expect, it } from 'vitest'
import { isServerToken } from './token'

describe('isServerToken', () => {
  it.each<[unknown, boolean]>([
    ['eyJhbGciOi.J9-x_y~z+=', true],
    ['a/b+c==', true],
    ['tk:1@2#3', true],
    ['a'.repeat(512), true],
    ['a'.repeat(513), false],
    ['', false],
    ['ab\ncd', false],
    ['ab\rcd', false],
    ['ab cd', false],
    ['\tab', false],
    ['令牌', false],
    [123, false],
    [null, false],
  ])('takes %o: %s', (value, taken) => expect(isServerToken(value)).toBe(taken))
})
