/*
 * Checks how an enterprise manages its posts: pinning, refreshing for credits, deleting offline
 * posts and copying one for a fair, and who sees which people sent to a post. The describe block
 * signs the same enterprise in before its tests, while the two tests after it sign in other
 * accounts themselves. Results are checked on the cards first, and where the server's view
 * matters, through ownPosts or the recorded requests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn, tapToOpen, type Account, type SignedIn } from './helpers.ts'

const MANAGEMENT = 'pages/jobManagement/jobManagement'
const SUBMITTED = 'pages/jobDetail/submitted'
const DETAIL = 'pages/jobDetail/jobDetail'
const TOP_TIME = 'pages/accountManagement/topTime'
const FAIR = 57
// 云帆科技 has no pinning time left.
const YUNFAN: Account = { systemRole: 0, loginName: 'yunfan', password: 'abc12345' }

const top = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Evaluated anew at each use, so the same call gives the card's state before and after an action.
 * The name has to fit one online card.
 */
const card = (page: Page, name: string) => top(page, MANAGEMENT).getByTestId('online-card').filter({ hasText: name })

/**
 * Asks the server for the signed-in account's posts in one state and returns their ids. Here 2
 * gives the offline posts and 0 the drafts, where a fresh copy lands. It reads one page of at most
 * 50.
 */
async function ownPosts(sandbox: { url: string }, who: SignedIn, postStuats: number): Promise<number[]> {
  const res = await fetch(new URL(`/api/postInfo/selectByRule?page=1&rows=50&postStuats=${postStuats}`, sandbox.url), { headers: { loginToken: who.loginToken } })
  return ((await res.json()) as { data: { elements: { id: number }[] } }).data.elements.map((p) => p.id)
}

test.describe('an enterprise', () => {
  let me: SignedIn
  test.beforeEach(async ({ page, sandbox }) => {
    me = await signIn(sandbox, ENTERPRISE, { page })
  })

  test('pins a post, meets the pinning panel when no slot is left, and refreshes for credits', async ({ page }) => {
    await openApp(page, MANAGEMENT)
    await expect(top(page, MANAGEMENT).getByTestId('top-time')).toHaveText('剩余置顶时间：3天12小时')
    await card(page, '客服专员').getByTestId('pin').tap()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(card(page, '客服专员').getByTestId('pinned-band')).toContainText('置顶中')
    await expect(card(page, '客服专员').getByTestId('pin')).toHaveText('取消置顶')

    // Two posts are pinned now: the seeded pinning time covers no third.
    await card(page, '叉车司机').getByTestId('pin').tap()
    const popup = top(page, MANAGEMENT).getByTestId('online-popup')
    await expect(popup.getByTestId('pin-panel')).toContainText('置顶时间不足，请立即充值')
    await popup.getByRole('button', { name: '取消' }).tap()

    await card(page, '叉车司机').getByTestId('refresh').tap()
    await expect(popup.getByTestId('credits')).toHaveText('360')
    await expect(popup.getByTestId('cost')).toHaveText('10')
    // A double click must pay for one refresh. The next popup proves it: 360 - 10 = 350, where two
    // refreshes would leave 340.
    await popup.getByRole('button', { name: '刷新' }).dblclick()
    await expect(toast(page, '刷新成功')).toBeVisible()
    // The next card uses the same popup, so it must have closed before its credits are read again.
    await expect(popup).toBeHidden()
    await card(page, '配送员').getByTestId('refresh').tap()
    await expect(popup.getByTestId('credits')).toHaveText('350')
  })

  test('deletes two offline posts in management mode', async ({ page, sandbox }) => {
    await openApp(page, MANAGEMENT)
    await top(page, MANAGEMENT).getByTestId('tab').filter({ hasText: '已下线' }).tap()
    const cards = top(page, MANAGEMENT).getByTestId('offline-card')
    // Management mode starts once the three cards are there; two are then selected, which leaves 3
    // - 2 = 1.
    await expect(cards).toHaveCount(3)
    await top(page, MANAGEMENT).getByTestId('manage').tap()
    await cards.filter({ hasText: '保洁员' }).tap()
    await cards.filter({ hasText: '门卫' }).tap()
    await top(page, MANAGEMENT).getByRole('button', { name: '删除' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('仓库管理员')
    // The server must agree with the page: post 104 is the one left offline.
    expect(await ownPosts(sandbox, me, 2)).toEqual([104])
  })

  test('in fair mode copies a post and the editor opens on the copy with the same fair', async ({ page, sandbox }) => {
    await openApp(page, `${MANAGEMENT}?jobFairId=${FAIR}`)
    await expect(top(page, MANAGEMENT).getByRole('button', { name: '选择参会岗位' })).toBeVisible()
    await top(page, MANAGEMENT).getByTestId('start-post').tap()
    await page.locator('.van-action-sheet__item').filter({ hasText: '复制岗位' }).tap()
    const copy = top(page, 'pages/jobManagement/copyJob')
    await copy.getByTestId('copy-card').filter({ hasText: '客服专员' }).getByRole('button', { name: '复制' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect(top(page, 'pages/jobManagement/publishJob')).toContainText('职位名称：客服专员')
    const [copied] = (await getRequests(sandbox, '/api/postInfo/copy')).map((r) => r.body as { postInfoId: string })
    expect(copied.postInfoId).toBe('102')
    // The app keeps its route in the part after #, so the parameters have to be cut out of the
    // hash; the address's own query does not hold them.
    const hash = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(hash.get('jobFairId')).toBe(String(FAIR))
    // An id above 124 belongs to a newly made post, so the editor is on the copy and not on post
    // 102.
    expect(Number(hash.get('id'))).toBeGreaterThan(124)
    expect(await ownPosts(sandbox, me, 0)).toContain(Number(hash.get('id')))
  })

  test('opens the received resumes of its post from the detail', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=101&type=6`)
    await top(page, DETAIL).getByTestId('talents').tap()
    const rows = top(page, SUBMITTED).getByTestId('submitted-row')
    await expect(top(page, SUBMITTED)).toContainText('查看已收到人才')
    // The enterprise sees seven people for post 101; the recruiter test at the end opens the same
    // post and sees five.
    await expect(rows).toHaveCount(7)
  })
})

test('an enterprise without pinning time meets the pinning panel and goes to buy some', async ({ page, sandbox }) => {
  await signIn(sandbox, YUNFAN, { page })
  await openApp(page, MANAGEMENT)
  await card(page, 'Java开发工程师').getByTestId('pin').tap()
  const panel = top(page, MANAGEMENT).getByTestId('online-popup').getByTestId('pin-panel')
  await expect(panel).toContainText('拥有置顶时间：0')
  await expect(panel).toContainText('置顶时间不足，请立即充值')
  // With no time left the remaining time is not shown at all, rather than as a zero.
  await expect(top(page, MANAGEMENT).getByTestId('top-time')).toHaveCount(0)
  await expect(card(page, 'Java开发工程师').getByTestId('pinned-band')).toHaveCount(0)
  await expect(card(page, 'Java开发工程师').getByTestId('pin')).toHaveText('置顶岗位')
  const pins = await getRequests(sandbox, '/api/postInfo/topOperation')
  // The pin request does go out, once, and the panel follows it; the card must stay unpinned
  // afterwards.
  expect(pins).toHaveLength(1)
  expect(pins[0].body).toMatchObject({ id: '106', topFlag: '1' })

  await tapToOpen(page, panel.getByRole('button', { name: '充值' }), TOP_TIME)
  await expect(top(page, TOP_TIME).getByTestId('top-minutes')).toHaveText('0分钟')
})

test('a recruiter sees only its own pushes to the post', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=101&type=2`)
  await top(page, DETAIL).getByTestId('talents').tap()
  await expect(top(page, SUBMITTED)).toContainText('查看已推送人才')
  // Five of the seven people the enterprise sees for this post, since pushes by others are left
  // out.
  await expect(top(page, SUBMITTED).getByTestId('submitted-row')).toHaveCount(5)
  await expect(top(page, SUBMITTED).getByTestId('submitted-row').first()).toContainText('状态：')
})
