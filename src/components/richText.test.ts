// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to has to be hoisted
 * as well.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/pages/webViewPage/webView', async (original) => ({
  ...(await original<object>()),
  // The comma expression records the address and then answers true, as if the page had opened; the
  // rest of the module stays real.
  openWebView: (url: string) => (opened.push(url), true),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', () => ({ showToast: ({ title }: { title: string }) => (toasts.push(title), Promise.resolve()) }))

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these very arrays.
  opened.length = 0
  toasts.length = 0
})

/**
 * Reads back the serialised markup, so expected strings must match in attribute order and in
 * escaping.
 */
const shown = (content: string) => mount(richText, { props: { content } }).get('[data-testid=rich-text]').element.innerHTML

describe('richText', () => {
  it.each([
    ['a script', '<p>介绍</p><script>window.hit = 1</script>', '<p>介绍</p>'],
    ['an event handler', '<img src="/a.png" onerror="window.hit = 1">', '<img src="/a.png" loading="lazy">'],
    ['a javascript link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
    ['an svg', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['a link target', '<a href="https://a.example" target="_blank">官网</a>', '<a href="https://a.example">官网</a>'],
  ])('takes out %s', (_, content, safe) => {
    // The whole string is compared, so anything left behind fails, and so does text lost with the
    // removed part. A form and an svg go with their contents, while a link that loses its address
    // keeps its text.
    expect(shown(content)).toBe(safe)
  })

  it('keeps formatting declarations of a style and nothing that places, hides or loads', () => {
    // Of four declarations the two formatting ones stay, in their order and with the colour as
    // written; `position` and `top` go.
    expect(shown('<p style="text-align: center; color: #E95439; position: fixed; top: 0">标题</p>')).toBe(
      '<p style="text-align: center; color: #E95439">标题</p>',
    )
    // A formatting property is dropped too when its value would load something, and a style left
    // without declarations takes the attribute with it.
    expect(shown('<span style="background-color: url(https://t.example/x)">x</span>')).toBe('<span>x</span>')
    expect(shown('<span style="display:none">x</span>')).toBe('<span>x</span>')
  })

  it('shows text that looks like markup as it came when it is not markup', () => {
    // A `<` followed by `=` opens no tag, so the text stays whole; the entities appear only
    // because `innerHTML` escapes text when it is read.
    expect(shown('薪资 5000 <= x & 福利')).toBe('薪资 5000 &lt;= x &amp; 福利')
  })

  it.each([
    ['an https link', 'https://a.example/x?y=1', ['https://a.example/x?y=1'], []],
    ['a path on the server', '/about', [new URL('/about', document.baseURI).href], []],
  ])('opens %s only in the web-view page', async (_, href, urls, shownToasts) => {
    const wrapper = mount(richText, { props: { content: `<p><a href="${href}"><b>官网</b></a></p>` } })
    // Sent to the `<b>` inside the link, the click has to bubble to be noticed further up, and it
    // has to be cancelable or `defaultPrevented` could not turn true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(opened).toEqual(urls)
    expect(toasts).toEqual(shownToasts)
  })

  it('shows nothing for empty or missing text', () => {
    expect(mount(richText, { props: { content: null } }).text()).toBe('')
  })
})
