/*
 * Tests the enterprise form, with its industry, map, logo and phone steps, then the feedback form,
 * and last the proxy mode of the enterprise form. The form keeps its place in the DOM while a
 * picker page lies above it, so one lookup finds the form and another the topmost page. Saves are
 * checked in the recorded request, and for the enterprise form also by opening it again, which
 * shows that the values came back from the backend.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { cropPicture, ENTERPRISE, getRequests, openApp, RECRUITER, signIn } from './helpers'

const FORM = 'pages/accountInfo/enterpriseInfo'
const top = (page: Page) => page.locator('[data-page-top="true"]')
/**
 * Does not ask for the form to be on top, so a count of 0 means it is gone and not merely covered.
 */
const form = (page: Page) => page.locator(`[data-page-route="${FORM}"]`)

/** Taps until `route` is on top: opening pages is throttled to one per 500 ms. */
async function openBy(page: Page, tap: () => Promise<void>, route: string) {
  // A tap inside the throttle window opens nothing, so tap and check are repeated as a pair;
  // waiting longer after a single tap would not help.
  await expect(async () => {
    await tap()
    await expect(top(page)).toHaveAttribute('data-page-route', route, { timeout: 500 })
  }).toPass()
}

test('an enterprise picks its industry by search, its address on the map and a new logo, saves, and reopening shows them', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, 'pages/tabBar/my/my')
  await top(page).getByTestId('my-header-button').click()
  // Waits for the stored company to fill the form before any field is changed.
  await expect(form(page).getByPlaceholder('请输入企业名称')).toHaveValue('星河人力资源有限公司')
  await expect(form(page).getByTestId('nature')).toContainText('民营企业')

  await openBy(page, () => form(page).getByTestId('industry').click(), 'pages/accountInfo/industryInvolved')
  await top(page).getByTestId('industry-search').fill('咨询')
  // The name is split around the typed word, so 咨询 stands in a span of its own, followed by 服务.
  await expect(top(page).getByTestId('industry-result').locator('span')).toHaveText(['', '咨询', '服务'])
  await top(page).getByTestId('industry-result').click()
  await expect(top(page)).toHaveAttribute('data-page-route', FORM)
  await expect(form(page).getByTestId('industry')).toContainText('咨询服务')

  await openBy(page, () => form(page).getByTestId('address').click(), 'pages/map/map')
  await top(page).getByPlaceholder('请输入搜索关键字').fill('步行街')
  await top(page).getByTestId('map-picker-row').locator('.map-picker-name').first().waitFor()
  await top(page).getByTestId('map-picker-row').locator('.map-picker-name').first().click()
  await expect(top(page)).toHaveAttribute('data-page-route', FORM)
  // The place is whatever the map's first result gives, so it is read from the form and reused for
  // the comparisons below.
  const place = (await form(page).locator('.place').textContent())!.trim()
  expect(place).not.toBe('')
  await form(page).getByTestId('address-detail').fill('8楼 801')

  await cropPicture(page, () => form(page).getByTestId('change-logo').click())
  await expect(form(page).getByTestId('logo')).toHaveAttribute('src', /\/uploads\//)
  // The address of the uploaded logo is not known beforehand either; it is kept to compare with
  // the stored user and the reopened form.
  const logo = await form(page).getByTestId('logo').getAttribute('src')
  await form(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/tabBar/my/my')
  // Saving also has to refresh the signed-in user kept in local storage, or the old logo would
  // linger there.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user-info')!).userIcon)).toBe(logo)
  const [saved] = await getRequests(sandbox, '/api/enterprise/my/update')
  // The full address joins the place and the typed detail with a space, while address1 holds the
  // place alone. Reopening the form below shows the two parts separately again.
  expect(saved.body).toMatchObject({ address: `${place} 8楼 801`, address1: place, industryName: '咨询服务' })

  await page.reload()
  // The reload leaves no earlier form behind, so the one opened next has to load its values
  // afresh.
  await expect(form(page).getByPlaceholder('请输入企业名称')).toHaveCount(0)
  await openApp(page, FORM)
  await expect(form(page).getByTestId('industry')).toContainText('咨询服务')
  await expect(form(page).getByTestId('address-detail')).toHaveValue('8楼 801')
  await expect(form(page).locator('.place')).toHaveText(place)
  await expect(form(page).getByTestId('logo')).toHaveAttribute('src', logo!)
})

test('the popup binds the contact phone, which the form shows', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, FORM)
  await expect(form(page).getByTestId('contact-phone')).toHaveText('023-6888 1234')
  await form(page).getByTestId('bind-phone').click()
  // Lookups are limited to the popup, so that fields of the form underneath cannot match.
  const popup = page.getByTestId('verify-phone')
  await popup.getByPlaceholder('请输入手机号码').fill('13511112222')
  await popup.getByText('获取验证码').click()
  await expect(popup.getByText(/秒后重发/)).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill('1234')
  await popup.getByTestId('verify-phone-confirm').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // The form takes over the new number at once, with no save and no reopening.
  await expect(form(page).getByTestId('contact-phone')).toHaveText('13511112222')
  expect((await getRequests(sandbox, '/api/sms/getCode'))[0].query).toMatchObject({ phone: '13511112222' })
})

test('feedback: 19 characters stay unsent; 20 with two causes go in tap order, then the my tab', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/feedback/feedback')
  await page.getByRole('button', { name: '提现原因' }).click()
  await page.getByRole('button', { name: '账号原因' }).click()
  await expect(page.getByTestId('cause-count')).toHaveText('请选择您要投诉的原因（2/3）')
  const text = page.getByTestId('feedback-text').locator('textarea')
  // 19 and 20 characters sit on either side of the limit: the first must be refused, the second
  // accepted.
  await text.fill('字'.repeat(19))
  await page.getByTestId('submit').click()
  await expect(page.getByText('最少20个字')).toBeVisible()
  // Checked after the message has appeared, so the refused tap has been handled by the time the
  // requests are counted.
  expect(await getRequests(sandbox, '/api/suggestionsInfo/insert')).toEqual([])

  await text.fill('字'.repeat(20))
  await page.getByTestId('submit').click()
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page-route', 'pages/tabBar/my/my')
  // The causes keep the order of the taps: 提现原因 is 6 and 账号原因 is 1, so sorting them would give 1,6
  // and fail.
  expect((await getRequests(sandbox, '/api/suggestionsInfo/insert'))[0].body).toMatchObject({ problemType: '6,1', feedbackInformation: '字'.repeat(20) })
})

test('proxy mode by route with t creates an enterprise; reopened with its id it loads, and a save updates it', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  // The title holds Chinese characters and is therefore encoded for the query; the page shows it
  // as given.
  await openApp(page, `${FORM}?t=${encodeURIComponent('添加代招企业')}`)
  await expect(form(page).getByText('添加代招企业')).toBeVisible()
  await expect(form(page).getByTestId('bind-phone')).toHaveCount(0)
  await form(page).getByPlaceholder('请输入企业名称').fill('顺风物流有限公司')
  await form(page).getByText('保存', { exact: true }).click()
  // Saving without an address is refused, yet the typed name stays: the later save sends it
  // without its being filled in again.
  await expect(page.getByText('请先选择公司地址')).toBeVisible()
  await openBy(page, () => form(page).getByTestId('address').click(), 'pages/map/map')
  await top(page).getByPlaceholder('请输入搜索关键字').fill('步行街')
  await top(page).getByTestId('map-picker-row').locator('.map-picker-name').first().click()
  await expect(top(page)).toHaveAttribute('data-page-route', FORM)
  await form(page).getByTestId('address-detail').fill('3号仓')
  await form(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // A successful save closes the form altogether.
  await expect(form(page)).toHaveCount(0)
  const [inserted] = await getRequests(sandbox, '/api/proxyRecruitment/insert')
  expect(inserted.body).toMatchObject({ enterpriseName: '顺风物流有限公司' })
  const id = String(await page.evaluate(() => JSON.parse(localStorage.getItem('fungibleEnterpriseId') ?? '""')) || '')
  expect(id).toBe('')

  // The new record's id is looked up in the company list, with the token taken from the recorded
  // insert request, so the query runs as the same account.
  const { data: created } = (await (await fetch(new URL('/api/proxyRecruitment/selectByList?showMainFlag=1&page=1&rows=50', sandbox.url), { headers: { loginToken: String(inserted.headers.logintoken) } })).json()) as {
    data: { elements: { id: number; enterpriseName: string }[] }
  }
  const row = created.elements.find((e) => e.enterpriseName === '顺风物流有限公司')!
  // With an id in the route the form loads the existing company, and saving it goes to the update
  // address instead of the insert one.
  await openApp(page, `${FORM}?t=${encodeURIComponent('顺风物流有限公司')}&id=${row.id}`)
  await expect(form(page).getByPlaceholder('请输入企业名称')).toHaveValue('顺风物流有限公司')
  await expect(form(page).getByTestId('address-detail')).toHaveValue('3号仓')
  await form(page).getByPlaceholder('请输入企业名称').fill('顺风物流集团')
  await form(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [updated] = await getRequests(sandbox, '/api/proxyRecruitment/update')
  // The form sends the id as a string, although the list returns it as a number.
  expect(updated.body).toMatchObject({ id: String(row.id), enterpriseName: '顺风物流集团' })
})
