/*
 * Drives the app in a browser against a sandbox server that logs API requests and can be told to
 * fail, delay or spoil their replies. For each page of the sweep it declares tests that learn
 * which requests a plain visit sends, make those requests fail, and check that the page stays
 * usable and recovers once the faults are cleared. Other tests cover hostile texts, bursts of
 * taps, odd links and push payloads, leftovers of a login, taps on records that did not load, and
 * visual defects. Nearly all of them rest on one order: prepare the account, note the time, open
 * the page, then wait until the request log goes quiet. The sandbox's log and fault settings are
 * the state that test and page share.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, openApp, sandboxPost, setStorage, signIn } from './helpers.ts'
import { pageList } from '../src/config/pages.ts'
import type { LoggedRequest } from '../sandbox/requestLog.ts'
import type { Fault } from '../sandbox/faults.ts'
import { looksExceptions, recordPages, sweepPages, type LooksCheck, type RecordPage, type SweepPage } from './sweepPages.ts'

// Every page, opened as its account would, under faults, hostile texts and bursts of taps; then outside input,
// and what sign-in leaves in storage and the console.

const IDENTITY = 'pages/login/login/selectiveId'
const routes = new Set(pageList.map((p) => p.route))
/**
 * A locator is resolved anew at each use, so the same call follows the app as another page comes
 * on top. Pages kept below it in the document are left out of the checks.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]')

type Sandbox = { url: string }

/** API requests since `since`; a stream's media segments are not the page's requests. */
async function requestsSince(sandbox: Sandbox, since: number): Promise<LoggedRequest[]> {
  const res = await fetch(new URL(`/__sandbox/requests?since=${since}`, sandbox.url))
  return ((await res.json()) as LoggedRequest[]).filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/sandbox/media/'))
}

/** Waits until no API request has come for a while, and answers those since `since`. */
async function settle(page: Page, sandbox: Sandbox, since: number, quietMs = 700): Promise<LoggedRequest[]> {
  // Starting at -1 means the first count cannot match, so the quiet time begins at zero even when
  // nothing was sent. With 700 ms, a steady count of 3 gives stillFor 0 in the first round, then
  // 100 to 700 over the next seven, and the loop ends. A page that keeps sending runs through all
  // 100 rounds and is then answered for without an error.
  let seen = -1
  let stillFor = 0
  for (let waited = 0; waited < 10000; waited += 100) {
    const count = (await requestsSince(sandbox, since)).length
    stillFor = count === seen ? stillFor + 100 : 0
    seen = count
    if (stillFor >= quietMs) break
    await page.waitForTimeout(100)
  }
  // The log is read once more instead of reusing the last count, so a request that came in
  // meanwhile is still answered.
  return requestsSince(sandbox, since)
}

async function prepare(page: Page, sandbox: Sandbox, as: SweepPage['as']): Promise<void> {
  // An account of kind 'out' gets storage only and no login. The faults test calls this a second
  // time after an expired login, so it has to work on a page that has already been used.
  if (as === 'out') await setStorage(page, { guidePage: true })
  else await signIn(sandbox, as === 'enterprise' ? ENTERPRISE : RECRUITER, { page })
}

/**
 * URLSearchParams escapes the values, so Chinese titles in the options survive the address: { id:
 * '101', type: '2' } on pages/jobDetail/jobDetail gives pages/jobDetail/jobDetail?id=101&type=2.
 * Without options the bare route is used.
 */
const address = ({ route, options }: SweepPage) => (options ? `${route}?${new URLSearchParams(options)}` : route)

/** A new load of the app at the page (going to the same address again would only change the hash). */
async function reopen(page: Page, target: SweepPage): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, address(target))
}

/** Opens the page afresh and answers the API requests it sent until it went quiet. */
async function visit(page: Page, sandbox: Sandbox, target: SweepPage): Promise<LoggedRequest[]> {
  // Taken before the load, because the page's first requests go out while it opens and would
  // otherwise be missed.
  const since = Date.now()
  await reopen(page, target)
  return settle(page, sandbox, since)
}

/** Uncaught errors of the page, from now on. */
function watchErrors(page: Page): string[] {
  // The array is live: the listener keeps adding to it after it is returned, across reloads too.
  // It is not emptied between steps, so each later check covers everything since the watch began.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return errors
}

/**
 * Call this only once the page has had time to draw. The overlay and text checks retry for up to 3
 * s, but the blank-page check reads the page a single time. The overlay is looked for in the whole
 * document, not just in the top page. A page marked mayBeEmpty is excused from the blank check
 * alone; errors and loading marks still count against it.
 */
async function expectSound(page: Page, what: string, errors: string[], target: SweepPage): Promise<void> {
  expect(errors, `uncaught errors ${what}`).toEqual([])
  await expect(page.locator('.van-toast--loading'), `a loading overlay still up ${what}`).toBeHidden({ timeout: 3000 })
  await expect(top(page).getByText('加载中', { exact: false }), `"加载中" still shown ${what}`).toHaveCount(0, { timeout: 3000 })
  if (target.mayBeEmpty) return
  const drawn = await top(page).evaluate((el: HTMLElement) => el.innerText.trim().length > 0 || el.querySelector('img, canvas, video, iframe') !== null)
  expect(drawn, `a blank page ${what}`).toBe(true)
}

/**
 * Each entry is spread into the fault set on every load path, and its name appears in the step and
 * in the failure messages. Three fields also steer the test itself: errCode 505 switches to the
 * expired-login checks, while delayMs and hang decide how long to wait before looking.
 */
const FAULTS: [string, Partial<Fault>][] = [
  ['HTTP 500 with an HTML body', { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['errCode 505', { errCode: 505, errMsg: '登录过期' }],
  ['a body that is not JSON', { body: 'upstream timed out {' }],
  ['an empty body', { body: '' }],
  ['a 3 s delay', { delayMs: 3000 }],
  ['no reply', { hang: true }],
]

/**
 * Computed while the file is being loaded, since Playwright needs all tests declared before it
 * runs any. The looks tests use the same list.
 */
const pages = sweepPages()

for (const target of pages) {
  test.describe(`${target.route} (${target.as})`, () => {
    test(`faults: ${target.route}`, async ({ page, sandbox }) => {
      test.setTimeout(180000)
      // The page's clock must be in place before the app loads, or its timers would run on the
      // real clock and fastForward could not move them.
      await page.clock.install()
      await prepare(page, sandbox, target.as)
      const errors = watchErrors(page)
      // The distinct paths of a healthy visit are the baseline: faults are set on exactly these,
      // and after each fault the same ones must be sent again.
      const loads = [...new Set((await visit(page, sandbox, target)).map((r) => r.path))]
      await expectSound(page, 'on a plain visit', errors, target)
      // A page that cannot load bare (a detail without a record) shows its error state on every visit.
      const failsBare = (await top(page).getByText('加载失败').count()) > 0
      test.info().annotations.push({ type: 'load requests', description: loads.join(' ') || 'none' })
      // The skip comes after the plain visit has been checked, so a page without requests is still
      // tested for errors and blankness.
      test.skip(loads.length === 0, 'sends no request on load')

      for (const [name, fault] of FAULTS) {
        await test.step(name, async () => {
          const what = `under "${name}" on ${loads.join(', ')}`
          for (const path of loads) await sandboxPost(sandbox, '/__sandbox/fault', { path, ...fault, forMs: 20000 })
          await reopen(page, target)
          if (fault.delayMs) await page.waitForTimeout(fault.delayMs + 500)
          // Past the request layer's 60 s, which the page's clock runs through at once.
          if (fault.hang) await page.clock.fastForward('01:05')
          // Several load requests can report the expired login at once, yet the identity page may
          // open only once. The 800 ms give a second opening time to appear, and the count covers
          // the whole document because a duplicate could lie beneath the top page.
          if (fault.errCode === 505) {
            await expect(top(page), `the identity page ${what}`).toHaveAttribute('data-page-route', IDENTITY, { timeout: 5000 })
            await page.waitForTimeout(800)
            expect(await page.locator(`[data-page-route="${IDENTITY}"]`).count(), `identity pages opened ${what}`).toBe(1)
            expect(await page.evaluate(() => localStorage.getItem('token')), `the login kept ${what}`).toBeFalsy()
            expect(errors, `uncaught errors ${what}`).toEqual([])
          } else {
            await page.waitForTimeout(600)
            await expectSound(page, what, errors, target)
          }

          await sandboxPost(sandbox, '/__sandbox/fault/clear')
          // The expired login has cost the page its token, so the account is set up again before
          // the recovery visit. The time is noted after that, which keeps requests sent during the
          // setup out of the recovery count.
          if (fault.errCode === 505) await prepare(page, sandbox, target.as)
          const again = Date.now()
          await reopen(page, target)
          const retried = new Set((await settle(page, sandbox, again)).map((r) => r.path))
          // Only missing paths fail; extra ones are allowed. If the plain visit sent A and B and
          // the reopened page sends A and C, the list is [B].
          expect(
            loads.filter((path) => !retried.has(path)),
            `requests not sent again on reopening after "${name}"`,
          ).toEqual([])
          await expectSound(page, `on reopening after "${name}"`, errors, target)
          if (!failsBare) await expect(top(page).getByText('加载失败'), `an error state after the fault is gone ("${name}")`).toHaveCount(0)
        })
      }
    })

    test(`hostile text: ${target.route}`, async ({ page, sandbox }) => {
      await prepare(page, sandbox, target.as)
      const errors = watchErrors(page)
      await sandboxPost(sandbox, '/__sandbox/hostile', { on: true })
      await visit(page, sandbox, target)
      await page.waitForTimeout(500)
      expect(errors, 'uncaught errors under hostile text').toEqual([])
      // This function runs inside the browser, so it can use nothing from the test around it and
      // must return plain data. It gathers all findings instead of stopping at the first, so one
      // failure shows everything wrong with the page.
      const found = await page.evaluate(() => {
        const bad: string[] = []
        if ((window as { __hostile?: unknown }).__hostile !== undefined) bad.push('a payload ran')
        for (const el of document.querySelectorAll('*')) {
          for (const attr of el.getAttributeNames()) {
            // Vue attaches its handlers through addEventListener, so they do not show as
            // attributes. An attribute beginning with "on" therefore points to text that was
            // parsed as markup.
            if (/^on/i.test(attr)) bad.push(`<${el.tagName.toLowerCase()} ${attr}>`)
          }
          // A picture's address never runs; a link's, a frame's or a form's would.
          const link = el.getAttribute('href') ?? (/^(IFRAME|EMBED|OBJECT)$/.test(el.tagName) ? el.getAttribute('src') : null) ?? el.getAttribute('action') ?? ''
          // Browsers ignore leading blanks and letter case in a scheme, hence \s* and the i flag:
          // "  JavaScript:x" is caught as well.
          if (/^\s*javascript:/i.test(link)) bad.push(`<${el.tagName.toLowerCase()}> with a javascript: address`)
        }
        if (document.querySelector('iframe[srcdoc]')) bad.push('<iframe srcdoc>')
        // A script element inserted through innerHTML does not run, so the check on
        // window.__hostile would miss it; its presence is looked for separately.
        for (const script of document.querySelectorAll('script')) if (script.textContent?.includes('__hostile')) bad.push('<script>')
        // Long texts must wrap: the page never scrolls sideways, so no control is pushed off the screen.
        const scroller = document.querySelector<HTMLElement>('[data-page-top="true"] .page-scroll')
        // One pixel of slack absorbs rounding: at a client width of 390, a scroll width of 391
        // passes and 392 is reported.
        if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) bad.push(`the page scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth})`)
        if (document.documentElement.scrollWidth > window.innerWidth + 1) bad.push('the document scrolls sideways')
        return bad
      })
      expect(found, `payload elements or overflow on ${target.route}`).toEqual([])
    })

    test(`fast taps: ${target.route}`, async ({ page, sandbox }) => {
      test.setTimeout(120000)
      await prepare(page, sandbox, target.as)
      await visit(page, sandbox, target)
      const controls = await top(page).locator('[data-one-tap="ready"]:visible').count()
      test.skip(controls === 0, 'no one-tap control on show')
      for (let i = 0; i < Math.min(controls, 4); i++) {
        await test.step(`control ${i + 1}`, async () => {
          // Each control gets a reset sandbox and a fresh load, so what an earlier control changed
          // does not affect this one. The control is then looked up again by position, and the
          // step ends quietly if fewer are now on show.
          await sandboxPost(sandbox, '/__sandbox/reset')
          await visit(page, sandbox, target)
          const control = top(page).locator('[data-one-tap="ready"]:visible').nth(i)
          if ((await control.count()) === 0) return
          const label = (await control.innerText()).trim()
          const box = await control.boundingBox()
          if (!box || (await control.isDisabled())) return
          const since = Date.now()
          // Taps go to fixed coordinates because a locator's tap waits for the element to be
          // ready, which would space the burst out. All five also land on the same spot if the
          // first one covers or disables the control.
          for (let tap = 0; tap < 5; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
          const burstMs = Date.now() - since
          const sent = await settle(page, sandbox, since, 1200)
          if (sent.length === 0) return
          // Only repeats of the first path count. A submit followed by a reload of a list passes
          // with one submit; two submits fail, whatever else was sent. A control that sends
          // nothing is left alone.
          const first = sent[0].path
          expect(
            sent.filter((r) => r.path === first).length,
            `requests to ${first} from five taps on "${label}" within ${burstMs} ms`,
          ).toBe(1)
        })
      }
    })
  })
}

test.describe('outside input', () => {
  const links = [
    'pages/evil/evil',
    'javascript:window.__hostile=1',
    'pages/webViewPage/webViewPage?url=javascript:window.__hostile=1',
    `pages/jobDetail/jobDetail?id=${'9'.repeat(20000)}`,
    'pages/jobDetail/jobDetail?id=%E0%A4%A&type=%',
    'pages/jobDetail/jobDetail?hasOwnProperty=1&constructor=2&__proto__=3&toString=4',
    'pages/tabBar/index/index?%F0%9F%98&%=%%',
    '//evil.example/pages/tabBar/index/index',
  ]
  for (const link of links) {
    // The title is cut so the 20,000-digit id does not fill the report. Playwright rejects
    // duplicate titles, so a new link must differ from the others within its first 80 characters.
    test(`a deep link: ${link.slice(0, 80)}`, async ({ page, sandbox }) => {
      await signIn(sandbox, RECRUITER, { page })
      const errors = watchErrors(page)
      await page.goto(`/#/${link}`)
      await top(page).waitFor()
      await page.waitForTimeout(800)
      expect(errors).toEqual([])
      expect(routes.has((await top(page).getAttribute('data-page-route')) ?? '')).toBe(true)
      expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
      expect(new URL(page.url()).origin).toBe(new URL(sandbox.url).origin)
      // Had a name such as toString been looked up on a plain object and written into the address,
      // the inherited function's source would show here. Decoding throws on a malformed escape, so
      // an address that still holds one fails too.
      expect(decodeURIComponent(page.url())).not.toMatch(/function|native code/)
    })
  }

  // The shapes differ on purpose: objects, a JSON string, broken JSON and null. The one whose
  // toString is the number 1 throws a TypeError as soon as anything turns it into a string.
  const payloads: unknown[] = [
    { page: '/pages/evil/evil' },
    { page: 'javascript:window.__hostile=1' },
    { page: 'https://evil.example/' },
    { page: { toString: 1 } },
    '{"page": "/pages/tabBar/my/my?x=<img src=x onerror=window.__hostile=1>"}',
    '{not json',
    null,
  ]
  test('push payloads open nothing foreign', async ({ page, sandbox }) => {
    await signIn(sandbox, RECRUITER, { page })
    const errors = watchErrors(page)
    await openApp(page)
    for (const payload of payloads) {
      await page.evaluate((p) => (window as unknown as { __deliverPush: (m: unknown) => void }).__deliverPush({ type: 'click', data: { payload: p } }), payload)
    }
    await page.waitForTimeout(2500)
    expect(errors).toEqual([])
    expect(routes.has((await top(page).getAttribute('data-page-route')) ?? '')).toBe(true)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  })
})

test('after sign-ins, a journey and a logout nothing in storage or the console holds a password, a code or a token', async ({ page, sandbox }) => {
  const said: string[] = []
  page.on('console', (message) => said.push(message.text()))
  await setStorage(page, { guidePage: true })
  const home = 'pages/tabBar/index/index'

  await openApp(page, 'pages/login/login/login?type=2')
  await top(page).getByPlaceholder('请输入您的手机号码').fill('13800000001')
  await top(page).getByTestId('code-button').tap()
  // The countdown on the button shows that the request for a code went through, so the code can be
  // read from the sandbox next.
  await expect(top(page).getByTestId('code-button')).toHaveText('60秒后重发')
  const { code } = (await (await fetch(new URL('/__sandbox/sms?phone=13800000001', sandbox.url))).json()) as { code: string }
  await top(page).getByPlaceholder('请输入短信验证码').fill(code)
  await top(page).getByTestId('submit').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', home)
  const smsToken = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

  // Dropping the token makes the password login start signed out, so both ways of signing in are
  // exercised and each yields its own token to search for.
  await page.evaluate(() => localStorage.removeItem('token'))
  await reopen(page, { route: 'pages/login/login/login', as: 'out', options: { type: '2' } })
  await top(page).getByRole('button', { name: '密码登录' }).tap()
  await top(page).getByPlaceholder('请输入您的账号').fill('zhouxm')
  await top(page).getByPlaceholder('请输入您的密码').fill('quorvel2024')
  await top(page).getByTestId('submit').tap()
  await expect(top(page)).toHaveAttribute('data-page-route', home)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  expect(token).toMatch(/\S{8}/)

  await openApp(page, 'pages/jobDetail/jobDetail?id=101&type=2')
  await expect(top(page)).toContainText('仓储物流专员')
  // Here the logout comes about through an expired login: the record's request answers 505 and the
  // app falls back to the identity page. Storage is read only after that, so it shows what
  // outlives the login.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: '/api/postInfo/selectByPrimaryKey', errCode: 505 })
  await reopen(page, { route: 'pages/jobDetail/jobDetail', as: 'recruiter', options: { id: '101', type: '2' } })
  await expect(top(page)).toHaveAttribute('data-page-route', IDENTITY, { timeout: 5000 })

  const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`))
  // The code is short and could turn up by chance inside an id or a timestamp, so it is searched
  // for only as a quoted JSON string or directly after an equals sign. Entries are written
  // key=value, so a code 1234 stored bare reads "=1234", while an id 71234 does not match.
  for (const secret of ['quorvel2024', token, smsToken, `"${code}"`, `=${code}`]) {
    expect(stored.filter((entry) => entry.includes(secret)), `storage holding ${secret}`).toEqual([])
    expect(said.filter((line) => line.includes(secret)), `console lines holding ${secret}`).toEqual([])
  }
})

// A page opened on a record acts on it only once it has loaded: with every load request of the page failing, each
// one-tap control and header action is tapped (a confirmation is answered yes), and nothing that changes state is sent.

/** Every request but a GET changes state; these GETs do too. */
const GET_WRITES = new Set([
  '/api/enterprise/enterpriesTalentPool/addDownload',
  '/api/enterprise/my/deleteSubAccount',
  '/api/hr/massage/allRead',
  '/api/hr/recruit/pushTalent',
  '/api/hr/recruit/pushTalent2',
  '/api/jobFairActivitiesInfo/insertBinds',
  '/api/jobFairActivitiesInfo/updateContent',
  '/api/subAccountRole/deleteRole',
])
/**
 * Used twice: to keep writes out of the load requests that are made to fail, and to pick out what
 * the taps sent. A GET that changes state must be added to the set above, or it passes for a read
 * in both places.
 */
const isWrite = (r: LoggedRequest) => r.method !== 'GET' || GET_WRITES.has(r.path)
const ACTIONS = '[data-one-tap="ready"], [data-header-action]'
const MAX_TAPS = 12

/**
 * Does what prepare does, with the record's own stored items and account on top. The target's
 * storage is spread last, so it wins over guidePage if both name the same key.
 */
async function openOnRecord(page: Page, sandbox: Sandbox, target: RecordPage): Promise<void> {
  if (target.as === 'out') await setStorage(page, { guidePage: true, ...target.storage })
  else await signIn(sandbox, target.account ?? (target.as === 'enterprise' ? ENTERPRISE : RECRUITER), { page, storage: { guidePage: true, ...target.storage } })
}

/** Taps each one-tap control and header action on show once, the page kept on top; answers what was tapped. */
async function tapEveryAction(page: Page, target: RecordPage): Promise<string[]> {
  const tapped: string[] = []
  // Each round searches again from the first control, because a tap may have redrawn the page. A
  // control is known by position and label, such as "0:Save", so two buttons with the same label
  // are both tapped. One whose label changes after a tap counts as new, and MAX_TAPS keeps that
  // from going on without end.
  for (let round = 0; round < MAX_TAPS; round++) {
    const actions = top(page).locator(ACTIONS)
    let next: { index: number; key: string } | null = null
    for (let i = 0; i < (await actions.count()) && !next; i++) {
      const action = actions.nth(i)
      if (!(await action.isVisible()) || (await action.isDisabled())) continue
      const key = `${i}:${(await action.innerText()).trim() || ((await action.getAttribute('aria-label')) ?? '')}`
      if (!tapped.includes(key)) next = { index: i, key }
    }
    if (!next) break
    tapped.push(next.key)
    // Straight to the control: an overlay a former tap left must not take the tap.
    await actions.nth(next.index).dispatchEvent('click')
    await page.waitForTimeout(400)
    const modal = page.locator('[data-popup-id="show_modal"]')
    // The dialog may close between the check and the click, so a failed click is ignored.
    if (await modal.isVisible()) await modal.getByRole('button', { name: '确定' }).click({ timeout: 2000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    if ((await top(page).getAttribute('data-page-route')) !== target.route) await reopen(page, target)
  }
  return tapped
}

test.describe('a record that failed to load', () => {
  for (const { target, onRecord } of recordPages()) {
    test(`acts on nothing: ${target.route} (${target.as})`, async ({ page, sandbox }) => {
      test.setTimeout(120000)
      test.skip(!onRecord, 'opened on no record')
      await openOnRecord(page, sandbox, target)
      const loads = [...new Set((await visit(page, sandbox, target)).filter((r) => !isWrite(r)).map((r) => r.path))]
      test.skip(loads.length === 0, 'sends no request on load')
      // Set after the healthy visit that found the paths and before the visit under test. The 100
      // s are meant to span all the tapping, including the reloads tapEveryAction makes when a tap
      // leads to another page.
      for (const path of loads) await sandboxPost(sandbox, '/__sandbox/fault', { path, errMsg: '服务繁忙', forMs: 100000 })
      await visit(page, sandbox, target)
      // Noted only after the failing visit has gone quiet, so whatever the page sends by itself
      // while opening is not blamed on a tap.
      const since = Date.now()
      const tapped = await tapEveryAction(page, target)
      test.info().annotations.push({ type: 'tapped', description: tapped.join(' | ') || 'none' })
      const retrying = (await top(page).getByTestId('load-failed').count()) > 0
      // With nothing tapped, the absence of writes would prove nothing, so the test is skipped
      // rather than passed.
      test.skip(tapped.length === 0, retrying ? 'the retry state in place of its controls' : 'no one-tap control or header action on show')
      const writes = (await settle(page, sandbox, since)).filter(isWrite).map((r) => `${r.method} ${r.path}`)
      expect(writes, `requests that change state after taps on ${tapped.join(', ')}`).toEqual([])
    })
  }
})

test.describe('looks', () => {
  type Finding = { check: LooksCheck; what: string }

  /** What a user of a polished phone app would take for a fault on the top page, as it stands now. */
  const inspect = (page: Page) =>
    page.evaluate((): Finding[] => {
      const found: Finding[] = []
      const root = document.querySelector<HTMLElement>('[data-page-top="true"]')
      if (!root) return [{ check: 'title bars', what: 'no top page' }]
      const width = window.innerWidth
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return false
        return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      }
      // An SVG element's className is an object, not a string, hence the type check.
      const name = (el: Element) => `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className.trim()}"` : ''}>`
      // A title's element may span the whole bar; a range around its contents measures just the
      // words.
      const textBox = (el: Element) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect()
      }

      for (const img of root.querySelectorAll('img')) {
        // A picture still loading also has no natural width, so only complete ones are judged. The
        // test waits for all of them first.
        if (shown(img) && img.complete && img.naturalWidth === 0) found.push({ check: 'broken pictures', what: `${name(img)} src="${img.getAttribute('src') ?? ''}"` })
      }

      const marks = [...root.querySelectorAll('.van-loading, .van-toast--loading')].filter(shown)
      for (const animation of document.getAnimations()) {
        // Catches spinners without a known class: a running animation with infinite iterations on
        // a visible element. One inside a mark already listed is passed over, so a spinner is
        // reported once.
        const target = (animation.effect as KeyframeEffect | null)?.target
        const endless = animation.effect?.getTiming().iterations === Infinity
        if (endless && animation.playState === 'running' && target && root.contains(target) && shown(target) && !marks.some((m) => m.contains(target))) marks.push(target)
      }
      for (const mark of marks) found.push({ check: 'endless loading marks', what: name(mark) })

      const texts = [root.innerText]
      // innerText leaves out what a field holds or hints, so both are added.
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) if (shown(field)) texts.push(field.value, field.placeholder)
      for (const text of texts) {
        // Word boundaries spare words like "nullable". Chinese characters are not word characters
        // here, so "NaN元" is still caught.
        for (const bad of text.match(/\b(undefined|NaN|null)\b|\[object Object\]/g) ?? []) found.push({ check: 'placeholder texts', what: `"${bad}" in "${text.slice(0, 80)}"` })
      }

      // Clipped by a box on the screen (a carousel, a tab strip, a sideways scroller), it is not off the screen.
      const clippedInside = (el: Element) => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const box = up.getBoundingClientRect()
          // The clipping box must itself fit the screen. On a 390 px screen, a slide from 390 to
          // 780 inside a carousel from 0 to 390 is fine; if the carousel itself reached 410, the
          // search would go on to its parents.
          if (getComputedStyle(up).overflowX !== 'visible' && box.left >= -1 && box.right <= width + 1) return true
        }
        return false
      }
      for (const el of root.querySelectorAll('*')) {
        const box = el.getBoundingClientRect()
        if ((box.right > width + 1 || box.left < -1) && shown(el) && !clippedInside(el)) {
          found.push({ check: 'wider than the screen', what: `${name(el)} from ${Math.round(box.left)} to ${Math.round(box.right)}` })
        }
      }

      const bars = [...root.querySelectorAll('.native-title-bar, .header-vue .header-bar, .van-nav-bar')].filter(shown)
      if (bars.length > 1) found.push({ check: 'title bars', what: bars.map(name).join(', ') })
      for (const bar of bars) {
        for (const title of bar.querySelectorAll('.native-title-text, .header-title-text, .van-nav-bar__title')) {
          if (!title.textContent?.trim()) continue
          const box = textBox(title)
          // Distance of the words' middle from the screen's: text from 150 to 250 on a 390 px
          // screen gives 200 - 195 = 5, beyond the 2 px allowed.
          const off = (box.left + box.right) / 2 - width / 2
          if (Math.abs(off) > 2) found.push({ check: 'title off centre', what: `"${title.textContent.trim()}" ${Math.round(off)} px off` })
        }
        // What a control draws (its text or icon), not the area it takes taps on.
        for (const el of bar.querySelectorAll('.van-icon, img, svg, button, a, [role="button"]')) {
          if (!shown(el) || el.closest('.native-title-text, .header-title-text')) continue
          const box = el.matches('.van-icon, img, svg') ? el.getBoundingClientRect() : textBox(el)
          if (box.width === 0) continue
          // On a 390 px screen the drawn part must lie between 8 and 382.
          if (box.left < 8 || box.right > width - 8) found.push({ check: 'controls at the edge', what: `${name(el)} "${el.textContent?.trim() ?? ''}" from ${Math.round(box.left)} to ${Math.round(box.right)}` })
        }
      }
      return found
    })

  for (const target of pages) {
    test(`looks: ${target.route} (${target.as})`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width: 390, height: 844 })
      await prepare(page, sandbox, target.as)
      await visit(page, sandbox, target)
      // Pictures come in, and a loading mark has 3 s after the last reply to end.
      await page.waitForTimeout(3000)
      const pictures = top(page).locator('img')
      // Must precede inspect, which passes over unfinished pictures and would miss one that fails
      // late.
      await expect.poll(() => pictures.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete).length), { timeout: 5000 }).toBe(0)
      // A route without an entry skips nothing. Findings are filtered by check name, so an
      // exception silences that whole check on its page.
      const skip = new Set(looksExceptions[target.route]?.skip ?? [])
      const faults = (await inspect(page)).filter((f) => !skip.has(f.check))
      expect(faults, `looks of ${target.route}`).toEqual([])
    })
  }
})
