/*
 * Mounts the QR card with the canvas drawing mocked and the timers faked. One test checks what is
 * drawn and how often, the other which taps ask the parent to close the card. Time moves when a
 * test advances it, so the window after a long press can be tried on both sides of 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import { ipList } from '@/config/network'
import { settle } from '@/test/runtime'
import qrVue from './qrVue.vue'

vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }))

beforeEach(() => {
  vi.useFakeTimers()
  // The mock outlives a single test, so calls left from an earlier mount would break the count of
  // one draw.
  vi.mocked(QRCode.toCanvas).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the QR card', () => {
  it('draws the board link once on its canvas and keeps it through showing and hiding', async () => {
    const card = mount(qrVue, { props: { show: false } })
    await settle()
    await card.setProps({ show: true })
    await card.setProps({ show: false })
    expect(vi.mocked(QRCode.toCanvas).mock.calls.map(([canvas, text, options]) => [(canvas as HTMLCanvasElement).id, text, (options as { width: number }).width])).toEqual([
      ['qrcode', `${ipList[1]}/pages/gigInformationManagement/theGigStation?authority=1`, 225],
    ])
  })

  it('closes on a tap, but not on the tap ending a long press until 200 ms after the lift', async () => {
    const card = mount(qrVue, { props: { show: true } })
    const layer = card.find('[data-testid=qr-card]')
    await layer.trigger('pointerdown')
    await layer.trigger('pointerup')
    await layer.trigger('click')
    expect(card.emitted('update:show')).toEqual([[false]])

    // Held for 800 ms, this press is a long one. The click right at the lift and the one 150 ms
    // later must add no event; 150 + 60 = 210 ms is past the window, so the last click adds the
    // second.
    await layer.trigger('pointerdown')
    vi.advanceTimersByTime(800)
    await layer.trigger('pointerup')
    await layer.trigger('click')
    vi.advanceTimersByTime(150)
    await layer.trigger('click')
    expect(card.emitted('update:show')).toHaveLength(1)
    vi.advanceTimersByTime(60)
    await layer.trigger('click')
    expect(card.emitted('update:show')).toHaveLength(2)
    expect(layer.classes()).toContain('shown')
  })
})
