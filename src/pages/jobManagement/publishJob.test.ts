/*
 * Checks the editor hub for a post in two stages: first the pure helpers that read its options and
 * turn a post into lines or a request body, then the mounted page in its modes. A page test sets
 * replies in net.answers, opens the hub with a query naming the post, mode and fair, taps by
 * button text, and judges by recorded requests, toasts, events, storage or the page stack. The
 * default replies echo the id asked for. The fakes are reset and the runtime restarted before each
 * page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on, $off } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { blankPage, forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { basicLines, commissionLines, readHubOptions, recruitCount, stagingBody } from './publishJob'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))

const HUB = 'pages/jobManagement/publishJob'
const READ = '/api/postInfo/selectByPrimaryKey'
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
const TOP = '/api/postInfo/topOperation'
const sent = (path: string) => net.calls.filter((c) => c.path === path)
const routes = () => getCurrentPages().map((p) => p.route)

describe('what the hub makes of its options and a post', () => {
  // An id in the options wins over the stored one, and type becomes a number, or null when it is
  // not numeric. toMatchObject compares just the listed fields, so rows leave out what they don't
  // test.
  it.each([
    ['the option id', { id: '7' }, '9', { id: '7', mode: null, jobFairId: '' }],
    ['the stored id without an option', {}, '9', { id: '9', mode: null }],
    ['nothing at all', {}, '', { id: '', mode: null }],
    ['a mode and a fair', { id: '7', type: '9', jobFairId: '57' }, '', { mode: 9, jobFairId: '57' }],
    ['a mode that is no number', { type: 'x' }, '', { mode: null }],
  ])('%s', (_, options, stored, read) => {
    expect(readHubOptions(options, stored)).toMatchObject(read)
  })

  // Surrounding spaces are ignored, so ' 3 ' gives 3; zero, negative, empty and non-numeric text
  // all give null, which the page turns into a refusal.
  it.each([
    ['', null],
    ['0', null],
    ['-2', null],
    ['abc', null],
    [' 3 ', 3],
  ])('recruit count %j reads as %s', (text, count) => {
    expect(recruitCount(text)).toBe(count)
  })

  it('draws the nine lines, 面议 for salary type 1 and 无 without details', () => {
    // genderType 0 is a real value, 男, so the formatting must not treat 0 as missing.
    const lines = basicLines(post({ salaryType: 1, salaryMark: '', genderType: 0 }))
    expect(lines).toHaveLength(9)
    expect(Object.fromEntries(lines)).toMatchObject({ '性别要求：': '男', '年龄要求：': '18-45岁', '岗位薪资：': '面议', '薪资详情：': '无', '工作地址：': '成都市·武侯区·顺达物流园 3号仓' })
  })

  it('draws the commission plan: 无 for a cycle of 0, 1 instalment when paid once, the shares with bars', () => {
    // Zero reads differently in the two fields: issueCycle 0 means no cycle, 无, while payType 0
    // means paid once and so gives 1 instalment.
    expect(Object.fromEntries(commissionLines(post({ issueCycle: 0, payType: 0 })))).toMatchObject({ '结算周期：': '无', '发放次数：': '1' })
    expect(Object.fromEntries(commissionLines(post()))['发放比例：']).toBe('30%\u00a0|\u00a030%\u00a0|\u00a040%')
  })

  it('applies a staging copy onto its online post without the two times', () => {
    // Post 150 is the staging copy and partId 101 names the online post. The body takes 101 as its
    // id, so the update lands on the online post and carries the copy's contents over.
    const body = stagingBody(post({ id: 150, partId: 101 }), true)
    expect(body).toMatchObject({ id: 101, partId: 101, submitType: 1, positionName: '仓储物流专员', cityName: '成都市' })
    expect(body).not.toHaveProperty('createTime')
    expect(body).not.toHaveProperty('updateTime')
    // The key has to be absent, not merely undefined: with false the edit is applied without
    // submitting the post.
    expect(stagingBody(post({ partId: 101 }), false)).not.toHaveProperty('submitType')
  })
})

describe('the hub page', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 0, 1))
  const hub = () => topPage(wrapper, HUB)
  const open = (query = '') => openPage(wrapper, HUB, query, '.publish-job')
  const button = (text: string) => hub().findAll('button').find((b) => b.text() === text)!
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await vi.waitFor(() => undefined)
  }

  beforeEach(async () => {
    net.reset()
    screen.reset()
    net.answers.set(READ, (data) => ok(post({ id: Number(data.postInfoId) })))
    net.answers.set(UPDATE, (data) => ok(Number(data.id)))
    // Navigation is throttled on one app-wide clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER, {
      [UNDER]: blankPage,
      'pages/accountManagement/topTime': blankPage,
      'pages/jobManagement/jobManagement': blankPage,
    })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('without a post shows only the link 岗位信息, and every guarded control says 请先添加岗位信息', async () => {
    await open()
    expect(sent(READ)).toEqual([])
    expect(hub().find('[data-testid="basic-card"] .lines').exists()).toBe(false)
    // Three links and the switch below make the 4 toasts; the Set then folds them into one message
    // to show that they are all the same.
    for (const text of ['添加', '选择', '编辑']) await tap(text)
    expect(hub().find('[data-testid="commission-card"]').exists()).toBe(false)
    await hub().find('[data-testid="top-switch"]').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toHaveLength(4))
    expect(new Set(screen.toasts)).toEqual(new Set(['请先添加岗位信息']))
    expect(hub().find('[data-testid="top-switch"]').classes()).not.toContain('van-switch--on')
    // Looks at the whole record, not one path: without a post the hub asks the network for nothing
    // at all.
    expect(net.calls).toEqual([])
  })

  // Each row lists the buttons to tap during loading; the first one is tapped again after the
  // retry, so it has to be one that leads to an update. That is why mode 7 lists 保存草稿 and not
  // 确认修改, which sends no request.
  it.each([
    ['no mode', 'id=150', ['发布岗位']],
    ['mode 6', 'id=150&type=6', ['确认修改', '保存草稿']],
    ['mode 7', 'id=150&type=7', ['保存草稿']],
    ['mode 9', 'id=150&type=9&jobFairId=57', ['修改并重新提交']],
  ])('in %s sends nothing while the post loads, shows the retry state when the load fails, and acts once a retry has loaded it', async (_, query, acts) => {
    const first = deferred<unknown>()
    net.answers.set(READ, () => first.promise)
    await open(query)
    for (const text of acts) await tap(text)
    // Failing only after the taps proves two things: the taps were not acted on while loading, and
    // they weren't queued to run later either.
    first.settle(failure('服务繁忙'))
    await vi.waitFor(() => expect(hub().find('[data-testid="load-failed"]').exists()).toBe(true))
    expect(hub().find('.bar').exists()).toBe(false)
    expect(sent(UPDATE)).toEqual([])

    // postType 1 keeps the pay popup out of the way, so one tap reaches the update in the modes
    // that publish.
    net.answers.set(READ, () => ok(post({ id: 150, partId: 101, postType: 1 })))
    await hub().find('[data-testid="load-failed"]').trigger('click')
    await vi.waitFor(() => expect(hub().find('.bar').exists()).toBe(true))
    await tap(acts[0])
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1))
  })

  it('asks for the post again when shown again after another page', async () => {
    await open('id=150')
    expect(sent(READ)).toHaveLength(1)
    // Changes the reply before leaving, so the balance of 5000 can only appear on the card if the
    // hub reads again on its return.
    net.answers.set(READ, () => ok(post({ id: 150, storedValueBalance: 5000, budgetPrice: 0, sumPrice: 100, commission: 50, recruitersNum: 1 })))
    navigateTo('/pages/accountManagement/topTime')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/accountManagement/topTime'))
    expect(sent(READ)).toHaveLength(1)
    navigateBack()
    await vi.waitFor(() => expect(sent(READ)).toHaveLength(2))
    await vi.waitFor(() => expect(hub().find('[data-testid="cost-card"]').text()).toContain('5000'))
  })

  it('publishing without a post id sends nothing', async () => {
    await open()
    await tap('发布岗位')
    expect(screen.toasts).toEqual(['请先添加岗位信息'])
    expect(sent(UPDATE)).toEqual([])
  })

  it('loads the stored post, keeps the id an editor reports and empties the key on unload', async () => {
    // Storage and event share this name: the stored id is used when the query has none, and an
    // editor's event reports the id it saved.
    setStorageSync('update-job-info', '101')
    await open()
    expect(sent(READ).map((c) => c.data.postInfoId)).toEqual(['101'])
    $emit('update-job-info', 130)
    await vi.waitFor(() => expect(sent(READ)).toHaveLength(2))
    expect(sent(READ)[1].data.postInfoId).toBe('130')
    expect(getStorageSync('update-job-info')).toBe('130')
    // Leaving empties the key, so the next hub opened without an id doesn't pick up this post.
    navigateBack()
    await vi.waitFor(() => expect(routes()).not.toContain(HUB))
    expect(getStorageSync('update-job-info')).toBe('')
  })

  it('opened with an id keeps it in storage untouched when an editor reports', async () => {
    await open('id=101')
    $emit('update-job-info', 101)
    // The event still triggers a reload; what it must not do is write the key, since the id came
    // from the query.
    await vi.waitFor(() => expect(sent(READ)).toHaveLength(2))
    expect(getStorageSync('update-job-info')).toBe('')
  })

  it('keeps the reply to the latest reload, not the one that arrives last', async () => {
    const slow = deferred<unknown>()
    await open('id=101')
    net.answers.set(READ, () => slow.promise)
    // The fake picks its answer when a request is sent, so this reload gets the slow reply and the
    // next one the quick reply with 新名称.
    $emit('update-job-info', 101)
    net.answers.set(READ, () => ok(post({ positionName: '新名称' })))
    $emit('update-job-info', 101)
    await vi.waitFor(() => expect(hub().text()).toContain('新名称'))
    slow.settle(ok(post({ positionName: '旧名称' })))
    // Lets the late reply work through its promise callbacks before the check; without the pause
    // the test would pass before the old name had a chance to appear.
    await new Promise((r) => setTimeout(r, 0))
    expect(hub().text()).toContain('新名称')
  })

  it('sends the post type at once, without a reload, and one per tap', async () => {
    const reply = deferred<unknown>()
    await open('id=101')
    net.answers.set(UPDATE, () => reply.promise)
    screen.sheetAnswer = 1
    await tap('选择')
    await tap('选择')
    // The reply is still held back here, so the new type is on screen before the server has
    // confirmed it.
    expect(hub().text()).toContain('类型：无佣金')
    reply.settle(ok(101))
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1))
    expect(sent(UPDATE)[0].data).toMatchObject({ id: '101', postType: 1, cityName: '成都市' })
    expect(sent(READ)).toHaveLength(1)
  })

  it.each(['', '0', '-1'])('refuses the recruit count %j and keeps the input open', async (text) => {
    await open('id=101')
    await hub().find('[data-testid="count-card"] .link').trigger('click')
    await hub().find('[data-testid="count-input"] input').setValue(text)
    await tap('确定')
    expect(screen.toasts).toEqual(['人数不能少于1'])
    expect(hub().find('[data-testid="count-input"]').exists()).toBe(true)
    expect(sent(UPDATE)).toEqual([])
  })

  it('saves a recruit count, closes the input and reloads with the id answered', async () => {
    await open('id=101')
    await hub().find('[data-testid="count-card"] .link').trigger('click')
    await hub().find('[data-testid="count-input"] input').setValue('8')
    await tap('确定')
    await vi.waitFor(() => expect(sent(READ)).toHaveLength(2))
    expect(sent(UPDATE)[0].data).toMatchObject({ id: '101', recruitersNum: '8' })
    expect(hub().find('[data-testid="count-input"]').exists()).toBe(false)
  })

  it('a pin refused for lack of time opens the pin popup and turns the switch off', async () => {
    // As on the list page, a successful reply carrying false is a refusal; the switch must return
    // to off, though no request failed.
    net.answers.set(TOP, () => ok(false))
    await open('id=101')
    await hub().find('[data-testid="top-switch"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="pin-popup"]').text()).toContain('置顶时间不足，请立即充值'))
    expect(sent(TOP)[0].data).toMatchObject({ id: '101', topFlag: 1 })
    expect(hub().find('[data-testid="top-switch"]').classes()).not.toContain('van-switch--on')
    await wrapper.find('[data-testid="pin-popup"] .btn').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/accountManagement/topTime'))
  })

  it('refuses to publish a post with none of benefits, texts and count', async () => {
    net.answers.set(READ, () => ok(post({ fringeBenefitsListName: '', jobRecode: '', jobRequirements: '', recruitersNum: '' })))
    await open('id=101')
    await tap('发布岗位')
    expect(screen.toasts).toEqual(['请检查信息是否填写完整'])
    expect(sent(UPDATE)).toEqual([])
  })

  // With a balance of 1280.5 and 500 budgeted, 780.5 is available. A cost of 1300 exceeds the
  // whole balance and blocks publishing; 1000 exceeds only the available part and may still be
  // confirmed. So the limit is the balance, not the available amount.
  it.each([
    ['a cost above the whole balance offers only 充值', { sumPrice: 1300 }, false],
    ['a cost between the available amount and the balance offers 确定发布', { sumPrice: 1000 }, true],
  ])('%s', async (_, figures, offered) => {
    net.answers.set(READ, () => ok(post({ storedValueBalance: 1280.5, budgetPrice: 500, ...figures })))
    await open('id=101')
    await tap('发布岗位')
    const popup = wrapper.find('[data-testid="pay-commission"]')
    await vi.waitFor(() => expect(popup.text()).toContain('可用余额：780.5'))
    expect(popup.text().includes('确定发布')).toBe(offered)
    expect(popup.text().includes('余额不足请立即充值或转为无佣金岗位')).toBe(!offered)
  })

  it('publishes once for a double tap, then replaces itself by post management with the fair', async () => {
    const reply = deferred<unknown>()
    net.answers.set(UPDATE, () => reply.promise)
    await open('id=101&jobFairId=57')
    await tap('发布岗位')
    const confirm = wrapper.findAll('[data-testid="pay-commission"] button').find((b) => b.text() === '确定发布')!
    await confirm.trigger('click')
    // The second tap arrives while the update is pending and has to be dropped, or the post would
    // be published twice.
    await confirm.trigger('click')
    reply.settle(ok(101))
    await vi.waitFor(() => expect(screen.toasts).toEqual(['发布成功']))
    expect(sent(UPDATE)).toHaveLength(1)
    expect(sent(UPDATE)[0].data).toMatchObject({ id: '101', submitType: 1 })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/jobManagement/jobManagement', options: { jobFairId: '57' } }))
  })

  it('publishes a post without a chosen type at once, without the pay popup', async () => {
    net.answers.set(READ, () => ok(post({ postType: '' })))
    await open('id=101')
    await tap('发布岗位')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['发布成功']))
    expect(wrapper.find('[data-testid="pay-commission"]').exists()).toBe(false)
  })

  it('mode 6 applies the staging copy onto the online post, tells the detail pages and goes back', async () => {
    net.answers.set(READ, () => ok(post({ id: 150, partId: 101, postType: 1 })))
    const reloads = vi.fn()
    $on('update-job-data', reloads)
    await open('id=150&type=6')
    await tap('确认修改')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['修改成功']))
    // The id is the number 101 from partId, not the '150' of the query: the online post is
    // updated, not the copy.
    expect(sent(UPDATE)[0].data).toMatchObject({ id: 101, positionName: '仓储物流专员' })
    expect(sent(UPDATE)[0].data).not.toHaveProperty('submitType')
    expect(reloads).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(routes()).not.toContain(HUB))
    // The event bus outlives the page, so a listener left behind would hear later tests as well.
    $off('update-job-data', reloads)
  })

  it('a staging copy opened from the drafts is applied with submitType 1', async () => {
    net.answers.set(READ, () => ok(post({ id: 150, partId: 101, postType: 1 })))
    await open('id=150')
    await tap('发布岗位')
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1))
    expect(sent(UPDATE)[0].data).toMatchObject({ id: 101, submitType: 1 })
  })

  it('mode 7 confirms without a request', async () => {
    await open('id=104&type=7')
    await tap('确认修改')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['修改成功']))
    expect(sent(UPDATE)).toEqual([])
  })

  it('a draft counts as saved only after a save that succeeded', async () => {
    net.answers.set(UPDATE, () => failure('保存失败'))
    await open('id=104&type=7')
    await tap('保存草稿')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['保存失败']))
    net.answers.set(UPDATE, (data) => ok(Number(data.id)))
    await tap('保存草稿')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['保存失败', '保存成功']))
    // A burst of taps is one action: the next tap counts once the guard's gap has passed.
    await vi.waitFor(() => expect(button('保存草稿').attributes('disabled')).toBeUndefined())
    await tap('保存草稿')
    expect(screen.toasts.at(-1)).toBe('已保存，请勿重复操作')
    // Two requests for three taps: the failed save and the repeated one. The last tap is answered
    // from the hub's own memory of a successful save. Status 0 files the post as a draft.
    expect(sent(UPDATE).map((c) => c.data.postStuats)).toEqual([0, 0])
  })

  it('mode 9 resubmits to the fair, tells the fair pages in order and goes back', async () => {
    const heard: string[] = []
    // Both listeners push into one array, which makes the order of the two events visible, not
    // just their arrival.
    const joins = () => heard.push('jobs')
    const resumes = () => heard.push('resumes')
    $on('job-fair-update-join-jobs', joins)
    $on('job-fair-update-resumes', resumes)
    await open('id=101&type=9&jobFairId=57')
    await tap('修改并重新提交')
    await vi.waitFor(() => expect(heard).toEqual(['jobs', 'resumes']))
    expect(sent(UPDATE)[0].data).toMatchObject({ id: '101', jobFairActivitiesInfoId: '57', jobActivitFlag: 1 })
    await vi.waitFor(() => expect(routes()).not.toContain(HUB))
    $off('job-fair-update-join-jobs', joins)
    $off('job-fair-update-resumes', resumes)
  })

  it('asks once before leaving an incomplete post, and stays on no', async () => {
    net.answers.set(READ, () => ok(post({ fringeBenefitsListName: '', jobRecode: '', jobRequirements: '', recruitersNum: '' })))
    await open('id=101')
    screen.modalAnswer = false
    await hub().find('.header-back').trigger('click')
    expect(screen.questions).toEqual(['信息未完善，将自动保存到草稿箱'])
    expect(routes()).toContain(HUB)
    screen.modalAnswer = true
    await hub().find('.header-back').trigger('click')
    await vi.waitFor(() => expect(routes()).not.toContain(HUB))
    // The count covers both attempts: a no doesn't silence the question, and each attempt asks
    // once.
    expect(screen.questions).toHaveLength(2)
  })
})
