/**
 * One isolated stack per test file: a fake server, a static server for the built app in
 * front of it (same origin, so the app's relative API roots reach the fake server), and a
 * phone-sized chromium page that fails the test on console errors.
 */
import type http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
  const consoleErrors: string[] = []
  const watch = (p: Page) => {
    p.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text())
    })
    p.on('pageerror', (e) => consoleErrors.push(String(e)))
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
    admin,
    async requests() {
      const r = await fetch(`${fake.url}/__admin/requests`)
      const j = (await r.json()) as unknown
      return (Array.isArray(j) ? j : ((j as { requests?: unknown[] }).requests ?? [])) as Array<Record<string, unknown>>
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
 * The stack of one test file: started before its tests, closed after them, and before each
 * test the fake server is reset and the console errors seen so far are forgotten. The
 * handle reads through to the running stack, so it may be kept in a const.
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
    live().consoleErrors.length = 0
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
