import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPopups, destroyPopups, getSubNVueById, livePopups, setPopupLoader } from './popups'
import { settle } from '@/test/runtime'

const view = defineComponent({ render: () => h('p', 'popup') })

afterEach(() => destroyPopups('t'))

describe('popup windows', () => {
  it('creates a declared window hidden and shows and hides it through its handle', async () => {
    setPopupLoader('testView', async () => ({ default: view }))
    createPopups('t', [{ id: 'w1', view: 'testView', placement: 'full' }])
    await settle()
    const popup = livePopups.find((p) => p.id === 'w1')!
    expect(popup.visible).toBe(false)
    expect(popup.component).toBe(view)
    getSubNVueById('w1').show('slide-in-bottom', 100)
    expect(popup).toMatchObject({ visible: true, transition: 'slide', duration: 100 })
    getSubNVueById('w1').hide()
    expect(popup).toMatchObject({ visible: false, duration: 0 })
  })

  it('gives a harmless handle for an id that does not exist', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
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
    expect(livePopups.filter((p) => p.id === 'w2').map((p) => p.visible)).toEqual([false, true])
    destroyPopups('t2')
    expect(livePopups.filter((p) => p.id === 'w2')).toHaveLength(1)
  })
})
