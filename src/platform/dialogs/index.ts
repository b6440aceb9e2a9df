import { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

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
  if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: mask })
  else vantToast({ message: title, type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail', duration, forbidClick: mask, wordBreak: 'break-word' })
  return new Promise((resolve) =>
    setTimeout(() => {
      opts.success?.()
      resolve()
    }, 0),
  )
}

export function hideToast(): void {
  closeToast()
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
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
    confirmButtonColor: '#E95439',
  }
  const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => (opts.success?.({ confirm: true, cancel: false }), true),
    () => (opts.success?.({ confirm: false, cancel: true }), false),
  )
}

export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number | string }): void {
  const list = urls.filter(Boolean)
  if (list.length === 0) return
  const start = typeof current === 'string' ? Math.max(0, list.indexOf(current)) : Math.min(Math.max(0, current), list.length - 1)
  showImagePreview({ images: list, startPosition: start, closeable: true })
}

export { showActionSheet, pickColumns, pickDate } from './sheets'
export { showWaiting, type WaitingDialog } from './waiting'
