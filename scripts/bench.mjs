// `npm run bench`: start-up figures of the built client on a throttled phone-sized Chromium. Reports, asserts nothing.
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { kb, loadedBefore, measureChunk, measureSizes } from './size.mjs'
import { sweepFigures } from './bench/sweep.mjs'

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
// with 1000 rows, which has no host that long yet, built as the app is; the floor, a bare Vue + Vant home page
// built as anyone would build one (Vue's plugin and the kit's resolver, nothing of the app's own build steps); and
// the frame floor, 1000 cards in plain markup drawn in full.
const benchDist = (name) => resolve('node_modules/.bench', name)
const benchBuilds = {
  cards: () => ({ configFile: resolve('vite.config.ts') }),
  rows: () => ({ configFile: false }),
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
    return figure === 'render' ? rendered : percentile95(await page.evaluate(() => window.benchCards.scroll()))
  }
}

/** The floor's first contentful paint, from a context set up as the app's. */
async function floorPaint({ page }) {
  await page.goto(await benchPage('floor'))
  return firstContentfulPaint({ page })
}

// The frame floor: the 95th-percentile frame scrolling 1000 plain cards that are all drawn, as a frame figure is.
async function floorFrame({ page, cdp }) {
  await page.goto(await benchPage('rows'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return frameWhileScrolling(page.locator('#scroller'))
}

// The launch screen paints first: this is when it has closed over the drawn home tab, from a cold start in a new
// context as the floor's paint is. The time is read once the frame that removed it has been drawn.
async function launchScreenClosed({ page }) {
  const cold = await newPage(page.context().browser())
  await cold.context.addInitScript((tab) => {
    const watch = new MutationObserver(() => {
      if (document.getElementById('launch-screen') || !document.querySelector(tab)) return
      watch.disconnect()
      requestAnimationFrame(() => setTimeout(() => (window.benchLaunchClosed = performance.now())))
    })
    watch.observe(document, { childList: true, subtree: true })
  }, homeTab)
  await cold.page.goto(page.url())
  const closed = await cold.page.waitForFunction(() => window.benchLaunchClosed)
  const value = await closed.jsonValue()
  await cold.context.close()
  return value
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

async function seedHallPosts(page, count) {
  const seeded = await fetch(new URL('/__sandbox/hall/posts', page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  })
  if (!seeded.ok) throw new Error(`seeding the hall answered ${seeded.status}`)
}

/**
 * Scrolls `scroller` to its bottom until `footer` reads "没有更多数据了", so that every page is in. Long lists are
 * drawn as seen, so a loaded page shows as a taller list rather than as more rows. `fromAbove`: the list pages only
 * when its bottom is reached from above it.
 */
async function loadToEnd(page, scroller, footer, { fromAbove = false } = {}) {
  const done = '没有更多数据了'
  const ended = async () => (await footer.textContent()).trim() === done
  while (!(await ended())) {
    const height = await scroller.evaluate((el) => el.scrollHeight)
    if (fromAbove) {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    }
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The footer is looked up afresh each time: a list may draw its last footer as a new element, and a last page
    // with no rows ends the list without making it taller.
    await pollUntil(async () => (await scroller.evaluate((el) => el.scrollHeight)) > height || (await ended()))
  }
}

async function pollUntil(check, timeout = 30000) {
  const until = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`not reached in ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

// The frame goal is set on 95 frames in 100: a frame figure is the 95th-percentile frame, in ms.
const percentile95 = (frames) => [...frames].sort((a, b) => a - b)[Math.max(0, Math.ceil(frames.length * 0.95) - 1)]

/** The 95th-percentile frame scrolling `scroller` (a locator or element handle) from top to bottom, 300 px a frame. */
async function frameWhileScrolling(scroller) {
  const frames = await scroller.evaluate(async (el) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))
    el.scrollTop = 0
    const frames = []
    let last = await nextFrame()
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 300
      const now = await nextFrame()
      frames.push(now - last)
      last = now
    }
    return frames
  })
  return percentile95(frames)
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
    // Cards are drawn as seen: the reply is in once its first cards are drawn and the list is as tall as all of
    // them (every card is taller than 100 px).
    const drawn = await page.waitForFunction(
      ([tab, n]) => {
        const scroller = document.querySelector(`${tab} .page-scroll`)
        return scroller?.querySelector('[data-testid=post-card]') && scroller.scrollHeight > n * 100 && performance.now()
      },
      [FIND_TAB, expected],
      { polling: 'raf', timeout: 60000 },
    )
    return drawn.jsonValue()
  }
}

// The 95th-percentile frame scrolling the find tab's matched cards from top to bottom.
async function findTabScroll({ page }) {
  await findTabDraw(300)({ page })
  return frameWhileScrolling(page.locator(`${FIND_TAB} .page-scroll`).first())
}

// Post management with 200 online posts of the signed-in enterprise all loaded: the 95th-percentile frame scrolling them.
async function postManagementScroll200({ page }) {
  const base = new URL(page.url())
  const seeded = await fetch(new URL('/__sandbox/hall/posts', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 200, enterpriseId: 3001 }),
  })
  if (!seeded.ok) throw new Error(`seeding the posts answered ${seeded.status}`)
  await signInAs(page, { systemRole: 0, loginName: 'xinghe', passWord: 'quorvel2024' })
  await page.goto(new URL('/#/pages/jobManagement/jobManagement', base).href)
  await page.reload()
  const frame = page.locator('[data-page-route="pages/jobManagement/jobManagement"]')
  const scroller = frame.locator('.page-scroll')
  await frame.getByTestId('online-card').first().waitFor()
  await loadToEnd(page, scroller, frame.locator('.online-list > .footer'))
  return frameWhileScrolling(scroller)
}

// The enterprise's received resumes, "进行中" with 200 interviews all loaded: the 95th-percentile frame scrolling the cards.
async function receivedScroll200({ page }) {
  const sandbox = new URL('/', page.url())
  const seeded = await fetch(new URL('/__sandbox/processes', sandbox), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 200 }),
  })
  if (!seeded.ok) throw new Error(`seeding the processes answered ${seeded.status}`)
  await signInAs(page, { systemRole: 0, loginName: 'xinghe', passWord: 'quorvel2024' })
  await page.goto(new URL('/#/pages/talentReceived/talentReceived', sandbox).href)
  await page.reload()
  const received = page.locator('[data-page-route="pages/talentReceived/talentReceived"]')
  await received.getByRole('tab', { name: '进行中' }).click()
  const scroller = received.getByTestId('received-scroll')
  const footer = received.locator('[data-testid=process-footer]:visible')
  await received.locator('[data-testid=process-card]:visible').first().waitFor()
  await loadToEnd(page, scroller, footer, { fromAbove: true })
  return frameWhileScrolling(scroller)
}

// The talent pool, "未推荐" with 200 resumes all loaded: the 95th-percentile frame scrolling the page.
async function poolScroll200({ page }) {
  const sandbox = new URL('/', page.url())
  const seeded = await fetch(new URL('/__sandbox/resumes', sandbox), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 200 }),
  })
  if (!seeded.ok) throw new Error(`seeding the resumes answered ${seeded.status}`)
  await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
  await page.goto(new URL('/#/pages/myTalentPool/myTalentPool', sandbox).href)
  await page.reload()
  const pool = page.locator('[data-page-route="pages/myTalentPool/myTalentPool"]')
  const scroller = pool.locator('.page-scroll').first()
  const footer = pool.getByTestId('pool-list-1').getByTestId('pool-footer')
  await pool.getByTestId('pool-list-1').getByTestId('pool-row').first().waitFor()
  await loadToEnd(page, scroller, footer)
  return frameWhileScrolling(scroller)
}

// The positions hall with 200 seeded posts all loaded: the 95th-percentile frame scrolling its list from top to bottom.
async function hallScroll200({ page }) {
  await seedHallPosts(page, 200)
  await page.locator('[data-testid=tab-item-2]').click()
  const list = page.locator('[data-page-route="pages/tabBar/recruitSala/recruitSala"] [data-testid=hall-list]').first()
  await list.getByTestId('post-card').first().waitFor()
  await loadToEnd(page, list, list.getByTestId('hall-footer'))
  return frameWhileScrolling(list)
}

// The search results for a text that 200 seeded posts hold, all loaded: the 95th-percentile frame scrolling them.
async function searchScroll200({ page }) {
  await seedHallPosts(page, 200)
  await page.goto(new URL('#/pages/searchResult/searchResult?searchInput=%E5%8F%B7', page.url()).href)
  const list = page.locator('[data-page-route="pages/searchResult/searchResult"] [data-testid=search-results]')
  await list.getByTestId('post-card').first().waitFor()
  await loadToEnd(page, list, list.getByTestId('load-more'))
  return frameWhileScrolling(list)
}

// The search page: ms from one keystroke to the first frame that shows suggestions for the new text.
async function keystrokeToSuggestions({ page }) {
  await page.goto(new URL('#/pages/search/search', page.url()).href)
  const field = page.locator('[data-page-route="pages/search/search"] [data-testid=search-text]')
  await field.fill('仓')
  await page.locator('[data-testid=search-suggestion]').first().waitFor()
  await field.focus()
  const started = await page.evaluate(() => performance.now())
  await page.keyboard.insertText('储')
  const drawn = await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid=search-suggestion] .hit')].some((el) => el.textContent === '仓储') && performance.now(),
    undefined,
    { polling: 'raf' },
  )
  return (await drawn.jsonValue()) - started
}

const benchPost = (page, path, body) =>
  fetch(new URL(path, page.url()), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** Signs the app in as the given account, straight through the sandbox's sign-in. */
async function signInAs(page, { systemRole, loginName, passWord }) {
  const login = await fetch(new URL(`/api/login/login?${new URLSearchParams({ systemRole: String(systemRole), loginName, passWord })}`, page.url()))
  const { data } = await login.json()
  await page.evaluate(
    ({ token, userInfo, isEnterprise }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('user-info', JSON.stringify(userInfo))
      localStorage.setItem('isEnterprise', JSON.stringify(isEnterprise))
    },
    { token: data.loginToken, userInfo: data.userInfo, isEnterprise: systemRole === 0 },
  )
}

/** Opens `route`, scrolls the page until its list of `rowId` rows ends, then measures scrolling it. */
async function pageListScroll(page, route, rowId) {
  await page.goto(new URL(`#/${route}`, page.url()).href)
  const list = page.locator(`[data-page-route="${route.split('?')[0]}"]`)
  await list.getByTestId(rowId).first().waitFor()
  const scroller = page.locator('[data-page-top="true"] .page-scroll')
  await loadToEnd(page, scroller, list.getByTestId('load-more'))
  return frameWhileScrolling(scroller)
}

// The hint notices of a recruiter with 300 of them, all loaded: the 95th-percentile frame scrolling the page.
async function hintListScroll300({ page }) {
  // Earlier runs' rows go first, so every run scrolls the same 300.
  await benchPost(page, '/__sandbox/reset', {})
  if (!(await benchPost(page, '/__sandbox/notices', { count: 300 })).ok) throw new Error('seeding the notices failed')
  await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
  return pageListScroll(page, 'pages/tabBar/message/hintMessageList', 'notice-row')
}

// A sub-account's operation log with 300 more entries, all loaded: the 95th-percentile frame scrolling the page.
async function operationLogScroll300({ page }) {
  await benchPost(page, '/__sandbox/reset', {})
  if (!(await benchPost(page, '/__sandbox/operationLogs', { count: 300 })).ok) throw new Error('seeding the log failed')
  await signInAs(page, { systemRole: 0, loginName: 'yuanshan', passWord: 'abc12345' })
  return pageListScroll(page, 'pages/subAccountManagement/operationLog?accountId=2004', 'log-entry')
}

// The expenditure ledger opens its newest month by itself: with 1000 movements in it, ms from navigation start
// to the frame that shows them all, or the 95th-percentile frame scrolling through them.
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
    // Movements are drawn as seen: the month is in once its first are drawn and the list is as tall as all of
    // them (every movement is taller than 40 px).
    const drawn = await page.waitForFunction(() => {
      const entry = document.querySelector('[data-testid=ledger-entry]')
      let scroller = entry?.parentElement
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement
      return entry && (scroller ?? document.scrollingElement).scrollHeight > 1000 * 40 && performance.now()
    }, null, {
      polling: 'raf',
      timeout: 60000,
    })
    if (figure === 'render') return drawn.jsonValue()
    const scroller = await page.evaluateHandle(() => {
      let scroller = document.querySelector('[data-testid=ledger-entry]').parentElement
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement
      return scroller ?? document.scrollingElement
    })
    return frameWhileScrolling(scroller)
  }
}

// The live chat panel of a fair on its "直播互动" tab, signed in as 周晓明.
async function openLiveChat(page, fairId) {
  await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
  await page.goto(new URL(`/#/pages/jobFair/jobFairsDetails?id=${fairId}`, page.url()).href)
  await page.reload()
  await page.locator('[data-page-top="true"] [role=tab]', { hasText: '直播互动' }).click()
  return page.locator('[data-page-top="true"] [data-testid=live-interaction]')
}

/** With `[el, text]`, the live chat's element and a text: the time once the chat's newest drawn row says it, a long chat drawing its newest rows only. */
function newestSays([el, text]) {
  const rows = el.querySelectorAll('[data-testid=live-message]')
  return rows[rows.length - 1]?.textContent.includes(text) && performance.now()
}

// A recorded fair's replay of 1000 rows: ms from the tab's tap to the frame that shows its newest.
async function liveChatReplay1000({ page }) {
  const seeded = await benchPost(page, '/__sandbox/live/history', { jobFairActivitiesInfoId: 62, count: 997 })
  if (!seeded.ok) throw new Error(`seeding the history answered ${seeded.status}`)
  const at = (path) => new URL(path, page.url())
  await page.goto(at('/#/pages/jobFair/jobFairsDetails?id=62').href)
  await page.reload()
  const tab = page.locator('[data-page-top="true"] [role=tab]', { hasText: '直播互动' })
  await tab.waitFor()
  const panel = await page.locator('[data-page-top="true"] [data-testid=live-interaction]').elementHandle()
  const started = await page.evaluate(() => performance.now())
  await tab.click()
  const drawn = await page.waitForFunction(newestSays, [panel, '第997条回放消息'], { polling: 'raf', timeout: 60000 })
  return (await drawn.jsonValue()) - started
}

// A running fair's chat with 1000 entries: ms from the server's sending one more to the frame that shows it,
// its storage write included.
async function liveChatAddOne({ page }) {
  const panel = await openLiveChat(page, 57)
  const send = (i) => benchPost(page, '/__sandbox/socket/send', { path: '/directSeed/57', frame: { userId: 1002, magType: 2, magContent: `消息${i}`, nikeName: '陈思', userIcon: '' } })
  // Sent 50 at a time, which may come in out of their order; the last alone, so that it is the newest.
  for (let i = 0; i < 999; i += 50) await Promise.all(Array.from({ length: Math.min(50, 999 - i) }, (_, k) => send(i + k)))
  await send(999)
  const element = await panel.elementHandle()
  await page.waitForFunction(newestSays, [element, '消息999'], { timeout: 60000 })
  const started = await page.evaluate(() => performance.now())
  await send(1000)
  const drawn = await page.waitForFunction(newestSays, [element, '消息1000'], { polling: 'raf' })
  return (await drawn.jsonValue()) - started
}

// The like button with 30 thumbs in flight: the 95th-percentile frame over half a second.
async function likeThumbs30({ page }) {
  const panel = await openLiveChat(page, 57)
  const like = panel.getByRole('button', { name: '点赞' })
  await like.waitFor()
  const frames = await like.evaluate(async (button) => {
    // One thumb per millisecond at most: taps a few ms apart.
    for (let i = 0; i < 30; i++) {
      button.click()
      await new Promise((resolve) => setTimeout(resolve, 3))
    }
    const frames = []
    let last = performance.now()
    const end = last + 500
    while (last < end) {
      const now = await new Promise((resolve) => requestAnimationFrame(resolve))
      frames.push(now - last)
      last = now
    }
    return frames
  })
  return percentile95(frames)
}

/** Waits until the page has no request in flight and the fetches ahead, one per idle moment, have had their turn. */
async function untilIdle(page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 600)))
}

/** Opens `route` in the running app and answers the time it was asked for. */
async function openAt(page, route) {
  return page.evaluate((hash) => {
    const now = performance.now()
    location.hash = hash
    return now
  }, `#/${route}`)
}

/**
 * ms from `act` (which does it in the page and answers the page's time it did) to the first frame that shows
 * `selector`, with text when `withText`. The waiter is in the page before the act: one installed after it would
 * put the bench's own script on the page's thread in the middle of what is timed.
 */
async function msUntilShown(page, selector, { withText = false } = {}, act) {
  await page.evaluate(
    ([sel, text]) => {
      window.benchShown = new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector(sel)
          if (el && (!text || el.textContent.trim())) resolve(performance.now())
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    },
    [selector, withText],
  )
  const start = await act()
  return (await page.evaluate(() => window.benchShown)) - start
}

// The appeal chat of push 8003 with 300 more messages: ms to the first drawn row, or the 95th-percentile frame scrolling them.
function appealChat300(figure) {
  return async ({ page }) => {
    await benchPost(page, '/__sandbox/appeal/messages', { pushId: 8003, count: 300 })
    const chat = '[data-page-route="pages/appeal/appealChat"]'
    await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
    const drawn = await msUntilShown(page, `${chat} [data-testid=chat-row]`, {}, () => openAt(page, 'pages/appeal/appealChat?id=8003&postInfoId=106&resumeInfoId=6005'))
    if (figure === 'draw') return drawn
    const list = page.locator(`${chat} [data-testid=chat-list]`)
    // Pull the whole history in: each scroll to the top asks for the page before.
    const ended = (sel) => document.querySelector(`${sel} [data-testid=history-line]`)?.textContent.includes('没有更多数据了') ?? false
    while (!(await page.evaluate(ended, chat))) {
      const shown = await page.locator(`${chat} [data-testid=chat-row]`).count()
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      await page.waitForFunction(
        ([sel, n]) =>
          document.querySelectorAll(`${sel} [data-testid=chat-row]`).length > n ||
          (document.querySelector(`${sel} [data-testid=history-line]`)?.textContent.includes('没有更多数据了') ?? false),
        [chat, shown],
      )
    }
    return frameWhileScrolling(list)
  }
}

/** A finger drawn 200 px down from the top of `target`. */
async function pullDown(cdp, target) {
  const box = await target.boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const CONVERSATION = '[data-page-route="pages/tabBar/message/messageDetail"]'

// 周晓明's conversation with 星河人力 about push 8001, with 2000 more messages: ms from opening it to its first
// row drawn, or the longest task (ms, 0 when none took over 50) while scrolling up through its whole history as
// the older pages come in and back down to the newest.
function conversation2000(figure) {
  return async ({ page, cdp }) => {
    // Earlier runs' messages go first, so every run scrolls the same 2000.
    await benchPost(page, '/__sandbox/reset', {})
    if (!(await benchPost(page, '/__sandbox/conversation/messages', { conversationId: 8001, count: 2000 })).ok) throw new Error('seeding the conversation failed')
    await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
    // Opened once the home tab has done its own loading, so the figure is the conversation's alone.
    await untilIdle(page)
    const route = `pages/tabBar/message/messageDetail?t=${encodeURIComponent('星河人力资源有限公司')}&id=8001&postInfoId=101&resumeInfoId=6002`
    const opened = await msUntilShown(page, `${CONVERSATION} [data-testid=chat-row]`, {}, () => openAt(page, route))
    if (figure === 'open') return opened
    await page.evaluate(() => {
      window.benchLongest = 0
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, task.duration)
      }).observe({ type: 'longtask' })
    })
    const list = page.locator(`${CONVERSATION} [data-testid=chat-list]`)
    const ended = (sel) => document.querySelector(`${sel} [data-testid=history-line]`)?.textContent.includes('没有更多数据了') ?? false
    while (!(await page.evaluate(ended, CONVERSATION))) {
      const height = await list.evaluate((el) => el.scrollHeight)
      // A first page that fills no more than the screen is pulled down; a longer list is scrolled up a screen at a
      // time, as a finger would, until its top asks for the page before.
      if (await list.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)) await pullDown(cdp, list)
      else await list.evaluate(async (el) => {
        while (el.scrollTop > 0) {
          el.scrollTop -= 300
          await new Promise((resolve) => requestAnimationFrame(resolve))
        }
      })
      await page.waitForFunction(([el, h, sel]) => el.scrollHeight > h || (document.querySelector(`${sel} [data-testid=history-line]`)?.textContent.includes('没有更多数据了') ?? false), [
        await list.elementHandle(),
        height,
        CONVERSATION,
      ])
    }
    await frameWhileScrolling(list)
    return page.evaluate(() => window.benchLongest)
  }
}

// The home tab's first post card tapped once the app is idle: ms from the tap to the job detail showing the post.
async function homeRowToJobDetail({ page }) {
  await page.locator(`${homeTab} [data-testid=post-card]`).first().waitFor()
  await untilIdle(page)
  const summary = '[data-page-route="pages/jobDetail/jobDetail"][data-page-top="true"] [data-testid=post-summary]'
  return msUntilShown(page, summary, { withText: true }, () =>
    page.evaluate((tab) => {
      const now = performance.now()
      document.querySelector(`${tab} [data-testid=post-card] .post-body`).click()
      return now
    }, homeTab),
  )
}

// 周晓明's conversations with 星河人力, reached through the message tab, tapped on 李娜's once the app is idle: ms from the
// tap to the conversation's first row drawn.
async function contactsRowToConversation({ page }) {
  await signInAs(page, { systemRole: 2, loginName: 'zhouxm', passWord: 'quorvel2024' })
  await page.goto(new URL('#/pages/tabBar/message/message', page.url()).href)
  const sender = page.locator('[data-page-top="true"] [data-testid=sender-row]').filter({ hasText: '星河人力资源有限公司' })
  await sender.waitFor()
  await untilIdle(page)
  await sender.tap()
  const row = '[data-page-route="pages/tabBar/message/contactsList"] [data-testid=resume-conversation]'
  await page.locator(row).filter({ hasText: '李娜' }).waitFor()
  await untilIdle(page)
  return msUntilShown(page, `${CONVERSATION} [data-testid=chat-row]`, {}, () =>
    page.evaluate((sel) => {
      const now = performance.now()
      ;[...document.querySelectorAll(sel)].find((el) => el.textContent.includes('李娜')).click()
      return now
    }, row),
  )
}

// 星河人力's commission list of this month with 300 more rows, all loaded: the 95th-percentile frame scrolling the page.
async function monthList300({ page }) {
  await benchPost(page, '/__sandbox/statistics/movements', { userId: 2001, kind: 2, count: 300 })
  const d = new Date()
  const m = String(d.getMonth() + 1).padStart(2, '0')
  await signInAs(page, { systemRole: 0, loginName: 'xinghe', passWord: 'quorvel2024' })
  await openAt(page, `pages/dataStatistics/expenditureStatistics?type=1&y=${d.getFullYear()}&m=${m}`)
  const frame = page.locator('[data-page-route="pages/dataStatistics/expenditureStatistics"]')
  const scroller = frame.locator('.page-scroll')
  await frame.locator('[data-testid=month-row]').first().waitFor()
  const footer = frame.locator('[data-testid=month-list-companyList1] [data-testid=load-more]')
  while ((await footer.textContent()).trim() !== '没有更多数据了') {
    // A first page that fills no more than the screen is continued from its footer.
    await scroller.evaluate((el) =>
      el.scrollHeight > el.clientHeight ? el.scrollTo({ top: el.scrollHeight }) : el.querySelector('[data-testid=month-list-companyList1] button[data-testid=load-more]')?.click(),
    )
    await page.waitForTimeout(100)
  }
  return frameWhileScrolling(scroller)
}

// The enterprise dashboard: ms from opening it to the first frame after its four answers with the chart drawn.
async function dashboardPaint({ page }) {
  const paths = ['payStatisticsForNew', 'resumeStatisticsForNew', 'historyExpenditure', 'integralStatistics']
  const answered = Promise.all(paths.map((p) => page.waitForResponse((r) => r.url().includes(`/api/eDataAnalysis/${p}?`))))
  await signInAs(page, { systemRole: 0, loginName: 'xinghe', passWord: 'quorvel2024' })
  const start = await openAt(page, 'pages/dataStatistics/dataStatistics')
  await answered
  const drawn = await page.waitForFunction(
    () => {
      const root = document.querySelector('[data-page-route="pages/dataStatistics/dataStatistics"]')
      const canvas = root?.querySelector('[data-testid=month-bar-chart] canvas')
      return canvas?.width > 0 && root.querySelectorAll('[data-testid=share-bar]').length === 2 && performance.now()
    },
    undefined,
    { polling: 'raf' },
  )
  return (await drawn.jsonValue()) - start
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
  { name: 'launch screen: closed over the drawn home tab', unit: 'ms', measure: launchScreenClosed, floor: floorPaint },
  { name: 'JS heap after load', unit: 'MB', measure: jsHeapAfterLoad },
  { name: 'card list: render 1000 cards', unit: 'ms', measure: cardList1000('render') },
  { name: 'card list: frame while scrolling 1000 cards', unit: 'ms', measure: cardList1000('scroll'), floor: floorFrame },
  { name: 'home tab: first paint with its five loads answered', unit: 'ms', measure: homeFivePaint },
  { name: 'positions hall: frame while scrolling 200 posts', unit: 'ms', measure: hallScroll200, floor: floorFrame },
  { name: 'find tab: first paint of 300 matched posts in one reply', unit: 'ms', measure: findTabDraw(300) },
  { name: 'find tab: frame while scrolling 300 matched posts', unit: 'ms', measure: findTabScroll, floor: floorFrame },
  { name: 'post management: frame while scrolling 200 online posts', unit: 'ms', measure: postManagementScroll200, floor: floorFrame },
  { name: 'received resumes: frame while scrolling 200 process cards', unit: 'ms', measure: receivedScroll200, floor: floorFrame },
  { name: 'talent pool: frame while scrolling 200 resumes', unit: 'ms', measure: poolScroll200, floor: floorFrame },
  { name: 'search results: frame while scrolling 200 posts', unit: 'ms', measure: searchScroll200, floor: floorFrame },
  { name: 'search page: keystroke to its suggestions drawn', unit: 'ms', measure: keystrokeToSuggestions },
  { name: 'hint notices: frame while scrolling 300 rows', unit: 'ms', measure: hintListScroll300, floor: floorFrame },
  { name: 'operation log: frame while scrolling 300 rows', unit: 'ms', measure: operationLogScroll300, floor: floorFrame },
  { name: 'appeal chat: first row drawn with 300 history rows', unit: 'ms', measure: appealChat300('draw') },
  { name: 'appeal chat: frame while scrolling 300 history rows', unit: 'ms', measure: appealChat300('scroll'), floor: floorFrame },
  { name: 'statistics month list: frame while scrolling 300 rows', unit: 'ms', measure: monthList300, floor: floorFrame },
  { name: 'conversation: open with 2000 messages', unit: 'ms', measure: conversation2000('open') },
  { name: 'conversation: longest task while scrolling 2000 messages', unit: 'ms', measure: conversation2000('scroll') },
  { name: 'home tab: tap on a post card to the job detail drawn', unit: 'ms', measure: homeRowToJobDetail },
  { name: 'contacts list: tap on a conversation to its first row drawn', unit: 'ms', measure: contactsRowToConversation },
  { name: 'enterprise dashboard: first paint with its four loads answered and the chart drawn', unit: 'ms', measure: dashboardPaint },
  { name: 'expenditure ledger: draw a month of 1000 movements', unit: 'ms', measure: expenditureMonth1000('render') },
  { name: 'expenditure ledger: frame while scrolling 1000 movements', unit: 'ms', measure: expenditureMonth1000('scroll'), floor: floorFrame },
  { name: 'live chat: draw a replay of 1000 rows', unit: 'ms', measure: liveChatReplay1000 },
  { name: 'live chat: show one received entry with 1000 present', unit: 'ms', measure: liveChatAddOne },
  { name: 'like button: frame with 30 thumbs in flight', unit: 'ms', measure: likeThumbs30 },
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
    console.log(`\n${runs} runs each, CPU slowed down ${cpuSlowdown}x, 390x844 phone; a frame figure is the 95th-percentile frame of a run`)
    // `npm run bench -- <words>` measures only the figures whose names hold one of the words.
    const only = process.argv.slice(2)
    const floors = new Map()
    for (const { name, unit, measure, floor } of measurements.filter(({ name }) => !only.length || only.some((w) => name.includes(w)))) {
      const app = await medianOf(() => loadedApp(browser, sandbox.url), measure)
      let line = `${name}: median ${app.median.toFixed(1)} ${unit} (${app.values.map((v) => v.toFixed(1)).join(', ')})`
      if (floor) {
        // One floor serves every figure measured against it.
        if (!floors.has(floor)) floors.set(floor, await medianOf(() => newPage(browser), floor))
        const base = floors.get(floor)
        line += `; floor ${base.median.toFixed(1)} ${unit}, ${ratio(app.median, base.median)}`
      }
      console.log(line)
    }
    const { entry } = measureSizes()
    const dashboard = measureChunk('src/pages/dataStatistics/dataStatistics.vue')
    console.log(`enterprise dashboard chunk with the chart, gzip: ${kb(dashboard.bytes).toFixed(1)} KB (${dashboard.files.length} files beyond the entry)`)
    await benchPage('floor')
    const floorEntry = loadedBefore(benchDist('floor'), ['floor.html'])
    console.log(
      `entry gzip: ${kb(entry.bytes).toFixed(1)} KB (${entry.files.length} files); floor ${kb(floorEntry.bytes).toFixed(1)} KB, ${ratio(entry.bytes, floorEntry.bytes)}`,
    )
    printEntryReport(entryModules, new Set(entry.files))
    // The sweep runs a whole Playwright suite: only on a full bench or when asked for by name.
    if (!only.length || only.some((w) => 'page sweep'.includes(w))) for (const line of sweepFigures()) console.log(line)
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
