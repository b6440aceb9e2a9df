/*
 * Drives playback and full screen on DOM elements, with hls.js and the router replaced by fakes
 * that record what was asked of them. Hoisted objects are the shared ground: the fakes write to
 * them, the tests read them, and beforeEach hooks reset them. Playback tests follow the order of
 * calls in a log, since hls.js arrives by a dynamic import and a play may be wanted earlier.
 * Full-screen tests take either the layer path, by making requestFullscreen reject, or the
 * browser's own path, by simulating fullscreenElement and its change event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PageHooks } from './runtime/hooks'
import { createFullScreen, createPlayback, playableAddress } from './video'

/**
 * Factories given to vi.mock are moved ahead of this module's own constants, so what they share
 * with the tests has to come from vi.hoisted.
 */
const backClosers = vi.hoisted(() => [] as (() => void)[])
/** The page the element under test stands on, when a test puts it on one. */
const owner = vi.hoisted(() => ({ page: undefined as { hooks: import('./runtime/hooks').PageHooks } | undefined }))
vi.mock('./runtime/router', () => ({
  pageOf: () => owner.page,
  closeOnBack: (close: () => void) => {
    backClosers.push(close)
    // The remover takes out this closer alone, so the array's length tells how many back handlers
    // are still held.
    return () => {
      const index = backClosers.indexOf(close)
      if (index >= 0) backClosers.splice(index, 1)
    }
  },
}))

const hls = vi.hoisted(() => ({
  supported: true,
  players: [] as { log: string[]; errors: ((event: string, data: unknown) => void)[] }[],
}))
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError', OTHER_ERROR: 'otherError' }
    static isSupported = () => hls.supported
    record = { log: [] as string[], errors: [] as ((event: string, data: unknown) => void)[] }
    constructor() {
      // The tests reach this record through hls.players, so a player that was never constructed
      // shows as an empty list.
      hls.players.push(this.record)
    }
    on(_event: string, fn: (event: string, data: unknown) => void) {
      this.record.errors.push(fn)
    }
    loadSource(url: string) {
      this.record.log.push(`load ${url}`)
    }
    attachMedia() {
      this.record.log.push('attach')
    }
    recoverMediaError() {
      this.record.log.push('recover')
    }
    startLoad() {
      this.record.log.push('startLoad')
    }
    destroy() {
      this.record.log.push('destroy')
    }
  }
  return { default: FakeHls }
})

/** A `<video>` whose play answers as told: the first refusal is the browser's block on sound. */
function fakeVideo(refusals: string[] = [], nativeHls = '') {
  const element = document.createElement('video')
  const log: string[] = []
  Object.assign(element, {
    play: () => {
      // The muted state is read at the moment of the call, which tells a muted retry from the
      // first try.
      log.push(element.muted ? 'play muted' : 'play')
      // Each call uses up one refusal, and once the list is empty play succeeds. With
      // ['NotAllowedError'] the first call rejects and the second resolves.
      const refusal = refusals.shift()
      return refusal ? Promise.reject(new DOMException('refused', refusal)) : Promise.resolve()
    },
    pause: () => log.push('pause'),
    load: () => log.push('load'),
    canPlayType: (type: string) => (type === 'application/vnd.apple.mpegurl' ? nativeHls : ''),
  })
  return { element, log }
}

beforeEach(() => {
  hls.supported = true
  hls.players.length = 0
})

describe('video playback', () => {
  it.each([
    ['https://v.example/a.webm', 'https://v.example/a.webm'],
    ['/api/sandbox/media/a.webm', new URL('/api/sandbox/media/a.webm', document.baseURI).href],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('plays %s as %s', (text, address) => {
    expect(playableAddress(text)).toBe(address)
  })

  it('plays a recording directly and falls back to muted when sound is refused', async () => {
    const { element, log } = fakeVideo(['NotAllowedError'])
    const playback = createPlayback(element, 'https://v.example/a.webm')
    expect(element.src).toBe('https://v.example/a.webm')
    playback.play()
    await flushPromises()
    // A NotAllowedError makes start() mute the element and try once more, hence two entries.
    expect(log).toEqual(['play', 'play muted'])
    expect(element.muted).toBe(true)
  })

  it('gives up quietly when a play is cut short by a pause', async () => {
    const { element, log } = fakeVideo(['AbortError'])
    const playback = createPlayback(element, 'https://v.example/a.webm')
    playback.play()
    playback.pause()
    await flushPromises()
    // An AbortError is no refusal of sound, so start() neither retries nor mutes.
    expect(log).toEqual(['play', 'pause'])
    expect(element.muted).toBe(false)
  })

  it('plays a live stream through hls.js once it has loaded, when wanted before', async () => {
    const { element, log } = fakeVideo()
    const playback = createPlayback(element, 'https://live.example/57.m3u8')
    // Neither a src nor a player exists yet, so this call only notes the wish. attached() starts
    // the video after the import, which is why the log ends up with a single play.
    playback.play()
    await flushPromises()
    expect(hls.players[0].log).toEqual(['load https://live.example/57.m3u8', 'attach'])
    expect(log).toEqual(['play'])

    playback.destroy()
    expect(hls.players[0].log.at(-1)).toBe('destroy')
  })

  it.each([
    ['mediaError', 'recover'],
    ['otherError', 'destroy'],
  ])('answers a fatal %s of the stream with %s', async (type, action) => {
    const { element } = fakeVideo()
    createPlayback(element, 'https://live.example/57.m3u8')
    await flushPromises()
    // The handler is called by hand in place of a real stream error. Only fatal errors are acted
    // on, so without the flag the log would still end with attach.
    hls.players[0].errors[0]('hlsError', { fatal: true, type })
    expect(hls.players[0].log.at(-1)).toBe(action)
  })

  it('plays HLS natively where hls.js cannot, and never after it was destroyed', async () => {
    hls.supported = false
    const native = fakeVideo([], 'maybe')
    createPlayback(native.element, 'https://live.example/57.m3u8')
    await flushPromises()
    expect(native.element.src).toBe('https://live.example/57.m3u8')

    hls.supported = true
    const gone = fakeVideo()
    // destroy() runs before the import settles, so its callback finds gone set and returns before
    // constructing a player.
    createPlayback(gone.element, 'https://live.example/57.m3u8').destroy()
    await flushPromises()
    expect(hls.players).toHaveLength(0)
  })

  it('plays nothing that is not a web address', async () => {
    const { element, log } = fakeVideo()
    const playback = createPlayback(element, 'javascript:alert(1)')
    playback.play()
    await flushPromises()
    expect(element.getAttribute('src')).toBeNull()
    expect(log).toEqual([])
  })
})

describe('full screen', () => {
  beforeEach(() => {
    backClosers.length = 0
    owner.page = undefined
  })

  it('leaves its layer while another page is on top, takes it again when its page shows, and ends with the page', async () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 })
    const hooks = new PageHooks({})
    owner.page = { hooks }
    const element = document.createElement('div')
    Object.defineProperty(element, 'requestFullscreen', { value: () => Promise.reject(new Error('no gesture')) })
    const screen = createFullScreen(element)
    const changes: boolean[] = []
    screen.onFullScreenChange((full) => changes.push(full))
    await screen.requestFullScreen({ direction: -90 })

    hooks.call('hide')
    // The hide hook takes the layer down synchronously, so nothing is awaited here. The show hook
    // needs the flush, because the layer returns only after requestFullscreen has rejected again.
    expect([element.style.position, backClosers.length]).toEqual(['', 0])
    hooks.call('show')
    await flushPromises()
    expect([element.style.position, element.style.transform, backClosers.length]).toEqual(['fixed', 'translateX(390px) rotate(90deg)', 1])
    hooks.call('unload')
    // The unload hook calls destroy(), which clears the listeners and restores the style without
    // telling anyone; that is why changes has no closing false.
    expect([element.style.position, backClosers.length, changes]).toEqual(['', 0, [true, false, true]])
    // Shown again after its end, a page brings nothing back.
    hooks.call('show')
    await flushPromises()
    expect(element.style.position).toBe('')
  })

  it.each([
    ['its close control', (screen: ReturnType<typeof createFullScreen>) => screen.exitFullScreen()],
    ['the back button', () => backClosers.at(-1)!()],
  ])('falls back to a layer of the page, turned a quarter in a portrait window, left by %s', async (_name, leave) => {
    // In this portrait window a direction of -90 gives the layer the swapped size, 844 wide and
    // 390 high. A quarter turn about its top left corner alone would place it at x from -390 to 0,
    // outside the window, so it is also shifted right by 390 px.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 })
    const element = document.createElement('div')
    element.setAttribute('style', 'height: 200px')
    Object.defineProperty(element, 'requestFullscreen', { value: () => Promise.reject(new Error('no gesture')) })
    const screen = createFullScreen(element)
    const changes: boolean[] = []
    screen.onFullScreenChange((full) => changes.push(full))

    await screen.requestFullScreen({ direction: -90 })
    expect([element.style.position, element.style.width, element.style.height, element.style.transform]).toEqual([
      'fixed',
      '844px',
      '390px',
      'translateX(390px) rotate(90deg)',
    ])
    // A request while the layer is up returns at once. Otherwise the layer's own style would
    // overwrite the saved one, and height: 200px could not be restored.
    await screen.requestFullScreen({ direction: -90 })
    expect(backClosers).toHaveLength(1)
    await leave(screen)
    await flushPromises()
    expect(element.getAttribute('style')).toBe('height: 200px')
    expect(changes).toEqual([true, false])
    expect(backClosers).toHaveLength(0)
    screen.destroy()
  })

  it('locks landscape in the browser’s full screen and unlocks it however that is left', async () => {
    const orientation = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() }
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true })
    let shown: Element | null = null
    // The change event carries no state: onNativeChange compares this getter's answer with the
    // element, so shown has to be set before each dispatch.
    Object.defineProperty(document, 'fullscreenElement', { get: () => shown, configurable: true })
    const element = document.createElement('div')
    Object.defineProperty(element, 'requestFullscreen', {
      value: async () => {
        shown = element
        document.dispatchEvent(new Event('fullscreenchange'))
      },
    })
    const full = createFullScreen(element)
    const changes: boolean[] = []
    full.onFullScreenChange((on) => changes.push(on))

    await full.requestFullScreen({ direction: -90 })
    expect([orientation.lock.mock.calls, backClosers.length]).toEqual([[['landscape']], 1])
    // Left with Esc, not through the service.
    shown = null
    document.dispatchEvent(new Event('fullscreenchange'))
    // exitFullScreen was not called, so the single unlock comes from onNativeChange.
    expect([changes, orientation.unlock.mock.calls.length, backClosers.length]).toEqual([[true, false], 1, 0])
    full.destroy()
    // Takes the stub off the document the tests share; it can be deleted because it was defined as
    // configurable.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
  })
})
