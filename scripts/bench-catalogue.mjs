// Catalogue benchmark (signed in, headless chromium, fake server on loopback) on the
// category page with a catalogue of 420 products served in pages of 20:
// - appending a page of 20 rows to a list of 200: main-thread script time (CDP metrics);
// - scrolling through the 200 rows: frame times (requestAnimationFrame deltas);
// - a "+" tap on a row to the next paint, with the CPU slowed 4x.
// Run: node scripts/bench-catalogue.mjs   (builds first when dist/ is missing)
import fs from 'node:fs'
import { execFileSync, execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { serveApp } from './appServer.mjs'

const TOKEN = 'demo-token'
const ROUTE = 'pages_shop/packet/product/productClass'
const PAGE_ROWS = 20
const SHOWN = Number(process.env.BENCH_ROWS) || 200
const TAPS = 9
const TARGET_APPEND_MS = 16
const TARGET_FRAME_MS = 16
const TARGET_TAP_MS = 50

if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const fake = await startFakeServer({ port: 0 })
// A bigger category: copies of 日化清洁's products under new ids, listed after them.
const CATEGORY = 5
const inCategory = (p) => String(p.TypePath).split(',')[0] === String(CATEGORY)
const seed = fake.state.products.filter(inCategory)
const wanted = fake.state.products.length + 400
for (let round = 1; fake.state.products.length < wanted; round++) {
  for (const p of seed) {
    if (fake.state.products.length >= wanted) break
    const id = p.ID + round * 10000
    const copy = structuredClone(p)
    copy.ID = id
    copy.ProductName = `${p.ProductName} ${round}`
    for (const s of copy.ProductSkuList) {
      s.ProductId = id
      s.SkuId = s.ID = s.SkuId + round * 100000
      for (const up of s.ProductUnitPriceList) Object.assign(up, { ProductId: id, SkuId: s.SkuId })
    }
    fake.state.products.push(copy)
  }
}
fake.state.listPageRows = PAGE_ROWS
// The home menu opens that category on the category page.
const menu = fake.state.home.templates.default.WidgetList.find((w) => w.Widget === 'widget-menulist')
menu.Setting.MenuList.push({ Name: '全部商品', Icon: 'icon-fenlei11', Iconbg: '#2cd334', Type: 'custom', Value: `/${ROUTE}?typeId=${CATEGORY}` })

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const app = await serveApp('dist', Number(new URL(fake.url).port))
const url = `http://127.0.0.1:${app.address().port}/`
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Performance.enable')
await page.addInitScript((token) => {
  localStorage.setItem('token', JSON.stringify(token))
  // When a list page's answer has arrived, before the app reads it.
  const fetch0 = window.fetch
  window.fetch = (input, init) =>
    fetch0(input, init).then((res) => {
      if (String(input?.url ?? input).includes('getWholeSaleListForSku')) {
        const text = res.text.bind(res)
        res.text = () => text().then((t) => ((window.__answerAt = performance.now()), t))
      }
      return res
    })
}, TOKEN)

const frameSel = `.page-frame[data-route="${ROUTE}"]`
const rowCount = () => page.evaluate((sel) => document.querySelectorAll(`${sel} .quick-row`).length, frameSel)
const scrollToEnd = () => page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 1e9), frameSel)
/** Main-thread time so far, in ms: script alone, and all tasks (script, style, layout, paint). */
const mainThread = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { script: get('ScriptDuration'), task: get('TaskDuration') }
}
const fail = (text) => {
  console.error(text + ' (rebuild with npx vite build?)')
  process.exit(1)
}

await page.goto(url)
await page.waitForFunction(() => location.hash.includes('pages/index/index'), null, { timeout: 20000 })
await page.locator('.page-frame[data-route="pages/index/index"]').getByText('全部商品').first().click()
await page.waitForFunction((r) => location.hash.includes(r), ROUTE, { timeout: 20000 })
await page.waitForSelector(`${frameSel} .quick-row`, { timeout: 20000 })

// Fill the list to 200 rows, then let it settle (the list asks ahead while the end is near).
for (let tries = 0; (await rowCount()) < SHOWN; tries++) {
  if (tries > 400) fail(`the list stopped at ${await rowCount()} rows`)
  await scrollToEnd()
  await page.waitForTimeout(50)
}
await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 0), frameSel)
await page.waitForTimeout(500)
const shown = await rowCount()

// Frames while scrolling through the rows (stopping short of the end, so no page is asked for).
const frames = await page.evaluate(async (sel) => {
  const el = document.querySelector(sel)
  const stop = el.scrollHeight - el.clientHeight * 3
  const deltas = []
  let last = performance.now()
  await new Promise((done) => {
    const step = (now) => {
      deltas.push(now - last)
      last = now
      if (el.scrollTop >= stop) return done()
      el.scrollTop += 40
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  return deltas.slice(1)
}, frameSel)

// Append the next page: the script from the page's answer to the rows in the document
// (measured in the page), and the main-thread work of the whole step (frames included).
const appendTimes = []
const appendTasks = []
for (let i = 0; i < 5; i++) {
  const before = await rowCount()
  await page.waitForTimeout(300)
  await page.evaluate(([sel, n]) => {
    window.__appendMs = undefined
    const list = document.querySelector(sel)
    // A live collection: counting the rows must not itself walk the list inside the window.
    const rows = list.getElementsByClassName('quick-row')
    const seen = new MutationObserver(() => {
      if (rows.length < n) return
      seen.disconnect()
      // A microtask right after the render that put the rows in (before any frame is drawn).
      window.__appendMs = performance.now() - window.__answerAt
    })
    seen.observe(list, { childList: true, subtree: true })
  }, [frameSel, before + PAGE_ROWS])
  const s0 = await mainThread()
  await scrollToEnd()
  await page.waitForFunction(() => window.__appendMs !== undefined, null, { timeout: 20000 })
  const s1 = await mainThread()
  appendTimes.push(await page.evaluate(() => window.__appendMs))
  appendTasks.push(s1.task - s0.task)
}

// "+" to the next paint with the CPU slowed 4x.
await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 0), frameSel)
await page.waitForTimeout(300)
await page.evaluate(() => {
  window.__taps = []
  document.addEventListener(
    'click',
    (e) => {
      const start = e.timeStamp
      const seen = performance.now()
      requestAnimationFrame(() => {
        const raf = performance.now()
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          window.__taps.push(performance.now() - start)
          ;(window.__detail ??= []).push([seen - start, raf - seen, performance.now() - raf])
        }
        ch.port2.postMessage(0)
      })
    },
    true,
  )
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const pluses = page.locator(`${frameSel} .easy-num__plus:not([disabled])`).locator("visible=true")
// Taps go straight to the coordinates: a locator click would run its own checks in the page.
const boxes = []
for (let i = 0; i < 4; i++) boxes.push(await pluses.nth(i).boundingBox())
for (let i = 0; i < TAPS; i++) {
  const b = boxes[i % 4]
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
  // Past the cart write (200 ms) and the fetch after it, so taps do not queue behind them.
  await page.waitForTimeout(1200)
}
const taps = await page.evaluate(() => window.__taps)
// BENCH_DETAIL=1: where each tap's time goes (input to the first listener, to the frame, to the paint).
if (process.env.BENCH_DETAIL) console.log('tap: [event→listener, listener→frame, frame→paint] ms', JSON.stringify(await page.evaluate(() => window.__detail.map((d) => d.map((x) => Math.round(x))))))
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

await browser.close()
app.close()
await fake.close()

const sorted = (a) => a.slice().sort((x, y) => x - y)
const median = (a) => sorted(a)[Math.floor(a.length / 2)]
const pct = (a, p) => sorted(a)[Math.min(a.length - 1, Math.floor(a.length * p))]
const ms = (v) => v.toFixed(1)
console.log(`catalogue: append ${PAGE_ROWS} rows to ${SHOWN}+ (${shown} shown): script median ${ms(median(appendTimes))} ms, max ${ms(Math.max(...appendTimes))} ms (all main-thread work median ${ms(median(appendTasks))} ms)   target < ${TARGET_APPEND_MS} ms`)
// Frames come at the display's 60 Hz, so 16.7 ms is a frame on time; a late one takes two.
const late = frames.filter((f) => f > 1000 / 60 + 4).length
console.log(`catalogue: scrolling ${shown} rows: frame median ${ms(median(frames))} ms, p95 ${ms(pct(frames, 0.95))} ms, max ${ms(Math.max(...frames))} ms, ${late} late of ${frames.length}   target < ${TARGET_FRAME_MS} ms (one vsync)`)
console.log(`catalogue: "+" to next paint at 4x CPU: median ${ms(median(taps))} ms, max ${ms(Math.max(...taps))} ms over ${taps.length} taps   target < ${TARGET_TAP_MS} ms`)
