/*
 * Exercises the shop's order tab, the order detail page and the handling of a lost answer, from a
 * signed-in home page. The tab holds six lists, one for each entry of STATES, and an entry's
 * position there is also the index of its list on screen. Tests note the last request id, act, and
 * then look only at requests with a higher id, which separates a reload from the loads made on
 * opening. Orders are addressed by fixed demo ids, so the expected card, list and amounts are
 * known beforehand.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, pageFrame, requestsOf, lastRequestId, waitForRequest, type RequestRecord } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const DETAIL = 'pages_shop/packet/order/orderDetail'
const CART = 'pages/cart/cartTemp'
/**
 * Order matters: the position is the data-tab-index used by list() and card(), so 1 is 待付款, 4 is
 * 待收货 and 5 is 已完成. A pair such as '0,12' is sent as one string.
 */
const STATES = ['-1', '0,12', '1', '2,13', '6', '10']
/** Demo orders of the fake server: 9001 awaits payment (payable 90.50), 9009 (type 4) and 9010 (type 2) await receipt, 9012 is completed. */
const DEMO = 9001
const RECEIPT_T4 = 9009
const RECEIPT_T2 = 9010
const DONE = 9012

const stack = useStack()

const tab = (page: Page) => pageFrame(page, HOME).locator('[data-home-tab="order"]')
const list = (page: Page, i: number) => tab(page).locator(`[data-tab-index="${i}"]`)
/**
 * Takes the list as well as the order id, because an order can stand in 全部 and in the list of its
 * own state at the same time.
 */
const card = (page: Page, i: number, id: number) => list(page, i).locator(`.order-card[data-order="${id}"]`)
/**
 * Compares ids as numbers and excludes `since` itself; the default of 0 takes in the whole run.
 */
const lists = (since = 0) => requestsOf(stack, 'Order/getUserOrderList', (r) => Number(r.id) > since)
const body = (r: RequestRecord) => r.body as Record<string, unknown>

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await waitForScreen(page, dialog)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Page 1 of all six lists went out after `since`; gives the bodies by state. */
async function sixFirstPages(since: number): Promise<Record<string, Record<string, unknown>>> {
  // Returning undefined makes waitUntil try again, so five of the six states are not enough. If a
  // state was asked for twice, the later body wins.
  return waitUntil(async () => {
    const firsts = (await lists(since)).map(body).filter((b) => b.pageIndex === 1)
    const byState = Object.fromEntries(firsts.map((b) => [String(b.orderState), b]))
    return STATES.every((s) => byState[s]) ? byState : undefined
  })
}

/** Signed in on the home page's order tab with the six lists loaded. */
async function openOrders(patch?: Record<string, unknown>): Promise<Page> {
  // Patched before the page exists, so the app starts with the changed settings.
  if (patch) await stack.admin('scenario', { patch })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await page.locator('.home-tabbar [data-tab="order"]').click()
  await sixFirstPages(0)
  // The requests being out does not mean that cards are drawn yet, so a visible card is awaited
  // before the page is handed over.
  await waitForScreen(page, list(page, 0).locator('.order-card').first())
  return page
}

async function pickTab(page: Page, title: string) {
  await tab(page).locator('.order-tabs__tab', { hasText: title }).click()
}

describe('the shop order tab', () => {
  it('loads the six state lists with their orderState and pages 全部 to "-- 没有更多了 --"', async () => {
    const page = await openOrders()
    const byState = await sixFirstPages(0)
    for (const s of STATES) {
      // An exact comparison: an extra or missing field in the request fails it, not just a wrong
      // value.
      expect(byState[s]).toEqual({ searchKey: '', startTime: '', endTime: '', orderType: 'all', __index: 0, pageSize: 10, pageIndex: 1, orderState: s })
    }
    // 24 demo orders: pages 2 and 3 as the list scrolls, then the end line.
    const all = list(page, 0)
    // Scrolls again on each try until the end line shows. The event is dispatched by hand because
    // setting scrollTop to the value it already has fires none.
    await waitUntil(async () => {
      await all.locator('.paged-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      return (await all.getByText('-- 没有更多了 --').isVisible()) || undefined
    })
    // With a page size of 10 this is 10 + 10 + 4 cards.
    expect(await all.locator('.order-card').count()).toBe(24)
    const pages = (await lists()).map(body).filter((b) => b.orderState === '-1').map((b) => b.pageIndex)
    // Also shows that the repeated scroll events above did not ask for a page twice or for a
    // fourth one.
    expect(pages).toEqual([1, 2, 3])
    // A tab switch asks for nothing.
    const since = await lastRequestId(stack)
    await pickTab(page, '待付款')
    await waitForScreen(page, card(page, 1, DEMO))
    expect(await lists(since)).toEqual([])
  })

  it('cancels after "确定要取消当前订单?" and reloads every list', async () => {
    const page = await openOrders()
    await pickTab(page, '待付款')
    const since = await lastRequestId(stack)
    await card(page, 1, DEMO).locator('[data-action="Cancel"]').click()
    await confirmDialog(page, '确定要取消当前订单?')
    const sent = await waitForRequest(stack, 'Order/orderCancel', undefined, { since })
    expect(sent.query).toMatchObject({ orderId: String(DEMO) })
    // Counting from the cancel request's own id means that the lists loaded on opening cannot pass
    // for the reload.
    await sixFirstPages(sent.id)
    await waitForScreen(page, card(page, 1, DEMO), { state: 'hidden' })
  })

  it('confirms receipt after "确认收货?"; the order leaves 待收货', async () => {
    const page = await openOrders()
    await pickTab(page, '待收货')
    await card(page, 4, RECEIPT_T4).locator('[data-action="Take"]').click()
    await confirmDialog(page, '确认收货?')
    const sent = await waitForRequest(stack, 'Order/takeOrder')
    expect(sent.body).toEqual({ orderId: RECEIPT_T4 })
    await sixFirstPages(sent.id)
    await waitForScreen(page, card(page, 4, RECEIPT_T4), { state: 'hidden' })
  })

  it('with function setting 14 at 1 an order of type 4 confirms by its second variant, type 2 by the first', async () => {
    const page = await openOrders({ functionSettings: { 14: 1 } })
    await pickTab(page, '待收货')
    // Under this setting the two orders in the same list carry different actions: type 2 keeps
    // Take, while type 4 gets TakeWithSecurityCode. Both are looked for, so a change that moved
    // them together would fail.
    await waitForScreen(page, card(page, 4, RECEIPT_T2).locator('[data-action="Take"]'))
    await card(page, 4, RECEIPT_T4).locator('[data-action="TakeWithSecurityCode"]').click()
    await confirmDialog(page, '确认收货?')
    const sent = await waitForRequest(stack, 'Order/takeOrder')
    expect(sent.body).toEqual({ orderId: RECEIPT_T4 })
  })

  it('"本月" sends the month range and "重置" clears it', async () => {
    const page = await openOrders()
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth() counts from 0, hence the + 1: in March it gives 2, which becomes "03".
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    const filterIcon = tab(page).locator('.search-bar__action').first()
    await filterIcon.click()
    await tab(page).locator('.order-filter__tag', { hasText: '本月' }).click()
    // Read after the tag is picked and just before the confirming tap, so the lists found next
    // belong to that tap.
    let since = await lastRequestId(stack)
    await tab(page).locator('.order-filter__ok').click()
    let sent = await sixFirstPages(since)
    // The range ends today, not at the end of the month, and the local calendar day is sent with a
    // Z without shifting it. On 5 March it runs from 03-01T00:00:00.000Z to 03-05T23:59:59.000Z.
    for (const s of STATES) expect(sent[s]).toMatchObject({ startTime: `${first}T00:00:00.000Z`, endTime: `${today}T23:59:59.000Z`, orderType: 'all' })

    await filterIcon.click()
    await tab(page).locator('.order-filter__reset').click()
    since = await lastRequestId(stack)
    await tab(page).locator('.order-filter__ok').click()
    sent = await sixFirstPages(since)
    for (const s of STATES) expect(sent[s]).toMatchObject({ startTime: '', endTime: '', orderType: 'all' })
  })

  it('buying again writes the order lines into the cart and opens it', async () => {
    const page = await openOrders()
    await pickTab(page, '已完成')
    await card(page, 5, DONE).locator('[data-action="BuyAgain"]').click()
    const sent = await waitForRequest(stack, 'Member/BuyAgain')
    expect(sent.query).toMatchObject({ orderId: String(DONE), warehouseId: '0' })
    await waitRoute(page, CART)
    await waitForScreen(page, pageFrame(page, CART).locator('.cart-line').first())
  })
})

describe('the order detail', () => {
  it('shows "应付总额" "￥90.50" and adds a remark', async () => {
    const page = await openOrders()
    await pickTab(page, '待付款')
    await card(page, 1, DEMO).locator('.order-card__head').click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    const total = detail.locator('.order-price__total')
    await waitForScreen(page, total)
    // Label and amount may be laid out on separate lines, so any white space between them is
    // accepted.
    expect(await total.innerText()).toMatch(/应付总额\s*￥90\.50/)

    await detail.locator('.od-remarks__add').click()
    await page.locator('.od-remark-pop__field textarea').fill('下午送货')
    await page.locator('.od-remark-pop__ok').click()
    const sent = await waitForRequest(stack, 'Order/AddOrEditOrderRemark')
    // The remark sends the order id as a string, whereas confirming receipt sends it as a number;
    // the exact comparison holds each to its type.
    expect(sent.body).toEqual({ orderId: String(DEMO), content: '下午送货' })
    await waitForScreen(page, detail.locator('.od-remark__content', { hasText: '下午送货' }))
  })

  it('after a dropped load says so in place, and "重新加载" loads it', async () => {
    const page = await openOrders()
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE/)
    // Without a limit on uses the drop lasts until clearFaults, so a repeat by the browser itself
    // cannot rescue the load.
    await stack.admin('fault', { match: 'Order/getOrderDetail', drop: true })
    await pickTab(page, '待付款')
    await card(page, 1, DEMO).locator('.order-card__head').click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    const failed = await waitForScreen(page, detail.locator('.load-failed'))
    expect(await failed.innerText()).toContain('网络异常，加载失败')
    expect(await detail.locator('.order-detail__loading').count()).toBe(0)
    await stack.admin('clearFaults')
    await failed.getByText('重新加载').click()
    await waitForScreen(page, detail.locator('.order-price__total'))
    expect(await detail.locator('.load-failed').count()).toBe(0)
  })

  it('after a refused load says the server\'s words in place', async () => {
    const page = await openOrders()
    // Here the server does answer, but with a refusal, so the page has to show the server's
    // message and not its own network text.
    await stack.admin('fault', { match: 'Order/getOrderDetail', msg: '订单不存在' })
    await pickTab(page, '待付款')
    await card(page, 1, DEMO).locator('.order-card__head').click()
    await waitRoute(page, DETAIL)
    const failed = await waitForScreen(page, pageFrame(page, DETAIL).locator('.load-failed'))
    expect(await failed.innerText()).toContain('订单不存在')
  })
})

describe('a lost answer to an order action', () => {
  it('a cancel whose answer was lost is read again, not sent again, and the member is told the state', async () => {
    const page = await openOrders()
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE/)
    await pickTab(page, '待付款')
    await stack.admin('fault', { match: 'Order/orderCancel', drop: true })
    const since = await lastRequestId(stack)
    await card(page, 1, DEMO).locator('[data-action="Cancel"]').click()
    await confirmDialog(page, '确定要取消当前订单?')
    // The dropped cancel left the order unpaid, so the state read back and named in the toast is
    // still 待付款.
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '网络异常，已重新读取订单，当前状态：待付款' }))
    const reads = await requestsOf(stack, 'Order/getOrderDetail', (r) => Number(r.id) > since)
    // Exactly one read, of this order: the page looked up the state once after the lost answer.
    expect(reads.map((r) => r.query.orderId)).toEqual([String(DEMO)])
    // The card keeps its cancel button, so the member can try again.
    await waitForScreen(page, card(page, 1, DEMO).locator('[data-action="Cancel"]'))
  })
})
