/*
 * Walks a recruiter through the referral pages: the home with its total and QR card, the member
 * list with remarks, and the income of an earlier month. Sums and row counts come from seeded
 * data, while the QR check decodes the drawn canvas to learn what a phone would read. Page changes
 * are spaced by short waits, and a test that edits a member goes back to the list to see the
 * change there.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect } from './fixtures.ts'
import { RECRUITER, openApp, signIn } from './helpers.ts'

const D = 'pages/distribution'
const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${D}/${route}"]`)

test.beforeEach(async ({ page, sandbox }) => {
  // 周晓明 is the seeded referral recruiter (user 1001).
  await signIn(sandbox, RECRUITER, { page })
})

test("the referral home shows the total and this month's rows, and the card's QR code holds the registration link", async ({ page }) => {
  await openApp(page, 'pages/tabBar/my/my')
  await page.getByTestId('my-entry-分销系统').tap()
  const home = pageOf(page, 'distribution')
  await expect(home).toHaveAttribute('data-page-top', 'true')
  await expect(home.getByTestId('referral-total')).toHaveText('￥243.5')
  await expect(home.getByTestId('referral-row')).toHaveCount(2)
  await expect(home.getByTestId('referral-row').filter({ hasText: '李明（仓储）' })).toContainText('+45.5元')

  // Page opening is throttled to one in 500 ms, and the home was just opened; without the pause
  // the tap could be ignored.
  await page.waitForTimeout(600)
  await home.getByText('分销二维码').tap()
  const card = pageOf(page, 'businessCard')
  await expect(card.getByText('周晓明')).toBeVisible()
  const canvas = card.getByTestId('qr-code')
  await expect(canvas).toHaveCSS('width', '170px')
  // The code may not be drawn yet when the card appears. Decoding a blank canvas gives null, so
  // the poll tries again until the link can be read.
  await expect
    .poll(async () => {
      const pixels = await canvas.evaluate((el: HTMLCanvasElement) => {
        const { width, height } = el
        // The pixels leave the browser as a plain array and are rebuilt below into the clamped
        // bytes jsQR takes, four per pixel.
        return { width, height, data: Array.from(el.getContext('2d')!.getImageData(0, 0, width, height).data) }
      })
      return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
    })
    .toBe(`${new URL(page.url()).origin}/#/pages/login/register/register?type=2&f_id=1001`)
})

test('a searched member gets a remark that the list shows on return', async ({ page }) => {
  await openApp(page, `${D}/memberManagement`)
  const list = pageOf(page, 'memberManagement')
  await expect(list.getByTestId('member-card')).toHaveCount(10)
  await list.getByPlaceholder('请搜索您的成员名称').fill('王芳')
  await page.waitForTimeout(300)
  // Typing alone must not filter. The pause gives a wrongly eager search time to show itself; the
  // list shrinks only after 确定.
  await expect(list.getByTestId('member-card')).toHaveCount(10)
  await list.getByRole('button', { name: '确定' }).tap()
  await expect(list.getByTestId('member-card')).toHaveCount(1)

  await page.waitForTimeout(600)
  await list.getByTestId('member-card').getByRole('button', { name: '查看详情' }).tap()
  const detail = pageOf(page, 'memberDetails')
  await expect(detail.getByText('真实姓名：王芳')).toBeVisible()
  await detail.getByPlaceholder('请输入备注名').fill('王芳（新成员）')
  await detail.getByTestId('remark-confirm').tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(detail.getByTestId('remark')).toHaveText('王芳（新成员）')

  await page.goBack()
  // One card means the search for 王芳 still applies after going back, and the new remark is visible
  // without searching again.
  await expect(list.getByTestId('member-card')).toHaveCount(1)
  await expect(list.getByTestId('member-card')).toContainText('王芳（新成员）')
})

test('an earlier month with income shows its rows and their sum', async ({ page }) => {
  await openApp(page, `${D}/lncomeDetails`)
  const income = pageOf(page, 'lncomeDetails')
  await expect(income.getByTestId('income-total')).toHaveText('75.5')

  const now = new Date()
  // Month arithmetic rolls over the year: in January 2025 the month index is -1, which gives
  // December 2024. Using day 1 avoids an overflow such as 31 March turning into a date in March
  // again.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await income.getByTestId('year-part').tap()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(String(earlier.getFullYear()), { exact: true }).tap()
  // The picker writes the month without padding, as 3月, while the title checked below has two
  // digits, as 03月.
  await picker.locator('.van-picker-column').nth(1).getByText(`${earlier.getMonth() + 1}月`, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  const month = String(earlier.getMonth() + 1).padStart(2, '0')
  await expect(income.getByTestId('income-month')).toHaveText(`${month}月分销收益（元）`)
  // The total must change from the current month's 75.5 to 80, which proves that the page loaded
  // the chosen month.
  await expect(income.getByTestId('income-total')).toHaveText('80')
  await expect(income.getByTestId('income-row')).toHaveCount(2)
  await expect(income.getByTestId('income-row').filter({ hasText: '成员·赵强' })).toContainText('￥60')
})
