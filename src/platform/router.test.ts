/*
 * Drives the real router through a mounted PageHost and checks the stack, the order of page hooks,
 * the drawn frames and the browser history. The router keeps its stack, page table and history in
 * module state, so setup resets the router, registers the pages and mounts a new app before each
 * test. Navigation returns promises, and hooks run once the host has created a component, so tests
 * settle before they read the log or the DOM. The first groups run without a history. The later
 * ones hand the router a scripted one whose moves stand for back and forward presses.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, h as h_, ref, createApp, type App } from 'vue'
import { settle } from '@/test'
import { Popup } from 'vant'
import {
  registerPages,
  resetRouter,
  push,
  replace,
  relaunch,
  back,
  pages,
  parseUrl,
  buildUrl,
  firePopState,
  leaveApp,
  setQuitHandler,
  setPopupProbe,
  type HistoryLike,
  type PageEntry,
} from './router'
import { installPopupBack } from './popups'
import './vantPopups'
import PageHost from '@/PageHost.vue'
import { installPageHooks } from './pageHooks'

/**
 * Shared by the hooks of every page made below, so one array shows the order of calls across
 * pages.
 */
const log: string[] = []
let app: App

function page(name: string) {
  return defineComponent({
    name: `Page${name.toUpperCase()}`,
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', { class: name }, name),
  })
}

/**
 * The modules carry no title, so makePage keeps these table entries as they are. Each load builds
 * a new component, even for a route that is already open.
 */
const entries: PageEntry[] = ['a', 'b', 'c'].map((n) => ({
  path: `pages/${n}/index`,
  title: n,
  options: {},
  loader: async () => ({ default: page(n) }),
}))


beforeEach(() => {
  // Emptied in place, because the page hooks hold this same array.
  log.length = 0
  resetRouter()
  // The extra entry has no loader, which is what the router reports as not built yet.
  registerPages([...entries, { path: 'pages/none/index', title: 'x', options: {} }])
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(PageHost)
  installPageHooks(app)
  app.mount('#app')
})
// The reactive stack outlives a test, so a host left mounted would go on drawing the pages of the
// next one.
afterEach(() => app.unmount())

describe('the page stack', () => {
  it('runs hooks in order across push and back', async () => {
    await relaunch('/pages/a/index')
    await settle()
    // a must be mounted by now: callHook skips a page whose $vm is still null, and a:hide would be
    // missing from the log.
    await push('/pages/b/index?id=5&name=%E4%BD%A0%26')
    await settle()
    await back()
    await settle()
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'b:load:{"id":"5","name":"你&"}',
      'b:show',
      'b:unload',
      'a:show',
    ])
  })

  it('keeps covered pages mounted and shows only the top one', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.page-frame')
    expect(frames).toHaveLength(2)
    expect(frames[0].style.display).toBe('none')
    expect(frames[1].style.display).toBe('')
  })

  // makePage runs before hideTop and before the stack changes, so a refused push leaves the open
  // page untouched.
  it('refuses a path that is not in the table or not built, keeping the current page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await relaunch('/pages/a/index')
    for (const url of ['/pages/zzz/index', '/pages/none/index']) {
      const r = await push(url)
      expect(r.ok).toBe(false)
    }
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'navigation refused: page "pages/zzz/index" is not in the page table',
      'navigation refused: page "pages/none/index" is not built yet',
    ])
  })

  // A module with a title gets its own copy of the entry, and its options replace the table's.
  // Page a brings no title and keeps its entry.
  it('takes the title and window options a loader brings over those of its table entry', async () => {
    registerPages([
      ...entries,
      { path: 'pages/w/index', title: null, options: {}, loader: async () => ({ default: page('w'), title: '订单', options: { customHeader: true } }) },
    ])
    await relaunch('/pages/a/index')
    await push('/pages/w/index')
    await settle()
    expect(pages().map((p) => [p.entry.title, p.entry.options])).toEqual([
      ['a', {}],
      ['订单', { customHeader: true }],
    ])
    const frames = document.querySelectorAll<HTMLElement>('.page-frame')
    expect(frames[0].querySelector('.page-title-bar')?.textContent).toContain('a')
    expect(frames[1].querySelector('.page-title-bar')).toBeNull()
  })

  it("draws each page's title bar with a way back on every page but the first", async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.page-frame')
    expect(frames[0].querySelector('.page-title-bar [aria-label="返回"]')).toBeNull()
    expect(frames[1].querySelector('.page-title-bar .van-nav-bar__title')?.textContent).toBe('b')
    frames[1].querySelector<HTMLElement>('.page-title-bar [aria-label="返回"]')?.click()
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
  })

  it('replaces the top page and relaunch closes every page', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await replace('/pages/c/index')
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/c/index'])
    // The same route may be on the stack more than once; each push makes a page of its own.
    await push('/pages/b/index')
    await push('/pages/b/index')
    expect(pages()).toHaveLength(4)
    await relaunch('/pages/c/index')
    expect(pages().map((p) => p.route)).toEqual(['pages/c/index'])
  })

  it('never pops the first page and hands choices back on the opener channel', async () => {
    await relaunch('/pages/a/index')
    const got: unknown[] = []
    const r = await push('/pages/b/index', { events: { getSelectData: (d: unknown) => got.push(d) } })
    if (r.ok) r.page.eventChannel.emit('getSelectData', { id: 1 })
    expect(got).toEqual([{ id: 1 }])
    // Two pages are open, so the 5 is cut to min(max(1, 5), 2 - 1) = 1 pop. The next call finds
    // one page and is refused.
    await back(5)
    expect(pages()).toHaveLength(1)
    expect((await back()).ok).toBe(false)
  })
})

describe('urls', () => {
  // An undefined value is left out of the url, and the number 3 comes back as the string '3',
  // since a parsed query holds strings.
  it('encode and decode query values', () => {
    const url = buildUrl('pages/a/index', { q: 'a&b=c#d', n: 3, skip: undefined })
    expect(url).toBe('/pages/a/index?q=a%26b%3Dc%23d&n=3')
    expect(parseUrl(url)).toEqual({ route: 'pages/a/index', query: { q: 'a&b=c#d', n: '3' } })
  })
})

/** A browser history: entry 0 is the site before the app; going there leaves the app. */
class FakeHistory implements HistoryLike {
  entries: Array<{ state: unknown; url: string }> = [
    { state: 'before', url: 'https://elsewhere/' },
    { state: null, url: '/' },
  ]
  /**
   * Starts on the app's own address. resetRouter turns that entry into the base (depth 0) and
   * pushes depth 1, so the first page sits at index 2.
   */
  index = 1
  left = false
  get state() {
    return this.entries[this.index].state
  }
  pushState(state: unknown, _u: string, url?: string) {
    // As in a browser, a push drops the entries ahead of the current one.
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url: url ?? this.entries[this.index].url })
    this.index++
  }
  replaceState(state: unknown, _u: string, url?: string) {
    this.entries[this.index] = { state, url: url ?? this.entries[this.index].url }
  }
  go(delta: number) {
    const to = this.index + delta
    // A move out of range does nothing and reports nothing.
    if (delta === 0 || to < 0 || to >= this.entries.length) return
    this.index = to
    if (to === 0) {
      this.left = true
      return
    }
    // The browser reports a move within the document later, to every listener.
    queueMicrotask(() => {
      // These tests never call installHistory, so the router is told directly; the window event is
      // for other listeners, such as Vant's pop-ups. The router goes first, so its probe runs
      // before a pop-up hears of the press.
      firePopState(this.state)
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }))
    })
  }
  url() {
    return this.entries[this.index].url
  }
}

describe('the browser history', () => {
  let h: FakeHistory
  let quits = 0
  beforeEach(() => {
    h = new FakeHistory()
    // Empties the stack again but keeps the page table. It also clears the quit handler, so the
    // handler is set after it.
    resetRouter({ history: h })
    quits = 0
    setQuitHandler(() => {
      quits++
      if (quits === 2) leaveApp()
    })
  })
  // resetRouter leaves the probe alone, so a test that changes it would affect the next.
  afterEach(() => setPopupProbe(() => false))

  it('pops one page per back press and mirrors the stack', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index?id=1')
    await settle()
    expect(h.url()).toBe('#/pages/b/index?id=1')
    // Lands on depth 1 while the router is at 2: one step, one page popped, and the base is not
    // reached.
    h.go(-1)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(h.url()).toBe('#/pages/a/index')
    expect(quits).toBe(0)
  })

  // The first press lands on depth 0, so the router calls the handler and pushes the entry of
  // depth 1 back. On the second the handler calls leaveApp, which goes back at + 1 = 1 entry from
  // the base.
  it('on the first page the first press asks the quit handler and stays; the second leaves the app', async () => {
    await relaunch('/pages/a/index')
    h.go(-1)
    await settle()
    expect(quits).toBe(1)
    expect(h.url()).toBe('#/pages/a/index')
    expect(h.left).toBe(false)
    h.go(-1)
    await settle()
    expect(quits).toBe(2)
    expect(h.left).toBe(true)
  })

  it('a relaunch folds the history: the next back press is a press on the first page', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await push('/pages/c/index')
    // The browser is at depth 3, so the relaunch moves it by 1 - 3 = -2 and then rewrites the
    // entry of depth 1.
    await relaunch('/pages/b/index')
    await settle()
    h.go(-1)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/b/index'])
    expect(quits).toBe(1)
  })

  it('forward presses are undone without a back press or quit', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await back()
    await relaunch('/pages/c/index')
    await settle()
    log.length = 0
    // The entry of b is still ahead at depth 2. Landing there, above the router's depth of 1,
    // makes it step back by one.
    h.go(1)
    await settle()
    expect(quits).toBe(0)
    expect(pages().map((p) => p.route)).toEqual(['pages/c/index'])
    expect(h.url()).toBe('#/pages/c/index')
    expect(log).toEqual([])
  })

  // The browser has already moved to depth 1 when the press is consumed, so the router pushes an
  // entry of depth 2 again. Once neither case holds, the same press pops the page.
  it.each([
    ['an open pop-up', () => setPopupProbe(() => true)],
    ['a page that consumes the back press', () => (pages()[1].$vm!.$options as Record<string, unknown>).onBackPress = () => true],
  ])('%s keeps the page on a back press', async (_n, arrange) => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await settle()
    arrange()
    h.go(-1)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index'])
    expect(h.url()).toBe('#/pages/b/index')
    setPopupProbe(() => false)
    delete (pages()[1].$vm!.$options as Record<string, unknown>).onBackPress
    h.go(-1)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
  })
})

describe('pop-ups and the back button', () => {
  it('a back press closes an open Vant pop-up and the page stays', async () => {
    installPopupBack()
    // This h hides the imported render function, hence h_ in the component below.
    const h = new FakeHistory()
    resetRouter({ history: h })
    const show = ref(false)
    const withPopup = defineComponent({
      render: () => h_('div', [h_(Popup, { show: show.value, position: 'bottom', 'onUpdate:show': (v: boolean) => (show.value = v) }, () => 'sheet')]),
    })
    registerPages([...entries, { path: 'pages/p/index', title: 'p', options: {}, loader: async () => ({ default: withPopup }) }])
    await relaunch('/pages/a/index')
    await push('/pages/p/index')
    await settle()
    show.value = true
    // The probe looks for an open .van-popup in the document, so the sheet must be rendered before
    // the press.
    await settle()
    h.go(-1)
    await settle()
    expect(show.value).toBe(false)
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/p/index'])
    // The sheet is now closing or hidden, so the probe answers false and this press pops the page.
    h.go(-1)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
  })
})
