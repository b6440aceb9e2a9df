/*
 * Checks which addresses the web-view page accepts, how its frame is sandboxed, and that a stored
 * address is shown and then taken out of storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPopupLoader } from '@/platform/runtime/popups'
import { reLaunch } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountRuntime, settle } from '@/test/runtime'
import { WEB_VIEW_KEY, WEB_VIEW_ROUTE, frameSandbox, webViewAddress } from './webView'

// Addresses are trimmed and come back normalised, hence the added slash after the host.
// "//example.com/a" and the page path fail because they are parsed without a base address.
describe('web addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['//example.com/a', null],
    ['/pages/tabBar/my/my', null],
    ['', null],
    [42, null],
  ])('%j is shown as %j', (text, shown) => {
    expect(webViewAddress(text)).toBe(shown)
  })

  it("runs a page of the app's own origin without that origin, and no page may open windows", () => {
    expect(frameSandbox('https://example.com/')).toContain('allow-same-origin')
    expect(frameSandbox(new URL('/about', document.baseURI).href)).not.toContain('allow-same-origin')
    for (const url of ['https://example.com/', new URL('/about', document.baseURI).href]) expect(frameSandbox(url)).not.toMatch(/popups/)
  })
})

describe('the web-view page', () => {
  let wrapper: Awaited<ReturnType<typeof mountRuntime>> | undefined
  beforeEach(() => {
    // Gives the popups a bare paragraph to render in place of their own views.
    for (const view of ['citySelect', 'updateHint', 'confirmPopup']) setPopupLoader(view, async () => ({ default: defineComponent({ render: () => h('p') }) }))
  })
  afterEach(() => wrapper?.unmount())

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('shows the stored address %j in a frame: %j', async (stored, src) => {
    setStorageSync(WEB_VIEW_KEY, stored)
    wrapper = await mountRuntime({})
    reLaunch(WEB_VIEW_ROUTE)
    // The page may take a while to load, so the wait is longer than the default.
    await vi.waitFor(() => expect(wrapper!.find('.web-view-page').exists()).toBe(true), { timeout: 5000 })
    await settle()
    const frame = wrapper.find('[data-testid=web-view]')
    // A missing frame reads as null, so accepted and refused addresses share one check.
    expect(frame.exists() ? frame.attributes('src') : null).toBe(src)
    expect(getStorageSync(WEB_VIEW_KEY)).toBe('')
  })
})
