/*
 * Loads the sandbox-served client repeatedly in a throttled, phone-sized Chromium and prints the
 * median first contentful paint, then the sorted samples.
 */
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const sandbox = await startSandbox({ port: 0, serveClient: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const values = []
for (let run = 0; run < Number(process.argv[2] ?? 7); run++) {
  // A new context per run starts with empty cache and storage, so no run warms the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.addInitScript(() => localStorage.setItem('guidePage', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before navigation, so the load itself is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(sandbox.url)
  // Keeps polling while the paint entry is missing, as undefined is falsy.
  values.push(await (await page.waitForFunction(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime)).jsonValue())
  await context.close()
}
values.sort((a, b) => a - b)
// Seven runs pick index 3, the middle; an even count picks the upper middle value.
console.log('FCP median', values[values.length >> 1], values.join(' '))
await browser.close(); await sandbox.close()
