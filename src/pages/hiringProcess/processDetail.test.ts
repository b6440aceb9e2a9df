/*
 * Tests the detail of one recruiting process as a recruiter and as an enterprise sees it. The role
 * is read from storage, so `open` writes it before the page is mounted; it decides the endpoint,
 * whether the history is offered and where the post leads. Each test sets the answer of the
 * endpoint it expects to be used, then checks the recorded request, the drawn text and the pushed
 * routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { processRecord } from '@/test/processRecords'
import { openPage, settle, startRuntime, stopRuntime, topPage } from '@/test/runtime'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './processDetail.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))

const ROUTE = 'pages/hiringProcess/processDetail'
const HR = '/api/hr/recruit/recruitProcessDetail'
const ENTERPRISE = '/api/enterprise/recruit/recruitProcessDetail'
/**
 * Four different ids (8005, 6011, 108 and the fixture's others) let the tests tell which one a
 * link passes on. The two nodes cover a step that went through and one that ended the process.
 */
const detail = processRecord({
  id: 8005,
  resumeInfoId: 6011,
  postInfoId: 108,
  postInfoName: '前端开发工程师',
  enterpriseName: '云帆科技有限公司',
  enterpriseLogo: '/logo.png',
  createTime: '2024-03-05 10:10:00',
  resumePushNodeRecodeList: [
    { processStatus: 0, nodeName: '推送简历', createTime: '2024-03-05 10:10:00' },
    { processStatus: 13, nodeName: '未入职', createTime: '2024-03-11 10:13:00' },
  ],
})

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  vi.mocked(push).mockClear()
  setStorageSync('token', 'tok')
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

/**
 * The role has to be stored first, because the page sends its request as it opens.
 */
const open = (enterprise: boolean) => {
  setStorageSync('isEnterprise', enterprise)
  return openPage(wrapper, ROUTE, 'id=8005', '[data-testid=process-detail]')
}
const pushed = () => vi.mocked(push).mock.calls.map(([o]) => parseUrl(o.url))

describe('the process detail', () => {
  it('draws nothing until the record comes, then its enterprise, push date, post and timeline', async () => {
    const reply = deferred<unknown>()
    net.answers.set(HR, () => reply.promise)
    const page = await open(false)
    // The id from the page's query goes out as `resumePushDetailsId`, unchanged and still a
    // string.
    expect(net.calls.map((c) => [c.path, c.data.resumePushDetailsId])).toEqual([[HR, '8005']])
    // The root element is there while its content waits for the record, so no half-filled labels
    // are shown.
    expect(page.find('[data-testid=process-detail]').text()).toBe('')
    reply.settle(ok(detail))
    await settle()
    // Looked up again after the reply, so the text is read from the page as it is now drawn.
    const text = topPage(wrapper, ROUTE).text()
    expect(text).toContain('云帆科技有限公司')
    expect(text).toContain('推送时间：2024-03-05')
    expect(text).toContain('推送岗位：【前端开发工程师】')
    // The second class of each node is its state: status 0 gives `done`, status 13 gives `failed`.
    expect(topPage(wrapper, ROUTE).findAll('.node').map((n) => n.classes()[1])).toEqual(['done', 'failed'])
  })

  it("leads a recruiter to the resume's history and to the post's view-only detail", async () => {
    net.answers.set(HR, () => ok(detail))
    const page = await open(false)
    await page.findAll('button').find((b) => b.text().includes('查看历史'))!.trigger('click')
    await page.find('[data-testid=detail-post]').trigger('click')
    // The history goes by the resume's id and the post by its own; neither uses the 8005 of the
    // process.
    expect(pushed()).toEqual([
      { route: 'pages/hiringProcess/historyRecord', options: { id: '6011' } },
      { route: 'pages/jobDetail/jobDetail', options: { id: '108' } },
    ])
  })

  it("asks an enterprise's own endpoint, offers no history, and opens the post editor", async () => {
    // Only the enterprise endpoint is given a reply, so the page works here only if it asks that
    // one.
    net.answers.set(ENTERPRISE, () => ok(detail))
    const page = await open(true)
    expect(page.text()).not.toContain('查看历史')
    await page.find('[data-testid=detail-post]').trigger('click')
    // The same tap that shows a recruiter the post opens it for editing here.
    expect(pushed()).toEqual([{ route: 'pages/jobManagement/publishJob', options: { id: '108' } }])
  })

  it('shows the server toast and the retry state for an id it refuses', async () => {
    net.answers.set(HR, () => failure('招聘进程不存在'))
    const page = await open(false)
    expect(screen.toasts).toEqual(['招聘进程不存在'])
    // The whole text of the root is the retry line, so nothing of a record is drawn beside it.
    expect(page.find('[data-testid=process-detail]').text()).toBe('加载失败，点击重试')
  })
})
