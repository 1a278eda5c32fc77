// Start-up benchmark: gzip size of the JS and CSS the entry page loads, and the time from
// navigation to the first relaunch after the entry page, less the road's own timers.
// Run: npm run bench   (builds first when dist/ is missing)
import fs from 'node:fs'
import zlib from 'node:zlib'
import { execFileSync, execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { serveApp } from './appServer.mjs'

// mount → appInit (500 ms) and appInit → relaunch of the sign-in page (500 ms)
const ROAD_TIMERS_MS = 1000
const RUNS = 7

if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const fake = await startFakeServer({ port: 0 })
const app = await serveApp('dist', Number(new URL(fake.url).port))
const url = `http://127.0.0.1:${app.address().port}/`
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })

/** The JS and CSS that the entry page needs: the app's entry chunk and the entry page's chunk, with what they import. */
function entrySizes() {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'))
  const chunks = new Set()
  const styles = new Set()
  const walk = (key) => {
    if (chunks.has(key) || !manifest[key]) return
    chunks.add(key)
    for (const k of manifest[key].imports ?? []) walk(k)
    for (const c of manifest[key].css ?? []) styles.add(c)
  }
  walk('index.html')
  walk('src/pages/login/loading.vue')
  const gz = (file) => zlib.gzipSync(fs.readFileSync('dist/' + file)).length
  return {
    js: [...chunks].reduce((s, k) => s + gz(manifest[k].file), 0),
    css: [...styles].reduce((s, f) => s + gz(f), 0),
  }
}
const { js, css } = entrySizes()
const times = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const orig = history.replaceState.bind(history)
    history.replaceState = (s, t, u) => {
      const route = String(u ?? '').replace(/^#\//, '').split('?')[0]
      if (route && route !== 'pages/login/loading' && !window.__leftEntry) window.__leftEntry = performance.now()
      return orig(s, t, u)
    }
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__leftEntry, null, { timeout: 20000 })
  const left = await page.evaluate(() => window.__leftEntry)
  times.push(left - ROAD_TIMERS_MS)
  await context.close()
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(`entry page JS  (gzip): ${(js / 1024).toFixed(1)} KiB   target <= 100 KiB`)
console.log(`entry page CSS (gzip): ${(css / 1024).toFixed(1)} KiB   target <= 45 KiB`)
console.log(`start-up, own time beyond the road's timers: median ${median.toFixed(0)} ms over ${RUNS} runs   target <= 150 ms`)
await browser.close()
app.close()
await fake.close()
for (const extra of ['scripts/bench-home.mjs']) {
  if (fs.existsSync(extra)) execSync(`node ${extra}`, { stdio: 'inherit' })
}
if (fs.existsSync('src/utils/cart.bench.ts')) execSync('npx vitest bench --run src/utils/cart.bench.ts', { stdio: 'inherit' })
