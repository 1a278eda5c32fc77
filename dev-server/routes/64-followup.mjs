// Follow-up of an order: its delivery record (parcels with courier traces, goods still to
// ship), the review of a completed order, and more product reviews for paging.
// Parcels are derived from the order: paid-but-unsent orders have none, orders awaiting
// receipt have one parcel in transit with all lines but the last, completed orders one
// signed parcel with every line. Scenario `followup` adds order 9030 (completed, two lines
// and a gift, documents on the lines) and 23 reviews of product 1002.
import { findOrder, addOrder } from '../data/orders.mjs'
import { demoOrder } from './63-orders.mjs'

/**
 * Only null and undefined become an empty string; 0 turns into '0'.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
export const FOLLOWUP_ORDER = 9030
export const PAGED_PRODUCT = 1002

function skuOf(line) {
  return {
    V_ProductImg: line.ProductImage,
    V_ProductName: line.Name,
    V_DisplayAttribute: line.DisplayAttribute ?? '',
    Price: line.Price,
    Amount: line.Amount,
    UnitName: line.UnitName,
    DefaultUnit: line.DefaultUnit,
  }
}

/**
 * `WaitSendAmount` is the line's full amount, because a line is either wholly in the parcel or
 * wholly unsent. `DefaultUnit` uses `||`, so an empty `UnitName` also falls back to the line's
 * default unit.
 */
function unsentOf(line) {
  return {
    ProductId: line.ProductId,
    Name: line.Name,
    ProductImage: line.ProductImage,
    DisplayAttribute: line.DisplayAttribute ?? '',
    BasePrice: line.Price,
    PriceDigits: line.PriceDigits ?? 2,
    WaitSendAmount: line.Amount,
    NumDigits: line.NumDigits ?? 0,
    DefaultUnit: line.UnitName || line.DefaultUnit,
    Price: line.Price,
    Amount: line.Amount,
    UnitName: line.UnitName,
  }
}

/** The delivery record of an order as the courier would have it. */
export function deliveryRecord(order) {
  // Gift lines, marked by GiftId -1, drop out before the split and so appear neither as sent nor
  // as unsent. A line without a GiftId gives NaN and stays.
  const lines = (order.DetailList ?? []).filter((l) => Number(l.GiftId) !== -1)
  const state = Number(order.State)
  // States 6 and 19 send all lines but the last: three lines give two sent and one waiting.
  // `Math.max` keeps at least one in the parcel, so a single-line order is sent whole with nothing
  // left over.
  const sent = state === 6 || state === 19 ? lines.slice(0, Math.max(1, lines.length - 1)) : state === 10 ? lines : []
  // `includes` compares object identity, which works because `slice` keeps the same line objects;
  // two lines of one product are still told apart.
  const unsent = lines.filter((l) => !sent.includes(l))
  const signed = state === 10
  // The first ten characters of `AddTime` are the date; the fixed fallback keeps the times below
  // well formed when an order has none.
  const day = text(order.AddTime).slice(0, 10) || '2026-01-01'
  const nodes = [
    { NodeInfo: '【广州市】快件已到达 白云集散中心', NodeTime: `${day} 18:20:00` },
    { NodeInfo: '【广州市】顺丰速运 已收取快件', NodeTime: `${day} 15:02:00` },
  ]
  // Nodes run newest first, so the 21:45 signing goes in front of the 18:20 arrival. `ModifyTime`
  // below repeats the time of the newest node and must change along with it.
  if (signed) nodes.unshift({ NodeInfo: '【广州市】快件已签收，签收人：王小明', NodeTime: `${day} 21:45:00` })
  // With nothing sent the list is empty rather than holding a parcel without goods.
  const parcels = sent.length
    ? [
        {
          ExpressName: '顺丰速运',
          ExpressNumber: `SF${order.OrderId}0001`,
          Address: order.Address,
          AddTime: `${day} 15:00:00`,
          ExpressData: {
            State: signed ? 4 : 2,
            StateDescription: signed ? '已签收' : '运输中',
            ModifyTime: signed ? `${day} 21:45:00` : `${day} 18:20:00`,
            Detail: nodes,
          },
          SkuList: sent.map(skuOf),
        },
      ]
    : []
  return { OutLogisticsList: parcels, UndeliverProducts: unsent.map(unsentOf) }
}

function docs(names) {
  return names.map((n) => ({ UrlArr: [n] }))
}

/**
 * Builds 23 predictable rows: stars cycle with `i % 5 + 1`, so review 4 has 5 stars and review 5
 * has 1. Reviews 7, 14 and 21 have no text, and only the first has pictures and a reply.
 */
function seedReviews(state) {
  const rows = []
  for (let i = 1; i <= 23; i++) {
    rows.push({
      ID: 2000 + i,
      ProductId: PAGED_PRODUCT,
      NickName: `会员${i}`,
      UserName: `会员${i}`,
      UserFace: i % 2 ? '' : 'avatar.svg',
      Star: (i % 5) + 1,
      Score: (i % 5) + 1,
      Msg: i % 7 === 0 ? '' : `第${i}条评价：口感不错。`,
      Content: i % 7 === 0 ? '' : `第${i}条评价：口感不错。`,
      Images: i === 1 ? 'p1002.png,p1003.png' : '',
      ReplyMsg: i === 1 ? '感谢支持！' : '',
      AddTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      CreateTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
    })
  }
  state.productReviews ??= new Map()
  // `set` replaces the product's whole list, so running the scenario again restores these 23 rows
  // and drops reviews added since.
  state.productReviews.set(PAGED_PRODUCT, rows)
}

export function register(api) {
  api.onReset((state) => {
    state.images ??= {}
    state.images['doc-product'] = { text: '产', color: '#4076fc', width: 600, height: 800 }
    state.images['doc-inspect'] = { text: '检', color: '#0ab483', width: 600, height: 800 }
    state.images['doc-supplier'] = { text: '营', color: '#dba868', width: 600, height: 800 }
    state.images.avatar = { text: '会', color: '#725abe', width: 120, height: 120 }
    // `Order/OrderComment` takes new review ids from this list's length, so it must exist before
    // the first review arrives.
    state.orderReviews = []
  })

  api.scenario('followup', (state) => {
    // An order 9030 that already exists is kept as it is, including its `HasComment` flag, so a
    // second run does not make it reviewable again.
    if (!findOrder(state, 1, FOLLOWUP_ORDER)) {
      const p = state.products
      const order = demoOrder(state, 1, { id: FOLLOWUP_ORDER, state: 10, at: new Date(), products: [p[0], p[1], p[2]] })
      const [a, b, gift] = order.DetailList
      // The first line carries all three kinds of document and two batch codes, while the second
      // has only an inspection document and empty lists, so both cases can be seen on one order.
      Object.assign(a, { SkuCode: 'SKU-0001', BatchCodeArr: ['A1', 'B2'], SupplierName: '鲜达食品厂', ProductData: docs(['doc-product.svg']), InspectData: docs(['doc-inspect.svg']), SupplierData: docs(['doc-supplier.svg']) })
      Object.assign(b, { OrderDetailId: b.ID + 100000, SkuCode: 'SKU-0002', BatchCodeArr: [], SupplierName: '', ProductData: [], InspectData: docs(['doc-inspect.svg']), SupplierData: [] })
      // GiftId -1 is the mark `deliveryRecord` filters on, so the record of this order shows two
      // lines, not three.
      Object.assign(gift, { GiftId: -1, SkuCode: 'GIFT' })
      order.ExistReport = true
      addOrder(state, order)
    }
    seedReviews(state)
    // Home menu links to the follow-up pages of the demo orders.
    const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    // This leaves the whole scenario callback, so steps that do not concern the menu belong above
    // it.
    if (!Array.isArray(items)) return
    for (const [name, value] of [
      ['发货记录9009', `/pages_shop/packet/order/logisticsList?orderId=9009&tabIndex=1`],
      ['资料9030', `/pages_shop/packet/order/information?orderId=${FOLLOWUP_ORDER}`],
      ['评价9030', `/pages_shop/packet/comment/add?orderId=${FOLLOWUP_ORDER}`],
      ['评价列表1002', `/pages_shop/packet/comment/index?product_id=${PAGED_PRODUCT}`],
    ]) {
      // An entry counts as present when its `Value` link matches, so repeated runs add no
      // duplicates.
      if (!items.some((m) => m.Value === value)) items.push({ Name: name, Icon: 'icon-fenlei11', Iconbg: '#ff9800', Type: 'custom', Value: value })
    }
  })

  api.on('Order/GetDeliveryRecord', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, Number(ctx.query.orderId))
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok(deliveryRecord(order))
  })

  api.on('Order/OrderComment', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, Number(ctx.body.id))
    if (!order) return ctx.fail('订单不存在')
    if (Number(order.State) !== 10) return ctx.fail('订单未完成，不能评价')
    if (order.HasComment) return ctx.fail('该订单已评价')
    const list = Array.isArray(ctx.body.commentList) ? ctx.body.commentList : []
    if (!list.length) return ctx.fail('请先打分')
    // The whole list is checked before anything is written, so a bad third entry cannot leave two
    // reviews stored.
    for (const e of list) {
      const star = Number(e?.star)
      // The negated range also turns away a missing or non-numeric star, since NaN fails both
      // comparisons.
      if (!(star >= 1 && star <= 5)) return ctx.fail('请先打分')
      if (text(e?.msg).length > 300) return ctx.fail('评价内容过长')
    }
    // From here on the `HasComment` check above refuses a second review of this order.
    order.HasComment = true
    const nick = member.centre?.NickName || '会员'
    for (const e of list) {
      // The id is 3000 plus the number of reviews stored so far: 3000, then 3001. That relies on
      // the push to `orderReviews` in each round, and it stays clear of the seeded ids 2001 to
      // 2023.
      const row = {
        ID: 3000 + ctx.state.orderReviews.length,
        ProductId: Number(e.ProductId),
        NickName: nick,
        UserName: nick,
        UserFace: '',
        Star: Number(e.star),
        Score: Number(e.star),
        Msg: text(e.msg),
        Content: text(e.msg),
        Images: text(e.images),
        ReplyMsg: '',
        AddTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      // `AddTime` is the ISO time cut to 19 characters with a space for the T, as in '2026-03-05
      // 08:09:10', and is therefore in UTC.
      row.CreateTime = row.AddTime
      ctx.state.orderReviews.push({ orderId: order.OrderId, ...e })
      const rows = ctx.state.productReviews?.get(row.ProductId)
      // A new review goes to the front of the product's existing list, ahead of the seeded rows; a
      // product without a list gets one.
      if (rows) rows.unshift(row)
      else ctx.state.productReviews?.set(row.ProductId, [row])
    }
    return ctx.ok(null)
  })
}
