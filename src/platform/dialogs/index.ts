// None of these is shown at start, so the kit loads on first use (or ahead, when the app is idle). Every call
// goes through the one promise, so calls still act in the order they were made.
let kit: Promise<typeof import('./kit')> | undefined
export const loadDialogKit = () => (kit ??= import('./kit'))
const withKit = (use: (k: typeof import('./kit')) => unknown): void => void loadDialogKit().then(use)

export interface ToastOptions {
  title: string
  /** Text only unless an icon is asked for. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  success?: () => void
}

export function showToast(opts: ToastOptions): Promise<void> {
  const { title, icon = 'none', duration = 1500, mask = false } = opts
  withKit((k) => {
    if (icon === 'loading') k.showLoadingToast({ message: title, duration, forbidClick: mask })
    else k.showToast({ message: title, type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail', duration, forbidClick: mask, wordBreak: 'break-word' })
  })
  return new Promise((resolve) =>
    setTimeout(() => {
      opts.success?.()
      resolve()
    }, 0),
  )
}

export function hideToast(): void {
  withKit((k) => k.closeToast())
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
  withKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
}

export function hideLoading(): void {
  withKit((k) => k.closeToast())
}

export interface AlertOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

/** The platform's own alert box (not the app's confirm popup window). */
export function showAlert(opts: AlertOptions): Promise<boolean> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
  }
  const shown = loadDialogKit().then((k) =>
    opts.showCancel === false ? k.showDialog(base) : k.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' }),
  )
  return shown.then(
    () => (opts.success?.({ confirm: true, cancel: false }), true),
    () => (opts.success?.({ confirm: false, cancel: true }), false),
  )
}

export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number | string }): void {
  const list = urls.filter(Boolean)
  if (list.length === 0) return
  const start = typeof current === 'string' ? Math.max(0, list.indexOf(current)) : Math.min(Math.max(0, current), list.length - 1)
  withKit((k) => k.showImagePreview({ images: list, startPosition: start, closeable: true }))
}

export { showActionSheet, pickColumns, pickDate } from './sheets'
export { showWaiting, type WaitingDialog } from './waiting'
