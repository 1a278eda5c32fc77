// Orders benchmark (signed in, headless chromium, fake server on loopback) on the home page's
// order tab with 200 orders of the demo member (scenario manyOrders), in pages of 10:
// - paging the 全部 list from 20 to 200 orders: for each page, the script from the page's
//   answer to its cards in the document (measured in the page) and the main-thread work of
//   the whole step (CDP metrics);
// - a tap on a state tab to the next paint, with the CPU slowed 4x.
// Run: node scripts/bench-orders.mjs   (builds first when dist/ is missing)
import fs from 'node:fs'
import { execFileSync, execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { serveApp } from './appServer.mjs'

const TOKEN = 'demo-token'
const HOME = '.page-frame[data-route="pages/index/index"]'
const TAB = `${HOME} [data-home-tab="order"]`
const ALL = `${TAB} [data-tab-index="0"]`
const PAGE_ROWS = 10
const FROM = 20
const TO = 200
const TAB_TAPS = 10
const TARGET_APPEND_MS = 16
const TARGET_TAB_MS = 50

if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const fake = await startFakeServer({ port: 0 })
await fetch(`${fake.url}/__admin/scenario`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ scenario: 'manyOrders' }),
})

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
  // When an order page of the 全部 list has arrived, before the app reads it.
  const fetch0 = window.fetch
  window.fetch = (input, init) =>
    fetch0(input, init).then((res) => {
      if (String(input?.url ?? input).includes('getUserOrderList') && String(init?.body ?? '').includes('"orderState":"-1"')) {
        const text = res.text.bind(res)
        res.text = () => text().then((t) => ((window.__answerAt = performance.now()), t))
      }
      return res
    })
}, TOKEN)

const cardCount = () => page.evaluate((sel) => document.querySelectorAll(`${sel} .order-card`).length, ALL)
const scrollToEnd = () => page.evaluate((sel) => document.querySelector(`${sel} .paged-list`)?.scrollTo(0, 1e9), ALL)
/** Main-thread time so far, in ms: every task (script, style, layout, paint). */
const taskTime = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}
const fail = (text) => {
  console.error(text + ' (rebuild with npx vite build?)')
  process.exit(1)
}

await page.goto(url)
await page.waitForFunction(() => location.hash.includes('pages/index/index'), null, { timeout: 20000 })
await page.locator(`${HOME} .home-tabbar [data-tab="order"]`).click()
await page.waitForSelector(`${ALL} .order-card`, { timeout: 20000 })

// Up to 20 orders first, unmeasured.
for (let tries = 0; (await cardCount()) < FROM; tries++) {
  if (tries > 200) fail(`the list stopped at ${await cardCount()} orders`)
  await scrollToEnd()
  await page.waitForTimeout(50)
}

// Then page by page to 200: the answer-to-cards script, and the step's script time.
const appendTimes = []
const appendTasks = []
while ((await cardCount()) < TO) {
  const before = await cardCount()
  await page.waitForTimeout(200)
  await page.evaluate(([sel, n]) => {
    window.__appendMs = undefined
    const list = document.querySelector(sel)
    const seen = new MutationObserver(() => {
      if (list.querySelectorAll('.order-card').length < n) return
      seen.disconnect()
      window.__appendMs = performance.now() - window.__answerAt
    })
    seen.observe(list, { childList: true, subtree: true })
  }, [ALL, Math.min(TO, before + PAGE_ROWS)])
  const s0 = await taskTime()
  await scrollToEnd()
  await page.waitForFunction(() => window.__appendMs !== undefined, null, { timeout: 20000 })
  const s1 = await taskTime()
  appendTimes.push(await page.evaluate(() => window.__appendMs))
  appendTasks.push(s1 - s0)
}
const shown = await cardCount()

// A tab tap to the next paint with the CPU slowed 4x.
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
const tabs = page.locator(`${TAB} .order-tabs__tab`)
const boxes = []
for (let i = 0; i < 6; i++) {
  await tabs.nth(i).scrollIntoViewIfNeeded()
  boxes.push(await tabs.nth(i).boundingBox())
}
if (process.env.BENCH_PROFILE) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
}
for (let i = 0; i < TAB_TAPS; i++) {
  const b = boxes[(i + 1) % 4]
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
  await page.waitForTimeout(400)
}
const taps = await page.evaluate(() => window.__taps)
if (process.env.BENCH_PROFILE) {
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  })
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ms  ${k}`).join('\n'))
}
// BENCH_DETAIL=1: where each tap's time goes (input to the first listener, to the frame, to the paint).
if (process.env.BENCH_DETAIL) console.log('tab: [event→listener, listener→frame, frame→paint] ms', JSON.stringify(await page.evaluate(() => window.__detail.map((d) => d.map((x) => Math.round(x))))))
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

await browser.close()
app.close()
await fake.close()

const sorted = (a) => a.slice().sort((x, y) => x - y)
const median = (a) => sorted(a)[Math.floor(a.length / 2)]
const ms = (v) => v.toFixed(1)
console.log(
  `orders: append ${PAGE_ROWS} orders, ${FROM} → ${shown}: answer-to-cards script median ${ms(median(appendTimes))} ms, max ${ms(Math.max(...appendTimes))} ms (all main-thread work of the step median ${ms(median(appendTasks))} ms, max ${ms(Math.max(...appendTasks))} ms)   target < ${TARGET_APPEND_MS} ms`,
)
console.log(`orders: state tab tap to next paint at 4x CPU: median ${ms(median(taps))} ms, max ${ms(Math.max(...taps))} ms over ${taps.length} taps   target < ${TARGET_TAB_MS} ms`)
