/*
 * Covers a recruiter's own account pages: picture, identity verification, password, phone code and
 * WeChat binding. The tests sign in, open a page and act on it, then check that the result
 * outlives the page by reloading, reopening, signing in again or reading the user kept in local
 * storage. Refused input is checked as well, in two places by counting the requests that reached
 * the server.
 */
import { expect, test } from './fixtures'
import { cropPicture, getRequests, openApp, RECRUITER, signIn, tapToOpen } from './helpers'

const PERSONAL = 'pages/accountInfo/personageInfo'
const MY = 'pages/tabBar/my/my'
/**
 * Reads the user the app keeps in the browser. The exclamation mark merely quiets the compiler:
 * with nothing stored the result is null, so sign in first.
 */
const storedUser = (page: import('@playwright/test').Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user-info')!))
const top = (page: import('@playwright/test').Page) => page.locator('[data-page-top="true"]')

test('a recruiter changes the avatar and saves; it shows after reopening and is stored', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, PERSONAL)
  await expect(page.getByTestId('phone')).toHaveText('13800000001')
  await cropPicture(page, () => page.getByTestId('change-avatar').click())
  const avatar = page.getByTestId('avatar')
  await expect(avatar).toHaveAttribute('src', /\/uploads\//)
  // The picture already has its uploaded address before saving; the stored user must end up with
  // exactly this one.
  const icon = await avatar.getAttribute('src')
  await top(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await storedUser(page)).userIcon).toBe(icon)

  // A reload discards what the page held in memory, so the same address has to come from what was
  // saved.
  await page.reload()
  await expect(page.getByTestId('avatar')).toHaveAttribute('src', icon!)
})

test('an account without a picture shows the avatar placeholder, and no loading mark stays', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, PERSONAL)
  await expect(page.getByTestId('phone')).toHaveText('13800000001')
  const avatar = page.getByTestId('avatar')
  await expect(avatar).toHaveAttribute('src', '/static/image/placeholder/avatar.svg')
  await expect(avatar).not.toHaveClass(/server-picture--marked/)
  // A picture that failed to load has a natural width of 0, so this proves that the placeholder
  // file really loaded and was not just named in src.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a first verification refuses a bad number unsent, ends on the my tab, and the fuller form shows it', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, MY)
  await page.getByTestId('my-unverified').click()
  await expect(top(page).getByText('上传人像面照片')).toHaveCount(0)
  await top(page).getByPlaceholder('请输入姓名').fill('周晓明')
  await top(page).getByPlaceholder('请输入身份证号').fill('1101051949123')
  await top(page).getByTestId('submit').click()
  await expect(top(page).getByText('身份证号格式错误')).toBeVisible()
  // The badly formed number is stopped in the form, before a request is sent.
  expect(await getRequests(sandbox, '/api/my/update')).toEqual([])

  await top(page).getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await top(page).getByTestId('submit').click()
  await expect(page.getByText('认证成功')).toBeVisible()
  await expect(top(page).getByTestId('my-verified')).toBeVisible()
  // toEqual allows no further fields, so the first verification sends the name, the number and the
  // place, and nothing about photos.
  expect((await getRequests(sandbox, '/api/my/update'))[0].body).toEqual({ idCardName: '周晓明', idCardNumber: '11010519491231002X', provinceName: '重庆市', cityName: '重庆市' })

  await top(page).getByTestId('my-header-button').click()
  // Opening pages is throttled to one per 500 ms.
  await expect(async () => {
    await top(page).getByText('身份认证').click()
    // A click made too early opens nothing, so the click and this check are repeated together. The
    // short timeout ends a failed try quickly, where the default would hold it for seconds.
    await expect(top(page).getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X', { timeout: 500 })
  }).toPass()
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('周晓明')
  await expect(top(page).getByTestId('photo-idCardVerso')).toBeVisible()
  await expect(top(page).getByTestId('photo-idCardPositive')).toBeVisible()
})

test('a recruiter changes the password and signs in with it', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/accountInfo/updatePassword')
  await page.getByPlaceholder('请输入原密码').fill('wrongpass1')
  await page.getByPlaceholder('请输入新密码').fill('newpass2025')
  await page.getByPlaceholder('请输入确认密码').fill('newpass2025')
  await page.getByTestId('submit').click()
  await expect(page.getByText('原密码错误')).toBeVisible()
  // The refusal must leave the new password in the form; that is why just the original one is
  // filled in again below.
  await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('newpass2025')

  await page.getByPlaceholder('请输入原密码').fill('quorvel2024')
  await page.getByTestId('submit').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Signs in directly, without the page: the sign-in itself is the proof that the server took the
  // new password.
  await signIn(sandbox, { ...RECRUITER, password: 'newpass2025' })
})

test('a code button stays held for 60 s across a reopening', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/accountInfo/changePhone')
  await page.getByPlaceholder('请输入手机号码').first().fill('13800000001')
  await page.getByTestId('old-code').click()
  await expect(page.getByTestId('old-code')).toHaveText(/秒后重发/)
  await page.reload()
  await page.getByPlaceholder('请输入手机号码').first().fill('13800000001')
  // The reload loses the visible countdown, so the button looks ready again although the hold
  // still runs.
  await expect(page.getByTestId('old-code')).toHaveText('获取验证码')
  await page.getByTestId('old-code').click()
  await expect(page.getByText('验证码获取频繁')).toBeVisible()
  // One request in all: the second click was refused before anything was sent.
  expect(await getRequests(sandbox, '/api/sms/getLoginCode')).toHaveLength(1)
})

test('in the sandbox build "绑定" binds, "解绑" unbinds, and reopening shows the state', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, MY)
  await page.getByTestId('my-header-button').click()
  await expect(top(page).getByTestId('wechat-state')).toHaveText('未绑定')
  await top(page).getByTestId('wechat-action').click()
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(top(page).getByTestId('wechat-state')).toHaveText('已绑定')
  // The user kept in the browser must follow the binding, not just the label on the page.
  expect((await storedUser(page)).wechatNumber).toBe(1)

  // The profile was opened a moment ago, and openings are throttled.
  await page.goBack()
  // Leaving and reopening the profile shows that the state was kept, not merely changed on the
  // open page.
  await tapToOpen(page, top(page).getByTestId('my-header-button'), PERSONAL)
  await expect(top(page).getByTestId('wechat-state')).toHaveText('已绑定')
  await top(page).getByTestId('wechat-action').click()
  await page.getByText('确认解除绑定？').waitFor()
  // Other buttons with this label may be in the page, so the last one is taken, after the question
  // has appeared.
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await page.goBack()
  await tapToOpen(page, top(page).getByTestId('my-header-button'), PERSONAL)
  await expect(top(page).getByTestId('wechat-state')).toHaveText('未绑定')
})
