/*
 * Runs the mounted confirm view together with showModal under fake timers. Except in the last
 * case, a handwritten handle in globalData passes events straight to the view and records show and
 * hide in visible; the last case uses a window from createPopups instead. The tap helpers set the
 * time between taps, on which the outcome depends: 400 ms pass before a deliberate tap, 80 ms
 * before the second half of a double tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { keepConfirmPopup, showModal } from '@/common/modal'
import { $emit, listenerCount } from '@/platform/events'
import { createPopups, destroyPopups, livePopups, popupDrawn, type PopupHandle } from '@/platform/runtime/popups'
import ConfirmPopup from './confirmPopup.vue'

let popup: VueWrapper
let visible: boolean

beforeEach(() => {
  vi.useFakeTimers()
  visible = false
  const handle: PopupHandle = {
    id: 'show_modal',
    show: () => void (visible = true),
    hide: () => void (visible = false),
    onFirstDrawn: () => undefined,
    // A window whose view is drawn hears what is sent at once.
    send: (event, ...args) => $emit(event, ...args),
  }
  globalData.subNVue = handle
  // The previous view is unmounted here, not after its test, so that it does not stay mounted
  // beside the new one.
  popup?.unmount()
  popup = mount(ConfirmPopup)
})

afterEach(() => vi.useRealTimers())

const button = (text: '取消' | '确定') => popup.findAll('button').find((b) => b.text() === text)!
/** A tap once the question has been on screen for a moment. */
const tap = async (text: '取消' | '确定') => {
  vi.advanceTimersByTime(400)
  await nextTick()
  await button(text).trigger('click')
}
/** A second tap right after the one before. */
const tapAgain = async (text: '取消' | '确定') => {
  vi.advanceTimersByTime(80)
  await nextTick()
  await button(text).trigger('click')
}

describe('confirm popup', () => {
  it('answers false on "取消" and hides; a later "确定" reaches only the later question', async () => {
    const first = vi.fn()
    const second = vi.fn()
    showModal('确认删除地址', first)
    await popup.vm.$nextTick()
    expect(visible).toBe(true)
    expect(popup.text()).toContain('确认删除地址')
    await tap('取消')
    expect(first).toHaveBeenCalledWith(false)
    expect(visible).toBe(false)

    showModal('确认退出?', second)
    await tap('确定')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith(true)
    // Zero shows that neither question left its result listener behind, where a later answer could
    // reach it.
    expect(listenerCount('showModalgetResult')).toBe(0)
  })

  it('gives one answer to a double tap', async () => {
    const callback = vi.fn()
    showModal('是否删除该简历', callback)
    await tap('确定')
    await tapAgain('确定')
    await tap('取消')
    expect(callback.mock.calls).toEqual([[true]])
  })

  it('does not let the second tap of a double tap answer the question the first one led to', async () => {
    const next = vi.fn()
    showModal('拨号联系企业', (yes) => yes && showModal('再确认一次', next))
    await tap('确定')
    // The next question was opened inside the first tap's callback, so it is 80 ms old here and
    // ignores the tap. At the following tap it is 480 ms old and answers.
    await tapAgain('确定')
    expect(next).not.toHaveBeenCalled()
    expect(visible).toBe(true)
    await tap('取消')
    expect(next).toHaveBeenCalledWith(false)
  })

  it('shows "默认值" for a question without text', async () => {
    showModal(undefined, vi.fn())
    await popup.vm.$nextTick()
    expect(popup.text()).toContain('默认值')
  })

  it('answers an open question "取消" when another question replaces it', async () => {
    const first = vi.fn()
    const second = vi.fn()
    showModal('第一个问题', first)
    showModal('第二个问题', second)
    // Asserted before any tap or timer step: opening the second question itself settles the first,
    // so its caller is not left waiting.
    expect(first).toHaveBeenCalledWith(false)
    await tap('确定')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith(true)
  })

  it.each([
    ['kept by the home tab', true],
    ['when the home tab never stored it', false],
  ])('shows and hides the start-up window, its handle %s', async (_, kept) => {
    createPopups('app', [{ id: 'show_modal', view: 'confirmPopup', placement: 'full' }])
    // The view mounted above stands for the window's own.
    popupDrawn('app:show_modal')
    // Drops the handle set before each test, so showModal has to manage with what keepConfirmPopup
    // stores, or with nothing stored.
    globalData.subNVue = null
    if (kept) keepConfirmPopup()
    const live = () => livePopups.find((p) => p.id === 'show_modal')!
    const callback = vi.fn()
    showModal('确认退出?', callback)
    expect(live().visible).toBe(true)
    await tap('确定')
    expect(callback).toHaveBeenCalledWith(true)
    expect(live().visible).toBe(false)
    destroyPopups('app')
  })
})
