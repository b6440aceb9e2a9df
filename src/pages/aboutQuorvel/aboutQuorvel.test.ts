/*
 * Checks signing out and the version row with stubbed neighbours and a fake network. The stubs
 * write into one shared log, so a single array shows the question, the socket closing and the
 * relaunch in sequence. Storage is not mocked: each test starts with a stored login and reads back
 * what is left of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { quit, useVersionCheck } from './aboutQuorvel'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * vi.mock factories are lifted above the imports, so the state they use has to be hoisted as well.
 */
const seen = vi.hoisted(() => ({ log: [] as string[], answer: true, cid: 'cid-1' as string | null }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async () => undefined }))
vi.mock('@/common/modal', () => ({ showModal: (q: string, answer: (yes: boolean) => void) => (seen.log.push(`ask ${q}`), answer(seen.answer)) }))
vi.mock('@/common/unread', () => ({ closeUnreadSocket: () => seen.log.push('socket closed') }))
vi.mock('@/platform/push', () => ({ getClientInfo: async () => (seen.cid ? { clientid: seen.cid } : null) }))
vi.mock('@/platform/appUpdate', async (original) => ({ ...(await original<object>()), installedVersion: () => '1.2.3' }))
vi.mock('@/platform/runtime/router', async (original) => ({ ...(await original<object>()), reLaunch: (url: string) => seen.log.push(`relaunch ${url}`) }))

/**
 * A zero timer fires after the pending promise callbacks, which lets the unbinding started by quit
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  net.reset()
  // Changes the object in place because the stubs hold on to it; a new object would not reach
  // them.
  Object.assign(seen, { log: [], answer: true, cid: 'cid-1' })
  setStorageSync('token', 'old-token')
  setStorageSync('user-info', { id: 1001 })
  setStorageSync('isEnterprise', true)
  net.answers.set('/api/login/unbindCid', () => ok(null))
})

describe('logout', () => {
  it('clears the login at once and unbinds the push client with the old token', async () => {
    quit()
    // Checked before any flush, which proves that these steps do not wait for the push client.
    expect(seen.log).toEqual(['ask 确认退出?', 'socket closed', 'relaunch /pages/login/login/selectiveId'])
    expect([getStorageSync('token'), getStorageSync('user-info'), getStorageSync('isEnterprise')]).toEqual(['', '', false])
    await flush()
    // The stored token is already empty by now, so this request goes out only because quit read it
    // earlier.
    expect(net.calls).toEqual([{ path: '/api/login/unbindCid', method: 'GET', data: expect.objectContaining({ userId: 1001, cid: 'cid-1' }) }])
  })

  it('still signs out when no push client id can be had, sending nothing', async () => {
    seen.cid = null
    quit()
    await flush()
    expect(getStorageSync('token')).toBe('')
    expect(net.calls).toEqual([])
  })

  it('changes nothing on 取消', async () => {
    seen.answer = false
    quit()
    await flush()
    expect(getStorageSync('token')).toBe('old-token')
    expect(seen.log).toEqual(['ask 确认退出?'])
  })
})

describe('the version row', () => {
  it('shows the installed version; once nothing is newer, the popup opens and later taps ask nothing', async () => {
    // Equal to the installed 1.2.3, so nothing counts as newer.
    net.answers.set('/api/editionManager/getEdition', () => ok({ editionNum2: '1.2.3' }))
    const row = useVersionCheck()
    expect(row.currentVersion.value).toBe('1.2.3')
    row.checkForUpdates()
    await vi.waitFor(() => expect(row.latestShown.value).toBe(true))
    row.latestShown.value = false
    row.checkForUpdates()
    expect(row.latestShown.value).toBe(true)
    // Two checks but one request: the second tap only reopened the popup.
    expect(net.calls).toHaveLength(1)
  })
})
