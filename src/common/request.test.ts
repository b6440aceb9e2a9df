// @vitest-environment node
import '@/test/memoryStorage'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/server'
import type { LoggedRequest } from '../../sandbox/requestLog'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, navigateTo } from '@/platform/runtime/router'
import type { SocketTask } from '@/platform/network'
import { globalData } from './globalData'
import { FetchFailure, fetch, JSON_TYPE, type FetchOptions } from './request'
import { useAppStore } from './store'

/**
 * Hoisted because vi.mock factories run before the module's own constants exist. The mock hands
 * out this same array, so the address beforeAll writes into slot 0 is the one `fetch` reads at
 * call time.
 */
const net = vi.hoisted(() => ({ ipList: ['', '', '', ''] }))
vi.mock('@/config/network', () => ({ ipList: net.ipList, NETWORK_TIMEOUT: 400 }))
// Must return a promise: `refused` chains the forced logout onto the toast with `.then`.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/badge', () => ({ setAppBadgeNumber: vi.fn() }))
// The rest of the router stays real. With no pages open, the last route is undefined, so a forced
// logout goes on to open the identity page.
vi.mock('@/platform/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn(() => true),
  getCurrentPages: vi.fn(() => []),
}))

let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 })
  // `fetch` joins host and path as plain text and the paths begin with a slash, so a trailing one
  // here would double it.
  net.ipList[0] = sandbox.url.replace(/\/$/, '')
})
afterAll(() => sandbox.close())

/**
 * Goes through globalThis.fetch because the bare name `fetch` is the function under test in this
 * module.
 */
const control = (path: string, body?: unknown) =>
  globalThis
    .fetch(new URL(path, sandbox.url), {
      method: 'POST',
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    })
    .then((r) => r.json())
const fault = (fields: Record<string, unknown>) => control('/__sandbox/fault', fields)
/** Makes the next request to `path` succeed whether the sandbox implements it or not. */
const answerOk = (path: string) => fault({ path, errCode: 200 })
/**
 * Callers await their own request first, since an empty log has no last entry to give.
 */
const lastRequest = async (path: string): Promise<LoggedRequest> => {
  const log = (await (await globalThis.fetch(new URL(`/__sandbox/requests?path=${encodeURIComponent(path)}`, sandbox.url))).json()) as LoggedRequest[]
  return log[log.length - 1]
}

// mockClear forgets the recorded calls but keeps the implementations, so showToast still returns
// its promise in the next test.
beforeEach(async () => {
  await control('/__sandbox/reset')
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)

describe('on the wire', () => {
  type Encoding = 'query' | 'form' | 'json'
  type Case = [string, Record<string, string>, FetchOptions['method'], string, string | undefined, Record<string, string | undefined>, Encoding]
  const shared = '/api/postInfo/selectByPrimaryKey'
  const form = 'application/x-www-form-urlencoded'
  // Columns: title, stored keys, method, path, content type asked for, expected headers, expected
  // encoding. The form type is sent only along with a login and only for the exact method 'POST',
  // so both a lower-case 'post' and a POST without a token go out as JSON.
  it.each<Case>([
    ['a GET with a token', { token: 't1' }, 'GET', '/api/health', undefined, { logintoken: 't1', 'content-type': undefined }, 'query'],
    ['a POST with a token', { token: 't1' }, 'POST', '/api/health', undefined, { logintoken: 't1', 'content-type': form }, 'form'],
    ['a POST asking for JSON', { token: 't1' }, 'POST', '/api/health', JSON_TYPE, { logintoken: 't1', 'content-type': JSON_TYPE }, 'json'],
    ['a lower-case post with a token', { token: 't1' }, 'post', '/api/health', undefined, { logintoken: 't1', 'content-type': JSON_TYPE }, 'json'],
    ['a POST without any token', {}, 'POST', '/api/health', undefined, { logintoken: undefined, 'content-type': JSON_TYPE }, 'json'],
    ['a shared path with token2 only', { token2: 's2' }, 'GET', shared, undefined, { logintoken: 's2' }, 'query'],
    ['another path with token2 only', { token2: 's2' }, 'GET', '/api/health', undefined, { logintoken: undefined }, 'query'],
    ['a shared path with both', { token: 't1', token2: 's2' }, 'GET', shared, undefined, { logintoken: 't1' }, 'query'],
    ['an empty token beside token2', { token: '', token2: 's2' }, 'POST', shared, undefined, { logintoken: 's2', 'content-type': form }, 'form'],
    ['a token with a line break, as none', { token: 't1\nx' }, 'GET', '/api/health', undefined, { logintoken: undefined }, 'query'],
    ['a token no header carries, beside token2', { token: '令牌', token2: 's2' }, 'GET', shared, undefined, { logintoken: 's2' }, 'query'],
  ])('%s', async (_, stored, method, url, contentType, expected, encoding) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    await answerOk(url)
    // An undefined content type falls back to the parameter's default, FORM_TYPE.
    await fetch({ url, method, data: { id: 3 } }, 0, contentType)
    const seen = await lastRequest(url)
    expect(seen.method).toBe(method === 'GET' ? 'GET' : 'POST')
    // An expected value of undefined means that the header must be absent.
    for (const [name, value] of Object.entries(expected)) expect(seen.headers[name], name).toBe(value)
    // Query and form encoding carry only text, so the number 3 arrives as '3'; JSON keeps it a
    // number.
    if (encoding === 'query') expect(seen.query.id).toBe('3')
    else expect((seen.body as { id: unknown }).id).toBe(encoding === 'form' ? '3' : 3)
  })

  it('uses a header the caller gives as it is', async () => {
    setStorageSync('token', 't1')
    await answerOk('/api/health')
    // A given header replaces the computed one as a whole: the stored 't1' is not used and no form
    // type is added, so the body stays JSON.
    await fetch({ url: '/api/health', method: 'POST', header: { loginToken: 'old' }, data: { a: 1 } })
    const seen = await lastRequest('/api/health')
    expect(seen.headers.logintoken).toBe('old')
    expect(seen.headers['content-type']).toBe('application/json')
    // A partial match, because the chosen area is added to the same body.
    expect(seen.body).toMatchObject({ a: 1 })
  })

  type AreaCase = [string, string, Record<string, unknown> | undefined, Record<string, unknown>]
  // Only undefined and null fields are filled, and only with a non-empty value. So '' from the
  // caller survives, null gives way to '重庆市', and a missing district adds no areaName.
  it.each<AreaCase>([
    ['adds the chosen province and city, and no empty district', '/api/health', undefined, { provinceName: '重庆市', cityName: '重庆市', areaName: undefined }],
    ['keeps a caller’s empty text', '/api/health', { cityName: '' }, { provinceName: '重庆市', cityName: '', areaName: undefined }],
    ['replaces a caller’s null', '/api/health', { cityName: null }, { provinceName: '重庆市', cityName: '重庆市' }],
    ['adds nothing on an excluded path', '/api/postInfo/selectByRule', { page: 1 }, { provinceName: undefined, cityName: undefined, page: '1' }],
  ])('%s', async (_, url, data, expected) => {
    await answerOk(url)
    // Kept in a variable because `fetch` writes to it: without data, as in the first row, it puts
    // a new record on the options, which is looked at below.
    const options: FetchOptions = { url, data }
    await fetch(options)
    const seen = await lastRequest(url)
    for (const [name, value] of Object.entries(expected)) expect(seen.query[name], name).toBe(value)
    // The fields go into the caller's own record.
    if (data) expect(options.data).toBe(data)
    if (url === '/api/health') expect(options.data?.provinceName).toBe('重庆市')
  })

  it('sends the chosen district in a POST body once one is chosen', async () => {
    useAppStore().changeLocation1(['四川省', '成都市', '武侯区'])
    setStorageSync('token', 't1')
    await answerOk('/api/health')
    await fetch({ url: '/api/health', method: 'POST', data: { name: '张三' } })
    // All the values are text, so the form encoding that comes with a token leaves them unchanged
    // and the whole body can be compared.
    expect((await lastRequest('/api/health')).body).toEqual({ name: '张三', provinceName: '四川省', cityName: '成都市', areaName: '武侯区' })
  })
})

describe('replies', () => {
  it('hands the envelope to success and to the promise', async () => {
    const success = vi.fn()
    const envelope = await fetch({ url: '/api/health', success })
    expect(envelope.errCode).toBe(200)
    expect(success).toHaveBeenCalledWith(envelope)
    expect(toasts()).toEqual([])
  })

  // The first three bodies are no envelope, since that takes a plain object with an errCode. The
  // last is one but brings no message, so it ends at the same fallback text.
  it.each([
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>' }],
    ['an empty body', { body: '' }],
    ['a JSON list', { body: '[1,2]' }],
    ['an envelope without errMsg', { errCode: 501 }],
  ])('shows "网络错误" for %s', async (_, reply) => {
    await fault({ path: '/api/health', ...reply })
    const success = vi.fn()
    // The rejection is turned into a value; had the request succeeded, the envelope would come
    // here and fail the check on `kind`.
    const failure = await fetch({ url: '/api/health', success }).catch((e: FetchFailure) => e)
    expect(failure).toMatchObject({ kind: 'failure' })
    expect(toasts()).toEqual(['网络错误'])
    expect(success).not.toHaveBeenCalled()
  })

  // Success needs HTTP status 200 and errCode 200 together, so either one alone is a failure.
  it('shows the server’s errMsg, also with an errCode 200 under HTTP 500', async () => {
    await fault({ path: '/api/health', status: 500, errCode: 200, errMsg: '服务繁忙' })
    await expect(fetch({ url: '/api/health' })).rejects.toMatchObject({ kind: 'failure' })
    expect(toasts()).toEqual(['服务繁忙'])
  })

  it('opens the recharge page without a toast when the balance is short', async () => {
    setStorageSync('token', 't1')
    // The page is chosen by the exact text of LOW_BALANCE. Code 501 matters only in that it is
    // neither success nor one of the logout codes, which are handled earlier.
    await fault({ path: '/api/health', errCode: 501, errMsg: '余额不足请立即充值' })
    await expect(fetch({ url: '/api/health' })).rejects.toMatchObject({ kind: 'failure' })
    expect(toasts()).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith('/pages/accountManagement/enterpriseAM')
  })

  it('ends silently when no reply comes', async () => {
    await fault({ path: '/api/health', hang: true })
    const success = vi.fn()
    // This kind comes only from the `fail` callback, which neither shows a toast nor starts a
    // logout.
    await expect(fetch({ url: '/api/health', success })).rejects.toMatchObject({ kind: 'no-reply' })
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('still settles when the success handler throws', async () => {
    // `fetch` catches the handler's error and logs it before resolving; the spy keeps that
    // expected log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const envelope = await fetch({
      url: '/api/health',
      success: () => {
        throw new Error('page bug')
      },
    })
    expect(envelope.errCode).toBe(200)
  })
})

// Last: each forced logout's push starts the app-wide 500 ms navigation window.
describe('forced logout', () => {
  // A 400, as status or errCode, is looked at before 505 when the text is chosen. So HTTP 400 with
  // errCode 505 says '请登录', while HTTP 500 with 505 gives the expiry text.
  it.each([
    ['errCode 505', { errCode: 505, errMsg: '登录过期' }, '登录过期，请重新登录'],
    ['errCode 400', { errCode: 400 }, '请登录'],
    ['HTTP 400', { status: 400 }, '请登录'],
    ['HTTP 400 with errCode 505', { status: 400, errCode: 505 }, '请登录'],
    ['HTTP 500 with errCode 505', { status: 500, errCode: 505 }, '登录过期，请重新登录'],
  ])('%s: toasts, closes the socket, drops the login and opens the identity page', async (name, reply, toast) => {
    // `refused` remembers the last dropped token beyond a single test and stays quiet when that
    // token is refused again, so each case stores its own.
    setStorageSync('token', `tk-${name}`)
    setStorageSync('user-info', { id: 7 })
    setStorageSync('isEnterprise', true)
    // This key and isEnterprise are stored to show that the logout removes only the login itself,
    // 'token' and 'user-info'.
    setStorageSync('token2', 'share')
    const close = vi.fn()
    globalData.socketTask = { close } as unknown as SocketTask
    const success = vi.fn()
    await fault({ path: '/api/health', ...reply })

    const failure = await fetch({ url: '/api/health', success }).catch((e: unknown) => e)

    expect(failure).toBeInstanceOf(FetchFailure)
    expect((failure as FetchFailure).kind).toBe('logout')
    expect(toasts()).toEqual([toast])
    // The promise rejects at once, but the login is dropped only 500 ms after the toast, so the
    // token is still there.
    expect(getStorageSync('token')).toBe(`tk-${name}`)
    // Opening the page is the last visible step of the logout, after the socket and the storage.
    // Once it is seen, the checks below need no waiting of their own.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/pages/login/login/selectiveId'), { timeout: 1500 })
    expect(close).toHaveBeenCalledTimes(1)
    expect(globalData.socketTask).toBeNull()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('user-info')).toBe('')
    expect(getStorageSync('isEnterprise')).toBe(true)
    expect(getStorageSync('token2')).toBe('share')
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
  })

  // The first refusal marks a logout as under way and the others find that mark. Every promise
  // still rejects as 'logout', so each caller can recover.
  it('logs out once for several refused requests and for late replies sent with the dropped login', async () => {
    setStorageSync('token', 'tk-burst')
    for (const path of ['/api/health', '/api/other', '/api/third']) await fault({ path, errCode: 505 })
    // Answers after about 300 ms, inside the 500 ms before the login is dropped, so this refusal
    // arrives while the logout is still under way.
    await fault({ path: '/api/late', errCode: 505, delayMs: 300 })
    const late = fetch({ url: '/api/late' }).catch((e: unknown) => e)
    const kinds = await Promise.all(['/api/health', '/api/other', '/api/third'].map((url) => fetch({ url }).catch((e: FetchFailure) => e.kind)))
    expect(kinds).toEqual(['logout', 'logout', 'logout'])
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1), { timeout: 1500 })
    expect(((await late) as FetchFailure).kind).toBe('logout')
    // A request that left with the dropped login before it was dropped, answered after the logout.
    setStorageSync('token', 'tk-burst')
    // The first logout has finished by now, so only the match with the remembered dropped token
    // keeps this refusal quiet.
    await fault({ path: '/api/health', errCode: 505 })
    expect(await fetch({ url: '/api/health' }).catch((e: FetchFailure) => e.kind)).toBe('logout')
    // Longer than the 500 ms logout delay, so a second logout would have shown itself by the
    // checks below.
    await new Promise((r) => setTimeout(r, 700))
    expect(toasts()).toEqual(['登录过期，请重新登录'])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens no second identity page when the refusal comes on the identity page itself', async () => {
    // Routes in the page stack have no leading slash, unlike the address given to navigateTo. Only
    // the last page is compared.
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/login/selectiveId', options: {} }])
    setStorageSync('token', 'tk-on-identity')
    await fault({ path: '/api/health', errCode: 505 })
    await fetch({ url: '/api/health' }).catch(() => undefined)
    // There is no navigation to wait for here. The token goes in the same timer callback that
    // decides about the page, so once it is gone that decision has been made.
    await vi.waitFor(() => expect(getStorageSync('token')).toBe(''), { timeout: 1500 })
    expect(navigateTo).not.toHaveBeenCalled()
    // beforeEach does not touch this mock, so the empty stack is put back by hand.
    vi.mocked(getCurrentPages).mockReturnValue([])
  })
})
