/*
 * Builds a resume through its section editors, once as a signed-in recruiter and once as a seeker
 * who only holds a link. Both runs share the routine for the basic information and read the
 * completeness figure on the resume page, which must be back on top after a save. The saved
 * requests are compared with what was entered. Picture uploads use tiny PNGs made in memory, and
 * the seeker runs in a separate browser context so that no login is shared.
 */
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { test, expect } from './fixtures.ts'
import { RECRUITER, getRequests, openApp, setStorage, signIn, tapToOpen } from './helpers.ts'

const POOL = 'pages/myTalentPool/myTalentPool'
const RESUME = 'pages/myTalentPool/onlineResume'
const BASIC = 'pages/myTalentPool/basicInformation'
const POSITIONS = 'pages/myTalentPool/selectJob'
const WORK = 'pages/myTalentPool/occupationalHistory'
const PROFILE = 'pages/myTalentPool/individualResume'
const PICTURES = 'pages/myTalentPool/certificate'

/**
 * Several of these pages can be stacked at once, so the top marker makes sure that a test works in
 * the one on view.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const completeness = (page: Page) => topOf(page, RESUME).getByTestId('resume-process')

/** A one-colour PNG of the given width. */
function png(width: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    // A PNG chunk starts with eight bytes: the data length as a big-endian number, then the
    // four-letter type. The length counts the data alone.
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4)
    return Buffer.concat([head, data, Buffer.alloc(4)])
  }
  // The 13-byte header holds width, a height of 1, 8 bits per channel and colour type 2, which is
  // RGB. The last three bytes stay 0, the standard compression and filter methods without
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(1, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // A row starts with a filter byte, 0 for none, followed by three bytes per pixel. A width of 2
  // therefore gives 7 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 200)])
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(row)), chunk('IEND', Buffer.alloc(0))])
}

/** Fills the basic information and a job intention with a suggested position and a salary range, and saves. */
async function fillBasic(page: Page) {
  const basic = topOf(page, BASIC)
  await basic.getByTestId('basic-name').fill('郑凯')
  await basic.getByTestId('basic-phone').fill('13612345678')
  await basic.getByTestId('basic-education').tap()
  const education = page.getByTestId('education-picker')
  await education.getByText('本科', { exact: true }).tap()
  await education.getByRole('button', { name: '确认' }).tap()
  await basic.getByTestId('basic-age').fill('28')
  await basic.getByTestId('basic-residence').tap()
  const picker = page.locator('[data-popup-id="city_select"]')
  await picker.getByTestId('city-select-row').filter({ hasText: '重庆城区' }).tap()
  await picker.getByTestId('city-select-row').filter({ hasText: '渝中区' }).tap()
  // The row tapped reads 重庆城区, but the field shows the city as 重庆市, the name the saved request
  // carries too.
  await expect(basic.getByTestId('basic-residence')).toContainText('重庆市·渝中区')
  await basic.getByTestId('basic-seniority').fill('5')

  await tapToOpen(page, basic.getByTestId('intention-position'), POSITIONS)
  // Types key by key, so the suggestions get input events as they would from a person; the
  // position is then taken from the list, not from the typed text.
  await topOf(page, POSITIONS).getByTestId('suggest-input').pressSequentially('仓储')
  await topOf(page, POSITIONS).getByTestId('suggest-row').filter({ hasText: '仓储物流专员' }).tap()
  await expect(basic.getByTestId('intention-position')).toContainText('仓储物流专员')
  await basic.getByTestId('intention-salary-type').getByText('区间').tap()
  await basic.getByTestId('intention-salary').tap()
  const salary = page.getByTestId('salary-picker')
  // Only the upper bound is picked. The lower column keeps its starting value, hence the range
  // 1000 - 8000.
  await salary.locator('.van-picker-column').nth(1).getByText('8000', { exact: true }).tap()
  await salary.getByRole('button', { name: '确认' }).tap()
  await expect(basic.getByTestId('intention-salary')).toContainText('1000 - 8000 元')
  // Saving brings the resume page back, but that is left to the callers, who wait for the
  // completeness there.
  await basic.getByTestId('basic-next').tap()
}

test('a recruiter builds a resume section by section up to 100%, and deleting the second picture keeps the first', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  // The city picker lives with the home tab.
  await openApp(page)
  // Moves on by changing the route behind the hash, so the loaded document, and with it the home
  // tab, is kept.
  await page.goto(`/#/${POOL}`)
  await topOf(page, POOL).getByTestId('pool-add').tap()
  await page.locator('.van-action-sheet').getByText('自主添加').tap()
  // The figure starts at 0%. Basic information adds 40, and work history, profile and pictures add
  // 20 each, so every check below also proves that the previous section was saved.
  await expect(completeness(page)).toContainText('简历完善度为0%')
  await tapToOpen(page, topOf(page, RESUME).locator('.entry'), BASIC)
  await fillBasic(page)
  await expect(completeness(page)).toContainText('简历完善度为40%')
  const [created] = await getRequests(sandbox, '/api/hr/talentPool/insertInfo')
  // The salary range arrives as two numbers with type 0, and the city and district as separate
  // names.
  expect(created.body).toMatchObject({ realName: '郑凯', education: 105, cityName: '重庆市', areaName: '渝中区', resumeJobHunting: { position: '仓储物流专员', salaryType: 0, salaryBigin: 1000, salaryEnd: 8000 } })

  await tapToOpen(page, topOf(page, RESUME).getByTestId('add-work'), WORK)
  const work = topOf(page, WORK)
  await work.getByTestId('work-company').fill('重庆某物流公司')
  await work.getByTestId('work-post').fill('仓管员')
  const year = new Date().getFullYear()
  await work.getByTestId('work-start').tap()
  // Starting two years back keeps the start before the end, whose picker is confirmed below
  // without a choice.
  await page.locator('.van-picker').locator('.van-picker-column').nth(0).getByText(String(year - 2), { exact: true }).tap()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await work.getByTestId('work-end').tap()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await work.getByTestId('work-content').locator('textarea').fill('负责仓库出入库管理与盘点工作')
  await work.getByTestId('work-save').tap()
  await expect(completeness(page)).toContainText('简历完善度为60%')

  await tapToOpen(page, topOf(page, RESUME).getByTestId('edit-profile'), PROFILE)
  await topOf(page, PROFILE).getByTestId('profile-text').locator('textarea').fill('五年仓储经验，熟悉出入库流程，做事踏实肯干，善于沟通协作。')
  await topOf(page, PROFILE).getByTestId('profile-save').tap()
  await expect(completeness(page)).toContainText('简历完善度为80%')

  await tapToOpen(page, topOf(page, RESUME).getByTestId('add-pictures'), PICTURES)
  const pictures = topOf(page, PICTURES)
  // The width doubles as the counter: widths 2 and 3 leave 1 and 2 pictures. Different widths also
  // give different file contents, so the two pictures can be told apart.
  for (const width of [2, 3]) {
    // The wait for the file dialog begins before the taps that open it; begun afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await pictures.getByTestId('picker-add').tap()
    await page.locator('.van-action-sheet').getByText('从相册选择').tap()
    await (await chooser).setFiles({ name: `p${width}.png`, mimeType: 'image/png', buffer: png(width) })
    await expect(pictures.getByTestId('picker-picture')).toHaveCount(width - 1)
  }
  // Read before the removal, so that the saved value can be compared with the picture that was
  // first all along. Removing the wrong one would still leave a count of 1.
  const first = await pictures.getByTestId('picker-picture').first().locator('img').getAttribute('src')
  await pictures.getByTestId('picker-remove').nth(1).tap()
  await expect(pictures.getByTestId('picker-picture')).toHaveCount(1)
  await pictures.getByTestId('certificate-save').tap()
  await expect(completeness(page)).toContainText('简历完善度为100%')
  await expect(topOf(page, RESUME).getByTestId('resume-profile').locator('.picture')).toHaveCount(1)
  expect((await getRequests(sandbox, '/api/hr/talentPool/licenceJson'))[0].body).toMatchObject({ licenceJson: first })
})

test('a signed-out seeker saves the basic information through a self-fill link, and the pool lists the new resume', async ({ page, browser, sandbox }) => {
  // No page is passed, so this login serves only to request the link's token and leaves the test's
  // own page signed out for now.
  const recruiter = await signIn(sandbox, RECRUITER)
  const issued = await fetch(new URL(`/api/index/temporaryToken?userId=${recruiter.userInfo.id}`, sandbox.url), { headers: { loginToken: recruiter.loginToken } })
  const { data: token } = (await issued.json()) as { data: string }

  // A new context has its own storage, so the seeker starts without the recruiter's login. It is
  // created by hand and needs the sandbox address as base URL for relative routes to work.
  const seeker = await browser.newContext({ baseURL: sandbox.url, locale: 'zh-CN' })
  const phone = await seeker.newPage()
  await setStorage(phone, { guidePage: true })
  await openApp(phone)
  // The token is encoded because characters such as + or & would change its meaning inside a
  // query.
  await phone.goto(`/#/${RESUME}?tk=${encodeURIComponent(token)}`)
  await tapToOpen(phone, topOf(phone, RESUME).locator('.entry'), BASIC)
  await fillBasic(phone)
  await expect(completeness(phone)).toContainText('简历完善度为40%')
  // Filling in through the link must not sign the seeker in: no login token may be left in
  // storage.
  expect(await phone.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await seeker.close()

  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, POOL)
  // The recruiter never entered this name in the second run; finding 郑凯 in the pool shows that the
  // link's token tied the resume to its issuer.
  await expect(topOf(page, POOL).getByTestId('pool-list-1').getByTestId('pool-row').filter({ hasText: '郑凯' })).toBeVisible()
})
