import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import { registerPages, installHistory, relaunch } from '@/platform/router'
import { pageTable, appRecord } from '@/pages.json'
import { installPageHooks } from '@/platform/pageHooks'
import { installGlobals } from '@/mixins/global'
import 'vant/lib/index.css'
import '@/styles/app.css'

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
installGlobals(app)
registerPages(pageTable)
installHistory()
app.mount('#app')
void relaunch('/' + appRecord.entryPage)
