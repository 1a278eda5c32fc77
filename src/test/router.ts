import { defineComponent, h } from 'vue'
import { buildUrl, pages, push, registerPages, relaunch, resetRouter, type HistoryLike, type NavResult } from '@/platform/router'
import { bus } from '@/store/bus'

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

export interface FakeRouter {
  /** The open pages, bottom first, as addresses ("/route?query"). */
  urls(): string[]
  /** The open pages' routes, bottom first, without query. */
  routes(): string[]
  /** The address of the top page, or undefined. */
  top(): string | undefined
  /** The query the top page got (decoded, as its onLoad reads it), or undefined. */
  query(): Record<string, string> | undefined
  /** Starts the stack at a page (a relaunch). */
  open(url: string): Promise<NavResult>
  /** The home tabs switched to since this router was made (a tab path pops to the first page and switches the tab). */
  tabs(): string[]
}

// One tab record at a time: a new router stops the last one's.
let stopTabs = () => {}

/**
 * The real page stack, reset, over pages that draw nothing: the given paths open, any other
 * path is refused as in the app. Code under test navigates as it does in the app; the test
 * reads where it went.
 */
export function fakeRouter(paths: string[], opts: { history?: HistoryLike } = {}): FakeRouter {
  resetRouter(opts)
  registerPages([...new Set(paths.map((p) => p.replace(/^\//, '')))].map((path) => ({ path, title: '', options: {}, loader: async () => ({ default: Blank }) })))
  const urls = () => pages().map((p) => buildUrl(p.route, p.options))
  const tabs: string[] = []
  const onTab = (t: unknown) => void tabs.push(String(t))
  stopTabs()
  bus.on('CHANGE_TAB', onTab)
  stopTabs = () => bus.off('CHANGE_TAB', onTab)
  return {
    urls,
    routes: () => pages().map((p) => p.route),
    top: () => urls().at(-1),
    query: () => {
      const top = pages().at(-1)
      return top && { ...top.options }
    },
    open: (url) => relaunch(url),
    tabs: () => tabs.slice(),
  }
}

/**
 * A fake router with these pages open, bottom first: the first by a relaunch, the rest pushed
 * on it, as a member would have come there. `more` are the further pages the code may open;
 * addresses may carry a query.
 */
export async function pageStack(open: [string, ...string[]], more: string[] = []): Promise<FakeRouter> {
  const router = fakeRouter([...open, ...more].map((url) => url.split('?')[0]))
  for (const [i, url] of open.entries()) {
    const res = i === 0 ? await router.open(url) : await push(url)
    if (!res.ok) throw new Error(`the stack could not open ${url}: ${res.errMsg}`)
  }
  return router
}
