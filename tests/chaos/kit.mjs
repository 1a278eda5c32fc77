// The member's toolkit for chaos journeys: taps and waits that survive faults, the checks
// that count what went wrong (dead screens, indicators left on screen, successes the server
// did not record), and the server's own state to hold the screen against.

export const HOME = 'pages/index/index'
export const LOGIN = 'pages/login/index'

/** Indicators: Vant's loading toast, its spinners and loading buttons. */
const INDICATORS = '.van-toast--loading:visible, .van-loading:visible'
/** An indicator may stay this long after the last request settled. */
export const INDICATOR_GRACE_MS = 20000

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
/** Longer than the app's pause before it sends a burst of amount taps as one cart write. */
const CART_PAUSE_MS = 500
/** The texts of loading toasts ("加载中", "提交中", "支付中..."). */
const LOADING_TOAST = /中\.*$/
/** No request for this long after a tap: nothing more will come of it. */
const QUIET_MS = 1500

/** Thrown by a step that cannot go on; the runner counts it and moves to the next journey. */
export class StepFailed extends Error {}

/**
 * One member in one browser context. `figures` is the run's shared tally; `server` the fake
 * server (in this process: its state is read directly, never through the faults).
 */
export class Member {
  constructor({ page, appUrl, server, figures, log, timeScale = 1 }) {
    Object.assign(this, { page, appUrl, server, figures, log, timeScale })
    this.inflight = new Set()
    this.lastSettled = Date.now()
    this.journey = ''
    this.verbose = !!process.env.CHAOS_VERBOSE
    page.on('request', (r) => {
      if (isApi(r.url())) {
        this.inflight.add(r)
        this.figures.requests++
      }
    })
    const done = (r) => {
      if (this.inflight.delete(r) && this.inflight.size === 0) this.lastSettled = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  get state() {
    return this.server.state
  }

  /** A wait long enough for a delayed answer (up to 15 s, scaled) and a little more. */
  get patience() {
    return Math.round(8000 + 16000 * this.timeScale)
  }

  frame(route) {
    return this.page.locator(`.page-frame[data-route="${route}"]`)
  }

  async route() {
    try {
      const hash = await this.page.evaluate(() => location.hash)
      return hash.replace(/^#\//, '').split('?')[0]
    } catch {
      return ''
    }
  }

  async query() {
    const hash = await this.page.evaluate(() => location.hash)
    return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
  }

  /** Until no API request is open (and none opened for a moment), at most `maxMs`. */
  async settle(maxMs = this.patience * 2) {
    const end = Date.now() + maxMs
    while (Date.now() < end) {
      if (this.inflight.size === 0 && Date.now() - this.lastSettled > 400) return true
      await sleep(100)
    }
    return false
  }

  /** After an amount was tapped: the cart's writes wait a moment before they go out, then their answers. */
  async written() {
    await sleep(CART_PAUSE_MS)
    return this.settle()
  }

  async visible(locator) {
    try {
      return await locator.first().isVisible()
    } catch {
      return false
    }
  }

  /** Waits for any of the locators; gives the index of the first visible one, or -1. */
  async first(locators, timeout = this.patience) {
    const end = Date.now() + timeout
    while (Date.now() < end) {
      for (let i = 0; i < locators.length; i++) if (await this.visible(locators[i])) return i
      await sleep(150)
    }
    return -1
  }

  async tap(locator, timeout = this.patience) {
    try {
      await locator.first().click({ timeout })
      return true
    } catch {
      return false
    }
  }

  /** A touch tap, for controls that follow touch events (the number keyboard). */
  async touch(locator, timeout = 3000) {
    try {
      await locator.first().tap({ timeout })
      return true
    } catch {
      return false
    }
  }

  /** A quick double tap, as an impatient finger makes it. */
  async doubleTap(locator) {
    try {
      const el = locator.first()
      await el.waitFor({ state: 'visible', timeout: this.patience })
      await Promise.all([el.click({ timeout: 3000 }), sleep(60).then(() => el.click({ timeout: 3000, force: true }).catch(() => {}))])
      return true
    } catch {
      return false
    }
  }

  step(name) {
    if (this.verbose) {
      const now = Date.now()
      this.log(`    ${((now - (this.lastStep ?? now)) / 1000).toFixed(1)} s, then ${this.journey}: ${name}`)
      this.lastStep = now
      void this.toasts().then((t) => {
        if (t.length > (this.toastsLogged ?? 0)) this.log(`      toasts: ${t.slice(this.toastsLogged ?? 0).join(' | ')}`)
        this.toastsLogged = t.length
      })
      if (process.env.CHAOS_SHOTS) void this.page.screenshot({ path: `${process.env.CHAOS_SHOTS}/${String(this.figures.steps).padStart(4, '0')}.png` }).catch(() => {})
    }
    this.figures.steps++
    this.figures.stepsBy[name] = (this.figures.stepsBy[name] ?? 0) + 1
  }

  /** Counts a problem of the run, with what the member saw. */
  async problem(kind, what) {
    const route = await this.route()
    const text = await this.page
      .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 160))
      .catch(() => '')
    this.figures[kind].push({ journey: this.journey, route, what, screen: text })
    this.log(`  !! ${kind} on ${route} (${this.journey}): ${what}`)
  }

  /**
   * The page of `route` has loaded when `ready` shows. A failed load must offer a way to load
   * again ("重新加载"): it is tapped, a few times at most. A page that ends with neither
   * (settled, no indicator left) is a dead screen.
   */
  async loaded(route, ready, what) {
    const frame = this.frame(route)
    // The shared failed-load state, or any other "重新加载" the page offers.
    const retry = frame.locator('.load-failed__retry').or(frame.getByText(/重新加载/))
    for (let attempt = 0; attempt < 6; attempt++) {
      const got = await this.first([ready, retry])
      if (got === 0) return true
      if (got === 1) {
        this.figures.retries++
        await this.tap(retry, 3000)
        continue
      }
      // Neither: wait for the answers, then look again.
      await this.settle()
      if ((await this.route()) !== route) return false
      if (await this.visible(ready)) return true
      if (await this.visible(retry)) continue
      if (await this.indicatorStuck()) return false
      // The member may pull the page down to load again; a list page offers that.
      if (await this.visible(frame.locator('.van-pull-refresh'))) {
        await this.pullDown(frame)
        if ((await this.first([ready, retry], this.patience)) >= 0) continue
      }
      await this.problem('deadScreens', `${what}: no content and no way to load again`)
      return false
    }
    return false
  }

  async pullDown(frame) {
    const box = await frame.boundingBox().catch(() => null)
    if (!box) return
    const x = box.x + box.width / 2
    const y = box.y + 120
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    await this.page.mouse.move(x, y + 200, { steps: 8 })
    await this.page.mouse.up()
  }

  /** True (and counted) when an indicator is still on screen 20 s after the last request settled. */
  async indicatorStuck() {
    if (!(await this.visible(this.page.locator(INDICATORS)))) return false
    // Bounded: a page that keeps asking while it shows its indicator is counted after two minutes.
    const giveUp = Date.now() + 120000
    while (Date.now() < giveUp) {
      await this.settle()
      const since = Date.now() - this.lastSettled
      if (!(await this.visible(this.page.locator(INDICATORS)))) return false
      if (since >= INDICATOR_GRACE_MS && this.inflight.size === 0) break
      await sleep(Math.min(1000, INDICATOR_GRACE_MS - since + 50))
      if (this.inflight.size > 0) continue
    }
    const which = await this.page
      .locator(INDICATORS)
      .first()
      .evaluate((el) => el.className)
      .catch(() => '?')
    await this.problem('stuckIndicators', `indicator (${which}) still shown ${INDICATOR_GRACE_MS / 1000} s after the last answer`)
    return true
  }

  /** Opens the app afresh (a member starting it again), signed in by the stored token. */
  async start() {
    try {
      await this.page.goto(this.appUrl, { timeout: 30000 })
    } catch {
      /* the loads below say how far it got */
    }
    const ready = this.page.locator('.home-tabbar')
    const login = this.page.getByPlaceholder('请输入您的手机号')
    const loading = this.frame('pages/login/loading')
    for (let attempt = 0; attempt < 4; attempt++) {
      const got = await this.first([ready, login, loading.locator('.load-failed__retry, .van-button:visible')])
      if (got === 0) return 'home'
      if (got === 1) return 'login'
      if (got === 2) {
        this.figures.retries++
        await this.tap(loading.locator('.load-failed__retry, .van-button:visible'), 3000)
        continue
      }
      await this.settle()
      if (await this.indicatorStuck()) return null
      if (!(await this.visible(ready)) && !(await this.visible(login))) {
        await this.problem('deadScreens', 'start-up: neither home nor sign-in nor a way to try again')
        return null
      }
    }
    return null
  }

  /** Back to the home page as a member goes: back, a few times; the app started again only when that fails. */
  async home() {
    for (let i = 0; i < 6; i++) {
      const at = await this.route()
      if (at === HOME && (await this.visible(this.page.locator('.home-tabbar')))) return 'home'
      if (at === '' || at === LOGIN || at === 'pages/login/loading') break
      // A pop-up or dialog goes first.
      await this.page.keyboard.press('Escape').catch(() => {})
      await this.page.goBack({ timeout: 5000 }).catch(() => {})
      // The page under it shows at once; home is waited for only once reached.
      const end = Date.now() + 3000
      while (Date.now() < end && (await this.route()) === at) await sleep(100)
      if ((await this.route()) === HOME) await this.first([this.page.locator('.home-tabbar')], 3000)
    }
    return (await this.route()) === HOME ? 'home' : this.start()
  }

  /** Home, on one of its tabs ('home', 'cart', 'order', ...). */
  async homeTab(tab) {
    if ((await this.route()) !== HOME) {
      const where = await this.home()
      if (where !== 'home') throw new StepFailed(`not home (${where})`)
    }
    if (!(await this.tap(this.page.locator(`.home-tabbar [data-tab="${tab}"]`)))) throw new StepFailed(`no ${tab} tab`)
    return this.frame(HOME).locator(`[data-home-tab="${tab}"]`)
  }

  /**
   * Opens `route` by the home menu's link named `text`. A menu that came without it (its
   * load failed under the faults) is looked at again once in the app started afresh.
   * False when the link or the page did not come.
   */
  async fromMenu(text, route) {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (attempt > 0 && (await this.start()) !== 'home') return false
      await this.homeTab('home')
      const link = this.frame(HOME).locator('.dy-menu__name', { hasText: text }).first()
      if ((await this.first([link], attempt ? this.patience : 5000)) !== 0) continue
      await link.scrollIntoViewIfNeeded({ timeout: 3000 }).catch(() => {})
      return (await this.tap(link, 3000)) && (await this.first([this.frame(route)], 8000)) === 0
    }
    return false
  }

  /** Texts of the toasts shown since the page started (kept by an init script). */
  async toasts() {
    return this.page.evaluate(() => window.__chaosToasts ?? []).catch(() => [])
  }

  /**
   * After a tap: until a toast that tells something (not a loading one) beyond the first
   * `mark` shows, or one of `locators`, or every answer has been in for a while (a refusal
   * told again while its toast is still up shows nothing new); at most `timeout`.
   */
  async told(mark, locators = [], timeout = this.patience) {
    const start = Date.now()
    const end = start + timeout
    while (Date.now() < end) {
      if ((await this.toasts()).slice(mark).some((t) => !LOADING_TOAST.test(t))) return true
      for (const l of locators) if (await this.visible(l)) return true
      const now = Date.now()
      if (this.inflight.size === 0 && now - start > QUIET_MS && now - this.lastSettled > QUIET_MS) return false
      await sleep(150)
    }
    return false
  }

  /** A success told to the member that the server does not hold. */
  async unrecordedSuccess(what) {
    await this.problem('unrecordedSuccesses', what)
  }
}

export function isApi(url) {
  try {
    const p = new URL(url).pathname
    return /^\/(api|release\/api|test\/api|chat|version)\//.test(p)
  } catch {
    return false
  }
}

/** Keeps every toast text in window.__chaosToasts, so a journey can read what the member was told. */
export function toastRecorder() {
  window.__chaosToasts = []
  // Vant reuses one toast element: a toast is new when the element shows another text, or
  // shows again (the same refusal told twice).
  const last = new WeakMap()
  const look = () => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = (el.textContent || '').trim()
      const box = el.closest('.van-toast') || el
      const shown = getComputedStyle(box).display !== 'none'
      const prev = last.get(el)
      if (text && shown && (!prev || prev.text !== text || !prev.shown)) window.__chaosToasts.push(text)
      last.set(el, { text, shown })
    }
  }
  const start = () => new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  if (document.body) start()
  else document.addEventListener('DOMContentLoaded', start)
}

/** The demo member's lines of a cart ('normal', '23' group, '24' direct), as the server holds them: line id → amount. */
export function serverCart(state, memberId = 1, cart = 'normal') {
  const out = new Map()
  for (const l of state.cartLines ?? []) if (l.memberId === memberId && l.cart === cart) out.set(String(l.ID), Number(l.Amount))
  return out
}

export function ordersOf(state, memberId = 1) {
  return (state.orders ?? []).filter((o) => o.memberId === memberId)
}

export const CHECKOUT = 'pages_shop/packet/order/submitOrder'
export const PAY = 'pages_shop/packet/order/waitPayList'

/**
 * Submits the checkout on screen (a quick double tap when asked), tapping again only while
 * the page still offers the button. Gives the orders the server made for it: more than one
 * is counted as a duplicate, the pay page without one as a success the server does not hold.
 */
export async function submitCheckout(m, { doubleTap = false } = {}) {
  const before = new Set(ordersOf(m.state).map((o) => o.OrderId))
  const submit = m.frame(CHECKOUT).locator('.so__submit')
  const dialog = m.page.locator('.van-dialog:visible')
  for (let attempt = 0; attempt < 5 && (await m.route()) === CHECKOUT; attempt++) {
    // A refusal is told in a dialog: the member reads it and closes it first.
    if (await m.visible(dialog)) {
      m.step('close the checkout dialog')
      await m.tap(dialog.locator('.van-dialog__confirm'), 3000)
      await m.settle()
      if ((await m.route()) !== CHECKOUT) break
    }
    m.step(attempt === 0 && doubleTap ? 'submit (double tap)' : 'submit')
    const mark = (await m.toasts()).length
    if (attempt === 0 && doubleTap) await m.doubleTap(submit)
    else await m.tap(submit, 5000)
    // The pay page, a refusal's dialog, or a toast (a check that failed) tells what came of it.
    await m.told(mark, [m.frame(PAY), dialog])
    await m.settle()
    if ((await m.route()) === CHECKOUT && !(await m.visible(submit))) break
  }
  const made = ordersOf(m.state).filter((o) => !before.has(o.OrderId))
  m.figures.submissions++
  if (made.length > 1) await m.problem('duplicateOrders', `one submission created ${made.length} orders: ${made.map((o) => o.OrderId).join(', ')}`)
  if ((await m.route()) === PAY && !made.length) await m.unrecordedSuccess('the pay page opened for a submission the server did not record')
  if ((await m.route()) !== PAY && made.length) m.figures.notes.push(`${m.journey}: order ${made[0].OrderId} was made while the page stayed on ${await m.route()}`)
  return made
}

export const sleepMs = sleep
