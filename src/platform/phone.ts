import { showToast } from './dialogs'

/** The number to dial, blanks removed, or null when the text holds anything but digits, "+" and "-". */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const number = String(text).replace(/\s+/g, '')
  return /^[+\d-]*\d[+\d-]*$/.test(number) ? number : null
}

/**
 * Dials through a `tel:` link. Text that is not a phone number is shown instead, so that nothing
 * but a number ever reaches the link. Answers whether it dialled.
 */
export function makePhoneCall({ phoneNumber }: { phoneNumber: unknown }): boolean {
  const number = dialableNumber(phoneNumber)
  if (!number) {
    const shown = typeof phoneNumber === 'string' ? phoneNumber.trim() : ''
    showToast({ title: shown || '暂无联系电话' })
    return false
  }
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
  return true
}

/** Copies text to the clipboard; answers whether it was copied. */
export async function setClipboardData({ data }: { data: string }): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(data)
    return true
  } catch {
    // Without the clipboard API or its permission: the older copy command still works in most browsers.
    return copyWithCommand(data)
  }
}

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
