// The chaos run: member journeys in a phone-sized chromium against the fake server in chaos
// mode, for a set time; then the figures, and a failing exit when any problem figure is
// above zero. Serves the built dist/ (run the build first; `npm run chaos` does).
//
//   CHAOS_SECONDS  how long journeys are started (600)
//   CHAOS_SEED     the seed of the faults (1)
//   CHAOS_RATE     the share of API requests that fail (0.2)
//   CHAOS_DELAY_SCALE  the delays of 3-15 s times this (1; the short CI pass uses less)
//   CHAOS_SPARE    actions never faulted, comma separated ('Web/GetAppSetting,...'); printed
//                  with the figures, so a spared action is never a silent one
//
// Traffic goes only to 127.0.0.1: the fake server and the app server run in this process.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startFakeServer } from '../dev-server/server.mjs'
import { createState } from '../dev-server/state.mjs'
import { serveApp } from './appServer.mjs'
import { Member, StepFailed, toastRecorder, serverCart, ordersOf } from '../tests/chaos/kit.mjs'
import { journeys } from '../tests/chaos/journeys/index.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(root, 'dist')
const SECONDS = Number(process.env.CHAOS_SECONDS || 600)
const SEED = process.env.CHAOS_SEED || '1'
const RATE = process.env.CHAOS_RATE === undefined ? 0.2 : Number(process.env.CHAOS_RATE)
const DELAY_SCALE = process.env.CHAOS_DELAY_SCALE === undefined ? 1 : Number(process.env.CHAOS_DELAY_SCALE)
const SPARE = (process.env.CHAOS_SPARE || '').split(',').map((k) => k.trim()).filter(Boolean)
/** A round's journeys may run past the time; never longer than this in all. */
const HARD_STOP_MS = (SECONDS + 240) * 1000
const MAX_ROUNDS = 1000

/** Actions that change something on the server: their faults are the hard cases. */
const WRITES = /submit|pay|cancel|addOrUpdateAmount|deleteUserCar|BuyAgain|formUpload|UserLogin|CheckPayPassword/i

const say = (line) => process.stdout.write(line + '\n')

/** The browser's own lines for a failed load: they follow from the injected faults. */
const BROWSER_LOAD_LINE = /^Failed to load resource|net::ERR_|ERR_EMPTY_RESPONSE/

function chromiumPath() {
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

const PROBLEMS = ['pageErrors', 'consoleErrors', 'stuckIndicators', 'deadScreens', 'cartMismatches', 'duplicateOrders', 'duplicatePayments', 'unrecordedSuccesses']

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ is missing: run the build first')
  const fake = await startFakeServer({ port: 0, state: createState() })
  const app = await serveApp(DIST, fake.port)
  const appUrl = `http://127.0.0.1:${app.address().port}/`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const admin = async (action, body = {}) => {
    const r = await fetch(`${fake.url}/__admin/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const j = await r.json()
    if (!r.ok) throw new Error(`admin ${action}: ${j.error}`)
    return j
  }

  const figures = {
    requests: 0,
    steps: 0,
    stepsBy: {},
    retries: 0,
    journeysDone: 0,
    journeysBroken: 0,
    journeysBy: {},
    submissions: 0,
    payments: 0,
    cancels: 0,
    notes: [],
    ...Object.fromEntries(PROBLEMS.map((k) => [k, []])),
  }
  const chaosOn = () => admin('chaos', { seed: SEED, rate: RATE, delayScale: DELAY_SCALE, except: SPARE })
  const chaosOff = () => admin('chaos', { off: true })

  let member = null
  let context = null
  const newMember = async () => {
    await context?.close().catch(() => {})
    context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // Nothing leaves this machine: any address but ours is refused.
    await context.route((url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href), (route) => route.abort())
    await context.addInitScript(toastRecorder)
    const page = await context.newPage()
    page.on('pageerror', (e) => figures.pageErrors.push({ journey: member?.journey, text: String(e).slice(0, 300) }))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const text = msg.text()
      if (BROWSER_LOAD_LINE.test(text) || /\/favicon\.ico/.test(msg.location().url)) return
      figures.consoleErrors.push({ journey: member?.journey, text: text.slice(0, 300) })
    })
    member = new Member({ page, appUrl, server: fake, figures, log: say, timeScale: DELAY_SCALE })
    return member
  }

  const GROUP_MALL = 'pages/group/index'
  const GROUP_CART = 'pages/group/cart/index'
  const SCAN_HOME = 'pages_scan/packet/go/index'
  const SCAN_CART = 'pages_scan/packet/cart/index'
  // The checkout demo cart, and the home menu's links to the later areas' pages.
  const SCENARIOS = ['checkoutDemo', 'financeMenu', 'billingMenu', 'momentMenu', 'promoMenu', 'promos2Menu', 'groupLeaderMenu', 'pointLeader', 'scanMenu', 'groupMenu']
  // A checkout that asks for nothing beyond the address; balance payments ask for the pay password.
  const PATCH = { webInfo: { IsSelectPostType: 0, IsSubmitDeliveryDate: 0, IsSubmitRemark: 0, NeedBalancePayPassword: 1 } }

  /** A cart check that could not be made is said, never passed over. */
  const noCheck = (why) => {
    figures.notes.push(`${member?.journey}: no cart check, ${why}`)
    return null
  }
  const ctx = {
    round: 0,
    figures,
    scenario: (name) => admin('scenario', { scenarios: [name] }),
    /** The member's ordinary cart holds the checkout demo lines (one warehouse) and nothing else. */
    async prepareCheckoutCart() {
      fake.state.cartLines = fake.state.cartLines.filter((l) => !(l.memberId === 1 && l.cart === 'normal'))
      await admin('scenario', { scenarios: SCENARIOS, patch: PATCH })
    },
    /** Enough balance for the next payment. */
    topUp() {
      const wallet = (fake.state.couponWallets['1'] ??= { balanceFen: 0, points: 0 })
      if (wallet.balanceFen < 50000) wallet.balanceFen = 100000
    },
    /**
     * With the faults off, the group cart shown again (back to the mall, in by the group
     * menu) must hold the server's group lines; gives the cart page shown.
     */
    async compareGroupCart(m) {
      await chaosOff()
      try {
        await m.settle()
        await m.page.goBack().catch(() => {})
        const mall = m.frame(GROUP_MALL).last()
        if ((await m.first([mall.locator('[data-menu="cart"]')], 8000)) !== 0) return noCheck('group cart: not back in the mall')
        await m.tap(mall.locator('[data-menu="cart"]'), 5000)
        if ((await m.first([m.frame(GROUP_CART)], 8000)) !== 0) return noCheck('group cart: did not open again')
        const cart = m.frame(GROUP_CART).last()
        await m.settle()
        const shown = await readCart(m, cart)
        const diff = cartDiff(shown, serverCart(fake.state, 1, '23'))
        figures.cartChecks = (figures.cartChecks ?? 0) + 1
        if (diff) await m.problem('cartMismatches', `group cart: ${diff}`)
        return cart
      } finally {
        await chaosOn()
      }
    },
    /**
     * With the faults off, the scan cart shown again (back to the scan home, in by its cart
     * tile): its lines and bag counts must be the server's (the ordinary cart, bags apart).
     */
    async compareScanCart(m) {
      await chaosOff()
      try {
        await m.settle()
        await m.page.goBack().catch(() => {})
        const tile = m.frame(SCAN_HOME).locator('.scan-home__tile', { hasText: '购物车' })
        if ((await m.first([tile], 8000)) !== 0) return noCheck('scan cart: not back on the scan home')
        await m.tap(tile, 5000)
        if ((await m.first([m.frame(SCAN_CART)], 8000)) !== 0) return noCheck('scan cart: did not open again')
        await m.settle()
        const shown = await readScanCart(m, m.frame(SCAN_CART).last())
        const bags = new Set(fake.state.scanBags.map((b) => String(b.ID)))
        const held = new Map()
        const bagsHeld = new Map([...bags].map((id) => [id, 0]))
        for (const l of fake.state.cartLines) {
          if (l.memberId !== 1 || l.cart !== 'normal') continue
          if (bags.has(String(l.ProductId))) bagsHeld.set(String(l.ProductId), bagsHeld.get(String(l.ProductId)) + Number(l.Amount))
          else held.set(String(l.ID), Number(l.Amount))
        }
        // A bag the member holds none of may be left out of the strip.
        const some = (bagMap) => new Map([...bagMap].filter(([, n]) => n > 0))
        const diff = [cartDiff(shown.lines, held), cartDiff(some(shown.bags), some(bagsHeld)).replace(/line /g, 'bag ')].filter(Boolean).join('; ')
        figures.cartChecks = (figures.cartChecks ?? 0) + 1
        if (diff) await m.problem('cartMismatches', `scan cart: ${diff}`)
      } finally {
        await chaosOn()
      }
    },
    /** With the faults off, the cart tab shown again must hold the server's lines and amounts. */
    async compareCart(m) {
      await chaosOff()
      try {
        await m.settle()
        let tab = await m.homeTab('home')
        tab = await m.homeTab('cart')
        await m.settle()
        const shown = await readCart(m, tab)
        const held = serverCart(fake.state)
        const diff = cartDiff(shown, held)
        figures.cartChecks = (figures.cartChecks ?? 0) + 1
        if (diff) await m.problem('cartMismatches', diff)
      } finally {
        await chaosOn()
      }
    },
  }

  await admin('scenario', { scenarios: SCENARIOS, patch: PATCH })
  await chaosOn()
  const started = Date.now()
  const deadline = started + SECONDS * 1000
  say(`chaos: ${SECONDS} s, seed ${SEED}, rate ${RATE}, delays x${DELAY_SCALE}; ${journeys.length} journeys${SPARE.length ? `; spared: ${SPARE.join(', ')}` : ''}`)

  for (let round = 0; round < MAX_ROUNDS && Date.now() < deadline; round++) {
    ctx.round = round
    for (const journey of journeys) {
      if (Date.now() > deadline && journey.fresh) break
      if (Date.now() - started > HARD_STOP_MS) break
      if (journey.fresh) {
        if (round % 3 !== 0 && member) continue
        await newMember()
      }
      member.journey = journey.name
      figures.journeysBy[journey.name] = (figures.journeysBy[journey.name] ?? 0) + 1
      try {
        await journey.run(member, ctx)
        figures.journeysDone++
      } catch (err) {
        figures.journeysBroken++
        const why = err instanceof StepFailed ? err.message : String(err?.message ?? err).split('\n')[0]
        figures.notes.push(`${journey.name}: ${why} (on ${await member.route()})`)
      }
      await member.indicatorStuck()
    }
    say(`round ${round + 1}: ${Math.round((Date.now() - started) / 1000)} s, ${figures.requests} requests, ${figures.journeysDone} journeys done, ${figures.journeysBroken} broken off`)
  }

  // The closing look: faults off, the app opened again, its cart against the server's.
  await chaosOff()
  const chaos = await (await fetch(`${fake.url}/__admin/chaos`)).json()
  if (member) {
    member.journey = 'closing check'
    const where = await member.start()
    if (where === 'home') await ctx.compareCart(member).catch((e) => figures.notes.push(`closing cart check: ${e.message}`))
    await chaosOff()
  }
  const paid = overpaidOrders(fake.state)
  for (const p of paid) figures.duplicatePayments.push(p)

  report(figures, chaos, fake.state)
  await context?.close().catch(() => {})
  await browser.close()
  await new Promise((r) => app.close(r))
  await fake.close()
  return PROBLEMS.some((k) => figures[k].length > 0) ? 1 : 0
}

async function readCart(m, tab) {
  const empty = tab.getByText('~ 暂无数据 ~')
  const lines = tab.locator('.cart-line[data-line]')
  await m.first([lines, empty], m.patience)
  // Twice the same reading a moment apart: the drawing has ended.
  let last = null
  for (let i = 0; i < 10; i++) {
    const now = await tab.evaluate((el) =>
      [...el.querySelectorAll('.cart-line[data-line]')].map((l) => [l.getAttribute('data-line'), (l.querySelector('.cart-line__amount')?.textContent ?? '').trim()]),
    )
    if (last && JSON.stringify(now) === JSON.stringify(last)) break
    last = now
    await new Promise((r) => setTimeout(r, 400))
  }
  return new Map((last ?? []).map(([id, amount]) => [String(id), Number(amount)]))
}

/** The scan cart drawn: line id → amount, and bag product → bags. */
async function readScanCart(m, page) {
  await m.first([page.locator('.scan-line[data-line]'), page.locator('.van-empty')], m.patience)
  let last = null
  for (let i = 0; i < 10; i++) {
    const now = await page.evaluate((el) => ({
      lines: [...el.querySelectorAll('.scan-line[data-line]')].map((l) => [l.getAttribute('data-line'), l.querySelector('.scan-line__input')?.value ?? '']),
      bags: [...el.querySelectorAll('.bag-strip__bag[data-bag]')].map((b) => [b.getAttribute('data-bag'), b.querySelector('.bag-strip__input')?.value ?? '']),
    }))
    if (last && JSON.stringify(now) === JSON.stringify(last)) break
    last = now
    await new Promise((r) => setTimeout(r, 400))
  }
  const map = (rows) => new Map((rows ?? []).map(([id, n]) => [String(id), Number(n)]))
  return { lines: map(last?.lines), bags: map(last?.bags) }
}

function cartDiff(shown, held) {
  const out = []
  for (const [id, n] of held) if (!shown.has(id)) out.push(`line ${id} (${n}) held but not shown`)
  else if (shown.get(id) !== n) out.push(`line ${id} shown ${shown.get(id)}, held ${n}`)
  for (const [id, n] of shown) if (!held.has(id)) out.push(`line ${id} (${n}) shown but not held`)
  return out.join('; ')
}

/** Orders that took more than they cost. */
function overpaidOrders(state) {
  const out = []
  for (const o of ordersOf(state)) {
    const recs = (state.payRecords ?? []).filter((r) => r.orderId === String(o.OrderId))
    const sum = recs.reduce((t, r) => t + Math.round(Number(r.PriceSum) * 100), 0)
    if (sum > Math.round(Number(o.PayMoney) * 100)) out.push({ journey: 'server', what: `order ${o.OrderId} took ${sum / 100} for ${o.PayMoney}` })
  }
  return out
}

function report(f, chaos, state) {
  say('')
  say('== chaos figures ==')
  say(`requests made        ${f.requests}`)
  if (SPARE.length) say(`never faulted        ${SPARE.join(', ')}`)
  say(`faults injected      ${Object.entries(chaos.faults ?? {}).map(([k, n]) => `${k} ${n}`).join(', ') || 'none'} (of ${chaos.draws ?? 0} drawn)`)
  const writes = Object.entries(chaos.byKey ?? {}).filter(([k]) => WRITES.test(k) && !/\/get/i.test(k))
  say(`faults on writes     ${writes.map(([k, kinds]) => `${k} (${Object.entries(kinds).map(([n, c]) => `${n} ${c}`).join(', ')})`).join('; ') || 'none'}`)
  say(`journeys             ${f.journeysDone} done, ${f.journeysBroken} broken off: ${Object.entries(f.journeysBy).map(([k, n]) => `${k} ${n}`).join(', ')}`)
  say(`steps                ${f.steps} (${f.retries} retries through "重新加载")`)
  say(`submissions ${f.submissions}, payments ${f.payments}, cancels ${f.cancels}, cart checks ${f.cartChecks ?? 0}; orders on the server ${ordersOf(state).length}, payment records ${(state.payRecords ?? []).length}`)
  say('')
  for (const k of PROBLEMS) say(`${k.padEnd(20)} ${f[k].length}`)
  for (const k of PROBLEMS) {
    for (const p of f[k].slice(0, 12)) say(`  ${k}: ${JSON.stringify(p)}`)
  }
  if (f.notes.length) {
    say('')
    say(`notes (${f.notes.length}, the first 40):`)
    for (const n of f.notes.slice(0, 40)) say(`  ${n}`)
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`chaos run failed: ${err?.stack ?? err}\n`)
    process.exit(2)
  },
)

