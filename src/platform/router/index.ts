/**
 * The router: the page stack (./stack) with the browser history as its mirror (./history),
 * over the page table (./table) and page addresses (./url). Every page on the stack stays
 * mounted (hidden under the top one) until it is popped or relaunched away; the browser's
 * back button pops one page.
 */
import { enqueue, hideTop, makePage, markTopShown, popPages, resetStack, stack, top, unload, type NavResult, type PageInstance, type PushOptions } from './stack'
import { historyPopped, historyPushed, historyRelaunched, historyReplaced, resetHistory, type HistoryLike } from './history'

export { registerPages, getPageEntry, prefetchPage, type WindowOptions, type PageModule, type PageEntry } from './table'
export { parseUrl, buildUrl } from './url'
export {
  runPageHook,
  pages,
  stackView,
  pageOf,
  pageCreated,
  pageMounted,
  getNavigationBarTitle,
  topShownAt,
  type EventChannel,
  type PageInstance,
  type PushOptions,
  type NavResult,
} from './stack'
export { leaveApp, setQuitHandler, setPopupProbe, installHistory, firePopState, type HistoryLike } from './history'

/**
 * Opens a page as the new top: `makeRoom` takes away or hides what it covers, then `mirror`
 * writes the change into the browser history.
 */
function open(url: string, opts: PushOptions | undefined, makeRoom: () => void, mirror: (page: PageInstance) => void | Promise<void>): Promise<NavResult> {
  return enqueue(async () => {
    const page = await makePage(url, opts)
    if (typeof page === 'string') return { ok: false, errMsg: page }
    makeRoom()
    stack.push(page)
    markTopShown()
    await mirror(page)
    return { ok: true, page }
  })
}

/** Opens a page on top of the stack. */
export function push(url: string, opts?: PushOptions): Promise<NavResult> {
  return open(url, opts, hideTop, historyPushed)
}

/** Replaces the top page. */
export function replace(url: string): Promise<NavResult> {
  return open(
    url,
    undefined,
    () => {
      const old = stack.pop()
      if (old) unload(old)
    },
    historyReplaced,
  )
}

/** Closes every page and opens one. */
export function relaunch(url: string): Promise<NavResult> {
  return open(
    url,
    undefined,
    () => {
      while (stack.length) unload(stack.pop() as PageInstance)
    },
    historyRelaunched,
  )
}

/** Pops pages; the first page is never popped. */
export function back(delta = 1): Promise<NavResult> {
  return enqueue(async () => {
    if (stack.length <= 1) return { ok: false, errMsg: 'no page to go back to' }
    const n = Math.min(Math.max(1, delta), stack.length - 1)
    popPages(n)
    await historyPopped(n)
    return { ok: true, page: top() as PageInstance }
  })
}

/** Tests: start from an empty stack, without history or with a scripted one. */
export function resetRouter(opts: { history?: HistoryLike } = {}): void {
  resetStack()
  resetHistory(opts.history ?? null)
}
