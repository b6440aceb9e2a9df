/*
 * Tests the enterprise form, which edits either the user's own enterprise or a proxy one, without
 * mounting a page. The composable runs inside a setup helper, the network is faked per path, and
 * the dialog stubs return whatever the shared seen object holds. A test opens the form, changes
 * fields or stub answers, saves, and then looks at the requests, the toasts and the storage.
 * Storage is not mocked, so the stored user and the proxy id are read back from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storedUser } from '@/common/userInfo'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { inSetup } from '@/test/runtime'
import { joinAddress, saveBody, splitAddress, useEnterpriseInfo, type EnterpriseForm } from './enterpriseInfo'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Steers and records the stubs: column is the index the picker answers with, null in column or
 * date means dismissed, and dateAsked keeps the options of the last date picker.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], backs: 0, column: 0 as number | null, date: null as string | null, dateAsked: null as unknown }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async ({ title }: { title: string }) => void seen.toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  pickColumns: async () => (seen.column === null ? null : [seen.column]),
  pickDate: async (opts: unknown) => {
    seen.dateAsked = opts
    return seen.date
  },
}))
vi.mock('@/common/navigation', () => ({ back: () => seen.backs++ }))

const DICT = '/api/recruitmentHall/dictionariesUtil'
const OWN = '/api/enterprise/my/enterpriseInfo'
/**
 * Scale id 39 is deliberately absent from the list answered below, whereas nature id 72 is in it.
 * updateTime stands for a field the form must not take over.
 */
const RECORD = {
  id: 3001, enterpriseName: '星河', email: 'hr@xinghe.test', cityName: '重庆市', areaName: '渝北区', provinceName: '重庆市',
  address: '星河大厦 18楼 1806', latitude: 29.6, longitude: 106.5, enterpriseNatureId: 72, enterpriseScaleId: 39, updateTime: 't',
}
const sent = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)

/**
 * open comes before load because the page options decide which record is loaded: none for the own
 * enterprise, t with or without an id for a proxy one.
 */
async function opened(options: Record<string, string> = {}) {
  const form = inSetup(useEnterpriseInfo)
  form.open(options)
  await form.load()
  return form
}

beforeEach(() => {
  net.reset()
  Object.assign(seen, { toasts: [], backs: 0, column: 0, date: null, dateAsked: null })
  setStorageSync('user-info', { id: 2001, userIcon: '', realName: '旧名' })
  // Type 7 is answered with the natures and any other type with the scales.
  net.answers.set(DICT, (data) =>
    ok(data.type === 7 ? [{ id: 71, dictionariesName: '民营企业' }, { id: 72, dictionariesName: '国有企业' }] : [{ id: 33, dictionariesName: '100-499人' }]),
  )
  net.answers.set(OWN, () => ok(RECORD))
  // 88 serves as the id of a newly inserted proxy enterprise.
  for (const path of ['/api/enterprise/my/update', '/api/proxyRecruitment/insert', '/api/proxyRecruitment/update']) net.answers.set(path, () => ok(88))
})

describe('the stored address', () => {
  // Only the first blank separates place from detail, so '18楼 1806' keeps its own blank.
  it.each([
    ['星河大厦 18楼 1806', ['星河大厦', '18楼 1806']],
    ['星河大厦', ['星河大厦', '']],
    ['', ['', '']],
  ])('"%s" splits at its first blank', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts)
  })

  // Both parts are trimmed first. A detail of blanks alone makes the whole address empty instead
  // of leaving the place by itself.
  it.each([
    [' 星河大厦 ', ' 18楼 ', '星河大厦 18楼'],
    ['星河大厦', '  ', ''],
  ])('"%s" and "%s" join as "%s"', (place, detail, joined) => {
    expect(joinAddress(place, detail)).toBe(joined)
  })
})

describe('the enterprise form', () => {
  it('asks both lists before the record, then fills the address parts and the nature name', async () => {
    const form = await opened()
    expect(net.calls.map((c) => c.path)).toEqual([DICT, DICT, OWN])
    // Nature 72 finds its name in the list. Scale 39 finds none, so the name stays empty while the
    // id is kept.
    expect(form.accountInfo).toMatchObject({ companyAddress: '重庆市·渝北区', address1: '星河大厦', address: '18楼 1806', enterpriseProperty: '国有企业', enterpriseScale: '', enterpriseScaleId: 39 })
    expect(form.accountInfo).not.toHaveProperty('updateTime')
  })

  it('loads nothing when a list fails', async () => {
    // Type 3 fails while the other list succeeds, so a single failed list is enough to stop the
    // record from being asked for.
    net.answers.set(DICT, (data) => (data.type === 3 ? failure('网络错误') : ok([])))
    await opened()
    expect(sent(OWN)).toEqual([])
  })

  it('merges every field of a hand-back', async () => {
    const form = await opened()
    form.merge({ industryTypeId: 1101, industryName: '互联网', provinceName: '四川省', latitude: 30.6 })
    expect(form.accountInfo).toMatchObject({ industryTypeId: 1101, industryName: '互联网', provinceName: '四川省', latitude: 30.6 })
  })

  // A malformed address is replaced by the loaded one with a toast; an empty one is accepted as it
  // is, without a toast.
  it.each([
    ['a malformed address', 'hr#xinghe', 'hr@xinghe.test', ['邮箱格式错误']],
    ['an empty one', '', '', []],
  ])('gives %s back to the loaded e-mail on blur', async (_, typed, kept, toasts) => {
    const form = await opened()
    form.accountInfo.email = typed
    form.checkEmail()
    expect(form.accountInfo.email).toBe(kept)
    expect(seen.toasts).toEqual(toasts)
  })

  it('sets a chosen nature and a date picked between 1949-10-01 and today', async () => {
    const form = await opened()
    // Index 0 is the nature with id 71. The record starts with 72, so the change can be seen.
    seen.column = 0
    await form.pickChoice(0)
    seen.date = '2001-05-06'
    await form.pickRegistration()
    expect(form.accountInfo).toMatchObject({ enterpriseProperty: '民营企业', enterpriseNatureId: 71, registrationTime: '2001-05-06' })
    expect(seen.dateAsked).toMatchObject({ min: '1949-10-01' })
    // Dismissing the picker must leave the earlier choice alone.
    seen.column = null
    await form.pickChoice(0)
    expect(form.accountInfo.enterpriseProperty).toBe('民营企业')
  })

  it('saves its own fields with its own place, then writes logo and name into the stored user', async () => {
    // Faked before the save, so that the delay before going back is under the test's control and
    // can be skipped by the 500 ms below.
    vi.useFakeTimers()
    const form = await opened()
    // The area is emptied on purpose: it must be sent as empty text, not dropped.
    Object.assign(form.accountInfo, { enterpriseName: '星河人才', enterprisePhoto: 'http://x/l.png', areaName: '' })
    await form.save()
    // The address is put together again from its two parts, 星河大厦 and 18楼 1806, and address1
    // travels beside it.
    expect(sent('/api/enterprise/my/update')).toEqual([
      expect.objectContaining({ enterpriseName: '星河人才', address: '星河大厦 18楼 1806', address1: '星河大厦', provinceName: '重庆市', areaName: '' }),
    ])
    expect(storedUser()).toMatchObject({ userIcon: 'http://x/l.png', realName: '星河人才' })
    vi.advanceTimersByTime(500)
    expect(seen.backs).toBe(1)
    vi.useRealTimers()
  })

  it('sends nothing without a latitude', async () => {
    // An empty latitude means that no place was chosen, so the save ends with a toast before any
    // request.
    net.answers.set(OWN, () => ok({ ...RECORD, latitude: '' }))
    const form = await opened()
    await form.save()
    expect(seen.toasts).toEqual(['请先选择公司地址'])
    expect(sent('/api/enterprise/my/update')).toEqual([])
  })

  it('creates a proxy enterprise once and keeps its id for the next save, which updates it', async () => {
    const form = await opened({ t: '添加代招企业' })
    expect(getStorageSync('refreshFungibleEnterprise')).toBe(true)
    // A new proxy enterprise has no id yet, so there is no record to ask for.
    expect(sent('/api/proxyRecruitment/selectById')).toEqual([])
    form.merge({ latitude: 30.6, enterpriseName: '顺达' })
    // The second save starts while the first is still running, and still only one insert may go
    // out.
    await Promise.all([form.save(), form.save()])
    expect(sent('/api/proxyRecruitment/insert')).toHaveLength(1)
    expect(getStorageSync('fungibleEnterpriseId')).toBe('88')
    // The server answers with the number 88; the form and the storage both keep it as text.
    expect(form.id.value).toBe('88')
    form.close()
    expect(getStorageSync('fungibleEnterpriseId')).toBe('')
  })

  it('loads a proxy enterprise by its id, else by the stored one', async () => {
    net.answers.set('/api/proxyRecruitment/selectById', () => ok(RECORD))
    await opened({ t: '顺达', id: '3002' })
    // The first form had its own id, 3002. The second has none and falls back to this stored one.
    setStorageSync('fungibleEnterpriseId', '3005')
    await opened({ t: '顺达' })
    expect(sent('/api/proxyRecruitment/selectById').map((q) => q.enterpriseId)).toEqual(['3002', '3005'])
  })

  it('leaves out empty fields but always sends address1', () => {
    const body = saveBody({ companyAddress: '', address1: '', enterpriseProperty: '', enterpriseScale: '', address: '', legalPerson: '' } as EnterpriseForm)
    // The empty companyAddress and legalPerson are left out. The place names are missing from the
    // form altogether, yet are sent as empty text.
    expect(body).toEqual({ address1: '', address: '', provinceName: '', cityName: '', areaName: '' })
  })
})
