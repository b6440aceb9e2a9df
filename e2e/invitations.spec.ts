/*
 * Walks an enterprise user through inviting a resume to an interview, changing the interview time,
 * and inviting a talent to a post. Outcomes are read on the page and in the requests the sandbox
 * recorded, and the first test also asks the recruiter's API. Earlier pages can stay in the DOM
 * under the current one, so locators go through topOf, which matches a route only while it is on
 * top. The tests count on the seeded ids and on two changes being left, so each needs the sandbox
 * in its seeded state.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, signIn, tapToOpen } from './helpers.ts'

const DETAIL = 'pages/resumeDetail/resumeDetail'
const INVITE = 'pages/talentReceived/invite'
const ADDRESSES = 'pages/talentReceived/addressList'
const ADD_ADDRESS = 'pages/talentReceived/addAddress'
const SELECT_JOB = 'pages/selectJob/selectJob'
const HAS_INVITED = 'pages/hasInvited/hasInvited'
const SEEKER = 'pages/hasInvited/jobSeekerInformation'
// Seeded: 星河人力 (xinghe) owns post 101 仓储物流专员, with 王强's (6003) push 8004 waiting for an invitation and
// 李娜's (6002) push 8001 at the interview with two changes left; its default address is 501. 孙悦 (6012) is in the talent hub.

const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const bar = (page: Page) => topOf(page, DETAIL).getByTestId('operation-bar')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Confirms the date offered, then hours and minutes picked by their texts. */
async function pickTime(page: Page, hours: string, minutes: string) {
  // The offered date is accepted as it stands, so callers can predict the time of day but not the
  // day. The time picker comes second, so this confirmation has to go first.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  // Filtering by title keeps the second confirmation on the time picker even if the date picker is
  // still in the DOM.
  const time = page.locator('.van-picker').filter({ hasText: '选择时间' })
  const columns = time.locator('.van-picker-column')
  // Hours are the first column, minutes the second. The match is on the whole text, so a full hour
  // is passed as '00', not '0'.
  await columns.nth(0).getByText(hours, { exact: true }).tap()
  await columns.nth(1).getByText(minutes, { exact: true }).tap()
  await time.getByRole('button', { name: '确认' }).tap()
}

/**
 * Looks the push up in the recruiter's own list over HTTP, leaving the browser out of it. Returns
 * -1 when the id is not among the first 50 rows, so a missing push fails the caller's comparison
 * instead of throwing.
 */
async function recruitersCode(sandbox: { url: string }, id: number): Promise<number> {
  const recruiter = await signIn(sandbox, RECRUITER)
  const res = await fetch(new URL(`/api/hr/recruit/recruitProcessList?type=0&page=1&rows=50`, sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data } = (await res.json()) as { data: { elements: { id: number; processStatus: number }[] } }
  return data.elements.find((p) => p.id === id)?.processStatus ?? -1
}

test('the enterprise invites a waiting resume to an interview at a new address, and the recruiter sees code 2', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  // The city picker lives with the home tab.
  await openApp(page)
  // Only the hash changes here, so the document stays loaded and the home tab opened above has
  // already run when the picker is needed.
  await page.goto(`/#/${DETAIL}?type=3&id=6003&postInfoId=101`)
  await bar(page).getByRole('button', { name: '邀约' }).tap()
  // The locator is evaluated afresh on each use and matches only while the form is on top. The
  // address check after the detour therefore also proves that the app came back to the form.
  const invite = topOf(page, INVITE)
  await expect(invite.getByTestId('invite-address')).toHaveText('重庆市 重庆市 渝中区 解放碑大都会广场18楼')

  await tapToOpen(page, invite.getByTestId('invite-choose-address'), ADDRESSES)
  await tapToOpen(page, topOf(page, ADDRESSES).getByRole('button', { name: '添加地址' }), ADD_ADDRESS)
  const add = topOf(page, ADD_ADDRESS)
  await add.getByTestId('add-address-choose').tap()
  const picker = page.locator('[data-popup-id="city_select"]')
  // The first tap picks the city row, the second its district. The row reads 重庆城区, but the
  // finished address says 重庆市 重庆市 江北区, so the row text is not what ends up in the address.
  await picker.getByTestId('city-select-row').filter({ hasText: '重庆城区' }).tap()
  await picker.getByTestId('city-select-row').filter({ hasText: '江北区' }).tap()
  await add.locator('textarea').fill('观音桥步行街9号')
  await add.getByTestId('add-address-confirm').tap()
  const list = topOf(page, ADDRESSES)
  const added = list.getByTestId('address-row').filter({ hasText: '观音桥步行街9号' })
  // Tapping the row selects it; the separate confirm button then carries the choice back to the
  // form.
  await added.tap()
  await list.getByTestId('address-confirm').tap()
  await expect(invite.getByTestId('invite-address')).toHaveText('重庆市 重庆市 江北区 观音桥步行街9号')

  await invite.getByTestId('invite-choose-time').tap()
  await pickTime(page, '10', '30')
  // The day is whatever the picker offered, so only its shape is checked, while 10:30 must match
  // exactly.
  await expect(invite.getByTestId('invite-time')).toHaveText(/^\d{4}-\d{2}-\d{2} 10:30$/)
  await invite.getByTestId('invite-confirm').tap()

  // The array form demands exactly these two entries in this order. Waiting for them also means
  // the invitation has gone through before the recorded requests are read once, without a retry.
  await expect(topOf(page, DETAIL).getByTestId('process-timeline').locator('.name')).toHaveText(['推送简历', '邀请面试'])
  const [sent] = await getRequests(sandbox, '/api/enterprise/recruit/inviteInterview')
  // Form fields arrive as text, hence '8004' and not 8004. Fields not listed here are ignored by
  // toMatchObject.
  expect(sent.body).toMatchObject({ resumePushDetailsId: '8004', postInfoId: '101', resumeInfoId: '6003', addressDetails: '重庆市 重庆市 江北区 观音桥步行街9号' })
  // The form showed 10:30 without seconds; the request carries 10:30:00.
  expect((sent.body as { interviewTime: string }).interviewTime).toMatch(/ 10:30:00$/)
  expect(await recruitersCode(sandbox, 8004)).toBe(2)
})

/** 王强's interview at 2030-01-02 09:30 at address 502, arranged as 星河人力, signed in on the page. */
async function arrangeInterview(page: Page, sandbox: { url: string }) {
  // One sign-in serves both uses: the page gets the session, and the returned token authorises the
  // direct request below, so the invite form is not needed.
  const owner = await signIn(sandbox, ENTERPRISE, { page })
  // The address text is a mere filler: the form later shows the full address of 502, so what is
  // displayed follows the id and not this 'x'.
  const arranged = { resumePushDetailsId: 8004, postInfoId: 101, resumeInfoId: 6003, contactName: '王经理', contactPhone: '023-61234567', interviewTime: '2030-01-02 09:30:00', addressDetails: 'x', enterpriesAddressInfoId: 502 }
  await fetch(new URL('/api/enterprise/recruit/inviteInterview', sandbox.url), {
    method: 'POST',
    headers: { loginToken: owner.loginToken, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(arranged).map(([k, v]) => [k, String(v)])),
  })
}

test('"修改面试时间" opens the form as arranged and sends the new time, using up one change', async ({ page, sandbox }) => {
  await arrangeInterview(page, sandbox)
  await openApp(page, `${DETAIL}?type=3&id=6003&postInfoId=101`)
  // The label carries the number of changes left: 2 before the change, 1 after it.
  await bar(page).getByRole('button', { name: '修改面试时间（2次）' }).tap()
  const invite = topOf(page, INVITE)
  await expect(invite.getByTestId('invite-time')).toHaveText('2030-01-02 09:30:00')
  await expect(invite.getByTestId('invite-address')).toHaveText('重庆市 重庆市 九龙坡区 杨家坪步行街3号')
  await expect(invite.getByTestId('invite-contact')).toHaveValue('王经理')
  await invite.getByTestId('invite-choose-time').tap()
  await pickTime(page, '14', '00')
  await invite.getByTestId('invite-confirm').tap()
  await expect(bar(page).getByRole('button', { name: '修改面试时间（1次）' })).toBeVisible()
  const [sent] = await getRequests(sandbox, '/api/enterprise/recruit/updateInterviewTime')
  // A change names the push in id and leaves resumePushDetailsId empty, whereas the first
  // invitation sends the push id in resumePushDetailsId.
  expect(sent.body).toMatchObject({ id: '8004', resumePushDetailsId: '', enterpriesAddressInfoId: '502' })
  expect((sent.body as { interviewTime: string }).interviewTime).toMatch(/ 14:00:00$/)
})

test('"修改面试时间" confirmed without a new time sends the arranged time as the server gave it', async ({ page, sandbox }) => {
  await arrangeInterview(page, sandbox)
  await openApp(page, `${DETAIL}?type=3&id=6003&postInfoId=101`)
  await bar(page).getByRole('button', { name: '修改面试时间（2次）' }).tap()
  const invite = topOf(page, INVITE)
  await expect(invite.getByTestId('invite-time')).toHaveText('2030-01-02 09:30:00')
  await invite.getByTestId('invite-confirm').tap()
  await expect(bar(page).getByRole('button', { name: '修改面试时间（1次）' })).toBeVisible()
  const [sent] = await getRequests(sandbox, '/api/enterprise/recruit/updateInterviewTime')
  // Guards against seconds being added twice. A picked time such as 14:00 gains ':00' on sending,
  // but the arranged time already ends in 09:30:00 and must go out unchanged.
  expect((sent.body as { interviewTime: string }).interviewTime).toBe('2030-01-02 09:30:00')
})

test('a talent invited to a post waits for an answer until the recruiter pushes it there', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, `${DETAIL}?type=1&id=6012`)
  await topOf(page, DETAIL).getByRole('button', { name: '邀约' }).tap()
  await topOf(page, SELECT_JOB).getByTestId('select-job-post').filter({ hasText: '仓储物流专员' }).tap()
  await expect(toast(page, '邀约成功')).toBeVisible()
  // The detail page being on top again shows that the post selection closed itself after the
  // invitation.
  await expect(topOf(page, DETAIL)).toBeVisible()

  await page.goto(`/#/${HAS_INVITED}`)
  const responses = topOf(page, HAS_INVITED)
  await expect(responses.getByTestId('invited-row').filter({ hasText: '孙悦' })).toBeVisible()

  // The recruiter acts over HTTP only, so the browser goes on as the enterprise.
  const recruiter = await signIn(sandbox, RECRUITER)
  const pushed = await fetch(new URL('/api/hr/recruit/pushTalent2?postInfoId=101&resumeInfoId=6012', sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data: pushId } = (await pushed.json()) as { data: number }

  // The lists on screen were loaded before the push, so a reload is needed to fetch the new state.
  await page.reload()
  await responses.getByRole('tab', { name: '待回应' }).waitFor()
  // The first list is the one for 待回应. The row must have left it before it is looked for under
  // 已回应.
  await expect(topOf(page, HAS_INVITED).getByTestId('invited-list').first().getByTestId('invited-row')).toHaveCount(0)
  await topOf(page, HAS_INVITED).getByRole('tab', { name: '已回应' }).tap()
  await topOf(page, HAS_INVITED).getByTestId('invited-row').filter({ hasText: '孙悦' }).tap()
  const seeker = topOf(page, SEEKER)
  await expect(seeker.getByTestId('seeker-push')).toContainText('HR已推送该简历')
  // The seeker page asks the same endpoint as the lists, narrowed to one id and one row, so its
  // request is the latest one recorded.
  expect((await getRequests(sandbox, '/api/enterprise/enterpriesTalentPool/InvitedList')).at(-1)?.query).toMatchObject({ id: '6012', page: '1', rows: '1' })
  expect(pushId).toBeGreaterThan(0)
})
