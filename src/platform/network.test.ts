// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket as WsClient, WebSocketServer } from 'ws'
import { connectSocket, downloadFile, encodeFields, request, uploadFile, type DownloadProgress, type RequestOptions, type RequestReply } from './network'

/**
 * What the test server saw of one request, kept so a test can compare what really went over the
 * wire.
 */
interface Seen {
  method: string
  url: string
  type: string | undefined
  body: string
}

let server: Server
let base = ''
/**
 * Overwritten by each HTTP request before its reply is sent, so a test that has awaited the reply
 * reads its own request here.
 */
let last: Seen
const replies: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"errCode":200}'),
  '/html': (res) => res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>bad gateway</h1>'),
  '/hang': () => undefined,
}

beforeAll(async () => {
  // The body arrives in chunks, so the reply waits for the end event. A path without an entry in
  // the replies table gets the JSON answer, which lets a test use one with no set-up.
  server = createServer((req: IncomingMessage, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      last = { method: req.method!, url: req.url!, type: req.headers['content-type'], body }
      const path = req.url!.split('?')[0]
      ;(replies[path] ?? replies['/json'])(res)
    })
  })
  // Port 0 lets the system pick a free port, so base can only be built after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // An echo socket on the same port: answers each frame with "echo:" before it.
  sockets = new WebSocketServer({ server })
  sockets.on('connection', (ws) => ws.on('message', (data) => ws.send(`echo:${String(data)}`)))
})
afterAll(async () => {
  // Open sockets are ended first, because closing a server waits for its connections. The socket
  // server only borrows the HTTP server, which therefore needs its own close afterwards.
  for (const client of sockets.clients) client.terminate()
  await new Promise<void>((r) => sockets.close(() => r()))
  await new Promise<void>((r) => server.close(() => r()))
})

/**
 * Assigned in beforeAll, which runs after the whole module has been evaluated, so the declaration
 * may stand below the hook.
 */
let sockets: WebSocketServer

/**
 * Turns the callbacks into a promise that resolves on failure too, as { failed: message }, so
 * tests compare both outcomes as plain values.
 */
function send(opts: Omit<RequestOptions, 'success' | 'fail'>): Promise<RequestReply | { failed: string }> {
  return new Promise((resolve) =>
    request({ ...opts, success: resolve, fail: (e) => resolve({ failed: e.errMsg }) }),
  )
}

describe('http client', () => {
  it('encodes lists as repeated keys and records as JSON, leaving absent values out', () => {
    // The list gives ids twice, undefined and null vanish, and the record becomes JSON before it
    // is percent-encoded. The space must come out as %20 and the & as %26, or the value would
    // split.
    expect(encodeFields({ ids: [1, 2], q: '重 庆&', skip: undefined, none: null, rec: { a: 1 } })).toBe(
      'ids=1&ids=2&q=%E9%87%8D%20%E5%BA%86%26&rec=%7B%22a%22%3A1%7D',
    )
  })

  it('carries GET data in the query', async () => {
    // The address already has a query, so the data must be joined with & and not a second question
    // mark.
    await send({ url: `${base}/json?x=0`, data: { page: 1, name: '张' } })
    expect(last).toMatchObject({ method: 'GET', url: '/json?x=0&page=1&name=%E5%BC%A0', body: '' })
  })

  it.each([
    ['a form body for the form type', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'a=1&b=x'],
    ['a JSON body for the JSON type', { 'Content-Type': 'application/json' }, 'application/json', '{"a":1,"b":"x"}'],
    ['a JSON body when no type is given', { loginToken: 't' }, 'application/json', '{"a":1,"b":"x"}'],
  ])('sends %s', async (_, header, type, body) => {
    // The lower-case method also proves the upper-casing. In the third case the header holds only
    // a token, so the JSON type has to be added by the client.
    await send({ url: `${base}/json`, method: 'post', data: { a: 1, b: 'x' }, header })
    expect(last).toMatchObject({ method: 'POST', type, body })
  })

  it('answers the status and the body parsed when it is JSON, as text otherwise', async () => {
    expect(await send({ url: `${base}/json` })).toMatchObject({ statusCode: 200, data: { errCode: 200 } })
    // A 502 still arrives through success: an HTTP error status is a reply, and fail is kept for
    // requests that got none.
    expect(await send({ url: `${base}/html` })).toMatchObject({ statusCode: 502, data: '<h1>bad gateway</h1>' })
  })

  it('ends in fail on a time-out and on no server', async () => {
    // The hang route never answers, so the 50 ms timer decides the outcome and its exact message
    // can be checked.
    expect(await send({ url: `${base}/hang`, timeout: 50 })).toEqual({ failed: 'request:fail timeout' })
    // The text after the prefix comes from the runtime's fetch, so only the prefix is compared.
    expect(await send({ url: 'http://127.0.0.1:1/nothing' })).toMatchObject({ failed: expect.stringMatching(/^request:fail/) })
  })
})

describe('upload', () => {
  it('sends one file as the multipart field "file", with the extra form fields', async () => {
    const reply = await new Promise<{ statusCode: number; data: string }>((resolve, reject) =>
      uploadFile({
        url: `${base}/json`,
        filePath: new Blob(['picture bytes'], { type: 'image/png' }),
        formData: { kind: 'icon' },
        header: { loginToken: 't' },
        success: resolve,
        fail: (e) => reject(new Error(e.errMsg)),
      }),
    )
    // An upload hands back the raw text, unlike request, which parses JSON.
    expect(reply).toEqual({ statusCode: 200, data: '{"errCode":200}' })
    expect(last.method).toBe('POST')
    expect(last.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(last.body).toMatch(/name="kind"\r\n\r\nicon/)
    // No file name was given, so it is built from the blob's type: image/png becomes upload.png.
    expect(last.body).toMatch(/name="file"; filename="upload\.png"\r\nContent-Type: image\/png\r\n\r\npicture bytes/)
  })

  it('ends in fail when there is no server', async () => {
    const failed = await new Promise<string>((resolve) =>
      uploadFile({ url: 'http://127.0.0.1:1/up', filePath: new Blob(['x']), success: () => resolve('success'), fail: (e) => resolve(e.errMsg) }),
    )
    expect(failed).toMatch(/^uploadFile:fail/)
  })
})

describe('socket task', () => {
  // Node 20 has no WebSocket of its own; `ws` speaks the browser's interface.
  beforeAll(() => vi.stubGlobal('WebSocket', WsClient))
  // Puts the global back so later groups do not inherit the replacement.
  afterAll(() => vi.unstubAllGlobals())

  it('opens, sends, hears the answer and closes', async () => {
    const task = connectSocket({ url: `${base.replace('http', 'ws')}/toUser/7` })
    const events: string[] = []
    // Listeners can be added after connecting because socket events arrive only once the current
    // code has finished.
    const heard = new Promise<void>((resolve) =>
      task.onMessage(({ data }) => {
        events.push(`message ${data}`)
        task.close()
        resolve()
      }),
    )
    const closed = new Promise<void>((resolve) => task.onClose(({ code }) => (events.push(`close ${code}`), resolve())))
    task.onOpen(() => {
      events.push('open')
      task.send({ data: 'hi', success: () => events.push('sent') })
    })
    await heard
    await closed
    // The sent entry precedes the echo because success runs inside send itself. Code 1000 is the
    // default that close passes when called without arguments.
    expect(events).toEqual(['open', 'sent', 'message echo:hi', 'close 1000'])
    const refused = vi.fn()
    // After the close, send reports the refusal at once through fail and does not throw, so no
    // waiting is needed.
    task.send({ data: 'late', fail: refused })
    expect(refused).toHaveBeenCalledWith({ errMsg: expect.stringContaining('not open') })
  })

  it('reports an error and a close when nothing listens', async () => {
    const task = connectSocket({ url: 'ws://127.0.0.1:1/toUser/7' })
    const seen: string[] = []
    await new Promise<void>((resolve) => {
      task.onError(() => seen.push('error'))
      task.onClose(() => (seen.push('close'), resolve()))
    })
    // The order matters: the error is heard first, and the close that follows is what ends the
    // wait.
    expect(seen).toEqual(['error', 'close'])
  })
})

describe('download', () => {
  // Node has no XMLHttpRequest: a small stand-in that plays the events a browser would.
  class FakeXhr {
    /**
     * downloadFile keeps its request object to itself, so the constructor records the newest one
     * for the test to drive.
     */
    static last: FakeXhr
    timeout = 0
    status = 0
    response: Blob | null = null
    responseType = ''
    headers: Record<string, string> = {}
    onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    ontimeout: (() => void) | null = null
    constructor() {
      FakeXhr.last = this
    }
    open() {}
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value
    }
    /**
     * Sending does nothing. Each test fires the event handlers by hand, which makes the order and
     * the numbers exact.
     */
    send() {}
    abort() {}
  }
  beforeAll(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  afterAll(() => vi.unstubAllGlobals())

  it('reports progress in bytes and percent, an unknown total as 0 %, and hands back the file', () => {
    const progress: DownloadProgress[] = []
    const success = vi.fn()
    const task = downloadFile({ url: `${base}/app.apk`, header: { loginToken: 't' }, success })
    task.onProgressUpdate((p) => progress.push(p))
    const xhr = FakeXhr.last
    // Pins the shared network time-out as it reaches the request object, in milliseconds.
    expect(xhr.timeout).toBe(60000)
    expect(xhr.headers).toEqual({ loginToken: 't' })
    xhr.onprogress!({ loaded: 250, total: 1000, lengthComputable: true })
    // With no computable length the total is reported as 0 and the percentage stays 0, while the
    // bytes written still count.
    xhr.onprogress!({ loaded: 300, total: 0, lengthComputable: false })
    xhr.status = 200
    xhr.response = new Blob(['apk'])
    xhr.onload!()
    expect(progress).toEqual([
      { progress: 25, totalBytesWritten: 250, totalBytesExpectedToWrite: 1000 },
      { progress: 0, totalBytesWritten: 300, totalBytesExpectedToWrite: 0 },
    ])
    expect(success).toHaveBeenCalledWith({ statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
  })

  it.each([
    ['an error', 'onerror', 'downloadFile:fail'],
    ['a time-out', 'ontimeout', 'downloadFile:fail timeout'],
  ] as const)('ends in fail on %s', (_, event, errMsg) => {
    const fail = vi.fn()
    downloadFile({ url: `${base}/app.apk`, fail })
    // The handler is called directly, as a browser would on that event; the time-out must carry
    // its own message.
    FakeXhr.last[event]!()
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })
})
