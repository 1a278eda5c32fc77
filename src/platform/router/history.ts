/**
 * The browser history as a mirror of the page stack.
 *
 * Below the first page lies one base entry (depth 0, the address the app was opened at);
 * page n of the stack is the entry of depth n. A back press that lands on the base entry is
 * a press on the first page: it asks the quit handler and, unless the app is leaving, puts
 * the first page's entry back. Forward presses are undone quietly. While a pop-up is open,
 * a back press closes it (Vant's popstate close) and the page stays.
 */
import { buildUrl } from './url'
import { callHook, enqueue, popPages, stack, top, type PageInstance } from './stack'

/** What the router needs of the browser history (tests give a scripted one). */
export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string, url?: string): void
  replaceState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
}

let hist: HistoryLike | null = typeof window !== 'undefined' && typeof history !== 'undefined' ? history : null
/** Marks our own entries, so entries of an earlier visit (before a reload) count as outside. */
const session = Math.random().toString(36).slice(2)
/** Depth of the entry of the top page (the stack's length once every move has landed). */
let historyDepth = 0
/** Depth of the entry the browser is on. */
let at = 0
/** Set while the app hands the back button to the browser to leave. */
let leaving = false
/** Waiters for a history move of our own. */
let landed: Array<() => void> = []

interface EntryState {
  app: string
  depth: number
}

function stateFor(depth: number): EntryState {
  return { app: session, depth }
}

/** Depth of a history entry; entries that are not ours lie outside the app (0). */
function depthOf(state: unknown): number {
  const st = state as Partial<EntryState> | null
  return st && st.app === session && typeof st.depth === 'number' ? st.depth : 0
}

function pageUrl(page: PageInstance): string {
  return '#' + buildUrl(page.route, page.options)
}

function writeEntry(kind: 'push' | 'replace', depth: number, page: PageInstance | undefined): void {
  if (!hist || !page) return
  try {
    if (kind === 'push') hist.pushState(stateFor(depth), '', pageUrl(page))
    else hist.replaceState(stateFor(depth), '', pageUrl(page))
    at = depth
  } catch {
    /* history may refuse in sandboxed frames; the stack still works */
  }
}

/** Moves the browser by `delta` entries without it counting as a press; settles when it landed. */
function goQuiet(delta: number): Promise<void> {
  if (!hist || delta === 0) return Promise.resolve()
  const h = hist
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(guard)
      landed = landed.filter((f) => f !== finish)
      resolve()
    }
    landed.push(finish)
    // A browser may drop a move made during another; never wait on it for long.
    const guard = setTimeout(finish, 500)
    try {
      h.go(delta)
    } catch {
      finish()
    }
  })
}

/** A page was pushed: it gets an entry of its own. */
export function historyPushed(page: PageInstance): void {
  if (!hist) return
  historyDepth++
  writeEntry('push', historyDepth, page)
}

/** The top page was replaced: its entry now shows the new page. */
export function historyReplaced(page: PageInstance): void {
  if (!hist) return
  writeEntry('replace', historyDepth, page)
}

/** Every page was closed and one opened: the history folds back to the first page's entry. */
export async function historyRelaunched(page: PageInstance): Promise<void> {
  if (!hist) return
  // A back press now meets the base.
  historyDepth = 1
  if (at > 1) await goQuiet(1 - at)
  writeEntry('replace', 1, page)
}

/** `n` pages were popped: the browser steps back to the entry of the page now on top. */
export async function historyPopped(n: number): Promise<void> {
  if (!hist) return
  historyDepth = Math.max(1, historyDepth - n)
  await goQuiet(historyDepth - at)
}

/**
 * Lets the browser go back out of the app (the quit of a browser page). When there is
 * nothing to go back to, the app stays and its first page's entry is put back.
 */
export function leaveApp(): void {
  if (!hist) return
  leaving = true
  try {
    hist.go(-(at + 1))
  } catch {
    /* nothing to go back to */
  }
  setTimeout(() => {
    if (!leaving) return
    leaving = false
    // Still here: the browser had nowhere to go. Re-arm the first page's entry.
    if (at < historyDepth) writeEntry('push', historyDepth, top())
  }, 1000)
}

/** Handler of the hardware back button / browser back: the top page may consume it. */
type QuitHandler = () => void
let quitHandler: QuitHandler | null = null
export function setQuitHandler(fn: QuitHandler | null): void {
  quitHandler = fn
}

/** Whether a pop-up of the shown page is open (toasts do not count). */
let popupProbe: () => boolean = () => false
export function setPopupProbe(fn: () => boolean): void {
  popupProbe = fn
}

function onPopState(state: unknown): void {
  const d = depthOf(state)
  at = d
  if (leaving) {
    // Walking out through entries of an earlier visit.
    if (d === 0) {
      try {
        hist?.go(-1)
      } catch {
        /* nowhere further */
      }
    }
    return
  }
  if (d === historyDepth) {
    for (const f of [...landed]) f()
    return
  }
  if (d > historyDepth) {
    // Forward: pages once popped do not come back; step back to where the app is.
    void goQuiet(historyDepth - d)
    return
  }
  const t = top()
  if (!t) return
  const steps = historyDepth - d
  if (steps === 1) {
    // An open pop-up closes on its own (popstate); the page stays.
    const consumed = popupProbe() || callHook(t, 'onBackPress', { from: 'backbutton' }) === true
    if (leaving) return
    if (consumed) {
      writeEntry('push', historyDepth, t)
      return
    }
  }
  const n = Math.min(steps, stack.length - 1)
  if (n > 0) {
    historyDepth -= n
    void enqueue(async () => {
      popPages(n)
      return undefined
    })
  }
  if (d < historyDepth) {
    // Pressed on the first page: the entry under it is the base, outside the pages.
    if (quitHandler) quitHandler()
    if (leaving) return
    writeEntry('push', historyDepth, top())
  }
}

function onWindowPopState(e: PopStateEvent): void {
  onPopState(e.state)
}

/** Starts mirroring the browser history. */
export function installHistory(): void {
  if (!hist) return
  try {
    hist.replaceState(stateFor(0), '')
    hist.pushState(stateFor(1), '')
    at = 1
    historyDepth = 1
  } catch {
    /* the stack still works without history */
  }
  window.addEventListener('popstate', onWindowPopState)
}

/** Tests: no history, or a scripted one, with the base and first entries in place. */
export function resetHistory(h: HistoryLike | null): void {
  hist = h
  historyDepth = 0
  at = 0
  leaving = false
  landed = []
  quitHandler = null
  if (hist) {
    hist.replaceState(stateFor(0), '')
    hist.pushState(stateFor(1), '')
    at = 1
    historyDepth = 1
  }
}

/** Tests: the browser reports a history move (what popstate carries). */
export function firePopState(state: unknown): void {
  onPopState(state)
}
