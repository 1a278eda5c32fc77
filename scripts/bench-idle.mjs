// Idle home benchmark (signed in, headless chromium 375x812, fake server on loopback): the
// home page is drawn and left alone; over one idle minute the browser's own counters give
// the main-thread work (task time), style recalculations and layouts, and the page's timers
// and animation frames are counted. The figure to keep low is the task time: an idle home
// should cost next to nothing while nothing changes.
// Beside the home, in the same minute, the same figures for the bench's plain page
// (scripts/bench-plain) and for an empty page (about:blank): what the browser spends on a
// page of its own accord. They are shown for reading the home's figure, never taken off it.
// Run: node scripts/bench-idle.mjs   (builds the app first when dist/ is missing)
//   IDLE_SECONDS=60   length of the idle stretch
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { startFakeServer } from '../dev-server/server.mjs'
import { serveApp } from './appServer.mjs'
import { launch } from './benchBrowser.mjs'
import { CARDS } from './bench-plain/target.mjs'

const TOKEN = 'demo-token'
const IDLE_S = Math.max(5, Number(process.env.IDLE_SECONDS || 60))
// Five idle minutes may cost 300 ms: a minute, a fifth of it.
export const TARGET_MS_PER_MIN = 60
// What the drawn home may hold once the garbage is collected.
export const TARGET_HEAP_MIB = 5

function counters(token) {
  if (token) localStorage.setItem('token', JSON.stringify(token))
  const count = { timeouts: 0, intervals: 0, frames: 0 }
  window.__idleCount = count
  const st = window.setTimeout
  const si = window.setInterval
  const raf = window.requestAnimationFrame
  window.setTimeout = (fn, ms, ...a) => (count.timeouts++, st(fn, ms, ...a))
  window.setInterval = (fn, ms, ...a) => (count.intervals++, si(fn, ms, ...a))
  window.requestAnimationFrame = (fn) => (count.frames++, raf(fn))
}

async function pollPage(page, check, what, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`${what}: not there within ${timeoutMs / 1000} s`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The pages measured side by side: each is drawn (`ready` holds in the page) before its idle stretch. */
function idleTargets(homeUrl, plainUrl) {
  return [
    {
      name: 'home',
      url: homeUrl,
      token: TOKEN,
      ready: () => location.hash.includes('pages/index/index') && !!document.querySelector('.home-tabbar [data-tab]'),
      what: 'the home tab bar',
    },
    {
      name: 'plain page',
      url: plainUrl,
      token: null,
      ready: `document.querySelectorAll('.plain-card').length >= ${CARDS} && !!document.querySelector('.van-tabbar')`,
      what: "the plain page's cards",
    },
    { name: 'blank page', url: 'about:blank', token: null, ready: () => true, what: 'the blank page' },
  ]
}

/** Main-thread work of a drawn page (see idleTargets) over `seconds` of idling. */
export async function measureIdle(browser, target, seconds = IDLE_S) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.addInitScript(counters, target.token)
  await page.goto(target.url)
  // Playwright's own waits (locators, waitForFunction) put its 300 KiB helper script into the
  // page, which would count in the heap below as the page's own: plain reads in a loop instead.
  await pollPage(page, target.ready, target.what)
  await page.waitForLoadState('networkidle')
  // The first draw and its follow-ups are over before the idle stretch starts.
  await page.waitForTimeout(3000)
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const calls = () => page.evaluate(() => ({ ...window.__idleCount }))
  const [m0, c0] = [await metrics(), await calls()]
  await page.waitForTimeout(seconds * 1000)
  const [m1, c1] = [await metrics(), await calls()]
  // The heap the page keeps, not what it has yet to collect.
  await cdp.send('HeapProfiler.collectGarbage')
  const m2 = await metrics()
  const heap = m2.JSHeapUsedSize
  const nodes = m2.Nodes
  await context.close()
  const per = (v) => (v * 60) / seconds
  return {
    seconds,
    taskMs: per((m1.TaskDuration - m0.TaskDuration) * 1000),
    scriptMs: per((m1.ScriptDuration - m0.ScriptDuration) * 1000),
    layouts: per(m1.LayoutCount - m0.LayoutCount),
    styles: per(m1.RecalcStyleCount - m0.RecalcStyleCount),
    timeouts: per(c1.timeouts - c0.timeouts),
    intervals: per(c1.intervals - c0.intervals),
    frames: per(c1.frames - c0.frames),
    heapMiB: heap / 1048576,
    nodes,
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  // The plain page is built away from dist/ (which the end-to-end suites read).
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'idle-bench-'))
  const { build } = await import('vite')
  await build({ configFile: path.resolve('scripts/bench-plain/vite.config.mjs'), build: { outDir: work } })
  const fake = await startFakeServer({ port: 0 })
  const fakePort = Number(new URL(fake.url).port)
  const app = await serveApp('dist', fakePort)
  const plain = await serveApp(work, fakePort)
  const browser = await launch()
  let figures
  try {
    const targets = idleTargets(`http://127.0.0.1:${app.address().port}/`, `http://127.0.0.1:${plain.address().port}/`)
    // All three idle through the same minute, each in a browser context (and renderer) of its own.
    figures = await Promise.all(targets.map(async (t) => ({ name: t.name, ...(await measureIdle(browser, t)) })))
  } finally {
    await browser.close()
    app.close()
    plain.close()
    await fake.close()
    fs.rmSync(work, { recursive: true, force: true })
  }
  const r = (v) => Math.round(v)
  const home = figures[0]
  console.log(`idle, per minute over ${home.seconds} s, the three pages side by side:`)
  for (const f of figures) {
    console.log(
      `  ${f.name.padEnd(10)}  main-thread tasks ${String(r(f.taskMs)).padStart(3)} ms (script ${r(f.scriptMs)} ms), ` +
        `${r(f.styles)} style recalculations, ${r(f.layouts)} layouts, ${r(f.timeouts)} timeouts, ${r(f.intervals)} intervals, ${r(f.frames)} animation frames; ` +
        `JS heap ${f.heapMiB.toFixed(1)} MiB after a collection, ${f.nodes} DOM nodes`,
    )
  }
  console.log(`idle home: main-thread tasks ${r(home.taskMs)} ms a minute, target < ${TARGET_MS_PER_MIN} ms ${home.taskMs < TARGET_MS_PER_MIN ? 'met' : 'NOT MET'}`)
  console.log(`idle home: JS heap ${home.heapMiB.toFixed(1)} MiB after a collection, target <= ${TARGET_HEAP_MIB} MiB ${home.heapMiB <= TARGET_HEAP_MIB ? 'met' : 'NOT MET'}`)
}
