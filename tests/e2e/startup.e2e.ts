/*
 * Drives the app in a browser page against a fake server and checks which page a start ends on for
 * different shops, tokens and faulty answers. A test that needs a special shop or a fault sets it
 * on the server first and then opens a page, because the app reads those answers while it starts.
 * The evidence is the final route, the list of routes the tab passed through, and the server's
 * request log. The tests share one stack, and the exact request counts hold only if the log has
 * nothing left over from an earlier test.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil } from './harness'

const stack = useStack()

/**
 * Both init scripts are registered before goto, since Playwright runs them ahead of the page's own
 * scripts; added later, they would miss the start being tested.
 */
async function open(opts: { token?: string; query?: string } = {}) {
  const page = await stack.newPage()
  if (opts.token) {
    // The token is stored as JSON, so demo-token lands in localStorage with its quotes around it.
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), opts.token)
  }
  // Every address the page stack gave the tab, in order: the pages that were shown.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __routes: string[] }).__routes = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native method is bound because it throws when called without history as its this.
      const orig = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // '/#/pages/login/index?x=1' is recorded as 'pages/login/index'. A call without an address
        // changes no page and is left out.
        if (url) seen.push(String(url).replace(/^.*#\//, '').split('?')[0])
        return orig(state, unused, url)
      }
    }
  })
  await page.goto(stack.appUrl + (opts.query ?? ''))
  return page
}

function routesShown(page: Page): Promise<string[]> {
  // evaluate hands back a copy, so the list must be read after the last route of interest has been
  // reached.
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes)
}

async function countOf(key: string): Promise<number> {
  return (await stack.requests()).filter((r) => r.key === key).length
}

describe('the start-up road', () => {
  it('opens the sign-in page that AppLoginType names when no token is stored', async () => {
    const page = await open()
    await waitRoute(page, 'pages/login/index')
    // The switch comes after the first page has settled, so one test covers both kinds of sign-in
    // page.
    await stack.admin('scenario', { scenario: 'shopLogin' })
    const page2 = await open()
    await waitRoute(page2, 'pages/login/shop-login')
    expect(stack.consoleErrors).toEqual([])
  })

  it('relaunches the home page with a stored token and sends it only to the API', async () => {
    const page = await open({ token: 'demo-token' })
    await waitRoute(page, 'pages/index/index')
    const reqs = await stack.requests()
    const version = reqs.find((r) => String(r.path).includes('GetVersion'))
    const setting = reqs.find((r) => String(r.path).includes('GetAppSetting'))
    // The log entry is asked under two names in turn, and the first that is neither null nor
    // undefined decides.
    expect(version?.auth ?? version?.authorization ?? false).toBeFalsy()
    expect(setting).toBeTruthy()
    expect(setting?.auth ?? setting?.authorization).toBeTruthy()
  })

  it('opens home for a visitor shop, and the sign-in page with goLogin', async () => {
    await stack.admin('scenario', { scenario: 'visitor' })
    const page = await open()
    await waitRoute(page, 'pages/index/index')
    // goLogin travels as a query of the entry page
    const page2 = await open({ query: '#/pages/login/loading?goLogin=true' })
    await waitRoute(page2, 'pages/login/index')
  })

  it('opens the web shell for a web shop, without asking for a new version', async () => {
    await stack.admin('scenario', { scenario: 'webshop' })
    const page = await open()
    await waitRoute(page, 'pages/web/index')
    const reqs = await stack.requests()
    expect(reqs.some((r) => String(r.path).includes('GetVersion'))).toBe(false)
  })

  it("opens the product tab when the web shop's own page asks for it", async () => {
    await stack.admin('scenario', { scenario: 'webshop' })
    const page = await open({ token: 'demo-token' })
    await waitRoute(page, 'pages/web/index')
    // The shop's own page sits in an iframe, so the click has to go through its frame; the route
    // that changes is the app's.
    await page.frameLocator('iframe').getByText('看看热销商品').click()
    await waitRoute(page, 'pages/index/index')
    await page.locator('.van-tabbar-item--active', { hasText: '商品' }).waitFor({ timeout: 8000 })
  })

  it('opens the phone sign-in page for a sign-in way the app does not know', async () => {
    // A patch sets this one field of the shop record instead of naming a whole scenario.
    await stack.admin('scenario', { patch: { webInfo: { AppLoginType: 2 } } })
    const page = await open()
    await waitRoute(page, 'pages/login/index')
  })

  it('offers a newer version and goes on after "not now"', async () => {
    await stack.admin('scenario', { scenario: 'newVersion' })
    const page = await open()
    await page.getByText('暂不更新').click({ timeout: 15000 })
    await waitRoute(page, 'pages/login/index')
  })

  it('ends on the sign-in page and never shows home when the stored sign-in is refused partway', async () => {
    await stack.admin('scenario', { scenario: 'binding' })
    const page = await open({ token: 'no-longer-valid' })
    await waitRoute(page, 'pages/login/index')
    expect(await countOf('Member/GetBindingInfo')).toBe(1)
    // The final route alone could not tell that home had flashed by, hence the look at every
    // recorded route.
    const shown = await routesShown(page)
    expect(shown).toContain('pages/login/index')
    expect(shown).not.toContain('pages/index/index')
    // nothing the home page asks for went out
    const keys = (await stack.requests()).map((r) => r.key)
    expect(keys.filter((k) => k && /Template|Seckill|Coupon/i.test(k))).toEqual([])
  })

  it('tries again after an app setting that is not JSON, and after a shop record that is not', async () => {
    // With times set to 1 the first answer is broken and the second is good, which makes the two
    // requests counted below.
    await stack.admin('fault', { match: 'Web/GetAppSetting', body: '<html>oops</html>', times: 1 })
    const page = await open()
    await waitRoute(page, 'pages/login/index')
    expect(await countOf('Web/GetAppSetting')).toBe(2)
    await stack.admin('fault', { match: 'Web/getInitWebInfo', body: 'not json', times: 1 })
    const page2 = await open()
    await waitRoute(page2, 'pages/login/index')
  })

  it('backs off while the shop record stays unreadable', async () => {
    // Without times the fault lasts until clearFaults, so every round fails until then.
    await stack.admin('fault', { match: 'Web/getInitWebInfo', body: 'not json' })
    const page = await open()
    // 500 + 1000 + 2000 ms of pauses bring the fourth round
    await waitUntil(async () => (await countOf('Web/GetAppSetting')) >= 4, { timeout: 15000 })
    // The clock is read before the count, so the measured time covers the whole wait for a request
    // beyond those counted.
    const started = Date.now()
    const settings = await countOf('Web/GetAppSetting')
    await waitUntil(async () => (await countOf('Web/GetAppSetting')) > settings, { timeout: 15000 })
    // the next round came after a pause of seconds, not half a second
    expect(Date.now() - started).toBeGreaterThan(1500)
    await stack.admin('clearFaults')
    // The longer limit leaves room for a pause that was already running when the fault was lifted.
    await waitRoute(page, 'pages/login/index', 20000)
  })
})
