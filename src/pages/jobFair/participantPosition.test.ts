/*
 * Runs the fair participation page and the post picker in a test runtime with faked network and
 * dialogs. The isEnterprise flag in storage decides which tabs appear and which endpoint supplies
 * the resumes, so it is set before a page opens. Answers are registered by path, and the tests
 * compare the request bodies, the rendered cards and the page stack. The picker reports a
 * successful application through two events, which the participation page answers by loading its
 * lists again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { jobFair, later } from '@/test/jobFairPages'
import { blankPage, openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { FairJoinedPost } from '@/types/jobFair'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const PAGE = 'pages/jobFair/participantPosition'
const PICKER = 'pages/jobFair/selectJoinJobs'
const EDITOR = 'pages/jobManagement/publishJob'
const FLAG = '/api/jobFairActivitiesInfo/eUpdateFlag'
const INFO = '/api/jobFairActivitiesInfo/insertJobFairEnterpriseUpdate'
const JOINED = '/api/eJobFairActivitiesInfo/enterprieseForPost'
const E_PROCESSES = '/api/enterprise/recruit/recruitProcessList'
const H_PROCESSES = '/api/hr/recruit/recruitProcessList'
const OWN = '/api/postInfo/selectByRule'
const JOIN = '/api/eJobFairActivitiesInfo/insertPostForJob'
/**
 * Removed from the recorded bodies, so the exact comparisons below do not depend on the chosen
 * area.
 */
const AREA = ['provinceName', 'cityName', 'areaName']
/** The fields sent beyond the chosen area, which the request layer adds to most of these. */
const sent = (path: string) =>
  net.calls.filter((c) => c.path === path).map(({ data }) => Object.fromEntries(Object.entries(data).filter(([key]) => !AREA.includes(key))))

/**
 * The post id is derived from the joined id, 9103 giving 103, so a test can tell which of the two
 * a link carries. The cast lets through audit codes outside the declared type.
 */
const joined = (id: number, auditStatus: number, fields: Partial<FairJoinedPost> = {}): FairJoinedPost => ({
  id,
  postInfoId: id - 9000,
  postInfoName: `岗位${id}`,
  createTime: '2024-04-20 09:12:30',
  auditStatus: auditStatus as FairJoinedPost['auditStatus'],
  auditCause: '',
  postType: 0,
  commission: 800,
  salaryType: 0,
  salaryBigin: 5000,
  salaryEnd: 8000,
  enterpriesLogo: '',
  enterpriseName: '星河人力',
  cityName: '重庆市',
  areaName: '渝中区',
  ...fields,
})

let wrapper: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  later()
  net.reset()
  screen.reset()
  // Type 2 with status 1 is what the fair card later shows as an offline fair in progress.
  net.answers.set('/api/jobFairActivitiesInfo/selectById', () => ok(jobFair({ id: 58, jobFairType: 2, activityStatus: 1 })))
  // True means the basic information has already been given; the popup test overrides it with
  // false.
  net.answers.set(FLAG, () => ok(true))
  net.answers.set(JOINED, () => ok({ elements: [] }))
  net.answers.set(E_PROCESSES, () => ok({ elements: [] }))
  net.answers.set(H_PROCESSES, () => ok({ elements: [] }))
  wrapper = await startRuntime(UNDER, { [UNDER]: blankPage, [EDITOR]: blankPage })
})
afterEach(async () => {
  await stopRuntime(wrapper)
  vi.useRealTimers()
})

const open = (query: string) => openPage(wrapper, PAGE, query, '[data-testid=participant-position]')
type Page = Awaited<ReturnType<typeof open>>
const tabs = (page: Page) => page.findAll('[role=tab]').map((t) => t.text())

describe('the enterprise participation page', () => {
  // Runs after the outer set-up and before the page opens. The recruiter tests lack this flag and
  // so get the other role.
  beforeEach(() => {
    setStorageSync('token', 't')
    setStorageSync('isEnterprise', true)
  })

  it('asks for the basic information once, sending only filled, trimmed fields', async () => {
    net.answers.set(FLAG, () => ok(false))
    net.answers.set(INFO, () => ok(null))
    const page = await open('jobFairId=58')
    const popup = () => page.find('[data-testid=info-popup]')
    expect(popup().isVisible()).toBe(true)
    const [name, phone] = popup().findAll('input')
    const confirm = () => popup().findAll('button').find((b) => b.text() === '确认')!.trigger('click')

    await name.setValue('  星河人力  ')
    // Blanks alone count as an empty field: the form shows its message and sends nothing.
    await phone.setValue('   ')
    await confirm()
    expect(screen.toasts).toEqual(['请检查内容是否填写完整'])
    expect(sent(INFO)).toEqual([])

    await phone.setValue(' 13900000001 ')
    await confirm()
    // The form is complete now, but this tap follows the previous one too closely and is ignored.
    // It gets through only after later() has run.
    expect(sent(INFO)).toEqual([])
    later()
    await confirm()
    await settle()
    // One request in all, with the blanks around both values removed and the fair id as a number.
    expect(sent(INFO)).toEqual([{ jobFairActivitiesInfoId: 58, enterpriseName: '星河人力', enterprisePhone: '13900000001' }])
    expect(screen.toasts.at(-1)).toBe('提交成功')
    expect(popup().isVisible()).toBe(false)
  })

  it('shows the fair card, its tabs and joined posts by audit state, opening the popup only for a refusal', async () => {
    // Code 7 is outside the status table and null is no code at all. Null must not be taken for 0,
    // which would show the row as under review, nor may its null post type be read as one that
    // pays a commission.
    net.answers.set(JOINED, () =>
      ok({ elements: [joined(9101, 0), joined(9103, 2, { auditCause: '薪资不清晰' }), joined(9106, 7), joined(9105, 4), joined(9107, null as never, { postType: null as never })] }),
    )
    const page = await open('jobFairId=58&v=8')
    expect(page.find('[aria-label=返回]').exists()).toBe(false)
    expect(page.find('[data-testid=participant-fair]').text()).toContain('线下招聘会：进行中')
    expect(tabs(page)).toEqual(['参会岗位', '收到简历'])
    expect(sent(JOINED)).toEqual([{ page: 1, rows: 10, jobFairActivitiesInfoId: 58 }])
    const cards = page.findAll('[data-testid=joined-post]')
    // The seconds are cut when the list is loaded: 09:12:30 becomes 09:12.
    expect(cards[0].text()).toContain('参会时间：2024-04-20 09:12')
    expect(cards[0].text()).not.toContain('09:12:30')
    // A card without a status element yields false, so codes 7 and null show up as false in the
    // expected list.
    expect(cards.map((c) => c.find('[data-testid=audit-status]').exists() && c.find('[data-testid=audit-status]').text())).toEqual([
      '报名审核中',
      '审核未通过，查看原因',
      false,
      '参会未通过，查看原因',
      false,
    ])
    expect(cards[4].text()).not.toContain('推荐收益')

    // A pending status opens no popup, and the tap must not reach the card either, which would
    // open the post.
    await cards[0].find('[data-testid=audit-status]').trigger('click')
    await settle()
    expect(page.find('[data-testid=audit-popup]').exists() && page.find('[data-testid=audit-popup]').isVisible()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)

    await cards[1].find('[data-testid=audit-status]').trigger('click')
    await settle()
    expect(page.find('[data-testid=audit-popup]').text()).toContain('未通过原因：薪资不清晰')
    later()
    await page.find('[data-testid=audit-popup]').findAll('button').find((b) => b.text() === '修改并重新提交')!.trigger('click')
    await settle()
    // id is the post (103) and joinJobId its entry in the fair (9103); the editor receives both.
    expect(getCurrentPages().at(-1)).toEqual({
      route: EDITOR,
      options: { type: '9', id: '103', joinJobId: '9103', jobFairId: '58' },
    })
  })

  it('opens a joined post in fair mode and reloads both lists on their events', async () => {
    net.answers.set(JOINED, () => ok({ elements: [joined(9101, 1)] }))
    const page = await open('jobFairId=58')
    await page.find('[data-testid=joined-post]').trigger('click')
    await settle()
    // The numbers put into the link come back as strings in the page options. jobFairType is the
    // type of the loaded fair, not a field of the row.
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/jobDetail/jobDetail',
      options: { isShowBtn: '1', id: '101', type: '10', jobFairType: '2', jobFairId: '58' },
    })

    // The events arrive while the detail page lies on top, so the page underneath must keep
    // listening.
    $emit('job-fair-update-join-jobs')
    $emit('job-fair-update-resumes')
    await settle()
    // The second request is for page 1 again: an event restarts the list instead of loading the
    // next page.
    expect(sent(JOINED).map((d) => d.page)).toEqual([1, 1])
    // The resumes are asked for on opening as well, although the first tab shows the posts.
    expect(sent(E_PROCESSES)).toEqual([
      { page: 1, rows: 10, type: 0, jobFairActivitiesInfoId: 58 },
      { page: 1, rows: 10, type: 0, jobFairActivitiesInfoId: 58 },
    ])
  })

  // Number('') is 0, which is no valid fair id, so not even the fair itself is requested.
  it('sends nothing with an empty fair id', async () => {
    const page = await open('jobFairId=')
    expect(page.find('[data-testid=participant-position]').exists()).toBe(true)
    expect(net.calls).toEqual([])
  })
})

describe('the recruiter participation page', () => {
  it('lists the fair resumes by the recruiter endpoint, with "无" for a post without commission', async () => {
    setStorageSync('token', 't')
    // Post type 1 is what gives "无" here; the amount is shown only for type 0, whatever the
    // commission field holds.
    net.answers.set(H_PROCESSES, () =>
      ok({ elements: [{ id: 8009, resumeInfoId: 6004, postInfoId: 101, postInfoName: '仓储物流专员', realName: '刘敏', icouUrl: '', postType: 1, commission: 0, processStatus: 0, titleTop: '', titleBottom: '', expectedPayTime: '2024-06-30' }] }),
    )
    const page = await open('jobFairId=58')
    expect(tabs(page)).toEqual(['已投简历', '预约详情'])
    // Asking for basic information belongs to the enterprise role, so a recruiter's page does not
    // query the flag.
    expect(sent(FLAG)).toEqual([])
    const card = page.find('[data-testid=fair-resume]')
    expect(card.text()).toContain('预计收入：无')
    expect(card.text()).toContain('预计到款时间：2024-06-30')
    await card.find('[data-testid=resume-post]').trigger('click')
    await settle()
    // The post opens by its id alone, without the fair parameters a joined post's link carries.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/jobDetail/jobDetail', options: { id: '101' } })
  })
})

describe('the post picker', () => {
  it('joins the ticked posts in tap order once, then goes back past the post management page', async () => {
    setStorageSync('token', 't')
    setStorageSync('isEnterprise', true)
    const heard: string[] = []
    const { $on } = await import('@/platform/events')
    $on('job-fair-update-join-jobs', () => heard.push('jobs'))
    $on('job-fair-update-resumes', () => heard.push('resumes'))
    net.answers.set(OWN, () =>
      ok({ elements: [101, 102, 103].map((id) => ({ id, positionName: `岗位${id}`, postType: 1, salaryType: 1, enterpriseName: '星河' })) }),
    )
    net.answers.set(JOIN, () => ok(null))
    // Opened first so that it lies under the picker, as the final stack check needs.
    await open('jobFairId=58')
    later()
    const page = await openPage(wrapper, PICKER, 'jobFairId=58', '[data-testid=own-post]')
    expect(sent(OWN)).toEqual([{ page: 1, rows: 10 }])
    const apply = () => page.findAll('button').find((b) => b.text() === '申请参会')!
    await apply().trigger('click')
    expect(screen.toasts).toEqual(['请先选择岗位'])

    const [a, b, c] = page.findAll('[data-testid=own-post]')
    // The second tap on b unticks it, and c was ticked before a, hence 103,101 in the request.
    for (const card of [c, a, b, b]) await card.trigger('click')
    // setTimeout is faked only now, before the application whose return to the earlier page is
    // delayed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await apply().trigger('click')
    await settle()
    // A second application straight after the first must send nothing; the button also stays
    // disabled after success.
    await apply().trigger('click')
    await settle()
    expect(sent(JOIN)).toEqual([{ jobFairActivitiesInfoId: 58, postIds: '103,101' }])
    expect(screen.toasts.at(-1)).toBe('报名成功')
    // Each event is heard once, before the delayed return takes place.
    expect(heard).toEqual(['jobs', 'resumes'])
    expect(apply().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(500)
    await settle()
    // The picker and the participation page below it are both gone, leaving only the page the
    // runtime started with.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/aboutUs/aboutUs'])
  })
})
