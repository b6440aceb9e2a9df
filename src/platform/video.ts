import type Hls from 'hls.js'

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
