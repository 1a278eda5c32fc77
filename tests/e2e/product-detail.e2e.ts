/*
 * Follows a shopper from the home menu to product pages and checks both what is drawn and what the
 * app sends to the fake server. A test sets a scenario, opens a tab through openDetail() or
 * fromMenu(), acts on the page, then reads the recorded requests. The scenario has to be set
 * before the tab opens, because the menu entries that are tapped come from it. Locators are scoped
 * to one route's frame, while popups and toasts are looked up on the whole page.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForRequest, waitForScreen, waitUntil, lastRequestId, pageFrame, requestsOf } from './harness'

const TOKEN = 'demo-token'
const ROUTE = 'pages_shop/packet/product/productDetail'
/** The demo set meal: five components. */
const SET_MEAL = 1055
/** 鲜达原切薯片: 420 in stock over three flavours, the last one sold out. */
const CHIPS = 1001

const stack = useStack()

const frame = (page: Page) => pageFrame(page, ROUTE)
const home = (page: Page) => pageFrame(page, 'pages/index/index')

/** From the home menu (scenario `detailMenu`) to one product's detail page. */
async function openDetail(menuName: string, opts: { signedIn?: boolean } = {}): Promise<Page> {
  const page = await stack.newPage()
  // Signed in is the default: only an explicit false leaves localStorage without a token and
  // member record.
  if (opts.signedIn !== false) {
    await page.addInitScript((t) => {
      localStorage.setItem('token', JSON.stringify(t))
      // The member record visit reports are made for.
      localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '13800000000' }))
    }, TOKEN)
  }
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  await home(page).getByText(menuName).first().click()
  await waitRoute(page, ROUTE)
  // The route can change before the product has loaded, so the price line is the sign that the
  // page is ready for the caller.
  await waitForScreen(page, frame(page).locator('[data-field="price"]'))
  return page
}

describe('the product detail page', () => {
  it('a set meal shows three components, then all five after "展开全部商品"', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('日化套餐')
    const req = await waitForRequest(stack, 'Product/getInintProductDetailInfo')
    // The whole body is compared, so an extra field fails too. The id travels as a string here,
    // while the favourite and cart requests carry it as a number.
    expect(req.body).toEqual({ productId: String(SET_MEAL), InfoType: 0 })
    await waitForScreen(page, frame(page).getByText('套餐明细'))
    const items = frame(page).locator('[data-field="meal-item"]')
    expect(await items.count()).toBe(3)
    await frame(page).getByText('展开全部商品').click()
    // The tap redraws the list asynchronously, so the count is polled until it goes from 3 to 5.
    await expect.poll(() => items.count()).toBe(5)
    expect(await frame(page).getByText('展开全部商品').count()).toBe(0)
    // The description's picture is drawn; the first review sits above it.
    await waitForScreen(page, frame(page).locator('[data-field="description"] img'))
    await waitForScreen(page, frame(page).getByText('评价(2)'))
  })

  it('the stock line follows the shop’s rules, and "库存：" with the unit when none holds', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('原切薯片')
    // 420 in stock: the open-ended rule from 21 on.
    await expect.poll(() => frame(page).locator('[data-field="stock"]').innerText()).toBe('库存充足')

    // The patched list has one rule, for 1 to 10. A stock of 420 falls outside it, so the line
    // shows the plain amount with its unit, "库存：420袋".
    await stack.admin('scenario', {
      scenario: 'detailMenu',
      patch: { webInfo: { ShowStockMessageList: [{ MinValue: 1, MaxValue: 10, Message: '仅剩少量' }] } },
    })
    // A second tab loads the app afresh, so it works from the patched shop settings and not from
    // those the first tab already holds.
    const again = await openDetail('原切薯片')
    await expect.poll(() => frame(again).locator('[data-field="stock"]').innerText()).toBe('库存：420袋')
  })

  it('favourite on and off: one request each, the mark follows the server', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('原切薯片')
    const heart = frame(page).locator('[data-bar="favourite"]')
    // Wait for the mark to read "0" before the first tap, so that the later "1" can only come from
    // that tap.
    await expect.poll(() => heart.getAttribute('data-on')).toBe('0')

    await heart.click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '收藏成功' }))
    // The next tap waits for the mark to turn, because the tap's meaning depends on it: from "0"
    // it adds the favourite, from "1" it cancels it.
    await expect.poll(() => heart.getAttribute('data-on')).toBe('1')
    await heart.click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '取消收藏' }))
    await expect.poll(() => heart.getAttribute('data-on')).toBe('0')
    const sent = (await requestsOf(stack, 'Member/addProductToFavorite')).map((r) => r.body)
    // Comparing the full list in order proves that each tap sent exactly one request, first to add
    // and then to cancel.
    expect(sent).toEqual([
      { isCancel: false, productId: CHIPS },
      { isCancel: true, productId: CHIPS },
    ])

    // A refusal keeps the mark.
    await stack.admin('fault', { match: 'Member/addProductToFavorite', msg: '收藏失败', times: 1 })
    await heart.click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '收藏失败' }))
    // The refusal toast has already been seen, so a single read is enough: the mark still has its
    // value from before the tap.
    expect(await heart.getAttribute('data-on')).toBe('0')
  })

  it('a visitor sees "登录后显示商品价格" when the shop shows prices only to members', async () => {
    await stack.admin('scenario', { scenarios: ['visitor', 'detailMenu'], patch: { webInfo: { IsSignShowProPrice: 1 } } })
    const page = await openDetail('原切薯片', { signedIn: false })
    await expect.poll(() => frame(page).locator('[data-field="price"]').innerText()).toBe('登录后显示商品价格')
    // The member's price (¥5.5 for the first grade) is nowhere; the retail price may show.
    expect(await frame(page).getByText('¥5.5').count()).toBe(0)
    // Asking for the popup brings the sign-in prompt instead.
    await frame(page).getByText('加入购物车').click()
    await waitForScreen(page, frame(page).getByText('您还未登录，请登录后再进行操作'))
    // The popup is looked up on the whole page, so a count of 0 means it was not opened anywhere.
    expect(await page.locator('.product-spec').count()).toBe(0)

    // The shop setting is still in force; only the sign-in differs in this tab, so a price here
    // shows that the setting hides prices from visitors alone.
    const member = await openDetail('原切薯片')
    await expect.poll(() => frame(member).locator('[data-field="price"]').innerText()).toMatch(/^¥\d/)
  })

  it('"加入购物车" on the bar opens the popup, which writes the cart, and the badge follows', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('原切薯片')
    const badge = frame(page).locator('[data-bar="cart"] .buy-bar__badge')
    // The badge is also missing before the cart has been asked for. Waiting for the cart request
    // first gives the zero count below some meaning.
    await waitUntil(async () => (await requestsOf(stack, 'Member/getUserCarList')).length > 0)
    expect(await badge.count()).toBe(0)

    await frame(page).getByText('加入购物车').click()
    const popup = page.locator('.product-spec')
    await waitForScreen(page, popup)
    await popup.locator('.spec-tree-item__plus').first().click()
    // Taken just before the tap, this id limits the wait below to requests made after it.
    const since = await lastRequestId(stack)
    await popup.getByText('加入购物车').click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
    // The body is a list with exactly one line; objectContaining leaves that line free to carry
    // further fields.
    expect(write.body).toEqual([expect.objectContaining({ ProductId: CHIPS, Amount: 1 })])
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => badge.innerText()).toBe('1')

    // The cart button opens the shop cart page.
    await frame(page).locator('[data-bar="cart"]').click()
    await waitRoute(page, 'pages/cart/cartTemp')
  })

  it('"缺货登记" in the popup opens the registration page in reach, which sends and comes back', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('原切薯片')
    await frame(page).getByText('加入购物车').click()
    const popup = page.locator('.product-spec')
    await waitForScreen(page, popup)
    // Only the visible entries count, since the popup may also hold hidden ones for flavours not
    // on show.
    await popup.locator('.spec-tree-item__lack:visible').first().click()
    await waitRoute(page, 'pages_shop/packet/product/register')
    // The popup belongs to the page under it and does not cover the form.
    await popup.waitFor({ state: 'hidden' })
    const form = pageFrame(page, 'pages_shop/packet/product/register')
    await form.locator('.lack-register__num input').fill('5')
    await form.locator('.lack-register__contact input').fill('王小明')
    await form.locator('.lack-register__tel input').fill('13800000000')
    await form.getByText('确定').click()
    const sent = await waitForRequest(stack, 'Product/SaveLackStock')
    // The number typed into the form is sent as the string "5", not as a number.
    expect(sent.body).toMatchObject({ productId: CHIPS, lackSkuList: [{ lackNum: '5' }] })
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '提交成功' }))
    await waitRoute(page, ROUTE)
    // Back on the detail page the popup is where the member left it.
    await waitForScreen(page, popup)
  })

  it('leaving the page posts a product visit (page type 307)', async () => {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await openDetail('原切薯片')
    await waitForScreen(page, frame(page).getByText('鲜达原切薯片 70g').first())
    // The visit is reported on leaving, so the test has to go back before it looks for the
    // request.
    await page.goBack()
    await waitRoute(page, 'pages/index/index')
    // The predicate picks out the report of type 307, so visit reports of other page types cannot
    // satisfy the wait.
    const track = await waitForRequest(stack, 'Web/pagetackadd', (r) => (r.body as { pageType?: number }).pageType === 307)
    expect(track.body).toMatchObject({ product_ID: CHIPS, title: '鲜达原切薯片 70g', eventType: 1 })
  })
})

describe('every detail page a designed link can open', () => {
  // Unlike openDetail(), this takes the target route as an argument, sets the scenario itself and
  // stores only the token, without a member record. It does not wait for content, so each test
  // waits for what it needs; the failed-load test relies on that, as no price appears there at
  // first.
  async function fromMenu(name: string, route: string): Promise<Page> {
    await stack.admin('scenario', { scenario: 'detailMenu' })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, 'pages/index/index')
    await home(page).getByText(name).first().click()
    await waitRoute(page, route)
    return page
  }

  it.each([
    ['订货详情', 'pages_classify/packet/product/productDetail'],
    ['供货详情', 'pages_supplier/packet/product/productDetail'],
  ])('%s shows the tabs, the guarantee lines, the spec row and the first review with its name and text', async (name, route) => {
    const page = await fromMenu(name, route)
    const f = pageFrame(page, route)
    await waitForScreen(page, f.locator('[data-field="price"]'))
    expect(await f.locator('.detail-nav__tab').allInnerTexts()).toEqual(['商品', '详情'])
    expect(await f.locator('[data-field="qa"]').innerText()).toContain('正品保障')
    expect(await f.locator('[data-field="specs"]').innerText()).toContain('种规格可选')
    const review = await waitForScreen(page, f.locator('[data-field="review"]'))
    expect(await review.innerText()).toContain('张**')
    expect(await review.innerText()).toContain('口感很好，店里卖得快。')
  })

  it('a failed load of the product offers "重新加载", and the tap shows the product', async () => {
    // The browser logs a failed resource for the 500 answered below, so that console error is
    // expected in this test.
    stack.allowConsoleError('500')
    // The fault is used up by the first load, so the request made by the retry tap gets the normal
    // answer.
    await stack.admin('fault', { match: 'Product/getInintProductDetailInfo', status: 500, times: 1 })
    const page = await fromMenu('订货详情', 'pages_classify/packet/product/productDetail')
    const f = pageFrame(page, 'pages_classify/packet/product/productDetail')
    const retry = await waitForScreen(page, f.getByText('重新加载'))
    await retry.click()
    await waitForScreen(page, f.locator('[data-field="price"]'))
    expect(await f.locator('.load-failed').count()).toBe(0)
  })

  it('the supplier-mode category page opens on its category', async () => {
    const since = await lastRequestId(stack)
    const page = await fromMenu('供货分类', 'pages_supplier/packet/product/productClass')
    // Opening the page is not enough: the list request has to carry the category's own path, "5",
    // and be newer than the id taken before the tap.
    await waitForRequest(stack, 'Product/getWholeSaleListForSku', (r) => (r.body as { typePath?: string }).typePath === '5', { since })
    await waitForScreen(page, pageFrame(page, 'pages_supplier/packet/product/productClass').locator('.quick-row').first())
  })
})
