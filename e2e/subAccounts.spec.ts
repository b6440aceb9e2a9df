/*
 * Takes an owner through the management of sub-accounts: creating roles, giving one to a new
 * account, signing in with that account, and editing and deleting. Actions on the pages are paired
 * with the requests the sandbox recorded, to show that what was chosen is what was sent. The first
 * test is one long chain in which each stage needs the one before: the role must exist before the
 * account can take it, and the account before it can sign in and be deleted.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { getRequests, openApp, signIn, type Account } from './helpers.ts'

const LIST = 'pages/subAccountManagement/index'
const ROLE = 'pages/subAccountManagement/authSetting'
const EDITOR = 'pages/subAccountManagement/accountDetails'
const DETAIL = 'pages/subAccountManagement/accountManagement'
const OWNER: Account = { systemRole: 0, loginName: 'yuanshan', password: 'abc12345' }

const top = (page: Page) => page.locator('[data-page-top="true"]')
const headerButton = (page: Page, name: string) => top(page).locator('.header-vue').getByRole('button', { name })
const modal = (page: Page) => page.locator('[data-popup-id="show_modal"]')
const picker = (page: Page) => page.getByTestId('role-picker')
// Opening pages is throttled app-wide to one in 500 ms.
const settle = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, sandbox }) => {
  await signIn(sandbox, OWNER, { page })
})

/**
 * Expects the role page to be on top already and returns once the success message shows, without
 * waiting for the page to close. Callers check for themselves which page comes next, as that
 * differs: the account list in one case, the account editor in the other.
 */
async function createRole(page: Page, name: string, hidden: string[]) {
  await expect(top(page)).toHaveAttribute('data-page-route', ROLE)
  const rows = top(page).getByTestId('role-row')
  // The loop below uses `count()`, which does not wait. Without the eight rows in place it could
  // find no switch that is on and would skip entries silently.
  await expect(rows).toHaveCount(8)
  await top(page).getByTestId('role-name').fill(name)
  for (const entry of hidden) {
    const row = rows.filter({ hasText: entry })
    // A tap flips the switch, so it is made only where the entry is on; otherwise an entry that
    // starts switched off would be turned on.
    if ((await row.locator('.van-switch--on').count()) > 0) await row.getByTestId('role-switch').tap()
  }
  await headerButton(page, '保存').tap()
  await expect(page.getByText('创建身份成功')).toBeVisible()
}

test('a role hiding two entries, a sub-account with it, found by name; it signs in with those rights; then it is deleted', async ({ page, sandbox }) => {
  await openApp(page, LIST)
  await expect(top(page).getByTestId('account-card')).toHaveCount(2)
  await top(page).getByRole('tab', { name: '权限管理' }).tap()
  await settle(page)
  await headerButton(page, '权限设置').tap()
  await createRole(page, '审核员', ['数据统计', '企业信息'])
  await expect(top(page)).toHaveAttribute('data-page-route', LIST)
  const saved = (await getRequests(sandbox, '/api/subAccountRole/insertRole')).at(-1)!
  expect(saved.headers['content-type']).toContain('application/json')
  // Only the entries left on are sent. Counting the ids in the order of the eight names listed
  // further down, the loop switched off 3 and 8, while 5 and 6 are missing without a tap because
  // they start switched off.
  expect((saved.body as { subAccountRoleUserList: { subAccountRoleMuenId: number }[] }).subAccountRoleUserList.map((e) => e.subAccountRoleMuenId)).toEqual([1, 2, 4, 7])

  await top(page).getByRole('tab', { name: '子账号' }).tap()
  await settle(page)
  await headerButton(page, '创建账号').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', EDITOR)
  await top(page).getByTestId('account-name').fill('钱多多')
  await top(page).getByTestId('account-phone').fill('13700000066')
  await top(page).getByTestId('account-get-code').tap()
  // The button turns into a countdown, which shows that the request for a code was accepted.
  await expect(top(page).getByTestId('account-get-code')).toContainText('秒后重发')
  await top(page).getByTestId('account-code').fill('1234')
  await top(page).getByTestId('account-login').fill('yuanshan_qdd')
  await top(page).getByTestId('account-password').fill('qdd12345')
  await top(page).getByTestId('account-role').tap()
  // The role is found by the name given to it above, so this also shows that a role just created
  // is offered to new accounts.
  await picker(page).getByText('审核员', { exact: true }).tap()
  await picker(page).getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByTestId('account-role')).toContainText('审核员')
  await top(page).getByTestId('account-mark').fill('负责审核')
  await top(page).getByTestId('account-save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', LIST)
  const created = (await getRequests(sandbox, '/api/enterprise/my/insertSubAccount')).at(-1)!
  // Compares the names of the fields sent, not their values. The three region names are taken out
  // first, so the check holds whether or not they are sent; any other extra or missing field fails
  // it.
  expect(Object.keys(created.body as object).filter((k) => !['provinceName', 'cityName', 'areaName'].includes(k)).sort()).toEqual(
    ['code', 'loginName', 'passWord', 'phone', 'realName', 'roleName', 'roleUserId', 'userIcon', 'userMark'],
  )

  // Narrowing the list to the new account leaves one card, which the tap below needs.
  await top(page).getByTestId('sub-search').fill('钱多多')
  await top(page).getByTestId('sub-search').press('Enter')
  await expect(top(page).getByTestId('account-card')).toHaveCount(1)
  await expect(top(page).getByTestId('account-card')).toContainText('当前权限：审核员')
  await settle(page)
  await top(page).getByTestId('account-card').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', DETAIL)
  await expect(top(page).getByTestId('detail-name')).toHaveText('钱多多')
  await expect(top(page).getByTestId('detail-password')).not.toContainText('qdd12345')
  await expect(top(page).getByTestId('detail-log')).toHaveCount(0)

  // A separate browser context has its own storage, so signing in as the sub-account does not
  // replace the owner's session on `page`, which is needed again for the deletion.
  const other = await page.context().browser()!.newContext()
  const theirs = await other.newPage()
  await signIn(sandbox, { systemRole: 0, loginName: 'yuanshan_qdd', password: 'qdd12345' }, { page: theirs })
  await openApp(theirs)
  const stored = await theirs.evaluate(() => JSON.parse(localStorage.getItem('user-info') ?? '{}') as { subAccountRoleMuenList: { roleName: string; offFlag: unknown }[] })
  // `offFlag` is typed as unknown and turned into a boolean here; true means the entry is closed
  // to the account. The four false entries are the same four that were saved with the role.
  expect(stored.subAccountRoleMuenList.map((e) => [e.roleName, !!e.offFlag])).toEqual([
    ['岗位管理', false],
    ['简历管理', false],
    ['数据统计', true],
    ['代招企业', false],
    ['账户管理', true],
    ['子账号管理', true],
    ['零工岗位管理', false],
    ['企业信息', true],
  ])
  await other.close()

  // The owner's page still shows the detail page it was left on, so the deletion can go on from
  // there.
  await top(page).getByTestId('account-delete').tap()
  await expect(modal(page)).toContainText('确认删除该子账号吗？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', LIST)
  // Back to the two accounts found at the start.
  await expect(top(page).getByTestId('account-card')).toHaveCount(2)
})

test('"新增权限" in the picker creates a role that the open picker then lists', async ({ page }) => {
  await openApp(page, EDITOR)
  await top(page).getByTestId('account-role').tap()
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['新增权限', '数据查看', '行政', '招聘专员'])
  // Nothing is picked beforehand: the entry for a new role comes first in the column and is the
  // one selected, so confirming opens the role page.
  await picker(page).getByRole('button', { name: '确定' }).tap()
  await createRole(page, '临时工', ['账户管理'])
  await expect(top(page)).toHaveAttribute('data-page-route', EDITOR)
  // The picker stayed open under the role page and now holds the new role, directly after the
  // entry for creating one and ahead of the older roles.
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['新增权限', '临时工', '数据查看', '行政', '招聘专员'])
})

test('editing a role stays with "保存成功"; deleting one asks first and the filtered list starts over', async ({ page, sandbox }) => {
  await openApp(page, LIST)
  await top(page).getByRole('tab', { name: '权限管理' }).tap()
  await top(page).getByTestId('sub-search').fill('数据')
  await top(page).getByTestId('sub-search').press('Enter')
  await expect(top(page).getByTestId('role-card')).toHaveCount(1)
  await settle(page)
  await top(page).getByTestId('role-card').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', ROLE)
  await expect(top(page).getByTestId('role-name')).toHaveValue('数据查看')
  await top(page).getByTestId('role-row').filter({ hasText: '简历管理' }).getByTestId('role-switch').tap()
  await headerButton(page, '保存').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The route check below would pass at once, even if the page were about to close. The pause
  // gives a delayed return time to happen, since creating a role, unlike editing one, does leave
  // this page.
  await page.waitForTimeout(1200)
  await expect(top(page)).toHaveAttribute('data-page-route', ROLE)
  expect((await getRequests(sandbox, '/api/subAccountRole/updateRole')).at(-1)!.body).toMatchObject({ id: '3', roleName: '数据查看' })

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page-route', LIST)
  await expect(top(page).getByTestId('sub-search')).toHaveValue('数据')
  // The field keeps its text on return, but the list has been loaded without it and shows the
  // three roles. Enter applies the text again.
  await expect(top(page).getByTestId('role-card')).toHaveCount(3)
  await top(page).getByTestId('sub-search').press('Enter')
  await expect(top(page).getByTestId('role-card')).toHaveCount(1)
  await top(page).getByTestId('role-delete').tap()
  await expect(modal(page)).toContainText('确认删除')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(top(page).getByTestId('role-card')).toHaveCount(0)
  // After the deletion the list is asked for from page 1 with the search text still applied, so
  // the empty list is the result of the filter and not of a lost search.
  expect((await getRequests(sandbox, '/api/subAccountRole/selectByRule')).at(-1)!.query).toMatchObject({ page: '1', roleName: '数据' })
})
