// The page-level layer of browsers without the Fullscreen API (or that refuse it).
const LAYER_STYLE = 'position:fixed;inset:0;width:100vw;height:100vh;z-index:3000;background:#000;object-fit:contain'

type Orientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

/**
 * Shows an element full screen in landscape and calls `onExit` once when it leaves. The Fullscreen API
 * is used where the browser has it, with the orientation lock where allowed; otherwise the element is
 * laid over the page until the caller's `exit`.
 */
export function enterFullScreen(element: HTMLElement, onExit: () => void): { exit(): void } {
  const orientation = screen.orientation as Orientation | undefined
  let done = false
  const ownStyle = element.style.cssText
  const layer = () => (element.style.cssText = `${ownStyle};${LAYER_STYLE}`)
  const finish = () => {
    if (done) return
    done = true
    document.removeEventListener('fullscreenchange', changed)
    element.style.cssText = ownStyle
    orientation?.unlock?.()
    onExit()
  }
  const changed = () => {
    if (document.fullscreenElement !== element) finish()
  }

  if (typeof element.requestFullscreen === 'function') {
    element.requestFullscreen().then(
      () => {
        document.addEventListener('fullscreenchange', changed)
        orientation?.lock?.('landscape').catch(() => undefined)
      },
      layer,
    )
  } else {
    layer()
  }

  return {
    exit() {
      if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined)
      finish()
    },
  }
}
