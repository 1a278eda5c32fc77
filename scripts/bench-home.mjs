// Home-page benchmark: the time from the home page's first render to the last widget of
// the demo template drawn (signed in, headless chromium, fake server on loopback), and
// the gzip size of the JS the home page loads beyond what the entry page already loaded.
// Run: node scripts/bench-home.mjs   (builds first when dist/ is missing)
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { execFileSync, execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { homeTemplates } from '../dev-server/routes/31-home-templates.mjs'
import { serveApp } from './appServer.mjs'
import { hasWidget } from './homeWidgets.mjs'

const RUNS = 7
const TOKEN = 'demo-token'
const TARGET_MS = 300
const TARGET_KIB = 60

if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

// The widgets the renderer can draw today: kinds that are switched off, unknown or not
// written yet are passed over.
const drawable = homeTemplates.default.WidgetList.filter((w) => hasWidget(w.Widget))
const expected = drawable.length

/** Files of the entry page: the app's entry chunk and the entry page with their static imports. */
function entryFiles() {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'))
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    files.add(manifest[key].file)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  walk('index.html')
  walk('src/pages/login/loading.vue')
  return files
}
const entry = entryFiles()
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join('dist', file))).length

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const fake = await startFakeServer({ port: 0 })
const app = await serveApp('dist', Number(new URL(fake.url).port))
const url = `http://127.0.0.1:${app.address().port}/`
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

const times = []
let homeJs = new Set()
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const loaded = new Set()
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (p.startsWith('/assets/') && p.endsWith('.js')) loaded.add(p.slice(1))
  })
  await page.addInitScript(
    ({ token, count }) => {
      localStorage.setItem('token', JSON.stringify(token))
      const seen = () => {
        if (!window.__homeAt && document.querySelector('.home-shell')) window.__homeAt = performance.now()
        if (window.__homeAt && !window.__lastAt && document.querySelectorAll('.home-shell .dynamic-widget').length >= count) {
          window.__lastAt = performance.now()
        }
      }
      new MutationObserver(seen).observe(document, { childList: true, subtree: true })
    },
    { token: TOKEN, count: expected },
  )
  await page.goto(url)
  try {
    await page.waitForFunction(() => window.__lastAt, null, { timeout: 20000 })
  } catch {
    const drawn = await page.evaluate(() => [...document.querySelectorAll('.home-shell .dynamic-widget')].map((e) => e.getAttribute('data-widget')))
    console.error(`only ${drawn.length} of ${expected} widgets were drawn: ${drawn.join(', ')} (rebuild with npx vite build?)`)
    process.exit(1)
  }
  const [at, last] = await page.evaluate(() => [window.__homeAt, window.__lastAt])
  times.push(last - at)
  homeJs = loaded
  await context.close()
}
await browser.close()
app.close()
await fake.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const beyond = [...homeJs].filter((f) => !entry.has(f))
const bytes = beyond.reduce((s, f) => s + gz(f), 0)
if (process.env.BENCH_DETAIL) for (const f of beyond.sort((a, b) => gz(b) - gz(a))) console.log(`  ${(gz(f) / 1024).toFixed(1).padStart(6)} KiB  ${f}`)
console.log(`home page: first render to the last of ${expected} widgets drawn: median ${median.toFixed(0)} ms over ${RUNS} runs   target <= ${TARGET_MS} ms`)
console.log(`home page JS beyond the entry page (gzip): ${(bytes / 1024).toFixed(1)} KiB in ${beyond.length} files   target <= ${TARGET_KIB} KiB`)
