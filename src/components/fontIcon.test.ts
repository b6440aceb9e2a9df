/*
 * Checks that the icon component draws a fallback from the icon kit until its font is known to be
 * loaded, then swaps to the glyph. The font loader is mocked, so each test decides the answer
 * before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import fontIcon from './fontIcon.vue'
import { loadIconFont } from '@/platform/iconFont'

vi.mock('@/platform/iconFont', () => ({ loadIconFont: vi.fn() }))
afterEach(() => vi.mocked(loadIconFont).mockReset())

describe('fontIcon', () => {
  it.each([
    ['is not set', false],
    ['failed to load', false],
  ])('draws the kit icon where the font %s', async (_, loaded) => {
    vi.mocked(loadIconFont).mockResolvedValue(loaded)
    const icon = mount(fontIcon, { props: { family: 'iconfont', glyph: '\ue61d', fallback: 'location-o' } })
    // The loader answers through a promise, so the drawing is settled only after pending promises
    // have run.
    await flushPromises()
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-location-o']))
    expect(icon.text()).toBe('')
  })

  it('draws the glyph in its family once the font has loaded', async () => {
    vi.mocked(loadIconFont).mockResolvedValue(true)
    const icon = mount(fontIcon, { props: { family: 'iconfont', glyph: '\ue61d', fallback: 'location-o' } })
    // Checked before flushing: while the font is still pending, the fallback already stands in.
    expect(icon.classes()).toContain('van-icon')
    await flushPromises()
    expect(icon.text()).toBe('\ue61d')
    expect(icon.attributes('style')).toContain('font-family: iconfont')
  })
})
