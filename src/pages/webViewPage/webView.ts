import { push } from '@/common/navigation'
import { appOrigin } from '@/platform/origin'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const WEB_VIEW_ROUTE = 'pages/webViewPage/webViewPage'
/** Storage: the address the web-view page shows, written just before it opens. */
export const WEB_VIEW_KEY = 'webViewPage'

/** The address when it is an absolute http or https one, else null. */
export function webViewAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens an outside web address in the web-view page; anything but http or https is dropped. */
export function openWebView(text: unknown): boolean {
  const url = webViewAddress(text)
  if (!url) {
    console.warn('web view: dropped an address that is not http or https')
    return false
  }
  setStorageSync(WEB_VIEW_KEY, url)
  return push({ url: WEB_VIEW_ROUTE }) === true
}

/**
 * The address written for this opening, checked again (other pages write the key too), and taken out of
 * storage so that a later opening by a link or a push does not show an address left from before.
 */
export function takeWebViewAddress(): string | null {
  const url = webViewAddress(getStorageSync(WEB_VIEW_KEY))
  removeStorageSync(WEB_VIEW_KEY)
  return url
}

/**
 * The frame's sandbox: no windows of its own; a page from the app's own origin runs without that origin,
 * so that it cannot reach the app's storage and sign-in state.
 */
export function frameSandbox(url: string): string {
  const base = 'allow-scripts allow-forms'
  return new URL(url).origin === appOrigin() ? base : `${base} allow-same-origin`
}
