/*
 * Drives the proxy enterprise list as a signed-in enterprise: the rows under a tab, a search, and
 * the reload after an edit. The tests compare the rows on screen with the list requests the
 * sandbox recorded, so a tab that is out of view can still be checked through its request. The
 * locators look only inside the topmost copy of the list page, and the hook opens that page before
 * a test body runs.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, getRequests, openApp, signIn, tapToOpen } from './helpers.ts'

const ROUTE = 'pages/fungibleEnterprise/fungibleEnterprise'
const LIST = '/api/proxyRecruitment/selectByList'
const FORM = 'pages/accountInfo/enterpriseInfo'
const MAP = 'pages/map/map'

/**
 * Matches only while the list is the top page. Locators are resolved again at each use, so one
 * made before the form opens works again after the return.
 */
const screen = (page: Page) => page.locator(`[data-page-route="${ROUTE}"][data-page-top="true"]`)
const pane = (page: Page, i: number) => screen(page).getByTestId(`proxy-pane-${i}`)
const names = (page: Page, i: number) => pane(page, i).getByTestId('proxy-row').locator('.name')

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, ROUTE)
})

test('未通过审核 lists only the refused proxy enterprises', async ({ page }) => {
  await screen(page).getByTestId('proxy-tab').filter({ hasText: '未通过审核' }).tap()
  await expect(names(page, 3)).toHaveText(['成都蓉城电子科技有限公司', '重庆渝北商贸有限公司', '重庆巴南农业发展有限公司'])
  await expect(pane(page, 3).locator('.audit')).toHaveText(Array(3).fill('未通过'))
})

test('a search narrows all four tabs', async ({ page, sandbox }) => {
  await expect(names(page, 0).first()).toBeVisible()
  await screen(page).getByTestId('proxy-search').fill('成都')
  await screen(page).getByRole('button', { name: '搜索' }).tap()
  await expect(names(page, 0)).toHaveText(['成都顺达物流有限公司', '成都蓉城电子科技有限公司', '成都顺风快运有限公司'])
  for (const [i, tab, expected] of [
    [1, '通过审核', ['成都顺达物流有限公司', '成都顺风快运有限公司']],
    [2, '未审核', []],
    [3, '未通过审核', ['成都蓉城电子科技有限公司']],
  ] as const) {
    // The match is anchored because 通过审核 is also part of 未通过审核; a plain text filter would find two
    // tabs and the tap would fail.
    await screen(page).getByTestId('proxy-tab').filter({ hasText: new RegExp(`^${tab}$`) }).tap()
    // An empty list here asserts that the pane has no rows, as for 未审核.
    await expect(names(page, i)).toHaveText([...expected])
  }
  const searched = (await getRequests(sandbox, LIST)).filter((r) => r.query.enterpriseName === '成都')
  // The tab without a status filter sends no auditStatus, which becomes ''. Sorting makes the
  // check independent of the order in which the four requests arrive.
  expect(searched.map((r) => r.query.auditStatus ?? '').sort()).toEqual(['', '0', '1', '2'])
})

test('coming back from editing a proxy enterprise reloads the lists, which show the change', async ({ page, sandbox }) => {
  const first = pane(page, 0).getByTestId('proxy-row').first()
  await expect(first.locator('.name')).toHaveText('成都顺达物流有限公司')
  await expect(first.locator('.audit')).toHaveText('已通过')
  await tapToOpen(page, first, FORM)
  const form = page.locator(`[data-page-route="${FORM}"][data-page-top="true"]`)
  const name = form.getByPlaceholder('请输入企业名称')
  await expect(name).toHaveValue('成都顺达物流有限公司')
  await name.fill('成都顺达供应链有限公司')
  // The seeded company has no point on the map yet, which a save needs.
  await tapToOpen(page, form.getByTestId('address'), MAP)
  await page.locator(`[data-page-route="${MAP}"]`).getByPlaceholder('请输入搜索关键字').fill('步行街')
  await page.locator(`[data-page-route="${MAP}"]`).getByTestId('map-picker-row').first().click()
  await expect(form).toBeVisible()
  // Counted before the save, so that the slice below holds only the requests the return caused.
  const sentBefore = (await getRequests(sandbox, LIST)).length
  await form.getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(screen(page)).toBeVisible()
  await expect(first.locator('.name')).toHaveText('成都顺达供应链有限公司')
  // A changed company goes back to review.
  await expect(first.locator('.audit')).toHaveText('待认证')
  const reloaded = (await getRequests(sandbox, LIST)).slice(sentBefore)
  expect(reloaded.map((r) => r.query.auditStatus ?? '').sort()).toEqual(['', '0', '1', '2'])
  expect(await page.evaluate(() => localStorage.getItem('refreshFungibleEnterprise'))).toBe('""')
})
