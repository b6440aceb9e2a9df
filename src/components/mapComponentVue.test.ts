/*
 * Checks the map view: how it configures the map, and what a tap on it starts on each platform. A
 * fake map provider records the views created, and a fake native shell stands for iOS or Android;
 * with no shell the component behaves as in a browser. A tap first asks for confirmation, whose
 * answer comes from the shared `seen` record, and only then opens a route. Provider and shell are
 * module-wide settings, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setMapProvider } from '@/platform/map'
import { setNativeShell, type AndroidIntent, type NativeShell } from '@/platform/map/navigation'
import { createFakeMap } from '@/test/fakeMap'
import mapComponent from './mapComponentVue.vue'

const seen = vi.hoisted(() => ({ asked: [] as string[], answer: true, alerts: [] as string[], toasts: [] as string[], backs: 0 }))
vi.mock('@/common/modal', () => ({
  // Answers synchronously with `seen.answer`, so a test has to choose the answer before it taps.
  showModal: (text: string, callback: (yes: boolean) => void) => {
    seen.asked.push(text)
    callback(seen.answer)
  },
}))
vi.mock('@/common/navigation', () => ({ back: () => seen.backs++ }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showAlert: ({ content }: { content: string }) => (seen.alerts.push(content), Promise.resolve(true)),
  showToast: ({ title }: { title: string }) => (seen.toasts.push(title), Promise.resolve()),
}))

let map: ReturnType<typeof createFakeMap>
const point = { latitude: 29.55735, longitude: 106.57726 }
/**
 * The `&` and `#` would cut a query string short if the address went into the link unencoded.
 */
const address = '解放碑 & 洪崖洞#1'

beforeEach(() => {
  map = createFakeMap()
  setMapProvider(map.provider)
  // Refills the same object, because the mock factories hold a reference to it and would not see a
  // replacement.
  Object.assign(seen, { asked: [], answer: true, alerts: [], toasts: [], backs: 0 })
})
afterEach(() => {
  setMapProvider(null)
  setNativeShell(null)
})

async function show(props: Record<string, unknown> = {}) {
  const wrapper = mount(mapComponent, { props: { point, address, ...props } })
  await flushPromises()
  return wrapper
}
/**
 * Taps the layer laid over the map; other tests call the map's own `onTap` option, the second way
 * a tap can arrive.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof show>>) => {
  await wrapper.find('[data-testid=map-view-tap]').trigger('click')
  await flushPromises()
}

/**
 * On iOS `installed` is the answer of `openURL`, on Android that of `isPackageInstalled`; the
 * returned arrays fill up as the component calls the shell.
 */
function shell(os: 'ios' | 'android', installed: boolean) {
  const opened: string[] = []
  const intents: AndroidIntent[] = []
  const native: NativeShell = {
    os,
    openURL: async (url) => (opened.push(url), installed),
    isPackageInstalled: () => installed,
    startActivity: (intent) => void intents.push(intent),
  }
  setNativeShell(native)
  return { opened, intents }
}

describe('map view', () => {
  it('draws a fixed map at zoom 16 with its marker at the point, and follows a new point', async () => {
    const wrapper = await show()
    expect(map.views[0].options).toMatchObject({ center: point, zoom: 16, markerWidth: 22, scroll: false, zoomable: false })
    await wrapper.setProps({ point: { latitude: 29.5, longitude: 106.5 } })
    // A new point moves the marker on the existing view, and unmounting must destroy that view.
    expect(map.views[0].points).toEqual([{ latitude: 29.5, longitude: 106.5 }])
    wrapper.unmount()
    expect(map.views[0].destroyed).toBe(true)
  })

  it('ignores taps while it has no address', async () => {
    const wrapper = await show({ address: '' })
    await tap(wrapper)
    // Both tap paths are tried, since each could start navigation without a destination to name.
    map.views[0].options.onTap()
    expect(seen.asked).toEqual([])
  })

  it('starts nothing when 打开高德地图 is answered 取消', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    seen.answer = false
    await tap(await show())
    expect(seen.asked).toEqual(['打开高德地图'])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the Amap web link in a browser, from the phone position to the encoded destination', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await show()
    map.views[0].options.onTap()
    await flushPromises()
    const url = new URL(open.mock.calls[0][0] as string)
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/navigation')
    // `searchParams` decodes, so getting the whole address back proves it was encoded. Longitude
    // comes first: 106.57726,29.55735, the reverse of the order in `point`.
    expect(url.searchParams.get('to')).toBe(`106.57726,29.55735,${address}`)
    // With no `from` in the link, no start position is sent along.
    expect(url.searchParams.has('from')).toBe(false)
    wrapper.unmount()
  })

  it('tells an iPhone without Amap to install it', async () => {
    const { opened } = shell('ios', false)
    await tap(await show())
    // The app link is tried first; the alert follows from its failure to open.
    expect(opened[0]).toMatch(/^iosamap:\/\/navi\?/)
    expect(seen.alerts).toEqual(['请先安装高德地图'])
  })

  // Android checks for the package before starting anything, so a missing app yields a toast and
  // no intent, and an installed one exactly one intent.
  it.each([
    [false, ['目前导航暂只支持com.autonavi.minimap'], 0],
    [true, [], 1],
  ])('on Android with Amap installed %s: toasts %j, starts %i route', async (installed, toasts, started) => {
    const { intents } = shell('android', installed)
    await tap(await show())
    expect(seen.toasts).toEqual(toasts)
    expect(intents).toHaveLength(started)
    if (started) expect(intents[0]).toMatchObject({ action: 'android.intent.action.VIEW', packageName: 'com.autonavi.minimap' })
  })

  // With `isBack` the tap layer is absent, which leaves the map free to receive the scroll and
  // zoom gestures enabled here.
  it('puts 返回 over the map instead of the tap layer; it goes back and asks nothing', async () => {
    const wrapper = await show({ isBack: true, enableScroll: true, enableZoom: true })
    expect(wrapper.find('[data-testid=map-view-tap]').exists()).toBe(false)
    expect(map.views[0].options).toMatchObject({ scroll: true, zoomable: true })
    await wrapper.find('[data-testid=map-view-back]').trigger('click')
    expect(seen.backs).toBe(1)
    expect(seen.asked).toEqual([])
  })
})
