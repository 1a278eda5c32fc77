/*
 * Drives the app in a browser page and checks two sides of it: what the screen shows and which
 * requests the server got. A test first picks the server's scenario, then plants the login in
 * localStorage, and only then loads the app and enters through a home menu entry. openClassify
 * does this for the tests that start on the classify page; the refused-detail and gallery tests
 * spell the steps out because they land elsewhere. The stack and its request log are shared, so a
 * test notes the last request id before an action and looks only at what came after.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, waitForRequest, waitUntil, lastRequestId, pageFrame, requestsOf } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const CLASSIFY = 'pages_classify/packet/product/productClass'
const LIST = 'Product/getWholeSaleListForSku'
const DETAIL = 'pages_classify/packet/product/productDetail'
const MALL = 'pages/productClass/index'
/** 缤纷礼盒装零食: 口味 × 规格; 番茄小包 locked, 原味大包 out of stock, no 烧烤大包. */
const MATRIX = 9001

const stack = useStack()

type Body = Record<string, unknown>

const home = (page: Page) => pageFrame(page, HOME)
const screen = (page: Page) => pageFrame(page, CLASSIFY)

/** Signed in, through the scenario's home menu, to the classify page of 休闲零食 on 膨化食品. */
async function openClassify(): Promise<Page> {
  await stack.admin('scenario', { scenario: 'classify' })
  const page = await stack.newPage()
  // An init script runs before the page's own scripts on each load, so the app finds the login at
  // its first read. It must be registered before goto. The token is stored as JSON, with its
  // quotes, not as bare text.
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '演示会员' }))
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await home(page).getByText('分类商城').first().click()
  await waitRoute(page, CLASSIFY)
  await waitForScreen(page, screen(page).locator(`.quick-row[data-product="${MATRIX}"]`))
  return page
}

/**
 * hasText matches any value containing the text, and getAttribute fails if more than one element
 * fits, so the text must single out one value. The locator is looked up again on each use, which
 * lets the polls below see class changes.
 */
const value = (page: Page, text: string) => screen(page).locator('.spec-container .spec-values__value', { hasText: text })

describe('the classify catalogue', () => {
  it('the matrix marks unavailable and out-of-stock values and adds exactly the chosen SKU', async () => {
    const page = await openClassify()
    await screen(page).locator(`.quick-row[data-product="${MATRIX}"] .row-controls__spec-btn`).click()
    await waitForScreen(page, screen(page).locator('.class-spec'))
    // Before a choice nothing is shut or greyed.
    expect(await screen(page).locator('.spec-container .spec-values__value--disabled, .spec-container .spec-values__value--nostock').count()).toBe(0)

    await value(page, '原味').click()
    // 原味大包 has no stock: greyed, still open.
    await expect.poll(() => value(page, '大包').getAttribute('class')).toContain('spec-values__value--nostock')
    await value(page, '番茄').click()
    // 番茄小包 is locked: 小包 is shut for 番茄.
    await expect.poll(() => value(page, '小包').getAttribute('class')).toContain('spec-values__value--disabled')
    await value(page, '烧烤').click()
    // No 烧烤大包 exists.
    await expect.poll(() => value(page, '大包').getAttribute('class')).toContain('spec-values__value--disabled')

    // Back to 番茄 first: 大包 was just shut under 烧烤, and the pair 番茄 and 大包 is one that can be
    // bought.
    await value(page, '番茄').click()
    await value(page, '大包').click()
    await waitForScreen(page, screen(page).getByText('产品参数：缤纷礼盒装零食·番茄大包'))
    await screen(page).locator('.spec-container__amount .spec-container__plus').click()
    await expect.poll(() => screen(page).locator('.spec-container__amount input').inputValue()).toBe('2')
    // Taken before the click. Read afterwards, the id could already include the cart write, and
    // the wait below would look past it.
    const since = await lastRequestId(stack)
    await screen(page).locator('.class-spec .spec-sheet__add').click()
    const write = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
    // The body must be an array of exactly one line, so a second SKU would fail here; the line
    // itself may carry further fields. Amount is the 2 that the plus button left in the input.
    expect(write.body).toEqual([expect.objectContaining({ ProductId: MATRIX, SkuId: 900104, UnitId: 1, Amount: 2 })])
    await waitForScreen(page, '加入购物车成功')
  })

  it('the drawer’s price range and brand reach the list request only on "确定"', async () => {
    const page = await openClassify()
    // The page's own first list request has to be in the log before the drawer is touched. If it
    // came later, it would count as newer than `since` and break the check for no list request.
    await waitForRequest(stack, LIST, (r) => (r.body as Body)?.typePath === '1,101')
    await screen(page).locator('.classify-screen__filter').click()
    const brand = screen(page).locator('.classify-drawer__brands .classify-drawer__option').first()
    await waitForScreen(page, brand)
    const brandName = (await brand.innerText()).trim()
    const since = await lastRequestId(stack)
    await screen(page).getByPlaceholder('最低价').fill('5')
    await screen(page).getByPlaceholder('最高价').fill('20')
    await brand.click()
    // Choosing a brand reloads the tags for it, nothing else.
    await waitForRequest(stack, 'Product/getTagList', (r) => String(r.query.brandIds) === '1', { since })
    // The tag request is awaited first, so this empty result is read after the app has reacted to
    // the brand, not before it had time to.
    expect(await requestsOf(stack, LIST, (r) => Number(r.id) > since)).toEqual([])

    await screen(page).locator('.classify-drawer__ok').click()
    // PageIndex 1 shows that the filtered list starts over from its first page. The prices typed
    // as text must arrive as the numbers 5 and 20, while the brand id stays a string.
    const asked = await waitForRequest(stack, LIST, (r) => (r.body as Body)?.PageIndex === 1, { since })
    expect(asked.body).toMatchObject({ typePath: '1,101', minPrice: 5, maxPrice: 20, BrandIds: '1' })
    expect(brandName).toBe('鲜达优选')
    await waitUntil(async () => (await screen(page).locator('.classify-screen__filter.is-marked').count()) === 1)
  })

  it('a refused direct-sale detail shows "您没有权限访问该页面", relaunches home and adds nothing', async () => {
    // openClassify is no use here, since it ends on the classify page; this test goes from the
    // home menu straight to the product detail.
    await stack.admin('scenario', { scenario: 'classify' })
    const page = await stack.newPage()
    await page.addInitScript((t) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, UserName: '演示会员' }))
    }, TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await home(page).getByText('受限直发').first().click()
    await waitRoute(page, DETAIL)
    // Query values arrive as strings, so the id is compared with '3', not 3.
    const check = await waitForRequest(stack, 'Warehouse/GetDirectSaleWarehouse', (r) => String(r.query.id) === '3')
    expect(check.query).toMatchObject({ id: '3' })
    const dialog = await waitForScreen(page, page.locator('.van-dialog').filter({ hasText: '您没有权限访问该页面' }))
    expect(await dialog.innerText()).toContain('提示')
    // A refused warehouse is never cached for the direct-delivery cart.
    expect(await page.evaluate(() => localStorage.getItem('directWareHouse'))).toBeNull()
    await dialog.locator('.van-dialog__confirm').click()
    await waitRoute(page, HOME)
    // No `since` is given, so a cart write made while the page was opening would be caught too,
    // not just one after the dialog.
    expect(await requestsOf(stack, 'Member/addOrUpdateAmount')).toEqual([])
  })

  it('gallery scroll-spy marks the category whose section is scrolled into view', async () => {
    await stack.admin('scenario', { scenario: 'classify' })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await home(page).getByText('订购商城').first().click()
    await waitRoute(page, MALL)
    const mall = pageFrame(page, MALL)
    const entry = (id: number) => mall.locator(`.gallery__entry[data-category="${id}"]`)
    await waitForScreen(page, mall.locator('.gallery__section[data-category="3"] .gallery__tile').first())
    // Checked before scrolling, so the later mark on entry 3 is a real change and not the starting
    // state.
    expect(await entry(1).getAttribute('class')).toContain('is-active')
    const area = mall.locator('.gallery__sections')
    // Scroll 粮油调味's section to the top (again on each poll: the sections are measured a moment after they are drawn).
    await waitUntil(
      async () => {
        await area.evaluate((el) => {
          const section = el.querySelector<HTMLElement>('.gallery__section[data-category="3"]')!
          // Turns the section's position into a scroll distance within the area: a section at 900
          // in an area at 100 needs scrollTop 800. This holds while both offsets are measured from
          // the same ancestor.
          el.scrollTop = section.offsetTop - el.offsetTop
          // From the second poll on, scrollTop may already have this value, and setting it again
          // fires no scroll event. The event is sent by hand so that the spy still runs.
          el.dispatchEvent(new Event('scroll'))
        })
        return (await entry(3).getAttribute('class'))?.includes('is-active')
      },
      // Slower than the spy's pause, so that each scroll gets its answer.
      { interval: 300, what: () => 'the 粮油调味 entry marked' },
    )
    // Entry 1 must have lost its mark; the poll above looked at entry 3 alone.
    expect(await mall.locator('.gallery__entry.is-active').count()).toBe(1)
    // A tile opens the classify page of that sub-category under its first-level category.
    await mall.locator('.gallery__tile[data-category="301"]').click()
    await waitRoute(page, CLASSIFY)
    await waitForRequest(stack, 'Product/GetProductCategoryList', (r) => String(r.query.ids) === '3')
  })
})

describe('the classify page’s layout', () => {
  it('its list runs to the bottom of the screen: no white band, nothing under the bottom', async () => {
    const page = await openClassify()
    const list = screen(page).locator('.classify-screen__main .paged-list')
    // The list is sized once the bar and the strip have their final size.
    await waitUntil(async () => {
      // boundingBox gives null while the list is not visible, which counts as not ready and polls
      // again. A list from 100.5 with height 711 ends at 811.5 and passes; one ending at 810 is 2
      // off and does not.
      const box = await list.boundingBox()
      return !!box && Math.abs(box.y + box.height - 812) <= 1
    }, { what: async () => 'the list to end at the bottom: ' + JSON.stringify(await list.boundingBox()) })
    // The difference is how far the content overflows the screen element; one pixel is allowed for
    // rounding.
    expect(await screen(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  })
})
