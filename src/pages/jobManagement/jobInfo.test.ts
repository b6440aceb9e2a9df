/*
 * Tests the basic information editor, first as pure conversions and rules, then as a mounted page
 * over fake network and dialogs. The first part follows a post into the form and back out as a
 * request body. The page tests open the editor with or without an id, act through its inputs,
 * buttons and the two events other pages send, and then read the recorded requests, toasts and
 * event calls. Each page test starts from reset fakes and default answers, and a test that needs
 * another answer sets it before the request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { post } from '@/test/jobDetailPage'
import { forwardClock, openPage, startRuntime, stopRuntime, topPage, UNDER } from '@/test/runtime'
import { blankForm, checkForm, formOfEnterprise, formOfPost, saveBody, splitAddress, type BasicInfoForm } from './jobInfo'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const PAGE = 'pages/jobManagement/jobInfo'
const READ = '/api/postInfo/selectByPrimaryKey'
const INSERT = '/api/postInfo/insertInfo'
const UPDATE = '/api/postInfo/updateByPrimaryKeySelective'
const sent = (path: string) => net.calls.filter((c) => c.path === path)

/**
 * A loaded post with both long texts present, so that each case below can spoil one field and
 * leave the rest filled.
 */
const filled = (fields: Partial<BasicInfoForm> = {}): BasicInfoForm => ({ ...formOfPost(post({ jobRecode: '搬运', jobRequirements: '能吃苦' })), ...fields })

describe('what the editor makes of a post', () => {
  // The second row shows that only the first blank splits; later blanks stay in the detail.
  // Without a blank the whole text is the map part and the detail is empty.
  it.each([
    ['顺达物流园 3号仓', '顺达物流园', '3号仓'],
    ['星河 大厦 18楼', '星河', '大厦 18楼'],
    ['星河大厦', '星河大厦', ''],
    ['', '', ''],
  ])('splits %j at its first blank', (address, address1, detail) => {
    expect(splitAddress(address)).toEqual({ address1, address: detail })
  })

  // In 重庆市 the label starts with the province name, in 四川省 with the city; the district follows in
  // both.
  it.each([
    ['重庆市', '重庆市', '江北区', '重庆市·江北区'],
    ['四川省', '成都市', '武侯区', '成都市·武侯区'],
  ])('labels a place in %s', (provinceName, cityName, areaName, label) => {
    expect(formOfPost(post({ provinceName, cityName, areaName })).workAddress).toBe(label)
  })

  // The stored numbers come back as text because the inputs edit text, while the id keeps its own
  // type.
  it('opens a loaded post with its two pairs and both address parts', () => {
    expect(formOfPost(post())).toMatchObject({ ageRequirements: ['18', '45'], payRange: ['4000', '6000'], address1: '顺达物流园', address: '3号仓', id: 101 })
  })

  it('takes the default enterprise and writes its place label without separator', () => {
    // The form's own values survive around the enterprise's, as the untouched `genderType` of 2
    // shows.
    const form = formOfEnterprise(blankForm(), { id: 3001, enterpriseName: '星河', provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区', address: '星河大厦 18楼' })
    expect(form).toMatchObject({ enterpriseId: 3001, enterpriseName: '星河', workAddress: '重庆市渝北区', address1: '星河大厦', address: '18楼', genderType: 2 })
    // With no enterprise the form must come back unchanged.
    expect(formOfEnterprise(blankForm(), undefined)).toEqual(blankForm())
  })
})

describe('the rules of 保存', () => {
  // Each row gives the fields to spoil, the field to look at and its message; undefined stands for
  // no error. Equal ages are refused but equal salaries pass. Text that is no number and an empty
  // age share the general message, and the age limits are reported only for a proper pair.
  it.each<[string, Partial<BasicInfoForm>, string, string | undefined]>([
    ['no title', { positionName: '' }, 'positionName', '请输入职位名称'],
    ['a title of one character', { positionName: '仓' }, 'positionName', '职位名称在 2 到 20 个字'],
    ['ages 18 and 18', { ageRequirements: ['18', '18'] }, 'ageRequirements', '请检查输入值是否正确'],
    ['ages not numbers', { ageRequirements: ['a', '30'] }, 'ageRequirements', '请检查输入值是否正确'],
    ['an empty age', { ageRequirements: ['', '30'] }, 'ageRequirements', '请检查输入值是否正确'],
    ['ages 17 and 30', { ageRequirements: ['17', '30'] }, 'ageRequirements', '年龄最少为18'],
    ['ages 18 and 66', { ageRequirements: ['18', '66'] }, 'ageRequirements', '年龄最大为65'],
    ['ages 18 and 65', { ageRequirements: ['18', '65'] }, 'ageRequirements', undefined],
    ['salaries reversed', { payRange: ['6000', '4000'] }, 'payRange', '最低薪资不得高于最高薪资'],
    ['salaries 2000 and 2000', { payRange: ['2000', '2000'] }, 'payRange', undefined],
    ['a salary below 2000', { payRange: ['1999', '4000'] }, 'payRange', '最低薪资不得低于2000元'],
    ['a salary above a million', { payRange: ['2000', '1000001'] }, 'payRange', '最高薪资不得高于一百万元'],
    ['面议 with no range', { salaryType: 1, payRange: ['', ''] }, 'payRange', undefined],
    ['no detail', { address: ' ' }, 'address', '请输入工作详细地址'],
    ['no place', { workAddress: '' }, 'workAddress', '请选择工作地址'],
    ['no deadline', { endTime: '' }, 'endTime', '请选择截至日期'],
    ['no content', { jobRecode: '' }, 'jobRecode', '请输入工作内容'],
  ])('%s', (_, fields, field, message) => {
    expect(checkForm(filled(fields))[field as keyof ReturnType<typeof checkForm>]).toBe(message)
  })

  it('joins the trimmed address parts with one blank and sends its own place, never a field it does not hold as empty', () => {
    // The blanks around both parts are there to be trimmed. The undefined district stands for a
    // field that the post does not hold.
    const body = saveBody(filled({ address1: ' 星河大厦 ', address: ' 18楼 ', areaName: undefined as unknown as string, payRange: ['3000', '5000'] }))
    expect(body).toMatchObject({ address: '星河大厦 18楼', ageBigin: '18', ageEnd: '45', salaryBigin: '3000', salaryEnd: '5000', cityName: '成都市' })
    // Turning the body into JSON and back drops keys whose value is undefined, so this looks at
    // what a JSON request would carry.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('areaName')
  })
})

describe('the editor page', () => {
  let wrapper: VueWrapper
  const later = forwardClock(Date.UTC(2025, 0, 1))
  const page = () => topPage(wrapper, PAGE)
  const open = (query = '') => openPage(wrapper, PAGE, query, '.job-info')
  const save = async () => {
    await page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    // Passes at its first check; it gives the tap's promises a turn before the test reads the
    // outcome.
    await vi.waitFor(() => undefined)
  }
  // One array for all tests: `onSaved` keeps a reference to it, so it is emptied through its
  // length and not replaced.
  const heard: unknown[] = []
  const onSaved = (id: unknown) => heard.push(id)

  beforeEach(async () => {
    net.reset()
    screen.reset()
    heard.length = 0
    // The listener has a name so that `$off` can remove this same function after the test;
    // otherwise each test would add one more and ids would be heard twice.
    $on('update-job-info', onSaved)
    // These answers serve every page test: a complete post, empty dictionaries and one default
    // enterprise.
    net.answers.set(READ, () => ok(post({ jobRecode: '搬运', jobRequirements: '能吃苦' })))
    net.answers.set('/api/recruitmentHall/dictionariesUtil', () => ok([]))
    net.answers.set('/api/postInfo/getEnterprise', () => ok({ elements: [{ id: 3001, enterpriseName: '星河人力', provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区', address: '星河大厦 18楼' }] }))
    vi.useFakeTimers({ toFake: ['Date'] })
    later()
    wrapper = await startRuntime(UNDER)
  })
  afterEach(async () => {
    $off('update-job-info', onSaved)
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('a new post proposes the deadline 90 days ahead and the default enterprise', async () => {
    await open()
    await vi.waitFor(() => expect(page().text()).toContain('星河人力'))
    // The clock is faked, so the test and the page count the 90 days from the same day.
    const ahead = new Date(Date.now() + 7776000000)
    // Built from local date parts, with 1 added because months count from zero. An ISO string
    // would give the UTC day, which can differ.
    const day = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`
    expect(page().text()).toContain(day)
    expect(page().text()).toContain('重庆市渝北区')
    // 不限 is the gender at index 2, the one a blank form starts with.
    expect(page().text()).toContain('不限')
    // Experience is asked for before education, each exactly once.
    expect(sent('/api/recruitmentHall/dictionariesUtil').map((c) => c.data.type)).toEqual([2, 4])
  })

  it('a post whose address has no blank blocks 保存 until a detail is typed, and saves once per tap', async () => {
    // An address without a blank fills only the map part, so the detail input starts empty and its
    // rule fails.
    net.answers.set(READ, () => ok(post({ address: '星河大厦', jobRecode: '搬运', jobRequirements: '能吃苦' })))
    await open('id=101')
    await vi.waitFor(() => expect(page().text()).toContain('星河大厦'))
    await save()
    expect(page().text()).toContain('请输入工作详细地址')
    // The rules run before the request, so a blocked tap must leave no call behind.
    expect(sent(UPDATE)).toEqual([])

    // While this reply is held back the first save is still running, and the second tap must be
    // swallowed.
    const reply = deferred<unknown>()
    net.answers.set(UPDATE, () => reply.promise)
    await page().find('[data-testid="detail"] input').setValue('18楼')
    await save()
    await save()
    reply.settle(ok(101))
    await vi.waitFor(() => expect(screen.toasts).toEqual(['提交成功']))
    expect(sent(UPDATE)).toHaveLength(1)
    // The id is the text from the page's query, not the number in the loaded record, because it is
    // put into the body last. The new detail is joined to the map part with one blank.
    expect(sent(UPDATE)[0].data).toMatchObject({ id: '101', address: '星河大厦 18楼', provinceName: '四川省', cityName: '成都市', areaName: '武侯区' })
    // The event carries the id from the reply, here the number 101, and is sent once.
    expect(heard).toEqual([101])
    // A later valid tap replaces the old errors, so the message must be gone.
    expect(page().text()).not.toContain('请输入工作详细地址')
  })

  it('takes the chosen company and the picked place, keeps the typed detail, and sends nothing while rows are missing', async () => {
    await open()
    // The events must wait for the default enterprise: its late reply would overwrite the company
    // and place they set.
    await vi.waitFor(() => expect(page().text()).toContain('星河人力'))
    $emit('change-formData', { id: 3002, enterpriseName: '顺达物流' })
    // `companyAddress` is the label the page shows as the work address; `address1` is the map part
    // alone.
    $emit('change-account-info', { provinceName: '四川省', cityName: '成都市', areaName: '武侯区', address1: '顺达物流园', companyAddress: '成都市·武侯区', longitude: 104, latitude: 30 })
    await vi.waitFor(() => expect(page().text()).toContain('顺达物流园'))
    expect(page().text()).toContain('成都市·武侯区')
    // The detail of the default enterprise stays when a place is picked.
    expect((page().find('[data-testid="detail"] input').element as HTMLInputElement).value).toBe('18楼')
    // Title, ages and salaries are now valid, so that what blocks the save is the rows not filled
    // yet.
    await page().find('[data-testid="position"] input').setValue('仓管')
    await page().find('[data-testid="age-low"] input').setValue('20')
    await page().find('[data-testid="age-high"] input').setValue('40')
    await page().find('[data-testid="pay-low"] input').setValue('3000')
    await page().find('[data-testid="pay-high"] input').setValue('5000')
    await save()
    // Experience, education and the two texts are still missing.
    expect(page().text()).toContain('请选择工作经验')
    expect(sent(INSERT)).toEqual([])
  })

  it('a failed save keeps the form and the page, and 保存 sends again', async () => {
    net.answers.set(UPDATE, () => failure('服务繁忙'))
    await open('id=101')
    // Waits for text from the loaded record, since a tap before loading has finished returns
    // without a request.
    await vi.waitFor(() => expect(page().text()).toContain('高中'))
    await save()
    await vi.waitFor(() => expect(screen.toasts).toEqual(['服务繁忙']))
    await save()
    // A second request proves that the failure released the guard.
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(2))
    // Nothing is announced and no page is left: the event list is empty and the editor is still on
    // top of the stack.
    expect(heard).toEqual([])
    expect((page().find('[data-testid="position"] input').element as HTMLInputElement).value).toBe('仓储物流专员')
    expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER, PAGE])
  })

  it('trims typed texts and takes a quick fill as sent', async () => {
    // Type 1 answers for the requirements and any other type for the content. The blanks around
    // the first sample are there to show whether it gets trimmed.
    net.answers.set('/api/index/aotuFill', (data) => ok(data.type === 1 ? ' 样例要求 ' : '样例内容'))
    await open('id=101')
    await vi.waitFor(() => expect(page().text()).toContain('高中'))
    await page().find('[data-testid="content"] textarea').setValue('  装卸  ')
    // Typed text is trimmed as it is stored, and the box shows the stored value.
    expect((page().find('[data-testid="content"] textarea').element as HTMLTextAreaElement).value).toBe('装卸')
    // The first of the buttons with this text belongs to the requirements, as the recorded type 1
    // confirms.
    await page().findAll('button').filter((b) => b.text() === '快速填入')[0].trigger('click')
    // The sample keeps its blanks, unlike typed text.
    await vi.waitFor(() => expect((page().find('[data-testid="requirements"] textarea').element as HTMLTextAreaElement).value).toBe(' 样例要求 '))
    expect(sent('/api/index/aotuFill').map((c) => c.data.type)).toEqual([1])
  })
})
