/*
 * Checks payment from end to end: the pay page, the password box and password page, the payment
 * records, the offline transfer and the supplier's merged payment. Most tests enter through
 * open(), which sets the scenario, signs in and taps an order's entry in the home menu. Each
 * outcome is then judged from several sides: what the page says, which pay requests were recorded,
 * and in most cases the balance and debt read from the fake server by serverState. Faults cut or
 * refuse single calls to show that money is taken once or not at all. The starting balance of
 * 100.00 is the base of the sums in the assertions.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, type RequestRecord, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest, waitUntil } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const PAY = 'pages_shop/packet/order/waitPayList'
const OFFLINE = 'pages_shop/packet/order/waitPay'
const RESULT = 'pages_shop/packet/order/payResult'
/** Orders of the fake server's `payOrders` scenario; the demo member's balance is 100.00. */
const ORDER_30 = { id: 9501, menu: '付款单30元' }
const ORDER_REVIEW = { id: 9502, menu: '审核中订单' }
const ORDER_300 = { id: 9503, menu: '付款单300元' }

const stack = useStack()

const frame = (page: Page, route = PAY) => pageFrame(page, route)
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))
const payButton = (page: Page) => frame(page).locator('[data-field="pay"]')
/**
 * The optional filter lets a test leave out attempts that a fault cut off, which the record still
 * lists.
 */
const payRequests = (which?: (r: RequestRecord) => boolean) => requestsOf(stack, 'Order/XianPayNew', which)

/** The demo member's balance and the order's state on the fake server. */
async function serverState(orderId: number): Promise<{ balance: number; arrears: number; state: number }> {
  // Reads the server's own state, so a success page without a real payment would be noticed.
  const dump = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as {
    couponWallets?: Record<string, { balanceFen: number }>
    orders?: Array<{ OrderId: number; ArrearsPrice: number; State: number }>
  }
  const order = dump.orders?.find((o) => o.OrderId === orderId)
  // The balance is kept in hundredths: 10000 reads as 100. An unknown order gives NaN, which fails
  // a comparison with a real amount, but a missing wallet reads as a plain 0.
  return { balance: (dump.couponWallets?.['1']?.balanceFen ?? 0) / 100, arrears: order?.ArrearsPrice ?? NaN, state: order?.State ?? NaN }
}

/** Signed in, from the home menu of `payOrders` to one order's pay (or offline) page. */
async function open(
  menu: string,
  opts: { password?: boolean; scenarios?: string[]; route?: string; ready?: string; fault?: Record<string, unknown> } = {},
): Promise<Page> {
  // The password switch is sent each time, also when it is off, so a test does not depend on the
  // scenario's default.
  await stack.admin('scenario', {
    scenarios: ['payOrders', ...(opts.scenarios ?? [])],
    patch: { webInfo: { NeedBalancePayPassword: opts.password ? 1 : 0 } },
  })
  const page = await stack.newPage()
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '13800000000', Tel: '13800000000' }))
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  // Armed when the home page is already up and before the tap, so it meets the requests of the
  // page about to open and not those of the home page.
  if (opts.fault) await stack.admin('fault', opts.fault)
  await pageFrame(page, HOME).getByText(menu).first().click()
  const route = opts.route ?? PAY
  await waitRoute(page, route)
  // What counts as ready depends on the route: the pay button on the pay page, the submit button
  // elsewhere. A test that expects a failed load must pass its own selector, because the pay
  // button would not appear.
  await waitForScreen(page, frame(page, route).locator(opts.ready ?? (route === PAY ? '[data-field="pay"]' : '[data-field="submit"]')))
  return page
}

async function typeDigits(page: Page, digits: string) {
  // The anchored pattern matches a key by its whole text, so a longer label containing the digit
  // is not hit. tap() sends touch events and needs a browser context with touch enabled.
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

describe('the pay page', () => {
  it('pays by balance without a password and lands on the result page', async () => {
    const page = await open(ORDER_30.menu)
    await expect.poll(() => frame(page).locator('[data-field="header-amount"]').innerText()).toBe('￥30.00')
    await payButton(page).click()
    await waitRoute(page, RESULT)
    await waitForScreen(page, '恭喜您提交成功')
    const sent = await payRequests()
    // Comparing the whole list also proves that there was one request. The order id goes out as a
    // string and the price as a number.
    expect(sent.map((r) => r.body)).toEqual([{ orderId: String(ORDER_30.id), payWay: 1, price: 30 }])
    // 100 - 30 leaves 70, and the order owes nothing.
    expect(await serverState(ORDER_30.id)).toEqual({ balance: 70, arrears: 0, state: 2 })
  })

  it('pays a shipped order that still owes, instead of telling a success it never asked for', async () => {
    const page = await open(ORDER_30.menu, { scenarios: ['payShipped'] })
    await expect.poll(() => frame(page).locator('[data-field="header-amount"]').innerText()).toBe('￥30.00')
    await payButton(page).click()
    await waitRoute(page, RESULT)
    expect(await payRequests()).toHaveLength(1)
    // The debt is cleared, but the state stays at 6, whereas the same payment on an order not yet
    // shipped ends at 2.
    expect(await serverState(ORDER_30.id)).toEqual({ balance: 70, arrears: 0, state: 6 })
  })

  it('with the password: wrong digits clear the cells with the message, the right ones pay', async () => {
    const page = await open(ORDER_30.menu, { password: true })
    await payButton(page).click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请输入交易密码' }))
    // The sixth digit sets off the check by itself; no confirm button is pressed.
    await typeDigits(page, '000000')
    await toast(page, '交易密码错误，请重新输入')
    // A filled cell shows its mark as a visible i element, so none visible means the cells were
    // emptied.
    expect(await page.locator('.van-password-input__item i:visible').count()).toBe(0)
    expect(await payRequests()).toHaveLength(0)
    // Typed without tapping pay again, which holds the page to keeping the box open after a wrong
    // password.
    await typeDigits(page, '123456')
    await waitRoute(page, RESULT)
    const [sent] = await payRequests()
    // The record masks password fields: the key is there, its value is not kept.
    expect(sent.body).toEqual({ orderId: String(ORDER_30.id), payWay: 1, price: 30, payPassWord: '***' })
    const check = await waitForRequest(stack, 'Member/CheckPayPassword')
    expect(check.body).toEqual({ password: '***' })
    // The digits must be left neither in localStorage nor in the address.
    expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain('123456')
  })

  it('asks to set a password first when none is set, and pays nothing', async () => {
    const page = await open(ORDER_30.menu, { password: true, scenarios: ['noPayPassword'] })
    await payButton(page).click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请设置交易密码' }))
    await waitForScreen(page, '您还没设置密码，请先设置密码再进行支付')
    expect(await payRequests()).toHaveLength(0)
  })

  it('refuses an order cancelled after the page opened', async () => {
    const page = await open(ORDER_30.menu)
    // Cancelled by a direct call, so the open page still shows the order as payable and has to
    // find out when pay is tapped.
    await fetch(`${stack.fakeUrl}/api/Order/orderCancel`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: ORDER_30.id, id: ORDER_30.id }),
    })
    // Makes sure that the cancel took effect first; without it the refusal below would be tested
    // on the wrong state.
    expect((await serverState(ORDER_30.id)).state).toBe(11)
    await payButton(page).click()
    await toast(page, '订单已取消，无法支付')
    expect(await payRequests()).toHaveLength(0)
  })

  it('shows an order under review with the disabled button', async () => {
    const page = await open(ORDER_REVIEW.menu)
    await expect.poll(() => payButton(page).innerText()).toBe('订单审核中，待通过后付款')
    expect(await payButton(page).isDisabled()).toBe(true)
  })

  it('a split payment whose balance part fails charges nothing else', async () => {
    const page = await open(ORDER_300.menu)
    // The order of 300 exceeds the balance, so the page proposes 100 from the balance and leaves
    // 300 - 100 = 200 for another way.
    await expect.poll(() => frame(page).locator('[data-field="balance-part"]').inputValue()).toBe('100.00')
    await expect.poll(() => frame(page).locator('[data-field="rest-total"]').innerText()).toBe('￥200.00')
    await frame(page).locator('.pay-way[data-way="11"]').click()
    // Fails the first pay request only, which is the balance part. A charge for the rest sent
    // after it would be accepted and would show in the list below.
    await stack.admin('fault', { match: 'Order/XianPayNew', msg: '余额支付失败', times: 1 })
    await payButton(page).click()
    await toast(page, '余额支付失败')
    // Waits for the page to read the order again after the failure, so that a late second charge
    // has had time to show before the requests are counted.
    await waitUntil(async () => (await requestsOf(stack, 'Order/GetPayOrderId')).length >= 3)
    const sent = await payRequests()
    expect(sent.map((r) => r.body)).toEqual([{ orderId: String(ORDER_300.id), payWay: 1, price: 100 }])
    expect(await serverState(ORDER_300.id)).toEqual({ balance: 100, arrears: 300, state: 0 })
  })

  it('a split payment pays the balance part, then the rest, and ends on the result page', async () => {
    const page = await open(ORDER_300.menu)
    await frame(page).locator('.pay-way[data-way="11"]').click()
    await payButton(page).click()
    await waitRoute(page, RESULT)
    // The order of the list is part of the check: the balance part must go out before the part
    // paid by way 11.
    expect((await payRequests()).map((r) => r.body)).toEqual([
      { orderId: String(ORDER_300.id), payWay: 1, price: 100 },
      { orderId: String(ORDER_300.id), payWay: 11, price: 200 },
    ])
    // The balance gives its full 100 and ends at 0; the other 200 does not touch it.
    expect(await serverState(ORDER_300.id)).toEqual({ balance: 0, arrears: 0, state: 2 })
  })

  it('a double tap pays once', async () => {
    const page = await open(ORDER_30.menu)
    // The delay keeps the first payment unanswered for 400 ms, so the second tap lands while it is
    // still running.
    await stack.admin('fault', { match: 'Order/XianPayNew', delayMs: 400, times: 1 })
    await payButton(page).dblclick()
    await waitRoute(page, RESULT)
    expect(await payRequests()).toHaveLength(1)
    expect((await serverState(ORDER_30.id)).balance).toBe(70)
  })

  it('a dropped pay request is followed by a fresh read, and paying again charges once', async () => {
    const page = await open(ORDER_30.menu)
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/)
    // Not limited to one request: the browser itself sends a POST again once on a dropped connection.
    await stack.admin('fault', { match: 'Order/XianPayNew', drop: true })
    // Taken before the tap so that earlier reads do not count. Two more are awaited: one made on
    // the way to paying, and one after the answer was lost.
    const readsBefore = (await requestsOf(stack, 'Order/GetPayOrderId')).length
    await payButton(page).click()
    await toast(page, '未收到支付结果，已查到尚未扣款，仍需支付￥30.00')
    // The order is read again after the lost answer, before the page offers to pay again.
    await waitUntil(async () => (await requestsOf(stack, 'Order/GetPayOrderId')).length >= readsBefore + 2)
    expect(await payButton(page).isEnabled()).toBe(true)
    // The dropped request took no money, so the whole 30.00 is still due and the button must work
    // again.
    expect((await serverState(ORDER_30.id)).balance).toBe(100)
    await stack.admin('clearFaults')
    await payButton(page).click()
    await waitRoute(page, RESULT)
    // The cut attempts stay on record, and the browser may have added one of its own, so only
    // requests that got through are counted.
    expect(await payRequests((r) => !r.faulted)).toHaveLength(1)
    expect(await serverState(ORDER_30.id)).toEqual({ balance: 70, arrears: 0, state: 2 })
  })
})

describe('a pay page whose order could not be read', () => {
  it('shows the failure in place, and "重新加载" brings the order back to pay', async () => {
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/)
    // Every attempt is cut short (the browser sends a dropped POST again by itself).
    const page = await open(ORDER_30.menu, { fault: { match: 'Order/GetPayOrderId', drop: true }, ready: '.load-failed' })
    const failed = frame(page).locator('.load-failed')
    expect(await failed.innerText()).toContain('重新加载')
    // With the order unread there is no amount to charge, so the pay button is not drawn at all.
    expect(await payButton(page).count()).toBe(0)
    // The drop has no limit on uses, so it must be lifted before the reload is tapped.
    await stack.admin('clearFaults')
    await failed.getByText('重新加载').click()
    await waitForScreen(page, payButton(page))
    await expect.poll(() => frame(page).locator('[data-field="header-amount"]').innerText()).toBe('￥30.00')
    await payButton(page).click()
    await waitRoute(page, RESULT)
    expect((await serverState(ORDER_30.id)).balance).toBe(70)
  })
})

describe('the pay password page', () => {
  it('sets the first password from the box, without phone or code, and the payment then takes it', async () => {
    const page = await open(ORDER_30.menu, { password: true, scenarios: ['noPayPassword'] })
    // Read while the pay page is still on screen, to be compared with the password form's button
    // after the move.
    const shopColour = await payButton(page).evaluate((e) => getComputedStyle(e).backgroundColor)
    await payButton(page).click()
    await page.locator('.van-popup').getByText('您还没设置密码，请先设置密码再进行支付').click()
    const CHANGE = 'pages_shop/packet/order/changePassword'
    await waitRoute(page, CHANGE)
    const form = frame(page, CHANGE)
    await waitForScreen(page, form.locator('[data-field="new"]'))
    // The form's button wears the shop's colour, as the pay page's does.
    expect(await form.locator('[data-field="save"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(shopColour)
    expect(await form.locator('[data-field="tel"]').count()).toBe(0)
    // Both fields get the same five digits, so the message can only be about the length and not
    // about a mismatch.
    await form.locator('[data-field="new"]').fill('65432')
    await form.locator('[data-field="again"]').fill('65432')
    await form.locator('[data-field="save"]').click()
    await toast(page, '交易密码须为6位数字')
    await form.locator('[data-field="new"]').fill('654321')
    await form.locator('[data-field="again"]').fill('654321')
    await form.locator('[data-field="save"]').click()
    // Saving leads back to the pay page without another tap.
    await waitRoute(page, PAY)
    const reset = await waitForRequest(stack, 'Member/ResetPayPassword')
    expect(reset.body).toEqual({ tel: '', validCode: '', validType: 8, password: '***' })
    // Back on the pay page the set-password box is gone; paying asks for the new digits.
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请设置交易密码' }), { state: 'hidden' })
    await payButton(page).click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请输入交易密码' }))
    // Paying with the new digits shows that the server stored the password, not just that the form
    // closed.
    await typeDigits(page, '654321')
    await waitRoute(page, RESULT)
    expect((await serverState(ORDER_30.id)).balance).toBe(70)
  })
})

describe('the payment records', () => {
  it('list a part payment with its serial number and open the pay page for the rest', async () => {
    // The scenario comes first because it supplies the order paid next. open() sets it again
    // further down, so the test relies on that second call keeping the payment already made.
    await stack.admin('scenario', { scenario: 'payOrders' })
    await fetch(`${stack.fakeUrl}/api/Order/XianPayNew`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: String(ORDER_30.id), payWay: 11, price: 10 }),
    })
    const RECORDS = 'pages_shop/packet/order/paymentRecord'
    const page = await open('付款记录', { route: RECORDS, ready: '[data-field="record"]' })
    const list = frame(page, RECORDS)
    const record = list.locator('[data-field="record"]')
    expect(await record.count()).toBe(1)
    // The pattern fixes the sequence of the labels and lets line breaks fall between them. The
    // serial number has to end in the order id and a running part, here 9501-1.
    expect(await record.innerText()).toMatch(/账期支付[\s\S]*¥10[\s\S]*交易类型[\s\S]*付款[\s\S]*流水号[\s\S]*PTSO\d+9501-1/)
    // The payment was made without a remark, so the record must not show an empty remark row.
    expect(await record.getByText('备注信息').count()).toBe(0)
    await list.locator('[data-field="pay-now"]').click()
    await waitRoute(page, PAY)
    // Of 30, 10 is already paid, so the page asks for 20.
    await expect.poll(() => frame(page).locator('[data-field="header-amount"]').innerText()).toBe('￥20.00')
    await waitForScreen(page, frame(page).getByText('待付金额'))
  })
})

describe('the offline transfer', () => {
  it('asks for the voucher, uploads it, submits and lands on the result page', async () => {
    const page = await open(ORDER_30.menu)
    // The balance covers the order: untick it to transfer the whole amount.
    await frame(page).locator('[data-field="balance-tick"]').click()
    // The account chosen here must come back as bankInfo.ID 31 in the request. With an account
    // selected, the pay button opens the transfer page instead of charging.
    await frame(page).locator('.pay-way[data-account="31"]').click()
    await payButton(page).click()
    await waitRoute(page, OFFLINE)
    const off = frame(page, OFFLINE)
    await waitForScreen(page, off.getByText('中国工商银行广州白云支行'))
    await expect.poll(() => off.locator('[data-field="amount"]').innerText()).toBe('¥30.00')
    await off.locator('[data-field="submit"]').click()
    await toast(page, '请上传打款凭证')
    expect(await payRequests()).toHaveLength(0)

    await off.locator('input[type="file"]').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    const upload = await waitForRequest(stack, 'File/formUpload')
    expect(upload.status).toBe(200)
    // The preview pointing at the server's copy shows that the page has taken in the upload's
    // answer. Submitting before that could send the form without its voucher.
    await waitForScreen(page, off.locator('.van-uploader__preview img[src*="/static/upload-1.svg"]'))
    await off.locator('[data-field="remark"]').fill('已转账')
    await off.locator('[data-field="submit"]').click()
    await waitRoute(page, RESULT)
    const [sent] = await payRequests()
    // Images carries the bare file name, without the /static/ path of the preview, and
    // isUseBalance is false because the balance was unticked.
    expect(sent.body).toMatchObject({
      orderId: String(ORDER_30.id),
      payWay: 0,
      price: 30,
      payType: 4,
      type: 4,
      remark: '已转账',
      isUseBalance: false,
      Images: 'upload-1.svg',
      bankInfo: { ID: 31 },
    })
    // A transfer leaves the balance at 100 and puts the order in state 1, not in the state 2 that
    // a balance payment gives.
    expect(await serverState(ORDER_30.id)).toMatchObject({ balance: 100, arrears: 0, state: 1 })
  })

  it('opened alone, a balance chosen in the chooser goes through the password gate', async () => {
    const page = await open('转账付款', { password: true, route: OFFLINE })
    const off = frame(page, OFFLINE)
    await off.locator('[data-field="way-row"]').click()
    await page.locator('.van-popup').getByText('余额支付').first().click()
    // Paying by balance needs no voucher, so the field goes away once that way is chosen.
    await waitForScreen(page, off.locator('[data-field="voucher"]'), { state: 'hidden' })
    await off.locator('[data-field="submit"]').click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请输入交易密码' }))
    // This page sends balance payments to a different address than the pay page does, so
    // payRequests() would not see them. None may go out before the password is given.
    expect(await requestsOf(stack, 'Order/offlinePay')).toHaveLength(0)
    await typeDigits(page, '123456')
    await waitRoute(page, RESULT)
    const [sent] = await requestsOf(stack, 'Order/offlinePay')
    expect(sent.body).toMatchObject({ orderId: '9504', payWay: 1, price: 60, payPassWord: '***' })
    expect(sent.body).not.toHaveProperty('bankInfo')
    // 100 - 60 leaves 40.
    expect(await serverState(9504)).toMatchObject({ balance: 40, arrears: 0, state: 2 })
  })
})

describe('the supplier pay page', () => {
  it('after a lost balance answer reads the payment again, says what it found, and pays once', async () => {
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/)
    // Sets up on its own instead of using open(), because the way in is the order tab and not a
    // menu entry. The password is off, so tapping pay sends the request at once.
    await stack.admin('scenario', { scenario: 'supplierOrders', patch: { webInfo: { NeedBalancePayPassword: 0 } } })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await page.locator('.home-tabbar [data-tab="order"]').click()
    const tab = pageFrame(page, HOME).locator('[data-home-tab="order"]')
    await tab.locator('.order-tabs__tab[data-tab="0,12"]').click()
    const unpaid = tab.locator('.order-list[data-state="0,12"]')
    await waitForScreen(page, unpaid.locator('.order-card[data-order="9602"]'))
    // Both orders are ticked to be paid as one, so the amount and the pay request further down
    // stand for the pair.
    await unpaid.locator('.order-card[data-order="9601"] .order-card__tick').click()
    await unpaid.locator('.order-card[data-order="9602"] .order-card__tick').click()
    await tab.locator('.order-screen__merge-btn').click()
    const SUPPLIER_PAY = 'pages_supplier/packet/order/waitPayList'
    await waitRoute(page, SUPPLIER_PAY)
    const pay = pageFrame(page, SUPPLIER_PAY)
    await waitForScreen(page, pay.locator('.pay-way[data-way="1"]'))
    await pay.locator('.pay-way[data-way="1"]').click()
    await stack.admin('fault', { match: 'Order/XianPayMerge', drop: true })
    await pay.locator('[data-field="pay"]').click()
    await toast(page, '未收到支付结果，已查到尚未扣款，仍需支付￥50.50')
    // Checks that no attempt got through before the fault is lifted; otherwise the single payment
    // counted at the end could be the wrong one.
    expect(await requestsOf(stack, 'Order/XianPayMerge', (r) => !r.faulted)).toHaveLength(0)
    await stack.admin('clearFaults')
    await pay.locator('[data-field="pay"]').click()
    await waitRoute(page, 'pages_supplier/packet/order/payResult')
    expect(await requestsOf(stack, 'Order/XianPayMerge', (r) => !r.faulted)).toHaveLength(1)
  })
})
