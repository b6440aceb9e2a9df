import { test as base, expect } from '@playwright/test'
import { startSandbox, type Sandbox } from '../sandbox/server.ts'
import { sandboxPost } from './helpers.ts'

export { expect }

// One sandbox per worker, so parallel workers never share state.
export const test = base.extend<{ resetSandbox: void }, { sandbox: Sandbox }>({
  sandbox: [
    // Playwright reads a fixture's needs from this pattern, so it stays even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, serveClient: true })
      await use(sandbox)
      await sandbox.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url)
  },
  resetSandbox: [
    async ({ sandbox }, use) => {
      await sandboxPost(sandbox, '/__sandbox/reset')
      await use()
    },
    { auto: true },
  ],
})
