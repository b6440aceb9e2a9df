/*
 * Checks the icon that is drawn as a bare `<i>`: its classes and the inline style built from
 * `size` and `color`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import rowIcon from './rowIcon'

describe('rowIcon', () => {
  it('draws the kit glyph of its name, in its colour, with the classes given to it', () => {
    const icon = mount(rowIcon, { props: { name: 'fire-o', color: '#E95439' }, attrs: { class: 'band-icon' } })
    expect(icon.element.tagName).toBe('I')
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-fire-o', 'band-icon']))
    expect(icon.attributes('style')).toContain('color: #E95439')
  })

  it.each([
    [12, '12px'],
    ['12', '12px'],
    ['1.5', '1.5px'],
    ['2em', '2em'],
  ])('reads size %j as %s, as the kit icon does', (size, fontSize) => {
    // Plain numbers, also as text, get `px`: '1.5' becomes 1.5px, while '2em' already has a unit
    // and passes unchanged.
    expect(mount(rowIcon, { props: { name: 'arrow', size } }).attributes('style')).toContain(`font-size: ${fontSize}`)
  })

  it('sets no size or colour of its own when given none', () => {
    // Vue writes no style attribute when both values are undefined, so a size set by a class is
    // not overridden.
    expect(mount(rowIcon, { props: { name: 'replay' } }).attributes('style')).toBeUndefined()
  })
})
