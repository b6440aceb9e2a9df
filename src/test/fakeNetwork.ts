// A stand-in for the HTTP client under the request layer. In a test file:
//   vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
import type { RequestOptions, UploadOptions } from '@/platform/network'

export type Answer = unknown | 'no-reply'

export const net = {
  calls: [] as { path: string; method: string; data: Record<string, unknown> }[],
  answers: new Map<string, (data: Record<string, unknown>) => Answer | Promise<Answer>>(),
  reset() {
    this.calls.length = 0
    this.answers.clear()
  },
}

export const ok = <T>(data: T) => ({ errCode: 200, errMsg: '', data })
export const failure = (errMsg: string) => ({ errCode: 500, errMsg, data: null })

export const fakeNetwork = {
  request(opts: RequestOptions) {
    const path = new URL(opts.url, 'http://sandbox.test').pathname
    const data = (typeof opts.data === 'object' ? opts.data : {}) as Record<string, unknown>
    net.calls.push({ path, method: opts.method ?? 'GET', data })
    const answer = net.answers.get(path)
    void Promise.resolve(answer ? answer(data) : failure(`no answer for ${path}`)).then((body) =>
      body === 'no-reply'
        ? opts.fail?.({ errMsg: 'request:fail timeout' })
        : opts.success?.({ statusCode: 200, data: body, header: {} }),
    )
    return { abort() {} }
  },
  /** Recorded in `calls` with the method "UPLOAD"; an answer that is not text is sent as JSON text. */
  uploadFile(opts: UploadOptions) {
    const path = new URL(opts.url, 'http://sandbox.test').pathname
    net.calls.push({ path, method: 'UPLOAD', data: { name: opts.name, header: opts.header, formData: opts.formData } })
    const answer = net.answers.get(path)
    void Promise.resolve(answer ? answer({}) : failure(`no answer for ${path}`)).then((body) =>
      body === 'no-reply'
        ? opts.fail?.({ errMsg: 'uploadFile:fail timeout' })
        : opts.success?.({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }),
    )
    return { abort() {} }
  },
}

/** Resolves when `settle` is called: for answers that arrive after something else happened. */
export function deferred<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}
