// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { encodeFields, request, type RequestOptions, type RequestReply } from './network'

interface Seen {
  method: string
  url: string
  type: string | undefined
  body: string
}

let server: Server
let base = ''
let last: Seen
const replies: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"errCode":200}'),
  '/html': (res) => res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>bad gateway</h1>'),
  '/hang': () => undefined,
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      last = { method: req.method!, url: req.url!, type: req.headers['content-type'], body }
      const path = req.url!.split('?')[0]
      ;(replies[path] ?? replies['/json'])(res)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

function send(opts: Omit<RequestOptions, 'success' | 'fail'>): Promise<RequestReply | { failed: string }> {
  return new Promise((resolve) =>
    request({ ...opts, success: resolve, fail: (e) => resolve({ failed: e.errMsg }) }),
  )
}

describe('http client', () => {
  it('encodes lists as repeated keys and records as JSON, leaving absent values out', () => {
    expect(encodeFields({ ids: [1, 2], q: '重 庆&', skip: undefined, none: null, rec: { a: 1 } })).toBe(
      'ids=1&ids=2&q=%E9%87%8D%20%E5%BA%86%26&rec=%7B%22a%22%3A1%7D',
    )
  })

  it('carries GET data in the query', async () => {
    await send({ url: `${base}/json?x=0`, data: { page: 1, name: '张' } })
    expect(last).toMatchObject({ method: 'GET', url: '/json?x=0&page=1&name=%E5%BC%A0', body: '' })
  })

  it.each([
    ['a form body for the form type', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'a=1&b=x'],
    ['a JSON body for the JSON type', { 'Content-Type': 'application/json' }, 'application/json', '{"a":1,"b":"x"}'],
    ['a JSON body when no type is given', { loginToken: 't' }, 'application/json', '{"a":1,"b":"x"}'],
  ])('sends %s', async (_, header, type, body) => {
    await send({ url: `${base}/json`, method: 'post', data: { a: 1, b: 'x' }, header })
    expect(last).toMatchObject({ method: 'POST', type, body })
  })

  it('answers the status and the body parsed when it is JSON, as text otherwise', async () => {
    expect(await send({ url: `${base}/json` })).toMatchObject({ statusCode: 200, data: { errCode: 200 } })
    expect(await send({ url: `${base}/html` })).toMatchObject({ statusCode: 502, data: '<h1>bad gateway</h1>' })
  })

  it('ends in fail on a time-out and on no server', async () => {
    expect(await send({ url: `${base}/hang`, timeout: 50 })).toEqual({ failed: 'request:fail timeout' })
    expect(await send({ url: 'http://127.0.0.1:1/nothing' })).toMatchObject({ failed: expect.stringMatching(/^request:fail/) })
  })
})
