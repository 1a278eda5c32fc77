// The temporary carts: the return cart of a return without an order (Exchange/
// GetRefundOrderTempList, AddOrUpdateRefundOrderTemp, DeleteRefundOrderTemp), kept per
// member in state.refundTemps, and the promotions' temporary lines (Member/
// AddOrUpdateTempAmount), kept with the cart lines as cart 'temp' and read back through
// Member/getUserCarList with { isTempCar: true }.

import { nextId } from '../state.mjs'
import { findItem, gradePrice, idList, readPostedLine } from './20-cart.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares as text, so 1001 matches "1001", while a missing id matches nothing, not even another
 * missing id.
 */
const same = (a, b) => text(a) !== '' && text(a) === text(b)

/**
 * Name, picture and price are looked up at every read, so a catalogue or grade change shows at
 * once. Gives null when the item can no longer be found, and the list route drops that line.
 */
function returnLineView(s, line, gradeId) {
  const item = findItem(s, line.ProductId, line.SkuId, line.UnitId)
  if (!item) return null
  const { product, sku, unit } = item
  return {
    ID: line.ID,
    ProductId: product.ID,
    ProductName: product.ProductName,
    ProductImage: product.ThumbnailUrl160,
    SkuId: sku.SkuId,
    UnitId: unit.UnitId,
    UnitName: line.UnitName || unit.UnitName,
    Attribute: sku.AttributeNameValue,
    OrgPrice: gradePrice(unit, gradeId),
    Number: line.Number,
  }
}

export function register(api) {
  api.onReset((s) => {
    s.refundTemps = []
  })

  api.on('Exchange/GetRefundOrderTempList', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const views = s.refundTemps
      .filter((l) => l.memberId === member.id)
      .map((l) => returnLineView(s, l, member.gradeId))
      .filter(Boolean)
    return ctx.ok(views)
  })

  api.on('Exchange/AddOrUpdateRefundOrderTemp', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const posted = Array.isArray(ctx.body) ? ctx.body : [ctx.body]
    // All records are checked before any is written, so one bad record leaves the return cart as
    // it was.
    const checked = []
    for (const rec of posted) {
      if (!rec || typeof rec !== 'object') return ctx.fail('商品信息有误')
      // Without a SKU or unit id, `findItem` takes the first one; an id that is given but unknown
      // is refused.
      const item = findItem(s, rec.productId, rec.skuId, rec.unitId)
      if (!item) return ctx.fail('商品不存在或已下架')
      const number = Number(rec.number)
      // A missing number becomes NaN and is refused, but null or an empty string converts to 0 and
      // so removes the line below.
      if (!Number.isFinite(number)) return ctx.fail('数量不正确')
      checked.push({ rec, item, number })
    }
    for (const { rec, item, number } of checked) {
      // Looked up afresh for each record, because earlier ones may have removed or added lines. An
      // item posted twice, with 2 and then 5, ends as one line of 5.
      const at = s.refundTemps.findIndex(
        (l) =>
          l.memberId === member.id &&
          same(l.ProductId, item.product.ID) &&
          same(l.SkuId, item.sku.SkuId) &&
          same(l.UnitId, item.unit.UnitId),
      )
      // Zero or less removes the line, and does nothing when there is none.
      if (number <= 0) {
        if (at >= 0) s.refundTemps.splice(at, 1)
      } else if (at >= 0) {
        // Replaces the number instead of adding to it; the unit name from the first write stays.
        s.refundTemps[at].Number = number
      } else {
        s.refundTemps.push({
          ID: nextId(s, 'refundTemp', 501),
          memberId: member.id,
          ProductId: item.product.ID,
          SkuId: item.sku.SkuId,
          UnitId: item.unit.UnitId,
          UnitName: text(rec.unitName) || item.unit.UnitName,
          Number: number,
        })
      }
    }
    return ctx.ok(null, { Msg: '操作成功' })
  })

  api.on('Exchange/DeleteRefundOrderTemp', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const ids = idList(ctx.body?.ids ?? ctx.query.ids)
    if (!ids.length) return ctx.fail('请选择要删除的商品')
    // The member test keeps another member's lines even if their ids are sent. Ids that match
    // nothing still answer with success.
    s.refundTemps = s.refundTemps.filter((l) => !(l.memberId === member.id && ids.includes(String(l.ID))))
    return ctx.ok(null, { Msg: '删除成功' })
  })

  // Buy-now of the promotions: the posted list replaces the member's temporary lines.
  api.on('Member/AddOrUpdateTempAmount', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const posted = Array.isArray(ctx.body) ? ctx.body : [ctx.body]
    const lines = []
    for (const rec of posted) {
      // Warehouse 0 makes the stock test use the SKU's overall stock, not that of one warehouse.
      const checked = readPostedLine(s, rec, 0, true)
      if (checked.error) return ctx.fail(checked.error)
      // Skips records with an amount of 0 or none at all; negative amounts were already refused
      // above.
      if (!checked.amount) continue
      lines.push({ rec, ...checked })
    }
    if (!lines.length) return ctx.fail('请选择商品')
    // Runs only after every record has passed and at least one is left, so a refused post keeps
    // the earlier temporary lines.
    s.cartLines = s.cartLines.filter((l) => !(l.memberId === member.id && l.cart === 'temp'))
    for (const { item, amount } of lines) {
      s.cartLines.push({
        ID: nextId(s, 'cartLine', 101),
        memberId: member.id,
        cart: 'temp',
        orderType: Number(ctx.query.orderType) || 0,
        ProductId: item.product.ID,
        SkuId: item.sku.SkuId,
        UnitId: item.unit.UnitId,
        WarehouseId: 0,
        Amount: amount,
      })
    }
    return ctx.ok(null, { Msg: '操作成功' })
  })
}
