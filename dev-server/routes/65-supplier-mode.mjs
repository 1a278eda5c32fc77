// Supplier mode's merged road: the postage per supplier (Order/GetOrderPostage), the merged
// submission of several suppliers' cart lines as ONE merged order of type 12
// (Order/SubmitMergeOrder) and its balance payment by payment number (Order/XianPayMerge).
// Prices and amounts are always the server's: the client's cart lines are read only for
// their ids. The merged order lives in the order store, so Order/GetPayOrderId,
// Order/offlinePay and Order/HelPayOrder of 62-pay act on it as on any order.
//
// Scenario `supplierCart`: supplier mode, and the demo member's cart holds lines of two
// suppliers interleaved (A, B, A): 鲜达原切薯片 2 × 5.23 (A), 山泉源饮用纯净水 6 × 0.95 (B),
// 田园记玉米脆 1 × 3.61 (A); goods 19.77, postage 8.00 for each supplier (below 100.00).

import { nextId } from '../state.mjs'
import { bodyOf, stamp, text, toFen, yuan } from '../data/values.mjs'
import { addOrder, ordersOf, STATE_NAMES } from '../data/orders.mjs'
import { addCartLine, cartLineView, firstItem, idList, linesOf } from './20-cart.mjs'
import { pay } from './62-pay.mjs'
import { orderDetailLine } from './60-checkout.mjs'

const DEMO_MEMBER = 1
/** Goods of one supplier below this (in fen) pay the flat postage. */
export const FREE_POSTAGE_FEN = 10000
export const POSTAGE_FEN = 800
export const MERGED_TYPE = 12


/** The member's chosen cart lines as priced views, grouped by supplier in answer order. */
function supplierGroups(s, member, carIds) {
  const ids = idList(carIds)
  const views = linesOf(s, member.id, 'normal')
    .filter((l) => ids.includes(String(l.ID)))
    .map((l) => cartLineView(s, l, member.gradeId))
    .filter(Boolean)
  const groups = []
  for (const v of views) {
    let g = groups.find((x) => text(x.SupplierId) === text(v.SupplierId))
    if (!g) groups.push((g = { SupplierId: v.SupplierId, SupplierName: v.SupplierName, lines: [], goodsFen: 0 }))
    g.lines.push(v)
    g.goodsFen += toFen(v.TotalMoney)
  }
  return groups
}

const postageFen = (goodsFen) => (goodsFen > 0 && goodsFen < FREE_POSTAGE_FEN ? POSTAGE_FEN : 0)
const POSTAGE_RULES = [{ Explain: `订单满${yuan(FREE_POSTAGE_FEN)}元包邮` }, { Explain: '' }, { Explain: `不满${yuan(FREE_POSTAGE_FEN)}元收取运费${yuan(POSTAGE_FEN)}元` }]

export function register(api) {
  api.scenario('supplierCart', (s) => {
    s.webInfo.SupplierMode = 1
    if (linesOf(s, DEMO_MEMBER, 'normal').length) return
    const of = (supplierId, nth) => s.products.filter((p) => p.SupplierId === supplierId && p.ProductSkuList[0]?.Stock > 20)[nth]
    const picks = [
      [of(1, 0), 2],
      [of(2, 0), 6],
      [of(1, 1), 1],
    ]
    for (const [p, amount] of picks) {
      addCartLine(s, DEMO_MEMBER, 'normal', firstItem(p), 0, amount)
    }
  })

  api.on('Order/GetOrderPostage', (ctx) => {
    const member = ctx.needMember()
    const b = bodyOf(ctx)
    const groups = supplierGroups(ctx.state, member, b.carIds)
    return ctx.ok(
      groups.map((g) => ({ GroupId: g.SupplierId, PostageMoney: yuan(postageFen(g.goodsFen)), TemplateData: POSTAGE_RULES.map((r) => ({ ...r })) })),
    )
  })

  api.on('Order/SubmitMergeOrder', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = bodyOf(ctx)
    if (Number(b.orderType) !== MERGED_TYPE || Number(b.groupType) !== 2) return ctx.fail('订单类型有误')
    const address = (s.addresses ?? []).find((a) => a.memberId === member.id && text(a.ID) === text(b.addressId))
    if (!address) return ctx.fail('请先选择收货地址')
    const groups = supplierGroups(s, member, b.carIds)
    if (!groups.length) return ctx.fail('请选择要结算的商品')
    const items = Array.isArray(b.itemList) ? b.itemList : []
    const remarkOf = (g) => text(items.find((i) => i && text(i.groupId) === text(g.SupplierId))?.remark).slice(0, 200)

    const id = nextId(s, 'order', 5001)
    const now = new Date()
    let goodsFen = 0
    let postFen = 0
    const supplierList = groups.map((g) => {
      const post = postageFen(g.goodsFen)
      goodsFen += g.goodsFen
      postFen += post
      return {
        SupplierId: g.SupplierId,
        SupplierName: g.SupplierName,
        ProductPrice: yuan(g.goodsFen),
        PostagePrice: yuan(post),
        PayMoney: yuan(g.goodsFen + post),
        Remark: remarkOf(g),
      }
    })
    const payFen = goodsFen + postFen
    const sn = `SM${stamp(now).slice(0, 10).replace(/-/g, '')}${id}`
    const detail = groups.flatMap((g) => g.lines).map((l, i) => ({ ...orderDetailLine(id, i, l), SupplierId: l.SupplierId }))
    const state = payFen > 0 ? 0 : 2
    addOrder(s, {
      memberId: member.id,
      ID: id,
      OrderId: id,
      Sn: sn,
      OutTradeNo: `MT${sn}`,
      IsMerge: true,
      AddTime: stamp(now),
      State: state,
      StateName: STATE_NAMES[state],
      Type: MERGED_TYPE,
      PayMoney: yuan(payFen),
      PriceSum: yuan(goodsFen),
      ProductPrice: yuan(goodsFen),
      PostagePrice: yuan(postFen),
      PolicyDiscount: 0,
      CouponMoney: 0,
      PointPrice: 0,
      ReceiptMoney: 0,
      ArrearsPrice: yuan(payFen),
      WaitCheckPrice: 0,
      SupplierId: 0,
      SupplierName: '',
      SupplierList: supplierList,
      ContactName: address.ContactName ?? '',
      ContactTel: address.ContactTel ?? '',
      Address: `${address.ProvinceName ?? ''}${address.CityName ?? ''}${address.AreaName ?? ''}${address.StreetName ?? ''}${address.ContactAddress ?? ''}`,
      DetailList: detail,
      OrderRemarkList: [],
      StateProgressData: [{ StateName: '提交订单', Time: stamp(now) }],
    })
    const taken = new Set(groups.flatMap((g) => g.lines.map((l) => String(l.ID))))
    s.cartLines = s.cartLines.filter((l) => !(l.memberId === member.id && l.cart === 'normal' && taken.has(String(l.ID))))
    return ctx.ok({ ID: id, OutTradeNo: `MT${sn}`, PayMoney: yuan(payFen), Sn: sn, IsMerge: true })
  })

  // The balance payment of a merged payment, found by its payment number.
  api.on('Order/XianPayMerge', (ctx) => {
    const member = ctx.needMember()
    const b = bodyOf(ctx)
    const order = ordersOf(ctx.state, member.id).find((o) => text(o.Sn) === text(b.payMn).trim() && text(b.payMn).trim() !== '')
    if (!order) return ctx.fail('订单不存在')
    if (Number(b.payWay) !== 1) return ctx.fail('暂不支持该支付方式')
    return pay(ctx, { orderId: order.OrderId, payWay: 1, price: b.price, payPassWord: b.payPassWord }, { offline: false })
  })
}
