// The member's orders after checkout: lists by state with paging, search and date filters,
// the detail, cancel, confirm receipt, remarks, buy again and the valet-order pay switch.
// Orders live in the store of data/orders.mjs (state.orders); the reset hook seeds demo
// orders for the first demo member (ids from 9001) when the store holds none of theirs.
// Function settings 14 and 30 come from FunctionSetting/getFunctionSettingValue (00-foundation)
// and are switched with an admin patch: { functionSettings: { 14: 1 } }.

import { invoiceMatches } from '../data/invoices.mjs'
import { ordersOf, findOrder, STATE_NAMES } from '../data/orders.mjs'
import { findPointOrder } from './83-group-leader.mjs'
import { addCartLine, cartOf, findItem, stockOf } from './20-cart.mjs'

/**
 * Order records are built by one factory, stored in the shared state, and changed in place by the
 * handlers. A handler resolves the member first, looks the order up among that member's own,
 * checks its state, and only then edits it. Lists and details go out through a copy that drops the
 * server-side fields. The factory is exported, so other routes can add orders of the same shape,
 * and seeding takes products by position, so the catalogue has to be in the state before the reset
 * hook runs.
 */
const DEMO_MEMBER = 1
/** Seeded order ids start here, far from the ids checkout hands out. */
const DEMO_FIRST_ID = 9001

const pad = (n) => String(n).padStart(2, '0')
/**
 * Local calendar day, zero-padded, so two such strings compare as dates with plain `<` and `>`.
 */
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const text = (v) => (v === undefined || v === null ? '' : String(v))

/**
 * Moves an order to a state, with its label and a new progress entry, so the three stay in step.
 * It checks no transition and touches no amounts: callers guard the old state first and adjust the
 * money themselves. An unknown state gets an empty label.
 */
function setState(order, state, time = new Date()) {
  order.State = state
  order.StateName = STATE_NAMES[state] ?? ''
  order.StateProgressData = [...(order.StateProgressData ?? []), { StateName: order.StateName, Time: stamp(time) }]
}

/** One goods line of an order from a catalogue product. */
function lineOf(s, product, amount, lineId) {
  // The first SKU and its first unit stand for the product, so a product needs at least one of
  // each.
  const sku = product.ProductSkuList[0]
  const unit = sku.ProductUnitPriceList[0]
  return {
    ID: lineId,
    ProductId: product.ID,
    SkuId: sku.SkuId,
    UnitId: unit.UnitId,
    Name: product.ProductName,
    ProductImage: `/static/p${product.ID}.png`,
    DisplayAttribute: text(sku.AttributeSkuDisplay),
    QAList: [{ Description: '正品保障' }],
    Price: unit.Price,
    PriceDigits: 2,
    Amount: amount,
    NumDigits: 0,
    UnitName: unit.UnitName,
    DefaultUnit: text(product.DefaultUnit),
    RatioUnit: unit.UnitName,
    Remark: '',
    CustomForm: '',
  }
}

/**
 * Rounds to two decimals, so that 0.1 + 0.2 gives 0.3 and not a long fraction.
 */
const cents = (x) => Math.round(x * 100) / 100

/** A demo order record. `at` is the time it was placed. */
export function demoOrder(s, memberId, { id, state, type = 4, at, products, amounts = {}, extra = {} }) {
  // Amounts follow the position: the first product gets 1, the second 2. Line ids are ten times
  // the order id plus the position, such as 90010 and 90011 for order 9001, so they stay unique
  // only up to ten lines an order.
  const lines = products.map((p, i) => lineOf(s, p, i + 1, id * 10 + i))
  const goods = cents(lines.reduce((t, l) => t + l.Price * l.Amount, 0))
  // A `ProductPrice` in `amounts` replaces the sum of the lines, so an order can have a round
  // total whatever its goods cost.
  const a = { ProductPrice: goods, PostagePrice: 0, PolicyDiscount: 0, CouponMoney: 0, PointPrice: 0, ...amounts }
  const payable = cents(a.ProductPrice - a.PolicyDiscount - a.CouponMoney - a.PointPrice + a.PostagePrice)
  // States 0 and 12 owe the full amount; any other state is recorded as paid in full. A caller
  // that wants, say, a state 7 order to owe money has to set `ArrearsPrice` afterwards.
  const unpaid = state === 0 || state === 12
  const order = {
    memberId,
    ID: id,
    OrderId: id,
    Sn: `SO${day(at).replace(/-/g, '')}${id}`,
    AddTime: stamp(at),
    State: state,
    StateName: STATE_NAMES[state] ?? '',
    SortingStateName: type === 23 ? '待提货' : '',
    Type: type,
    PayMoney: payable,
    PriceSum: a.ProductPrice,
    ...a,
    ReceiptMoney: unpaid ? 0 : payable,
    ArrearsPrice: unpaid ? payable : 0,
    WaitCheckPrice: 0,
    RefundPrice: 0,
    SendPrice: state === 6 || state === 10 ? payable : 0,
    SupplierId: 0,
    SupplierName: '',
    OldOrderId: 0,
    ValetType: 0,
    ActivitiesId: 0,
    HasComment: false,
    ExistReport: false,
    ContactName: '王小明',
    ContactTel: '13800000000',
    Address: '广东省广州市白云区白云大道北 88 号',
    OrderContactName: '',
    OrderContactTel: '',
    TakeDeliveryName: '',
    Latitude: 0,
    Longitude: 0,
    AppointmentTime: '',
    PayWayName: unpaid ? '' : '余额支付',
    PostTypeName: '快递配送',
    WarehouseName: '广州白云总仓',
    CustomForm: '[]',
    PayMentRemark: '',
    DeliveryTime: '',
    Remark: '',
    MainOrderSn: '',
    ProjectData: null,
    OrderRemarkList: [],
    StateProgressData: [
      { StateName: '待付款', Time: stamp(at) },
      ...(unpaid ? [] : [{ StateName: STATE_NAMES[state] ?? '', Time: stamp(at) }]),
    ],
    completeUrl: '',
    DetailList: lines,
    ...extra,
  }
  // The record is only built here; the caller has to put it into the store.
  return order
}

/** The demo member's orders: every state the tabs list, some placed today, some months ago. */
function seedDemoOrders(s) {
  const now = new Date()
  // The Date constructor carries a negative month into the year before, so February gives
  // November. Day 10 exists in any month, so the date cannot spill over.
  const old = new Date(now.getFullYear(), now.getMonth() - 3, 10, 9, 30, 0)
  // Local midnight, the lower bound that keeps the orders placed "today" from slipping into
  // yesterday.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const p = s.products
  const plan = [
    // [state, type, products]
    [0, 4, [p[0], p[1], p[2]]],
    [12, 4, [p[3]]],
    [0, 0, [p[4], p[5]]],
    [1, 4, [p[6]]],
    [1, 0, [p[7], p[8]]],
    [2, 4, [p[9]]],
    [13, 4, [p[10], p[11]]],
    [2, 0, [p[12]]],
    [6, 4, [p[13], p[14]]],
    [6, 2, [p[15]]],
    [6, 4, [p[16]]],
    [10, 4, [p[17], p[18], p[19], p[20], p[21]]],
    [10, 0, [p[22]]],
    [10, 4, [p[23]]],
    [10, 2, [p[24]]],
    [17, 23, [p[25]]],
    [11, 4, [p[26]]],
    [11, 0, [p[27]]],
    [7, 4, [p[28]]],
    [19, 4, [p[29]]],
    [15, 4, [p[30]]],
    [10, 4, [p[31]]],
    [6, 4, [p[32]]],
    [0, 4, [p[33]]],
  ]
  // Ids follow the position in the plan, 9001 to 9024, so inserting a row in the middle shifts the
  // ids after it.
  plan.forEach(([state, type, products], i) => {
    const id = DEMO_FIRST_ID + i
    // Even positions today (minutes apart, newest first; seconds apart just after midnight, so
    // they stay today), odd ones three months back.
    const at = i % 2 === 0 ? new Date(Math.max(now.getTime() - i * 60_000, today + (plan.length - i) * 1000)) : new Date(old.getTime() - i * 60_000)
    const extra = {}
    let amounts = {}
    if (id === DEMO_FIRST_ID) {
      // 100 - 5 - 10 - 2.5 + 8 = 90.50 payable.
      amounts = { ProductPrice: 100, PolicyDiscount: 5, CouponMoney: 10, PointPrice: 2.5, PostagePrice: 8 }
      extra.Remark = '请尽快发货'
      extra.DeliveryTime = `${day(now)} 00:00:00`
      extra.CustomForm = JSON.stringify([{ name: '留言', value: '工作日送货' }])
    }
    if (type === 23) {
      // `extra` is spread last in `demoOrder`, so these pick-up values replace its courier and
      // address defaults.
      Object.assign(extra, {
        TakeDeliveryName: '白云花园提货点',
        OrderContactName: '王小明',
        OrderContactTel: '13800000000',
        ContactTel: '02088886666',
        Address: '广州市白云区白云花园 3 栋首层',
        Latitude: '23.18',
        Longitude: '113.27',
        AppointmentTime: `${day(now)} 15:00`,
        PostTypeName: '自提',
      })
    }
    if (state === 10) extra.completeUrl = ''
    s.orders.push(demoOrder(s, DEMO_MEMBER, { id, state, type, at, products, amounts, extra }))
  })
}

/** `orderState` "-1" (all) or "0,12": the states a list wants, or null for all. */
function statesOf(v) {
  // "0, 12" gives [0, 12]. An empty value means no filter, and so does -1 anywhere in the list,
  // even beside other states.
  const list = text(v).split(',').map((x) => x.trim()).filter(Boolean)
  if (!list.length || list.includes('-1')) return null
  return list.map(Number)
}

function typeMatches(order, orderType) {
  // Type 23 is the group kind and everything else is common, so "common,23" matches as much as
  // "all". A missing value reads as "all", and an unknown kind matches nothing.
  const kinds = text(orderType || 'all').split(',').map((x) => x.trim())
  if (kinds.includes('all')) return true
  const isGroup = Number(order.Type) === 23
  return (kinds.includes('23') && isGroup) || (kinds.includes('common') && !isGroup)
}

/** Public part of an order (the member id stays on the server). */
function view(order) {
  const { memberId: _m, completeUrl: _c, ...rest } = order
  // A group order without a sorting state of its own reads as its order state.
  if (Number(rest.Type) === 23) rest.SortingStateName ??= rest.StateName
  // `rest` still shares its lines and remarks with the stored order; the deep clone separates
  // them.
  return structuredClone(rest)
}

export function register(api) {
  api.onReset((s) => {
    // Orders already in the store are kept, and the demo ones are added only if the member has
    // none.
    s.orders ??= []
    s.valetOrderPay = 1
    if (!s.orders.some((o) => o.memberId === DEMO_MEMBER)) seedDemoOrders(s)
  })

  // 200 completed orders for the demo member, for paging benchmarks.
  api.scenario('manyOrders', (s) => {
    // The member's old orders go first because the new ids, 9001 to 9200, would clash with the
    // seeded ones. Other members' orders stay.
    s.orders = (s.orders ?? []).filter((o) => o.memberId !== DEMO_MEMBER)
    const now = Date.now()
    for (let i = 0; i < 200; i++) {
      const products = [s.products[i % s.products.length], s.products[(i + 7) % s.products.length]]
      // One minute apart and newest first, so the 200 orders span 199 minutes and their order is
      // predictable.
      s.orders.push(demoOrder(s, DEMO_MEMBER, { id: DEMO_FIRST_ID + i, state: 10, at: new Date(now - i * 60_000), products }))
    }
  })

  api.on('Order/getUserOrderList', (ctx) => {
    const member = ctx.needMember()
    // A missing or array body counts as no filters, which lists all the member's orders.
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const states = statesOf(b.orderState)
    const key = text(b.searchKey).trim()
    // Only the date part of either bound is compared, and both ends are included, so an end time
    // of 00:00:00 still takes in that whole day.
    const from = text(b.startTime).slice(0, 10)
    const to = text(b.endTime).slice(0, 10)
    const rows = ordersOf(ctx.state, member.id).filter((o) => {
      if (states && !states.includes(Number(o.State))) return false
      if (!typeMatches(o, b.orderType)) return false
      // The key may sit anywhere in the order number or in one line's name; upper and lower case
      // differ.
      if (key && !o.Sn.includes(key) && !o.DetailList.some((l) => text(l.Name).includes(key))) return false
      const d = text(o.AddTime).slice(0, 10)
      if (from && d < from) return false
      if (to && d > to) return false
      if (Number(b.CanRefund) === 1 && ![6, 10, 15].includes(Number(o.State))) return false
      if (!invoiceMatches(o, b)) return false
      return true
    })
    // Paging comes after the filters, so its total counts the matching orders only.
    return ctx.page(rows.map(view))
  })

  api.on('Order/GetIsValetOrderPay', (ctx) => {
    ctx.needMember()
    return ctx.ok(ctx.state.valetOrderPay ?? 1)
  })

  api.on('Order/getOrderDetail', (ctx) => {
    const member = ctx.needMember()
    const id = ctx.query.orderId ?? ctx.body?.orderId
    const order = findOrder(ctx.state, member.id, id)
    // A pick-up point leader also reads the buyers' orders of the point.
    const pointOrder = order ? null : findPointOrder(ctx.state, member.id, id)
    // This record skips `view`, so what the leader sees is decided by `findPointOrder`.
    if (pointOrder) return ctx.ok({ OrderDetail: pointOrder, OrderInvoice: null })
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok({ OrderDetail: view(order), OrderInvoice: order.OrderInvoice ?? null })
  })

  api.on('Order/GetOrderInfoByNumber', (ctx) => {
    const member = ctx.needMember()
    // The number must match in full and among the member's own orders; someone else's number reads
    // as not found.
    const order = ordersOf(ctx.state, member.id).find((o) => o.Sn === text(ctx.query.number))
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok({ Sn: order.Sn, completeUrl: order.completeUrl ?? '' })
  })

  api.on('Order/orderCancel', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, ctx.query.orderId ?? ctx.body?.orderId)
    if (!order) return ctx.fail('订单不存在')
    if (![0, 1, 12].includes(Number(order.State))) return ctx.fail('当前订单状态不能取消')
    setState(order, 11)
    // `setState` leaves the money alone, so the debt is cleared here; otherwise a cancelled order
    // would still show an amount owed.
    order.ArrearsPrice = 0
    return ctx.ok(null, { Msg: '取消成功' })
  })

  // Both receipt buttons (function setting 14 at 0 or 1) send this one action.
  api.on('Order/takeOrder', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, ctx.query.orderId ?? ctx.body?.orderId)
    if (!order) return ctx.fail('订单不存在')
    // Only a shipped order can be confirmed, so a second tap is refused: the first one has moved
    // it to 10.
    if (Number(order.State) !== 6) return ctx.fail('当前订单状态不能确认收货')
    if (Number(order.OldOrderId)) return ctx.fail('请在原订单确认收货')
    setState(order, 10)
    return ctx.ok(null, { Msg: '收货成功' })
  })

  api.on('Order/AddOrEditOrderRemark', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, ctx.body?.orderId)
    if (!order) return ctx.fail('订单不存在')
    const content = text(ctx.body?.content)
    if (!content) return ctx.fail('请填写备注')
    // Remarks pile up in any state, apart from the order's own `Remark`. The list must exist
    // already; `demoOrder` starts it empty.
    order.OrderRemarkList.push({ Tel: member.phone, AddTime: stamp(new Date()), Content: content })
    return ctx.ok(null, { Msg: '备注成功' })
  })

  // Puts the order's lines back into the ordinary cart; lines short of stock are skipped.
  api.on('Member/BuyAgain', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const order = findOrder(s, member.id, ctx.query.orderId ?? ctx.body?.orderId)
    if (!order) return ctx.fail('订单不存在')
    if ([0, 12].includes(Number(order.State))) return ctx.fail('待付款订单不能再次购买')
    const cart = cartOf(0)
    let skipped = 0
    let added = 0
    for (const line of order.DetailList) {
      const item = findItem(s, line.ProductId, line.SkuId, line.UnitId)
      // 0 means no warehouse was asked for: a cart line of any warehouse then matches, and a new
      // line takes the SKU's first one.
      const warehouseId = Number(ctx.query.warehouseId) || 0
      // This lookup runs before the missing-item check below, so the `item &&` inside it keeps
      // goods that are no longer found from throwing.
      const have = s.cartLines.find(
        (l) =>
          l.memberId === member.id &&
          l.cart === cart &&
          item &&
          l.ProductId === item.product.ID &&
          l.SkuId === item.sku.SkuId &&
          l.UnitId === item.unit.UnitId &&
          (!warehouseId || Number(l.WarehouseId) === warehouseId),
      )
      // What the cart already holds counts against the stock too. With 2 in the cart and 3 in the
      // order the target is 5, and at a unit ratio of 6 that needs 30 in stock.
      const amount = (have?.Amount ?? 0) + Number(line.Amount)
      if (!item || (!Number(s.productDisplay.NoCheckStock) && amount * item.unit.Ratio > stockOf(item.sku, warehouseId))) {
        skipped++
        continue
      }
      added++
      // Assigned, not added: `amount` already includes what the cart held.
      if (have) have.Amount = amount
      else {
        addCartLine(s, member.id, cart, item, warehouseId || Number(item.sku.WarehouseStock?.[0]?.WarehouseId) || 0, amount)
      }
    }
    if (!added) return ctx.fail('商品库存不足或已下架')
    // Lines that did fit are in the cart by now, although the answer is a failure, so a caller
    // should reload the cart in this case too.
    if (skipped) return ctx.fail('已为您跳过库存不足的商品')
    return ctx.ok(null, { Msg: '已加入购物车' })
  })
}
