/*
 * Covers the review mock-up and the looser rules it passes to the publishing form's validateForm.
 * The page test follows the mock-up from its opening message through a refused submit to the
 * delete question; the table then runs the rules directly, without a page. Together they pin down
 * where the mock-up is more lenient than the real form and where it is just as strict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import { MOCK_RULES } from './oddJobDetail'
import { validateForm, type FormInput } from './pushPostDemand'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// Questions are recorded in screen.questions instead of being shown, so their wording and order
// can be compared.
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)

const MOCK = 'pages/gigInformationManagement/oddJobDetail'
const sample: FormInput = { jobName: '上门家电维修', contactsName: '张师傅', contactsPhone: '13800001234', addrName: '渝北区', businessIntro: '检修', priced: true, low: '100', high: '300' }

let wrapper: VueWrapper
beforeEach(async () => {
  screen.reset()
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

const tap = async (page: DOMWrapper<Element>, text: string) => {
  await page.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('the review mock-up', () => {
  it('tells why the entry was refused, and shows the success toast only once every rule passes', async () => {
    const page = await openPage(wrapper, MOCK, '', '[data-testid=odd-job-detail]')
    expect(screen.questions).toEqual(['您发布的信息审核未通过\n原因:图片违规'])
    expect(page.find('[data-testid=review-status]').attributes('src')).toBe('/static/image/png/daishenhe.png')

    // The sample form starts without a contact and without an area, so this submit must fail on
    // both and show no toast.
    await tap(page, '提交')
    expect(screen.toasts).toEqual([])
    expect(page.text()).toContain('联系人不能为空')
    expect(page.text()).toContain('服务区域不能为空')

    await tap(page, '删除')
    expect(screen.questions.at(-1)).toBe('确认删除')
  })
})

describe('the mock-up rules', () => {
  // The first four rows pass here, though the publishing form refuses them. An empty bound still
  // fails even with the numeric check off, and so do reversed bounds and those outside the limits.
  it.each([
    ['a contact of 1 character', { contactsName: '张' }, {}],
    ['a contact of 7 characters', { contactsName: '张三李四王五赵' }, {}],
    ['equal bounds', { low: '100', high: '100' }, {}],
    ['a bound that is not a number', { low: 'abc', high: '300' }, {}],
    ['bounds upside down', { low: '300', high: '100' }, { servicePrice: '请检查输入值是否正确' }],
    ['an empty bound', { low: '', high: '300' }, { servicePrice: '请检查输入值是否正确' }],
    ['a negative lower bound', { low: '-5', high: '10' }, { servicePrice: '薪资要大于0' }],
    ['an upper bound above 1000000', { low: '10', high: '1000001' }, { servicePrice: '薪资要小于100万' }],
    ['no contact, no area, a bad phone', { contactsName: '', addrName: '', contactsPhone: '12800001234' }, { contactsName: '联系人不能为空', addrName: '服务区域不能为空', contactsPhone: '请输入正确的手机号码' }],
  ])('%s gives %j', (_, change, errors) => {
    // Comparing the whole error object also proves that no other field complains.
    expect(validateForm({ ...sample, ...change }, MOCK_RULES)).toEqual(errors)
  })
})
