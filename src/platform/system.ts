/**
 * Reports window measurements, converts rpx lengths and announces changes of the on-screen
 * keyboard's height. Width is capped at the same column limit for the measurements and the
 * conversion, so the two agree in wide windows. Measurements are taken afresh on each call, while
 * the keyboard part shares one listener list and the last height told; its resize handler is
 * attached only while that list holds a listener.
 */
export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** 'android' | 'ios' | 'web' */
  platform: string
}

const COLUMN_MAX = 540

function safeAreaTop(): number {
  const probe = document.createElement('div')
  // A script reads env() through a computed style, so a hidden element carries it as padding;
  // without an inset the result is 0.
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}

/** The browser's own user-agent text. */
export const userAgent = (): string => navigator.userAgent

function osKind(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth, COLUMN_MAX)
  return {
    statusBarHeight: safeAreaTop(),
    screenWidth: width,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: width,
    windowHeight: window.innerHeight,
    platform: osKind(),
  }
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (err: unknown) => void }): void {
  requestAnimationFrame(() => {
    try {
      opts.success?.(getSystemInfoSync())
    } catch (err) {
      opts.fail?.(err)
    }
  })
}

/** Length in rpx (750ths of the app column) as px. */
export function upx2px(rpx: number): number {
  // In a 1200 px window the column is 540, so 100 rpx gives 72 px; at 375 px it gives 50.
  return (rpx * Math.min(window.innerWidth, COLUMN_MAX)) / 750
}

/** The app runs upright; a browser only honours the lock in full screen, so failures are quiet. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  orientation?.lock?.('portrait-primary').catch(() => undefined)
}

type KeyboardListener = (res: { height: number }) => void
const keyboardListeners: KeyboardListener[] = []
let lastKeyboard = 0

function onViewportResize(): void {
  const vv = window.visualViewport
  if (!vv) return
  const height = Math.max(0, Math.round(window.innerHeight - vv.height))
  if (height === lastKeyboard) return
  lastKeyboard = height
  // The copy lets a listener remove itself during the round without making the loop skip the next
  // one.
  for (const fn of [...keyboardListeners]) fn({ height })
}

export function onKeyboardHeightChange(fn: KeyboardListener): () => void {
  if (keyboardListeners.length === 0) window.visualViewport?.addEventListener('resize', onViewportResize)
  keyboardListeners.push(fn)
  return () => {
    const i = keyboardListeners.indexOf(fn)
    if (i >= 0) keyboardListeners.splice(i, 1)
    if (keyboardListeners.length === 0) window.visualViewport?.removeEventListener('resize', onViewportResize)
  }
}
