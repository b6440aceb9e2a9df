/*
 * Checks the storage functions against localStorage itself, comparing both the raw text under a
 * key and the value read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'abc', '"abc"'],
    ['the empty text', '', '""'],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['a record', { id: 7, name: '张三' }, '{"id":7,"name":"张三"}'],
    ['a list', [1, 'x'], '[1,"x"]'],
  ])('keeps %s under its own name as JSON text', (_, value, raw) => {
    setStorageSync('k', value)
    expect(localStorage.getItem('k')).toBe(raw)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('treats a value that does not parse as absent, without crashing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Written past setStorageSync, which would turn this into valid JSON text: JSON.parse throws
    // on it, so the reader warns and answers the empty text.
    localStorage.setItem('token', '{broken')
    expect(getStorageSync('token')).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('answers the empty text for a missing key and after removal', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })
})
