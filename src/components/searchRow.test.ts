/*
 * Checks what the search row emits for Enter, its button, typing and the clear mark. The row keeps
 * no text itself: it reports changes through `update:modelValue` and leaves the value to its
 * parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import searchRow from './searchRow.vue'

/**
 * No listener writes the emitted value back, so `modelValue` stays 保洁 unless a test passes
 * another.
 */
const row = (props: Record<string, unknown> = {}) => mount(searchRow, { props: { modelValue: '保洁', ...props } })

describe('searchRow', () => {
  it.each([
    ['a confirm', {}, { isComposing: false }, 1],
    ['the confirm that ends a composition', {}, { isComposing: true }, 0],
    ['a confirm where the keyboard does not search', { keyboardSearch: false }, { isComposing: false }, 0],
  ])('searches %s once or not at all', async (_, props, event, searches) => {
    const search = row(props)
    // With an input method, the Enter that accepts a composed word arrives with `isComposing` set;
    // searching on it would send a half-finished text.
    await search.find('input').trigger('keydown', { key: 'Enter', ...event })
    // `emitted` gives undefined for an event that never fired, hence the empty list for the cases
    // with no search.
    expect(search.emitted('search') ?? []).toHaveLength(searches)
  })

  it('searches on its button, and draws none without a text for it', async () => {
    const search = row({ button: '搜索' })
    await search.find('.search-button').trigger('click')
    expect(search.emitted('search')).toHaveLength(1)
    expect(row().find('.search-button').exists()).toBe(false)
  })

  it('hands on what is typed, and empties the box on its clear mark', async () => {
    const search = row({ clearable: true })
    await search.find('input').setValue('保洁员')
    await search.find('.search-clear').trigger('click')
    expect(search.emitted('update:modelValue')).toEqual([['保洁员'], ['']])
    // An empty box has nothing to clear, so the mark is missing even though `clearable` is set.
    expect(row({ clearable: true, modelValue: '' }).find('.search-clear').exists()).toBe(false)
  })

  it('draws the kit search mark', () => {
    expect(row().find('.van-icon-search').exists()).toBe(true)
  })
})
