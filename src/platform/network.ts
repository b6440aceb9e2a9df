/*
 * Offers HTTP requests, uploads, downloads and sockets through callbacks, on top of fetch,
 * XMLHttpRequest and WebSocket. Each call starts its work at once and returns a small handle for
 * stopping it or adding listeners. A reply with any HTTP status goes to success with its code, so
 * callers must check it; fail means that no usable reply came. Requests and uploads share one
 * pattern: a flag lets only the first outcome through, whether reply, error, time-out or abort.
 */
import { NETWORK_TIMEOUT } from '@/config/network'

export type Fields = Record<string, unknown>

/** Query and form text: lists as repeated keys, records as JSON text, absent values left out. */
export function encodeFields(data: Fields | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    // Also applies inside lists: [1, null, 2] gives two pairs, and an empty list leaves no trace
    // of its key.
    if (value === undefined || value === null) return
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((v) => add(key, v))
    else add(key, value)
  }
  return parts.join('&')
}

export interface RequestFailure {
  errMsg: string
}

export interface RequestReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface RequestOptions {
  url: string
  method?: string
  data?: Fields | string
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestReply) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/**
 * Header names ignore case, so a caller's content-type is found as well and no second one is added
 * beside it.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/**
 * Decides by the text alone, not by the content type: a plain body of 12 becomes the number 12,
 * and text that is not JSON comes back unchanged.
 */
function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function request(opts: RequestOptions): { abort(): void } {
  const method = (opts.method ?? 'GET').toUpperCase()
  // Copied because a Content-Type may be added below, and the caller's object must not change.
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  // These methods carry their data in the query. With a=1, /x becomes /x?a=1 and /x?b=2 becomes
  // /x?b=2&a=1; empty data leaves the address as it was.
  if (method === 'GET' || method === 'DELETE' || method === 'HEAD') {
    const query = typeof opts.data === 'string' ? opts.data : encodeFields(opts.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (opts.data !== undefined) {
    const type = headerValue(header, 'Content-Type')
    if (type?.includes('application/x-www-form-urlencoded')) {
      body = typeof opts.data === 'string' ? opts.data : encodeFields(opts.data)
    } else {
      // A string is sent as it stands, taken to be encoded already. The JSON type is added only
      // when the caller named none.
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }

  const controller = new AbortController()
  let settled = false
  // The single exit of a request. The first caller wins and stops the timer, then complete follows
  // success or fail; later calls do nothing.
  const finish = (fn: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    fn()
    opts.complete?.()
  }
  const timer = setTimeout(() => {
    // Settles before aborting, so the rejection that the abort causes in fetch finds the request
    // finished and cannot replace the time-out message.
    finish(() => opts.fail?.({ errMsg: 'request:fail timeout' }))
    controller.abort()
  }, opts.timeout ?? NETWORK_TIMEOUT)

  fetch(url, { method, headers: header, body, signal: controller.signal })
    .then(async (res) => {
      // The timer is still running while the body is read, so a reply that stalls halfway also
      // times out.
      const text = await res.text()
      finish(() => opts.success?.({ statusCode: res.status, data: parseBody(text), header: headersOf(res) }))
    })
    .catch((err: unknown) => finish(() => opts.fail?.({ errMsg: `request:fail ${String((err as Error)?.message ?? err)}` })))

  return {
    abort() {
      finish(() => opts.fail?.({ errMsg: 'request:fail abort' }))
      controller.abort()
    },
  }
}

export interface UploadOptions {
  url: string
  /** A blob:, data: or http(s) address of the picked file, or the file itself. */
  filePath: string | Blob
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: RequestFailure) => void
}

export function uploadFile(opts: UploadOptions): { abort(): void } {
  const controller = new AbortController()
  let done = false
  const timer = setTimeout(() => {
    controller.abort()
    // The rejection caused by the abort arrives only later, after this call has set done, so the
    // time-out message stands.
    fail('uploadFile:fail timeout')
  }, NETWORK_TIMEOUT)
  const fail = (errMsg: string) => {
    if (done) return
    done = true
    clearTimeout(timer)
    opts.fail?.({ errMsg })
  }
  ;(async () => {
    // A string address is fetched into a blob first, which covers blob: and data: addresses as
    // well as http ones.
    const file = typeof opts.filePath === 'string' ? await (await fetch(opts.filePath)).blob() : opts.filePath
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    // A File keeps its own name. Otherwise the subtype becomes the extension without its
    // punctuation: image/svg+xml gives upload.svgxml, and a blob with no type gives upload.bin.
    const fileName = opts.fileName ?? (file instanceof File ? file.name : `upload.${(file.type.split('/')[1] || 'bin').replace(/\W/g, '')}`)
    form.append(opts.name ?? 'file', file, fileName)
    // No Content-Type is set here, because fetch writes the multipart one with its boundary; one
    // passed in opts.header would displace it.
    const res = await fetch(opts.url, { method: 'POST', body: form, headers: opts.header, signal: controller.signal })
    const text = await res.text()
    // A time-out or abort may have been reported while the body was being read, and success must
    // not follow it.
    if (done) return
    done = true
    clearTimeout(timer)
    opts.success?.({ statusCode: res.status, data: text })
  })().catch((err: unknown) => fail(`uploadFile:fail ${String((err as Error)?.message ?? err)}`))
  return { abort: () => (controller.abort(), fail('uploadFile:fail abort')) }
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  abort(): void
}

/**
 * Uses XMLHttpRequest because it reports download progress through events.
 */
export function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: RequestFailure) => void
}): DownloadTask {
  const xhr = new XMLHttpRequest()
  const progressFns: ((p: DownloadProgress) => void)[] = []
  xhr.open('GET', opts.url)
  xhr.responseType = 'blob'
  xhr.timeout = NETWORK_TIMEOUT
  for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
  xhr.onprogress = (e) => {
    const total = e.lengthComputable ? e.total : 0
    // An unknown total reports no percentage rather than dividing by zero.
    const progress = total > 0 ? Math.round((e.loaded / total) * 100) : 0
    for (const fn of progressFns) fn({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total })
  }
  // The object URL keeps the file in memory until it is revoked or the page goes away, so whoever
  // receives it owns that step.
  xhr.onload = () => opts.success?.({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
  xhr.onerror = () => opts.fail?.({ errMsg: 'downloadFile:fail' })
  xhr.ontimeout = () => opts.fail?.({ errMsg: 'downloadFile:fail timeout' })
  xhr.send()
  return {
    onProgressUpdate: (fn) => progressFns.push(fn),
    abort: () => xhr.abort(),
  }
}

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (res: { data: string }) => void): void
  onClose(fn: (res: { code: number; reason: string }) => void): void
  onError(fn: (err: RequestFailure) => void): void
  send(opts: { data: string; success?: () => void; fail?: (err: RequestFailure) => void }): void
  close(opts?: { code?: number; reason?: string }): void
  readonly readyState: number
}

/**
 * Listeners are gathered in lists that the socket's handlers walk, so several may hear the same
 * event and they run in the order added.
 */
export function connectSocket(opts: { url: string; fail?: (err: RequestFailure) => void }): SocketTask {
  const opens: (() => void)[] = []
  const messages: ((res: { data: string }) => void)[] = []
  const closes: ((res: { code: number; reason: string }) => void)[] = []
  const errors: ((err: RequestFailure) => void)[] = []
  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(opts.url)
  } catch (err) {
    const failure = { errMsg: `connectSocket:fail ${String((err as Error)?.message ?? err)}` }
    // The constructor throws at once on an address it cannot accept. Reporting waits for a
    // microtask, so the caller first gets the task and can add its error listener.
    queueMicrotask(() => {
      opts.fail?.(failure)
      for (const fn of errors) fn(failure)
    })
  }
  const connectTimer = setTimeout(() => {
    // Gives up on a connection that is still opening; closing it makes the socket raise its own
    // error and close events.
    if (ws && ws.readyState === WebSocket.CONNECTING) ws.close()
  }, NETWORK_TIMEOUT)
  if (ws) {
    ws.onopen = () => {
      clearTimeout(connectTimer)
      // Walks a copy, so a listener added while the event is being handed out waits for the next
      // one.
      for (const fn of [...opens]) fn()
    }
    ws.onmessage = (e) => {
      const data = typeof e.data === 'string' ? e.data : String(e.data)
      for (const fn of [...messages]) fn({ data })
    }
    ws.onclose = (e) => {
      clearTimeout(connectTimer)
      for (const fn of [...closes]) fn({ code: e.code, reason: e.reason })
    }
    ws.onerror = () => {
      for (const fn of [...errors]) fn({ errMsg: 'socket error' })
    }
  }
  return {
    onOpen: (fn) => opens.push(fn),
    onMessage: (fn) => messages.push(fn),
    onClose: (fn) => closes.push(fn),
    onError: (fn) => errors.push(fn),
    send({ data, success, fail }) {
      if (ws && ws.readyState === WebSocket.OPEN) {
        ws.send(data)
        // Means the text was handed to the socket, not that the other side received it.
        success?.()
      } else fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
    },
    // Browsers accept only 1000 or a code from 3000 to 4999 here and throw on others.
    close({ code = 1000, reason = '' } = {}) {
      clearTimeout(connectTimer)
      ws?.close(code, reason)
    },
    get readyState() {
      // A socket that could not be created counts as closed.
      return ws?.readyState ?? WebSocket.CLOSED
    },
  }
}
