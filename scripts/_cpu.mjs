/*
 * Records a CPU profile of the client's first load in a phone-sized Chromium slowed four times,
 * and prints the time of the first contentful paint. The profile goes to a directory that must
 * already exist.
 */
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { writeFileSync } from 'node:fs'
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const sandbox = await startSandbox({ port: 0, serveClient: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
await context.addInitScript(() => localStorage.setItem('guidePage', 'true'))
const page = await context.newPage()
// Opens a lone image first, so the profiler is running before any of the client's code does.
await page.goto(new URL('/static/image/logo.svg', sandbox.url).href)
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.goto(sandbox.url)
/**
 * The value is undefined until the paint has happened, so this polls until then, and the profile
 * stops only after it.
 */
const fcp = await (await page.waitForFunction(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime)).jsonValue()
const { profile } = await cdp.send('Profiler.stop')
writeFileSync('/tmp/prof/cpu.json', JSON.stringify(profile))
console.log('FCP', fcp)
await browser.close(); await sandbox.close()
