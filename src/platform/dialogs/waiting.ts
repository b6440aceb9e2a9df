/**
 * Lays a full-page mask with a spinner and a title over the document and hands back the controls
 * for it. The handle closes over the elements made in the call, so each call yields its own box,
 * which stays in the page until its own close runs.
 */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

const SPINNER =
  '<svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true"><circle cx="16" cy="16" r="12" fill="none" stroke="#fff" stroke-opacity=".3" stroke-width="3"/>' +
  '<path d="M16 4a12 12 0 0 1 12 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">' +
  '<animateTransform attributeName="transform" type="rotate" from="0 16 16" to="360 16 16" dur="0.8s" repeatCount="indefinite"/></path></svg>'

/** A modal waiting box whose title can change while it is shown; toasts neither replace nor close it. */
export function showWaiting({ title }: { title: string }): WaitingDialog {
  const mask = document.createElement('div')
  mask.dataset.testid = 'waiting-dialog'
  mask.style.cssText = 'position:fixed;inset:0;z-index:2500;display:flex;align-items:center;justify-content:center'
  const box = document.createElement('div')
  box.style.cssText =
    'min-width:120px;max-width:70%;padding:20px 16px 16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;text-align:center'
  // Setting innerHTML replaces the box's children, so the spinner goes in before the title is
  // appended. The title itself is set through textContent, so markup in it shows as plain text.
  box.innerHTML = SPINNER
  const text = document.createElement('div')
  text.dataset.testid = 'waiting-title'
  text.style.marginTop = '10px'
  text.textContent = title
  box.appendChild(text)
  mask.appendChild(box)
  document.body.appendChild(mask)
  return {
    setTitle: (next) => void (text.textContent = next),
    close: () => mask.remove(),
  }
}
