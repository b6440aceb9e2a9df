import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { install } from '@/common/api'
import { applyGlobalBehaviour, PAGE_BEHAVIOUR } from '@/common/globalMixin'
import { useAppStore } from '@/common/store'
import type HeaderVue from '@/components/headerVue.vue'
import { getSystemInfo } from '@/platform/system'
import { startHistory } from '@/platform/runtime/history'
import { setPageLoader } from '@/platform/runtime/router'
import { prefetch, prefetchPage, prefetchPicture } from '@/platform/runtime/prefetch'
import { loadDialogKit } from '@/platform/dialogs'
import { tabBarItems } from '@/config/tabBar'
import { ENTRY_ROUTE } from '@/config/pages'
import HomeTab from '@/pages/tabBar/index/index.vue'
import { LOADING_PICTURE } from '@/components/loadingPicture'

declare module 'vue' {
  interface GlobalComponents {
    headerVue: typeof HeaderVue
  }
}

// The start-up order is fixed: helpers, control kit, global behaviour, page header, root, system info, mount.
const app = createApp(App)
app.use({ install })
// The control kit (Vant) is imported per component where it is used.
app.provide(PAGE_BEHAVIOUR, applyGlobalBehaviour)
// Pages write <headerVue>, the name every page already knows it by. The home tab draws none, so it loads
// with the first page that does (or ahead, when the app is idle).
const loadHeader = () => import('@/components/headerVue.vue')
// eslint-disable-next-line vue/component-definition-name-casing
app.component('headerVue', defineAsyncComponent(loadHeader))
app.use(createPinia())
const store = useAppStore()
getSystemInfo({ success: (info) => store.changeStatusBarHeight(info.statusBarHeight + 44) })
// The home tab shows first: it comes with the app rather than as a chunk fetched after it.
setPageLoader(ENTRY_ROUTE, async () => ({ default: HomeTab }))
app.mount('#app')
startHistory()
// Once the first page is up, the likeliest next needs are fetched ahead while the app is idle.
window.addEventListener(
  'load',
  () => {
    prefetch('dialogs', loadDialogKit)
    prefetch('header', loadHeader)
    prefetchPicture(LOADING_PICTURE)
    for (const { route } of tabBarItems) prefetchPage(route)
  },
  { once: true },
)
