import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import './oddJobDetail'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)

const MOCK = 'pages/gigInformationManagement/oddJobDetail'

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

    await tap(page, '提交')
    expect(screen.toasts).toEqual([])
    expect(page.text()).toContain('联系人不能为空')
    expect(page.text()).toContain('服务区域不能为空')

    await tap(page, '删除')
    expect(screen.questions.at(-1)).toBe('确认删除')
  })
})
