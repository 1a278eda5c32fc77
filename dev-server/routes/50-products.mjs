// Paged product lists (Product/getWholeSaleListForSku, also for supplier shops through
// Supplier/GetSupplierProductForSku), the category lookup of category pages
// (Product/GetProductCategoryList) and the member's favourites
// (Member/addProductToFavorite). Products are priced for the member's grade (visitors:
// grade 1) and carry the attribute tree of every unit; with a `warehouseId` the stock is
// that warehouse's.

import { categoryTree, priceProduct } from '../data/catalogue.mjs'
import { stockOf } from './20-cart.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
const ids = (v) => (Array.isArray(v) ? v : text(v).split(',')).map(text).filter(Boolean)
const favKey = (memberId, productId) => `${memberId}:${productId}`

/** A category path of the list query covers a product of that category or below it. */
function inPath(product, path) {
  const p = text(path)
  // The client's whole-catalogue path ("_0_2_") and an empty one list everything.
  if (!p || p.startsWith('_')) return true
  return product.TypePath === p || product.TypePath.startsWith(p + ',')
}

/** The products the demo shop sells through group buying (pick-up points, order type 23). */
export const GROUP_GOODS = [1001, 1002, 1003, 1007, 1011, 1016, 1021, 1026]

const sorters = {
  // The shop's own order, highest first: "desc" (what the catalogue asks by default) lists the seed order.
  display_sequence: (p) => -p.ID,
  product_code: (p) => p.ID,
  grade_price: (p) => p.SaleMinPrice,
  sale_counts: (p) => p.SaleCounts,
  AddTime: (p) => p.ID,
}

/** The products a list query matches, priced for a grade, in the query's order. */
export function listProducts(state, body, member) {
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {}
  const grade = member?.gradeId ?? 1
  const fav = state.favourites ?? new Set()
  let rows = state.products.filter((p) => {
    if (b.typePath && !inPath(p, b.typePath)) return false
    if (b.typePaths && !ids(b.typePaths).some((path) => inPath(p, path))) return false
    if (ids(b.BrandIds).length && !ids(b.BrandIds).includes(String(p.BrandId))) return false
    if (ids(b.TagIds).length && !p.TagsList.some((t) => ids(b.TagIds).includes(String(t.ID)))) return false
    if (ids(b.categoryIds).length && !ids(b.categoryIds).some((c) => p.TypePath.split(',').includes(c))) return false
    const only = [...ids(b.productIds), ...ids(b.ProductIds)]
    if (only.length && !only.includes(String(p.ID))) return false
    if (text(b.search) && !p.ProductName.includes(text(b.search))) return false
    if (b.supplierId !== undefined && b.supplierId !== null && text(b.supplierId) !== '' && String(p.SupplierId) !== text(b.supplierId)) return false
    if (Number(b.usePointType) === 1 && !p.IsPointReward) return false
    // Limit-sale and add-up lists, where a scenario seeds them (54-classify).
    if (Number(b.ProductType) === 2 && state.limitSale && !state.limitSale.includes(p.ID)) return false
    if (Number(b.ProductType) === 3 && state.addUp && !(state.addUp[text(b.activityId)] ?? []).includes(p.ID)) return false
    // Group-buying goods: the shop picks a few products for the group-buying lists.
    if (Number(b.ProductType) === 4 && !(state.groupGoods ?? GROUP_GOODS).includes(p.ID)) return false
    return true
  })
  const info = Number(b.infoType) || 0
  if (info === 1) rows = rows.filter((p) => p.SaleCounts >= 250)
  if (info === 2) rows = rows.filter((p) => member && fav.has(favKey(member.id, p.ID)))
  if (info === 3 || b.isPromotion === true) rows = rows.filter((p) => p.PolicyList.length || p.ProductSkuList.some((s) => s.PromotionBuyData))

  let priced = rows.map((p) => priceProduct(p, grade))
  const min = Number(b.minPrice) || 0
  const max = Number(b.maxPrice) || 0
  if (min) priced = priced.filter((p) => p.SaleMaxPrice >= min)
  if (max) priced = priced.filter((p) => p.SaleMinPrice <= max)
  const key = sorters[text(b.OrderBy)] ?? sorters.display_sequence
  const dir = text(b.Sort) === 'desc' ? -1 : 1
  priced.sort((x, y) => dir * (key(x) - key(y)) || x.ID - y.ID)

  const wid = Number(b.warehouseId) || 0
  for (const p of priced) {
    p.IsFavorite = member && fav.has(favKey(member.id, p.ID)) ? 1 : 0
    if (wid) {
      for (const s of p.ProductSkuList) s.Stock = stockOf(s, wid)
      p.V_StockSum = p.ProductSkuList.reduce((n, s) => n + s.Stock, 0)
    }
    for (const s of p.ProductSkuList) delete s.WarehouseStock
    for (const s of p.ProductSkuList) for (const up of s.ProductUnitPriceList) delete up.GradePrices
  }
  return priced
}

/** The category pages the `categoryMenu` scenario links from the home menu. */
export const CATEGORY_MENU = [{ Name: '日化清洁', Value: '/pages_shop/packet/product/productClass?typeId=5' }]

/**
 * One page of a list query. `state.listPageRows` (unset normally; the catalogue benchmark
 * sets it) answers pages of that many rows whatever `PageSize` the client sends.
 */
function listPage(ctx) {
  const rows = listProducts(ctx.state, ctx.body, ctx.member)
  const size = Number(ctx.state.listPageRows) || 0
  if (!size) return ctx.page(rows, { nested: true })
  const index = Math.max(1, Number(ctx.body?.PageIndex) || 1)
  return ctx.ok({ Data: rows.slice((index - 1) * size, index * size), RecordAmout: rows.length }, { RecordAmout: rows.length })
}

export function register(api) {
  api.onReset((state) => {
    state.favourites = new Set()
  })

  // The demo home menu also links the category pages (custom links open a page path).
  api.scenario('categoryMenu', (state) => {
    const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    if (!Array.isArray(items)) return
    for (const link of CATEGORY_MENU) {
      if (items.some((m) => m.Value === link.Value)) continue
      items.push({ Name: link.Name, Icon: 'icon-fenlei11', Iconbg: '#2cd334', Type: 'custom', Value: link.Value })
    }
  })

  api.on('Product/getWholeSaleListForSku', (ctx) => listPage(ctx))

  api.on('Supplier/GetSupplierProductForSku', (ctx) => listPage(ctx))

  api.on('Product/GetProductCategoryList', (ctx) => {
    const want = ids(ctx.query.ids ?? ctx.query.categoryId)
    // The classify scenario (54-classify) asks for a category's sub-categories.
    if (ctx.state.categoryChildren) return ctx.ok(ctx.state.categories.filter((c) => want.includes(String(c.parent_id))))
    if (!want.length) return ctx.ok(ctx.state.categories)
    // Asked by ids (the home goods-group widget): each category with its sub-categories nested.
    const found = []
    const walk = (nodes) => {
      for (const n of nodes) {
        if (want.includes(String(n.id))) found.push(n)
        walk(n.children)
      }
    }
    walk(categoryTree(ctx.state.categories))
    return ctx.ok(found)
  })

  api.on('Member/addProductToFavorite', (ctx) => {
    const member = ctx.needMember()
    const id = text(ctx.body.productId)
    if (!ctx.state.products.some((p) => String(p.ID) === id)) return ctx.fail('商品不存在')
    const cancel = ctx.body.isCancel === true || ctx.body.isCancel === 'true'
    if (cancel) ctx.state.favourites.delete(favKey(member.id, id))
    else ctx.state.favourites.add(favKey(member.id, id))
    return ctx.ok(null, { Msg: cancel ? '取消收藏成功' : '收藏成功' })
  })
}
