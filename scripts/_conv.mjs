/*
 * Measures how long a chat filled with 2000 messages takes to show its first row, in a phone-sized
 * Chromium with its CPU slowed four times. One sandbox serves the built client for three runs,
 * each in a fresh browser context that fills the chat, signs in and opens it by changing the hash.
 * Every run prints the opening time and the number of rows; the last also writes a CPU profile and
 * lists the resources loaded.
 */
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const sandbox = await startSandbox({ port: 0, serveClient: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const post = (path, body) => fetch(new URL(path, sandbox.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(() => localStorage.setItem('guidePage', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(sandbox.url)
  await page.locator('[data-page-route="pages/tabBar/index/index"]').waitFor()
  // The reset comes before filling the chat and signing in, because it would undo both.
  await post('/__sandbox/reset', {})
  await post('/__sandbox/conversation/messages', { conversationId: 8001, count: 2000 })
  const { data } = await (await fetch(new URL(`/api/login/login?systemRole=2&loginName=zhouxm&passWord=quorvel2024`, sandbox.url))).json()
  // Stores the sign-in directly in the loaded page, without going through the login screen.
  await page.evaluate(({ token, userInfo }) => { localStorage.setItem('token', JSON.stringify(token)); localStorage.setItem('user-info', JSON.stringify(userInfo)); localStorage.setItem('isEnterprise', 'false') }, { token: data.loginToken, userInfo: data.userInfo })
  await page.waitForTimeout(1500)
  // Only the last run is profiled, so the first two times are free of the profiler's cost. The
  // interval is in microseconds.
  if (run === 2) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start') }
  const route = `pages/tabBar/message/messageDetail?t=${encodeURIComponent('星河人力资源有限公司')}&id=8001&postInfoId=101&resumeInfoId=6002`
  // Starts watching before the chat opens and looks once per animation frame, so the time is exact
  // to about a frame. The promise is kept on `window` and not returned, since `evaluate` would
  // otherwise wait for it before navigation begins.
  await page.evaluate(() => { window.benchShown = new Promise((resolve) => { const check = () => { const el = document.querySelector('[data-page-route="pages/tabBar/message/messageDetail"] [data-testid=chat-row]'); if (el) resolve(performance.now()); else requestAnimationFrame(check) }; requestAnimationFrame(check) }) })
  // Changing only the hash keeps the document, and with it the watcher and the clock that both
  // times are read from.
  const start = await page.evaluate((hash) => { performance.mark('open'); const now = performance.now(); location.hash = hash; return now }, `#/${route}`)
  const shown = await page.evaluate(() => window.benchShown)
  await page.waitForTimeout(300)
  // The directory must already exist, as `writeFileSync` does not create it.
  if (run === 2) { const { profile } = await cdp.send('Profiler.stop'); (await import('node:fs')).writeFileSync('/tmp/prof/conv-cpu.json', JSON.stringify(profile)); console.log('startTime', profile.startTime, 'openAt(ms perf)', start) }
  const res = await page.evaluate((s) => performance.getEntriesByType('resource').filter((r) => r.startTime > s - 5).map((r) => `${r.name.replace(location.origin, '').slice(0, 70)} ${(r.startTime - s).toFixed(0)}-${(r.responseEnd - s).toFixed(0)}`), start)
  console.log('open', (shown - start).toFixed(0), 'rows', await page.locator('[data-testid=chat-row]').count())
  if (run === 2) console.log(res.join('\n'))
  await context.close()
}
await browser.close(); await sandbox.close()
