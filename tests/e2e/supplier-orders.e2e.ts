/*
 * Tests the order tab of supplier mode: following up on single orders through their shipments and
 * reviews, and paying several unpaid orders at once. The follow-up tests start from openOrderTab,
 * which signs in and returns the page with a finder for order cards. The payment test makes the
 * same way by itself, because it also patches the shop record and works on the unpaid list. It
 * then compares the requests sent with the orders the server holds afterwards.
 */
import { describe, it, expect } from 'vitest'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf } from './harness'

/**
 * Supplier mode's order tab (fake server scenario `supplierOrders`): two unpaid orders, 9601
 * of 广州零食优选供应链 (30.00) and 9602 of the distributor itself (20.50), are ticked on the
 * 待付款 list and paid together by balance (100.00 for the demo member, no pay password).
 */
const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const PAY = 'pages_supplier/packet/order/waitPayList'
const RESULT = 'pages_supplier/packet/order/payResult'
const DETAIL = 'pages_supplier/packet/order/orderDetail'
const SHIPMENTS = 'pages_supplier/packet/order/logisticsList'
const REVIEW = 'pages_supplier/packet/comment/add'

const stack = useStack()

type ServerOrder = { OrderId: number; State: number; ArrearsPrice: number; IsMerge?: boolean }

/**
 * Fetches the state anew on each call, so it must be called after the action whose effect is
 * wanted.
 */
async function serverOrders(): Promise<ServerOrder[]> {
  const dump = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { orders?: ServerOrder[] }
  return dump.orders ?? []
}

/** Signed in on supplier mode's order tab. */
async function openOrderTab(scenario: string) {
  await stack.admin('scenario', { scenario })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await page.locator('.home-tabbar [data-tab="order"]').click()
  const tab = pageFrame(page, HOME).locator('[data-home-tab="order"]')
  // The finder is tied to the list with state -1, because an order can have a card in more than
  // one list and a bare id would then match twice.
  return { page, card: (id: number) => tab.locator(`.order-list[data-state="-1"] .order-card[data-order="${id}"]`) }
}

describe('supplier order follow-up', () => {
  it('the detail\'s "发货记录" opens the supplier shipments with the unshipped line\'s own price, amount and unit', async () => {
    const { page, card } = await openOrderTab('supplierFollowup')
    await waitForScreen(page, card(9603))
    await card(9603).locator('.order-card__goods').click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    // The supplier's name shows that the order has loaded, so the shipments link is clicked on a
    // filled page.
    await waitForScreen(page, detail.locator('.od-supplier__name', { hasText: '广州零食优选供应链' }))
    await detail.locator('.od-shipments').click()
    await waitRoute(page, SHIPMENTS)
    const list = pageFrame(page, SHIPMENTS)
    expect(await list.locator('.van-tab').allInnerTexts()).toEqual(['已发货', '未发货'])
    await waitForScreen(page, list.locator('.deliver-card[data-parcel="0"]'))
    await list.getByText('未发货').click()
    const row = await waitForScreen(page, list.locator('[data-field="unshipped"] .deliver-card__line'))
    // Line breaks and runs of spaces are folded into one space, so the layout does not matter. The
    // subtotal is 2.05 × 10 = 20.50.
    expect((await row.innerText()).replace(/\s+/g, ' ')).toContain('￥2.05 x10瓶 小计：￥20.50')
    // Counted after both tabs have been seen: the two together cost two requests, and a repeated
    // load would fail.
    expect(await requestsOf(stack, 'Order/GetDeliveryRecord')).toHaveLength(2)
  })

  it('"分享评价" on a completed supplier order opens the supplier review page with its lines', async () => {
    const { page, card } = await openOrderTab('supplierFollowup')
    await waitForScreen(page, card(9604))
    await card(9604).locator('[data-action="Comment"]').click()
    await waitRoute(page, REVIEW)
    const review = pageFrame(page, REVIEW)
    await waitForScreen(page, review.locator('.add-comment-item[data-line="0"]'))
    // The order has a single line, so exactly one review block may appear.
    expect(await review.locator('.add-comment-item').count()).toBe(1)
    expect(page.url()).toContain('orderId=9604')
  })
})

describe('supplier orders', () => {
  it('pays two ticked unpaid orders together by balance', async () => {
    // The password is switched off so that the pay button leads straight to the result.
    await stack.admin('scenario', { scenario: 'supplierOrders', patch: { webInfo: { NeedBalancePayPassword: 0 } } })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)

    await page.locator('.home-tabbar [data-tab="order"]').click()
    const tab = pageFrame(page, HOME).locator('[data-home-tab="order"]')
    // The tab's key is two states joined by a comma, and the list below carries the same key in
    // data-state.
    await tab.locator('.order-tabs__tab[data-tab="0,12"]').click()
    const unpaid = tab.locator('.order-list[data-state="0,12"]')
    const card = (id: number) => unpaid.locator(`.order-card[data-order="${id}"]`)
    await waitForScreen(page, card(9602))
    // The 全部 list shows the same unpaid orders without boxes.
    expect(await tab.locator('.order-list[data-state="-1"] .order-card[data-order="9601"] .order-card__tick').count()).toBe(0)
    expect(await card(9602).locator('.order-card__supplier-name').textContent()).toBe('总部')
    // This card writes the half-width yen sign, unlike the full-width one in the shipment line
    // above, and the two do not compare equal.
    expect(await card(9601).locator('.order-card__money').textContent()).toBe('¥30.00')

    const merge = tab.locator('.order-screen__merge-btn')
    // The merge button does not exist until an order is ticked, so this has to be checked before
    // the first tick.
    expect(await merge.count()).toBe(0)
    await card(9601).locator('.order-card__tick').click()
    await card(9602).locator('.order-card__tick').click()
    // The second tick is awaited before merging, or the request could go out with 9601 alone.
    await expect.poll(() => card(9602).locator('.order-card__tick').getAttribute('aria-checked')).toBe('true')
    await merge.click()

    await waitRoute(page, PAY)
    const sent = await requestsOf(stack, 'Order/MergeOrderPay')
    // Both ids travel in one request as a single comma-joined text; toEqual allows no second
    // request and no further field with a value.
    expect(sent.map((r) => r.body)).toEqual([{ orderIds: '9601,9602' }])
    const pay = pageFrame(page, PAY)
    await waitForScreen(page, pay.locator('.pay-way[data-way="1"]'))
    await pay.locator('.pay-way[data-way="1"]').click()
    await pay.locator('[data-field="pay"]').click()
    await waitRoute(page, RESULT)

    const paid = await requestsOf(stack, 'Order/XianPayMerge')
    expect(paid).toHaveLength(1)
    // 30.00 + 20.50 makes 50.5, sent as text without a trailing zero.
    expect(paid[0].body).toMatchObject({ payWay: 1, price: '50.5' })
    const orders = await serverOrders()
    // The two ticked orders themselves must be settled, each in state 2 with nothing outstanding,
    // and not just the merged payment.
    expect(orders.filter((o) => [9601, 9602].includes(o.OrderId)).map((o) => [o.OrderId, o.State, o.ArrearsPrice])).toEqual([
      [9601, 2, 0],
      [9602, 2, 0],
    ])
    // No merged order may stay behind in state 0, where it would still count as unpaid.
    expect(orders.some((o) => o.IsMerge && o.State === 0)).toBe(false)
  })
})
