/*
 * Mounts the chat panel against a fake socket and fake dialogs, and runs the thumb functions
 * directly on a canvas that only records. The panel tests push socket messages or app events in,
 * then read the rendered rows, the recorded dialog questions and the messages sent. Socket list
 * and dialog records are shared between the tests, so they are emptied before each one and the
 * panel is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $emit, $on } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { chatSockets } from '@/test/fakeChatSocket'
import { screen } from '@/test/fakeScreen'
import liveInteraction from './components/liveInteraction.vue'
import { createThumb, drawThumbs, generatePathData, type Thumb, type ThumbCanvas } from './thumbs'

// The test runner lifts these mock calls above the imports, so the factories load the fakes
// themselves. Only the replaced exports differ; the rest of each module stays real.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Emptied in place because the fake module holds the same array; index 0 is then the socket of
  // the panel mounted next.
  chatSockets.length = 0
  screen.reset()
  screen.modalAnswer = false
})
afterEach(() => {
  // The thumb tests mount nothing, hence the optional call; clearing the variable keeps a later
  // test from unmounting an old panel again.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function mountPanel() {
  // The panel must connect while it mounts, since the next line takes its socket from the list
  // straight away.
  wrapper = mount(liveInteraction, { props: { jobFairId: 57 }, attachTo: document.body })
  chatSockets[0].open()
  return wrapper
}

describe('the chat panel', () => {
  it('draws every entry alike, markup as the characters typed, and sends from the box and the key', async () => {
    setStorageSync('token', 't')
    setStorageSync('user-info', { id: 1001, realName: '周晓明', userIcon: '/me.png' })
    const panel = await mountPanel()
    // The sender id 2 differs from the stored 1001, and both the name and the content carry markup
    // that must come out as plain characters.
    chatSockets[0].receive(JSON.stringify({ userId: 2, magType: 2, magContent: '<img src=x onerror=alert(1)>', nikeName: '<b>李娜</b>', userIcon: '/ln.png' }))
    const input = panel.find('input')
    await input.setValue('<i>大家好</i>')
    await panel.findAll('button').find((b) => b.text() === '发送')!.trigger('click')
    await input.setValue('第二条')
    await input.trigger('keydown', { key: 'Enter' })

    const rows = panel.findAll('[data-testid=live-message]')
    // Order matters here: the received entry, then the one sent by button, then the one sent by
    // Enter. Own rows take their name and icon from the stored user.
    expect(rows.map((r) => [r.find('img').attributes('src'), r.find('.name').text(), r.find('.bubble').text()])).toEqual([
      ['/ln.png', '<b>李娜</b>', '<img src=x onerror=alert(1)>'],
      ['/me.png', '周晓明', '<i>大家好</i>'],
      ['/me.png', '周晓明', '第二条'],
    ])
    // Had the content been rendered as HTML, its img tag would have become an element inside the
    // bubble.
    expect(panel.find('.bubble img').exists()).toBe(false)
    expect(chatSockets[0].sent).toHaveLength(2)
    expect(panel.find('[data-testid=send-cover]').exists()).toBe(false)
    expect(input.attributes('placeholder')).toBe('请输入内容')
  })

  it('covers the whole send bar, like button included, for a signed-out viewer', async () => {
    const heard: string[] = []
    $on('love-change', () => heard.push('like'))
    const panel = await mountPanel()
    const cover = panel.find('[data-testid=send-cover]')
    // Compares element containment, not pixels: the cover's parent must also hold the like button.
    expect(cover.element.parentElement!.contains(panel.find('[aria-label=点赞]').element)).toBe(true)
    await cover.trigger('click')
    expect(screen.questions).toEqual(['未登录，请先登录'])
    expect([heard, chatSockets[0].sent]).toEqual([[], []])
  })

  it('shows the join banner with the name, only while it plays', async () => {
    // Timers are faked before mounting so that the banner's timer runs on the fake clock.
    vi.useFakeTimers()
    const panel = await mountPanel()
    chatSockets[0].receive(JSON.stringify({ magType: 1, nikeName: '王五' }))
    await panel.vm.$nextTick()
    expect(panel.find('[data-testid=join-banner]').text()).toBe('王五已进入直播间')
    vi.advanceTimersByTime(2000)
    await panel.vm.$nextTick()
    expect(panel.find('[data-testid=join-banner]').exists()).toBe(false)
  })
})

describe('the like button', () => {
  // 123456 / 10000 is 12.3456, shown with one decimal as 12.3; 10000 gives a bare 1 without ".0".
  // A total of 0 renders no count element, which the test reads as null.
  it.each([
    [0, null],
    [9999, '9999'],
    [10000, '1万+'],
    [123456, '12.3万+'],
  ])('labels a total of %i as %s', async (total, label) => {
    const panel = await mountPanel()
    $emit('add-love', total)
    await panel.vm.$nextTick()
    const count = panel.find('[data-testid=love-count]')
    expect(count.exists() ? count.text() : null).toBe(label)
  })

  // The tap only sends a message. The number shown comes from the total carried by the add-love
  // event, so counting here as well would add the like twice.
  it('asks for a like on a tap without raising the count itself', async () => {
    setStorageSync('token', 't')
    const panel = await mountPanel()
    await panel.find('[aria-label=点赞]').trigger('click')
    expect(chatSockets[0].sent).toEqual(['{"magType":3}'])
    expect(panel.find('[data-testid=love-count]').exists()).toBe(false)
  })
})

describe('the floating thumbs', () => {
  // Each draw copies the alpha in force at that moment, because the context is one mutable object.
  // The clear count is handed out as a function, since a destructured number would stay at 0.
  const recorder = () => {
    const draws: { alpha: number; x: number; y: number; size: number }[] = []
    let clears = 0
    const context: ThumbCanvas = {
      globalAlpha: 1,
      clearRect: () => void (clears += 1),
      drawImage(_picture, x, y, size) {
        draws.push({ alpha: this.globalAlpha, x, y, size })
      },
    }
    return { context, draws, clears: () => clears }
  }
  const picture = {} as CanvasImageSource

  it('keeps each curve inside its bands', () => {
    // 0 and 0.999 stand for the two ends of a random source that yields 0 up to, but not
    // including, 1.
    for (const r of [0, 0.999]) {
      const [p0, p1, p2, p3] = generatePathData(100, 200, () => r)
      expect(p0).toEqual({ x: 65, y: 200 })
      expect(p1.x >= 22 && p1.x < 33 && p1.y >= 100 && p1.y < 150).toBe(true)
      expect(p2.x >= 0 && p2.x < 88 && p2.y >= 50 && p2.y < 100).toBe(true)
      expect(p3.x >= 0 && p3.x < 88 && p3.y >= 0 && p3.y < 25).toBe(true)
    }
    // The three results fit floor(r * 11) + 1: 0.5 gives 5 + 1 = 6 and 0.999 gives 10 + 1 = 11.
    expect([0, 0.5, 0.999].map((r) => createThumb(1, 100, 200, () => r).image)).toEqual([1, 6, 11])
  })

  it('draws a thumb 125 times, growing from nothing at the bottom and fading as it rises, then drops it', () => {
    const { context, draws, clears } = recorder()
    const queue = new Map<number, Thumb>([[1, createThumb(1, 100, 200, () => 0.5)]])
    let frames = 0
    // The loop ends only because drawThumbs removes a finished thumb from the queue; one that
    // stayed would hang the test.
    while (queue.size > 0) {
      drawThumbs(context, queue, () => picture, 100, 200)
      frames += 1
    }
    expect(frames).toBe(125)
    expect(clears()).toBe(125)
    // The first frame stands at the bottom with size 0 and is not drawn.
    expect(draws).toHaveLength(124)
    expect(draws[0].size).toBeGreaterThan(0)
    expect(Math.max(...draws.map((d) => d.size))).toBe(40)
    expect(draws.at(-1)!.alpha).toBeLessThan(draws[0].alpha)
    // Opacity follows height: a thumb drawn at y 100 of 200 has alpha 0.5.
    for (const d of draws) expect(d.alpha).toBeCloseTo(Math.min(1, d.y / 200))
  })

  it('moves every thumb in flight in one frame, in the order added', () => {
    const { context, draws } = recorder()
    const queue = new Map<number, Thumb>()
    for (let id = 1; id <= 10; id++) queue.set(id, createThumb(id, 100, 200, () => id / 11))
    drawThumbs(context, queue, () => picture, 100, 200)
    drawThumbs(context, queue, () => picture, 100, 200)
    // Two frames of ten thumbs give ten draws, not twenty, as the size is 0 in the first frame.
    expect(draws).toHaveLength(10)
    // 0.016 after two frames is 0.008 a frame, and 125 such steps come to 1, which agrees with the
    // frame count above.
    expect([...queue.values()].map((t) => t.factor.t)).toEqual(Array(10).fill(0.016))
  })
})
