/*
 * Drives the live pusher against a fake camera and a mocked network, covering the three sources of
 * an answer: the browser's handler, the sandbox's and one set by a test. The shared fake object
 * decides which build is simulated and what status the request gets, and it records the requests
 * made. Preview and pushing are checked apart, since a refused camera and a refused push are
 * reported through different channels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createLivePusher, setLivePusherHandler, type LivePusherSettings } from './livePusher'

/**
 * Calls to vi.mock are lifted above the imports, so the state their factories read has to be
 * hoisted as well.
 */
const fake = vi.hoisted(() => ({ sandbox: false, requests: [] as { url: string; data: unknown }[], status: 200 }))
vi.mock('./sandbox', () => ({
  // A getter, so that a test can switch builds after the module is imported; the pusher reads the
  // flag at each action.
  get isSandboxBuild() {
    return fake.sandbox
  },
}))
vi.mock('./network', () => ({
  request: ({ url, data, success }: { url: string; data: unknown; success: (r: unknown) => void }) => {
    // Only the path is kept, which leaves the expectation independent of the configured host.
    fake.requests.push({ url: new URL(url).pathname, data })
    success({ statusCode: fake.status, data: fake.status === 200 ? { ok: true } : { errMsg: 'livePusher:fail unknown address' } })
  },
}))

const settings: LivePusherSettings = { url: 'rtmp://live.example/fair-57', mode: 'FHD', enableMic: true, enableCamera: true }

/** A camera that hands out streams whose tracks record their stop. */
function fakeCamera(refuse = false) {
  const asked: MediaStreamConstraints[] = []
  const stopped: string[] = []
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    asked.push(constraints)
    if (refuse) throw new DOMException('denied', 'NotAllowedError')
    // The request is recorded first, so the names start at stream1 and follow the order of
    // opening.
    const name = `stream${asked.length}`
    return { getTracks: () => [{ stop: () => stopped.push(name) }] } as unknown as MediaStream
  }
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { asked, stopped }
}

beforeEach(() => {
  fake.sandbox = false
  fake.requests.length = 0
  fake.status = 200
  HTMLMediaElement.prototype.play = () => Promise.resolve()
})
// The handler is module state and would otherwise answer in the next test too.
afterEach(() => setLivePusherHandler(null))

describe('the live pusher', () => {
  it('previews the front camera, reopens the back one on a switch and releases every track when destroyed', async () => {
    const camera = fakeCamera()
    const area = document.createElement('div')
    const pusher = createLivePusher(area, settings)
    // Creating the pusher opens the camera without waiting for it. Once this settles, stream1 is
    // held, and the switch has something to release.
    await flushPromises()
    expect(area.querySelector('video')!.muted).toBe(true)
    await pusher.switchCamera()
    expect(camera.asked.map((c) => [(c.video as MediaTrackConstraints).facingMode, c.audio])).toEqual([
      ['user', true],
      ['environment', true],
    ])
    expect(camera.stopped).toEqual(['stream1'])
    pusher.destroy()
    expect(camera.stopped).toEqual(['stream1', 'stream2'])
    expect(area.querySelector('video')).toBeNull()
    expect(await pusher.start()).toEqual({ ok: false, errMsg: 'livePusher:fail destroyed' })
  })

  it('says a browser cannot push, and reports a refused camera', async () => {
    fakeCamera(true)
    const errors: string[] = []
    const pusher = createLivePusher(document.createElement('div'), settings, { onCameraError: (e) => errors.push(e) })
    expect(await pusher.start()).toEqual({ ok: false, errMsg: 'livePusher:fail pushing is not available in a browser' })
    expect(await pusher.stop()).toEqual({ ok: true, errMsg: '' })
    // start waits for the first preview to finish, so the camera error has already been reported
    // here, and just once.
    expect(errors).toEqual(['livePusher:fail NotAllowedError'])
  })

  it.each([
    [200, { ok: true, errMsg: '' }],
    [400, { ok: false, errMsg: 'livePusher:fail unknown address' }],
  ])('reports each call to the sandbox in its build (answer %i)', async (status, result) => {
    fakeCamera()
    fake.sandbox = true
    fake.status = status
    const pusher = createLivePusher(document.createElement('div'), settings)
    expect(await pusher.start()).toEqual(result)
    expect(fake.requests).toEqual([{ url: '/__sandbox/live/push', data: { action: 'start', camera: 'front', ...settings } }])
  })

  it('lets a test control answer in place of the browser', async () => {
    fakeCamera()
    const calls: string[] = []
    setLivePusherHandler(async (action, { url }, camera) => (calls.push(`${action} ${url} ${camera}`), { ok: true, errMsg: '' }))
    const pusher = createLivePusher(document.createElement('div'), settings)
    await pusher.start()
    await pusher.switchCamera()
    // The camera flips before the handler is asked, so the switch reports the new side, back.
    expect(calls).toEqual(['start rtmp://live.example/fair-57 front', 'switchCamera rtmp://live.example/fair-57 back'])
  })
})
