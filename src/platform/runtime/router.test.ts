/*
 * Runs the router against mounted stub pages and checks the stack, the order of page hooks and
 * what stays mounted. Each stub writes lines such as "home:hide" to one shared log. Every test
 * starts with the home tab alone on the stack and an empty log. A navigation changes the stack
 * within the call, whereas mounting, and the load, show and ready that follow from it, need a
 * settle before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onBackPress } from './hooks'
import {
  backFromBrowser,
  closeOnBack,
  getCurrentPages,
  launch,
  livePages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setPageLoader,
  switchTab,
} from './router'
import { buildUrl } from './query'
import { pageFiles } from './pageFiles'
import { pageList } from '@/config/pages'
import { mountRuntime, recordingPage, settle, type HookLog } from '@/test/runtime'

const HOME = 'pages/tabBar/index/index'
const MY = 'pages/tabBar/my/my'
const A = 'pages/search/search'
const B = 'pages/filtrate/filtrate'

let log: HookLog
/**
 * Read by the search page's back hook at each call, so a test can flip it between two backs
 * without mounting again.
 */
let cancelBack = false
let wrapper: Awaited<ReturnType<typeof mountRuntime>>

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  log = []
  cancelBack = false
  wrapper = await mountRuntime({
    [HOME]: recordingPage('home', log),
    [MY]: recordingPage('my', log),
    [A]: recordingPage('a', log, () => onBackPress(() => cancelBack)),
    [B]: recordingPage('b', log),
  })
  // The stack and the tabs are module state that outlives an unmounted wrapper, so home is
  // relaunched to start from a known stack.
  reLaunch(HOME)
  await settle()
  // Emptied in place: the stub pages were handed this very array, and a new one would leave them
  // writing to the old.
  log.length = 0
})

afterEach(() => wrapper.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Taken from the drawn page, not from the stack, so it is right only after a settle.
 */
const top = () => wrapper.find('[data-page-top="true"]').attributes('data-page-route')

describe('page stack', () => {
  it('loads, shows and readies a pushed page with its decoded options, hiding the one below', async () => {
    navigateTo('/pages/search/search?id=7&t=%E5%B2%97')
    await settle()
    // The hide comes first because the commit runs it at once; load, show and ready wait until the
    // new page has mounted.
    expect(log).toEqual(['home:hide', 'a:load:{"id":"7","t":"岗"}', 'a:show', 'a:ready'])
    expect(routes()).toEqual([HOME, A])
    expect(top()).toBe(A)
  })

  it('keeps option names that objects have as members as plain texts, in the page and in the address', async () => {
    navigateTo('/pages/search/search?hasOwnProperty=1&constructor=2&toString=3')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ hasOwnProperty: '1', constructor: '2', toString: '3' })
    // The address bar is written from the live page record.
    const shown = livePages().at(-1)!
    expect(buildUrl(shown.route, shown.options)).toBe('pages/search/search?hasOwnProperty=1&constructor=2&toString=3')
  })

  it('keeps a hidden page mounted with its state and shows it again on back', async () => {
    await wrapper.find('.count-home').trigger('click')
    navigateTo(A)
    await settle()
    navigateBack()
    await settle()
    // Closed pages unload before the page beneath shows, so the last two entries have a fixed
    // order.
    expect(log.slice(-2)).toEqual(['a:unload', 'home:show'])
    expect(wrapper.find('.count-home').text()).toBe('1')
    expect(wrapper.find(`[data-page-route="${A}"]`).exists()).toBe(false)
  })

  it('replaces the top page on redirect and goes back several pages at once', async () => {
    navigateTo(A)
    await settle()
    redirectTo(`${B}?x=1`)
    await settle()
    expect(routes()).toEqual([HOME, B])
    expect(log).toContain('a:unload')
    navigateTo(A)
    await settle()
    // The stack is home, B, A here, so 5 is cut down to 2 and the bottom page stays.
    navigateBack(5)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('closes the non-tab pages on a tab switch and keeps tab pages mounted once opened', async () => {
    navigateTo(A)
    await settle()
    switchTab(MY)
    await settle()
    expect(routes()).toEqual([MY])
    expect(log).toContain('a:unload')
    await wrapper.find('.count-my').trigger('click')
    switchTab(HOME)
    await settle()
    switchTab(MY)
    await settle()
    expect(wrapper.find('.count-my').text()).toBe('1')
    // The second switch to this tab finds the instance kept in the tab map, so nothing is created
    // or loaded again.
    expect(log.filter((l) => l.startsWith('my:load'))).toHaveLength(1)
  })

  it('unloads everything on relaunch, tab pages included', async () => {
    switchTab(MY)
    await settle()
    reLaunch(A)
    await settle()
    expect(routes()).toEqual([A])
    // Home is no longer on the stack by then, only in the tab map; a relaunch closes the pages of
    // both.
    expect(log).toEqual(expect.arrayContaining(['my:unload', 'home:unload']))
  })

  it.each([
    ['an unknown route', 'pages/nope/nope'],
    ['a listed route whose page is not written', 'pages/aboutUs/zizhi'],
  ])('does nothing for %s', async (_, url) => {
    // A listed page without its file: the loader of one that has a file is taken away.
    setPageLoader(url, null)
    // Both cases end in resolve, one for want of a page entry, the other for want of a loader, so
    // nothing is committed.
    expect(navigateTo(url)).toBe(false)
    expect(redirectTo(url)).toBe(false)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('lets the top page cancel the browser back', async () => {
    navigateTo(A)
    await settle()
    cancelBack = true
    expect(backFromBrowser()).toBe(false)
    expect(routes()).toEqual([HOME, A])
    cancelBack = false
    expect(backFromBrowser()).toBe(true)
    expect(routes()).toEqual([HOME])
  })

  it('gives the browser back to the newest full-screen layer before the page, once', async () => {
    navigateTo(A)
    await settle()
    const closed: string[] = []
    closeOnBack(() => closed.push('first'))
    const remove = closeOnBack(() => closed.push('removed'))
    remove()
    // With the second closer removed, the first is the newest. It is taken off the list as it
    // runs, so the next back reaches the page.
    expect(backFromBrowser()).toBe(false)
    expect([closed, routes()]).toEqual([['first'], [HOME, A]])
    expect(backFromBrowser()).toBe(true)
    expect([closed, routes()]).toEqual([['first'], [HOME]])
  })

  it('lets the top page cancel a back that a page control asked for, asking once per back', async () => {
    navigateTo(A)
    await settle()
    cancelBack = true
    // The guard is asked in navigateBack itself; the closing step after it does not ask again.
    expect(navigateBack()).toBe(false)
    expect(routes()).toEqual([HOME, A])
    cancelBack = false
    expect(navigateBack()).toBe(true)
    expect(routes()).toEqual([HOME])
  })

  it('opens a deep link over the entry page, and a tab link as that tab', async () => {
    // The linked page's chunk is awaited before home is relaunched and the link opened over it, so
    // the stack is checked after a settle.
    launch(`${A}?id=3`)
    await settle()
    expect(routes()).toEqual([HOME, A])
    launch(MY)
    await settle()
    expect(routes()).toEqual([MY])
    // "%ZZ" cannot be decoded and is kept as it stands; the unknown route then falls back to the
    // entry page.
    launch('pages/nope/nope?x=%ZZ')
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('page chunks', () => {
  const C = 'pages/aboutUs/aboutUs'
  afterEach(() => setPageLoader(C, null))

  it('asks for a page’s chunk as it is opened, and two opens while it comes share that one load', async () => {
    let arrive!: () => void
    // The resolver is handed out only when the loader runs, so arrive can be called only after the
    // page was opened.
    const load = vi.fn(() => new Promise<{ default: ReturnType<typeof recordingPage> }>((resolve) => (arrive = () => resolve({ default: recordingPage('c', log) }))))
    setPageLoader(C, load)
    navigateTo(C)
    expect(load).toHaveBeenCalledTimes(1)
    // Replaces the waiting page with a new instance of the same route, whose loader answers the
    // promise still pending.
    redirectTo(C)
    await settle()
    arrive()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(top()).toBe(C)
    expect(log).toContain('c:show')
  })

  it.each([
    ['is drawn', true],
    ['cannot be loaded', false],
  ])('keeps the launch screen up while the page’s chunk comes, and takes it away once the page %s', async (_, arrives) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const screen = Object.assign(document.createElement('div'), { id: 'launch-screen' })
    // Home has already mounted, so from here only the opened page's mounting or its failed load
    // can take the screen away.
    document.body.append(screen)
    let settleChunk!: () => void
    setPageLoader(
      C,
      () =>
        new Promise((resolve, reject) => {
          settleChunk = () => (arrives ? resolve({ default: recordingPage('c', log) }) : reject(new Error('offline')))
        }),
    )
    navigateTo(C)
    await settle()
    expect(screen.isConnected).toBe(true)
    settleChunk()
    await settle()
    expect(log.includes('c:show')).toBe(arrives)
    expect(screen.isConnected).toBe(false)
  })

  it('asks again for a chunk that failed to come, at the next open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: recordingPage('c', log) })
    setPageLoader(C, load)
    navigateTo(C)
    await settle()
    expect(log).not.toContain('c:show')
    // The page that failed to load still sits on the stack, so it is closed before the route is
    // opened afresh.
    navigateBack()
    await settle()
    navigateTo(C)
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(log).toContain('c:show')
  })
})

describe('page table', () => {
  it('has a file for every listed page, so that opening one never waits for a chunk that is not there', () => {
    // Compares keys only and loads no page; a failure lists the routes that lack a file.
    expect(pageList.map((p) => p.route).filter((route) => !(`/src/${route}.vue` in pageFiles))).toEqual([])
  })
})
