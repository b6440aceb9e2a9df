/*
 * Tests the contacts list at two levels: the link builders on their own, then the page in the
 * mounted runtime with fake network and dialogs. `openContacts` stores the user, starts the
 * runtime and opens the page with the sender in its URL. The tests then read the rows, the unread
 * badges, the recorded requests and the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, setPageLoader } from '@/platform/runtime/router'
import { parseUrl } from '@/platform/runtime/query'
import { setStorageSync } from '@/platform/storage'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { PostConversationEntry, ResumeConversationEntry } from '@/types/message'
import { postRowUrl, resumeRowUrl } from './contactsList'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
// The fake dialogs record into `screen`, which is where the loading titles and the indicator's
// state are read from.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const CONTACTS = 'pages/tabBar/message/contactsList'
const DETAIL = 'pages/tabBar/message/messageDetail'
const HR_LIST = '/api/hr/massage/getMassageJobSeekers'
const ALL_READ = '/api/hr/massage/allRead'

/**
 * The unread counts differ, 1 here and 3 in the resume row, so a badge's number tells which row it
 * belongs to.
 */
const postRow: PostConversationEntry = { id: 8009, postInfoId: 102, postInfoName: '客服专员', unReadCount: 1, isRead: 0 }
const resumeRow: ResumeConversationEntry = {
  id: 8001,
  resumePushDetailsId: 8001,
  postInfoId: 101,
  resumeInfoId: 6002,
  icouUrl: '',
  realName: '李娜',
  enterpriseName: '星河人力资源有限公司',
  positionName: '仓储物流专员',
  unReadCount: 3,
  isRead: 0,
}

let wrapper: VueWrapper
/**
 * Keeps growing across tests, so each one starts its clock ten seconds after the start of the one
 * before.
 */
let tick = 0
const contacts = () => wrapper.find(`[data-page-route="${CONTACTS}"]`)
const marks = () => contacts().findAll('[data-testid=count-badge]').map((b) => b.text())

async function openContacts() {
  // Stored before the runtime starts, because the post row shows this user's icon.
  setStorageSync('user-info', { id: 1001, userIcon: 'me.png' })
  wrapper = await startRuntime()
  await openPage(wrapper, CONTACTS, `id=2001&t=${encodeURIComponent('星河人力资源有限公司')}`, '.contacts')
}

describe('the links of the rows', () => {
  // Columns are the account kind, then the title expected for the post chat and for the resume
  // chat. A recruiter sees the enterprise's name on both; an enterprise sees the post's name or
  // the job seeker's.
  it.each([
    ['a recruiter', false, '星河人力资源有限公司', '星河人力资源有限公司'],
    ['an enterprise', true, '客服专员', '李娜'],
  ])('%s opens the chats with their titles', (_, enterprise, postTitle, resumeTitle) => {
    // Parsing the link back checks the encoding of the Chinese titles too, and shows that numeric
    // ids arrive as strings.
    expect(parseUrl(postRowUrl(postRow, '星河人力资源有限公司', enterprise, 2001))).toEqual({
      route: DETAIL,
      options: { t: postTitle, sendType: '10', postInfoId: '102', sendUserId: '2001' },
    })
    expect(parseUrl(resumeRowUrl(resumeRow, '星河人力资源有限公司', enterprise))).toEqual({
      route: DETAIL,
      options: { t: resumeTitle, id: '8001', postInfoId: '101', resumeInfoId: '6002' },
    })
  })
})

describe('the contacts list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2025, 2, 14) + ++tick * 10000)
    net.reset()
    screen.reset()
    // Rows are copied for each reply, so counts the page clears on them cannot leak into the
    // shared samples and the next test.
    net.answers.set(HR_LIST, () => ok({ enterprisePostMassageList: [{ ...postRow }], massageIndexList: [{ ...resumeRow }], sendUserId: 2001 }))
    // The chat page is blank, so opening a row changes the stack without adding the chat's own
    // requests to `net.calls`.
    for (const route of [UNDER, DETAIL]) setPageLoader(route, async () => ({ default: blankPage }))
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it("loads the sender's conversations once, post rows first", async () => {
    await openContacts()
    // Comparing the whole call list also proves that nothing else was requested. `sendUserId` is a
    // string because it comes from the page's URL.
    expect(net.calls.map((c) => [c.path, c.data.page, c.data.rows, c.data.sendUserId])).toEqual([[HR_LIST, 1, 1000, '2001']])
    // The final digit is the unread badge, joined to the row's text.
    expect(contacts().find('[data-testid=post-conversation]').text()).toBe('岗位：客服专员未推送简历1')
    expect(contacts().find('[data-testid=resume-conversation]').text()).toBe('求职者：李娜推向企业：星河人力资源有限公司\u00a0|\u00a0推向岗位仓储物流专员3')
    expect(contacts().find('[data-testid=post-conversation] img').attributes('src')).toBe('me.png')
    expect(contacts().find('.footer').text()).toBe('没有更多数据了')
  })

  it('clears the count of the row it opens', async () => {
    await openContacts()
    await contacts().find('[data-testid=resume-conversation]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    // The resume row's 3 is gone and the post row's 1 remains, so opening a row clears its own
    // count alone.
    expect(marks()).toEqual(['1'])
  })

  it('marks every row read after 全部已读, holding the indicator 500 ms', async () => {
    const held = deferred<unknown>()
    net.answers.set(ALL_READ, () => held.promise)
    await openContacts()
    await contacts().find('.all-read').trigger('click')
    // The second tap falls while the first request is held; one loading title and one request show
    // that it is ignored.
    await contacts().find('.all-read').trigger('click')
    expect(screen.loadingTitles).toEqual(['请稍后...'])
    expect(net.calls.filter((c) => c.path === ALL_READ).map((c) => c.data)).toEqual([expect.objectContaining({ type: 0 })])
    held.settle(ok(null))
    await settle()
    expect(marks()).toEqual([])
    // The badges are already gone, yet the indicator is still up: the reply alone does not end it.
    // The wait below allows 1000 ms, which leaves room for the 500 ms hold.
    expect(screen.loading).toBe(true)
    await vi.waitFor(() => expect(screen.loading).toBe(false), { timeout: 1000 })
  })
})
