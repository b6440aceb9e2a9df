/*
 * Checks the home tab's calculations with plain values: paging of tiles and videos, turns of the
 * notice bar, fair addresses, tile taps and the window of drawn grid pages. Most cases are table
 * rows passed to a pure function. The notice bar also runs through useHome with fixed draws in
 * place of random ones, and the mini-program launch goes through a handler that records its
 * target.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { NavGridEntry, VideoJob } from '@/types/home'
import type { FairActivityStatus } from '@/types/jobFair'
import { fairPageUrl } from '@/api/jobFair'
import { setMiniProgramHandler, type MiniProgramTarget } from '@/platform/share'
import { gridPages, gridWindowStart, nextNoticeIndex, skip, tileAction, useHome, videoPages } from './home'

const tile = (jumpType: number, jumpContent: string, appId = ''): NavGridEntry => ({
  backgroundUrl: '',
  icouUrl: '',
  mainTitle: 't',
  subTitle: 's',
  jumpType,
  jumpContent,
  appId,
})
const video = (id: number): VideoJob => ({ id, videoPhoto: '', enterpriseName: `企业${id}`, enterpriseNatureName: '民营企业', postCount: id })

describe('entry grid and video grid', () => {
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i tiles make grid pages of %j tiles', (count, sizes) => {
    // Each tile has its own path, so the comparison of the flattened pages also proves that order
    // is kept and no tile is lost.
    const tiles = Array.from({ length: count }, (_, i) => tile(0, `/pages/p${i}`))
    const pages = gridPages(tiles)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(tiles)
  })

  it('reads a reply that is no list as no tiles', () => {
    expect(gridPages(null)).toEqual([])
  })

  it('pads four video rows to two pages of three cells with blanks', () => {
    expect(videoPages([1, 2, 3, 4].map(video))).toEqual([
      [video(1), video(2), video(3)],
      [video(4), null, null],
    ])
  })

  it('keeps at most six video cells', () => {
    expect(videoPages([1, 2, 3, 4, 5, 6, 7].map(video)).flat()).toEqual([1, 2, 3, 4, 5, 6].map(video))
  })
})

describe('notice bar', () => {
  // The draw is scaled by the count and rounded down: 0.7 of 3 gives 2, which is taken. With 0.5
  // of 3 the result is 1, the slot's own entry, so it moves to 2; 0.99 gives the last entry again
  // and steps down to 1.
  it.each([
    ['a different draw is taken', 0, 3, 0.7, 2],
    ['a repeated draw moves one up', 1, 3, 0.5, 2],
    ['a repeated draw of the last moves one down', 2, 3, 0.99, 1],
    ['a repeated first moves one up', 0, 2, 0, 1],
    ['one notice stays on it', 0, 1, 0.5, 0],
    ['no notice stays on entry 0', 0, 0, 0.5, 0],
  ])('%s', (_, current, count, draw, expected) => {
    expect(nextNoticeIndex(current, count, () => draw)).toBe(expected)
  })

  it('changes the second slot first, then the first, alternating', () => {
    const home = useHome(ref(false))
    home.informInfos.value = [1, 2, 3].map((id) => ({ id, masContent: `通知${id}` }))
    // cutNumber starts true, so the second slot turns: 0.7 of 3 gives entry 2, and the flag flips
    // to false.
    home.selectiveAccessDisplay(() => 0.7)
    expect([home.number1.value, home.number2.value, home.cutNumber.value]).toEqual([0, 2, false])
    // Now the first slot turns: 0.4 of 3 gives entry 1, while the second keeps its 2.
    home.selectiveAccessDisplay(() => 0.4)
    expect([home.number1.value, home.number2.value, home.cutNumber.value]).toEqual([1, 2, true])
  })
})

describe('fair rows', () => {
  // Among these rows, the exhibition page needs both broadcast type 1 and activity 2; changing
  // either one leads to the details page.
  it.each<[number, FairActivityStatus, string]>([
    [1, 2, 'pages/jobFair/dataExhibitionArea?jobFairId=9'],
    [1, 1, 'pages/jobFair/jobFairsDetails?id=9'],
    [0, 2, 'pages/jobFair/jobFairsDetails?id=9'],
  ])('a fair of broadcast type %i and activity %i opens %s', (liveBroadcastType, activityStatus, url) => {
    expect(fairPageUrl({ id: 9, liveBroadcastType, activityStatus })).toBe(url)
  })
})

describe('a tap on a tile', () => {
  // The hiring process is recognised by its parsed route, with or without a leading slash, and the
  // query is carried over from the question mark on. The last row sends its kind as text, which is
  // turned into a number before the cases are compared.
  it.each([
    ['an enterprise asking for the hiring process gets its received talents', tile(0, '/pages/hiringProcess/hiringProcess'), true, { kind: 'route', url: '/pages/talentReceived/talentReceived' }],
    ['the query goes along', tile(0, 'pages/hiringProcess/hiringProcess?tab=1'), true, { kind: 'route', url: '/pages/talentReceived/talentReceived?tab=1' }],
    ['a recruiter gets the hiring process', tile(0, '/pages/hiringProcess/hiringProcess'), false, { kind: 'route', url: '/pages/hiringProcess/hiringProcess' }],
    ['a mini-program tile names its program', tile(1, 'pages/index/index', 'gh_1'), false, { kind: 'miniProgram', appId: 'gh_1', path: 'pages/index/index' }],
    ['kind 2 does nothing', tile(2, '/pages/my/my'), false, { kind: 'none' }],
    ['any other kind is a web address', tile(7, 'https://example.com/a'), false, { kind: 'web', url: 'https://example.com/a' }],
    ['a kind sent as text counts', { ...tile(0, '/pages/aboutUs/aboutUs'), jumpType: '0' as unknown as number }, false, { kind: 'route', url: '/pages/aboutUs/aboutUs' }],
  ])('%s', (_, entry, isEnterprise, action) => {
    expect(tileAction(entry, isEnterprise)).toEqual(action)
  })

  it('launches a mini-program tile through the messenger at its path, released edition', () => {
    const launched: MiniProgramTarget[] = []
    setMiniProgramHandler(async (target) => (launched.push(target), true))
    skip(tile(1, 'pages/index/index', 'gh_1'), false)
    // The handler is module-wide, so it is removed before the assertion; a failing check then
    // leaves no handler behind for later tests.
    setMiniProgramHandler(null)
    expect(launched).toEqual([{ provider: 'weixin', id: 'gh_1', path: 'pages/index/index', type: 0 }])
  })
})

describe('the grid window', () => {
  // The window holds five pages and starts two before the current one, kept within both ends. Page
  // 1200 gives 1198; page 2499 would give 2497, but the last full window starts at 2495. With
  // three pages the upper bound is -2, which is raised to 0.
  it.each([
    [3, 0, 0],
    [5, 4, 0],
    [2500, 0, 0],
    [2500, 1, 0],
    [2500, 3, 1],
    [2500, 1200, 1198],
    [2500, 2499, 2495],
  ])('of %s pages, around page %s, starts at %s', (count, at, start) => expect(gridWindowStart(count, at)).toBe(start))
})
