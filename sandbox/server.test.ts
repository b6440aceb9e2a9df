// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { startSandbox, type Sandbox } from './server.ts'
import { loadSeed } from './state.ts'

let sandbox: Sandbox

// Each test gets its own sandbox, on a free port because of port 0, so faults, log entries and
// state changes left by one test cannot reach the next.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

const at = (path: string) => new URL(path, sandbox.url)
/**
 * Sends a content type only along with a body, because Fastify's default JSON parser rejects an
 * empty body that claims to be JSON. The reply is always parsed as JSON, so the controls called
 * through here have to answer JSON, reset and clear included.
 */
const control = (path: string, body?: unknown) =>
  fetch(at(path), {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  }).then((r) => r.json())
const health = () => fetch(at('/api/health'))

describe('faults', () => {
  // Each row holds the fault, the HTTP status and the reply. An errCode alone leaves the status at
  // 200, a status alone brings an envelope with errCode 500, and a body goes out exactly as given,
  // even when it is broken JSON.
  it.each([
    [{ errCode: 505, errMsg: '登录过期' }, 200, { errCode: 505, errMsg: '登录过期', data: null }],
    [{ status: 400 }, 400, { errCode: 500, errMsg: '', data: null }],
    [{ status: 502, body: '<html>bad gateway</html>' }, 502, '<html>bad gateway</html>'],
    [{ body: '{"errCode":' }, 200, '{"errCode":'],
  ])('answers the next request with fault %j', async (fault, status, reply) => {
    await control('/__sandbox/fault', { path: '/api/health', ...fault })
    const res = await health()
    expect(res.status).toBe(status)
    // A string in the row is compared with the raw text, since the HTML page and the cut-off JSON
    // could not be parsed; an object is compared with the parsed reply.
    expect(typeof reply === 'string' ? await res.text() : await res.json()).toEqual(reply)
  })

  it('spends each fault on one request to its own path, in order', async () => {
    await control('/__sandbox/fault', { path: '/api/health', errCode: 400 })
    await control('/__sandbox/fault', { path: '/api/health', errCode: 505 })
    // This fault waits for a path the test does not call, so the three health requests use up 400
    // and 505 and the third is answered normally with 200.
    await control('/__sandbox/fault', { path: '/api/other', errCode: 501 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await health()).json()).errCode)
    expect(codes).toEqual([400, 505, 200])
  })

  it('spoils a count of replies, a path’s own fault before the catch-all, which leaves other paths alone', async () => {
    // The catch-all is set first, yet the fault for the path itself goes first: 502, then the two
    // counted 501s, then 200.
    await control('/__sandbox/fault', { path: '*', errCode: 501, count: 2 })
    await control('/__sandbox/fault', { path: '/api/health', errCode: 502 })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await (await health()).json()).errCode)
    expect(codes).toEqual([502, 501, 501, 200])
    await control('/__sandbox/fault', { path: '*', errCode: 501 })
    // An unknown path outside the API still gets its 404 and does not use up the waiting
    // catch-all, which the next health request then receives.
    expect((await fetch(at('/nothing-here'))).status).toBe(404)
    expect((await (await health()).json()).errCode).toBe(501)
  })

  it('spoils every reply for a time, until cleared', async () => {
    // A timed fault is not spent by a request, so both replies inside the 150 ms are spoiled;
    // waiting 200 ms outlasts it.
    await control('/__sandbox/fault', { path: '*', errCode: 503, forMs: 150 })
    expect((await (await health()).json()).errCode).toBe(503)
    expect((await (await health()).json()).errCode).toBe(503)
    await new Promise((r) => setTimeout(r, 200))
    expect((await (await health()).json()).errCode).toBe(200)
    // The minute given here is far longer than the test, so a normal reply afterwards can only
    // come from the clear.
    await control('/__sandbox/fault', { path: '*', errCode: 503, forMs: 60000 })
    await control('/__sandbox/fault/clear')
    expect((await (await health()).json()).errCode).toBe(200)
  })

  it('answers normally after a delay', async () => {
    await control('/__sandbox/fault', { path: '/api/health', delayMs: 200 })
    const started = Date.now()
    const body = await (await health()).json()
    // The bound is 10 ms below the delay, which leaves room for small differences between the
    // timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(body.errCode).toBe(200)
  })

  it('keeps a hanging request open until reset drops it', async () => {
    await control('/__sandbox/fault', { path: '/api/health', hang: true })
    // Both outcomes become plain words, so this promise never rejects and can be raced now and
    // awaited again after the reset.
    const pending = health().then(
      () => 'answered',
      () => 'dropped',
    )
    // The timer wins the race only if no reply and no dropped connection came within 300 ms.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))])
    expect(early).toBe('waiting')
    await control('/__sandbox/reset')
    expect(await pending).toBe('dropped')
  })

  it('closes while a request hangs', async () => {
    await control('/__sandbox/fault', { path: '/api/health', hang: true })
    // Not awaited, because no reply will come; the catch absorbs the rejection that closing the
    // server causes.
    health().catch(() => undefined)
    // Gives the request time to arrive, so that the close really meets an open one.
    await new Promise((r) => setTimeout(r, 100))
    await expect(sandbox.close()).resolves.toBeUndefined()
    // The hook after each test closes whatever `sandbox` holds, so a running one takes the place
    // of the one closed here.
    sandbox = await startSandbox({ port: 0 })
  })
})

describe('hostile mode', () => {
  it('swaps every text of a reply for a harmful one and keeps numbers, until turned off or reset', async () => {
    expect(await control('/__sandbox/hostile', { on: true })).toEqual({ hostile: true })
    const body = await (await fetch(at('/api/index/getNotice'))).json()
    expect(body.errCode).toBe(200)
    // Searching the serialized data finds texts at any depth, while errCode above shows that
    // numbers stay as they were.
    const texts = JSON.stringify(body.data)
    expect(texts).toContain('window.__hostile=1')
    expect(texts).not.toContain('春季招聘月')
    await control('/__sandbox/reset')
    expect(JSON.stringify((await (await fetch(at('/api/index/getNotice'))).json()).data)).toContain('春季招聘月')
  })
})

describe('request log', () => {
  it('lists the requests from a time on', async () => {
    await health()
    // The extra millisecond puts `since` after the first request, and the 5 ms pause puts the
    // second one after `since`. Without them both requests could fall in the same millisecond.
    const since = Date.now() + 1
    await new Promise((r) => setTimeout(r, 5))
    await fetch(at('/api/health?n=2'))
    const later = await (await fetch(at(`/__sandbox/requests?since=${since}`))).json()
    expect(later.map((r: { query: object }) => r.query)).toEqual([{ n: '2' }])
  })
})

describe('sockets', () => {
  const connect = async (path: string) => {
    const socket = new WebSocket(at(path).href.replace('http', 'ws'))
    const frames: string[] = []
    // Listens before waiting for the open event, since the server may send its greeting straight
    // after the handshake.
    socket.on('message', (data) => frames.push(data.toString()))
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    return { socket, frames }
  }
  // No event tells that nothing more is coming, so the tests wait a short while for frames and
  // closes to cross.
  const settle = () => new Promise((r) => setTimeout(r, 50))

  it('sends a frame to every connection on one path, a value as JSON text', async () => {
    const a = await connect('/toUser/12')
    const b = await connect('/toUser/12')
    const other = await connect('/toUser/13')
    expect(await control('/__sandbox/socket/send', { path: '/toUser/12', frame: 'hello' })).toEqual({ sent: 2 })
    expect(await control('/__sandbox/socket/send', { path: '/toUser/12', frame: { sumCount: 3 } })).toEqual({ sent: 2 })
    await settle()
    // The greeting comes first, then the string unchanged, then the object as JSON text. The
    // connection on `/toUser/13` has only its greeting and is not counted in `sent`.
    expect(a.frames).toEqual(['{"sumCount":0}', 'hello', '{"sumCount":3}'])
    expect(b.frames).toEqual(a.frames)
    expect(other.frames).toEqual(['{"sumCount":0}'])
    for (const { socket } of [a, b, other]) socket.close()
  })

  // The empty list means that no greeting is sent at all, not one with a total of 0.
  it.each([
    ['/toUser/1001', ['{"sumCount":5}']],
    ['/toUser/abc', []],
  ])('greets %s with the unread total it has', async (path, frames) => {
    const a = await connect(path)
    await settle()
    expect(a.frames).toEqual(frames)
    a.socket.close()
  })

  it('makes frames hostile in hostile mode', async () => {
    await control('/__sandbox/hostile', { on: true })
    const a = await connect('/toUser/12')
    await control('/__sandbox/socket/send', { path: '/toUser/12', frame: { text: 'hi', n: 1 } })
    await settle()
    // The greeting passes through the same rewriting as a pushed frame, but it holds only a number
    // and so stays `{ sumCount: 0 }`.
    expect(a.frames.map((f) => JSON.parse(f))).toEqual([{ sumCount: 0 }, { text: expect.stringContaining('__hostile'), n: 1 }])
    a.socket.close()
  })

  it('forgets a connection once the client closes it', async () => {
    const a = await connect('/toUser/12')
    a.socket.close()
    // The hub drops a connection when the server's side sees it close, which is a little after the
    // client asks for it.
    await settle()
    expect(await control('/__sandbox/socket/send', { path: '/toUser/12', frame: 'x' })).toEqual({ sent: 0 })
  })

  it('closes every connection on reset', async () => {
    const a = await connect('/toUser/12')
    // The listener is set before the reset so the close cannot be missed; it resolves with the
    // close code, the 1000 that `closeAll` passes.
    const closed = new Promise((resolve) => a.socket.once('close', resolve))
    await control('/__sandbox/reset')
    expect(await closed).toBe(1000)
    expect(await control('/__sandbox/socket/send', { path: '/toUser/12', frame: 'x' })).toEqual({ sent: 0 })
  })
})

describe('reset', () => {
  it('restores the seed, however routes changed the state', async () => {
    // Has to be a copy, because the lines below edit the same data in place and would change the
    // expected value too.
    const seeded = structuredClone(sandbox.state.data)
    sandbox.state.data.users[0].nikeName = 'changed'
    sandbox.state.data.users.pop()
    await control('/__sandbox/reset')
    expect(sandbox.state.data).toEqual(seeded)
    // A second edit after a reset shows that the reset hands out a new copy: had it handed out the
    // seed itself, this name would survive the next reset.
    sandbox.state.data.users[0].nikeName = 'changed again'
    await control('/__sandbox/reset')
    expect(sandbox.state.data.users[0].nikeName).toBe(loadSeed().users[0].nikeName)
  })

  it('clears waiting faults and the request log', async () => {
    await control('/__sandbox/fault', { path: '/api/health', errCode: 505 })
    await control('/__sandbox/reset')
    expect((await (await health()).json()).errCode).toBe(200)
    // The health request above was logged itself, so the log needs another reset before it can be
    // empty. Reading the log adds no entry.
    await control('/__sandbox/reset')
    expect(await (await fetch(at('/__sandbox/requests'))).json()).toEqual([])
  })
})

describe('request log', () => {
  const requests = async (path: string) =>
    (await fetch(at(`/__sandbox/requests?path=${encodeURIComponent(path)}`))).json()

  it('records method, query, parsed body and headers of API requests', async () => {
    // A repeated parameter becomes a list while a single one stays a string, and the header is
    // looked up as `logintoken` because Node lower-cases header names.
    await fetch(at('/api/health?page=1&ids=1&ids=2'), { headers: { loginToken: 'abc' } })
    await fetch(at('/api/health'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'cityName=%E6%9D%AD%E5%B7%9E&rows=10',
    })
    const [get, post] = await requests('/api/health')
    expect(get).toMatchObject({ method: 'GET', path: '/api/health', query: { page: '1', ids: ['1', '2'] }, body: null })
    expect(get.headers.logintoken).toBe('abc')
    expect(post).toMatchObject({ method: 'POST', query: {}, body: { cityName: '杭州', rows: '10' } })
    expect(post.headers.logintoken).toBeUndefined()
  })

  it('records socket connections, not the controls or the client files', async () => {
    const socket = new WebSocket(at('/toUser/7?token=abc').href.replace('http', 'ws'))
    await new Promise((resolve) => socket.once('open', resolve))
    socket.close()
    await fetch(at('/index.html'))
    expect(await requests('/toUser/7')).toMatchObject([{ method: 'GET', query: { token: 'abc' } }])
    expect(await requests('/__sandbox/requests')).toEqual([])
    expect(await requests('/index.html')).toEqual([])
  })

  it('keeps the last 2000 requests', async () => {
    // Sends i from 0 to 2004, one after another so that the log keeps their order. The five oldest
    // fall out, which leaves i = 5 in front.
    for (let i = 0; i < 2005; i++) await fetch(at(`/api/health?i=${i}`))
    const kept = await requests('/api/health')
    expect(kept).toHaveLength(2000)
    expect(kept[0].query.i).toBe('5')
  })
})

describe('client files', () => {
  it('serves the built client at /', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-client-'))
    writeFileSync(join(dir, 'index.html'), '<title>built</title>')
    const served = await startSandbox({ port: 0, serveClient: true, clientDir: dir })
    const res = await fetch(served.url)
    await served.close()
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toBe('<title>built</title>')
  })

  it('says how to build the client when it is missing', async () => {
    // Nothing creates this directory, so `startSandbox` finds no index.html and serves the hint
    // instead.
    const served = await startSandbox({ port: 0, serveClient: true, clientDir: join(tmpdir(), 'quorvel-none') })
    const text = await (await fetch(served.url)).text()
    await served.close()
    expect(text).toContain('npm run build')
  })

  it('answers an unknown API path with a failure envelope', async () => {
    const res = await fetch(at('/api/nope/nope'))
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ errCode: 404, data: null })
  })
})
