/**
 * One isolated stack per test file: a fake server, a static server for the built app in
 * front of it (same origin, so the app's relative API roots reach the fake server), and
 * phone-sized chromium pages. Every page the stack opens is watched: a page error or a
 * console error fails the test it happened in (see useStack). Tests never sleep: they wait
 * for the screen (waitForScreen, waitRoute) or for the fake server's request record
 * (waitForRequest).
 */
import type http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
// @ts-expect-error plain ESM module without types
import { startFakeServer } from '../../dev-server/server.mjs'
// @ts-expect-error plain ESM module without types
import { serveApp } from '../../scripts/appServer.mjs'

const DIST = path.resolve(__dirname, '../../dist')
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim()
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH')
}

let sharedBrowser: Browser | null = null

export type Stack = Awaited<ReturnType<typeof startStack>>

/** One request as the fake server recorded it (secrets masked). */
export interface RequestRecord {
  id: number
  time: string
  method: string
  path: string
  url: string
  /** The server set ('api', 'version', ...), or null for other paths. */
  set: string | null
  /** 'Controller/action' for API calls, else null. */
  key: string | null
  query: Record<string, unknown>
  body: unknown
  auth: boolean
  authorization: string | null
  faulted: boolean
  /** The answer's status, once it was sent. */
  status?: number
  [field: string]: unknown
}

/** A console error or page error seen on a page the stack opened. */
export interface PageProblem {
  kind: 'console' | 'pageerror'
  text: string
  /** The script or resource the console names (empty for page errors). */
  url: string
}

// The browser asks for /favicon.ico on its own; the app has none to give, and its 404 says nothing about the app.
function isFaviconProbe(p: PageProblem): boolean {
  return p.kind === 'console' && /\/favicon\.ico(\?|$)/.test(p.url)
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)
}

export async function startStack(opts: { launchQuery?: string } = {}) {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ is missing: run the build first')
  const fake = await startFakeServer({ port: 0 })
  const fakePort = Number(new URL(fake.url).port)
  const app: http.Server = await serveApp(DIST, fakePort)
  const port = (app.address() as { port: number }).port
  const appUrl = `http://127.0.0.1:${port}/`
  sharedBrowser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const browser = sharedBrowser
  const phone = {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  }
  const context = await browser.newContext(phone)
  const extraContexts: BrowserContext[] = []
  /** Texts of the problems seen since the last reset (the favicon probe left out). */
  const consoleErrors: string[] = []
  /** The same with their kind and source. */
  const problems: PageProblem[] = []
  /** Problems the current test expects (for example the status of an injected fault). */
  const allowed: Array<string | RegExp> = []
  const record = (p: PageProblem) => {
    if (isFaviconProbe(p)) return
    problems.push(p)
    consoleErrors.push(p.text)
  }
  const watch = (p: Page) => {
    p.on('console', (m) => {
      if (m.type() === 'error') record({ kind: 'console', text: m.text(), url: m.location().url })
    })
    p.on('pageerror', (e) => record({ kind: 'pageerror', text: String(e), url: '' }))
  }
  const page = await context.newPage()
  watch(page)
  const admin = async (action: string, body: unknown = {}) => {
    const r = await fetch(`${fake.url}/__admin/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return r.json().catch(() => null)
  }
  return {
    appUrl: appUrl + (opts.launchQuery ?? ''),
    fakeUrl: fake.url,
    browser,
    context,
    page,
    consoleErrors,
    problems,
    admin,
    async requests(): Promise<RequestRecord[]> {
      const r = await fetch(`${fake.url}/__admin/requests`)
      const j = (await r.json()) as unknown
      return (Array.isArray(j) ? j : ((j as { requests?: unknown[] }).requests ?? [])) as RequestRecord[]
    },
    /**
     * Lets the current test see console errors matching the pattern (a text it contains,
     * or a RegExp) without failing, e.g. the browser's "Failed to load resource" line for
     * a status the test injected. Forgotten before the next test.
     */
    allowConsoleError(pattern: string | RegExp) {
      allowed.push(pattern)
    },
    /** The problems seen since the last reset that no allowConsoleError pattern covers. */
    unexpectedProblems(): PageProblem[] {
      return problems.filter((p) => !allowed.some((a) => matches(a, p.text)))
    },
    /** Forgets the problems seen and the allowed patterns (done before every test). */
    resetProblems() {
      problems.length = 0
      consoleErrors.length = 0
      allowed.length = 0
    },
    /** A page in a fresh context: its own storage, so no sign-in leaks between cases. */
    async newPage() {
      const ctx = await browser.newContext(phone)
      extraContexts.push(ctx)
      const p = await ctx.newPage()
      watch(p)
      return p
    },
    async close() {
      for (const c of extraContexts) await c.close()
      await context.close()
      await new Promise((r) => app.close(r))
      await fake.close()
    },
  }
}

/**
 * The stack of one test file: started before its tests, closed after them. Before each
 * test the fake server is reset and the problems seen so far are forgotten; after each
 * test, a page error or console error on any page the stack opened fails that test
 * (unless the test allowed it with `stack.allowConsoleError`). The handle reads through to
 * the running stack, so it may be kept in a const.
 */
export function useStack(opts: { launchQuery?: string } = {}): Stack {
  let running: Stack | undefined
  const live = (): Stack => {
    if (!running) throw new Error('the stack is not running')
    return running
  }
  beforeAll(async () => {
    running = await startStack(opts)
  })
  afterAll(async () => {
    await running?.close()
  })
  beforeEach(async () => {
    await live().admin('reset')
    live().resetProblems()
  })
  afterEach(() => {
    if (!running) return
    const seen = running.unexpectedProblems()
    if (!seen.length) return
    const lines = seen.map((p) => `  ${p.kind}: ${p.text}${p.url ? ` @ ${p.url}` : ''}`)
    throw new Error(`the pages of this test reported ${seen.length} error(s):\n${lines.join('\n')}`)
  })
  return new Proxy({} as Stack, { get: (_target, key) => Reflect.get(live(), key) })
}

/** The route of the page on top of the stack, read from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#\//, '').split('?')[0]
}

/** Waits until the top page is the given route. */
export async function waitRoute(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route, { timeout })
}

interface WaitOptions {
  /** ms before giving up (default 15000). */
  timeout?: number
  /** ms between polls (default 50). */
  interval?: number
}

/**
 * Polls `check` until it gives a value other than undefined/null/false and returns that
 * value; fails after the timeout with `describe()` in the message.
 */
export async function waitUntil<T>(
  check: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  opts: WaitOptions & { what?: () => string | Promise<string> } = {},
): Promise<T> {
  const timeout = opts.timeout ?? 15000
  const interval = opts.interval ?? 50
  const end = Date.now() + timeout
  for (;;) {
    const v = await check()
    if (v !== undefined && v !== null && v !== false) return v as T
    if (Date.now() > end) {
      const what = opts.what ? await opts.what() : 'the condition'
      throw new Error(`waited ${timeout} ms for ${what}`)
    }
    await new Promise((r) => setTimeout(r, interval))
  }
}

/** True when the record is the call of `action` ('Controller/action', any case, or a part of the path). */
function isAction(r: RequestRecord, action: string): boolean {
  const want = action.toLowerCase()
  return (r.key ?? '').toLowerCase() === want || String(r.path).toLowerCase().includes(want)
}

/** The recorded requests of one server action, oldest first (see waitForRequest for `action`). */
export async function requestsOf(
  stack: Stack,
  action: string,
  predicate: (r: RequestRecord) => boolean = () => true,
): Promise<RequestRecord[]> {
  return (await stack.requests()).filter((r) => isAction(r, action) && predicate(r))
}

/** The id of the newest recorded request (0 when none): pass it as `since` to wait for a later one. */
export async function lastRequestId(stack: Stack): Promise<number> {
  return (await stack.requests()).reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)
}

/**
 * Waits until the fake server has recorded a request of `action` ('Member/getUserCarList';
 * any case; a text that is not a 'Controller/action' key matches a part of the path) for
 * which `predicate` holds, and returns the first such record. `since` only counts
 * requests recorded after that id (from lastRequestId).
 */
export async function waitForRequest(
  stack: Stack,
  action: string,
  predicate: (r: RequestRecord) => boolean = () => true,
  opts: WaitOptions & { since?: number } = {},
): Promise<RequestRecord> {
  const since = opts.since ?? 0
  return waitUntil(
    async () => (await requestsOf(stack, action, (r) => Number(r.id) > since && predicate(r)))[0],
    {
      ...opts,
      what: async () => {
        const seen = (await stack.requests()).map((r) => r.key ?? r.path).slice(-20)
        return `a request of ${action}; the last ones seen: ${seen.join(', ') || 'none'}`
      },
    },
  )
}

/**
 * Waits until the screen shows `what`: a text (a part of a visible element's text) or a
 * RegExp, or a locator; returns the visible element. `within` narrows a text to a part of
 * the page (e.g. one page frame of the stack).
 */
export async function waitForScreen(
  page: Page,
  what: string | RegExp | Locator,
  opts: { timeout?: number; within?: Locator; state?: 'visible' | 'hidden' } = {},
): Promise<Locator> {
  const root = opts.within ?? page.locator('body')
  const target = typeof what === 'string' || what instanceof RegExp ? root.getByText(what) : what
  const el = target.first()
  await el.waitFor({ state: opts.state ?? 'visible', timeout: opts.timeout ?? 15000 })
  return el
}

/** The frame of one page of the stack (pages under the top one stay mounted but hidden). */
export function pageFrame(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-route="${route}"]`)
}
