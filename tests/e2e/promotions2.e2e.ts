/*
 * Drives the promotion pages in a browser page against the fake server of `stack`, and checks both
 * what the screen shows and what the server was sent. Each test starts through `open`, which sets
 * the server scenario, signs in through local storage and goes from the home menu to one page.
 * From there a test clicks its way on, waits for the next route, and only then reads the recorded
 * requests. Money is checked through `balance`, and the expected 41, 51 and 100 each count from
 * 100.00, so a test must not see what another one spent.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const LIMIT = 'pages_shop/packet/limit/index'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const ADDUP = 'pages_shop/packet/accumulate/index'
const ADDUP_DETAIL = 'pages_shop/packet/accumulate/detail'
const ADDUP_SUBMIT = 'pages_shop/packet/accumulate/submit'
const GOODS = 'pages_shop/packet/accumulate/list'
const PAY_RESULT = 'pages_shop/packet/order/payResult'
const PLUS = 'pages_me/packet/plus/index'
const PLUS_WAIT = 'pages_me/packet/plus/waitPay'
const PLUS_RESULT = 'pages_me/packet/plus/result'
const POINTS = 'pages_point_products/packet/list/index'
const DETAIL = 'pages_shop/packet/product/productDetail'

const stack = useStack()

/** The demo member's balance on the fake server, in yuan (100.00 at the start). */
async function balance(): Promise<number> {
  // Read afresh from the server's state at each call, so the figure is what the server holds and
  // not what a page shows.
  const dump = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { couponWallets?: Record<string, { balanceFen: number }> }
  // The server counts in fen: 4100 becomes 41. A missing wallet reads as 0, which fails the
  // comparison in a test instead of throwing here.
  return (dump.couponWallets?.['1']?.balanceFen ?? 0) / 100
}

/** Signed in, from the demo home menu of `promos2Menu` to one page. */
async function open(menu: string, route: string): Promise<Page> {
  // Set before the page exists, so its very first load already runs under this scenario. The tests
  // that pay by balance then expect the password keypad.
  await stack.admin('scenario', { scenarios: ['promos2Menu'], patch: { webInfo: { NeedBalancePayPassword: 1 } } })
  const page = await stack.newPage()
  // An init script runs before the page's own scripts, so the app finds the sign-in when it
  // starts. It runs inside the browser and can't see this module's constants, which is why the
  // token is handed over as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '13800000000', Tel: '13800000000' }))
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  // An exact match keeps longer texts that merely contain the menu name out. `first()` is needed
  // because a click on a locator with several matches throws.
  await pageFrame(page, HOME).getByText(menu, { exact: true }).first().click()
  await waitRoute(page, route)
  return page
}

/**
 * Taps one key per digit, in order, and waits for each tap. The pattern is anchored at both ends,
 * so a key counts only if the digit is its whole text. `tap` needs a browser context with touch
 * turned on.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

describe('limit sale', () => {
  it('buys the chosen SKU through the temporary cart and opens the checkout on its rows as a limit order', async () => {
    const page = await open('限时限量', LIMIT)
    const f = pageFrame(page, LIMIT)
    const buy = f.locator('[data-field="buy"]')
    await waitForScreen(page, f.getByText('五香瓜子 500g'))
    // `isDisabled` answers for one moment only, so it is polled. Nothing is chosen yet, and the
    // button has to be off until the sheet below adds a piece.
    await expect.poll(() => buy.isDisabled()).toBe(true)
    await f.getByText('选规格').first().click()
    // Boxes that are in the page but not drawn would match as well; the filter keeps to the
    // visible ones.
    const box = page.locator('.spec-tree-item__box >> visible=true').first()
    // The last button of the box raises the amount. One click gives the `amount: 1` expected in
    // the request.
    await box.locator('button').last().click()
    await page.locator('.product-spec .spec-sheet__add >> visible=true').click()
    await expect.poll(() => buy.isDisabled()).toBe(false)
    await buy.click()
    await waitRoute(page, CHECKOUT)

    // Read after the checkout route is reached, because the rows have to be in the temporary cart
    // before the checkout can open on them.
    const [write] = await requestsOf(stack, 'Member/AddOrUpdateTempAmount')
    expect(write.query).toMatchObject({ orderType: '22' })
    // `toEqual` on a one-element array also fails if a second row was written.
    expect(write.body).toEqual([expect.objectContaining({ productId: 1008, amount: 1, isUp: true })])
    const rows = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { cartLines: Array<{ ID: number; cart: string }> }
    // The expected ids come from the server's own temporary rows and are not written down here.
    // They are turned into strings and joined in server order, so the address has to list them in
    // that order too.
    const ids = rows.cartLines.filter((l) => l.cart === 'temp').map((l) => String(l.ID))
    const preview = await waitForRequest(stack, 'Order/getProductDataBySubmit')
    expect(preview.body).toMatchObject({ isTempCar: true })
    const url = new URL(page.url())
    // With hash routing the query stands inside the hash, as in `#/page?ids=5&isLimit=1`, where
    // `url.search` is empty. If the hash holds no question mark, the split has no second part and
    // the ordinary query is used.
    const query = new URLSearchParams(url.hash.split('?')[1] ?? url.search)
    expect({ ids: query.get('ids'), isTempCar: query.get('isTempCar'), isLimit: query.get('isLimit') }).toEqual({ ids: ids.join(','), isTempCar: '1', isLimit: '1' })
    await waitForScreen(page, pageFrame(page, CHECKOUT).getByText('五香瓜子 500g'))
  })
})

describe('add-up activity', () => {
  it('joins with the chosen SKU and delivery way, pays by balance behind the pay password and counts the entry', async () => {
    const page = await open('累计活动', ADDUP)
    await pageFrame(page, ADDUP).locator('[data-field="addup-card"]').first().click()
    await waitRoute(page, ADDUP_DETAIL)
    const d = pageFrame(page, ADDUP_DETAIL)
    await waitForScreen(page, d.getByText('黑色'))
    // The colour picked here decides the `skuId` 981502 expected in the join request.
    await d.getByText('黑色').click()
    await d.locator('[data-field="join"]').click()
    await waitRoute(page, ADDUP_SUBMIT)
    const s = pageFrame(page, ADDUP_SUBMIT)
    await waitForScreen(page, s.getByText('王小明', { exact: false }))
    // This way of delivery comes back as `postType: 2` in the request, and the pay row with code 1
    // below as `payWay: 1`.
    await s.locator('[data-way="2"]').click()
    await s.locator('[data-field="submit"]').click()
    await page.locator('.pay-way__row[data-code="1"]').click()
    await waitForScreen(page, page.getByText('请输入交易密码'))
    // Checked while the password prompt is open: choosing the way to pay must not create the entry
    // yet. Moved below the typing, this check would prove nothing.
    expect(await requestsOf(stack, 'Activity/CreateAddupActivityAction')).toHaveLength(0)
    await typeDigits(page, '123456')
    await waitRoute(page, PAY_RESULT)

    const [join] = await requestsOf(stack, 'Activity/CreateAddupActivityAction')
    // The ids of product and SKU are numbers while the activity id is a string, and the comparison
    // tells the two apart.
    expect(join.body).toMatchObject({ productId: 9815, skuId: 981502, postType: 2, payWay: 1, id: '15' })
    const [settle] = await requestsOf(stack, 'Order/offlinePay')
    expect(settle.body).toMatchObject({ payWay: 1, payType: 4, payAccountType: 0, opUserId: 1, price: 59, payPassWord: '***' })
    // 100.00 less the price of 59.
    expect(await balance()).toBe(41)
  })
})

describe('add-up goods', () => {
  it('collects goods in the bottom cart and opens the checkout on them with the activity', async () => {
    const page = await open('累计活动', ADDUP)
    await pageFrame(page, ADDUP).getByText('我的累计').click()
    await pageFrame(page, ADDUP).getByText('购买商品', { exact: true }).click()
    await waitRoute(page, GOODS)
    const f = pageFrame(page, GOODS)
    const buy = f.locator('[data-field="buy"]')
    await waitForScreen(page, f.getByText('苏打饼干 400g'))
    await expect.poll(() => buy.isDisabled()).toBe(true)
    await f.getByText('选规格').first().click()
    const box = page.locator('.spec-tree-item__box >> visible=true').first()
    // Two clicks on the raising button, one piece each, so the bar should read one kind and two
    // pieces.
    await box.locator('button').last().click()
    await box.locator('button').last().click()
    await page.locator('.product-spec .spec-sheet__add >> visible=true').click()
    await expect.poll(() => f.locator('[data-field="total-count"]').innerText()).toBe('1种2件')
    await buy.click()
    await waitRoute(page, CHECKOUT)
    const [write] = await requestsOf(stack, 'Member/AddOrUpdateTempAmount')
    // The same write as in the limit sale, told apart by its order type: 21 here, 22 there.
    expect(write.query).toMatchObject({ orderType: '21' })
    // Takes whatever follows the last question mark, which works for a query inside the hash as
    // well as for an ordinary one.
    const query = new URLSearchParams(page.url().split('?').pop())
    expect({ isTempCar: query.get('isTempCar'), activityId: query.get('activityId') }).toEqual({ isTempCar: '1', activityId: '16' })
    await waitForScreen(page, pageFrame(page, CHECKOUT).getByText('苏打饼干 400g'))
  })

  it('keeps the bar in reach over the selection: its totals follow the number boxes and its icon closes the list', async () => {
    const page = await open('累计活动', ADDUP)
    await pageFrame(page, ADDUP).getByText('我的累计').click()
    await pageFrame(page, ADDUP).getByText('购买商品', { exact: true }).click()
    await waitRoute(page, GOODS)
    const f = pageFrame(page, GOODS)
    const count = f.locator('[data-field="total-count"]')
    await waitForScreen(page, f.getByText('苏打饼干 400g'))
    await f.getByText('选规格').first().click()
    const box = page.locator('.spec-tree-item__box >> visible=true').first()
    await box.locator('button').last().click()
    await box.locator('button').last().click()
    await page.locator('.product-spec .spec-sheet__add >> visible=true').click()
    await expect.poll(() => count.innerText()).toBe('1种2件')
    const icon = f.locator('[data-field="cart-icon"]')
    const rows = page.locator('.promo-bottom-cart__row')
    await icon.click()
    await waitForScreen(page, rows.first())
    // From two pieces to one. The row stays, so the kinds remain at 1 and only the pieces drop.
    await rows.first().locator('.van-stepper__minus').click()
    // The bar stays drawn above the open list, so its figures are seen to follow.
    await expect.poll(() => count.innerText()).toBe('1种1件')
    // A click goes through only if nothing covers the icon. The short timeout makes an icon hidden
    // under the list fail in three seconds.
    await icon.click({ timeout: 3000 })
    await waitForScreen(page, rows.first(), { state: 'hidden' })
    await icon.click()
    // The last piece goes, and its row with it. The list is expected to disappear without another
    // click on the icon.
    await rows.first().locator('.van-stepper__minus').click()
    await waitForScreen(page, rows.first(), { state: 'hidden' })
    await expect.poll(() => count.innerText()).toBe('0种0件')
    await expect.poll(() => f.locator('[data-field="buy"]').isDisabled()).toBe(true)
  })
})

describe('Plus membership', () => {
  it('is bought by balance behind the pay password and ends paid', async () => {
    const page = await open('Plus会员', PLUS)
    const f = pageFrame(page, PLUS)
    await waitForScreen(page, f.getByText('支付¥19.90/月'))
    // `nth` counts from zero, so this is the second card. It gives `type: 3` in the request and
    // costs 49, which leaves 51 of the 100.
    await f.locator('[data-field="card"]').nth(1).click()
    await f.locator('[data-field="pay"]').click()
    // A way that is not supported only shows a message. The sheet has to stay open, since the next
    // click picks another row in it.
    await page.locator('.pay-way__row[data-code="10"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '暂不支持该支付方式' }))
    await page.locator('.pay-way__row[data-code="1"]').click()
    await typeDigits(page, '123456')
    await waitRoute(page, PLUS_RESULT)
    await waitForScreen(page, pageFrame(page, PLUS_RESULT).getByText('付款完成'))
    const [order] = await requestsOf(stack, 'Member/SubmitVipInfo')
    expect(order.body).toEqual({ type: 3, paySource: 1 })
    expect(await balance()).toBe(51)
  })

  it('is handed in by transfer with a voucher and told as under review, not paid', async () => {
    const page = await open('Plus会员', PLUS)
    // No card is clicked first, so the purchase goes on with the one the page has chosen by
    // itself.
    await pageFrame(page, PLUS).locator('[data-field="pay"]').click()
    await page.locator('.pay-way__row[data-code="0"]').click()
    await waitRoute(page, PLUS_WAIT)
    const w = pageFrame(page, PLUS_WAIT)
    await waitForScreen(page, w.getByText('中国工商银行广州白云支行'))
    await w.locator('input[type="file"]').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The request and the preview are both awaited before submitting, because the body checked
    // below must carry a non-blank `Images`.
    await waitForRequest(stack, 'File/formUpload')
    await waitForScreen(page, w.locator('.van-uploader__preview img'))
    await w.locator('[data-field="remark"]').fill('已转账')
    await w.locator('[data-field="submit"]').click()
    await waitRoute(page, PLUS_RESULT)
    await waitForScreen(page, pageFrame(page, PLUS_RESULT).getByText('已提交，待审核'))
    const [paid] = await requestsOf(stack, 'Member/VipXianPay')
    expect(paid.body).toMatchObject({ payWay: 0, remark: '已转账', bankInfo: expect.objectContaining({ ID: 41 }), Images: expect.stringMatching(/\S/) })
    // A transfer takes nothing from the balance, which still stands at its full amount.
    expect(await balance()).toBe(100)
  })
})

describe('points goods', () => {
  it('lists the goods sold for points with their points and opens a good with its SKU type', async () => {
    const page = await open('积分商品', POINTS)
    const f = pageFrame(page, POINTS)
    await waitForScreen(page, f.locator('[data-field="points-card"]').first())
    await expect.poll(() => f.locator('[data-field="points-card"]').count()).toBe(3)
    // The predicate leaves out requests to the same address that don't ask for points goods.
    const [list] = await requestsOf(stack, 'Product/getWholeSaleListForSku', (r) => (r.body as { usePointType?: number }).usePointType === 1)
    expect(list.body).toMatchObject({ PageIndex: 1, PageSize: 10, usePointType: 1 })
    // Three goods fit into one page of ten, and the text that marks the end of a list is expected
    // to be absent.
    await expect.poll(() => f.getByText('-- 没有更多了 --').count()).toBe(0)
    await f.locator('[data-field="points-card"]').first().click()
    await waitRoute(page, DETAIL)
    // Only the presence of the parameter is checked; its value may be anything.
    expect(page.url()).toMatch(/InfoType=/)
  })
})

describe('supplier-mode twins', () => {
  // Each row gives the menu entry, the route it leads to and a text the screen must show. `%s`
  // puts the menu entry into the test's name.
  it.each([
    ['限时(供)', 'pages_supplier/packet/limit/index', '五香瓜子 500g'],
    ['累计(供)', 'pages_supplier/packet/accumulate/index', '买零食满200元送保温杯'],
  ])('%s draws the shared screen under the platform bar', async (menu, route, first) => {
    const page = await open(menu, route)
    await waitForScreen(page, pageFrame(page, route).getByText(first).first())
  })
})
