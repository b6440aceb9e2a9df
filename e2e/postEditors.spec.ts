/*
 * Drives the enterprise's post editors in a browser against a sandbox server: publishing drafts
 * that carry commission, editing an online post through a staging copy, building a new post, and
 * recovering from failed loads. The enterprise is signed in before a test starts, and the shared
 * sign-in result supplies the token for direct API calls that prepare or read back posts. The
 * tests then act on the topmost page, wait for a text or toast, and compare the request bodies the
 * sandbox recorded. Requests are read after the visible outcome, because reading the record does
 * not wait for a call still under way.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, openApp, sandboxPost, signIn, type SignedIn } from './helpers.ts'

const HUB = 'pages/jobManagement/publishJob'
const INFO = 'pages/jobManagement/jobInfo'
const COMMISSION = 'pages/jobManagement/commissionSetting'
const DETAIL = 'pages/jobDetail/jobDetail'
/**
 * Saving a section, publishing and confirming an edit go to this one endpoint, so tests tell the
 * calls apart by body or by position. Setup calls made with fetch are recorded here too and count
 * in the totals.
 */
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
// Seeded drafts of 星河人力 with commission, one hire each: 120 costs more than the whole balance (1280.5),
// 121 lies between the available amount (780.5) and the balance, 122 below the available amount.
const DEARER_THAN_BALANCE = 120
const BETWEEN = 121
const AFFORDABLE = 122
// Online, without commission, editable.
const ONLINE_PLAIN = 102
/**
 * Two tests overwrite fields of this draft through the API before opening it; the benefits test
 * takes it as seeded.
 */
const DRAFT_WITHOUT_TEXTS = 105

/**
 * Slightly longer than the 500 ms the app demands between two page openings; a tap made sooner
 * could open nothing.
 */
const NAVIGATION_THROTTLE_MS = 550

/**
 * Pages beneath the current one can stay in the DOM, so both the route and the top mark must
 * match. Expecting this locator to be visible therefore also proves that the navigation has
 * happened.
 */
const top = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads the attribute without retrying for an expected value, so call it once the page has
 * settled. It fails if more than one page carries the top mark.
 */
const topRoute = (page: Page) => page.locator('[data-page-top="true"]').getAttribute('data-page-route')
/**
 * The cast checks nothing at run time. Ids arrive as strings in some requests and as numbers in
 * others: publishing sends '122', confirming an edit sends 102. Expectations have to use the
 * matching type.
 */
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>

/**
 * Picks one option in a picker sheet and returns when the sheet has gone. If several popups hold a
 * picker, the last one in the page is used.
 */
async function pickInSheet(page: Page, option: string) {
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
  // The pattern is anchored so that '3' does not also fit an option such as '13'. The option goes
  // into it unescaped, so it must not contain characters with a special meaning in regular
  // expressions.
  await sheet.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) }).first().click()
  // Gives the column time to settle on the clicked option before it is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // Waiting here keeps the caller's next tap from landing on the sheet or its overlay.
  await expect(sheet).toBeHidden()
}
/**
 * Matches part of the text, and the click demands a single match, so the name must fit one action
 * among the sheets in the page.
 */
const chooseAction = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: name }).click()

/**
 * Replaced before every test. Helpers further down read it when they are called, so they work
 * inside a test but not while the module loads.
 */
let me: SignedIn
test.beforeEach(async ({ page, sandbox }) => {
  // Handing over the page signs the browser in as well; the returned token is for calls made
  // outside it.
  me = await signIn(sandbox, ENTERPRISE, { page })
})

const payPopup = (p: Page) => top(p, HUB).getByTestId('pay-commission')
/**
 * Opens the hub on a draft and taps publish. The name is awaited first because it shows that the
 * draft has loaded; a tap before that would act on a post the hub does not know yet.
 */
async function openPayPopup(page: Page, id: number, name: string) {
  await openApp(page, `${HUB}?id=${id}`)
  await expect(top(page, HUB)).toContainText(name)
  await top(page, HUB).getByRole('button', { name: '发布岗位' }).tap()
  await expect(payPopup(page)).toBeVisible()
}

test('a draft that costs more than the whole balance offers only 充值', async ({ page }) => {
  await openPayPopup(page, DEARER_THAN_BALANCE, '夜班理货员')
  await expect(payPopup(page)).toContainText('余额不足请立即充值或转为无佣金岗位')
  await expect(payPopup(page).getByRole('button', { name: '充值' })).toBeVisible()
  // Checked after 充值 is visible, so the absence cannot come from a popup that is still being
  // drawn.
  await expect(payPopup(page).getByRole('button', { name: '确定发布' })).toHaveCount(0)
})

test('a draft whose cost lies between the available amount and the balance still offers 确定发布', async ({ page }) => {
  await openPayPopup(page, BETWEEN, '装卸组长')
  // The cost is above 780.5 but below 1280.5. The publish button still being offered shows that
  // the popup goes by the whole balance; the available amount counts when publishing is tried, as
  // the recharge test at the end shows.
  await expect(payPopup(page).getByTestId('available')).toHaveText('780.5')
  await expect(payPopup(page).getByRole('button', { name: '确定发布' })).toBeVisible()
})

test('a double tap on 确定发布 publishes once', async ({ page, sandbox }) => {
  await openPayPopup(page, AFFORDABLE, '质检专员')
  // Two clicks in quick succession, the second arriving while the first publish may still be
  // running.
  await payPopup(page).getByRole('button', { name: '确定发布' }).dblclick()
  await expect(toast(page, '发布成功')).toBeVisible()
  // Number() accepts submitType as a string or a number. Other updates sent to the same endpoint
  // are left out.
  const publishes = (await getRequests(sandbox, UPDATE)).filter((r) => Number(bodyOf(r).submitType) === 1)
  // A second publish would make this list two ids long.
  expect(publishes.map((r) => bodyOf(r).id)).toEqual([String(AFFORDABLE)])
})

test('an online post is edited through a staging copy and 确认修改 writes it onto the post', async ({ page, sandbox }) => {
  await openApp(page, `${DETAIL}?id=${ONLINE_PLAIN}&type=6`)
  await expect(top(page, DETAIL).getByTestId('post-summary')).toContainText('客服专员')
  await top(page, DETAIL).getByRole('button', { name: '岗位编辑' }).tap()
  await expect(top(page, HUB)).toContainText('职位名称：客服专员')
  // Opening pages is throttled: the hub itself was opened a moment ago.
  await page.waitForTimeout(NAVIGATION_THROTTLE_MS)
  await top(page, HUB).getByRole('button', { name: '岗位信息' }).tap()
  // Waits for the stored name before typing, since a load finishing later could overwrite what was
  // filled in.
  await expect(top(page, INFO).getByTestId('position').locator('input')).toHaveValue('客服专员')
  await top(page, INFO).getByTestId('position').locator('input').fill('客服主管')
  await top(page, INFO).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(top(page, HUB)).toContainText('职位名称：客服主管')
  // The online post stays as it was until the edit is confirmed.
  const online = await fetch(new URL(`/api/postInfo/selectByPrimaryKey?postInfoId=${ONLINE_PLAIN}`, sandbox.url), { headers: { loginToken: me.loginToken } })
  // The save above went to the staging copy, so reading post 102 directly still gives the old
  // name.
  expect(((await online.json()) as { data: { positionName: string } }).data.positionName).toBe('客服专员')

  await top(page, HUB).getByRole('button', { name: '确认修改' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page, DETAIL).getByTestId('post-summary')).toContainText('客服主管')
  // Saving the information form used the same endpoint, so the confirmation is the last call, not
  // the first.
  const applied = (await getRequests(sandbox, UPDATE)).at(-1)!
  // Both id and partId name the online post, so the edit is written onto 102 and not onto its
  // staging copy.
  expect(bodyOf(applied)).toMatchObject({ id: ONLINE_PLAIN, partId: ONLINE_PLAIN, positionName: '客服主管', cityName: '重庆市' })
  // submitType marks a publish, as in the double tap test; confirming an edit must not send it.
  expect(bodyOf(applied)).not.toHaveProperty('submitType')
})

// One hub stays open through the whole test. Each section editor opens on top of it, saves and
// returns, and the hub's card is checked before the next section starts, so a failure points to
// the section that caused it.
test('a new post from post management: basic information with a map place, three benefits, a commission plan in three instalments, a count, published', async ({ page, sandbox }) => {
  await openApp(page, 'pages/jobManagement/jobManagement')
  await top(page, 'pages/jobManagement/jobManagement').getByTestId('start-post').tap()
  await chooseAction(page, '发布新岗位')
  await expect(top(page, HUB)).toBeVisible()
  await page.waitForTimeout(NAVIGATION_THROTTLE_MS)
  await top(page, HUB).getByRole('button', { name: '岗位信息' }).tap()
  const info = top(page, INFO)
  await expect(info).toContainText('星河人力资源有限公司')
  await info.getByTestId('position').locator('input').fill('仓库文员')
  await info.getByTestId('age-low').locator('input').fill('20')
  await info.getByTestId('age-high').locator('input').fill('40')
  await info.getByTestId('pay-low').locator('input').fill('4000')
  await info.getByTestId('pay-high').locator('input').fill('6000')
  await info.getByTestId('experience').tap()
  await pickInSheet(page, '1-3年')
  await info.getByTestId('education').tap()
  await pickInSheet(page, '高中')
  await info.getByTestId('place').tap()
  // Found by route alone, so the search does not depend on the map page carrying the top mark.
  const map = page.locator('[data-page-route="pages/map/map"]')
  await map.getByPlaceholder('请输入搜索关键字').fill('步行街')
  await map.getByTestId('map-picker-row').filter({ hasText: '解放碑步行街' }).tap()
  await expect(info).toContainText('解放碑步行街')
  // The detail is stored in the same address field as the place, parted by a blank: 解放碑步行街 and 2号门
  // become "解放碑步行街 2号门".
  await info.getByTestId('detail').locator('input').fill('2号门')
  // all() takes the buttons present at that moment and does not wait for more. That is enough here
  // because the form has already been filled in above.
  for (const fill of await info.getByRole('button', { name: '快速填入' }).all()) await fill.tap()
  await expect(info.getByTestId('content').locator('textarea')).not.toHaveValue('')
  await info.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  const hub = top(page, HUB)
  await expect(hub).toContainText('职位名称：仓库文员')
  await expect(hub).toContainText('工作地址：重庆市·渝中区·解放碑步行街 2号门')
  await expect(hub.getByTestId('basic-card').locator('li')).toHaveCount(9)

  await hub.getByRole('button', { name: '添加' }).tap()
  const benefits = top(page, 'pages/jobManagement/socialBenefits')
  // Without exact, a role name also matches as part of a longer one, and the tap could find
  // several buttons.
  for (const name of ['五险一金', '包吃住', '带薪年假']) await benefits.getByRole('button', { name, exact: true }).tap()
  await expect(benefits.getByTestId('benefit-count')).toHaveText('可选（3/6）')
  await benefits.getByRole('button', { name: '保存' }).tap()
  // The names are joined without a separator because the card's whole text is compared, which also
  // fixes their order.
  await expect(hub.getByTestId('benefits-card')).toContainText('五险一金包吃住带薪年假')

  await hub.getByRole('button', { name: '选择' }).tap()
  await chooseAction(page, '有佣金')
  await expect(hub).toContainText('类型：有佣金')
  await hub.getByTestId('commission-card').getByRole('button', { name: '编辑' }).tap()
  const plan = top(page, COMMISSION)
  await plan.getByTestId('commission').locator('input').fill('500')
  // A stabilisation period needs a commission of at least 100, so 500 must be filled in first.
  await plan.getByTestId('stabilising').tap()
  await chooseAction(page, '是')
  await plan.getByTestId('pay-type').tap()
  await chooseAction(page, '多次')
  await plan.getByTestId('cycle').locator('input').fill('30')
  await plan.getByTestId('count').tap()
  await pickInSheet(page, '3')
  await plan.getByTestId('instalment').nth(0).tap()
  await pickInSheet(page, '30%')
  await plan.getByTestId('instalment').nth(1).tap()
  await pickInSheet(page, '20%')
  // Two shares are picked by hand and the last takes the rest: 100 - 30 - 20 = 50.
  await expect(plan.getByTestId('instalment')).toContainText(['30%', '20%', '50%'])
  await plan.getByRole('button', { name: '保存' }).tap()
  await expect(hub.getByTestId('commission-card')).toContainText('发放比例：30%')
  await expect(hub.getByTestId('commission-card')).toContainText('发放次数：3')

  await hub.getByTestId('count-card').getByRole('button', { name: '编辑' }).tap()
  await hub.getByTestId('count-input').locator('input').fill('1')
  await hub.getByRole('button', { name: '确定' }).tap()
  await expect(hub).toContainText('人数：1人')
  // One hire at a commission of 500 is shown as 550, so the cost is 50 above the commission
  // itself. It is still below the available 780.5, which lets the publish below succeed.
  await expect(hub.getByTestId('cost-card')).toContainText('550元')

  await hub.getByRole('button', { name: '发布岗位' }).tap()
  await hub.getByTestId('pay-commission').getByRole('button', { name: '确定发布' }).tap()
  await expect(toast(page, '发布成功')).toBeVisible()
  const inserted = (await getRequests(sandbox, '/api/postInfo/insertInfo')).map(bodyOf)
  // Exactly one insert, carrying the basic information. Saving the benefits, the plan and the
  // count must change that same post and not insert another.
  expect(inserted).toEqual([expect.objectContaining({ positionName: '仓库文员', address: '解放碑步行街 2号门', areaName: '渝中区' })])
})

test('a post whose address has no blank asks for a detail before it saves', async ({ page, sandbox }) => {
  // Stores an address without a blank. The editor splits at the blank, so the whole text becomes
  // the place and the detail stays empty.
  await fetch(new URL(UPDATE, sandbox.url), {
    method: 'POST',
    headers: { loginToken: me.loginToken, 'content-type': 'application/json' },
    body: JSON.stringify({ id: DRAFT_WITHOUT_TEXTS, address: '星河大厦', jobRecode: '前台接待', jobRequirements: '形象好', provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区' }),
  })
  await openApp(page, `${INFO}?id=${DRAFT_WITHOUT_TEXTS}`)
  const info = top(page, INFO)
  await expect(info.getByTestId('position').locator('input')).toHaveValue('行政助理')
  await expect(info.getByTestId('detail').locator('input')).toHaveValue('')
  await info.getByRole('button', { name: '保存' }).tap()
  await expect(info).toContainText('请输入工作详细地址')
  // The one recorded update is the setup call at the start of this test; the refused save sent
  // nothing.
  expect(await getRequests(sandbox, UPDATE)).toHaveLength(1)
  await info.getByTestId('detail').locator('input').fill('5楼')
  await info.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  expect(bodyOf((await getRequests(sandbox, UPDATE)).at(-1)!)).toMatchObject({ address: '星河大厦 5楼' })
})

test('commission: 99 cannot take a stabilisation period, 100 can; 30 and 20 leave the last of three at 50', async ({ page }) => {
  await openApp(page, `${COMMISSION}?id=${BETWEEN}`)
  const plan = top(page, COMMISSION)
  // Waiting for the seeded 800 makes sure the plan has loaded before its fields are changed.
  await expect(plan.getByTestId('commission').locator('input')).toHaveValue('800')
  // Switched off first, so that the choice of 是 made at 99 is a real change that can be refused,
  // leaving 否 in place.
  await plan.getByTestId('stabilising').tap()
  await chooseAction(page, '否')
  await plan.getByTestId('commission').locator('input').fill('99')
  await plan.getByTestId('stabilising').tap()
  await chooseAction(page, '是')
  await expect(toast(page, '佣金小于100，无法设置稳岗期')).toBeVisible()
  await expect(plan.getByTestId('stabilising')).toContainText('否')
  await plan.getByTestId('commission').locator('input').fill('100')
  await plan.getByTestId('stabilising').tap()
  await chooseAction(page, '是')
  await expect(plan.getByTestId('stabilising')).toContainText('是')
  await plan.getByTestId('pay-type').tap()
  await chooseAction(page, '多次')
  await plan.getByTestId('count').tap()
  // The seeded plan has three instalments: another count empties them, and so does coming back to three.
  await pickInSheet(page, '4')
  await expect(plan.getByTestId('instalment')).toHaveCount(4)
  await plan.getByTestId('count').tap()
  await pickInSheet(page, '3')
  await expect(plan.getByTestId('instalment')).toContainText(['选择比例值', '选择比例值', '比例值'])
  await plan.getByTestId('instalment').nth(0).tap()
  await pickInSheet(page, '30%')
  // With 30 chosen and the second share open, the rest is not settled yet. Once 20 is chosen, it
  // becomes 100 - 30 - 20 = 50.
  await expect(plan.getByTestId('instalment').nth(2)).toContainText('比例值')
  await plan.getByTestId('instalment').nth(1).tap()
  await pickInSheet(page, '20%')
  await expect(plan.getByTestId('instalment').nth(2)).toContainText('50%')
  // After the refusal and the pickers, the commission page must still be on top; nothing here may
  // have navigated away.
  expect(await topRoute(page)).toBe(COMMISSION)
})

test('leaving an incomplete draft asks first; 取消 stays, 确定 leaves once', async ({ page, sandbox }) => {
  // Empties the texts, the benefits and the count, so that the draft is incomplete and leaving it
  // has to ask.
  await fetch(new URL(UPDATE, sandbox.url), {
    method: 'POST',
    headers: { loginToken: me.loginToken, 'content-type': 'application/json' },
    body: JSON.stringify({ id: DRAFT_WITHOUT_TEXTS, fringeBenefits: '', jobRecode: '', jobRequirements: '', recruitersNum: '', provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区' }),
  })
  const MANAGEMENT = 'pages/jobManagement/jobManagement'
  await openApp(page, MANAGEMENT)
  await top(page, MANAGEMENT).getByTestId('tab').filter({ hasText: '岗位草稿箱' }).tap()
  await top(page, MANAGEMENT).getByTestId('draft-card').filter({ hasText: '行政助理' }).tap()
  await expect(top(page, HUB)).toContainText('职位名称：行政助理')
  const modal = page.locator('[data-popup-id="show_modal"]')
  await top(page, HUB).getByRole('button', { name: '返回' }).tap()
  await expect(modal).toContainText('信息未完善，将自动保存到草稿箱')
  await modal.getByRole('button', { name: '取消' }).tap()
  await expect(top(page, HUB)).toBeVisible()
  await top(page, HUB).getByRole('button', { name: '返回' }).tap()
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(top(page, MANAGEMENT)).toBeVisible()
  // Looks for the hub at any depth, not just on top, so a hub left beneath the management page
  // would fail here.
  await expect(page.locator(`[data-page-route="${HUB}"]`)).toHaveCount(0)
})

/**
 * Reads the post from the server, past the browser. Do not call it between failNextLoad and
 * opening the page: it uses the same path and would take the one fault meant for the page.
 */
const readPost = async (sandbox: { url: string }, id: number) => {
  const res = await fetch(new URL(`/api/postInfo/selectByPrimaryKey?postInfoId=${id}`, sandbox.url), { headers: { loginToken: me.loginToken } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}
/**
 * Arms a single failure, so the page's first load fails and its retry succeeds. It must come just
 * before the page is opened.
 */
const failNextLoad = (sandbox: { url: string }) => sandboxPost(sandbox, '/__sandbox/fault', { path: '/api/postInfo/selectByPrimaryKey', errMsg: '服务繁忙', count: 1 })
const retryState = (page: Page, route: string) => top(page, route).getByTestId('load-failed')

test('a staging copy whose load failed confirms nothing; after a retry 确认修改 changes the online post, with no copy beside it', async ({ page, sandbox }) => {
  // Makes the staging copy by a direct call, which gives its id, so the hub can be opened on the
  // copy while the load fails.
  const res = await fetch(new URL('/api/postInfo/createStagingPost', sandbox.url), {
    method: 'POST',
    headers: { loginToken: me.loginToken, 'content-type': 'application/x-www-form-urlencoded' },
    body: `postInfoId=${ONLINE_PLAIN}`,
  })
  const { data: copy } = (await res.json()) as { data: number }
  await failNextLoad(sandbox)
  await openApp(page, `${HUB}?id=${copy}&type=6`)
  await expect(retryState(page, HUB)).toHaveText('加载失败，点击重试')
  // Without a loaded copy the hub has no content to write onto the online post, so the button must
  // be missing, not merely without effect.
  await expect(top(page, HUB).getByRole('button', { name: '确认修改' })).toHaveCount(0)
  expect(await getRequests(sandbox, UPDATE)).toEqual([])

  await retryState(page, HUB).tap()
  await expect(top(page, HUB)).toContainText('职位名称：客服专员')
  await top(page, HUB).getByRole('button', { name: '确认修改' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [applied] = await getRequests(sandbox, UPDATE)
  expect(bodyOf(applied)).toMatchObject({ id: ONLINE_PLAIN, partId: ONLINE_PLAIN })
  const online = await fetch(new URL('/api/postInfo/selectByRule?postStuats=1&page=1&rows=50', sandbox.url), { headers: { loginToken: me.loginToken } })
  const rows = ((await online.json()) as { data: { elements: { id: number; positionName: string }[] } }).data.elements
  // A second id under this name would mean that the staging copy had become an online post of its
  // own.
  expect(rows.filter((p) => p.positionName === '客服专员').map((p) => p.id)).toEqual([ONLINE_PLAIN])
})

test("the benefits editor saves nothing after a failed load, and once loaded keeps the post's place", async ({ page, sandbox }) => {
  // Read before the fault is armed; afterwards this call would use it up.
  const before = await readPost(sandbox, DRAFT_WITHOUT_TEXTS)
  const BENEFITS = 'pages/jobManagement/socialBenefits'
  await failNextLoad(sandbox)
  await openApp(page, `${BENEFITS}?id=${DRAFT_WITHOUT_TEXTS}`)
  await expect(retryState(page, BENEFITS)).toBeVisible()
  await expect(top(page, BENEFITS).getByRole('button', { name: '保存' })).toHaveCount(0)

  await retryState(page, BENEFITS).tap()
  await top(page, BENEFITS).getByRole('button', { name: '周末双休' }).tap()
  await top(page, BENEFITS).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [saved] = await getRequests(sandbox, UPDATE)
  // A benefits save also sends the place, so the values must come from the loaded post. The read
  // below proves that the stored place survived as well.
  expect(bodyOf(saved)).toMatchObject({ id: String(DRAFT_WITHOUT_TEXTS), provinceName: before.provinceName, cityName: before.cityName, areaName: before.areaName })
  const after = await readPost(sandbox, DRAFT_WITHOUT_TEXTS)
  expect([after.provinceName, after.cityName, after.areaName]).toEqual([before.provinceName, before.cityName, before.areaName])
  expect(after.fringeBenefitsListName).toContain('周末双休')
})

test('refused for lack of balance, 确定发布 works after a recharge and the way back, with the new available amount shown', async ({ page }) => {
  const ACCOUNT = 'pages/accountManagement/enterpriseAM'
  await openPayPopup(page, BETWEEN, '装卸组长')
  // The cost exceeds the available 780.5, so publishing is refused and the account page opens
  // instead.
  await payPopup(page).getByRole('button', { name: '确定发布' }).tap()
  await expect(top(page, ACCOUNT)).toBeVisible()
  await top(page, ACCOUNT).getByPlaceholder('请输入充值金额').fill('1000')
  await top(page, ACCOUNT).getByTestId('recharge-submit').tap()
  await page.getByTestId('payment-sheet').getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByText('支付完成')).toBeVisible()
  // 780.5 + 1000 = 1780.5.
  await expect(top(page, ACCOUNT).getByTestId('available-balance')).toHaveText('1780.5')
  await top(page, ACCOUNT).getByRole('button', { name: '返回' }).tap()
  // The popup is still open on the hub after the way back and must show the new amount, not the
  // 780.5 it was opened with.
  await expect(payPopup(page).getByTestId('available')).toHaveText('1780.5')
  await payPopup(page).getByRole('button', { name: '确定发布' }).tap()
  await expect(toast(page, '发布成功')).toBeVisible()
})
