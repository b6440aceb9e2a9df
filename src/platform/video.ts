import type Hls from 'hls.js'
import { closeOnBack, pageOf } from './runtime/router'

/** Playback of one address in one `<video>` element. */
export interface VideoPlayback {
  /** Plays as soon as it can; muted when the browser refuses sound without a tap. */
  play(): void
  pause(): void
  destroy(): void
}

const HLS_TYPE = 'application/vnd.apple.mpegurl'
const RETRY_MS = 3000

/** The address as an absolute http or https one, else null. */
export function playableAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const url = new URL(text.trim(), document.baseURI)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export const isHlsAddress = (address: string): boolean => /\.m3u8$/i.test(new URL(address).pathname)

function start(video: HTMLVideoElement): void {
  video.play().catch((err: unknown) => {
    if ((err as Error)?.name !== 'NotAllowedError' || video.muted) return
    video.muted = true
    video.play().catch(() => undefined)
  })
}

/**
 * Plays a recording or a live stream. HLS goes through hls.js wherever media source extensions exist (a
 * browser that claims native HLS may still fail on common streams) and natively elsewhere.
 */
export function createPlayback(video: HTMLVideoElement, text: unknown): VideoPlayback {
  const address = playableAddress(text)
  let wanted = false
  let gone = false
  let hls: Hls | null = null
  let retry: ReturnType<typeof setTimeout> | undefined

  const attached = () => {
    if (wanted && !gone) start(video)
  }

  if (!address) {
    console.warn('video: no http or https address to play')
  } else if (!isHlsAddress(address)) {
    video.src = address
  } else {
    void import('hls.js').then(({ default: HlsPlayer }) => {
      if (gone) return
      if (!HlsPlayer.isSupported()) {
        if (video.canPlayType(HLS_TYPE)) video.src = address
        else console.warn('video: this browser cannot play HLS')
        attached()
        return
      }
      const player = new HlsPlayer()
      hls = player
      player.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (!data.fatal) return
        if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR) player.recoverMediaError()
        // A live stream that has not begun or dropped for a moment comes back by itself.
        else if (data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR) retry = setTimeout(() => player.startLoad(), RETRY_MS)
        else player.destroy()
      })
      player.loadSource(address)
      player.attachMedia(video)
      attached()
    })
  }

  return {
    play() {
      wanted = true
      if (address && (video.src || hls)) start(video)
    },
    pause() {
      wanted = false
      video.pause()
    },
    destroy() {
      gone = true
      clearTimeout(retry)
      hls?.destroy()
      hls = null
      video.pause()
      video.removeAttribute('src')
      video.load()
    },
  }
}

export interface FullScreenOptions {
  /** 90 or -90 turns the picture to landscape, 0 keeps it upright. */
  direction?: number
}

/** Full screen of one element, the player. */
export interface FullScreen {
  requestFullScreen(options?: FullScreenOptions): Promise<void>
  exitFullScreen(): Promise<void>
  /** Hears every change, whichever way it came (the page's own layer too); answers a remover. */
  onFullScreenChange(fn: (fullScreen: boolean) => void): () => void
  destroy(): void
}

const LAYER_STYLE: Partial<CSSStyleDeclaration> = { position: 'fixed', left: '0', top: '0', zIndex: '1000', background: '#000', borderRadius: '0' }

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

/**
 * The Fullscreen API with a landscape lock where the browser allows it; elsewhere a layer of the page:
 * the element fixed over the screen, turned a quarter in a portrait window. Either way the browser's back
 * leaves full screen before it leaves the page. Full screen belongs to the element's page: it is left while
 * another page is on top, taken again when its page shows, and ends when the page unloads.
 */
export function createFullScreen(element: HTMLElement): FullScreen {
  const listeners = new Set<(fullScreen: boolean) => void>()
  const orientation = () => screen.orientation as LockableOrientation | undefined
  let layered = false
  let native = false
  let saved = ''
  let releaseBack: (() => void) | null = null
  let direction = 0
  let resumeOnShow = false
  const tell = (fullScreen: boolean) => {
    releaseBack?.()
    releaseBack = fullScreen ? closeOnBack(() => void api.exitFullScreen()) : null
    for (const fn of [...listeners]) fn(fullScreen)
  }
  const onNativeChange = () => {
    const full = document.fullscreenElement === element
    if (full === native) return
    native = full
    // However it was left (Esc, the browser's own control), the landscape lock goes with it.
    if (!full) orientation()?.unlock?.()
    tell(full)
  }
  document.addEventListener('fullscreenchange', onNativeChange)

  function showLayer() {
    saved = element.getAttribute('style') ?? ''
    Object.assign(element.style, LAYER_STYLE)
    const portrait = window.innerHeight > window.innerWidth
    if (direction !== 0 && portrait) {
      Object.assign(element.style, {
        width: `${window.innerHeight}px`,
        height: `${window.innerWidth}px`,
        transformOrigin: 'top left',
        transform: direction < 0 ? `translateX(${window.innerWidth}px) rotate(90deg)` : `translateY(${window.innerHeight}px) rotate(-90deg)`,
      })
    } else Object.assign(element.style, { width: '100vw', height: '100vh', transform: '' })
    layered = true
    tell(true)
  }

  function hideLayer() {
    if (!layered) return
    element.setAttribute('style', saved)
    layered = false
    tell(false)
  }

  const api: FullScreen = {
    async requestFullScreen(options = {}) {
      if (document.fullscreenElement === element || layered) return
      direction = options.direction ?? 0
      try {
        if (!element.requestFullscreen) throw new Error('no Fullscreen API')
        await element.requestFullscreen()
      } catch {
        showLayer()
        return
      }
      if (direction === 0) return
      await orientation()?.lock?.('landscape').catch(() => undefined)
    },
    async exitFullScreen() {
      if (layered) return hideLayer()
      if (document.fullscreenElement !== element) return
      orientation()?.unlock?.()
      await document.exitFullscreen().catch(() => undefined)
    },
    onFullScreenChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    destroy() {
      for (const remove of pageHooks) remove()
      pageHooks.length = 0
      document.removeEventListener('fullscreenchange', onNativeChange)
      listeners.clear()
      releaseBack?.()
      releaseBack = null
      if (layered) element.setAttribute('style', saved)
      layered = false
      if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined)
    },
  }
  const page = pageOf(element)
  const pageHooks = page
    ? [
        page.hooks.add('hide', () => {
          resumeOnShow = layered || document.fullscreenElement === element
          if (resumeOnShow) void api.exitFullScreen()
        }),
        page.hooks.add('show', () => {
          if (!resumeOnShow) return
          resumeOnShow = false
          void api.requestFullScreen({ direction })
        }),
        page.hooks.add('unload', () => api.destroy()),
      ]
    : []
  return api
}
