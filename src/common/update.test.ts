/*
 * Runs the update check from version parsing to installation, with the network, the platform's
 * install calls and the toasts replaced by recorders. `serve` sets the version the server answers,
 * `check` runs the update check, and a test then clicks in the mounted `update_hint` popup or
 * settles a recorded download by hand. The tested module keeps its pending offer and its
 * downloading flag between tests, so a test that starts an installer download must also finish it,
 * or later offers are skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { ENTRY_ROUTE, findPage } from '@/config/pages'
import type { AppEdition } from '@/api/edition'
import type { DownloadProgress } from '@/platform/network'
import PopupLayer from '@/platform/runtime/PopupLayer.vue'
import { createPopups, destroyPopups, livePopups } from '@/platform/runtime/popups'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { packageUpdate, packageUpdateWhenDue, parseVersion, updateKind, type UpdateCaller } from './update'
import { isUpdateCheckDue } from './updateDue'

/**
 * One recorded `downloadFile` call. The test plays the network by calling its progress listeners
 * and `success`.
 */
interface FakeDownload {
  url: string
  progress: ((p: DownloadProgress) => void)[]
  success?: (res: { statusCode: number; tempFilePath: string }) => void
}
/**
 * Hoisted because the mock factories run while the imports load, before an ordinary constant here
 * would be initialised.
 */
const downloads = vi.hoisted(() => [] as FakeDownload[])
// Later spreads win: the real module first, then the shared fake, then this recorder for
// downloads.
vi.mock('@/platform/network', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeNetwork')).fakeNetwork,
  // Nothing settles by itself, and `fail` is not kept, so a failed download is played as a status
  // other than 200.
  downloadFile: (opts: FakeDownload) => {
    const task: FakeDownload = { url: opts.url, progress: [], success: opts.success }
    downloads.push(task)
    return { onProgressUpdate: (fn: (p: DownloadProgress) => void) => void task.progress.push(fn), abort() {} }
  },
}))
const app = vi.hoisted(() => ({ os: 'android', restarts: 0, installed: [] as string[][], stores: [] as unknown[], hotChanges: true }))
// `webAddress` is not overridden, so the address check in these tests is the real one.
vi.mock('@/platform/appUpdate', async (original) => ({
  ...(await original<object>()),
  installedVersion: () => '1.4.6',
  systemName: () => app.os,
  installInstaller: (file: string, url: string) => void app.installed.push([file, url]),
  openAppStore: (id: unknown) => (app.stores.push(id), true),
  // Read at call time, so a test can change `hotChanges` after the mock is in place.
  installHotUpdate: () => Promise.resolve(app.hotChanges),
  restartApp: () => void app.restarts++,
}))
const toasts = vi.hoisted(() => [] as string[])
// Only the toast is replaced. The waiting dialog stays real, and its title is read from the page.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: ({ title }: { title: string }) => (toasts.push(title), Promise.resolve()),
}))

const EDITION_PATH = '/api/editionManager/getEdition'
const edition = (editionNum2: string): AppEdition => ({
  editionNum2,
  appWgtUrl2: 'https://dl.example.com/app/1.4.7.wgt',
  appAkgUrl: 'https://dl.example.com/app/quorvel.apk',
  appleId: '6440000000',
})
const serve = (version: string) => net.answers.set(EDITION_PATH, () => ok(edition(version)))

let wrapper: VueWrapper
const hint = () => wrapper.find('[data-popup-id=update_hint]')
/**
 * Asks the popup's state rather than the DOM, because the hint's content is already mounted while
 * the popup is hidden.
 */
const hintShown = () => livePopups.find((p) => p.id === 'update_hint')?.visible === true
const waitingTitle = () => document.querySelector('[data-testid=waiting-title]')?.textContent ?? null
/**
 * The ready-made `progress` figure stays 0: the code under test has to work out its percentage
 * from the byte counts.
 */
const progress = (d: FakeDownload, written: number, total: number) =>
  d.progress.forEach((fn) => fn({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total }))

async function check(caller: UpdateCaller) {
  await packageUpdate(caller)
  await flushPromises()
}

beforeEach(async () => {
  net.reset()
  downloads.length = 0
  toasts.length = 0
  // Changed in place, since the mocks hold on to this very object.
  Object.assign(app, { os: 'android', restarts: 0, installed: [], stores: [], hotChanges: true })
  createPopups('app', findPage(ENTRY_ROUTE)!.popups.filter((p) => p.id === 'update_hint'))
  wrapper = mount(PopupLayer, { attachTo: document.body })
  // The tests click in the hint right after a check, so its content has to be there before they
  // start.
  await vi.waitFor(() => expect(hint().find('[data-testid=update-hint]').exists()).toBe(true))
})
afterEach(() => {
  wrapper.unmount()
  destroyPopups('app')
})

describe('versions', () => {
  // The first differing number decides: 1.5.0 is a full update although its patch is below 6, and
  // 1.3.9 is older although its patch is above it. 1.4.06 equals 1.4.6 because the parts are
  // compared as numbers.
  it.each([
    ['1.4.6', 'none'],
    ['1.4.06', 'none'],
    ['1.4.7', 'hot'],
    ['1.5.0', 'full'],
    ['2.0.0', 'full'],
    ['1.4.5', 'none'],
    ['1.3.9', 'none'],
    ['0.9.9', 'none'],
  ])('1.4.6 installed, %s on the server: %s', (current, kind) => {
    expect(updateKind(parseVersion('1.4.6')!, parseVersion(current)!)).toBe(kind)
  })

  it.each(['1.5', '1.5.0-beta', 'v1.5.0', '', '1..5'])('%j is not a version', (text) => {
    expect(parseVersion(text)).toBeNull()
  })
})

describe('the update check', () => {
  it.each(['1.4.6', '1.4.06', '1.3.9'])('offers nothing for %s and tells a caller that asks', async (version) => {
    serve(version)
    const caller = reactive({ totalSize: 0, baifen: 0, isUpdate: true })
    await check(caller)
    expect(net.calls.map((c) => [c.method, c.path])).toEqual([['GET', EDITION_PATH]])
    expect(caller.isUpdate).toBe(false)
    expect(hintShown()).toBe(false)
    expect(downloads).toEqual([])
  })

  // Each row carries a function, not an answer already set, because `net.reset` in `beforeEach`
  // runs first and the answer must come after it.
  it.each([
    ['a malformed version', () => serve('1.5')],
    ['a failed check', () => net.answers.set(EDITION_PATH, () => failure('服务繁忙'))],
  ])('does nothing after %s', async (_, arrange) => {
    arrange()
    const caller = reactive({ totalSize: 0, baifen: 0, isUpdate: true })
    await check(caller)
    // A check without a usable answer is not "no update", so the caller's field stays untouched.
    expect(caller.isUpdate).toBe(true)
    expect(hintShown()).toBe(false)
  })

  it('offers a newer minor version; 取消 postpones the check for 15 days', async () => {
    serve('1.5.0')
    await check(reactive({ totalSize: 0, baifen: 0 }))
    expect(hintShown()).toBe(true)
    expect(hint().text()).toContain('发现新版本')
    const before = Date.now()
    await hint().find('[data-testid=update-hint-cancel]').trigger('click')
    const after = Date.now()
    expect(hintShown()).toBe(false)
    const until = getStorageSync<number>('nextVerifyUpdateDate') as number
    // The click happens between the two clock readings, which bound the stored time. 15 days ×
    // 86,400,000 ms = 1,296,000,000.
    expect(until).toBeGreaterThanOrEqual(before + 1296000000)
    expect(until).toBeLessThanOrEqual(after + 1296000000)
    expect(downloads).toEqual([])

    // Forgets the first check's request, so an empty list afterwards shows that the postponed
    // check sent none.
    net.calls.length = 0
    packageUpdateWhenDue()
    await flushPromises()
    expect(net.calls).toEqual([])
    expect(isUpdateCheckDue(until)).toBe(false)
    // The comparison is strict: at the stored moment itself the check is not yet due, one
    // millisecond later it is.
    expect(isUpdateCheckDue(until + 1)).toBe(true)
  })

  it('checks when no postponement is stored or it cannot be read', () => {
    expect(isUpdateCheckDue()).toBe(true)
    // Text that is no number becomes NaN, which counts as due, so a damaged entry cannot block the
    // check.
    setStorageSync('nextVerifyUpdateDate', 'soon')
    expect(isUpdateCheckDue()).toBe(true)
  })

  it('downloads the installer on Android with its percentage in the waiting dialog, then installs it', async () => {
    serve('2.0.0')
    const caller = reactive({ totalSize: 0, baifen: 0 })
    await check(caller)
    await hint().find('[data-testid=update-hint-upgrade]').trigger('click')
    expect(hintShown()).toBe(false)
    const [download] = downloads
    expect(download.url).toBe('https://dl.example.com/app/quorvel.apk')
    expect(waitingTitle()).toBe('正在下载...')

    // An unknown total gives no percentage rather than a division by zero.
    progress(download, 4096, 0)
    expect(waitingTitle()).toBe('正在下载...')
    const titles: string[] = []
    // The first usable total, 1000, is kept for the whole download. Percentages are rounded down:
    // 999 of 1000 is 99.9 and shows 99, so 100 appears only when all bytes are written.
    for (const written of [250, 500, 999, 1000]) {
      progress(download, written, 1000)
      titles.push(waitingTitle()!)
    }
    expect(titles).toEqual(['版本更新,正在下载25% ', '版本更新,正在下载50% ', '版本更新,正在下载99% ', '版本更新,正在下载100% '])
    expect(caller).toEqual({ totalSize: 1000, baifen: 100 })

    download.success!({ statusCode: 200, tempFilePath: 'blob:apk' })
    expect(toasts).toEqual(['下载完成'])
    expect(waitingTitle()).toBeNull()
    expect(app.installed).toEqual([['blob:apk', 'https://dl.example.com/app/quorvel.apk']])
  })

  it('reports a failed installer download and installs nothing', async () => {
    serve('1.5.0')
    await check(reactive({ totalSize: 0, baifen: 0 }))
    await hint().find('[data-testid=update-hint-upgrade]').trigger('click')
    // The status decides, not the file: a 404 comes with a temporary file too, and it must not be
    // installed.
    downloads[0].success!({ statusCode: 404, tempFilePath: 'blob:x' })
    expect(toasts).toEqual(['下载更新失败！'])
    expect(waitingTitle()).toBeNull()
    expect(app.installed).toEqual([])
    expect(getStorageSync('nextVerifyUpdateDate')).toBe('')
  })

  it('starts one download after two declined offers and a third accepted one', async () => {
    serve('1.5.0')
    const caller = reactive({ totalSize: 0, baifen: 0 })
    // A declined offer leaves its consent handler registered until the next offer removes it. If
    // the handlers piled up, the one upgrade click would start three downloads.
    for (const button of ['cancel', 'cancel', 'upgrade']) {
      await check(caller)
      await hint().find(`[data-testid=update-hint-${button}]`).trigger('click')
    }
    expect(downloads).toHaveLength(1)
    // Lowers the module's downloading flag again for the tests that follow.
    downloads[0].success!({ statusCode: 200, tempFilePath: 'blob:apk' })
  })

  it('opens the App Store page on an iPhone', async () => {
    app.os = 'ios'
    serve('1.5.0')
    await check(reactive({ totalSize: 0, baifen: 0 }))
    await hint().find('[data-testid=update-hint-upgrade]').trigger('click')
    expect(app.stores).toEqual(['6440000000'])
    expect(downloads).toEqual([])
  })

  // Columns are the download status, whether the install changed what runs, and the expected
  // restarts. With status 500 the install is never reached, so its outcome does not matter.
  it.each([
    [200, true, 1],
    [200, false, 0],
    [500, true, 0],
  ])('installs a newer patch silently: download status %i, install changed what runs %s, restarts %i times', async (status, changed, restarts) => {
    app.hotChanges = changed
    serve('1.4.7')
    const caller = reactive({ totalSize: 0, baifen: 0, isUpdate: true })
    await check(caller)
    expect(hintShown()).toBe(false)
    expect(downloads.map((d) => d.url)).toEqual(['https://dl.example.com/app/1.4.7.wgt'])
    downloads[0].success!({ statusCode: status, tempFilePath: 'blob:wgt' })
    // The restart hangs on the promise of the install, which has to settle first.
    await flushPromises()
    expect(app.restarts).toBe(restarts)
    expect(caller.isUpdate).toBe(true)
    expect(toasts).toEqual([])
  })

  it('tries a hot update of one version once on this device, so a failed install never loops', async () => {
    serve('1.4.7')
    await check(reactive({ totalSize: 0, baifen: 0 }))
    // The version is stored as tried before its download starts, so this failure uses up the only
    // try for 1.4.7. 1.4.8 differs from the stored version and is fetched.
    downloads[0].success!({ statusCode: 500, tempFilePath: '' })
    await check(reactive({ totalSize: 0, baifen: 0 }))
    expect(downloads).toHaveLength(1)
    serve('1.4.8')
    await check(reactive({ totalSize: 0, baifen: 0 }))
    expect(downloads.map((d) => d.url)).toHaveLength(2)
  })

  it('never fetches a package from an address that is not http or https', async () => {
    net.answers.set(EDITION_PATH, () => ok({ ...edition('1.4.7'), appWgtUrl2: 'javascript:alert(1)' }))
    await check(reactive({ totalSize: 0, baifen: 0 }))
    expect(downloads).toEqual([])
  })
})
