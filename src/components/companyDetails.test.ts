/*
 * Mounts the company card against a fake network and a fake screen and checks what it draws for a
 * full, a sparse and a missing enterprise reply. Each case sets the answer for the profile path
 * first, because the card asks for it while mounting; the helper then waits until the reply has
 * been applied. The place name function is also tested directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { previewImage } from '@/platform/dialogs'
import { failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import type { EnterpriseInfo } from '@/types/enterprise'
import companyDetails from './companyDetails.vue'
import { placeName } from './companyDetails'

// Mock factories are hoisted above the imports, so the fakes are imported inside them. Spreading
// the original first keeps the exports that the fakes do not replace.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  ...(await import('@/test/fakeScreen')).fakeDialogs,
  previewImage: vi.fn(),
}))

const PROFILE = '/api/proxyRecruitment/selectById'
const full: Partial<EnterpriseInfo> = {
  enterpriseName: '星河人力资源有限公司',
  enterprisePhoto: '/logo.png',
  auditStatus: 1,
  enterpriseScaleName: '100-499人',
  enterpriseNatureName: '民营企业',
  industryName: '人力资源服务',
  corporateStyle: '/a.png,/b.png',
  enterpriseIntroduction: '<b>专注</b>人力资源',
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝北区',
  address: '星河大厦 18楼1806',
  longitude: 106.53,
  latitude: 29.6,
}

/**
 * Declares the map's two props so that the test can read what the card passes down.
 */
const mapStub = defineComponent({ props: { point: { type: Object, default: null }, address: { type: String, default: '' } }, template: '<div data-testid="map-stub" />' })
const mountCard = async (idValue: number | string = 3001) => {
  const card = mount(companyDetails, { props: { idValue }, global: { stubs: { mapComponentVue: mapStub } } })
  await flushPromises()
  return card
}
const headings = (card: Awaited<ReturnType<typeof mountCard>>) => card.findAll('h3').map((h) => h.text())

beforeEach(() => {
  net.reset()
  screen.reset()
  // The mock is created once for the whole module, so its calls would otherwise carry over into
  // the next test.
  vi.mocked(previewImage).mockClear()
})

describe('the company card', () => {
  it('asks once for the enterprise it is given under "加载中..." and draws its profile, markup as text', async () => {
    net.answers.set(PROFILE, () => ok(full))
    const card = await mountCard('3001')
    // Comparing the whole list proves there was a single request, and that the id went out as the
    // text it was given.
    expect(net.calls.map((c) => [c.path, c.data.enterpriseId])).toEqual([[PROFILE, '3001']])
    expect(screen.loadingTitles).toEqual(['加载中...'])
    expect(screen.loading).toBe(false)
    expect(card.get('[data-testid=company-audit]').text()).toBe('已认证')
    // The separators are no-break spaces; ordinary spaces in the expected text would not match.
    expect(card.get('[data-testid=company-scale]').text()).toBe('100-499人\u00a0|\u00a0民营企业\u00a0|\u00a0人力资源服务')
    expect(headings(card)).toEqual(['公司风采', '公司介绍', '公司地址'])
    expect(card.get('[data-testid=company-intro]').text()).toBe('<b>专注</b>人力资源')
    expect(card.get('[data-testid=company-address]').text()).toBe('重庆市重庆市渝北区星河大厦 18楼1806')
    const map = card.getComponent(mapStub)
    // The map gets the address only up to its blank, while the address block above shows it in
    // full after the area names.
    expect(map.props()).toEqual({ point: { longitude: 106.53, latitude: 29.6 }, address: '星河大厦' })
    // Tapping the second picture must hand over both addresses, with the tapped one as current.
    await card.findAll('[data-testid=company-pictures] img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: '/b.png' })
  })

  it('without pictures, introduction or coordinates shows only the address block', async () => {
    net.answers.set(PROFILE, () => ok({ enterpriseName: '云帆', auditStatus: 0, address: '云帆科技园' }))
    const card = await mountCard()
    expect(headings(card)).toEqual(['公司地址'])
    expect(card.find('[data-testid=map-stub]').exists()).toBe(false)
    expect(card.get('[data-testid=company-audit]').text()).toBe('待认证')
  })

  it.each([
    ['a failure reply', () => failure('企业不存在')],
    ['no reply', () => 'no-reply'],
  ])('after %s closes the indicator and keeps the empty card', async (_, answer) => {
    net.answers.set(PROFILE, answer)
    const card = await mountCard()
    expect(screen.loading).toBe(false)
    expect(card.get('[data-testid=company-audit]').text()).toBe('待认证')
    expect(headings(card)).toEqual(['公司地址'])
    expect(card.find('[data-testid=company-photo-placeholder]').exists()).toBe(true)
  })

  // The first address has two blanks and is cut at the first; a value that is not text gives an
  // empty name.
  it.each([
    ['星河大厦 18楼 1806', '星河大厦'],
    ['云帆科技园', '云帆科技园'],
    [undefined, ''],
  ])('takes the map name of %j as %j', (address, name) => {
    expect(placeName(address)).toBe(name)
  })

  // Codes other than 1, and a missing code, must not read as "已认证".
  it.each([2, 3, null])('shows "待认证" for audit code %j', async (auditStatus) => {
    net.answers.set(PROFILE, () => ok({ auditStatus }))
    expect((await mountCard()).get('[data-testid=company-audit]').text()).toBe('待认证')
  })
})
