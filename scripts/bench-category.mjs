// Category benchmark (signed in, headless chromium, fake server on loopback): on the home
// page's product tab, a tap on a category of the tree to its new rows drawn, with the CPU
// slowed 4x. Each tap is timed from the answer of the new category's first page (the "综合"
// list) to the next paint after those rows are in the document, so the fake server's speed
// does not count.
// Run: node scripts/bench-category.mjs   (builds first when dist/ is missing)
import fs from 'node:fs'
import { execFileSync, execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { serveApp } from './appServer.mjs'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const ROUNDS = 3
const TARGET_MS = 100

if (!fs.existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const fake = await startFakeServer({ port: 0 })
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
await page.addInitScript((token) => {
  localStorage.setItem('token', JSON.stringify(token))
  // When the first page of the awaited category's "综合" list has arrived, before the app reads it.
  const fetch0 = window.fetch
  window.fetch = (input, init) =>
    fetch0(input, init).then((res) => {
      if (!String(input?.url ?? input).includes('getWholeSaleListForSku')) return res
      let body = {}
      try {
        body = JSON.parse(String(init?.body ?? '{}'))
      } catch {
        body = {}
      }
      if (body.typePath !== window.__wantPath || Number(body.PageIndex) !== 1) return res
      const text = res.text.bind(res)
      const first = Number(body.infoType) === 0
      // Every tab's first page of the new category is counted, so the next tap waits for them.
      res.text = () =>
        text().then((t) => {
          if (first) window.__answerAt = performance.now()
          window.__tabAnswers = (window.__tabAnswers ?? 0) + 1
          return t
        })
      return res
    })
}, TOKEN)

const fail = (text) => {
  console.error(text + ' (rebuild with npx vite build?)')
  process.exit(1)
}

/** The first row the fake server lists for a category, as the screen asks for it. */
async function firstId(typePath) {
  const r = await fetch(`${fake.url}/api/Product/getWholeSaleListForSku`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc', typePath, infoType: 0, PageIndex: 1, PageSize: 10 }),
  })
  const res = await r.json()
  return String(res?.Data?.Data?.[0]?.ID ?? '')
}

const tabSel = `.page-frame[data-route="${HOME}"] .home-tab-product`
const listSel = `${tabSel} .tab-pages__page[data-tab="0"]`

await page.goto(url)
await page.waitForFunction((r) => location.hash.includes(r), HOME, { timeout: 20000 })
await page.locator(`.page-frame[data-route="${HOME}"] .home-tabbar [data-tab="product"]`).click()
await page.waitForSelector(`${listSel} .quick-row`, { timeout: 20000 }).catch(() => fail('the product tab shows no rows'))

// The entries of the tree before any is opened: the whole catalogue, then the first level.
const top = await page.evaluate((sel) => [...document.querySelectorAll(`${sel} .nav-tree-item__row`)].map((el) => el.getAttribute('data-category')), tabSel)
if (top.length < 2) fail('the category tree has fewer than two entries')

const times = []
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
for (let round = 0; round < ROUNDS; round++) {
  for (const id of top.slice(1).concat(top[0])) {
    // The path the tap sends: the whole catalogue's for the root entry, else the node's own.
    const want = id === top[0] ? '_0_2_' : await pathOf(id)
    const expected = await firstId(want)
    await page.evaluate(
      ([sel, path, first]) => {
        window.__wantPath = path
        window.__tabAnswers = 0
        window.__answerAt = undefined
        window.__drawnMs = undefined
        const list = document.querySelector(sel)
        const seen = new MutationObserver(() => {
          if (window.__answerAt === undefined) return
          if (list.querySelector('.quick-row')?.getAttribute('data-product') !== first) return
          seen.disconnect()
          const inDom = performance.now()
          // The next paint after the render that put the rows in.
          requestAnimationFrame(() => {
            const raf = performance.now()
            const ch = new MessageChannel()
            ch.port1.onmessage = () => {
              window.__drawnMs = performance.now() - window.__answerAt
              ;(window.__detail ??= []).push([inDom - window.__answerAt, raf - inDom, performance.now() - raf])
            }
            ch.port2.postMessage(0)
          })
        })
        seen.observe(list, { childList: true, subtree: true })
      },
      [listSel, want, expected],
    )
    const box = await page.locator(`${tabSel} .nav-tree-item__row[data-category="${id}"]`).first().boundingBox()
    if (!box) fail(`category ${id} is not on the screen`)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(() => window.__drawnMs !== undefined, null, { timeout: 20000 }).catch(() => fail(`category ${id}: no new rows`))
    times.push(await page.evaluate(() => window.__drawnMs))
    // Let the sibling tab lists (reloaded a moment later) draw their answers and the options
    // settle before the next tap, so one tap's work is not timed in the next one's window.
    await page.waitForFunction(() => window.__tabAnswers >= 4, null, { timeout: 20000 }).catch(() => fail(`category ${id}: the other tabs did not reload`))
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
    await page.waitForTimeout(300)
  }
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
// BENCH_DETAIL=1: where each tap's time goes (answer to rows in the document, to the frame, to the paint).
if (process.env.BENCH_DETAIL) console.log('category: [answer→rows, rows→frame, frame→paint] ms', JSON.stringify(await page.evaluate(() => window.__detail.map((d) => d.map((x) => Math.round(x))))))

async function pathOf(id) {
  const { categoryTree } = await import('../dev-server/routes/52-catalogue-nav.mjs')
  const walk = (n) => (String(n.id) === String(id) ? n : (n.children ?? []).map(walk).find(Boolean))
  return walk(categoryTree())?.parent_path ?? ''
}

await browser.close()
app.close()
await fake.close()

const sorted = (a) => a.slice().sort((x, y) => x - y)
const median = (a) => sorted(a)[Math.floor(a.length / 2)]
const ms = (v) => v.toFixed(1)
console.log(`category: tap to new rows drawn at 4x CPU (from the answer): median ${ms(median(times))} ms, max ${ms(Math.max(...times))} ms over ${times.length} taps   target < ${TARGET_MS} ms`)
