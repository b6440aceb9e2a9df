/*
 * Opens the notice page with different queries and checks which address it asks for its content
 * and what title it shows. The runtime is started afresh for each case, after the answers are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { net, ok } from '@/test/fakeNetwork'
import { openPage, startRuntime, stopRuntime } from '@/test/runtime'
import './customPage.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const PAGE = 'pages/customPage/customPage'

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  // The two answers carry their markup under different field names, htmlUrl and customizePage.
  net.answers.set('/api/index/getTopId', () => ok({ htmlUrl: '<p>公告</p>' }))
  net.answers.set('/api/index/getBannerId', () => ok({ customizePage: '<p>横幅</p>' }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the notice page', () => {
  // Type 1 alone selects the banner; type 2 and a missing type both ask for the top notice.
  it.each([
    ['type=1', '/api/index/getBannerId'],
    ['type=2', '/api/index/getTopId'],
    ['', '/api/index/getTopId'],
  ])('with "%s" asks %s, titled with the whole text it was handed', async (type, path) => {
    // The title holds ?, & and =, which would split the query if left unencoded. Showing it whole
    // proves that it survives encoding and decoding as one parameter.
    const title = '认证送积分？a=1&b=2'
    const page = await openPage(wrapper, PAGE, `id=3&t=${encodeURIComponent(title)}${type ? `&${type}` : ''}`, '.header-title-text')
    expect(net.calls.map((c) => [c.path, c.data.id])).toEqual([[path, '3']])
    expect(page.find('.header-title-text').text()).toBe(title)
  })
})
