/*
 * Checks the find tab for both roles: an enterprise gets three talent lists fed by one endpoint, a
 * recruiter gets posts matched to the resume library. The tests compare what is drawn with the
 * sandbox's request log, which shows which list asked for which page and with what search text.
 */
import { expect, test } from './fixtures'
import { ENTERPRISE, getRequests, openApp, RECRUITER, signIn } from './helpers'

const FIND = 'pages/tabBar/find/find'
const HUB = '/api/enterprise/enterpriesTalentPool/TalentPoolIndex'
const findPage = (page: import('@playwright/test').Page) => page.locator(`[data-page-route="${FIND}"]`)

test("an enterprise's hub search narrows the lists; the bottom of \"仅邀约\" loads that list's next page only", async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, FIND)
  const hub = findPage(page)
  await expect(hub.getByTestId('hub-credits')).toContainText('剩余积分：')
  await expect(hub.getByTestId('hub-list-0').getByTestId('resume-card').first()).toBeVisible()
  // Opening the tab asks once for each of the three lists. The values are sorted because the order
  // in which the requests arrive is not part of the rule.
  expect((await getRequests(sandbox, HUB)).map((r) => r.query.isInvitationType).sort()).toEqual(['0', '1', '2'])

  await hub.getByRole('tab', { name: '仅邀约' }).click()
  const inviteOnly = hub.getByTestId('hub-list-1')
  await expect(inviteOnly.getByText('仅邀约').first()).toBeVisible()
  await hub.locator('.page-scroll').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Each request is written as list:page, so '1:2' is the second page of the list under "仅邀约".
  await expect.poll(async () => (await getRequests(sandbox, HUB)).map((r) => `${r.query.isInvitationType}:${r.query.page}`)).toContain('1:2')
  // Runs after the poll has seen the page 2 request. A single entry means the other two lists
  // stayed on page 1.
  expect((await getRequests(sandbox, HUB)).filter((r) => r.query.page === '2').map((r) => r.query.isInvitationType)).toEqual(['1'])

  await hub.getByPlaceholder('请输入岗位搜索').fill('质检员')
  await hub.getByPlaceholder('请输入岗位搜索').press('Enter')
  await expect(inviteOnly.getByText('沈浩')).toBeVisible()
  await expect(inviteOnly.getByText('钱程')).toHaveCount(0)
  // Filtering on the search text leaves out the opening requests, so what remains shows that a
  // search restarts all three lists at page 1, including those not in view.
  const searched = (await getRequests(sandbox, HUB)).filter((r) => r.query.searchName === '质检员' && r.query.page === '1')
  expect(searched.map((r) => r.query.isInvitationType).sort()).toEqual(['0', '1', '2'])
})

test('a recruiter sees posts matched to the resume library, and other hot posts for a position nobody posts', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, FIND)
  const matching = findPage(page)
  await expect(matching.getByTestId('match-banner')).toHaveText('已根据您的简历智能匹配以下岗位')
  await expect(matching.getByText('叉车司机').first()).toBeVisible()
  const [asked] = await getRequests(sandbox, '/api/index/find')
  expect(asked.query).toMatchObject({ fringeBenefitsList: '', salaryId: '', jobExperienceList: '', educationList: '', genderTypeList: '' })
  // Unset filters travel as empty strings, while an unset position is left out of the query
  // altogether.
  expect(asked.query).not.toHaveProperty('searchName')

  // As the talent pool's "智能匹配" does: it stores the position, then switches to this tab.
  await page.getByTestId('tab-item-4').click()
  await page.evaluate(() => localStorage.setItem('auto-matching-data', JSON.stringify('潜水员')))
  await page.getByTestId('tab-item-1').click()
  await expect(matching.getByTestId('match-banner')).toHaveText('暂无更多意向岗位，其它热门岗位')
  await expect(matching.getByText('其它热门岗位', { exact: true })).toBeVisible()
  // The banner expected above appears once the new reply is in, so the last logged request is the
  // one made with the stored position.
  expect((await getRequests(sandbox, '/api/index/find')).at(-1)?.query.searchName).toBe('潜水员')
})

test('a recruiter with an empty resume library is offered "立即添加" and no filter', async ({ page, sandbox }) => {
  await signIn(sandbox, { systemRole: 2, loginName: 'wanglei', password: 'abc12345' }, { page })
  await openApp(page, FIND)
  await expect(findPage(page).getByTestId('match-banner')).toHaveText('简历库暂无信息，无法进行智能匹配')
  await expect(findPage(page).getByTestId('add-resume')).toBeVisible()
  // An absence check passes at once on a page still loading, so it comes after the banner.
  await expect(findPage(page).getByText('筛选')).toHaveCount(0)
})
