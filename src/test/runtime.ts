import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/runtime/PageHost.vue'
import { setPageLoader } from '@/platform/runtime/router'
import { onHide, onLoad, onReady, onShow, onUnload, type HookMap } from '@/platform/runtime/hooks'

export type HookLog = string[]

/** A page that records its hooks into `log` and keeps a counter as state. */
export function recordingPage(name: string, log: HookLog, extra?: () => void) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((o: Parameters<HookMap['load']>[0]) => log.push(`${name}:load:${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/** Serves the given page components at their routes and mounts the page host. */
export async function mountRuntime(pages: Record<string, ReturnType<typeof defineComponent>>) {
  for (const [route, component] of Object.entries(pages)) setPageLoader(route, async () => ({ default: component }))
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

export async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** A page with nothing in it, for tests that need a page at a route without its real content. */
export const blankPage = defineComponent({ render: () => h('div') })
