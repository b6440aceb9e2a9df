/*
 * Opens the fair home through the app runtime as a signed-in referral member, with the network,
 * dialogs, canvas and share handler replaced by fakes. The set-up stores that user and puts
 * working answers in place before the runtime starts; a test then swaps in a failure or taps
 * through to a list, a share or a saved picture. Results are read from the page, the page stack
 * and the records kept by the fakes, which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ipList } from '@/config/network'
import { getCurrentPages, livePages } from '@/platform/runtime/router'
import { setShareHandler, type ShareCard } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { ACTIVITY_LIST, jobFair, later } from '@/test/jobFairPages'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Drawing resolves at once without painting; the tests read the poster's link from the canvas
// element's data-link attribute instead.
vi.mock('./poster', async (original) => ({ ...(await original<object>()), drawPoster: async () => undefined }))
/**
 * vi.hoisted creates this ahead of the hoisted mock factories. Tests change its fields and do not
 * replace it, since the canvas mock keeps reading this same object.
 */
const album = vi.hoisted(() => ({ saved: [] as string[], fails: false }))
vi.mock('@/platform/canvas', () => ({
  // A browser refuses to export a canvas tainted by a picture from another origin with a
  // SecurityError, and this rejection imitates that.
  canvasToPicture: async () => (album.fails ? Promise.reject(new DOMException('tainted', 'SecurityError')) : new Blob(['png'])),
  savePictureToAlbum: async (_picture: Blob, name: string) => void album.saved.push(name),
}))

const HOME = 'pages/jobFair/jobFair'
const LATEST = '/api/jobFairActivitiesInfo/jobFairActivitiesList'
const ZONES = '/api/jobFairActivitiesInfo/regionalPlateInfoList'
const zone = { id: 3, regionalName: '直播带岗专区', stationLogo: '/pictures/zone-3.svg', jobFairActivitiesInfoCount: 5, pictureInfoShort: '/pictures/zone-3-short.svg' }

let wrapper: VueWrapper
let shared: ShareCard[]

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  net.reset()
  screen.reset()
  album.saved.length = 0
  album.fails = false
  shared = []
  // The comma expression records the card first and then returns 'shared' as the outcome.
  setShareHandler(async (card) => (shared.push(card), 'shared'))
  setStorageSync('user-info', { id: 1001, isDistribution: true })
  net.answers.set(LATEST, () => ok({ jobFairActivitiesInfoList: [jobFair({ id: 57 }), jobFair({ id: 58, jobFairType: 2 })] }))
  net.answers.set(ZONES, () => ok({ regionalPlateInfoList: [zone] }))
  net.answers.set('/api/jobFairActivitiesInfo/getShareTitle', () => ok('标题'))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
  setShareHandler(null)
  vi.useRealTimers()
})

const open = () => openPage(wrapper, HOME, '', '[data-testid=fair-home]')
const posterLink = (page: Awaited<ReturnType<typeof open>>) => page.find('[data-testid=poster-canvas]').attributes('data-link')
const panelButton = (page: Awaited<ReturnType<typeof open>>, text: string) => page.findAll('.panel-action').find((b) => b.text() === text)!

describe('the fair home', () => {
  it.each([
    ['latest fairs', LATEST, '[data-testid=fair-card]'],
    ['zones', ZONES, '[data-testid=fair-zone]'],
  ])('shows the error state of the %s when their load fails, and its retry loads them', async (_, path, row) => {
    // The working answer is kept aside so that the retry can be given it back.
    const answer = net.answers.get(path)!
    net.answers.set(path, () => failure('服务繁忙'))
    const page = await open()
    // Exactly one: the part whose request failed shows the error, while the other one loads as
    // usual.
    expect(page.findAll('[data-testid=load-failed]')).toHaveLength(1)
    expect(page.find(row).exists()).toBe(false)
    // A failed load must not pass for an empty one, so the text for having no zones stays away.
    expect(page.text()).not.toContain('暂无活动专区')
    net.answers.set(path, answer)
    await page.find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(page.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(page.find(row).exists()).toBe(true)
  })

  it('shows the latest fairs whole, unpaged, and "更多" opens the full list', async () => {
    const page = await open()
    expect(page.findAll('[data-testid=fair-card]')).toHaveLength(2)
    expect(page.find('[data-testid=fair-list-footer]').exists()).toBe(false)
    // Calls the page's own reach-bottom hook, on which a paged list would ask for more. The filter
    // matches by part of the path, so a request to a similarly named list would show up too.
    livePages().at(-1)!.hooks.call('reachBottom')
    await settle()
    expect(net.calls.map((c) => c.path).filter((p) => p.includes('jobFairActivitiesList'))).toEqual([LATEST])

    await page.find('.more').trigger('click')
    expect(getCurrentPages().at(-1)).toEqual({ route: ACTIVITY_LIST, options: {} })
  })

  it('gives a member the poster of a latest fair at once, with their id in the link', async () => {
    const page = await open()
    await page.find('[data-testid=fair-share]').trigger('click')
    await settle()
    expect(page.find('[data-testid=earnings-hint]').exists()).toBe(false)
    // 57 is the first card's fair and 1001 the stored user's id, added because that user has
    // isDistribution set.
    expect(posterLink(page)).toBe(`${ipList[1]}/pages/jobFair/jobFairsDetails?id=57&parentId=1001`)
  })

  it('shows the zones; a tile opens its list and its share uses the zone link and title, never a referrer', async () => {
    const page = await open()
    const tile = page.find('[data-testid=fair-zone]')
    expect(tile.text()).toContain('共5个活动')

    await tile.find('[data-testid=zone-share]').trigger('click')
    await settle()
    // The share button sits inside the tile, whose own tap opens a list; still being on the home
    // page shows that sharing did not open it.
    expect(getCurrentPages().at(-1)?.route).toBe(HOME)
    expect(posterLink(page)).toBe(`${ipList[1]}/pages/jobFair/activityList?id=3`)
    await panelButton(page, '分享链接').trigger('click')
    await settle()
    // The stored user is a referral member, yet the zone's link has no parentId. The summary is
    // the zone's name.
    expect(shared).toMatchObject([{ title: '【点击参加招聘会，“邂逅”命中注定的那个他/她吧！】', summary: '直播带岗专区', href: `${ipList[1]}/pages/jobFair/activityList?id=3` }])
    // The zone has two pictures, and the card takes pictureInfoShort over stationLogo. Only the
    // end is compared, so a host in front of the path is accepted.
    expect(shared[0].imageUrl).toMatch(/\/pictures\/zone-3-short\.svg$/)

    await tile.trigger('click')
    expect(getCurrentPages().at(-1)).toEqual({ route: ACTIVITY_LIST, options: { id: '3' } })
  })

  it.each([
    ['saved', false, ['保存图片成功'], ['quorvel-poster.png'], false],
    ['not saved', true, ['保存图片失败，请稍后重试'], [], true],
  ])('a poster picture that is %s ends the loading indicator and says so', async (_, fails, toasts, saved, stillOpen) => {
    album.fails = fails
    const page = await open()
    await page.find('[data-testid=fair-share]').trigger('click')
    await settle()
    await panelButton(page, '保存图片').trigger('click')
    await settle()
    // loadingTitles keeps the titles shown so far, while loading tells whether the indicator is
    // still up; together they show that it appeared and went away.
    expect(screen.loadingTitles).toEqual(['正在保存图片...'])
    expect(screen.loading).toBe(false)
    expect(screen.toasts).toEqual(toasts)
    expect(album.saved).toEqual(saved)
    // The poster closes after a successful save and stays open after a failed one, where the
    // member can try again.
    expect(page.find('[data-testid=share-poster]').isVisible()).toBe(stillOpen)
  })
})
