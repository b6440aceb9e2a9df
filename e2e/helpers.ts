import { expect, type Locator, type Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/requestLog.ts'

interface SandboxAddress {
  url: string
}

/** Opens the app at a hash route (`pages/tabBar/my/my?x=1`) or its entry, and waits for the top page. */
export async function openApp(page: Page, hashRoute = ''): Promise<void> {
  const route = hashRoute.replace(/^#?\/?/, '')
  await page.goto(route ? `/#/${route}` : '/')
  await page.locator('[data-page-top="true"]').waitFor()
}

let storageCalls = 0

/** Puts items into the app's storage (as JSON text) before its scripts run; once per tab, so a reload keeps what the app changed. */
export async function setStorage(page: Page, items: Record<string, unknown>): Promise<void> {
  const marker = `e2e-storage-${++storageCalls}`
  await page.addInitScript(
    ({ marker, items }) => {
      // Blank pages between visits have no storage of the app's.
      if (!location.protocol.startsWith('http') || sessionStorage.getItem(marker)) return
      sessionStorage.setItem(marker, '1')
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value))
    },
    { marker, items },
  )
}

export async function sandboxPost<T = unknown>(sandbox: SandboxAddress, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  if (!res.ok) throw new Error(`sandbox ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

export interface Account {
  systemRole: 0 | 2
  loginName: string
  password?: string
}

// Seeded: 周晓明 (user 1001) and 星河人力 (user 2001).
export const RECRUITER: Account = { systemRole: 2, loginName: 'zhouxm' }
export const ENTERPRISE: Account = { systemRole: 0, loginName: 'xinghe' }

export interface SignedIn {
  loginToken: string
  userInfo: { id: number }
}

/**
 * Signs in with the sandbox's password sign-in. Given a page, the app there starts with that login state stored,
 * beside `storage` (by default the first-run guide already seen).
 */
export async function signIn(
  sandbox: SandboxAddress,
  { systemRole, loginName, password = 'quorvel2024' }: Account,
  store?: { page: Page; storage?: Record<string, unknown> },
): Promise<SignedIn> {
  const query = new URLSearchParams({ systemRole: String(systemRole), loginName, passWord: password })
  const res = await fetch(new URL(`/api/login/login?${query}`, sandbox.url))
  const { data } = (await res.json()) as { data: SignedIn }
  expect(data.loginToken).toBeTruthy()
  if (store) {
    const { page, storage = { guidePage: true } } = store
    await setStorage(page, { ...storage, token: data.loginToken, 'user-info': data.userInfo, isEnterprise: systemRole === 0 })
  }
  return data
}

/** What reached the sandbox on `path` (an API path or a socket path), oldest first. */
export async function getRequests(sandbox: SandboxAddress, path: string): Promise<LoggedRequest[]> {
  const res = await fetch(new URL(`/__sandbox/requests?path=${encodeURIComponent(path)}`, sandbox.url))
  return (await res.json()) as LoggedRequest[]
}

/** A 64 × 64 px picture for the pickers. */
export const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAe0lEQVR4nO3PQQ0AIBDAsLOFD/z/cYEIHg3Jkgno5uz1dcMFDWhBA1rQgBY0oAUNaEEDWtCAFjSgBQ1oQQNa0IAWNKAFDWhBA1rQgBY0oAUNaEEDWtCAFjSgBQ1oQQNa0IAWNKAFDWhBA1rQgBY0oAUNaEEDWtCAFjx2AT2oYVrb7PwUAAAAAElFTkSuQmCC',
    'base64',
  ),
}

/** Taps `trigger`, takes "从相册选择" when the picker offers a choice, and hands it the fixture picture. */
export async function pickPicture(page: Page, trigger: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  const album = page.getByText('从相册选择', { exact: true })
  await Promise.race([chooser, album.waitFor().then(() => album.click())])
  await (await chooser).setFiles(PICTURE)
}

/** Picks the fixture picture through the square cropper and confirms the crop. */
export async function cropPicture(page: Page, trigger: () => Promise<void>): Promise<void> {
  await pickPicture(page, trigger)
  const confirm = page.locator('.image-cropper__confirm')
  await expect(confirm).toBeEnabled()
  await confirm.click()
}

/** Taps until the page at `route` is on top: page openings are throttled app-wide, so a tap right after the last opening is dropped. */
export async function tapToOpen(page: Page, control: Locator, route: string): Promise<void> {
  await expect(async () => {
    await control.tap()
    await expect(page.locator(`[data-page-route="${route}"][data-page-top="true"]`)).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** A finger drawn from right to left across the element. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
