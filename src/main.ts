import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import { registerPages, installHistory, relaunch, parseUrl, buildUrl } from '@/platform/router'
import { installPopupBack } from '@/platform/popups'
import { startHash } from '@/platform/environment'
import { pageTable, appRecord } from '@/pages.json'
import { installPageHooks } from '@/platform/pageHooks'
import { installGlobals } from '@/mixins/global'
import HeaderBar from '@/components/headerBar/headerBar.vue'
import Iconsfont from '@/components/iconsfont/iconsfont.vue'
import '@/styles/app.css'

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
installGlobals(app)
app.component('iconsfont', Iconsfont)
app.component('headerBar', HeaderBar)
// The sign-in prompt is drawn only when a visitor asks for a member's action.
app.component('show-modal', defineAsyncComponent(() => import('@/components/show-modal/show-modal.vue')))
registerPages(pageTable)
// Before the history listener goes in: pop-ups close on the back button, pages stay.
installPopupBack()
installHistory()
app.mount('#app')
// The entry page always opens first; a query given to it in the address (goLogin) is kept.
const start = parseUrl(startHash())
void relaunch(buildUrl(appRecord.entryPage, start.route === appRecord.entryPage ? start.query : {}))
