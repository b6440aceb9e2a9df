/*
 * Mounts the page header and checks what its props show and where its controls lead. Navigation is
 * mocked, so a tap is judged by which of `back`, `push` and `switchTab` was called, or by the
 * event emitted to the host. In search mode the host's own config record carries the text and the
 * callback, and a disabled field turns the bar into a link instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { back, push } from '@/common/navigation'
import { switchTab } from '@/platform/runtime/router'
import HeaderVue, { type SearchInputConfig } from './headerVue.vue'

vi.mock('@/common/navigation', () => ({ back: vi.fn(), push: vi.fn() }))
// Only `switchTab` is replaced; the module's other exports stay real for whatever else imports
// them.
vi.mock('@/platform/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  switchTab: vi.fn(() => true),
}))

// The mocks live as long as the module, so calls from one test would otherwise break the "not
// called" checks of the next.
beforeEach(() => {
  vi.mocked(back).mockClear()
  vi.mocked(push).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('page header', () => {
  // The empty text is a case of its own, distinct from false: it hides the arrow but keeps the
  // left place, giving 0 arrows and 1 place.
  it.each([
    ['true', true, 1, 1],
    ['the empty text', '', 0, 1],
    ['false', false, 0, 0],
  ])('isShowLeftBtn %s: %s back arrows, %s left places', (_, isShowLeftBtn, arrows, places) => {
    const header = mount(HeaderVue, { props: { title: '标题', isShowLeftBtn } })
    expect(header.findAll('.header-back')).toHaveLength(arrows)
    expect(header.findAll('.header-side')).toHaveLength(places)
  })

  // The title decides the target: 专题活动 leads to the home tab, while 个人信息 takes the ordinary step
  // back. The other route must stay unused.
  it.each([
    ['专题活动', 'home'],
    ['个人信息', 'back'],
  ])('the back arrow under "%s" goes %s', async (title, where) => {
    const header = mount(HeaderVue, { props: { title } })
    await header.get('.header-back').trigger('click')
    if (where === 'home') expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/index/index')
    else expect(back).toHaveBeenCalledWith()
    expect(where === 'home' ? back : switchTab).not.toHaveBeenCalled()
  })

  it('draws the back arrow in #333 when asked not to follow the text colour', () => {
    const own = mount(HeaderVue, { props: { textColor: '#ffffff' } })
    const fixed = mount(HeaderVue, { props: { textColor: '#ffffff', isChangeleftTextColor: false } })
    expect(own.get('.header-back .van-icon').attributes('style')).toContain('color: #ffffff')
    // The semicolon makes the match exact, so a longer colour starting with #333 would not pass.
    expect(fixed.get('.header-back .van-icon').attributes('style')).toContain('color: #333;')
  })

  it('emits rightBtnClick and share from its right controls, and draws the host’s slot', async () => {
    const header = mount(HeaderVue, {
      props: { title: '子账号', rightBtnText: '投诉', isShare: true, isSlot: true },
      slots: { right: '<span class="mine">筛选</span>' },
    })
    await header.get('.header-text-btn').trigger('click')
    await header.get('.header-share').trigger('click')
    // `[[]]` means emitted once with no arguments, so the click event itself is not passed on to
    // the host.
    expect(header.emitted('rightBtnClick')).toEqual([[]])
    expect(header.emitted('share')).toEqual([[]])
    expect(header.find('.mine').exists()).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  // Leaving `rightBtnBusy` out differs from passing false: without it there is no `data-one-tap`
  // attribute, with false it reads "ready", and with true "busy".
  it('keeps its right button a plain one unless given a busy state, and while busy it is disabled and takes no tap', async () => {
    const plain = mount(HeaderVue, { props: { rightBtnText: '投诉' } })
    expect(plain.get('.header-text-btn').attributes('data-one-tap')).toBeUndefined()
    expect(plain.get('.header-text-btn').attributes('disabled')).toBeUndefined()
    const header = mount(HeaderVue, { props: { rightBtnText: '保存', rightBtnBusy: false } })
    expect(header.get('.header-text-btn').attributes('data-one-tap')).toBe('ready')
    await header.setProps({ rightBtnBusy: true })
    expect(header.get('.header-text-btn').attributes('data-one-tap')).toBe('busy')
    expect(header.get('.header-text-btn').attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so this holds because of the
    // `disabled` attribute checked just above.
    await header.get('.header-text-btn').trigger('click')
    expect(header.emitted('rightBtnClick')).toBeUndefined()
  })

  it('writes typed text into the host’s record and searches it from "搜索" and from the confirm key', async () => {
    const toSearch = vi.fn()
    // The record is reactive because the header writes into the host's object; the test reads the
    // typed text back from `config.value`, not from an event.
    const config = reactive<SearchInputConfig>({ toSearch })
    const header = mount(HeaderVue, { props: { mode: 'search', searchInputConfig: config } })
    const input = header.get('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索关键字')
    expect(input.attributes('enterkeyhint')).toBe('done')
    await input.setValue('前端')
    expect(config.value).toBe('前端')
    await header.get('.header-search-btn').trigger('click')
    // A different text before the second trigger shows that Enter searches the current value, not
    // the one searched before.
    await input.setValue('后端')
    await input.trigger('keydown', { key: 'Enter' })
    expect(toSearch.mock.calls).toEqual([['前端'], ['后端']])
    expect(push).not.toHaveBeenCalled()
  })

  it('makes the whole bar a link to the search page while the field is disabled', async () => {
    const toSearch = vi.fn()
    const header = mount(HeaderVue, { props: { mode: 'search', searchInputConfig: { disabled: true, toSearch, placeholder: '搜索岗位' } } })
    expect(header.get('input').attributes('readonly')).toBeDefined()
    await header.get('input').trigger('click')
    await header.get('.header-search-btn').trigger('click')
    // Two calls, one from the field and one from the button: both parts of the bar lead to the
    // search page, and the search callback stays silent.
    expect(push).toHaveBeenCalledTimes(2)
    expect(push).toHaveBeenCalledWith({ url: '/pages/search/search' })
    expect(toSearch).not.toHaveBeenCalled()
  })
})
