/*
 * Checks which address the picture component gives its `<img>` and when its loading mark shows. A
 * missing or failed address leads to the placeholder of the picture's kind, and a new address
 * starts over. The tests fire `load` and `error` by hand.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import serverPicture from './serverPicture.vue'
import { LOADING_PICTURE } from './loadingPicture'

const AVATAR = '/static/image/placeholder/avatar.svg'
const PICTURE = '/static/image/placeholder/picture.svg'

describe('serverPicture', () => {
  it.each([
    ['an empty address', '', 'avatar', AVATAR],
    ['no address', null, 'avatar', AVATAR],
    ['an empty address', '', 'picture', PICTURE],
    ['no address', undefined, 'picture', PICTURE],
  ] as const)('draws the %s of a %s kind as its placeholder, with no loading mark', (_, src, kind, placeholder) => {
    // The mark is asked for here and must still stay away, since without an address there is
    // nothing to wait for.
    const img = mount(serverPicture, { props: { src, kind, loadingMark: true } })
    expect(img.attributes('src')).toBe(placeholder)
    expect(img.classes()).not.toContain('server-picture--marked')
    expect(img.attributes('style') ?? '').not.toContain(LOADING_PICTURE)
  })

  it('swaps a picture that fails to load for the placeholder, and keeps it when the placeholder loads', async () => {
    const img = mount(serverPicture, { props: { src: '/pictures/gone.png', kind: 'avatar' } })
    expect(img.attributes('src')).toBe('/pictures/gone.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(AVATAR)
    // The same `<img>` now reports that the placeholder has loaded. Taking that for a success of
    // the original address would bring the broken one back.
    await img.trigger('load')
    expect(img.attributes('src')).toBe(AVATAR)
  })

  it('tries a new address again after an earlier one failed', async () => {
    const img = mount(serverPicture, { props: { src: '/pictures/gone.png' } })
    // The failure must count for the old address only, or one broken picture would leave the
    // placeholder in place for good.
    await img.trigger('error')
    await img.setProps({ src: '/pictures/new.png' })
    expect(img.attributes('src')).toBe('/pictures/new.png')
  })

  // The mark has to go on a failure as well, or it would lie behind the placeholder without end.
  it.each(['load', 'error'])('ends its loading mark on %s', async (event) => {
    const img = mount(serverPicture, { props: { src: '/pictures/fair.png', loadingMark: true } })
    expect(img.classes()).toContain('server-picture--marked')
    expect(img.attributes('style')).toContain(LOADING_PICTURE)
    await img.trigger(event)
    expect(img.classes()).not.toContain('server-picture--marked')
    // The style attribute may vanish altogether with the mark, so a missing one is read as empty
    // text.
    expect(img.attributes('style') ?? '').not.toContain(LOADING_PICTURE)
  })
})
