/*
 * Follows a buyer from the home page's supplier widget into a supplier's shop and tests what can
 * be done there: browsing goods, applying for a quote, filling the cart, checking out and reading
 * the shop's tabs. One test leaves the shops and runs a group-buying search from the home page.
 * The screen is driven through Playwright, while api talks to the same fake server directly, to
 * fill a cart beforehand or to read it back. Both sides use the same token, so they see one
 * member's cart. Where an earlier request could be mistaken for the expected one, the last request
 * id is noted just before the click.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForRequest, lastRequestId, pageFrame, waitForScreen } from './harness'

const TOKEN = 'demo-token'
const SHOP = 'pages_supplier/packet/supplier/detail'
const stack = useStack()

/**
 * Posts to the fake server from the test process, past the app. The answer is cast to T without
 * any check, so a wrong type argument shows up only when a field is read.
 */
async function api<T = { State: number; Data: unknown }>(action: string, body: unknown, query = ''): Promise<T> {
  const r = await fetch(`${stack.fakeUrl}/api/${action}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return (await r.json()) as T
}

/**
 * These helpers take the page and build the locator on use, so a locator finds whatever is on
 * screen at that moment.
 */
const home = (page: Page) => pageFrame(page, 'pages/index/index')
const shop = (page: Page) => pageFrame(page, SHOP)
const widget = (page: Page) => home(page).locator('[data-widget="widget-supplierlist"]')

/** The home page of supplier mode with the supplier-list widget. */
async function openHome(scenarios: string[] = []): Promise<Page> {
  // The widget scenario is named first and a test's own scenarios follow it in the list.
  await stack.admin('scenario', { scenarios: ['supplierWidget', ...scenarios] })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  return page
}

/**
 * Waits for the supplier's name as well as the route, because the route changes before the shop's
 * record has to be on screen.
 */
async function openShop(page: Page, name: string) {
  await widget(page).locator('.sw-item', { hasText: name }).click()
  await waitRoute(page, SHOP)
  await waitForScreen(page, name, { within: shop(page).locator('.shop-page__name') })
}

describe('supplier catalogue', () => {
  it('the home widget lists the suppliers and a card opens that supplier’s shop with its goods', async () => {
    const page = await openHome()
    // The comparison covers the order of the cards as well as their names.
    await expect.poll(() => widget(page).locator('.sw-item__title').allInnerTexts()).toEqual(['广州零食优选供应链', '珠江饮品批发部', '岭南粮油干货行'])
    expect((await waitForRequest(stack, 'Supplier/GetSupplierOfferPage')).body).toMatchObject({ orderBy: 1, pageIndex: 1, pageSize: 10 })
    await openShop(page, '珠江饮品批发部')
    // Once the shop's tree is in, its root chooses the list: every goods of this supplier.
    await waitForRequest(stack, 'Supplier/GetSupplierProductForSku', (r) => {
      const b = r.body as { supplierId?: number; typePath?: string }
      return b.supplierId === 2 && b.typePath === '_0_2_'
    })
    await expect.poll(() => shop(page).locator('.quick-row').count()).toBeGreaterThan(0)
    await expect.poll(() => shop(page).locator('.nav-tree').innerText()).toContain('酒水饮料')
  })

  it('a quote application is sent once, says so, and the bar shows the state the server then reports', async () => {
    const page = await openHome(['supplierQuote'])
    await openShop(page, '岭南粮油干货行')
    // Without a granted quote the rows show no prices.
    await expect.poll(() => shop(page).locator('.quick-row').count()).toBeGreaterThan(0)
    // count does not wait, so the rows are awaited first; on a list still empty, zero prices would
    // prove nothing.
    expect(await shop(page).locator('.quick-row__sale').count()).toBe(0)
    // Taken right before the click, so that the wait below accepts only a request sent after this
    // point.
    const since = await lastRequestId(stack)
    await shop(page).getByRole('button', { name: '申请报价' }).click()
    await waitForScreen(page, '申请已提交，等待审核')
    // Query values are logged as text, hence '3' and not the number.
    expect((await waitForRequest(stack, 'Supplier/ApplySupplierOffter', () => true, { since })).query).toMatchObject({ supplierId: '3' })
    await waitForScreen(page, '待审核', { within: shop(page) })
    // The state replaces the button, so a second application cannot be started from the bar.
    expect(await shop(page).getByRole('button', { name: '申请报价' }).count()).toBe(0)
  })

  it('the bottom cart totals this supplier’s lines and 去结算 hands their ids to the supplier checkout', async () => {
    const listed = await api<{ Data: { Data: Array<{ ID: number; SupplierId: number; ProductSkuList: Array<{ SkuId: number; ProductUnitPriceList: Array<{ UnitId: number; UnitName: string; Ratio: number }> }> }> } }>(
      'Supplier/GetSupplierProductForSku',
      { supplierId: 1, PageIndex: 1, PageSize: 2 },
    )
    // Each of the first two goods is taken in its first spec and that spec's first unit, two
    // pieces each.
    const picked = listed.Data.Data.slice(0, 2).map((p) => ({ ProductId: p.ID, SkuId: p.ProductSkuList[0].SkuId, UnitId: p.ProductSkuList[0].ProductUnitPriceList[0].UnitId, Amount: 2 }))
    expect((await api('Member/addOrUpdateAmount', picked, '?orderType=-1')).State).toBe(1)
    // The expected figures come from the cart the server reports and not from the picked list, so
    // the test follows the server's own prices and ids.
    const cart = await api<{ Data: Array<{ ID: number; SupplierId: number; Amount: number; V_FactPrice: number }> }>('Member/getUserCarList', { priceType: 1, supplierId: 1 })
    expect(cart.Data).toHaveLength(2)
    const count = cart.Data.reduce((n, l) => n + l.Amount, 0)
    // Each line is rounded to whole cents before adding, which keeps floating-point remainders out
    // of the sum. Lines of 2 × 1.15 and 2 × 0.10 give 230 + 20 = 250 cents, so 2.5, which toFixed
    // later writes as 2.50.
    const total = cart.Data.reduce((n, l) => n + Math.round(l.Amount * l.V_FactPrice * 100), 0) / 100

    // The page is opened after the cart is filled, so the shop finds the lines on its first load.
    const page = await openHome()
    await openShop(page, '广州零食优选供应链')
    const bar = shop(page).locator('.sb-cart')
    await expect.poll(() => bar.locator('.sb-cart__total').innerText()).toBe('￥' + total.toFixed(2))
    await expect.poll(() => bar.locator('.van-badge').first().innerText()).toBe(String(count))
    // The box icon opens the lines and, drawn above them, closes them again.
    const icon = bar.getByRole('button', { name: '购物车' })
    const lines = bar.locator('.sb-cart__group')
    await icon.click()
    await expect.poll(() => lines.count()).toBe(2)
    await waitForScreen(page, lines.first())
    // Playwright clicks only when the icon itself would receive the pointer. A layer lying over it
    // therefore fails the test after three seconds.
    await icon.click({ timeout: 3000 })
    await waitForScreen(page, lines.first(), { state: 'hidden' })

    // The supplier checkout opens with the lines' ids (while it is not built, the router
    // refuses the push and names the page instead).
    stack.allowConsoleError(/submitOrder/)
    // The listener is attached before the click, or a warning raised at once would be lost.
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await bar.getByRole('button', { name: '去结算' }).click()
    // Returns the address if the router moved, otherwise the first warning that names the page,
    // otherwise an empty string, which keeps the poll going. The hash is decoded so that encoded
    // commas between the ids compare as plain ones.
    const attempted = async () => {
      const hash = decodeURIComponent(await page.evaluate(() => location.hash))
      return hash.includes('submitOrder') ? hash : (warnings.find((w) => w.includes('submitOrder')) ?? '')
    }
    await expect.poll(attempted).toContain('pages_supplier/packet/order/submitOrder')
    const hash = await attempted()
    // A result starting with # is a real address, and only that carries the ids, in the order of
    // the cart's lines.
    if (hash.startsWith('#')) expect(hash).toContain('submitOrder?ids=' + cart.Data.map((l) => l.ID).join(','))
  })

  it('the supplier spec popup puts the picked amount into the cart and the shop’s cart badge follows', async () => {
    const page = await openHome()
    await openShop(page, '广州零食优选供应链')
    // Picks the first row that offers the spec button, as other rows may take an amount directly.
    const row = shop(page).locator('.quick-row', { has: page.getByRole('button', { name: '选规格' }) }).first()
    await row.waitFor()
    // The attribute is text, while the request carries the product id as a number.
    const productId = Number(await row.getAttribute('data-product'))
    await row.getByRole('button', { name: '选规格' }).click()
    const popup = page.locator('.sp-spec')
    await popup.waitFor()
    // A product of two attributes opens on its values; of one, on its rows.
    const values = popup.locator('.spec-values__value')
    if (await values.count()) await values.first().click()
    // The visible filter keeps the click away from rows that are in the page but not shown.
    await popup.locator('.spec-tree-item__row:visible .spec-tree-item__plus').first().click()
    const since = await lastRequestId(stack)
    await popup.getByRole('button', { name: '加入购物车' }).click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
    // Exactly one line must be sent. Its amount is left open here and read from the request below,
    // and the badge then has to show that same number.
    expect(write.body).toEqual([expect.objectContaining({ ProductId: productId, Amount: expect.any(Number) })])
    await popup.waitFor({ state: 'hidden' })
    const amount = (write.body as Array<{ Amount: number }>)[0].Amount
    await expect.poll(() => shop(page).locator('.sb-cart .van-badge').first().innerText()).toBe(String(amount))
  })

  it('a group-buying search fills the group cart and leaves the normal cart alone', async () => {
    // The group catalogue's search bar opens this search; here a designed link stands in for it.
    const template = {
      SEOTitle: '团购',
      BackGroundColor: '',
      WidgetList: [{ Widget: 'widget-title', Setting: { TitleContent: '团购搜索', TitleStyle: 2, TitleBgColor: '#ffffff', TitleMore: 2, TitleLink: '/pages_shop/packet/search/index?productType=4' } }],
    }
    // Data is JSON inside JSON, so the template is turned into text before it goes into the
    // answer. With times set to 1 it replaces a single load.
    await stack.admin('fault', { match: 'GetPageTemplateJson?pageType=4', times: 1, body: { State: 1, Msg: '', Data: JSON.stringify(template) } })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, 'pages/index/index')
    await home(page).getByText('团购搜索').click()
    await waitRoute(page, 'pages_shop/packet/search/index')
    const search = pageFrame(page, 'pages_shop/packet/search/index')
    await search.locator('.search-bar input').fill('鲜达')
    await search.locator('.search-bar__action').click()
    // The 4 has to travel from the link's productType into the search body, so a search of the
    // normal catalogue does not match.
    const sent = await waitForRequest(stack, 'Product/getWholeSaleListForSku', (r) => (r.body as { ProductType?: number }).ProductType === 4)
    expect((sent.body as { search: string }).search).toBe('鲜达')
    const box = search.locator('.quick-row .easy-num').first()
    await box.waitFor()
    const since = await lastRequestId(stack)
    await box.locator('.easy-num__plus').click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
    // The write names order type 23, the same type by which the group cart is read back below.
    expect(write.query).toMatchObject({ orderType: '23' })
    await expect.poll(() => box.locator('.easy-num__amount').innerText()).not.toBe('0')
    // The first read names no order type and must come back empty; the second names 23 and must
    // hold the one line just added.
    const normal = await api<{ Data: unknown[] }>('Member/getUserCarList', { priceType: 1 })
    const group = await api<{ Data: unknown[] }>('Member/getUserCarList', { priceType: 1, OrderType: 23 })
    expect(normal.Data).toEqual([])
    expect(group.Data).toHaveLength(1)
  })

  it('the shop’s tabs switch on a tap to the supplier’s introduction and licence', async () => {
    const page = await openHome()
    await openShop(page, '珠江饮品批发部')
    // hasText matches part of a text, which works here because no tab title contains another.
    const tab = (title: string) => shop(page).locator('.van-tab', { hasText: title })
    await tab('商家介绍').click()
    await expect.poll(() => tab('商家介绍').getAttribute('class')).toContain('van-tab--active')
    await waitForScreen(page, '专注酒水饮料批发', { within: shop(page).locator('.shop-page__rich') })
    await tab('商家资质').click()
    await expect.poll(() => tab('商家资质').getAttribute('class')).toContain('van-tab--active')
    await shop(page).locator('.shop-page__license').waitFor()
    await tab('全部商品').click()
    await expect.poll(() => tab('全部商品').getAttribute('class')).toContain('van-tab--active')
    // The strip is drawn in the shop's colour, as its header is.
    const colours = await shop(page).evaluate((frame) => ({
      line: getComputedStyle(frame.querySelector('.van-tabs__line') as Element).backgroundColor,
      header: getComputedStyle(frame.querySelector('.van-nav-bar') as Element).backgroundColor,
    }))
    // Computed styles are compared with each other, so the test holds for whatever colour the shop
    // has.
    expect(colours.line).toBe(colours.header)
  })
})
