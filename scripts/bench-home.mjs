// The app as the benchmark sees it: the start-up road to the sign-in page, and the signed-in
// home page from the template's answer to the last of the demo template's widgets shown,
// and its tab bar. Measures whatever the home page does today: a widget counts once it is
// in the page and not hidden.
import path from 'node:path'
import { pathToFileURL } from 'node:url'

const TOKEN = 'demo-token'
// mount → appInit (500 ms) and appInit → relaunch of the next page (500 ms)
export const ROAD_TIMERS_MS = 1000

function leftEntryScript() {
  // The stack writes each relaunch into the address; the first route other than the entry
  // page is the moment the road left it.
  const mark = (u) => {
    const route = String(u ?? '').replace(/^#\/?/, '').split('?')[0]
    if (route && route !== 'pages/login/loading' && window.__leftEntry === undefined) window.__leftEntry = performance.now()
  }
  for (const name of ['replaceState', 'pushState']) {
    const orig = history[name].bind(history)
    history[name] = (s, t, u) => {
      const r = orig(s, t, u)
      mark(u)
      return r
    }
  }
}

function homeScript({ token, count }) {
  localStorage.setItem('token', JSON.stringify(token))
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  // Checked once per frame, just before it is painted: checking on every mutation would force
  // a style and layout pass in the middle of the page's own tasks and time the bench, not the page.
  let queued = false
  const check = () => {
    queued = false
    if (window.__lastWidget !== undefined) return
    const drawn = [...document.querySelectorAll('.home-shell .dynamic-widget')].filter(shown)
    if (drawn.length >= count) window.__lastWidget = performance.now()
  }
  const queue = () => {
    if (queued || window.__lastWidget !== undefined) return
    queued = true
    requestAnimationFrame(check)
  }
  new MutationObserver(queue).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
}

/** The app's target for the benchmark, served at `url`; `root` is the checkout being measured. */
export async function appTarget(url, root) {
  const { homeTemplates } = await import(pathToFileURL(path.join(root, 'dev-server/routes/31-home-templates.mjs')).href)
  const { hasWidget } = await import(pathToFileURL(path.join(root, 'scripts/homeWidgets.mjs')).href)
  // The widgets the renderer can draw today: kinds unknown or not written yet are passed over.
  const count = homeTemplates.default.WidgetList.filter((w) => hasWidget(w.Widget)).length
  const home = { init: homeScript, arg: { token: TOKEN, count }, ready: '__lastWidget', answer: 'GetPageTemplateJson' }
  return {
    name: 'app',
    url,
    widgets: count,
    startup: { init: leftEntryScript, ready: '__leftEntry', timersMs: ROAD_TIMERS_MS },
    home,
    // Taps on every entry of the home tab bar but the group tab, which opens a page of its own.
    tabs: { ...home, selector: '.home-tabbar [data-tab]', skip: ['group'] },
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  console.log('The home figures are part of the benchmark: npm run bench')
}
