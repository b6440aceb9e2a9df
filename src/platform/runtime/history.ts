import { backFromBrowser, launch, navigateTo, onStackChange, runtime, topPage } from './router'
import { buildUrl, parseUrl } from './query'

// The address bar shows the top page. Two history entries are enough: a base entry for the
// bottom page and, while pages are stacked over it, one entry above it that the browser's back
// leaves; we then close one page and push the entry again if pages remain.

let onPushed = false
let pendingBack: string | null = null
// A top entry lies under the one shown, left there when the address was edited by hand over it.
let spareBelow = false

function hashOfTop(): string {
  const top = topPage()
  return top ? `#/${buildUrl(top.route, top.options)}` : '#/'
}

function sync(): void {
  if (pendingBack !== null) {
    pendingBack = hashOfTop()
    return
  }
  const hash = hashOfTop()
  if (runtime.stack.length > 1) {
    if (onPushed) history.replaceState({ q: 'top' }, '', hash)
    else {
      history.pushState({ q: 'top' }, '', hash)
      onPushed = true
    }
  } else if (onPushed) {
    onPushed = false
    pendingBack = hash
    history.back()
  } else {
    history.replaceState({ q: 'base' }, '', hash)
  }
}

function onPopState(event: PopStateEvent): void {
  if (pendingBack !== null) {
    history.replaceState({ q: 'base' }, '', pendingBack)
    pendingBack = null
    sync()
    return
  }
  const state = (event.state as { q?: string } | null)?.q
  if (state === 'top') {
    onPushed = true
    if (spareBelow) {
      // Back from the entry edited by hand onto the top entry under it: one page back.
      spareBelow = false
      if (!backFromBrowser()) sync()
      return
    }
    // Forward into an entry we already left: step back again, or over pages keep it, above the one we left.
    spareBelow = runtime.stack.length > 1
    sync()
    return
  }
  if (state === undefined) {
    // The address was edited by hand: this entry becomes the top's, so back leaves it rather than landing on it.
    spareBelow = onPushed
    onPushed = true
    const url = window.location.hash.replace(/^#\/?/, '')
    if (url && parseUrl(url).route !== topPage()?.route && navigateTo(url)) return
    sync()
    return
  }
  onPushed = false
  spareBelow = false
  if (!backFromBrowser()) sync()
}

/** Opens the page the address names (over the entry page) and keeps the address in step. */
export function startHistory(): void {
  const url = window.location.hash.replace(/^#\/?/, '')
  history.replaceState({ q: 'base' }, '', window.location.href)
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
  launch(url || null)
}
