/**
 * The page stack: the open pages, bottom first, each with its component instance once
 * mounted, and the page hooks run on them. Navigations wait in one line, so a second one
 * starts only once the page load of the first has landed.
 */
import { shallowReactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import mitt, { type Emitter } from 'mitt'
import { getPageEntry, type PageEntry, type PageModule } from './table'
import { parseUrl } from './url'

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

export type NavResult = { ok: true; page: PageInstance } | { ok: false; errMsg: string }

export const stack = shallowReactive<PageInstance[]>([])
let nextId = 1
/** Pending navigation: a second one waits for the page load of the first. */
let chain: Promise<unknown> = Promise.resolve()
/** When the page now on top came there (performance clock). */
let shownAt = -Infinity

/** A page came on top (pushed, put in place, relaunched or uncovered). */
export function markTopShown(): void {
  shownAt = performance.now()
}

/** When the page now on top came there, on the performance clock. */
export function topShownAt(): number {
  return shownAt
}

export function callHook(page: PageInstance, name: string, ...args: unknown[]): unknown {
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

/** Loads the page of an address; a text says why it cannot open. */
export async function makePage(url: string, opts?: PushOptions): Promise<PageInstance | string> {
  const { route, query } = parseUrl(url)
  const entry = getPageEntry(route)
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

export function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The top page is about to be covered. */
export function hideTop(): void {
  const t = top()
  if (t) callHook(t, 'onHide')
  // A caret left in the covered page would be re-placed across the new page's whole
  // document at every later tap and redraw.
  globalThis.getSelection?.()?.removeAllRanges()
}

export function unload(page: PageInstance): void {
  callHook(page, 'onUnload')
  page.eventChannel.all.clear()
}

/** Pops up to `delta` pages (never the first) and shows the one uncovered. */
export function popPages(delta: number): void {
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < n; i++) unload(stack.pop() as PageInstance)
  markTopShown()
  const t = top()
  if (t && t.loaded) callHook(t, 'onShow')
}

/** Runs a navigation once the ones before it have landed. */
export function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = chain.then(fn, fn)
  chain = run.catch(() => undefined)
  return run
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

/** Title of the top page's system title bar; "" for pages that draw their own header. */
export function getNavigationBarTitle(): string {
  const page = top()
  if (!page || page.entry.options.customHeader) return ''
  return page.entry.title ?? ''
}

/** Tests: an empty stack and an empty line of navigations. */
export function resetStack(): void {
  while (stack.length) stack.pop()
  chain = Promise.resolve()
  shownAt = -Infinity
}
