import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import { registerPages, installHistory, relaunch, parseUrl, buildUrl } from '@/platform/router'
import { pageTable, appRecord } from '@/pages.json'
import { installPageHooks } from '@/platform/pageHooks'
import { installGlobals } from '@/mixins/global'
import '@/styles/app.css'

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
installGlobals(app)
registerPages(pageTable)
installHistory()
app.mount('#app')
// The entry page always opens first; a query given to it in the address (goLogin) is kept.
const start = parseUrl(location.hash.replace(/^#/, ''))
void relaunch(buildUrl(appRecord.entryPage, start.route === appRecord.entryPage ? start.query : {}))
