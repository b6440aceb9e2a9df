/*
 * Checks what the job detail page shows and allows depending on who opens it and how: through a
 * shared link, as a signed-in recruiter, or as the owning enterprise. The type option in the hash
 * selects the mode, and a tk option marks a link that someone shared. Link tests fetch tk over
 * HTTP first, so the browser itself stays signed out. Results are read from the page,
 * localStorage, the recorded requests and the sandbox's own data.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, setStorage, signIn, type SignedIn } from './helpers.ts'

const DETAIL = 'pages/jobDetail/jobDetail'
const LOGIN = 'pages/login/login/login'
const EXTERNAL = '/api/postInfo/selectByPrimaryKeyForExternal'
const INTERNAL = '/api/postInfo/selectByPrimaryKey'
// Seeded: 101 has commission (星河人力, user 2001); 103 has commission and is published by 星河人力 for a proxy enterprise in 成都.
const WITH_COMMISSION = 101
const PROXY_POST = 103

/**
 * Gets the token a link from this user would carry. The call is authorised by the user's login
 * token, and a blank answer fails here rather than later as a puzzling page.
 */
async function shareToken(sandbox: { url: string }, who: SignedIn): Promise<string> {
  const res = await fetch(new URL(`/api/index/temporaryToken?userId=${who.userInfo.id}`, sandbox.url), { headers: { loginToken: who.loginToken } })
  const { data } = (await res.json()) as { data: string }
  expect(data).toMatch(/\S/)
  return data
}

const detail = (page: Page) => page.locator(`[data-page-route="${DETAIL}"][data-page-top="true"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Values are kept as JSON. A missing key becomes '""' and so parses to an empty string instead of
 * throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
/**
 * Routes live in the hash, so the URL's own search part does not hold the options.
 * '#/a/b?type=2&v=12' gives { type: '2', v: '12' }, and a hash without '?' gives an empty object.
 */
const hashOptions = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

test('an enterprise link opened signed out loads through the external endpoint and asks to sign in before a push', async ({ page, sandbox }) => {
  // No page is passed to signIn, so only the token request is made as the enterprise and the
  // visitor stays signed out.
  const tk = await shareToken(sandbox, await signIn(sandbox, ENTERPRISE))
  await setStorage(page, { guidePage: true })
  await openApp(page, `${DETAIL}?id=${WITH_COMMISSION}&type=2&tk=${tk}&isFromHr=1`)

  await expect(detail(page).getByTestId('post-summary')).toContainText('仓储物流专员')
  await expect(detail(page).getByTestId('commission')).toContainText('￥3000')
  await expect(detail(page).getByTestId('action-bar')).toBeVisible()
  // A page opened from a link has nothing beneath it to go back to.
  await expect(detail(page).locator('.native-title-back')).toHaveCount(0)
  expect(await stored(page, 'token2')).toBe(tk)
  // The signed-out view must load through the external endpoint alone, exactly once, and must not
  // ask for similar posts either.
  expect(await getRequests(sandbox, EXTERNAL)).toHaveLength(1)
  expect(await getRequests(sandbox, INTERNAL)).toHaveLength(0)
  expect(await getRequests(sandbox, '/api/postInfo/beSimilarPost')).toHaveLength(0)

  await detail(page).getByRole('button', { name: '推送简历' }).tap()
  const modal = page.locator('[data-popup-id="show_modal"]')
  await expect(modal).toContainText('请先登录')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', LOGIN)
  // toEqual allows no further options. The post id travels along as jobDetailId, so the login page
  // knows which post the visitor came from.
  expect(hashOptions(page)).toEqual({ type: '2', v: '12', jobDetailId: String(WITH_COMMISSION) })
})

test("a recruiter's link shows the post without action bar or commission", async ({ page, sandbox }) => {
  const tk = await shareToken(sandbox, await signIn(sandbox, RECRUITER))
  await setStorage(page, { guidePage: true })
  await openApp(page, `${DETAIL}?id=${WITH_COMMISSION}&type=2&tk=${tk}`)

  // Waiting for the summary comes first because the absence checks below would also pass on a page
  // that has not loaded yet.
  await expect(detail(page).getByTestId('post-summary')).toContainText('仓储物流专员')
  await expect(detail(page).getByTestId('share')).toBeVisible()
  // The same post shows ￥3000 through the enterprise's link, so the commission is missing because
  // of the link and not the post.
  await expect(detail(page).getByTestId('commission')).toHaveCount(0)
  await expect(detail(page).getByTestId('action-bar')).toHaveCount(0)
  await expect(detail(page).getByTestId('collect')).toHaveCount(0)
})

test('a recruiter favours a post, leaves, and finds it still favoured', async ({ page, sandbox }) => {
  const me = await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${WITH_COMMISSION}&type=2`)
  const collect = detail(page).getByTestId('collect')
  await expect(collect).toHaveAttribute('aria-pressed', 'false')

  await collect.tap()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')

  await page.goBack()
  // Reaching the home tab proves the detail page was left, so the next opening has to read the
  // favourite from the server again.
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', 'pages/tabBar/index/index')
  await openApp(page, `${DETAIL}?id=${WITH_COMMISSION}&type=2`)
  await expect(detail(page).getByTestId('post-summary')).toContainText('仓储物流专员')
  await expect(detail(page).getByTestId('collect')).toHaveAttribute('aria-pressed', 'true')
  expect(sandbox.state.data.postCollections).toContainEqual({ userId: me.userInfo.id, postInfoId: WITH_COMMISSION })
})

test('the owner stops its online post, which the sandbox then holds offline in its own place, and may republish it', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${DETAIL}?id=${PROXY_POST}&type=6`)
  await expect(detail(page).getByTestId('post-summary')).toContainText('叉车司机')

  await detail(page).getByRole('button', { name: '停止招聘' }).tap()
  await expect(toast(page, '已下线')).toBeVisible()
  const post = sandbox.state.data.posts.find((p) => p.id === PROXY_POST)
  // Stopping sets postStuats to 2 and must leave the location as it was, in 成都市.
  expect(post).toMatchObject({ postStuats: 2, provinceName: '四川省', cityName: '成都市', areaName: '武侯区' })

  // A fresh start: a change of the hash alone keeps the page on top, which is the same route.
  await page.goto('about:blank')
  // The same post is now opened with type 7 instead of 6, the mode that offers republishing and
  // editing.
  await openApp(page, `${DETAIL}?id=${PROXY_POST}&type=7`)
  await expect(detail(page).getByTestId('post-summary')).toContainText('叉车司机')
  await expect(detail(page).getByRole('button', { name: '重新发布' })).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '岗位编辑' })).toBeVisible()
})

test('a recruiter shares a post: the card carries a link that opens the post as a link view', async ({ page, sandbox, browser }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${WITH_COMMISSION}&type=2`)
  await detail(page).getByTestId('share').tap()
  await page.getByText('分享给求职者').tap()

  // The share is recorded some time after the tap, so the list is polled until it holds one entry.
  await expect.poll(async () => ((await (await fetch(new URL('/__sandbox/share', sandbox.url))).json()) as unknown[]).length).toBe(1)
  const [card] = (await (await fetch(new URL('/__sandbox/share', sandbox.url))).json()) as { title: string; summary: string; href: string }[]
  expect(card).toMatchObject({ provider: 'weixin', title: '【岗位推荐】仓储物流专员', summary: '星河人力资源有限公司' })
  const link = new URL(card.href)
  const options = Object.fromEntries(new URLSearchParams(link.hash.split('?')[1]))
  expect(link.hash.split('?')[0]).toBe(`#/${DETAIL}`)
  // The link carries these three options and no others; the token differs from run to run, so it
  // only has to be non-blank.
  expect(options).toEqual({ id: String(WITH_COMMISSION), type: '2', tk: expect.stringMatching(/\S/) })

  // browser.newPage creates a context of its own, so the visitor has none of the recruiter's
  // storage. The test has to close it itself.
  const visitor = await browser.newPage()
  await visitor.goto(card.href)
  await expect(detail(visitor).getByTestId('post-summary')).toContainText('仓储物流专员')
  await expect(detail(visitor).getByTestId('action-bar')).toHaveCount(0)
  expect(await stored(visitor, 'token2')).toBe(options.tk)
  await visitor.close()
})
