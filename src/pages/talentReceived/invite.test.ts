/*
 * Runs the invitation form, the address list and the form for a new address as opened pages on a
 * fake network and a fake screen. Each test gets its own runtime and a set of default answers,
 * replaces the answers it needs, acts by taps and events, and compares request bodies, toasts and
 * questions. The pages exchange data through events, so each is tested alone while a listener or
 * an emit plays the other side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { pickColumns, pickDate } from '@/platform/dialogs'
import { $emit, $off, $on } from '@/platform/events'
import { getSubNVueById } from '@/platform/runtime/popups'
import { reLaunch } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime, UNDER } from '@/test/runtime'
import type { InterviewAddress } from '@/types/process'
import './invite.vue'
import './addressList.vue'
import './addAddress.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
// Later entries win: the fake dialogs replace the originals, and the two pickers replace both, so
// each test decides what the user picks.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  pickDate: vi.fn(),
  pickColumns: vi.fn(),
}))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
// With push and back as spies, leaving a page is counted but does not happen.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/platform/runtime/popups', async (original) => {
  // Created once, outside the getter, so that each call of getSubNVueById returns the same spy and
  // a test can still ask it after the page has used it.
  const show = vi.fn()
  return { ...(await original<object>()), getSubNVueById: vi.fn(() => ({ show, hide: vi.fn() })) }
})

const INIT = '/api/enterprise/recruit/inviteInterviewInit'
const DEFAULT = '/api/enterprise/enterpriesAddress/selectDefault'
const INVITE = '/api/enterprise/recruit/inviteInterview'
const CHANGE = '/api/enterprise/recruit/updateInterviewTime'
const LIST = '/api/enterprise/enterpriesAddress/selectByRule'
const ADD = '/api/enterprise/enterpriesAddress/insertSelective'

/**
 * The extra fields are spread last, so they override the defaults, the id included.
 */
const address = (id: number, isDefault = 0, fields: Partial<InterviewAddress> = {}): InterviewAddress => ({
  id,
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  address: `大楼${id}`,
  isDefault,
  ...fields,
})
const calls = (path: string) => net.calls.filter((c) => c.path === path)
/**
 * Reduces each body to the form's own fields, so other request data does not matter. A field that
 * was not sent stays absent, which keeps a missing id distinct from an empty one.
 */
const sent = (path: string) =>
  calls(path).map(({ data }) =>
    Object.fromEntries(['postInfoId', 'resumeInfoId', 'contactName', 'contactPhone', 'interviewTime', 'addressDetails', 'enterpriesAddressInfoId', 'resumePushDetailsId', 'id'].filter((k) => k in data).map((k) => [k, data[k]])),
  )

let wrapper: VueWrapper
beforeEach(async () => {
  net.reset()
  screen.reset()
  // The module mocks outlive a test. Clearing the calls is enough for back, but the pickers are
  // reset as well, so that a picked value does not carry over into the next test.
  vi.mocked(back).mockClear()
  vi.mocked(pickDate).mockReset()
  vi.mocked(pickColumns).mockReset()
  // Neither address nor time is given here, so a new invitation has to take its address from the
  // default answer below.
  net.answers.set(INIT, () => ok({ enterpriesAddressInfo: null, interviewTime: '', enterpriseContact: '王经理', contactPhone: '023-6666' }))
  net.answers.set(DEFAULT, () => ok(address(501, 1)))
  for (const p of [INVITE, CHANGE, ADD, '/api/enterprise/enterpriesAddress/setDefault', '/api/enterprise/enterpriesAddress/deleteByPrimaryKey']) net.answers.set(p, () => ok(null))
  // The default is the middle row, so a deleted first row has to move its mark.
  net.answers.set(LIST, () => ok({ elements: [address(501), address(502, 1), address(503)] }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const openInvite = (query: string) => openPage(wrapper, 'pages/talentReceived/invite', query, '[data-testid=invite]')
const tap = async (page: DOMWrapper<Element>, selector: string) => {
  await page.find(selector).trigger('click')
  await settle()
}
/**
 * The query of a new invitation. A change of time opens the same page with id alone, without add.
 */
const NEW = 'add=1&resumePushDetailsId=8001&postInfoId=101&resumeInfoId=6012&t=孙悦'

describe('the interview invitation', () => {
  it('starts a new invitation with the default address and the contact, and sends the picked time with ":00"', async () => {
    const told = vi.fn()
    $on('update-resumeDetail', told)
    const page = await openInvite(NEW)
    expect(calls(INIT).map((c) => [c.data.id, c.data.postInfoId])).toEqual([['8001', '101']])
    expect(page.find('[data-testid=invite-address]').text()).toBe('重庆市 重庆市 渝中区 大楼501')
    vi.mocked(pickDate).mockResolvedValue('2030-01-02')
    // The picked 9 and 5 are padded to two digits and joined to the date, which gives "2030-01-02
    // 09:05" on the page; the seconds are added only in the sent value.
    vi.mocked(pickColumns).mockResolvedValue([9, 5])
    await tap(page, '[data-testid=invite-choose-time]')
    expect(page.find('[data-testid=invite-time]').text()).toBe('2030-01-02 09:05')
    // Holds the reply back, so that the second tap falls while the first submit is still out. Only
    // one body and one loading title may result.
    const slow = deferred<unknown>()
    net.answers.set(INVITE, () => slow.promise)
    await tap(page, '[data-testid=invite-confirm]')
    await tap(page, '[data-testid=invite-confirm]')
    slow.settle(ok(null))
    await settle()
    // Query values arrive as strings. The post and resume ids are sent as they came, while
    // resumePushDetailsId is sent as the number 8001.
    expect(sent(INVITE)).toEqual([
      {
        postInfoId: '101',
        resumeInfoId: '6012',
        contactName: '王经理',
        contactPhone: '023-6666',
        interviewTime: '2030-01-02 09:05:00',
        addressDetails: '重庆市 重庆市 渝中区 大楼501',
        enterpriesAddressInfoId: 501,
        resumePushDetailsId: 8001,
      },
    ])
    expect(screen.loadingTitles).toEqual(['请稍后...'])
    expect(screen.loading).toBe(false)
    $off('update-resumeDetail', told)
    expect(told).toHaveBeenCalledTimes(1)
    // The page leaves some time after the success, so the call is waited for.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })

  it('changes the time of an interview from its own address and time, keeping them when the picker is dismissed', async () => {
    net.answers.set(INIT, () => ok({ enterpriesAddressInfo: address(502), interviewTime: '2030-01-02 09:30:00', enterpriseContact: '王经理', contactPhone: '1' }))
    const page = await openInvite('id=8001')
    // The interview brings address 502 with it, so the default must not be asked for.
    expect(calls(DEFAULT)).toHaveLength(0)
    vi.mocked(pickDate).mockResolvedValue('2030-02-01')
    // The date step has already returned 2030-02-01, but null from the time step dismisses the
    // whole pick, so 2030-01-02 09:30:00 is still sent.
    vi.mocked(pickColumns).mockResolvedValue(null)
    await tap(page, '[data-testid=invite-choose-time]')
    // The chosen address arrives from the address list.
    $emit('update-invite-data', '重庆市 重庆市 渝中区 大楼503', 503)
    await tap(page, '[data-testid=invite-confirm]')
    // A change has its own path and carries the push as id, with resumePushDetailsId empty; a new
    // invitation does the reverse and sends no id.
    expect(sent(CHANGE)).toEqual([
      {
        postInfoId: 11111,
        resumeInfoId: 11111,
        contactName: '王经理',
        contactPhone: '1',
        interviewTime: '2030-01-02 09:30:00',
        addressDetails: '重庆市 重庆市 渝中区 大楼503',
        enterpriesAddressInfoId: 503,
        resumePushDetailsId: '',
        id: 8001,
      },
    ])
  })

  // The last case uses the common init answer, which has no address. It shows that a change of
  // time is refused and not filled in from the default address.
  it.each([
    ['an empty contact', NEW, { contact: '' }],
    ['no address (no default)', NEW, { noDefault: true }],
    ['a change of time whose push has no address', 'id=8001', {}],
  ])('refuses %s with "信息未完善" and sends nothing', async (_, query, { contact, noDefault }: { contact?: string; noDefault?: boolean }) => {
    if (noDefault) net.answers.set(DEFAULT, () => ok(null))
    const page = await openInvite(query)
    // A time is picked in every case, so the refusal can come only from the contact or the
    // address.
    vi.mocked(pickDate).mockResolvedValue('2030-01-02')
    vi.mocked(pickColumns).mockResolvedValue([9, 0])
    await tap(page, '[data-testid=invite-choose-time]')
    // Compared with undefined because the empty string is the very value to type in.
    if (contact !== undefined) await page.find('[data-testid=invite-contact]').setValue(contact)
    await tap(page, '[data-testid=invite-confirm]')
    expect(screen.toasts).toEqual(['信息未完善'])
    expect(calls(INVITE).length + calls(CHANGE).length).toBe(0)
  })

  it('keeps the form after a failed submit, so that a second tap sends the same', async () => {
    const page = await openInvite(NEW)
    vi.mocked(pickDate).mockResolvedValue('2030-01-02')
    vi.mocked(pickColumns).mockResolvedValue([9, 0])
    await tap(page, '[data-testid=invite-choose-time]')
    net.answers.set(INVITE, () => failure('网络繁忙'))
    await tap(page, '[data-testid=invite-confirm]')
    net.answers.set(INVITE, () => ok(null))
    await tap(page, '[data-testid=invite-confirm]')
    expect(screen.toasts).toEqual(['网络繁忙'])
    // The bodies are compared as text: two requests with one distinct text mean that the failure
    // changed nothing in the form.
    expect(new Set(sent(INVITE).map((b) => JSON.stringify(b))).size).toBe(1)
    expect(sent(INVITE)).toHaveLength(2)
  })
})

describe('the interview addresses', () => {
  const openList = () => openPage(wrapper, 'pages/talentReceived/addressList', '', '[data-testid=address-row]')
  const rows = (page: DOMWrapper<Element>) => page.findAll('[data-testid=address-row]')
  // Gives one boolean per row, so a single comparison shows both where the mark is and that no
  // other row has it.
  const marks = (page: DOMWrapper<Element>) => rows(page).map((r) => r.find('.van-icon-checked').exists())

  it('moves the default mark after asking, and asks nothing on the default row', async () => {
    const page = await openList()
    expect(marks(page)).toEqual([false, true, false])
    await tap(page, '[data-testid=address-row]:nth-child(3) [data-testid=address-default]')
    expect(screen.questions).toEqual([])
    await rows(page)[0].find('[data-testid=address-default]').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['设为默认地址'])
    // The request follows without a further step, because the fake modal answers yes.
    expect(calls('/api/enterprise/enterpriesAddress/setDefault').map((c) => c.data.enterpriesAddressInfoId)).toEqual([501])
    expect(marks(page)).toEqual([true, false, false])
    expect(screen.toasts).toEqual(['设置成功'])
  })

  it('keeps selection and default on their rows through a delete, and a deleted selection leaves none', async () => {
    const told = vi.fn()
    $on('update-invite-data', told)
    const page = await openList()
    // Selects position 2 while the default is at position 1. Deleting row 0 must bring them to 1
    // and 0, so both stay on the same addresses.
    await rows(page)[2].trigger('click')
    await rows(page)[0].find('[data-testid=address-delete]').trigger('click')
    await settle()
    expect(screen.questions).toEqual(['确认删除地址'])
    expect(marks(page)).toEqual([true, false])
    expect(rows(page).map((r) => r.attributes('aria-selected'))).toEqual(['false', 'true'])
    // This row is the selected one, so its delete sets the selection to -1, and confirming gives
    // only the toast.
    await rows(page)[1].find('[data-testid=address-delete]').trigger('click')
    await settle()
    await tap(page, '[data-testid=address-confirm]')
    expect(screen.toasts).toEqual(['请选择地址'])
    await rows(page)[0].trigger('click')
    // A leave timer of an earlier test may still run out.
    vi.mocked(back).mockClear()
    await tap(page, '[data-testid=address-confirm]')
    $off('update-invite-data', told)
    expect(told.mock.calls).toEqual([['重庆市 重庆市 渝中区 大楼502', 502]])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // For the municipality the picked city name gives way to the province name. A pick of two parts
  // is sent with an empty areaName.
  it.each([
    [['上海市', '上海城区', '黄浦区'], { provinceName: '上海市', cityName: '上海市', areaName: '黄浦区' }],
    [['四川省', '成都市'], { provinceName: '四川省', cityName: '成都市', areaName: '' }],
  ])('adds an address picked as %j with its own place fields', async (picked, place) => {
    const told = vi.fn()
    $on('update-address-list-data', told)
    const page = await openPage(wrapper, 'pages/talentReceived/addAddress', '', '[data-testid=add-address]')
    await tap(page, '[data-testid=add-address-confirm]')
    expect(screen.toasts).toEqual(['请完善信息'])
    await tap(page, '[data-testid=add-address-choose]')
    expect(getSubNVueById('city_select').show).toHaveBeenCalledWith('slide-in-bottom', 100)
    $emit('page-popup', picked)
    // The blanks around the text must be gone from the sent address.
    await page.find('[data-testid=add-address-detail] textarea').setValue('  人民路1号 ')
    await tap(page, '[data-testid=add-address-confirm]')
    expect(calls(ADD).map(({ data: { provinceName, cityName, areaName, address } }) => ({ provinceName, cityName, areaName, address }))).toEqual([{ ...place, address: '人民路1号' }])
    $off('update-address-list-data', told)
    expect(told).toHaveBeenCalledTimes(1)
    expect(screen.toasts.at(-1)).toBe('添加成功')
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    // Since back is only a spy, the page is still open here; relaunching replaces it before the
    // test ends.
    reLaunch(UNDER)
    await settle()
  })
})
