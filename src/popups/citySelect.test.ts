import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { findPage, ENTRY_ROUTE } from '@/config/pages'
import { $emit } from '@/platform/events'
import PopupLayer from '@/platform/runtime/PopupLayer.vue'
import { createPopups, destroyPopups, getSubNVueById, livePopups } from '@/platform/runtime/popups'
import { useEvents } from '@/platform/runtime/useEvents'
import { loadRegionLevels } from './region/regionTable'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: ({ title }: { title: string }) => (toasts.push(title), Promise.resolve()),
}))

vi.mock('./region/regionTable', async (original) => {
  const real = await original<typeof import('./region/regionTable')>()
  return { ...real, loadRegionLevels: vi.fn(real.loadRegionLevels) }
})

const picked: unknown[] = []
// A page that shows the picker the way the pages do and hears its answer.
const Host = defineComponent({
  setup() {
    useEvents().on('page-popup', (answer: unknown) => picked.push(answer))
    return () => h('button', { class: 'open', onClick: () => getSubNVueById('city_select').show('slide-in-bottom', 100) })
  },
})

let wrapper: VueWrapper
async function startApp() {
  createPopups('app', findPage(ENTRY_ROUTE)!.popups.filter((p) => p.id === 'city_select'))
  wrapper = mount({ render: () => [h(Host), h(PopupLayer)] }, { attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.find('[data-testid=city-select]').exists()).toBe(true), { timeout: 5000 })
}
async function openPicker() {
  await wrapper.find('.open').trigger('click')
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5000 })
}
const window_ = () => wrapper.find('[data-popup-id=city_select]')
const visible = () => livePopups.find((p) => p.id === 'city_select')?.visible
const rows = () => wrapper.findAll('[data-testid=city-select-row]')
const tabs = () => wrapper.findAll('[data-testid=city-select-tab]').map((t) => t.text())
async function tapRow(name: string) {
  await rows().find((r) => r.text().startsWith(name))!.trigger('click')
  await flushPromises()
}

afterEach(() => {
  wrapper.unmount()
  destroyPopups('app')
  picked.length = 0
  toasts.length = 0
})

// The region table is a large chunk; its first import is slow on a loaded machine.
describe('city_select window', { timeout: 20000 }, () => {
  it('loads its table when first opened, not when the app starts', async () => {
    await startApp()
    await flushPromises()
    expect(loadRegionLevels).not.toHaveBeenCalled()
    await openPicker()
    expect(loadRegionLevels).toHaveBeenCalledTimes(1)
  })

  it('answers a page with 重庆市, the city and the district it picked, and closes', async () => {
    await startApp()
    await openPicker()
    expect(visible()).toBe(true)
    expect(tabs()).toEqual(['重庆市', '请选择'])
    expect(rows().map((r) => r.text())).toEqual(['重庆城区', '重庆郊县'])
    await tapRow('重庆城区')
    expect(rows()).toHaveLength(26)
    await tapRow('渝中区')
    expect(picked).toEqual([['重庆市', '重庆城区', '渝中区']])
    expect(visible()).toBe(false)

    await wrapper.find('.open').trigger('click')
    expect(tabs()).toEqual(['重庆市', '重庆城区', '渝中区'])
    expect(window_().find('.is-ticked').text()).toBe('渝中区√')
  })

  it('closes on × without an answer', async () => {
    await startApp()
    await openPicker()
    await wrapper.find('[data-testid=city-select-close]').trigger('click')
    expect(visible()).toBe(false)
    expect(picked).toEqual([])
  })

  it('applies settings sent while it was still loading', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const real = vi.mocked(loadRegionLevels).getMockImplementation()!
    vi.mocked(loadRegionLevels).mockImplementationOnce(() => gate.then(real))
    await startApp()
    await wrapper.find('.open').trigger('click')
    $emit('update-address-config', 3, false, true)
    release()
    await vi.waitFor(() => expect(rows().map((r) => r.text())).toEqual(['重庆市', '重庆城区', '重庆郊县']))
    await tapRow('重庆市')
    expect(picked).toEqual([['重庆市', '重庆市', '']])
  })

  it('says the province cannot be changed', async () => {
    await startApp()
    await openPicker()
    await wrapper.findAll('[data-testid=city-select-tab]')[0].trigger('click')
    expect(toasts).toEqual(['暂只支持重庆地区选择'])
    expect(tabs()).toEqual(['重庆市', '请选择'])
  })
})
