/*
 * Drives popup windows through `createPopups` and the handles from `getSubNVueById`, reading the
 * results from the shared `livePopups` list. Views come from loaders set per case, so no popup
 * file is needed. The cases about drawing also mount `PopupLayer`, since first-drawn listeners and
 * queued events wait until a view has mounted there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPopups, destroyPopups, getSubNVueById, livePopups, setPopupLoader } from './popups'
import PopupLayer from './PopupLayer.vue'
import { settle } from '@/test/runtime'
import { useEvents } from './useEvents'

const view = defineComponent({ render: () => h('p', 'popup') })

// The list outlives a case. This removes only keys that begin with `t:`, so windows of another
// owner, such as `t2`, must be destroyed by the case that made them.
afterEach(() => destroyPopups('t'))

describe('popup windows', () => {
  it('creates a declared window hidden and shows and hides it through its handle', async () => {
    setPopupLoader('testView', async () => ({ default: view }))
    createPopups('t', [{ id: 'w1', view: 'testView', placement: 'full' }])
    await settle()
    const popup = livePopups.find((p) => p.id === 'w1')!
    expect(popup.visible).toBe(false)
    // Identity holds because the component is stored with `markRaw`; otherwise the reactive list
    // would hand back a proxy of it.
    expect(popup.component).toBe(view)
    getSubNVueById('w1').show('slide-in-bottom', 100)
    expect(popup).toMatchObject({ visible: true, transition: 'slide', duration: 100 })
    getSubNVueById('w1').hide()
    // `hide()` defaults to the animation `none`, which sets the duration to 0 in spite of the
    // default argument of 300.
    expect(popup).toMatchObject({ visible: false, duration: 0 })
  })

  it.each([
    ['when the app is first idle', false],
    ['when it is shown before that', true],
  ])('a deferred window asks for its view only %s, and only once', async (_, showFirst) => {
    // `whenIdle` uses one of these two depending on the environment. With both faked, the idle
    // moment comes only at `runAllTimers`, while promises keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
    const load = vi.fn(async () => ({ default: view }))
    setPopupLoader('testView', load)
    createPopups('t', [{ id: 'w4', view: 'testView', placement: 'full' }], { deferred: true })
    expect(load).not.toHaveBeenCalled()
    // Showing runs the pending load and takes it out of the waiting map, so the idle callback
    // later finds nothing and the count stays at 1.
    if (showFirst) getSubNVueById('w4').show('none')
    expect(load).toHaveBeenCalledTimes(showFirst ? 1 : 0)
    vi.runAllTimers()
    vi.useRealTimers()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(livePopups.find((p) => p.id === 'w4')).toMatchObject({ component: view, visible: showFirst })
  })

  it('gives a harmless handle for an id that does not exist', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The handle gets an empty key. Real keys contain a colon, so no window matches and both calls
    // return early.
    const handle = getSubNVueById('nope')
    expect(() => {
      handle.show('fade-in', 200)
      handle.hide('fade-out', 200)
    }).not.toThrow()
  })

  it('finds the most recently created window of an id and removes a page’s windows with it', async () => {
    setPopupLoader('testView', async () => ({ default: view }))
    createPopups('t', [{ id: 'w2', view: 'testView', placement: 'full' }])
    createPopups('t2', [{ id: 'w2', view: 'testView', placement: 'full' }])
    getSubNVueById('w2').show('none')
    // The keys `t:w2` and `t2:w2` differ, so both windows exist. The lookup searches from the end
    // and shows only the second.
    expect(livePopups.filter((p) => p.id === 'w2').map((p) => p.visible)).toEqual([false, true])
    destroyPopups('t2')
    expect(livePopups.filter((p) => p.id === 'w2')).toHaveLength(1)
  })

  it('tells when a window has first been drawn, hidden as it is, and tells late listeners too', async () => {
    setPopupLoader('testView', async () => ({ default: view }))
    const layer = mount(PopupLayer)
    createPopups('t', [{ id: 'w3', view: 'testView', placement: 'sheet' }])
    const early = vi.fn()
    getSubNVueById('w3').onFirstDrawn(early)
    expect(early).not.toHaveBeenCalled()
    await settle()
    // The window has not been shown yet, but its view is already in the document: drawing does not
    // depend on visibility.
    expect(layer.find('[data-popup-id="w3"]').text()).toBe('popup')
    expect(early).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    // For a drawn window the listener is queued as a microtask, not called at once, hence the
    // settle before the check.
    getSubNVueById('w3').onFirstDrawn(late)
    await settle()
    expect(late).toHaveBeenCalledTimes(1)
    getSubNVueById('w3').show('fade-in', 100)
    await settle()
    // Waiting listeners are dropped when the view is first drawn, so showing the window later does
    // not call them again.
    expect(early).toHaveBeenCalledTimes(1)
    layer.unmount()
  })

  it('sends a window still loading its view what it is sent once drawn, in order, and a drawn one at once', async () => {
    const heard: unknown[] = []
    const listening: Component = {
      setup() {
        // The view starts listening only in its setup, so an event emitted before that would be
        // lost.
        useEvents().on('w5-text', (text: unknown) => heard.push(text))
        return () => h('p', 'popup')
      },
    }
    setPopupLoader('testView', async () => ({ default: listening }))
    const layer = mount(PopupLayer)
    createPopups('t', [{ id: 'w5', view: 'testView', placement: 'full' }], { deferred: true })
    const handle = getSubNVueById('w5')
    handle.show('none')
    handle.send('w5-text', 'first')
    handle.send('w5-text', 'second')
    expect(heard).toEqual([])
    await settle()
    expect(heard).toEqual(['first', 'second'])
    handle.send('w5-text', 'third')
    // No settle in between: once the view is drawn, `send` emits within the call itself.
    expect(heard).toEqual(['first', 'second', 'third'])
    layer.unmount()
  })
})
