// `npm run bench`: start-up figures of the built client on a throttled phone-sized Chromium. Reports, asserts nothing.
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { kb, loadedBefore, measureSizes } from './size.mjs'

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

// Pages of the bench's own (scripts/bench/), built from bench-only entries so they ship in no app chunk: the card list
// with 1000 rows, which has no host that long yet, built as the app is; and the floor, a bare Vue + Vant home page
// built as anyone would build one (Vue's plugin and the kit's resolver, nothing of the app's own build steps).
const benchDist = (name) => resolve('node_modules/.bench', name)
const benchBuilds = {
  cards: () => ({ configFile: resolve('vite.config.ts') }),
  floor: async () => {
    const [{ default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
      import('@vitejs/plugin-vue'),
      import('unplugin-vue-components/vite'),
      import('@vant/auto-import-resolver'),
    ])
    return { configFile: false, plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })] }
  },
}
const benchServers = {}
function benchPage(name) {
  benchServers[name] ??= (async () => {
    const { build, preview } = await import('vite')
    const config = {
      ...(await benchBuilds[name]()),
      root: resolve('scripts/bench'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: {
        outDir: benchDist(name),
        emptyOutDir: true,
        manifest: true,
        target: 'es2020',
        rollupOptions: { input: resolve('scripts/bench', `${name}.html`) },
      },
    }
    await build(config)
    const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } })
    // The preview server must not keep the bench alive once the runs are done.
    server.httpServer.unref()
    return server
  })()
  return benchServers[name].then((server) => new URL(`${name}.html`, server.resolvedUrls.local[0]).href)
}

function cardList1000(figure) {
  return async ({ page, cdp }) => {
    await page.goto(await benchPage('cards'))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.waitForFunction(() => window.benchCards)
    const rendered = await page.evaluate(() => window.benchCards.render())
    return figure === 'render' ? rendered : page.evaluate(() => window.benchCards.scroll())
  }
}

/** The floor's first contentful paint, from a context set up as the app's. */
async function floorPaint({ page }) {
  await page.goto(await benchPage('floor'))
  return firstContentfulPaint({ page })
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
  // Cards are drawn as seen, so a loaded page shows as a taller list rather than as more cards.
  while ((await list.getByTestId('hall-footer').textContent()).trim() !== '没有更多数据了') {
    const height = await list.evaluate((el) => el.scrollHeight)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(([el, h]) => el.scrollHeight > h || el.textContent.includes('没有更多数据了'), [await list.elementHandle(), height])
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

/**
 * Builds the sandbox client, noting each module's gzip bytes by output file. A style module leaves no code in its
 * chunk, so its styles are taken as they come out of the style step.
 */
async function buildApp() {
  const { build } = await import('vite')
  const styles = new Map()
  const modules = []
  const report = {
    name: 'bench-module-report',
    transform(code, id) {
      if (/\.css($|\?)|[?&]type=style/.test(id)) styles.set(id, code)
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const [id, module] of Object.entries(chunk.modules)) {
          const code = module.code || styles.get(id)
          if (code) modules.push({ file: chunk.fileName, id: id.split('?')[0], bytes: gzipSync(code, { level: 9 }).length })
        }
      }
    },
  }
  await build({ configFile: resolve('vite.config.ts'), mode: 'sandbox', logLevel: 'warn', plugins: [report] })
  return modules
}

/** What the entry holds, by package (each Vant component on its own) and by source folder, largest first. */
function printEntryReport(modules, entryFiles) {
  const groups = new Map()
  for (const { file, id, bytes } of modules) {
    if (!entryFiles.has(file)) continue
    const inPackage = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:es\/([^/]+)\/)?/)
    const name = inPackage
      ? [inPackage[1], inPackage[2]].filter(Boolean).join('/')
      : id.replace(resolve('.') + '/', '').replace(/\/[^/]+$/, '/')
    groups.set(name, (groups.get(name) ?? 0) + bytes)
  }
  const rows = [...groups].sort((a, b) => b[1] - a[1])
  console.log('the entry by part (gzip of each module alone, so the parts add up to more than the entry):')
  for (const [name, bytes] of rows.slice(0, 30)) console.log(`  ${kb(bytes).toFixed(1).padStart(6)} KB  ${name}`)
}

/** Each measurement gets its own fresh, loaded app in every run, so one cannot disturb another. */
const measurements = [
  { name: 'first-contentful-paint', unit: 'ms', measure: firstContentfulPaint, floor: floorPaint },
  { name: 'JS heap after load', unit: 'MB', measure: jsHeapAfterLoad },
  { name: 'card list: render 1000 cards', unit: 'ms', measure: cardList1000('render') },
  { name: 'card list: frame while scrolling 1000 cards', unit: 'ms', measure: cardList1000('scroll') },
  { name: 'home tab: first paint with its five loads answered', unit: 'ms', measure: homeFivePaint },
  { name: 'positions hall: frame while scrolling 200 posts', unit: 'ms', measure: hallScroll200 },
  { name: 'expenditure ledger: draw a month of 1000 movements', unit: 'ms', measure: expenditureMonth1000('render') },
  { name: 'expenditure ledger: frame while scrolling 1000 movements', unit: 'ms', measure: expenditureMonth1000('scroll') },
]

async function newPage(browser) {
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
  return { context, page, cdp }
}

async function loadedApp(browser, url) {
  const app = await newPage(browser)
  await app.page.goto(url)
  await app.page.locator(homeTab).waitFor()
  return app
}

async function medianOf(open, measure) {
  const values = []
  for (let i = 0; i < runs; i++) {
    const opened = await open()
    values.push(await measure(opened))
    await opened.context.close()
  }
  return { median: median(values), values }
}

const ratio = (value, floor) => `${(value / floor).toFixed(2)}x the floor`

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH')
  const entryModules = await buildApp()

  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
  const sandbox = await startSandbox({ port: 0, serveClient: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    console.log(`\n${runs} runs each, CPU slowed down ${cpuSlowdown}x, 390x844 phone`)
    // `npm run bench -- <words>` measures only the figures whose names hold one of the words.
    const only = process.argv.slice(2)
    for (const { name, unit, measure, floor } of measurements.filter(({ name }) => !only.length || only.some((w) => name.includes(w)))) {
      const app = await medianOf(() => loadedApp(browser, sandbox.url), measure)
      let line = `${name}: median ${app.median.toFixed(1)} ${unit} (${app.values.map((v) => v.toFixed(1)).join(', ')})`
      if (floor) {
        const base = await medianOf(() => newPage(browser), floor)
        line += `; floor ${base.median.toFixed(1)} ${unit}, ${ratio(app.median, base.median)}`
      }
      console.log(line)
    }
    const { entry } = measureSizes()
    await benchPage('floor')
    const floorEntry = loadedBefore(benchDist('floor'), ['floor.html'])
    console.log(
      `entry gzip: ${kb(entry.bytes).toFixed(1)} KB (${entry.files.length} files); floor ${kb(floorEntry.bytes).toFixed(1)} KB, ${ratio(entry.bytes, floorEntry.bytes)}`,
    )
    printEntryReport(entryModules, new Set(entry.files))
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
