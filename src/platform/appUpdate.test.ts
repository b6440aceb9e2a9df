/*
 * Checks which values pass as a web address or a store id; a path is resolved against the page's
 * own origin.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAppStore, webAddress } from './appUpdate'

describe('app update services', () => {
  it.each([
    ['https://dl.example.com/a.apk', 'https://dl.example.com/a.apk'],
    ['/__sandbox/edition/package.wgt', `${window.location.origin}/__sandbox/edition/package.wgt`],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('accepts %j as %j', (url, address) => {
    expect(webAddress(url)).toBe(address)
  })

  it('opens the China App Store page only for a numeric store id', () => {
    // Stubbed so that no window opens; the single recorded call also proves that "12ab" was
    // refused before reaching it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openAppStore('12ab')).toBe(false)
    expect(openAppStore('6440000000')).toBe(true)
    expect(open.mock.calls).toEqual([['https://apps.apple.com/cn/app/id6440000000', '_blank', 'noopener']])
  })
})
