/*
 * Fills lists with 120 to 150 entries through the sandbox and checks that they can be read to the
 * end while only part of their rows is in the DOM. pageToEnd does the scrolling for the paged
 * lists, using the footer text to know when to stop; the ledger has no such footer and is scrolled
 * directly. Each test then compares the rows drawn with half the number created and looks at both
 * the last and the first entry or what opens from them. One test uses the atBottom hook to measure
 * whether posts move when a page is added.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, openApp, sandboxPost, signIn } from './helpers.ts'

const DONE = '没有更多数据了'

/**
 * Scrolls `scroller` to its bottom until `footer` says every page is in, then shows the bottom. Long lists are
 * drawn as seen, so a loaded page shows as a taller list rather than as more rows. `fromAbove`: the list pages
 * only when its bottom is reached from above it. `atBottom` runs each time the bottom is reached, and the check
 * it answers once that page is in.
 */
async function pageToEnd(
  page: Page,
  scroller: Locator,
  footer: Locator,
  { fromAbove = false, atBottom }: { fromAbove?: boolean; atBottom?: () => Promise<() => Promise<void>> } = {},
) {
  // The footer text is the only way out of the loop, so a list that never reports its end is
  // stopped by the poll below, which fails when the height no longer grows.
  while ((await footer.textContent())?.trim() !== DONE) {
    // Measured before scrolling, as the mark against which the next page's arrival is judged.
    const height = await scroller.evaluate((el) => el.scrollHeight)
    if (fromAbove) {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      // Two animation frames let the browser draw and report the top position. Without the pause
      // both jumps could fall into one frame, and the list would never notice that it had left the
      // bottom.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    }
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Runs before the arrival of the new page is awaited, so the hook can record the state to
    // compare with. The function it returns is called after the page is in.
    const check = await atBottom?.()
    await expect.poll(async () => (await scroller.evaluate((el) => el.scrollHeight)) > height || (await footer.textContent())?.trim() === DONE).toBe(true)
    await check?.()
  }
  // The last page made the list taller after the previous jump, so one more is needed to show the
  // real bottom.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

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
  // Kept so that the first card can be compared after the trip to the end, when it may have been
  // removed and drawn again.
  const firstText = await cards.first().textContent()

  await pageToEnd(page, list, footer)
  // Drawn as seen: the end of the list is on screen, far fewer cards than posts are in the page.
  const last = cards.last()
  await expect(last).toBeInViewport()
  // Fewer than 60 cards for 120 posts: if all of them were drawn, this would fail.
  expect(await cards.count()).toBeLessThan(POSTS / 2)

  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cards.first()).toHaveText(firstText ?? '')
  await expect(cards.first()).toBeInViewport()

  // The position is read before the tap, while the hall is still on top, and then looked for on
  // the detail page to prove that the tapped card was the one opened.
  const tapped = (await cards.nth(1).locator('.position').textContent()) ?? ''
  await cards.nth(1).locator('.post-body').tap()
  const top = page.locator('[data-page-top="true"]')
  await expect(top).toHaveAttribute('data-page-route', DETAIL)
  await expect(top.getByTestId('post-summary')).toContainText(tapped)
})

test('a hall list growing long under the reader keeps the posts in view where they stand', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await sandboxPost(sandbox, '/__sandbox/hall/posts', { count: POSTS })
  await openApp(page, HALL)
  const list = page.locator(`[data-page-route="${HALL}"]`).getByTestId('hall-list').first()
  const footer = list.getByTestId('hall-footer')
  await expect(list.getByTestId('post-card').first()).toBeVisible()
  // The posts in view, each with where it stands on screen.
  const inView = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // Keeps cards whose top edge lies within the list, at least 150 px above its lower edge.
      // Cards cut off at the top are left out, as are those just entering at the bottom.
      return [...el.querySelectorAll('[data-testid=post-card]')]
        .map((card) => ({ name: card.querySelector('.position')?.textContent, top: Math.round(card.getBoundingClientRect().top) }))
        .filter(({ top }) => top >= box.top && top < box.bottom - 150)
    })
  await pageToEnd(page, list, footer, {
    atBottom: async () => {
      const before = await inView()
      return async () => {
        const after = await inView()
        // Posts are matched by position text and may move by 2 px at most: from 300 to 301 passes,
        // from 300 to 303 does not. A post no longer found counts as infinitely far away, so it
        // fails rather than being skipped.
        for (const { name, top } of before) expect(Math.abs((after.find((p) => p.name === name)?.top ?? Infinity) - top), `${name}`).toBeLessThanOrEqual(2)
      }
    },
  })
})

test('a long list of hint notices pages to its end drawn as seen, and its last notice opens', async ({ page, sandbox }) => {
  const HINTS = 'pages/tabBar/message/hintMessageList'
  const NOTICES = 120
  await signIn(sandbox, RECRUITER, { page })
  await sandboxPost(sandbox, '/__sandbox/notices', { count: NOTICES })
  await openApp(page, HINTS)
  const frame = page.locator(`[data-page-route="${HINTS}"]`)
  // Here the page's own scroll area moves, not a list element inside it as in the hall.
  const scroller = frame.locator('.page-scroll')
  const rows = frame.getByTestId('notice-row')
  const footer = frame.getByTestId('load-more')
  await expect(rows.first()).toBeVisible()

  await pageToEnd(page, scroller, footer)
  const last = rows.last()
  await expect(last).toBeInViewport()
  expect(await rows.count()).toBeLessThan(NOTICES / 2)
  // Read before the tap, to check afterwards that the detail page shows this very notice.
  const text = (await last.locator('.content').textContent()) ?? ''

  await last.tap()
  const top = page.locator('[data-page-top="true"]')
  await expect(top).toHaveAttribute('data-page-route', 'pages/tabBar/message/stateDetail')
  await expect(top.getByTestId('state-content')).toContainText(text)
})

test('a long list of received interviews pages to its end drawn as seen, keeps its place through a hidden spell, and its last card opens the resume', async ({ page, sandbox }) => {
  const RECEIVED = 'pages/talentReceived/talentReceived'
  const PROCESSES = 120
  await signIn(sandbox, ENTERPRISE, { page })
  await sandboxPost(sandbox, '/__sandbox/processes', { count: PROCESSES })
  await openApp(page, RECEIVED)
  const frame = page.locator(`[data-page-route="${RECEIVED}"]`)
  await frame.getByRole('tab', { name: '进行中' }).click()
  const scroller = frame.getByTestId('received-scroll')
  // Both tabs can have a list in the DOM at once, so cards and footers are narrowed to the visible
  // ones; otherwise first and last could point into the hidden tab.
  const cards = frame.locator('[data-testid=process-card]:visible')
  const footer = frame.locator('[data-testid=process-footer]:visible')
  await expect(cards.first()).toBeVisible()

  // This list asks for another page only when its bottom is reached anew, so each round goes back
  // to the top first.
  await pageToEnd(page, scroller, footer, { fromAbove: true })
  await expect(cards.last()).toBeInViewport()
  expect(await cards.count()).toBeLessThan(PROCESSES / 2)

  // Hidden behind the other tab and shown again, its cards still stand where the scroll shows them.
  await frame.getByRole('tab', { name: '已结束' }).click()
  await frame.getByRole('tab', { name: '进行中' }).click()
  // Both ends are visited after the tab change, since positions measured while the list was hidden
  // could leave either of them blank.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cards.first()).toBeInViewport()
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards.last()).toBeInViewport()
  await cards.last().click()
  await expect(page.locator('[data-page-top="true"]')).toHaveAttribute('data-page-route', 'pages/resumeDetail/resumeDetail')
})

test('a long month of the expenditure ledger is drawn as seen and scrolls to its last movement', async ({ page, sandbox }) => {
  const LEDGER = 'pages/accountManagement/statementExpenditures'
  const MOVEMENTS = 150
  await signIn(sandbox, ENTERPRISE, { page })
  await sandboxPost(sandbox, '/__sandbox/ledger/expenditures', { count: MOVEMENTS })
  await openApp(page, LEDGER)
  const frame = page.locator(`[data-page-route="${LEDGER}"]`)
  const entries = frame.getByTestId('ledger-entry')
  await expect(entries.first()).toBeVisible()
  const scroller = frame.locator('.page-scroll')
  // There is no footer to wait for, so the content's height tells when the month is in: with a
  // view of 700 px it must exceed 3500 px before the jump to the bottom.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight * 5)).toBe(true)

  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(entries.last()).toBeInViewport()
  // At most 74 of the 150 movements may be drawn at this point.
  expect(await entries.count()).toBeLessThan(MOVEMENTS / 2)
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(entries.first()).toBeInViewport()
})
