// The member's cart: Member/getUserCarList, Member/addOrUpdateAmount, Member/deleteUserCar.
// Lines are kept per member in state.cartLines and priced from the seed catalogue at every
// read, by the member's grade and the line's warehouse. A line belongs to one cart:
// 'normal' (no order type), '23' (group pick-up), '24' (direct delivery) or 'temp' (the
// promotions' temporary lines, written by Member/AddOrUpdateTempAmount in 21-temp-carts).
// Lines keep the warehouse they were written for, so one product may sit in two warehouses.

import { nextId } from '../state.mjs'
import { cartDemoLines, cartDemoProducts } from '../data/cartDemo.mjs'
import { scanCartView } from './84-scan.mjs'

/** The demo member whose cart the 'cartDemo' scenario fills (the owner of 'demo-token'). */
const DEMO_MEMBER = 1

/** The cart a request's order type names. */
export function cartOf(orderType) {
  const n = Number(orderType)
  if (n === 23) return '23'
  if (n === 24) return '24'
  return 'normal'
}

const text = (v) => (v === undefined || v === null ? '' : String(v))
const same = (a, b) => text(a) !== '' && text(a) === text(b)

/** Ids from "1,2," or [1, 2]. */
export function idList(v) {
  const list = Array.isArray(v) ? v : text(v).split(',')
  return list.map((x) => text(x).trim()).filter(Boolean)
}

/** A field in either spelling (`SkuId` / `skuId`). */
export function field(rec, name) {
  if (!rec || typeof rec !== 'object') return undefined
  const lower = name[0].toLowerCase() + name.slice(1)
  return rec[name] ?? rec[lower]
}

/** Product, SKU and unit price of the seed catalogue, or null. */
export function findItem(s, productId, skuId, unitId) {
  // The demo cart's goods are known to the cart only (see data/cartDemo.mjs).
  const product = s.products.find((p) => same(p.ID, productId)) ?? s.cartDemoProducts?.find((p) => same(p.ID, productId))
  if (!product) return null
  const sku = product.ProductSkuList.find((k) => same(k.SkuId, skuId)) ?? (skuId ? null : product.ProductSkuList[0])
  if (!sku) return null
  const unit = sku.ProductUnitPriceList.find((u) => same(u.UnitId, unitId)) ?? (unitId ? null : sku.ProductUnitPriceList[0])
  if (!unit) return null
  return { product, sku, unit }
}

/** The unit price for a member grade, in yuan. */
export function gradePrice(unit, gradeId) {
  return unit.GradePrices[String(gradeId)] ?? unit.GradePrices['1'] ?? unit.Price
}

/** Stock of a SKU in base units: in one warehouse when given, else all together. */
export function stockOf(sku, warehouseId) {
  if (warehouseId && Number(warehouseId) !== 0) {
    const w = sku.WarehouseStock.find((x) => same(x.WarehouseId, warehouseId))
    return w ? w.Stock : 0
  }
  return sku.Stock
}

/** Yuan × amount, exact to the fen. */
export function money(price, amount) {
  return Math.round(Math.round(price * 100) * amount) / 100
}

function warehouseName(s, id) {
  return s.warehouses.find((w) => same(w.WarehouseId, id))?.WarehouseName ?? ''
}

/** The CartLine the client reads, or null when the catalogue no longer has the item. */
export function cartLineView(s, line, gradeId) {
  const item = findItem(s, line.ProductId, line.SkuId, line.UnitId)
  if (!item) return null
  const { product, sku, unit } = item
  const price = gradePrice(unit, gradeId)
  const base = sku.ProductUnitPriceList.find((u) => u.Ratio === 1) ?? sku.ProductUnitPriceList[0]
  return {
    ID: line.ID,
    ProductId: product.ID,
    SkuId: sku.SkuId,
    SkuType: product.SkuType,
    UnitId: unit.UnitId,
    UnitName: unit.UnitName,
    DefaultUnit: product.DefaultUnit,
    Ratio: unit.Ratio,
    Amount: line.Amount,
    TotalAmount: line.Amount * unit.Ratio,
    TotalMoney: money(price, line.Amount),
    V_FactPrice: price,
    BasePrice: gradePrice(base, gradeId),
    IsCustomized: false,
    PriceDigits: product.PriceDigits,
    Stock: stockOf(sku, line.WarehouseId),
    AddNum: sku.AddNum || product.AddNum,
    MinimumOrder: sku.MinimumOrder || product.MinNum,
    LimitBuy: product.LimitBuy,
    SkuLimitBuy: sku.LimitBuy,
    SaleStatus: 1,
    V_AttributeNameValue: sku.AttributeNameValue,
    V_Title: product.ProductName,
    V_ThumbnailUrl160: product.ThumbnailUrl160,
    SupplierId: product.SupplierId,
    SupplierName: product.SupplierName,
    WarehouseId: line.WarehouseId,
    // A shop without warehouse choice ships from its first (head) warehouse: the line says
    // so by name, as the order of it does, instead of leaving the client to call it "总部".
    WarehouseName: warehouseName(s, line.WarehouseId || s.warehouses[0]?.WarehouseId),
    remark: line.remark ?? '',
    customForm: line.customForm ?? '',
  }
}

/** The member's lines of one cart, in the order they were first written. */
export function linesOf(s, memberId, cart) {
  return s.cartLines.filter((l) => l.memberId === memberId && l.cart === cart)
}

/**
 * Checks one posted line. Gives { item, amount } or { error }.
 * `checkStock` false skips the stock test (direct delivery, temporary lines).
 */
export function readPostedLine(s, rec, warehouseId, checkStock) {
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return { error: '商品信息有误' }
  const item = findItem(s, field(rec, 'ProductId'), field(rec, 'SkuId'), field(rec, 'UnitId'))
  if (!item) return { error: '商品不存在或已下架' }
  const raw = field(rec, 'Amount')
  const amount = raw === undefined || raw === null || raw === '' ? null : Number(raw)
  if (amount !== null && (!Number.isFinite(amount) || amount < 0)) return { error: '数量不正确' }
  if (checkStock && amount !== null && amount > 0 && !Number(s.productDisplay.NoCheckStock)) {
    if (amount * item.unit.Ratio > stockOf(item.sku, warehouseId)) return { error: `${item.product.ProductName}库存不足` }
  }
  return { item, amount }
}

/** A product's first SKU in its first unit, shaped as findItem answers. */
export function firstItem(product) {
  const sku = product.ProductSkuList[0]
  return { product, sku, unit: sku.ProductUnitPriceList[0] }
}

/** Puts a new line of `item` (a findItem answer) into a member's cart. */
export function addCartLine(s, memberId, cart, item, warehouseId, amount, extra = {}) {
  s.cartLines.push({
    ID: nextId(s, 'cartLine', 101),
    memberId,
    cart,
    ProductId: item.product.ID,
    SkuId: item.sku.SkuId,
    UnitId: item.unit.UnitId,
    WarehouseId: warehouseId,
    Amount: amount,
    ...extra,
  })
}

export function register(api) {
  api.onReset((s) => {
    s.cartLines = []
    s.cartDemoProducts = cartDemoProducts()
    for (const p of s.cartDemoProducts) s.images[`p${p.ID}`] = { text: p.ProductName.replace('演示', '').slice(0, 1), color: '#4f9d69' }
  })

  // Fills the demo member's ordinary cart with the demo cart when it is empty; setting a
  // patch later (which runs the scenarios again) leaves a cart the member changed alone.
  api.scenario('cartDemo', (s) => {
    if (linesOf(s, DEMO_MEMBER, 'normal').length) return
    for (const [productId, warehouseId, amount] of cartDemoLines) {
      const p = s.cartDemoProducts.find((x) => x.ID === productId)
      addCartLine(s, DEMO_MEMBER, 'normal', firstItem(p), warehouseId, amount)
    }
  })

  api.on('Member/getUserCarList', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const cart = b.isTempCar === true || b.isTempCar === 'true' ? 'temp' : cartOf(b.OrderType)
    let lines = linesOf(s, member.id, cart)
    const ids = idList(b.ids)
    if (ids.length) lines = lines.filter((l) => ids.includes(String(l.ID)))
    let views = lines.map((l) => cartLineView(s, l, member.gradeId)).filter(Boolean)
    if (b.supplierId !== undefined && b.supplierId !== null && b.supplierId !== '') {
      views = views.filter((v) => same(v.SupplierId, b.supplierId))
    }
    // groupType 2: the lines of one supplier come together (stable order).
    // Price type 5: the scan-and-go cart (84-scan).
    if (Number(b.priceType) === 5) views = scanCartView(s, views)
    if (Number(b.groupType) === 2) views = views.map((v, i) => [v, i]).sort((x, y) => x[0].SupplierId - y[0].SupplierId || x[1] - y[1]).map(([v]) => v)
    return ctx.ok(views)
  })

  api.on('Member/addOrUpdateAmount', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const cart = cartOf(ctx.query.orderType)
    // No warehouse in the query (a shop without warehouse choice): the line of that item
    // wherever it sits, and its own warehouse's stock.
    const given = Number(ctx.query.warehouse) || 0
    let posted = Array.isArray(ctx.body) ? ctx.body : [ctx.body]
    // A remark or form saved for a buy-now line names that temporary-cart line by its ID:
    // it lands there, and nothing is added to the normal cart.
    if (cart === 'normal') {
      const tempLine = (rec) =>
        rec && typeof rec === 'object' && rec.ID !== undefined && (rec.remark !== undefined || rec.customForm !== undefined)
          ? s.cartLines.find((l) => l.memberId === member.id && l.cart === 'temp' && same(l.ID, rec.ID))
          : undefined
      posted = posted.filter((rec) => {
        const line = tempLine(rec)
        if (!line) return true
        if (rec.remark !== undefined) line.remark = String(rec.remark)
        if (rec.customForm !== undefined) line.customForm = String(rec.customForm)
        return false
      })
    }
    const existing = (rec) => {
      const item = rec && typeof rec === 'object' ? findItem(s, field(rec, 'ProductId'), field(rec, 'SkuId'), field(rec, 'UnitId')) : null
      if (!item) return -1
      return s.cartLines.findIndex(
        (l) =>
          l.memberId === member.id &&
          l.cart === cart &&
          same(l.ProductId, item.product.ID) &&
          same(l.SkuId, item.sku.SkuId) &&
          same(l.UnitId, item.unit.UnitId) &&
          (!given || Number(l.WarehouseId) === given),
      )
    }
    const checked = posted.map((rec) => {
      const at = existing(rec)
      const warehouseId = given || (at >= 0 ? Number(s.cartLines[at].WarehouseId) || 0 : 0)
      return { rec, warehouseId, ...readPostedLine(s, rec, warehouseId, cart !== '24') }
    })
    const bad = checked.find((c) => c.error)
    if (bad) return ctx.fail(bad.error)
    for (const { rec, item, amount, warehouseId } of checked) {
      const at = existing(rec)
      const line = at >= 0 ? s.cartLines[at] : null
      if (amount === 0) {
        if (at >= 0) s.cartLines.splice(at, 1)
        continue
      }
      const extra = {}
      if (rec.remark !== undefined) extra.remark = String(rec.remark)
      if (rec.customForm !== undefined) extra.customForm = String(rec.customForm)
      if (line) Object.assign(line, amount === null ? {} : { Amount: amount }, extra)
      else if (amount !== null) {
        addCartLine(s, member.id, cart, item, warehouseId, amount, extra)
      }
    }
    return ctx.ok(null, { Msg: '操作成功' })
  })

  api.on('Member/deleteUserCar', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const ids = idList(ctx.query.ids ?? ctx.body?.ids)
    if (!ids.length) return ctx.fail('请选择要删除的商品')
    s.cartLines = s.cartLines.filter((l) => !(l.memberId === member.id && l.cart !== 'temp' && ids.includes(String(l.ID))))
    return ctx.ok(null, { Msg: '删除成功' })
  })
}
