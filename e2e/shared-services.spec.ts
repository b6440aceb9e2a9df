/*
 * Checks two things the tab bar takes from outside itself: the unread badge, fed by frames pushed
 * through the sandbox's socket, and the label of tab item 1, chosen by a stored flag. Storage is
 * filled before the app opens, so the app starts with these values.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, sandboxPost, setStorage } from './helpers.ts'

// A finished first-run guide, which otherwise covers the home tab and hides the tab bar.
test.beforeEach(async ({ page }) => {
  await setStorage(page, { guidePage: true })
})

const messageBadge = (page: Page) => page.getByTestId('tab-item-3').getByTestId('tab-badge')

test('the message tab shows the unread total that arrives on the user’s socket', async ({ page, sandbox }) => {
  // The id must match the `/toUser/31` path used for sending, or no frame would reach this page.
  await setStorage(page, { 'user-info': { id: 31, realName: '张三' } })
  await openApp(page)
  const send = (sumCount: number) =>
    sandboxPost<{ sent: number }>(sandbox, '/__sandbox/socket/send', { path: '/toUser/31', frame: { sumCount } }).then((r) => r.sent)

  // The first frame goes out once the app's socket is connected; frames that are not JSON records change nothing.
  const sendText = (frame: string) => sandboxPost<{ sent: number }>(sandbox, '/__sandbox/socket/send', { path: '/toUser/31', frame }).then((r) => r.sent)
  await expect.poll(() => sendText('not json')).toBe(1)
  expect(await sendText('[1,2]')).toBe(1)
  expect(await send(42)).toBe(1)
  await expect(messageBadge(page)).toHaveText('42')
  // Totals above 99 are capped: 150 shows as 99+, whereas 42 above is shown as it is.
  expect(await send(150)).toBe(1)
  await expect(messageBadge(page)).toHaveText('99+')
  // Zero removes the badge altogether rather than showing a 0.
  expect(await send(0)).toBe(1)
  await expect(messageBadge(page)).toHaveCount(0)
})

for (const [kind, isEnterprise, text] of [
  ['an enterprise', true, '人才汇'],
  ['a recruiter', false, '发现'],
] as const) {
  test(`tab item 1 reads "${text}" for ${kind}`, async ({ page }) => {
    await setStorage(page, { isEnterprise })
    await openApp(page)
    await expect(page.getByTestId('tab-item-1')).toHaveText(text)
    // Leaving for another tab and coming back shows that the label outlasts a switch of tabs.
    await page.getByTestId('tab-item-4').tap()
    await page.getByTestId('tab-item-0').tap()
    await expect(page.getByTestId('tab-item-1')).toHaveText(text)
  })
}
