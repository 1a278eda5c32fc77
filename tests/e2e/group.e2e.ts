/*
 * Covers group buying from the buyer's side: choosing a pick-up point, filling the group cart,
 * checking out, and the place pickers around them. Every case enters through open, which sets
 * scenarios, location and sign-in before loading a route directly. Cases then compare the request
 * the fake server recorded with the text on the page. Order type 23 is what marks cart writes and
 * orders as group buying, and several cases follow it from the mall to the submitted order.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest, lastRequestId } from './harness'

/**
 * Serves both as the app's stored sign-in and as the bearer of the direct cart request below, so
 * both speak for the same member.
 */
const TOKEN = 'demo-token'
const MALL = 'pages/group/index'
const CART = 'pages/group/cart/index'
const LIST = 'pages_group/packet/group/takeTheirlist'
/**
 * Not the same page as PLACES, although both paths end in map-poi: this one picks a pick-up point,
 * the other a place for the sign-up form.
 */
const MAP = 'pages_group/packet/map/map-poi'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const REGISTER = 'pages_me/packet/newlogin/register-wx'
const PLACES = 'pages_me/packet/map/map-poi'
/** A device fix in the demo district (体育西, 广州天河). */
const HERE = { latitude: 23.1345, longitude: 113.3262 }

const stack = useStack()

/** Checkout asks for no delivery date, remark or post type. */
const PLAIN = { IsSelectPostType: 0, IsSubmitDeliveryDate: 0, IsSubmitRemark: 0 }

/** A fresh tab on a page; `clock` fakes its timers from the start. */
async function open(path: string, scenarios: string[] = ['groupBuying'], opts: { clock?: boolean } = {}): Promise<Page> {
  // Sent before the page exists, so the app's first requests already meet these scenarios and
  // settings.
  await stack.admin('scenario', { scenarios, patch: { webInfo: PLAIN } })
  const page = await stack.newPage()
  // The clock must be installed before the app loads. Timers started earlier would be real ones,
  // out of reach of runFor.
  if (opts.clock) await page.clock.install()
  // Permission and position are granted up front, so a page that asks for the location while
  // loading gets an answer and no prompt.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  // Loads the route straight from the hash and returns without waiting for it. Callers wait for
  // the route or for some content themselves.
  await page.goto(stack.appUrl + '#' + path)
  return page
}

const frame = (page: Page, route: string) => pageFrame(page, route)
/**
 * A fresh mall can be stacked on an older one that is still mounted, giving two frames with the
 * same route. The last one is the newest, and innerText on a locator with two matches would throw.
 */
const bar = (page: Page) => frame(page, MALL).last().locator('.group-catalogue__point')
/**
 * Turned into text so that a product id can be looked for without fixing the shape of the body.
 */
const cartBody = (body: unknown) => JSON.stringify(body)

describe('group buying', () => {
  it('switches the pick-up point from the list: the mall shows it once the server saved it', async () => {
    const page = await open('/pages/group/index')
    await expect.poll(() => bar(page).innerText()).toContain('自提点：天河体育西自提点 | 切换')
    await bar(page).click()
    await waitRoute(page, LIST)
    const earlier = frame(page, LIST).locator('.take-list__card[data-point="82"]')
    await earlier.locator('.take-list__pick').click()
    await waitRoute(page, MALL)
    const save = await waitForRequest(stack, 'TakeDelivery/SaveUserTakeDelivery')
    expect(save.body).toMatchObject({ takeDeliveryId: 82 })
    await expect.poll(() => bar(page).innerText()).toContain('石牌桥便利自提点')
  })

  it('a refused save keeps the list open and hands nothing back', async () => {
    const page = await open('/pages/group/index')
    await expect.poll(() => bar(page).innerText()).toContain('天河体育西自提点')
    // Set only after the mall has shown its current point. From here the save is answered with
    // state 0 and this message.
    await stack.admin('fault', { match: 'TakeDelivery/SaveUserTakeDelivery', state: 0, msg: '提货点已停用' })
    await bar(page).click()
    await waitRoute(page, LIST)
    await frame(page, LIST).locator('.take-list__card[data-point="82"] .take-list__pick').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '自提点切换失败' }))
    // The refusal toast has appeared by now, so the app has handled the answer and the list is
    // still the page on top.
    expect(await page.evaluate(() => location.hash)).toContain(LIST)
    await page.goBack()
    await waitRoute(page, MALL)
    // Going back by hand must find the old point: a refused choice may not reach the mall.
    expect(await bar(page).innerText()).toContain('天河体育西自提点')
  })

  it('chooses a point on the map without one: saved, then a fresh mall shows it', async () => {
    // With no point saved, the same bar leads to the map instead of the list of earlier points.
    const page = await open('/pages/group/index', ['groupBuying', 'noPickupPoint'])
    await expect.poll(() => bar(page).innerText()).toContain('自提点：请先添加自提点')
    await bar(page).click()
    await waitRoute(page, MAP)
    const map = frame(page, MAP)
    await waitForScreen(page, map.locator('.point-pick__place', { hasText: '当前定位：' }))
    // Nothing ticked: refused here, nothing sent.
    await map.locator('.point-pick__ok').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请选择提货点' }))
    // Checked after the toast, which shows that the tap was handled. Checked sooner, zero would
    // prove nothing.
    expect(await requestsOf(stack, 'TakeDelivery/SaveUserTakeDelivery')).toHaveLength(0)
    await map.locator('.point-card[data-point="83"]').click()
    await map.locator('.point-pick__ok').click()
    await waitRoute(page, MALL)
    expect((await waitForRequest(stack, 'TakeDelivery/SaveUserTakeDelivery')).body).toMatchObject({ takeDeliveryId: 83 })
    await expect.poll(() => bar(page).innerText()).toContain('珠江新城花城汇自提点')
  })

  it('fills the group cart, leaves the ordinary cart alone, and checks out with order type 23 at the point', async () => {
    const page = await open('/pages/group/index', ['groupBuying'], { clock: true })
    // Takes the first row that has a plus button; rows without one are passed over.
    const row = frame(page, MALL).locator('.quick-row').filter({ has: page.locator('.easy-num__plus') }).first()
    await waitForScreen(page, row)
    // The id is read from the row, so the test does not depend on which product the server lists
    // first.
    const product = Number(await row.getAttribute('data-product'))
    await row.locator('.easy-num__plus').first().click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    // Query values are recorded as text, hence '23' here and the number 23 in the order's JSON
    // body at the end.
    expect(write.query).toMatchObject({ orderType: '23' })
    expect(cartBody(write.body)).toContain(String(product))
    await expect.poll(() => frame(page, MALL).locator('.group-menu__badge').innerText()).toBe('1')

    // The ordinary cart has none of it.
    const plain = await fetch(new URL('/api/Member/getUserCarList', stack.fakeUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + TOKEN },
      body: JSON.stringify({ priceType: 1 }),
    }).then((r) => r.json())
    // An answer without Data counts as an empty cart. The stringified text is searched, so the
    // product is found at whatever depth it sits.
    expect(JSON.stringify(plain.Data ?? [])).not.toContain(`"ProductId":${product}`)

    await frame(page, MALL).locator('[data-menu="cart"]').click()
    await waitRoute(page, CART)
    const cart = frame(page, CART)
    await waitForScreen(page, cart.locator('.group-cart__point', { hasText: '天河体育西自提点' }))
    await waitForScreen(page, cart.locator('.cart-line').first())
    // Past the cart's second ticking after its load.
    await page.clock.runFor(700)
    // Tapped only after the fake clock has moved 700 ms on, so the delayed ticking cannot change
    // the selection during checkout.
    await cart.locator('.cart-bar__checkout').first().click()
    await waitRoute(page, CHECKOUT)
    expect(await page.evaluate(() => location.hash)).toContain('orderType=23')
    const co = frame(page, CHECKOUT)
    // The order must carry point 81, so the test waits until checkout shows the point before it
    // submits.
    await waitForScreen(page, co.locator('.so__pickup', { hasText: '天河体育西自提点' }))
    await co.locator('.so__submit').click()
    const order = await waitForRequest(stack, 'Order/submitOrderByUserCar')
    expect(order.body).toMatchObject({ orderType: 23, takeDeliveryId: 81 })
  })

  it('a typed amount in the group mall goes to the group cart', async () => {
    const page = await open('/pages/group/index')
    const row = frame(page, MALL).locator('.quick-row').filter({ has: page.locator('.easy-num__amount') }).first()
    await waitForScreen(page, row)
    const product = Number(await row.getAttribute('data-product'))
    await row.locator('.easy-num__amount').first().click()
    const pop = frame(page, MALL).locator('.quantity-popup')
    await waitForScreen(page, pop)
    await pop.locator('input').fill('3')
    await pop.locator('.quantity-dialog__ok').click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    expect(write.query).toMatchObject({ orderType: '23' })
    expect(cartBody(write.body)).toContain(String(product))
    // Hidden is also met when the popup is removed from the page altogether.
    await waitForScreen(page, pop, { state: 'hidden' })
  })

  it('"缺货登记" in the spec popup opens the registration page uncovered, and back finds the popup', async () => {
    const page = await open('/pages/group/index')
    const mall = frame(page, MALL)
    // The exact match keeps longer texts that merely contain these words from being tapped.
    await waitForScreen(page, mall.getByText('选规格', { exact: true }).first())
    await mall.getByText('选规格', { exact: true }).first().click()
    const popup = mall.locator('.product-spec-popup')
    await waitForScreen(page, popup)
    await popup.locator('.spec-tree-item__lack:visible').first().click()
    await waitRoute(page, 'pages_shop/packet/product/register')
    // The popup stays with the mall under the new page and does not cover its form.
    await popup.waitFor({ state: 'hidden' })
    await frame(page, 'pages_shop/packet/product/register').locator('.lack-register__num input').fill('2')
    await page.goBack()
    await waitRoute(page, MALL)
    // Nothing reopened the popup, so seeing it again shows that its open state outlived the visit
    // to the other page.
    await waitForScreen(page, popup)
  })

  it('"点击切换到下一分类" moves along the side list of the top category and back to "全部"', async () => {
    const page = await open('/pages/group/index')
    const mall = frame(page, MALL).last()
    const next = mall.locator('.product-list__next-btn')
    // Resolves once the product list was requested for exactly this category path, such as '1,103'
    // for an entry under top category 1, after the given request id.
    const listed = async (path: string, since: number) => waitForRequest(stack, 'Product/getWholeSaleListForSku', (r) => (r.body as { typePath?: string }).typePath === path, { since })
    await waitForScreen(page, mall.locator('.quick-row').first())
    // Noted before the tap. Read afterwards, it could already include the request being waited
    // for, which would then never match.
    let since = await lastRequestId(stack)
    await mall.locator('.category-entry__label', { hasText: '坚果炒货' }).click()
    await listed('1,103', since)
    // Moved forward so that an earlier request for path '1', for instance from the mall's first
    // load, cannot pass for the one this button causes.
    since = await lastRequestId(stack)
    await next.scrollIntoViewIfNeeded()
    await next.click()
    // After the last entry the list goes back to the whole top category.
    await listed('1', since)
    await expect.poll(() => mall.locator('.category-entry.is-active').innerText()).toContain('全部')
  })

  it('the sign-up form locates the shop through the place picker, which hands back the tapped place', async () => {
    const page = await open('/pages_me/packet/newlogin/register-wx')
    await waitRoute(page, REGISTER)
    const form = frame(page, REGISTER)
    await form.locator('.register-wx__row', { hasText: '地址信息' }).click()
    await waitRoute(page, PLACES)
    const first = frame(page, PLACES).locator('.place-poi__row').first()
    await waitForScreen(page, first)
    // Read before the tap, because the tap leaves the picker; the name is then looked for in the
    // form's address.
    const name = await first.locator('.place-poi__name').innerText()
    await first.click()
    await waitRoute(page, REGISTER)
    await waitForScreen(page, form.locator('.register-wx__located', { hasText: '已定位' }))
    // The detail field may be an input or a textarea, and it is polled because the picked place
    // can arrive after the route changes.
    await expect.poll(() => form.locator('.register-wx__detail input, .register-wx__detail textarea').first().inputValue()).toContain(name)
  })

  it('says so when the place service finds nothing near, instead of loading on', async () => {
    const page = await open('/pages_me/packet/map/map-poi', ['groupBuying', 'noPlaces'])
    await waitRoute(page, PLACES)
    await waitForScreen(page, frame(page, PLACES).locator('.place-poi__none', { hasText: '没有数据' }))
    // Checked once the empty message is on screen, so a loading line still present would mean both
    // states show together.
    expect(await frame(page, PLACES).locator('.place-poi__loading').count()).toBe(0)
  })

  it('the group cart without a point: the map picker saves one and a fresh cart shows it', async () => {
    const page = await open('/pages/group/cart/index', ['groupBuying', 'noPickupPoint'])
    await waitRoute(page, CART)
    const cart = frame(page, CART)
    await waitForScreen(page, cart.locator('.group-cart__point', { hasText: '请先添加自提点' }))
    await cart.locator('.group-cart__point').click()
    await waitRoute(page, MAP)
    expect(await page.evaluate(() => location.hash)).toContain('from=selectBack')
    const map = frame(page, MAP)
    await map.locator('.point-card[data-point="82"]').click()
    await map.locator('.point-pick__ok').click()
    await waitRoute(page, CART)
    // Takes the last cart frame because the earlier cart, still without a point, can remain
    // mounted below the fresh one.
    await expect.poll(() => frame(page, CART).last().locator('.group-cart__point').innerText()).toContain('石牌桥便利自提点')
  })

  it('the polygon picker lists the points at the place under the pin and saves the ticked one', async () => {
    const page = await open('/pages_group/packet/map/map-poi-wx?pagefrom=product')
    const PICKER = 'pages_group/packet/map/map-poi-wx'
    await waitRoute(page, PICKER)
    const picker = frame(page, PICKER)
    await waitForScreen(page, picker.locator('.point-pick__place', { hasText: '当前定位：' }))
    // Nothing is ticked yet, so this first tap must be refused with the toast. The second, after
    // ticking point 84, saves it.
    await picker.locator('.point-pick__ok').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请选择提货点' }))
    await picker.locator('.point-card[data-point="84"]').click()
    await picker.locator('.point-pick__ok').click()
    await waitRoute(page, MALL)
    expect((await waitForRequest(stack, 'TakeDelivery/SaveUserTakeDelivery')).body).toMatchObject({ takeDeliveryId: 84 })
    await expect.poll(() => bar(page).innerText()).toContain('岗顶社区自提点')
  })

  it('a failed point list on the map shows the failed-load state, whose retry lists the points', async () => {
    // The browser logs a console error for the injected 500, and useStack would fail the test over
    // it. The permission lasts for this test only.
    stack.allowConsoleError(/Failed to load resource/)
    // Placed before open, since the page requests its points while loading. With times at 1 only
    // that first request fails, and the retry gets the real list.
    await stack.admin('fault', { match: 'TakeDelivery/GetUsableTakeDeliveryPage', status: 500, times: 1 })
    const page = await open('/pages_group/packet/map/map-poi?pagefrom=cart', ['groupBuying'])
    await waitRoute(page, MAP)
    const map = frame(page, MAP)
    await waitForScreen(page, map.getByText('自提点加载失败'))
    await map.getByText('重新加载').click()
    await waitForScreen(page, map.locator('.point-card[data-point="81"]'))
  })
})
