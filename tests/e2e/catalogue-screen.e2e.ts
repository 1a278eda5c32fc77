/*
 * Tests the catalogue screen in a browser, on the home page's product tab and in the return pick
 * without an order: category, brand, tag and sort choices, paging and layout. Tests that watch
 * requests open the screen, note the id of the last request and then act, so that what was loaded
 * on opening is not taken for an answer to the action. The rows expected after a filter come from
 * serverIds, which puts the same question to the fake server directly. Position and overlap are
 * checked on measured boxes.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, pageFrame, waitForScreen, waitForRequest, lastRequestId, requestsOf } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const LIST = 'Product/getWholeSaleListForSku'

const stack = useStack()

type Body = Record<string, unknown>

/** Signed in (with the member record a visit is tracked for), on the home page's product tab. */
async function openProductTab(): Promise<Page> {
  const page = await stack.newPage()
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '演示会员' }))
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await home(page).locator('.home-tabbar [data-tab="product"]').click()
  await waitForScreen(page, tab(page).locator('.nav-tree-item__row').first())
  // The paging test counts on this wait: with rows on screen, page 1 has been asked before the
  // test notes its request id, so the pages after it start at 2.
  await waitForScreen(page, firstList(page).locator('.quick-row').first())
  return page
}

const home = (page: Page) => pageFrame(page, HOME)
const tab = (page: Page) => home(page).locator('.home-tab-product')
/** The "综合" list of the screen. */
const firstList = (page: Page) => tab(page).locator('.tab-pages__page[data-tab="0"]')
/**
 * Reads the ids in the order of the rows, so a comparison with serverIds checks the sorting as
 * well.
 */
const shownIds = (page: Page) => firstList(page).locator('.quick-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-product')))

/** The first page the fake server lists for a query, as product ids. */
async function serverIds(body: Body): Promise<string[]> {
  // Sends the defaults of a first page with the caller's fields spread last, so these win: a
  // typePath is added, while an OrderBy from the caller would replace display_sequence. The page
  // size of ten must stay in step with the screen's own, or the two lists would differ in length.
  const r = await fetch(`${stack.fakeUrl}/api/${LIST}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc', PageIndex: 1, PageSize: 10, infoType: 0, ...body }),
  })
  const res = (await r.json()) as { Data: { Data: Array<{ ID: number }> } }
  return res.Data.Data.map((p) => String(p.ID))
}

/**
 * Finds the page 1 requests after a given id. A changed filter starts a list over, so such a
 * request is the sign of a list that has reloaded.
 */
const firstPages = (since: number, pred: (b: Body) => boolean) =>
  requestsOf(stack, LIST, (r) => Number(r.id) > since && (r.body as Body)?.PageIndex === 1 && pred(r.body as Body))

describe('the catalogue screen on the product tab', () => {
  it('is shown by the home page\'s product tab with the category tree, the filter bar and the list tabs', async () => {
    const page = await openProductTab()
    await waitForScreen(page, tab(page).getByText('全部商品'))
    expect(await tab(page).locator('.tab-strip .van-tab').allInnerTexts()).toEqual(['综合', '常购', '收藏', '促销'])
    expect(await tab(page).locator('.filter-bar__btn').allInnerTexts()).toEqual(['品牌', '标签', '排序'])
  })

  it('a category tap sends the node\'s typePath and replaces the rows; a mall visit is tracked', async () => {
    const page = await openProductTab()
    // Kept to show below that the category really changes the rows; with equal lists the wait for
    // the new ones could pass on the old.
    const before = await shownIds(page)
    const since = await lastRequestId(stack)
    const node = tab(page).locator('.nav-tree-item__row[data-category="2"]')
    // The name is read from the tree before the tap, since the tracked visit has to carry it as
    // its title.
    const name = (await node.innerText()).trim()
    await node.click()
    // infoType 0 picks the request of the 综合 list, the one whose rows are compared; the other tabs
    // ask for the same category.
    const asked = await waitForRequest(stack, LIST, (r) => (r.body as Body)?.typePath === '2' && (r.body as Body)?.infoType === 0, { since })
    expect(asked.body).toMatchObject({ PageIndex: 1, ProductType: 1, BrandIds: '', TagIds: '' })
    const expected = await serverIds({ typePath: '2' })
    await waitUntil(async () => JSON.stringify(await shownIds(page)) === JSON.stringify(expected), { what: () => 'the rows of category 2' })
    expect(expected).not.toEqual(before)
    // Every list tab reloads for the category from page 1.
    await waitUntil(async () => (await firstPages(since, (b) => b.typePath === '2')).length >= 4)
    // The search accepts pageType as a number or as text; the check after it insists on the
    // number.
    const visit = await waitForRequest(stack, 'Web/pagetackadd', (r) => Number((r.body as Body)?.pageType) === 309, { since })
    expect(visit.body).toMatchObject({ title: name, pageType: 309 })
  })

  it('sorting by price sends OrderBy "grade_price" and Sort "asc" to every list', async () => {
    const page = await openProductTab()
    const since = await lastRequestId(stack)
    await tab(page).locator('.filter-bar__btn', { hasText: '排序' }).click()
    await tab(page).locator('.filter-bar__sort', { hasText: '价格从低到高' }).click()
    // Waits for one first page from each of the four tabs. The exact list of four below also fails
    // if a tab has asked twice by then.
    await waitUntil(async () => (await firstPages(since, (b) => b.OrderBy === 'grade_price')).length >= 4)
    const sent = await firstPages(since, (b) => b.OrderBy === 'grade_price')
    expect(sent.map((r) => (r.body as Body).Sort)).toEqual(['asc', 'asc', 'asc', 'asc'])
    expect(sent[0].body).toMatchObject({ SecondaryOrderBy: 'product_code', SecondarySort: 'asc' })
    await waitForScreen(page, tab(page).locator('.filter-bar__btn.is-on', { hasText: '排序' }))
  })

  it('a brand filter reaches the request only on "确认"', async () => {
    const page = await openProductTab()
    await waitForRequest(stack, 'Product/productBrandList')
    const option = tab(page).locator('.filter-bar__option').first()
    // The options may still be arriving: new options close an open drop-down.
    await waitUntil(async () => {
      // Opens the drop-down again if it has been closed. The catch turns a timeout into another
      // round of the loop, so one slow second does not fail the test.
      if (!(await option.isVisible())) await tab(page).locator('.filter-bar__btn', { hasText: '品牌' }).click()
      await option.waitFor({ timeout: 1000 }).catch(() => undefined)
      return option.isVisible()
    })
    const brandId = await option.getAttribute('data-option')
    // Noted before the toggle, so that the two empty results below cover what the toggle itself
    // sent.
    const since = await lastRequestId(stack)
    await option.click()
    // A toggle alone asks for no list with the brand (the tag options are narrowed on "确认" only).
    await waitForScreen(page, tab(page).locator('.filter-bar__option.is-checked'))
    expect(await requestsOf(stack, LIST, (r) => Number(r.id) > since && Boolean((r.body as Body)?.BrandIds))).toEqual([])
    expect(await requestsOf(stack, 'Product/getTagList', (r) => Number(r.id) > since)).toEqual([])
    await tab(page).locator('.filter-bar__confirm').click()
    const asked = await waitForRequest(stack, LIST, (r) => (r.body as Body)?.BrandIds === brandId, { since })
    expect(asked.body).toMatchObject({ PageIndex: 1, BrandIds: brandId })
    const expected = await serverIds({ typePath: '_0_2_', BrandIds: brandId })
    await waitUntil(async () => JSON.stringify(await shownIds(page)) === JSON.stringify(expected), { what: () => 'the rows of the brand' })
  })

  it('a home menu link to a tag opens the product tab filtered by that tag alone', async () => {
    const page = await openProductTab()
    // The product tab has already been shown once, so the link has to refilter a screen that is
    // built, not one that starts out with the tag.
    await home(page).locator('.home-tabbar [data-tab="home"]').click()
    const since = await lastRequestId(stack)
    await home(page).getByText('新品').first().click()
    const asked = await waitForRequest(stack, LIST, (r) => (r.body as Body)?.TagIds === '2' && (r.body as Body)?.infoType === 0, { since })
    expect(asked.body).toMatchObject({ typePath: '_0_2_', BrandIds: '', PageIndex: 1 })
    await waitForScreen(page, tab(page).locator('.filter-bar__btn.is-on', { hasText: '标签' }))
    const expected = await serverIds({ typePath: '_0_2_', TagIds: '2' })
    await waitUntil(async () => JSON.stringify(await shownIds(page)) === JSON.stringify(expected), { what: () => 'the rows of the tag' })
    // Read once: the key is gone 3 s after the tab was shown.
    await waitUntil(async () => (await page.evaluate(() => localStorage.getItem('productTagId'))) === null, { timeout: 6000 })
  })

  it('a home menu link to a category opens the product tab on it and tracks the visit', async () => {
    const page = await openProductTab()
    await home(page).locator('.home-tabbar [data-tab="home"]').click()
    const since = await lastRequestId(stack)
    await home(page).getByText('休闲零食').first().click()
    await waitForRequest(stack, LIST, (r) => (r.body as Body)?.typePath === '1' && (r.body as Body)?.infoType === 0, { since })
    await waitForRequest(stack, 'Web/pagetackadd', (r) => Number((r.body as Body)?.pageType) === 309, { since })
    await waitForScreen(page, tab(page).locator('.nav-tree-item__row.is-active[data-category="1"]'))
  })

  // "box" scrolls the list's own box alone: the page around it gets no scroll to page on.
  it.each(['touch', 'wheel', 'box'] as const)('pages on to the end of "全部商品" as the list is scrolled by %s, then offers the next category', async (how) => {
    const page = await openProductTab()
    const since = await lastRequestId(stack)
    // The shown tab sizes its lists to the screen a moment after it is shown.
    await waitUntil(() => firstList(page).locator('.paged-list').evaluate((el) => (el as HTMLElement).style.height !== ''))
    const cdp = await page.context().newCDPSession(page)
    const next = firstList(page).getByText('点击切换到下一分类')
    // One round makes one scroll and reports false, and the next begins by looking for the button
    // again. The loop needs no number of pages: it ends when the list does.
    await waitUntil(
      async () => {
        if (await next.isVisible()) return true
        // Where the list is now: a tab built by the tap still settles its bars above the list.
        const box = await firstList(page).locator('.paged-list').boundingBox()
        if (!box) throw new Error('the list is not drawn')
        const x = box.x + box.width / 2
        // The finger starts 40 px above the lower edge of the list and goes up 400 px in ten
        // steps. With the edge at 700 it runs from 660 to 260.
        const from = box.y + box.height - 40
        // The wheel turns at the mouse position, so the pointer must rest over the list first.
        await page.mouse.move(x, from)
        if (how === 'wheel') {
          await page.mouse.wheel(0, 400)
          return false
        }
        if (how === 'box') {
          await firstList(page).locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return false
        }
        // A real finger: touch events the list box scrolls by, not a script scrolling it.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
        for (let dy = 40; dy <= 400; dy += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - dy }] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        return false
      },
      { interval: 150, timeout: 30000, what: () => 'the end of the list' },
    )
    await cdp.detach()
    // The numbers are kept in the order of the log, so a page that is asked twice, skipped or out
    // of turn fails the check.
    const pages = (await requestsOf(stack, LIST, (r) => Number(r.id) > since && (r.body as Body)?.infoType === 0)).map((r) => (r.body as Body).PageIndex)
    // 全部商品 holds 66 products: seven pages of ten, each asked once.
    expect(pages).toEqual([2, 3, 4, 5, 6, 7])
    // Six full pages and a last one of six rows: 6 × 10 + 6 = 66.
    expect(await firstList(page).locator('.quick-row').count()).toBe(66)
  })

  it('keeps its search bar below the "商品" title bar, where a tap reaches it', async () => {
    const page = await openProductTab()
    const title = await tab(page).locator('.van-nav-bar').first().boundingBox()
    const bar = await tab(page).locator('.catalogue-screen input').first().boundingBox()
    if (!title || !bar) throw new Error('the title or the search bar is not drawn')
    // One pixel of overlap is allowed for rounding: under a title that ends at 46 the bar may
    // start at 45, but not at 44.
    expect(bar.y).toBeGreaterThanOrEqual(title.y + title.height - 1)
    const since = await lastRequestId(stack)
    await tab(page).locator('.catalogue-screen input').first().fill('薯片')
    await tab(page).locator('.catalogue-screen input').first().press('Enter')
    await waitForRequest(stack, LIST, (r) => (r.body as Body)?.search === '薯片', { since })
  })

  it('keeps "零售价" on one line in a row with a unit and a stepper', async () => {
    const page = await openProductTab()
    const row = firstList(page).locator('.quick-row', { has: page.locator('.easy-num') }).first()
    const retail = row.locator('.quick-row__retail')
    await waitForScreen(page, retail)
    const box = await retail.boundingBox()
    // A line height of "normal" parses to NaN, and the font size times 1.5 takes its place. With
    // 12 px that is 18, so the limit below is 27: one line of 18 fits, two lines of 36 do not.
    const lineHeight = await retail.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5)
    expect(box!.height).toBeLessThan(lineHeight * 1.5)
    expect(await retail.innerText()).toMatch(/^零售价:￥[\d.]+$/)
  })

  it('keeps a wide price range clear of the unit button after a switch to the larger unit', async () => {
    const page = await openProductTab()
    const row = firstList(page).locator('.quick-row', { has: page.locator('.unit-picker__unit.is-switch') }).first()
    await row.locator('.unit-picker__unit').click()
    await row.locator('.unit-picker__units li').nth(1).click()
    const sale = row.locator('.quick-row__sale')
    // Waits for a range whose upper end has at least three digits, such as ￥96~128. Measured
    // earlier, the boxes could still belong to the price of the smaller unit.
    await expect.poll(() => sale.innerText()).toMatch(/^￥\d+(\.\d+)?~\d{3}/)
    // Both boxes are measured after the new price is drawn. Half a pixel is forgiven: a price from
    // x 10 with a width of 120 ends at 130, so a button beside it passes at 129.5 and fails at
    // 129.
    const price = (await sale.boundingBox())!
    const unit = (await row.locator('.unit-picker__unit').boundingBox())!
    // Side by side the price ends before the button; otherwise the button sits on a line below.
    const apart = price.x + price.width <= unit.x + 0.5 || unit.y >= price.y + price.height - 0.5
    // The boxes go into the message, since a bare false would not tell how the two overlap.
    expect(apart, `price ${JSON.stringify(price)} against unit ${JSON.stringify(unit)}`).toBe(true)
  })
})

describe('the catalogue screen of the return pick without an order', () => {
  const NOBILL = 'pages_shop/packet/return/nobill'

  it('keeps the list end\'s "点击切换到下一分类" above the return-cart bar, where a tap reaches it', async () => {
    // Set before the page loads, so that the home menu is drawn with the entry tapped below.
    await stack.admin('scenario', { scenario: 'returnsMenu' })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await home(page).getByText('无单退货', { exact: true }).first().click()
    await waitRoute(page, NOBILL)
    const pick = pageFrame(page, NOBILL)
    await pick.locator('.nav-tree-item__row', { hasText: '乳品冲调' }).click()
    const list = pick.locator('.tab-pages__page[data-tab="0"] .paged-list')
    const next = pick.locator('.tab-pages__page[data-tab="0"] .product-list__next-btn')
    await waitUntil(
      async () => {
        if (await next.isVisible()) return true
        // Jumps to the present end of the list. Further rows make the box taller, so the jump is
        // repeated until the button shows.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return false
      },
      { interval: 200, what: () => 'the end of the list' },
    )
    // isVisible is also true for a button that is scrolled out of sight or covered, so the list
    // goes to its very end before the position is tested.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Asks the browser which element lies on top at the middle of the button. contains accepts the
    // button itself and its children. A bar laid over it would be returned instead, and a point
    // outside the window gives null; both end in false.
    const hit = await next.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && el.contains(top)
    })
    expect(hit).toBe(true)
  })
})
