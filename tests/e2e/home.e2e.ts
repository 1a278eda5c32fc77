/*
 * Runs the app in a browser against a fake server and checks the home page: its tab bar, the
 * template drawn as widgets, the region chooser and the supplier directory. A test first sets the
 * server up through `stack.admin`, with a scenario or a fault that changes an answer, then opens
 * the page, since the template is asked for during start-up. Expectations come from the screen and
 * from the server's record of requests. Listeners set up in `newPage` collect console and page
 * errors in the shared `errors` array, which is emptied before a test and compared with an empty
 * list by `noErrors`.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, currentRoute, waitForRequest, waitForScreen, requestsOf } from './harness'
// @ts-expect-error plain ESM module without types
import { products } from '../../dev-server/data/catalogue.mjs'
// @ts-expect-error plain ESM module without types
import { homeTemplates } from '../../dev-server/routes/31-home-templates.mjs'
// @ts-expect-error plain ESM module without types
import { hasWidget } from '../../scripts/homeWidgets.mjs'

/**
 * The same value signs the browser in through local storage and authorizes the direct calls of
 * `api`, so a cart filled over HTTP belongs to the member the page shows.
 */
const TOKEN = 'demo-token'

const stack = useStack()
/** Console errors of the pages opened here (the browser's own favicon probe left out). */
const errors: string[] = []

// The page listeners push into this one array, so it is emptied in place and an error from an
// earlier test is not counted against the next.
beforeEach(() => {
  errors.length = 0
})

/**
 * Returns a blank page with the listeners already attached. They have to be there before the first
 * navigation, or errors thrown while the app starts would go unrecorded.
 */
async function newPage(): Promise<Page> {
  const page = await stack.newPage()
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text() + ' @ ' + m.location().url)
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return page
}

/**
 * Without a token the page opens as a visitor. With one, an init script writes it as a JSON string
 * before the app's own scripts run. That script runs again on later loads of the page, so a test
 * that reloads is still signed in.
 */
async function open(opts: { token?: string } = {}): Promise<Page> {
  const page = await newPage()
  if (opts.token) await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), opts.token)
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  return page
}

/** The home page's frame (pages under it stay mounted but hidden). */
const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
/**
 * Looked up inside the home frame, so a tab bar drawn anywhere else in the document cannot match.
 */
const bar = (page: Page) => home(page).locator('.home-tabbar')
const activeTab = (page: Page) => bar(page).locator('.van-tabbar-item--active')

/**
 * Calls the fake server straight from the test, without the browser. `query` is appended as it
 * stands and must bring its own question mark, as in `?orderType=-1`.
 */
async function api(action: string, body: unknown, query = '') {
  const r = await fetch(`${stack.fakeUrl}/api/${action}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { State: number }
}

/**
 * Belongs at the end of a test, because it sees just the errors that have arrived by the time it
 * is called.
 */
function noErrors() {
  expect(errors).toEqual([])
}

describe('the home page', () => {
  it('shows the tabs the shop designed and the cart badge after sign-in', async () => {
    // Takes the first SKU and its first unit from each of the first three products, two pieces of
    // each. That makes three cart lines holding six pieces.
    const lines = (products as Array<{ ID: number; ProductSkuList: Array<{ SkuId: number; ProductUnitPriceList: Array<Record<string, unknown>> }> }>)
      .slice(0, 3)
      .map((p) => {
        const u = p.ProductSkuList[0].ProductUnitPriceList[0]
        return { ProductId: p.ID, SkuId: p.ProductSkuList[0].SkuId, UnitId: u.UnitId, UnitName: u.UnitName, Ratio: u.Ratio, Amount: 2 }
      })
    // The cart is filled before the page opens, so the badge has to come from what the app loads
    // itself.
    expect((await api('Member/addOrUpdateAmount', lines, '?orderType=-1')).State).toBe(1)

    const page = await open({ token: TOKEN })
    await expect.poll(() => bar(page).locator('.van-tabbar-item').allInnerTexts()).toEqual(['首页', '商品', '购物车', '订单', '我的'])
    // The badge counts lines, not pieces: three lines of two pieces give 3, where a sum of amounts
    // would give 6.
    await expect.poll(() => bar(page).locator('[data-tab="cart"] .van-badge').innerText(), { timeout: 5000 }).toBe('3')
    expect(await activeTab(page).getAttribute('data-tab')).toBe('home')
    noErrors()
  })

  it('draws the demo template in order, also the widgets after a kind that is switched off or unknown', async () => {
    const page = await open({ token: TOKEN })
    // The expected list is the template's own order with the kinds `hasWidget` rejects taken out.
    // If drawing stopped at such a kind, the drawn list would be shorter than this one and the
    // comparison would fail.
    const expected = (homeTemplates.default.WidgetList as Array<{ Widget: string }>).map((w) => w.Widget).filter(hasWidget)
    const drawn = () => home(page).locator('.dynamic-widget').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget')))
    await expect.poll(drawn, { timeout: 10000 }).toEqual(expected)
    expect(await home(page).locator('.home-tab .van-nav-bar__title').innerText()).toBe('鲜达食品批发')
    expect(await home(page).locator('.dynamic-icp').innerText()).toBe('粤ICP备00000000号-1')
    noErrors()
  })

  it('shows a loading mark while the template is on its way, then the widgets', async () => {
    // One template answer is held back for 1.5 s, which leaves time to see the loading mark before
    // the widgets replace it.
    await stack.admin('fault', { match: 'GetPageTemplateJson?pageType=4', delayMs: 1500, times: 1 })
    const page = await open({ token: TOKEN })
    await waitForScreen(page, '加载中…', { within: home(page).locator('.home-tab') })
    await home(page).locator('.dynamic-widget[data-widget="widget-search"]').waitFor()
    // The status element has to be gone from the document, not just hidden, once the widgets are
    // drawn.
    expect(await home(page).locator('.template-status').count()).toBe(0)
    noErrors()
  })

  it('a template that cannot be read says so, keeps the bar, and draws the template once tried again', async () => {
    await stack.admin('scenario', { scenario: 'brokenTemplate' })
    const page = await open({ token: TOKEN })
    const failed = home(page).locator('.template-status-failed')
    await failed.waitFor()
    // A failed load must not read like an empty page, so the "no data" wording is ruled out.
    expect(await failed.innerText()).not.toContain('暂无数据')
    await expect.poll(() => bar(page).locator('.van-tabbar-item').count()).toBe(5)
    // No template was read, so there is no designed title to show and the tab falls back to its
    // plain name.
    expect(await home(page).locator('.home-tab .van-nav-bar__title').innerText()).toBe('首页')

    // The server has to be healthy again before the button is pressed, or the second attempt would
    // get the broken template too.
    await stack.admin('scenario', { scenario: 'normal' })
    await failed.getByRole('button', { name: '重新加载' }).click()
    await home(page).locator('.dynamic-widget[data-widget="widget-search"]').waitFor()
    expect(await home(page).locator('.home-tab .van-nav-bar__title').innerText()).toBe('鲜达食品批发')
    noErrors()
  })

  it('a template tab shows its own template, and the next launch the default one again', async () => {
    const page = await open({ token: TOKEN })
    const tabs = home(page).locator('.dynamic-template-tabs .tab-line__tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['精选', '年货节'])
    await tabs.nth(1).click()
    await expect.poll(() => home(page).locator('.home-tab .van-nav-bar__title').innerText()).toBe('年货节')
    await expect.poll(() => home(page).locator('.dynamic-template-tabs .tab-line__tab--active').innerText()).toBe('年货节')
    // The launch already asked for a template of this page type, so the last such request is the
    // one the tab caused.
    const asked = (await stack.requests()).filter((r) => r.key === 'PageTemplate/GetPageTemplateJson' && (r.query as Record<string, string>).pageType === '4')
    expect((asked.at(-1)?.query as Record<string, string>).id).toBe('35')

    // The advert request (1 s after the renderer mounts) forgets the chosen template.
    await waitForRequest(stack, 'Coupon/GetAppActivePage', (r) => (r.query as Record<string, string>).pageId === '35')
    // The reload has to wait until the stored choice is gone, otherwise the launch would not show
    // what happens after it was forgotten.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('AppIndexID'))).toBeNull()
    await page.reload()
    await waitRoute(page, 'pages/index/index')
    await expect.poll(() => home(page).locator('.home-tab .van-nav-bar__title').innerText()).toBe('鲜达食品批发')
    noErrors()
  })

  it.skipIf(!hasWidget('widget-banner'))('a banner picture follows its link', async () => {
    const page = await open({ token: TOKEN })
    const slide = home(page).locator('.dynamic-widget[data-widget="widget-banner"] img').first()
    await slide.click()
    // The banner's link leads to a tab, so following it shows as a change of the lit tab and not
    // as a new route.
    await expect.poll(() => activeTab(page).getAttribute('data-tab')).toBe('product')
    noErrors()
  })

  it('a visitor tapping 我的 gets the sign-in prompt and stays on the home tab', async () => {
    await stack.admin('scenario', { scenario: 'visitor' })
    const page = await open()
    await bar(page).locator('[data-tab="me"]').click()
    await home(page).getByText('您还未登录，请登录后再进行操作').waitFor()
    expect(await activeTab(page).getAttribute('data-tab')).toBe('home')
    await home(page).getByText('立即登录享更多优惠').waitFor()
    noErrors()
  })

  it.skipIf(!hasWidget('widget-search'))("a visitor tapping the search bar's region slot is asked to sign in and the region is never asked", async () => {
    await stack.admin('scenario', { scenario: 'visitor' })
    const page = await open()
    await home(page).locator('.dynamic-widget[data-widget="widget-search"] .dy-search__slot--left').click()
    await home(page).getByText('您还未登录，请登录后再进行操作').waitFor()
    // Checked after the prompt is on screen, when the tap has already been handled. Any earlier,
    // an empty list would prove little.
    expect(await requestsOf(stack, 'Member/GetUserRegion')).toEqual([])
    expect(await home(page).getByText('选择地址').count()).toBe(0)
    expect(await currentRoute(page)).toBe('pages/index/index')
    noErrors()
  })

  it.skipIf(!hasWidget('widget-search'))('confirming the region chooser saves the region, empties the cart and starts the shop again', async () => {
    const page = await open({ token: TOKEN })
    await home(page).locator('.dynamic-widget[data-widget="widget-search"]').getByText('五山街道').click()
    await home(page).getByText('选择地址').waitFor()
    // The start-up requests are dropped here. Otherwise `indexOf` would find the first launch's
    // `Web/getInitWebInfo`, which comes before the region update, and the order below would fail.
    await stack.admin('clearRequests')
    await home(page).getByRole('button', { name: '确认' }).click()
    // The loading page may come and go too quickly to be noticed, so missing it is accepted. The
    // wait for the home page that follows is the one that counts.
    await waitRoute(page, 'pages/login/loading').catch(() => undefined)
    await waitRoute(page, 'pages/index/index')
    const keys = (await stack.requests()).map((r) => r.key)
    const update = keys.indexOf('Member/UpdateUserRegion')
    const empty = keys.indexOf('Member/deleteUserCar')
    // `indexOf` gives -1 for a request that was not sent. Without this check a missing update at
    // -1 would let any cart request pass the next line. With it, each later comparison also proves
    // that its request exists.
    expect(update).toBeGreaterThanOrEqual(0)
    expect(empty).toBeGreaterThan(update)
    expect(keys.indexOf('Web/getInitWebInfo')).toBeGreaterThan(empty)
    noErrors()
  })
})

describe('the supplier-list widget', () => {
  it('with a load-more list of one supplier a page, draws the widgets below it after the first page', async () => {
    await stack.admin('scenario', { scenario: 'supplier' })
    const template = {
      SEOTitle: '供应商专区',
      BackGroundColor: '',
      WidgetList: [
        { Widget: 'widget-supplierlist', Setting: { SupplierListLoadtype: 'orderBy', SupplierPagesize: 1, SupplierShowLoadMore: true, SupplierCategory: 1, SupplierTag: 1 } },
        { Widget: 'widget-title', Setting: { TitleContent: '本周推荐', TitleStyle: 2, TitleBgColor: '#ffffff', TitleMore: 0 } },
      ],
    }
    // This single answer replaces the shop's template with the one above. `Data` is itself a JSON
    // string inside the JSON body, hence the extra `stringify`.
    await stack.admin('fault', { match: 'GetPageTemplateJson?pageType=4', times: 1, body: { State: 1, Msg: '', Data: JSON.stringify(template) } })
    const page = await open({ token: TOKEN })
    await waitForScreen(page, home(page).getByText('本周推荐'))
    // With a page size of 1 and load-more on, the list stops at one supplier, and the title below
    // it is already drawn.
    expect(await home(page).locator('.sw-item').count()).toBe(1)
  })
})

describe('the supplier directory', () => {
  it('lists the suppliers on the supplier tab and searches them by name', async () => {
    await stack.admin('scenario', { scenario: 'supplier' })
    const page = await open({ token: TOKEN })
    await expect.poll(() => bar(page).locator('.van-tabbar-item').allInnerTexts()).toEqual(['首页', '供应商', '购物车', '订单', '我的'])
    // The directory asks for the position only once it is opened: none at start.
    expect(await page.locator('.van-dialog').filter({ hasText: '找不到您的位置，请开启定位' }).isVisible()).toBe(false)
    await bar(page).locator('[data-tab="supplier"]').click()
    // Without a position the dialog says so and the list goes on for every city.
    await page.getByText('找不到您的位置，请开启定位').waitFor()
    // The dialog is answered first, since the list is expected to load after it, without a
    // position.
    await page.locator('.van-dialog').getByRole('button').first().click()

    const names = () => home(page).locator('.supplier-item-title').allInnerTexts()
    await expect.poll(names).toEqual(['广州零食优选供应链', '珠江饮品批发部', '岭南粮油干货行'])
    const input = home(page).locator('.supplier-directory input').first()
    await input.fill('珠江')
    await input.press('Enter')
    await expect.poll(names).toEqual(['珠江饮品批发部'])
    // Opening the tab already sent this request once, so the last one is the search.
    const sent = (await stack.requests()).filter((r) => r.key === 'Supplier/GetSupplierOfferPage').at(-1)
    expect((sent?.body as Record<string, unknown>).keyword).toBe('珠江')
    // The directory is a tab of the home page here, so searching in it leaves the route unchanged.
    expect(await currentRoute(page)).toBe('pages/index/index')
    noErrors()
  })
})
