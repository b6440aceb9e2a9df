import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { install } from '@/common/api'
import { useAppStore } from '@/common/store'
import { getSystemInfo } from '@/platform/system'
import { startHistory } from '@/platform/runtime/history'

// The start-up order is fixed: helpers, control kit, global behaviour, page header, root, system info, mount.
const app = createApp(App)
app.use({ install })
// The control kit (Vant) is imported per component where it is used.
app.use(createPinia())
const store = useAppStore()
getSystemInfo({ success: (info) => store.changeStatusBarHeight(info.statusBarHeight + 44) })
app.mount('#app')
startHistory()
