import type { Page } from '@playwright/test'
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
      if (sessionStorage.getItem(marker)) return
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

/** What reached the sandbox on `path` (an API path or a socket path), oldest first. */
export async function getRequests(sandbox: SandboxAddress, path: string): Promise<LoggedRequest[]> {
  const res = await fetch(new URL(`/__sandbox/requests?path=${encodeURIComponent(path)}`, sandbox.url))
  return (await res.json()) as LoggedRequest[]
}
