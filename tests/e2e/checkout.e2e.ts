/*
 * Takes a signed-in member from the cart through the submission page to payment, the result page
 * or the order list, including the refusals and failures on the way. openCheckout sets the
 * scenario, shop settings and optional fault, then walks there as a member would; the tests act on
 * the page and compare three things: the amounts shown, the requests recorded and the orders the
 * server holds. Where an order must not be doubled, both requests and orders are counted. Some
 * steps ask built whether the target page has a file, and settle for the app's console warning
 * when it has none.
 */
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, pageFrame, requestsOf } from './harness'
import { pageFileOf } from '../../src/pageTwins'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const PAY = 'pages_shop/packet/order/waitPayList'
const RESULT = 'pages_shop/packet/order/payResult'
const ORDER_LIST = 'pages/order/orderPage'
const COUPONS = 'pages_me/packet/coupon/select'
const REMARK = 'pages_shop/packet/order/remark'
/** Cart lines of scenario checkoutDemo: 坚果礼盒 1 × 60.00 and 绿茶 2 × 20.00. */
const NUTS_LINE = 101
/** Coupons of the demo member: 9折 (percentage 90) and a 200 fixed one. */
const PERCENT_COUPON = 41
const BIG_COUPON = 42
/** Settings that ask for nothing beyond the address. */
const PLAIN = { IsSelectPostType: 0, IsSubmitDeliveryDate: 0, IsSubmitRemark: 0 }

const stack = useStack()

// A twin path opens another path's page file.
const built = (route: string) => existsSync(new URL(`../../src/${pageFileOf(route)}.vue`, import.meta.url))
const frame = (page: Page) => pageFrame(page, CHECKOUT)
const submitButton = (page: Page) => frame(page).locator('.so__submit')
const payMoney = (page: Page) => frame(page).locator('.osp__pay-money')

/**
 * Reads the fake server's own state, so it shows orders even when the app never got the answer.
 * The list may sit under state or at the top level, and a missing one counts as empty. Orders
 * numbered 9000 and up are left out: 8999 is kept, 9000 is not, so callers count just the lower
 * numbers.
 */
async function ordersOf(memberId = 1): Promise<Array<Record<string, unknown>>> {
  const r = await fetch(`${stack.fakeUrl}/__admin/state`)
  const j = (await r.json()) as { state?: { orders?: Array<Record<string, unknown>> }; orders?: Array<Record<string, unknown>> }
  const orders = j.state?.orders ?? j.orders ?? []
  return orders.filter((o) => o.memberId === memberId && Number(o.OrderId) < 9000)
}

/** Signed in with the checkout demo cart, on the submission page opened by the cart's "去结算". */
async function openCheckout(
  scenarios: string[] = [],
  webInfo: Record<string, unknown> = PLAIN,
  cartPrice = '100.00',
  opts: { fault?: Record<string, unknown>; ready?: string } = {},
): Promise<Page> {
  // checkoutDemo is always included and listed first; a caller's scenarios add to it. The patch
  // lays the given shop settings over them.
  await stack.admin('scenario', { scenarios: ['checkoutDemo', ...scenarios], patch: { webInfo } })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await page.locator('.home-tabbar [data-tab="cart"]').click()
  const cart = pageFrame(page, HOME).locator('[data-home-tab="cart"]')
  await waitForScreen(page, cart.locator(`.cart-line[data-line="${NUTS_LINE}"]`))
  // Waits until the cart shows its total before going on. The default is 60.00 + 2 × 20.00 =
  // 100.00; a scenario with another cart must pass its own price.
  await expect.poll(() => cart.locator('.cart-bar__price').innerText()).toBe(cartPrice)
  // Faults are set this late so that the home page and cart load normally and just the checkout's
  // requests can meet them.
  if (opts.fault) await stack.admin('fault', opts.fault)
  await cart.locator('.cart-bar').getByText('去结算').click()
  await waitRoute(page, CHECKOUT)
  // "订单支付:" appears once the preview has succeeded. A caller that makes the preview fail must name
  // another element in ready, or this wait would time out.
  await waitForScreen(page, opts.ready ? frame(page).locator(opts.ready) : frame(page).getByText('订单支付:'))
  return page
}

/**
 * Returns once the checkout route is back, which may be before the new preview arrives, so callers
 * poll the payable amount afterwards.
 */
async function chooseCoupon(page: Page, id: number) {
  await frame(page).locator('.so__coupons .so__row').click()
  await waitRoute(page, COUPONS)
  await pageFrame(page, COUPONS).locator(`.cs__item[data-coupon="${id}"]`).click()
  await waitRoute(page, CHECKOUT)
}

const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))

describe('checkout', () => {
  it('a preview that was cut short shows the failure in place, and "重新加载" brings the order back', async () => {
    // A cut connection is logged by the browser under varying texts, so the pattern covers several
    // forms.
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/)
    const page = await openCheckout([], PLAIN, '100.00', { fault: { match: 'Order/getProductDataBySubmit', drop: true }, ready: '.load-failed' })
    // With no preview there is no amount to agree to, so the submit button must be absent, not
    // merely disabled.
    expect(await submitButton(page).count()).toBe(0)
    // Must come before the reload click, otherwise the second preview would be dropped as well.
    await stack.admin('clearFaults')
    await frame(page).locator('.load-failed').getByText('重新加载').click()
    await waitForScreen(page, frame(page).getByText('订单支付:'))
    expect(await payMoney(page).innerText()).toMatch(/^￥\d+\.\d{2}$/)
    expect(await submitButton(page).isEnabled()).toBe(true)
  })

  it('previews a discount, a percentage coupon, compulsory points and postage: "订单支付:" "￥90.00"', async () => {
    const page = await openCheckout()
    const price = frame(page).locator('.osp')
    // Before a coupon: 100 − 5 discount − 3 points + 8 postage = 100.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥100.00')
    await chooseCoupon(page, PERCENT_COUPON)
    // The coupon takes a tenth of the full goods price, not of the discounted 95: 100 − 5 − 10 − 3
    // + 8 = 90.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥90.00')
    expect(await price.locator('.osp__goods').innerText()).toBe('￥100.00')
    expect(await price.locator('.osp__discount').innerText()).toContain('- ￥5.00')
    expect(await price.locator('.osp__coupon').innerText()).toContain('- ￥10.00')
    expect(await price.locator('.osp__points').innerText()).toContain('- ￥3.00')
    expect(await price.locator('.osp__post').innerText()).toContain('￥8.00')
    expect(await frame(page).locator('.so__coupon-value').innerText()).toBe('9折优惠券')
    // Compulsory points cannot be switched off.
    await frame(page).locator('.so__points').click()
    // Without the points the total would be 93.00.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥90.00')
  })

  it('a promotion changed on a line reloads the preview and keeps the member\'s points choice', async () => {
    const page = await openCheckout(['checkoutPointOption'])
    const price = frame(page).locator('.osp')
    // Optional points start off: 100 − 5 + 8.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥103.00')
    await frame(page).locator('.so__points').click()
    // Switching the points on takes 3 off: 103 − 3 = 100.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥100.00')
    await frame(page).locator('.so__goods-head').click()
    const row = frame(page).locator('.so__panel .osi[data-line="102"]')
    await row.locator('.osi__policy').click()
    await frame(page).locator('.osi__popup-item', { hasText: '不参与促销' }).click()
    // Apart, neither group reaches 满100减5: 100 − 3 + 8.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥105.00')
    // The discount row disappears altogether instead of showing a zero.
    expect(await price.locator('.osp__discount').count()).toBe(0)
    // Had the reload forgotten the member's choice, the points row would be gone and the total
    // 108.00.
    expect(await price.locator('.osp__points').innerText()).toContain('- ￥3.00')
    const previews = await requestsOf(stack, 'Order/getProductDataBySubmit')
    // The last preview names a promotion for both lines, including 101, which the member did not
    // touch. toMatchObject compares arrays by length and order, so a missing line fails.
    expect(previews.at(-1)?.body).toMatchObject({ orderPolicy: { carPolicyList: [{ CarId: 101, PolicyId: 31 }, { CarId: 102, PolicyId: 32 }] } })
    await expect.poll(() => frame(page).locator('.so__panel .osi[data-line="102"] .osi__policy-name').innerText()).toBe('不参与促销')
  })

  it('refuses without an address: "请先选择收货地址"', async () => {
    // The remark is required as well and left empty, so the toast shows that the address is
    // checked first.
    const page = await openCheckout(['checkoutNoAddress'], { ...PLAIN, IsSubmitRemark: 1 })
    await waitForScreen(page, frame(page).getByText('+点击选择地址'))
    await submitButton(page).click()
    await toast(page, '请先选择收货地址')
    // Looks at the request log, not at the orders: the refusal has to happen in the app before
    // anything is sent.
    expect(await requestsOf(stack, 'Order/submitOrderByUserCar')).toHaveLength(0)
  })

  it('shows the default address, asks for the required remark and sends it with its label', async () => {
    const page2 = await openCheckout([], { ...PLAIN, IsSubmitRemark: 1 })
    await waitForScreen(page2, frame(page2).getByText('王小明 13800000000'))
    await waitForScreen(page2, frame(page2).getByText('买家留言(必填）'))
    await submitButton(page2).click()
    await toast(page2, '请填写买家留言')
    expect(await requestsOf(stack, 'Order/submitOrderByUserCar')).toHaveLength(0)
    await frame(page2).locator('.so__remark-input').fill('请放门口')
    await frame(page2).locator('.so__chip', { hasText: '周末送货' }).click()
    await submitButton(page2).click()
    const sent = await waitUntil(async () => (await requestsOf(stack, 'Order/submitOrderByUserCar'))[0])
    // The typed text and the chosen chip are joined with a comma into one remark. Both cart lines
    // go as one comma-separated string, and the compulsory points are sent as used.
    expect(sent.body).toMatchObject({ remark: '请放门口,周末送货', addressId: 72, carIds: '101,102', isUsePoint: true })
  })

  it('with the shop\'s own settings asks for a delivery type and a date, then sends both', async () => {
    // An empty patch leaves the shop's settings alone, whereas the default PLAIN would switch the
    // delivery type and date checks off.
    const page = await openCheckout([], {})
    await submitButton(page).click()
    await toast(page, '请先选择配送方式')
    await frame(page).locator('.so__post-type').click()
    await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click()
    await expect.poll(() => frame(page).locator('.so__post-type .so__value').innerText()).toBe('送货上门')
    // With the remark filled in, the next refusal is the one about the date.
    await frame(page).locator('.so__remark-input').fill('请放门口')
    await submitButton(page).click()
    await toast(page, '请选择交货时间')
    await frame(page).locator('.so__date').click()
    // Takes the second selectable day, whatever today is, so no fixed date in the test can fall
    // into the past.
    await frame(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(1).click()
    // The title bar and the calendar wear the shop's colour, as the submit button does.
    const shopColour = await submitButton(page).evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(await frame(page).locator('.header-bar').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(shopColour)
    expect(await frame(page).locator('.van-calendar__confirm').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(shopColour)
    await frame(page).locator('.van-calendar__confirm').click()
    await expect.poll(() => frame(page).locator('.so__date .so__value').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Kept as shown on the row, so the request and the stored order are compared with what the
    // member saw.
    const date = await frame(page).locator('.so__date .so__value').innerText()
    await submitButton(page).click()
    const sent = await waitUntil(async () => (await requestsOf(stack, 'Order/submitOrderByUserCar'))[0])
    expect(sent.body).toMatchObject({ PostType: 2, PostTypeName: '送货上门', DeliveryTime: date, remark: '请放门口' })
    // The server keeps the day with its time of day, the form the order detail reads.
    await waitUntil(async () => (await ordersOf()).length === 1)
    expect((await ordersOf())[0].DeliveryTime).toBe(`${date} 00:00:00`)
    const postage = await requestsOf(stack, 'Member/StatisPostageMoneyByUserCar')
    // The last postage request is the one that counts, since it follows the choice of delivery
    // type: 2, the same number the order carries as PostType.
    expect(postage.at(-1)?.body).toMatchObject({ PostageTempId: 2, carIds: '101,102', provinceId: 440000 })
  })

  it('a delivery-type list that failed to load is read again when "请先选择配送方式" is shown, so the order can still go', async () => {
    stack.allowConsoleError(/Failed to load resource/)
    // times: 1 makes just the first read of the list fail; the second one, after the refused
    // submit, gets its answer.
    const page = await openCheckout([], { ...PLAIN, IsSelectPostType: 1 }, '100.00', { fault: { match: 'Order/GetPostageTypeList', status: 500, times: 1 } })
    // With the list unread there is no row to choose from, which would leave the member stuck if
    // nothing read it again.
    expect(await frame(page).locator('.so__post-type').count()).toBe(0)
    await submitButton(page).click()
    await toast(page, '请先选择配送方式')
    // The row has to turn up by itself after the toast; the short timeout fails the test here if
    // it does not.
    await frame(page).locator('.so__post-type').click({ timeout: 3000 })
    await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click()
    await expect.poll(() => frame(page).locator('.so__post-type .so__value').innerText()).toBe('送货上门')
    await submitButton(page).click()
    await waitRoute(page, PAY)
    expect((await requestsOf(stack, 'Order/submitOrderByUserCar'))[0].body).toMatchObject({ PostType: 2, PostTypeName: '送货上门' })
  })

  it('a missing order form opens the goods panel and the remark page: "保存成功", then "已填写"', async () => {
    // This scenario's cart has a different total, and openCheckout waits for exactly that text.
    const page = await openCheckout(['checkoutForm'], PLAIN, '137.91')
    await submitButton(page).click()
    const dialog = page.locator('.van-dialog', { hasText: '未填写' })
    await waitForScreen(page, dialog)
    await dialog.locator('.van-dialog__confirm').click()
    const panel = frame(page).locator('.so__panel')
    await waitForScreen(page, panel.locator('.osi'))
    // Only the line that carries a form is listed.
    expect(await panel.locator('.osi').count()).toBe(1)
    await panel.locator('.cf-link').click()
    await waitRoute(page, REMARK)
    const remark = pageFrame(page, REMARK)
    await remark.locator('.cf-fields__row[data-field="贺卡寄语"] input').fill('生日快乐')
    await remark.locator('.cf-fields__row[data-field="包装颜色"] .van-radio', { hasText: '金色' }).click()
    await remark.locator('.remark-page__save').click()
    await toast(page, '保存成功')
    await waitRoute(page, CHECKOUT)
    // The panel locator is looked up again at each use, so it still works after the trip to the
    // remark page.
    await waitForScreen(page, panel.locator('.cf-link__filled', { hasText: '已填写' }))
    // The panel is still open on return, so its head is clicked before the submit button is used.
    await panel.locator('.so__panel-head').click()
    await submitButton(page).click()
    // null tells waitUntil to go on polling; an empty array would not do, because it is truthy.
    await waitUntil(async () => ((await ordersOf()).length ? true : null))
    const [order] = await ordersOf()
    // Searching the serialised details finds the greeting without tying the test to where the form
    // sits in them.
    expect(JSON.stringify(order.DetailList)).toContain('生日快乐')
  })

  it('submits to the pay page in place of the checkout, with one real order', async () => {
    const page = await openCheckout()
    await chooseCoupon(page, PERCENT_COUPON)
    await expect.poll(() => payMoney(page).innerText()).toBe('￥90.00')
    const warned: string[] = []
    // Attached before the click, because console messages sent earlier are not replayed to a new
    // listener.
    page.on('console', (m) => warned.push(m.text()))
    await submitButton(page).click()
    const orders = await waitUntil(async () => ((await ordersOf()).length ? ordersOf() : null))
    expect(orders).toHaveLength(1)
    // The stored order must repeat the previewed sum part by part: 100 − 5 − 10 − 3 + 8 = 90. Its
    // State is 0 here, while the zero payable order below gets 2.
    expect(orders[0]).toMatchObject({ PayMoney: 90, ProductPrice: 100, PolicyDiscount: 5, CouponMoney: 10, PointPrice: 3, PostagePrice: 8, State: 0 })
    const sent = (await requestsOf(stack, 'Order/submitOrderByUserCar'))[0]
    expect(sent.body).toMatchObject({ couponId: PERCENT_COUPON, couponMoney: 10 })
    // Uses the id the server gave, so the route must lead to this very order.
    const want = `${PAY}?orderId=${orders[0].OrderId}`
    if (built(PAY)) {
      await waitRoute(page, PAY)
      expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(want)
      // The checkout's frame must be gone, not just covered, so going back cannot return to a form
      // already submitted.
      expect(await pageFrame(page, CHECKOUT).count()).toBe(0)
    } else {
      stack.allowConsoleError(/not built yet/)
      await waitUntil(() => warned.find((w) => w.includes(want)))
    }
  })

  it('a zero payable lands on the result page "恭喜您提交成功" with nothing left behind', async () => {
    const page = await openCheckout(['checkoutFreePostage'])
    await chooseCoupon(page, BIG_COUPON)
    // The 200 coupon is worth more than the 100.00 of goods, and the payable amount stops at zero
    // instead of going negative.
    await expect.poll(() => payMoney(page).innerText()).toBe('￥0.00')
    await submitButton(page).click()
    const [order] = await waitUntil(async () => ((await ordersOf()).length ? ordersOf() : null))
    expect(order).toMatchObject({ PayMoney: 0, State: 2 })
    expect(built(RESULT)).toBe(true)
    await waitRoute(page, RESULT)
    await waitForScreen(page, pageFrame(page, RESULT).getByText('恭喜您提交成功'))
    // A single frame remains, so neither the home page nor the checkout is still stacked beneath
    // the result.
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('a double tap on "提交订单" creates one order', async () => {
    const page = await openCheckout()
    // Two taps within one frame, before the button could redraw as disabled.
    await submitButton(page).evaluate((el: HTMLElement) => {
      // These are DOM clicks inside the page. Playwright's own click() waits for the button to be
      // ready, which would let it redraw between the taps.
      el.click()
      el.click()
    })
    await waitUntil(async () => ((await ordersOf()).length ? true : null))
    // Leaving the checkout shows that the first answer was handled, so a second request would be
    // in the log by then. Without a pay page file the hash need not change, and the wait ends at
    // once.
    await waitUntil(async () => (await page.evaluate(() => location.hash)).includes(CHECKOUT) === false || built(PAY) === false)
    // Counted besides the orders, since a server that merged duplicates would hide a second
    // request.
    expect(await requestsOf(stack, 'Order/submitOrderByUserCar')).toHaveLength(1)
    expect(await ordersOf()).toHaveLength(1)
  })

  // Each row gives a name, extra scenarios, a fault and the number of orders expected. The first
  // case drops the request, so 0 orders exist; the second needs no fault, as its scenario loses
  // the answer by itself, and leaves 1.
  it.each([
    ['a dropped connection', [] as string[], { drop: true }, 0],
    ['an answer lost after the order was made', ['checkoutLostAnswer'], null, 1],
  ])('%s: at most one order, the member is told and sent to the order list', async (_name, scenarios, fault, created) => {
    stack.allowConsoleError(/ERR_|Failed to load resource|not built yet/)
    const page = await openCheckout(scenarios)
    if (fault) await stack.admin('fault', { match: 'Order/submitOrderByUserCar', ...fault })
    const warned: string[] = []
    page.on('console', (m) => warned.push(m.text()))
    await submitButton(page).click()
    const dialog = page.locator('.van-dialog', { hasText: '订单列表' })
    await waitForScreen(page, dialog)
    // The outcome is unknown to the app at this point, so the button has to stay disabled; another
    // tap could create a second order.
    expect(await submitButton(page).isDisabled()).toBe(true)
    // The browser itself may resend a request whose connection dropped; the app sends no more.
    const sent = (await requestsOf(stack, 'Order/submitOrderByUserCar')).length
    await dialog.locator('.van-dialog__confirm').click()
    if (built(ORDER_LIST)) await waitRoute(page, ORDER_LIST)
    else await waitUntil(() => warned.find((w) => w.includes(ORDER_LIST)))
    expect(await requestsOf(stack, 'Order/submitOrderByUserCar')).toHaveLength(sent)
    // Requests hit by the fault are left out, which gives 0 for the dropped connection and 1 for
    // the lost answer, the same as the orders stored.
    expect(await requestsOf(stack, 'Order/submitOrderByUserCar', (r) => !r.faulted)).toHaveLength(created)
    expect(await ordersOf()).toHaveLength(created)
  })

  it('a sign-in lost on submit goes to the sign-in page without the "may have been submitted" dialog', async () => {
    const page = await openCheckout()
    // This fault sets the state in the answer instead of breaking the connection, so the app knows
    // the order was refused.
    await stack.admin('fault', { match: 'Order/submitOrderByUserCar', state: 2 })
    await submitButton(page).click()
    await waitUntil(async () => !(await page.evaluate(() => location.hash)).includes(CHECKOUT) || null)
    // The dialog would come with the refused answer, before the sign-in page is drawn.
    await waitForScreen(page, pageFrame(page, 'pages/login/index').getByText('忘记密码'))
    expect(await page.locator('.van-dialog', { hasText: '订单可能已提交' }).count()).toBe(0)
    // Confirms on the server that the refused submission left no order behind, so skipping the
    // dialog hides nothing from the member.
    expect(await ordersOf()).toHaveLength(0)
  })
})
