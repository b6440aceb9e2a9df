/*
 * Follows the image component through its states: loading, loaded, failed and without an address.
 * Nothing is fetched; the tests fire `load` and `error` on the `<img>` themselves and compare the
 * picture and both marks after each step.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import rowImage from './rowImage.vue'

/**
 * Reads the three parts together, so each expectation also proves that the other marks are absent.
 */
const marks = (image: ReturnType<typeof mount>) => ({
  picture: image.find('img').exists(),
  loading: image.find('.van-image__loading .van-icon-photo').exists(),
  error: image.find('.van-image__error .van-icon-photo-fail').exists(),
})

describe('rowImage', () => {
  it('draws the kit image at its size, round when asked', () => {
    const image = mount(rowImage, { props: { src: '/logo.png', size: 20, round: true } })
    expect(image.classes()).toEqual(expect.arrayContaining(['van-image', 'van-image--round']))
    expect(image.attributes('style')).toContain('width: 20px; height: 20px')
    // Without `round` the class must be missing, or square pictures would be cut to a circle.
    expect(mount(rowImage, { props: { size: 20 } }).classes()).not.toContain('van-image--round')
  })

  it('shows the loading mark over the picture until it has loaded', async () => {
    const image = mount(rowImage, { props: { src: '/logo.png', size: 20 } })
    expect(marks(image)).toEqual({ picture: true, loading: true, error: false })
    await image.get('img').trigger('load')
    expect(marks(image)).toEqual({ picture: true, loading: false, error: false })
  })

  it('keeps the loading mark without a picture, as the kit does', () => {
    // An empty address draws no `<img>`, so no event can ever end the loading mark.
    expect(marks(mount(rowImage, { props: { src: '', size: 20 } }))).toEqual({ picture: false, loading: true, error: false })
  })

  it('shows the error mark in place of a picture that fails, and loads a new picture afresh', async () => {
    const image = mount(rowImage, { props: { src: '/broken.png', size: 20 } })
    await image.get('img').trigger('error')
    expect(marks(image)).toEqual({ picture: false, loading: false, error: true })
    // The failure belongs to the old address. If it outlived the change, the new picture would
    // never be drawn and could not report that it loaded.
    await image.setProps({ src: '/logo.png' })
    expect(marks(image)).toEqual({ picture: true, loading: true, error: false })
  })
})
