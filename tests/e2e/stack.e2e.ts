/*
 * Checks how the app keeps its stack of pages through a reload, a direct address and a relaunch,
 * and that a touch begun on one page does not act on the next. It also measures the layout of a
 * short page under the title bar. The tests start from `openSignedIn`, which sets up the server's
 * orders and the stored sign-in before loading. Going back is then used to find out which page
 * really lies underneath.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { pageFrame, requestsOf, useStack, waitForScreen, waitRoute } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const DETAIL = 'pages_shop/packet/order/orderDetail'
const PAY = 'pages_shop/packet/order/waitPayList'
const RESULT = 'pages_shop/packet/order/payResult'
/** An order of the fake server's `payOrders` scenario that owes 30.00 (the balance is 100.00). */
const ORDER_30 = { id: 9501, menu: '付款单30元' }

const stack = useStack()

/** Signed in, opened at `hash` (the address a reload would give). */
async function openSignedIn(hash = ''): Promise<Page> {
  // Set before loading, so the page's first requests already see the orders. With the password
  // setting at 0, the tests press pay and reach the result without typing anything.
  await stack.admin('scenario', { scenarios: ['payOrders'], patch: { webInfo: { NeedBalancePayPassword: 0 } } })
  const page = await stack.newPage()
  // An init script runs on every load of the page, so the sign-in is also in place after
  // `reload()`.
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '13800000000', Tel: '13800000000' }))
  }, TOKEN)
  await page.goto(stack.appUrl + hash)
  return page
}

describe('the page stack across a reload and a relaunch', () => {
  it('a reload on a deep page comes back to it after the start-up road, with home under it', async () => {
    const page = await openSignedIn()
    await waitRoute(page, HOME)
    await pageFrame(page, HOME).getByText(ORDER_30.menu).first().click()
    await waitRoute(page, PAY)
    // Kept from before the reload, so the later comparison covers the query as well as the route.
    const address = await page.evaluate(() => location.hash)
    await page.reload()
    await waitRoute(page, PAY)
    await waitForScreen(page, pageFrame(page, PAY).locator('[data-field="pay"]'))
    expect(await page.evaluate(() => location.hash)).toBe(address)
    await page.goBack()
    await waitRoute(page, HOME)
  })

  it('an order opened by its address while signed in shows once the road has run', async () => {
    const page = await openSignedIn(`#/${DETAIL}?id=${ORDER_30.id}`)
    await waitRoute(page, DETAIL)
    await waitForScreen(page, pageFrame(page, DETAIL).getByText(String(ORDER_30.id)).first())
  })

  it('back on the pay result (opened by relaunch) leads to the order, then home', async () => {
    const page = await openSignedIn()
    await waitRoute(page, HOME)
    await pageFrame(page, HOME).getByText(ORDER_30.menu).first().click()
    await waitRoute(page, PAY)
    await pageFrame(page, PAY).locator('[data-field="pay"]').click()
    await waitRoute(page, RESULT)
    await waitForScreen(page, '恭喜您提交成功')
    await page.goBack()
    await waitRoute(page, DETAIL)
    // The relaunch to the result page dropped the pages before it, so this address, id included,
    // has to be supplied by the app when going back.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=${ORDER_30.id}`)
    await page.goBack()
    await waitRoute(page, HOME)
  })

  it('a press begun on one page never acts on the page that comes on top of it', async () => {
    const page = await openSignedIn()
    await waitRoute(page, HOME)
    const menu = pageFrame(page, HOME).getByText(ORDER_30.menu).first()
    // Where the pay page's button will be, read on a first visit.
    await menu.click()
    await waitRoute(page, PAY)
    const pay = pageFrame(page, PAY).locator('[data-field="pay"]')
    await waitForScreen(page, pay)
    const box = await pay.boundingBox()
    if (!box) throw new Error('no pay button')
    await page.goBack()
    await waitRoute(page, HOME)
    // The second tap of a quick double tap: pressed while home is still shown, let go on the pay page.
    const cdp = await page.context().newCDPSession(page)
    // The middle of the pay button in screen coordinates. At this moment home is showing, so the
    // touch lands on whatever home has there.
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    // The menu is pressed with the mouse, a separate input, so the finger stays down while the
    // page changes under it.
    await menu.click()
    await waitRoute(page, PAY)
    // The button must be on screen before the finger lifts; otherwise the release would meet
    // nothing and the test would prove nothing.
    await waitForScreen(page, pay)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Two frames on, a tap that acted would show the button busy.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await pay.getAttribute('class')).not.toContain('van-button--loading')
    // A tap begun on the pay page pays, and only once: the held-off release sent nothing.
    await pay.click()
    await waitRoute(page, RESULT)
    // One request in total covers both halves: none from the release, one from the real click.
    expect(await requestsOf(stack, 'Order/XianPayNew')).toHaveLength(1)
  })
})

describe('a page under the title bar', () => {
  it('a short page fills the room below the bar to the foot of the screen, and does not scroll', async () => {
    const SHORT = 'pages_me/packet/setting/changePwd'
    const page = await openSignedIn(`#/${SHORT}`)
    await waitRoute(page, SHORT)
    await waitForScreen(page, pageFrame(page, SHORT).locator('.nav-bar-room'))
    const fit = await page.evaluate((route) => {
      const frame = document.querySelector(`.page-frame[data-route="${route}"]`) as HTMLElement
      // The page's root is the element directly after the bar's placeholder. If another element
      // came between them, that one would be measured instead.
      const root = frame.querySelector(':scope > .nav-bar-room + *') as HTMLElement
      return { overflow: frame.scrollHeight - frame.clientHeight, gap: frame.getBoundingClientRect().bottom - root.getBoundingClientRect().bottom }
    }, SHORT)
    // Both numbers are needed. A root ending at 780 in a frame ending at 800 leaves a gap of 20
    // without scrolling, while one that is too tall shows up as overflow.
    expect(fit).toEqual({ overflow: 0, gap: 0 })
  })
})
