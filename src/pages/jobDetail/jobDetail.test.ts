/*
 * Tests the job detail page at two levels. The first two groups call the pure helpers directly
 * with tables of input and expected result. The last group starts the app runtime, opens the page
 * by its query string and checks what it draws, stores and requests, with network, dialogs and
 * modals faked. Navigation is real here, so going back is checked on the page stack. Storage has
 * to be filled before the page opens, since sign-in state decides which endpoint is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on, $off } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/runtime/router'
import { parseUrl } from '@/platform/runtime/query'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openDetail, post } from '@/test/jobDetailPage'
import { startRuntime, stopRuntime } from '@/test/runtime'
import {
  actionBarKind,
  ownsPost,
  fairBarKind,
  hasPushedTalents,
  isShortOfBalance,
  issueCycleText,
  postShareLink,
  readOptions,
  shareTitle,
  withoutPost,
} from './jobDetail'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))

const INTERNAL = '/api/postInfo/selectByPrimaryKey'
const EXTERNAL = '/api/postInfo/selectByPrimaryKeyForExternal'
const SIMILAR = '/api/postInfo/beSimilarPost'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * Builds a similar-posts reply from ids alone, so a case can place the open post's own id among
 * the rows.
 */
const similarRows = (ids: number[]) => ok({ elements: ids.map((id) => post({ id, positionName: `岗位${id}` })) })

describe('what the options make of the page', () => {
  // The page flag tk and the token are separate results. A tk of "1" or one with a blank still
  // marks the page as opened by a link, but the token comes out null.
  it.each([
    ['no options', {}, { type: 0, tk: false, isFromHr: true }, null],
    ['a type that is no number', { type: 'abc' }, { type: 0 }, null],
    ["an enterprise's link", { type: '2', tk: 'a1b2', isFromHr: '1' }, { type: 2, tk: true, isFromHr: false }, 'a1b2'],
    ["a recruiter's link", { type: '2', tk: 'a1b2' }, { tk: true, isFromHr: true }, 'a1b2'],
    ['isFromHr without a link', { isFromHr: '1' }, { tk: false, isFromHr: true }, null],
    ['the token "1"', { tk: '1' }, { tk: true }, null],
    ['a token that cannot travel in a header', { tk: '令牌' }, { tk: true }, null],
    ['a token with a blank', { tk: 'a b' }, { tk: true }, null],
    ['a token with a line break', { tk: 'a1\nb2' }, { tk: true }, null],
    ['a token of the whole printable alphabet', { tk: 'ab/cd+e=:@' }, { tk: true }, 'ab/cd+e=:@'],
  ])('%s', (_, options, page, token) => {
    const read = readOptions(options)
    // A partial match: the table lists the fields that matter to a case, and other page fields are
    // not compared.
    expect(read.page).toMatchObject(page)
    expect(read.token).toBe(token)
  })

  // The ownership argument is left out here, and mode 6 with an enterprise still gets the owner
  // bar. The next table passes it explicitly.
  it.each([
    [7, false, 0, 'owner'],
    [6, true, 1, 'owner'],
    [6, false, 0, 'chatPush'],
    [22, true, 0, 'deliver'],
    [1, false, 0, 'pushTalent'],
    [1, false, 1, 'callChatPush'],
    [2, false, undefined, 'chatPush'],
    [2, false, 1, 'callChatPush'],
    [2, true, 0, 'none'],
    [10, false, 0, 'none'],
  ] as const)('mode %s, enterprise %s, post type %s: the %s bar', (mode, enterprise, postType, kind) => {
    expect(actionBarKind(mode, enterprise, { postType })).toBe(kind)
  })

  // Ids are compared across types, so '3001' equals 3001. A missing post id gives false, yet a
  // user record without an enterprise id counts as owner, unlike a null user.
  it.each([
    ['its own enterprise', { enterpriseId: 3001 }, { enterpriseId: 3001 }, true],
    ['the same id as text', { enterpriseId: '3001' }, { enterpriseId: 3001 }, true],
    ['another enterprise', { enterpriseId: 3003 }, { enterpriseId: 3001 }, false],
    ['a post not loaded yet', { enterpriseId: 3001 }, {}, false],
    ['nobody signed in', null, { enterpriseId: 3001 }, false],
    ['a user record that names no enterprise', {}, { enterpriseId: 3001 }, true],
  ])('an enterprise owns a post of %s: %s', (_, user, post, owns) => {
    expect(ownsPost(user, post)).toBe(owns)
    // In mode 6 an enterprise that does not own the post gets no bar at all, rather than the
    // recruiter's one.
    expect(actionBarKind(6, true, {}, owns)).toBe(owns ? 'owner' : 'none')
  })

  // In mode 10 a recruiter can book whatever isShowBtn says in this table's case, while an
  // enterprise needs it to be true to withdraw. Outside mode 10 there is no fair bar.
  it.each([
    [10, false, false, 'book'],
    [10, true, true, 'withdraw'],
    [10, true, false, 'none'],
    [2, false, false, 'none'],
  ] as const)('mode %s, enterprise %s, isShowBtn %s: the %s fair bar', (type, enterprise, isShowBtn, kind) => {
    expect(fairBarKind({ type, isShowBtn }, enterprise)).toBe(kind)
  })
})

describe('what the page works out of a post', () => {
  it('removes only the first similar row that is the post itself, comparing as ids', () => {
    // The id 101 occurs twice and is searched as text. The row at index 1 goes and the one at
    // index 3 stays.
    const rows = [{ id: 5 }, { id: 101 }, { id: 7 }, { id: 101 }]
    expect(withoutPost(rows, '101')).toEqual([{ id: 5 }, { id: 7 }, { id: 101 }])
    expect(withoutPost(rows, '9')).toEqual(rows)
  })

  // The count may arrive as a number or as text. The text '0' must hide the row too, although a
  // non-empty string is truthy in JavaScript.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, true],
    ['1', true],
  ])('pushUserCount %j shows the talents row: %s', (pushUserCount, shown) => {
    expect(hasPushedTalents({ pushUserCount })).toBe(shown)
  })

  // Zero, null and the empty string all mean payment on joining; a real number of days gets its
  // unit appended.
  it.each([
    [0, '入职发放'],
    [null, '入职发放'],
    ['', '入职发放'],
    [30, '30天'],
  ])('a settlement cycle of %j reads %s', (issueCycle, text) => {
    expect(issueCycleText({ issueCycle })).toBe(text)
  })

  // The sum is held against the stored balance, and equal amounts are enough. In the second case
  // 880 plus the budget of 500 would exceed 1280.5, yet it is not short, so the budget is not
  // added.
  it.each([
    [{ sumPrice: 1300, storedValueBalance: 1280.5, budgetPrice: 500 }, true],
    [{ sumPrice: 880, storedValueBalance: 1280.5, budgetPrice: 500 }, false],
    [{ sumPrice: 1280.5, storedValueBalance: 1280.5, budgetPrice: 0 }, false],
  ])('the balance test of %j is short: %s', (figures, short) => {
    expect(isShortOfBalance(figures)).toBe(short)
  })

  // The commission appears in the title when both conditions hold: an enterprise shares, and the
  // post is of type 0. Failing either one gives the neutral title.
  it.each([
    [true, 0, '【推荐收益:￥3000】仓储物流专员'],
    [false, 0, '【岗位推荐】仓储物流专员'],
    [true, 1, '【岗位推荐】仓储物流专员'],
  ])('an enterprise %s sharing a post of type %s titles it %s', (enterprise, postType, title) => {
    expect(shareTitle(post({ postType }), enterprise)).toBe(title)
  })

  it('builds the share link with every value encoded, marking an enterprise as the sharer', () => {
    // The token contains the characters that separate URL parts, so a value left unencoded would
    // be cut or split when parsed.
    const link = postShareLink('101', 'a&b=c#d', true)
    // The route follows "#/" in the link, so two characters are skipped from the first hash sign
    // on.
    const { route, options } = parseUrl(link.slice(link.indexOf('#') + 2))
    expect(route).toBe('pages/jobDetail/jobDetail')
    expect(options).toEqual({ id: '101', type: '2', tk: 'a&b=c#d', isFromHr: '1' })
    expect(postShareLink('101', 'tok', false)).not.toContain('isFromHr')
  })
})

describe('the page', () => {
  let wrapper: VueWrapper
  const user = { id: 1001, realName: '周晓明' }

  beforeEach(async () => {
    net.reset()
    screen.reset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both endpoints return the same post, so a test can tell them apart by the recorded requests
    // and not by what is drawn.
    net.answers.set(INTERNAL, () => ok(post()))
    net.answers.set(EXTERNAL, () => ok(post()))
    net.answers.set(SIMILAR, () => similarRows([5, 6, 7]))
    net.answers.set('/api/hr/recruit/talentPool', () => ok({ elements: [] }))
    // Started last, once the answers are in place, so that pages opened from here on find them.
    wrapper = await startRuntime()
  })
  afterEach(() => stopRuntime(wrapper))

  // Writes the sign-in state straight to storage and must therefore run before openDetail. The
  // flag makes the viewer an enterprise instead of a recruiter.
  const signIn = (enterprise = false) => {
    setStorageSync('user-info', user)
    setStorageSync('token', 'tok')
    setStorageSync('isEnterprise', enterprise)
  }

  it.each([
    ['a signed-in recruiter', 'id=101&type=2', true, INTERNAL, 1],
    ['a signed-out viewer', 'id=101&type=2', false, EXTERNAL, 1],
    ['onlyView as the card list sends it', 'id=101&onlyView=1', true, EXTERNAL, 0],
    ['a fair post', 'id=101&type=10&jobFairId=9', true, EXTERNAL, 0],
    ['mode 0', 'id=101', true, INTERNAL, 0],
  ])('%s (%s) loads the post through its endpoint', async (_, query, signedIn, endpoint, similarAsked) => {
    if (signedIn) signIn()
    await openDetail(wrapper, query)
    // Exactly one request over both endpoints together, so a page that asked both would fail even
    // though the right one was among them.
    expect(sent(INTERNAL).length + sent(EXTERNAL).length).toBe(1)
    // The id is expected as text because it comes from the query string.
    expect(sent(endpoint)).toEqual([expect.objectContaining({ data: expect.objectContaining({ postInfoId: '101' }) })])
    expect(sent(SIMILAR)).toHaveLength(similarAsked)
  })

  it("shows a recruiter's link without commission, favourite, talents row or action bar, and without a back arrow", async () => {
    const page = await openDetail(wrapper, 'id=101&type=2&tk=abc')
    expect(page.find('[data-testid="post-summary"]').text()).toContain('仓储物流专员')
    expect(page.find('[data-testid="share"]').exists()).toBe(true)
    for (const hidden of ['commission', 'collect', 'talents', 'action-bar', 'similar']) expect(page.find(`[data-testid="${hidden}"]`).exists()).toBe(false)
    expect(page.find('.native-title-back').exists()).toBe(false)
    // The link's token is stored under token2, a key of its own next to the signed-in user's
    // token.
    expect(getStorageSync('token2')).toBe('abc')
    expect(sent(SIMILAR)).toEqual([])
  })

  it("shows an enterprise's link with the commission block and the recruiter's bar, asking no similar posts", async () => {
    const page = await openDetail(wrapper, 'id=101&type=2&tk=abc&isFromHr=1')
    expect(page.find('[data-testid="commission"]').text()).toContain('￥3000')
    expect(page.find('[data-testid="action-bar"]').text()).toContain('推送简历')
    expect(sent(SIMILAR)).toEqual([])
  })

  it('keeps the back arrow when opened in the app, and stores no token without a link', async () => {
    signIn()
    const page = await openDetail(wrapper, 'id=101&type=2')
    expect(page.find('.native-title-back').exists()).toBe(true)
    expect(getStorageSync('token2')).toBe('')
  })

  it('draws the commission block in mode 0 but no bar, and its information icon opens nothing', async () => {
    signIn()
    const page = await openDetail(wrapper, 'id=101')
    expect(page.find('[data-testid="commission"]').exists()).toBe(true)
    expect(page.find('[data-testid="action-bar"]').exists()).toBe(false)
    // Searched for in the whole app afterwards, not just in the page, since a popup may be drawn
    // outside the page element.
    await page.find('[data-testid="commission"] .info').trigger('click')
    expect(wrapper.find('[data-testid="commission-rules"]').exists()).toBe(false)
  })

  it('unfolds the instalment percentages on a tap of the payment text', async () => {
    signIn()
    const page = await openDetail(wrapper, 'id=101&type=2')
    expect(page.find('[data-testid="proportions"]').exists()).toBe(false)
    await page.find('.pay-way').trigger('click')
    expect(page.findAll('[data-testid="proportions"] .share').map((s) => s.text())).toEqual(['30%', '30%', '40%'])
  })

  // The post itself is taken out before counting: six rows leave five cards, and three leave two,
  // which is too few to show. Three cards are enough, so the block needs at least three.
  it.each([
    ['six rows with the post itself leave five cards', [5, 101, 6, 7, 8, 9], 5],
    ['three rows with the post itself hide the block', [5, 101, 6], 0],
    ['three other rows show three cards', [5, 6, 7], 3],
  ])('similar posts: %s', async (_, ids, cards) => {
    signIn()
    net.answers.set(SIMILAR, () => similarRows(ids))
    const page = await openDetail(wrapper, 'id=101&type=2')
    expect(page.findAll('[data-testid="similar"] [data-testid="post-card"]')).toHaveLength(cards)
  })

  it('shows the error state and no bar after a failed first load; its retry loads the post', async () => {
    signIn()
    net.answers.set(INTERNAL, () => failure('岗位不存在'))
    const page = await openDetail(wrapper, 'id=101&type=2')
    expect(screen.toasts).toEqual(['岗位不存在'])
    expect(page.find('[data-testid="post-summary"]').exists()).toBe(false)
    expect(page.findAll('.text')).toEqual([])
    expect(page.find('[data-testid="action-bar"]').exists()).toBe(false)
    // The answer is replaced before the tap, so the retry takes the normal path and must also
    // clear the error state.
    net.answers.set(INTERNAL, () => ok(post()))
    await page.find('[data-testid="load-failed"]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-testid="action-bar"]').text()).toContain('立即沟通'))
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page.find('[data-testid="post-summary"]').exists()).toBe(true)
  })

  it('keeps the post shown when a reload fails', async () => {
    signIn()
    const page = await openDetail(wrapper, 'id=101&type=2')
    // The failure is set after the first load succeeded. The error state belongs to a page with
    // nothing to show; here the toast is the whole reaction.
    net.answers.set(INTERNAL, () => failure('服务繁忙'))
    $emit('update-job-data')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['服务繁忙']))
    expect(page.find('[data-testid="post-summary"]').exists()).toBe(true)
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('shows server text as text', async () => {
    signIn()
    net.answers.set(INTERNAL, () => ok(post({ positionName: '<img src=x onerror=alert(1)>', jobRecode: '<b>干活</b>' })))
    const page = await openDetail(wrapper, 'id=101&type=2')
    expect(page.find('.position').text()).toBe('<img src=x onerror=alert(1)>')
    expect(page.find('.text').text()).toBe('<b>干活</b>')
    // Checks the document as well as the text: had the name been inserted as HTML, an img element
    // with this source would exist.
    expect(page.find('img[src="x"]').exists()).toBe(false)
  })

  it('reloads on update-job-data only while open; a closed page takes its listener with it', async () => {
    signIn()
    await openDetail(wrapper, 'id=101&type=2')
    await openDetail(wrapper, 'id=102&type=2')
    navigateBack()
    // The undefined id belongs to the start page below the detail, which was opened without
    // options. Waiting for the stack makes sure that post 102 is gone before the event.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '101']))
    // Emptied so that only requests caused by the event are counted. A listener left over from
    // post 102 would add a second one.
    net.calls.length = 0
    $emit('update-job-data')
    await vi.waitFor(() => expect(sent(INTERNAL)).toHaveLength(1))
    expect(sent(INTERNAL)[0].data.postInfoId).toBe('101')
    // A reload fetches the post again but not the similar posts.
    expect(sent(SIMILAR)).toEqual([])
  })

  it('keeps the newest post when an older reply arrives last', async () => {
    signIn()
    const first = deferred<unknown>()
    // The first load hangs, so the reload started by the event is answered before it.
    net.answers.set(INTERNAL, () => first.promise)
    const page = await openDetail(wrapper, 'id=101&type=2')
    net.answers.set(INTERNAL, () => ok(post({ positionName: '新的标题' })))
    $emit('update-job-data')
    await vi.waitFor(() => expect(page.find('.position').text()).toBe('新的标题'))
    first.settle(ok(post({ positionName: '旧的标题' })))
    // Gives the late reply a turn to be processed. Without this wait the last check could pass
    // before the old title had any chance to appear.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.find('.position').text()).toBe('新的标题')
  })

  it('asks the resume picker to restart each time it is shown', async () => {
    signIn()
    const restarts = vi.fn()
    $on('update-popup-b-resume-list', restarts)
    await openDetail(wrapper, 'id=101&type=2')
    await openDetail(wrapper, 'id=102&type=2')
    navigateBack()
    // Three times: post 101 opens, post 102 opens, and post 101 is shown again after going back.
    await vi.waitFor(() => expect(restarts).toHaveBeenCalledTimes(3))
    $off('update-popup-b-resume-list', restarts)
  })

  it('opens 投递成功 on open-show2 in mode 22, whose 返回 goes back one page', async () => {
    signIn()
    await openDetail(wrapper, 'id=101&type=22')
    $emit('open-show2')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="submitted"]').text()).toContain('投递成功'))
    await wrapper.find('[data-testid="submitted"] .btn').trigger('click')
    // The start page is left alone on the stack, so the button closed the detail and nothing more.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/aboutUs/aboutUs']))
  })
})

