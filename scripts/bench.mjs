// The benchmark: the app beside a plain Vue + Vant page of comparable content (nav bar,
// search, ten cards, tab bar; scripts/bench-plain), built and measured in one run, so the
// figures can be read as ratios. Prints each figure with its target.
//   npm run bench
//   BENCH_RUNS=5           fresh browser contexts per figure (median; default 9)
//   BENCH_ROOT=../other    measure another checkout of the app (its own fake server)
//   BENCH_DETAIL=1         also list what the entry chunk is made of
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
const TAP_ROUNDS = 5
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
  homeLoopback: { max: 120, unit: 'ms' },
  homeSlow: { max: 700, unit: 'ms' },
  tap: { max: 50, unit: 'ms' },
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
    for (const [figure, measure] of [['startup', measureStartup], ['home', measureHome]]) {
      const times = { app: [], plain: [] }
      for (let i = 0; i < runs; i++) for (const name of pages) times[name].push(await measure(browser, targets[name], cond, 1))
      for (const name of pages) fig[name][figure + '_' + key] = median(times[name])
      process.stdout.write('.')
    }
  }
  for (const name of pages) fig[name].tabs = await measureTabs(browser, targets[name], CONDITIONS.cpu4, TAP_ROUNDS)
  for (const name of pages) fig[name].files = await countFiles(browser, targets[name])
  console.log(' done')
} finally {
  await browser.close()
  appServer.close()
  plainServer.close()
  await fake.close()
}

const worst = (tabs) => Math.max(...Object.values(tabs))
const rows = [
  ['entry page JS (gzip)', size.app.js, size.plain.js, 'js'],
  ['entry page CSS (gzip)', size.app.css, size.plain.css, 'css'],
  ['start-up, own time, loopback', fig.app.startup_loopback, fig.plain.startup_loopback, 'startup'],
  ['start-up, own time, slow 4G + 4x CPU', fig.app.startup_slow, fig.plain.startup_slow, null],
  ['template answer to last widget, loopback', fig.app.home_loopback, fig.plain.home_loopback, 'homeLoopback'],
  ['template answer to last widget, slow 4G + 4x CPU', fig.app.home_slow, fig.plain.home_slow, 'homeSlow'],
  ['tab tap to next paint, 4x CPU, slowest tab', worst(fig.app.tabs), worst(fig.plain.tabs), 'tap'],
  ['tab tap to next paint, 4x CPU, home tab', fig.app.tabs.home ?? NaN, fig.plain.tabs.home ?? NaN, 'tap'],
  ['JS files, cold start to drawn page', fig.app.files.js, fig.plain.files.js, 'jsFiles'],
  ['CSS files, cold start to drawn page', fig.app.files.css, fig.plain.files.css, 'cssFiles'],
  ['API calls, cold start to drawn page', fig.app.files.api, fig.plain.files.api, null],
]
const show = (v, unit) => (unit === 'KiB' ? `${kib(v)} KiB` : unit === 'files' ? String(v) : `${Math.round(v)} ms`)
const W = 50
console.log(
  `\n${'figure'.padEnd(W)}${'app'.padStart(11)}${'plain'.padStart(11)}${'ratio'.padStart(8)}   target (app)\n${'-'.repeat(W + 30 + 20)}`,
)
for (const [label, a, p, key] of rows) {
  const unit = key ? TARGETS[key].unit : label.startsWith('API') ? 'files' : label.includes('JS') || label.includes('CSS') ? 'KiB' : 'ms'
  const limit = key && (unit === 'KiB' ? TARGETS[key].max / 1024 + ' KiB' : `${TARGETS[key].max} ${unit}`)
  const target = key ? `<= ${limit} ${a <= TARGETS[key].max ? 'met' : 'NOT MET'}` : '(no target)'
  const ratio = p > 0 ? (a / p).toFixed(2) : '-'
  console.log(`${label.padEnd(W)}${show(a, unit).padStart(11)}${show(p, unit).padStart(11)}${ratio.padStart(8)}   ${target}`)
}
const perTab = (tabs) => Object.entries(tabs).map(([t, ms]) => `${t} ${Math.round(ms)}`).join(', ')
console.log(`\ntab taps (median of ${TAP_ROUNDS} rounds, ms): app: ${perTab(fig.app.tabs)}; plain: ${perTab(fig.plain.tabs)}`)
console.log(
  `${runs} fresh contexts per page figure (median); headless chromium 375x812; slow 4G = 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; ` +
    `${targets.app.widgets} widgets in the demo template; start-up own time = leaving the entry page less the road's 1000 ms of timers (plain page: its tab bar painted); ` +
    `files and calls: requested by one signed-in cold start on loopback until the last widget is drawn (plain page: its cards)`,
)
if (process.env.BENCH_DETAIL) {
  console.log('\nentry page JS by module (gzip share):')
  for (const [who, n] of entryComposition(appDist).slice(0, 30)) console.log(`  ${kib(n).padStart(6)} KiB  ${who}`)
}

fs.rmSync(work, { recursive: true, force: true })

const cartBench = path.join(root, 'src/utils/cart.bench.ts')
if (root === repo && fs.existsSync(cartBench)) execSync(`npx vitest bench --run ${path.relative(repo, cartBench)}`, { stdio: 'inherit' })
