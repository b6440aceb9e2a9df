/*
 * Runs the message centre in the mounted runtime, with network, dialogs and modal replaced by
 * fakes, and checks what it draws, requests and navigates to. A test first sets the answers, then
 * opens the page, triggers a hook, a store flag or a click, and lets things settle before it
 * compares. Answers are looked up by path at request time, so replacing one midway changes just
 * the later requests. Tab bar, store and router are shared module state, which is why setup and
 * teardown put parts of it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globalData'
import { useAppStore } from '@/common/store'
import { getCurrentPages, reLaunch, setPageLoader, topPage } from '@/platform/runtime/router'
import { tabBarState } from '@/platform/runtime/tabBar'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { blankPage, mountRuntime, settle } from '@/test/runtime'
import type { MessageIndexEntry } from '@/types/message'

// vi.mock is hoisted above the imports, so the fakes are imported inside the factory. Spreading
// the original first keeps the exports that the fake does not override.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))

const CENTRE = 'pages/tabBar/message/message'
const CONTACTS = 'pages/tabBar/message/contactsList'
const SIGN_IN = 'pages/login/login/selectiveId'
const HR_INDEX = '/api/hr/massage/getMassageListIndex'
const ENTERPRISE_INDEX = '/api/enterprise/massage/getMassageIndexForEnterprise'
const HR_DELETE = '/api/hr/massage/deleteMagOne'

const sender = (id: number, unReadCount = 0): MessageIndexEntry => ({ sender: id, senderName: `联系人${id}`, icouUrl: '', unReadCount })
const senders = (from: number, count: number) => Array.from({ length: count }, (_, i) => sender(from + i))
/**
 * Builds a full index reply. The unread total is independent of the rows' own counts, so a test
 * can set it to 100 with a single sender.
 */
const reply = (rows: MessageIndexEntry[], sumCount = 0, counts = { systemMassageCount: 0, systemPromptMassageCount: 0 }) =>
  ok({ massageIndexList: rows, sumCount, ...counts })

let wrapper: VueWrapper
/**
 * Counts the tests so that no two start at the same faked time.
 */
let tick = 0
const centre = () => wrapper.find(`[data-page-route="${CENTRE}"]`)
const names = () => centre().findAll('.sender-name').map((n) => n.text())
/**
 * Page numbers in the order they were requested; [1, 2, 1] means two pages and then a reload.
 */
const asked = (path = HR_INDEX) => net.calls.filter((c) => c.path === path).map((c) => c.data.page)
const badge = () => tabBarState.items[3].badge

/**
 * Role and token are stored before the mount so the page finds them at its first load. An empty
 * token is not written at all. The long wait covers the loading of the page's own chunk.
 */
async function openCentre({ enterprise = false, token = 'token-1' } = {}) {
  setStorageSync('isEnterprise', enterprise)
  if (token) setStorageSync('token', token)
  wrapper = await mountRuntime({})
  reLaunch(CENTRE)
  await vi.waitFor(() => expect(centre().find('.message-centre').exists()).toBe(true), { timeout: 5000 })
  await settle()
}

beforeEach(() => {
  // Only Date is faked; setTimeout keeps running, so waits in the page and in the tests still end
  // by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2025, 2, 14) + ++tick * 10000)
  net.reset()
  screen.reset()
  // The badge lives in module state and would otherwise carry over from the test before.
  tabBarState.items[3].badge = ''
  net.answers.set(HR_INDEX, () => reply(senders(1, 3), 4, { systemMassageCount: 1, systemPromptMassageCount: 2 }))
  // Blank pages stand in for the targets, so a navigation can be checked by route and options
  // without running those pages.
  for (const route of [CONTACTS, SIGN_IN]) setPageLoader(route, async () => ({ default: blankPage }))
})
afterEach(async () => {
  // Moves to a blank page and lets it settle before unmounting, so the centre is not left as the
  // current page for the next test.
  reLaunch(CONTACTS)
  await settle()
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the message centre', () => {
  it('loads the first 30 senders when shown and draws the counts', async () => {
    await openCentre()
    expect(net.calls.find((c) => c.path === HR_INDEX)?.data).toMatchObject({ page: 1, rows: 30 })
    expect(names()).toEqual(['联系人1', '联系人2', '联系人3'])
    expect(centre().find('[data-testid=hint-row]').text()).toBe('提示消息2')
    expect(centre().find('[data-testid=system-row]').text()).toBe('系统消息1')
  })

  // The leftover '7' shows that a total of 0 really clears both places. At 100 the stored text
  // stays exact while the badge is capped, so the two must be compared separately.
  it.each([
    [0, null, ''],
    [99, '99', '99'],
    [100, '100', '99+'],
  ])('keeps the unread total %s as %j with the badge %j', async (sumCount, text, shown) => {
    globalData.mesageNumber = '7'
    tabBarState.items[3].badge = '7'
    net.answers.set(HR_INDEX, () => reply(senders(1, 1), sumCount))
    await openCentre()
    expect(globalData.mesageNumber).toBe(text)
    expect(badge()).toBe(shown)
  })

  // Only the enterprise endpoint gets an answer with sender 1001, so the name also proves which
  // one was asked. Its 120 unread messages show that a row's badge is capped like the tab's.
  it("names a recruiter's sender alone and an enterprise's as 推荐人, from the enterprise's endpoint", async () => {
    net.answers.set(ENTERPRISE_INDEX, () => reply([sender(1001, 120)]))
    await openCentre({ enterprise: true })
    expect(names()).toEqual(['推荐人·联系人1001'])
    expect(centre().find('[data-testid=sender-row] [data-testid=count-badge]').text()).toBe('99+')
  })

  // Page 1 brings 30 rows, the full size, so a second page is requested. That one brings 29, one
  // short, which marks the end: 59 rows are shown and the second reachBottom requests nothing.
  it('asks for the next page at the bottom after a full page only', async () => {
    net.answers.set(HR_INDEX, (data) => reply(data.page === 1 ? senders(1, 30) : senders(31, 29)))
    await openCentre()
    topPage()!.hooks.call('reachBottom')
    await settle()
    expect(names()).toHaveLength(59)
    topPage()!.hooks.call('reachBottom')
    await settle()
    expect(asked()).toEqual([1, 2])
    expect(centre().find('[data-testid=centre-footer]').text()).toBe('没有更多数据了')
  })

  // The first 1 comes from showing the page, the second from the raised flag. The flag must be
  // lowered again, or raising it next time would be no change and the watcher would stay silent.
  it('loads page 1 again when a new unread count arrives, and lowers the flag', async () => {
    await openCentre()
    net.answers.set(HR_INDEX, () => reply(senders(7, 1), 9))
    useAppStore().changeUpdateUnreadMessage(true)
    await settle()
    expect(asked()).toEqual([1, 1])
    expect(useAppStore().updateUnreadMessage).toBe(false)
    expect(names()).toEqual(['联系人7'])
    expect(badge()).toBe('9')
  })

  // The values compared are those of the default answer, whose total is 4; a failed reload must
  // not replace them with zeros.
  it('keeps its rows, counts and badge when a reload fails', async () => {
    await openCentre()
    net.answers.set(HR_INDEX, () => failure('服务繁忙'))
    useAppStore().changeUpdateUnreadMessage(true)
    await settle()
    expect(names()).toEqual(['联系人1', '联系人2', '联系人3'])
    expect(centre().find('[data-testid=hint-row]').text()).toBe('提示消息2')
    expect(badge()).toBe('4')
  })

  // A failed first load must not look like an empty list, so the footer is absent until the retry
  // succeeds.
  it('shows the error state when the first load fails, and its retry loads the senders', async () => {
    net.answers.set(HR_INDEX, () => failure('服务繁忙'))
    await openCentre()
    expect(centre().find('[data-testid=centre-footer]').exists()).toBe(false)
    net.answers.set(HR_INDEX, () => reply(senders(1, 2)))
    await centre().find('[data-testid=load-failed]').trigger('click')
    await settle()
    expect(names()).toEqual(['联系人1', '联系人2'])
    expect(centre().find('[data-testid=load-failed]').exists()).toBe(false)
  })

  it('asks as always while nobody is signed in, and the refusal leads to the sign-in', async () => {
    net.answers.set(HR_INDEX, () => ({ errCode: 400, errMsg: '', data: null }))
    await openCentre({ token: '' })
    expect(net.calls.map((c) => c.path)).toContain(HR_INDEX)
    // The sign-in page is opened asynchronously after the refusal, so the route is polled instead
    // of read once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(SIGN_IN))
    expect(screen.toasts).toContain('请登录')
  })

  it("opens a sender's contacts list", async () => {
    await openCentre()
    await centre().find('.sender-body').trigger('click')
    await settle()
    // The numeric sender id arrives as the string '1', because options pass through the address.
    expect(getCurrentPages().at(-1)).toEqual({ route: CONTACTS, options: { id: '1', t: '联系人1' } })
  })
})

describe('deleting a sender', () => {
  const deleteFirst = async () => {
    await centre().findAll('.action.delete')[0].trigger('click')
    await settle()
  }

  it('asks first, then deletes and loads page 1 again, also after later pages', async () => {
    net.answers.set(HR_INDEX, (data) => reply(data.page === 1 ? senders(1, 30) : senders(31, 5)))
    net.answers.set(HR_DELETE, () => ok(null))
    await openCentre()
    topPage()!.hooks.call('reachBottom')
    await settle()
    // Set after both pages have loaded, so just the reload sees the shorter list. The 35 rows
    // shown before must be replaced by these 29, not merged with them.
    net.answers.set(HR_INDEX, () => reply(senders(2, 29)))
    await deleteFirst()
    expect(screen.questions).toEqual(['确认删除'])
    expect(net.calls.find((c) => c.path === HR_DELETE)?.data).toMatchObject({ sender: 1 })
    expect(asked()).toEqual([1, 2, 1])
    expect(names()).toHaveLength(29)
    expect(names()[0]).toBe('联系人2')
    expect(screen.toasts).toEqual(['删除成功'])
  })

  // Both halves share one page: first the question is declined and no request goes out, then it is
  // accepted and the request fails. The single toast is the failure's text, and the one entry in
  // asked shows that neither case reloads.
  it('does nothing on 取消 and claims nothing when the deletion fails', async () => {
    await openCentre()
    screen.modalAnswer = false
    await deleteFirst()
    expect(net.calls.filter((c) => c.path === HR_DELETE)).toHaveLength(0)
    screen.modalAnswer = true
    net.answers.set(HR_DELETE, () => failure('删除失败'))
    await deleteFirst()
    expect(screen.toasts).toEqual(['删除失败'])
    expect(asked()).toEqual([1])
  })
})
