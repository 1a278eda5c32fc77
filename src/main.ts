import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import { registerPages, installHistory, relaunch, parseUrl, buildUrl } from '@/platform/router'
import { pageTable, appRecord } from '@/pages.json'
import { installPageHooks } from '@/platform/pageHooks'
import { installGlobals } from '@/mixins/global'
import HeaderBar from '@/components/headerBar/headerBar.vue'
import ShowModal from '@/components/show-modal/show-modal.vue'
import Iconsfont from '@/components/iconsfont/iconsfont.vue'
import '@/styles/app.css'

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
installGlobals(app)
app.component('iconsfont', Iconsfont)
app.component('headerBar', HeaderBar)
app.component('show-modal', ShowModal)
registerPages(pageTable)
installHistory()
app.mount('#app')
// The entry page always opens first; a query given to it in the address (goLogin) is kept.
const start = parseUrl(location.hash.replace(/^#/, ''))
void relaunch(buildUrl(appRecord.entryPage, start.route === appRecord.entryPage ? start.query : {}))
