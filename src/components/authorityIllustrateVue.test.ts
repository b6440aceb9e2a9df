/*
 * Checks which permission texts the card shows as `change-contents` events arrive, and that
 * several cards can listen side by side. The event reaches every mounted card, so each test
 * unmounts its own before it ends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit } from '@/platform/events'
import AuthorityIllustrate from './authorityIllustrateVue.vue'

/**
 * Searches the whole document, so a card left mounted by an earlier test could be found instead.
 */
const card = () => document.querySelector('[data-testid=permission-card]')
const texts = () => [card()?.querySelector('.authority-illustrate__title')?.textContent, card()?.querySelector('.authority-illustrate__text')?.textContent]

describe('authorityIllustrateVue', () => {
  it('shows the camera texts by default, the album texts after "album", and back on "camera"', async () => {
    const wrapper = mount(AuthorityIllustrate, { props: { show: true }, attachTo: document.body })
    await nextTick()
    expect(texts()[0]).toBe('相机权限使用说明')
    expect(texts()[1]).toMatch(/^用于获取您拍摄的图片\/视频内容信息.*身份认证、[^、]+、与在线客服沟通、使用扫一扫实现扫码登录等功能$/)
    $emit('change-contents', 'album')
    await nextTick()
    expect(texts()).toEqual(['相册权限使用说明', '帮助您实现图片、文件等的读取和存储'])
    // A name the card has no texts for changes nothing: the album title stays.
    $emit('change-contents', 'location')
    await nextTick()
    expect(texts()[0]).toBe('相册权限使用说明')
    $emit('change-contents', 'camera')
    await nextTick()
    expect(texts()[0]).toBe('相机权限使用说明')
    wrapper.unmount()
  })

  it('a card going away leaves the other cards listening', async () => {
    const leaving = mount(AuthorityIllustrate, { props: { show: false } })
    const staying = mount(AuthorityIllustrate, { props: { show: true, title: 'T', contexts: 'C' }, attachTo: document.body })
    // Leaving must remove only this card's own listener; dropping all listeners of the event would
    // leave the other card on its old texts.
    leaving.unmount()
    $emit('change-contents', 'album')
    await nextTick()
    expect(texts()[0]).toBe('相册权限使用说明')
    $emit('change-contents', 'camera')
    await nextTick()
    // "camera" brings back the texts given as props, not the default ones.
    expect(texts()).toEqual(['T', 'C'])
    staying.unmount()
  })
})
