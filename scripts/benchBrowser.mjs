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
  return { context, page }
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
 * Tab taps in one fresh context: each tab of the bar in turn, `rounds` times, from a settled
 * page. Every tap is timed twice: by Event Timing (the longest entry of its interaction,
 * pointer and click events, from the touch to the next paint, in steps of 8 ms; a tap whose
 * entries all stay under the 16 ms threshold counts as its own mark) and by our own mark (the
 * click's time stamp to a task after the next animation frame). Gives, per tab, the median of
 * its rounds by either measure.
 */
export async function measureTabs(browser, target, condition, rounds) {
  const { context, page } = await freshPage(browser, condition)
  await page.addInitScript(target.tabs.init, target.tabs.arg ?? null)
  await page.addInitScript(() => {
    window.__taps = []
    window.__events = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    addEventListener(
      'click',
      (ev) => {
        const t0 = ev.timeStamp
        requestAnimationFrame(() => setTimeout(() => window.__taps.push({ start: t0, paint: performance.now() - t0 }), 0))
      },
      true,
    )
  })
  await page.goto(target.url)
  await waitFor(page, target.tabs.ready, `${target.name} tab bar`)
  await page.waitForLoadState('networkidle')
  const names = await page.$$eval(target.tabs.selector, (els) => els.map((e) => e.getAttribute('data-tab')))
  const tabs = names.filter((n) => n && !(target.tabs.skip ?? []).includes(n))
  const byTab = Object.fromEntries(tabs.map((t) => [t, { event: [], mark: [] }]))
  // The bar stays where it is: its entries are found once, so no look-up runs in the page
  // just before a timed touch.
  const boxes = {}
  for (const tab of tabs) boxes[tab] = await page.locator(`${target.tabs.selector}[data-tab="${tab}"]`).boundingBox()
  await page.waitForTimeout(250)
  for (let r = 0; r < rounds; r++) {
    for (const tab of [...tabs.slice(1), tabs[0]]) {
      const before = await page.evaluate(() => window.__taps.length)
      const box = boxes[tab]
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForFunction((n) => window.__taps.length > n, before, { timeout: WAIT_MS })
      // Event Timing entries are queued after the paint they end with.
      await page.waitForTimeout(250)
      await page.waitForLoadState('networkidle')
      const { event, mark } = await page.evaluate(() => {
        const tap = window.__taps[window.__taps.length - 1]
        const events = window.__events.filter((e) => e.start >= tap.start - 50)
        return { event: events.length ? Math.max(...events.map((e) => e.duration)) : tap.paint, mark: tap.paint }
      })
      byTab[tab].event.push(event)
      byTab[tab].mark.push(mark)
    }
  }
  await context.close()
  return Object.fromEntries(Object.entries(byTab).map(([t, xs]) => [t, { event: median(xs.event), mark: median(xs.mark) }]))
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
