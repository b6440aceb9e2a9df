/*
 * Checks that text is reduced to its digits, both by the plain function and by the directive
 * working beside `v-model` on a mounted input.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { digitsOnly, vDigits } from './wholeNumber'

describe('digitsOnly', () => {
  it.each<[unknown, string]>([
    ['18', '18'],
    ['18.5', '185'],
    ['-2', '2'],
    [' 3 ', '3'],
    ['1e3', '13'],
    ['', ''],
    [null, ''],
    [7, '7'],
  ])('keeps of %o the digits %o', (text, digits) => expect(digitsOnly(text)).toBe(digits))
})

describe('vDigits', () => {
  it('takes a sign and a decimal point out of the field and its model as they are typed', async () => {
    const model = ref('')
    const wrapper = mount(
      defineComponent({ directives: { digits: vDigits }, setup: () => ({ model }), template: '<input v-model="model" v-digits />' }),
    )
    const input = wrapper.find('input')
    // Both the field and the model are compared, because cleaning the field alone would leave the
    // typed sign or point in the model until another input event.
    for (const [typed, kept] of [['-', ''], ['-2', '2'], ['18.', '18'], ['18.5', '185']]) {
      await input.setValue(typed)
      expect([(input.element as HTMLInputElement).value, model.value]).toEqual([kept, kept])
    }
  })
})
