/*
 * Drives the scan-and-go pages and the direct-delivery warehouse in a browser against a fake
 * server, checking both what the screen shows and what the server received. A test gets its page
 * from `open`, which plants the token before the app loads, and then moves on by waiting for
 * routes and elements. Expected prices and line ids are read through `serverCart`, so they follow
 * the server's data instead of being written out here. Seeded cart lines, faults and scenario
 * patches are set on the server before the page opens, because the page asks for its data while
 * loading.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const TOKEN = 'demo-token'
const SCAN_HOME = 'pages_scan/packet/go/index'
const INPUT = 'pages_scan/packet/go/inputBarCode'
const SCAN_CART = 'pages_scan/packet/cart/index'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const DIRECT = 'pages_direct_delivery/packet/warehouse/index'
/** The barcode printed on 鲜达原切薯片 70g (原味). */
const CHIPS_CODE = '6900000100110'
const CHIPS = 1001
const BIG_BAG = 9102

const stack = useStack()

/**
 * Everything registered before `goto` runs ahead of the app's own scripts, so the token and
 * whatever `init` installs are there from the first line. The query is cut off for the route wait:
 * `x/index?WarehouseId=2` is opened in full, but the wait is for `x/index`.
 */
async function open(hash: string, init?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await stack.newPage()
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // token travels as an argument. It is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  if (init) await init(page)
  await page.goto(stack.appUrl + '#/' + hash)
  await waitRoute(page, hash.split('?')[0])
  return page
}

/** The ordinary cart as the server holds it, read at its ordinary and at its scan prices. */
async function serverCart(body: Record<string, unknown>): Promise<Array<Record<string, any>>> {
  // Goes round the page with the same token the page uses, so it shows what has really reached the
  // server and not what the screen assumes.
  const r = await fetch(`${stack.fakeUrl}/api/Member/getUserCarList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { Data: Array<Record<string, any>> }).Data
}

/**
 * Toasts are looked up on the whole page, not inside a page frame; the dialogs, the camera layer
 * and the spec popup below are found the same way.
 */
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))
const cart = (page: Page) => pageFrame(page, SCAN_CART)
/**
 * Returns the text as drawn. The tests compare it with `String(number)`, so trailing zeros matter:
 * a price of 3.9 must read `3.9`, and with a 0.5 bag (390 + 50) / 100 gives `4.4`, not `4.40`.
 */
const money = (page: Page) => cart(page).locator('.scan-bar__money-value').innerText()

/**
 * A camera that films a printed EAN-13 code: the page's getUserMedia answers with a canvas
 * stream on which the code is drawn, so the scanner reads real pixels.
 */
function fakeCamera(page: Page, code: string) {
  return page.addInitScript((digits: string) => {
    // Seven bits a digit, 1 for black. The three tables hang together: R is L with the bits
    // flipped, and G is R read backwards, so for 0 they are 0001101, 1110010 and 0100111. One
    // wrong bit makes a code that cannot be read.
    const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
    const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111']
    const R = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100']
    // The first digit gets no bars of its own; it picks which of the next six digits use L and
    // which use G. For 6900000100110 the leading 6 selects `LGGGLL`, so the 9 is drawn from L and
    // the zero after it from G.
    const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']
    // The check digit is drawn as given, never computed, so `code` needs 13 digits with a valid
    // last one. For 6900000100110: 6 + 1 = 7, plus 3 × (9 + 1 + 1) = 33, makes 40, which calls for
    // the final 0.
    const d = [...digits].map(Number)
    let bits = '101'
    for (let i = 1; i <= 6; i++) bits += (PARITY[d[0]][i - 1] === 'L' ? L : G)[d[i]]
    bits += '01010'
    for (let i = 7; i <= 12; i++) bits += R[d[i]]
    bits += '101'
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 360
    const draw = () => {
      const g = canvas.getContext('2d')!
      g.fillStyle = '#fff'
      g.fillRect(0, 0, 640, 360)
      g.fillStyle = '#000'
      const w = 4
      // The code is 3 + 42 + 5 + 42 + 3 = 95 bits, so 380 pixels at 4 each, and starts at x = 130.
      // The white left on both sides is needed too: a reader finds the edges of the code by it.
      const x0 = (640 - bits.length * w) / 2
      for (let i = 0; i < bits.length; i++) if (bits[i] === '1') g.fillRect(x0 + i * w, 80, w, 200)
    }
    draw()
    const fake = {
      getUserMedia: async () => {
        // A canvas stream takes a new frame when the canvas is painted, so the same picture is
        // drawn again every 100 ms to keep frames coming to a scanner that starts late.
        setInterval(draw, 100)
        return canvas.captureStream(10)
      },
    }
    Object.defineProperty(navigator, 'mediaDevices', { value: fake, configurable: true })
  }, code)
}

/** A finger pulling the list down from `from` (the pull-down refresh follows touch events). */
async function pullDown(page: Page, from: ReturnType<Page['locator']>) {
  // `from` must be visible: a hidden element has no box, and the `!` would only move the failure
  // to the next line.
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels, each awaited so that they arrive in order, take the finger 200 pixels
  // down before it lifts.
  for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('scan-and-go', () => {
  it('a typed barcode joins the scan cart at its scan price; a bag adds to the money and to checkout once', async () => {
    const page = await open(SCAN_HOME)
    await pageFrame(page, SCAN_HOME).getByText('手动输入条形码').click()
    await waitRoute(page, INPUT)
    await pageFrame(page, INPUT).locator('input').fill(CHIPS_CODE)
    await pageFrame(page, INPUT).getByText('添加').click()
    await waitRoute(page, SCAN_CART)
    const sent = await waitForRequest(stack, 'Product/AddScanBuyProductToCar')
    expect(sent.query.SearchKey).toBe(CHIPS_CODE)

    // Both reads take the first line, which holds only while the chips are the one thing in the
    // cart. This has to stay ahead of the bag step.
    const [scanLine] = await serverCart({ priceType: 5 })
    const [plainLine] = await serverCart({ priceType: 1 })
    // Without a real difference between the two prices, the checks on the drawn price below would
    // pass for the ordinary price as well.
    expect(scanLine.V_FactPrice).toBeLessThan(plainLine.V_FactPrice)
    const row = cart(page).locator(`.scan-row[data-product="${CHIPS}"]`)
    await waitForScreen(page, row.getByText(`￥${scanLine.V_FactPrice.toFixed(2)}/袋`))
    await expect.poll(() => money(page)).toBe(String(scanLine.V_FactPrice))
    expect(await cart(page).locator('.scan-bar__count').innerText()).toBe('1种 1件')

    await cart(page).locator(`.bag-strip__bag[data-bag="${BIG_BAG}"] [aria-label="增加"]`).click()
    await expect.poll(() => cart(page).locator(`.bag-strip__bag[data-bag="${BIG_BAG}"] input`).inputValue()).toBe('1')
    // 0.5 a bag, added exactly; the bag line is not drawn as a cart row as well.
    await expect.poll(() => money(page)).toBe(String((Math.round(scanLine.V_FactPrice * 100) + 50) / 100))
    expect(await cart(page).locator('.scan-row').count()).toBe(1)

    await cart(page).getByText('去结算').click()
    await waitRoute(page, CHECKOUT)
    const bagLine = (await serverCart({ priceType: 1 })).find((l) => l.ProductId === BIG_BAG)!
    // Decoded first, since the comma between the ids may stand in the address as `%2C`.
    const url = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(url).toContain(`ids=${scanLine.ID},${bagLine.ID}`)
    const preview = await waitForRequest(stack, 'Order/getProductDataBySubmit')
    // The body is searched as text, so the check does not depend on which field carries the ids.
    expect(JSON.stringify(preview.body)).toContain(`${scanLine.ID},${bagLine.ID}`)

    // Back from checkout is the scan cart, then the scan-and-go home: the entry page was replaced.
    await page.goBack()
    await waitRoute(page, SCAN_CART)
    await page.goBack()
    await waitRoute(page, SCAN_HOME)
  })

  it('a bag added just before leaving shows when the scan cart is opened again', async () => {
    // Seeds the cart straight on the server. The answer is not checked here; a seed that failed
    // would show up as the wait for `.scan-row` running out.
    await fetch(`${stack.fakeUrl}/api/Product/AddScanBuyProductToCar?SearchKey=${CHIPS_CODE}`, { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` } })
    const page = await open(SCAN_HOME)
    await pageFrame(page, SCAN_HOME).locator('.scan-home__tile', { hasText: '购物车' }).click()
    await waitRoute(page, SCAN_CART)
    await waitForScreen(page, cart(page).locator('.scan-row'))
    // Back at once: the bag's write is still waiting when the cart opens again.
    await cart(page).locator(`.bag-strip__bag[data-bag="${BIG_BAG}"] [aria-label="增加"]`).click()
    await page.goBack()
    await waitRoute(page, SCAN_HOME)
    await pageFrame(page, SCAN_HOME).locator('.scan-home__tile', { hasText: '购物车' }).click()
    await waitRoute(page, SCAN_CART)
    await waitForScreen(page, cart(page).locator('.scan-row'))
    await expect.poll(() => cart(page).locator(`.bag-strip__bag[data-bag="${BIG_BAG}"] input`).inputValue()).toBe('1')
    // The field alone could show 1 from what the page remembers. The server's list proves that the
    // bag was written, and that it is one line and not two.
    expect((await serverCart({ priceType: 1 })).filter((l) => l.ProductId === BIG_BAG)).toHaveLength(1)
  })

  it('a refused code shows the server\'s message and keeps the digits; an empty field sends nothing', async () => {
    const page = await open(INPUT)
    await pageFrame(page, INPUT).getByText('添加').click()
    await toast(page, '请输入商品条形码')
    // Read after the toast, when the press has been handled; read earlier, the list would be empty
    // whether or not a request was about to leave.
    expect(await requestsOf(stack, 'Product/AddScanBuyProductToCar')).toHaveLength(0)
    await pageFrame(page, INPUT).locator('input').fill('12345')
    await pageFrame(page, INPUT).getByText('添加').click()
    await toast(page, '未找到该条码对应的商品')
    expect(await pageFrame(page, INPUT).locator('input').inputValue()).toBe('12345')
    expect(await page.evaluate(() => location.hash)).toContain(INPUT)
  })

  it('the camera reads a printed barcode and the product lands in the scan cart', async () => {
    // The camera has to be replaced before the app loads, hence the `init` hook and not a call
    // after `open`.
    const page = await open(SCAN_HOME, (p) => fakeCamera(p, CHIPS_CODE))
    await pageFrame(page, SCAN_HOME).getByText('扫条形码').click()
    await waitForScreen(page, page.locator('.cam-scan'))
    // The route changes only after the scanner has started, read a frame and had the product
    // added, so this wait spans all of that.
    await waitRoute(page, SCAN_CART, 30000)
    const sent = await waitForRequest(stack, 'Product/AddScanBuyProductToCar')
    // Matching all 13 digits also proves the first one, which the bars carry only through the L
    // and G pattern.
    expect(sent.query.SearchKey).toBe(CHIPS_CODE)
    await waitForScreen(page, page.locator('.cam-scan'), { state: 'hidden' })
    await waitForScreen(page, cart(page).locator(`.scan-row[data-product="${CHIPS}"]`))
  })

  it('without a camera the scan button asks for the code to be typed', async () => {
    const page = await open(SCAN_HOME)
    await pageFrame(page, SCAN_HOME).getByText('扫条形码').click()
    const dialog = page.locator('.van-dialog', { hasText: '输入条码' })
    await waitForScreen(page, dialog)
    await dialog.locator('input').fill(CHIPS_CODE)
    await dialog.locator('.van-dialog__confirm').click()
    await waitRoute(page, SCAN_CART)
    await waitForScreen(page, cart(page).locator(`.scan-row[data-product="${CHIPS}"]`))
  })

  it('"我的订单" opens the order list on "全部"', async () => {
    const page = await open(SCAN_HOME)
    await pageFrame(page, SCAN_HOME).getByText('我的订单').click()
    await waitRoute(page, 'pages/order/orderPage')
    await waitForScreen(page, pageFrame(page, 'pages/order/orderPage').locator('.order-tabs__tab.is-active', { hasText: '全部' }))
    // The right tab must come up without an `orderType` entry being left in storage.
    expect(await page.evaluate(() => localStorage.getItem('orderType'))).toBeNull()
  })

  it('a scan cart that cannot load shows the failed state, whose retry loads it', async () => {
    await fetch(`${stack.fakeUrl}/api/Product/AddScanBuyProductToCar?SearchKey=${CHIPS_CODE}`, { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` } })
    // Chromium logs this error for any answer with status 500, so the test announces it before
    // causing one.
    stack.allowConsoleError('Failed to load resource')
    // No `times` is given, so the fault stays until `clearFaults`; the retry below can succeed
    // only after that call.
    await stack.admin('fault', { match: 'Member/getUserCarList', status: 500 })
    const page = await open(SCAN_CART)
    await waitForScreen(page, cart(page).getByText('购物车加载失败'))
    await stack.admin('clearFaults')
    await cart(page).getByText('重新加载').click()
    await waitForScreen(page, cart(page).locator(`.scan-row[data-product="${CHIPS}"]`))
  })

  it('bags that could not load come with the pull-down refresh', async () => {
    await fetch(`${stack.fakeUrl}/api/Product/AddScanBuyProductToCar?SearchKey=${CHIPS_CODE}`, { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` } })
    stack.allowConsoleError('Failed to load resource')
    // Fails once only, so the request made by the refresh gets through without clearing anything.
    await stack.admin('fault', { match: 'Product/GetScanAddBuyProducts', status: 500, times: 1 })
    const page = await open(SCAN_CART)
    await waitForScreen(page, cart(page).locator('.scan-row'))
    // `count()` does not wait. The row has to be on screen first, or a page still loading would
    // also report no bag strip.
    expect(await cart(page).locator('.bag-strip').count()).toBe(0)
    await pullDown(page, cart(page).locator('.scan-cart__head'))
    await waitForScreen(page, cart(page).locator(`.bag-strip__bag[data-bag="${BIG_BAG}"]`))
  })

  it('deleting in edit mode acts on the lines shown and empties the selection', async () => {
    await fetch(`${stack.fakeUrl}/api/Product/AddScanBuyProductToCar?SearchKey=${CHIPS_CODE}`, { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` } })
    const page = await open(SCAN_CART)
    await waitForScreen(page, cart(page).locator('.scan-row'))
    await cart(page).getByText('编辑').click()
    // No line is ticked after entering edit mode, so the test relies on the shown line being
    // selected already.
    await cart(page).locator('.scan-bar__delete').click()
    // The first entry is undefined until a delete request has been recorded, which keeps the wait
    // going.
    await waitUntil(async () => (await requestsOf(stack, 'Member/deleteUserCar'))[0])
    await waitForScreen(page, cart(page).locator('.scan-row'), { state: 'hidden' })
    expect(await serverCart({ priceType: 1 })).toEqual([])
    expect(await cart(page).locator('.scan-bar__checkout').isDisabled()).toBe(true)
  })
})

describe('the direct-delivery warehouse', () => {
  it('fills the direct cart with order type 24 and its warehouse and leaves the ordinary cart alone', async () => {
    const page = await open(`${DIRECT}?WarehouseId=2`)
    const frame = pageFrame(page, DIRECT)
    await waitForScreen(page, frame.getByText('公司地址：西丽街道留仙大道 88 号'))
    await waitForScreen(page, frame.getByText('共0种商品'))
    await frame.locator('.row-controls__spec-btn').first().click()
    const popup = page.locator('.class-spec').first()
    await waitForScreen(page, popup)
    await popup.getByText('原味').click()
    await popup.locator('.spec-container__plus').last().click()
    await popup.getByText('加入购物车').click()
    await toast(page, '加入购物车成功')
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    // Query values arrive as text, hence '24' and '2'; the 2 is the `WarehouseId` from the
    // address. Other parameters are ignored by the match.
    expect(write.query).toMatchObject({ orderType: '24', warehouse: '2' })
    await waitForScreen(page, frame.getByText('共1种商品'))
    // The two reads differ only in `OrderType`: without it the server answers with the ordinary
    // cart, which must stay empty, and with 24 the direct cart, which holds the new line.
    expect(await serverCart({ priceType: 1 })).toEqual([])
    expect(await serverCart({ priceType: 1, OrderType: 24 })).toHaveLength(1)
  })

  it('keeps the "购买" button when the shop shows per-item quantity boxes, which would write the ordinary cart', async () => {
    await stack.admin('scenario', { patch: { productDisplay: { IsShowSkuList: 1 } } })
    const page = await open(`${DIRECT}?WarehouseId=2`)
    const frame = pageFrame(page, DIRECT)
    // Waiting for the button first gives the zero below its meaning, since an empty list has no
    // quantity boxes either.
    await waitForScreen(page, frame.locator('.row-controls__spec-btn'))
    expect(await frame.locator('.quick-row__skus').count()).toBe(0)
  })

  it('a category tree that cannot load shows the failed state, whose retry loads the list', async () => {
    stack.allowConsoleError('Failed to load resource')
    await stack.admin('fault', { match: 'Product/GetProductTypeTree', status: 500 })
    const page = await open(`${DIRECT}?WarehouseId=2`)
    const frame = pageFrame(page, DIRECT)
    await waitForScreen(page, frame.getByText('分类加载失败'))
    await stack.admin('clearFaults')
    await frame.getByText('重新加载').click()
    await waitForScreen(page, frame.locator('.row-controls__spec-btn'))
  })

  it('a warehouse the member may not use says so and goes home', async () => {
    const page = await open(`${DIRECT}?WarehouseId=3`)
    const dialog = page.locator('.van-dialog', { hasText: '您没有权限访问该页面' })
    await waitForScreen(page, dialog)
    // Going home follows the confirm press; the dialog is on screen until then.
    await dialog.locator('.van-dialog__confirm').click()
    await waitRoute(page, 'pages/index/index')
  })
})
