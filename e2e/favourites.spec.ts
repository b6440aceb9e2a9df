/*
 * Follows one favourite through its whole life in a single page: marked on the post's detail page,
 * found in the personal list, searched for, removed, and still absent after a reload. The steps
 * build on each other, and the starting state comes from the sandbox reset that runs before each
 * test.
 */
import { expect, test } from './fixtures'
import { openApp, RECRUITER, signIn } from './helpers'

const top = (page: import('@playwright/test').Page) => page.locator('[data-page-top="true"]')

test('a recruiter favourites a post, finds it under "岗位收藏", removes it, and it stays gone', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, 'pages/jobDetail/jobDetail?type=2&id=101')
  const collect = top(page).getByTestId('collect')
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')

  await openApp(page, 'pages/tabBar/my/my')
  await top(page).getByTestId('my-entry-岗位收藏').click()
  const rows = top(page).getByTestId('favourite-row')
  await expect(rows.locator('.position')).toHaveText(['仓储物流专员', 'Java开发工程师'])

  await top(page).getByTestId('favourite-search').fill('Java')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(rows.locator('.position')).toHaveText(['Java开发工程师'])
  await top(page).getByTestId('favourite-search').fill('仓储')
  await top(page).getByTestId('favourite-search').press('Enter')
  await expect(rows.locator('.position')).toHaveText(['仓储物流专员'])

  // The search for 仓储 still applies, so the first row is the post favourited above. It also
  // explains the empty list afterwards, although the Java post is still a favourite.
  await rows.first().getByTestId('favourite-remove').click()
  await page.getByText('取消收藏', { exact: true }).waitFor()
  // The search button bears the same name, so the dialog is awaited first and its button taken as
  // the last match.
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await expect(top(page).locator('.no-data')).toBeVisible()

  await page.reload()
  await expect(top(page).getByTestId('favourite-row').locator('.position')).toHaveText(['Java开发工程师'])
})
