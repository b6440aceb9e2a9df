import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startHistory } from '@/platform/runtime/history'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
startHistory()
