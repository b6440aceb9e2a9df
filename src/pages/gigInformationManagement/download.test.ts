/*
 * Opens the download page in the test runtime with the network, dialogs, installer download and
 * user agent replaced. A type in the query leads to the installer, or to the hint alone in the
 * messenger; without a type the page asks for a QR picture. The tests check the recorded calls as
 * well as the page, so a flow that also starts the other one fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installerUrl } from '@/config/network'
import { downloadInstaller } from '@/platform/appUpdate'
import { userAgent } from '@/platform/system'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import './download'

// Spreading the original first keeps its other exports real. The fakes are imported inside the
// factories because vi.mock is hoisted above the file's own imports.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/platform/appUpdate', async (original) => ({ ...(await original<object>()), downloadInstaller: vi.fn() }))
vi.mock('@/platform/system', async (original) => ({ ...(await original<object>()), userAgent: vi.fn(() => 'Mozilla/5.0 Chrome') }))

const DOWNLOAD = 'pages/gigInformationManagement/download'
const QR = '/api/demandForOddJobs/createQrCode'

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  vi.mocked(downloadInstaller).mockClear()
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the download page', () => {
  it.each([
    ['Mozilla/5.0 Chrome/120 Mobile', 1],
    ['Mozilla/5.0 MicroMessenger/8.0', 0],
  ])('with type under %s shows the hint and starts %i downloads', async (agent, downloads) => {
    // The agent must be set before the page opens, since the choice is made once, at load.
    vi.mocked(userAgent).mockReturnValue(agent)
    const page = await openPage(wrapper, DOWNLOAD, 'type=1', '[data-testid=download-hint]')
    // One expected download gives a list with one call, zero gives an empty list, so the same line
    // serves both agents.
    expect(vi.mocked(downloadInstaller).mock.calls).toEqual(Array(downloads).fill([installerUrl, 'QuorvelApp']))
    expect(page.find('[data-testid=download-qr]').exists()).toBe(false)
    expect(net.calls).toEqual([])
  })

  it('without type shows the QR picture once it arrives, and asks again for a fresh one', async () => {
    // Holding the reply back makes the state before the picture's arrival observable.
    const first = deferred<unknown>()
    net.answers.set(QR, () => first.promise)
    const page = await openPage(wrapper, DOWNLOAD, '', '[data-testid=download]')
    expect(page.find('[data-testid=download-qr]').exists()).toBe(false)
    first.settle(ok('/qr-1.png'))
    await settle()
    expect(page.find('[data-testid=download-qr]').attributes('src')).toBe('/qr-1.png')

    // The same path now answers differently, so the changed src proves that the tap sent a new
    // request.
    net.answers.set(QR, () => ok('/qr-2.png'))
    await page.findAll('button').find((b) => b.text() === 'Quorvel公众号')!.trigger('click')
    await settle()
    expect(page.find('[data-testid=download-qr]').attributes('src')).toBe('/qr-2.png')
    expect(downloadInstaller).not.toHaveBeenCalled()
  })
})
