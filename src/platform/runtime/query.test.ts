/*
 * Checks that `parseUrl` and `buildUrl` agree on how option values are escaped.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('page urls', () => {
  it('reads options decoded, with or without a leading slash', () => {
    expect(parseUrl('/pages/a/b?id=7&t=%E5%B2%97%E4%BD%8D%26x&empty=&flag')).toEqual({
      route: 'pages/a/b',
      options: { id: '7', t: '岗位&x', empty: '', flag: '' },
    })
  })

  it('keeps a malformed escape as it stands instead of failing', () => {
    // The last escape, `%A`, has one hex digit instead of two, which makes `decodeURIComponent`
    // throw.
    expect(parseUrl('pages/a/b?q=%E0%A4%A').options.q).toBe('%E0%A4%A')
  })

  it('encodes every value so a value cannot add options', () => {
    const url = buildUrl('pages/a/b', { title: 'x&admin=1', n: 3, skip: undefined })
    expect(url).toBe('pages/a/b?title=x%26admin%3D1&n=3')
    // The number 3 comes back as text, and the undefined option is absent.
    expect(parseUrl(url).options).toEqual({ title: 'x&admin=1', n: '3' })
  })
})
