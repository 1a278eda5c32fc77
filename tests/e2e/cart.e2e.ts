/*
 * Exercises the cart tab in a browser: ticking, totals, checkout, amount changes and deletes,
 * including what happens when the server is slow or fails. openCart loads one fixed cart and
 * leaves three of its four lines ticked, and the expected totals are worked out from that state.
 * Lines and the bar are looked up inside the cart tab, while toasts, dialogs and the amount pop-up
 * are looked up on the whole page. A fault is set on the stack before the tap that triggers the
 * request, and the recorded requests then show what was sent and whether the cart was read again.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, pageFrame, requestsOf, lastRequestId, waitForRequest } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
/**
 * The demo cart (scenario cartDemo): 广州白云总仓 holds 101 苏打水 3 × 0.65 and 102 矿泉水
 * (step 10, stock 35) 10 × 0.23; 深圳南山前置仓 holds 103 柠檬茶 1 × 3.10 and 104 椰子汁,
 * 5 in the cart with a stock of 2.
 */
const SODA = 101
const WATER = 102
const TEA = 103
const COCONUT = 104
const TEA_PRODUCT = 1903

const stack = useStack()

/** Signed in with the demo cart, on the home page's cart tab once the lines are drawn and ticked. */
async function openCart(): Promise<Page> {
  await stack.admin('scenario', { scenario: 'cartDemo' })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  // The clock has to be installed before the page loads; timers the app had started earlier would
  // not be under it, and runFor below could not fire them.
  await page.clock.install()
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await page.locator('.home-tabbar [data-tab="cart"]').click()
  await waitForScreen(page, line(page, COCONUT))
  // Everything within stock is ticked on arrival, and again 500 ms after the tab's own load
  // answered: the clock runs past that, and the tests' ticks come after it.
  await expect.poll(() => price(page)).toBe('7.35')
  await page.clock.runFor(600)
  return page
}

const tab = (page: Page) => pageFrame(page, HOME).locator('[data-home-tab="cart"]')
const line = (page: Page, id: number) => tab(page).locator(`.cart-line[data-line="${id}"]`)
const bar = (page: Page) => tab(page).locator('.cart-bar')
const price = (page: Page) => bar(page).locator('.cart-bar__price').innerText()
/**
 * The three texts are read one after the other, so a redraw between them can give a mixed result.
 * Where a change is under way the tests poll until all three fit.
 */
const totals = async (page: Page) => ({
  price: await price(page),
  kinds: await bar(page).locator('.cart-bar__kinds').innerText(),
  pieces: await bar(page).locator('.cart-bar__pieces').innerText(),
})
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))
const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await waitForScreen(page, dialog)
  await dialog.locator('.van-dialog__confirm').click()
}
const cartReads = () => requestsOf(stack, 'Member/getUserCarList')

/** A real finger swipe to the left across a line (the swipe cell follows touch events). */
async function swipeLeft(page: Page, id: number) {
  const box = await line(page, id).boundingBox()
  if (!box) throw new Error(`line ${id} is not drawn`)
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - dx, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the shop cart tab', () => {
  // The opening figures are 3 × 0.65 + 10 × 0.23 + 1 × 3.10 = 7.35 over three kinds and 3 + 10 + 1
  // = 14 pieces. Taking the tea away leaves 1.95 + 2.30 = 4.25 and 13 pieces.
  it('groups the lines by warehouse and the bar sums the ticked lines exactly', async () => {
    const page = await openCart()
    const names = await tab(page).locator('.cart-warehouse__name').allInnerTexts()
    expect(names).toEqual(['广州白云总仓', '深圳南山前置仓'])
    // The line above stock is left out of the first ticking.
    expect(await totals(page)).toEqual({ price: '7.35', kinds: '3', pieces: '14' })
    await tab(page).locator(`.cart-product[data-product="${TEA_PRODUCT}"] .cart-product__tick`).click()
    await expect.poll(() => totals(page)).toEqual({ price: '4.25', kinds: '2', pieces: '13' })
  })

  it('refuses to tick a line above its stock with "库存不足"', async () => {
    const page = await openCart()
    await line(page, COCONUT).locator('.cart-line__tick').click()
    await toast(page, '库存不足')
    expect(await totals(page)).toEqual({ price: '7.35', kinds: '3', pieces: '14' })
  })

  it('keeps "去结算" to one warehouse: "请将不同仓库商品分开下单"', async () => {
    const page = await openCart()
    await bar(page).getByText('去结算').click()
    await toast(page, '请将不同仓库商品分开下单')
    expect(await requestsOf(stack, 'Order/getProductDataBySubmit')).toEqual([])
    expect(await page.evaluate(() => location.hash)).toContain(HOME)
  })

  it('"去结算" opens the submission page with the ticked line ids', async () => {
    const page = await openCart()
    await tab(page).locator(`.cart-product[data-product="${TEA_PRODUCT}"] .cart-product__tick`).click()
    await expect.poll(() => price(page)).toBe('4.25')
    await bar(page).getByText('去结算').click()
    await waitRoute(page, CHECKOUT)
    // The route lives in the hash, so the query is cut from the hash text; the location's own
    // search part would not hold it.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? '')
    expect([query.get('ids'), query.get('from')]).toEqual([`${SODA},${WATER}`, 'cart'])
    // The submission page asks for its preview with exactly those lines.
    const preview = await waitForRequest(stack, 'Order/getProductDataBySubmit')
    expect(preview.body).toMatchObject({ carIds: `${SODA},${WATER}` })
  })

  it('"+" twice then "去结算" at once: checkout reads the cart only after the waiting write has been answered', async () => {
    const page = await openCart()
    await tab(page).locator(`.cart-product[data-product="${TEA_PRODUCT}"] .cart-product__tick`).click()
    await expect.poll(() => price(page)).toBe('4.25')
    // A slow write: the preview must still see it.
    await stack.admin('fault', { match: 'Member/addOrUpdateAmount', delayMs: 800, times: 1 })
    // Each tap adds one to the 3 in the cart. The expected single write carries the end amount, 3
    // + 1 + 1 = 5, rather than one write of 4 and another of 5.
    await line(page, SODA).locator('.cart-line__plus').click()
    await line(page, SODA).locator('.cart-line__plus').click()
    await bar(page).getByText('去结算').click()
    await waitRoute(page, CHECKOUT)
    const preview = await waitForRequest(stack, 'Order/getProductDataBySubmit')
    const writes = await requestsOf(stack, 'Member/addOrUpdateAmount')
    expect(writes.map((w) => (w.body as Array<{ Amount: number }>)[0]?.Amount)).toEqual([5])
    // Ids are compared as numbers, since as text 10 would sort before 9. The lower id shows that
    // the write was logged ahead of the preview.
    expect(Number(writes[0].id)).toBeLessThan(Number(preview.id))
    // 苏打水 5 and 矿泉水 10: 5 × 0.65 + 2.30.
    await waitForScreen(page, pageFrame(page, CHECKOUT).getByText('种类2,数量15'))
    await waitForScreen(page, pageFrame(page, CHECKOUT).getByText('￥5.55'))
  })

  it('the amount pop-up clamps to the stock with "已是最大库存" and asks for multiples of the step', async () => {
    const page = await openCart()
    const amount = line(page, WATER).locator('.cart-line__amount')
    const input = page.locator('.cart-line__input')
    const ok = page.locator('.cart-line__popup-ok')

    await amount.click()
    await waitForScreen(page, input)
    // 15 is within the stock of 35 but no multiple of the step 10, so it is refused and the pop-up
    // stays open for another try.
    await input.fill('15')
    await ok.click()
    await toast(page, '请输入10的倍数')
    await expect.poll(() => input.isVisible()).toBe(true)

    const since = await lastRequestId(stack)
    await input.fill('40')
    await ok.click()
    await toast(page, '已是最大库存')
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount', undefined, { since })
    // 40 is a multiple of 10 but above the stock of 35. The clamp goes to the largest multiple
    // that fits, 30, not to 35 itself.
    expect(write.body).toEqual([expect.objectContaining({ ProductId: 1902, Amount: 30 })])
    await expect.poll(() => amount.innerText()).toBe('30')
    // Water now counts 30 × 0.23 = 6.90, so the bar shows 1.95 + 6.90 + 3.10 = 11.95 and 3 + 30 +
    // 1 = 34 pieces.
    await expect.poll(() => totals(page)).toEqual({ price: '11.95', kinds: '3', pieces: '34' })
  })

  it('a swipe shows "删除"; after "确定删除该商品?" the line leaves the cart and the selection', async () => {
    const page = await openCart()
    await swipeLeft(page, SODA)
    const del = line(page, SODA).locator('.cart-line__swipe-del')
    await waitForScreen(page, del)
    await del.click()
    await confirmDialog(page, '确定删除该商品?')
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    // A swipe delete goes out as an amount write of 0, unlike edit mode, which calls
    // Member/deleteUserCar. The test of a failing swipe delete therefore puts its fault on the
    // amount call.
    expect(write.body).toEqual([expect.objectContaining({ ProductId: 1901, Amount: 0 })])
    await waitForScreen(page, line(page, SODA), { state: 'hidden' })
    await expect.poll(() => totals(page)).toEqual({ price: '5.40', kinds: '2', pieces: '11' })
  })

  it('clearing in edit mode empties the cart to the empty view', async () => {
    const page = await openCart()
    await tab(page).getByText('编辑', { exact: true }).click()
    await bar(page).getByText('清空购物车').click()
    await confirmDialog(page, '确定清空购物车？')
    const del = await waitForRequest(stack, 'Member/deleteUserCar')
    // The ids arrive as one comma-separated text, sorted here so that their order does not matter.
    // Coconut is among them although it was not ticked on arrival: clearing takes the whole cart,
    // not the selection.
    expect(String(del.query.ids).split(',').sort()).toEqual([SODA, WATER, TEA, COCONUT].map(String))
    await waitForScreen(page, '~ 暂无数据 ~', { within: tab(page) })
    await waitForScreen(page, '立即购买', { within: tab(page) })
    // Edit mode ended with the delete: the bar shows its totals again.
    expect(await totals(page)).toEqual({ price: '0.00', kinds: '0', pieces: '0' })
  })
})

describe('a failed cart change leaves the cart as the server holds it', () => {
  // A row holds the words for the title, the fault to set and the toast to expect: the 500 has a
  // server error message, while an unreadable or missing answer gets the general network one.
  it.each([
    ['answered 500', { status: 500 }, '服务器内部错误'],
    ['a body that is not JSON', { body: '<html>busy</html>' }, '网络异常，请稍后重试'],
    ['no answer at all', { drop: true }, '网络异常，请稍后重试'],
  ])('a delete %s keeps the line, re-reads the cart and says so', async (_name, fault, text) => {
    const page = await openCart()
    stack.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE/)
    await tab(page).getByText('编辑', { exact: true }).click()
    // In edit mode the selection starts from what was ticked; delete just the soda.
    await tab(page).locator(`.cart-product[data-product="${TEA_PRODUCT}"] .cart-product__tick`).click()
    // With the tea off, soda and water are still ticked. The warehouse head clears both and the
    // next tap ticks soda alone, so the selection goes from 101 and 102 to none, then to 101.
    await tab(page).locator('.cart-warehouse[data-warehouse="1"] .cart-warehouse__head').click()
    await line(page, SODA).locator('.cart-line__tick').click()
    // Not limited to one request: the browser sends a POST again once on a dropped connection.
    await stack.admin('fault', { match: 'Member/deleteUserCar', ...fault })
    // Counted before the tap; taken later, the number might already include the re-read, and the
    // wait for a higher one would run out.
    const reads = (await cartReads()).length
    await bar(page).getByText('删除', { exact: true }).click()
    await toast(page, text)
    await waitUntil(async () => (await cartReads()).length > reads)
    // Still there, still editing, still ticked.
    await expect.poll(() => line(page, SODA).isVisible()).toBe(true)
    await expect.poll(() => bar(page).getByText('删除', { exact: true }).isVisible()).toBe(true)
    expect(await line(page, SODA).locator('.custom-checkbox').getAttribute('aria-checked')).toBe('true')
  })

  it('a slow delete shows "提交中" and keeps the line until the server has taken it', async () => {
    const page = await openCart()
    await tab(page).getByText('编辑', { exact: true }).click()
    await stack.admin('fault', { match: 'Member/deleteUserCar', delayMs: 1500 })
    await bar(page).getByText('删除', { exact: true }).click()
    await waitForScreen(page, '提交中')
    await waitForRequest(stack, 'Member/deleteUserCar')
    expect(await line(page, SODA).isVisible()).toBe(true)
    await waitForScreen(page, line(page, SODA), { state: 'hidden' })
    // Only the line above stock was not ticked; it stays.
    await expect.poll(() => tab(page).locator('.cart-line').count()).toBe(1)
  })

  it('a swipe delete whose write is answered 500 keeps the line', async () => {
    const page = await openCart()
    stack.allowConsoleError(/Failed to load resource/)
    await stack.admin('fault', { match: 'Member/addOrUpdateAmount', status: 500, times: 1 })
    await swipeLeft(page, SODA)
    await line(page, SODA).locator('.cart-line__swipe-del').click()
    const reads = (await cartReads()).length
    await confirmDialog(page, '确定删除该商品?')
    await toast(page, '服务器内部错误')
    await waitUntil(async () => (await cartReads()).length > reads)
    await expect.poll(() => line(page, SODA).locator('.cart-line__amount').innerText()).toBe('3')
    expect(await price(page)).toBe('7.35')
  })
})
