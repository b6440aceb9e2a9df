/*
 * Drives the two identity choice pages, one before sign-in and one before registration, inside the
 * started app. Each test opens a page by its route, picks a card by its label, and then reads the
 * button state or the page stack. The stack shows both which page came next and which options were
 * handed to it. The last two tests compare how the back key behaves on the two pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backFromBrowser, getCurrentPages, navigateTo, reLaunch } from '@/platform/runtime/router'
import { forwardClock, settle, startRuntime, stopRuntime } from '@/test/runtime'

const HOME = 'pages/tabBar/index/index'
const OTHER = 'pages/tabBar/my/my'
const SIGN_IN_CHOICE = 'pages/login/login/selectiveId'
const REGISTER_CHOICE = 'pages/login/register/selectiveId'

let wrapper: Awaited<ReturnType<typeof startRuntime>>
const later = forwardClock(Date.UTC(2025, 0, 1))

beforeEach(async () => {
  // Only `Date` is faked, so timeouts and promises keep running and lazily loaded pages can still
  // appear.
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  wrapper = await startRuntime(HOME, {})
})
afterEach(async () => {
  await stopRuntime(wrapper, HOME)
  vi.useRealTimers()
})

const page = (route: string) => wrapper.find(`[data-page-route="${route}"]`)
const next = (route: string) => page(route).findAll('button').find((b) => b.text() === '下一步')!
const routes = () => getCurrentPages().map((p) => p.route)

async function open(url: string) {
  navigateTo(url)
  // Pages are marked with the bare route, so the query has to be cut off before looking one up.
  const route = url.split('?')[0]
  await vi.waitFor(() => expect(page(route).find('h1').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

async function choose(route: string, card: string) {
  await page(route).findAll('[role=radio]').find((b) => b.text() === card)!.trigger('click')
  await settle()
}

describe('identity choice', () => {
  it('enables "下一步" once a card is chosen, and keeps it enabled when the choice moves', async () => {
    await open(SIGN_IN_CHOICE)
    expect(next(SIGN_IN_CHOICE).attributes('disabled')).toBeDefined()
    await choose(SIGN_IN_CHOICE, '企业用户')
    await choose(SIGN_IN_CHOICE, '个人用户')
    expect(next(SIGN_IN_CHOICE).attributes('disabled')).toBeUndefined()
    expect(page(SIGN_IN_CHOICE).find('[aria-checked=true]').text()).toBe('个人用户')
  })

  // The job fair id survives with code 9 but is dropped with code 6. In the last row `v` must be
  // absent, not an empty string, since `toEqual` compares the whole options object.
  it.each([
    ['v=6', '企业用户', { type: '0', v: '6' }],
    ['v=9&jobFairId=5', '个人用户', { type: '2', v: '9', jobFairId: '5' }],
    ['v=6&jobFairId=5', '个人用户', { type: '2', v: '6' }],
    ['', '个人用户', { type: '2' }],
  ])('opens the sign-in page from "%s" with the chosen kind and the kept options', async (query, card, options) => {
    await open(`${SIGN_IN_CHOICE}?${query}`)
    await choose(SIGN_IN_CHOICE, card)
    await next(SIGN_IN_CHOICE).trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/login/login/login', options })
  })

  it('opens the registration page from the registration choice', async () => {
    await open(`${REGISTER_CHOICE}?v=8&jobFairId=3`)
    await choose(REGISTER_CHOICE, '企业用户')
    await next(REGISTER_CHOICE).trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/login/register/register', options: { type: '0', v: '8', jobFairId: '3' } })
  })

  it('leads the back key home from the sign-in choice, not to the page below', async () => {
    // Puts a page other than home at the bottom. With home there, a plain step back would also end
    // at [HOME] and the test could not tell the two apart.
    reLaunch(OTHER)
    await settle()
    await open(SIGN_IN_CHOICE)
    expect(backFromBrowser()).toBe(false)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('goes back one page from the registration choice', async () => {
    reLaunch(OTHER)
    await settle()
    await open(REGISTER_CHOICE)
    expect(backFromBrowser()).toBe(true)
    await settle()
    expect(routes()).toEqual([OTHER])
  })
})
