import { test, expect } from './fixtures.ts'
import { RECRUITER, openApp, sandboxPost, signIn } from './helpers.ts'

const HALL = 'pages/tabBar/recruitSala/recruitSala'
const DETAIL = 'pages/jobDetail/jobDetail'
const POSTS = 120

test('a long hall list pages to its end, shows its last post and its first again, and opens what is tapped', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await sandboxPost(sandbox, '/__sandbox/hall/posts', { count: POSTS })
  await openApp(page, HALL)
  const list = page.locator(`[data-page-route="${HALL}"]`).getByTestId('hall-list').first()
  const cards = list.getByTestId('post-card')
  const footer = list.getByTestId('hall-footer')
  await expect(cards.first()).toBeVisible()
  const firstText = await cards.first().textContent()

  while ((await footer.textContent())?.trim() !== '没有更多数据了') {
    const height = await list.evaluate((el) => el.scrollHeight)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await list.evaluate((el) => el.scrollHeight)) > height || (await footer.textContent())?.trim() === '没有更多数据了').toBe(true)
  }
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Drawn as seen: the end of the list is on screen, far fewer cards than posts are in the page.
  const last = cards.last()
  await expect(last).toBeInViewport()
  expect(await cards.count()).toBeLessThan(POSTS / 2)

  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cards.first()).toHaveText(firstText ?? '')
  await expect(cards.first()).toBeInViewport()

  const tapped = (await cards.nth(1).locator('.position').textContent()) ?? ''
  await cards.nth(1).locator('.post-body').tap()
  const top = page.locator('[data-page-top="true"]')
  await expect(top).toHaveAttribute('data-page-route', DETAIL)
  await expect(top.getByTestId('post-summary')).toContainText(tapped)
})
