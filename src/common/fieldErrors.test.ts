/*
 * Checks when a message under a form field goes and when it stays, with a reactive form read
 * through a getter. The watcher that drops messages is not synchronous, so each check waits a tick
 * after the change.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useFieldErrors } from './fieldErrors'

describe('useFieldErrors', () => {
  it('drops the message of a field once it changes, and keeps the others', async () => {
    const form = reactive({ name: '', phone: '123', tags: [] as string[] })
    const errors = useFieldErrors<keyof typeof form>((field) => form[field])
    errors.value = { name: '姓名不能为空', phone: '请输入正确的手机号码', tags: '请选择' }
    await nextTick()
    expect(errors.value).toEqual({ name: '姓名不能为空', phone: '请输入正确的手机号码', tags: '请选择' })

    form.name = '李娜'
    // Changed in place, so the array stays the same object; the change shows because values are
    // compared as JSON text, `[]` against `["保洁"]`.
    form.tags.push('保洁')
    await nextTick()
    expect(errors.value).toEqual({ phone: '请输入正确的手机号码' })
  })

  it('keeps a message set again on a value that was checked before', async () => {
    const form = reactive({ name: '' })
    const errors = useFieldErrors<'name'>((field) => form[field])
    errors.value = { name: '姓名不能为空' }
    form.name = 'x'
    await nextTick()
    form.name = ''
    // Assigning the messages records the field values at that moment, here the empty name, so the
    // next tick finds no difference from it.
    errors.value = { name: '姓名不能为空' }
    await nextTick()
    expect(errors.value).toEqual({ name: '姓名不能为空' })
  })
})
