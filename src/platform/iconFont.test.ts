/*
 * Checks when loadIconFont builds a FontFace and when it declines, using a stubbed constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadIconFont } from './iconFont'

afterEach(() => vi.unstubAllGlobals())

describe('the icon font', () => {
  it('loads nothing without an address', async () => {
    const FontFace = vi.fn()
    vi.stubGlobal('FontFace', FontFace)
    expect(await loadIconFont('iconfont', '')).toBe(false)
    expect(FontFace).not.toHaveBeenCalled()
  })

  it('registers the family once from its address', async () => {
    const added: unknown[] = []
    const face = { load: vi.fn(async () => face) }
    // A plain function, since an arrow function cannot be called with new; the object it returns
    // becomes the result of new.
    const FontFace = vi.fn(function FontFace() {
      return face
    })
    vi.stubGlobal('FontFace', FontFace)
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: unknown) => added.push(f) } })
    // The second call comes before the first load settles, so it receives the pending promise
    // stored for the family.
    expect(await Promise.all([loadIconFont('shop-icons', '/f.woff2'), loadIconFont('shop-icons', '/f.woff2')])).toEqual([true, true])
    expect(FontFace.mock.calls).toEqual([['shop-icons', 'url("/f.woff2")']])
    expect(added).toEqual([face])
  })
})
