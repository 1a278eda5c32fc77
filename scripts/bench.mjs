// The benchmark: the app beside a plain Vue + Vant page of comparable content (nav bar,
// search, ten cards, tab bar; scripts/bench-plain), built and measured in one run, so the
// figures can be read as ratios. Prints each figure with its target.
//   npm run bench
//   BENCH_RUNS=5           fresh browser contexts per figure (median; default 9)
//   BENCH_ROOT=../other    measure another checkout of the app (its own fake server)
//   BENCH_DETAIL=1         also list what the entry chunk is made of
//   BENCH_ONLY=tabs,home   measure only these groups (start, home, tabs, files; sizes always)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildWithReport, entrySizes, entryComposition, kib } from './entryReport.mjs'
import { serveApp } from './appServer.mjs'
import { launch, measureStartup, measureHome, measureTabs, countFiles, median, CONDITIONS } from './benchBrowser.mjs'
import { appTarget } from './bench-home.mjs'
import { plainTarget } from './bench-plain/target.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '..')
const root = path.resolve(process.env.BENCH_ROOT || repo)
const runs = Math.max(1, Number(process.env.BENCH_RUNS || 9))
// Taps of each tab in one context; the tab's figure there is their median.
const TAP_ROUNDS = 3
const only = new Set((process.env.BENCH_ONLY || 'start,home,tabs,files').split(','))
// Builds of its own, away from dist/ (which the end-to-end suites read).
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'app-bench-'))
const appDist = path.join(work, 'app')
const plainDist = path.join(work, 'plain')

// A run is bounded: a page that never gets there ends the bench instead of hanging it.
const limit = setTimeout(() => {
  console.error('bench: gave up after 12 minutes')
  process.exit(1)
}, 12 * 60000)
limit.unref()

const TARGETS = {
  js: { max: 60 * 1024, unit: 'KiB' },
  css: { max: 35 * 1024, unit: 'KiB' },
  startup: { max: 100, unit: 'ms' },
  homeLoopback: { max: 90, unit: 'ms' },
  homeSlow: { max: 300, unit: 'ms' },
  tap: { max: 40, unit: 'ms' },
  // The yardstick itself: a plain page slower than this is not measuring the tap.
  plainTap: { max: 30, unit: 'ms' },
  jsFiles: { max: 15, unit: 'files' },
  cssFiles: { max: 5, unit: 'files' },
}

console.log(`bench: building ${root === repo ? 'the app' : root} and the plain page ...`)
await buildWithReport(appDist, root)
const { build } = await import('vite')
await build({ configFile: path.join(here, 'bench-plain/vite.config.mjs'), build: { outDir: plainDist } })

const size = { app: entrySizes(appDist), plain: entrySizes(plainDist, ['index.html']) }

const { startFakeServer } = await import(pathToFileURL(path.join(root, 'dev-server/server.mjs')).href)
const fake = await startFakeServer({ port: 0 })
const fakePort = Number(new URL(fake.url).port)
const appServer = await serveApp(appDist, fakePort)
const plainServer = await serveApp(plainDist, fakePort)
const targets = {
  app: await appTarget(`http://127.0.0.1:${appServer.address().port}/`, root),
  plain: plainTarget(`http://127.0.0.1:${plainServer.address().port}/`),
}

const browser = await launch()
const fig = { app: {}, plain: {} }
const pages = ['app', 'plain']
try {
  // The two pages take turns, context by context, so both meet the machine in the same mood
  // and the ratios hold even when the machine's speed drifts during the run.
  process.stdout.write('bench: measuring the app and the plain page in turn ')
  for (const [key, cond] of [['loopback', CONDITIONS.loopback], ['slow', CONDITIONS.slow4g]]) {
    if (only.has('start')) {
      const times = { app: [], plain: [] }
      for (let i = 0; i < runs; i++) for (const name of pages) times[name].push(await measureStartup(browser, targets[name], cond, 1))
      for (const name of pages) fig[name]['startup_' + key] = median(times[name])
      process.stdout.write('.')
    }
    if (only.has('home')) {
      const times = { app: [], plain: [] }
      const starts = { app: [], plain: [] }
      for (let i = 0; i < runs; i++) {
        for (const name of pages) {
          const t = await measureHome(browser, targets[name], cond, 1)
          times[name].push(t.fromAnswer)
          starts[name].push(t.fromStart)
        }
      }
      for (const name of pages) {
        fig[name]['home_' + key] = median(times[name])
        fig[name]['cold_' + key] = median(starts[name])
      }
      process.stdout.write('.')
    }
  }
  if (only.has('tabs')) {
    // A fresh context each time; in each, the slowest tab (by either measure) is its figure.
    const contexts = { app: [], plain: [] }
    for (let i = 0; i < runs; i++) {
      for (const name of pages) contexts[name].push(await measureTabs(browser, targets[name], CONDITIONS.cpu4, TAP_ROUNDS))
      process.stdout.write('.')
    }
    for (const name of pages) {
      const worst = (by) => contexts[name].map((tabs) => Math.max(...Object.values(tabs).map((t) => t[by])))
      const perTab = (by) =>
        Object.fromEntries(Object.keys(contexts[name][0]).map((tab) => [tab, median(contexts[name].map((tabs) => tabs[tab]?.[by] ?? NaN))]))
      fig[name].tabs = {
        worstEvent: median(worst('event')),
        worstMark: median(worst('mark')),
        maxEvent: Math.max(...worst('event')),
        event: perTab('event'),
        mark: perTab('mark'),
      }
    }
  }
  if (only.has('files')) for (const name of pages) fig[name].files = await countFiles(browser, targets[name])
  console.log(' done')
} finally {
  await browser.close()
  appServer.close()
  plainServer.close()
  await fake.close()
}

const tabs = (name, key) => fig[name].tabs?.[key] ?? NaN
const rows = [
  ['entry page JS (gzip)', size.app.js, size.plain.js, 'js'],
  ['entry page CSS (gzip)', size.app.css, size.plain.css, 'css'],
  ['start-up, own time, loopback', fig.app.startup_loopback, fig.plain.startup_loopback, 'startup'],
  ['start-up, own time, slow 4G + 4x CPU', fig.app.startup_slow, fig.plain.startup_slow, null],
  ['cold start to last widget drawn, slow 4G + 4x CPU', fig.app.cold_slow, fig.plain.cold_slow, null],
  ['template answer to last widget, loopback', fig.app.home_loopback, fig.plain.home_loopback, 'homeLoopback'],
  ['template answer to last widget, slow 4G + 4x CPU', fig.app.home_slow, fig.plain.home_slow, 'homeSlow'],
  ['tab tap to next paint, slowest tab, Event Timing', tabs('app', 'worstEvent'), tabs('plain', 'worstEvent'), 'tap'],
  ['tab tap to next paint, slowest tab, own mark', tabs('app', 'worstMark'), tabs('plain', 'worstMark'), 'tap'],
  ['tab tap, slowest tab of the slowest context', tabs('app', 'maxEvent'), tabs('plain', 'maxEvent'), null],
  ['JS files, cold start to drawn page', fig.app.files?.js, fig.plain.files?.js, 'jsFiles'],
  ['CSS files, cold start to drawn page', fig.app.files?.css, fig.plain.files?.css, 'cssFiles'],
  ['API calls, cold start to drawn page', fig.app.files?.api, fig.plain.files?.api, null],
]
const show = (v, unit) => (v === undefined || Number.isNaN(v) ? '-' : unit === 'KiB' ? `${kib(v)} KiB` : unit === 'files' ? String(v) : `${Math.round(v)} ms`)
const W = 50
console.log(
  `\n${'figure'.padEnd(W)}${'app'.padStart(11)}${'plain'.padStart(11)}${'ratio'.padStart(8)}   target (app)\n${'-'.repeat(W + 30 + 20)}`,
)
for (const [label, a, p, key] of rows) {
  const unit = key ? TARGETS[key].unit : label.startsWith('API') ? 'files' : label.includes('JS') || label.includes('CSS') ? 'KiB' : 'ms'
  const limit = key && (unit === 'KiB' ? TARGETS[key].max / 1024 + ' KiB' : `${TARGETS[key].max} ${unit}`)
  const measured = a !== undefined && !Number.isNaN(a)
  const target = !key ? '(no target)' : !measured ? '(not measured)' : `<= ${limit} ${a <= TARGETS[key].max ? 'met' : 'NOT MET'}`
  const ratio = p > 0 && measured ? (a / p).toFixed(2) : '-'
  console.log(`${label.padEnd(W)}${show(a, unit).padStart(11)}${show(p, unit).padStart(11)}${ratio.padStart(8)}   ${target}`)
}
if (fig.plain.tabs) {
  const p = fig.plain.tabs.worstEvent
  console.log(
    `the plain page's slowest tab: ${Math.round(p)} ms (Event Timing), <= ${TARGETS.plainTap.max} ms ${p <= TARGETS.plainTap.max ? 'met' : 'NOT MET: the machine is slow or busy, read the tap figures as ratios'}`,
  )
  const perTab = (t) => Object.keys(t.event).map((k) => `${k} ${Math.round(t.event[k])}/${Math.round(t.mark[k])}`).join(', ')
  console.log(`\ntab taps (Event Timing/own mark, ms; median over contexts of each tab's median of ${TAP_ROUNDS} rounds): app: ${perTab(fig.app.tabs)}; plain: ${perTab(fig.plain.tabs)}`)
}
console.log(
  `${runs} fresh contexts per page figure (median); headless chromium 375x812; slow 4G = 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; ` +
    `${targets.app.widgets} widgets in the demo template; start-up own time = leaving the entry page less the road's 1000 ms of timers (plain page: its tab bar painted); ` +
    `cold start = navigation to the last widget drawn, the road's timers included; tab taps: touches sent to the screen at 4x CPU, in each context the slowest tab is the figure; ` +
    `files and calls: requested by one signed-in cold start on loopback until the last widget is drawn (plain page: its cards)`,
)
if (process.env.BENCH_DETAIL) {
  console.log('\nentry page JS by module (gzip share):')
  for (const [who, n] of entryComposition(appDist).slice(0, 30)) console.log(`  ${kib(n).padStart(6)} KiB  ${who}`)
}

fs.rmSync(work, { recursive: true, force: true })

const cartBench = path.join(root, 'src/utils/cart.bench.ts')
if (root === repo && fs.existsSync(cartBench)) execSync(`npx vitest bench --run ${path.relative(repo, cartBench)}`, { stdio: 'inherit' })
