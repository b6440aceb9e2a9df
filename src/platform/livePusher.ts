import { ipList } from '@/config/network'
import { request } from './network'
import { isSandboxBuild } from './sandbox'

export interface LivePusherSettings {
  /** Where the camera stream is pushed. */
  url: string
  mode?: 'SD' | 'HD' | 'FHD'
  enableMic?: boolean
  enableCamera?: boolean
  autoFocus?: boolean
  beauty?: number
  whiteness?: number
  aspect?: '9:16' | '3:4'
}

export interface LivePusherResult {
  ok: boolean
  errMsg: string
}

export type LivePusherAction = 'start' | 'switchCamera' | 'stop'
export type Camera = 'front' | 'back'

export interface LivePusher {
  start(): Promise<LivePusherResult>
  stop(): Promise<LivePusherResult>
  switchCamera(): Promise<LivePusherResult>
  /** Releases the camera and the microphone; the pusher is unusable afterwards. */
  destroy(): void
}

/** Answers a pusher's action; a test control takes the place of the browser's or the sandbox's. */
export type LivePusherHandler = (action: LivePusherAction, settings: LivePusherSettings, camera: Camera) => Promise<LivePusherResult>

const done = (errMsg = ''): LivePusherResult => ({ ok: errMsg === '', errMsg })

// A browser cannot push to the platform's stream address: it only previews the camera.
const browserHandler: LivePusherHandler = async (action) =>
  action === 'start' ? done('livePusher:fail pushing is not available in a browser') : done()

const sandboxHandler: LivePusherHandler = (action, settings, camera) =>
  new Promise((resolve) => {
    request({
      url: `${ipList[0]}/__sandbox/live/push`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { action, camera, ...settings },
      success: ({ statusCode, data }) => {
        const reply = data as { errMsg?: unknown } | null
        resolve(statusCode === 200 ? done() : done(typeof reply?.errMsg === 'string' ? reply.errMsg : `livePusher:fail ${action}`))
      },
      fail: ({ errMsg }) => resolve(done(errMsg)),
    })
  })

let handler: LivePusherHandler | null = null

/** Test control: answers every pusher's actions; null restores the build's own. */
export function setLivePusherHandler(next: LivePusherHandler | null): void {
  handler = next
}

const currentHandler = () => handler ?? (isSandboxBuild ? sandboxHandler : browserHandler)

/**
 * A live pusher drawn in `container`: the camera's preview in a muted video (front camera first, 9:16,
 * the microphone when asked). A missing or refused camera leaves the area black and says so through
 * `onCameraError`; pushing itself is answered by the handler.
 */
export function createLivePusher(
  container: HTMLElement,
  settings: LivePusherSettings,
  { onCameraError }: { onCameraError?: (errMsg: string) => void } = {},
): LivePusher {
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  video.setAttribute('data-testid', 'live-pusher-preview')
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;background:#000;display:block'
  container.appendChild(video)

  let camera: Camera = 'front'
  let stream: MediaStream | null = null
  let gone = false

  function release() {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
    video.srcObject = null
  }

  async function preview(): Promise<string> {
    release()
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia || settings.enableCamera === false) return 'livePusher:fail no camera'
    try {
      const next = await media.getUserMedia({
        video: { facingMode: camera === 'front' ? 'user' : 'environment', aspectRatio: 9 / 16 },
        audio: settings.enableMic === true,
      })
      if (gone) {
        for (const track of next.getTracks()) track.stop()
        return 'livePusher:fail destroyed'
      }
      stream = next
      video.srcObject = next
      video.play().catch(() => undefined)
      return ''
    } catch (err) {
      return `livePusher:fail ${(err as Error)?.name ?? 'camera refused'}`
    }
  }

  const opened = preview().then((errMsg) => {
    if (errMsg && !gone) onCameraError?.(errMsg)
  })

  async function act(action: LivePusherAction): Promise<LivePusherResult> {
    if (gone) return done('livePusher:fail destroyed')
    return currentHandler()(action, settings, camera)
  }

  return {
    async start() {
      await opened
      return act('start')
    },
    async stop() {
      return act('stop')
    },
    async switchCamera() {
      if (gone) return done('livePusher:fail destroyed')
      camera = camera === 'front' ? 'back' : 'front'
      const errMsg = await preview()
      if (errMsg) onCameraError?.(errMsg)
      return act('switchCamera')
    },
    destroy() {
      gone = true
      release()
      video.remove()
    },
  }
}
