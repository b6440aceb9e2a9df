/*
 * Checks the page that lists the resumes tied to one post, in both of its forms: what an
 * enterprise received and what a recruiter pushed. Each page test stores the account kind, answers
 * the matching list request on the fake network, opens the page with postInfoId=101 and then looks
 * at the rows, the request and the page a tap leads to. The storage write has to come before the
 * opening, because useSubmittedResumes reads isEnterprise once, while it is being set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import { wantedPositions } from './submitted'

// Vitest hoists this call above the imports, so the factory loads the fake with its own import().
// The real module is spread first and the fake's exports replace those of the same name.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))

const PAGE = 'pages/jobDetail/submitted'
const RECEIVED = '/api/enterprise/recruit/recruitProcessList'
const PUSHED = '/api/hr/recruit/pushed'
/**
 * The resume id is kept apart from the row id: row 1 has resumeInfoId 6001, so the id in an opened
 * route shows which of the two was sent.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  resumeInfoId: 6000 + id,
  realName: `求职者${id}`,
  educationName: '大专',
  age: 25,
  icouUrl: '',
  cityName: '重庆市',
  areaName: '渝北区',
  processStatus: 2,
  resumeJobHuntingList: [{ position: '仓管' }, { position: '司机' }],
  ...fields,
})

it.each([
  [{ resumeJobHuntingList: [{ position: '仓管' }, { position: '司机' }] }, '仓管司机'],
  [{ resumeJobHuntingList: [] }, ''],
  [{}, '无'],
])('wanted positions of %j read %j', (fields, text) => {
  expect(wantedPositions(fields as Parameters<typeof wantedPositions>[0])).toBe(text)
})

describe('resumes of one post', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 2, 1))
  const top = () => getCurrentPages().at(-1)

  beforeEach(async () => {
    net.reset()
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, 'pages/resumeDetail/resumeDetail': blankPage, 'pages/myTalentPool/onlineResume': blankPage })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('an enterprise sees the received resumes and opens a resume with its process actions', async () => {
    setStorageSync('isEnterprise', true)
    // Page 1 is a full page of ten and later pages are empty. Row 1 gets processStatus 99 and the
    // others keep 2, so the first two rows must show different status texts.
    net.answers.set(RECEIVED, (data) => ok({ elements: data.page === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1, i === 0 ? { processStatus: 99 } : {})) : [] }))
    const page = await openPage(wrapper, PAGE, 'postInfoId=101', '[data-testid="submitted-row"]')
    expect(page.text()).toContain('查看已收到人才')
    const first = page.find('[data-testid="submitted-row"]')
    expect(first.text()).toContain('期望岗位：仓管司机')
    expect(first.text()).toContain('地址：重庆市·渝北区')
    expect(first.text()).toMatch(/状态：\s*详情/)
    expect(page.findAll('[data-testid="submitted-row"]')[1].text()).toContain('状态：邀请面试')
    await first.trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/resumeDetail/resumeDetail', options: { id: '6001', type: '3', postInfoId: '101' } }))
    expect(net.calls.filter((c) => c.path === RECEIVED)[0].data).toMatchObject({ page: 1, rows: 10, postInfoId: '101' })
  })

  it('a recruiter sees its own pushes and opens the online resume', async () => {
    setStorageSync('isEnterprise', false)
    net.answers.set(PUSHED, () => ok({ elements: [row(9, { resumeJobHuntingList: undefined })] }))
    const page = await openPage(wrapper, PAGE, 'postInfoId=101', '[data-testid="submitted-row"]')
    expect(page.text()).toContain('查看已推送人才')
    expect(page.text()).toContain('期望岗位：无')
    await page.find('[data-testid="submitted-row"]').trigger('click')
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/myTalentPool/onlineResume', options: { id: '6009' } }), { timeout: 3000 })
    // Comparing the whole list also proves that the recruiter's page sent nothing to the endpoint
    // for received resumes.
    expect(net.calls.map((c) => c.path)).toEqual([PUSHED])
  })
})
