/*
 * Opens the filter page by deep link and checks how picks are shown, replaced, reset and stored.
 * The URL names the storage key and chooses between a local preset and groups fetched from the
 * server. Each test then compares the JSON left in localStorage, whose entries record the group
 * index, the option index and the option itself.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, setStorage } from './helpers.ts'

const FILTRATE = 'pages/filtrate/filtrate'
const HOME = 'pages/tabBar/index/index'

// The first-run guide is the home tab's and would cover the page under the filter page.
test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

const filterPage = (page: Page) => page.locator(`[data-page-route="${FILTRATE}"]`)
/**
 * `exact` keeps a label from also matching a longer one that contains it.
 */
const option = (page: Page, text: string) => filterPage(page).getByRole('button', { name: text, exact: true })
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A missing key comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a deep-linked filter page shows its preset with the stored pick and stores the new picks on 完成', async ({ page }) => {
  await setStorage(page, {
    'hiring-process': { data: [[{ i: 0, m: 2, v: { dictionariesName: '待入职', isChecked: true }, name: '' }], []], total: 1 },
  })
  // `storageName` must equal the key written above, or the stored pick would not be found.
  await openApp(page, `${FILTRATE}?storageName=hiring-process&filtrateEle=hiringProcess&mode=radio&isLocal=1`)
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', FILTRATE)
  await expect(filterPage(page).locator('.native-title-text')).toHaveText('筛选')
  await expect(filterPage(page).locator('.group-title')).toHaveText(['进行中', '已结束'])
  await expect(option(page, '待入职')).toHaveAttribute('aria-pressed', 'true')

  // In radio mode a pick replaces the one in its own group only: 待邀约 displaces 待入职, while 已结算
  // belongs to the second group and is kept beside it, which gives a total of 2.
  await option(page, '待邀约').tap()
  await option(page, '已结算').tap()
  await expect(option(page, '待入职')).toHaveAttribute('aria-pressed', 'false')
  await filterPage(page).getByRole('button', { name: '完成' }).tap()

  // The deep link was the first page opened, so there is no earlier one to return to and 完成 has to
  // end on the home tab.
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', HOME)
  expect(await stored(page, 'hiring-process')).toEqual({
    data: [
      [{ i: 0, m: 0, v: { dictionariesName: '待邀约', isChecked: true }, name: '' }],
      [{ i: 1, m: 4, v: { dictionariesName: '已结算', isChecked: true }, name: '' }],
    ],
    total: 2,
  })
})

test('server groups come from the sandbox and a pick is stored with its field and id; 重置 clears it', async ({ page, sandbox }) => {
  await openApp(page, `${FILTRATE}?storageName=recruit-sala-filter&filtrateEle=&mode=radio&isLocal=0`)
  const groups = filterPage(page).locator('.group-title')
  await expect(groups.first()).toBeVisible()
  // Titles and options are taken from the sandbox's own state, so the test follows the seed when
  // its wording changes.
  const seeded = sandbox.state.data.filterGroups
  await expect(groups).toHaveText(seeded.map((g) => g.title))
  expect((await getRequests(sandbox, '/api/recruitmentHall/getSreachRecode')).length).toBe(1)

  const salary = seeded[1]
  await option(page, salary.list[2].dictionariesName).tap()
  await filterPage(page).getByRole('button', { name: '重置' }).tap()
  await expect(option(page, salary.list[2].dictionariesName)).toHaveAttribute('aria-pressed', 'false')
  expect(await stored(page, 'recruit-sala-filter')).toBe('')

  await option(page, salary.list[3].dictionariesName).tap()
  await filterPage(page).getByRole('button', { name: '完成' }).tap()
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', HOME)
  const selection = await stored(page, 'recruit-sala-filter')
  // One pick was made before 重置 and one after it; a total of 1 shows that the cleared pick did not
  // come back.
  expect(selection.total).toBe(1)
  // `i: 1` and `m: 3` are the positions of `seeded[1]` and `list[3]`. The whole server option is
  // stored with `isChecked` added, so its id is kept, and `name` carries the group's `itemName`.
  expect(selection.data[1]).toEqual([
    { i: 1, m: 3, v: { ...salary.list[3], isChecked: true }, name: salary.itemName },
  ])
})
