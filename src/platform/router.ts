/**
 * The page stack. Every page on the stack stays mounted (hidden under the top one)
 * until it is popped or relaunched away; the browser history mirrors the stack so the
 * browser's back button pops one page.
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

export interface PageEntry {
  path: string
  title: string | null
  options: WindowOptions
  loader?: () => Promise<{ default: Component }>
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

const table = new Map<string, PageEntry>()
const stack = shallowReactive<PageInstance[]>([])
let nextId = 1
let historyEnabled = typeof window !== 'undefined' && typeof history !== 'undefined'
let historyDepth = 0
let ignorePop = 0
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
  if (!entry || !entry.loader) {
    console.warn(`navigation refused: page "${route}" is not in the page table`)
    return `page "${route}" is not found`
  }
  let component: Component
  try {
    component = (await entry.loader()).default
  } catch (e) {
    console.error(`page "${route}" failed to load`, e)
    return `page "${route}" failed to load`
  }
  const channel: EventChannel = mitt()
  for (const [name, fn] of Object.entries(opts?.events ?? {})) channel.on(name, fn as Handler)
  return {
    id: nextId++,
    route,
    options: query,
    entry,
    component: markRaw(component),
    $vm: null,
    eventChannel: channel,
    loaded: false,
  }
}

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function syncHistory(kind: 'push' | 'replace', page: PageInstance): void {
  if (!historyEnabled) return
  const url = '#' + buildUrl(page.route, page.options)
  try {
    if (kind === 'push') {
      historyDepth++
      history.pushState({ depth: historyDepth }, '', url)
    } else {
      history.replaceState({ depth: historyDepth }, '', url)
    }
  } catch {
    /* history may refuse in sandboxed frames; the stack still works */
  }
}

function hideTop(): void {
  const t = top()
  if (t) callHook(t, 'onHide')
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
    syncHistory(stack.length === 1 && historyDepth === 0 ? 'replace' : 'replace', page)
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
    syncHistory('replace', page)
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
    if (historyEnabled) {
      historyDepth = Math.max(0, historyDepth - n)
      ignorePop++
      try {
        history.go(-n)
      } catch {
        ignorePop--
      }
      const t = top()
      if (t) setTimeout(() => syncHistory('replace', t), 0)
    }
    return { ok: true, page: top() as PageInstance }
  })
}

/** The open pages, bottom first. */
export function pages(): PageInstance[] {
  return stack.slice()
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

function onPopState(): void {
  if (ignorePop > 0) {
    ignorePop--
    return
  }
  const t = top()
  if (!t) return
  const consumed = callHook(t, 'onBackPress', { from: 'backbutton' }) === true
  if (consumed || stack.length <= 1) {
    // Put the history entry back: the page stays.
    try {
      history.pushState({ depth: historyDepth }, '', '#' + buildUrl(t.route, t.options))
    } catch {
      /* ignore */
    }
    if (!consumed && stack.length <= 1 && quitHandler) quitHandler()
    return
  }
  historyDepth = Math.max(0, historyDepth - 1)
  void enqueue(async () => {
    popPages(1)
    return undefined
  })
}

/** Starts mirroring the browser history. */
export function installHistory(): void {
  if (!historyEnabled) return
  window.addEventListener('popstate', onPopState)
}

/** Tests: start from an empty stack without history. */
export function resetRouter(opts: { history?: boolean } = {}): void {
  while (stack.length) stack.pop()
  historyEnabled = opts.history ?? false
  historyDepth = 0
  ignorePop = 0
  chain = Promise.resolve()
}
