/**
 * The page stack. Every page on the stack stays mounted (hidden under the top one)
 * until it is popped or relaunched away; the browser history mirrors the stack so the
 * browser's back button pops one page.
 *
 * History model: below the first page lies one base entry (depth 0, the address the app
 * was opened at); page n of the stack is the entry of depth n. A back press that lands on
 * the base entry is a press on the first page: it asks the quit handler and, unless the
 * app is leaving, puts the first page's entry back. Forward presses are undone quietly.
 * While a pop-up is open, a back press closes it (Vant's popstate close) and the page stays.
 */
import { shallowReactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import mitt, { type Emitter } from 'mitt'

export interface WindowOptions {
  /** The page draws its own title bar. */
  customHeader?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** A back press on this page leaves the app. */
  isQuit?: boolean
}

/**
 * What a page's loader brings: the component and, for a table that loads them with the
 * page, the page's title and window options (they replace the entry's).
 */
export interface PageModule {
  default: Component
  title?: string | null
  options?: WindowOptions
}

export interface PageEntry {
  path: string
  title: string | null
  options: WindowOptions
  loader?: () => Promise<PageModule>
}

type Handler = (...args: unknown[]) => void
export type EventChannel = Emitter<Record<string, unknown>>

export interface PageInstance {
  id: number
  /** Path without the leading slash, as the page table writes it. */
  route: string
  /** Query values, decoded. */
  options: Record<string, string>
  entry: PageEntry
  component: Component | null
  /** The page's component instance once mounted. */
  $vm: ComponentPublicInstance | null
  /** Channel shared with the page that opened this one. */
  eventChannel: EventChannel
  loaded: boolean
}

export interface PushOptions {
  events?: Record<string, Handler>
}

/** What the router needs of the browser history (tests give a scripted one). */
export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string, url?: string): void
  replaceState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
}

const table = new Map<string, PageEntry>()
const stack = shallowReactive<PageInstance[]>([])
let nextId = 1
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
/** Pending navigation: a second one waits for the page load of the first. */
let chain: Promise<unknown> = Promise.resolve()

/** Registers the page table. */
export function registerPages(entries: PageEntry[]): void {
  table.clear()
  for (const e of entries) table.set(e.path.replace(/^\//, ''), e)
}

export function getPageEntry(path: string): PageEntry | undefined {
  return table.get(path.replace(/^\//, ''))
}

/**
 * Fetches the chunk of a page that is likely to open next (and with it the table's loaders),
 * so its relaunch does not wait a round trip; settles, never throws (a failure is met again
 * when the page opens).
 */
export function prefetchPage(path: string): void {
  const load = getPageEntry(path)?.loader
  if (load) void load().catch(() => undefined)
}

/** Splits "/a/b?x=1&y=%20" into the route "a/b" and the decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const search = rest.join('?')
  if (search) {
    for (const [k, v] of new URLSearchParams(search)) query[k] = v
  }
  return { route, query }
}

/** Builds "/route?query" with every value encoded. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q.append(k, String(v))
  const s = q.toString()
  return '/' + route.replace(/^\/+/, '') + (s ? '?' + s : '')
}

export type NavResult = { ok: true; page: PageInstance } | { ok: false; errMsg: string }

function callHook(page: PageInstance, name: string, ...args: unknown[]): unknown {
  const vm = page.$vm as (ComponentPublicInstance & { $options: Record<string, unknown> }) | null
  if (!vm) return undefined
  const hook = vm.$options[name] as Handler | Handler[] | undefined
  if (!hook) return undefined
  let result: unknown
  for (const fn of Array.isArray(hook) ? hook : [hook]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown).apply(vm, args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`page hook ${name} of ${page.route} failed`, e)
    }
  }
  return result
}

/** Runs a lifecycle hook on a page (used by the page host and the app hooks). */
export function runPageHook(page: PageInstance, name: string, ...args: unknown[]): unknown {
  return callHook(page, name, ...args)
}

async function makePage(url: string, opts?: PushOptions): Promise<PageInstance | string> {
  const { route, query } = parseUrl(url)
  const entry = table.get(route)
  if (!entry) {
    console.warn(`navigation refused: page "${route}" is not in the page table`)
    return `page "${route}" is not found`
  }
  if (!entry.loader) {
    console.warn(`navigation refused: page "${route}" is not built yet`)
    return `page "${route}" is not built yet`
  }
  let loaded: PageModule
  try {
    loaded = await entry.loader()
  } catch (e) {
    console.error(`page "${route}" failed to load`, e)
    return `page "${route}" failed to load`
  }
  const own = loaded.title === undefined ? entry : { ...entry, title: loaded.title, options: loaded.options ?? {} }
  const channel: EventChannel = mitt()
  for (const [name, fn] of Object.entries(opts?.events ?? {})) channel.on(name, fn as Handler)
  return {
    id: nextId++,
    route,
    options: query,
    entry: own,
    component: markRaw(loaded.default),
    $vm: null,
    eventChannel: channel,
    loaded: false,
  }
}

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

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

function syncHistory(kind: 'push' | 'replace', page: PageInstance): void {
  if (!hist) return
  if (kind === 'push') historyDepth++
  writeEntry(kind, historyDepth, page)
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

function hideTop(): void {
  const t = top()
  if (t) callHook(t, 'onHide')
  // A caret left in the covered page would be re-placed across the new page's whole
  // document at every later tap and redraw.
  globalThis.getSelection?.()?.removeAllRanges()
}

function unload(page: PageInstance): void {
  callHook(page, 'onUnload')
  page.eventChannel.all.clear()
}

function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = chain.then(fn, fn)
  chain = run.catch(() => undefined)
  return run
}

/** Opens a page on top of the stack. */
export function push(url: string, opts?: PushOptions): Promise<NavResult> {
  return enqueue(async () => {
    const page = await makePage(url, opts)
    if (typeof page === 'string') return { ok: false, errMsg: page }
    hideTop()
    stack.push(page)
    syncHistory('push', page)
    return { ok: true, page }
  })
}

/** Replaces the top page. */
export function replace(url: string): Promise<NavResult> {
  return enqueue(async () => {
    const page = await makePage(url)
    if (typeof page === 'string') return { ok: false, errMsg: page }
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    syncHistory('replace', page)
    return { ok: true, page }
  })
}

/** Closes every page and opens one. */
export function relaunch(url: string): Promise<NavResult> {
  return enqueue(async () => {
    const page = await makePage(url)
    if (typeof page === 'string') return { ok: false, errMsg: page }
    while (stack.length) unload(stack.pop() as PageInstance)
    stack.push(page)
    if (hist) {
      // Fold the history back to the first page's entry: a back press now meets the base.
      historyDepth = 1
      if (at > 1) await goQuiet(1 - at)
      writeEntry('replace', 1, page)
    }
    return { ok: true, page }
  })
}

function popPages(delta: number): void {
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < n; i++) unload(stack.pop() as PageInstance)
  const t = top()
  if (t && t.loaded) callHook(t, 'onShow')
}

/** Pops pages; the first page is never popped. */
export function back(delta = 1): Promise<NavResult> {
  return enqueue(async () => {
    if (stack.length <= 1) return { ok: false, errMsg: 'no page to go back to' }
    const n = Math.min(Math.max(1, delta), stack.length - 1)
    popPages(n)
    if (hist) {
      historyDepth = Math.max(1, historyDepth - n)
      await goQuiet(historyDepth - at)
    }
    return { ok: true, page: top() as PageInstance }
  })
}

/** The open pages, bottom first. */
export function pages(): PageInstance[] {
  return stack.slice()
}

/** Title of the top page's system title bar; "" for pages that draw their own header. */
export function getNavigationBarTitle(): string {
  const page = top()
  if (!page || page.entry.options.customHeader) return ''
  return page.entry.title ?? ''
}

/** The reactive stack, for the page host view. */
export function stackView(): readonly PageInstance[] {
  return stack
}

/** Finds the page that holds a component instance. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageInstance | undefined {
  let cur = vm as (ComponentPublicInstance & { $parent: ComponentPublicInstance | null }) | null | undefined
  while (cur) {
    const hit = stack.find((p) => p.$vm === cur)
    if (hit) return hit
    cur = cur.$parent as typeof cur
  }
  return undefined
}

/** Called by the page host once a page's component exists: runs onLoad and onShow. */
export function pageCreated(page: PageInstance, vm: ComponentPublicInstance): void {
  page.$vm = vm
  if (page.loaded) return
  page.loaded = true
  callHook(page, 'onLoad', { ...page.options })
  if (top() === page) callHook(page, 'onShow')
}

/** Called by the page host after the first render. */
export function pageMounted(page: PageInstance): void {
  callHook(page, 'onReady')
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

/** Tests: start from an empty stack, without history or with a scripted one. */
export function resetRouter(opts: { history?: HistoryLike } = {}): void {
  while (stack.length) stack.pop()
  hist = opts.history ?? null
  historyDepth = 0
  at = 0
  leaving = false
  landed = []
  quitHandler = null
  chain = Promise.resolve()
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
