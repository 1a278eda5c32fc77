// Returns and refunds: the member's records of both kinds (Exchange/GetRefundOrderList), the
// returnable lines of an order with their return units, the pending return an order keeps
// between line selection and submission, the return address with its ways of sending back,
// and the two submissions (with an order, and the return cart without one).
// Records live in state.returnRecords; the reset hook seeds demo records of every state for
// the first demo member. Quantities already returned are kept per order line in base units,
// so a line cannot be returned twice over.

import { addHomeLinks } from '../data/homeMenu.mjs'
import { nextId } from '../state.mjs'
import { findOrder } from '../data/orders.mjs'
import { findItem, gradePrice } from './20-cart.mjs'
import { demoOrder } from './63-orders.mjs'

const DEMO_MEMBER = 1
/**
 * Missing values become an empty string and everything else a string, so ids compare equal whether
 * they come as 9012 or '9012'.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Money is added and compared in whole fen, because floating-point yuan drift: 1.1 * 100 is not
 * exactly 110 until it is rounded.
 */
const fen = (yuan) => Math.round(Number(yuan) * 100)
const yuan = (f) => Math.round(f) / 100
const pad = (n) => String(n).padStart(2, '0')
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * A missing, non-object or array body reads as an empty object, so handlers can pick fields from
 * it without checking its shape first.
 */
const body = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})

/**
 * Keyed by the numeric State of a return. A record stores the name beside the state, so code that
 * changes State has to set StateName too, as cancelRecord does.
 */
export const RETURN_STATE_NAMES = { 0: '待审核', 1: '待退货', 2: '已取消', 3: '退货中', 7: '已退货', 8: '已驳回', 10: '待供应商审核', 12: '待审核' }
/**
 * The same numbers can read differently for a refund: 1 waits for goods on a return and for money
 * here. That is why the map is chosen by record type.
 */
export const REFUND_STATE_NAMES = { 0: '待审核', 1: '待退款', 2: '已取消', 8: '已驳回', 9: '已退款', 12: '待复审' }

/** The ways of sending goods back; 0 is by express. */
export const POST_TYPES = [
  { ID: 0, Name: '快递寄回' },
  { ID: 1, Name: '自行送回' },
  { ID: 2, Name: '上门取件' },
]

/**
 * The one-line form of the address, sent with the ways of sending back added as PostList.
 * RETURN_WAREHOUSE below holds the same depot split into address parts.
 */
export const RETURN_ADDRESS = {
  AddressName: '广州白云总仓',
  ContactName: '李仓管',
  ContactTel: '02088886666',
  Address: '广东省广州市白云区太和镇物流园 8 号仓',
}

/** A record goods line from a catalogue item. */
function recordLine(s, productId, skuId, unitId, number, price, buyOrdSn = '') {
  // The item may not be found in the catalogue. The line is still built then, with the ids passed
  // in and empty names, so a record can be made for goods no longer listed.
  const item = findItem(s, productId, skuId, unitId)
  return {
    BuyOrdSn: buyOrdSn,
    Price: price,
    DefaultUnit: text(item?.product.DefaultUnit),
    Remark: '',
    CustomForm: '',
    Status: 1,
    CheckMsg: '',
    ProductId: item?.product.ID ?? productId,
    SkuId: item?.sku.SkuId ?? skuId,
    UnitId: item?.unit.UnitId ?? unitId,
    ProductName: item?.product.ProductName ?? '',
    ProductImage: item ? `/static/p${item.product.ID}.png` : '',
    Attribute: text(item?.sku.AttributeNameValue),
    UnitName: item?.unit.UnitName ?? '',
    RationUnit: item?.unit.UnitName ?? '',
    OrgPrice: price,
    Number: number,
    PriceSum: yuan(fen(price) * number),
  }
}

/**
 * Builds a record but does not store it; the caller pushes it to s.returnRecords. Without orderId
 * and orderSn it becomes a record with no order, with OrderId 0 and an empty OrderSn.
 */
function newRecord(s, memberId, { type, state, orderId = 0, orderSn = [], optType = 0, at, lines, priceSum, postType = 0, remark = '', images = [] }) {
  const id = nextId(s, 'returnRecord', 7001)
  // The goods total is summed in fen: 15 bottles at 2.94 give 294 * 15 = 4410 fen, or 44.1. It
  // also serves as PriceSum when priceSum is null or undefined, while a priceSum of 0 is kept.
  const goods = yuan(lines.reduce((t, l) => t + fen(l.OrgPrice) * l.Number, 0))
  const names = type === 1 ? RETURN_STATE_NAMES : REFUND_STATE_NAMES
  return {
    memberId,
    ID: id,
    Type: type,
    En: `${type === 1 ? 'TH' : 'TK'}${day(at).replace(/-/g, '')}${id}`,
    OrderId: orderId,
    OrderSn: orderSn,
    OptType: optType,
    State: state,
    StateName: names[state] ?? '',
    ClassNumber: lines.length,
    TotalNumber: lines.reduce((t, l) => t + l.Number, 0),
    OrgPriceSum: goods,
    PriceSum: priceSum ?? goods,
    AddTime: stamp(at),
    PostType: postType,
    PostTypeName: POST_TYPES.find((p) => p.ID === Number(postType))?.Name ?? '',
    Remark: remark,
    Image: images.join(','),
    ImageArray: [...images],
    CheckMsg: state === 8 ? '商品已拆封，不符合退货条件' : '',
    DetailList: lines,
  }
}

/** Demo records of every state: returns with and without an order, of every origin, and refunds. */
function seedRecords(s) {
  const now = Date.now()
  const p = s.products
  // Makes a line from the first SKU of a product and that SKU's first unit, at catalogue price. It
  // sets no OrderLineId, so cancelling a seeded return leaves s.returnedQty alone.
  const line = (product, n, sn = '') => {
    const sku = product.ProductSkuList[0]
    const unit = sku.ProductUnitPriceList[0]
    return recordLine(s, product.ID, sku.SkuId, unit.UnitId, n, unit.Price, sn)
  }
  // An order id of 0 marks a return without an order. The tests count these rows by state, so
  // adding or removing one changes their expected totals.
  const returns = [
    // [state, orderId, optType, products]
    [0, 9012, 0, [p[17], p[18]]],
    [0, 0, 1, [p[40]]],
    [1, 9013, 0, [p[22]]],
    [3, 9014, 0, [p[23]]],
    [7, 9015, 2, [p[24]]],
    [8, 0, 0, [p[41], p[42]]],
    [10, 9022, 0, [p[31]]],
    [12, 0, 1, [p[43]]],
    [2, 9012, 0, [p[19]]],
    [7, 0, 0, [p[44]]],
    [7, 9013, 1, [p[22]]],
    [8, 9021, 0, [p[30]]],
  ]
  // Each record is 20 hours older than the one before it, so the newest-first list shows them in
  // table order. Quantities follow the position in the row: the first product gets 1, the second
  // 2.
  returns.forEach(([state, orderId, optType, products], i) => {
    const order = orderId ? findOrder(s, DEMO_MEMBER, orderId) : null
    s.returnRecords.push(
      newRecord(s, DEMO_MEMBER, {
        type: 1,
        state,
        orderId,
        orderSn: order ? [order.Sn] : [],
        optType,
        at: new Date(now - (i + 1) * 3_600_000 * 20),
        lines: products.map((x, k) => line(x, k + 1, order?.Sn)),
        remark: i % 2 ? '' : '包装破损',
      }),
    )
  })
  // A rejected line on the rejected return; the approved one awaits its send-back data.
  const rejected = s.returnRecords.find((r) => r.Type === 1 && r.State === 8 && r.DetailList.length > 1)
  // Status 2 marks a single line as refused. GetRefundOrderExtInfo puts such lines in DetailExs,
  // apart from the accepted ones, so this record fills both lists.
  if (rejected) Object.assign(rejected.DetailList[1], { Status: 2, CheckMsg: '超过退货期限' })
  const refunds = [
    [0, 9006, [p[9]]],
    [1, 9008, [p[12]]],
    [9, 9006, [p[9]]],
    [8, 9007, [p[10], p[11]]],
    [2, 9008, [p[12]]],
    [12, 9007, [p[10]]],
  ]
  // Seeded refunds leave their orders as they are and keep no OrderStateBefore, so cancelling one
  // does not change the order's state.
  refunds.forEach(([state, orderId, products], i) => {
    const order = findOrder(s, DEMO_MEMBER, orderId)
    s.returnRecords.push(
      newRecord(s, DEMO_MEMBER, {
        type: 2,
        state,
        orderId,
        orderSn: order ? [order.Sn] : [],
        at: new Date(now - (i + 1) * 3_600_000 * 30),
        lines: products.map((x) => line(x, 1, order?.Sn)),
        remark: '不想要了',
      }),
    )
  })
}

// ---------------------------------------------------------------- returnable lines

const lineKey = (orderId, lineId) => `${orderId}:${lineId}`

/** Base units of an order line not yet returned (pending returns do not count until submitted). */
function leftOf(s, orderId, orderLine, ratio) {
  // s.returnedQty holds base units per order line, and a missing key means nothing has gone back.
  // Two cases of 15 start at 30; after 15 bottles are returned, 15 are left.
  const done = s.returnedQty.get(lineKey(orderId, orderLine.ID)) ?? 0
  return Math.max(0, Number(orderLine.Amount) * ratio - done)
}

/** The units a line may go back in: its own unit and every other unit of the item that fits whole. */
function returnUnits(s, orderId, orderLine) {
  const item = findItem(s, orderLine.ProductId, orderLine.SkuId, orderLine.UnitId)
  // Without the catalogue item there are no unit ratios to convert with, so no units are offered.
  if (!item) return []
  const ordered = item.unit
  const base = leftOf(s, orderId, orderLine, ordered.Ratio)
  const lineFen = fen(orderLine.Price) // per ordered unit
  const options = []
  for (const u of item.sku.ProductUnitPriceList) {
    // Only whole units count: 14 bottles left give 14 bottles but 0 cases of 15.
    const amount = Math.floor(base / u.Ratio)
    // The ordered unit stays in the list even at amount 0, so there is still an option with
    // IsDefault set; other units need at least one whole.
    if (u.UnitId !== ordered.UnitId && amount < 1) continue
    // The ordered line's price spread over the other unit, to the fen.
    const priceFen = u.UnitId === ordered.UnitId ? lineFen : Math.round((lineFen * u.Ratio) / ordered.Ratio)
    // The total is worked out from the ordered price, not from the rounded unit price. A case of 3
    // at 10.00 gives 3.33 a piece, yet all 3 pieces come to 10.00 and not 9.99.
    const allFen = u.UnitId === ordered.UnitId ? lineFen * amount : Math.round((lineFen * amount * u.Ratio) / ordered.Ratio)
    options.push({
      UnitId: u.UnitId,
      UnitName: u.UnitName,
      Price: yuan(priceFen),
      Amount: amount,
      Ratio: u.Ratio,
      AllPrice: yuan(allFen),
      IsDefault: u.UnitId === ordered.UnitId,
    })
  }
  return options
}

/**
 * Number counts whole ordered units, while ReturnUnitList has an amount per unit. With 14 bottles
 * left of a 15-bottle case Number is 0, but the bottle option keeps the line in the result. A line
 * with nothing left in any unit is dropped.
 */
function returnableLines(s, order) {
  return order.DetailList.map((l) => {
    const item = findItem(s, l.ProductId, l.SkuId, l.UnitId)
    // An item missing from the catalogue counts with ratio 1, so its line is still listed by
    // Number, with an empty ReturnUnitList.
    const ratio = item?.unit.Ratio ?? 1
    return {
      ID: l.ID,
      ProductId: l.ProductId,
      SkuId: l.SkuId,
      UnitId: l.UnitId,
      UnitName: l.UnitName,
      ProductName: l.Name,
      ProductImage: l.ProductImage,
      Attribute: text(l.DisplayAttribute),
      Number: Math.floor(leftOf(s, order.OrderId, l, ratio) / ratio),
      OrgPrice: l.Price,
      Ratio: ratio,
      ReturnUnitList: returnUnits(s, order.OrderId, l),
    }
  }).filter((l) => l.Number > 0 || l.ReturnUnitList.some((u) => u.Amount > 0))
}

/**
 * One pending return exists per member and order. Callers pass the OrderId of the order they
 * found, not the posted id, so the key does not depend on how the client wrote it.
 */
const pendingKey = (memberId, orderId) => `${memberId}:${text(orderId)}`

function pendingView(s, pending) {
  return pending.lines.map((l) => ({ ...l }))
}

/**
 * PriceSum is the value of the chosen goods; RefundPriceSum is the most that may be asked for. The
 * cap is what was paid for the order less the amounts of its other returns, where cancelled (2)
 * and rejected (8) ones do not count.
 */
function pendingTotals(s, order, pending) {
  const priceSum = pending.lines.reduce((t, l) => t + fen(l.OrgPrice) * l.Number, 0)
  const refunded = s.returnRecords
    .filter((r) => r.Type === 1 && Number(r.OrderId) === Number(order.OrderId) && ![2, 8].includes(Number(r.State)))
    .reduce((t, r) => t + fen(r.PriceSum), 0)
  // With 100 paid and 70 already claimed the room is 30, so a selection worth 44.1 can bring back
  // 30 at most. The room does not go below 0.
  const room = Math.max(0, fen(order.PayMoney) - refunded)
  return { PriceSum: yuan(priceSum), RefundPriceSum: yuan(Math.min(priceSum, room)) }
}


/** The express companies of a send-back: "tms" is collected at a pick-up address, "shangjia" the merchant's own delivery. */
export const EXPRESS_COMPANIES = [
  { ID: 1, Name: '顺丰速运', Code: 'SF' },
  { ID: 2, Name: '中通快递', Code: 'ZTO' },
  { ID: 3, Name: '上门取件', Code: 'tms' },
  { ID: 4, Name: '商家配送', Code: 'shangjia' },
]

/**
 * Tracking joins these parts into one address, and GetReturnAddress reuses them with other contact
 * data, so the field names matter to both.
 */
export const RETURN_WAREHOUSE = {
  ID: 11,
  AddressName: '广州白云总仓',
  ContactName: '李仓管',
  ContactTel: '02088886666',
  ProvinceName: '广东省',
  CityName: '广州市',
  AreaName: '白云区',
  StreetName: '太和镇',
  ContactAddress: '物流园 8 号仓',
}

/**
 * Leaves out the fields named here, which serve the server's own bookkeeping, and deep-copies the
 * rest, so a change to the reply cannot reach the stored record.
 */
const view = ({ memberId: _m, SendBack: _s, OrderStateBefore: _o, ...rest }) => structuredClone(rest)

/**
 * Another member's record gives null just like an unknown id, so callers answer both with the same
 * failure. Ids are compared as trimmed strings; without a type, returns and refunds both match.
 */
function recordOf(ctx, id, type) {
  const member = ctx.needMember()
  return ctx.state.returnRecords.find((r) => r.memberId === member.id && String(r.ID) === text(id).trim() && (!type || r.Type === type)) ?? null
}

/** Cancels a record in review; a return gives its quantities back, a refund its order back to awaiting shipment. */
function cancelRecord(s, rec) {
  rec.State = 2
  rec.StateName = (rec.Type === 1 ? RETURN_STATE_NAMES : REFUND_STATE_NAMES)[2]
  // This undoes what the submission added: a return of 1 case with Ratio 15 takes 15 base units
  // off the line's count again, which makes them returnable once more.
  if (rec.Type === 1) {
    for (const l of rec.DetailList) {
      // Lines from the return cart and the seeded ones have no OrderLineId and were not added to
      // s.returnedQty, so there is nothing to give back.
      if (!l.OrderLineId) continue
      const k = lineKey(rec.OrderId, l.OrderLineId)
      s.returnedQty.set(k, Math.max(0, (s.returnedQty.get(k) ?? 0) - l.Number * (Number(l.Ratio) || 1)))
    }
  } else {
    const order = (s.orders ?? []).find((o) => o.OrderId === rec.OrderId)
    // The state to go back to was saved on the refund when it was applied for. Without it the
    // order keeps its present state.
    if (order && rec.OrderStateBefore !== undefined) {
      order.State = rec.OrderStateBefore
      order.StateName = rec.OrderStateNameBefore
    }
  }
}

export function register(api) {
  // Rebuilds the whole return state. Seeding comes last because it pushes into s.returnRecords and
  // draws on s.products and the orders. The ways are copied, so a scenario changing them does not
  // touch the exported constant.
  api.onReset((s) => {
    s.returnRecords = []
    s.returnedQty = new Map()
    s.pendingReturns = new Map()
    s.returnPostTypes = POST_TYPES.map((p) => ({ ...p }))
    s.returnPreselect = []
    seedRecords(s)
  })

  // No way of sending back is offered.
  api.scenario('returnNoWays', (s) => {
    // Both submissions look up the posted way in this list, so with it empty they are refused as
    // well.
    s.returnPostTypes = []
  })

  // An extra completed order of goods bought by the case, so a line can go back by the case or by the piece.
  api.scenario('returnUnits', (s) => {
    const byId = (id) => s.products.find((x) => x.ID === id)
    const order = demoOrder(s, DEMO_MEMBER, { id: 9601, state: 10, at: new Date(), products: [byId(1014), byId(1026)] })
    // Each line is rewritten to 2 units of unit 2 at that unit's own price, so both products must
    // have a unit 2 in the catalogue.
    order.DetailList = order.DetailList.map((l) => {
      const item = findItem(s, l.ProductId, l.SkuId, 2)
      return { ...l, UnitId: 2, UnitName: '箱', RatioUnit: '箱', Price: item.unit.Price, Amount: 2 }
    })
    // The totals are recomputed after the lines change, because PayMoney caps the refund; the old
    // total would belong to other quantities and prices.
    order.ProductPrice = order.PriceSum = order.PayMoney = yuan(order.DetailList.reduce((t, l) => t + fen(l.Price) * l.Amount, 0))
    // Removes an earlier copy first, so running the scenario again leaves a single order 9601.
    s.orders = (s.orders ?? []).filter((o) => o.OrderId !== 9601)
    s.orders.push(order)
  })

  // Home-menu links to the records and the return start (the personal centre's tools stand in).
  api.scenario('returnsMenu', (s) =>
    addHomeLinks(
      s,
      [
        ['退货单', '/pages_shop/packet/return/returnGoods'],
        ['退款单', '/pages_shop/packet/refund/index'],
        ['申请退货', '/pages_shop/packet/return/index'],
        // The start page offers the return without an order only where the build turns it on.
        ['无单退货', '/pages_shop/packet/return/nobill'],
      ],
      { Icon: 'icon-dingdan-moren', Iconbg: '#ff9e17' },
    ),
  )


  api.on('Exchange/GetRefundOrderList', (ctx) => {
    const member = ctx.needMember()
    const b = body(ctx)
    // Anything other than 2 lists returns.
    const type = Number(b.type) === 2 ? 2 : 1
    // States are compared as strings, and '-1' or an empty value means no filter. The string '0'
    // is truthy, so it does select records in review.
    const state = text(b.state || '-1')
    const key = text(b.searchKey).trim()
    // Only the day part of the posted times is used, and both end days are included. Days written
    // as YYYY-MM-DD sort as text in date order, so plain string comparison is enough.
    const from = text(b.startTime).slice(0, 10)
    const to = text(b.endTime).slice(0, 10)
    const rows = ctx.state.returnRecords
      .filter((r) => {
        if (r.memberId !== member.id || r.Type !== type) return false
        if (state !== '-1' && String(r.State) !== state) return false
        // The search is a substring match on the record number, an order number or a product name;
        // one hit is enough.
        if (key && !r.En.includes(key) && !r.OrderSn.some((sn) => sn.includes(key)) && !r.DetailList.some((l) => l.ProductName.includes(key))) return false
        const d = r.AddTime.slice(0, 10)
        if (from && d < from) return false
        if (to && d > to) return false
        return true
      })
      .sort((a, z) => z.AddTime.localeCompare(a.AddTime) || z.ID - a.ID)
      .map(view)
    return ctx.page(rows)
  })

  api.on('Exchange/GetOrderDetailListOnRefund', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, body(ctx).orderId)
    if (!order) return ctx.fail('订单不存在')
    // Orders in other states are refused here. AddRefundOrderAction does not repeat this check.
    if (![6, 10, 15].includes(Number(order.State))) return ctx.fail('该订单不能退货')
    const lines = returnableLines(ctx.state, order)
    return ctx.ok(lines, {
      OtherData: {
        Sn: order.Sn,
        OrderTime: order.AddTime,
        ClassNumber: order.DetailList.length,
        TotalNumber: order.DetailList.reduce((t, l) => t + Number(l.Amount), 0),
        OrgPriceSum: order.ProductPrice,
      },
    })
  })

  // Saves the selected lines as the pending return. All posted lines are checked before anything
  // is stored, so a refused request leaves an earlier selection in place.
  api.on('Exchange/AddRefundOrderAction', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = body(ctx)
    const order = findOrder(s, member.id, b.orderId)
    if (!order) return ctx.fail('订单不存在')
    const posted = Array.isArray(b.detailList) ? b.detailList : []
    if (!posted.length) return ctx.fail('请选择退货商品')
    const lines = []
    for (const d of posted) {
      // The unit is not part of the match, because a line bought by the case may go back by the
      // bottle.
      const orderLine = order.DetailList.find((l) => text(l.ProductId) === text(d?.productId) && text(l.SkuId) === text(d?.skuId))
      if (!orderLine) return ctx.fail('退货商品不在订单中')
      const item = findItem(s, orderLine.ProductId, orderLine.SkuId, orderLine.UnitId)
      const number = Number(d.number)
      // A missing or non-numeric number becomes NaN and is refused here along with fractions, zero
      // and negatives.
      if (!Number.isInteger(number) || number <= 0) return ctx.fail('退货数量必须大于0')
      const ratio = Number(d.ratio) || 1
      // Both sides are in base units. With 30 bottles left, 2 cases are 2 * 15 = 30 and pass,
      // while 31 bottles are refused.
      if (number * ratio > leftOf(s, order.OrderId, orderLine, item?.unit.Ratio ?? 1)) return ctx.fail(`${orderLine.Name}超过可退数量`)
      // OrderLineId and Ratio are added for later steps: submitting and cancelling use them to
      // find the line's count and convert to base units. The unit name replaces the ordered one,
      // since the goods may go back in another unit.
      lines.push({
        ...recordLine(s, orderLine.ProductId, orderLine.SkuId, orderLine.UnitId, number, Number(d.refundPrice)),
        UnitName: text(d.unitName) || orderLine.UnitName,
        Ratio: ratio,
        OrderLineId: orderLine.ID,
      })
    }
    // Replaces the previous selection for this order. Nothing is counted as returned yet; that
    // happens on submission.
    s.pendingReturns.set(pendingKey(member.id, order.OrderId), { orderId: order.OrderId, lines })
    return ctx.ok(null, { Msg: '操作成功' })
  })

  api.on('Exchange/GetRefundOrderActionList', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const order = findOrder(s, member.id, body(ctx).orderId)
    if (!order) return ctx.fail('订单不存在')
    // With nothing selected the reply is an empty list with zero totals, not a failure.
    const pending = s.pendingReturns.get(pendingKey(member.id, order.OrderId)) ?? { lines: [] }
    return ctx.ok(pendingView(s, pending), { OtherData: pendingTotals(s, order, pending) })
  })

  api.on('Exchange/GetReturnAddressByOrder', (ctx) => {
    ctx.needMember()
    const s = ctx.state
    const orderId = body(ctx).orderId
    // The order is optional: without an orderId the address and ways are still given, but an id
    // that finds no order fails.
    if (orderId !== undefined && !findOrder(s, ctx.member.id, orderId)) return ctx.fail('订单不存在')
    const PostList = s.returnPostTypes.map((p) => ({ ...p, Selected: s.returnPreselect.includes(p.ID) }))
    return ctx.ok({ ...RETURN_ADDRESS, PostList })
  })

  // Turns the pending return into a record in review. Every check comes before the first change,
  // so after a refusal the member can correct the request and submit again.
  api.on('Exchange/RefundOrderActionSubmit', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = body(ctx)
    const order = findOrder(s, member.id, b.orderId)
    if (!order) return ctx.fail('订单不存在')
    const key = pendingKey(member.id, order.OrderId)
    const pending = s.pendingReturns.get(key)
    if (!pending?.lines.length) return ctx.fail('请先选择退货商品')
    // Compared as text so that a missing way does not pass for express: text(undefined) is '',
    // which differs from '0', whereas Number('') would be 0.
    const way = s.returnPostTypes.find((p) => text(p.ID) === text(b.postType))
    if (!way) return ctx.fail('请选择退货配送方式')
    const totals = pendingTotals(s, order, pending)
    // A posted 0 is a real amount. Null, missing or empty means the full goods value, which still
    // has to pass the cap below.
    const hasAmount = b.priceSum !== null && b.priceSum !== undefined && text(b.priceSum) !== ''
    const amount = hasAmount ? Number(b.priceSum) : totals.PriceSum
    if (!Number.isFinite(amount) || amount < 0) return ctx.fail('退款金额不正确')
    // Compared in fen: with a cap of 44.1, asking for 44.2 is 4420 against 4410 and is refused.
    if (fen(amount) > fen(totals.RefundPriceSum)) return ctx.fail(`退款金额不能超过${totals.RefundPriceSum}`)
    const images = Array.isArray(b.image) ? b.image.map(text).filter(Boolean) : []
    const rec = newRecord(s, member.id, {
      type: 1,
      state: 0,
      orderId: order.OrderId,
      orderSn: [order.Sn],
      at: new Date(),
      lines: pending.lines.map((l) => ({ ...l })),
      priceSum: amount,
      postType: way.ID,
      remark: text(b.remark),
      images,
    })
    // From here the goods count as returned, in base units: 15 bottles add 15, and so does 1 case
    // of 15. cancelRecord subtracts the same product, so the two must stay in step.
    for (const l of pending.lines) {
      const k = lineKey(order.OrderId, l.OrderLineId)
      s.returnedQty.set(k, (s.returnedQty.get(k) ?? 0) + l.Number * (Number(l.Ratio) || 1))
    }
    s.returnRecords.push(rec)
    // Using up the selection makes a repeated submission fail for lack of lines, so it does not
    // count the goods twice.
    s.pendingReturns.delete(key)
    return ctx.ok(null, { Msg: '提交成功' })
  })

  api.on('Exchange/RefundOrderTempSubmit', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = body(ctx)
    // The cart may not exist yet, which reads as empty. Other members' lines share the same array,
    // hence the filter here and again when the cart is emptied.
    const temps = (s.refundTemps ?? []).filter((l) => l.memberId === member.id)
    if (!temps.length) return ctx.fail('退货清单为空')
    const way = s.returnPostTypes.find((p) => text(p.ID) === text(b.postType))
    if (!way) return ctx.fail('请选择退货配送方式')
    // With no order to take a price from, each line gets the member's grade price at the time of
    // submission, or 0 if the item is not found.
    const lines = temps.map((t) => {
      const item = findItem(s, t.ProductId, t.SkuId, t.UnitId)
      return recordLine(s, t.ProductId, t.SkuId, t.UnitId, t.Number, item ? gradePrice(item.unit, member.gradeId) : 0)
    })
    const hasAmount = b.priceSum !== null && b.priceSum !== undefined && text(b.priceSum) !== ''
    // Undefined lets newRecord fall back to the goods total. There is no upper cap here, because
    // no order payment stands behind the return.
    const amount = hasAmount ? Number(b.priceSum) : undefined
    if (hasAmount && (!Number.isFinite(amount) || amount < 0)) return ctx.fail('退款金额不正确')
    const images = Array.isArray(b.image) ? b.image.map(text).filter(Boolean) : []
    s.returnRecords.push(
      newRecord(s, member.id, { type: 1, state: 0, at: new Date(), lines, priceSum: amount, postType: way.ID, remark: text(b.remark), images }),
    )
    s.refundTemps = s.refundTemps.filter((l) => l.memberId !== member.id)
    return ctx.ok(null, { Msg: '提交成功' })
  })

  api.on('Exchange/GetRefundOrderExtInfo', (ctx) => {
    const rec = recordOf(ctx, body(ctx).id, 1)
    if (!rec) return ctx.fail('退货单不存在')
    const lines = rec.DetailList.map(({ OrderLineId: _l, ...l }) => ({ ...l }))
    // Lines with Status 2 go to DetailExs and the others to Details. Address stays null until the
    // send-back data has been saved.
    return ctx.ok({
      Info: view(rec),
      Details: lines.filter((l) => Number(l.Status) !== 2),
      DetailExs: lines.filter((l) => Number(l.Status) === 2),
      Address: rec.SendBack ? { ...rec.SendBack } : null,
      CheckLog: rec.CheckMsg ? { Message: rec.CheckMsg } : null,
      Warehouse: { ...RETURN_WAREHOUSE },
    })
  })

  api.on('Exchange/GetReturnAddress', (ctx) => {
    ctx.needMember()
    return ctx.ok({ ...RETURN_WAREHOUSE, ID: 12, AddressName: '供应商退货仓', ContactName: '周供应', ContactTel: '02066668888' })
  })

  api.on('Exchange/GetRefundOrderDetail', (ctx) => {
    // No type is passed, so the lines of a return or a refund can be read here.
    const rec = recordOf(ctx, body(ctx).id)
    if (!rec) return ctx.fail('单据不存在')
    return ctx.ok(rec.DetailList.map(({ OrderLineId: _l, ...l }) => ({ ...l })))
  })

  api.on('Purchase/GetExpressList', (ctx) => {
    ctx.needMember()
    return ctx.ok(EXPRESS_COMPANIES.map((c) => ({ ...c })))
  })

  api.on('Exchange/CancelRefundOrder', (ctx) => {
    const rec = recordOf(ctx, body(ctx).id, 1)
    if (!rec) return ctx.fail('退货单不存在')
    // A return waiting for the supplier (10) or already approved (1) can no longer be cancelled by
    // the member.
    if (![0, 12].includes(Number(rec.State))) return ctx.fail('当前状态不能作废')
    cancelRecord(ctx.state, rec)
    return ctx.ok(null, { Msg: '作废成功' })
  })

  // Send-back data of an approved return; saving it puts the goods on their way back (state 3).
  api.on('Exchange/SaveRefundOrderAddress', (ctx) => {
    const b = body(ctx)
    const rec = recordOf(ctx, b.id, 1)
    if (!rec) return ctx.fail('退货单不存在')
    // Saving moves the return to state 3, so this check also refuses a second save.
    if (Number(rec.State) !== 1) return ctx.fail('当前状态不能填写退货信息')
    if (Number(b.postType) === 0) {
      const company = EXPRESS_COMPANIES.find((c) => text(c.ID) === text(b.expressId))
      if (!company) return ctx.fail('请选择快递公司')
      // Pick-up needs an address id and no tracking number, merchant delivery needs neither, and
      // the other companies need a number that is not blank.
      if (company.Code === 'tms' && !b.sendAddressId) return ctx.fail('请填写取件信息')
      if (company.Code !== 'tms' && company.Code !== 'shangjia' && !text(b.expressNo).trim()) return ctx.fail('请输入快递单号')
      // Merchant delivery is stored with empty values, so tracking later finds no number and shows
      // no shipment.
      rec.SendBack = company.Code === 'shangjia' ? { ExpressName: '', ExpressNo: '' } : { ExpressName: company.Name, ExpressNo: text(b.expressNo).trim() }
    } else rec.SendBack = { ExpressName: '', ExpressNo: '' }
    rec.State = 3
    rec.StateName = RETURN_STATE_NAMES[3]
    return ctx.ok(null, { Msg: '提交成功' })
  })

  api.on('Exchange/GetDeliveryReturnRecord', (ctx) => {
    // The orderId parameter carries the id of the return record here, not that of the order.
    const rec = recordOf(ctx, ctx.query.orderId ?? body(ctx).orderId, 1)
    if (!rec) return ctx.fail('退货单不存在')
    const sb = rec.SendBack
    // Nothing saved yet, or a way without a tracking number, gives an empty list and not a
    // failure.
    if (!sb?.ExpressNo) return ctx.ok({ OutLogisticsList: [] })
    const w = RETURN_WAREHOUSE
    return ctx.ok({
      OutLogisticsList: [
        {
          ExpressName: sb.ExpressName,
          ExpressNumber: sb.ExpressNo,
          Address: `${w.ProvinceName}${w.CityName}${w.AreaName}${w.StreetName}${w.ContactAddress}`,
          ExpressData: { StateDescription: '运输中', Detail: [{ NodeInfo: '快件已揽收', NodeTime: rec.AddTime }] },
          SkuList: [],
        },
      ],
    })
  })

  // Refunds of paid orders that have not shipped: the order waits as "退款中" until the refund ends.
  api.on('Order/OrderRefundApplyExchange', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const orderId = ctx.query.orderId ?? body(ctx).orderId
    const order = findOrder(s, member.id, orderId)
    if (!order) return ctx.fail('订单不存在')
    // Applying moves the order to 14, so a second application is refused until a cancellation
    // restores the old state.
    if (![2, 13].includes(Number(order.State))) return ctx.fail('该订单不能申请退款')
    const remark = text(body(ctx).remark ?? ctx.query.remark)
    // The refund covers the whole order: every line at its full amount. The sum is what was paid,
    // which may differ from the goods total.
    const lines = order.DetailList.map((l) => recordLine(s, l.ProductId, l.SkuId, l.UnitId, Number(l.Amount), l.Price, order.Sn))
    const rec = newRecord(s, member.id, { type: 2, state: 0, orderId: order.OrderId, orderSn: [order.Sn], at: new Date(), lines, priceSum: order.PayMoney, remark })
    // Must be read before the order is overwritten below; otherwise a cancellation would put the
    // order back to 14.
    rec.OrderStateBefore = order.State
    rec.OrderStateNameBefore = order.StateName
    order.State = 14
    order.StateName = '退款中'
    s.returnRecords.push(rec)
    // The new record's id is returned so that the client can open or cancel the refund.
    return ctx.ok(rec.ID, { Msg: '提交成功' })
  })

  api.on('Order/GetRefundDetail', (ctx) => {
    const rec = recordOf(ctx, ctx.query.exchangeId ?? body(ctx).id, 2)
    if (!rec) return ctx.fail('退款单不存在')
    return ctx.ok(view(rec))
  })

  api.on('Order/CancelRefundApplyOrder', (ctx) => {
    const rec = recordOf(ctx, ctx.query.exchangeId ?? body(ctx).exchangeId, 2)
    if (!rec) return ctx.fail('退款单不存在')
    // Only a refund still in review (0 or 12) can be withdrawn; cancelRecord then returns the
    // order to its saved state.
    if (![0, 12].includes(Number(rec.State))) return ctx.fail('当前状态不能作废')
    cancelRecord(ctx.state, rec)
    return ctx.ok(null, { Msg: '作废成功' })
  })

}
