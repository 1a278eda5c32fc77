import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import { registerPages, installHistory, relaunch, parseUrl, buildUrl } from '@/platform/router'
import { installPopupBack } from '@/platform/popups'
import { installTapGuard } from '@/platform/tapGuard'
import { loadToastsNow } from '@/platform/ui'
import { startHash } from '@/platform/environment'
import { rememberStartPage } from '@/platform/launch'
import { pageTable, appRecord } from '@/pages.json'
import { installPageHooks } from '@/platform/pageHooks'
import { installGlobals, loadCartHelpers } from '@/features/globals'
import '@/styles/app.css'

// The entry page draws neither the header bar, the icon glyphs nor Vant's pop-ups: they load
// beside it, and every other page waits for them and the cart helpers, so none of it is ever
// missing there.
const headerBar = import('@/components/headerBar/headerBar.vue')
const iconsfont = import('@/components/iconsfont/iconsfont.vue')
const beside = Promise.all([loadCartHelpers(), headerBar, iconsfont, loadToastsNow()])

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
installGlobals(app)
app.component('iconsfont', defineAsyncComponent(() => iconsfont))
app.component('headerBar', defineAsyncComponent(() => headerBar))
// The sign-in prompt is drawn only when a visitor asks for a member's action.
app.component('show-modal', defineAsyncComponent(() => import('@/components/show-modal/show-modal.vue')))
registerPages(
  pageTable.map((entry) => {
    const load = entry.loader
    if (!load || entry.path === appRecord.entryPage) return entry
    return { ...entry, loader: () => Promise.all([load(), beside]).then(([page]) => page) }
  }),
)
// Before the history listener goes in: pop-ups close on the back button, pages stay.
installPopupBack()
installHistory()
installTapGuard()
app.mount('#app')
// The entry page always opens first; a query given to it in the address (goLogin) is kept.
const start = parseUrl(startHash())
// A reload on a deep page comes back to it once the start-up road has run.
rememberStartPage(startHash(), appRecord.entryPage)
void relaunch(buildUrl(appRecord.entryPage, start.route === appRecord.entryPage ? start.query : {}))
