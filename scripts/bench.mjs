// `npm run bench`: start-up figures of the built client on a throttled phone-sized Chromium. Reports, asserts nothing.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { kb, measureSizes } from './size.mjs'

const runs = 5
const cpuSlowdown = 4
const homeTab = '[data-page-route="pages/tabBar/index/index"]'

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function firstContentfulPaint({ page }) {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime,
  )
  return handle.jsonValue()
}

async function jsHeapAfterLoad({ cdp }) {
  // Collect first, so the figure is what the app keeps rather than when the collector last ran.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 2 ** 20
}

// The card list has no host with 1000 rows yet: a page of its own, built from a bench-only entry so it ships in no app chunk.
let cardBench
function cardList1000(figure) {
  return async ({ page, cdp }) => {
    cardBench ??= (async () => {
      const { build, preview } = await import('vite')
      const config = {
        configFile: resolve('vite.config.ts'),
        root: resolve('scripts/bench'),
        publicDir: resolve('public'),
        logLevel: 'warn',
        build: { outDir: resolve('node_modules/.bench/cards'), emptyOutDir: true, rollupOptions: { input: resolve('scripts/bench/cards.html') } },
      }
      await build(config)
      const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } })
      // The preview server must not keep the bench alive once the runs are done.
      server.httpServer.unref()
      return server
    })()
    const server = await cardBench
    await page.goto(new URL('cards.html', server.resolvedUrls.local[0]).href)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.waitForFunction(() => window.benchCards)
    const rendered = await page.evaluate(() => window.benchCards.render())
    return figure === 'render' ? rendered : page.evaluate(() => window.benchCards.scroll())
  }
}

// The home tab again from a reload: ms from navigation start to the first frame that shows all five blocks.
async function homeFivePaint({ page }) {
  await page.reload()
  const drawn = await page.waitForFunction(
    (tab) => {
      const home = document.querySelector(tab)
      const all = ['home-grid-tile', 'home-fair', 'home-video-cell', 'post-card'].every((id) => home?.querySelector(`[data-testid=${id}]`))
      return all && home.querySelector('[data-testid=home-notice]')?.textContent.trim() && performance.now()
    },
    homeTab,
    { polling: 'raf' },
  )
  return drawn.jsonValue()
}

// The positions hall with 200 seeded posts all loaded: mean ms per frame scrolling its list from top to bottom.
async function hallScroll200({ page }) {
  const seeded = await fetch(new URL('/__sandbox/hall/posts', page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 200 }),
  })
  if (!seeded.ok) throw new Error(`seeding the hall answered ${seeded.status}`)
  await page.locator('[data-testid=tab-item-2]').click()
  const list = page.locator('[data-page-route="pages/tabBar/recruitSala/recruitSala"] [data-testid=hall-list]').first()
  await list.getByTestId('post-card').first().waitFor()
  while ((await list.getByTestId('hall-footer').textContent()).trim() !== '没有更多数据了') {
    const shown = await list.getByTestId('post-card').count()
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(([el, n]) => el.querySelectorAll('[data-testid=post-card]').length > n || el.textContent.includes('没有更多数据了'), [await list.elementHandle(), shown])
  }
  return list.evaluate(async (scroller) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
    scroller.scrollTop = 0
    const frames = []
    let last = await nextFrame()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300
      const now = await nextFrame()
      frames.push(now - last)
      last = now
    }
    return frames.reduce((a, b) => a + b, 0) / frames.length
  })
}

const FIND_TAB = '[data-page-route="pages/tabBar/find/find"]'

/** Signs the recruiter in, with 300 of the hall's generated posts matching the resume library (two positions in five). */
async function recruiterWith300Matches(page) {
  const at = (path) => new URL(path, page.url())
  const seeded = await fetch(at('/__sandbox/hall/posts'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 750 }) })
  if (!seeded.ok) throw new Error(`seeding the posts answered ${seeded.status}`)
  const { data } = await (await fetch(at('/api/login/login?systemRole=2&loginName=zhouxm&passWord=quorvel2024'))).json()
  await page.evaluate(({ loginToken, userInfo }) => {
    localStorage.setItem('token', JSON.stringify(loginToken))
    localStorage.setItem('user-info', JSON.stringify(userInfo))
    localStorage.setItem('isEnterprise', 'false')
  }, data)
}

// ms from navigation start to the first frame that shows the matched cards of one reply.
function findTabDraw(expected) {
  return async ({ page }) => {
    await recruiterWith300Matches(page)
    await page.goto(new URL('/#/pages/tabBar/find/find', page.url()).href)
    await page.reload()
    const drawn = await page.waitForFunction(
      ([tab, n]) => document.querySelectorAll(`${tab} [data-testid=post-card]`).length >= n && performance.now(),
      [FIND_TAB, expected],
      { polling: 'raf', timeout: 60000 },
    )
    return drawn.jsonValue()
  }
}

// Mean ms per frame scrolling the find tab's matched cards from top to bottom.
async function findTabScroll({ page }) {
  await findTabDraw(300)({ page })
  return page.locator(`${FIND_TAB} .page-scroll`).first().evaluate(async (scroller) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
    scroller.scrollTop = 0
    const frames = []
    let last = await nextFrame()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300
      const now = await nextFrame()
      frames.push(now - last)
      last = now
    }
    return frames.reduce((a, b) => a + b, 0) / frames.length
  })
}

// The expenditure ledger opens its newest month by itself: with 1000 movements in it, ms from navigation start
// to the frame that shows them all, or mean ms per frame scrolling through them.
function expenditureMonth1000(figure) {
  return async ({ page }) => {
    const at = (path) => new URL(path, page.url())
    const seeded = await fetch(at('/__sandbox/ledger/expenditures'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    })
    if (!seeded.ok) throw new Error(`seeding the ledger answered ${seeded.status}`)
    const signIn = await fetch(at('/api/login/login?systemRole=0&loginName=xinghe&passWord=quorvel2024')).then((r) => r.json())
    await page.evaluate(({ loginToken, userInfo }) => {
      localStorage.setItem('token', JSON.stringify(loginToken))
      localStorage.setItem('user-info', JSON.stringify(userInfo))
      localStorage.setItem('isEnterprise', 'true')
    }, signIn.data)
    await page.goto(at('/#/pages/accountManagement/statementExpenditures').href)
    await page.reload()
    const drawn = await page.waitForFunction(() => document.querySelectorAll('[data-testid=ledger-entry]').length >= 1000 && performance.now(), null, {
      polling: 'raf',
      timeout: 60000,
    })
    if (figure === 'render') return drawn.jsonValue()
    return page.evaluate(async () => {
      const entry = document.querySelector('[data-testid=ledger-entry]')
      let scroller = entry.parentElement
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement
      scroller ??= document.scrollingElement
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
      scroller.scrollTop = 0
      const frames = []
      let last = await nextFrame()
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += 300
        const now = await nextFrame()
        frames.push(now - last)
        last = now
      }
      return frames.reduce((a, b) => a + b, 0) / frames.length
    })
  }
}

/** Each measurement gets its own fresh, loaded app in every run, so one cannot disturb another. */
const measurements = [
  { name: 'first-contentful-paint', unit: 'ms', measure: firstContentfulPaint },
  { name: 'JS heap after load', unit: 'MB', measure: jsHeapAfterLoad },
  { name: 'card list: render 1000 cards', unit: 'ms', measure: cardList1000('render') },
  { name: 'card list: frame while scrolling 1000 cards', unit: 'ms', measure: cardList1000('scroll') },
  { name: 'home tab: first paint with its five loads answered', unit: 'ms', measure: homeFivePaint },
  { name: 'positions hall: frame while scrolling 200 posts', unit: 'ms', measure: hallScroll200 },
  { name: 'find tab: first paint of 300 matched posts in one reply', unit: 'ms', measure: findTabDraw(300) },
  { name: 'find tab: frame while scrolling 300 matched posts', unit: 'ms', measure: findTabScroll },
  { name: 'expenditure ledger: draw a month of 1000 movements', unit: 'ms', measure: expenditureMonth1000('render') },
  { name: 'expenditure ledger: frame while scrolling 1000 movements', unit: 'ms', measure: expenditureMonth1000('scroll') },
]

async function loadedApp(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // A returning user: the first-run guide would stand in for the home tab's content.
  await context.addInitScript(() => localStorage.setItem('guidePage', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(url)
  await page.locator(homeTab).waitFor()
  return { context, page, cdp }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH')
  if (spawnSync('node_modules/.bin/vite', ['build', '--mode', 'sandbox'], { stdio: 'inherit' }).status !== 0) throw new Error('the build failed')

  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
  const sandbox = await startSandbox({ port: 0, serveClient: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    console.log(`\n${runs} runs each, CPU slowed down ${cpuSlowdown}x, 390x844 phone`)
    for (const { name, unit, measure } of measurements) {
      const values = []
      for (let i = 0; i < runs; i++) {
        const app = await loadedApp(browser, sandbox.url)
        values.push(await measure(app))
        await app.context.close()
      }
      console.log(`${name}: median ${median(values).toFixed(1)} ${unit} (${values.map((v) => v.toFixed(1)).join(', ')})`)
    }
    const { entry } = measureSizes()
    console.log(`entry gzip: ${kb(entry.bytes).toFixed(1)} KB (${entry.files.length} files)`)
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
