/*
 * Walks through coupons and flash sales as a signed-in member, from the home menu to the order
 * that is sent. home() sets the scenarios and opens the tab, openFromMenu() taps an entry and
 * waits for its route, and the tests then work inside that route's frame. Faults and clock changes
 * have to be in place before the page they affect is opened. Counts of recorded requests show that
 * an action reached the server just once.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const COUPONS = 'pages_me/packet/coupon/index'
const CHOOSER = 'pages_me/packet/coupon/select'
const CENTRE = 'pages_scan/packet/go/coupon'
const SECKILL = 'pages_shop/packet/product/seckillDetail'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const ORDER = 'pages_shop/packet/order/submitSeckillOrder'
/** Cart line of scenario checkoutDemo. */
const NUTS_LINE = 101

const stack = useStack()

/** Signed in on the home page with the promotion links in its menu (and `more` scenarios). */
async function home(more: string[] = [], before?: (page: Page) => Promise<void>): Promise<Page> {
  await stack.admin('scenario', { scenarios: ['promoMenu', ...more] })
  const page = await stack.newPage()
  // The hook runs before any navigation, so what it installs is already there when the app's
  // scripts start.
  if (before) await before(page)
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  return page
}

async function openFromMenu(page: Page, name: string, route: string) {
  // The exact match keeps a menu name from also matching a longer text that contains it.
  await pageFrame(page, HOME).getByText(name, { exact: true }).first().click()
  await waitRoute(page, route)
}

const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))

describe('promotions', () => {
  it('shows the member\'s coupons by state: unused ones to use, used and expired ones dimmed', async () => {
    const page = await home()
    await openFromMenu(page, '我的优惠券', COUPONS)
    const f = pageFrame(page, COUPONS)
    const unused = f.locator('.coupon-page__list--0 .coupon-card')
    await waitForScreen(page, unused.first())
    // The list is polled because the first card being on screen does not mean that the names have
    // settled.
    await expect.poll(() => unused.locator('.coupon-card__name').allInnerTexts()).toEqual(['9折优惠券', '200元抵用券'])
    expect(await unused.first().locator('.coupon-card__amount').innerText()).toBe('9.0折')
    expect(await unused.locator('.coupon-card__use').count()).toBe(2)
    await f.getByText('已过期', { exact: true }).click()
    const expired = f.locator('.coupon-page__list--2 .coupon-card')
    await waitForScreen(page, expired.first())
    expect(await expired.locator('.coupon-card__name').allInnerTexts()).toEqual(['8.5折券', '满300减30'])
    expect(await f.locator('.coupon-page__list--2 .coupon-card--dim').count()).toBe(2)
    expect(await expired.locator('.coupon-card__use').count()).toBe(0)
    // An empty note reads "无".
    await expired.first().locator('.coupon-card__notes-toggle').click()
    expect(await expired.first().locator('.coupon-card__notes').innerText()).toBe('无')
  })

  it('the chooser sets the checkout coupon, and "不使用" takes it off', async () => {
    const page = await home(['checkoutDemo'])
    await page.locator('.home-tabbar [data-tab="cart"]').click()
    const cart = pageFrame(page, HOME).locator('[data-home-tab="cart"]')
    // The cart is a tab inside the home page's frame, not a route of its own, so the test waits
    // for a cart line instead of a route.
    await waitForScreen(page, cart.locator(`.cart-line[data-line="${NUTS_LINE}"]`))
    await cart.locator('.cart-bar').getByText('去结算').click()
    await waitRoute(page, CHECKOUT)
    const checkout = pageFrame(page, CHECKOUT)
    const value = checkout.locator('.so__coupon-value')
    await waitForScreen(page, value)
    expect(await value.innerText()).toBe('2张优惠券可用')
    await checkout.locator('.so__coupons .so__row').click()
    await waitRoute(page, CHOOSER)
    const chooser = pageFrame(page, CHOOSER)
    await waitForScreen(page, chooser.locator('.coupon-card[data-coupon="42"]'))
    // No card of the chooser is dimmed or offers "去使用".
    expect(await chooser.locator('.coupon-card--dim, .coupon-card__use').count()).toBe(0)
    // Coupon 41 is the one named "9折优惠券", which the checkout row must show after the return.
    await chooser.locator('.coupon-card[data-coupon="41"] .coupon-card__top').click()
    await waitRoute(page, CHECKOUT)
    await expect.poll(() => value.innerText()).toBe('9折优惠券')
    await checkout.locator('.so__coupons .so__row').click()
    await waitRoute(page, CHOOSER)
    // The second visit has to open with coupon 41 marked, which shows that the checkout's choice
    // is passed back to the chooser.
    await waitForScreen(page, chooser.locator('.coupon-card[data-coupon="41"] .coupon-card__radio[data-on="1"]'))
    await chooser.getByText('不使用').click()
    await waitRoute(page, CHECKOUT)
    // "不使用优惠券" differs from the first text, "2张优惠券可用": declining is kept as a choice and does not
    // return the row to its initial state.
    await expect.poll(() => value.innerText()).toBe('不使用优惠券')
  })

  it('takes a coupon in the centre once however fast the taps, and shows it taken after the reload', async () => {
    const page = await home()
    await openFromMenu(page, '领券中心', CENTRE)
    const f = pageFrame(page, CENTRE)
    const card = f.locator('.centre-card[data-offer="701"]')
    await waitForScreen(page, card.getByText('立即领取'))
    // A double click sends two taps with hardly any time between them, so the second can arrive
    // before the first request is answered.
    await card.locator('.centre-card__take').dblclick()
    await toast(page, '领取成功')
    await waitForScreen(page, card.getByText('去使用'))
    expect(await card.locator('.centre-card__stamp').count()).toBe(1)
    // Checked after the card has changed to "去使用", when both taps have been handled; one request
    // means the second tap sent nothing.
    expect(await requestsOf(stack, 'Coupon/TakeCoupons')).toHaveLength(1)
    // The taken coupon is now the member's.
    await page.goBack()
    await waitRoute(page, HOME)
    await openFromMenu(page, '我的优惠券', COUPONS)
    await waitForScreen(page, pageFrame(page, COUPONS).locator('.coupon-page__list--0').getByText('新客满50减5'))
  })

  it('stops offering "立即购买" when the flash sale ends while the page is open', async () => {
    // The clock is installed before the app loads, so the countdown's timers and dates run on the
    // clock that the test moves forward later.
    const page = await home(['seckillEndingSoon'], (p) => p.clock.install())
    await openFromMenu(page, '即将结束', SECKILL)
    const f = pageFrame(page, SECKILL)
    const buy = f.locator('[data-field="seckill-buy"]')
    await waitForScreen(page, buy)
    expect(await buy.innerText()).toBe('立即购买')
    expect(await f.locator('[data-field="stage"]').innerText()).toBe('距结束仅剩')
    // The pattern accepts one or two whole minutes left, so less than three minutes remain.
    await expect.poll(() => f.locator('[data-field="countdown"]').innerText()).toMatch(/^00:0[12]:\d\d$/)
    // Three minutes is more than the pattern above allows, so the jump always passes the end of
    // the sale.
    await page.clock.fastForward('03:00')
    await expect.poll(() => buy.innerText()).toBe('秒杀结束')
    expect(await buy.isDisabled()).toBe(true)
    expect(await f.locator('[data-field="stage"]').innerText()).toBe('已结束')
    expect(await f.locator('[data-field="countdown"]').innerText()).toBe('00:00:00')
  })

  it('sells no more pieces than the member\'s limit, at the sale price, through the flash-sale order', async () => {
    const page = await home()
    await openFromMenu(page, '秒杀商品', SECKILL)
    const f = pageFrame(page, SECKILL)
    await waitForScreen(page, f.locator('[data-field="limit"]', { hasText: '限购：5件' }))
    const buy = f.locator('[data-field="seckill-buy"]')
    await waitForScreen(page, buy.getByText('立即购买'))
    await buy.click()
    const pop = page.locator('.seckill-spec')
    await waitForScreen(page, pop.getByText('购买数量'))
    const plus = pop.locator('.van-stepper__plus')
    // Tap until the plus button carries a disabled class. The cap of 7 is above the limit of 5, so
    // a stepper that ignored the limit would go past 5 and fail the check below, and the loop
    // still ends.
    for (let i = 0; i < 7 && !(await plus.getAttribute('class'))?.includes('disabled'); i++) await plus.click()
    expect(await pop.locator('.van-stepper__input').inputValue()).toBe('5')
    await pop.getByText('确定').click()
    await waitRoute(page, ORDER)
    const order = pageFrame(page, ORDER)
    // Five pieces cost ￥17.50 at the former price; less the ￥3.00 saving that leaves ￥14.50, or
    // ￥2.90 a piece.
    await waitForScreen(page, order.locator('[data-field="pay"]', { hasText: '￥14.50' }))
    // The page has its title bar with a way back, and the saving comes off the former price.
    expect(await order.locator('.header-bar__title').innerText()).toBe('提交订单')
    await waitForScreen(page, order.locator('.header-bar__back'))
    // The \s* parts let labels and amounts be split over lines in any way, while their order stays
    // fixed.
    expect(await order.locator('[data-field="price-block"]').innerText()).toMatch(/商品金额\s*￥17\.50\s*秒杀优惠\s*-￥3\.00/)
    await order.locator('.seckill-order__submit').click()
    await waitRoute(page, 'pages_shop/packet/order/waitPayList')
    const sent = await requestsOf(stack, 'Seckill/SubmitSeckillOrder')
    // One entry with the value 5 proves two things: a single order was sent, and it held the
    // limited amount.
    expect(sent.map((r) => (r.body as Record<string, unknown>).Amount)).toEqual([5])
  })

  it('a flash-sale item whose load was cut short shows the failure in place, and "重新加载" brings it back', async () => {
    // A dropped connection makes the browser log network errors, which are expected here.
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/)
    const page = await home()
    // No times is given, so the test ends the fault itself with clearFaults. That has to happen
    // before the retry tap, or the reload could be dropped as well.
    await stack.admin('fault', { match: 'Seckill/GetSeckillProductDetailInfo', drop: true })
    await openFromMenu(page, '秒杀商品', SECKILL)
    const f = pageFrame(page, SECKILL)
    await waitForScreen(page, f.locator('.load-failed'))
    await stack.admin('clearFaults')
    await f.locator('.load-failed').getByText('重新加载').click()
    await waitForScreen(page, f.locator('[data-field="seckill-buy"]').getByText('立即购买'))
    // The failure notice has to be gone, not merely joined by the product.
    expect(await f.locator('.load-failed').count()).toBe(0)
  })
})
