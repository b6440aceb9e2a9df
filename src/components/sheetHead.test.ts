/*
 * Checks that the sheet head shows its title and only announces the cancel, which leaves closing
 * to its parent.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import sheetHead from './sheetHead.vue'

it('titles the sheet and asks to close it on "取消"', async () => {
  const head = mount(sheetHead, { props: { title: '兑换积分' } })
  expect(head.get('.sheet-title').text()).toBe('兑换积分')
  await head.get('.sheet-cancel').trigger('click')
  expect(head.emitted('cancel')).toHaveLength(1)
})
