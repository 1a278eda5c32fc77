// Supplier mode's order list: several unpaid orders merged into one payment
// (Order/MergeOrderPay). The merged payment is a record of the order store (type 12,
// `IsMerge`, `MergedIds`), so Order/XianPayMerge of 65-supplier-mode finds it by its payment
// number and pays it through the pay rules of 62-pay. When the payment settles it, each merged
// order is settled with it and the merged record leaves the store: the member's lists show
// the orders they placed, never the payment.
//
// Scenario `supplierOrders`: supplier mode, and the demo member has two unpaid supplier
// orders: 9601 of 广州零食优选供应链 (30.00) and 9602 of the distributor itself (20.50).
// Scenario `supplierFollowup`: supplier mode with two paid orders of 广州零食优选供应链:
// 9603 awaiting receipt (its second line, 10 瓶 at 2.05, still to ship) and 9604 completed,
// not reviewed yet.

import { nextId } from '../state.mjs'
import { bodyOf, stamp, text, toFen, yuan } from '../data/values.mjs'
import { addOrder, ordersOf, STATE_NAMES } from '../data/orders.mjs'

const DEMO_MEMBER = 1
const MERGED_TYPE = 12
const UNPAID = [0, 12]


function demoOrder(id, supplierId, supplierName, lines, at) {
  const fen = lines.reduce((sum, l) => sum + toFen(l.Price) * l.Amount, 0)
  return {
    memberId: DEMO_MEMBER,
    ID: id,
    OrderId: id,
    Sn: `SO${id}`,
    AddTime: at,
    State: 0,
    StateName: STATE_NAMES[0],
    Type: 0,
    SupplierId: supplierId,
    SupplierName: supplierName,
    PriceSum: yuan(fen),
    ProductPrice: yuan(fen),
    PostagePrice: 0,
    PolicyDiscount: 0,
    CouponMoney: 0,
    PointPrice: 0,
    PayMoney: yuan(fen),
    ArrearsPrice: yuan(fen),
    ReceiptMoney: 0,
    WaitCheckPrice: 0,
    ValetType: 0,
    ActivitiesId: 0,
    OldOrderId: 0,
    HasComment: 0,
    ExistReport: 0,
    PayWayName: '',
    ContactName: '张三',
    ContactTel: '13800000000',
    Address: '广东省广州市天河区体育西路 1 号',
    Remark: '',
    OrderRemarkList: [],
    StateProgress: ['提交订单', '待付款'],
    StateProgressData: [{ StateName: '提交订单', Time: at }],
    DetailList: lines.map((l, i) => ({ ID: id * 10 + i, ProductId: l.ProductId, SkuId: 0, UnitId: 0, Name: l.Name, ProductImage: '', Amount: l.Amount, UnitName: l.UnitName, Price: l.Price, Remark: '', CustomForm: '', OrderFormTemplateId: 0 })),
  }
}

/** Settles one merged order in full, the way the pay rules settle an order. */
function settleMerged(order, state) {
  order.ReceiptMoney = yuan(toFen(order.ReceiptMoney ?? 0) + toFen(order.ArrearsPrice ?? order.PayMoney))
  order.ArrearsPrice = 0
  order.State = state
  order.StateName = STATE_NAMES[state]
  order.StateProgressData = [...(order.StateProgressData ?? []), { StateName: order.StateName, Time: stamp() }]
}

/**
 * The merged payment's record. Its `State` passes a settled payment on to the merged orders
 * and takes the record out of the store, so it never shows in a list once paid.
 */
function mergeRecord(s, memberId, orders) {
  const id = nextId(s, 'order', 5001)
  const sn = `MP${id}`
  const fen = orders.reduce((sum, o) => sum + toFen(o.ArrearsPrice ?? o.PayMoney), 0)
  let state = 0
  const record = {
    memberId,
    ID: id,
    OrderId: id,
    Sn: sn,
    OutTradeNo: `MT${sn}`,
    IsMerge: true,
    MergedIds: orders.map((o) => o.OrderId),
    Type: MERGED_TYPE,
    AddTime: stamp(),
    StateName: STATE_NAMES[0],
    PayMoney: yuan(fen),
    PriceSum: yuan(fen),
    ArrearsPrice: yuan(fen),
    ReceiptMoney: 0,
    WaitCheckPrice: 0,
    SupplierId: 0,
    SupplierName: '',
    DetailList: [],
    OrderRemarkList: [],
    StateProgressData: [],
  }
  Object.defineProperty(record, 'State', {
    enumerable: true,
    get: () => state,
    set: (v) => {
      state = Number(v)
      if (UNPAID.includes(state)) return
      for (const o of orders) if (UNPAID.includes(Number(o.State))) settleMerged(o, state)
      s.orders = (s.orders ?? []).filter((o) => o !== record)
    },
  })
  return record
}

export function register(api) {
  api.scenario('supplierOrders', (s) => {
    s.webInfo.SupplierMode = 1
    s.orders ??= []
    if (s.orders.some((o) => o.OrderId === 9601)) return
    s.orders.push(
      demoOrder(9601, 1, '广州零食优选供应链', [{ ProductId: 101, Name: '鲜达原切薯片', Amount: 5, UnitName: '袋', Price: 6 }], '2099-01-02 10:00:00'),
      demoOrder(9602, 0, '', [{ ProductId: 102, Name: '山泉源饮用纯净水', Amount: 10, UnitName: '瓶', Price: 2.05 }], '2099-01-01 10:00:00'),
    )
  })

  api.scenario('supplierFollowup', (s) => {
    s.webInfo.SupplierMode = 1
    s.orders ??= []
    if (s.orders.some((o) => o.OrderId === 9603)) return
    const paid = (order, state) => {
      order.State = state
      order.StateName = STATE_NAMES[state]
      order.ReceiptMoney = order.PayMoney
      order.ArrearsPrice = 0
      order.PayWayName = '余额支付'
      order.StateProgress = ['提交订单', '待付款', '待发货', STATE_NAMES[state]]
      return order
    }
    s.orders.push(
      paid(demoOrder(9603, 4, '广州零食优选供应链', [
        { ProductId: 101, Name: '鲜达原切薯片', Amount: 5, UnitName: '袋', Price: 6 },
        { ProductId: 102, Name: '山泉源饮用纯净水', Amount: 10, UnitName: '瓶', Price: 2.05 },
      ], '2099-01-03 10:00:00'), 6),
      paid(demoOrder(9604, 4, '广州零食优选供应链', [{ ProductId: 101, Name: '鲜达原切薯片', Amount: 2, UnitName: '袋', Price: 6 }], '2099-01-04 10:00:00'), 10),
    )
  })

  api.on('Order/MergeOrderPay', (ctx) => {
    const member = ctx.needMember()
    const ids = text(bodyOf(ctx).orderIds).split(',').map((x) => x.trim()).filter(Boolean)
    if (!ids.length) return ctx.fail('请至少勾选一个订单')
    const mine = ordersOf(ctx.state, member.id).filter((o) => o.Type !== MERGED_TYPE || !o.IsMerge)
    const orders = [...new Set(ids)].map((id) => mine.find((o) => text(o.ID) === id))
    if (orders.some((o) => !o)) return ctx.fail('订单不存在')
    if (orders.some((o) => !UNPAID.includes(Number(o.State)))) return ctx.fail('订单状态已改变，请刷新后重试')
    // One merged payment per set of orders: asking again answers the same one.
    const key = orders.map((o) => o.OrderId).sort((a, b) => a - b).join(',')
    const same = (ctx.state.orders ?? []).find((o) => o.IsMerge && o.MergedIds && [...o.MergedIds].sort((a, b) => a - b).join(',') === key)
    const record = same ?? addOrder(ctx.state, mergeRecord(ctx.state, member.id, orders))
    return ctx.ok({ ID: record.ID, OutTradeNo: record.OutTradeNo, PayMoney: record.PayMoney, Sn: record.Sn, IsMerge: true })
  })
}
