/*
 * Tests dialling and copying without leaving the page: toasts are collected in an array, link
 * clicks are recorded, and the clipboard is made to refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialableNumber, makePhoneCall, setClipboardData } from './phone'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('./dialogs', () => ({ showToast: ({ title }: { title: string }) => (toasts.push(title), Promise.resolve()) }))

afterEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  toasts.length = 0
})

describe('dialling', () => {
  // Blanks are dropped and a number value is accepted, but one other character, such as the comma
  // in 1234,5678, refuses the whole text. "--" fails because at least one digit is required.
  it.each([
    ['023-68881234', '023-68881234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['13800000001', '13800000001'],
    [13800000001, '13800000001'],
    ['请联系客服', null],
    ['123;javascript:alert(1)', null],
    ['1234,5678', null],
    ['--', null],
    ['', null],
    [undefined, null],
  ])('%j dials %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  it('opens a tel: link for a number and shows anything else as text', () => {
    const opened: string[] = []
    // Records the link's address instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    expect(makePhoneCall({ phoneNumber: '023-6888 1234' })).toBe(true)
    expect(makePhoneCall({ phoneNumber: ' 工作日 9:00-18:00 ' })).toBe(false)
    expect(makePhoneCall({ phoneNumber: null })).toBe(false)
    expect(opened).toEqual(['tel:023-68881234'])
    // Text is shown trimmed; null has no text, so the default message appears.
    expect(toasts).toEqual(['工作日 9:00-18:00', '暂无联系电话'])
  })
})

describe('the clipboard', () => {
  it('falls back to the copy command when the clipboard API refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    const exec = vi.fn(() => true)
    Object.assign(document, { execCommand: exec })
    expect(await setClipboardData({ data: 'https://q.example/#/x' })).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper textarea must be gone after copying.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
