// The browser side of the benchmark: chromium at 375x812 through playwright, network and CPU
// emulation through the DevTools protocol, and the three page measures (start-up, answer to
// last item drawn, tab tap to next paint). A page to measure is described by a target:
//   { name, url, startup: { init, arg, ready, timersMs }, home: { init, arg, ready, answer }, tabs: { init, arg, ready, selector } }
// where `init` runs before any page script (addInitScript), `ready` is a window field set
// by it, and `answer` is a text the data request's address contains.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** Chrome's "Slow 4G" (Lighthouse's mobile throttling): 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const CONDITIONS = {
  loopback: { label: 'loopback', network: null, cpu: 1 },
  slow4g: { label: 'slow 4G + 4x CPU', network: SLOW_4G, cpu: 4 },
  cpu4: { label: '4x CPU', network: null, cpu: 4 },
}
const WAIT_MS = 30000

export async function launch() {
  const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
  return chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

/** A fresh context (empty cache and storage) with one page under the given conditions. */
async function freshPage(browser, condition) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (condition.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network })
  }
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu })
  return { context, page, cdp }
}

async function waitFor(page, field, what) {
  try {
    await page.waitForFunction((f) => window[f] !== undefined, field, { timeout: WAIT_MS, polling: 50 })
  } catch {
    const seen = await page.evaluate(() => location.hash + ' | ' + document.body.innerText.slice(0, 120)).catch(() => '?')
    throw new Error(`${what}: not reached within ${WAIT_MS / 1000} s (page shows: ${seen})`)
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** Start-up own time: the ready moment less the road's own timers, median of `runs` fresh contexts. */
export async function measureStartup(browser, target, condition, runs) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage(browser, condition)
    await page.addInitScript(target.startup.init, target.startup.arg ?? null)
    await page.goto(target.url)
    await waitFor(page, target.startup.ready, `${target.name} start-up`)
    const at = await page.evaluate((f) => window[f], target.startup.ready)
    times.push(at - (target.startup.timersMs ?? 0))
    await context.close()
  }
  return median(times)
}

/**
 * From the data answer (its responseEnd) to the last item drawn, median of `runs` fresh
 * contexts; `fromStart`: from the navigation to the last item drawn (a cold start to the
 * drawn page), median of the same contexts.
 */
export async function measureHome(browser, target, condition, runs) {
  const times = []
  const starts = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage(browser, condition)
    await page.addInitScript(target.home.init, target.home.arg ?? null)
    await page.goto(target.url)
    await waitFor(page, target.home.ready, `${target.name} last item`)
    const { last, answer } = await page.evaluate(
      ({ f, match }) => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(match))
        return { last: window[f], answer: entry ? entry.responseEnd : NaN }
      },
      { f: target.home.ready, match: target.home.answer },
    )
    times.push(last - answer)
    starts.push(last)
    await context.close()
  }
  return { fromAnswer: median(times), fromStart: median(starts) }
}

/**
 * A touch at the middle of an element, sent as the screen would send it. Playwright's own
 * tap checks first that the element is there and then listens for the touch itself on the
 * page, in the page's own events (at 4x CPU those listeners cost more than a plain page's
 * whole tap): the box is looked up before and the touch goes straight to the screen.
 */
export async function rawTap(page, locator) {
  await locator.waitFor()
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error('rawTap: the element has no box')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A mouse click at the middle of an element, past Playwright's checks (see rawTap). */
export async function rawClick(page, locator) {
  await locator.waitFor()
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error('rawClick: the element has no box')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * How long a finger rests on the screen in a tap: the touch goes down, the page answers it,
 * and the finger is lifted this much later, as a member's is. Sent at the same moment, the
 * two would queue the touch's own work (and its frame) in front of the lift's.
 */
const TAP_HOLD_MS = 80
/** The tap's frame is long drawn and its Event Timing entries queued by then. */
const TAP_SETTLE_MS = 300

/**
 * Tab taps in one fresh context: each tab of the bar in turn, `rounds` times, from a settled
 * page. A tap is a touch sent to the screen through the DevTools protocol, held and lifted
 * (TAP_HOLD_MS), and the page is left alone while it answers: nothing of the bench runs in
 * it (no polling, no look-up, no listener of Playwright's) until the tap's frame is drawn.
 * Every tap is timed twice: by Event Timing (the longest entry of its interaction, from the
 * touch going down, the touch and click events each to the next paint after it, in steps of
 * 8 ms; a tap whose entries all stay under the 16 ms threshold counts as its own mark) and
 * by our own mark (the finger's lift to a task after the next animation frame after the
 * click). Gives, per tab, the median of its rounds by either measure.
 */
export async function measureTabs(browser, target, condition, rounds) {
  const { context, page, cdp } = await freshPage(browser, condition)
  await page.addInitScript(target.tabs.init, target.tabs.arg ?? null)
  await page.addInitScript(() => {
    window.__taps = []
    window.__events = []
    let down = 0
    let up = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    addEventListener('pointerdown', (ev) => (down = ev.timeStamp), true)
    addEventListener('pointerup', (ev) => (up = ev.timeStamp), true)
    addEventListener(
      'click',
      () => {
        const tap = { down, up }
        requestAnimationFrame(() => setTimeout(() => window.__taps.push({ ...tap, paint: performance.now() - tap.up }), 0))
      },
      true,
    )
  })
  await page.goto(target.url)
  await pollFor(page, target.tabs.ready, `${target.name} tab bar`)
  await page.waitForLoadState('networkidle')
  // The bar stays where it is: its entries are found once, where the touch will land.
  const entries = await page.evaluate((selector) => {
    return [...document.querySelectorAll(selector)].map((e) => {
      const r = e.getBoundingClientRect()
      return { name: e.getAttribute('data-tab'), x: r.x + r.width / 2, y: r.y + r.height / 2 }
    })
  }, target.tabs.selector)
  const boxes = Object.fromEntries(entries.filter((e) => e.name && !(target.tabs.skip ?? []).includes(e.name)).map((e) => [e.name, e]))
  const tabs = Object.keys(boxes)
  const byTab = Object.fromEntries(tabs.map((t) => [t, { event: [], mark: [] }]))
  await sleep(250)
  let seen = 0
  for (let r = 0; r < rounds; r++) {
    for (const tab of [...tabs.slice(1), tabs[0]]) {
      const at = { x: boxes[tab].x, y: boxes[tab].y }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
      await sleep(TAP_HOLD_MS)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await sleep(TAP_SETTLE_MS)
      const timed = await readTap(page, seen)
      seen += 1
      await page.waitForLoadState('networkidle')
      byTab[tab].event.push(timed.event)
      byTab[tab].mark.push(timed.mark)
    }
  }
  await context.close()
  return Object.fromEntries(Object.entries(byTab).map(([t, xs]) => [t, { event: median(xs.event), mark: median(xs.mark) }]))
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * As waitFor, by plain evaluations: Playwright's own waits and look-ups put its script in the
 * page, whose listeners then run on every touch and click the bench times.
 */
async function pollFor(page, field, what) {
  const until = Date.now() + WAIT_MS
  while (!(await page.evaluate((f) => window[f] !== undefined, field))) {
    if (Date.now() > until) {
      const seen = await page.evaluate(() => location.hash + ' | ' + document.body.innerText.slice(0, 120)).catch(() => '?')
      throw new Error(`${what}: not reached within ${WAIT_MS / 1000} s (page shows: ${seen})`)
    }
    await sleep(50)
  }
}

/** The figures of tap number `n` of the context, asked for (after a wait) until it is there. */
async function readTap(page, n) {
  const until = Date.now() + WAIT_MS
  for (;;) {
    const timed = await page.evaluate((i) => {
      const tap = window.__taps[i]
      if (!tap) return null
      const events = window.__events.filter((e) => e.start >= tap.down - 1)
      return { event: events.length ? Math.max(...events.map((e) => e.duration)) : tap.paint, mark: tap.paint }
    }, n)
    if (timed) return timed
    if (Date.now() > until) throw new Error(`tab tap ${n + 1}: no click reached the page within ${WAIT_MS / 1000} s`)
    await sleep(100)
  }
}

/**
 * What a cold start fetches until the page is drawn (the home target's ready moment): the
 * JS and CSS files and the API calls, counted from the browser's requests in one fresh
 * context on loopback. A count, not a time: one run gives it.
 */
export async function countFiles(browser, target) {
  const { context, page } = await freshPage(browser, CONDITIONS.loopback)
  const seen = { js: new Set(), css: new Set(), api: [] }
  let done = false
  page.on('request', (req) => {
    if (done) return
    const url = req.url().split('?')[0]
    const type = req.resourceType()
    if (type === 'script' || url.endsWith('.js')) seen.js.add(url)
    else if (type === 'stylesheet' || url.endsWith('.css')) seen.css.add(url)
    else if (type === 'fetch' || type === 'xhr') seen.api.push(url)
  })
  await page.addInitScript(target.home.init, target.home.arg ?? null)
  await page.goto(target.url)
  await waitFor(page, target.home.ready, `${target.name} drawn`)
  done = true
  await context.close()
  return { js: seen.js.size, css: seen.css.size, api: seen.api.length }
}
