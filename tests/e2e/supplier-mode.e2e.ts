/*
 * Takes supplier mode from the ticked cart through the checkout to a paid merged order, by balance
 * with and without a password and by offline transfer. openCart and toPayPage carry a test to its
 * starting point, and each waits for the right amount before it goes on, so a later click never
 * meets a half-loaded page. Results are checked on three sides: the screen, the requests that were
 * sent, and the orders in the fake server's state. Faults that delay an answer are set just before
 * a double tap, to keep the first request open while the second tap lands.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

/**
 * Supplier mode from cart to paid merged order (fake server scenario `supplierCart`): the
 * cart holds 鲜达原切薯片 2 × 5.23 and 田园记玉米脆 1 × 3.61 of 广州零食优选供应链 and
 * 山泉源饮用纯净水 6 × 0.95 of 珠江饮品批发部 (goods 19.77); each supplier pays 8.00 postage,
 * so the merged order is 35.77. The demo member's balance is 100.00, pay password 123456.
 */
const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const CHECKOUT = 'pages_supplier/packet/order/submitOrder'
const PAY = 'pages_supplier/packet/order/waitPayList'
const OFFLINE = 'pages_supplier/packet/order/waitPay'
const RESULT = 'pages_supplier/packet/order/payResult'
const SNACKS = '广州零食优选供应链'
const DRINKS = '珠江饮品批发部'

const stack = useStack()

type ServerOrder = { OrderId: number; Type: number; State: number; PayMoney: number; ArrearsPrice: number; SupplierList?: Array<{ SupplierName: string; Remark: string }> }

/**
 * Reads the orders straight from the server's state and keeps those of type 12, the merged ones. A
 * state without an orders list counts as no orders.
 */
async function mergedOrders(): Promise<ServerOrder[]> {
  const dump = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { orders?: ServerOrder[] }
  return (dump.orders ?? []).filter((o) => o.Type === 12)
}

const tab = (page: Page) => pageFrame(page, HOME).locator('[data-home-tab="cart"]')
const group = (page: Page, name: string) => tab(page).locator('.sc-group', { hasText: name })
const bar = (page: Page) => tab(page).locator('.cart-bar')
/**
 * The three texts are read one after another, so a change in between can mix old and new values;
 * after a tick the result is polled until all three agree.
 */
const barText = async (page: Page) => ({
  price: await bar(page).locator('.cart-bar__price').innerText(),
  kinds: await bar(page).locator('.cart-bar__kinds').innerText(),
  pieces: await bar(page).locator('.cart-bar__pieces').innerText(),
})

async function openCart(password = false): Promise<Page> {
  // The password flag is always written as 1 or 0, so a test never depends on the scenario's own
  // setting.
  await stack.admin('scenario', { scenario: 'supplierCart', patch: { webInfo: { NeedBalancePayPassword: password ? 1 : 0 } } })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  // The clock is installed before the app loads, so that the app's timers are created on it and
  // runFor can move them on.
  await page.clock.install()
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await page.locator('.home-tabbar [data-tab="cart"]').click()
  await waitForScreen(page, group(page, DRINKS))
  // Everything on sale is ticked once the cart has loaded, and again 500 ms after the tab's
  // own load answered: the clock runs past that, and the tests' ticks come after it.
  await expect.poll(() => bar(page).locator('.cart-bar__price').innerText()).toBe('19.77')
  await page.clock.runFor(600)
  return page
}

/** From the cart, through the checkout, to the pay page of one merged order. */
async function toPayPage(password = false): Promise<Page> {
  const page = await openCart(password)
  await bar(page).locator('.cart-bar__checkout').click()
  await waitRoute(page, CHECKOUT)
  const so = pageFrame(page, CHECKOUT)
  // 35.77 is reached once both postages are added to the goods, so the submit click comes after
  // the checkout has its amounts.
  await expect.poll(() => so.locator('.sso__total').innerText()).toBe('35.77')
  await so.locator('.sso__submit').click()
  await waitRoute(page, PAY)
  await waitForScreen(page, pageFrame(page, PAY).locator('.pay-way[data-way="1"]'))
  return page
}

describe('supplier mode', () => {
  it('groups the cart by supplier, totals the ticked lines and follows a supplier tick', async () => {
    const page = await openCart()
    expect(await tab(page).locator('.sc-group .sc-group__name').allInnerTexts()).toEqual([SNACKS, DRINKS])
    expect(await group(page, SNACKS).locator('.cart-line').count()).toBe(2)
    // Three lines make three kinds, and 2 + 1 + 6 make nine pieces.
    expect(await barText(page)).toEqual({ price: '19.77', kinds: '3', pieces: '9' })
    // Unticking the drinks takes off 6 × 0.95 = 5.70 and six pieces: 19.77 - 5.70 = 14.07, with
    // two kinds and three pieces left.
    await group(page, DRINKS).locator('.sc-group__tick').click()
    await expect.poll(() => barText(page)).toEqual({ price: '14.07', kinds: '2', pieces: '3' })
  })

  it('submits the lines of two suppliers as one merged order with its notes, once for a double tap', async () => {
    const page = await openCart()
    await bar(page).locator('.cart-bar__checkout').click()
    await waitRoute(page, CHECKOUT)
    const so = pageFrame(page, CHECKOUT)
    await expect.poll(() => so.locator('.sso__total').innerText()).toBe('35.77')
    expect(await so.locator('.sso__supplier').allInnerTexts()).toEqual([SNACKS, DRINKS])
    // Only one supplier gets a note, so the check below also shows that it does not spill over to
    // the other.
    await so.locator('.sso__group', { hasText: DRINKS }).locator('.sso__note').fill('下午送货')
    // The answer is held back for 800 ms, so the second tap arrives while the first submit is
    // still open.
    await stack.admin('fault', { match: 'Order/SubmitMergeOrder', delayMs: 800 })
    await so.locator('.sso__submit').dblclick()
    await waitRoute(page, PAY)
    const sent = await requestsOf(stack, 'Order/SubmitMergeOrder')
    expect(sent).toHaveLength(1)
    // The server's orders are counted as well as the requests, since both must come to one.
    const orders = await mergedOrders()
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ PayMoney: 35.77, State: 0 })
    expect(orders[0].SupplierList?.map((g) => [g.SupplierName, g.Remark])).toEqual([
      [SNACKS, ''],
      [DRINKS, '下午送货'],
    ])
    await waitForScreen(page, pageFrame(page, PAY).getByText('￥35.77'))
  })

  it('pays the merged order by balance without a password, once for a double tap', async () => {
    const page = await toPayPage()
    const pay = pageFrame(page, PAY)
    await pay.locator('.pay-way[data-way="1"]').click()
    // Set only now that the pay page is open, and again long enough for both taps to fall within
    // one payment.
    await stack.admin('fault', { match: 'Order/XianPayMerge', delayMs: 800 })
    await pay.locator('[data-field="pay"]').dblclick()
    await waitRoute(page, RESULT)
    const sent = await requestsOf(stack, 'Order/XianPayMerge')
    expect(sent).toHaveLength(1)
    // The balance payment sends its price as text, whereas the offline transfer further down sends
    // a number.
    expect(sent[0].body).toMatchObject({ payWay: 1, price: '35.77' })
    expect(sent[0].body).not.toHaveProperty('payPassWord')
    expect((await mergedOrders())[0]).toMatchObject({ State: 2, ArrearsPrice: 0 })
  })

  it('asks the pay password for the balance payment and sends it only with that payment', async () => {
    const page = await toPayPage(true)
    const pay = pageFrame(page, PAY)
    await pay.locator('.pay-way[data-way="1"]').click()
    await pay.locator('[data-field="pay"]').click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请输入交易密码' }))
    // Opening the password popup must not have sent a payment yet.
    expect(await requestsOf(stack, 'Order/XianPayMerge')).toHaveLength(0)
    // The pattern is anchored at both ends so that a digit matches a key bearing just that digit.
    // No confirm key follows: the sixth digit sets off the payment.
    for (const d of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
    await waitRoute(page, RESULT)
    const sent = await requestsOf(stack, 'Order/XianPayMerge')
    expect(sent).toHaveLength(1)
    // The log shows the password as ***, so this proves that the field was sent and not what it
    // held.
    expect(sent[0].body).toMatchObject({ payWay: 1, payPassWord: '***' })
    expect((await mergedOrders())[0]).toMatchObject({ State: 2 })
  })

  it('records an offline transfer of the merged order only with a voucher', async () => {
    const page = await toPayPage()
    const pay = pageFrame(page, PAY)
    await pay.locator('.pay-way[data-way="0"]').click()
    await pay.locator('[data-field="pay"]').click()
    await waitRoute(page, OFFLINE)
    const off = pageFrame(page, OFFLINE)
    await waitForScreen(page, off.locator('[data-field="voucher"]'))
    // The first submit goes without a voucher on purpose: it must end in the message and leave the
    // request log empty.
    await off.locator('[data-field="submit"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请上传打款凭证' }))
    expect(await requestsOf(stack, 'Order/offlinePay')).toHaveLength(0)
    await off.locator('input[type="file"]').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await waitForRequest(stack, 'File/formUpload')
    // The preview image is awaited after the upload request, so the second submit already has its
    // voucher.
    await waitForScreen(page, off.locator('.van-uploader__preview img'))
    await off.locator('[data-field="submit"]').click()
    await waitRoute(page, RESULT)
    const [order] = await mergedOrders()
    const sent = await requestsOf(stack, 'Order/offlinePay')
    expect(sent).toHaveLength(1)
    // The order id goes out as text although the server keeps a number, and Images carries the
    // short file name and not a full address.
    expect(sent[0].body).toMatchObject({ orderId: String(order.OrderId), payWay: 0, price: 35.77, Images: 'upload-1.svg' })
    // An offline transfer leaves the order in state 1 with nothing outstanding, while the balance
    // payment above brings it to state 2.
    expect(order).toMatchObject({ State: 1, ArrearsPrice: 0 })
  })
})
