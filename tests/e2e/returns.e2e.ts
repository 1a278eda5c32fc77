/*
 * Walks the return and refund pages in a browser page against the fake server and compares the
 * exact request bodies as well as the screens. The helpers build on one another: `home` signs in
 * and sets the scenario, `openMenu` leaves the home page, `openLines` goes on to the lines of an
 * order, and `toSubmission` ticks them all and stops at the form. Tests then act on the page and
 * read the recorded requests through `body`. Where the same request may already have gone out
 * earlier, `lastRequestId` is taken just before the action and passed as `since`, so that only
 * newer requests count.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, waitForRequest, waitUntil, pageFrame, requestsOf, lastRequestId, type RequestRecord } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const RECORDS = 'pages_shop/packet/return/returnGoods'
const REFUNDS = 'pages_shop/packet/refund/index'
const START = 'pages_shop/packet/return/index'
const ORDERS = 'pages_shop/packet/return/billList'
const SELECT = 'pages_shop/packet/return/billSelect'
const SUBMIT = 'pages_shop/packet/return/billDetail'
const RESULT = 'pages_shop/packet/order/payResult'
/** A completed demo order: 金穗高筋面粉 1 袋 at 16.90, 福满仓菜籽油 2 桶 at 79.90, ... */
const ORDER = 9012
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

const stack = useStack()
/**
 * The body is typed loosely so that tests can name any field. A field that isn't there gives
 * `undefined` and shows up in the comparison, not in the type check.
 */
const body = (r: RequestRecord) => r.body as Record<string, any>

/** Signed in on the home page with the returns links of the demo menu. */
async function home(patch?: Record<string, unknown>, scenarios: string[] = []): Promise<Page> {
  // The menu scenario is always included and the extra ones are added to it. `patch` is left out
  // of the message altogether when there is none. All this happens before the page loads.
  await stack.admin('scenario', { scenarios: ['returnsMenu', ...scenarios], ...(patch ? { patch } : {}) })
  const page = await stack.newPage()
  // Runs before the app's own scripts, so the app starts signed in. The token is passed in because
  // the function is executed in the browser, out of reach of this module.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  return page
}

/**
 * Works only while the home page is the one shown, and returns once the target route is open. What
 * the target page loads is not awaited, so callers wait for the content they need.
 */
async function openMenu(page: Page, name: string, route: string) {
  await pageFrame(page, HOME).getByText(name, { exact: true }).first().click()
  await waitRoute(page, route)
}

/** From the home menu through the start page and the order list to the lines of the order. */
async function openLines(page: Page, orderId = ORDER) {
  await openMenu(page, '申请退货', START)
  await pageFrame(page, START).getByText('有单退货').click()
  await waitRoute(page, ORDERS)
  // The card is found by its order id and not by its place, so the order of the list doesn't
  // matter.
  await pageFrame(page, ORDERS).locator(`.ro-card[data-order="${orderId}"] .ro-card__body`).click()
  await waitRoute(page, SELECT)
  // The route changes before the lines are loaded. Waiting for the first one lets callers tick
  // lines straight away.
  await waitForScreen(page, pageFrame(page, SELECT).locator('.rs-item').first())
}

/** Ticks every line and goes on to the submission. */
async function toSubmission(page: Page) {
  await openLines(page)
  await pageFrame(page, SELECT).getByText('全选').click()
  await pageFrame(page, SELECT).getByRole('button', { name: '下一步' }).click()
  await waitRoute(page, SUBMIT)
  // This text is the way of sending back that the form fills in, so a caller may submit as soon as
  // it is there. A test without such ways can't use this helper, because the wait would never end
  // well.
  await waitForScreen(page, pageFrame(page, SUBMIT).getByText('快递寄回'))
}

describe('a return against an order', () => {
  it('two lines with pictures reach the server with the right body and stand under 待审核', async () => {
    const page = await home()
    await openLines(page)
    const sel = pageFrame(page, SELECT)
    // Compared as a whole array, so this also shows that the lines were asked for exactly once.
    // The id arrives as a string here, though `ORDER` is a number.
    expect((await requestsOf(stack, 'Exchange/GetOrderDetailListOnRefund')).map(body)).toEqual([{ orderId: String(ORDER) }])
    const flour = sel.locator('.rs-item[data-line="90120"]')
    const oil = sel.locator('.rs-item[data-line="90121"]')
    await flour.locator('.rs-item__tick').click()
    await oil.locator('.rs-item__tick').click()
    // 2 桶 down to 1: 16.90 + 79.90.
    await oil.locator('.van-stepper__minus').click()
    // Two kinds with one piece each, once the oil has been lowered.
    await waitForScreen(page, sel.getByText('已选：2种2件'))
    await expect.poll(() => sel.locator('.rs-bar__money').innerText()).toBe('96.80')
    await sel.getByRole('button', { name: '下一步' }).click()
    const pending = await waitForRequest(stack, 'Exchange/AddRefundOrderAction')
    // `number` is the amount chosen, while `refundNumber` stays at the amount of the order line:
    // the oil was lowered to 1 but keeps 2 there. The prices are per unit, so 16.9 × 1 + 79.9 × 1
    // gives the 96.80 of the bar.
    expect(body(pending)).toEqual({
      orderId: String(ORDER),
      detailList: [
        { productId: 1018, skuId: 10181, number: 1, unitId: 1, unitName: '袋', ratio: 1, refundPrice: 16.9, refundNumber: 1 },
        { productId: 1019, skuId: 10191, number: 1, unitId: 7, unitName: '桶', ratio: 1, refundPrice: 79.9, refundNumber: 2 },
      ],
    })

    await waitRoute(page, SUBMIT)
    const sub = pageFrame(page, SUBMIT)
    await waitForScreen(page, sub.getByText('(2种2件)'))
    // The field holds the plain number, without the trailing zero that the bar shows.
    await expect.poll(() => sub.locator('.rsub__amount input').inputValue()).toBe('96.8')
    // The pictures go up one at a time. Each round waits until the server has counted its upload
    // and the preview stands, so the two names come back in a fixed order for the `image` list
    // below.
    for (let i = 0; i < 2; i++) {
      await sub.locator('input[type="file"]').setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
      // `waitUntil` goes on asking while it gets `undefined`, hence the turn from `false` to
      // `undefined`.
      await waitUntil(async () => ((await requestsOf(stack, 'File/formUpload')).length === i + 1) || undefined)
      await waitForScreen(page, sub.locator('.van-uploader__preview').nth(i))
    }
    await sub.locator('.rsub__remark textarea').fill('油桶漏了')
    // Choosing to bring the goods back oneself gives `postType: 1`. The tests that leave the row
    // alone send 0.
    await sub.locator('[data-row="way"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '自行送回' }).click()
    await waitForScreen(page, sub.getByText('自行送回'))
    await sub.getByRole('button', { name: '提交退货' }).click()
    const sent = await waitForRequest(stack, 'Exchange/RefundOrderActionSubmit')
    // `toEqual` allows no further fields, so anything added to the submission has to be added
    // here.
    expect(body(sent)).toEqual({ orderId: String(ORDER), priceSum: 96.8, remark: '油桶漏了', image: ['upload-1.svg', 'upload-2.svg'], postType: 1 })

    await waitRoute(page, RESULT)
    await waitForScreen(page, '申请退货金额：￥96.80')
    await pageFrame(page, RESULT).getByRole('button', { name: '查看退货单' }).click()
    await waitRoute(page, RECORDS)
    const recs = pageFrame(page, RECORDS)
    await recs.locator('.tab-scroll__item', { hasText: '待审核' }).click()
    const pendingList = recs.locator('.record-list[data-state="0"]')
    const card = pendingList.locator('.record-card').first()
    await waitForScreen(page, card)
    // The card's text runs over several lines, and `[\s\S]*` bridges the line breaks that a plain
    // dot would stop at. The pieces have to appear in this order. Polling gives the card time to
    // fill in.
    await expect.poll(() => card.innerText()).toMatch(/有单退货[\s\S]*自主退单[\s\S]*待审核[\s\S]*数量：2种2件[\s\S]*金额：¥96.8/)
    // The new return is counted here together with the ones already waiting for review.
    expect(await pendingList.locator('.record-card').count()).toBe(3)
  })

  it('refuses a ticked line at quantity 0 without asking the server', async () => {
    const page = await home()
    await openLines(page)
    const flour = pageFrame(page, SELECT).locator('.rs-item[data-line="90120"]')
    await flour.locator('.rs-item__tick').click()
    // The order line has one piece, so one step down leaves 0 while the tick stays on. That is the
    // case under test.
    await flour.locator('.van-stepper__minus').click()
    await pageFrame(page, SELECT).getByRole('button', { name: '下一步' }).click()
    await waitForScreen(page, '请填写「金穗高筋面粉 2.5kg」的退货数量')
    // Read after the message is on screen, when the click has been dealt with. The check for the
    // quantity has to come before any request.
    expect(await requestsOf(stack, 'Exchange/AddRefundOrderAction')).toEqual([])
  })
})

describe('the refund amount', () => {
  it('with the amount required: a positive amount up to the highest one goes, anything else is refused in place', async () => {
    const page = await home({ webInfo: { IsSubmitReturnMoney: 2 } })
    await toSubmission(page)
    const sub = pageFrame(page, SUBMIT)
    const amount = sub.locator('.rsub__amount input')
    const submit = sub.getByRole('button', { name: '提交退货' })
    // Every line at its whole amount: 16.90 + 159.80 + 389.70 + 131.60 + 44.50. The order paid
    // 742.50, of which 176.70 is already asked by a return under review: 565.80 at most.
    await expect.poll(() => amount.inputValue()).toBe('742.5')
    // Waits for the message to come and also to go. Two of the attempts below give the same text,
    // and a message left from the attempt before would otherwise be taken for the new one.
    const refused = async (toast: string) => {
      await submit.click()
      await waitForScreen(page, toast)
      await waitForScreen(page, page.locator('.van-toast'), { state: 'hidden' })
    }
    // The prefilled 742.50 is itself above the highest amount, so submitting the untouched form
    // has to be refused as well.
    await refused('退款金额不能超过565.8')
    // Nothing typed, zero, and one fen above the highest amount: each has its own reason to be
    // refused, and the last shows that the limit holds to the fen.
    for (const [typed, toast] of [
      ['', '请输入退款金额'],
      ['0', '退款金额必须大于0'],
      ['565.81', '退款金额不能超过565.8'],
    ]) {
      await amount.fill(typed)
      await refused(toast)
    }
    // Covers all four refused attempts at once.
    expect(await requestsOf(stack, 'Exchange/RefundOrderActionSubmit')).toEqual([])
    // The highest amount itself is allowed, so the limit is inclusive.
    await amount.fill('565.8')
    await submit.click()
    expect(body(await waitForRequest(stack, 'Exchange/RefundOrderActionSubmit'))).toMatchObject({ priceSum: 565.8, postType: 0, image: [], remark: '' })
    await waitRoute(page, RESULT)
    await waitForScreen(page, '申请退货金额：￥565.80')
  })

  it('"提交退货" waits while there is no way of sending back', async () => {
    // The steps of `toSubmission` are repeated by hand, since that helper waits for a way of
    // sending back that this scenario doesn't offer.
    const page = await home(undefined, ['returnNoWays'])
    await openLines(page)
    await pageFrame(page, SELECT).getByText('全选').click()
    await pageFrame(page, SELECT).getByRole('button', { name: '下一步' }).click()
    await waitRoute(page, SUBMIT)
    const sub = pageFrame(page, SUBMIT)
    // The placeholder shows that the form is drawn without a chosen way; only then does the state
    // of the button mean something.
    await waitForScreen(page, sub.getByText('请选择'))
    await expect.poll(() => sub.getByRole('button', { name: '提交退货' }).isDisabled()).toBe(true)
  })
})

describe('the record lists', () => {
  // Requests for the record lists that are newer than `since`, or all of them without it. The ids
  // are compared as numbers, because as text "10" would sort before "9".
  const lists = (since = 0) => requestsOf(stack, 'Exchange/GetRefundOrderList', (r) => Number(r.id) > since)

  it('page the return records and load each tab once it is shown', async () => {
    const page = await home()
    await openMenu(page, '退货单', RECORDS)
    const recs = pageFrame(page, RECORDS)
    const all = recs.locator('.record-list[data-state="-1"]')
    await waitForScreen(page, all.locator('.record-card').first())
    // Only the tab shown asks.
    expect((await lists()).map(body)).toEqual([{ searchKey: '', startTime: '', endTime: '', pageSize: 10, pageIndex: 1, state: '-1', type: 1, OptType: -1 }])
    // Scrolls to the bottom again and again, since each loaded page makes the list longer. The
    // scroll event is also sent by hand, so the list is told even when the position didn't change.
    // It ends once the end text is visible.
    await waitUntil(async () => {
      await all.locator('.paged-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      return (await all.getByText('-- 没有更多了 --').isVisible()) || undefined
    })
    // Twelve records at ten to a page: ten from the first page and two from the second.
    expect(await all.locator('.record-card').count()).toBe(12)
    await recs.locator('.tab-scroll__item', { hasText: '待供应商审核' }).click()
    const supplier = recs.locator('.record-list[data-state="10"]')
    await waitForScreen(page, supplier.locator('.record-card'))
    // The card's own label is shorter than the name of its tab. `innerText` fails on several
    // matches, so this tab has to hold a single record.
    await expect.poll(() => supplier.locator('.record-card__state').innerText()).toBe('待审核')
    // The whole sequence is fixed: two pages of the first tab, then one of the supplier tab. A tab
    // loaded too early, or the first one loaded again, would add an entry.
    expect((await lists()).map((r) => [body(r).state, body(r).pageIndex])).toEqual([['-1', 1], ['-1', 2], ['10', 1]])
  })

  it('a refund search and date filter go to every list, keep the tab, and stay for the next change', async () => {
    const page = await home()
    await openMenu(page, '退款单', REFUNDS)
    const refs = pageFrame(page, REFUNDS)
    await waitForScreen(page, refs.locator('.record-card').first())
    await refs.locator('.van-tab', { hasText: '已退款' }).click()
    await waitForScreen(page, refs.locator('.record-list[data-state="9"] .record-card'))
    // The opened tab has already asked for state 9. Without this mark the wait below would be met
    // by that older request, which has no search key.
    let since = await lastRequestId(stack)
    await refs.locator('.search-bar input').fill('TK')
    await refs.locator('.search-bar__btn').click()
    const searched = await waitForRequest(stack, 'Exchange/GetRefundOrderList', (r) => body(r).state === '9', { since })
    // Refunds are asked for with `type: 2`, where the return records use 1. The dates are still
    // empty because no filter has been set.
    expect(body(searched)).toMatchObject({ searchKey: 'TK', startTime: '', endTime: '', type: 2 })
    await waitForScreen(page, refs.locator('.record-list[data-state="9"] .record-card'))

    // The mark moves on, otherwise the search request just checked would pass for the filtered
    // one.
    since = await lastRequestId(stack)
    await refs.locator('.search-bar__action').click()
    await page.locator('.order-filter__tag', { hasText: '今日' }).click()
    await page.locator('.order-filter__ok').click()
    const filtered = await waitForRequest(stack, 'Exchange/GetRefundOrderList', (r) => body(r).state === '9', { since })
    const d = new Date()
    // Built from the local date, because `toISOString` would give the day in UTC, which can be a
    // different one around midnight. Months count from zero, so March is 2 and becomes "03".
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // The search key from before is still there, which shows that setting a filter doesn't clear
    // the search. The day runs from its first to its last second.
    expect(body(filtered)).toMatchObject({ searchKey: 'TK', startTime: today + 'T00:00:00.000Z', endTime: today + 'T23:59:59.000Z' })
    // Looked for inside the list of state 9, so it also shows that the tab was kept.
    await waitForScreen(page, refs.locator('.record-list[data-state="9"]').getByText('~ 暂无数据 ~'))
  })

  it('a failed first page shows the failed-load state, and "重新加载" loads it', async () => {
    // The fault hits one request only. It has to be set before the page opens, so that the first
    // load of the list uses it up and the retry gets a normal answer.
    await stack.admin('fault', { match: 'Exchange/GetRefundOrderList', msg: '服务繁忙', times: 1 })
    const page = await home()
    await openMenu(page, '退货单', RECORDS)
    const recs = pageFrame(page, RECORDS)
    await waitForScreen(page, recs.getByText('加载失败'))
    await recs.getByRole('button', { name: '重新加载' }).click()
    await waitForScreen(page, recs.locator('.record-list[data-state="-1"] .record-card').first())
    await waitForScreen(page, recs.getByText('加载失败'), { state: 'hidden' })
  })
})

describe('following a return and a refund', () => {
  const DETAIL = 'pages_shop/packet/return/returnGoodsDetail'
  const REFUND_ORDERS = 'pages_shop/packet/refund/order-list'
  const REFUND_DETAIL = 'pages_shop/packet/refund/detail'

  it('cancels a return under review; the lists below reload and it stands under 已取消', async () => {
    const page = await home()
    await openMenu(page, '退货单', RECORDS)
    const recs = pageFrame(page, RECORDS)
    await recs.locator('.tab-scroll__item', { hasText: '待审核' }).click()
    const card = recs.locator('.record-list[data-state="0"] .record-card').first()
    await waitForScreen(page, card)
    // Kept to find this very record again at the end, when it has moved to another tab.
    const id = await card.getAttribute('data-record')
    await card.click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    await waitForScreen(page, detail.getByText('退单审核中'))
    // The lists have been loaded before, so the reload after the cancellation can only be told by
    // requests newer than this.
    const since = await lastRequestId(stack)
    await detail.getByRole('button', { name: '退单作废' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要作废此订单吗？' })
    await waitForScreen(page, dialog)
    await dialog.locator('.van-dialog__confirm').click()
    expect(body(await waitForRequest(stack, 'Exchange/CancelRefundOrder', undefined, { since }))).toEqual({ id })
    await waitForScreen(page, '作废成功')
    // Until the record is read again it still shows 待审核, but its button no longer asks.
    await waitForScreen(page, dialog, { state: 'hidden' })
    await detail.locator('.rdetail__cancel').click()
    // That something does not appear can't be waited for, so a fixed pause gives a dialog time to
    // open. Without it the check would pass before the dialog had a chance to show.
    await page.waitForTimeout(400)
    expect(await dialog.isVisible()).toBe(false)
    await waitForScreen(page, detail.locator('.dhead').getByText('已取消'))
    // The second click must not have led to another cancellation.
    expect(await requestsOf(stack, 'Exchange/CancelRefundOrder')).toHaveLength(1)
    // The records list under the detail made its lists anew.
    await waitForRequest(stack, 'Exchange/GetRefundOrderList', (r) => body(r).state === '0', { since })
    await page.goBack()
    await waitRoute(page, RECORDS)
    // `recs` still works after going back, because a locator looks its elements up anew at each
    // use.
    await recs.locator('.tab-scroll__item', { hasText: '已取消' }).click()
    // The same id under state 2: the record itself has moved, and the tab doesn't just hold some
    // other cancelled return.
    await waitForScreen(page, recs.locator(`.record-list[data-state="2"] .record-card[data-record="${id}"]`))
  })

  it('applies for a refund of an unshipped order, opens it, and the list no longer offers the order', async () => {
    const page = await home()
    await openMenu(page, '退款单', REFUNDS)
    await pageFrame(page, REFUNDS).getByRole('button', { name: '退款申请' }).click()
    await waitRoute(page, REFUND_ORDERS)
    const list = pageFrame(page, REFUND_ORDERS)
    const card = list.locator('.ro-card[data-order="9006"]')
    await waitForScreen(page, card)
    // The first request of the page, compared field by field.
    expect(body((await requestsOf(stack, 'Order/getUserOrderList'))[0])).toEqual({
      endTime: '', startTime: '', searchKey: '', state: '2', orderType: 'common,23', pageSize: 10, pageIndex: 1, orderState: '2', payState: 3,
    })
    await card.getByRole('button', { name: '申请退款' }).click()
    // The characters `&`, `#` and `=` have a meaning of their own in an address. Put in without
    // encoding, the remark would be cut off at the first of them.
    await page.locator('.refund-reason__field textarea').fill('买多了 & 不要#1=2')
    await page.locator('.refund-reason__ok').click()
    const sent = await waitForRequest(stack, 'Order/OrderRefundApplyExchange')
    // The same data travels twice, in the query and in the body. The order id is text in the query
    // and a number in the body, and the remark has to be complete in both.
    expect(sent.query).toEqual({ orderId: '9006', remark: '买多了 & 不要#1=2' })
    expect(body(sent)).toEqual({ orderId: 9006, remark: '买多了 & 不要#1=2' })
    await waitRoute(page, REFUND_DETAIL)
    await waitForScreen(page, pageFrame(page, REFUND_DETAIL).getByText('退款审核中'))
    await waitForScreen(page, pageFrame(page, REFUND_DETAIL).getByText('买多了 & 不要#1=2'))
    await page.goBack()
    await waitRoute(page, REFUND_ORDERS)
    // Checked before any new search, so the list the user returns to must already have dropped the
    // order.
    expect(await list.locator('.ro-card[data-order="9006"]').count()).toBe(0)
    // Asked again, the server no longer lists it either.
    const since = await lastRequestId(stack)
    await list.locator('.search-bar__btn').click()
    await waitForRequest(stack, 'Order/getUserOrderList', undefined, { since })
    // Another order has to be on screen before the missing one is looked for. A list that is still
    // empty would pass the next check without proving anything.
    await waitForScreen(page, list.locator('.ro-card[data-order="9008"]'))
    expect(await list.locator('.ro-card[data-order="9006"]').count()).toBe(0)
  })
})

describe('a return without an order', () => {
  const NOBILL = 'pages_shop/packet/return/nobill'
  const INVENTORY = 'pages_shop/packet/return/returnInventory'
  // The writes to the return cart that are newer than `since`; without an argument, all of them.
  const temps = (since = 0) => requestsOf(stack, 'Exchange/AddOrUpdateRefundOrderTemp', (r) => Number(r.id) > since)

  it('gathers two products from the catalogue, a quick double change ends with the last amount, and submits', async () => {
    // The first write of the return cart is slow: sent side by side, the second tap's write would
    // land first and the first would overwrite it.
    await stack.admin('fault', { match: 'Exchange/AddOrUpdateRefundOrderTemp', delayMs: 600, times: 1 })
    const page = await home()
    await openMenu(page, '无单退货', NOBILL)
    const pick = pageFrame(page, NOBILL)
    // The product lists of the other filter tabs stay in the page, hidden.
    const corn = pick.locator('.quick-row[data-product="1002"] .sr-box').filter({ visible: true })
    const shrimp = pick.locator('.quick-row[data-product="1003"] .sr-box').filter({ visible: true })
    await waitForScreen(page, corn)
    // The second click doesn't wait for the answer to the first, which is held back for 600 ms.
    // This is the quick double change.
    await corn.getByRole('button', { name: '增加' }).click()
    await corn.getByRole('button', { name: '增加' }).click()
    // The box shows 2 at once or soon after, whatever the state of the writes behind it.
    await expect.poll(() => corn.locator('input').inputValue()).toBe('2')
    await shrimp.getByRole('button', { name: '增加' }).click()
    // Two writes for the corn and one for the shrimp.
    await waitUntil(async () => ((await temps()).length === 3) || undefined)
    // One after another: the corn's second write left only once its first had been answered.
    const cornWrites = (await temps()).filter((r) => (body(r) as unknown as Array<Record<string, unknown>>)[0].productId === 1002)
    // Each write carries the new amount and not the step, so the last one decides. In the wrong
    // order the cart would end at 1.
    expect(cornWrites.map((r) => (body(r) as unknown as Array<Record<string, unknown>>)[0].number)).toEqual([1, 2])
    // The gap should be about the 600 ms of the delay; 550 leaves a little room for timing.
    expect(new Date(cornWrites[1].time).getTime() - new Date(cornWrites[0].time).getTime()).toBeGreaterThanOrEqual(550)
    // The badge counts pieces, 2 + 1, and not the two kinds.
    await waitForScreen(page, pick.locator('.rcb__badge', { hasText: '3' }))
    const state = (await stack.admin('state')) as { refundTemps: Array<{ ProductId: number; Number: number }> }
    // Sorted, so the order in which the server keeps its lines doesn't matter. `sort` compares the
    // pairs as text, which is enough for ids of equal length.
    expect(state.refundTemps.map((l) => [l.ProductId, l.Number]).sort()).toEqual([[1002, 2], [1003, 1]])

    await pick.getByRole('button', { name: '下一步' }).click()
    await waitRoute(page, INVENTORY)
    const inv = pageFrame(page, INVENTORY)
    // 2 × 3.61 + 1 × 4.28.
    await waitForScreen(page, inv.getByText('2种3件'))
    await waitForScreen(page, inv.locator('.rinv__sum', { hasText: '11.5' }))
    await inv.getByRole('button', { name: '下一步' }).click()
    await waitRoute(page, SUBMIT)
    const sub = pageFrame(page, SUBMIT)
    await waitForScreen(page, sub.getByText('(2种3件)'))
    await waitForScreen(page, sub.getByText('¥11.50'))
    await waitForScreen(page, sub.getByText('快递寄回'))
    await sub.locator('.rsub__amount input').fill('11.5')
    await sub.getByRole('button', { name: '提交退货' }).click()
    const submitted = await waitForRequest(stack, 'Exchange/RefundOrderTempSubmit')
    // The body names no lines at all: `tempIds` is empty. That all three pieces were handed in is
    // seen from the record checked below.
    expect(body(submitted)).toEqual({ tempIds: [], priceSum: 11.5, remark: '', image: [], postType: 0 })
    expect(await requestsOf(stack, 'Exchange/GetReturnAddressByOrder')).toMatchObject([{ body: {} }])
    await waitRoute(page, RESULT)
    await waitForScreen(page, '申请退货金额：￥11.50')
    const after = (await stack.admin('state')) as { refundTemps: unknown[]; returnRecords: Array<{ OrderId: number; State: number; TotalNumber: number }> }
    // Submitting uses the return cart up, so a later return starts with an empty one.
    expect(after.refundTemps).toEqual([])
    // The newest record is the last one. Its `OrderId` of 0 marks a return that belongs to no
    // order.
    expect(after.returnRecords.at(-1)).toMatchObject({ OrderId: 0, State: 0, TotalNumber: 3 })
  })

  it('a product of several flavours goes in through its spec popup, the one out of stock too', async () => {
    const page = await home()
    await openMenu(page, '无单退货', NOBILL)
    const pick = pageFrame(page, NOBILL)
    // Hidden lists of the other tabs hold the same product, so only the row in view is taken.
    const chips = pick.locator('.quick-row[data-product="1001"]').filter({ visible: true })
    await waitForScreen(page, chips)
    await chips.getByRole('button', { name: '选规格' }).click()
    const out = page.locator('.spec-tree-item__row', { hasText: '黄瓜味' }).filter({ visible: true })
    await waitForScreen(page, out)
    // Missing stock must not block this button, since goods are coming back and not going out.
    await out.getByRole('button', { name: '增加' }).click()
    // The popup's own button, not the return cart bar beneath it, takes the tap.
    await page.locator('.spec-sheet__add').filter({ visible: true }).click()
    const sent = await waitForRequest(stack, 'Exchange/AddOrUpdateRefundOrderTemp')
    // One line in the array, and a second one would fail the comparison too.
    expect(body(sent)).toMatchObject([{ productId: 1001, number: 1 }])
    await waitForScreen(page, pick.locator('.rcb__badge', { hasText: '1' }))
  })
})

describe('the send-back of an approved return', () => {
  const DETAIL = 'pages_shop/packet/return/returnGoodsDetail'

  it('takes the express company and number, refuses a blank number, saves, and then tracks', async () => {
    const page = await home()
    await openMenu(page, '退货单', RECORDS)
    const recs = pageFrame(page, RECORDS)
    await recs.locator('.tab-scroll__item', { hasText: '待退货' }).click()
    const card = recs.locator('.record-list[data-state="1"] .record-card').first()
    await waitForScreen(page, card)
    const id = await card.getAttribute('data-record')
    await card.click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    const save = detail.getByRole('button', { name: '提交' })
    // Pressed with nothing filled in. The company is asked for first, before the number.
    await save.click()
    await waitForScreen(page, '请选择快递公司')
    await detail.locator('[data-row="company"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
    // The field is awaited after the company has been chosen, and filled only then.
    const number = detail.locator('[data-row="number"] input')
    await waitForScreen(page, number)
    // Blanks alone have to count as no number.
    await number.fill('   ')
    await save.click()
    await waitForScreen(page, '请输入快递单号')
    // Neither of the two refused attempts may have reached the server.
    expect(await requestsOf(stack, 'Exchange/SaveRefundOrderAddress')).toEqual([])
    await number.fill('SF100200300')
    await save.click()
    const sent = await waitForRequest(stack, 'Exchange/SaveRefundOrderAddress')
    // `id` is the text read from the card. The `expressId` goes along with the chosen name,
    // although only the name was clicked, and `addressId` is sent without any input in this test.
    expect(body(sent)).toEqual({ id, postType: 0, expressName: '顺丰速运', expressNo: 'SF100200300', expressId: 1, addressId: 11 })
    // The heading has to change in place, without leaving the page. Waiting for it also makes sure
    // the save is done before the row is clicked again.
    await waitForScreen(page, detail.locator('.dhead').getByText('退货中'))
    // The row that took the number before now opens the tracking.
    await detail.locator('[data-row="number"]').click()
    const track = await waitForRequest(stack, 'Exchange/GetDeliveryReturnRecord')
    // `orderId` carries the id of the return record here, not that of an order.
    expect(track.query).toEqual({ orderId: id })
    await waitRoute(page, 'pages_shop/packet/order/logistics')
  })
})
