/*
 * Pushes a talent-pool resume to a job post as a recruiter and follows what happens on each side.
 * The post decides the ending: with commission the app moves on to a conversation, without it the
 * picker stays open. The id in the push reply ties the steps together, as it must turn up in the
 * conversation's address, in the sandbox's own data and in the list the enterprise fetches. A test
 * opens the post first, then works in the picker, and only then reads requests and state.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn } from './helpers.ts'

const DETAIL = 'pages/jobDetail/jobDetail'
const CONVERSATION = 'pages/tabBar/message/messageDetail'
const PUSH = '/api/hr/recruit/pushTalent2'
// Seeded: 101 has commission and 102 has none, both 星河人力's (xinghe); 周晓明 (zhouxm) keeps 12 resumes, of which
// 孙悦 (6012) was never pushed.
const WITH_COMMISSION = 101
const WITHOUT_COMMISSION = 102

async function openAsRecruiter(page: Page, sandbox: { url: string }, postId: number) {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, `${DETAIL}?id=${postId}&type=2`)
  // Waiting for the summary makes sure the post has loaded before a test taps 推送简历.
  await expect(detail(page).getByTestId('post-summary')).toBeVisible()
}

const detail = (page: Page) => page.locator(`[data-page-route="${DETAIL}"][data-page-top="true"]`)
const picker = (page: Page) => page.getByTestId('resume-push-picker')
const rows = (page: Page) => picker(page).getByTestId('picker-row')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a recruiter finds a resume by name, pushes it to a post with commission and is sent to the conversation; the enterprise has it', async ({
  page,
  sandbox,
}) => {
  await openAsRecruiter(page, sandbox, WITH_COMMISSION)

  await detail(page).getByRole('button', { name: '推送简历' }).tap()
  // Ten rows are the first page of the twelve resumes, matching the rows=10 sent with the request.
  await expect(rows(page)).toHaveCount(10)
  await picker(page).getByTestId('picker-search').tap()
  // The spaces around the name are deliberate: the request checked below must carry the trimmed
  // 孙悦.
  await picker(page).getByPlaceholder('请输入姓名或期望岗位').fill(' 孙悦 ')
  await picker(page).getByRole('button', { name: '搜索' }).tap()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('孙悦·大专·25')
  expect((await getRequests(sandbox, '/api/hr/recruit/talentPool')).at(-1)?.query).toMatchObject({ page: '1', rows: '10', searchName: '孙悦' })

  // Starts listening before the tap, since a quick reply could otherwise arrive before anyone
  // waits for it.
  const replied = page.waitForResponse((res) => new URL(res.url()).pathname === PUSH)
  await rows(page).getByRole('button', { name: '推送' }).tap()
  const { errCode, data: pushId } = (await (await replied).json()) as { errCode: number; data: number }
  expect(errCode).toBe(200)
  expect(await getRequests(sandbox, PUSH)).toHaveLength(1)
  expect((await getRequests(sandbox, PUSH))[0].query).toMatchObject({ postInfoId: String(WITH_COMMISSION), resumeInfoId: '6012' })

  // The conversation about the new push takes the detail page's place.
  await expect(page.locator(`[data-page-route="${CONVERSATION}"][data-page-top="true"]`)).toBeVisible()
  // A count of zero means the detail page has left the document, not merely been covered.
  await expect(page.locator(`[data-page-route="${DETAIL}"]`)).toHaveCount(0)
  // The route and its query sit behind the hash, so the id is cut from there and not from
  // location.search. Polling allows for an address that changes a little after the page shows.
  await expect.poll(() => page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))).toBe(String(pushId))
  expect(sandbox.state.data.conversations.find((c) => c.id === pushId)).toMatchObject({ hrUserId: 1001, postInfoId: WITH_COMMISSION, resumeInfoId: 6012 })

  // Signing in without a page yields just a login token for the fetch below, so the recruiter's
  // browser session is not replaced.
  const owner = await signIn(sandbox, ENTERPRISE)
  const res = await fetch(new URL('/api/enterprise/recruit/recruitProcessList?type=0&page=1&rows=10', sandbox.url), { headers: { loginToken: owner.loginToken } })
  const { data } = (await res.json()) as { data: { elements: { id: number; processStatus: number; realName: string; postInfoId: number }[] } }
  expect(data.elements.find((p) => p.id === pushId)).toMatchObject({ processStatus: 0, realName: '孙悦', postInfoId: WITH_COMMISSION })
})

test('a push to a post without commission says 推送成功 and keeps the picker open for the next one', async ({ page, sandbox }) => {
  await openAsRecruiter(page, sandbox, WITHOUT_COMMISSION)
  await detail(page).getByRole('button', { name: '推送简历' }).tap()
  await expect(rows(page)).toHaveCount(10)

  await rows(page).first().getByRole('button', { name: '推送' }).tap()
  await expect(toast(page, '推送成功')).toBeVisible()
  await expect(picker(page)).toBeVisible()
  // The pushed resume stays listed, so the count remains ten, and the next row's button must be
  // usable again.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).nth(1).getByRole('button', { name: '推送' })).toBeEnabled()
  expect((await getRequests(sandbox, PUSH)).map((r) => r.query.resumeInfoId)).toEqual(['6012'])
  // Exactly one process exists for this post, so the push was stored once and with status 0.
  expect(sandbox.state.data.processes.filter((p) => p.postInfoId === WITHOUT_COMMISSION).map((p) => [p.resumeInfoId, p.processStatus])).toEqual([[6012, 0]])
})
