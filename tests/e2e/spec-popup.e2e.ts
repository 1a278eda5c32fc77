/*
 * Checks the popup that picks a product's variants on the home page, from opening it on a card to
 * the cart write it sends. Products are not fixed in the tests: `listed` fetches them from the
 * fake server and `openingRows` works out which rows the popup will show first, so the data
 * decides what gets clicked. After the confirmation, the recorded request, the cart badge and, in
 * the first test, the server's cart are compared. The id of the last request is taken just before
 * confirming, so that only the popup's own write is examined.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForRequest, lastRequestId, pageFrame } from './harness'

const TOKEN = 'demo-token'
const stack = useStack()

/**
 * A node of the variant tree: a level with further values has `ProductAttrList`, and the end of a
 * branch carries the `SkuModel` that can be bought. A lock can sit on the node or on its SKU, and
 * either one rules it out.
 */
interface Leaf {
  IsLock?: boolean
  ProductAttrList?: Leaf[]
  SkuModel?: { SkuId: number; Stock: number; IsLock?: boolean; ProductUnitPrice: { UnitId: number; UnitName: string; Ratio: number } }
}
interface Product {
  ID: number
  ProductUnitList: Array<{ UnitId: number; ProductSkuAttrList: Leaf[] }>
}
interface WriteLine {
  ProductId: number
  SkuId: number
  UnitId: number
  Amount: number
}

async function api<T = { State: number; Data: unknown }>(action: string, body: unknown, query = ''): Promise<T> {
  const r = await fetch(`${stack.fakeUrl}/api/${action}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return (await r.json()) as T
}

/** The rows of the first unit that show when the popup opens (the first value at every level), buyable only. */
function openingRows(p: Product): Leaf[] {
  // Only the first child is followed at each level. In a tree of taste, then size, the result is
  // the sizes under the first taste; other tastes are not looked at. A product without units gives
  // an empty list.
  let nodes = p.ProductUnitList[0]?.ProductSkuAttrList ?? []
  while (nodes[0]?.ProductAttrList?.length) nodes = nodes[0].ProductAttrList
  return nodes.filter((n) => n.SkuModel && !n.IsLock && !n.SkuModel.IsLock && n.SkuModel.Stock > 0)
}

/** Products as a home widget asks for them. */
async function listed(body: Record<string, unknown>): Promise<Product[]> {
  const res = await api<{ Data: { Data: Product[] } }>('Product/getWholeSaleListForSku', { PageIndex: 1, ...body })
  return res.Data.Data
}

async function putInCart(lines: Array<Omit<WriteLine, 'ProductId'> & { ProductId: number }>) {
  // Stops the test at once if the seed is refused, before a wrong cart can confuse the later
  // checks.
  expect((await api('Member/addOrUpdateAmount', lines, '?orderType=-1')).State).toBe(1)
}

async function openHome(): Promise<Page> {
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  return page
}

const home = (page: Page) => pageFrame(page, 'pages/index/index')
const badge = (page: Page) => home(page).locator('.home-tabbar [data-tab="cart"] .van-badge')
const popup = (page: Page) => page.locator('.product-spec')
/**
 * Both attributes are needed, since one SKU may be offered in more than one unit.
 */
const row = (page: Page, sku: number, unit: number) => popup(page).locator(`.spec-tree-item__row[data-sku="${sku}"][data-unit="${unit}"]`)

/** The write of the popup's confirmation, after `since`. */
async function writeAfter(since: number): Promise<WriteLine[]> {
  // The filter accepts any request to this action, so `since` alone separates the popup's write
  // from earlier ones.
  const r = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
  return r.body as WriteLine[]
}

describe('the spec popup on the home page', () => {
  it('shows the cart’s amounts and writes absolute totals', async () => {
    const sold = await listed({ OrderBy: 'sale_counts', PageSize: 6 })
    // Two rows are needed: one already in the cart and one that is not.
    const product = sold.find((p) => openingRows(p).length >= 2)
    expect(product, 'a product with two buyable items among the best sellers').toBeDefined()
    const [held, other] = openingRows(product!).map((l) => l.SkuModel!)
    const unitId = held.ProductUnitPrice.UnitId
    // Must come before the page opens, because the home page loads the cart by itself and the
    // popup takes its amounts from there.
    await putInCart([{ ProductId: product!.ID, SkuId: held.SkuId, UnitId: unitId, Amount: 2 }])

    const page = await openHome()
    // The home page holds the cart before a picker asks for it.
    await expect.poll(() => badge(page).innerText(), { timeout: 10000 }).toBe('1')
    const card = home(page).locator(`.dynamic-widget[data-widget="widget-goodslist"] .goods-card[data-product="${product!.ID}"]`)
    await card.locator('.goods-card__buy').click()

    await expect.poll(() => row(page, held.SkuId, unitId).locator('input').inputValue()).toBe('2')
    await row(page, other.SkuId, other.ProductUnitPrice.UnitId).locator('.spec-tree-item__plus').click()
    // The amount after one press is read back, not assumed to be 1; the write and the final cart
    // are then held to that same number.
    const added = Number(await row(page, other.SkuId, other.ProductUnitPrice.UnitId).locator('input').inputValue())
    expect(added).toBeGreaterThan(0)

    // `putInCart` used the same action, so its request has to fall before this mark.
    const since = await lastRequestId(stack)
    await popup(page).getByText('加入购物车').click()
    const body = await writeAfter(since)
    // Keyed by SKU and unit, such as `12/3`, so the order of the lines in the body does not
    // matter.
    const bySku = Object.fromEntries(body.map((l) => [`${l.SkuId}/${l.UnitId}`, Number(l.Amount)]))
    // The line already held goes out as its total (2), not 2 more and not a fresh 1.
    expect(bySku).toMatchObject({ [`${held.SkuId}/${unitId}`]: 2, [`${other.SkuId}/${other.ProductUnitPrice.UnitId}`]: added })

    await popup(page).waitFor({ state: 'detached' })
    // The badge counts lines, not pieces: it showed 1 while two pieces were held, and shows 2 now.
    await expect.poll(() => badge(page).innerText()).toBe('2')
    const cart = await api<{ Data: Array<{ SkuId: number; Amount: number }> }>('Member/getUserCarList', { priceType: 1 })
    // Both sides are sorted the same way, because the order of the server's lines is not part of
    // what is checked.
    expect(cart.Data.map((l) => [l.SkuId, Number(l.Amount)]).sort()).toEqual([[held.SkuId, 2], [other.SkuId, added]].sort())
  })

  it('a goods-group card buys through the popup and the badge follows', async () => {
    const page = await openHome()
    const group = home(page).locator('.dynamic-widget[data-widget="widget-goodslistgroup"]')
    const first = group.locator('.goods-card').first()
    await first.waitFor()
    // The card itself tells which product to look up, since the group's contents come from the
    // server.
    const id = Number(await first.getAttribute('data-product'))
    const [p] = await listed({ ProductIds: id })
    const [leaf] = openingRows(p).map((l) => l.SkuModel!)
    expect(leaf, 'the first grouped product has a buyable item').toBeDefined()

    await first.locator('.goods-card__buy').click()
    await row(page, leaf.SkuId, leaf.ProductUnitPrice.UnitId).locator('.spec-tree-item__plus').click()
    const since = await lastRequestId(stack)
    await popup(page).getByText('加入购物车').click()
    const body = await writeAfter(since)
    // Exact equality: the cart began empty and one row was raised, so no other line may go out.
    expect(body.map((l) => [l.ProductId, l.SkuId])).toEqual([[id, leaf.SkuId]])
    await expect.poll(() => badge(page).innerText(), { timeout: 10000 }).toBe('1')
  })
})
