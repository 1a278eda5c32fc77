// Cart benchmark (signed in, headless chromium, fake server on loopback, CPU slowed 4x) on the
// home page's cart tab with a cart of 300 lines in 4 warehouses:
// - tap to request: the tap on the cart tab to the moment its cart list request is sent;
// - first draw: the cart list's answer to the paint that shows its lines (the screen draws a
//   screenful first and the rest as the member scrolls); an answer that comes while the tab
//   is still being drawn waits for that drawing too, so the tap to the lines drawn is given
//   beside it;
// - ticking all: a tap on "全选" that ticks every line, to the next paint;
// - one amount change: a "+" tap on a line to the next paint (and, for information, the
//   answer of the fetch after the write to the paint that shows it).
// Clicks go to the screen at the element's middle, past Playwright's own checks, which
// listen in the page and would be timed with it. Taps are timed by the browser's Event Timing (the click's input to the paint after its
// handlers, in steps of 8 ms); a tap quicker than the 16 ms the browser reports from is
// timed by the frame after it instead.
// Run: node scripts/bench-cart.mjs   (builds first when dist/ is missing)
//   BENCH_RUNS=5   fresh browser contexts for the first draw (median; default 9, as the main bench)
import fs from 'node:fs'
import path from 'node:path'
import { execFileSync, execSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { rawClick } from './benchBrowser.mjs'

const TOKEN = 'demo-token'
const MEMBER = 1
const LINES = 300
const WAREHOUSES = 4
const TAPS = 5
export const TARGETS = { requestMs: 30, firstDrawMs: 100, tickAllMs: 50, amountMs: 50 }

/** Warehouses 3 and 4 beside the seed's two, and every line's item in stock in all four. */
export function fillBenchCart(state) {
  for (const id of [3, 4]) {
    if (!state.warehouses.some((w) => w.WarehouseId === id)) {
      state.warehouses.push({ ID: id, WarehouseId: id, WarehouseName: `演示${id}号仓`, IsDefault: 0, IsDirectSale: 0 })
    }
  }
  const items = []
  for (const p of state.products) {
    for (const sku of p.ProductSkuList) {
      if (!(sku.Stock > 0)) continue
      for (const unit of sku.ProductUnitPriceList) items.push({ p, sku, unit })
    }
  }
  const perWarehouse = LINES / WAREHOUSES
  state.cartLines = state.cartLines.filter((l) => !(l.memberId === MEMBER && l.cart === 'normal'))
  for (let w = 1; w <= WAREHOUSES; w++) {
    for (let i = 0; i < perWarehouse; i++) {
      const { p, sku, unit } = items[((w - 1) * perWarehouse + i) % items.length]
      sku.WarehouseStock = [1, 2, 3, 4].map((id) => ({ WarehouseId: id, Stock: 99999 }))
      state.cartLines.push({
        ID: 100000 + w * 1000 + i,
        memberId: MEMBER,
        cart: 'normal',
        ProductId: p.ID,
        SkuId: sku.SkuId,
        UnitId: unit.UnitId,
        WarehouseId: w,
        Amount: Math.max(1, Number(sku.MinimumOrder || p.MinNum) || 1),
      })
    }
  }
}

// In the page: the moment something is painted after `start`, pushed to window[name]; and
// for every answer of the cart list, the paint that follows it.
function paintProbe() {
  window.__paintAfter = (start, name) => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (window[name] ??= []).push(performance.now() - start)
      ch.port2.postMessage(0)
    })
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('Member/getUserCarList')) window.__paintAfter(e.responseEnd, '__answerPaints')
  }).observe({ type: 'resource' })
  // Event Timing of clicks: input to the next paint after the handlers ran.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'click') (window.__clicks ??= []).push({ at: e.startTime, ms: e.duration })
  }).observe({ type: 'event', durationThreshold: 16 })
}

/**
 * Clicks `target` and gives the time from the click to the next paint: the Event Timing
 * entry of that click, or (a click under the browser's 16 ms reporting floor has none)
 * the frame after it.
 */
async function timeTap(page, target) {
  const before = await page.evaluate(() => (window.__taps ?? []).length)
  await rawClick(page, target)
  await page.waitForFunction((n) => (window.__taps ?? []).length > n, before)
  const { tap, at } = await page.evaluate(() => ({ tap: window.__taps[window.__taps.length - 1], at: window.__tapAt[window.__tapAt.length - 1] }))
  // Entries are delivered after the paint they end with; give them a few frames.
  const entry = await page
    .waitForFunction((t) => (window.__clicks ?? []).find((c) => Math.abs(c.at - t) < 1), at, { timeout: 500 })
    .then((h) => h.jsonValue())
    .catch(() => null)
  return entry ? entry.ms : tap
}

const tab = '.page-frame[data-route="pages/index/index"] [data-home-tab="cart"]'

/** Resolves with the page time at which the cart list's newest answer ended. */
const lastCartAnswer = (page) =>
  page.evaluate(() => {
    const hits = performance.getEntriesByType('resource').filter((e) => e.name.includes('Member/getUserCarList'))
    return hits.length ? hits[hits.length - 1].responseEnd : null
  })

/**
 * Measures the cart tab of the app served at `url` against the in-process fake server
 * `fake` ({ state }) with a launched chromium `browser`. Gives the figures in ms.
 */
export async function measureCart({ browser, url, fake, runs = 9 }) {
  const requests = []
  const firstDraws = []
  const tapToDraws = []
  const ticks = []
  const amounts = []
  const refetchDraws = []
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), TOKEN)
    await page.addInitScript(paintProbe)
    // The home page's own cart fetch finds an empty cart: the tab's load is the first to draw lines.
    fake.state.cartLines = fake.state.cartLines.filter((l) => l.memberId !== MEMBER)
    await page.goto(url)
    await page.waitForFunction(() => location.hash.includes('pages/index/index'), null, { timeout: 20000 })
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('Member/getUserCarList')), null, {
      timeout: 20000,
    })
    await page.locator('.home-tabbar [data-tab="cart"]').waitFor({ timeout: 20000 })
    fillBenchCart(fake.state)
    await page.evaluate((sel) => {
      // The paint after the first lines are in the page.
      const obs = new MutationObserver(() => {
        if (!document.querySelector(`${sel} .cart-line`)) return
        obs.disconnect()
        window.__paintAfter(0, '__drawn')
      })
      obs.observe(document, { childList: true, subtree: true })
    }, tab)
    await page.evaluate(() => addEventListener('click', (e) => (window.__cartTabAt ??= e.timeStamp), { capture: true, once: true }))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await rawClick(page, page.locator('.home-tabbar [data-tab="cart"]'))
    await page.waitForFunction(() => window.__drawn?.length, null, { timeout: 30000 })
    const painted = await page.evaluate(() => window.__drawn[0])
    const answered = await lastCartAnswer(page)
    firstDraws.push(painted - answered)
    tapToDraws.push(painted - (await page.evaluate(() => window.__cartTabAt)))
    requests.push(
      await page.evaluate(() => {
        const sent = performance.getEntriesByType('resource').find((e) => e.name.includes('Member/getUserCarList') && e.startTime >= window.__cartTabAt)
        return sent ? sent.startTime - window.__cartTabAt : NaN
      }),
    )

    if (run === 0) {
      // Let the load's own re-tick pass, then time taps on "全选" and on "+".
      await page.waitForTimeout(1200)
      await page.evaluate(() => {
        document.addEventListener(
          'click',
          (e) => {
            ;(window.__tapAt ??= []).push(e.timeStamp)
            window.__paintAfter(e.timeStamp, '__taps')
          },
          true,
        )
      })
      const all = page.locator(`${tab} .cart-bar__all`)
      for (let i = 0; i < TAPS; i++) {
        await all.click() // unticks every line
        await page.waitForTimeout(300)
        ticks.push(await timeTap(page, all)) // ticks every line: measured
        await page.waitForTimeout(300)
      }
      const pluses = page.locator(`${tab} .cart-line__plus:not([disabled])`)
      for (let i = 0; i < TAPS; i++) {
        const lastAnswer = await lastCartAnswer(page)
        amounts.push(await timeTap(page, pluses.nth(i)))
        // The write goes after 200 ms, then the cart is read again and drawn.
        await page.waitForFunction((t) => {
          const hits = performance.getEntriesByType('resource').filter((e) => e.name.includes('Member/getUserCarList'))
          return hits.length && hits[hits.length - 1].responseEnd > t
        }, lastAnswer)
        const seen = await page.evaluate(() => (window.__answerPaints ?? []).length)
        await page.waitForFunction((n) => (window.__answerPaints ?? []).length >= n, seen)
        const drawn = await page.evaluate(() => window.__answerPaints[window.__answerPaints.length - 1])
        refetchDraws.push(drawn)
        await page.waitForTimeout(300)
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await context.close()
  }
  return { requests, firstDraws, tapToDraws, ticks, amounts, refetchDraws }
}

const sorted = (a) => a.slice().sort((x, y) => x - y)
const median = (a) => sorted(a)[Math.floor(a.length / 2)]
const ms = (v) => v.toFixed(1)

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { chromium } = await import('playwright-core')
  const { startFakeServer } = await import('../dev-server/server.mjs')
  const { serveApp } = await import('./appServer.mjs')
  if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  const fake = await startFakeServer({ port: 0 })
  const app = await serveApp('dist', Number(new URL(fake.url).port))
  const url = `http://127.0.0.1:${app.address().port}/`
  const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const limit = setTimeout(() => {
    console.error('bench-cart: gave up after 4 minutes')
    process.exit(1)
  }, 4 * 60000)
  limit.unref()
  let f
  try {
    f = await measureCart({ browser, url, fake, runs: Math.max(1, Number(process.env.BENCH_RUNS || 9)) })
  } finally {
    await browser.close()
    app.close()
    await fake.close()
  }
  const line = (label, values, target) =>
    console.log(
      `cart: ${label}: median ${ms(median(values))} ms, max ${ms(Math.max(...values))} ms over ${values.length}` +
        (target ? `   target < ${target} ms ${median(values) < target ? 'met' : 'NOT MET'}` : '   (no target)'),
    )
  console.log(`cart of ${LINES} lines in ${WAREHOUSES} warehouses, home cart tab, 4x CPU, headless chromium 375x812`)
  line('cart tab tap to its cart request sent', f.requests, TARGETS.requestMs)
  line('answer to first draw', f.firstDraws, TARGETS.firstDrawMs)
  line('cart tab tap to its lines drawn', f.tapToDraws)
  line('"全选" ticking all to next paint', f.ticks, TARGETS.tickAllMs)
  line('"+" on one line to next paint', f.amounts, TARGETS.amountMs)
  line('refetch answer after "+" to its paint', f.refetchDraws)
}
