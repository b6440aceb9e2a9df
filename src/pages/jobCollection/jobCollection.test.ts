import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { benefitsOf, payText, useJobCollection } from './jobCollection'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
const seen = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[], answer: true }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async ({ title }: { title: string }) => void seen.toasts.push(title) }))
vi.mock('@/common/modal', () => ({ showModal: (_: string, answer: (yes: boolean) => void) => answer(seen.answer) }))
vi.mock('@/common/navigation', () => ({ push: ({ url }: { url: string }) => seen.opened.push(url) }))

const LIST = '/api/hr/postCollection/selectByList'
const DELETE = '/api/hr/postCollection/delete'
const post = (id: number, extra = {}) => ({ id, positionName: `岗位${id}`, postStuats: 1, provinceName: '重庆市', cityName: '重庆市', areaName: '渝北区', ...extra })
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const flush = () => new Promise((resolve) => setTimeout(resolve))
const asked = () => net.calls.filter((c) => c.path === LIST).map((c) => [c.data.page, c.data.positionName])

beforeEach(() => {
  net.reset()
  Object.assign(seen, { toasts: [], opened: [], answer: true })
  net.answers.set(LIST, (data) => ok({ elements: data.page === 1 ? page(1, 10) : page(11, 3) }))
  net.answers.set(DELETE, () => ok(null))
})

describe('the favourite rows', () => {
  it.each([
    [{ salaryType: 0, salaryBigin: 4000, salaryEnd: 6000 }, '4000-6000元'],
    [{ salaryType: 1, salaryBigin: 4000, salaryEnd: 6000 }, '面议'],
  ])('show the pay %j as %s', (pay, text) => {
    expect(payText(pay)).toBe(text)
  })

  it('split the benefits into chips', () => {
    expect(benefitsOf({ fringeBenefitsListName: '五险一金,包吃,' })).toEqual(['五险一金', '包吃'])
    expect(benefitsOf({})).toEqual([])
  })
})

describe('the favourites list', () => {
  it('searches once for the same text, never for an empty box, and pages with the text it started with', async () => {
    const list = useJobCollection()
    list.scrolltolower()
    await flush()
    list.searchInput.value = '仓库'
    list.search()
    list.search()
    await flush()
    list.searchInput.value = ''
    list.search()
    list.scrolltolower()
    await flush()
    expect(asked()).toEqual([[1, ''], [1, '仓库'], [2, '仓库']])
    expect(list.list.value.map((p) => p.id)).toEqual([...page(1, 10), ...page(11, 3)].map((p) => p.id))
  })

  it("drops a page of the search before, when it comes after the new search's", async () => {
    const late = deferred<unknown>()
    net.answers.set(LIST, (data) => (data.positionName === '' ? late.promise : ok({ elements: [post(50)] })))
    const list = useJobCollection()
    list.scrolltolower()
    list.searchInput.value = '司机'
    list.search()
    await flush()
    late.settle(ok({ elements: page(1, 10) }))
    await flush()
    expect(list.list.value.map((p) => p.id)).toEqual([50])
  })

  it.each([
    ['an online post opens its detail', 1, ['/pages/jobDetail/jobDetail?type=2&id=7'], []],
    ['an offline post only says so', 2, [], ['该岗位已停止招聘']],
  ])('%s', (_, postStuats, opened, toasts) => {
    useJobCollection().open(post(7, { postStuats }) as never)
    expect(seen.opened).toEqual(opened)
    expect(seen.toasts).toEqual(toasts)
  })

  it.each([
    ['confirmed and accepted', true, ok(null), [1, 3], ['删除成功']],
    ['cancelled', false, ok(null), [1, 2, 3], []],
    ['refused by the server', true, failure('删除失败'), [1, 2, 3], ['删除失败']],
  ])('removes a row in place only when %s', async (_, answer, reply, ids, toasts) => {
    seen.answer = answer
    net.answers.set(LIST, () => ok({ elements: page(1, 3) }))
    net.answers.set(DELETE, () => reply)
    const list = useJobCollection()
    list.scrolltolower()
    await flush()
    list.remove(list.list.value[1])
    await flush()
    expect(list.list.value.map((p) => p.id)).toEqual(ids)
    expect(seen.toasts).toEqual(toasts)
    expect(net.calls.filter((c) => c.path === LIST)).toHaveLength(1)
  })

  it("sends the removed row's own place", async () => {
    net.answers.set(LIST, () => ok({ elements: [post(9, { provinceName: '四川省', cityName: '成都市', areaName: '武侯区' })] }))
    const list = useJobCollection()
    list.scrolltolower()
    await flush()
    list.remove(list.list.value[0])
    await flush()
    expect(net.calls.find((c) => c.path === DELETE)?.data).toEqual({ postInfoId: 9, provinceName: '四川省', cityName: '成都市', areaName: '武侯区' })
  })
})
