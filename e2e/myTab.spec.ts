/*
 * Tests the page at MY under a sub-account, its main account and a recruiter. The first test
 * compares the entries two accounts see, with separate browser pages against the same sandbox. The
 * second follows a new avatar from the saved request to the picture on screen, the stored user
 * info and a reload.
 */
import { expect, test } from './fixtures'
import { cropPicture, ENTERPRISE, getRequests, openApp, RECRUITER, signIn } from './helpers'

const MY = 'pages/tabBar/my/my'
/**
 * `as const` keeps `systemRole` at the literal type 0; a bare 0 in this object would widen to
 * `number`.
 */
const SUB_ACCOUNT = { systemRole: 0 as const, loginName: 'yuanshan_hr', password: 'abc12345' }
const entry = (text: string) => `[data-testid="my-entry-${text}"]`

test("a sub-account's my tab lacks the entries its rights switch off; its main account sees them all", async ({ page, sandbox, browser }) => {
  await signIn(sandbox, SUB_ACCOUNT, { page })
  await openApp(page, MY)
  await expect(page.getByTestId('my-name')).toHaveText('远山建设集团有限公司（招聘专员）')
  for (const shown of ['岗位管理', '简历管理', '数据统计', '零工岗位管理', '我要投诉']) await expect(page.locator(entry(shown))).toBeVisible()
  // Count 0 means absent from the DOM, not merely hidden. It comes after the visible checks, so it
  // can't pass on a tab that has yet to render.
  for (const gone of ['账户管理', '子账号管理']) await expect(page.locator(entry(gone))).toHaveCount(0)

  // `browser.newPage()` makes its own context, so this sign-in leaves the sub-account's storage
  // alone. The test must close it itself.
  const main = await browser.newPage()
  await signIn(sandbox, ENTERPRISE, { page: main })
  await openApp(main, MY)
  await expect(main.getByTestId('my-verified')).toContainText('已认证')
  for (const shown of ['岗位管理', '简历管理', '数据统计', '代招企业', '账户管理', '子账号管理', '零工岗位管理']) await expect(main.locator(entry(shown))).toBeVisible()
  await main.locator(entry('岗位收藏')).waitFor({ state: 'detached' })
  await main.close()
})

test('a recruiter changes the avatar; the new picture shows and survives a reload', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, MY)
  await expect(page.getByTestId('my-name')).toHaveText('周晓明')
  await cropPicture(page, () => page.getByTestId('my-avatar').click())
  await expect(page.getByText('更换成功')).toBeVisible()

  const [saved] = await getRequests(sandbox, '/api/enterprise/my/updateIcon')
  const { icon } = saved.body as { icon: string }
  expect(icon).toMatch(/^http.*\/uploads\//)
  const shown = page.getByTestId('my-avatar').locator('img')
  await expect(shown).toHaveAttribute('src', icon)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user-info')!).userIcon)).toBe(icon)

  await page.reload()
  await expect(page.getByTestId('my-avatar').locator('img')).toHaveAttribute('src', icon)
  // `decode()` rejects when the address yields no picture, and the natural size ignores CSS, so
  // 200 by 200 is the stored file's own size.
  const [width, height] = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, icon)
  expect([width, height]).toEqual([200, 200])
})
