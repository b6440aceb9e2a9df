/*
 * Tests the publishing form in layers: the range and form rules as plain functions, the address
 * split, the picture picker with injected chooser and uploader, and then the whole form inside the
 * test runtime. In the last part a small component exposes the form's state, area picks arrive as
 * global events, and saves are judged by the recorded requests. Timers are faked there, because a
 * successful save or delete goes back only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { back, push } from '@/common/navigation'
import { $emit, $on, $off, listenerCount } from '@/platform/events'
import { navigateTo, topPage } from '@/platform/runtime/router'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { UNDER, blankPage, openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import {
  CHECK_FORM,
  MAX_PICTURES,
  UPLOAD_FAILED,
  rangeError,
  usePictureList,
  usePushPostDemand,
  validateForm,
  type FormInput,
  type PictureChooser,
  type PictureUploader,
} from './pushPostDemand'
import { splitAddress } from './oddJob'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)
// back and push are recorded, not performed. The form therefore stays open after a save, which
// lets the tests tap again and check that nothing more happens.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true), back: vi.fn() }))

const FORM = 'pages/gigInformationManagement/pushPostDemand'
const INSERT = '/api/demandForOddJobs/insert'
const UPDATE = '/api/demandForOddJobs/update'
const DELETE = '/api/demandForOddJobs/delete'
const READ = '/api/demandForOddJobs/retailRcode'

/**
 * Passes every rule as it stands, so an error in a row below comes from that row's change.
 */
const valid: FormInput = {
  jobName: '电工',
  contactsName: '张师傅',
  contactsPhone: '13800001234',
  addrName: '渝北区',
  businessIntro: '水电安装',
  priced: true,
  low: '100',
  high: '300',
}

describe('the range rule', () => {
  // The accepted limits are inclusive: 1 to 1000000 passes. A lower bound of 0 gets the same
  // message as an empty or non-numeric one, while a negative one has its own. Equal bounds fail,
  // unlike in the mock-up's rules.
  it.each([
    ['100', '100', '请检查输入值是否正确'],
    ['0', '300', '请检查输入值是否正确'],
    ['', '300', '请检查输入值是否正确'],
    ['50', '', '请检查输入值是否正确'],
    ['abc', '300', '请检查输入值是否正确'],
    ['10', '1e', '请检查输入值是否正确'],
    ['-5', '10', '薪资要大于0'],
    ['10', '1000001', '薪资要小于100万'],
    ['1', '1000000', ''],
  ])('%s to %s gives "%s"', (low, high, message) => {
    expect(rangeError(low, high)).toBe(message)
  })
})

describe('the form rules', () => {
  it.each([
    ['a contact of 1 character', { contactsName: '张' }, { contactsName: '联系人长度在2到6个字符' }],
    ['a contact of 7 characters', { contactsName: '张三李四王五赵' }, { contactsName: '联系人长度在2到6个字符' }],
    ['a phone beginning with 12', { contactsPhone: '12800001234' }, { contactsPhone: '请输入正确的手机号码' }],
    ['a phone of ten digits', { contactsPhone: '1380000123' }, { contactsPhone: '请输入正确的手机号码' }],
    ['an empty phone, with no words', { contactsPhone: '' }, { contactsPhone: ' ' }],
    ['no area', { addrName: '' }, { addrName: '服务区域不能为空' }],
    ['a negative range', { low: '-5', high: '10' }, { servicePrice: '薪资要大于0' }],
    ['everything empty', { jobName: '', contactsName: '', businessIntro: '  ' }, { jobName: '工种信息不能为空', contactsName: '联系人不能为空', businessIntro: '业务介绍不能为空' }],
  ])('%s fails with its message only', (_, change, errors) => {
    // An empty phone yields a single blank: the field counts as failed although there is nothing
    // to read.
    expect(validateForm({ ...valid, ...change })).toEqual(errors)
  })

  it('applies no range rule while the price row is hidden', () => {
    // The same empty bounds would fail if priced were true.
    expect(validateForm({ ...valid, priced: false, low: '', high: '' })).toEqual({})
  })
})

describe('the place text', () => {
  // Just the first blank splits, so a detail may contain blanks itself. A lone blank is what an
  // entry without a place is saved as, and it must read back as two empty texts.
  it.each([
    ['两路 3号门', '两路', '3号门'],
    ['万达 广场 2栋', '万达', '广场 2栋'],
    [' ', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('"%s" is place "%s" and detail "%s"', (address, place, detail) => {
    expect(splitAddress(address)).toEqual({ place, detail })
  })
})

describe('a picture picker', () => {
  beforeEach(() => screen.reset())

  const uploadAs = (fail: string[] = []): PictureUploader =>
    vi.fn(async (path: string) => {
      // Checked in the middle of the upload, the one moment at which the loading state has to be
      // on.
      expect(screen.loading).toBe(true)
      if (fail.includes(path)) throw new Error('upload failed')
      return `https://cdn.test/${path}`
    })

  it('uploads the picked pictures in picking order, each under "上传中...", and a removal takes its own address', async () => {
    const upload = uploadAs()
    const pictures = usePictureList(async () => ['a', 'b', 'c'], upload)
    await pictures.add()
    expect(pictures.text.value).toBe('https://cdn.test/a,https://cdn.test/b,https://cdn.test/c')
    // Three titles for three pictures: loading is shown anew for each upload, not once for the
    // batch.
    expect(screen.loadingTitles).toEqual(['上传中...', '上传中...', '上传中...'])
    expect(screen.loading).toBe(false)
    // Index 1 is "b"; its neighbours must keep their addresses and their order.
    pictures.remove(1)
    expect(pictures.text.value).toBe('https://cdn.test/a,https://cdn.test/c')
  })

  it('leaves a failed upload out of the picker, says so and still uploads the next', async () => {
    // The failure of "b" must neither stop "c" nor leave a gap in the list.
    const pictures = usePictureList(async () => ['a', 'b', 'c'], uploadAs(['b']))
    await pictures.add()
    expect(pictures.addresses.value).toEqual(['https://cdn.test/a', 'https://cdn.test/c'])
    expect(screen.toasts).toEqual([UPLOAD_FAILED])
    expect(screen.loading).toBe(false)
  })

  it('offers only the room left, and no seventh picture', async () => {
    // Returns two pictures more than asked for. With two held, 6 - 2 = 4 are requested and six
    // come back, so the picker has to cut 2 + 6 = 8 down to 6.
    const choose = vi.fn<PictureChooser>(async (count) => Array.from({ length: count + 2 }, (_, i) => `p${i}`))
    const pictures = usePictureList(choose, uploadAs())
    pictures.addresses.value = ['x', 'y']
    await pictures.add()
    expect(choose).toHaveBeenLastCalledWith(4)
    expect(pictures.addresses.value).toHaveLength(MAX_PICTURES)
    // A full picker must not even open the chooser, so the count stays at 1.
    await pictures.add()
    expect(choose).toHaveBeenCalledTimes(1)
  })
})

describe('the publishing form', () => {
  let wrapper: VueWrapper
  let form: ReturnType<typeof usePushPostDemand>
  // The composable registers page hooks and so has to run in a component's setup. Each opened page
  // assigns its own instance to form, so a test must open the page before touching it.
  const harness = defineComponent({
    setup() {
      form = usePushPostDemand({ choose: async () => [], upload: async (p) => p })
      return () => h('div', { 'data-testid': 'form' })
    },
  })
  const open = (query = '') => openPage(wrapper, FORM, query, '[data-testid=form]')
  // Leaves the area out on purpose, as it comes from a pick event; a test that expects a save has
  // to emit one as well. The bounds are refs apart from the form object, so they are set
  // separately.
  const fill = (values: Partial<typeof form.form> = {}) => {
    Object.assign(form.form, { jobName: '电工', contactsName: '张师傅', contactsPhone: '13800001234', businessIntro: '水电安装', ...values })
    form.low.value = '100'
    form.high.value = '300'
  }
  const sent = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)

  beforeEach(async () => {
    // Faking these two puts the delayed return under the test's control and leaves the other clock
    // functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    net.reset()
    screen.reset()
    vi.mocked(back).mockClear()
    vi.mocked(push).mockClear()
    // Success is the default answer; a test about a failed or slow save sets its own over it.
    net.answers.set(INSERT, () => ok(null))
    net.answers.set(UPDATE, () => ok(null))
    net.answers.set(DELETE, () => ok(null))
    wrapper = await startRuntime(UNDER, { [FORM]: harness, [UNDER]: blankPage })
  })
  afterEach(async () => {
    await stopRuntime(wrapper)
    vi.useRealTimers()
  })

  it('saves a worker offer with the picked district, a single-blank place and no coordinates, then goes back after 1000 ms', async () => {
    const updated = vi.fn()
    $on('update-date', updated)
    await open()
    // The third name is the area. The city is expected as "重庆市", not as the middle name "重庆城区" of
    // the pick.
    $emit('page-popup', ['重庆市', '重庆城区', '渝北区'])
    fill()
    await form.save()
    await settle()
    expect(sent(INSERT)).toEqual([
      expect.objectContaining({
        jobType: '0',
        provinceName: '重庆市',
        cityName: '重庆市',
        areaName: '渝北区',
        addrName: '渝北区',
        address: ' ',
        longitude: '',
        latitude: '',
        servicePriceType: '1',
        servicePriceBigin: '100',
        servicePriceEnd: '300',
      }),
    ])
    expect(sent(INSERT)[0]).not.toHaveProperty('id')
    expect(updated).toHaveBeenCalledTimes(1)
    expect(screen.toasts).toEqual(['提交成功'])
    // Stops 1 ms short of the delay and then completes it, which fixes the return at exactly 1000
    // ms.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    // The event bus is global, so this listener would otherwise still be there for later tests.
    $off('update-date', updated)
  })

  it('once saved opens no map over itself, and does not close another page that came on top before its return', async () => {
    await open('type=1')
    form.pickArea()
    expect(vi.mocked(push).mock.calls.map(([o]) => o.url)).toEqual(['/pages/map/map'])
    $emit('change-account-info', { provinceName: '重庆市', cityName: '重庆市', areaName: '江北区', address1: '观音桥', longitude: 106.5, latitude: 29.5 })
    fill()
    await form.save()
    await settle()
    // The entry is saved and the return is pending. A map opened now would lie on top of the form,
    // so this pick must push nothing and the count stays at 1.
    form.pickArea()
    expect(push).toHaveBeenCalledTimes(1)
    // Goes through the real router, unlike the mocked push, so another page really is on top when
    // the 1000 ms run out.
    navigateTo('pages/aboutUs/aboutUs')
    await settle()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe('pages/aboutUs/aboutUs')
  })

  it('keeps the button dead while saving and after success, so a second tap publishes nothing', async () => {
    const reply = deferred<unknown>()
    net.answers.set(INSERT, () => reply.promise)
    await open()
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    fill()
    // Not awaited, because the reply is held back. The second save meets the busy form, the third
    // comes after success; neither may add to the one insert.
    void form.save()
    await settle()
    expect(form.busy.value).toBe(true)
    await form.save()
    reply.settle(ok(null))
    await settle()
    await form.save()
    expect(sent(INSERT)).toHaveLength(1)
    expect(form.busy.value).toBe(true)
  })

  it('frees the button after a failed save and stays on the page', async () => {
    net.answers.set(INSERT, () => failure('提交失败'))
    await open()
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    fill()
    await form.save()
    await settle()
    // Twice the return delay, so a return scheduled despite the failure would have shown by now.
    vi.advanceTimersByTime(2000)
    expect(screen.toasts).toEqual(['提交失败'])
    expect(form.busy.value).toBe(false)
    expect(back).not.toHaveBeenCalled()
  })

  it('sends nothing and keeps what was typed when a rule fails; a whole-municipality pick leaves no area', async () => {
    await open()
    // Two names without a third mean no district was picked, so the area stays empty and fails its
    // rule.
    $emit('page-popup', ['重庆市', '重庆市'])
    fill({ contactsName: '张' })
    await form.save()
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([])
    expect(screen.toasts).toEqual([CHECK_FORM])
    expect(form.errors.value).toMatchObject({ addrName: '服务区域不能为空', contactsName: '联系人长度在2到6个字符' })
    expect(form.form.contactsName).toBe('张')
    expect(form.low.value).toBe('100')
  })

  it('takes an employer place only from a map pick with coordinates, and saves place and detail apart by a blank', async () => {
    await open('type=1')
    // The event also comes without coordinates, here with just a contact phone. Such a payload
    // must not touch the place.
    $emit('change-account-info', { contactPhone: '13800000000' })
    expect(form.form.addrName).toBe('')
    $emit('change-account-info', {
      provinceName: '重庆市',
      cityName: '重庆市',
      areaName: '江北区',
      address1: '观音桥步行街',
      companyAddress: '重庆市·江北区',
      longitude: 106.5329,
      latitude: 29.5761,
    })
    fill()
    // Place and detail are joined by one blank, giving "观音桥步行街 3号门". The numeric coordinates are
    // sent as strings.
    form.detail.value = '3号门'
    await form.save()
    expect(sent(INSERT)[0]).toMatchObject({ jobType: '1', addrName: '江北区', address: '观音桥步行街 3号门', longitude: '106.5329', latitude: '29.5761' })
  })

  it('reads an entry for editing, drops its times, and sends it back to update with its id', async () => {
    // The record holds numbers, but the update is expected to send strings: status 3 goes back as
    // "3". Fields that the form doesn't edit, such as the certification pictures, must survive the
    // round trip.
    net.answers.set(READ, () =>
      ok({
        id: 7003,
        jobType: 1,
        jobName: '家政阿姨',
        contactsName: '郑女士',
        contactsPhone: '13800001002',
        addrName: '渝北区',
        address: '两路 广场 3号门',
        longitude: 106.6,
        latitude: 29.7,
        servicePriceType: 0,
        servicePriceBigin: 0,
        servicePriceEnd: 0,
        businessIntro: '照顾老人',
        businessPhoto: 'https://cdn.test/a,https://cdn.test/b',
        skillCertificate: '',
        certificationPositive: 'front',
        certificationBack: 'back',
        recodeStatus: 3,
        createTime: '2026-12-03 09:43:00',
        updateTime: '2026-12-03 09:43:00',
      }),
    )
    await open('type=1&id=7003')
    expect(net.calls.find((c) => c.path === READ)?.data).toMatchObject({ demandForOddJobsId: '7003' })
    // The split at the first blank gives "两路" and "广场 3号门"; joining them again restores the stored
    // address unchanged.
    expect(form.place.value).toBe('两路')
    expect(form.detail.value).toBe('广场 3号门')
    // Price type 0 hides the price row, so the stored bounds of 0 and 0 do not block the save.
    expect(form.priced.value).toBe(false)
    expect(form.photos.addresses.value).toEqual(['https://cdn.test/a', 'https://cdn.test/b'])
    form.photos.remove(0)
    await form.save()
    const body = sent(UPDATE)[0]
    expect(body).toMatchObject({
      id: '7003',
      address: '两路 广场 3号门',
      servicePriceType: '0',
      servicePriceBigin: '0',
      businessPhoto: 'https://cdn.test/b',
      certificationPositive: 'front',
      recodeStatus: '3',
    })
    expect(body).not.toHaveProperty('createTime')
    expect(body).not.toHaveProperty('updateTime')
    expect(sent(INSERT)).toEqual([])
  })

  it('sends nothing while an edited entry is loading or after its read failed, and updates it once a retry has loaded it', async () => {
    // Three stages follow: the read pending, the read failed, the read repeated with success. Only
    // in the last one may a save reach the server, as before that the form doesn't hold the stored
    // entry.
    const reply = deferred<unknown>()
    net.answers.set(READ, () => reply.promise)
    await open('id=7002')
    $emit('page-popup', ['重庆市', '重庆市', '江北区'])
    fill()
    await form.save()
    reply.settle(failure('服务繁忙'))
    await settle()
    expect(form.failed.value).toBe(true)
    await form.save()
    // Deleting is barred too, before its question is even asked.
    form.remove()
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([])
    expect(screen.questions).toEqual([])

    net.answers.set(READ, () =>
      ok({ id: 7002, jobType: 0, jobName: '电工', contactsName: '张师傅', contactsPhone: '13800001234', addrName: '渝北区', address: ' ', servicePriceType: 1, servicePriceBigin: 100, servicePriceEnd: 300, businessIntro: '水电安装' }),
    )
    // The loaded record replaces what was typed and picked meanwhile: the update carries the
    // stored "渝北区", not the "江北区" picked earlier.
    await form.retry()
    expect(form.failed.value).toBe(false)
    await form.save()
    expect(sent(READ)).toHaveLength(2)
    expect(sent(UPDATE)).toEqual([expect.objectContaining({ id: '7002', addrName: '渝北区' })])
    expect(sent(INSERT)).toEqual([])
  })

  it('deletes only on "确定", with the page\'s id, and goes back 500 ms after "删除成功"', async () => {
    net.answers.set(READ, () => ok({ id: 7001, jobType: 0 }))
    await open('id=7001')
    // The first question is declined and must send nothing; the second is confirmed.
    screen.modalAnswer = false
    form.remove()
    await settle()
    expect(sent(DELETE)).toEqual([])
    screen.modalAnswer = true
    form.remove()
    await settle()
    expect(screen.questions).toEqual(['确认删除', '确认删除'])
    expect(sent(DELETE)).toEqual([expect.objectContaining({ demandForOddJobsId: '7001' })])
    expect(screen.toasts).toEqual(['删除成功'])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
    // Once deleted, the entry can't be deleted again: the number of questions stays at 2.
    form.remove()
    expect(screen.questions).toHaveLength(2)
  })

  it('listens to its own area event only, and removes just that listener on unload', async () => {
    const other = vi.fn()
    $on('page-popup', other)
    // Counted with the foreign listener already in place, so removing all listeners of the event
    // at unload would show as a lower number afterwards.
    const before = listenerCount('page-popup')
    await open()
    expect(listenerCount('page-popup')).toBe(before + 1)
    expect(listenerCount('change-account-info')).toBe(0)
    await stopRuntime(wrapper)
    // The runtime is started again because afterEach stops whatever wrapper holds.
    wrapper = await startRuntime()
    expect(listenerCount('page-popup')).toBe(before)
    $off('page-popup', other)
  })
})
